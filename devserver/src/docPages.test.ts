/*
 * Fetches the document pages from a running test server and checks what a browser would find in
 * them. A small local web site supplies the article, which is gathered, highlighted and summarised
 * through the API before its page is opened by the document's `hid`. Both servers and one
 * signed-in client are shared, while tests that need a document make their own. The same hostile
 * text goes in as title, passage, thought, summary and Markdown; the returned HTML is parsed
 * again, so that the checks see elements and attributes rather than strings.
 */
import { Parser } from 'htmlparser2';
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { markdownSlides } from './docPages';
import { account, testServer, type Client, type TestServer } from './testClient';

// What users write and pages bring, at its most hostile.
const EVIL = '<img src=x onerror=steal()><script>steal()</script>"\'><b onclick=steal()>x</b>';
/**
 * The line of three dashes makes this two slides. Only the `https:` and `mailto:` links and the
 * `https:` picture may survive. The escaped quote in the first link's title would, if written raw,
 * end that attribute and turn `onmouseover` into one of its own.
 */
const EVIL_MD = [
  '# Deck ' + EVIL,
  '[click](javascript:steal()) [data](data:text/html,<script>steal()</script>)',
  '<a href="javascript:steal()">raw</a> <iframe src="/x"></iframe>',
  '[ok](https://example.com/a "t\\"itle onmouseover=steal()") [mail](mailto:a@example.com)',
  '---',
  '## Two',
  '![pic](javascript:steal()) ![fine](https://example.com/p.png)',
].join('\n');

let site: http.Server;
let siteUrl = '';
let server: TestServer;
let c: Client;

// With `<` escaped, the title and second paragraph carry EVIL as text: once this page is parsed,
// the article holds the literal tags, and the document pages have to escape them anew.
beforeAll(async () => {
  site = http.createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    res.end(
      `<html><head><title>T ${EVIL.replace(/</g, '&lt;')}</title></head><body>` +
        '<p>First paragraph of the article, long enough to keep.</p>' +
        `<p>Second ${EVIL.replace(/</g, '&lt;')} paragraph with more words in it.</p></body></html>`,
    );
  });
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((r) => site.listen(0, '127.0.0.1', r));
  siteUrl = `http://127.0.0.1:${(site.address() as AddressInfo).port}`;
  server = await testServer({ gatherDelayMs: 5 });
  c = server.client();
  await c.signUp(account());
});
afterAll(async () => {
  await server.close();
  await new Promise((r) => site.close(r));
});

/**
 * Saves an address made random so that calls do not share one, then polls until the status leaves
 * 0; a different status of whatever meaning ends the wait. 100 rounds with pauses of 20 ms allow
 * about two seconds plus the time of the requests.
 */
async function gatheredArticle() {
  const ril = await c.ok('article/addURLToRIL', { url: `${siteUrl}/a${Math.random()}` });
  for (let i = 0; i < 100; i++) {
    const now = await c.ok('article/getRIL', { selector: JSON.stringify({ _id: ril._id }) }, 'GET');
    if (now.article.status !== 0) return now;
    await new Promise((r) => setTimeout(r, 20));
  }
  throw new Error('still gathering');
}

/** A reading-note document with two highlights (a thought on the first) and a summary. */
async function readingNote(passage = EVIL, thought = EVIL) {
  const ril = await gatheredArticle();
  const first = await c.ok('article/highlight', {
    articleId: ril.articleId,
    highlight: { start: 'P_1', end: 'P_2', content: passage },
  });
  await c.ok('article/addHighlightNote', {
    articleId: ril.articleId,
    start: 'P_1',
    end: 'P_2',
    note: thought,
  });
  // Made second, so sorting by `createdAt` puts it after the first passage; having no thought, it
  // also covers a highlight that is a passage alone.
  await c.ok('article/highlight', {
    articleId: ril.articleId,
    highlight: { start: 'P_3', end: 'P_4', content: 'A later passage' },
  });
  await c.ok('article/summary', {
    articleId: ril.articleId,
    content: [{ type: 'p', children: [{ text: 'Summary ' + EVIL }] }],
  });
  // `doc` is the answer to the first highlight, from before the thought, the second passage and
  // the summary were added. Use it for ids and title, and read the rest from the pages.
  return { ril, doc: first.hlNotesDoc };
}

/**
 * A plain fetch sends no session cookie, and `manual` keeps a redirect visible instead of
 * following it.
 */
const get = (path: string) => fetch(server.url + path, { redirect: 'manual' });

type Element = { name: string; attrs: Record<string, string> };

