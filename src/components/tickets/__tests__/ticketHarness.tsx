// Renders ticket and discussion components under the real store and a fake navigation, with the
// app's requests going to the stand-in server on a session of a user signed up for the file.
import type { ReactElement } from 'react';

import { startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { get_server_host } from '../../../api/config';
import type { UserRecord } from '../../../store/types';
import { setToast } from '../../toast';
import { renderUnderStore, type StoreRenderOptions } from '../../__tests__/storeHarness';

export type HarnessOptions = Partial<Omit<StoreRenderOptions, 'wrap'>>;

/** On the ticket screen, signed in as nobody unless told otherwise. */
export function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const { route = { key: 'Ticket-1', name: 'Ticket' }, ...rest } = options;
  return renderUnderStore(ui, { ...rest, route });
}

/** The app's toasts, recorded for the file and cleared before each test. */
export function recordToasts() {
  const toast = jest.fn(() => 'id');
  beforeEach(() => {
    toast.mockClear();
    setToast({ show: toast });
  });
  afterAll(() => setToast(null));
  return toast;
}

export interface Account {
  user: UserRecord & { _id: string };
  /** `data` of a successful call on this account's session; throws on anything else */
  ok(path: string, params?: object, method?: 'GET' | 'POST'): Promise<any>;
}

function queryOf(params: object): string {
  const pairs = Object.entries(params)
    .filter(([, v]) => v !== null && v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`);
  return pairs.length ? `?${pairs.join('&')}` : '';
}

let accounts = 0;

/**
 * Starts the stand-in server for the file and signs up one user on the app's own session (the
 * app's requests carry its cookie). `fault` makes a path fail once in the server's fault mode.
 */
export function standInForFile() {
  let server: StandIn | undefined;
  const handle: { account?: Account; host?: string } = {};
  beforeAll(async () => {
    server = await startStandIn();
    handle.host = await get_server_host();
    const host = handle.host;
    const ok = async (path: string, params: object = {}, method: 'GET' | 'POST' = 'POST') => {
      const res =
        method === 'GET'
          ? await fetch(host + path + queryOf(params))
          : await fetch(host + path, {
              method,
              headers: { 'Content-Type': 'application/json' },
              body: JSON.stringify(params),
            });
      const body = await res.json();
      if (res.status !== 200 || body?.success !== 1)
        throw new Error(`${path}: ${res.status} ${JSON.stringify(body).slice(0, 300)}`);
      return body.data;
    };
    const account = `tickets${++accounts}x${Date.now()}@example.com`;
    const user = await ok('users/register', {
      username: account,
      password: 'password123',
      nickname: 'Ann',
      app: 'ril-web',
      locale: 'cn',
    });
    handle.account = { user, ok };
  }, 60000);
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterAll(() => server?.stop());
  return {
    account: () => handle.account!,
    async fault(path: string, mode: string, message?: string) {
      const origin = handle.host!.replace(/\/api\/$/, '');
      const res = await fetch(`${origin}/__test/faults`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ path, mode, times: 1, message }),
      });
      if (res.status !== 200) throw new Error(`fault ${path} ${mode}: ${res.status}`);
    },
  };
}
