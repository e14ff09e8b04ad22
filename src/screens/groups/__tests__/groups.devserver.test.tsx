// The group profile, its invitation dialog and the create forms against the stand-in server,
// under the app's real store.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { liveStore, settle, startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { register } from '../../../api/account';
import { addGroup, addOrg } from '../../../api/group';
import type { Step } from '../../../api/steps';
import { fakeNavigation } from '../../../components/__tests__/storeHarness';
import { setToast } from '../../../components/toast';
import type { GroupRecord, OrgRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import { getState } from '../../../store/listReducer';
import { isFetching } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import CreateGroupScreen from '../CreateGroupScreen';
import CreateOrgScreen from '../CreateOrgScreen';
import GroupProfileScreen from '../GroupProfileScreen';

// Every import of react-redux, the screens' own included, gets the CommonJS build named here by
// path. The Provider rendered below and the hooks inside the screens therefore share one module
// instance and one React context; with two instances the screens would not find the store.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// No factory is given, so jest takes a manual mock kept beside the module or generates one, and
// the device's real storage stays out of the run.
jest.mock('../../../platform/storage/secureStore');
// The limit holds for hooks as well as tests; beforeAll has to start a server and make a chain of
// requests before the first test can run.
jest.setTimeout(60000);

/**
 * Stays undefined when the start fails; the optional call in afterAll then adds no second error on
 * top of the first.
 */
let server: StandIn | undefined;
let store: Store<RootState>;
/**
 * Goes into the account names, so a new run signs up with names of its own.
 */
const stamp = Date.now();
const bobAccount = `bob${stamp}@example.com`;
let org: OrgRecord;
let group: GroupRecord;
const toast = jest.fn(() => 'id');

const account = (username: string, nickname: string) => ({
  username,
  nickname,
  password: 'password123',
  app: 'ril-web',
  deviceId: 'web',
  locale: 'cn',
});

// Builds one store and one set of records for the whole file. The tests run in order and change
// both, so a later one may depend on what an earlier one left behind.
beforeAll(async () => {
  server = await startStandIn();
  // Bob signs up first; Alice's session then holds the cookie jar.
  await liveStore().run(register(account(bobAccount, 'Bob')));
  // The real reducer with the thunk middleware: a dispatched step runs and returns its promise,
  // which is what run waits for.
  store = createStore(rootReducer as never, applyMiddleware(thunk)) as never;
  const run = (step: Step) => (store.dispatch as (s: Step) => Promise<void>)(step);
  await run(register(account(`alice${stamp}@example.com`, 'Alice')));
  await run(addOrg({ name: 'Acme' }));
  // Taken before the group is added, so this copy does not show it. The tests use only its _id and
  // read the current groups from the store through orgGroups.
  [org] = getState<OrgRecord>(store.getState().org_lists, me()).items;
  await run(addGroup({ groupName: 'Team', orgId: org._id }));
  // Read from the store again, since the group was added after the organisation was captured. Acme
  // is still the only organisation, hence index 0.
  [group] = getState<OrgRecord>(store.getState().org_lists, me()).items[0].groups ?? [];
  await settle();
});
afterAll(() => server?.stop());
// The toast mock is one for the whole file. Clearing it keeps toasted from being satisfied by a
// message that an earlier test produced.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  setToast({ show: toast });
});

/**
 * The organisation lists are kept per user under this key. The id is read at each call, so the
 * function can only serve after the sign-up in beforeAll.
 */
const me = () => String(store.getState().loginIn.user?._id);
/**
 * Finds the organisation by id and not by position, since the create form test adds another one to
 * the same list. Gives an empty array when the organisation or its groups are absent.
 */
const orgGroups = () =>
  (
    getState<OrgRecord>(store.getState().org_lists, me()).items.find((o) => o._id === org._id)
      ?.groups ?? []
  ).map((g) => g._id);

/**
 * Renders a screen without a navigator: the two contexts supply the navigation object and the
 * route that the navigation hooks read. The fake navigation is returned so that a test can check
 * goBack or pick up what the screen passed to setParams.
 */
function open(ui: ReactElement, name: string, params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          {ui}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return navigation;
}
// The store outlives each test: wait for this screen's own member fetch to come back.
async function openProfile() {
  open(<GroupProfileScreen />, 'GroupProfile', { item: group, title: 'Team' });
  await waitFor(() =>
    expect(isFetching(getState(store.getState().group_member_lists, group._id))).toBe(false),
  );
  await screen.findByText('Alice');
}
// A hit empties the input and names the user, blanks kept (Bob's tile may show "Bob" already).
async function foundBob() {
  // The default normalizer trims the text, which would make a tile reading "Bob" as good as the
  // dialog's " Bob ". The identity function keeps the blanks and so tells the two apart.
  await waitFor(() => expect(screen.getByPlaceholderText('email/phone').props.value).toBe(''));
  expect(screen.getByText(' Bob ', { normalizer: (text) => text })).toBeTruthy();
}
/**
 * expect.anything() accepts any second argument except null and undefined, so only the wording of
 * the toast is fixed here.
 */
const toasted = (text: string) =>
  waitFor(() => expect(toast).toHaveBeenCalledWith(text, expect.anything()));

