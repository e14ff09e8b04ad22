// Gathering on the device in the browser: with the server holding saved links at "gathering", the
// reader opens a same-origin fixture as the source page, the extractor runs there, the built page
// replaces it and is uploaded, and the confirm box leads back to the library, which reopens the
// article on the server's page with the same sentence anchors. Pages with menus, teasers and
// comments around their article give the article alone.
import type { Frame, Page } from 'playwright-core';

import { api, signUp } from './appUsers';
import { READING_PAGES } from './fixtures/readingPages';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
  const res = await fetch(`${h.url}/__test/gather`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ mode: 'hold' }),
  });
  expect(res.status).toBe(200);
});

afterAll(async () => {
  await h?.close();
});

const REGATHERED = '文章已经重新抓取，可以退出当前页面重新打开，获得更好的阅读体验';
const fixture = (name: string) => `${h.url}/__test/pages/${name}`;
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

async function until<T>(find: () => Promise<T | undefined> | T | undefined): Promise<T> {
  for (let i = 0; i < 400; i++) {
    const found = await find();
    if (found) return found;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('not found in time');
}

/** The frame whose page holds sentence anchors and answers `test`. */
const anchoredFrame = (page: Page, test: (url: string) => boolean) =>
  until(async () => {
    for (const frame of page.frames()) {
      if (frame === page.mainFrame() || !test(frame.url())) continue;
      if (
        (await frame
          .locator('elight')
          .count()
          .catch(() => 0)) > 0
      )
        return frame;
    }
    return undefined;
  });

const anchorsOf = (frame: Frame) =>
  frame.evaluate(() =>
    Array.from(document.querySelectorAll('elight'))
      .filter((el) => (el.textContent ?? '').trim())
      .map((el) => [el.id, el.textContent ?? '']),
  );

/** A signed-in user with `name` saved (held at gathering), the reader opened on it. */
async function openHeld(name: string, title: string) {
  const page = await h.newPage();
  await signUp(page, h.url, 'Gatherer', 'gather');
  const url = fixture(name);
  const ril = await api(page, h.url, 'article/addURLToRIL', { url, title });
  expect(ril.article.status).toBe(0);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  // The upload waits for the test: once it answers, the reader offers to leave the built page.
  let release = () => undefined as void;
  const held = new Promise<void>((resolve) => (release = resolve));
  let upload: any;
  await page.route('**/api/article/reGatherWithClientHelper', async (route) => {
    upload = JSON.parse(route.request().postData() ?? '{}');
    await held;
    await route.continue();
  });
  const sourceLoaded = page.waitForRequest((r) => r.url() === url);
  await tab(page, '文章阅读').click();
  await page.getByText(title, { exact: true }).filter({ visible: true }).first().click();
  await sourceLoaded;
  const built = await anchoredFrame(page, (u) => u === 'about:srcdoc');
  await until(() => upload);
  return { page, ril, url, built, upload, dialogs, release };
}

test('gathered in the source page, built, uploaded, and reopened from the server', async () => {
  const { page, ril, url, built, upload, dialogs, release } = await openHeld(
    'gather-article.html',
    'Gathered on the device',
  );
  // the built page: title, source and the article with its anchors
  expect(await built.locator('.mainBody .title span').textContent()).toBe('Gathered on the device');
  expect(await built.locator('.content span.source').textContent()).toBe('Fixture Daily');
  const first = 'The first sentence the device gathers.';
  const builtAnchors = await anchorsOf(built);
  const anchor = builtAnchors.find(([, text]) => text === first);
  expect(anchor).toBeDefined();
  expect(upload).toMatchObject({
    articleId: ril.articleId,
    url,
    gatherMethod: 'client_selector',
    article: { title: 'Gathered on the device', source: 'Fixture Daily' },
  });
  expect(upload.article.content).toContain(`<elight id="${anchor![0]}">${first}</elight>`);

  // the confirm box offered to leave; accepted, the library reopens it on the server's page
  expect(dialogs).toEqual([]);
  release();
  await until(() => dialogs.length > 0);
  expect(dialogs).toEqual([REGATHERED]);
  const server = await anchoredFrame(page, (u) =>
    u.includes(`/api/article/details/${ril.articleId}`),
  );
  expect(await anchorsOf(server)).toEqual(builtAnchors);

  // a highlight made there keeps the anchor ids the device gave
  await server.evaluate((wanted) => {
    const el = Array.from(document.querySelectorAll('elight')).find(
      (e) => e.textContent === wanted,
    )!;
    const range = document.createRange();
    range.selectNodeContents(el);
    window.getSelection()!.removeAllRanges();
    window.getSelection()!.addRange(range);
    document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
  }, first);
  const saved = page.waitForRequest((r) => r.url().includes('/api/article/highlight'));
  await server.getByRole('button', { name: '划线' }).click();
  const highlight = JSON.parse((await saved).postData() ?? '{}').highlight;
  expect(highlight).toMatchObject({ start: anchor![0], end: anchor![0], content: first });
});

test('a page whose text comes after its load is gathered on the retry', async () => {
  const { built, upload, release } = await openHeld('gather-late.html', 'Text that comes late');
  release();
  expect(await built.locator('.article').textContent()).toContain(
    'This text was drawn after the page had loaded.',
  );
  expect(upload.article.content).toContain('This text was drawn after the page had loaded.');
});

test('a source page that moves itself on after its load is gathered where it went', async () => {
  const { url, built, upload, release } = await openHeld(
    'gather-moved.html',
    'A page that moves on',
  );
  release();
  expect(await built.locator('.article').textContent()).toContain(
    'The first sentence the device gathers.',
  );
  expect(upload).toMatchObject({ url, article: { title: 'Gathered on the device' } });
});

test("a hostile page's built page and server page hold none of its scripts and run none", async () => {
  const { page, ril, url, built, upload, dialogs, release } = await openHeld(
    'gather-hostile.html',
    'A hostile page',
  );
  const noneOfTheSource = async (frame: Frame) => {
    const scripts = await frame.evaluate(() =>
      Array.from(document.scripts).map((s) => s.textContent ?? ''),
    );
    expect(scripts.filter((s) => s.includes('__ran'))).toEqual([]);
    expect(await frame.locator('[onclick], [onerror], iframe, form, svg').count()).toBe(0);
    expect(await frame.locator('a[href^="javascript:"]').count()).toBe(0);
    // a click on the paragraph runs nothing either
    await frame.locator('p').first().click();
  };
  await noneOfTheSource(built);
  expect(upload.article.content).not.toMatch(/__ran|onclick|onerror|<script|<iframe|<form/);

  release();
  await until(() => dialogs.length > 0);
  const server = await anchoredFrame(page, (u) =>
    u.includes(`/api/article/details/${ril.articleId}`),
  );
  await noneOfTheSource(server);
  // the source page ran its own code where it stood; the pages of the app ran none of it
  const ran: string[] = await page.evaluate(() => (window as any).__ran ?? []);
  expect(ran).toEqual(expect.arrayContaining([`head ${url}`, `body ${url}`]));
  expect(ran.filter((entry) => !entry.endsWith(url))).toEqual([]);
});

test.each(READING_PAGES.map((p) => [p.file, p] as const))(
  '%s: the device gathers the article, not the page, under its own title',
  async (file, { title, sentences, absent }) => {
    const { built, upload, release } = await openHeld(file, `Saved ${file}`);
    expect(upload.gatherMethod).toBe('client_selector');
    expect(upload.article.title).toBe(title);
    expect(await built.locator('.mainBody .title span').textContent()).toBe(title);
    const text = (await built.locator('.article').textContent())!.replace(/\s+/g, ' ');
    expect(sentences.filter((s) => !text.includes(s))).toEqual([]);
    expect(absent.filter((s) => text.includes(s))).toEqual([]);
    const uploaded = upload.article.content.replace(/<[^>]*>/g, '').replace(/\s+/g, ' ');
    expect(sentences.filter((s) => !uploaded.includes(s))).toEqual([]);
    expect(absent.filter((s) => uploaded.includes(s))).toEqual([]);
    release();
  },
);
