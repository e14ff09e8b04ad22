import * as article from '../article';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const page = { success: 1, data: [data] };
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];

const rows: ContractRow[] = [
  {
    name: 'addURLToRIL',
    make: (h) =>
      article.addURLToRIL(
        { url: 'https://a.b/c', title: '' },
        h.callback,
        h.failureCallback,
        'Articles',
      ),
    request: ['POST', 'article/addURLToRIL', { url: 'https://a.b/c', title: '' }],
    actions: [['RIL_ADDED', USER_ID]],
    calls: { callback: [[data]], failureCallback: [] },
    success: { message: '已添加到稍后阅读', navBack: true, screen: 'Articles' },
  },
  {
    name: 'moveRILFolder ril → read',
    make: (h) => article.moveRILFolder({ _id: 'r1', folder: 0 }, 1, h.callback, 'Articles'),
    request: [
      'POST',
      'article/updateRIL',
      { _id: 'r1', data: { folder: 1, updatedAt: expect.any(Date) } },
    ],
    actions: [
      ['RIL_DELETED', USER_ID],
      ['READ_RIL_ADDED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ],
    calls: { callback: [[data]] },
    success: { message: 'ok', navBack: undefined },
  },
  {
    name: 'moveRILFolder read → trashbin leaves the search results',
    make: () => article.moveRILFolder({ _id: 'r1', folder: 1 }, 2),
    request: [
      'POST',
      'article/updateRIL',
      { _id: 'r1', data: { folder: 2, updatedAt: expect.any(Date) } },
    ],
    actions: [
      ['READ_RIL_DELETED', USER_ID],
      ['DELETED_RIL_ADDED', USER_ID],
      ['SEARCHED_RIL_DELETED', USER_ID],
    ],
  },
  {
    name: 'moveRILFolder trashbin → ril',
    make: () => article.moveRILFolder({ _id: 'r1', folder: 2 }, 0),
    request: [
      'POST',
      'article/updateRIL',
      { _id: 'r1', data: { folder: 0, updatedAt: expect.any(Date) } },
    ],
    actions: [
      ['DELETED_RIL_DELETED', USER_ID],
      ['RIL_ADDED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ],
  },
  {
    name: 'updateRIL',
    make: (h) => article.updateRIL({ _id: 'r1', data: { title: 'T' } }, h.callback, 'Reader'),
    request: ['POST', 'article/updateRIL', { _id: 'r1', data: { title: 'T' } }],
    actions: [['RIL_UPDATED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'updateRIL without data sends nothing',
    make: (h) => article.updateRIL({ _id: 'r1' }, h.callback, 'Reader'),
    request: null,
    actions: [],
    calls: { callback: [] },
  },
  {
    name: 'updateRILReadPosition is silent',
    make: (h) =>
      article.updateRILReadPosition(
        { _id: 'r1', data: { readPosition: 0.5 } },
        h.callback,
        'Reader',
      ),
    request: ['POST', 'article/updateRIL', { _id: 'r1', data: { readPosition: 0.5 } }],
    actions: [['RIL_UPDATED', USER_ID]],
    calls: { callback: [[data]] },
    success: { message: false, navBack: false },
  },
  {
    name: 'updateRILReadPosition without parameters sends nothing',
    make: (h) => article.updateRILReadPosition(null, h.callback, 'Reader'),
    request: null,
    actions: [],
  },
  {
    name: 'updateRILTags',
    make: () => article.updateRILTags({ _id: 'r1', tags: ['a'] }, 'Reader'),
    request: ['POST', 'article/updateRILTags', { _id: 'r1', tags: ['a'] }],
    actions: [['RIL_UPDATED', USER_ID]],
  },
  {
    name: 'uploadHtmlForGathering',
    make: (h) =>
      article.uploadHtmlForGathering(
        { articleId: 'a1', url: 'u', article: {}, gatherMethod: 'm' },
        h.callback,
        'Reader',
      ),
    request: [
      'POST',
      'article/reGatherWithClientHelper',
      { articleId: 'a1', url: 'u', article: {}, gatherMethod: 'm' },
    ],
    actions: [],
    calls: { callback: [[data]] },
  },
  {
    name: 'getRIL',
    make: (h) => article.getRIL({ selector: '{"_id":"r1"}' }, h.callback, 'Reader'),
    request: ['GET', 'article/getRIL', { selector: '{"_id":"r1"}' }],
    actions: [['RIL_UPDATED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'getArticleTitle',
    reply: { success: 1, data: { title: 'T' } },
    make: (h) => article.getArticleTitle({ url: 'u' }, h.callback, h.failureCallback, 'Modal'),
    request: ['GET', 'article/getTitle', { url: 'u' }],
    actions: [],
    calls: { callback: [[{ title: 'T' }]], failureCallback: [] },
  },
  {
    name: 'getArticleText refused',
    reply: { success: 0, message: 'no text' },
    make: (h) =>
      article.getArticleText(
        { articleId: 'a1' },
        h.callback,
        h.failureCallback,
        'audio_controller',
      ),
    request: ['GET', 'article/getText', { articleId: 'a1' }],
    actions: [],
    calls: { callback: [], failureCallback: [['no text']] },
  },
  {
    name: 'getGatherRule',
    make: (h) => article.getGatherRule({ url: 'u' }, h.callback, 'Reader'),
    request: ['GET', 'article/getGatherRule', { url: 'u' }],
    calls: { callback: [[data]] },
  },
  {
    name: 'fetchRILs',
    reply: page,
    make: (h) => article.fetchRILs({ tag: 't', pageNum: 0 }, h.callback),
    request: ['GET', 'article/rilList', { folder: 0, tag: 't', pageNum: 0 }],
    actions: list('RILS'),
    calls: { callback: [[[data]]] },
  },
  {
    name: "fetchRILs sends the caller's folder",
    reply: page,
    make: () => article.fetchRILs({ folder: 1, articleId: 'a1' }),
    request: ['GET', 'article/rilList', { folder: 1, articleId: 'a1' }],
    actions: list('RILS'),
  },
  {
    name: 'fetchRILsRead',
    reply: page,
    make: () => article.fetchRILsRead({ tag: 't' }),
    request: ['GET', 'article/rilList', { folder: 1, tag: 't' }],
    actions: list('READ_RILS'),
  },
  {
    name: 'fetchRILsDeleted',
    reply: page,
    make: () => article.fetchRILsDeleted({}),
    request: ['GET', 'article/rilList', { folder: 2 }],
    actions: list('DELETED_RILS'),
  },
  {
    name: 'searchRILs',
    reply: page,
    make: () => article.searchRILs({ match_text: 'x', pageNum: 0 }),
    request: ['GET', 'article/search', { match_text: 'x', pageNum: 0 }],
    actions: list('SEARCHED_RILS'),
  },
  {
    name: 'highlight under the article',
    make: (h) =>
      article.highlight(
        { articleId: 'a1', highlight: { end: '3' } },
        h.callback,
        h.failureCallback,
        'Reader',
      ),
    request: ['POST', 'article/highlight', { articleId: 'a1', highlight: { end: '3' } }],
    actions: [['ARTICLE_HIGHLIGHT_ADDED', 'a1']],
    calls: { callback: [[data]] },
  },
  {
    name: 'highlight timed out reaches the failure callback',
    reply: 'timeout',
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
    name: 'deleteHighlight',
    make: (h) =>
      article.deleteHighlight({ articleId: 'a1', highlightId: 'h1' }, h.callback, 'Reader'),
    request: ['POST', 'article/deleteHighlight', { articleId: 'a1', highlightId: 'h1' }],
    actions: [['ARTICLE_HIGHLIGHT_DELETED', 'a1']],
    calls: { callback: [[data]] },
  },
  {
    name: 'addHighlightNote goes back',
    make: (h) =>
      article.addHighlightNote(
        { articleId: 'a1', note: 'n', start: '1', end: '2' },
        h.callback,
        'AddNote',
      ),
    request: [
      'POST',
      'article/addHighlightNote',
      { articleId: 'a1', note: 'n', start: '1', end: '2' },
    ],
    actions: [['ARTICLE_HIGHLIGHT_UPDATED', 'a1']],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: 'fetchArticleHighlights all at once',
    reply: page,
    make: (h) => article.fetchArticleHighlights('a1', h.callback),
    request: ['GET', 'article/articleHighlights', { pageNum: 0, pageSize: 0, articleId: 'a1' }],
    actions: list('ARTICLE_HIGHLIGHTS', 'a1'),
    calls: { callback: [[[data]]] },
  },
  {
    name: 'summary',
    make: (h) =>
      article.summary({ articleId: 'a1', content: [] }, h.callback, h.failureCallback, 'popup'),
    request: ['POST', 'article/summary', { articleId: 'a1', content: [] }],
    actions: [['HL_DOC_UPDATED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'fetchHLDocs',
    reply: page,
    make: () => article.fetchHLDocs({ pageNum: 0, pageSize: 20 }),
    request: ['GET', 'article/highlightDocList', { pageNum: 0, pageSize: 20 }],
    actions: list('HL_DOCS'),
  },
];

describe('reading side: saved articles, highlights, documents', () => {
  test.each(rows)('$name', checkRow);

  test('moveRILFolder of a record that has no folder only adds to the target', async () => {
    const { actions } = await run(() => article.moveRILFolder({ _id: 'r1' } as never, 0));
    expect(actions).toEqual([
      ['RIL_ADDED', USER_ID],
      ['SEARCHED_RIL_UPDATED', USER_ID],
    ]);
  });

  test('getRIL of a saved article not in the list dispatches only an update', async () => {
    const { raw } = await run(() => article.getRIL({ selector: '{"articleId":"a9"}' }));
    expect(raw).toEqual([{ type: 'RIL_UPDATED', item: data, key: USER_ID }]);
  });
});
