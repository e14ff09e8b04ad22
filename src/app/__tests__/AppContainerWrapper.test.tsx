/*
 * Mounts the wrapper with the real reducer, thunk and navigator, and replaces only its edges:
 * clipboard, app state, network, share menu, speech settings, fetch and toasts. A test sets the
 * clipboard text and the replies, mounts, and flushes promises so that the dialog can open. It
 * then presses buttons, calls the captured listeners or moves the fake clock, and checks the
 * screen, the store and the list of requested URLs. The replies and the clipboard must be set
 * before mounting, because the mount effect reads both at once.
 */
import 'react-native-gesture-handler/jestSetup';

import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import SpinnerAndToast from '../../components/SpinnerAndToast';
import { setToast } from '../../components/toast';
import { OPERATION_IN_PROGRESS, OPERATION_SUCCESS } from '../../store/actionTypes';
import { rootReducer } from '../../store/rootReducer';
import AppContainerWrapper from '../AppContainerWrapper';

/**
 * The mock prefix is required: jest lifts jest.mock calls above the other code and lets their
 * factories refer only to outside variables named this way. The value is read at each call, so a
 * test can change the clipboard between two returns to the app.
 */
let mockClipboard: string | null = null;
/**
 * Holds the listener of the latest mount, so a test can play the system's state changes by calling
 * it.
 */
const mockAppState: { listener?: (next: string) => void } = {};
jest.mock('../../platform/clipboard/clipboard', () => ({
  getClipboardText: jest.fn(() => Promise.resolve(mockClipboard)),
}));
/**
 * Counts subscriptions only; no network state is ever delivered. Zero therefore means the wrapper
 * did not start following the network.
 */
const mockNetwork = { listeners: 0 };
jest.mock('../../platform/hosts/network', () => ({
  addNetworkListener: () => {
    mockNetwork.listeners += 1;
    return () => undefined;
  },
}));
const mockShare: { listener?: (item: object | null) => void } = {};
jest.mock('../../platform/shareMenu/shareMenu', () => ({
  addNewShareListener: (listener: (item: object | null) => void) => {
    mockShare.listener = listener;
    return () => undefined;
  },
}));
// The speech settings stand in as a plain view: the picker does not draw under the Android mock.
jest.mock('../../screens/speech/SettingsScreen', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: () => <View testID="speech-settings" /> };
});
jest.mock('../../platform/shell/appState', () => ({
  addAppStateListener: (listener: (next: string) => void) => {
    mockAppState.listener = listener;
    return () => undefined;
  },
}));

type Reply = { success: number; data?: unknown; message?: string };
/**
 * Keys are URL fragments. The values are functions, so a repeated request such as the poll builds
 * its answer anew each time.
 */
let replies: Record<string, (url: string) => Reply> = {};
const requested: string[] = [];

/**
 * The first key contained in the URL answers. Anything else gets a 404, which the resource loader
 * treats as nothing to store, so tests need to name only the replies they care about.
 */
function fakeFetch(url: string) {
  requested.push(url);
  const path = Object.keys(replies).find((p) => url.includes(p));
  if (!path) return Promise.resolve(new Response('', { status: 404 }));
  return Promise.resolve(
    new Response(JSON.stringify(replies[path](url)), {
      status: 200,
      headers: { 'Content-Type': 'application/json' },
    }),
  );
}

const toasts: string[] = [];

