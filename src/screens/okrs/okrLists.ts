// The OKR lists as data: which store list each list type shows, what it asks the server for,
// and the rows it draws over that list. No React here; the screen composes these.
import {
  fetchAlignedOKRs,
  fetchCompanyKeyResults,
  fetchCompanyOKRs,
  fetchGroupKeyResults,
  fetchGroupOKRs,
  fetchMyKeyResults,
  fetchOKRs,
  fetchPeopleKeyResults,
  fetchPeopleOKRs,
} from '../../api/okr';
import type { OkrRecord } from '../../store/records';
import type { OKRItemProps } from '../../components/tickets/OKRItem';
import { isBoardTab } from './okrRows';
import type { Step } from '../../api/steps';
import { OKR_LEVEL, OKR_LIST, OKR_TYPE, TICKET_WRAPPER_TYPE } from '../../store/enums';
import { getOKRAllSessionPickerItems } from '../../store/okrSessions';
import { getState, init_list_state } from '../../store/listReducer';
import { getStateByUser } from '../../store/selectors';
import type { ListItem, ListState, OkrListFilters, RootState, UserRecord } from '../../store/types';

/** Tabs of the key-result board: objective rows cannot be pressed. */
export const ONLY_KEY_RESULT_SELECTABLE = 'ONLY_KEY_RESULT_SELECTABLE';
const PAGE_SIZE = 20;

export interface OkrListParams {
  okrListType?: number;
  container?: string;
  itemActionType?: string;
  orgId?: string;
  groupId?: string;
  userId?: string;
  alignedId?: string;
  title?: string;
  selectMode?: boolean;
  itemSelected?: (record: OkrRecord) => void;
  [param: string]: unknown;
}

/** Outside a board, the route's parameters; in a board tab, the board's with the tab's own over them. */
export function getParams(
  routeParams: Readonly<Record<string, unknown>> | undefined,
  boardParams?: Readonly<Record<string, unknown>> | null,
): OkrListParams {
  return (boardParams ? { ...boardParams, ...routeParams } : { ...routeParams }) as OkrListParams;
}

