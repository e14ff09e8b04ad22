// The rows an OKR list draws over its list state: objectives, key results after their objective,
// and header rows for runs of one team or person. Pure, with no request code in reach.
import { OKR_LIST, OKR_TYPE } from '../../store/enums';
import type { OkrRecord } from '../../store/records';
import type { ListItem, ListState } from '../../store/types';

type BoardTabParams = Readonly<{ container?: unknown; [param: string]: unknown }>;

/** Board tabs carry this `container`. */
export const NEW_TOP_TAB = 'NEW_TOP_TAB';

export const isBoardTab = (params: BoardTabParams) => params.container === NEW_TOP_TAB;

/** A section header among the rows: a team or a person, drawn by the list itself. */
export interface OkrHeaderRow {
  _id: string;
  content: string;
  isHeader: true;
}

export type OkrRow = OkrRecord | OkrHeaderRow;

export const isHeaderRow = (row: OkrRow): row is OkrHeaderRow =>
  (row as OkrHeaderRow).isHeader === true;

/** The list with each objective followed by its key results, in their order. */
export function extendKeyResultsToList(list: ListState): ListState {
  const items = (list.items ?? []) as OkrRecord[];
  return {
    ...list,
    items: items.flatMap((objective) => [objective, ...(objective.keyResults ?? [])]),
  };
}

type SectionOf = (row: OkrRecord) => { _id: string; content: string } | undefined;

const teamOf: SectionOf = (row) =>
  row.groupId?._id ? { _id: row.groupId._id, content: row.groupId.name ?? '' } : undefined;
const ownerOf: SectionOf = (row) =>
  row.userId ? { _id: row.userId, content: row.user?.nickname ?? '' } : undefined;

/** Rows with a header before every row (objectives only) whose section differs from the last header's. */
function withHeaders(
  rows: readonly OkrRecord[],
  sectionOf: SectionOf,
  objectivesOnly: boolean,
): { rows: OkrRow[]; headers: number[] } {
  const out: OkrRow[] = [];
  const headers: number[] = [];
  let last: string | undefined;
  for (const row of rows) {
    const heads = !objectivesOnly || row.type !== OKR_TYPE.keyResult;
    const section = heads ? sectionOf(row) : undefined;
    if (section && section._id !== last) {
      last = section._id;
      headers.push(out.length);
      out.push({ _id: section._id, content: section.content, isHeader: true });
    }
    out.push(row);
  }
  return { rows: out, headers };
}

export interface OkrListData {
  list_data: ListState;
  stickyHeaderIndices: number[];
}

/** The rows of a list type laid over its list state, and the indices of its header rows. */
export function getListData(
  listType: number,
  list: ListState,
  params: BoardTabParams,
): OkrListData {
  const items = (list.items ?? []) as OkrRecord[];
  const plain = (rows: readonly OkrRow[], headers: number[] = []): OkrListData => ({
    list_data: rows === list.items ? list : { ...list, items: rows as unknown as ListItem[] },
    stickyHeaderIndices: headers,
  });
  const sectioned = ({ rows, headers }: { rows: OkrRow[]; headers: number[] }) =>
    plain(rows, headers);
  switch (listType) {
    case OKR_LIST.my:
    case OKR_LIST.org:
    case OKR_LIST.aligns:
      return plain(items);
    case OKR_LIST.group:
      return isBoardTab(params) ? sectioned(withHeaders(items, teamOf, false)) : plain(items);
    case OKR_LIST.people:
      return sectioned(withHeaders(items, ownerOf, false));
    case OKR_LIST.my_key_result:
    case OKR_LIST.org_key_result:
      return plain(extendKeyResultsToList(list).items as OkrRecord[]);
    case OKR_LIST.group_key_result:
      return sectioned(
        withHeaders(extendKeyResultsToList(list).items as OkrRecord[], teamOf, true),
      );
    case OKR_LIST.people_key_result:
      return sectioned(
        withHeaders(extendKeyResultsToList(list).items as OkrRecord[], ownerOf, true),
      );
    default:
      return plain([]);
  }
}
