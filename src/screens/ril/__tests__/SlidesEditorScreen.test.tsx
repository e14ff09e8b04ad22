// The slides editor under the app's real store, with its saves going to the stand-in server.
import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { thunk } from 'redux-thunk';

import { settle, startStandIn, type StandIn } from '../../../api/__tests__/standIn';
import { register } from '../../../api/account';
import { get_server_host } from '../../../api/config';
import { uploadImgs } from '../../../api/media';
import type { Step } from '../../../api/steps';
import { fakeNavigation } from '../../../components/ril/__tests__/libraryHarness';
import { setToast } from '../../../components/toast';
import { chooseFromLibrary } from '../../../platform/images/imagePicker';
import { SLIDES_DRAFT_ACTIONS } from '../../../store/actionTypes';
import type { DocRecord } from '../../../store/records';
import { rootReducer } from '../../../store/rootReducer';
import { getState } from '../../../store/listReducer';
import type { RootState } from '../../../store/types';
import SlidesEditorScreen from '../SlidesEditorScreen';

// Loading the built file by path with requireActual hands out the real module, so whatever reads
// the store from react-redux finds the context of the Provider set up in open().
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
jest.mock('../../../platform/storage/secureStore');
// The hook is pinned to true, so the upload test can press the toolbar's photo button without
// first having to bring the toolbar up.
jest.mock('../../../platform/richEditor/toolbarVisibility', () => ({
  useToolbarVisible: () => true,
}));
// Both functions return undefined until a test gives them a result; the upload test does so for
// chooseFromLibrary.
jest.mock('../../../platform/images/imagePicker', () => ({
  takePhoto: jest.fn(),
  chooseFromLibrary: jest.fn(),
}));
// Uploads answer at once with the files the test names; the rest goes to the stand-in.
jest.mock('../../../api/media', () => ({ uploadImgs: jest.fn() }));
// The limit is 60 seconds and covers the hooks as well as the tests: beforeAll has to start a
// server and register a user within it.
jest.setTimeout(60000);

/**
 * It stays undefined if the start fails, which is why afterAll stops it with an optional call: the
 * clean-up then adds no second error.
 */
let server: StandIn | undefined;
/**
 * The signed-in slice is captured once and put into every test's store. All tests therefore act as
 * one user, and documents saved by an earlier test may already be on the server when a later one
 * begins.
 */
let loginIn: RootState['loginIn'];
let store: Store<RootState>;
const toast = jest.fn((_text: string) => 'id');

// Registration runs through the real thunk in a throwaway store, of which the login slice alone is
// kept. The time in the username gives each run a new account name.
beforeAll(async () => {
  server = await startStandIn();
  const first = createStore(rootReducer as never, applyMiddleware(thunk)) as Store<RootState>;
  await (first.dispatch as (s: Step) => Promise<void>)(
    register({
      username: `slides${Date.now()}@example.com`,
      nickname: 'Ann',
      password: 'password123',
      app: 'ril-web',
      deviceId: 'web',
      locale: 'cn',
    }),
  );
  loginIn = first.getState().loginIn;
  await settle();
});
afterAll(() => server?.stop());
// The toast mock lives as long as the module, so its calls must be cleared here or a message from
// an earlier test would satisfy a later assertion. The store is rebuilt for the same reason: a
// draft left under "new" would otherwise reappear in the next test's editor.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  toast.mockClear();
  setToast({ show: toast });
  // Running the reducer on undefined state with an action type made up for the test yields the
  // slices' default values; the login slice is then laid over them.
  const initial = rootReducer(undefined, { type: '@@test/INIT' }) as RootState;
  store = createStore(
    rootReducer as never,
    { ...initial, loginIn } as never,
    applyMiddleware(thunk),
  ) as never;
});
// This undoes the spies on console.log and Alert.alert, so a test that inspects alerts has to
// install its own spy first.
afterEach(() => jest.restoreAllMocks());

/**
 * Mounts the screen with a hand-made navigation and route instead of a navigator. The params are
 * copied, so nothing written onto the route's own params object ends up in the objects of the test
 * table.
 */
async function open(params?: Record<string, unknown>) {
  const route = { key: 'SlidesEditor-1', name: 'SlidesEditor', params: { ...params } };
  // Opened over another screen: it can go back.
  const navigation = { ...fakeNavigation(route), canGoBack: () => true };
  const utils = render(
    <Provider store={store}>
      <NavigationContext.Provider value={navigation as never}>
        <NavigationRouteContext.Provider value={route as never}>
          <SlidesEditorScreen />
        </NavigationRouteContext.Provider>
      </NavigationContext.Provider>
    </Provider>,
  );
  // The toolbar's icons finish loading their font.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  // The close and save handlers are not passed in by the tests: they are expected on route.params
  // once the screen has mounted. The name is looked up at the moment of the call, so a handler
  // replaced after an edit is the one that runs.
  const call = (name: 'handleSaveNote' | 'handleCancelEdit') =>
    act(() => (route.params as Record<string, () => void>)[name]());
  return { ...utils, route, navigation, call };
}

