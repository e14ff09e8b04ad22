// The reader gathering an article the server has not: injections into the source page, the
// "orignalHtml" message with its one retry, the built page, the upload and the offer to reopen.
import { act } from '@testing-library/react-native';
import { md5 } from 'js-md5';

import { setSharedPreferencesBackend } from '../../../platform/storage/sharedPreferences';
import { REGATHER_ARTICLE } from '../../../store/actionTypes';
import type { RilRecord } from '../../../store/records';
import ArticleReader from '../ArticleReader';
import { REGATHERED, retryScript } from '../reader/gathering';
import {
  advance,
  aRil,
  flush,
  HOST,
  renderLibrary,
  server,
  setUpLibraryTests,
  toasts,
} from './libraryHarness';
import { loadPage, web } from './fakeWebView';

jest.mock('react-redux', () =>
  jest.requireActual('../../../../node_modules/react-redux/dist/cjs/index.js'),
);

jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  useSafeAreaInsets: () => ({ top: 0, right: 0, bottom: 0, left: 0 }),
}));

jest.mock('../../../platform/webView/WebView', () => jest.requireActual('./fakeWebView'));

/**
 * Collects each offer instead of showing it. Nothing is confirmed until a test calls the stored
 * confirm function.
 */
const alerts: { message: string; confirm: () => void }[] = [];
jest.mock('../../../platform/shell/alerts', () => ({
  ...jest.requireActual('../../../platform/shell/alerts'),
  actionAlert: (message: string, confirm: () => void) => alerts.push({ message, confirm }),
}));

// The reader resources as the app shell cached them; a test may hold the reads back.
const RESOURCES: Record<string, string> = {
  jqueryJS: '/*jq*/',
  extractorJS: '/*extract*/',
  underscoreJS: '/*us*/',
  noteJS: '/*note*/',
  imgJS: '/*img*/',
  typoStyle: '/*typo*/',
  articleStyle: '/*article*/',
  highlightStyle: '/*hl*/',
  bodyStyle: '/*body*/',
};
let prefs: Record<string, string> = {};
let prefsHeld: Promise<void> = Promise.resolve();
// Installing the backend once is enough, because getItem looks up prefsHeld and prefs at each read
// and so sees what beforeEach or a test has put there.
beforeAll(() =>
  setSharedPreferencesBackend({
    getItem: async (key) => {
      // Waiting comes first, so a held read returns the values present at its release. A key that
      // is not there gives null.
      await prefsHeld;
      return prefs[key] ?? null;
    },
    setItem: async () => undefined,
  }),
);
afterAll(() => setSharedPreferencesBackend(null));

setUpLibraryTests();

beforeEach(() => {
  jest.useFakeTimers();
  web.calls = [];
  // Emptied in place, because the mocked actionAlert pushes into this very array.
  alerts.length = 0;
  // A copy, so that a test deleting a key does not change RESOURCES for the tests after it.
  prefs = { ...RESOURCES };
  prefsHeld = Promise.resolve();
});
afterEach(() => jest.useRealTimers());

const SOURCE = 'https://www.news.example/story/7';
/**
 * Prefix of the sentence ids in the built page: the first sentence becomes this hash followed by
 * _1.
 */
const P = md5(SOURCE);
const LONG = 'A sentence long enough to be gathered as the article body. And another one.';
const RULE = { url: SOURCE, rule: '.story' };

/**
 * An article with its own address and status 0 makes the reader open the source page instead of
 * the server's.
 */
const notGathered = () => aRil({ article: { url: SOURCE, status: 0 } as RilRecord['article'] });

/**
 * Counts injections by a marker that only the extractor resource contains, whatever else the
 * script is joined with.
 */
const extractor = () => web.calls.filter((c) => c.includes('/*extract*/'));
const uploads = () => server.sent('article/reGatherWithClientHelper').map((r) => r.body);

/**
 * The replies are set before rendering because the reader asks for the rule and the record on its
 * own. With loaded set to false the test reports the page load itself.
 */
