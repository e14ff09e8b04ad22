/*
 * Checks the calls of `../article` on saved articles, highlights and reading notes against the
 * live server, mostly as rows handed to `checkRow`. `aRil` and `aHighlight` create the records a
 * row needs, and their result flows into the call, the expected request, the dispatched actions
 * and the callback arguments. The server's data is shared by the rows, so a record is singled out
 * by its own tag, title or id. Two closing tests use `run` directly to look at the exact actions
 * dispatched.
 */
import * as article from '../article';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';
import { startLoopback, type Loopback } from './loopback';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

/**
 * Kept as a function: the tests at the end call `server()` once they run, to prepare records
 * outside a row.
 */
const server = liveServer();

// A web page on loopback, the only kind the stand-in fetches under test.
let site: Loopback;
// `site` has no value until this hook has run, so rows may read `site.origin` only inside
// functions, not while the table is being built.
beforeAll(async () => {
  site = await startLoopback();
  site.handle((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html' });
    res.end('<html><head><title>A page title</title></head><body><p>Body</p></body></html>');
  });
});
afterAll(() => site.close());

/**
 * Expands a stem to the two actions a list fetch dispatches, in order: 'RILS' gives
 * RILS_REQUESTING, then RILS_RECEIVED. The key is the user unless given; the highlight list passes
 * an article id instead.
 */
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];

type Rec = Record<string, any> & { _id: string };
/**
 * `hl` is an empty object unless the row was prepared with `aHighlight`, so other rows must not
 * read its `_id`.
 */
type Given = { ril: Rec; hl: Rec; tag: string };

let links = 0;
/** A saved article of the live user in `folder`, tagged with a tag of its own. */
async function aRil(live: Live, folder = 0): Promise<Given> {
  // The number makes url, title and tag differ for each record, which lets a list filtered by tag
  // be expected to hold exactly one entry.
  const n = ++links;
  // Port 9 answers nothing: the gathering fails, the saved article stays.
  const ril = await live.ok('article/addURLToRIL', {
    url: `http://127.0.0.1:9/page${n}`,
    title: `Saved page ${n}`,
  });
  const tag = `tag${n}`;
  // For folder 0 the returned `ril` is the answer from before this call, so rows should use `tag`
  // and not `ril.tags`.
  await live.ok('article/updateRILTags', { _id: ril._id, tags: [tag] });
  // A new article already lies in folder 0, so 0 needs no move. For 1 or 2 the answer of the
  // update replaces the first one, so the returned record shows its current folder.
  const moved = folder
    ? await live.ok('article/updateRIL', { _id: ril._id, data: { folder } })
    : ril;
  return { ril: moved, tag, hl: {} as Rec };
}

/** A saved article with one highlight over 1..3. */
async function aHighlight(live: Live): Promise<Given> {
  const given = await aRil(live);
  // The range is stored as strings. Rows that address this highlight by range repeat exactly '1'
  // and '3' to find it.
  const hl = await live.ok('article/highlight', {
    articleId: given.ril.articleId,
    highlight: { start: '1', end: '3', content: 'a passage' },
  });
  return { ...given, hl };
}

/**
 * Builds a row that moves one article between folders, where 0 is the unread list, 1 the read list
 * and 2 the trashbin. For example `moveRow(1, 2, ...)` prepares an article in folder 1, expects
 * `folder: 2` in the request, and expects it deleted from the read list and added to the trashbin.
 */
const moveRow = (from: number, to: number, name: string, acts: [string, unknown][]) => ({
  name,
  given: (live: Live) => aRil(live, from),
  // The record passed in carries its present folder, which decides the list it is removed from;
  // without it no removal is dispatched, as a test at the end shows.
  make: (h: { callback: jest.Mock }, { ril }: Given) =>
    article.moveRILFolder({ _id: ril._id, folder: from }, to, h.callback, 'Articles'),
  // `updatedAt` is set by the call itself, so only its type can be checked.
  request: ({ ril }: Given) =>
    [
      'POST',
      'article/updateRIL',
      { _id: ril._id, data: { folder: to, updatedAt: expect.any(Date) } },
    ] as [string, string, unknown],
  actions: acts,
  calls: ({ ril }: Given) => ({ callback: [[having({ _id: ril._id, folder: to })]] }),
  success: { navBack: undefined },
});

