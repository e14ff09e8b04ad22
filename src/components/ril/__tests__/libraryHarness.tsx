// Draws library widgets and screens under the real store, a fake navigation that keeps the
// parameters a screen publishes, and a fake server boundary whose replies each test sets.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { set_server_host } from '../../../api/config';
import { tagListKey } from '../../../api/tag';
import { rootReducer } from '../../../store/rootReducer';
import type { RilRecord } from '../../../store/records';
import { getState } from '../../../store/listReducer';
import type { AnyAction, KeyedLists, RootState, UiState } from '../../../store/types';
import { setToast } from '../../toast';

export const HOST = 'http://stand.in/api/';
export const USER = { _id: 'u1', activated: true, nickname: 'Reader' };

export type Reply = { success: number; data?: unknown; message?: string };
export type Request = { path: string; method: string; query: URLSearchParams; body: any };

/**
 * `replies` is keyed by the path after `/api/`. A reply may be a value, a promise for one, or
 * 'hang' for a request that is never answered. `requests` keeps what was asked in order of
 * arrival.
 */
export const server = {
  replies: {} as Record<string, (request: Request) => Reply | Promise<Reply> | 'hang'>,
  requests: [] as Request[],
  // Filters through `this`, so it has to be called as `server.sent(...)` and not as a detached
  // function.
  sent(path: string) {
    return this.requests.filter((r) => r.path === path);
  },
};

export const toasts: string[] = [];

async function fakeFetch(input: string, init?: { method?: string; body?: string }) {
  const url = new URL(input);
  const path = url.pathname.replace(/^\/api\//, '');
  const request: Request = {
    path,
    method: init?.method ?? 'GET',
    query: url.searchParams,
    body: init?.body ? JSON.parse(init.body) : undefined,
  };
  // Recorded before the reply is asked for, so a reply function that calls `sent` already finds
  // its own request in the count.
  server.requests.push(request);
  const reply = server.replies[path];
  // Paths a test does not answer reply as the server does to an empty list.
  const answer = reply ? await reply(request) : { success: 1, data: [] };
  // This promise never settles, so the caller's own timeout is what ends the wait.
  if (answer === 'hang') return new Promise<Response>(() => undefined);
  return new Response(JSON.stringify(answer), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });
}

/**
 * Registers Jest hooks, so a test file calls it once at its top level and not inside a test.
 */
export function setUpLibraryTests() {
  beforeAll(async () => {
    await set_server_host(HOST);
  });
  beforeEach(() => {
    server.replies = {};
    // Emptied in place, since `toasts` and `server.requests` are shared by reference with the test
    // files; a new array would leave an imported `toasts` pointing at the old one.
    server.requests.length = 0;
    toasts.length = 0;
    // Assigned directly instead of spied on, so `restoreAllMocks` does not bring an earlier
    // `fetch` back. Each test gets a fresh mock here.
    global.fetch = jest.fn(fakeFetch) as never;
    // The comma expression notes the text and then returns an id, as the caller of `show` expects
    // a value back.
    setToast({ show: (text: string) => (toasts.push(text), 'id') });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setToast(null);
  });
}

/**
 * Runs forty turns of the microtask queue inside `act`, enough for chained promises to settle and
 * the tree to redraw. It moves no timer, so work behind a timeout needs `advance`.
 */
export async function flush() {
  await act(async () => {
    for (let i = 0; i < 40; i++) await Promise.resolve();
  });
}

/**
 * Needs Jest's fake timers to be on. The flush afterwards lets promises that the timers resolved
 * run their continuations.
 */
export async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

let ids = 0;
/**
 * The counter is never reset, so records made by different tests in one file have different ids; a
 * test should read the id from its record. `article` is merged after `fields` is spread, so a
 * partial article keeps the remaining defaults: `{ article: { title: 'One' } }` still has its
 * `_id`, `url` and status 1.
 */
export function aRil(fields: Partial<RilRecord> = {}): RilRecord {
  const n = ++ids;
  return {
    _id: `r${n}`,
    articleId: `a${n}`,
    userId: USER._id,
    title: `Article ${n}`,
    folder: 0,
    createdAt: '2020-01-02T03:04:05Z',
    updatedAt: '2020-01-02T03:04:05Z',
    ...fields,
    article: {
      _id: `a${n}`,
      url: `https://site.test/${n}`,
      source: 'site.test',
      status: 1,
      ...fields.article,
    },
  };
}