/** Every element and attribute of a page, as a browser's parser would see them. */
function elementsOf(html: string): Element[] {
  // Entities are decoded so that an address written `&#106;avascript:` is seen as `javascript:`,
  // and names are lower-cased so that the checks can compare them directly. Escaped text yields no
  // element.
  const found: Element[] = [];
  const parser = new Parser(
    { onopentag: (name, attrs) => found.push({ name, attrs }) },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return found;
}

const OUR_SCRIPT = '/api/docs/present.js';

/** Nothing the content brought: no handler, no foreign script, frame or script address. */
function expectInert(html: string) {
  for (const el of elementsOf(html)) {
    for (const [name, value] of Object.entries(el.attrs)) {
      expect(name).not.toMatch(/^on/);
      // Trimmed first, because browsers ignore spaces in front of an address.
      if (['href', 'src', 'action', 'formaction'].includes(name))
        expect(value.trim()).not.toMatch(/^(javascript|data|vbscript):/i);
    }
    // `b` and `img` are tags that EVIL brings. The one picture allowed by its address is renamed
    // `ok`, which is not in the list; a different `img` keeps its name and fails.
    expect(['iframe', 'object', 'embed', 'form', 'b', 'img']).not.toContain(
      el.name === 'img' && el.attrs.src === 'https://example.com/p.png' ? 'ok' : el.name,
    );
    // A JSON block is data that browsers do not execute, so it may stand beside the page's own
    // script file.
    if (el.name === 'script')
      expect(el.attrs.src === OUR_SCRIPT || el.attrs.type === 'application/json').toBe(true);
  }
}

describe('a reading-note document', () => {
  test('the preview shows title, summary and the passages with thoughts as text, oldest first', async () => {
    const { doc } = await readingNote();
    // the page's key is random, never the record's id
    expect(doc.hid).not.toBe(doc._id);
    expect(doc.hid).toMatch(/^[\w-]{32}$/);
    const res = await get(
      `/api/view.html?mode=preview&doctype=doc&hid=${encodeURIComponent(doc.hid)}`,
    );
    expect(res.status).toBe(200);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
    const html = await res.text();
    expectInert(html);
    expect(html).toContain('&lt;img src=x onerror=steal()&gt;&lt;script&gt;');
    expect(html.indexOf('doc-summary')).toBeGreaterThan(-1);
    expect(html.indexOf('&lt;script&gt;steal()')).toBeLessThan(html.indexOf('A later passage'));
    expect(html).not.toContain('<script');
  });

  test('without a session the pages still open; the record id opens nothing', async () => {
    const { doc } = await readingNote('Plain passage', 'Plain thought');
    const stranger = server.client();
    const present = await stranger.raw(`present.html?hid=${doc.hid}`);
    expect(present.status).toBe(200);
    expectInert(present.text);
    expect(present.text).toContain('Plain passage');
    expect(present.text).toMatch(new RegExp(`<script src="${OUR_SCRIPT}" nonce="[^"]+"></script>`));
    // The lookup compares only `hid`, so a record id matches nothing, and an empty value is turned
    // away before the store is asked.
    for (const hid of [doc._id, 'nope', ''])
      expect((await stranger.raw(`view.html?mode=preview&hid=${hid}`)).status).toBe(404);
    expect((await stranger.raw(`raw.html?mode=article&hid=nope`)).status).toBe(404);
  });

  test('the presentation: a title slide, then one slide per highlight; speech only when asked', async () => {
    const { doc } = await readingNote('Passage one', 'Thought one');
    const data = (html: string) =>
      JSON.parse(/<script type="application\/json" id="doc-data">([^<]*)<\/script>/.exec(html)![1]);
    const window = await (await get(`/api/present.html?hid=${doc.hid}`)).text();
    // The title comes first; a thought is joined to its passage by `。`, and a highlight without
    // one gives just the passage.
    expect(data(window)).toEqual({
      speech: false,
      texts: [doc.title, 'Passage one。Thought one', 'A later passage'],
    });
    expect(window).toContain('data-action="play"');
    const spoken = await (
      await get(`/api/view.html?mode=present&hid=${doc.hid}&tts_native=true`)
    ).text();
    expect(data(spoken).speech).toBe(true);
    expect(spoken.match(/class="doc-slide"/g)).toHaveLength(3);
  });

  test('the raw page holds the article text as paragraphs, escaped', async () => {
    const { doc } = await readingNote();
    const html = await (await get(`/api/raw.html?mode=article&hid=${doc.hid}`)).text();
    expectInert(html);
    expect(html).toContain('<p>First paragraph of the article, long enough to keep.</p>');
    expect(html).toMatch(/<p>Second &lt;img src=x onerror=steal\(\)&gt;/);
  });
});

describe('what each document page may run', () => {
  /** The policy's directives by name. */
  const directives = (policy: string | null) =>
    new Map(
      (policy ?? '')
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .filter(([name]) => name)
        .map(([name, ...values]) => [name, values]),
    );
  // Each path ends in `hid=` so that the key can be appended; the last value says whether the page
  // runs the slideshow script.
  const pages = [
    ['the preview', 'view.html?mode=preview&doctype=doc&hid=', false],
    ['the presenter', 'view.html?mode=present&tts_native=true&hid=', true],
    ['the presentation window', 'present.html?hid=', true],
    ['the raw article', 'raw.html?mode=article&hid=', false],
  ] as const;

  test.each(pages)('%s runs no inline script and loads only its own', async (_, path, runs) => {
    const { doc } = await readingNote('Policy passage', 'Policy thought');
    const res = await get(`/api/${path}${encodeURIComponent(doc.hid)}`);
    expect(res.status).toBe(200);
    const policy = directives(res.headers.get('content-security-policy'));
    expect(policy.get('default-src')).toEqual(["'none'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    expect(policy.get('img-src')).toEqual(["'self'", 'https:', 'http:']);
    expect(policy.get('frame-ancestors')).toEqual(["'self'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('form-action')).toEqual(["'none'"]);
    const html = await res.text();
    // The slides' JSON block has no `src` and is left out here.
    const scripts = elementsOf(html).filter((e) => e.name === 'script' && e.attrs.src);
    if (!runs) {
      expect(policy.has('script-src')).toBe(false);
      expect(scripts).toEqual([]);
      return;
    }
    // its own file, and the nonce of this answer alone (for the web view's bridge)
    const [self, nonce, ...more] = policy.get('script-src')!;
    expect([self, more]).toEqual(["'self'", []]);
    // 18 random bytes make exactly 24 base64 characters, without `=` padding. `slice(7, -1)` below
    // cuts off `'nonce-` and the closing quote, leaving the value the script tag must carry.
    expect(nonce).toMatch(/^'nonce-[\w+/]{24}'$/);
    expect(scripts).toEqual([
      { name: 'script', attrs: { src: OUR_SCRIPT, nonce: nonce.slice(7, -1) } },
    ]);
    const again = directives(
      (await get(`/api/${path}${doc.hid}`)).headers.get('content-security-policy'),
    );
    expect(again.get('script-src')![1]).not.toBe(nonce);
  });

  test.each([
    ['javascript:X()', false],
    ['data:text/html,<script>X()</script>', false],
    ['vbscript:X()', false],
    ['https://example.com/p.png', true],
    ['http://example.com/p.png', true],
    ['uploads/abcdefghijklmnop.png', true],
  ])('a summary image at %s is written: %s', async (url, kept) => {
    const { ril, doc } = await readingNote('Image passage', 'Image thought');
    await c.ok('article/summary', {
      articleId: ril.articleId,
      content: [
        { type: 'p', children: [{ text: 'Summary' }] },
        { type: 'img', url, children: [{ text: '' }] },
      ],
    });
    const html = await (await get(`/api/view.html?mode=preview&hid=${doc.hid}`)).text();
    const images = elementsOf(html)
      .filter((e) => e.name === 'img')
      .map((e) => e.attrs.src);
    // A refused address must leave no `img` at all, not one with an empty `src`; a kept one is
    // written unchanged.
    expect(images).toEqual(kept ? [url] : []);
  });
});

describe('a slides document', () => {
  test('its Markdown is cut at "---", rendered without raw HTML or unsafe links', async () => {
    const slides = await c.ok('slides/upsert', { data: { title: EVIL, markdown: EVIL_MD } });
    const preview = await (
      await get(`/api/view.html?mode=preview&doctype=slides&hid=${slides.hid}`)
    ).text();
    expectInert(preview);
    expect(preview.match(/class="doc-slide"/g)).toHaveLength(2);
    // A refused link stays as its Markdown source and a raw `<a>` is escaped, so neither adds an
    // element to this list.
    const links = elementsOf(preview)
      .filter((el) => el.name === 'a')
      .map((el) => el.attrs.href);
    expect(links).toEqual(['https://example.com/a', 'mailto:a@example.com']);
    expect(preview).toContain('&lt;iframe src=&quot;/x&quot;&gt;');
    const present = await (await get(`/api/present.html?hid=${slides.hid}`)).text();
    expectInert(present);
    expect((await get(`/api/present.html?hid=${slides._id}`)).status).toBe(404);
  });

  // Spaces around the dashes are allowed, but the dashes must have the line to themselves, so `a
  // --- b` stays whole. In the third case the split also gives an empty part between the two cuts,
  // which is dropped.
  test.each([
    ['one', ['one']],
    ['a\n---\nb\n --- \nc', ['a', 'b', 'c']],
    ['a\n\n---\n\n---\nb', ['a', 'b']],
    ['a --- b', ['a --- b']],
  ])('%j makes %j', (source, texts) => {
    expect(markdownSlides(source).map((s) => s.text)).toEqual(texts);
  });
});

test('the page script and style are served with their types', async () => {
  for (const [name, type] of [
    ['present.js', 'text/javascript'],
    ['docs.css', 'text/css'],
  ]) {
    const res = await get(`/api/docs/${name}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(`${type}; charset=utf-8`);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
  }
  // `%2F` keeps this one path segment, so the route receives `../src/db.ts` as the file name. That
  // is not a key of its fixed list, and no file is read.
  expect((await get('/api/docs/..%2Fsrc%2Fdb.ts')).status).toBe(404);
});
