// The group picker's rules, free of React: its rows and the marks a tap sets.
import type { GroupRecord, OrgRecord } from '../../store/records';

export interface ContactHeader {
  _id: string;
  content: string;
  isHeader: true;
}

export type ContactRow = ContactHeader | MarkedGroup;

export type MarkedGroup = GroupRecord & { checked: boolean };

/**
 * Each organisation's header, then every one of its groups, joined or not, each with its mark.
 */
export function contactRows(
  orgs: readonly OrgRecord[],
  items: readonly MarkedGroup[],
): {
  rows: ContactRow[];
  stickyHeaderIndices: number[];
} {
  const rows: ContactRow[] = [];
  const stickyHeaderIndices: number[] = [];
  for (const org of orgs) {
    stickyHeaderIndices.push(rows.length);
    rows.push({ _id: org._id, content: org.name ?? '', isHeader: true });
    for (const group of org.groups ?? []) rows.push({ ...group, checked: isMarked(items, group) });
  }
  return { rows, stickyHeaderIndices };
}

/** A tap flips a group touched before, else marks it; the order is that of the first touch. */
export function onItemPressed(items: readonly MarkedGroup[], group: GroupRecord): MarkedGroup[] {
  if (items.some((item) => item._id === group._id)) {
    return items.map((item) =>
      item._id === group._id ? { ...item, checked: !item.checked } : item,
    );
  }
  return [...items, { ...group, checked: true }];
}

export function markedGroups(items: readonly MarkedGroup[]): MarkedGroup[] {
  return items.filter((item) => item.checked);
}

export function isMarked(items: readonly MarkedGroup[], group: GroupRecord): boolean {
  return items.find((item) => item._id === group._id)?.checked ?? false;
}
