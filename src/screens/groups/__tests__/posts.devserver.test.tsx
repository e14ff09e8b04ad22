// The posts feed against the stand-in server: when it asks, the tab taps, the trash and the
// deletion.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { liveStore, settle, startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { register } from '../../../api/account';
import { addGroup, addOrg, inviteUserToGroup } from '../../../api/group';
import { addPost } from '../../../api/post';
import type { Step } from '../../../api/steps';
import { addTicket } from '../../../api/ticket';
import { CommonList } from '../../../components/CommonList';
import { fakeNavigation } from '../../../components/__tests__/storeHarness';
import { setToast } from '../../../components/toast';
import type { OrgRecord, PostRecord, TodoRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import { getState } from '../../../store/listReducer';
import { isFetching } from '../../../store/selectors';
import type { RootState } from '../../../store/types';
import PostsScreen from '../PostsScreen';

// Loads one CommonJS copy of react-redux for this test and for the screen, so that the Provider's
// context is the one the screen's hooks look up.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../platform/storage/secureStore');
// Long enough for beforeAll, which starts the server and signs up two users before it posts twice.
jest.setTimeout(60000);

let server: StandIn | undefined;
let store: Store<RootState>;
/**
 * Made anew before each test and given no implementation, so requests still reach the server while
 * the calls counted are those of the current test alone.
 */
let fetchSpy: jest.SpyInstance;
const toast = jest.fn(() => 'id');
const stamp = Date.now();

/**
 * inviteId is left out altogether when none is given, not sent as an empty value.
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

beforeAll(async () => {
  server = await startStandIn();
  const alice = `feed${stamp}@example.com`;
  // Bob posts to the group he shares with Alice; Alice posts one of her own.
  const bob = liveStore();
  // The order matters: the group needs an organisation, the invitation needs the group, and
  // Alice's sign-up needs the id of the invitation. Alice has no account yet when she is invited,
  // only an address.
  await bob.run(register(account(`feedbob${stamp}@example.com`, 'Bob')));
  await bob.run(addOrg({ name: 'Acme' }));
  const orgId = (bob.lists('org_lists')[0].state.items[0] as OrgRecord)._id;
  await bob.run(addGroup({ groupName: 'Shared', orgId }));
  const [shared] = (bob.lists('org_lists')[0].state.items[0] as OrgRecord).groups ?? [];
  let inviteId = '';
  await bob.run(
    inviteUserToGroup({ groupId: shared._id, invitedUserAccount: alice }, (data) => {
      inviteId = String((data as { _id: string })._id);
    }),
  );
  let bobs: TodoRecord | undefined;
  // The new record reaches the caller through the callback; its ticketId is what the post is made
  // from.
  await bob.run(addTicket({ content: 'From Bob' }, (data) => (bobs = data as TodoRecord)));
  await bob.run(
    addPost({ data: { ticketId: bobs?.ticketId, postTo: [shared._id] } }, undefined, bob.dispatch),
  );

  store = createStore(rootReducer as never, applyMiddleware(thunk)) as never;
  const run = (step: Step) => (store.dispatch as (s: Step) => Promise<void>)(step);
  // Signing up with the invitation brings Alice into "Shared", so she can post there and see Bob's
  // post. Bob's requests are all done by now, since the session is hers from here on.
  await run(register(account(alice, 'Alice', inviteId)));
  let mine: TodoRecord | undefined;
  await run(addTicket({ content: 'From Alice' }, (data) => (mine = data as TodoRecord)));
  await run(
    addPost(
      { data: { ticketId: mine?.ticketId, comment: 'Mine', postTo: [shared._id] } },
      undefined,
      store.dispatch as never,
    ),
  );
  // The feed starts empty: the post above went into the list.
  store.dispatch({ type: 'POSTS_RECEIVED', key: me(), items: [], params: { pageNum: 0 } });
  await settle();
});
afterAll(() => server?.stop());
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  setToast({ show: toast });
  fetchSpy = jest.spyOn(globalThis, 'fetch');
});
// Takes the spies off fetch, console, Alert and the prototype of CommonList, so none of them
// carries its calls into the next test.
afterEach(() => jest.restoreAllMocks());

const me = () => String(store.getState().loginIn.user?._id);
const posts = () => getState<PostRecord>(store.getState().post_lists, me());
/**
 * All requests pass through the same spy; only those whose address contains the feed's path are
 * counted.
 */
const askedFeed = () =>
  fetchSpy.mock.calls.filter(([url]) => String(url).includes('ticket/postList')).length;
/**
 * Also true while no request has begun, so it is useful only after the step that starts one.
 */
const fetched = () => waitFor(() => expect(isFetching(posts())).toBe(false));

/**
 * Shows the feed with a fake navigation and route in place of a navigator. The screen publishes
 * its tab handlers through setParams; params reads them from the first such call when asked, which
 * lets a test tap a tab that is not rendered.
 */
function openFeed() {
  const navigation = fakeNavigation();
  const route = { key: 'Posts-1', name: 'Posts' };
  const view = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <PostsScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  const params = () =>
    navigation.setParams.mock.calls[0][0] as { onTabTapped(): void; onTabTwiceTapped(): void };
  return { navigation, params, ...view };
}
/** Answers the next confirmation with the button of that text. */
function answer(text: '确定' | '取消') {
  // Stands in for one alert only, so each expected confirmation needs its own call. The button's
  // handler runs inside Alert.alert itself, before the press that raised the alert returns.
  return jest.spyOn(Alert, 'alert').mockImplementationOnce((_t, message, buttons) => {
    expect(message).toBe('确定删除吗?');
    (buttons as AlertButton[]).find((b) => b.text === text)?.onPress?.();
  });
}

test('the feed asks when first shown only while its list is empty; a tab tap the same', async () => {
  const first = openFeed();
  // Matches part of the text, since the card shows more than the content of the ticket.
  await screen.findByText('From Bob', { exact: false });
  await fetched();
  expect(askedFeed()).toBe(1);
  // The screen goes but the store keeps the posts, so the second opening finds a filled list.
  first.unmount();

  const again = openFeed();
  // An empty async act lets effects and settled promises run. A request that should not happen
  // would have started by then, and the count below would show it.
  await act(async () => undefined);
  act(() => again.params().onTabTapped());
  await act(async () => undefined);
  expect(askedFeed()).toBe(1);
});

test('a second tap on the tab scrolls to the top, a third without scrolling reloads', async () => {
  // The list is created inside the screen and out of the test's reach, so the spy sits on the
  // prototype. It still calls the real method.
  const scroll = jest.spyOn(CommonList.prototype, 'scrollToIndex');
  const { params } = openFeed();
  await screen.findByText('From Bob', { exact: false });
  act(() => params().onTabTwiceTapped());
  expect(scroll).toHaveBeenCalledWith({ index: 0, animated: true, viewOffset: 0 });
  // Opening asked for nothing either, because the test before left the list filled. The first call
  // of the handler only scrolls; the next one, with no scrolling between, makes the count 1 and
  // leaves scrollToIndex at one call.
  expect(askedFeed()).toBe(0);
  act(() => params().onTabTwiceTapped());
  await fetched();
  expect(askedFeed()).toBe(1);
  expect(scroll).toHaveBeenCalledTimes(1);
});

test("the trash only on the author's own post; each card names its groups", async () => {
  openFeed();
  await screen.findByText('Mine');
  // Two cards, one trash: Alice's.
  expect(screen.getAllByLabelText('repost')).toHaveLength(2);
  // The repost buttons count the cards, so one delete button among two cards means that Bob's post
  // has none.
  expect(screen.getAllByLabelText('delete')).toHaveLength(1);
  expect(screen.getAllByText('Shared')).toHaveLength(2);
});

test('a deletion cancelled sends nothing; confirmed, its toast shows and the post leaves', async () => {
  const { navigation } = openFeed();
  await screen.findByText('Mine');
  answer('取消');
  fireEvent.press(screen.getByLabelText('delete'));
  // No waiting is needed: the cancel button has already been answered when the press returns.
  expect(fetchSpy.mock.calls.some(([url]) => String(url).includes('ticket/deletePost'))).toBe(
    false,
  );

  // The earlier answer was used up by the cancelled attempt.
  answer('确定');
  fireEvent.press(screen.getByLabelText('delete'));
  await waitFor(() => expect(toast).toHaveBeenCalledWith('已删除', expect.anything()));
  // Waited for separately, since the toast alone does not prove that the list has been drawn
  // again. Bob's card must outlast the deletion.
  await waitFor(() => expect(screen.queryByText('Mine')).toBeNull());
  expect(screen.getByText('From Bob', { exact: false })).toBeTruthy();
  // The feed stays where it is.
  expect(navigation.goBack).not.toHaveBeenCalled();
});
