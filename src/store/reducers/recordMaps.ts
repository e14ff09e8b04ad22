// The seven record maps: records by `_id`, the most recently received (or, for drafts, updated)
// id first. Records are stored whole; a later action replaces them, fields are never merged.
import {
  ARTICAL_ACTIONS,
  NOTE_DRAFT_ACTIONS,
  OKR_ACTIONS,
  SLIDES_DRAFT_ACTIONS,
  TICKET_ACTIONS,
  TICKET_DRAFT_ACTIONS,
  TTS_STATUS_ACTIONS,
  type DraftGroup,
  type EntityGroup,
} from '../actionTypes';
import type { AnyAction, EntityAction, EntityMap, ListItem } from '../types';

type RecordGroup = EntityGroup | DraftGroup;

const EMPTY_IDS: readonly string[] = Object.freeze([]);
const EMPTY_BY_ID: Readonly<Record<string, ListItem>> = Object.freeze({});
export const EMPTY_ENTITY_MAP: EntityMap = Object.freeze({ allIds: EMPTY_IDS, byId: EMPTY_BY_ID });

// An invalidated action may come without an item (only `type` and `key`): then nothing changes.
function idOf(action: AnyAction): string | undefined {
  // The test is against null, not truthiness, so an `_id` of 0 counts and becomes "0". Ids are
  // turned into text because they serve as object keys in `byId` and are compared with `!==` in
  // `allIds`.
  const item = (action as EntityAction).item;
  return item && typeof item === 'object' && item._id != null ? String(item._id) : undefined;
}

/** The type that moves an id to the front: received, or updated for the drafts. */
function frontType(group: RecordGroup): string {
  // Groups without a `received` type are the drafts, for which an update is what moves the id.
  return 'received' in group ? group.received : group.updated;
}

export function createAllIdsReducer(group: RecordGroup) {
  const front = frontType(group);
  return function allIds(ids: readonly string[] = EMPTY_IDS, action: AnyAction): readonly string[] {
    if (action.type !== front && action.type !== group.invalidated) return ids;
    const id = idOf(action);
    if (id === undefined) return ids;
    const rest = ids.filter((x) => x !== id);
    // With ids a, b, c, storing c gives c, a, b, with no duplicate because c was filtered out
    // first. Invalidating b gives a, c; invalidating an unknown id returns the same array.
    return action.type === front ? [id, ...rest] : rest.length === ids.length ? ids : rest;
  };
}

export function createByIdReducer(group: RecordGroup) {
  // For groups with both types, `updated` replaces the record here but leaves the order in
  // `allIds` alone.
  const storeTypes = new Set(
    'received' in group ? [group.received, group.updated] : [group.updated],
  );
  return function byId(
    records: Readonly<Record<string, ListItem>> = EMPTY_BY_ID,
    action: AnyAction,
  ): Readonly<Record<string, ListItem>> {
    const isStore = storeTypes.has(action.type);
    if (!isStore && action.type !== group.invalidated) return records;
    const id = idOf(action);
    if (id === undefined) return records;
    // The item replaces the old record entirely, so a field absent from the new item is gone
    // afterwards.
    if (isStore) return { ...records, [id]: (action as EntityAction).item as ListItem };
    // Removing an unknown id must return the same object, because the combined reducer compares by
    // identity to detect a change.
    if (!(id in records)) return records;
    const next = { ...records };
    delete next[id];
    return next;
  };
}

/**
 * Runs both reducers on the same action, so one dispatch changes order and records together. If
 * neither part changed, the old map itself is returned and subscribers comparing references see
 * nothing new.
 */
export function createEntityMapReducer(group: RecordGroup) {
  const allIds = createAllIdsReducer(group);
  const byId = createByIdReducer(group);
  return (state: EntityMap = EMPTY_ENTITY_MAP, action: AnyAction): EntityMap => {
    const nextIds = allIds(state.allIds, action);
    const nextById = byId(state.byId, action);
    return nextIds === state.allIds && nextById === state.byId
      ? state
      : { allIds: nextIds, byId: nextById };
  };
}

export const tickets = createEntityMapReducer(TICKET_ACTIONS);
export const articles = createEntityMapReducer(ARTICAL_ACTIONS);
export const ttsStatus = createEntityMapReducer(TTS_STATUS_ACTIONS);
export const ticket_drafts = createEntityMapReducer(TICKET_DRAFT_ACTIONS);
export const slides_drafts = createEntityMapReducer(SLIDES_DRAFT_ACTIONS);
export const note_drafts = createEntityMapReducer(NOTE_DRAFT_ACTIONS);
export const okrs = createEntityMapReducer(OKR_ACTIONS);
