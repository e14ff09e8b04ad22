// One request without the store, for the share-menu entries: no operation status, no logout.
// They answer a refused session by logging in again themselves.
import { envelopeSuccess, isSet } from './envelope';
import { api_fetch, errorMessage, type HttpMethod, type RequestParams } from './http';
import { apiLog } from './log';
import type { ReplyData } from './steps';

export interface ApiCallerRequest<T = ReplyData> {
  apiAddr: string;
  req_method: HttpMethod | string;
  params?: RequestParams | null;
  successCallback?: ((data: T) => void) | null;
  unloginCallback?: (() => void) | null;
  failureCallback?: ((text?: string) => void) | null;
}

export const WRONG_PARAMS = 'Wrong params';

export async function apiCaller<T = ReplyData>(request: ApiCallerRequest<T>): Promise<void> {
  const { apiAddr, req_method, params, successCallback, unloginCallback, failureCallback } =
    request;
  let failureText: string | undefined = 'operation failed';
  let envelope: { success?: unknown; data?: unknown; message?: string } | undefined;
  try {
    const response = await api_fetch(apiAddr, req_method, params);
    if (response.status === 403 && unloginCallback) {
      unloginCallback();
      return;
    }
    // Without an unloginCallback a refused session is reported as a failure.
    if (response.status === 400) failureText = WRONG_PARAMS;
    else if (response.status !== 403) {
      const parsed: unknown = await response.json();
      envelope = parsed !== null && typeof parsed === 'object' ? parsed : {};
    }
  } catch (error) {
    failureText = errorMessage(error);
    apiLog(apiAddr, failureText);
  }
  const success = envelopeSuccess(envelope);
  if (envelope && success === 1 && isSet(envelope.data)) {
    successCallback?.(envelope.data as T);
    return;
  }
  failureCallback?.(envelope && success === 0 ? envelope.message : failureText);
}
