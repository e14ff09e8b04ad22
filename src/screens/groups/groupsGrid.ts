// The groups grid, rebuilt from the organisation list at every drawing: per organisation its
// header row, the user's groups, the add card, and fillers so each organisation fills whole rows.
import type { GroupRecord, OrgRecord } from '../../store/records';

export type OrgHeader = { _id: string; content: string; orgId: string; isHeader: true };
export type GridFiller = { _id: string; invisible: true; zeroSize?: true };
export type AddCard = { _id: string; addItem: true; orgId: string };
export type GridItem = OrgHeader | GridFiller | AddCard | GroupRecord;

export interface GroupsGrid {
  items: GridItem[];
  stickyHeaderIndices: number[];
}

export function buildGroupsGrid(
  orgs: readonly OrgRecord[],
  userId: string | null | undefined,
): GroupsGrid {
  const items: GridItem[] = [];
  const stickyHeaderIndices: number[] = [];
  orgs.forEach((org, i) => {
    stickyHeaderIndices.push(items.length);
    items.push({ _id: org._id, content: org.name ?? '', orgId: org._id, isHeader: true });
    // Takes the header row's second cell, so the header has its row to itself.
    items.push({ _id: 'nullPlaceHolder' + i, invisible: true, zeroSize: true });
    const mine = userId
      ? (org.groups ?? []).filter((g) => Array.isArray(g.users) && g.users.includes(userId))
      : [];
    items.push(...mine);
    items.push({ _id: 'newItemPlaceHolder' + i, addItem: true, orgId: org._id });
    if (mine.length % 2 === 0) items.push({ _id: 'invisiblePlaceHolder' + i, invisible: true });
  });
  return { items, stickyHeaderIndices };
}
