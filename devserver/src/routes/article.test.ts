/*
 * Drives the article routes over HTTP against a test server, with a second small HTTP site on
 * loopback playing the web page being saved. A link is saved, the server gathers it in the
 * background, and the tests poll the saved record until its status leaves 0 before looking at
 * titles, text or lists. The server, the site and the gathering mode are shared by all the groups,
 * so a group that changes the mode has to put it back to normal. Later groups sign up users of
 * their own, which keeps their lists free of earlier records. Several tests compare what different
 * users see of one shared article.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { account, testServer, type Client, type TestServer } from '../testClient';
import { TOO_DEEP } from './article';

// A site on loopback for the gathering to fetch.
let site: http.Server;
let siteUrl = '';
let server: TestServer;
let c: Client;

beforeAll(async () => {
  site = http.createServer((req, res) => {
    // The prefix match lets `/missing` and `/missing/2` both fail while staying two different
    // addresses, and so two separate articles.
    if (req.url?.startsWith('/missing')) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    // Served for any other path, so tests can invent paths freely and get a fresh article each
    // time with the same known title, site name, two paragraphs and one relative image.
    res.end(
      '<html><head><title>A &amp; B page</title><meta property="og:site_name" content="Loop Site"></head>' +
        '<body><p>First line.</p><script>evil()</script><img src="/pic.png"><p>Second line.</p></body></html>',
    );
  });
  // Port 0 asks the system for a free port, so `address()` can be read only once listening has
  // begun.
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  // The delay is short to keep the tests quick, yet the gathering still runs in a later callback,
  // so the reply to a save shows status 0.
  server = await testServer({ gatherDelayMs: 5 });
  c = server.client();
  await c.signUp(account());
});
afterAll(async () => {
  await server.close();
  await new Promise((r) => site.close(r));
});

/** Fetches the saved article until its gathering has ended, as the app's poll does. */
async function gathered(client: Client, rilId: string) {
  for (let i = 0; i < 100; i++) {
    const ril = await client.ok(
      'article/getRIL',
      { selector: JSON.stringify({ _id: rilId }) },
      'GET',
    );
    if (ril.article.status !== 0) return ril;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('still gathering');
}

/** What the server does with links saved from now on ("hold", "fail", "normal"). */
const setMode = (mode: string) =>
  fetch(`${server.url}/__test/gather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode }),
  });

describe('saving a link', () => {
  // Columns after the name: path, title sent, final status, ending of the article's title, ending
  // of the saved record's title, source. Endings are compared because a failed page keeps its full
  // address as title, and that holds a port known only at run time.
  test.each([
    [
      'the page title, when none was sent',
      '/a',
      undefined,
      1,
      'A & B page',
      'A & B page',
      'Loop Site',
    ],
    // The title a user gives is that user's own: the shared article keeps the page's.
    ['the title the user sent', '/b', 'Mine', 1, 'A & B page', 'Mine', 'Loop Site'],
    [
      'the address, when the page cannot be fetched',
      '/missing',
      undefined,
      2,
      '/missing',
      '/missing',
      '127.0.0.1',
    ],
  ])(
    'gathering ends with %s',
    async (_, pathname, title, status, articleTitle, savedTitle, source) => {
      const url = siteUrl + pathname;
      const ril = await c.ok('article/addURLToRIL', { url, title });
      // The reply is built before the delayed gathering runs, so even an address that will fail
      // starts out as gathering.
      expect(ril.article.status).toBe(0);
      expect(ril.folder).toBe(0);
      const done = await gathered(c, ril._id);
      expect(done.article).toMatchObject({ status, source });
      expect(done.article.title.endsWith(articleTitle)).toBe(true);
      // The list shows the saved article's own title, which follows the page's when none was sent.
      expect(done.title.endsWith(savedTitle)).toBe(true);
    },
  );

  test('the text of a gathered article leaves scripts out', async () => {
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/text` });
    // The text is stored before the status changes to 1, so once the wait is over `getText` has
    // something to return. Asked earlier, it would refuse.
    await gathered(c, ril._id);
    const text = await c.ok('article/getText', { articleId: ril.articleId }, 'GET');
    expect(text).toBe('First line.\nSecond line.');
    // The page names its image as `/pic.png`; the record holds it resolved against the page's
    // address.
    expect(
      (await c.ok('article/getRIL', { selector: JSON.stringify({ _id: ril._id }) }, 'GET')).article
        .imgext,
    ).toEqual([`${siteUrl}/pic.png`]);
  });

  // The address check comes before any record is made or fetch begun, so these get an answer of
  // success 0 and leave no article behind.
  test.each(['javascript:alert(1)', 'ftp://x.org/a', 'not a url'])('%s is refused', async (url) => {
    expect((await c.post('article/addURLToRIL', { url })).body.success).toBe(0);
  });

  test('getTitle reads a loopback page and, under test, nothing beyond loopback', async () => {
    expect(await c.ok('article/getTitle', { url: `${siteUrl}/t` }, 'GET')).toMatchObject({
      title: 'A & B page',
    });
    // The route turns any failure of the fetch into a refusal, so the blocked address shows up as
    // success 0 and not as a server error.
    expect((await c.get('article/getTitle', { url: 'http://example.com/' })).body.success).toBe(0);
  });

  test('the page gathered on the device completes a failed article', async () => {
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/missing/2` });
    await gathered(c, ril._id);
    // An upload is turned away only when the article's status is 1, so a failed one (2) still
    // takes it. The status 1 in the reply is the sender's view, with their upload laid over the
    // shared article.
    const article = await c.ok('article/reGatherWithClientHelper', {
      articleId: ril.articleId,
      url: `${siteUrl}/missing/2`,
      article: { title: 'From the device', content: '<p>Device text</p>' },
      gatherMethod: 'client',
    });
    expect(article).toMatchObject({ status: 1, title: 'From the device' });
    expect(await c.ok('article/getText', { articleId: ril.articleId }, 'GET')).toBe('Device text');
  });
});

describe('an article gathered on the device', () => {
  const LONG = 'Device text that is long enough for the sentence tagger to mark it. Two.';
  // Posts without requiring success, so tests can look at refusals. The `url` sent has no effect
  // on the result: the handler resolves links against the address stored with the article.
  const upload = (client: Client, articleId: string, content: string, url = 'https://x.test/') =>
    client.post('article/reGatherWithClientHelper', {
      articleId,
      url,
      article: { title: 'From the device', content, icon: '', source: 'dev' },
      gatherMethod: 'client_selector',
    });
  // The mode outlives a test; left on "hold", it would make the next test that waits for a
  // gathering run out of tries.
  afterEach(() => setMode('normal'));

  test('"hold" keeps saved links gathering, "fail" fails them, an unknown mode is refused', async () => {
    expect((await setMode('hold')).status).toBe(200);
    const held = await c.ok('article/addURLToRIL', { url: `${siteUrl}/held` });
    expect((await setMode('fail')).status).toBe(200);
    const failed = await c.ok('article/addURLToRIL', { url: `${siteUrl}/failing` });
    expect((await gathered(c, failed._id)).article.status).toBe(2);
    // Ten times the 5 ms gathering delay, so a gathering scheduled for the held link would have
    // had time to start.
    await new Promise((r) => setTimeout(r, 50));
    const still = await c.ok(
      'article/getRIL',
      { selector: JSON.stringify({ _id: held._id }) },
      'GET',
    );
    expect(still.article.status).toBe(0);
    expect((await setMode('quick')).status).toBe(400);
  });

  test('a hostile upload is stored inert and served tagged; only who saved it may send it', async () => {
    // Without the hold the server could gather the page first, and the upload would then be
    // answered with the server's article and dropped.
    await setMode('hold');
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/hostile` });
    const stranger = server.client();
    await stranger.signUp(account());
    // The stranger has an account but no saved record of this article, and gets the same message
    // as for an article that does not exist.
    expect((await upload(stranger, ril.articleId, `<p>${LONG}</p>`)).body).toEqual({
      success: 0,
      message: '记录不存在',
    });

    const reply = await upload(
      c,
      ril.articleId,
      `<p onclick="steal()">${LONG}</p><script>steal()</script><img src="x.png" onerror="steal()">` +
        '<iframe src="https://evil.test/"></iframe><a href="javascript:steal()">link</a>',
    );
    expect(reply.body).toMatchObject({ success: 1, data: { status: 1, title: 'From the device' } });
    const text = await c.ok('article/getText', { articleId: ril.articleId }, 'GET');
    // The link's words survive though its address does not. The plain text has runs of white space
    // collapsed to single spaces, so both parts end up on one line.
    expect(text).toBe(`${LONG} link`);
    const page = await c.raw(`article/details/${ril.articleId}`);
    expect(page.text).toContain('<elight id=');
    expect(page.text).toContain(`src="${siteUrl}/x.png"`);
    expect(page.text).not.toMatch(/steal|onclick|onerror|iframe|javascript:/);
    expect(page.text.match(/<script/g)).toHaveLength(2); // the page's own two
  });

  test('an article the server gathered is never replaced, whatever address is sent', async () => {
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/kept` });
    const done = (await gathered(c, ril._id)).article;
    expect(done.status).toBe(1);
    // Once the status is 1 the handler returns the existing article before reading the upload, so
    // the reply is a success carrying unchanged data. The differing address plays no part in that
    // choice.
    const reply = await upload(c, ril.articleId, `<p>${LONG}</p>`, `${siteUrl}/other`);
    expect(reply.body).toMatchObject({ success: 1, data: done });
    expect(await c.ok('article/getText', { articleId: ril.articleId }, 'GET')).toBe(
      'First line.\nSecond line.',
    );
  });

  test('markup nested past the limit is refused with a message and nothing is stored', async () => {
    await setMode('hold');
    const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/deep` });
    // The sanitizer throws on this depth before anything is written, which is why `getText` below
    // still reports that no text has been obtained.
    const deep = `${'<div>'.repeat(100_000)}<p>${LONG}</p>${'</div>'.repeat(100_000)}`;
    const reply = await upload(c, ril.articleId, deep);
    expect(reply.status).toBe(200);
    expect(reply.body).toEqual({ success: 0, message: TOO_DEEP });
    expect((await c.get('article/getText', { articleId: ril.articleId })).body).toEqual({
      success: 0,
      message: '文章内容尚未获取',
    });
    // The same article sent within the limit is taken.
    const shallow = `${'<div>'.repeat(50)}<p>${LONG}</p>${'</div>'.repeat(50)}`;
    expect((await upload(c, ril.articleId, shallow)).body).toMatchObject({
      success: 1,
      data: { status: 1 },
    });
    // The 50 wrappers add nothing to the text, so it equals the paragraph exactly.
    expect(await c.ok('article/getText', { articleId: ril.articleId }, 'GET')).toBe(LONG);
  });
});

