// Shared driver of the creator contract tables. A row runs one creator against a recording
// dispatcher and checks what crossed the HTTP boundary (`api_fetch`, wrapped by each test file)
// and what was dispatched. By default the request really goes to the stand-in server, on the
// session of a user signed up for the file (`liveServer`); a row that gives its own `reply` is
// answered by a fake boundary instead, for outcomes a working server never produces (a time-out,
// a reply of an odd shape).
import fetchCookie from 'fetch-cookie';

import { get_server_host } from '../config';
import { api_fetch } from '../http';
import type { Step } from '../steps';
import { nodeFetch } from './loopback';
import { startStandIn, type StandIn } from './standIn';

/** The user's own list key in the expectations; against the server it stands for the live user. */
export const USER_ID = 'u1';

export type Envelope = { success?: unknown; data?: unknown; message?: string; load_more?: boolean };
/** A fake reply: an envelope (status 200), a bare status, or the time-out. */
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
  /** against the server: the status and body of every reply, in order */
  replies: Answer[];
  harness: Harness;
}

export type Answer = { status: number; body: any };

/** One account's session on the stand-in server, outside the store. */
export interface Session {
  user: Record<string, any> & { _id: string };
  /** the e-mail address it signed up with */
  account: string;
  call(path: string, params?: object, method?: 'GET' | 'POST'): Promise<Answer>;
  /** `data` of a successful call; throws on anything else */
  ok(path: string, params?: object, method?: 'GET' | 'POST'): Promise<any>;
}

export interface Live extends Session {
  /** another account, on its own session */
  other(): Promise<Session>;
  /** makes `path` fail once in the given way (the server's test-only fault mode) */
  fault(path: string, mode: string, message?: string): Promise<void>;
}

// The request log is diagnostic output only.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

const mockedFetch = () => api_fetch as jest.MockedFunction<typeof api_fetch>;
const realFetch = (): typeof api_fetch =>
  jest.requireActual<typeof import('../http')>('../http').api_fetch;

let live: Live | null = null;
let accounts = 0;

function queryOf(params: object): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

async function session(host: string, fetchImpl: typeof fetch, name: string): Promise<Session> {
  const call = async (path: string, params: object = {}, method: 'GET' | 'POST' = 'POST') => {
    const res =
      method === 'GET'
        ? await fetchImpl(host + path + queryOf(params))
        : await fetchImpl(host + path, {
            method,
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(params),
          });
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = text;
    }
    return { status: res.status, body: body as any };
  };
  const ok = async (path: string, params?: object, method?: 'GET' | 'POST') => {
    const answer = await call(path, params, method);
    if (answer.status !== 200 || answer.body?.success !== 1)
      throw new Error(`${path}: ${answer.status} ${JSON.stringify(answer.body).slice(0, 300)}`);
    return answer.body.data;
  };
  const account = `${name.toLowerCase()}${++accounts}x${Date.now()}@example.com`;
  const user = await ok('users/register', {
    username: account,
    password: 'password123',
    nickname: name,
    app: 'ril-web',
    locale: 'cn',
  });
  return { user, account, call, ok };
}

/**
 * Starts the stand-in server for this test file (one process) and signs up its user, whose
 * session the app's requests then carry. Returns a reader of the live handle.
 */
export function liveServer(): () => Live {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startStandIn();
    const host = await get_server_host();
    const origin = host.replace(/\/api\/$/, '');
    // The app's fetch carries the cookie jar that startStandIn installed.
    const own = await session(host, globalThis.fetch, 'Contract');
    live = {
      ...own,
      other: () => session(host, fetchCookie(nodeFetch()) as unknown as typeof fetch, 'Other'),
      async fault(path, mode, message) {
        const res = await nodeFetch()(`${origin}/__test/faults`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ path, mode, times: 1, message }),
        });
        if (res.status !== 200) throw new Error(`fault ${path} ${mode}: ${res.status}`);
      },
    };
  }, 60000);
  afterAll(() => {
    live = null;
    server?.stop();
  });
  return () => {
    if (!live) throw new Error('the stand-in server is not running');
    return live;
  };
}

function fakeResponse(reply: FakeReply): Promise<Response> {
  if (reply === 'timeout') return Promise.reject(new Error('TIMEOUT'));
  if ('status' in reply && typeof reply.status === 'number')
    return Promise.resolve({ status: reply.status, json: async () => ({}) } as unknown as Response);
  return Promise.resolve({ status: 200, json: async () => reply } as unknown as Response);
}

const snapshot = (params: unknown) =>
  params && typeof params === 'object' && !Array.isArray(params) ? { ...params } : params;

/**
 * Runs the creator's step. With `replies` the boundary is faked and they answer the requests in
 * turn (the last one repeats); without, the requests go to the stand-in server.
 */
