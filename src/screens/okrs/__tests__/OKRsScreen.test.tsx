/*
 * Renders the OKR list on a real store and follows it from route and board parameters to the
 * requests it sends, the rows it draws and the header it publishes. The harness draws no header,
 * so helpers collect the setParams calls and press the header's buttons through their props.
 * Requests are judged by the actions the store logs, whose type names the list and whose key names
 * its owner. A test that needs rows held in the store makes the first reload fail before opening
 * the screen, as the answer would otherwise replace them.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList, RefreshControl, Text } from 'react-native';

import { BoardContext } from '../../../components/boards/boardContext';
import {
  renderWithStore,
  standInForFile,
} from '../../../components/tickets/__tests__/ticketHarness';
import { init_list_state } from '../../../store/listReducer';
import { getOKRAllSessionPickerItems } from '../../../store/okrSessions';
import type { AnyAction, RootState } from '../../../store/types';
import { NEW_TOP_TAB } from '../okrRows';
import OKRsScreen from '../OKRsScreen';

// Jest hoists this call above the imports, so the imports of react-redux made by the screen and
// the harness get the CommonJS build at this path, and with it one shared context for provider and
// hooks.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

// The tests wait for answers to requests, so waitFor and the findBy queries get 8 seconds instead
// of the library's default of one.
configure({ asyncUtilTimeout: 8000 });

const live = standInForFile();

/**
 * The extra fields are spread last and win over the defaults. The ticket's author is taken from
 * extra.userId separately: with userId 'a' both the objective and its ticket belong to 'a',
 * whereas a plain spread would leave the ticket with 'owner'.
 */
const objective = (
  id: string,
  content: string,
  extra: { userId?: string; [field: string]: unknown } = {},
) => ({
  _id: id,
  type: 0,
  ticketId: `t-${id}`,
  // The owner's own ticket: the card shows its text without an author prefix.
  ticket: { _id: `t-${id}`, content, userId: extra.userId ?? 'owner' },
  userId: 'owner',
  user: { _id: 'owner', nickname: 'Owner' },
  level: 0,
  ...extra,
});
/**
 * Type 1 marks a key result where objective() writes type 0. The record goes inside an objective's
 * keyResults, and objectiveId has to repeat that objective's id.
 */
const keyResult = (id: string, content: string, objectiveId: string) => ({
  _id: id,
  type: 1,
  objectiveId,
  ticketId: `t-${id}`,
  ticket: { _id: `t-${id}`, content },
  progress: { value: 0, total: 100, start: 0 },
});

/**
 * A list slice is an array of entries, each with the key it belongs to, usually the user's id.
 * Spreading init_list_state supplies the remaining list fields, so a test names just the items.
 */
const listUnder = (key: string, items: object[]) => [{ key, state: { ...init_list_state, items } }];
/**
 * The ids follow the position in names: ['Acme', 'Beta'] gives org1 for Acme and org2 for Beta.
 * Tests below depend on this when they expect an id such as 'org1'.
 */
const orgsOf = (key: string, names: string[]) =>
  listUnder(
    key,
    names.map((name, i) => ({ _id: `org${i + 1}`, name })),
  );

/**
 * Leaving board out renders the screen as a route of its own. An empty object is truthy and still
 * puts it inside a board, which simply adds no parameters.
 */
interface Open {
  params: Record<string, unknown>;
  board?: Record<string, unknown>;
  state?: Partial<RootState>;
  uiState?: Partial<RootState['uiState']>;
  loggedIn?: boolean;
}

/** The list's reload at mount fails once, so the screen shows what the store held. */
const keepHeld = (path: string) => live.fault(path, 'success0');

function open({ params, board, state, uiState, loggedIn = true }: Open) {
  const user = loggedIn ? live.account().user : null;
  const ui: ReactElement = board ? (
    <BoardContext.Provider value={{ params: board }}>
      <OKRsScreen />
    </BoardContext.Provider>
  ) : (
    <OKRsScreen />
  );
  const harness = renderWithStore(ui, {
    user,
    route: { key: 'OKRs-k1', name: board ? 'Team' : 'OKRs', params },
    state,
    uiState,
  });
  return harness;
}

/** The header parameters the screen published, merged in the order it wrote them. */
function published(navigation: { setParams: jest.Mock }): Record<string, any> {
  return Object.assign({}, ...navigation.setParams.mock.calls.map((c) => c[0]));
}

