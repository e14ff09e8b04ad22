// The reader in the browser: a gathered article opened from the library, shown from the stand-in's
// article page in the frame; a highlight with a thought, copied, kept across a reopen with the
// read position; the page's messages counted only from the reader's own page.
import type { Frame, Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { pageWithClipboard } from './clipboard';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const TITLE = 'A reader fixture';
const FIRST = 'The first sentence to highlight.';
const fixture = () => h.url + '/__test/pages/reader-article.html';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** A new account with the fixture saved and gathered, signed in in the browser. */
async function readerWithArticle(page: Page, name: string, url = fixture()) {
  const email = `${name}${Date.now()}@example.com`;
  const client = new Client(h.url);
  await client.signUp(email, 'password123', 'Reader');
  const ril = await client.ok('article/addURLToRIL', { url });
  for (let i = 0; i < 200; i++) {
    const now = await client.ok(
      'article/getRIL',
      { selector: JSON.stringify({ _id: ril._id }) },
      'GET',
    );
    if (now.article.status === 1) break;
    await new Promise((r) => setTimeout(r, 50));
  }
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email);
  await page.getByPlaceholder('Password').fill('password123');
  await button(page, 'Login').click();
  await page.waitForFunction(() => document.title !== 'Login' && document.title !== '');
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  return { client, ril };
}

/** The reader's frame, once its page has its anchors. */
async function articleFrame(page: Page, articleId: string): Promise<Frame> {
  for (let i = 0; i < 200; i++) {
    const frame = page.frames().find((f) => f.url().includes(`/api/article/details/${articleId}`));
    if (
      frame &&
      (await frame
        .locator('elight')
        .count()
        .catch(() => 0)) > 0
    )
      return frame;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the article page did not load');
}

async function openFromLibrary(page: Page, articleId: string) {
  await tab(page, '文章阅读').click();
  await shown(page, TITLE).first().click();
  return articleFrame(page, articleId);
}

/**
 * Watches the page's scroll reports: `settled` resolves once the page has reported the position
 * it is at. The page reports a scroll up to 200 ms late, and the app hides the bar on a report.
 */
async function watchScrollReports(frame: Frame) {
  await frame.evaluate(() => {
    const w = window as unknown as {
      ReactNativeWebView: { postMessage: (data: string) => void };
      __reportedY?: number;
    };
    if (w.__reportedY !== undefined) return;
    w.__reportedY = window.scrollY;
    const bridge = w.ReactNativeWebView;
    const post = bridge.postMessage.bind(bridge);
    bridge.postMessage = (data: string) => {
      const type = (JSON.parse(data) as { type?: string }).type;
      if (type === 'scrollup' || type === 'scrolldown') w.__reportedY = window.scrollY;
      post(data);
    };
  });
  return {
    settled: () =>
      frame.waitForFunction(
        () => (window as unknown as { __reportedY?: number }).__reportedY === window.scrollY,
      ),
  };
}

/** Selects the text of the first anchor holding `text`, as a mouse drag would. */
async function select(frame: Frame, text: string) {
  await frame.evaluate((wanted) => {
    const anchor = Array.from(document.querySelectorAll('elight')).find(
      (el) => el.textContent === wanted,
    )!;
    const range = document.createRange();
    range.selectNodeContents(anchor);
    const selection = window.getSelection()!;
    selection.removeAllRanges();
    selection.addRange(range);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }, text);
}

test('highlight, thought, copy, read position and reopen', async () => {
  const page = await pageWithClipboard(h);
  // The reader calls into its page only once the page is ready: no call ever finds its
  // function missing, not even the marks of a reopened article.
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  const { ril } = await readerWithArticle(page, 'reader');
  let frame = await openFromLibrary(page, ril.articleId);
  expect(await frame.locator('h1.wz-title').textContent()).toBe(TITLE);
  // the content's own script never ran
  expect(await frame.evaluate(() => document.title)).toBe(TITLE);

  // page → app: a selection shows the highlight bar
  await select(frame, FIRST);
  for (const action of ['想法', '删除', '复制', '分享']) await button(page, action).waitFor();

  // "划线": saved, and the mark stays once the app confirmed it
  const saved = page.waitForResponse((r) => r.url().includes('/api/article/highlight'));
  await frame.getByRole('button', { name: '划线' }).click();
  expect((await saved).status()).toBe(200);
  const mark = frame.locator('elight.wz-highlight', { hasText: FIRST });
  await mark.waitFor();
  await frame.waitForFunction(() => !document.querySelector('elight.wz-pending'));

  // copy puts the passage on the clipboard
  await button(page, '复制').click();
  await page.getByText('已复制到剪切板').waitFor();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(FIRST);

  // a thought on it
  await frame.locator('elight.wz-highlight', { hasText: FIRST }).click();
  await button(page, '想法').click();
  await page
    .getByPlaceholder('Write down your current thoughts')
    .fill('A "quoted" thought\nwith a line');
  await button(page, '保存').click();
  await page.getByText('笔记已添加').waitFor();
  await frame.locator('.wz-note-mark').waitFor();

  // scroll down, then close with the back arrow: the position is saved
  const reports = await watchScrollReports(frame);
  await frame.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight / 2));
  await reports.settled();
  await frame.evaluate(() => window.scrollBy(0, -10));
  const position = page.waitForRequest(
    (r) => r.url().includes('/api/article/updateRIL') && r.method() === 'POST',
  );
  await button(page, '返回').click();
  const sent = JSON.parse((await position).postData() ?? '{}');
  expect(sent.data.readPosition).toBeGreaterThan(0.3);

  // reopened: the mark, the thought and the position come back
  frame = await openFromLibrary(page, ril.articleId);
  await frame.locator('elight.wz-highlight', { hasText: FIRST }).waitFor();
  await frame.locator('.wz-note-mark').waitFor();
  const scrolled = await frame.evaluate(
    () => window.scrollY / document.documentElement.scrollHeight,
  );
  expect(Math.abs(scrolled - sent.data.readPosition)).toBeLessThan(0.1);
  expect(errors).toEqual([]);

  // the thought mark opens the thought with its text
  await frame.locator('.wz-note-mark').click();
  await page.getByText(FIRST).filter({ visible: true }).waitFor();
  expect(await page.getByPlaceholder('Write down your current thoughts').inputValue()).toBe(
    'A "quoted" thought\nwith a line',
  );
  await button(page, '关闭').click();

  // delete it from the bar
  frame = await articleFrame(page, ril.articleId);
  // The page reports a scroll up to 200 ms late, and a report hides the bar: the click waits
  // for the report of its own scroll into view.
  const savedMark = frame.locator('elight.wz-highlight', { hasText: FIRST });
  const settling = await watchScrollReports(frame);
  await savedMark.scrollIntoViewIfNeeded();
  await settling.settled();
  await savedMark.click();
  page.once('dialog', (dialog) => void dialog.accept());
  const deleted = page.waitForResponse((r) => r.url().includes('/api/article/deleteHighlight'));
  await button(page, '删除').click();
  expect((await deleted).status()).toBe(200);
  await frame.waitForFunction(() => !document.querySelector('elight.wz-highlight'));
  expect(errors).toEqual([]);
});