describe('the library', () => {
  let lib: Client;
  const rils: { _id: string; articleId: string }[] = [];
  beforeAll(async () => {
    lib = server.client();
    await lib.signUp(account());
    // Saved one at a time so their order is known: `rils[0]` is "one" and `rils[2]` is "three".
    // Since each has a title of its own, the gathering that ends in the background does not rename
    // them.
    for (const name of ['one', 'two', 'three'])
      rils.push(await lib.ok('article/addURLToRIL', { url: `${siteUrl}/${name}`, title: name }));
  });

  test('folders: a move takes the article from one list to the other, newest first', async () => {
    const list = async (folder: number) =>
      (await lib.ok('article/rilList', { folder, pageNum: 0, pageSize: 20 }, 'GET')).map(
        (r: { title: string }) => r.title,
      );
    expect(await list(0)).toEqual(['three', 'two', 'one']);
    // Only `title`, `folder` and `readPosition` are taken from `data`; the `updatedAt` sent here
    // is ignored.
    const moved = await lib.ok('article/updateRIL', {
      _id: rils[0]._id,
      data: { folder: 1, updatedAt: new Date() },
    });
    expect(moved.folder).toBe(1);
    expect(await list(0)).toEqual(['three', 'two']);
    expect(await list(1)).toEqual(['one']);
    await lib.ok('article/updateRIL', { _id: rils[0]._id, data: { folder: 0 } });
    // A folder change counts as an update, so the returning article goes to the front and not back
    // to its old last place: "one" now precedes "three" and "two".
    expect(await list(0)).toEqual(['one', 'three', 'two']);
  });

  test('tags filter the list; rename, search and lookups by article', async () => {
    await lib.ok('ticket/newTag', { tag: 'keep', app: 'ril' });
    expect((await lib.post('ticket/newTag', { tag: 'keep', app: 'ril' })).body.success).toBe(0);
    expect(
      (await lib.ok('ticket/tagList', { app: 'ril' }, 'GET')).map((t: { tag: string }) => t.tag),
    ).toEqual(['keep']);
    expect(await lib.ok('ticket/tagList', { app: 'ticket' }, 'GET')).toEqual([]);
    // The list sent replaces the record's tags as a whole.
    await lib.ok('article/updateRILTags', { _id: rils[1]._id, tags: ['keep'] });
    const tagged = await lib.ok('article/rilList', { folder: 0, tag: 'keep' }, 'GET');
    expect(tagged.map((r: { _id: string }) => r._id)).toEqual([rils[1]._id]);
    await lib.ok('article/updateRIL', { _id: rils[1]._id, data: { title: 'renamed' } });
    // Both the search text and the searched fields are lower-cased. Only the saved record was
    // renamed, so the match comes from its own title and not from the shared article's.
    expect((await lib.ok('article/search', { match_text: 'RENAMED' }, 'GET')).length).toBe(1);
    // The user's own saved records are tried first for an article id, so this returns the record
    // itself and not the ownerless wrapper a stranger gets.
    const byArticle = await lib.ok(
      'article/getRIL',
      { selector: JSON.stringify({ articleId: rils[1].articleId }) },
      'GET',
    );
    expect(byArticle._id).toBe(rils[1]._id);
    expect(
      (await lib.ok('article/rilList', { folder: 0, articleId: rils[2].articleId }, 'GET')).length,
    ).toBe(1);
  });

  test("another user's saved article is refused with success 0, never a 403", async () => {
    const stranger = server.client();
    await stranger.signUp(account());
    for (const [p, body] of [
      ['article/updateRIL', { _id: rils[2]._id, data: { title: 'mine now' } }],
      ['article/updateRILTags', { _id: rils[2]._id, tags: [] }],
    ] as const) {
      const a = await stranger.post(p, body);
      expect(a.status).toBe(200);
      expect(a.body).toEqual({ success: 0, message: '记录不存在' });
    }
    expect(
      (await stranger.get('article/getRIL', { selector: JSON.stringify({ _id: rils[2]._id }) }))
        .body.success,
    ).toBe(0);
    // The article itself is shared: by its id it opens, wrapped without an owner.
    const shared = await stranger.ok(
      'article/getRIL',
      { selector: JSON.stringify({ articleId: rils[2].articleId }) },
      'GET',
    );
    expect(shared).toMatchObject({
      articleId: rils[2].articleId,
      article: { _id: rils[2].articleId },
    });
    expect(shared.userId).toBeUndefined();
    // Opening the shared article creates no saved record, so the stranger's list stays empty.
    expect(await stranger.ok('article/rilList', { folder: 0 }, 'GET')).toEqual([]);
  });
});

