// The group board against the stand-in server, in a real stack with its top tabs: what each tab
// asks for and when, the header's buttons, the filters, one take sheet, the bottom card.
import {
  NavigationContainer,
  NavigationContext,
  NavigationRouteContext,
  useRoute,
  type InitialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { nodeFetch } from '../../../api/__tests__/loopback';
import { settle, startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { register } from '../../../api/account';
import { get_server_host } from '../../../api/config';
import { addGroup, addOrg } from '../../../api/group';
import { addPost } from '../../../api/post';
import type { Step } from '../../../api/steps';
import { addTicket } from '../../../api/ticket';
import { fakeNavigation } from '../../../components/__tests__/storeHarness';
import { setToast } from '../../../components/toast';
import type { GroupRecord, OrgRecord, TodoRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import { getState } from '../../../store/listReducer';
import { isFetching } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import GroupBoard from '../GroupBoard';
import GroupTicketsScreen from '../GroupTicketsScreen';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../platform/storage/secureStore');
// These tests wait for real requests to a local server, which can outlast Jest's default limit.
jest.setTimeout(60000);

/**
 * Stays undefined if the server fails to start, which is why the teardown calls `stop` with `?.`.
 */
let server: StandIn | undefined;
/**
 * One store serves all the tests, so lists loaded by one test are still there when the next one
 * mounts the board.
 */
let store: Store<RootState>;
let group: GroupRecord;
let fetchSpy: jest.SpyInstance;
const toast = jest.fn(() => 'id');
/**
 * Makes the registered username differ from run to run.
 */
const stamp = Date.now();

// Seeds the data through the app's own steps, in an order where each needs the one before: the
// account owns the company, the company holds the group, and the ticket is posted to that group.
// `me` is declared further down, but this callback runs after the whole module has been evaluated.
beforeAll(async () => {
  server = await startStandIn();
  store = createStore(rootReducer as never, applyMiddleware(thunk)) as never;
  const run = (step: Step) => (store.dispatch as (s: Step) => Promise<void>)(step);
  await run(
    register({
      username: `board${stamp}@example.com`,
      nickname: 'Ann',
      password: 'password123',
      app: 'ril-web',
      deviceId: 'web',
      locale: 'cn',
    }),
  );
  await run(addOrg({ name: 'Acme' }));
  const [org] = getState<OrgRecord>(store.getState().org_lists, me()).items;
  await run(addGroup({ groupName: 'Team', orgId: org._id }));
  // The list is read again because `org` was taken before the group was added.
  [group] = getState<OrgRecord>(store.getState().org_lists, me()).items[0].groups ?? [];
  let todo: TodoRecord | undefined;
  await run(addTicket({ content: 'Board work' }, (data) => (todo = data as TodoRecord)));
  await run(
    addPost(
      { data: { ticketId: todo?.ticketId, postTo: [group._id] } },
      undefined,
      store.dispatch as never,
    ),
  );
  await settle();
});
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  setToast({ show: toast });
  // The spy has no implementation of its own, so requests still reach the server and are merely
  // recorded. It is made anew for each test, which keeps the seeding and earlier tests out of
  // `asked`.
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
afterEach(() => jest.restoreAllMocks());

const me = () => String(store.getState().loginIn.user?._id);
/** The query of every request to a path since the test began. */
const asked = (path: string) =>
  fetchSpy.mock.calls
    .map(([url]) => new URL(String(url)))
    .filter((url) => url.pathname.endsWith(path))
    .map((url) => Object.fromEntries(url.searchParams));
/**
 * Waits for the group's list to go idle. A list that is already idle passes on the first look, so
 * this belongs after the action that starts the fetch.
 */
const fetched = (lists: keyof RootState) =>
  waitFor(() =>
    expect(isFetching(getState(store.getState()[lists] as never, group._id))).toBe(false),
  );

/**
 * Stands in for the screens the board leads to and prints the route's name with its parameters, so
 * a test can read where it arrived. Parameters that are objects are left out: a profile opened
 * with a title and a record shows just "GroupProfile title=Team".
 */
function Stub() {
  const route = useRoute();
  const params = (route.params ?? {}) as Record<string, unknown>;
  const plain = Object.entries(params).filter(([, v]) => typeof v !== 'object');
  return <Text>{`${route.name} ${plain.map(([k, v]) => `${k}=${String(v)}`).join(' ')}`}</Text>;
}

const Stack = createNativeStackNavigator();
/**
 * The initial routes decide what lies under the board: with `MainTabs` first it has a screen to go
 * back to, alone it is the bottom of the stack.
 */
function renderStack(routes: InitialState['routes']) {
  return render(
    <Provider store={store}>
      <NavigationContainer initialState={{ routes } as InitialState}>
        <Stack.Navigator>
          <Stack.Screen name="MainTabs" component={Stub} />
          <Stack.Screen name="GroupBoard" component={GroupBoard} />
          <Stack.Screen name="GroupProfile" component={Stub} />
          <Stack.Screen name="OKRs" component={Stub} />
          <Stack.Screen name="Ticket" component={Stub} />
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
}
async function openBoard() {
  renderStack([
    { name: 'MainTabs' },
    { name: 'GroupBoard', params: { item: group, title: 'Team' } },
  ]);
  await screen.findAllByText('Board work');
  // The row's text may come from a list an earlier test left in the store, so it does not prove
  // that this opening's request has finished. Waiting for the list to go idle does.
  await fetched('group_ticket_lists');
}
const tab = (name: string) => fireEvent.press(screen.getAllByRole('tab', { name })[0]);
/**
 * The colour may be set in the icon's style or as its own `color` property; the style is looked at
 * first.
 */
const filterColor = () =>
  StyleSheet.flatten(screen.getByTestId('filter-icon').props.style)?.color ??
  screen.getByTestId('filter-icon').props.color;

/** Chooses `chosen` in the `index`-th picker on screen, as the iOS picker reports it. */
function choose(index: number, chosen: unknown) {
  // In the Tickets dialog, picker 0 is the status and picker 1 the time range. A null value stands
  // for "All".
  fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[index]);
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', chosen, 0);
  fireEvent.press(screen.getByTestId('done_button'));
}

describe('the board', () => {
  test('opening asks for the tickets alone; a tab asks when first shown, switching back asks nothing', async () => {
    await openBoard();
    expect(screen.getByText('Team')).toBeTruthy();
    // Values read back from a query are text, hence '0' and '20'.
    expect(asked('ticket/groupTickets')).toEqual([
      { pageNum: '0', pageSize: '20', groupId: group._id },
    ]);
    expect(asked('ticket/groupTodos')).toEqual([]);

    tab('Todo');
    // The member's header, then the todo.
    await screen.findByText(' Ann ', { normalizer: (t) => t });
    await fetched('group_todo_lists');
    expect(asked('ticket/groupTodos')).toEqual([
      { status: '0', pageNum: '0', pageSize: '20', groupId: group._id },
    ]);
    tab('Tickets');
    tab('Todo');
    // Gives a stray request the chance to go out before the counts are taken, otherwise the two
    // checks could pass too early.
    await act(async () => undefined);
    expect(asked('ticket/groupTodos')).toHaveLength(1);
    expect(asked('ticket/groupTickets')).toHaveLength(1);
  });

  test("the header: each tab's buttons, then the way to the group's profile", async () => {
    await openBoard();
    expect(screen.getByText('OKR')).toBeTruthy();
    expect(screen.getByLabelText('filter')).toBeTruthy();
    tab('Doing');
    await fetched('group_doing_lists');
    // The header changes after the tab does, so the filter button's absence has to be waited for.
    // Doing has no filter, while Tickets and Done have one.
    await waitFor(() => expect(screen.queryByLabelText('filter')).toBeNull());
    expect(screen.getByText('OKR')).toBeTruthy();
    tab('Done');
    await screen.findByLabelText('filter');
    await fetched('group_done_lists');

    fireEvent.press(screen.getByText('OKR'));
    await screen.findByText(`OKRs title=Team OKRs okrListType=2 groupId=${group._id}`);
  });

  test("the three dots open the group's profile", async () => {
    await openBoard();
    fireEvent.press(screen.getByLabelText('group profile'));
    await screen.findByText('GroupProfile title=Team');
  });

  test('"OK" reloads page 0 with the filters; "Cancel" sends nothing and keeps what was picked', async () => {
    await openBoard();
    expect(filterColor()).toBe('black');
    fireEvent.press(screen.getByLabelText('filter'));
    choose(0, '2');
    choose(1, 'this_month');
    fireEvent.press(screen.getByText('OK'));
    await fetched('group_ticket_lists');
    // The first entry is the request made on opening, so it is skipped.
    const [, reload] = asked('ticket/groupTickets');
    // The order of the fields is part of the check. "This month" sends a start but no `time_to`.
    expect(Object.keys(reload)).toEqual(['pageNum', 'pageSize', 'groupId', 'time_from', 'status']);
    expect(reload).toMatchObject({ pageNum: '0', status: '2' });
    const first = new Date();
    // The range starts at midnight on the first of the month in local time, compared as dates
    // because the query carries text.
    expect(new Date(reload.time_from)).toEqual(new Date(first.getFullYear(), first.getMonth(), 1));
    expect(filterColor()).toBe('dodgerblue');
    // The seeded ticket does not match the filters, and page 0 replaces the old rows, so it
    // disappears.
    expect(screen.queryByText('Board work')).toBeNull();

    // Changed, then cancelled: nothing goes out, and the dialog shows the change next time.
    fireEvent.press(screen.getByLabelText('filter'));
    choose(0, null);
    choose(1, null);
    fireEvent.press(screen.getByText('Cancel'));
    // Still the opening and the first "OK": cancelling sent nothing.
    expect(asked('ticket/groupTickets')).toHaveLength(2);
    fireEvent.press(screen.getByLabelText('filter'));
    // Both pickers show the values chosen before "Cancel", so the dialog's choices outlive its
    // closing even though they were not applied.
    expect(screen.getAllByTestId('text_input').map((input) => input.props.value)).toEqual([
      'All',
      'All',
    ]);
    fireEvent.press(screen.getByText('OK'));
    await screen.findAllByText('Board work');
    // With "All" in both pickers the request has neither a status nor a time field, the same as on
    // opening.
    expect(asked('ticket/groupTickets')[2]).toEqual({
      pageNum: '0',
      pageSize: '20',
      groupId: group._id,
    });
    expect(filterColor()).toBe('black');
  });

  test('a failed reload keeps the rows and shows no message', async () => {
    await openBoard();
    // The control path lies beside the API, not under it, so the trailing `/api/` is cut off the
    // host.
    const origin = (await get_server_host()).replace(/\/api\/$/, '');
    // The fault is set once the board has loaded, and for a single request, so it hits the reload
    // and not the opening.
    await nodeFetch()(`${origin}/__test/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ path: 'ticket/groupTickets', mode: 'success0', times: 1 }),
    });
    fireEvent.press(screen.getByLabelText('filter'));
    fireEvent.press(screen.getByText('OK'));
    await fetched('group_ticket_lists');
    // Proves that the reload really went out, so the rows below survived a failed answer and not a
    // request that was never made.
    expect(asked('ticket/groupTickets')).toHaveLength(2);
    expect(screen.getAllByText('Board work')[0]).toBeTruthy();
    expect(toast).not.toHaveBeenCalled();
  });

  test('one take sheet, however many tabs were built', async () => {
    await openBoard();
    tab('Todo');
    await fetched('group_todo_lists');
    await screen.findAllByLabelText('take');
    fireEvent.press(screen.getAllByLabelText('take').at(-1)!);
    await screen.findByText('Take This as Todo');
    // Both tabs exist by now, so a sheet drawn inside each tab would be found twice.
    expect(screen.getAllByTestId('take-ticket-sheet')).toHaveLength(1);
  });

  test("a member's todo opens its ticket", async () => {
    await openBoard();
    tab('Todo');
    await fetched('group_todo_lists');
    const [todo] = getState<TodoRecord>(store.getState().group_todo_lists, group._id).items;
    const cards = await screen.findAllByText('Board work');
    fireEvent.press(cards.at(-1)!);
    await screen.findByText(`Ticket ticketId=${todo.ticket?._id} title=Ticket`);
  });

  test('a board at the bottom of its stack leaves it for the main tabs', async () => {
    renderStack([{ name: 'GroupBoard', params: { item: group, title: 'Team' } }]);
    // The stub prints a space after the name even when there are no parameters.
    await screen.findByText('MainTabs ');
    expect(screen.queryByText('OKR')).toBeNull();
  });
});

// The bare contexts give the screen a route without parameters and no board around it. The shared
// store still holds the real group's tickets from the earlier tests, so the empty list also shows
// that the screen does not fall back on another group's rows.
test('GroupTickets outside a board has no group: it asks nothing and lists nothing', async () => {
  const navigation = fakeNavigation();
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider
          value={{ key: 'GroupTickets-1', name: 'GroupTickets' } as never}
        >
          <GroupTicketsScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  await act(async () => undefined);
  expect(asked('ticket/groupTickets')).toEqual([]);
  expect(screen.getByTestId('common-list-empty')).toBeTruthy();
  expect(screen.queryByText('Board work')).toBeNull();
});
