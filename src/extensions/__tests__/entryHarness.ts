// The stand-in server for the share-menu entries' tests: one signed-up account on the app's
// session, faults armed per path, and a count of the requests the app sends.
import { startStandIn, type StandIn } from '../../api/__tests__/standIn';
import { get_server_host } from '../../api/config';

let accounts = 0;

export function entryStandIn() {
  let server: StandIn | undefined;
  const handle = { host: '', username: '', sent: [] as string[] };
  let realFetch: typeof fetch;

  beforeAll(async () => {
    server = await startStandIn();
    handle.host = await get_server_host();
    realFetch = global.fetch;
    // Every request the app sends, by path.
    global.fetch = ((input: RequestInfo | URL, init?: RequestInit) => {
      const address = typeof input === 'string' ? input : String((input as Request).url ?? input);
      handle.sent.push(address.replace(handle.host, '').split('?')[0]);
      return realFetch(input, init);
    }) as typeof fetch;
    handle.username = `share${++accounts}x${Date.now()}@example.com`;
    await call('users/register', {
      username: handle.username,
      password: 'password123',
      nickname: 'Ann',
      app: 'ril-web',
      locale: 'cn',
    });
  }, 60000);
  beforeEach(() => {
    handle.sent = [];
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    await realFetch(`${origin()}/__test/faults`, { method: 'DELETE' });
  });
  afterAll(() => {
    global.fetch = realFetch;
    server?.stop();
  });

  const origin = () => handle.host.replace(/\/api\/$/, '');

  async function call(path: string, params: object = {}, method: 'GET' | 'POST' = 'POST') {
    const query = method === 'GET' ? `?${new URLSearchParams(params as never)}` : '';
    const res = await realFetch(handle.host + path + query, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body: method === 'POST' ? JSON.stringify(params) : undefined,
    });
    const body = await res.json();
    if (res.status !== 200 || body?.success !== 1)
      throw new Error(`${path}: ${res.status} ${JSON.stringify(body).slice(0, 300)}`);
    return body.data;
  }

  return {
    /** The account's own login details, as the app stores them. */
    details: (password = 'password123') => ({ username: handle.username, password }),
    /** The paths the app sent since the test began. */
    sent: () => handle.sent,
    count: (path: string) => handle.sent.filter((p) => p === path).length,
    call,
    async fault(path: string, mode: string, times = 1, message?: string) {
      const res = await realFetch(`${origin()}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, mode, times, message }),
      });
      if (res.status !== 200) throw new Error(`fault ${path} ${mode}: ${res.status}`);
    },
  };
}
