// The list step: one page of a list into the store, and the walk that gathers every item newer
// than the list's top. List steps take no screen key and never touch the operation status.
import type { ListGroup } from '../store/actionTypes';
import { isFetching } from '../store/selectors';
import type { ListState } from '../store/types';
import { isSet } from '../store/isSet';
import { errorMessage, type RequestParams } from './http';
import { apiLog } from './log';
import { withoutCredentials } from './scrub';
import { genKeyByUser, sendStepRequest, type ReplyData, type Step } from './steps';

export const REQUEST_ITEMS_FAILED = 'request items failed';

export function requestListAction(type: string, key: string): { type: string; key: string } {
  return { type, key };
}

export function fetchListFailed(
  type: string,
  key: string,
): { type: string; key: string; message: string } {
  return { type, key, message: REQUEST_ITEMS_FAILED };
}

export function fetchList<T = ReplyData>(
  apiAddr: string,
  params: RequestParams | null | undefined,
  listKey: string | null | undefined,
  group: ListGroup,
  callback?: ((items: T[]) => void) | null,
): Step {
  return async (dispatch, getState) => {
    const key = genKeyByUser(getState, listKey);
    try {
      dispatch(requestListAction(group.requesting as string, key));
      apiLog(apiAddr, withoutCredentials(params));
      const reply = await sendStepRequest(apiAddr, 'GET', params, dispatch);
      // A timed-out list stays marked as being fetched until that mark goes stale.
      if (reply.kind === 'timeout') return;
      if (reply.kind !== 'done') {
        dispatch(fetchListFailed(group.request_failed as string, key));
        return;
      }

      const { envelope } = reply;
      const items = (
        Array.isArray(envelope.data) ? envelope.data : isSet(envelope.data) ? envelope.data : []
      ) as T[];
      dispatch({
        type: group.received as string,
        key,
        items,
        params: withoutCredentials(params),
        receivedAt: Date.now(),
      });

      const record = params as Record<string, unknown> | null | undefined;
      if (
        record &&
        isSet(record.pageTo) &&
        envelope.load_more &&
        Array.isArray(items) &&
        items.length > 0
      ) {
        const pageBy =
          typeof record.pageBy === 'string' && record.pageBy ? record.pageBy : 'updatedAt';
        const last = (items[items.length - 1] as Record<string, unknown> | null)?.[pageBy];
        if (last !== record.pageFrom) {
          // The caller's record is reused: the walk writes pageFrom into it.
          record.pageFrom = last;
          await fetchList(apiAddr, record, key, group)(dispatch, getState);
          return;
        }
      }
      callback?.(items);
    } catch (error) {
      apiLog(apiAddr, 'step error', errorMessage(error));
    }
  };
}

/** Whether a list should be asked for now: not while it is fetched; when held, only if forced or invalidated. */
export function shouldRequestList(listState: ListState | null | undefined, force = false): boolean {
  if (!listState) return true;
  if (isFetching(listState)) return false;
  if (Array.isArray(listState.items) && listState.items.length > 0)
    return Boolean(force) || Boolean(listState.didInvalidate);
  return true;
}

/** A list fetcher: (parameters, list key or callback) → its list step. */
export type ListFetcher = (params: any, second?: any) => unknown;

export function refreshList(
  listState: ListState | null | undefined,
  fetcher: ListFetcher,
  params?: RequestParams | null,
  keyOrCallback?: unknown,
  force = false,
): Step {
  return async (dispatch) => {
    const caller = (params ?? {}) as Record<string, unknown>;
    const first = Array.isArray(listState?.items)
      ? (listState.items[0] as Record<string, unknown> | undefined)
      : undefined;
    const pageBy = caller.pageBy;
    const pageTo = isSet(pageBy) && first ? (first[pageBy as string] ?? null) : null;
    const request = { pageNum: 0, pageTo, pageSize: 20, ...caller };
    if (shouldRequestList(listState, force))
      await dispatch(fetcher(request, keyOrCallback) as Step);
  };
}
