// The Notes tab in the browser: the introduction while logged out, then a user's notes (made
// through the JSON interface with the page's own cookie) listed, pinned, filtered by tag,
// trashed and restored, copied, and kept across a reload. Chromium's locale is English.
import type { Page } from 'playwright-core';

import { signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';

/**
 * One harness serves the whole file. The tests that need notes each sign up a user through
 * `signUp` first, so none relies on notes left by another.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // If startHarness rejects, `h` is still undefined; the optional call keeps this teardown from
  // throwing a second error over the first.
  await h?.close();
});

/**
 * The first test recognises this image in the page by its natural width of 1.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const notesTab = (page: Page) => page.getByRole('tab', { name: '即时笔记' });

async function openApp(page: Page, path = '/') {
  await page.goto(h.url + path);
  await notesTab(page).waitFor({ timeout: 30000 });
}

/**
 * The route name is passed as an argument because the callback runs in the browser, where
 * variables of this scope do not exist.
 */
async function expectFocused(page: Page, route: string) {
  await page.waitForFunction((name) => document.title === name, route);
}

const signUp = (page: Page) => signUpUser(page, h.url, 'Note Taker', 'notes');

/** Calls the JSON interface with the page's session cookie, as the app would. */
async function api(page: Page, path: string, data: object) {
  // page.request shares its cookies with the page's browser context, so signUp has to come before
  // any call here. The check on `success` makes a refused call fail at this point instead of as a
  // missing note later on.
  const res = await page.request.post(`${h.url}/api/${path}`, { data });
  const body = await res.json();
  expect(body.success).toBe(1);
  return body.data;
}

const p = (text: string) => ({ type: 'p', children: [{ text }] });

async function addNote(page: Page, title: string, blocks: object[], tags: string[] = []) {
  return api(page, 'ticket/addNote', { data: { title, blocks, tags }, pageBy: 'orderFactor' });
}

async function upload(page: Page): Promise<string> {
  // This does not go through `api`, which sends JSON, while files travel as a multipart form. The
  // returned uri goes into an image block, and the test later looks for it in the rendered
  // picture's src.
  const res = await page.request.post(`${h.url}/api/media/upload`, {
    multipart: { files: { name: 'dot.png', mimeType: 'image/png', buffer: PNG } },
  });
  const body = await res.json();
  return body.data[0].uri;
}

/**
 * The filter matches every div that contains both the title and a menu button, so wrappers around
 * several cards match as well. Callers take `.last()`: in document order the innermost match comes
 * after its ancestors. That holds as long as no later card contains the same text.
 */
const card = (page: Page, title: string) =>
  page
    .getByTestId('common-list')
    .locator('div', { hasText: title })
    .filter({
      has: page.getByLabel('note menu'),
    });

/**
 * Sorts by where the titles stand on the screen, not by the order given. With Newer at y 100 and
 * Older at y 300, ['Older', 'Newer'] comes back as ['Newer', 'Older']. A title without a box is
 * dropped, so the shorter result fails the caller's comparison.
 */
async function titlesInOrder(page: Page, titles: string[]): Promise<string[]> {
  const placed: [number, string][] = [];
  for (const title of titles) {
    const box = await page.getByText(title, { exact: true }).boundingBox();
    if (box) placed.push([box.y, title]);
  }
  return placed.sort((a, b) => a[0] - b[0]).map(([, title]) => title);
}

async function chooseFromMenu(page: Page, title: string, entry: string) {
  await card(page, title).last().getByLabel('note menu').click();
  // The entry is looked up in the whole page, not inside the card, so its exact text must match
  // one element only.
  await page.getByText(entry, { exact: true }).click();
}

/** Waits until `read` gives `expected` (deep equality), for what the page shows only later. */
async function until<T>(read: () => Promise<T>, expected: T, timeout = 10000): Promise<void> {
  const end = Date.now() + timeout;
  let last: T | undefined;
  while (Date.now() < end) {
    last = await read();
    // Comparing as JSON lets arrays be compared by content, as well as numbers and booleans. An
    // error thrown by `read` is not retried; it ends the wait.
    if (JSON.stringify(last) === JSON.stringify(expected)) return;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // Reached only after the deadline; the assertion then fails with the last value read, which
  // tells more than a bare timeout.
  expect(last).toEqual(expected);
}

test('logged out: the introduction page, and the add, chat and bind buttons open the login', async () => {
  const page = await h.newPage();
  await openApp(page);
  await page.locator('iframe[src$="rilai.html"]').waitFor();
  // Each round ends back on the Notes title, because the next button is on that screen; clicking
  // before the return is complete would race with the navigation.
  for (const name of ['写笔记', 'AI 聊天', '绑定微信']) {
    await page.getByRole('button', { name, exact: true }).click();
    await expectFocused(page, 'Login');
    await page.goBack();
    await expectFocused(page, 'Notes');
  }
});

test("a user's notes: order, body and image, pin, tag filter, trash and restore, copy, reload", async () => {
  const context = await h.newContext();
  // The copy step at the end reads the clipboard from the page, which needs this permission. It is
  // granted on a context, hence the context made here by hand.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
  const page = await context.newPage();
  await signUp(page);
  const image = await upload(page);
  // Only this note carries a tag, so the filter on `work` must later hide the other one.
  await addNote(page, 'Older', [p('the first body')], ['work']);
  await addNote(page, 'Newer', [
    p('the second body'),
    { type: 'img', url: image, children: [{ text: '' }] },
  ]);

  await notesTab(page).click();
  await page.getByText('Older', { exact: true }).waitFor();
  // The titles go in opposite to the expected order, so a match cannot come from merely echoing
  // the argument.
  expect(await titlesInOrder(page, ['Older', 'Newer'])).toEqual(['Newer', 'Older']);
  await page.getByText('the second body').waitFor();
  const picture = page.locator(`img[src*="ticket/imgs?url=${encodeURIComponent(image)}"]`);
  await picture.first().waitFor({ state: 'attached' });
  // An attached img may still be loading or broken, and its naturalWidth is then 0. A width of 1
  // shows that the uploaded bytes came back and were decoded.
  await page.waitForFunction(
    (src) => [...document.images].some((img) => img.src.includes(src) && img.naturalWidth === 1),
    encodeURIComponent(image),
  );

  // Pin the older note: it moves above and shows the pin mark.
  await chooseFromMenu(page, 'Older', '置顶');
  await until(() => titlesInOrder(page, ['Older', 'Newer']), ['Older', 'Newer']);
  await card(page, 'Older').last().getByText('置顶', { exact: true }).waitFor();

  // Filter by the tag in the header, then back to all.
  await page.getByRole('heading', { name: '即时笔记' }).click();
  await page.getByRole('option', { name: 'work' }).click();
  await page.getByRole('heading', { name: 'work' }).waitFor();
  await page.getByText('Newer', { exact: true }).waitFor({ state: 'hidden' });
  await page.getByRole('heading', { name: 'work' }).click();
  await page.getByRole('option', { name: '所有' }).click();
  await page.getByRole('heading', { name: '即时笔记' }).waitFor();
  await page.getByText('Newer', { exact: true }).waitFor();

  // Trash the newer note through its menu and the confirm box.
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('确定删除吗?');
    void dialog.accept();
  });
  // The dialog handler has to be registered before this click: Playwright dismisses a dialog that
  // has no listener, and the deletion would be cancelled.
  await chooseFromMenu(page, 'Newer', '删除');
  await page.getByText('Newer', { exact: true }).waitFor({ state: 'hidden' });

  // The trash from the Me tab: restore it.
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: 'Deleted Notes' }).click();
  await page.getByText('Newer', { exact: true }).waitFor();
  await chooseFromMenu(page, 'Newer', '恢复');
  await page.getByText(' Nothing in trashbin ').waitFor();
  await page.goBack();
  await notesTab(page).click();
  await page.getByText('Newer', { exact: true }).waitFor();
  // The restored note returns below the pinned one, although it was made later.
  expect(await titlesInOrder(page, ['Older', 'Newer'])).toEqual(['Older', 'Newer']);

  // Copy: the toast only once the clipboard took the text.
  await chooseFromMenu(page, 'Older', '复制');
  await page.getByText('已复制到剪切板').waitFor();
  // The title runs straight into the body with no separator, and the text ends with a line break.
  // Waiting for the toast first avoids reading the clipboard before the write is done.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Olderthe first body\n');

  await page.reload();
  await page.getByText('Newer', { exact: true }).waitFor({ timeout: 30000 });
  expect(await titlesInOrder(page, ['Older', 'Newer'])).toEqual(['Older', 'Newer']);
  await card(page, 'Older').last().getByText('置顶', { exact: true }).waitFor();
});

