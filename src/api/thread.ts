// Message threads, their members and their messages.
import { MESSAGES_ACTIONS, THREAD_MEMBERS_ACTIONS, THREADS_ACTIONS } from '../store/actionTypes';
import { USER_LIST, type Callback, type FailureCallback, type Params } from './creator';
import { fetchList } from './list';
import type { MessageRecord, ThreadRecord } from '../store/records';
import { upsertItem, type Step } from './steps';

/**
 * The thread in the reply joins the user's own list, and it is filed before `callback` runs.
 */
export function joinThread(
  params: Params,
  callback?: Callback<ThreadRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'message/joinThread',
    params,
    successHandler: {
      action_types: [{ type: THREADS_ACTIONS.added, list_key: USER_LIST }],
      callback,
    },
    screen,
  });
}

/**
 * The thread to drop is named by the reply's data, not by `params`: a successful reply without
 * data removes nothing from the list, though `callback` still runs.
 */
export function leaveThread(
  params: Params,
  callback?: Callback<ThreadRecord>,
  screen?: string,
): Step {
  return upsertItem({
    apiAddr: 'message/leaveThread',
    params,
    successHandler: {
      action_types: [{ type: THREADS_ACTIONS.deleted, list_key: USER_LIST }],
      callback,
    },
    screen,
  });
}

/** `failureCallback` hears a refusal and a time-out alike, so the composer can take input again. */
export function newMessage(
  params: Params,
  callback: Callback<MessageRecord>,
  listKey: string,
  screen?: string,
  failureCallback?: FailureCallback,
): Step {
  // A refusal passes the server's message to `failureCallback`, a time-out passes the `TIMEOUT`
  // text. `upsertItem` treats an empty `listKey` as the user's own `_id`.
  return upsertItem({
    apiAddr: 'message/newMessage',
    params,
    successHandler: {
      action_types: [{ type: MESSAGES_ACTIONS.added, list_key: listKey }],
      callback,
    },
    failureCallback,
    screen,
  });
}

/** Threads page by `updatedAt`. */
export function fetchThreads(params?: Params | null): Step {
  // The default follows the spread so that it also replaces an empty `pageBy`; a caller's own
  // value is kept. Null `params` spread to nothing, leaving just `pageBy`.
  return fetchList(
    'message/threads',
    { ...params, pageBy: params?.pageBy || 'updatedAt' },
    USER_LIST,
    THREADS_ACTIONS,
  );
}

/**
 * Shares the action group and list key of `fetchThreads`, so both feed the same list, but sends
 * `params` unchanged, without a default `pageBy`.
 */
export function fetchThreadFollowStatus(params: Params): Step {
  return fetchList('message/thread_follow_status', params, USER_LIST, THREADS_ACTIONS);
}

/** Members are filed under the thread of the parameters. */
export function fetchThreadMembers(params: Params): Step {
  // The key keeps each thread's members in a list of their own, so `params` has to carry
  // `threadId`.
  return fetchList('message/thread_member_list', params, params.threadId, THREAD_MEMBERS_ACTIONS);
}

/** Messages page by `_id`. */
export function fetchMessages(
  params: Params,
  listKey: string,
  callback?: Callback<MessageRecord[]>,
): Step {
  // As with threads, an empty `pageBy` gets the default too. `listKey` should match the one given
  // to `newMessage`, or a sent message lands in another list.
  return fetchList(
    'message/messages',
    { ...params, pageBy: params.pageBy || '_id' },
    listKey,
    MESSAGES_ACTIONS,
    callback || null,
  );
}
