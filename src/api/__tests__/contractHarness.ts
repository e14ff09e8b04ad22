// Shared driver of the creator contract tables: fakes the HTTP boundary (`api_fetch`, mocked by
// each test file), runs one creator against a recording dispatcher and reports what crossed it.
import { api_fetch } from '../http';
import type { Step } from '../steps';

export const USER_ID = 'u1';

export type Envelope = { success?: unknown; data?: unknown; message?: string; load_more?: boolean };
/** A reply: an envelope (status 200), a bare status, or the time-out. */
export type FakeReply = Envelope | { status: number } | 'timeout';

export interface Harness {
  callback: jest.Mock;
  failureCallback: jest.Mock;
  done: jest.Mock;
  /** the store's dispatcher, for the creators that take it */
  dispatch: (action: unknown) => unknown;
  /** types of the plain actions dispatched so far */
  seen: () => string[];
}

export interface Outcome {
  /** [method, path, params] of every request, in order */
  requests: [string, string, unknown][];
  /** [type, key] of every action but the operation status, in order */
  actions: [string, unknown][];
  /** every plain action as dispatched */
  raw: Record<string, any>[];
  harness: Harness;
}

// The request log is diagnostic output only.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const mockedFetch = () => api_fetch as jest.MockedFunction<typeof api_fetch>;

function response(reply: FakeReply): Promise<Response> {
  if (reply === 'timeout') return Promise.reject(new Error('TIMEOUT'));
  if ('status' in reply && typeof reply.status === 'number')
    return Promise.resolve({ status: reply.status, json: async () => ({}) } as unknown as Response);
  return Promise.resolve({ status: 200, json: async () => reply } as unknown as Response);
}

/** Runs the creator's step; `replies` answer the requests in turn (the last one repeats). */
export async function run(
  make: (h: Harness) => Step | unknown,
  replies: FakeReply | FakeReply[] = { success: 1, data: { _id: 'd1' }, message: 'ok' },
  user: Record<string, unknown> | null = { _id: USER_ID },
): Promise<Outcome> {
  const queue = Array.isArray(replies) ? [...replies] : [replies];
  const requests: [string, string, unknown][] = [];
  mockedFetch().mockReset();
  mockedFetch().mockImplementation((path, method, params) => {
    // A snapshot: the list walk writes into the record it was given.
    requests.push([
      method as string,
      path,
      params && typeof params === 'object' ? { ...params } : params,
    ]);
    return response(queue.length > 1 ? (queue.shift() as FakeReply) : queue[0]);
  });
  const raw: Record<string, any>[] = [];
  const getState = () => ({ loginIn: { user: user ?? {} } });
  const dispatch = (action: unknown): unknown => {
    if (typeof action === 'function') return action(dispatch, getState);
    raw.push(action as Record<string, any>);
    return action;
  };
  const harness: Harness = {
    callback: jest.fn(),
    failureCallback: jest.fn(),
    done: jest.fn(),
    dispatch,
    seen: () => raw.map((a) => String(a.type)),
  };
  await dispatch(make(harness));
  // Callbacks may dispatch further steps; let them settle.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  const actions = raw
    .filter((a) => !String(a.type).startsWith('OPERATION_'))
    .map((a): [string, unknown] => [a.type, a.key]);
  return { requests, actions, raw, harness };
}

export interface ContractRow {
  name: string;
  make: (h: Harness) => Step | unknown;
  reply?: FakeReply | FakeReply[];
  /** [method, path, sent params]; null: nothing is sent */
  request: [string, string, unknown] | null;
  actions?: [string, unknown][];
  /** expected calls of the harness callbacks, by name */
  calls?: Partial<Record<'callback' | 'failureCallback' | 'done', unknown[][]>>;
  /** fields the OPERATION_SUCCESS action carries */
  success?: Record<string, unknown>;
}

/** One contract row: the request sent, the actions and their keys, the callbacks. */
export async function checkRow(row: ContractRow): Promise<Outcome> {
  const outcome = await run(row.make, row.reply);
  if (row.request === null) expect(outcome.requests).toEqual([]);
  else expect(outcome.requests[0]).toEqual(row.request);
  if (row.actions) expect(outcome.actions).toEqual(row.actions);
  for (const name of ['callback', 'failureCallback', 'done'] as const) {
    const calls = row.calls?.[name];
    if (calls) expect(outcome.harness[name].mock.calls).toEqual(calls);
  }
  if (row.success) {
    expect(outcome.raw.find((a) => a.type === 'OPERATION_SUCCESS')).toMatchObject(row.success);
  }
  return outcome;
}