describe('highlights and reading-note documents', () => {
  test('create, list, add a thought, delete by range; the document moves to the trash and back', async () => {
    const h = server.client();
    await h.signUp(account());
    const ril = await h.ok('article/addURLToRIL', { url: `${siteUrl}/hl`, title: 'Highlighted' });
    const articleId = ril.articleId;
    // The first highlight also creates the user's reading-note document for the article. Later
    // highlights and the summary reuse that same document.
    const hl = await h.ok('article/highlight', {
      articleId,
      highlight: { start: '3', end: '5', content: 'passage' },
    });
    expect(hl).toMatchObject({ isOwner: true, highlight: { start: '3', end: '5' } });
    expect(hl.hlNotesDoc).toMatchObject({ articleId, folder: 0 });
    // Only `end` is required. A highlight without `start` is stored as it is and is later matched
    // by another range without one.
    await h.ok('article/highlight', { articleId, highlight: { end: 9, content: 'no start' } });

    // A page size of 0 brings back both highlights here, not an empty page.
    const all = await h.ok(
      'article/articleHighlights',
      { pageNum: 0, pageSize: 0, articleId },
      'GET',
    );
    expect(all).toHaveLength(2);
    // Ranges are compared as text, so the numbers 3 and 5 find the highlight stored with '3' and
    // '5'. The thought joins that highlight; had the match failed, a new one would be inserted and
    // the count after the deletion below would be 2, not 1.
    const noted = await h.ok('article/addHighlightNote', {
      articleId,
      note: 'a thought',
      start: 3,
      end: 5,
    });
    expect(noted.note).toEqual({ note: 'a thought' });
    // Matches the stored number 9, and the `start` absent on both sides compares as equal.
    const gone = await h.ok('article/deleteHighlight', { articleId, highlight: { end: '9' } });
    expect(gone.highlight.content).toBe('no start');
    expect(
      await h.ok('article/articleHighlights', { pageNum: 0, pageSize: 0, articleId }, 'GET'),
    ).toHaveLength(1);

    const summary = await h.ok('article/summary', {
      articleId,
      content: [{ type: 'p', children: [{ text: 'sum' }] }],
    });
    expect(summary._id).toBe(hl.hlNotesDoc._id);
    const docs = await h.ok('article/highlightDocList', {}, 'GET');
    expect(docs.map((d: { _id: string }) => d._id)).toEqual([summary._id]);
    // `dbDataId` is the document's own id, so this moves the document itself. The list shows
    // folder 0 when no folder is given, hence the empty answer that follows.
    await h.ok('doc/updateDbData', { data: { _id: summary.dbDataId, folder: 1 } });
    expect(await h.ok('article/highlightDocList', {}, 'GET')).toEqual([]);
    expect(await h.ok('article/highlightDocList', { folder: 1 }, 'GET')).toHaveLength(1);
    await h.ok('doc/updateDbData', { data: { _id: summary.dbDataId, folder: 0 } });
    expect(await h.ok('article/highlightDocList', {}, 'GET')).toHaveLength(1);

    const stranger = server.client();
    await stranger.signUp(account());
    expect(
      (await stranger.post('article/deleteHighlight', { articleId, highlightId: hl._id })).body
        .success,
    ).toBe(0);
    expect(
      await stranger.ok('article/articleHighlights', { pageNum: 0, pageSize: 0, articleId }, 'GET'),
    ).toEqual([]);
    // The id is a real one, since `_id` and `dbDataId` are equal for these documents; the refusal
    // comes from who is asking.
    expect(
      (await stranger.post('doc/updateDbData', { data: { _id: summary._id, folder: 1 } })).body
        .success,
    ).toBe(0);
  });
});

