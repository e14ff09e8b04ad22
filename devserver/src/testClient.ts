// Test helpers: a server on a free loopback port and clients with their own cookie jars.
import makeFetchCookie from 'fetch-cookie';

import { startServer, type RunningServer, type StartOptions } from './server';

export type Answer = { status: number; body: any; headers: Headers; text: string };

/** Query values as the app writes them: nulls skipped, lists joined by ",", all text. */
export function query(params: Record<string, unknown> = {}): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    const t = Array.isArray(value) ? value.join(',') : String(value);
    pairs.push(`${encodeURIComponent(key)}=${encodeURIComponent(t)}`);
  }
  return pairs.length ? `?${pairs.join('&')}` : '';
}

export class Client {
  readonly jar = new makeFetchCookie.toughCookie.CookieJar();
  private readonly fetch: typeof fetch;

  constructor(readonly base: string) {
    this.fetch = makeFetchCookie(fetch, this.jar) as typeof fetch;
  }

  async raw(path: string, init?: RequestInit): Promise<Answer> {
    const res = await this.fetch(`${this.base}/api/${path}`, init);
    const text = await res.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = undefined;
    }
    return { status: res.status, body, headers: res.headers, text };
  }

  get(path: string, params?: Record<string, unknown>): Promise<Answer> {
    return this.raw(path + query(params));
  }

  post(path: string, body: unknown = {}): Promise<Answer> {
    return this.raw(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  }

  /** `data` of a successful reply; fails the test on anything else. */
  async ok(
    path: string,
    params?: Record<string, unknown>,
    method: 'GET' | 'POST' = 'POST',
  ): Promise<any> {
    const a = method === 'GET' ? await this.get(path, params) : await this.post(path, params);
    if (a.status !== 200 || a.body?.success !== 1) {
      throw new Error(`${path}: ${a.status} ${a.text.slice(0, 300)}`);
    }
    return a.body.data;
  }

  /** Signs up an e-mail account (no code needed) and keeps its session. */
  async signUp(
    account: string,
    password = 'password123',
    nickname = `user ${account.slice(0, 8)}`,
  ): Promise<any> {
    return this.ok('users/register', {
      username: account,
      password,
      nickname,
      app: 'ril-web',
      locale: 'cn',
    });
  }
}

export type TestServer = RunningServer & { client(): Client };

export async function testServer(opts: StartOptions = {}): Promise<TestServer> {
  const server = await startServer({
    port: 0,
    testMode: true,
    codeSender: () => undefined,
    // Cheap hashes: only the tests of the hash itself need the real cost.
    scryptCost: { logN: 10, r: 8, p: 1 },
    ...opts,
  });
  return Object.assign(server, { client: () => new Client(server.url) });
}

let counter = 0;
/** A fresh e-mail account per call. */
export const account = (name = 'u') => `${name}${++counter}${Date.now() % 100000}@example.com`;