/** The header's right button as the header would draw it: the filter icon or the check. */
function headerRight(navigation: { setParams: jest.Mock }) {
  // The button function receives the merged parameters, as a header would pass them, so the filter
  // icon gets the last published filtering value. The check takes no such argument, and its
  // filtering reads undefined.
  const params = published(navigation);
  const button = params.headerRightButton(params) as ReactElement<{
    onPress: () => void;
    filtering?: unknown;
  }>;
  // Neither button component is exported, so they are told apart by function name. Renaming
  // FilterIcon or CheckButton in the screen breaks the tests that compare kind.
  const kind = (button.type as { name?: string }).name;
  return {
    kind,
    // The handler is called straight from the element's props, as the button itself is not
    // mounted. act lets the state changes it causes render before the test goes on.
    press: () => act(() => button.props.onPress()),
    filtering: button.props.filtering,
  };
}

/**
 * Gives strings such as 'OKRS_REQUESTING@' followed by the key, in the order of dispatch, so a
 * single comparison checks the list, its owner, the number of requests and their sequence.
 */
const requested = (actions: AnyAction[]) =>
  actions.filter((a) => /_REQUESTING$/.test(a.type)).map((a) => `${a.type}@${a.key}`);

afterEach(() => jest.restoreAllMocks());

describe('building the screen', () => {
  test('a board tab with two organisations takes the first and sets the menu; the list is asked at once', async () => {
    const user = live.account().user;
    const { navigation, actions } = open({
      params: { okrListType: 2, container: NEW_TOP_TAB },
      board: { title: 'ignored' },
      state: { org_lists: orgsOf(user._id, ['Acme', 'Beta']) as never },
    });
    // The effect that publishes the header has already run when render returns, so these
    // parameters can be read without waiting.
    const header = published(navigation);
    expect(header).toMatchObject({ routeName: 'Team', selectMode: false, filtering: true });
    expect(header.headerTitle).toEqual(expect.any(Function));
    await waitFor(() => expect(requested(actions)).toEqual([`GROUP_OKRS_REQUESTING@${user._id}`]));
    // The title is a function, so it is rendered on its own, in a second store holding the same
    // organisations. The filters name no organisation here, and the menu then shows the first one,
    // Acme.
    const menu = renderWithStore(<>{header.headerTitle()}</>, {
      user,
      state: { org_lists: orgsOf(user._id, ['Acme', 'Beta']) as never },
    });
    expect(menu.getByText('Acme')).toBeTruthy();
    menu.unmount();
  });

  test('with one organisation, no menu; the lists ask for it', async () => {
    const user = live.account().user;
    const { navigation, actions } = open({
      params: { okrListType: 3, container: NEW_TOP_TAB },
      board: {},
      state: { org_lists: orgsOf(user._id, ['Solo']) as never },
    });
    expect(published(navigation).headerTitle).toBeUndefined();
    // The received action carries the parameters of its request, which is why the test waits for
    // the answer to learn what was asked.
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'COMPANY_OKRS_RECEIVED')?.params).toMatchObject({
        orgId: 'org1',
        level: 2,
      }),
    );
  });

  test('a board built before the organisations arrived stays without its own and without the menu', async () => {
    const user = live.account().user;
    const { navigation, store, actions, rerenderWith } = open({
      params: { okrListType: 1, container: NEW_TOP_TAB },
      board: {},
    });
    // The organisations come after the first render, when the screen has already fixed its own
    // organisation and its menu. Two of them arrive, enough for a menu had they been there in
    // time.
    act(() => {
      store.dispatch({
        type: 'ORGS_RECEIVED',
        key: user._id,
        items: [
          { _id: 'org1', name: 'Late' },
          { _id: 'org2', name: 'Later' },
        ],
      });
    });
    rerenderWith(
      <BoardContext.Provider value={{ params: {} }}>
        <OKRsScreen />
      </BoardContext.Provider>,
    );
    expect(published(navigation).headerTitle).toBeUndefined();
    // The wait has to come first: until an answer is logged there are no parameters in which orgId
    // could be missing.
    await waitFor(() => expect(actions.some((a) => a.type === 'OKRS_RECEIVED')).toBe(true));
    expect(actions.find((a) => a.type === 'OKRS_RECEIVED')?.params).not.toHaveProperty('orgId');
  });

  test('Team OKRs of a group: the team, level 1, no organisation, no menu, no header rows, under the team', async () => {
    const user = live.account().user;
    const org = await live.account().ok('groups/addOrg', { name: 'Crew org' });
    const group = await live.account().ok('groups/addGroup', { groupName: 'Crew', orgId: org._id });
    // The objective is created through the account's own requests and is absent from the initial
    // store, so 'Crew goal' can reach the screen by a fetch alone.
    await live.account().ok('ticket/addTicket', {
      content: 'Crew goal',
      wrapper_type: 1,
      okrInfo: { orgId: org._id, level: 1, groupId: group._id, sessionType: 0 },
    });
    // Each piece of state here is a decoy. The filters name org2, two organisations would justify
    // a menu, and the held objective sits under the user's id, while a group's list is kept under
    // the group's id.
    const { navigation, actions } = open({
      params: { title: 'Team OKRs', okrListType: 2, groupId: group._id },
      uiState: { okr_list_filters: { orgId: 'org2', timeSelector: '3' } },
      state: {
        org_lists: orgsOf(user._id, ['A', 'B']) as never,
        group_okr_lists: listUnder(user._id, [objective('o2', 'Goal of another team')]) as never,
      },
    });
    expect(await screen.findByText('Crew goal')).toBeTruthy();
    expect(screen.queryByText('Goal of another team')).toBeNull();
    // Without the board container no header rows are inserted, so no index is sticky.
    expect(screen.UNSAFE_getAllByType(FlatList)[0].props.stickyHeaderIndices).toEqual([]);
    expect(published(navigation).headerTitle).toBeUndefined();
    await waitFor(() => expect(actions.find((a) => a.type === 'GROUP_OKRS_RECEIVED')).toBeTruthy());
    const received = actions.find((a) => a.type === 'GROUP_OKRS_RECEIVED')!;
    expect(received.key).toBe(group._id);
    expect(received.params).toMatchObject({ groupId: group._id, level: 1 });
    expect(received.params).not.toHaveProperty('orgId');
  });

  test("Company OKRs ask for the route's organisation whatever the filters hold", async () => {
    // The two ids differ so that the answer shows which source won; with equal ids the test would
    // pass either way.
    const { actions } = open({
      params: { title: 'Company OKRs', okrListType: 3, orgId: 'orgRoute' },
      uiState: { okr_list_filters: { orgId: 'orgFilters' } },
    });
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'COMPANY_OKRS_RECEIVED')?.params).toMatchObject({
        orgId: 'orgRoute',
      }),
    );
  });

  test("the aligned list asks, pulls and pages its objective's list; the user's own is untouched", async () => {
    await keepHeld('ticket/okrList');
    const { actions } = open({
      params: { title: 'Aligned OKRs', okrListType: 6, alignedId: 'o9' },
      state: {
        aligned_okr_lists: [
          { key: 'o9', state: { ...init_list_state, items: [objective('a1', 'Aligned one')] } },
        ] as never,
      },
    });
    await screen.findByText('Aligned one');
    // Exactly one request at mount: a second one from the list component would make this array
    // longer and fail the comparison.
    await waitFor(() => expect(requested(actions)).toEqual(['ALIGNED_OKRS_REQUESTING@o9']));
    // Received or failed, the first request has to be over before the list is scrolled, so that
    // the counts 1, 2 and 3 each belong to one cause: mount, paging, pull.
    await waitFor(() =>
      expect(actions.some((a) => /ALIGNED_OKRS_(RECEIVED|REQUEST_FAILED)/.test(a.type))).toBe(true),
    );
    const list = screen.UNSAFE_getAllByType(FlatList)[0];
    fireEvent(list, 'momentumScrollBegin', { nativeEvent: {} });
    fireEvent(list, 'endReached', { distanceFromEnd: 10 });
    await waitFor(() => expect(requested(actions)).toHaveLength(2));
    // The failed reload logs no received action, so the first one found belongs to the paging
    // request, which is why it carries pageNum 1.
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'ALIGNED_OKRS_RECEIVED')?.params).toMatchObject({
        alignTo: 'o9',
        pageNum: 1,
      }),
    );
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    await waitFor(() => expect(requested(actions)).toHaveLength(3));
    expect(requested(actions).every((r) => r === 'ALIGNED_OKRS_REQUESTING@o9')).toBe(true);
    // The user's own list uses types that begin with 'OKRS_'. 'ALIGNED_OKRS_REQUESTING' contains
    // that text but does not begin with it, so startsWith keeps the two lists apart.
    expect(actions.some((a) => a.type.startsWith('OKRS_'))).toBe(false);
  });

  test("the screen's own reload goes out while the list's last request is unanswered", async () => {
    const user = live.account().user;
    // The held list claims a request sent just now and still open. If the screen's reload
    // respected that state as a reason to wait, nothing would be asked at mount.
    const { actions } = open({
      params: { okrListType: 4 },
      state: {
        people_okr_lists: [
          {
            key: user._id,
            state: { ...init_list_state, isFetching: true, lastRequested: new Date() },
          },
        ] as never,
      },
    });
    await waitFor(() => expect(requested(actions)).toEqual([`PEOPLE_OKRS_REQUESTING@${user._id}`]));
    await waitFor(() => expect(actions.some((a) => a.type === 'PEOPLE_OKRS_RECEIVED')).toBe(true));
  });

  test('a profile list asks nothing and shows nothing', async () => {
    const user = live.account().user;
    const { actions } = open({
      params: { okrListType: 5, userId: 'someone' },
      state: { okr_lists: listUnder(user._id, [objective('o1', 'Mine')]) as never },
    });
    // An empty async act lets effects and pending promise callbacks run, so a request sent
    // slightly late would be logged before the test states that there are none.
    await act(async () => undefined);
    expect(requested(actions)).toEqual([]);
    expect(screen.queryByText('Mine')).toBeNull();
  });
});

