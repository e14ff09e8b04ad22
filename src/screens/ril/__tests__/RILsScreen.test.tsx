/*
 * Checks the library tab: its list, the header it publishes, reading aloud, tags, adding links and
 * the reader it opens. The screen hands its header parts and tap handlers to the navigator through
 * the route's parameters, so the tests draw or call them from there. Many steps work through store
 * state: a dispatch stands for another part of the app, and the test then looks at the requests,
 * actions and navigation that follow. Replies are often set after opening, so that mounting and
 * the step under test can be told apart.
 */
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  advance,
  aRil,
  flush,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
  type Given,
} from '../../../components/ril/__tests__/libraryHarness';
import { CommonList } from '../../../components/CommonList';
import {
  AUDIO_FLOAT_CONTROLLER_UI_VISIBLE,
  AUDIO_READ_ACTION,
  AUDIO_READ_STATUS,
  READING_LIST,
  REGATHER_ARTICLE,
} from '../../../store/actionTypes';
import RILsScreen from '../RILsScreen';

// Names the CommonJS build by path, so the package's usual entry lookup is left out.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);
// Swaps the native web view for a text that holds its address, so a test can find the page by its
// file name.
jest.mock('../../../platform/webView/WebView', () => {
  // Loaded inside the factory because jest moves jest.mock calls above the imports, where an
  // imported Text would not yet be available.
  const { Text } = jest.requireActual('react-native');
  return {
    WebView: ({ source }: { source: { uri: string } }) => <Text>{`page ${source.uri}`}</Text>,
  };
});

setUpLibraryTests();

/**
 * The content is 2000 high in a window of 800, so the largest offset is 1200. The small offsets
 * used below stay far from the end, where a list would ask for more.
 */
const scrollEvent = (y: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 400, height: 2000 },
    layoutMeasurement: { width: 400, height: 800 },
  },
});

async function open(given: Given = {}) {
  const utils = renderLibrary(<RILsScreen />, given);
  await flush();
  return utils;
}

/**
 * Looks the handlers up at each tap, as the navigator would, so a handler published later is the
 * one that runs.
 */
const tab = (utils: Awaited<ReturnType<typeof open>>) => ({
  tapped: () => act(() => utils.route.params.onTabTapped()),
  twice: () => act(() => utils.route.params.onTabTwiceTapped()),
});

test('an empty library shows the help page and its play button only toasts', async () => {
  const utils = await open({ rils: [] });
  expect(screen.getByText(/page .*howtoril\.html$/)).toBeTruthy();
  // Called only if the route has it. Together with the button press below, exactly one toast is
  // expected.
  utils.route.params.textToSpeech?.();
  const right = utils.header('headerRightButton');
  fireEvent.press(right.getByLabelText('read aloud'));
  expect(toasts).toEqual(['稍后阅读列表还没有文章，请先从其他App保存文章进来即可语音朗读']);
  // With nothing to read, no reading list may reach the player.
  expect(utils.actions.some((a) => a.type === READING_LIST)).toBe(false);
});

test('at mount the tags are fetched and an empty library loads; the desktop intro opens by route', async () => {
  const utils = await open({ rils: [] });
  // The tag request names the app, and the list request the folder; both leave without any tap.
  expect(server.sent('ticket/tagList')[0].query.get('app')).toBe('ril');
  expect(server.sent('article/rilList')[0].query.get('folder')).toBe('0');
  fireEvent.press(utils.header('headerLeftButton').getByLabelText('desktop version'));
  expect(utils.navigation.navigate).toHaveBeenCalledWith('WebPager', {
    webpage: 'webapp.html',
    title: '阅读笔记',
  });
});