const rows: ContractRow<Given>[] = [
  {
    name: 'addURLToRIL saves the link while its page is gathered',
    // Nothing answers at this address, so the link is saved with its article still at status 0,
    // and the success callback runs without waiting for the page.
    make: (h) =>
      article.addURLToRIL(
        { url: 'http://127.0.0.1:9/new', title: 'Later' },
        h.callback,
        h.failureCallback,
        'Articles',
      ),
    request: ['POST', 'article/addURLToRIL', { url: 'http://127.0.0.1:9/new', title: 'Later' }],
    actions: [['RIL_ADDED', USER_ID]],
    calls: {
      callback: [[having({ title: 'Later', folder: 0, article: having({ status: 0 }) })]],
      failureCallback: [],
    },
    success: { message: '已添加到稍后阅读', navBack: true, screen: 'Articles' },
  },
  {
    name: 'addURLToRIL of something that is no address is refused',
    // The address is not checked before sending: the request goes out as it is, and the refusal
    // text arrives through the failure callback.
    make: (h) =>
      article.addURLToRIL(
        { url: 'not a link', title: '' },
        h.callback,
        h.failureCallback,
        'Articles',
      ),
    request: ['POST', 'article/addURLToRIL', { url: 'not a link', title: '' }],
    fails: true,
    actions: [],
    calls: { callback: [], failureCallback: [['请输入正确的网址']] },
  },
  moveRow(0, 1, 'moveRILFolder ril → read', [
    ['RIL_DELETED', USER_ID],
    ['READ_RIL_ADDED', USER_ID],
    ['SEARCHED_RIL_UPDATED', USER_ID],
  ]),
  moveRow(1, 2, 'moveRILFolder read → trashbin leaves the search results', [
    ['READ_RIL_DELETED', USER_ID],
    ['DELETED_RIL_ADDED', USER_ID],
    ['SEARCHED_RIL_DELETED', USER_ID],
  ]),
  moveRow(2, 0, 'moveRILFolder trashbin → ril', [
    ['DELETED_RIL_DELETED', USER_ID],
    ['RIL_ADDED', USER_ID],
    ['SEARCHED_RIL_UPDATED', USER_ID],
  ]),
  {
    name: 'updateRIL renames',
    given: (live) => aRil(live),
    // The parameters don't say which folder the article is in, so an update is expected for each
    // of the four lists.
    make: (h, { ril }) =>
      article.updateRIL({ _id: ril._id, data: { title: 'T' } }, h.callback, 'Reader'),
    request: ({ ril }) => ['POST', 'article/updateRIL', { _id: ril._id, data: { title: 'T' } }],
    actions: [
      ['RIL_UPDATED', USER_ID],
      ['READ_RIL_UPDATED', USER_ID],
      ['DELETED_RIL_UPDATED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ],
    calls: ({ ril }) => ({ callback: [[having({ _id: ril._id, title: 'T' })]] }),
  },
  {
    name: 'updateRIL without data sends nothing',
    // With no `data` the call stops before any request, action or callback.
    make: (h) => article.updateRIL({ _id: 'r1' }, h.callback, 'Reader'),
    request: null,
    actions: [],
    calls: { callback: [] },
  },
  {
    name: 'updateRILReadPosition is silent',
    given: (live) => aRil(live),
    // Unlike a rename, a new position updates only the main list, and it neither shows a message
    // nor navigates back.
    make: (h, { ril }) =>
      article.updateRILReadPosition(
        { _id: ril._id, data: { readPosition: 0.5 } },
        h.callback,
        'Reader',
      ),
    request: ({ ril }) => [
      'POST',
      'article/updateRIL',
      { _id: ril._id, data: { readPosition: 0.5 } },
    ],
    actions: [['RIL_UPDATED', USER_ID]],
    calls: ({ ril }) => ({ callback: [[having({ _id: ril._id, readPosition: 0.5 })]] }),
    success: { message: false, navBack: false },
  },
  {
    name: 'updateRILReadPosition without parameters sends nothing',
    // `null` must be tolerated: no request and no action may follow.
    make: (h) => article.updateRILReadPosition(null, h.callback, 'Reader'),
    request: null,
    actions: [],
  },
  {
    name: 'updateRILTags',
    given: (live) => aRil(live),
    // This call takes no callback, so the result has to be checked on the dispatched action
    // instead.
    make: (_h, { ril }) => article.updateRILTags({ _id: ril._id, tags: ['a', 'b'] }, 'Reader'),
    request: ({ ril }) => ['POST', 'article/updateRILTags', { _id: ril._id, tags: ['a', 'b'] }],
    actions: [
      ['RIL_UPDATED', USER_ID],
      ['READ_RIL_UPDATED', USER_ID],
      ['DELETED_RIL_UPDATED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ],
    // If no such action was dispatched, `?.` yields `undefined` and the comparison fails, so a
    // missing action can't pass unnoticed.
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'RIL_UPDATED')?.item.tags).toEqual(['a', 'b']),
  },
  {
    name: "uploadHtmlForGathering stores the device's gathering",
    given: (live) => aRil(live),
    // The server couldn't reach the page, so the article has no content until the device's own
    // gathering is uploaded here.
    make: (h, { ril }) =>
      article.uploadHtmlForGathering(
        {
          articleId: ril.articleId,
          url: ril.article.url,
          article: { title: 'Gathered', content: '<p>gathered text</p>' },
          gatherMethod: 'client',
        },
        h.callback,
        'Reader',
      ),
    request: ({ ril }) => [
      'POST',
      'article/reGatherWithClientHelper',
      {
        articleId: ril.articleId,
        url: ril.article.url,
        article: { title: 'Gathered', content: '<p>gathered text</p>' },
        gatherMethod: 'client',
      },
    ],
    actions: [],
    // Status 1 marks the change: the same article had status 0 when its link was saved.
    calls: ({ ril }) => ({ callback: [[having({ _id: ril.articleId, status: 1 })]] }),
    // Reads the text back through a second request, which shows that the upload was stored and
    // that its paragraph tags are gone from the text.
    then: async ({ ril }, _o, live) =>
      expect(await live.ok('article/getText', { articleId: ril.articleId }, 'GET')).toBe(
        'gathered text',
      ),
  },
  {
    name: 'getRIL by its id',
    given: (live) => aRil(live),
    // The selector travels as a JSON string inside the GET parameters, so the expected request has
    // to contain the same string.
    make: (h, { ril }) =>
      article.getRIL({ selector: JSON.stringify({ _id: ril._id }) }, h.callback, 'Reader'),
    request: ({ ril }) => ['GET', 'article/getRIL', { selector: JSON.stringify({ _id: ril._id }) }],
    actions: [['RIL_UPDATED', USER_ID]],
    calls: ({ ril }) => ({
      callback: [[having({ _id: ril._id, article: having({ _id: ril.articleId }) })]],
    }),
  },
  {
    name: 'getArticleTitle reads the page',
    make: (h) =>
      article.getArticleTitle({ url: site.origin + '/p' }, h.callback, h.failureCallback, 'Modal'),
    // A function, not a plain array, because `site` is still unset when the table is built.
    request: () => ['GET', 'article/getTitle', { url: site.origin + '/p' }],
    actions: [],
    calls: { callback: [[having({ title: 'A page title' })]], failureCallback: [] },
  },
  {
    name: 'getArticleText of an article not gathered yet is refused',
    given: (live) => aRil(live),
    // The article's address never answered, so there is no text yet; the reason must reach the
    // failure callback and not arrive as empty text.
    make: (h, { ril }) =>
      article.getArticleText(
        { articleId: ril.articleId },
        h.callback,
        h.failureCallback,
        'audio_controller',
      ),
    request: ({ ril }) => ['GET', 'article/getText', { articleId: ril.articleId }],
    fails: true,
    actions: [],
    calls: { callback: [], failureCallback: [['文章内容尚未获取']] },
  },
  {
    name: 'getArticleText',
    // Uploads content first, since otherwise the call would be refused as in the row above.
    given: async (live) => {
      const given = await aRil(live);
      await live.ok('article/reGatherWithClientHelper', {
        articleId: given.ril.articleId,
        article: { content: '<p>to be read aloud</p>' },
      });
      return given;
    },
    make: (h, { ril }) =>
      article.getArticleText(
        { articleId: ril.articleId },
        h.callback,
        h.failureCallback,
        'audio_controller',
      ),
    request: ({ ril }) => ['GET', 'article/getText', { articleId: ril.articleId }],
    calls: { callback: [['to be read aloud']], failureCallback: [] },
  },
  {
    name: 'getGatherRule',
    make: (h) => article.getGatherRule({ url: 'https://a.b/c' }, h.callback, 'Reader'),
    request: ['GET', 'article/getGatherRule', { url: 'https://a.b/c' }],
    calls: { callback: [[having({ url: 'https://a.b/c' })]] },
  },
  {
    name: 'fetchRILs by tag',
    given: (live) => aRil(live),
    // The caller gives no folder, and the request is expected to carry 0 as the default.
    make: (h, { tag }) => article.fetchRILs({ tag, pageNum: 0 }, h.callback),
    request: ({ tag }) => ['GET', 'article/rilList', { folder: 0, tag, pageNum: 0 }],
    actions: list('RILS'),
    received: ({ ril }) => [having({ _id: ril._id })],
    calls: ({ ril }) => ({ callback: [[[having({ _id: ril._id })]]] }),
  },
  {
    name: "fetchRILs sends the caller's folder and filters by article",
    // The article is put in folder 1, so this row would fail if the default of 0 replaced the
    // caller's value.
    given: (live) => aRil(live, 1),
    make: (_h, { ril }) => article.fetchRILs({ folder: 1, articleId: ril.articleId }),
    request: ({ ril }) => ['GET', 'article/rilList', { folder: 1, articleId: ril.articleId }],
    actions: list('RILS'),
    received: ({ ril }) => [having({ _id: ril._id, folder: 1 })],
  },
  {
    name: 'fetchRILsRead',
    given: (live) => aRil(live, 1),
    // The caller passes only a tag; folder 1 and the READ_ prefix of the actions come from the
    // call.
    make: (_h, { tag }) => article.fetchRILsRead({ tag }),
    request: ({ tag }) => ['GET', 'article/rilList', { folder: 1, tag }],
    actions: list('READ_RILS'),
    received: ({ ril }) => [having({ _id: ril._id })],
  },
  {
    name: 'fetchRILsDeleted',
    given: (live) => aRil(live, 2),
    // Works like the read list, with folder 2 and actions of its own.
    make: (_h, { tag }) => article.fetchRILsDeleted({ tag }),
    request: ({ tag }) => ['GET', 'article/rilList', { folder: 2, tag }],
    actions: list('DELETED_RILS'),
    received: ({ ril }) => [having({ _id: ril._id })],
  },
  {
    name: 'searchRILs',
    given: (live) => aRil(live),
    // Searches by the full title, which carries the record's number, and expects that one record
    // back.
    make: (_h, { ril }) => article.searchRILs({ match_text: ril.title, pageNum: 0 }),
    request: ({ ril }) => ['GET', 'article/search', { match_text: ril.title, pageNum: 0 }],
    actions: list('SEARCHED_RILS'),
    received: ({ ril }) => [having({ _id: ril._id })],
  },
  {
    name: 'highlight under the article',
    given: (live) => aRil(live),
    make: (h, { ril }) =>
      article.highlight(
        { articleId: ril.articleId, highlight: { start: '1', end: '3', content: 'x' } },
        h.callback,
        h.failureCallback,
        'Reader',
      ),
    request: ({ ril }) => [
      'POST',
      'article/highlight',
      { articleId: ril.articleId, highlight: { start: '1', end: '3', content: 'x' } },
    ],
    // Highlight actions are keyed by the article's id, not by the user, so each article has its
    // own list.
    actions: ({ ril }) => [['ARTICLE_HIGHLIGHT_ADDED', ril.articleId]],
    calls: ({ ril }) => ({
      callback: [[having({ articleId: ril.articleId, highlight: having({ end: '3' }) })]],
    }),
  },
  {
    name: 'highlight timed out reaches the failure callback',
    reply: 'timeout',
    // The id needn't exist, because the reply is a time-out whatever was asked.
    make: (h) =>
      article.highlight(
        { articleId: 'a1', highlight: {} },
        h.callback,
        h.failureCallback,
        'Reader',
      ),
    request: ['POST', 'article/highlight', { articleId: 'a1', highlight: {} }],
    actions: [],
    calls: { callback: [], failureCallback: [['TIMEOUT']] },
  },
  {
    name: 'deleteHighlight of a stored highlight',
    given: (live) => aHighlight(live),
    // The highlight is named by its id alone; the article id is still needed, as it is the key of
    // the dispatched action.
    make: (h, { ril, hl }) =>
      article.deleteHighlight(
        { articleId: ril.articleId, highlightId: hl._id },
        h.callback,
        'Reader',
      ),
    request: ({ ril, hl }) => [
      'POST',
      'article/deleteHighlight',
      { articleId: ril.articleId, highlightId: hl._id },
    ],
    actions: ({ ril }) => [['ARTICLE_HIGHLIGHT_DELETED', ril.articleId]],
    calls: ({ hl }) => ({ callback: [[having({ _id: hl._id })]] }),
  },
  {
    name: 'deleteHighlight of one known by its range',
    given: (live) => aHighlight(live),
    // Here the highlight's id isn't sent. The server finds it by article and range, and the
    // callback still gets the stored record with its `_id`.
    make: (h, { ril }) =>
      article.deleteHighlight(
        { articleId: ril.articleId, highlight: { start: '1', end: '3' } },
        h.callback,
        'Reader',
      ),
    request: ({ ril }) => [
      'POST',
      'article/deleteHighlight',
      { articleId: ril.articleId, highlight: { start: '1', end: '3' } },
    ],
    actions: ({ ril }) => [['ARTICLE_HIGHLIGHT_DELETED', ril.articleId]],
    calls: ({ hl }) => ({ callback: [[having({ _id: hl._id })]] }),
  },
  {
    name: 'addHighlightNote goes back',
    given: (live) => aHighlight(live),
    // The note is attached to the highlight prepared over the same range, so an update is
    // dispatched and not an addition.
    make: (h, { ril }) =>
      article.addHighlightNote(
        { articleId: ril.articleId, note: 'a thought', start: '1', end: '3' },
        h.callback,
        'AddNote',
      ),
    request: ({ ril }) => [
      'POST',
      'article/addHighlightNote',
      { articleId: ril.articleId, note: 'a thought', start: '1', end: '3' },
    ],
    actions: ({ ril }) => [['ARTICLE_HIGHLIGHT_UPDATED', ril.articleId]],
    // The note's text is sent flat but comes back nested, as `note: { note: 'a thought' }`. The
    // `_id` shows that the existing highlight was changed.
    calls: ({ hl }) => ({ callback: [[having({ _id: hl._id, note: { note: 'a thought' } })]] }),
    success: { navBack: true },
  },
  {
    name: 'fetchArticleHighlights all at once',
    given: (live) => aHighlight(live),
    make: (h, { ril }) => article.fetchArticleHighlights(ril.articleId, h.callback),
    // The caller gives only the article id; the call adds page 0 and size 0 to ask for the whole
    // list.
    request: ({ ril }) => [
      'GET',
      'article/articleHighlights',
      { pageNum: 0, pageSize: 0, articleId: ril.articleId },
    ],
    actions: ({ ril }) => list('ARTICLE_HIGHLIGHTS', ril.articleId),
    // The article is new and has one highlight, so the list must match exactly.
    received: ({ hl }) => [having({ _id: hl._id })],
    calls: ({ hl }) => ({ callback: [[[having({ _id: hl._id })]]] }),
  },
  {
    name: "summary keeps an AI answer in the article's reading notes",
    given: (live) => aRil(live),
    // The article has no highlight, yet storing a summary gives it reading notes, and the notes
    // list is updated under the user's key.
    make: (h, { ril }) =>
      article.summary(
        { articleId: ril.articleId, content: [{ type: 'p', children: [{ text: 'gist' }] }] },
        h.callback,
        h.failureCallback,
        'popup',
      ),
    request: ({ ril }) => [
      'POST',
      'article/summary',
      { articleId: ril.articleId, content: [{ type: 'p', children: [{ text: 'gist' }] }] },
    ],
    actions: [['HL_DOC_UPDATED', USER_ID]],
    calls: ({ ril }) => ({
      callback: [
        [
          having({
            articleId: ril.articleId,
            summary: [{ type: 'p', children: [{ text: 'gist' }] }],
          }),
        ],
      ],
    }),
  },
  {
    name: 'fetchHLDocs',
    given: (live) => aHighlight(live),
    make: () => article.fetchHLDocs({ folder: 0, pageNum: 0, pageSize: 0 }),
    request: ['GET', 'article/highlightDocList', { folder: 0, pageNum: 0, pageSize: 0 }],
    actions: list('HL_DOCS'),
    // The request has no filter, so the notes of articles from other rows can be listed too; only
    // this article's presence is checked.
    received: ({ ril }) => expect.arrayContaining([having({ articleId: ril.articleId })]),
  },
];

describe('reading side: saved articles, highlights, documents', () => {
  test.each(rows)('$name', checkRow);

  test('moveRILFolder of a record that has no folder only adds to the target', async () => {
    const { ril } = await aRil(server());
    // `as never` gets a record without `folder` past the type check. The expected actions match
    // the move from trashbin to unread, less the removal, because the source list is unknown.
    const { actions } = await run(() => article.moveRILFolder({ _id: ril._id } as never, 0));
    expect(actions).toEqual([
      ['RIL_ADDED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ]);
  });

  test('getRIL by article id dispatches only an update', async () => {
    const { ril } = await aRil(server());
    const { raw } = await run(() =>
      article.getRIL({ selector: JSON.stringify({ articleId: ril.articleId }) }),
    );
    // Leaves out the OPERATION_ actions and compares the rest as a whole, so any further action
    // would fail the test. The raw action carries the live user's real id as its key.
    expect(raw.filter((a) => !a.type.startsWith('OPERATION_'))).toEqual([
      { type: 'RIL_UPDATED', item: having({ _id: ril._id }), key: server().user._id },
    ]);
  });
});
