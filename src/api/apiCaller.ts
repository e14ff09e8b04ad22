// One request without the store, for the share-menu entries: no operation status, no logout.
// They answer a refused session by logging in again themselves.
import { isSet } from '../store/isSet';
import { TIMEOUT, type HttpMethod, type RequestParams } from './http';
import { sendRequest, type Verdict } from './reply';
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
  const verdict = await sendRequest<T>(apiAddr, req_method, params);
  if (verdict.kind === 'unauthorized' && unloginCallback) {
    unloginCallback();
    return;
  }
  if (verdict.kind === 'done' && isSet(verdict.envelope.data)) {
    successCallback?.(verdict.envelope.data as T);
    return;
  }
  failureCallback?.(failureText(verdict));
}

// Without an unloginCallback a refused session is reported as a failure.
function failureText(verdict: Verdict): string | undefined {
  switch (verdict.kind) {
    case 'refused':
      return verdict.envelope.message;
    case 'badRequest':
      return WRONG_PARAMS;
    case 'timeout':
      return TIMEOUT;
    case 'noReply':
      return verdict.text;
    default:
      return 'operation failed';
  }
}