test('taps on the showing tab: one scrolls up, the next reloads, a scroll in between clears it', async () => {
  const scroll = jest
    .spyOn(CommonList.prototype, 'scrollToIndex')
    .mockImplementation(() => undefined);
  // The rows are held at mount, so the first list request can only come from a tap.
  const rils = [aRil(), aRil()];
  const utils = await open({ rils });
  server.replies['article/rilList'] = () => ({ success: 1, data: rils });
  expect(server.sent('article/rilList')).toHaveLength(0); // a held list is not reloaded at mount
  const taps = tab(utils);

  // The first tap on the showing tab only scrolls. The second finds the list already sent to the
  // top and reloads it.
  taps.twice();
  expect(scroll).toHaveBeenCalledWith({ animated: true, index: 0, viewOffset: 0 });
  expect(server.sent('article/rilList')).toHaveLength(0);
  taps.twice();
  await flush();
  expect(server.sent('article/rilList')).toHaveLength(1);

  // The user's own scroll ends that state, so the next tap scrolls again: two scrolls in all and
  // still one request.
  fireEvent(screen.getByTestId('common-list'), 'momentumScrollBegin', { nativeEvent: {} });
  taps.twice();
  expect(scroll).toHaveBeenCalledTimes(2);
  expect(server.sent('article/rilList')).toHaveLength(1);
});

test('a tap that switches to the tab fetches the tags, and the list only when it is empty', async () => {
  const held = await open({ rils: [aRil()] });
  // Emptied in place to drop the requests made at mount; only those caused by the tap are
  // compared.
  server.requests.length = 0;
  tab(held).tapped();
  await flush();
  expect(server.requests.map((r) => r.path)).toEqual(['ticket/tagList']);
  // Takes the first screen away before the second is drawn, so no handler or request of the old
  // one mixes into the second half.
  held.unmount();

  const empty = await open({ rils: [] });
  server.requests.length = 0;
  tab(empty).tapped();
  await flush();
  // The order matters in this comparison: the tags are asked for first, then the list.
  expect(server.requests.map((r) => r.path)).toEqual(['ticket/tagList', 'article/rilList']);
});

// In each case come the player's status, the number of articles, the toast, the queue and further
// actions. Only the length of `queued` is used: five articles with three entries mean the first
// three ids. A paused player is resumed with its old queue, so no reading list is sent.
test.each([
  [
    'paused: the player resumes, nothing is queued',
    'paused',
    2,
    null,
    [],
    [{ type: AUDIO_READ_ACTION, value: 'onStart' }],
  ],
  ['two articles: both', undefined, 2, '将朗读列表前三篇文章', ['r', 'r'], []],
  ['five articles: the first three', 'stopped', 5, '将朗读列表前三篇文章', ['r', 'r', 'r'], []],
])('reading aloud, %s', async (_case, status, count, toast, queued, others) => {
  const rils = Array.from({ length: count }, () => aRil());
  const utils = await open({ rils, uiState: { audio_read_status: status } });
  fireEvent.press(utils.header('headerRightButton').getByLabelText('read aloud'));
  expect(toasts).toEqual(toast ? [toast] : []);
  const reading = utils.actions.find((a) => a.type === READING_LIST);
  // If no list was sent, both sides are empty: the missing action becomes [] and slice(0, 0) gives
  // [].
  expect((reading?.value as { _id: string }[] | undefined)?.map((r) => r._id) ?? []).toEqual(
    rils.slice(0, queued.length).map((r) => r._id),
  );
  // A new queue also unfolds the speech panel; the resumed case has an empty `queued` and skips
  // this check.
  if (queued.length)
    expect(utils.actions).toContainEqual({ type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: true });
  for (const action of others) expect(utils.actions).toContainEqual(action);
});

test('the header starts with the play icon whatever the status and follows a change to "playing"', async () => {
  // The stored status is already 'playing' before the screen mounts. The header still starts with
  // play, because it follows changes and not the value it finds.
  const utils = await open({ rils: [aRil()], uiState: { audio_read_status: 'playing' } });
  expect(utils.header('headerRightButton').getByLabelText('read aloud')).toBeTruthy();
  // The detour through 'paused' is needed: setting 'playing' again would leave the state as it
  // was, and no change would reach the header.
  act(() => utils.store.dispatch({ type: AUDIO_READ_STATUS, value: 'paused' }));
  act(() => utils.store.dispatch({ type: AUDIO_READ_STATUS, value: 'playing' }));
  const pause = utils.header('headerRightButton');
  fireEvent.press(pause.getByLabelText('pause reading'));
  expect(utils.actions).toContainEqual({ type: AUDIO_READ_ACTION, value: 'onPause' });
  act(() => utils.store.dispatch({ type: AUDIO_READ_STATUS, value: 'stopped' }));
  expect(utils.header('headerRightButton').getByLabelText('read aloud')).toBeTruthy();
});

