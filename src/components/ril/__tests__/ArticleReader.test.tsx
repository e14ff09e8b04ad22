/*
 * Renders ArticleReader with its web view and clipboard replaced, then checks what it sends to the
 * server and into the page. Most tests go through open(), which reports the reader's page as
 * loaded, and post(), which hands a page message to the web view's onMessage. Effects are read
 * back from web.calls, the requests the server received, toasts, store actions and navigation. The
 * web, clipboard and server objects are shared by the tests, so a reply has to be set before the
 * step that requests it. Timers are fake, so delays pass only through advance(), and flush() after
 * a step lets its promises settle.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HL_DOCS_ACTIONS, READING_ARTICLE } from '../../../store/actionTypes';
import type { HighlightRecord } from '../../../store/records';
import ArticleReader from '../ArticleReader';
import {
  advance,
  aRil,
  flush,
  HOST,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
  USER,
} from './libraryHarness';
import { loadPage, web } from './fakeWebView';

// The factory returns the real library from its CommonJS build, so nothing of react-redux is faked
// here. The path climbs four folders to the project root and breaks if this test moves.
jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  // Fixed insets free the reader from needing a measured safe area; everything else in the module
  // stays real.
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 20, left: 0 }),
}));

// The replacement is the same module that web is imported from above, so web.props shows what the
// reader last passed to its web view.
jest.mock('../../../platform/webView/WebView', () => jest.requireActual('./fakeWebView'));

/**
 * accepts is the answer a copy resolves with. texts records the text before that answer, so a
 * refused copy is still logged.
 */
const clipboard = { accepts: true, texts: [] as string[] };
jest.mock('../../../platform/clipboard/clipboard', () => ({
  setClipboardText: (text: string) => {
    clipboard.texts.push(text);
    return Promise.resolve(clipboard.accepts);
  },
}));

setUpLibraryTests();

beforeEach(() => {
  jest.useFakeTimers();
  // The array is replaced rather than emptied, so read web.calls afresh each time instead of
  // keeping a reference to it.
  web.calls = [];
  clipboard.accepts = true;
  clipboard.texts = [];
});
afterEach(() => jest.useRealTimers());

const PAGE = (articleId: string) => `${HOST}article/details/${articleId}?viewerApp=ios`;

/**
 * The highlights reply has to be in place before rendering, because the reader fetches highlights
 * at mount. The item goes in both as a prop and as a record in the store.
 */
async function open(item = aRil(), highlights: HighlightRecord[] = []) {
  server.replies['article/articleHighlights'] = () => ({ success: 1, data: highlights });
  const utils = renderLibrary(
    <ArticleReader articleId={item.articleId!} item={item} server_host={HOST} />,
    { rils: [item] },
    'ArticleReader',
    'ArticleReader-k1',
  );
  await flush();
  // the reader's own page has loaded
  const url = web.props.source.uri;
  // Until this load is reported, the reader holds back its calls into the page, so tests that look
  // for entries in web.calls depend on it.
  loadPage(url);
  await flush();
  return { ...utils, item, url };
}

/**
 * The default url is evaluated at each call, so a message poses as coming from the page shown at
 * that moment. Pass another address to imitate a page the reader should ignore.
 */
const post = async (message: object, url = web.props.source.uri) => {
  act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));
  await flush();
};

/**
 * Bodies of the position saves in sending order, from the timer and from closing alike.
 */
const positions = () => server.sent('article/updateRIL').map((r) => r.body);

