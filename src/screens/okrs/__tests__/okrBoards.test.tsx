/*
 * Renders OKR boards inside a real navigation container and Redux store, and checks which tabs
 * they show, which lists they request and what their header draws. renderBoard puts a recording
 * middleware behind thunk and hands back the recorded actions with two helpers that read them: one
 * picks out the OKR list requests, the other waits until requests and replies balance. The tests
 * that mount a board await that balance last, so no reply lands after they end. The remaining
 * header test calls okrBoardHeader directly and needs no store.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore } from 'redux';
import { thunk } from 'redux-thunk';

import { standInForFile } from '../../../components/tickets/__tests__/ticketHarness';
import { rootReducer } from '../../../store/rootReducer';
import type { AnyAction } from '../../../store/types';
import KeyResultSelectBoard from '../KeyResultSelectBoard';
import OKRBoard from '../OKRBoard';
import { okrBoardHeader } from '../okrBoards';
import OKRSelectBoard from '../OKRSelectBoard';

// Jest hoists this call above the imports, so the Provider imported above already comes from the
// CommonJS file. The path is relative to this folder and breaks if the test moves.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// Raises the one-second default of waitFor and the findBy queries, since a board mounts a whole
// navigator and waits for replies.
configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();
afterEach(() => jest.restoreAllMocks());

const Stack = createNativeStackNavigator();
const Opener = () => null;

function renderBoard(component: React.ComponentType, params: object = {}) {
  const actions: AnyAction[] = [];
  // Stands after thunk, so functions are already consumed and what arrives are the plain actions,
  // including those that thunks dispatch.
  const recorder = () => (next: (a: AnyAction) => unknown) => (action: AnyAction) => {
    if (typeof action === 'object') actions.push(action);
    return next(action);
  };
  // An undefined state makes the reducers produce their defaults; only loginIn is then replaced,
  // to have a logged-in user.
  const initial = rootReducer(undefined, { type: '@@test/INIT' });
  const store = createStore(
    rootReducer as never,
    { ...initial, loginIn: { status: '登录成功', user: live.account().user } } as never,
    applyMiddleware(thunk, recorder as never),
  );
  // Index 1 starts on the board with Opener beneath it, so there is a screen to go back to.
  render(
    <Provider store={store}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: 'Opener' }, { name: 'Board', params }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="Opener" component={Opener} />
          <Stack.Screen name="Board" component={component} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Every reply is in before the test ends.
  const settled = () =>
    waitFor(() =>
      expect(actions.filter((a) => /_REQUESTING$/.test(a.type)).length).toBe(
        actions.filter((a) => /_(RECEIVED|REQUEST_FAILED)$/.test(a.type)).length,
      ),
    );
  // The pattern has no start anchor, so GROUP_OKRS_REQUESTING matches as well as OKRS_REQUESTING.
  // The result keeps the order of dispatch.
  const requested = () =>
    actions.filter((a) => /OKRS?_REQUESTING$|OBJ_KRS_REQUESTING$/.test(a.type)).map((a) => a.type);
  return { store, actions, requested, settled };
}

test.each([
  ['OKRBoard', OKRBoard, ['My', 'Team', 'Company', 'People'], 'OKRS_REQUESTING'],
  ['OKRSelect', OKRSelectBoard, ['Team', 'Company', 'People', 'My'], 'GROUP_OKRS_REQUESTING'],
  [
    'KeyResultSelect',
    KeyResultSelectBoard,
    ['My', 'Team', 'Company', 'People'],
    'MY_OBJ_KRS_REQUESTING',
  ],
])('%s: its tabs in order, only the first built and asked', async (_name, Board, tabs, first) => {
  const { requested, settled } = renderBoard(Board);
  const labels = await screen.findAllByRole('tab');
  expect(labels.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label'])).toEqual(
    tabs,
  );
  // Lets pending effects and promises run first, so a request from a second tab would show up in
  // the check below.
  await act(async () => undefined);
  expect(requested()).toEqual([first]);
  await settled();
});

test('the board header: "OKR", the tab\'s right button, a close icon in pick mode only', async () => {
  const { settled } = renderBoard(OKRSelectBoard, {
    selectMode: true,
    title: 'OKRs',
    itemSelected: jest.fn(),
  });
  expect(await screen.findByText('OKR')).toBeTruthy();
  // The caller's title is not shown.
  expect(screen.queryByText('OKRs')).toBeNull();
  expect(await screen.findByLabelText('filters')).toBeTruthy();
  expect(screen.getByLabelText('close')).toBeTruthy();
  await settled();
});

test("the board header draws the tab's organisation menu in place of the title", () => {
  const close = jest.fn();
  const header = okrBoardHeader(
    { name: 'My', params: { headerTitle: () => 'the menu', headerRightButton: () => 'right' } },
    false,
    close,
  );
  // A headerTitle function in the tab's params rules out the plain title; the second header below
  // has none and falls back to "OKR".
  expect(header.title).toBeUndefined();
  expect(header.headerTitle?.()).toBe('the menu');
  expect(header.headerRight?.()).toBe('right');
  expect(header.headerLeft).toBeUndefined();
  const picking = okrBoardHeader({ name: 'My', params: {} }, true, close);
  expect(picking.title).toBe('OKR');
  fireEvent.press(render(<>{picking.headerLeft?.()}</>).getByLabelText('close'));
  expect(close).toHaveBeenCalled();
});

test('a filter change in a tab reloads the four lists of the board, also of tabs never shown', async () => {
  const { requested, actions, settled } = renderBoard(OKRBoard);
  await settled();
  fireEvent.press(await screen.findByLabelText('filters'));
  // Empties the array in place because the helpers close over it. The first load must have settled
  // before this, or a late reply would be counted without its request.
  actions.length = 0;
  fireEvent.press(await screen.findByText('OK'));
  await act(async () => undefined);
  expect(requested()).toEqual([
    'OKRS_REQUESTING',
    'GROUP_OKRS_REQUESTING',
    'COMPANY_OKRS_REQUESTING',
    'PEOPLE_OKRS_REQUESTING',
  ]);
  await settled();
});