test('a second tap on the tab brings a scrolled list back to its top, after every fling', async () => {
  const page = await h.newPage();
  await signUp(page);
  // Eight notes of three lines each give the list enough height to scroll.
  for (let i = 1; i <= 8; i++) {
    await addNote(page, `Note ${i}`, [p(`line one of ${i}`), p('line two'), p('line three')]);
  }
  await notesTab(page).click();
  await page.getByText('Note 8', { exact: true }).waitFor();
  const list = page.getByTestId('common-list');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);

  for (let round = 0; round < 2; round++) {
    await list.hover();
    await page.mouse.wheel(0, 600);
    // The wheel call does not wait for the scrolling to finish, and the exact offset does not
    // matter, so this polls for anything above 0.
    await until(async () => (await scrollTop()) > 0, true);
    const reloads: string[] = [];
    const onRequest = (req: { url(): string }) => {
      if (req.url().includes('/api/ticket/noteList')) reloads.push(req.url());
    };
    page.on('request', onRequest);
    await notesTab(page).click();
    await until(scrollTop, 0);
    page.off('request', onRequest);
    // The tap may only scroll: a noteList request between the tap and the arrival at the top would
    // mean the list was fetched again.
    expect(reloads).toEqual([]);
  }
});

test('a note written in the quick-note sheet lands on top, and the scrolled list jumps to it', async () => {
  const page = await h.newPage();
  await signUp(page);
  for (let i = 1; i <= 8; i++) {
    await addNote(page, `Note ${i}`, [p(`line one of ${i}`), p('line two'), p('line three')]);
  }
  await page.getByRole('tab', { name: '我的' }).click();
  await notesTab(page).click();
  await page.getByText('Note 8', { exact: true }).waitFor();
  const list = page.getByTestId('common-list');
  await list.hover();
  await page.mouse.wheel(0, 600);
  await until(async () => (await list.evaluate((el) => el.scrollTop)) > 0, true);

  await page.getByRole('button', { name: '写笔记', exact: true }).click();
  const editor = page.frameLocator('iframe[srcdoc]').locator('#content');
  await editor.waitFor();
  // The editor page is ready once its selection script is in.
  await page.waitForFunction(() => {
    // A srcdoc frame normally has its parent's origin, so the outer page can read this flag from
    // the frame's window.
    const frame = document.querySelector<HTMLIFrameElement>('iframe[srcdoc]');
    return !!(frame?.contentWindow as (Window & { __noteSelectionReport?: boolean }) | null)
      ?.__noteSelectionReport;
  });
  await editor.click({ position: { x: 4, y: 4 } });
  // Typing key by key raises keyboard events for each character, as a user's typing does.
  await editor.pressSequentially('a thought from the sheet');
  // The send button lights up once the sheet holds the text the editor reported.
  await page.locator('[aria-label="发送"]:not([aria-disabled="true"])').waitFor();
  // Focus the editor again, so that its toolbar (with the send button) stands still for the tap.
  await editor.click({ position: { x: 4, y: 4 } });
  await page.getByLabel('发送').click();
  await page.getByTestId('instant-note-sheet').waitFor({ state: 'hidden' });
  await page.getByText('a thought from the sheet').waitFor();
  await until(() => list.evaluate((el) => el.scrollTop), 0);
  // With a single title this checks only that Note 8 has a box, which the non-null assertion below
  // depends on.
  expect(await titlesInOrder(page, ['Note 8'])).toEqual(['Note 8']);
  const first = await page.getByText('a thought from the sheet').boundingBox();
  const eighth = await page.getByText('Note 8', { exact: true }).boundingBox();
  expect(first!.y).toBeLessThan(eighth!.y);
});