async function openSource(item = notGathered(), { loaded = true } = {}) {
  server.replies['article/getGatherRule'] = () => ({ success: 1, data: RULE });
  server.replies['article/getRIL'] = () => ({ success: 1, data: item });
  const utils = renderLibrary(
    <ArticleReader articleId={item.articleId!} item={item} server_host={HOST} />,
    { rils: [item] },
    'ArticleReader',
    'ArticleReader-g1',
  );
  await flush();
  // Confirms that the reader is really in gathering mode, without which the tests that expect no
  // upload would prove nothing.
  expect(web.props.source.uri).toBe(SOURCE);
  if (loaded) {
    loadPage(SOURCE);
    await flush();
  }
  return { ...utils, item };
}

/**
 * The default is the fixed source address and not the web view's current one, since the built page
 * is given as html and has no uri.
 */
const post = async (message: object, url = SOURCE) => {
  act(() => web.props.onMessage({ nativeEvent: { data: JSON.stringify(message), url } }));
  await flush();
};

const gatheredMessage = (fields: object = {}) => ({
  type: 'orignalHtml',
  content: `<div class="story"><p>${LONG}</p></div>`,
  title: 'The story',
  icon: 'https://www.news.example/icon.png',
  source: '',
  gatherMethod: 'client_selector',
  ...fields,
});

