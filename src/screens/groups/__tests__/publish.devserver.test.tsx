// The publish screen and the group picker against the stand-in server, under the app's store.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { liveStore, settle, startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { register } from '../../../api/account';
import { addGroup, addOrg, inviteUserToGroup } from '../../../api/group';
import type { Step } from '../../../api/steps';
import { addTicket } from '../../../api/ticket';
import { fakeNavigation } from '../../../components/__tests__/storeHarness';
import { setToast } from '../../../components/toast';
import type { GroupRecord, OrgRecord, PostRecord, TicketRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import { getState } from '../../../store/listReducer';
import { isFetching } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import ContactsScreen from '../ContactsScreen';
import PublishScreen from '../PublishScreen';

// Ties the test and both screens to the same CommonJS copy of react-redux; the store given to
// Provider is visible to the screens only if they share its context.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../platform/storage/secureStore');
// Covers the setup too, where two users sign up and the groups, the invitation and the ticket are
// made one request after another.
jest.setTimeout(60000);

let server: StandIn | undefined;
let store: Store<RootState>;
const stamp = Date.now();
/**
 * The two groups differ in one point: Alice is a member of this one and not of the other. That
 * decides whether the server accepts a post.
 */
let shared: GroupRecord;
let outside: GroupRecord;
let ticket: TicketRecord;
const toast = jest.fn(() => 'id');

/**
 * Without an invitation the key inviteId is missing from the sign-up, not undefined.
 */
const account = (username: string, nickname: string, inviteId?: string) => ({
  username,
  nickname,
  password: 'password123',
  app: 'ril-web',
  deviceId: 'web',
  locale: 'cn',
  ...(inviteId ? { inviteId } : {}),
});

// Prepares a single store that all tests of the file share, with Alice signed in. Posts and
// fetched lists stay in it from test to test, whereas the publish form is removed with its screen.
beforeAll(async () => {
  server = await startStandIn();
  const alice = `alice${stamp}@example.com`;
  // Bob's organisation: Alice is invited into "Shared" before she signs up, never into "Outside".
  const bob = liveStore();
  await bob.run(register(account(`bob${stamp}@example.com`, 'Bob')));
  await bob.run(addOrg({ name: 'Acme' }));
  const orgId = (bob.lists('org_lists')[0].state.items[0] as OrgRecord)._id;
  await bob.run(addGroup({ groupName: 'Shared', orgId }));
  await bob.run(addGroup({ groupName: 'Outside', orgId }));
  const groups = (bob.lists('org_lists')[0].state.items[0] as OrgRecord).groups ?? [];
  // Relies on the list keeping the groups in the order they were added, "Shared" before "Outside".
  // Were it turned round, Alice would be invited into the wrong one.
  [shared, outside] = groups;
  let inviteId = '';
  await bob.run(
    inviteUserToGroup({ groupId: shared._id, invitedUserAccount: alice }, (data) => {
      inviteId = String((data as { _id: string })._id);
    }),
  );

  store = createStore(rootReducer as never, applyMiddleware(thunk)) as never;
  const run = (step: Step) => (store.dispatch as (s: Step) => Promise<void>)(step);
  // The invitation was made for an address without an account; passing its id at sign-up is what
  // makes Alice a member.
  await run(register(account(alice, 'Alice', inviteId)));
  await run(
    addTicket({ content: 'Ship the release' }, (data) => {
      // Here the ticket itself is wanted, which sits inside the record that the callback receives.
      ticket = (data as { ticket: TicketRecord }).ticket;
    }),
  );
  await settle();
});
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  setToast({ show: toast });
});

/**
 * Gives the user record and not the id; the lists in the store are keyed by String(me()?._id).
 */
const me = () => store.getState().loginIn.user;
const toasted = (text: string) =>
  waitFor(() => expect(toast).toHaveBeenCalledWith(text, expect.anything()));

/**
 * Puts the navigation and the route into the contexts that the hooks read, so no navigator is
 * needed. The render result comes back as well, because one test has to unmount the screen itself.
 */
function open(ui: ReactElement, name: string, params?: Record<string, unknown>) {
  const navigation = fakeNavigation();
  const route = { key: `${name}-1`, name, params };
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          {ui}
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  return { navigation, ...view };
}
/**
 * Looks at the latest setParams call each time it is used, so a handler replaced after an edit or
 * a choice of groups is picked up.
 */
const lastParams = (navigation: ReturnType<typeof fakeNavigation>) =>
  navigation.setParams.mock.lastCall?.[0] as Record<string, () => void>;

function openPublish() {
  // The record travels as JSON text in the route parameters. The card line checked below appears
  // only if the screen has parsed it and put the author's nickname before the content.
  const opened = open(<PublishScreen />, 'Publish', {
    item: JSON.stringify({ ticketId: ticket._id, ticket }),
  });
  expect(screen.getByText('@Alice: Ship the release')).toBeTruthy();
  const publish = () => act(() => lastParams(opened.navigation).handlePublish());
  // What the picker would hand back through the route parameters it was given.
  const pick = (groups: GroupRecord[]) => {
    // Pressing the row makes the screen navigate to the picker with a callback among the
    // parameters. The test plays the picker: it calls onSubmit with the settingId it was given,
    // which tells the screen what row the groups belong to.
    fireEvent.press(screen.getByLabelText('Post to'));
    const [route, params] = opened.navigation.navigate.mock.lastCall as [
      string,
      { title: string; settingId: string; onSubmit(id: string, g: GroupRecord[]): void },
    ];
    expect(route).toBe('Contacts');
    expect(params.title).toBe('Groups');
    act(() => params.onSubmit(params.settingId, groups));
  };
  return { ...opened, publish, pick };
}

