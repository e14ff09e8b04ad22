// The one judge of a server reply: send a request, read its status and envelope, and say how it
// ended. The request steps, the list step and the share-menu caller each act on the verdict; none
// reads a response itself.
import { type ApiEnvelope, envelopeSuccess } from './envelope';
import {
  api_fetch,
  errorMessage,
  isTimeoutError,
  TIMEOUT,
  type HttpMethod,
  type RequestParams,
} from './http';
import { apiLog } from './log';

export type Verdict<T = unknown> =
  /** `success` 1 */
  | { kind: 'done'; envelope: ApiEnvelope<T> }
  /** `success` 0: the server refused, `envelope.message` says why */
  | { kind: 'refused'; envelope: ApiEnvelope<T> }
  /** JSON whose `success` reads as neither */
  | { kind: 'unclear'; envelope: ApiEnvelope<T> }
  /** 403: no valid session */
  | { kind: 'unauthorized' }
  /** 400: a malformed request */
  | { kind: 'badRequest' }
  | { kind: 'timeout' }
  /** nothing to read: the transport failed or the body is not JSON; `text` is the error's */
  | { kind: 'noReply'; text: string };

/** Never throws: every way a request can end is a verdict. */
export async function sendRequest<T = unknown>(
  apiAddr: string,
  method: HttpMethod | string,
  params: RequestParams | null | undefined,
): Promise<Verdict<T>> {
  let response: Response;
  try {
    response = await api_fetch(apiAddr, method, params);
  } catch (error) {
    if (isTimeoutError(error)) {
      apiLog(apiAddr, TIMEOUT);
      return { kind: 'timeout' };
    }
    const text = errorMessage(error);
    apiLog(apiAddr, 'transport error', text);
    return { kind: 'noReply', text };
  }
  if (response.status === 403) {
    apiLog(apiAddr, 'user unauthorized');
    return { kind: 'unauthorized' };
  }
  if (response.status === 400) {
    apiLog(apiAddr, 'status 400');
    return { kind: 'badRequest' };
  }
  let parsed: unknown;
  try {
    parsed = await response.json();
  } catch (error) {
    const text = errorMessage(error);
    apiLog(apiAddr, 'reply is not JSON', text);
    return { kind: 'noReply', text };
  }
  // JSON that is not a record (null, a number) is an envelope without any field.
  const envelope = (parsed !== null && typeof parsed === 'object' ? parsed : {}) as ApiEnvelope<T>;
  const success = envelopeSuccess(envelope);
  if (success === 1) return { kind: 'done', envelope };
  if (success === 0) return { kind: 'refused', envelope };
  return { kind: 'unclear', envelope };
}
