// Single widgets in the browser, on the test pages of e2e/pages (built apart from the app): the
// paged list tells its caller of the user's scrolling, the image viewer shows its pictures and
// closes every way it may, and the titled picker row reports its empty entry as null.
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { pagesDir, startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness(pagesDir);
});

afterAll(async () => {
  await h?.close();
});

const heard = (page: Page, times: number) =>
  page.getByTestId('heard').getByText(`heard ${times}`, { exact: true }).waitFor();

describe('the paged list', () => {
  async function openList() {
    const page = await h.newPage();
    await page.goto(h.url + '/list');
    await page.getByText('row 3', { exact: true }).waitFor({ timeout: 30000 });
    return page;
  }

  test('the caller hears a wheel, a touch that moves and a scrolling key; the next page then loads', async () => {
    const page = await openList();
    const row = page.getByText('row 3', { exact: true });
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + 20, box.y + 10);
    await page.mouse.wheel(0, 200);
    await heard(page, 1);

    const touch = await page.context().newCDPSession(page);
    const at = (y: number) => [{ x: box.x + 20, y }];
    await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(400) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(350) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(300) });
    await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await heard(page, 2);

    // a click on a row leaves the focus on the page; the browser still scrolls the list
    await row.click();
    await page.keyboard.press('PageDown');
    await heard(page, 3);

    // the fling opened the list's one-page guard: its end asks for the second page
    await page.keyboard.press('End');
    await heard(page, 4);
    await page.getByTestId('pages').getByText('pages 2').waitFor();
    await page.getByText('row 39', { exact: true }).waitFor();
  });

  test('typing into a field inside the list tells the caller nothing', async () => {
    const page = await openList();
    const field = page.getByPlaceholder('search in list');
    await field.click();
    await field.pressSequentially('find me');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('End');
    await page.keyboard.press('Space');
    await expect(field.inputValue()).resolves.toBe('find me ');
    // a gesture after the typing is heard, as the first one
    await page.mouse.wheel(0, 200);
    await heard(page, 1);
  });
});

describe('the image viewer', () => {
  async function openViewer() {
    const page = await h.newPage();
    await page.goto(h.url + '/viewer');
    await page.getByRole('button', { name: 'open viewer' }).click();
    await page.getByTestId('zoom-viewer-picture').waitFor({ timeout: 30000 });
    return page;
  }

  const closed = (page: Page, times: number) =>
    page.getByText(`closed ${times}`, { exact: true }).waitFor();

  /** Once closed, nothing covers the page: the button under the viewer takes the click again. */
  async function expectNothingOver(page: Page) {
    // the modal leaves the document a frame after it is hidden
    await page.getByTestId('zoom-viewer').waitFor({ state: 'detached' });
    const button = page.getByRole('button', { name: 'open viewer' });
    const box = (await button.boundingBox())!;
    const hit = await page.evaluate(
      (point) =>
        document.elementFromPoint(point.x, point.y)?.closest('[role="button"]')?.textContent,
      { x: box.x + box.width / 2, y: box.y + box.height / 2 },
    );
    expect(hit).toBe('open viewer');
  }

  test('the picture is fitted to the window; the arrow keys step through the pictures', async () => {
    const page = await openViewer();
    const picture = page.getByTestId('zoom-viewer-picture');
    // 800 × 400 in a 420 × 860 window with 16 at each side: 388 wide
    await expect(picture.boundingBox()).resolves.toMatchObject({ width: 388, height: 194 });
    await page.getByText('1/3', { exact: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByText('2/3', { exact: true }).waitFor();
    // 300 × 1200 with 80 above and below: 700 high
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="zoom-viewer-picture"]');
      return box?.getBoundingClientRect().height === 700;
    });
    await expect(picture.boundingBox()).resolves.toMatchObject({ width: 175, height: 700 });
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await page.getByText('3/3', { exact: true }).waitFor();
    await page.keyboard.press('ArrowLeft');
    await page.getByText('2/3', { exact: true }).waitFor();
  });

  test('it closes by its button, by Escape and by a click beside the picture, never by one on it', async () => {
    const page = await openViewer();
    await page.getByRole('button', { name: 'close', exact: true }).click();
    await closed(page, 1);
    await expectNothingOver(page);

    await page.getByRole('button', { name: 'open viewer' }).click();
    await page.getByTestId('zoom-viewer-picture').waitFor();
    await page.keyboard.press('Escape');
    await closed(page, 2);
    await expectNothingOver(page);

    await page.getByRole('button', { name: 'open viewer' }).click();
    const picture = page.getByTestId('zoom-viewer-picture');
    await picture.click();
    await expect(page.getByTestId('zoom-viewer').count()).resolves.toBe(1);
    const box = (await picture.boundingBox())!;
    await page.mouse.click(box.x + box.width / 2, box.y + box.height + 40);
    await closed(page, 3);
    await expectNothingOver(page);
  });
});

test('the titled picker row reports a choice, and null for its empty entry', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/filter');
  const select = page.locator('select');
  await select.waitFor({ timeout: 30000 });
  expect(await select.inputValue()).toBe('a');
  await select.selectOption({ label: 'Beta' });
  await page.getByTestId('heard').getByText('heard "b"', { exact: true }).waitFor();
  await select.selectOption({ label: 'pick one' });
  await page.getByTestId('heard').getByText('heard null', { exact: true }).waitFor();
  expect(await select.inputValue()).toBe('pick one');
});

test('the web view speaks with a page that runs only its own script and its nonce', async () => {
  const user = new Client(h.url);
  await user.signUp(`frame${Date.now()}@example.com`);
  const ril = await user.ok('article/addURLToRIL', {
    url: `${h.url}/__test/pages/saved-article.html`,
  });
  const hl = await user.ok('article/highlight', {
    articleId: ril.articleId,
    highlight: { start: '1', end: '1', content: 'passage' },
  });
  const presenter = `/api/view.html?mode=present&tts_native=true&hid=${encodeURIComponent(hl.hlNotesDoc.hid)}`;
  const page = await h.newPage();
  await page.goto(`${h.url}/frame?src=${encodeURIComponent(presenter)}`);
  // the page's first message, which it holds until the bridge the web view adds has run
  await page
    .getByTestId('heard')
    .getByText(JSON.stringify({ type: 'togglePlayButton', value: true }))
    .waitFor({ timeout: 30000 });
});