export function listTypeOf(params: OkrListParams): number {
  const type = Number(params.okrListType);
  return Number.isFinite(type) ? type : 0;
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== '';
const text = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/**
 * Whether the screen takes an organisation of its own (and may show the organisation menu): the
 * route names none, and the screen is a board tab or shows the user's own list.
 */
export function choosesOwnOrg(params: OkrListParams): boolean {
  return !text(params.orgId) && (isBoardTab(params) || listTypeOf(params) === OKR_LIST.my);
}

/** The screen's own organisation, fixed when it is built: the first of the user's, when it may take one. */
export function ownOrgIdOf(params: OkrListParams, orgs: ListState): string | undefined {
  if (!choosesOwnOrg(params)) return undefined;
  const first = orgs.items?.[0] as ListItem | undefined;
  return text(first?._id);
}

/** The organisation the lists ask for: the route's, else the filters', else the screen's own. */
export function getOrgId(
  params: OkrListParams,
  filters: OkrListFilters | null | undefined,
  ownOrgId: string | undefined,
): string | undefined {
  return text(params.orgId) ?? text(filters?.orgId) ?? ownOrgId;
}

/**
 * The range of the chosen session as of `now`: the filters keep a session value ("01" is the
 * previous quarter), whose dates move on as the calendar does.
 */
export function sessionRangeOf(
  sessionValue: string | null | undefined,
): { start: string; end: string } | undefined {
  if (!hasValue(sessionValue)) return undefined;
  const item = getOKRAllSessionPickerItems().find((s) => s.value === sessionValue);
  return item ? { start: item.timeRange.start, end: item.timeRange.end } : undefined;
}

/** The parameters every OKR list sends, without the empty ones. */
export function commonParams(
  filters: OkrListFilters | null | undefined,
  orgId: string | undefined,
): Record<string, unknown> {
  const range = sessionRangeOf(filters?.sessionValue);
  return withoutEmpty({
    sessionType: filters?.sessionType,
    session: range ? JSON.stringify({ start: range.start, end: range.end }) : undefined,
    timeSelector: filters?.timeSelector,
    orgId,
    pageSize: PAGE_SIZE,
  });
}

function withoutEmpty(params: Record<string, unknown>): Record<string, unknown> {
  const kept: Record<string, unknown> = {};
  for (const [name, value] of Object.entries(params)) if (hasValue(value)) kept[name] = value;
  return kept;
}

export type OkrListFetcher = (params: Record<string, unknown>, listKey?: string) => Step;

export interface OkrRequest {
  /** None for a list type that asks nothing (`profile`, unknown types). */
  dataFetcher?: OkrListFetcher;
  fetch_params: Record<string, unknown>;
  list_key: string;
}

export interface RequestContext {
  params: OkrListParams;
  filters: OkrListFilters | null | undefined;
  ownOrgId: string | undefined;
  user: UserRecord | null | undefined;
}

/** The list key a type files under: the aligned objective's, a team's, or the user's (''). */
export function listKeyOf(listType: number, params: OkrListParams): string {
  if (listType === OKR_LIST.aligns) return text(params.alignedId) ?? '';
  if (listType === OKR_LIST.group) return text(params.groupId) ?? '';
  return '';
}

/** The fetcher and parameters of a list type (`getDataFetcher`). */
export function getDataFetcher(listType: number, context: RequestContext): OkrRequest {
  const { params, filters, ownOrgId, user } = context;
  const orgId = getOrgId(params, filters, ownOrgId);
  const common = commonParams(filters, orgId);
  const userId = text(user?._id);
  const list_key = listKeyOf(listType, params);
  const own = (fetcher: OkrListFetcher, extra: Record<string, unknown>): OkrRequest => ({
    dataFetcher: fetcher,
    fetch_params: withoutEmpty({ ...common, ...extra }),
    list_key,
  });
  switch (listType) {
    case OKR_LIST.my:
      return own(fetchOKRs, { userId });
    case OKR_LIST.group: {
      const request = own(fetchGroupOKRs, { level: OKR_LEVEL.team, groupId: params.groupId });
      // A team's own list asks across organisations.
      if (!isBoardTab(params)) delete request.fetch_params.orgId;
      return request;
    }
    case OKR_LIST.org:
      return own(fetchCompanyOKRs, { level: OKR_LEVEL.company });
    case OKR_LIST.people:
      return own(fetchPeopleOKRs, {});
    case OKR_LIST.aligns:
      return own(fetchAlignedOKRs, { alignTo: params.alignedId });
    case OKR_LIST.my_key_result:
      return own(fetchMyKeyResults, { userId, leastKRCount: 1 });
    case OKR_LIST.group_key_result:
      return own(fetchGroupKeyResults, {
        level: OKR_LEVEL.team,
        groupId: params.groupId,
        leastKRCount: 1,
      });
    case OKR_LIST.org_key_result:
      return own(fetchCompanyKeyResults, { level: OKR_LEVEL.company, leastKRCount: 1 });
    case OKR_LIST.people_key_result:
      return own(fetchPeopleKeyResults, { leastKRCount: 1 });
    default:
      // `profile` would file another person's objectives into the user's own list: it asks nothing.
      return { fetch_params: {}, list_key };
  }
}

/** The list state a type shows. */
export function listStateOf(
  state: Pick<
    RootState,
    | 'okr_lists'
    | 'group_okr_lists'
    | 'company_okr_lists'
    | 'people_okr_lists'
    | 'aligned_okr_lists'
    | 'my_keyresults_lists'
    | 'group_keyresults_lists'
    | 'company_keyresults_lists'
    | 'people_keyresults_lists'
  >,
  listType: number,
  params: OkrListParams,
  user: UserRecord | null | undefined,
): ListState {
  const key = listKeyOf(listType, params);
  switch (listType) {
    case OKR_LIST.my:
      return getStateByUser(state.okr_lists, user);
    case OKR_LIST.group:
      return key
        ? getState(state.group_okr_lists, key)
        : getStateByUser(state.group_okr_lists, user);
    case OKR_LIST.org:
      return getStateByUser(state.company_okr_lists, user);
    case OKR_LIST.people:
      return getStateByUser(state.people_okr_lists, user);
    case OKR_LIST.aligns:
      return getState(state.aligned_okr_lists, key);
    case OKR_LIST.my_key_result:
      return getStateByUser(state.my_keyresults_lists, user);
    case OKR_LIST.group_key_result:
      return getStateByUser(state.group_keyresults_lists, user);
    case OKR_LIST.org_key_result:
      return getStateByUser(state.company_keyresults_lists, user);
    case OKR_LIST.people_key_result:
      return getStateByUser(state.people_keyresults_lists, user);
    default:
      return init_list_state;
  }
}

const OBJECTIVE_LISTS = [OKR_LIST.my, OKR_LIST.group, OKR_LIST.org, OKR_LIST.people];
const KEY_RESULT_LISTS = [
  OKR_LIST.my_key_result,
  OKR_LIST.group_key_result,
  OKR_LIST.org_key_result,
  OKR_LIST.people_key_result,
];

/** The list types `refreshAllList` reloads: a board tab reloads its whole board's. */
export function refreshedListTypes(listType: number, params: OkrListParams): number[] {
  if (!isBoardTab(params)) return [listType];
  return listType < OKR_LIST.my_key_result ? [...OBJECTIVE_LISTS] : [...KEY_RESULT_LISTS];
}

/**
 * A reload of a list type as a step: it reads the filters and the user when it runs, so a reload
 * right after the filters were stored asks with the new ones.
 */
export function reloadStep(
  listType: number,
  params: OkrListParams,
  ownOrgId: string | undefined,
): Step {
  return async (dispatch, getState) => {
    const state = getState() as RootState;
    const { dataFetcher, fetch_params, list_key } = getDataFetcher(listType, {
      params,
      filters: state.uiState.okr_list_filters,
      ownOrgId,
      user: state.loginIn.user,
    });
    if (dataFetcher) await dispatch(dataFetcher(fetch_params, list_key));
  };
}

/**
 * The fetcher the list pages and pulls with: the session range is computed when the request
 * goes out, so a list kept open over a quarter's turn asks for the period the dialog names.
 */
export function timelyFetcher(fetcher: OkrListFetcher): OkrListFetcher {
  return (requestParams, listKey) => async (dispatch, getState) => {
    const filters = (getState() as RootState).uiState.okr_list_filters;
    const range = sessionRangeOf(filters?.sessionValue);
    const request = { ...requestParams };
    if (range) request.session = JSON.stringify({ start: range.start, end: range.end });
    else delete request.session;
    await dispatch(fetcher(request, listKey));
  };
}

/** The `filtering` mark of the header: the chosen session value, else the time selector. */
export function filteringOf(filters: {
  sessionValue?: string | null;
  timeSelector?: string | null;
}) {
  return filters.sessionValue ?? filters.timeSelector ?? null;
}

/** The card inputs of a record row. */
export function rowInputs(row: OkrRecord, listType: number, params: OkrListParams): OKRItemProps {
  const selectMode = !!params.selectMode;
  if (row.type === OKR_TYPE.keyResult)
    return {
      item: row,
      compactMode: true,
      hideBottomBar: true,
      selectMode,
      wrapper_type: TICKET_WRAPPER_TYPE.okr_keyresult,
    };
  if (params.itemActionType === ONLY_KEY_RESULT_SELECTABLE)
    return {
      item: row,
      nonPressableMode: true,
      hideBottomBar: true,
      wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
    };
  return {
    item: row,
    selectMode,
    enableDelete: listType === OKR_LIST.my,
    wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
  };
}
