// A tiny HTTP server on 127.0.0.1 for the request-layer tests, and Node's own fetch (with a cookie
// jar where a test needs a session) in place of the app's fetch, which the test preset stubs.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import fetchCookie from 'fetch-cookie';

import { set_server_host } from '../config';
import type { Step, StepDispatch } from '../steps';

export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

export type Handler = (req: SeenRequest, res: http.ServerResponse) => void;

export interface Loopback {
  /** the service host: "http://127.0.0.1:<port>/api/" */
  host: string;
  origin: string;
  requests: SeenRequest[];
  handle(handler: Handler): void;
  /** resolves once the server has received `count` requests in all */
  received(count: number): Promise<void>;
  close(): Promise<void>;
}

export async function startLoopback(): Promise<Loopback> {
  let handler: Handler = (_req, res) => json(res, 200, { success: 1, data: null });
  const requests: SeenRequest[] = [];
  const waiters: { count: number; resolve: () => void }[] = [];
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const seen = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      for (const w of waiters.filter((w) => requests.length >= w.count)) w.resolve();
      handler(seen, res);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const origin = `http://127.0.0.1:${port}`;
  return {
    host: `${origin}/api/`,
    origin,
    requests,
    handle(next) {
      handler = next;
    },
    received(count) {
      if (requests.length >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
    close() {
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

export function json(
  res: http.ServerResponse,
  status: number,
  body: unknown,
  headers: Record<string, string | string[]> = {},
): void {
  res.writeHead(status, { 'Content-Type': 'application/json', ...headers });
  res.end(typeof body === 'string' ? body : JSON.stringify(body));
}

/** Node's fetch, which the Expo test runtime keeps aside when it installs its own. */
export function nodeFetch(): typeof fetch {
  const original = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (typeof original !== 'function')
    throw new Error("Node's fetch is not reachable in this test environment");
  return original;
}

/** Route the app's fetch to Node's, optionally through a cookie jar as a browser would keep it. */
export function installFetch(options: { cookies?: boolean } = {}): typeof fetch {
  const base = nodeFetch();
  const impl = options.cookies ? (fetchCookie(base) as unknown as typeof fetch) : base;
  globalThis.fetch = impl;
  return impl;
}

export interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  value: string;
}

/** The parts of a multipart/form-data body, in order. */
export function parseMultipart(req: SeenRequest): FormPart[] {
  const match = /boundary=(.+)$/.exec(String(req.headers['content-type'] ?? ''));
  if (!match) return [];
  const boundary = `--${match[1]}`;
  return req.body
    .split(boundary)
    .slice(1, -1)
    .map((chunk) => {
      const [head, ...rest] = chunk.replace(/^\r\n/, '').split('\r\n\r\n');
      const value = rest.join('\r\n\r\n').replace(/\r\n$/, '');
      const name = /name="([^"]*)"/.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(head)?.[1];
      const contentType = /Content-Type: (.+)/i.exec(head)?.[1]?.trim();
      return { name, filename, contentType, value };
    });
}

/**
 * Starts a loopback server for the whole test file, routes fetch to Node's and points the app's
 * service host at it. The returned handle reads through to the server once it has started.
 */
export function loopbackForFile(options: { cookies?: boolean } = {}): Loopback {
  let started: Loopback | undefined;
  beforeAll(async () => {
    started = await startLoopback();
    installFetch(options);
    await set_server_host(started.host);
  });
  afterAll(() => started?.close());
  return new Proxy({} as Loopback, {
    get(_target, key) {
      if (!started) throw new Error('the loopback server has not started yet');
      return started[key as keyof Loopback];
    },
  });
}

/** What the loopback server does with one request. */
export type Reply = (res: http.ServerResponse) => void;

export const reply =
  (status: number, body: unknown): Reply =>
  (res) =>
    json(res, status, body);

export type StepEvent = [string, unknown];

/** Runs a step against a recording dispatcher; callbacks and dispatches land in one ordered log. */
export async function recordStep(
  make: (events: StepEvent[]) => Step,
  state: object,
): Promise<StepEvent[]> {
  const events: StepEvent[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'function') return action(dispatch, () => state);
    events.push(['dispatch', action]);
    return action;
  }) as StepDispatch;
  await make(events)(dispatch, () => state);
  return events;
}
