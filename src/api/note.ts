// Instant notes and their tags. The note operations write `pageBy` "orderFactor" into the caller's
// record, so the result action and the received page keep the note lists in that order.
import { DELETED_NOTES_ACTIONS, NOTE_TAGS_ACTIONS, NOTES_ACTIONS } from '../store/actionTypes';
import { NOTE_FOLDER } from '../store/enums';
import { asNumber, USER_LIST, type Callback, type Params } from './creator';
import { fetchList } from './list';
import type { NoteRecord } from '../store/records';
import { upsertItem, type Step } from './steps';

const NOTE_ORDER = 'orderFactor';

export function addNote(params: Params, callback?: Callback<NoteRecord>, screen?: string): Step {
  params.pageBy = NOTE_ORDER;
  return upsertItem({
    apiAddr: 'ticket/addNote',
    params,
    successHandler: {
      action_types: [{ type: NOTES_ACTIONS.added, list_key: USER_LIST }],
      callback,
      isSilientAction: true,
    },
    screen,
  });
}

export function updateNote(params: Params, callback?: Callback<NoteRecord>, screen?: string): Step {
  params.pageBy = NOTE_ORDER;
  return upsertItem({
    apiAddr: 'ticket/updateNote',
    params,
    successHandler: {
      action_types: [{ type: NOTES_ACTIONS.updated, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

export function pinNote(params: Params, callback?: Callback<NoteRecord>, screen?: string): Step {
  params.pageBy = NOTE_ORDER;
  return upsertItem({
    apiAddr: 'ticket/pinNote',
    params,
    successHandler: {
      action_types: [{ type: NOTES_ACTIONS.updated, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/** Moves a note's data record to the trash. */
export function deleteDbData(doc: { _id: string }, callback?: Callback, screen?: string): Step {
  return upsertItem({
    apiAddr: 'doc/updateDbData',
    params: { data: { _id: doc._id, folder: NOTE_FOLDER.trashbin } },
    successHandler: {
      action_types: [{ type: NOTES_ACTIONS.deleted, list_key: USER_LIST }],
      callback,
      isSilientAction: true,
    },
    screen,
  });
}

/** Brings a note's data record back out of the trash. */
export function restoreDbData(doc: { _id: string }, callback?: Callback, screen?: string): Step {
  return upsertItem({
    apiAddr: 'doc/updateDbData',
    params: { data: { _id: doc._id, folder: NOTE_FOLDER.normal } },
    successHandler: {
      action_types: [{ type: DELETED_NOTES_ACTIONS.deleted, list_key: USER_LIST }],
      callback,
      isSilientAction: true,
    },
    screen,
  });
}

/** The trash (folder 1) fills its own list; any other folder the notes list. */
export function fetchNotes(params: Params): Step {
  params.pageBy = NOTE_ORDER;
  const group =
    asNumber(params.folder) === NOTE_FOLDER.trashbin ? DELETED_NOTES_ACTIONS : NOTES_ACTIONS;
  return fetchList('ticket/noteList', params, USER_LIST, group);
}

export function fetchNoteTags(params?: Params | null): Step {
  return fetchList('ticket/getInstantNoteTags', params ?? {}, USER_LIST, NOTE_TAGS_ACTIONS);
}
