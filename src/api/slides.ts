// Slides documents.
import { SLIDES_ACTIONS } from '../store/actionTypes';
import { SLIDES_FOLDER } from '../store/enums';
import { USER_LIST, type Callback, type FailureCallback, type Params } from './creator';
import { fetchList } from './list';
import type { DocRecord } from '../store/records';
import { fetchData, upsertItem, type Step } from './steps';

/**
 * An omitted callback goes on as null. The result is filed under the user's own list key.
 */
export function fetchSlides(params?: Params | null, callback?: Callback<DocRecord[]>): Step {
  return fetchList('slides/slidesList', params, USER_LIST, SLIDES_ACTIONS, callback || null);
}

export function addSlides(params: Params, callback?: Callback<DocRecord>, screen?: string): Step {
  return upsertItem({
    apiAddr: 'slides/upsert',
    params,
    successHandler: {
      action_types: [{ type: SLIDES_ACTIONS.added, list_key: USER_LIST }],
      callback,
      navBack: true,
    },
    screen,
  });
}

/**
 * Deleting is a move: the address is the one `addSlides` posts to, and the record goes out as a
 * copy with `folder` set to the trash bin, so the caller's object keeps its old folder. The
 * `deleted` action is built from the reply's data, not from `slides`.
 */
export function deleteSlides(slides: DocRecord, screen?: string): Step {
  return upsertItem({
    apiAddr: 'slides/upsert',
    params: { data: { ...slides, folder: SLIDES_FOLDER.trashbin } },
    successHandler: {
      action_types: [{ type: SLIDES_ACTIONS.deleted, list_key: USER_LIST }],
      navBack: true,
    },
    screen,
  });
}

/**
 * With no `action_type` the key reaches only `callback` and never the store. A time-out calls
 * neither callback, because `fetchData` returns before it gets to `failureCallback`.
 */
export function getSlidesTempEditKey(
  params: Params,
  callback?: Callback,
  failureCallback?: FailureCallback,
  screen?: string,
): Step {
  return fetchData({
    apiAddr: 'slides/getTempEditKey',
    params,
    successHandler: { callback },
    failureCallback,
    screen,
  });
}
