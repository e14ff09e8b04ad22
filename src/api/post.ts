// Posts: tickets pinned to groups.
import { POSTS_ACTIONS, TICKET_ACTIONS } from '../store/actionTypes';
import { USER_LIST, type Dispatch, type Params } from './creator';
import { fetchList } from './list';
import type { PostRecord } from '../store/records';
import { genKeyByUser, upsertItem, upsertedItemAction, type Step } from './steps';

/** Posting changes the ticket too: the reply's copy replaces the stored one. */
export function addPost(params: Params, screen: string | undefined, dispatch: Dispatch): Step {
  return (storeDispatch, getState) =>
    upsertItem<PostRecord | undefined>({
      apiAddr: 'ticket/addPost',
      params,
      successHandler: {
        action_types: [{ type: POSTS_ACTIONS.added, list_key: USER_LIST }],
        callback: (data) => {
          if (!data?.ticket) return;
          // Like every list key, a missing one means the user's own.
          const key = genKeyByUser(getState, data.ticketId);
          dispatch(upsertedItemAction(TICKET_ACTIONS.updated, data.ticket, params, key));
        },
        navBack: true,
      },
      screen,
    })(storeDispatch, getState);
}

/** `navBack` false keeps the calling screen: the feed shows the outcome and stays. */
export function deletePost(post: PostRecord, screen?: string, navBack = true): Step {
  return upsertItem({
    apiAddr: 'ticket/deletePost',
    params: post,
    successHandler: {
      action_types: [{ type: POSTS_ACTIONS.deleted, list_key: USER_LIST }],
      navBack,
    },
    screen,
  });
}

export function fetchPosts(params?: Params | null): Step {
  return fetchList('ticket/postList', params, USER_LIST, POSTS_ACTIONS);
}