describe('the group profile', () => {
  test('a search that finds Bob, his invitation; one that finds nobody, and that account invited', async () => {
    await openProfile();
    // Two controls go by "Invite": the one found by its label opens the dialog, the one found by
    // its text sends the invitation from inside it.
    fireEvent.press(screen.getByLabelText('Invite'));
    const input = screen.getByPlaceholderText('email/phone');

    // Neither an address nor a mobile number. The message is expected at once, without waiting, so
    // it cannot depend on an answer from the server.
    fireEvent.changeText(input, '12345');
    fireEvent.press(screen.getByText('Search'));
    expect(screen.getByText('please input valid email address or mobile')).toBeTruthy();

    // Blanks around the account must not spoil the search, and the message from the refused
    // attempt has to go.
    fireEvent.changeText(input, `  ${bobAccount} `);
    fireEvent.press(screen.getByText('Search'));
    await foundBob();
    expect(screen.queryByText('please input valid email address or mobile')).toBeNull();
    fireEvent.press(screen.getByText('Invite'));
    await toasted('已加入群组');
    // The dialog closes after the invitation. With it gone, the "Bob" checked next can only be the
    // tile in the grid.
    await waitFor(() => expect(screen.queryByPlaceholderText('email/phone')).toBeNull());
    expect(screen.getByText('Bob')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('Invite'));
    // Passes the check that 12345 failed, but belongs to no account. The invitation is still
    // possible, with a toast of its own, and the bare number appears as the new tile.
    fireEvent.changeText(screen.getByPlaceholderText('email/phone'), '13900001111');
    fireEvent.press(screen.getByText('Search'));
    await screen.findByText(' No user found, Invite friend to use this app');
    fireEvent.press(screen.getByText('Invite'));
    await toasted('邀请已发送');
    await screen.findByText('13900001111');
  });

  test('an edit after a hit drops it: the account typed is the one invited', async () => {
    await openProfile();
    fireEvent.press(screen.getByLabelText('Invite'));
    const input = screen.getByPlaceholderText('email/phone');
    fireEvent.changeText(input, bobAccount);
    fireEvent.press(screen.getByText('Search'));
    await foundBob();
    // Changing the text after a hit brings back the opening prompt, which shows that the found
    // user is forgotten. If he were kept, the next press would invite Bob under a number that is
    // not his.
    fireEvent.changeText(screen.getByPlaceholderText('email/phone'), '13900002222');
    expect(screen.getByText(' Search and Invite friend to this group')).toBeTruthy();
    fireEvent.press(screen.getByText('Invite'));
    // The typed account is invited, not Bob again.
    await screen.findByText('13900002222');
  });

  test('with Bob in it, leave and join: the button, the grid and the organisation follow', async () => {
    await openProfile();
    // Bob is a member because the first test invited him, so this test needs that one to have run
    // before it.
    expect(screen.getByText('Bob')).toBeTruthy();
    expect(orgGroups()).toEqual([group._id]);

    // Leaving has to show in three places: the button changes its text, Alice's tile goes, and the
    // group disappears from the organisation in the store.
    fireEvent.press(screen.getByText('Leave this group'));
    await screen.findByText('Join this group');
    expect(screen.queryByText('Alice')).toBeNull();
    expect(orgGroups()).toEqual([]);

    fireEvent.press(screen.getByText('Join this group'));
    await screen.findByText('Leave this group');
    expect(screen.getByText('Alice')).toBeTruthy();
    // Once: the joined group replaces no copy, there is none left to replace.
    expect(orgGroups()).toEqual([group._id]);
  });
});

describe('the create forms', () => {
  // The screen hands its submit handler to the navigator through setParams. It is looked up in the
  // last call at each submit, so a handler set after typing is the one that runs.
  const submit = (navigation: ReturnType<typeof fakeNavigation>) =>
    act(() => (navigation.setParams.mock.lastCall?.[0] as { handleSubmit(): void }).handleSubmit());

  test('an untyped organisation is refused and the form stays; a named one is added, then back', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const navigation = open(<CreateOrgScreen />, 'CreateOrg');
    expect(screen.getByPlaceholderText('Org Name')).toBeTruthy();
    // Nothing was typed, yet a request goes out: the body is {} because JSON leaves out an
    // undefined name. The refusal shows as a toast and the form is not left.
    submit(navigation);
    await toasted('请输入组织名称');
    expect(JSON.parse(String(fetchSpy.mock.lastCall?.[1]?.body))).toEqual({});
    expect(navigation.goBack).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText('Org Name'), 'Beta');
    submit(navigation);
    await toasted('组织已创建');
    expect(navigation.goBack).toHaveBeenCalled();
    const names = getState<OrgRecord>(store.getState().org_lists, me()).items.map((o) => o.name);
    expect(names).toContain('Beta');
    // This file has no general restore, so a test that spies on fetch takes the spy off itself.
    fetchSpy.mockRestore();
  });

  test('an untyped group sends its organisation alone; a named one joins the organisation', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const navigation = open(<CreateGroupScreen />, 'CreateGroup', { orgId: org._id });
    // The body carries the orgId that came in with the route parameters and no name at all.
    submit(navigation);
    await toasted('请输入群组名称');
    expect(JSON.parse(String(fetchSpy.mock.lastCall?.[1]?.body))).toEqual({ orgId: org._id });
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByPlaceholderText('Group Name')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText('Group Name'), 'Second');
    submit(navigation);
    await toasted('群组已创建');
    expect(navigation.goBack).toHaveBeenCalled();
    // Two are "Team", which the profile test left and joined again, and "Second" from this form.
    expect(orgGroups()).toHaveLength(2);
    fetchSpy.mockRestore();
  });
});
