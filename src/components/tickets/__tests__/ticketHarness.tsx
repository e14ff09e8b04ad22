// Renders ticket and discussion components under the real store and a fake navigation, with the
// app's requests going to the stand-in server on a session of a user signed up for the file.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { get_server_host } from '../../../api/config';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction, RootState, UiState, UserRecord } from '../../../store/types';

export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => true,
    setParams: jest.fn(),
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ routes: [], index: 0 }),
  };
}

export interface HarnessOptions {
  route?: { key: string; name: string; params?: Record<string, unknown> };
  uiState?: Partial<UiState>;
  user?: UserRecord | null;
  state?: Partial<RootState>;
}

export function renderWithStore(ui: ReactElement, options: HarnessOptions = {}) {
  const { route = { key: 'Ticket-1', name: 'Ticket' }, uiState, user = null, state } = options;
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const preloaded: RootState = {
    ...initial,
    ...state,
    uiState: { ...initial.uiState, ...uiState },
    loginIn: user ? { status: '登录成功', user } : initial.loginIn,
  };
  const actions: AnyAction[] = [];
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    preloaded as never,
    applyMiddleware(thunk, recorder as never),
  );
  const navigation = fakeNavigation();
  let currentRoute = route;
  const tree = (node: ReactElement) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={currentRoute as never}>
          {node}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = render(tree(ui));
  return {
    ...utils,
    store,
    navigation,
    actions,
    types: () => actions.map((a) => a.type),
    rerenderWith: (node: ReactElement, nextRoute = currentRoute) => {
      currentRoute = nextRoute;
      utils.rerender(tree(node));
    },
  };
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
