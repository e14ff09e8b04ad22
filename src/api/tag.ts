// Tags of saved articles ("ril") and of tickets ("ticket"). The two sets live apart in `tag_lists`,
// each under a key made of the user's `_id` and the set: a fetch of one set never replaces the
// other, and one account's tags never show under the next account.
import { TAGS_ACTIONS } from '../store/actionTypes';
import { getState } from '../store/listReducer';
import type { KeyedLists, ListState, TagRecord, UserRecord } from '../store/types';
import { type Callback, type Params } from './creator';
import { fetchList } from './list';
import { upsertItem, type Step, type StepGetState } from './steps';

export type TagSet = 'ril' | 'ticket';

/** The `tag_lists` key of one user's tag set. */
export function tagListKey(userId: string | null | undefined, app: unknown): string {
  return `${userId ?? ''}:${app ?? ''}`;
}

function userTagKey(getStoreState: StepGetState, app: unknown): string {
  return tagListKey(getStoreState()?.loginIn?.user?._id, app);
}

/** The user's tags of one set, as the tag pickers and filters read them. */
export function getTagsByUser(
  tag_lists: KeyedLists | null | undefined,
  user: UserRecord | null | undefined,
  app: TagSet | string,
): ListState<TagRecord> {
  return getState<TagRecord>(tag_lists, tagListKey(user?._id, app));
}

export function fetchTags(params: Params): Step {
  return (dispatch, getStoreState) =>
    fetchList(
      'ticket/tagList',
      params,
      userTagKey(getStoreState, params?.app),
      TAGS_ACTIONS,
    )(dispatch, getStoreState);
}

/** A new tag is appended to its own set, unsorted. */
export function newTag(params: Params, callback?: Callback<TagRecord>, screen?: string): Step {
  return (dispatch, getStoreState) =>
    upsertItem({
      apiAddr: 'ticket/newTag',
      params,
      successHandler: {
        action_types: [
          { type: TAGS_ACTIONS.added_to_bottom, list_key: userTagKey(getStoreState, params.app) },
        ],
        callback,
      },
      screen,
    })(dispatch, getStoreState);
}