describe('the round "+"', () => {
  test('opens the editor for an objective of the screen organisation', () => {
    const user = live.account().user;
    // List type 1 without a container is the one combination that shows the button. The editor's
    // orgId comes from the user's first organisation, org1.
    const { navigation } = open({
      params: { okrListType: 1 },
      state: { org_lists: orgsOf(user._id, ['Acme']) as never },
    });
    fireEvent.press(screen.getByLabelText('new objective'));
    expect(navigation.navigate).toHaveBeenCalledWith('TicketEditor', {
      wrapper_type: 1,
      okrInfo: { orgId: 'org1' },
    });
  });

  test('without a user opens Login', () => {
    const { navigation } = open({ params: { okrListType: 1 }, loggedIn: false });
    fireEvent.press(screen.getByLabelText('new objective'));
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });

  // The rows break one half of the condition each: the first has the right list type but stands in
  // a board, the second stands alone but shows another list.
  test.each([
    ['in a board', { okrListType: 1, container: NEW_TOP_TAB }, {}],
    ['for another list', { okrListType: 3 }, undefined],
  ])('shows nowhere else (%s)', (_name, params, board) => {
    open({ params, board });
    expect(screen.queryByLabelText('new objective')).toBeNull();
  });
});

/** Chooses `chosen` in the `index`-th picker on screen, as the iOS picker reports it. */
function choose(index: number, chosen: unknown) {
  // The touch opens the picker, valueChange reports the choice and the last press confirms it. In
  // the filter dialog index 0 is the period and index 1 the session. The closing 0 is the item's
  // position, which the callback receives after the value.
  fireEvent.press(screen.getAllByTestId('ios_touchable_wrapper')[index]);
  fireEvent(screen.getByTestId('ios_picker'), 'valueChange', chosen, 0);
  fireEvent.press(screen.getByTestId('done_button'));
}

