/*
 * Mounts the app's navigator over a store built from the root reducer, with two tab screens and
 * the web view replaced, and drives it by tab presses and through the navigator ref. Results are
 * read from rendered text, the navigation state and the shared mockCalls log. Each navigator test
 * first waits for the Notes body, so the ref is set and the tabs exist before it acts. The last
 * cases call runTabCallbacks directly, without a navigator.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { rootReducer } from '../../store/rootReducer';
import AppNavigator, { type AppNavigation } from '../AppNavigator';
import { URI_PREFIX } from '../linking';
import { ROUTE_NAMES } from '../routeTable';
import { runTabCallbacks } from '../tabPress';

/**
 * The mock prefix is required: Jest's Babel plugin lifts jest.mock above the imports and rejects a
 * factory that refers to other outer variables. The tab's callbacks touch the array only when they
 * run, after this line has executed.
 */
const mockCalls: string[] = [];

// A Notes tab that publishes the tab protocol, as the real tab screens do when first shown.
jest.mock('../tabScreens', () => {
  // Modules are required inside the factory because the lifted call may not refer to the file's
  // imports.
  const actual = jest.requireActual('../tabScreens');
  const { useNavigation } = jest.requireActual('@react-navigation/native');
  const { useEffect } = jest.requireActual('react');
  const { Text } = jest.requireActual('react-native');
  function NotesTab() {
    const navigation = useNavigation();
    // The parameters arrive in an effect, after the first render, so the header changes later than
    // the body appears; tests wait for the title with findByText.
    useEffect(() => {
      navigation.setParams({
        onTabTapped: () => mockCalls.push('tapped'),
        onTabTwiceTapped: () => mockCalls.push('twice'),
        headerTitle: () => <Text>笔记标题</Text>,
        headerRightButton: 'ignored text',
      } as never);
    }, [navigation]);
    return <Text>notes body</Text>;
  }
  // A tab that publishes nothing.
  const BareTab = () => <Text>bare tab</Text>;
  // Spreading the actual table keeps the other tabs as they are.
  return { TAB_SCREENS: { ...actual.TAB_SCREENS, Notes: NotesTab, HLDocs: BareTab } };
});

jest.mock('../../platform/webView/WebView', () => {
  const { Text: RNText } = jest.requireActual('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => <RNText>{`page ${source.uri}`}</RNText>,
  };
});

/**
 * The cast lets a test pass a name that the route types would reject, such as the misspelt one
 * further down. The ref must already be set, and callers wrap the call in act.
 */
function go(ref: { current: AppNavigation | null }, name: string, params?: object) {
  (ref.current!.navigate as (route: string, params?: object) => void)(name, params);
}

/**
 * A new store and ref on every call keep one test's navigation and Redux state out of the next.
 */
function mount() {
  const ref = createRef<AppNavigation>();
  const store = createStore(rootReducer as never, applyMiddleware(thunk));
  render(
    <Provider store={store}>
      <AppNavigator ref={ref} uriPrefix={URI_PREFIX} screenProps={{ badgeCount: 0 }} />
    </Provider>,
  );
  return ref;
}

// The native header takes its plain title as a prop, not as text.
function headerTitles(): string[] {
  // Every matching node in the tree counts, so a title may be listed more than once; tests
  // therefore use toContain and not an exact list.
  return screen.UNSAFE_root.findAll(
    (node) => typeof node.props.title === 'string' && node.props.headerConfig === undefined,
  ).map((node) => node.props.title as string);
}

beforeEach(() => {
  mockCalls.length = 0;
});

async function flush() {
  // The async form of act lets promise callbacks queued by a press run, along with the state
  // updates they cause, before the next assertion.
  await act(async () => {
    await Promise.resolve();
  });
}

