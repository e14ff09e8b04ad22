// The request steps behind every single operation: `upsertItem` (POST, changes data) and
// `fetchData` (GET, reads one object). They turn the reply judge's verdict into store actions,
// the operation status and the caller's callbacks. Nothing is thrown out of a step and nothing
// is retried.
import type { UnknownAction } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import {
  LOGIN_OUT,
  OPERATION_FAILED,
  OPERATION_IN_PROGRESS,
  OPERATION_SUCCESS,
  type ListGroup,
} from '../store/actionTypes';
import { isSet } from '../store/isSet';
import { clearAccessCookie, errorMessage, TIMEOUT, type RequestParams } from './http';
import { apiLog } from './log';
import { sendRequest, type Verdict } from './reply';
import { withoutCredentials } from './scrub';

/** The reply data handed to result actions and callbacks; each creator narrows it. */
export type ReplyData = any;

/** What the steps read of the store: only the logged-in user's `_id`. */
export interface StepState {
  loginIn?: { user?: { _id?: string } | null } | null;
}
export type StepGetState = () => StepState;
export type StepDispatch = ThunkDispatch<any, unknown, UnknownAction>;
/** A deferred step, run by the thunk middleware with the store's dispatcher and state reader. */
export type Step = (dispatch: StepDispatch, getState: StepGetState) => Promise<void>;

export const OPERATION_FAILED_TEXT = 'operation failed';

export interface ActionTypeEntry {
  type: string;
  /** empty or missing: the logged-in user's own list */
  list_key?: string | null;
}

export interface UpsertSuccessHandler<T = ReplyData> {
  action_types?: ActionTypeEntry[] | null;
  callback?: ((data: T) => void) | null;
  message?: string | null;
  navBack?: boolean;
  /** shows nothing on success, whatever `message` and `navBack` say */
  isSilientAction?: boolean;
}

export interface FetchSuccessHandler<T = ReplyData> {
  action_type?: string | null;
  callback?: ((data: T) => void) | null;
}

export interface StepRequest<H> {
  apiAddr: string;
  params?: RequestParams | null;
  successHandler: H;
  failureCallback?: ((text?: string) => void) | null;
  screen?: string | null;
}

/** Keys of calls made outside any screen; they never touch the operation status. */
export const BACKGROUND_SCREEN_KEYS: readonly string[] = [
  'appContainerWrapper',
  'audio_controller',
  'Modal',
  'popup',
];

/** Only an operation that a screen started shows a spinner, toast or going back. */
export function touchesOperationStatus(screen: string | null | undefined): boolean {
  return typeof screen === 'string' && screen !== '' && !BACKGROUND_SCREEN_KEYS.includes(screen);
}

export function genKeyByUser(getState: StepGetState, key?: string | null): string {
  if (typeof key === 'string' && key !== '') return key;
  const id = getState()?.loginIn?.user?._id;
  return typeof id === 'string' ? id : '';
}

export interface UpsertedItemAction {
  type: string;
  _id: unknown;
  item: Record<string, unknown>;
  params: RequestParams | null | undefined;
  key: string;
  [extra: string]: unknown;
}

/** A single operation's result action; its params never hold a credential. */
export function upsertedItemAction(
  type: string,
  data: ReplyData,
  params: RequestParams | null | undefined,
  key: string,
): UpsertedItemAction {
  const item = data !== null && typeof data === 'object' ? { ...data } : data;
  return { _id: data?._id, item, type, params: withoutCredentials(params), key };
}

export function logout_of_app(): { type: typeof LOGIN_OUT } {
  void clearAccessCookie().catch(() => undefined);
  return { type: LOGIN_OUT };
}

export function invalidateLocalData(
  key: string | null | undefined,
  group: ListGroup | { invalidated: string },
): Step {
  return async (dispatch, getState) => {
    dispatch({ type: group.invalidated as string, key: genKeyByUser(getState, key) });
  };
}