test("only the reader's page is heard; links, the source page, pictures and the deep link", async () => {
  const page = await h.newPage();
  // Saved under another origin's name for the same server, so the source page is not the app's.
  const source = fixture().replace('127.0.0.1', 'localhost');
  const { ril } = await readerWithArticle(page, 'frames', source);
  const frame = await openFromLibrary(page, ril.articleId);
  const highlights: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/api/article/highlight')) highlights.push(r.postData() ?? '');
  });

  // a second frame of the same origin speaks the bridge's form: it is not heard
  // (a plain function: the test's transform would turn an async one into helpers the page lacks)
  await page.evaluate(
    (address) =>
      new Promise<void>((resolve) => {
        const other = document.createElement('iframe');
        other.src = address;
        other.addEventListener('load', () => {
          other.contentWindow!.parent.postMessage(
            {
              __appWebViewMessage: true,
              data: JSON.stringify({
                type: 'highlight',
                start: 'x_1',
                end: 'x_1',
                content: 'forged',
              }),
            },
            location.origin,
          );
          other.remove();
          resolve();
        });
        document.body.appendChild(other);
      }),
    frame.url(),
  );
  // the reader's own page is: its messages come after the forged one
  await select(frame, FIRST);
  const saved = page.waitForResponse((r) => r.url().includes('/api/article/highlight'));
  await frame.getByRole('button', { name: '划线' }).click();
  await saved;
  expect(highlights).toHaveLength(1);
  expect(highlights[0]).toContain(FIRST);
  expect(highlights[0]).not.toContain('forged');

  // a content link opens outside, without the marker
  const popup = page.context().waitForEvent('page');
  await frame.getByRole('link', { name: 'the other page' }).click();
  const opened = await popup;
  expect(opened.url()).toBe(
    source.replace('reader-article.html', 'saved-article.html?from=reader'),
  );
  await opened.close();
  expect(frame.url()).toContain(`/api/article/details/${ril.articleId}`);

  // a picture opens the viewer, which closes
  await frame.getByRole('img', { name: 'a picture' }).click();
  await page.getByTestId('zoom-viewer').waitFor();
  await page.getByLabel('close', { exact: true }).click();
  await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });

  // "原网页": the source page on its own origin, shown as it is, without the app's scripts
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await frame.getByRole('button', { name: '原网页' }).click();
  await page.getByText('原文', { exact: true }).waitFor();
  let original: Frame | undefined;
  for (let i = 0; i < 200 && !original; i++) {
    original = page.frames().find((f) => f.url() === source);
    if (!original) await new Promise((r) => setTimeout(r, 50));
  }
  await original!.getByRole('heading', { name: TITLE }).waitFor();
  expect(await original!.evaluate(() => typeof (window as any).ReactNativeWebView)).toBe(
    'undefined',
  );
  expect(errors).toEqual([]);

  // the deep link opens the reader on the server's page, whatever else it carries
  await page.goto(
    `${h.url}/article/${ril.articleId}?server_host=https://evil.example/&item=%7B%7D`,
  );
  const linked = await articleFrame(page, ril.articleId);
  expect(linked.url()).toBe(`${h.url}/api/article/details/${ril.articleId}?viewerApp=web`);
  await linked.locator('elight.wz-highlight', { hasText: FIRST }).waitFor();
  expect(new URL(page.url()).pathname).toBe(`/article/${ril.articleId}`);
});
