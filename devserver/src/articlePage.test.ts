/*
 * Runs a real server against a local site that answers every path with the same hostile page, then
 * checks what readers receive. Articles are saved through the API, gathered in the background and
 * polled until they settle; their pages are then fetched as HTML and inspected. Further tests
 * cover the static files those pages use, notes on unhighlighted ranges, and stored markup nested
 * too deeply to sanitize. The first groups share one server and one signed-up client, while the
 * last starts its own on a database file it can edit.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { Resources } from '../../src/store/enums';
import { ARTICLE_PAGE_POLICY } from './articlePage';
import { DEVICE_TEXT } from './deviceText';
import { account, testServer, type Client, type TestServer } from './testClient';

// A hostile page on loopback for the gathering to fetch.
const HOSTILE =
  '<html><head><title>Evil &amp; page</title></head><body>' +
  '<p onclick="steal()">A first sentence here. Then a second one with enough text to tag.</p>' +
  '<script>steal()</script><img src="/pic.png" onerror="steal()">' +
  '<a href="javascript:steal()">js</a><a href="/next?page=2">next</a><a href="/plain">plain</a>' +
  '<iframe src="/frame"></iframe><form action="/x"><input name="q"></form>' +
  '<svg><script>steal()</script></svg><meta http-equiv="refresh" content="0;url=/x">' +
  '</body></html>';

let site: http.Server;
let siteUrl = '';
let server: TestServer;
let c: Client;

beforeAll(async () => {
  site = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(HOSTILE);
  });
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  // A short gathering delay keeps savedArticle well within its polling limit.
  server = await testServer({ gatherDelayMs: 5 });
  c = server.client();
  await c.signUp(account());
});
afterAll(async () => {
  await server.close();
  await new Promise((r) => site.close(r));
});

/**
 * Saves a link and polls until its status leaves 0, returning the record whether gathering
 * succeeded or failed. The site ignores the path, so a distinct path gives each test its own link
 * to the same content.
 */