describe('gathering on the device', () => {
  test('extracted, built, uploaded; the offer to reopen goes back and asks the library', async () => {
    server.replies['article/reGatherWithClientHelper'] = () => ({ success: 1, data: {} });
    const { item, actions, navigation } = await openSource();
    expect(server.sent('article/getGatherRule')[0].query.get('url')).toBe(SOURCE);
    // Order matters in this script: jQuery first, then the rule as a constant, then the extractor,
    // so that both are defined by the time it runs.
    expect(extractor()).toEqual([
      `/*jq*/\n\nconst selector = ${JSON.stringify(RULE)};\n\n/*extract*/`,
    ]);

    await post(gatheredMessage());
    // Each sentence gets its own numbered element. The text has two sentences and ends on a full
    // stop, which leaves an empty third piece that is numbered as well. The space after the first
    // full stop belongs to the second piece.
    const tagged =
      `<div class="story"><p><elight id="${P}_1">A sentence long enough to be gathered as the article body.</elight>` +
      `<elight id="${P}_2"> And another one.</elight><elight id="${P}_3"></elight></p></div>`;
    expect(uploads()).toEqual([
      {
        articleId: item.articleId,
        url: SOURCE,
        article: {
          title: 'The story',
          content: tagged,
          icon: 'https://www.news.example/icon.png',
          source: 'news',
        },
        gatherMethod: 'client_selector',
      },
    ]);
    // the built page replaces the source page
    const html: string = web.props.source.html;
    expect(web.props.source.uri).toBeUndefined();
    expect(html).toContain(`<div class="article">${tagged}</div>`);
    expect(html).toContain('<span class="source">news</span>');
    expect(html).toContain('/*jq*/\n\n/*us*/\n\n/*note*/');

    // once it has loaded, the image script; it cannot hand in an article
    web.calls = [];
    // The address the built page reports once it has loaded. The image script waits for this load.
    loadPage('about:srcdoc');
    await flush();
    expect(web.calls).toEqual(['/*img*/']);
    // The built page is the current load now, yet it is not the source page, so an article sent
    // from it must not be uploaded.
    await post(gatheredMessage({ title: 'Forged' }), 'about:srcdoc');
    expect(uploads()).toHaveLength(1);

    expect(alerts.map((a) => a.message)).toEqual([REGATHERED]);
    // Has to be set before confirming, as the reader goes back only when there is a screen to
    // return to.
    navigation.canGoBack = () => true;
    act(() => alerts[0].confirm());
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(actions).toContainEqual({ type: REGATHER_ARTICLE, value: item });
  });

  test("without a cached image script the built page gets the app's own", async () => {
    delete prefs.imgJS;
    await openSource();
    await post(gatheredMessage());
    web.calls = [];
    loadPage('about:srcdoc');
    await flush();
    expect(web.calls).toHaveLength(1);
    // The fallback script is recognised by the message type it posts, because its full text
    // belongs to the app.
    expect(web.calls[0]).toContain("type: 'imgSrc'");
  });

  test('too little text: one retry after 1000 ms, and a second short answer changes nothing', async () => {
    await openSource();
    // Too short to count as an article, so it starts the 1000 ms wait. At 999 ms nothing has been
    // injected; the next millisecond brings the retry script.
    await post(gatheredMessage({ content: '<p>Loading…</p>' }));
    await advance(999);
    expect(web.calls).not.toContain(retryScript);
    await advance(1);
    expect(web.calls.filter((c) => c === retryScript)).toHaveLength(1);

    await post(gatheredMessage({ content: '<p>Still loading…</p>' }));
    // Five times the retry delay, so a second retry would have shown up by now.
    await advance(5000);
    expect(web.calls.filter((c) => c === retryScript)).toHaveLength(1);
    // a new load of the source page after the retry gets no extractor either
    loadPage(SOURCE);
    await flush();
    expect(extractor()).toHaveLength(1);
    expect(uploads()).toEqual([]);
    expect(web.props.source.uri).toBe(SOURCE);
  });

  test('the text that arrives for the retry is gathered', async () => {
    await openSource();
    await post(gatheredMessage({ content: '<p></p>' }));
    await advance(1000);
    // The answer to the retry goes through the same message and is judged like the first one, so a
    // full text now builds and uploads the page.
    await post(gatheredMessage());
    expect(uploads()).toHaveLength(1);
    expect(web.props.source.html).toContain('class="mainBody"');
  });

  test('a failed upload shows its message and no offer; the built page stays', async () => {
    server.replies['article/reGatherWithClientHelper'] = () => ({
      success: 0,
      message: '上传失败',
    });
    await openSource();
    await post(gatheredMessage({ source: 'News Daily' }));
    // A source named by the page is kept as it is; the host serves only when that field is empty.
    expect(uploads()[0].article.source).toBe('News Daily');
    expect(toasts).toContain('上传失败');
    expect(alerts).toEqual([]);
    // Building does not depend on the upload, so the reader can still show the article after the
    // server has refused it.
    expect(web.props.source.html).toContain('<span class="source">News Daily</span>');
  });

  test('another method builds no page; the article is still uploaded, and again for each answer', async () => {
    await openSource();
    await post(gatheredMessage({ gatherMethod: 'client_other' }));
    expect(uploads()).toHaveLength(1);
    expect(web.props.source.uri).toBe(SOURCE);
    // Since no page was built, the source page stays the current load and may go on answering.
    // Each answer is a separate upload.
    await post(gatheredMessage({ gatherMethod: 'client_other', title: 'Again' }));
    expect(uploads().map((u) => u.article.title)).toEqual(['The story', 'Again']);
  });

  test('a load error stops everything', async () => {
    await openSource();
    // A retry is now pending, and the error has to cancel it. The 2000 ms below would otherwise be
    // enough for it to run.
    await post(gatheredMessage({ content: '<p>x</p>' }));
    act(() => web.props.onError({ nativeEvent: { url: SOURCE } }));
    await advance(2000);
    loadPage(SOURCE);
    await flush();
    await post(gatheredMessage());
    expect(web.calls.filter((c) => c === retryScript)).toEqual([]);
    // The one injection dates from the first load. Neither the later load nor the full article
    // after it restarts the work.
    expect(extractor()).toHaveLength(1);
    expect(uploads()).toEqual([]);
  });

  test('a page that loaded before the resources is injected once they are read; until then it is not heard', async () => {
    let release = () => undefined as void;
    // The promise runs its callback at once, so release holds the resolver before it is used. The
    // hold has to be in place before rendering, because the reader reads its resources from then
    // on.
    prefsHeld = new Promise<void>((resolve) => (release = resolve));
    await openSource(notGathered(), { loaded: false });
    loadPage(SOURCE);
    await flush();
    expect(extractor()).toEqual([]);
    await post(gatheredMessage());
    expect(uploads()).toEqual([]);

    release();
    await flush();
    expect(extractor()).toHaveLength(1);
    await post(gatheredMessage());
    // One upload and not two: the message sent while the resources were held was dropped, not kept
    // for later.
    expect(uploads()).toHaveLength(1);
  });

  test('a rule that failed and resources not cached: the injection runs with null and nothing', async () => {
    prefs = {};
    const item = notGathered();
    server.replies['article/getRIL'] = () => ({ success: 1, data: item });
    renderLibrary(
      <ArticleReader articleId={item.articleId!} item={item} server_host={HOST} />,
      { rils: [item] },
      'ArticleReader',
      'ArticleReader-g2',
    );
    // Set by hand after rendering but before the flush, since openSource would install a working
    // rule.
    server.replies['article/getGatherRule'] = () => ({ success: 0, message: 'no rule' });
    await flush();
    web.calls = [];
    loadPage(SOURCE);
    await flush();
    // The blank parts at both ends are the scripts that were not cached. The separators and the
    // selector constant remain, with null in place of the rule.
    expect(web.calls).toEqual(['\n\nconst selector = null;\n\n']);
  });

  test('a source page that moved itself on is gathered there; only its current load is heard', async () => {
    server.replies['article/reGatherWithClientHelper'] = () => ({ success: 1, data: {} });
    await openSource();
    expect(extractor()).toHaveLength(1);
    // a script sends the page on to its mobile site, without a load start the reader asked for
    const MOVED = 'https://m.news.example/story/7';
    // A load end with a new address counts as a new load even without a load start, so the
    // extractor is injected a second time.
    act(() => web.props.onLoadEnd({ nativeEvent: { url: MOVED } }));
    await flush();
    expect(extractor()).toHaveLength(2);
    // the load before it is gone: what it would still say is not heard
    await post(gatheredMessage({ title: 'Stale' }), SOURCE);
    expect(uploads()).toEqual([]);
    await post(gatheredMessage(), MOVED);
    expect(uploads().map((u) => u.article.title)).toEqual(['The story']);
  });

  test("a page that is not the web view's current load is not heard", async () => {
    await openSource();
    await post(gatheredMessage(), 'https://www.news.example/other');
    expect(uploads()).toEqual([]);
  });

  test('the saved highlights go into the built page, never into the source page', async () => {
    server.replies['article/articleHighlights'] = () => ({
      success: 1,
      data: [{ _id: 'h1', highlight: { start: `${P}_1`, end: `${P}_1` }, isOwner: true }],
    });
    await openSource();
    const marks = () => web.calls.filter((c) => c.startsWith('markHighLight('));
    expect(marks()).toEqual([]);
    await post(gatheredMessage());
    // The built page has been set but has not loaded, so the marks are still held.
    expect(marks()).toEqual([]);
    loadPage('about:srcdoc');
    await flush();
    expect(marks()).toHaveLength(1);
    expect(marks()[0]).toContain(`${P}_1`);
  });

  // Each sample carries the word steal, which lets one pattern find whatever is left of it in the
  // result.
  const HOSTILE = [
    ['a script', '<script>steal()</script>'],
    ['a handler', '<img src="pic.png" onerror="steal()">'],
    ['a script address', '<a href="javascript:steal()">link</a>'],
    ['a frame', '<iframe src="https://evil.test/steal"></iframe>'],
    ['an embed and an object', '<embed src="steal.swf"><object data="steal.swf"></object>'],
    ['a form', '<form action="https://evil.test/steal"><input name="q"></form>'],
    ['a base address', '<base href="https://evil.test/steal/">'],
    ['a refresh', '<meta http-equiv="refresh" content="0;url=https://evil.test/steal">'],
    ['a script inside svg', '<svg><script>steal()</script></svg>'],
  ];
  test.each(
    HOSTILE.flatMap(([name, markup]) => [
      [name, 'client_selector', `<div><p>${LONG}</p>${markup}</div>`],
      [
        name,
        'client_wholepage',
        `<html><head>${markup}<title>t</title></head><body><p>${LONG}</p>${markup}</body></html>`,
      ],
    ]),
  )(
    'a source page with %s (%s) leaves none of it in the built page',
    async (_n, method, content) => {
      await openSource();
      await post(gatheredMessage({ content, gatherMethod: method }));
      const html: string = web.props.source.html;
      // Shows that the article text got through; an empty page would pass the checks below as
      // well.
      expect(html).toContain(`${P}_1`);
      expect(html).not.toMatch(/steal|<base|http-equiv="refresh"/i);
      // only the page's own script block
      expect(html.match(/<script/gi)).toHaveLength(1);
      // The uploaded copy is checked separately, because it goes to the server and not just into
      // this web view.
      expect(uploads()[0].article.content).not.toMatch(/steal/);
    },
  );
});