test('a header already drawn follows the screen: play turns to pause, nothing is published again', async () => {
  const utils = await open({ rils: [aRil()] });
  // Mounting already publishes parameters, so the count is taken here and compared at the end.
  const published = utils.navigation.setParams.mock.calls.length;
  // This drawn header is kept and checked again after the dispatch. It has to redraw by itself,
  // since fetching a new one would hide a header that had gone stale.
  const right = utils.header('headerRightButton');
  expect(right.getByLabelText('read aloud')).toBeTruthy();
  act(() => utils.store.dispatch({ type: AUDIO_READ_STATUS, value: 'playing' }));
  expect(right.getByLabelText('pause reading')).toBeTruthy();
  expect(utils.navigation.setParams).toHaveBeenCalledTimes(published);
});

test('a scroll folds an unfolded speech panel once, then sends nothing', async () => {
  const utils = await open({ rils: [aRil()], uiState: { audio_controller_ui_visible: true } });
  const list = screen.getByTestId('common-list');
  // The first scroll folds the panel and the store then holds false. The second finds it closed
  // and stays silent, so two events lead to one action.
  fireEvent.scroll(list, scrollEvent(10));
  fireEvent.scroll(list, scrollEvent(20));
  expect(utils.actions.filter((a) => a.type === AUDIO_FLOAT_CONTROLLER_UI_VISIBLE)).toEqual([
    { type: AUDIO_FLOAT_CONTROLLER_UI_VISIBLE, value: false },
  ]);
});

test('a tag filters the library and its further pages; "所有" clears it and the title', async () => {
  const rils = Array.from({ length: 20 }, () => aRil());
  server.replies['ticket/tagList'] = () => ({
    success: 1,
    data: [
      { _id: 't1', tag: 'work' },
      { _id: 't2', tag: 'home' },
    ],
  });
  const utils = await open({ rils });
  // Set only after opening. The library was filled at the start, so this reply serves the filtered
  // requests.
  server.replies['article/rilList'] = () => ({ success: 1, data: rils });
  const title = utils.header('headerTitle');
  fireEvent.press(title.getByLabelText('选择标签'));
  fireEvent.press(title.getByText('work'));
  await flush();
  expect(server.sent('article/rilList').at(-1)!.query.get('tag')).toBe('work');
  // The tag goes into the route's parameters as well as the request, which lets the header show it
  // with an icon.
  expect(utils.route.params.selectedTag).toBe('work');
  expect(utils.header('headerTitle').getByTestId('header-tag-icon')).toBeTruthy();

  // further pages keep the tag
  act(() => (utils.UNSAFE_getByType(CommonList).instance as CommonList).loadMore());
  await flush();
  const more = server.sent('article/rilList').at(-1)!.query;
  // The next page carries both the tag and the page number. Without the tag, unfiltered rows would
  // be added below the filtered ones.
  expect([more.get('tag'), more.get('pageNum')]).toEqual(['work', '1']);

  const again = utils.header('headerTitle');
  fireEvent.press(again.getByLabelText('选择标签'));
  fireEvent.press(again.getByText('所有'));
  await flush();
  expect(server.sent('article/rilList').at(-1)!.query.has('tag')).toBe(false);
  // Clearing puts the tab's normal title into selectedTag and does not empty it, so the header has
  // a text to show in either state.
  expect(utils.route.params.selectedTag).toBe('待读文章');
  const cleared = utils.header('headerTitle');
  expect(cleared.getByText('待读文章')).toBeTruthy();
  expect(cleared.queryByTestId('header-tag-icon')).toBeNull();
});

test('at mount the reader reopens on the library copy of the article being read', async () => {
  const ril = aRil({ title: 'fresh copy' });
  // The stored article has the same ids but the title 'stale'. The expected navigation holds `ril`
  // itself, so the list's record wins over the stored one.
  const utils = await open({
    rils: [ril],
    uiState: { reading_article: { _id: ril._id, articleId: ril.articleId, title: 'stale' } },
  });
  expect(utils.navigation.navigate).toHaveBeenCalledWith('ArticleReader', {
    articleId: ril.articleId,
    item: ril,
  });
});