describe('the read position', () => {
  test("the owner's position is saved 10 s after the last scroll, 50 pixels or more from the last save", async () => {
    const { item, unmount, actions } = await open();
    expect(web.props.source).toEqual({
      uri: PAGE(item.articleId!),
      headers: { 'x-wz-net': '2', 'x-wz-original-style': '0' },
    });
    expect(actions).toContainEqual({ type: READING_ARTICLE, value: item });
    server.replies['article/updateRIL'] = (r) => ({
      success: 1,
      data: { ...item, ...r.body.data },
    });

    // The second scroll comes at 9000 ms and restarts the 10 s wait, so 9999 ms later there is
    // still no request. One more millisecond sends 0.3 alone; 0.2 was replaced before its time ran
    // out.
    await post({ type: 'scrolldown', position: 0.2, pageHeight: 2000 });
    await advance(9000);
    await post({ type: 'scrolldown', position: 0.3, pageHeight: 2000 });
    await advance(9999);
    expect(positions()).toEqual([]);
    await advance(1);
    expect(positions()).toEqual([{ _id: item._id, data: { readPosition: 0.3 } }]);

    // a scroll without a position still restarts the timer; closing saves at once
    await post({ type: 'scrolldown' });
    unmount();
    await flush();
    // Closing is not bound by the 50-pixel rule: no new position has come in since 0.3 was saved,
    // yet a second request goes out.
    expect(positions()).toHaveLength(2);
    expect(actions).toContainEqual({ type: READING_ARTICLE, value: null });
    // The last scroll had started another 10 s wait. Had unmounting left that timer running, a
    // third save would show up here.
    await advance(10000);
    expect(positions()).toHaveLength(2);
  });

  // Fractions of a power of two, so that each distance is exactly the pixels named.
  test.each([
    ['up', 0.375],
    ['down', 0.625],
  ])('the 50-pixel rule, scrolling %s: 49 pixels send nothing, 50 send', async (_dir, next) => {
    const { item } = await open();
    server.replies['article/updateRIL'] = (r) => ({
      success: 1,
      data: { ...item, ...r.body.data },
    });
    // Returns the total number of saves so far, not those of this scroll, so an unchanged number
    // means that nothing was sent.
    const scroll = async (position: number, pageHeight: number) => {
      await post({ type: 'scrolldown', position, pageHeight });
      await advance(10000);
      return positions().length;
    };
    expect(await scroll(0.5, 400)).toBe(1);
    // The distance uses the page height of the latest message. The skipped save must leave 0.5 as
    // the point of comparison; if it moved to the new position, the next step would measure 0
    // pixels and not 50. Scrolling up gives a negative difference, so the rule works on its size
    // alone.
    expect(await scroll(next, 392)).toBe(1); // 0.125 × 392 = 49
    expect(await scroll(next, 400)).toBe(2); // 0.125 × 400 = 50
    expect(positions()[1].data).toEqual({ readPosition: next });
  });

  test("another user's saved article gets no timed save; closing still sends the position", async () => {
    // Ownership comes from userId, which here differs from the signed-in user's. It blocks the
    // timed save but not the one at closing.
    const item = aRil({ userId: 'someone-else' });
    const { unmount } = await open(item);
    await post({ type: 'scrolldown', position: 0.5, pageHeight: 1000 });
    await advance(10000);
    expect(positions()).toEqual([]);
    unmount();
    await flush();
    expect(positions()).toEqual([{ _id: item._id, data: { readPosition: 0.5 } }]);
  });

  test('a refused save is silent, on the timer and on close', async () => {
    server.replies['article/updateRIL'] = () => ({ success: 0, message: '无权修改' });
    const { unmount } = await open();
    await post({ type: 'scrolldown', position: 0.5, pageHeight: 1000 });
    await advance(10000);
    unmount();
    await flush();
    // Two requests prove that both the timer and the closing tried to save, so the empty toast
    // list is not just the result of nothing having been sent.
    expect(positions()).toHaveLength(2);
    expect(toasts).toEqual([]);
  });

  test('closing before any position was reported sends none in data', async () => {
    const { item, unmount } = await open();
    unmount();
    await flush();
    // toEqual treats an undefined readPosition like a missing one, so this holds whether the field
    // is left out or merely unset.
    expect(positions()).toEqual([{ _id: item._id, data: {} }]);
  });

  test('a deep link keeps the saved article it fetched as the one being read', async () => {
    const item = aRil();
    server.replies['article/getRIL'] = () => ({ success: 1, data: item });
    // With no item prop and no records in the store, the reader has to fetch the saved article by
    // its article id.
    const { actions } = renderLibrary(
      <ArticleReader articleId={item.articleId!} server_host={HOST} />,
      {},
      'ArticleReader',
      'k4',
    );
    await flush();
    expect(web.props.source.uri).toBe(PAGE(item.articleId!));
    // Only the last such action counts, since the reader may announce something else before the
    // fetch has answered.
    expect(actions.filter((a) => a.type === READING_ARTICLE).pop()).toEqual({
      type: READING_ARTICLE,
      value: item,
    });
  });

  test('a deep link whose lookup found nothing renders nothing and saves nothing on close', async () => {
    server.replies['article/getRIL'] = () => ({ success: 0, message: '未找到' });
    const utils = renderLibrary(
      <ArticleReader articleId="a404" server_host={HOST} />,
      {},
      'ArticleReader',
      'k2',
    );
    await flush();
    // The lookup travels as JSON text in the selector query parameter, so the comparison is with a
    // string and not an object.
    expect(server.sent('article/getRIL')[0].query.get('selector')).toBe('{"articleId":"a404"}');
    expect(screen.queryByTestId('webview')).toBeNull();
    utils.unmount();
    await flush();
    // Without a record there is no _id to save a position under, so closing has to stay quiet.
    expect(positions()).toEqual([]);
  });
});