/**
 * Builds a keyed list with a single entry that has finished loading. Fewer than 20 items mark the
 * end, so a test that wants another page to be requested must give at least 20.
 */
const list = (items: unknown[], key = USER._id) => [
  {
    key,
    state: {
      isFetching: false,
      didInvalidate: false,
      lastUpdated: 0,
      items,
      pageNum: 0,
      pageSize: 20,
      isEnd: items.length < 20,
      newItems: 0,
    },
  },
];

export interface Given {
  rils?: RilRecord[];
  read?: RilRecord[];
  deleted?: RilRecord[];
  searched?: RilRecord[];
  tags?: string[];
  uiState?: Partial<UiState>;
  loggedOut?: boolean;
}

/**
 * Starts from what the reducers give for an unknown action and replaces only the parts named.
 * Leaving a list out keeps the initial one, while `[]` gives a loaded list with no rows. Tags are
 * filed under `tagListKey`, unlike the article lists, which use the bare user id.
 */
export function givenState({
  rils,
  read,
  deleted,
  searched,
  tags,
  uiState,
  loggedOut,
}: Given = {}): RootState {
  const initial = rootReducer(undefined, { type: '@@test/INIT' }) as RootState;
  const key = USER._id;
  return {
    ...initial,
    loginIn: loggedOut ? initial.loginIn : { status: '登录成功', user: USER },
    uiState: { ...initial.uiState, ...uiState },
    ril_lists: rils ? list(rils) : initial.ril_lists,
    read_ril_lists: read ? list(read) : initial.read_ril_lists,
    deleted_ril_lists: deleted ? list(deleted) : initial.deleted_ril_lists,
    searched_ril_lists: searched ? list(searched) : initial.searched_ril_lists,
    tag_lists: tags
      ? list(
          tags.map((tag, i) => ({ _id: `t${i}`, tag })),
          tagListKey(key, 'ril'),
        )
      : initial.tag_lists,
  } as RootState;
}

export function fakeNavigation(route: { key: string; name: string; params?: object }) {
  return {
    navigate: jest.fn(),
    push: jest.fn(),
    goBack: jest.fn(),
    canGoBack: () => false,
    dispatch: jest.fn(),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getParent: () => undefined,
    getState: () => ({ routes: [route], index: 0 }),
    setParams: jest.fn((params: object) => {
      // Changes the route object in place and redraws nothing; `header` reads the new values the
      // next time it is called.
      route.params = { ...route.params, ...params };
    }),
    setOptions: jest.fn(),
  };
}

export function renderLibrary(
  ui: ReactElement,
  given: Given = {},
  routeName = 'Articles',
  routeKey = routeName,
) {
  const actions: AnyAction[] = [];
  // Sits after thunk in the chain, so functions are consumed before they get here and `actions`
  // holds the plain objects, including those a thunk dispatches, in order.
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (action && typeof action === 'object') actions.push(action);
    return next(action);
  };
  const store: Store<RootState> = createStore(
    rootReducer as never,
    givenState(given) as never,
    applyMiddleware(thunk, recorder as never),
  );
  const route = { key: routeKey, name: routeName, params: {} as Record<string, any> };
  const navigation = fakeNavigation(route);
  const wrap = (node: ReactElement) => (
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          {node}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>
  );
  const utils = render(wrap(ui));
  /** Draws what the screen published as its header title and side buttons. */
  const header = (name: 'headerTitle' | 'headerLeftButton' | 'headerRightButton') => {
    // Read at the time of the call and drawn as a second tree over the same store. After the
    // screen publishes new parameters, call `header` again to see them.
    const value = route.params[name];
    return render(wrap(typeof value === 'function' ? value(route.params) : value));
  };
  const mine = (key: keyof RootState) =>
    getState<RilRecord>(store.getState()[key] as KeyedLists, USER._id).items;
  /** Draws `node` in place of the first tree, in the same providers: its state stays. */
  const rerenderWith = (node: ReactElement) => utils.rerender(wrap(node));
  return { ...utils, store, navigation, route, actions, header, mine, rerenderWith };
}