async function savedArticle(path: string) {
  const ril = await c.ok('article/addURLToRIL', { url: siteUrl + path });
  for (let i = 0; i < 100; i++) {
    const now = await c.ok('article/getRIL', { selector: JSON.stringify({ _id: ril._id }) }, 'GET');
    if (now.article.status !== 0) return now;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('still gathering');
}

/**
 * A bare fetch that passes along nothing from the signed-up client, so a 200 shows the page opens
 * without a session.
 */
const get = (path: string) => fetch(server.url + path);

describe('the article page', () => {
  test('a hostile gathered page comes out inert, tagged, its links marked, without a session', async () => {
    const ril = await savedArticle('/evil');
    const res = await get(`/api/article/details/${ril.articleId}?viewerApp=web`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-security-policy')).toBe(ARTICLE_PAGE_POLICY);
    expect(res.headers.get('x-frame-options')).toBeNull();
    const page = await res.text();
    // Cuts out the article alone, up to the page's first script that loads a file. The checks
    // below could not run on the whole page, which rightly contains a script tag of its own.
    const content = page.slice(page.indexOf('<div id="wz-content">'), page.indexOf('<script src='));
    expect(content).not.toMatch(
      /<script|onclick|onerror|javascript:|<iframe|<form|<input|<svg|http-equiv|steal/i,
    );
    // Each sentence is wrapped in an anchor whose id is 32 hex digits and a running number; the
    // first sentence of the article gets 1.
    expect(content).toMatch(/<elight id="[0-9a-f]{32}_1">A first sentence here\.<\/elight>/);
    // The marker joins an existing query with an ampersand, written as an entity inside the
    // attribute, and starts a query with a question mark where there was none. Relative addresses
    // come out absolute.
    expect(content).toContain(`href="${siteUrl}/next?page=2&amp;insidelinkofwz=1"`);
    expect(content).toContain(`href="${siteUrl}/plain?insidelinkofwz=1"`);
    expect(content).toContain(`src="${siteUrl}/pic.png"`);
    expect(page).toContain('<title>Evil &amp; page</title>');
    expect(page).toContain('data-wz-original="1">原网页</button>');
    expect(page).toContain('<script src="/api/javascripts/note.js"></script>');

    // The shared page keeps the sentence anchors but carries no script at all, so even the
    // reader's own note.js must be absent.
    const shared = await (await get(`/api/article/shared/${ril.articleId}`)).text();
    expect(shared).not.toContain('<script');
    expect(shared).toContain('<elight id=');
  });

  test('an article not gathered shows a notice; an unknown id is 404', async () => {
    // A private address is refused by both the public and the loopback rule, so this article can
    // never be gathered.
    const ril = await c.ok('article/addURLToRIL', { url: 'http://10.255.255.1/never' });
    const page = await (await get(`/api/article/details/${ril.articleId}`)).text();
    // Nothing waits for the gathering here, so the page may be asked for before or after it fails;
    // either notice is right.
    expect(page).toMatch(/文章(正在获取中|获取失败)/);
    expect((await get('/api/article/details/nope')).status).toBe(404);
  });

  test.each([
    ['javascripts/extractor.client.js', 'text/javascript', 'orignalHtml'],
    ['javascripts/note.js', 'text/javascript', 'markHighLight'],
    ['javascripts/img.js', 'text/javascript', 'imgSrc'],
    ['javascripts/jquery.min.js', 'text/javascript', 'jQuery'],
    ['javascripts/underscore.js', 'text/javascript', 'Underscore'],
    ['stylesheets/typo.css', 'text/css', 'body'],
    ['stylesheets/article.css', 'text/css', 'wz-title'],
    ['stylesheets/highlight.css', 'text/css', 'wz-note-mark'],
    ['stylesheets/mobile_body.css', 'text/css', 'img'],
  ])('%s is served with its type', async (name, type, holds) => {
    const res = await get(`/api/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(`${type}; charset=utf-8`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    // A text peculiar to each file shows that the right one was served, not just some file of that
    // type.
    expect(await res.text()).toContain(holds);
  });

  test('every resource the app caches answers; an unknown one is 404', async () => {
    // Driven by the app's own enum, so a resource added there without a file to serve fails here.
    for (const name of Object.values(Resources))
      expect((await get(`/api/${name}`)).status).toBe(200);
    expect((await get('/api/javascripts/unknown.js')).status).toBe(404);
    expect((await get('/api/stylesheets/../db.ts')).status).toBe(404);
  });
});

describe('a thought', () => {
  test('on a range without a highlight creates the highlight with it', async () => {
    const ril = await savedArticle('/thought');
    // No highlight is made first: the one call must return both the new highlight and its note.
    const saved = await c.ok('article/addHighlightNote', {
      articleId: ril.articleId,
      start: 'P_1',
      end: 'P_2',
      note: 'mine',
    });
    expect(saved.highlight).toMatchObject({ start: 'P_1', end: 'P_2' });
    expect(saved.note).toEqual({ note: 'mine' });
    const list = await c.ok(
      'article/articleHighlights',
      { articleId: ril.articleId, pageNum: 0, pageSize: 0 },
      'GET',
    );
    // A single entry shows that the note belongs to the highlight and was not listed as a second
    // one.
    expect(list).toHaveLength(1);
  });
});

describe('markup stored too deep for the sanitizer', () => {
  // A database file, not just a server, is needed here: the test opens the same file to change a
  // stored record. The folder can go only after the server has closed.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-deep-'));
  const dbPath = path.join(dir, 'db.sqlite');
  let s: TestServer;
  beforeAll(async () => {
    s = await testServer({ dbPath, gatherDelayMs: 5 });
  });
  afterAll(async () => {
    await s.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('the page shows the stored text as paragraphs', async () => {
    const user = s.client();
    await user.signUp(account('deep'));
    // The mode is set before the link is saved, so it is in force when gathering would start; the
    // article's text then comes from the client upload below.
    await fetch(`${s.url}/__test/gather`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mode: 'hold' }),
    });
    const ril = await user.ok('article/addURLToRIL', { url: `${siteUrl}/deep` });
    const words = 'Text kept from a device, long enough for the sentence tagger. Two.';
    // A normal upload creates the stored device text, which gives the later update a record to
    // change.
    await user.ok('article/reGatherWithClientHelper', {
      articleId: ril.articleId,
      url: `${siteUrl}/deep`,
      article: { title: 'Deep', content: `<p>${words}</p>` },
      gatherMethod: 'client_selector',
    });
    // As an upload was kept before the sanitizer had a nesting limit.
    const deep = `${'<div>'.repeat(100_000)}${words}${'</div>'.repeat(100_000)}`;
    // Writing straight to the table puts the markup past the upload path, which would have handled
    // it first. The record is picked by type and owner, which is enough because this user has
    // saved a single article.
    const db = new Database(dbPath);
    db.prepare(
      "UPDATE records SET body = json_set(body, '$.html', ?) WHERE type = ? AND owner = ?",
    ).run(deep, DEVICE_TEXT, ril.userId);
    db.close();

    const page = await user.raw(`article/details/${ril.articleId}`);
    expect(page.status).toBe(200);
    const content = page.text.slice(
      page.text.indexOf('<div id="wz-content">'),
      page.text.indexOf('<script src='),
    );
    // The words must follow directly in a paragraph with a tagged sentence, showing that the page
    // was rebuilt from text; the check below confirms that none of the 100,000 nested levels was
    // sent.
    expect(content).toMatch(/^<div id="wz-content"><p><elight id="[0-9a-f]{32}_1">Text kept/);
    expect(content).not.toContain('<div><div>');
  });
});