describe('the filters', () => {
  afterEach(() => jest.useRealTimers());

  test('OK stores the four fields, marks the icon and reloads all four lists of the board', async () => {
    const user = live.account().user;
    const { navigation, store, actions } = open({
      params: { okrListType: 2, container: NEW_TOP_TAB },
      board: {},
      state: { org_lists: orgsOf(user._id, ['Solo']) as never },
    });
    headerRight(navigation).press();
    expect(await screen.findByText('Filters')).toBeTruthy();
    choose(0, '1');
    // The session is looked up among the picker's own items, so the expected time range is the one
    // the dialog stores and need not be written out here.
    const target = getOKRAllSessionPickerItems().find((s) => s.value === '13')!;
    choose(1, '13');
    // Emptying the array in place keeps it the one the harness logs to, and drops the request sent
    // at mount, so the four counted next come from OK alone.
    actions.length = 0;
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() => expect(requested(actions)).toHaveLength(4));
    // The array is compared in order: the reloads start in the sequence of the types returned for
    // the board, although the open tab shows the second of them.
    expect(requested(actions)).toEqual([
      `OKRS_REQUESTING@${user._id}`,
      `GROUP_OKRS_REQUESTING@${user._id}`,
      `COMPANY_OKRS_REQUESTING@${user._id}`,
      `PEOPLE_OKRS_REQUESTING@${user._id}`,
    ]);
    expect(store.getState().uiState.okr_list_filters).toMatchObject({
      timeSelector: '1',
      sessionType: '1',
      sessionValue: '13',
      session: target.timeRange,
    });
    expect(published(navigation).filtering).toBe('13');
    expect(screen.queryByText('Filters')).toBeNull();
    // The store holds the session as an object, while the request carries it as a JSON string. The
    // organisation is not among the fields the dialog stored, yet it still joins the request.
    await waitFor(() =>
      expect(actions.find((a) => a.type === 'PEOPLE_OKRS_RECEIVED')?.params).toMatchObject({
        timeSelector: '1',
        sessionType: '1',
        session: JSON.stringify(target.timeRange),
        orgId: 'org1',
      }),
    );
    expect(headerRight(navigation)).toMatchObject({ kind: 'FilterIcon', filtering: '13' });
  });

  test('no period clears the session; Cancel keeps the choices for the next opening and stores nothing', async () => {
    const { navigation, store } = open({
      params: { okrListType: 3 },
      uiState: { okr_list_filters: { timeSelector: '3', sessionValue: '02' } },
    });
    const before = store.getState().uiState.okr_list_filters;
    const show = () => headerRight(navigation).press();
    show();
    const shown = (index: number) => screen.getAllByTestId('text_input')[index].props.value;
    const items = getOKRAllSessionPickerItems();
    expect(shown(1)).toBe(items.find((s) => s.value === '02')!.label);
    choose(0, null);
    fireEvent.press(screen.getByText('Cancel'));
    // toBe compares identity, so even writing an equal copy of the filters would fail here.
    expect(store.getState().uiState.okr_list_filters).toBe(before);
    show();
    // Clearing the period has cleared the session as well. Both fields show their placeholders on
    // reopening, so the dialog holds its choices itself and Cancel does not reset them.
    expect(shown(0)).toBe('period');
    expect(shown(1)).toBe('session');
    fireEvent.press(screen.getByText('OK'));
    // The fields began as '3' and '02'. They turn undefined because the screen passes their keys
    // along with undefined values, which overwrite the stored ones when spread.
    await waitFor(() =>
      expect(store.getState().uiState.okr_list_filters).toMatchObject({
        timeSelector: undefined,
        sessionValue: undefined,
        session: undefined,
        sessionType: undefined,
      }),
    );
    expect(published(navigation).filtering).toBeNull();
    expect(headerRight(navigation)).toMatchObject({ kind: 'FilterIcon', filtering: null });
  });

  test("filters confirmed in one screen reach the other's requests; the other's dialog keeps its own choices", async () => {
    // Two lists built together on one store, the company list and the people list (each takes
    // its type from the parameters laid under the route's).
    const both = renderWithStore(
      <>
        <BoardContext.Provider value={{ params: { okrListType: 3 } }}>
          <OKRsScreen />
        </BoardContext.Provider>
        <BoardContext.Provider value={{ params: { okrListType: 4 } }}>
          <OKRsScreen />
        </BoardContext.Provider>
      </>,
      {
        user: live.account().user,
        route: { key: 'OKRs-k1', name: 'OKRs', params: {} },
        uiState: { okr_list_filters: { timeSelector: '3', sessionValue: '02' } },
      },
    );
    // Both screens write to one navigation mock. Filtering for headerRightButton leaves the call
    // each made at mount, in the order they are rendered: index 0 is the company list, index 1 the
    // people list.
    const published = both.navigation.setParams.mock.calls
      .map((call) => call[0] as { headerRightButton?: (p: object) => ReactElement })
      .filter((params) => params.headerRightButton);
    const openDialog = (index: number) => {
      const button = published[index].headerRightButton!({}) as ReactElement<{
        onPress: () => void;
      }>;
      act(() => button.props.onPress());
    };
    const shown = (index: number) => screen.getAllByTestId('text_input')[index].props.value;
    const items = getOKRAllSessionPickerItems();
    const label = (value: string) => items.find((s) => s.value === value)!.label;

    openDialog(0);
    choose(1, '12');
    await waitFor(() => expect(shown(1)).toBe(label('12')));
    both.actions.length = 0;
    fireEvent.press(screen.getByText('OK'));
    await waitFor(() =>
      expect(both.store.getState().uiState.okr_list_filters.sessionValue).toBe('12'),
    );
    const year = JSON.stringify(items.find((s) => s.value === '12')!.timeRange);
    // Looks for an answer to a request with the year's range and no page number. A missing pageNum
    // and page 0 both count as a reload, so a later page cannot satisfy the check.
    const askedWith = (type: string) =>
      both.actions.some(
        (a) =>
          a.type === type &&
          (a.params as { session?: string }).session === year &&
          !(a.params as { pageNum?: number }).pageNum,
      );
    await waitFor(() => expect(askedWith('COMPANY_OKRS_RECEIVED')).toBe(true));
    // Outside a board the company screen reloads its own list alone. The people list has the new
    // filters in the store already but has not asked with them yet.
    expect(askedWith('PEOPLE_OKRS_RECEIVED')).toBe(false);

    // The people list asks with them from now on, while its dialog still offers its first choice.
    openDialog(1);
    expect(shown(1)).toBe(label('02'));
    // Each screen has its own RefreshControl, and index 1 belongs to the people list. A pull uses
    // the fetcher rebuilt from the current filters, not the choices its dialog was opened with.
    fireEvent(screen.UNSAFE_getAllByType(RefreshControl)[1], 'refresh');
    await waitFor(() => expect(askedWith('PEOPLE_OKRS_RECEIVED')).toBe(true));
  });
});