describe('highlights', () => {
  // The note holds double quotes and a line break on purpose: both would break a script if they
  // were put into it unescaped.
  const saved: HighlightRecord = {
    _id: 'h1',
    highlight: { start: 'P_1', end: 'P_2', content: 'Saved text.' },
    note: { note: 'a "thought"\nhere' },
    isOwner: true,
  };

  test("the saved highlights are marked; a page other than the reader's is not heard", async () => {
    await open(aRil(), [saved]);
    expect(web.calls.filter((c) => c.startsWith('markHighLight(')).length).toBeGreaterThan(0);
    const mark = web.calls.find((c) => c.startsWith('markHighLight('))!;
    // The argument is encoded twice. The outer parse undoes the script's string literal, the inner
    // one yields the array. Cutting at the first ");" works only while the fixture's texts do not
    // contain that pair. The expected entry has no _id, so the page is not given one.
    expect(JSON.parse(JSON.parse(mark.slice('markHighLight('.length, mark.indexOf(');'))))).toEqual(
      [{ highlight: saved.highlight, note: saved.note, isOwner: true }],
    );
    // The message is a valid highlight; only its address differs from the reader's page, and that
    // alone must keep it from reaching the server.
    await post(
      { type: 'highlight', start: 'P_3', end: 'P_3', content: 'x' },
      'https://elsewhere.example/',
    );
    expect(server.sent('article/highlight')).toEqual([]);
  });

  test.each([
    [
      'saved',
      {
        success: 1,
        data: { _id: 'h9', highlight: { start: 'P_3', end: 'P_4' }, hlNotesDoc: { _id: 'd1' } },
      },
      'true',
    ],
    ['refused', { success: 0, message: '划线失败' }, 'false'],
  ])('a new highlight %s: the page keeps or drops its colour', async (_name, reply, ok) => {
    server.replies['article/highlight'] = () => reply;
    const { actions } = await open();
    await post({
      type: 'highlight',
      start: 'P_3',
      end: 'P_4',
      content: 'New.',
      selectStart: 0,
      selectEnd: 7,
    });
    expect(server.sent('article/highlight')[0].body.highlight).toEqual({
      start: 'P_3',
      end: 'P_4',
      content: 'New.',
      selectEnd: 7,
    });
    // The page is told the outcome either way, as the text "true" or "false" and not as a boolean.
    // The trailing true; is the usual ending for scripts injected through react-native-webview.
    expect(web.calls).toContain(`removeColor("${ok}", "P_3", "P_4");\ntrue;`);
    const docAdded = actions.find((a) => a.type === HL_DOCS_ACTIONS.added);
    // The notes document in the reply goes into the store under the user's id. A refusal adds none
    // and shows the server's message instead.
    if (ok === 'true') expect(docAdded).toMatchObject({ key: USER._id, _id: 'd1' });
    else {
      expect(docAdded).toBeUndefined();
      expect(toasts).toContain('划线失败');
    }
  });

  test('"noteList" opens the thought only on exactly one match', async () => {
    // Both highlights end at P_2, so a message naming only that end cannot single one out. Start
    // P_1 together with end P_2 leaves h1 alone.
    const { navigation } = await open(aRil(), [
      saved,
      { ...saved, _id: 'h2', highlight: { start: 'P_0', end: 'P_2' } },
    ]);
    await post({ type: 'noteList', start: 'P_1', end: 'P_2' });
    expect(navigation.navigate).toHaveBeenCalledWith('AddHighlightNote', {
      item: { ...saved, content: 'Saved text.' },
      articleId: expect.any(String),
      noteAdded: expect.any(Function),
    });
    navigation.navigate.mockClear();
    await post({ type: 'noteList', end: 'P_2' });
    expect(navigation.navigate).not.toHaveBeenCalled();

    // the thought saved: its mark goes into the page as text
    const { noteAdded } = (await (async () => {
      await post({ type: 'noteList', start: 'P_1', end: 'P_2' });
      return navigation.navigate.mock.calls[0][1];
    })()) as { noteAdded: (r: HighlightRecord) => void };
    act(() => noteAdded(saved));
    // The note arrives as an escaped literal: its quotes become \" and its line break becomes \n,
    // which keeps the call on one line of valid script.
    expect(web.calls).toContain('addNoteBtn("P_1", "P_2", "a \\"thought\\"\\nhere");\ntrue;');
    expect(toasts).toContain('笔记已添加');
  });

  test('the bar: shown by "menuShow", copies only what the clipboard took, deletes by id', async () => {
    await open(aRil(), [saved]);
    await post({ type: 'menuShow', start: 'P_1', end: 'P_2', content: 'Saved text.' });
    expect(screen.getByText('想法')).toBeTruthy();

    // A refused copy must leave the bar open and show no success toast, so the user can press
    // again.
    clipboard.accepts = false;
    fireEvent.press(screen.getByText('复制'));
    await flush();
    expect(clipboard.texts).toEqual(['Saved text.']);
    expect(toasts).not.toContain('已复制到剪切板');
    expect(screen.getByText('复制')).toBeTruthy();

    clipboard.accepts = true;
    fireEvent.press(screen.getByText('复制'));
    await flush();
    expect(toasts).toContain('已复制到剪切板');
    expect(screen.queryByText('复制')).toBeNull();

    // a scroll hides it; "menuShow" without a start shows the last one again
    await post({ type: 'menuShow' });
    server.replies['article/deleteHighlight'] = () => ({
      success: 1,
      data: saved,
      message: '已删除划线',
    });
    const { Alert } = jest.requireActual('react-native');
    // Stands in for the user: it checks the question and presses the confirm button at once, so
    // the deletion starts within the press itself.
    const alert = jest.spyOn(Alert, 'alert').mockImplementation((_t, message, buttons: any) => {
      expect(message).toBe('确定删除吗?');
      buttons.find((b: { text: string }) => b.text === '确定').onPress();
    });
    fireEvent.press(screen.getByText('删除'));
    await flush();
    // Restored before the expectations, so a failing one does not leave the spy in place for later
    // tests.
    alert.mockRestore();
    // The menu message carried no id. h1 is found by matching its start and end against the saved
    // highlights.
    expect(server.sent('article/deleteHighlight')[0]?.body).toEqual({
      articleId: expect.any(String),
      highlightId: 'h1',
    });
    expect(web.calls).toContain('deleteHighLight("P_1", "P_2");\ntrue;');
    expect(screen.queryByText('删除')).toBeNull();
    expect(toasts).not.toContain('已删除划线');
  });

  test('"分享" opens the share card on the highlight with its article', async () => {
    const item = aRil({ title: 'The article' });
    const { navigation } = await open(item, [saved]);
    await post({ type: 'menuShow', start: 'P_1', end: 'P_2', content: 'Saved text.' });
    fireEvent.press(screen.getByText('分享'));
    // The share screen gets the record with its text lifted to the top level, joined by the
    // article's id and title.
    expect(navigation.navigate).toHaveBeenCalledWith('NoteShare', {
      item: {
        ...saved,
        content: 'Saved text.',
        articleId: item.articleId,
        articleTitle: 'The article',
        type: 'highlight',
      },
      user: USER,
    });
  });

  test('calls wait for the page: nothing goes in before it has loaded, and again while it reloads', async () => {
    const item = aRil();
    server.replies['article/articleHighlights'] = () => ({ success: 1, data: [saved] });
    // Rendered directly because open() would report the load at once, and this test needs the time
    // before it.
    renderLibrary(
      <ArticleReader articleId={item.articleId!} item={item} server_host={HOST} />,
      { rils: [item] },
      'ArticleReader',
      'ArticleReader-k5',
    );
    await flush();
    // the marks of the fetch at mount are held
    expect(web.calls).toEqual([]);
    const url = web.props.source.uri;
    // A load start alone releases nothing; the held marks go in only at the load end.
    act(() => web.props.onLoadStart({ nativeEvent: { url } }));
    await flush();
    expect(web.calls).toEqual([]);
    act(() => web.props.onLoadEnd({ nativeEvent: { url } }));
    await flush();
    expect(web.calls.filter((c) => c.startsWith('markHighLight(')).length).toBeGreaterThan(0);

    // a call made while the page loads again waits for that load
    server.replies['article/highlight'] = () => ({ success: 1, data: { _id: 'h9' } });
    // From here on a fetch of highlights brings no marks, so the exact list at the end can hold
    // removeColor alone.
    server.replies['article/articleHighlights'] = () => 'hang';
    act(() => web.props.onLoadStart({ nativeEvent: { url } }));
    web.calls = [];
    await post({ type: 'highlight', start: 'P_3', end: 'P_3', content: 'x' });
    // Only calls into the page wait for the load. The request to the server goes out straight
    // away.
    expect(server.sent('article/highlight')).toHaveLength(1);
    expect(web.calls).toEqual([]);
    act(() => web.props.onLoadEnd({ nativeEvent: { url } }));
    await flush();
    expect(web.calls).toEqual(['removeColor("true", "P_3", "P_3");\ntrue;']);
  });

  // Each case supplies the step that ends the selection. It runs after the bar is open, so its
  // buttons are looked up at that point.
  test.each([
    ['dismissed', async () => post({ type: 'menuDisAppear' })],
    [
      'copied',
      async () => {
        fireEvent.press(screen.getByText('复制'));
        await flush();
      },
    ],
    [
      'deleted',
      async () => {
        server.replies['article/deleteHighlight'] = () => ({ success: 1, data: saved });
        const { Alert } = jest.requireActual('react-native');
        jest
          .spyOn(Alert, 'alert')
          .mockImplementation((_t, _m, buttons: any) =>
            buttons.find((b: { text: string }) => b.text === '确定').onPress(),
          );
        fireEvent.press(screen.getByText('删除'));
        await flush();
      },
    ],
  ])('after scrolling down, a selection %s brings the back arrow back', async (_name, end) => {
    await open(aRil(), [saved]);
    await post({ type: 'scrolldown', position: 0.5, pageHeight: 1000 });
    // Scrolling down has hidden the arrow, which gives its return at the end a meaning.
    expect(screen.queryByLabelText('返回')).toBeNull();
    await post({ type: 'menuShow', start: 'P_1', end: 'P_2', content: 'Saved text.' });
    expect(screen.getByText('想法')).toBeTruthy();
    await end();
    expect(screen.queryByText('想法')).toBeNull();
    expect(screen.getByLabelText('返回')).toBeTruthy();
  });

  // Both directions close the bar, but only scrolling up leaves the back arrow visible. The last
  // column is that expected state.
  test.each([
    ['up', 'scrollup', true],
    ['down', 'elementDisappear', false],
  ])('a scroll %s hides the highlight bar', async (_name, type, arrow) => {
    await open(aRil(), [saved]);
    await post({ type: 'menuShow', start: 'P_1', end: 'P_2', content: 'Saved text.' });
    expect(screen.getByText('想法')).toBeTruthy();
    await post({ type });
    expect(screen.queryByText('想法')).toBeNull();
    expect(!!screen.queryByLabelText('返回')).toBe(arrow);
  });

  test('"menuShow" without a start before any selection opens no bar', async () => {
    await open();
    // Unlike in the deletion test there is no earlier selection to fall back on, so an end alone
    // must not open the bar.
    await post({ type: 'menuShow', end: 'P_2' });
    expect(screen.queryByText('想法')).toBeNull();
  });
});

