// Reading notes in the browser: highlights of a gathered article make a document that the
// 阅读笔记 tab lists; the viewer's frame shows its passages and thoughts as text, the read button
// the article's text, the open button the reader, present a window on the slideshow; the trash
// takes it off the list.
import type { Frame, Page } from 'playwright-core';

import { api, signUp } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const TITLE = 'A reader fixture';
const PASSAGE = 'The first sentence to highlight.';
const THOUGHT = 'A thought on the first sentence';
const HOSTILE_PASSAGE = '<img src=x onerror="window.__pwned = 1">Paragraph 1 opens';
const HOSTILE_THOUGHT =
  '<script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">x</a>';
const SLOGAN = /Highlighted note when reading|读文章长按高亮的阅读笔记/;

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

async function frameOf(page: Page, part: string): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes(part));
    if (
      frame &&
      (await frame
        .locator('main')
        .count()
        .catch(() => 0)) > 0
    )
      return frame;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no frame on ${part}`);
}

/** A signed-up user whose gathered article has two highlights with thoughts. */
async function userWithNotes(page: Page) {
  await signUp(page, h.url, 'Noter', 'notes');
  const saved = await api(page, h.url, 'article/addURLToRIL', {
    url: h.url + '/__test/pages/reader-article.html',
  });
  for (let i = 0; i < 200; i++) {
    const now = await api(
      page,
      h.url,
      'article/getRIL',
      { selector: JSON.stringify({ _id: saved._id }) },
      'GET',
    );
    if (now.article.status === 1) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  const { articleId } = saved;
  for (const [start, end, content, note] of [
    ['P_1', 'P_1', PASSAGE, THOUGHT],
    ['P_3', 'P_3', HOSTILE_PASSAGE, HOSTILE_THOUGHT],
  ]) {
    await api(page, h.url, 'article/highlight', { articleId, highlight: { start, end, content } });
    await api(page, h.url, 'article/addHighlightNote', { articleId, start, end, note });
  }
  return articleId as string;
}

test('the tab lists the document; viewer, read, the article, present and trash', async () => {
  const page = await h.newPage();
  const articleId = await userWithNotes(page);
  const ran = () => page.evaluate(() => (window as { __pwned?: number }).__pwned);

  await tab(page, '阅读笔记').click();
  const row = page.getByRole('button', { name: new RegExp(TITLE) });
  await row.waitFor();
  expect(await row.textContent()).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/);

  // the viewer: the passages and thoughts as text, in the order they were made
  await row.click();
  const preview = await frameOf(page, '/api/view.html?mode=preview');
  const text = await preview.locator('main').innerText();
  expect(text).toContain(PASSAGE);
  expect(text).toContain(THOUGHT);
  expect(text).toContain(HOSTILE_PASSAGE);
  expect(text).toContain(HOSTILE_THOUGHT);
  expect(text.indexOf(PASSAGE)).toBeLessThan(text.indexOf(HOSTILE_PASSAGE));
  expect(await preview.locator('main img, main script, main a').count()).toBe(0);
  expect(await preview.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  expect(await ran()).toBeUndefined();

  // read: the article's own text, in the app's page view
  await button(page, '阅读原文').click();
  const raw = await frameOf(page, '/api/raw.html?mode=article');
  await raw.getByText(PASSAGE, { exact: false }).first().waitFor();
  expect(await raw.locator('main').innerText()).toContain('Paragraph 5 opens the passage.');
  await page.goBack();
  await frameOf(page, '/api/view.html?mode=preview');

  // open the article: the reader fetches the saved article by the document's article id
  await button(page, '打开文章').click();
  await page.waitForFunction((id) => location.pathname === `/article/${id}`, articleId);
  await page
    .frameLocator(`iframe[src*="/api/article/details/${articleId}"]`)
    .getByText('Paragraph 5 opens the passage.', { exact: false })
    .waitFor();
  await page.goBack();
  await frameOf(page, '/api/view.html?mode=preview');

  // present: a window of its own on the slideshow, moved by its button and the arrow keys
  const [show] = await Promise.all([
    page.context().waitForEvent('page'),
    button(page, '演示').click(),
  ]);
  await show.waitForLoadState();
  expect(new URL(show.url()).pathname).toBe('/api/present.html');
  const current = () => show.locator('.doc-slide:not([hidden])').innerText();
  expect(await current()).toBe(TITLE);
  await show.getByRole('button', { name: '下一页' }).click();
  expect(await current()).toContain(PASSAGE);
  expect(await current()).toContain(THOUGHT);
  await show.keyboard.press('ArrowRight');
  expect(await current()).toContain(HOSTILE_PASSAGE);
  await show.keyboard.press('ArrowLeft');
  expect(await current()).toContain(PASSAGE);
  expect(await show.evaluate(() => (window as { __pwned?: number }).__pwned)).toBeUndefined();
  await show.close();

  // trash: the browser's confirm box, back on the tab, the document gone
  page.once('dialog', (dialog) => {
    expect(dialog.type()).toBe('confirm');
    expect(dialog.message()).toBe('确定删除吗?');
    void dialog.accept();
  });
  const trashed = page.waitForResponse((r) => r.url().includes('/api/doc/updateDbData'));
  await button(page, '删除').click();
  expect((await trashed).status()).toBe(200);
  await page.getByText(SLOGAN).waitFor();
  expect(await row.count()).toBe(0);
  expect(await ran()).toBeUndefined();
});

test("the presenter page's side: held messages, the app's calls by function and by post", async () => {
  const page = await h.newPage();
  await userWithNotes(page);
  const [doc] = await api(
    page,
    h.url,
    'article/highlightDocList',
    { pageNum: 0, pageSize: 20 },
    'GET',
  );
  const presenter = `${h.url}/api/view.html?mode=present&hid=${encodeURIComponent(doc.hid)}&tts_native=true`;

  // In a frame of the app's origin, as the browser build's web view shows it: the bridge comes
  // only after the load, so the page holds its first message until then.
  await page.goto(h.url + '/__test/pages/saved-article.html');
  // (Functions run in the page stay plain: the test's transform would add helpers they lack.)
  await page.evaluate(
    (src) =>
      new Promise<void>((resolve) => {
        const frame = document.createElement('iframe');
        frame.addEventListener('load', () => {
          const sent: unknown[] = [];
          (window as { __sent?: unknown[] }).__sent = sent;
          (frame.contentWindow as unknown as { ReactNativeWebView: object }).ReactNativeWebView = {
            postMessage: (data: string) => sent.push(JSON.parse(data)),
          };
          resolve();
        });
        frame.src = src;
        document.body.appendChild(frame);
      }),
    presenter,
  );
  const sent = () => page.evaluate(() => (window as { __sent?: unknown[] }).__sent || []);
  const waitSent = (n: number) =>
    page.waitForFunction(
      (count) => ((window as { __sent?: unknown[] }).__sent || []).length >= count,
      n,
    );
  await waitSent(1);
  expect(await sent()).toEqual([{ type: 'togglePlayButton', value: true }]);

  const post = (method: string) =>
    page.evaluate((m) => {
      const frame = document.querySelector('iframe')!;
      frame.contentWindow!.postMessage(
        JSON.stringify({ method: m, params: [''] }),
        location.origin,
      );
    }, method);
  const frame = page.frames().find((f) => f.url().startsWith(presenter))!;
  const current = () => frame.locator('.doc-slide:not([hidden])').innerText();

  await post('play');
  await waitSent(3);
  expect((await sent()).slice(1)).toEqual([
    { type: 'slidesPlaying', value: true },
    { type: 'ttsSpeak', text: TITLE },
  ]);
  // the phone's way: a global function
  await frame.evaluate(() =>
    (window as unknown as { ttsFinished(s: string): void }).ttsFinished(''),
  );
  await waitSent(4);
  expect((await sent())[3]).toEqual({ type: 'ttsSpeak', text: `${PASSAGE}。${THOUGHT}` });
  expect(await current()).toContain(PASSAGE);

  await post('pause');
  await post('resume');
  await waitSent(8);
  expect((await sent()).slice(4)).toEqual([
    { type: 'pause' },
    { type: 'ttsPause' },
    { type: 'resume' },
    { type: 'ttsResume' },
  ]);
  await post('ttsFinished');
  await waitSent(9);
  expect(await current()).toContain(HOSTILE_PASSAGE);
  await post('ttsFinished');
  await waitSent(10);
  expect((await sent())[9]).toEqual({ type: 'slidesFinished' });

  // a post from any window but the parent is not a call
  await frame.evaluate(() =>
    window.postMessage(JSON.stringify({ method: 'play' }), location.origin),
  );
  await post('nativePresenterClosed');
  await frame.waitForTimeout(200);
  expect(await sent()).toHaveLength(10);
});