describe('an article gathered on a device belongs to the sender’s saved record', () => {
  // The word goes into title, text and source alike, so finding it anywhere in an answer shows
  // whose upload was used.
  const upload = (client: Client, articleId: string, word: string) =>
    client.ok('article/reGatherWithClientHelper', {
      articleId,
      url: 'https://x.test/',
      article: {
        title: `${word} notes`,
        content: `<p>${word} text gathered on one device, long enough to be tagged. Two.</p>`,
        source: `${word} source`,
      },
      gatherMethod: 'client_selector',
    });
  // Filled in `beforeAll`, while the table of cases below is built earlier, when the group is
  // declared. The readers therefore look up users and ids only when called; reading them while
  // building the table would give undefined or empty values.
  const users: Record<string, Client> = {};
  const rils: Record<string, { _id: string; articleId: string }> = {};
  let url = '';
  let articleId = '';

  beforeAll(async () => {
    // Held at gathering: the server's own fetch never comes, so the devices' uploads are taken.
    await setMode('hold');
    url = `${siteUrl}/device-owned`;
    for (const name of ['ann', 'bob', 'carol']) {
      users[name] = server.client();
      await users[name].signUp(account(name));
    }
    for (const name of ['ann', 'bob'])
      rils[name] = await users[name].ok('article/addURLToRIL', { url });
    // Saving an address already being gathered reuses its article, so ann, bob and carol share
    // this one id and differ only in their saved records.
    articleId = rils.bob.articleId;
    expect(await upload(users.bob, articleId, 'Zebrafish')).toMatchObject({
      status: 1,
      title: 'Zebrafish notes',
    });
    // A later saver of the address, then her own device's upload.
    rils.carol = await users.carol.ok('article/addURLToRIL', { url });
    await upload(users.carol, articleId, 'Quokka');
  });
  afterAll(() => setMode('normal'));

  // Every path that shows an article's title or text to a user, as the text it answers.
  const views: [string, (who: string) => Promise<string>][] = [
    ['getText', async (who) => (await users[who].get('article/getText', { articleId })).text],
    [
      'getRIL',
      async (who) =>
        (
          await users[who].get('article/getRIL', {
            selector: JSON.stringify({ _id: rils[who]._id }),
          })
        ).text,
    ],
    [
      'getRIL by article',
      async (who) =>
        (await users[who].get('article/getRIL', { selector: JSON.stringify({ articleId }) })).text,
    ],
    ['rilList', async (who) => (await users[who].get('article/rilList', { folder: 0 })).text],
    [
      'the article page',
      async (who) => (await users[who].raw(`article/details/${articleId}`)).text,
    ],
    ['the shared page', async (who) => (await users[who].raw(`article/shared/${articleId}`)).text],
    [
      'the reading note’s article page',
      async (who) => {
        const hl = await users[who].ok('article/highlight', {
          articleId,
          highlight: { start: '1', end: '1', content: 'p' },
        });
        // The page is fetched without a session, so the document's random `hid` alone decides
        // whose reading note is opened.
        const hid = encodeURIComponent(hl.hlNotesDoc.hid);
        return `${hl.hlNotesDoc.title} ${await (await fetch(`${server.url}/api/raw.html?mode=article&hid=${hid}`)).text()}`;
      },
    ],
  ];
  // Seven views for three users give 21 cases. Ann uploaded nothing, so her `own` is undefined and
  // only the absence of the other two words is checked.
  const cases = views.flatMap(([view, read]) =>
    (
      [
        ['bob', 'Zebrafish', ['Quokka']],
        ['carol', 'Quokka', ['Zebrafish']],
        ['ann', undefined, ['Zebrafish', 'Quokka']],
      ] as const
    ).map(([who, own, others]) => [view, who, own, others, read] as const),
  );

  test.each(cases)(
    '%s shows %s their own upload and nobody else’s',
    async (_, who, own, others, read) => {
      const seen = await read(who);
      if (own) expect(seen).toContain(own);
      for (const word of others) expect(seen).not.toContain(word);
    },
  );

  test('the shared article stays as the server left it; only the sender’s record reads gathered', async () => {
    const of = async (who: string) =>
      (
        await users[who].ok(
          'article/getRIL',
          { selector: JSON.stringify({ _id: rils[who]._id }) },
          'GET',
        )
      ).article;
    // Her view is the shared article itself: still gathering, with the address as its title,
    // although two devices have already uploaded.
    expect(await of('ann')).toMatchObject({ status: 0, title: url });
    expect(await of('bob')).toMatchObject({
      status: 1,
      title: 'Zebrafish notes',
      source: 'Zebrafish source',
    });
    expect((await users.ann.get('article/getText', { articleId })).body).toEqual({
      success: 0,
      message: '文章内容尚未获取',
    });
    // The search looks at each record together with the article as its owner sees it, so bob's own
    // title matches and carol's search for the same word finds nothing.
    const found = await users.bob.ok('article/search', { match_text: 'zebrafish' }, 'GET');
    expect(found.map((r: { _id: string }) => r._id)).toEqual([rils.bob._id]);
    expect(await users.carol.ok('article/search', { match_text: 'zebrafish' }, 'GET')).toEqual([]);
  });

  test('a later saver whose server gathering fails gathers on her own device again', async () => {
    await setMode('fail');
    const failing = `${siteUrl}/device-after-failure`;
    const bobs = await users.bob.ok('article/addURLToRIL', { url: failing });
    expect((await gathered(users.bob, bobs._id)).article.status).toBe(2);
    await upload(users.bob, bobs.articleId, 'Zebrafish');
    // Saving a failed address again resets the shared article to gathering and tries once more,
    // and the "fail" mode fails it again. Carol thus ends with status 2 and the bare address in
    // both titles, with no trace of bob's upload.
    const carols = await users.carol.ok('article/addURLToRIL', { url: failing });
    const seen = await gathered(users.carol, carols._id);
    expect(seen.article).toMatchObject({ status: 2, title: failing });
    expect(seen.title).toBe(failing);
  });
});