describe('pick mode', () => {
  test('a pick puts the check into the header, taking it back the filter icon; the check hands the record and leaves the board', async () => {
    const user = live.account().user;
    const itemSelected = jest.fn();
    await keepHeld('ticket/groupOkrList');
    // The pick mode and the callback come from the board and the list type from the tab's route,
    // so the pick works only if both sets of parameters are merged.
    const { navigation, store } = open({
      params: { okrListType: 2, container: NEW_TOP_TAB },
      board: { selectMode: true, itemSelected },
      state: {
        group_okr_lists: listUnder(user._id, [
          objective('o1', 'Pick me', { groupId: { _id: 'g1', name: 'Crew' } }),
        ]) as never,
      },
    });
    const parent = { goBack: jest.fn() };
    // Replacing getParent after the render is early enough, since the screen asks for its parent
    // when the check is pressed.
    navigation.getParent = (() => parent) as never;
    expect(published(navigation).selectMode).toBe(true);
    fireEvent.press(await screen.findByText('Pick me'));
    expect(store.getState().uiState.list_item_selected).toBe('o1');
    expect(headerRight(navigation).kind).toBe('CheckButton');
    // A second press on the picked row takes the pick back: the row reports null, the stored id is
    // cleared and the filter icon returns.
    fireEvent.press(screen.getByText('Pick me'));
    expect(store.getState().uiState.list_item_selected).toBeNull();
    expect(headerRight(navigation).kind).toBe('FilterIcon');

    fireEvent.press(screen.getByText('Pick me'));
    headerRight(navigation).press();
    expect(itemSelected).toHaveBeenCalledWith(expect.objectContaining({ _id: 'o1' }));
    // Inside a board the parent goes back, once. Going back on the tab's own navigation as well
    // would leave one screen too many.
    expect(parent.goBack).toHaveBeenCalledTimes(1);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  test('in the key-result board objectives cannot be picked; a key result can', async () => {
    const user = live.account().user;
    const itemSelected = jest.fn();
    await keepHeld('ticket/objectiveKeyResultList');
    // The restriction to key results is set on the tab's route, while pick mode comes from the
    // board. The one objective carries a key result, so both kinds of row are on screen together.
    const { navigation, store } = open({
      params: {
        okrListType: 10,
        container: NEW_TOP_TAB,
        itemActionType: 'ONLY_KEY_RESULT_SELECTABLE',
      },
      board: { selectMode: true, itemSelected },
      state: {
        my_keyresults_lists: listUnder(user._id, [
          objective('o1', 'The objective', {
            keyResults: [keyResult('k1', 'The key result', 'o1')],
          }),
        ]) as never,
      },
    });
    navigation.getParent = (() => ({ goBack: jest.fn() })) as never;
    fireEvent.press(await screen.findByText('The objective'));
    // The press on the objective must leave the stored pick at null. The press on its key result
    // then stores 'k1', which shows that the list itself does accept picks.
    expect(store.getState().uiState.list_item_selected).toBeNull();
    expect(screen.queryAllByLabelText('take')).toHaveLength(0);
    fireEvent.press(screen.getByText('The key result'));
    expect(store.getState().uiState.list_item_selected).toBe('k1');
    headerRight(navigation).press();
    expect(itemSelected).toHaveBeenCalledWith(expect.objectContaining({ _id: 'k1' }));
  });

  test('a pick from an earlier visit shows picked while the header keeps the filter icon', async () => {
    const user = live.account().user;
    await keepHeld('ticket/okrList');
    // The stored pick exists before the screen is built. The header gets its check from a press
    // alone, so at mount it publishes the filter icon although the row counts as picked.
    const { navigation } = open({
      params: { okrListType: 1, container: NEW_TOP_TAB },
      board: { selectMode: true },
      uiState: { list_item_selected: 'o1' },
      state: {
        okr_lists: listUnder(user._id, [objective('o1', 'Picked before')]) as never,
      },
    });
    await screen.findByText('Picked before');
    expect(headerRight(navigation).kind).toBe('FilterIcon');
  });
});

test("the organisation menu names the filters' organisation; a pick stores it and reloads", async () => {
  const user = live.account().user;
  const { navigation, store, actions } = open({
    params: { okrListType: 1 },
    uiState: { okr_list_filters: { orgId: 'org2', timeSelector: '3' } },
    state: { org_lists: orgsOf(user._id, ['Acme', 'Beta']) as never },
  });
  const header = published(navigation);
  // The menu lives in a second store, but its selection callback was made by the screen and writes
  // to the screen's store. That is why the filters are read from the first store below.
  const menu = renderWithStore(<>{header.headerTitle()}</>, {
    user,
    state: { org_lists: store.getState().org_lists },
  });
  expect(menu.getByText('Beta')).toBeTruthy();
  fireEvent.press(menu.getByLabelText('organisation Beta'));
  // Clears the log before the pick, so an earlier answer for the same list cannot be taken for the
  // reload it causes.
  actions.length = 0;
  fireEvent.press(menu.getByText('Acme'));
  await waitFor(() => expect(store.getState().uiState.okr_list_filters.orgId).toBe('org1'));
  // The value handed to the menu is still org2, fixed when the screen was built. Acme can show
  // because the menu keeps its own choice after a pick.
  expect(menu.getByText('Acme')).toBeTruthy();
  await waitFor(() =>
    expect(
      actions.some(
        (a) => a.type === 'OKRS_RECEIVED' && (a.params as { orgId?: string })?.orgId === 'org1',
      ),
    ).toBe(true),
  );
  // The menu asked for the organisations when it was created.
  expect(menu.types()).toContain('ORGS_REQUESTING');
});

test('header rows of a board tab are drawn as section headers', async () => {
  const user = live.account().user;
  await keepHeld('ticket/okrList');
  // The three rows belong to two people, and neighbours with one userId form a run. With a header
  // before each run the data becomes header a, o1, o2, header b, o3.
  open({
    params: { okrListType: 4, container: NEW_TOP_TAB },
    board: {},
    state: {
      people_okr_lists: listUnder(user._id, [
        objective('o1', 'First of Ann', { userId: 'a', user: { nickname: 'Ann' } }),
        objective('o2', 'Second of Ann', { userId: 'a', user: { nickname: 'Ann' } }),
        objective('o3', 'One of Bob', { userId: 'b', user: { nickname: 'Bob' } }),
      ]) as never,
    },
  });
  await screen.findByText('One of Bob');
  const list = screen.UNSAFE_getAllByType(FlatList)[0];
  // The headers stand at 0 and at 3, counted in the finished rows and not in the three objectives
  // the store holds.
  expect(list.props.stickyHeaderIndices).toEqual([0, 3]);
  const keys = (list.props.data as object[]).map((row, i) => list.props.keyExtractor(row, i));
  // A header's key stays apart from the rows', and from another run of the same person.
  expect(keys).toEqual(['header:a:0', 'o1', 'o2', 'header:b:3', 'o3']);
  // A header's text has several children, the first of them a single space, so they arrive as an
  // array. That sets these nodes apart from the other texts on the cards; joining them restores
  // the visible string.
  const headerTexts = screen
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children)
    .filter((children) => Array.isArray(children) && children[0] === ' ')
    .map((children) => (children as string[]).join(''));
  expect(headerTexts).toEqual([' Ann ', ' Bob ']);
});