test('after a gathering on the device: one lookup, the reader opened on its answer, the request cleared, the list kept', async () => {
  const rils = [aRil(), aRil()];
  const utils = await open({ rils });
  // Keeps the _id of the second record, so the answer has to replace that row in its place. The
  // list stays two rows long and in the same order.
  const regathered = { ...rils[1], title: 'gathered again' };
  server.replies['article/getRIL'] = () => ({ success: 1, data: regathered });
  // Dispatched after mounting, as the gathering ends while the tab is alive; the screen reacts to
  // the value appearing in the state.
  act(() => utils.store.dispatch({ type: REGATHER_ARTICLE, value: rils[1] }));
  await flush();
  const lookups = server.sent('article/getRIL');
  expect(lookups).toHaveLength(1);
  // The selector travels as JSON text inside the query, so it is parsed before comparing. It names
  // the article's id and nothing else.
  expect(JSON.parse(lookups[0].query.get('selector')!)).toEqual({ articleId: rils[1].articleId });
  expect(utils.store.getState().uiState.regather_article).toBeNull();
  expect(utils.navigation.navigate).toHaveBeenCalledWith('ArticleReader', {
    articleId: rils[1].articleId,
    item: regathered,
  });
  expect(utils.mine('ril_lists').map((r) => r.title)).toEqual([rils[0].title, 'gathered again']);
  // The single lookup is enough; the whole list is not loaded again.
  expect(server.sent('article/rilList')).toHaveLength(0);
});

test('a failed lookup leaves no stored request: the same article asked again is looked up again', async () => {
  const ril = aRil();
  const utils = await open({ rils: [ril] });
  server.replies['article/getRIL'] = () => ({ success: 0, message: 'nope' });
  act(() => utils.store.dispatch({ type: REGATHER_ARTICLE, value: ril }));
  await flush();
  // The request must go back to null after a failure too. If it stayed, dispatching the same
  // record again would not change the state and the second lookup would not happen.
  expect(utils.store.getState().uiState.regather_article).toBeNull();
  act(() => utils.store.dispatch({ type: REGATHER_ARTICLE, value: ril }));
  await flush();
  expect(server.sent('article/getRIL')).toHaveLength(2);
  // Other navigation is allowed; only opening the reader is ruled out, as there is no record to
  // open it on.
  expect(utils.navigation.navigate).not.toHaveBeenCalledWith('ArticleReader', expect.anything());
});

test('while the add-link dialog shows, a title request puts no overlay over it and one press saves', async () => {
  await open({ rils: [aRil()] });
  // A promise that does not settle keeps the title request open while the save button is pressed.
  server.replies['article/getTitle'] = () => new Promise(() => undefined);
  server.replies['article/addURLToRIL'] = () => ({ success: 1, data: aRil({ title: 'Saved' }) });
  fireEvent.press(screen.getByLabelText('+'));
  await flush(); // the dialog's code arrives
  fireEvent.changeText(screen.getByLabelText('链接'), 'https://site.test/new');
  // a press on the save button blurs the link field first
  fireEvent(screen.getByLabelText('链接'), 'blur');
  await flush();
  expect(server.sent('article/getTitle')).toHaveLength(1);
  // The busy text would mean an overlay above the dialog, which could take the press meant for the
  // save button.
  expect(screen.queryByText('操作中...')).toBeNull();
  fireEvent.press(screen.getByText('保存到稍后阅读'));
  await flush();
  expect(server.sent('article/addURLToRIL')).toHaveLength(1);
  expect(toasts).toContain('已添加到稍后阅读');
});