export async function run(
  make: (h: Harness) => Step | unknown,
  replies?: FakeReply | FakeReply[],
  user?: Record<string, unknown> | null,
): Promise<Outcome> {
  const requests: [string, string, unknown][] = [];
  const answers: Answer[] = [];
  mockedFetch().mockReset();
  const fake = replies !== undefined || !live;
  if (fake) {
    const given = replies ?? { success: 1, data: { _id: 'd1' }, message: 'ok' };
    const queue = Array.isArray(given) ? [...given] : [given];
    mockedFetch().mockImplementation((path, method, params) => {
      // A snapshot: the list walk writes into the record it was given.
      requests.push([method as string, path, snapshot(params)]);
      return fakeResponse(queue.length > 1 ? (queue.shift() as FakeReply) : queue[0]);
    });
  } else {
    const send = realFetch();
    mockedFetch().mockImplementation(async (path, method, params) => {
      requests.push([method as string, path, snapshot(params)]);
      const response = await send(path, method, params);
      const text = await response.clone().text();
      let body: unknown = text;
      try {
        body = JSON.parse(text);
      } catch {
        // kept as text
      }
      answers.push({ status: response.status, body });
      return response;
    });
  }
  const loggedIn = user !== undefined ? user : fake ? { _id: USER_ID } : live!.user;
  const raw: Record<string, any>[] = [];
  const getState = () => ({ loginIn: { user: loggedIn ?? {} } });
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
  // The live user's own lists read as USER_ID, so one table serves both boundaries.
  const ownKey = fake ? undefined : live!.user._id;
  const actions = raw
    .filter((a) => !String(a.type).startsWith('OPERATION_'))
    .map((a): [string, unknown] => [a.type, ownKey && a.key === ownKey ? USER_ID : a.key]);
  return { requests, actions, raw, replies: answers, harness };
}

type Request = [string, string, unknown];
type Calls = Partial<Record<'callback' | 'failureCallback' | 'done', unknown[][]>>;
/** A field given as is, or computed from the row's records. */
type Of<F, T> = T | ((f: F) => T);

export interface ContractRow<F = any> {
  name: string;
  /** against the server: the records the row works on, made through the server first */
  given?: (live: Live) => Promise<F>;
  make: (h: Harness, f: F) => Step | unknown;
  /** a fake reply: the row runs against the faked boundary */
  reply?: FakeReply | FakeReply[];
  /** against the server: the path fails once in this fault mode ({mode, message}) */
  fault?: { mode: string; message?: string };
  /** [method, path, sent params]; null: nothing is sent */
  request: Of<F, Request | null>;
  actions?: Of<F, [string, unknown][]>;
  /** expected calls of the harness callbacks, by name */
  calls?: Of<F, Calls>;
  /** fields the OPERATION_SUCCESS action carries */
  success?: Record<string, unknown>;
  /** the items of the list's last received action (matchers welcome) */
  received?: ((f: F) => unknown) | object;
  /** the operation is expected to fail (a live row otherwise fails on any failure) */
  fails?: boolean;
  /** against the server: what it holds afterwards */
  then?: (f: F, outcome: Outcome, live: Live) => Promise<void> | void;
}

const valueOf = <F, T>(field: Of<F, T>, f: F): T =>
  typeof field === 'function' ? (field as (f: F) => T)(f) : field;

/** One contract row: the request sent, the actions and their keys, the callbacks. */
export async function checkRow<F>(row: ContractRow<F>): Promise<Outcome> {
  const onServer = row.reply === undefined && live !== null;
  const f = (onServer && row.given ? await row.given(live!) : {}) as F;
  const request = valueOf(row.request, f);
  if (onServer && row.fault && request)
    await live!.fault(request[1], row.fault.mode, row.fault.message);
  const outcome = await run((h) => row.make(h, f), row.reply);
  if (request === null) expect(outcome.requests).toEqual([]);
  else expect(outcome.requests[0]).toEqual(request);
  if (onServer && !row.fault) {
    // A refusal here, unless the row expects one, is a disagreement between the creator and the
    // server; an expected one is a readable refusal, never a 403 or a 400.
    const outcomes = outcome.replies.map((r) => [
      r.status,
      r.body?.success,
      typeof r.body?.message,
    ]);
    if (row.fails) expect(outcomes).toEqual([[200, 0, 'string']]);
    else
      expect(outcomes.map(([status, success]) => [status, success])).toEqual(
        outcomes.map(() => [200, 1]),
      );
  }
  if (row.actions) expect(outcome.actions).toEqual(valueOf(row.actions, f));
  const calls = row.calls ? valueOf(row.calls, f) : {};
  for (const name of ['callback', 'failureCallback', 'done'] as const) {
    if (calls[name]) expect(outcome.harness[name].mock.calls).toEqual(calls[name]);
  }
  if (row.success) {
    expect(outcome.raw.find((a) => a.type === 'OPERATION_SUCCESS')).toMatchObject(row.success);
  }
  if (row.received !== undefined) {
    const received = outcome.raw.filter((a) => String(a.type).endsWith('_RECEIVED'));
    expect(received[received.length - 1]?.items).toEqual(valueOf(row.received, f));
  }
  if (onServer && row.then) await row.then(f, outcome, live!);
  return outcome;
}

/** A matcher of a record holding these fields. */
export const having = (fields: Record<string, unknown>) => expect.objectContaining(fields);
