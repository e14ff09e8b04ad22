// Reading lists out of the store. Free of react-native imports, like the fold it reads.
import { getState } from './listReducer';
import type { KeyedLists, ListItem, ListState, UserRecord } from './types';

/** A fetch counts for at most this long: an unanswered request frees its list after it. */
export const FETCH_STALE_MS = 30000;

/** The user's own list: under the user's `_id`, or under "" while nobody is logged in. */
export function getStateByUser<T extends ListItem = ListItem>(
  lists: KeyedLists | undefined | null,
  user: UserRecord | null | undefined,
): ListState<T> {
  const id = user && typeof user._id === 'string' ? user._id : '';
  return getState<T>(lists, id);
}

/** True while a request for the list runs and is under 30 s old (`lastRequested` may be ISO text). */
export function isFetching(state: ListState | null | undefined, now: number = Date.now()): boolean {
  if (!state || state.isFetching !== true || state.lastRequested == null) return false;
  const at =
    state.lastRequested instanceof Date
      ? state.lastRequested.getTime()
      : Date.parse(String(state.lastRequested));
  if (Number.isNaN(at)) return false;
  return now - at < FETCH_STALE_MS;
}

/** New messages over the user's threads: each thread's message list is keyed by its `_id`. */
export function countNewMessages(threads: readonly ListItem[], messageLists: KeyedLists): number {
  return threads.reduce(
    (sum, thread) => sum + (Number(getState(messageLists, thread._id).newItems) || 0),
    0,
  );
}
