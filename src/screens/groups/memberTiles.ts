// The tiles of a member grid of 5 columns: the members, an optional add tile, and invisible
// fillers that complete the last row.
import type { UserRecord } from '../../store/types';

export const MEMBER_COLUMNS = 5;

/** A member as the member lists keep it: always with an `_id`. */
export type Member = UserRecord & { _id: string };
export type AddTile = { _id: 'newItemPlaceHolder'; addItem: true; onPressed: () => void };
export type FillerTile = { _id: string; invisible: true };
export type MemberTile = Member | AddTile | FillerTile;

export function memberTiles(members: readonly Member[], addTile?: AddTile): MemberTile[] {
  const tiles: MemberTile[] = addTile ? [...members, addTile] : [...members];
  const missing = (MEMBER_COLUMNS - (tiles.length % MEMBER_COLUMNS)) % MEMBER_COLUMNS;
  for (let i = 0; i < missing; i++)
    tiles.push({ _id: 'invisiblePlaceHolder' + i, invisible: true });
  return tiles;
}