test("the action bar's tag dialog sets the saved article's tags from the user's list", async () => {
  server.replies['article/updateRILTags'] = (r) => ({
    success: 1,
    data: { ...r.body },
    message: '标签已更新',
  });
  // The article starts without tags, so the "work" entry pressed below can only come from the
  // user's own list in the store. "later" stays unpressed and must not be sent.
  const item = aRil({ tags: [] });
  server.replies['article/articleHighlights'] = () => ({ success: 1, data: [] });
  renderLibrary(
    <ArticleReader articleId={item.articleId!} item={item} server_host={HOST} />,
    { rils: [item], tags: ['later', 'work'] },
    'ArticleReader',
    'ArticleReader-k3',
  );
  await flush();
  fireEvent.press(screen.getByLabelText('设置标签'));
  fireEvent.press(screen.getByText('work'));
  fireEvent.press(screen.getByText('确认'));
  await flush();
  expect(server.sent('article/updateRILTags')[0].body).toEqual({ _id: item._id, tags: ['work'] });
  expect(toasts).toContain('标签已更新');
});

describe('links', () => {
  test('a marked link opens outside without its marker; others stay', async () => {
    const { Linking } = jest.requireActual('react-native');
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const { url } = await open();
    // Returning false tells the web view not to load the address, since it has been handed to the
    // system. The marker goes together with its ampersand: a?b=1&insidelinkofwz=1 becomes a?b=1.
    expect(
      web.props.onShouldStartLoadWithRequest({ url: 'https://x.example/a?b=1&insidelinkofwz=1' }),
    ).toBe(false);
    expect(openURL).toHaveBeenCalledWith('https://x.example/a?b=1');
    expect(web.props.onShouldStartLoadWithRequest({ url })).toBe(true);
    // An unmarked link still loads inside the reader, even on another host.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'https://x.example/plain' })).toBe(true);
  });
});