/**
 * These helpers are functions because the values change under them: a test may mount the editor
 * twice, and the store moves on with each edit and save.
 */
const input = () => screen.getByTestId('ticket-input');
/**
 * Drafts are keyed by document id; a document that has not been saved yet sits under the key
 * "new".
 */
const drafts = () => store.getState().slides_drafts.byId as Record<string, DocRecord>;
const me = () => String(store.getState().loginIn.user?._id);
/**
 * The lists are kept per user id. The tests read the document just saved from position 0.
 */
const listed = () => getState<DocRecord>(store.getState().slide_lists, me()).items;
/**
 * Leaving the screen is the sign that a save went through, so this suits successful saves; after a
 * refused one it would wait until it times out.
 */
const saved = (navigation: { goBack: jest.Mock }) =>
  waitFor(() => expect(navigation.goBack).toHaveBeenCalled());
/**
 * Presses a button of the most recent alert: the third argument of Alert.alert is the button list,
 * searched by label (确定 confirms, 取消 cancels). Alert.alert must already be spied on, or there are
 * no recorded calls to read. A label that isn't found presses nothing and raises no error.
 */
const answer = (text: '确定' | '取消') =>
  act(() =>
    (jest.mocked(Alert.alert).mock.calls.at(-1)![2] as { text: string; onPress?: () => void }[])
      .find((b) => b.text === text)
      ?.onPress?.(),
  );