/** Sends through the reply judge; a refused session signs the user out of the app. */
export async function sendStepRequest(
  apiAddr: string,
  method: 'GET' | 'POST',
  params: RequestParams | null | undefined,
  dispatch: StepDispatch,
): Promise<Verdict<ReplyData>> {
  const verdict = await sendRequest<ReplyData>(apiAddr, method, params);
  if (verdict.kind === 'unauthorized') dispatch(logout_of_app());
  return verdict;
}

export function upsertItem<T = ReplyData>(request: StepRequest<UpsertSuccessHandler<T>>): Step {
  const { apiAddr, params, successHandler, failureCallback, screen } = request;
  return async (dispatch, getState) => {
    const status = touchesOperationStatus(screen);
    let ended = !status;
    const end = (action: UnknownAction) => {
      ended = true;
      dispatch(action);
    };
    try {
      if (status) dispatch({ type: OPERATION_IN_PROGRESS, screen });
      const reply = await sendStepRequest(apiAddr, 'POST', params, dispatch);

      if (reply.kind === 'timeout') {
        if (status) end({ type: OPERATION_FAILED });
        if (failureCallback) {
          failureCallback(TIMEOUT);
          return;
        }
      }
      if (reply.kind !== 'done') {
        const text = reply.kind === 'refused' ? reply.envelope.message : OPERATION_FAILED_TEXT;
        failureCallback?.(text);
        if (status) end({ type: OPERATION_FAILED, message: text });
        return;
      }

      const { envelope } = reply;
      const data = envelope.data;
      if (isSet(data) && successHandler.action_types) {
        for (const entry of successHandler.action_types) {
          dispatch(
            upsertedItemAction(entry.type, data, params, genKeyByUser(getState, entry.list_key)),
          );
        }
      }
      successHandler.callback?.(data as T);
      if (status) {
        const silent = Boolean(successHandler.isSilientAction);
        end({
          type: OPERATION_SUCCESS,
          screen,
          message: silent
            ? false
            : isSet(successHandler.message)
              ? successHandler.message
              : envelope.message,
          navBack: silent ? false : successHandler.navBack,
        });
      }
    } catch (error) {
      // A callback that throws must not escape into the store, nor leave the screen busy.
      apiLog(apiAddr, 'step error', errorMessage(error));
      if (!ended) end({ type: OPERATION_FAILED, message: OPERATION_FAILED_TEXT });
    }
  };
}

export function fetchData<T = ReplyData>(request: StepRequest<FetchSuccessHandler<T>>): Step {
  const { apiAddr, params, successHandler, failureCallback, screen } = request;
  return async (dispatch, getState) => {
    const status = touchesOperationStatus(screen);
    let ended = !status;
    const end = (action: UnknownAction) => {
      ended = true;
      dispatch(action);
    };
    try {
      apiLog(apiAddr, withoutCredentials(params));
      if (status) dispatch({ type: OPERATION_IN_PROGRESS, screen });
      const reply = await sendStepRequest(apiAddr, 'GET', params, dispatch);

      if (reply.kind === 'timeout') {
        if (status) end({ type: OPERATION_FAILED });
        return;
      }
      if (reply.kind === 'done') {
        const data = reply.envelope.data;
        if (isSet(data) && successHandler.action_type) {
          dispatch({
            type: successHandler.action_type,
            item: data,
            key: genKeyByUser(getState, ''),
          });
        }
        successHandler.callback?.(data as T);
        if (status) end({ type: OPERATION_SUCCESS, message: '', navBack: false });
        return;
      }
      failureCallback?.(reply.kind === 'refused' ? reply.envelope.message : OPERATION_FAILED_TEXT);
      if (status) {
        // A reply the server did send names its own reason, even one it did not mark refused.
        end(
          'envelope' in reply
            ? { type: OPERATION_FAILED, message: reply.envelope.message }
            : { type: OPERATION_FAILED },
        );
      }
    } catch (error) {
      apiLog(apiAddr, 'step error', errorMessage(error));
      if (!ended) end({ type: OPERATION_FAILED, message: OPERATION_FAILED_TEXT });
    }
  };
}
