// Small shared vocabulary of the action creators: loose parameter records (passed through as the
// caller builds them), callback shapes, and the step that sends nothing.
import type { ReplyData, Step, StepDispatch } from './steps';

/** A request's parameters; the creators read only the fields they name. */
export type Params = Record<string, any>;
export type Callback<T = ReplyData> = ((data: T) => void) | null | undefined;
export type FailureCallback = ((text?: string) => void) | null | undefined;
/** The store's dispatcher, passed by the callers of the creators whose callback dispatches more. */
export type Dispatch = StepDispatch;

/** The user's own list: the request layer puts the user's `_id` in place of the empty key. */
export const USER_LIST = '';

/** The step of an operation that has nothing to send. */
export const nothingToSend: Step = async () => undefined;

/** A folder or status as the server sends it (number or numeric text), as a number. */
export function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value);
}