describe('the publish screen', () => {
  test('without groups nothing is sent; the picker confirmed with none empties "Post to "', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { publish, pick } = openPublish();
    publish();
    await toasted('Please select groups to post');

    // The choice is kept in two forms: the names joined for display in the row, and the ids in the
    // form's post_to, which the request is built from.
    pick([shared, outside]);
    expect(screen.getByText('Shared,Outside')).toBeTruthy();
    expect(store.getState().form.publish?.values.post_to).toEqual([shared._id, outside._id]);
    // An empty choice is a real answer and replaces the earlier groups; it is not treated as a
    // cancelled picker.
    pick([]);
    expect(screen.queryByText('Shared,Outside')).toBeNull();
    expect(store.getState().form.publish?.values.post_to).toEqual([]);
    // The same message was already shown by the first attempt. Without this the wait below would
    // pass before the second one had done anything.
    toast.mockClear();
    publish();
    await toasted('Please select groups to post');
    // Covers both attempts, since the spy was set before the screen opened.
    expect(fetchSpy.mock.calls.some(([url]) => String(url).includes('ticket/addPost'))).toBe(false);
    fetchSpy.mockRestore();
  });

  test('posted to a group the user is in: the post tops the list, the ticket is replaced, back', async () => {
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { navigation, publish, pick, unmount } = openPublish();
    pick([shared]);
    fireEvent.changeText(screen.getByPlaceholderText('Say something or @someone ...'), 'Look');
    publish();
    await toasted('已发布');
    expect(navigation.goBack).toHaveBeenCalled();
    // Picked out by its address, because other requests may pass through the same spy.
    const call = fetchSpy.mock.calls.find(([url]) => String(url).includes('ticket/addPost'));
    expect(JSON.parse(String(call?.[1]?.body))).toEqual({
      data: { ticketId: ticket._id, comment: 'Look', postTo: [shared._id] },
    });
    // The new post is taken from the front of the list, so it must have been put before any
    // others.
    const [post] = getState<PostRecord>(store.getState().post_lists, String(me()?._id)).items;
    expect(post).toMatchObject({ comment: 'Look', postTo: [{ _id: shared._id, name: 'Shared' }] });
    // The ticket in the store now has a time of its latest post. Its value comes from outside the
    // test, so only its type is checked.
    expect(store.getState().tickets.byId[ticket._id]).toMatchObject({
      latestPostedTime: expect.any(String),
    });
    unmount();
    // The form ends with its screen.
    expect(store.getState().form.publish).toBeUndefined();
    fetchSpy.mockRestore();
  });

  test("refused for a group the user is not in: the server's message, the form stays", async () => {
    const { navigation, publish, pick } = openPublish();
    // Alice belongs to the same organisation's "Shared" but not to this group. The request is made
    // and the refusal comes back as the toast; the chosen group and the comment remain for another
    // try.
    pick([outside]);
    fireEvent.changeText(screen.getByPlaceholderText('Say something or @someone ...'), 'Again');
    publish();
    await toasted('你不是该群组的成员');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Outside')).toBeTruthy();
    expect(screen.getByDisplayValue('Again')).toBeTruthy();
  });
});

describe('the group picker', () => {
  // Opens the picker with the kind of parameters that the publish screen passes to it, so the
  // tests here cover the other end of the callback that pick calls by hand.
  const openPicker = async () => {
    const onSubmit = jest.fn();
    const opened = open(<ContactsScreen />, 'Contacts', {
      title: 'Groups',
      settingId: 'post_to',
      onSubmit,
    });
    await screen.findByText('Outside');
    // The store outlives each test: wait for this opening's own fetch to come back.
    await waitFor(() =>
      expect(isFetching(getState(store.getState().org_lists, String(me()?._id)))).toBe(false),
    );
    return {
      ...opened,
      onSubmit,
      submit: () => act(() => lastParams(opened.navigation).handleSubmit()),
    };
  };

  test('every group of the organisation under its header, and the marks in order of first touch', async () => {
    const { onSubmit, submit, navigation } = await openPicker();
    // "Outside" is listed as well, although Alice is not in it: the picker shows the
    // organisation's groups, and membership counts only when the post is sent.
    expect(screen.getByText('Acme', { exact: false })).toBeTruthy();
    expect(screen.getByText('Shared')).toBeTruthy();

    // Outside on, Shared on, Outside off, Outside on. Outside comes first in the result because
    // its place dates from the first press; neither the last press nor the order of the rows
    // decides it.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Outside' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Shared' }));
    fireEvent.press(screen.getByRole('checkbox', { name: 'Outside' }));
    expect(screen.getByRole('checkbox', { name: 'Outside' }).props.accessibilityState).toEqual({
      checked: false,
    });
    fireEvent.press(screen.getByRole('checkbox', { name: 'Outside' }));
    submit();
    expect(onSubmit).toHaveBeenCalledWith('post_to', [
      expect.objectContaining({ _id: outside._id, checked: true }),
      expect.objectContaining({ _id: shared._id, checked: true }),
    ]);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  test('each opening starts with nothing marked and asks for the organisations', async () => {
    // Set before the picker opens, so the request made by the opening itself is seen. The
    // organisations are already in the store from the earlier opening, and they are asked for all
    // the same.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const { onSubmit, submit } = await openPicker();
    expect(fetchSpy.mock.calls.some(([url]) => String(url).includes('groups/orgList'))).toBe(true);
    expect(screen.queryByTestId('contact-checked')).toBeNull();
    // Confirming without a mark still calls onSubmit, with an empty array. That is the call that
    // empties the row in the publish screen.
    submit();
    expect(onSubmit).toHaveBeenCalledWith('post_to', []);
    fetchSpy.mockRestore();
  });
});