beforeEach(() => {
  // The clock must be faked before the mount, or the poll's waits would run on real time.
  jest.useFakeTimers();
  mockClipboard = null;
  mockNetwork.listeners = 0;
  requested.length = 0;
  toasts.length = 0;
  replies = {};
  global.fetch = jest.fn(fakeFetch) as never;
  // The comma expression records the text and still returns an id, as a caller of show may expect
  // one.
  setToast({ show: (text: string) => (toasts.push(text), 'id') });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Waits by promise turns alone, since a timer-based wait would hang under the fake clock. Thirty
 * turns is a bound, not a measure: a longer promise chain in the wrapper would need more.
 */
async function flush() {
  await act(async () => {
    for (let i = 0; i < 30; i++) await Promise.resolve();
  });
}

/**
 * Timers fire first, then the promises they started settle. Without the flush, the reply to a poll
 * would still be pending and the next 3 s wait would not have begun when the clock moves again.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
  await flush();
}

/**
 * Without a preloaded state the reducers supply their initial values, which means no logged-in
 * user and no privacy answer.
 */
function mount(preloaded?: object) {
  const store = createStore(rootReducer as never, preloaded as never, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <AppContainerWrapper />
    </Provider>,
  );
  return store as unknown as { getState(): any; dispatch(action: object): void };
}

const count = (path: string) => requested.filter((u) => u.includes(path)).length;

/** The stored state of a logged-in user: saving a link needs one. */
function loggedIn() {
  // An undefined state makes the reducer return its defaults, so only the login has to be spelled
  // out.
  const initial = rootReducer(undefined, { type: '@@INIT' });
  return { ...initial, loginIn: { status: 'success', user: { _id: 'u1', activated: true } } };
}

test('at creation the last run’s reading list and operation status end; the configuration arrives', async () => {
  replies['users/appConfigs'] = () => ({
    success: 1,
    data: { assistant_items: [{ action: 'x' }], aiAssistant: true },
  });
  const initial = rootReducer(undefined, { type: '@@INIT' });
  const store = mount({
    ...initial,
    operationStatus: {
      inProgress: true,
      statusHandled: false,
      message: '',
      screen: 'NoteEditor-1',
    },
    uiState: { ...initial.uiState, reading_list: [{ _id: 'r' }] },
  });
  // Checked before any flush, because these resets are dispatched during the first render. The
  // configuration needs a reply and is checked only afterwards.
  expect(store.getState().operationStatus.inProgress).toBe(false);
  expect(store.getState().uiState.reading_list).toBeNull();
  await flush();
  expect(store.getState().uiState.app_config).toEqual({
    assistant_items: [{ action: 'x' }],
    aiAssistant: true,
  });
  // every reader resource is fetched in a development build
  expect(requested.filter((u) => /(javascripts|stylesheets)\//.test(u))).toHaveLength(9);
});

test('the clipboard link is offered until the dialog records it, and again only for a new link', async () => {
  // Two links in one text: only the first is offered.
  mockClipboard = 'see https://a.test/1 and https://b.test/2';
  const store = mount();
  await flush();
  expect(screen.getByText('https://a.test/1')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  expect(store.getState().uiState.shown_clipboard_urls).toEqual(['https://a.test/1']);
  expect(screen.queryByText('https://a.test/1')).toBeNull();

  // The wrapper compares the new state with the one before it, so a return takes two calls. The
  // clipboard is read again here, but its link is already among the shown ones.
  act(() => mockAppState.listener!('background'));
  act(() => mockAppState.listener!('active'));
  await flush();
  expect(screen.queryByText('https://a.test/1')).toBeNull();

  mockClipboard = 'https://c.test/3';
  act(() => mockAppState.listener!('active'));
  await flush();
  expect(screen.queryByText('https://c.test/3')).toBeNull(); // active to active is no return
  // Inactive counts as having been away just as background does.
  act(() => mockAppState.listener!('inactive'));
  act(() => mockAppState.listener!('active'));
  await flush();
  expect(screen.getByText('https://c.test/3')).toBeTruthy();
});

test('a saved article still gathering is fetched again 3 s after each reply, 7 times in all', async () => {
  mockClipboard = 'https://a.test/1';
  replies['article/addURLToRIL'] = () => ({
    success: 1,
    data: { _id: 'r1', folder: 0, article: { _id: 'a1', status: 0 } },
  });
  // The status stays 0 in every reply, so only the limit on the number of tries can end the poll.
  replies['article/getRIL'] = () => ({
    success: 1,
    data: { _id: 'r1', folder: 0, article: { _id: 'a1', status: 0 } },
  });
  const store = mount(loggedIn());
  await flush();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  expect(store.getState().uiState.shown_clipboard_urls).toEqual(['https://a.test/1']);
  // saved while the Notes tab showed: the Articles tab opens
  expect(screen.getByLabelText('+')).toBeTruthy();

  // Each round stops 1 ms short of the wait and then completes it. In round 2 the count is still 1
  // after 2999 ms and becomes 2 at 3000 ms. Seven rounds take 21 s, and the 30 s after them would
  // show an eighth request.
  for (let i = 1; i <= 7; i++) {
    await advance(2999);
    expect(count('article/getRIL')).toBe(i - 1);
    await advance(1);
    expect(count('article/getRIL')).toBe(i);
  }
  await advance(30000);
  expect(count('article/getRIL')).toBe(7);
  // The query is URL-encoded, so it is decoded before looking for the JSON. The poll asks by the
  // record's own _id, r1, not by the article's a1.
  expect(decodeURIComponent(requested.find((u) => u.includes('article/getRIL'))!)).toContain(
    '{"_id":"r1"}',
  );
  // the poll is silent
  expect(store.getState().operationStatus.screen).toBe('');
});

test('an article already gathered is not fetched again', async () => {
  mockClipboard = 'https://a.test/1';
  // Status 1 in the save's reply is the only difference that matters from the polling test. The 10
  // s below would have left room for three polls.
  replies['article/addURLToRIL'] = () => ({
    success: 1,
    data: { _id: 'r1', article: { _id: 'a1', status: 1 } },
  });
  mount(loggedIn());
  await flush();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  await advance(10000);
  expect(count('article/getRIL')).toBe(0);
});

test('a poll running during a user’s save leaves the save’s toast and go-back on its screen', async () => {
  mockClipboard = 'https://a.test/1';
  replies['article/addURLToRIL'] = () => ({
    success: 1,
    data: { _id: 'r1', article: { _id: 'a1', status: 0 } },
  });
  replies['article/getRIL'] = () => ({
    success: 1,
    data: { _id: 'r1', article: { _id: 'a1', status: 0 } },
  });
  const goBack = jest.fn();
  // Built by hand instead of through mount, because the spinner has to share the store with the
  // wrapper. It gets its own navigation context so that goBack can be counted.
  const store = createStore(rootReducer as never, loggedIn() as never, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <AppContainerWrapper />
      <NavigationContext.Provider value={{ goBack, canGoBack: () => true } as never}>
        <SpinnerAndToast screen="NoteEditor-1" />
      </NavigationContext.Provider>
    </Provider>,
  );
  await flush();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  // Drops whatever saving the link has shown, leaving only the toasts of the editor's save to be
  // compared.
  toasts.length = 0;

  act(() => {
    store.dispatch({ type: OPERATION_IN_PROGRESS, screen: 'NoteEditor-1' });
  });
  // Two separate steps of 3 s, since the second wait starts only once the first reply has arrived.
  // Both polls fall inside the editor's save, which must keep its screen and its progress flag.
  await advance(3000);
  await advance(3000);
  expect(count('article/getRIL')).toBe(2);
  expect((store.getState() as { operationStatus: object }).operationStatus).toMatchObject({
    inProgress: true,
    screen: 'NoteEditor-1',
  });
  expect(screen.getByText('操作中...')).toBeTruthy();

  act(() => {
    store.dispatch({ type: OPERATION_SUCCESS, message: '保存成功', navBack: true });
  });
  // One more poll interval passes after the success, so a poll that disturbed the result would
  // show up as a second toast or a second goBack.
  await advance(3000);
  expect(toasts).toEqual(['保存成功']);
  expect(goBack).toHaveBeenCalledTimes(1);
});

test('without a logged-in user the login opens, and the link is offered again at the next return', async () => {
  mockClipboard = 'https://a.test/1';
  const store = mount(undefined);
  await flush();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  expect(screen.getByText('Forgot password?')).toBeTruthy();
  expect(screen.queryByText('https://a.test/1')).toBeNull();
  // The link is not recorded when the login takes over, and that is what lets the next return
  // offer it again.
  expect(store.getState().uiState.shown_clipboard_urls).toEqual([]);
  expect(count('article/addURLToRIL')).toBe(0);
  act(() => mockAppState.listener!('background'));
  act(() => mockAppState.listener!('active'));
  await flush();
  expect(screen.getByText('https://a.test/1')).toBeTruthy();
});

test('a save that fails shows why and keeps the dialog open; only a close records the link', async () => {
  mockClipboard = 'https://a.test/1';
  // The HTTP status is still 200 here; success: 0 in the body is what marks the failure, and its
  // message becomes the toast.
  replies['article/addURLToRIL'] = () => ({ success: 0, message: '链接无效' });
  const store = mount(loggedIn());
  await flush();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  expect(toasts).toEqual(['链接无效']);
  expect(screen.getByText('https://a.test/1')).toBeTruthy();
  // The button has to be usable again after the failure, so the user can retry from the same
  // dialog.
  expect(screen.getByRole('button', { name: '保存到稍后阅读' })).not.toBeDisabled();
  expect(store.getState().uiState.shown_clipboard_urls).toEqual([]);
  fireEvent.press(screen.getByText('取消'));
  expect(store.getState().uiState.shown_clipboard_urls).toEqual(['https://a.test/1']);
});

describe('on Android', () => {
  beforeEach(() => {
    // This works because the wrapper reads Platform.OS at each use. Constants computed when a
    // module loads keep the value they got then. The restoreAllMocks call in afterEach puts the
    // property back.
    jest.replaceProperty(Platform, 'OS', 'android');
  });

  test('before the privacy answer: the inquiry shows, no clipboard, no network; accepted, the next return offers the link', async () => {
    mockClipboard = 'https://a.test/1';
    const store = mount();
    await flush();
    expect(screen.getByText('同意')).toBeTruthy();
    expect(screen.queryByText('https://a.test/1')).toBeNull();
    expect(mockNetwork.listeners).toBe(0);

    fireEvent.press(screen.getByText('同意'));
    expect(store.getState().uiState.privacy_status).toBe('accepted');
    expect(screen.queryByText('同意')).toBeNull();
    // Accepting does not read the clipboard by itself. The return does, and it looks up the
    // privacy answer in the store at that moment, so no new mount is needed.
    act(() => mockAppState.listener!('background'));
    act(() => mockAppState.listener!('active'));
    await flush();
    expect(screen.getByText('https://a.test/1')).toBeTruthy();
    // network changes are followed from the next start only
    expect(mockNetwork.listeners).toBe(0);
  });

  test('after consent the network is followed; a shared item naming a route opens it, others change nothing', async () => {
    const initial = rootReducer(undefined, { type: '@@INIT' });
    // The consent must be in the state before the mount, since the decision to follow the network
    // is made once, in the mount effect.
    mount({ ...initial, uiState: { ...initial.uiState, privacy_status: 'accepted' } });
    await flush();
    expect(mockNetwork.listeners).toBe(1);
    // Three items that must not navigate: one without extraData, one naming a route the guard does
    // not let through, and null.
    act(() => mockShare.listener!({ mimeType: 'text/plain', data: 'x' }));
    act(() => mockShare.listener!({ extraData: { navigateTo: 'NoteEditor' } }));
    act(() => mockShare.listener!(null));
    expect(screen.queryByText('Forgot password?')).toBeNull();
    act(() => mockShare.listener!({ extraData: { navigateTo: 'Login' } }));
    await flush();
    expect(screen.getByText('Forgot password?')).toBeTruthy();
    // a second share of it returns to that copy instead of stacking another
    act(() => mockShare.listener!({ extraData: { navigateTo: 'Settings' } }));
    await flush();
    expect(
      await screen.findByTestId('speech-settings', { includeHiddenElements: true }),
    ).toBeTruthy();
    // The stack now holds Login with Settings above it. Navigating with pop goes back to that
    // Login and removes Settings.
    act(() => mockShare.listener!({ extraData: { navigateTo: 'Login' } }));
    await flush();
    // Hidden elements are included because a second Login would cover the first, and a search of
    // the visible screen alone would still find just one.
    expect(screen.getAllByText('Forgot password?', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    expect(screen.queryByTestId('speech-settings', { includeHiddenElements: true })).toBeNull();
  });
});