describe('saving a link from the tab', () => {
  // The fake clock is in place before the screen mounts, so the timers it starts can be moved by
  // hand. The real clock returns after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the saved record tops the list, the list jumps 400 ms later, the poll runs under the tab', async () => {
    const scroll = jest
      .spyOn(CommonList.prototype, 'scrollToIndex')
      .mockImplementation(() => undefined);
    const utils = await open({ rils: [aRil()] });
    // With status 0 the row shows 采集中. The poll's answer below has status 1 and a source, after
    // which the row shows news.test.
    const saved = aRil({ title: 'Saved now', article: { status: 0 } as never });
    server.replies['article/addURLToRIL'] = () => ({ success: 1, data: saved });
    server.replies['article/getRIL'] = () => ({
      success: 1,
      data: { ...saved, article: { ...saved.article, status: 1, source: 'news.test' } },
    });
    fireEvent.press(screen.getByLabelText('+'));
    await flush(); // the dialog's code arrives
    fireEvent.changeText(screen.getByLabelText('链接'), 'https://site.test/new');
    fireEvent.press(screen.getByText('保存到稍后阅读'));
    await flush();
    expect(toasts).toContain('已添加到稍后阅读');
    // The pattern matches the new row and the older one; the first match in tree order has to be
    // the new record, which proves it is on top.
    expect(screen.getAllByText(/Saved now|Article/)[0]).toHaveTextContent('Saved now');
    expect(screen.getByText(/^采集中/)).toBeTruthy();
    // One millisecond short of the delay nothing has moved; the next one brings it to 400 and the
    // list jumps.
    await advance(399);
    expect(scroll).not.toHaveBeenCalled();
    await advance(1);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(utils.store.getState().uiState.jumpToHeader).toBeNull();

    // The clock has now been moved 399 + 1 + 2600 = 3000 ms since the save, by which time one poll
    // has been sent and its answer drawn.
    await advance(2600);
    expect(server.sent('article/getRIL')).toHaveLength(1);
    expect(screen.getByText(/^news\.test/)).toBeTruthy();
  });
});

test('the assistant action of a row opens the tab’s assistant sheet on the article', async () => {
  const ril = aRil();
  const utils = await open({
    rils: [ril],
    uiState: { app_config: { assistant_items: [], aiAssistant: true } },
  });
  // The press comes from the list row, yet the sheet belongs to the tab. The two are joined
  // through the store, where the row leaves its request.
  fireEvent.press(screen.getByLabelText('智能助手'));
  await flush();
  expect(screen.getByTestId('ai-assistant-sheet')).toBeTruthy();
  // The sheet gets the article inside the record and not the library record itself, with 'ril' as
  // the type.
  expect(utils.store.getState().uiState.ai_assistant_modal).toMatchObject({
    isVisible: true,
    objType: 'ril',
    item: ril.article,
  });
});

test('parameters dropped by a rebuilt navigation state are published again, as they were', async () => {
  server.replies['ticket/tagList'] = () => ({ success: 1, data: [{ _id: 't1', tag: 'work' }] });
  const utils = await open({ rils: [aRil()] });
  const title = utils.header('headerTitle');
  fireEvent.press(title.getByLabelText('选择标签'));
  fireEvent.press(title.getByText('work'));
  await flush();
  // Replaces the whole parameter object, so the handlers, header parts and tag are all gone. The
  // next render has to notice this and publish them again.
  utils.route.params = {};
  utils.rerenderWith(<RILsScreen />);
  expect(typeof utils.route.params.onTabTapped).toBe('function');
  // The tag survives although the parameters were emptied, so the screen must keep its own copy of
  // the choice.
  expect(utils.route.params.selectedTag).toBe('work');
  expect(utils.header('headerRightButton').getByLabelText('read aloud')).toBeTruthy();
});

test('a header published again while reading shows pause, and its tap pauses rather than restarts', async () => {
  const utils = await open({ rils: [aRil(), aRil()] });
  // The change comes after mounting, so the screen has seen it. A header published afresh must
  // start from this known status and not from the play icon of a first mount.
  act(() => utils.store.dispatch({ type: AUDIO_READ_STATUS, value: 'playing' }));
  // the browser's back rebuilt the navigation state without the parameters
  utils.route.params = {};
  utils.rerenderWith(<RILsScreen />);
  const right = utils.header('headerRightButton');
  fireEvent.press(right.getByLabelText('pause reading'));
  expect(utils.actions).toContainEqual({ type: AUDIO_READ_ACTION, value: 'onPause' });
  // A tap that was still bound to play would send a new reading list and start again from the
  // first article.
  expect(utils.actions.some((a) => a.type === READING_LIST)).toBe(false);
});