test('starts on the Notes tab with the four labelled tabs and the title the tab published', async () => {
  mount();
  expect(await screen.findByText('notes body')).toBeTruthy();
  for (const label of ['即时笔记', '文章阅读', '阅读笔记', '我的'])
    expect(screen.getByText(label)).toBeTruthy();
  expect(await screen.findByText('笔记标题')).toBeTruthy();
  expect(screen.queryByText('ignored text')).toBeNull();
});

test('a tab without published parameters shows its route name; taps follow the protocol', async () => {
  mount();
  await screen.findByText('notes body');
  fireEvent.press(screen.getByText('即时笔记'));
  await flush();
  // Notes is already focused here, so one press runs both callbacks, the plain tap first.
  // Returning from another tab, below, logs only 'tapped'.
  expect(mockCalls).toEqual(['tapped', 'twice']);

  fireEvent.press(screen.getByText('阅读笔记'));
  await flush();
  expect(headerTitles()).toContain('HLDocs');

  mockCalls.length = 0;
  fireEvent.press(screen.getByText('即时笔记'));
  await flush();
  expect(mockCalls).toEqual(['tapped']);
});

test('every route of the route table opens', async () => {
  const ref = mount();
  await screen.findByText('notes body');
  for (const name of ROUTE_NAMES.filter((n) => n !== 'MainTabs' && n !== 'WebPager')) {
    act(() => go(ref, name, { _id: 'x' }));
    expect(ref.current!.getCurrentRoute()?.name).toBe(name);
    // Going back after each route means every one is opened from the tabs, not on top of the
    // previous one.
    act(() => ref.current!.goBack());
  }
});

test('route headers: fixed titles, the factory, and the web page title', async () => {
  const ref = mount();
  await screen.findByText('notes body');
  act(() => go(ref, 'RILsRead', { title: 'Read Articles' }));
  expect(await screen.findByText('已读文章')).toBeTruthy();
  expect(screen.queryByText('Read Articles')).toBeNull();
  act(() => go(ref, 'WebPager', { webpage: 'webapp.html', title: '阅读笔记' }));
  expect(headerTitles()).toContain('阅读笔记');
  expect(await screen.findByText(/page .*webapp\.html$/)).toBeTruthy();
});

test('navigate returns to the copy on the stack; push always adds one', async () => {
  const ref = mount();
  await screen.findByText('notes body');
  type Level = { routes: { name: string; params?: object; state?: Level }[] };
  // The root state's first route holds the stack as nested state, which exists only once that
  // inner navigator has mounted.
  const stack = () => (ref.current!.getRootState() as unknown as Level).routes[0].state!.routes;
  act(() => go(ref, 'Settings'));
  act(() => go(ref, 'Login'));
  act(() => go(ref, 'Settings', { title: 'Settings' }));
  // Before the last call the stack was MainTabs, Settings, Login. Navigating to Settings dropped
  // Login and gave the existing copy the new parameters.
  expect(stack().map((r) => r.name)).toEqual(['MainTabs', 'Settings']);
  expect(stack()[1].params).toEqual({ title: 'Settings' });
  act(() => ref.current!.dispatch(StackActions.push('Settings')));
  act(() =>
    (ref.current!.navigate as (...args: unknown[]) => void)('Login', undefined, { pop: false }),
  );
  expect(stack().map((r) => r.name)).toEqual(['MainTabs', 'Settings', 'Settings', 'Login']);
});

test('navigating to a name that is not a route does nothing', async () => {
  const ref = mount();
  await screen.findByText('notes body');
  // React Navigation reports an unhandled navigate through console.error in development, so the
  // output is silenced for this one call.
  const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  act(() => go(ref, 'Setting'));
  error.mockRestore();
  expect(ref.current!.getCurrentRoute()?.name).toBe('Notes');
});

test.each([
  [{}, false, []],
  [{ onTabTapped: 'not a function' }, true, []],
])('runTabCallbacks(%j, focused %s)', (params, focused, expected) => {
  // The second row is focused but holds a string as its callback, which must be skipped without
  // throwing.
  runTabCallbacks(params, focused);
  expect(mockCalls).toEqual(expected);
});