/** The user's documents as the server lists them. */
async function serverList(): Promise<DocRecord[]> {
  const host = await get_server_host();
  // One page of 20 is read, so comparing lengths before and after a save works as long as the user
  // has fewer than 20 documents beforehand.
  return (await (await fetch(`${host}slides/slidesList?pageNum=0&pageSize=20`)).json()).data;
}
async function fault(path: string, mode: string, message?: string) {
  const origin = (await get_server_host()).replace(/\/api\/$/, '');
  await fetch(`${origin}/__test/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ path, mode, times: 1, message }),
  });
}

describe('opening', () => {
  test.each([
    ['no item', undefined, 'New Slides'],
    ['"+"', { item: { markdown: '# New Slide' } }, '# New Slide'],
    ['a document', { item: { _id: 'd1', markdown: '# Saved' } }, '# Saved'],
  ])('%s: its text, clean, so close leaves without a question', async (_n, params, text) => {
    const alert = jest.spyOn(Alert, 'alert');
    const { call, navigation } = await open(params);
    expect(input().props.value).toBe(text);
    expect(input().props.placeholder).toBe('Create playable PPT with Markdown ...');
    call('handleCancelEdit');
    expect(alert).not.toHaveBeenCalled();
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  // Both a draft and a saved text exist for d1, and the draft wins. Closing then asks first,
  // although nothing was typed in this session, because the text shown differs from what was
  // saved.
  test("a document's draft is restored under its id and counts as in draft", async () => {
    store.dispatch({
      type: SLIDES_DRAFT_ACTIONS.updated,
      item: { _id: 'd1', markdown: '# Draft' },
    });
    const alert = jest.spyOn(Alert, 'alert');
    const { call, navigation } = await open({ item: { _id: 'd1', markdown: '# Saved' } });
    expect(input().props.value).toBe('# Draft');
    call('handleCancelEdit');
    expect(alert.mock.calls[0][1]).toBe('Are you sure to leave without saving?');
    // Cancelling must change nothing: the screen stays and the draft is still whole. Confirming,
    // further down, leaves and also drops the draft.
    answer('取消');
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(drafts().d1).toEqual({ _id: 'd1', markdown: '# Draft' });
    call('handleCancelEdit');
    answer('确定');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(drafts().d1).toBeUndefined();
  });
});

test('a new document left by the back gesture comes back with the next "+", and its save creates one document', async () => {
  const first = await open({ item: { markdown: '# New Slide' } });
  fireEvent.changeText(input(), '# Mine');
  // The draft is written by the edit itself, before any save or close. That is what lets the text
  // survive the unmount below, which stands for the back gesture and calls no handler.
  expect(drafts().new).toEqual({ _id: 'new', markdown: '# Mine' });
  first.unmount();

  const onSaved = jest.fn();
  const { call, navigation } = await open({ item: { markdown: '# New Slide' }, onSaved });
  // The stored draft takes precedence over the "# New Slide" template passed by the second
  // opening.
  expect(input().props.value).toBe('# Mine');
  const before = await serverList();
  call('handleSaveNote');
  await saved(navigation);
  expect(onSaved).toHaveBeenCalledWith();
  expect(drafts().new).toBeUndefined();
  const [doc] = listed();
  expect(doc).toMatchObject({ markdown: '# Mine' });
  // After the save the list holds the document under an id other than the draft key, and the "new"
  // draft is gone, so the next "+" starts afresh.
  expect(doc._id).not.toBe('new');
  expect(toast).toHaveBeenCalledWith('幻灯片已保存', expect.anything());
  const after = await serverList();
  // The difference is compared, not the total, since the shared user may own documents from
  // earlier tests. A save that created two documents would give 2.
  expect(after.length - before.length).toBe(1);
});

// This fixes the lower limit at two characters: "x" is refused with a message in the editor, while
// "xy" goes through and the message disappears.
test('one character is refused with nothing sent; two are saved and the caret button went busy', async () => {
  const { call, navigation } = await open({ item: { markdown: '# New Slide' } });
  fireEvent.changeText(input(), 'x');
  call('handleSaveNote');
  expect(screen.getByText('Please leave more info here')).toBeTruthy();
  await settle();
  // Setting isLoading to true marks the start of a save, so its absence after settling shows that
  // the refusal came before that step.
  expect(navigation.setParams).not.toHaveBeenCalledWith({ isLoading: true });

  fireEvent.changeText(input(), 'xy');
  call('handleSaveNote');
  await saved(navigation);
  expect(screen.queryByText('Please leave more info here')).toBeNull();
  expect(navigation.setParams).toHaveBeenCalledWith({ isLoading: true });
  expect(navigation.setParams).toHaveBeenLastCalledWith({ isLoading: false });
  expect(listed()[0]).toMatchObject({ markdown: 'xy' });
});

test("an upload's images are in the draft at once; an image whose link was removed is not saved", async () => {
  jest.mocked(chooseFromLibrary).mockResolvedValue([{ uri: '/tmp/a.jpg', isLocal: true }]);
  const files = [
    { originalname: 'a.jpg', uri: 'uploads/a.jpg' },
    { originalname: 'b.jpg', uri: 'uploads/b.jpg' },
  ];
  // Like the real call's use here, the mock returns a thunk: nothing happens until it is
  // dispatched, and then the callback receives both files.
  jest.mocked(uploadImgs).mockImplementation((_p, callback) => async () => callback?.(files));
  const { call, navigation } = await open({ item: { markdown: '# Deck' } });
  fireEvent.press(screen.getByLabelText('photo'));
  fireEvent.press(screen.getByText('从相册选择'));
  await waitFor(() => expect(drafts().new?.imgs).toEqual(files));
  expect(jest.mocked(uploadImgs).mock.calls[0][0]).toEqual({
    data: { imgs: [{ uri: '/tmp/a.jpg', isLocal: true }] },
    files: [{ uri: '/tmp/a.jpg', isLocal: true }],
    enctype: 'multipart',
  });
  expect(drafts().new?.markdown).toContain('![a.jpg](uploads/a.jpg)');

  // The draft holds files a and b, but the new text links a alone. The save matches images against
  // the links left in the text, so imgs shrinks from two entries to files[0].
  fireEvent.changeText(input(), '# Deck\n\n![a.jpg](uploads/a.jpg)');
  call('handleSaveNote');
  await saved(navigation);
  expect(listed()[0].imgs).toEqual([files[0]]);
});

test('a failed save keeps the text, the draft and a usable check button', async () => {
  const { call, navigation } = await open({ item: { markdown: '# New Slide' } });
  fireEvent.changeText(input(), '# Kept');
  await fault('slides/upsert', 'success0', '保存失败了');
  call('handleSaveNote');
  // A failed save doesn't go back, so the toast carrying the server's message is what the test
  // waits for.
  await waitFor(() => expect(toast).toHaveBeenCalledWith('保存失败了', expect.anything()));
  expect(navigation.setParams).toHaveBeenLastCalledWith({ isLoading: false });
  expect(navigation.goBack).not.toHaveBeenCalled();
  expect(input().props.value).toBe('# Kept');
  expect(drafts().new).toMatchObject({ markdown: '# Kept' });

  // The fault was spent on the first attempt, so the same text now saves without being typed
  // again, and the draft is removed only at this point.
  call('handleSaveNote');
  await saved(navigation);
  expect(drafts().new).toBeUndefined();
});
