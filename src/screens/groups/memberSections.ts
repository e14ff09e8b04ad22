// The todo tabs' rows: each member's todos under a header of their name. Rebuilt at each
// drawing of a page, so kept apart from anything heavier.
import type { TodoRecord } from '../../store/records';

export interface MemberHeader {
  _id: string;
  content: string;
  isHeader: true;
}

export type MemberRow = TodoRecord | MemberHeader;

/**
 * A header before each run of one member's todos, in the server's order: a member whose todos
 * are not together gets a header for each run. The headers' positions stick.
 */
export function memberSections(items: readonly TodoRecord[]): {
  rows: MemberRow[];
  stickyHeaderIndices: number[];
} {
  const rows: MemberRow[] = [];
  const stickyHeaderIndices: number[] = [];
  items.forEach((item, index) => {
    if (index === 0 || item.userId !== items[index - 1].userId) {
      stickyHeaderIndices.push(rows.length);
      rows.push({
        _id: String(item.userId ?? ''),
        content: String(item.user?.nickname ?? ''),
        isHeader: true,
      });
    }
    rows.push(item);
  });
  return { rows, stickyHeaderIndices };
}
