// The app shell in the browser: start on the Notes tab, the four tabs, reloads that keep the
// stored state, the four link paths, and addresses that try to open more than they may.
import type { Page } from 'playwright-core';

import { startHarness, type Harness } from './harness';
import { copyAndReturn, pageWithClipboard } from './clipboard';
import { OFF_APP_PATH, storedKey, waitForStored, writeItems } from './storedState';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
// Logged out, the Notes tab shows the introduction page in a frame of its own.
const otherFrames = (page: Page) => page.locator('iframe:not([src$="/rilai.html"])');

async function open(page: Page, path: string) {
  await page.goto(h.url + path);
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
}

async function storedUiState(page: Page): Promise<Record<string, unknown>> {
  return ((await storedKey(page, 'uiState')) ?? {}) as Record<string, unknown>;
}

test('the app starts on the Notes tab and the four tabs switch', async () => {
  const page = await h.newPage();
  await open(page, '/');
  await expectFocused(page, 'Notes');
  // the stack's header is flat, with a hairline bottom border
  const header = await page.getByRole('heading', { name: '即时笔记' }).evaluate((title) => {
    // the header's background is a sibling layer of its title: look within the title's ancestors
    for (let el: Element | null = title; el; el = el.parentElement) {
      for (const layer of [el, ...Array.from(el.querySelectorAll('*'))]) {
        const style = getComputedStyle(layer);
        if (parseFloat(style.borderBottomWidth) > 0)
          return { border: parseFloat(style.borderBottomWidth), shadow: style.boxShadow };
      }
    }
    return null;
  });
  expect(header).toEqual({ border: expect.any(Number), shadow: 'none' });
  expect(header!.border).toBeLessThanOrEqual(1);
  for (const [label, route] of [
    ['文章阅读', 'Articles'],
    ['阅读笔记', 'HLDocs'],
    ['我的', 'Me'],
    ['即时笔记', 'Notes'],
  ]) {
    await tab(page, label).click();
    await expectFocused(page, route);
  }
  expect(new URL(page.url()).pathname).toBe('/');
  // the Me tab's own header title gives way to the next tab's, by a tap or the browser's back
  await page.getByRole('heading', { name: '即时笔记' }).waitFor();
  await tab(page, '我的').click();
  await expectFocused(page, 'Me');
  await page.goBack();
  await expectFocused(page, 'Notes');
  await page.getByRole('heading', { name: '即时笔记' }).waitFor();
});

/** The focused route: the browser's title follows it (the route name, for the tabs). */
async function expectFocused(page: Page, route: string) {
  await page.waitForFunction((name) => document.title === name, route);
}

test('a reload keeps the stored state and lands on the Notes tab', async () => {
  const page = await h.newPage();
  // What the last run left, as the next start finds it: a link already offered.
  await page.goto(h.url + OFF_APP_PATH);
  await writeItems(page, {
    'state:uiState': JSON.stringify({ shown_clipboard_urls: ['https://kept.test/a'] }),
  });
  await open(page, '/');
  await tab(page, '我的').click();
  await expectFocused(page, 'Me');
  await page.reload();
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  await expectFocused(page, 'Notes');
  // the restored state is kept, not replaced by the initial one
  await page.waitForTimeout(500);
  expect((await storedUiState(page)).shown_clipboard_urls).toEqual(['https://kept.test/a']);
});

// The reader's deep link is walked in reader.e2e.ts.
test('/ticket/42 opens the ticket screen on top of the tabs, and a reload reopens it', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/ticket/42');
  await page.getByRole('heading', { name: 'Initiative' }).waitFor({ timeout: 30000 });
  await page.reload();
  await page.getByRole('heading', { name: 'Initiative' }).waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/ticket/42');
});

test('/login opens the login screen and keeps its invitation', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/login?inviteId=inv42&title=Hacked');
  await page.getByText('Forgot password?').waitFor({ timeout: 30000 });
  const url = new URL(page.url());
  expect(url.pathname).toBe('/login');
  expect(url.search).toBe('?inviteId=inv42');
});

test("the browser's back to the tabs after a reload on /login leaves the login screen", async () => {
  const page = await h.newPage();
  await open(page, '/');
  await tab(page, '我的').click();
  await page.getByRole('button', { name: 'Login/Sign up' }).click();
  await expectFocused(page, 'Login');
  await page.reload();
  await expectFocused(page, 'Login');
  await page.goBack();
  await page.getByRole('heading', { name: '即时笔记' }).waitFor();
  await page.getByText('Forgot password?').waitFor({ state: 'hidden' });
  expect(new URL(page.url()).pathname).toBe('/');
});

test('/ticket/7 with a wrapper and a title takes neither: the wrapper names the screen', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/ticket/7?wrapper=%7B%7D&title=Hi');
  await page.getByRole('heading', { name: 'Initiative' }).waitFor({ timeout: 30000 });
  expect(new URL(page.url()).pathname).toBe('/ticket/7');
});

test.each([
  '/WebPager?uri=https://evil.example/&cookie=connect.sid%3D1',
  '/Main/NoteEditor?item=%7B%7D',
  '/SlidesPresenter',
  '/article/..%2Fusers%2Flogout',
])('%s opens nothing but the tabs', async (path) => {
  const page = await h.newPage();
  await open(page, path);
  await expectFocused(page, 'Notes');
  expect(await otherFrames(page).count()).toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('a copied link is offered once; cancelled, it is not offered again after a reload', async () => {
  const page = await pageWithClipboard(h);
  await open(page, '/');
  await copyAndReturn(page, 'read this https://example.org/post/1 later');
  await page.getByText('https://example.org/post/1').waitFor({ timeout: 10000 });
  await page.getByText('取消').click();
  await page.getByText('https://example.org/post/1').waitFor({ state: 'hidden' });
  await waitForStored(page, 'uiState', (ui) => JSON.stringify(ui).includes('example.org/post/1'));
  await page.reload();
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  expect(await page.getByText('https://example.org/post/1').count()).toBe(0);
});

test('a help entry of the Me tab opens the in-app web page with its title; a reload leaves it for the tabs', async () => {
  const page = await h.newPage();
  await open(page, '/');
  await tab(page, '我的').click();
  await page.getByText('How to note articles').click();
  await expectFocused(page, '如何使用荧光笔做标记？');
  const frame = otherFrames(page);
  await frame.waitFor({ state: 'attached' });
  expect(await frame.getAttribute('src')).toBe(h.url + '/api/site/howtohl.html');
  // the stand-in server's copy of the web site's page
  await page
    .frameLocator('iframe[src$="/howtohl.html"]')
    .getByRole('heading', { name: '如何划线' })
    .waitFor();
  // a page of the app's origin gets the web view's message bridge once loaded
  const site = page.frames().find((f) => f.url().endsWith('/api/site/howtohl.html'))!;
  await site.waitForFunction(
    () =>
      typeof (window as { ReactNativeWebView?: { postMessage?: unknown } }).ReactNativeWebView
        ?.postMessage === 'function',
  );
  // the page's parameters never reach the address bar
  expect(new URL(page.url()).pathname).toBe('/');
  await page.reload();
  await expectFocused(page, 'Notes');
  expect(await otherFrames(page).count()).toBe(0);
});

test('a copied link saved from the Notes tab opens the Articles tab and is looked up while gathered', async () => {
  const page = await pageWithClipboard(h);
  await page.goto(h.url + '/login');
  await page.getByRole('tab', { name: 'Sign up' }).waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: 'Sign up' }).click();
  await page.getByPlaceholder('phone(China only)/email').fill(`shell${Date.now()}@example.com`);
  await page.getByPlaceholder('nick name').click();
  await page.getByPlaceholder('nick name').fill('Shell Reader');
  await page.getByPlaceholder('Password').fill('shell-password');
  await page.getByRole('button', { name: 'Sign up', exact: true }).click();
  await tab(page, '我的').click();
  await page.getByRole('button', { name: 'Sign out' }).waitFor({ timeout: 10000 });
  await tab(page, '即时笔记').click();
  await expectFocused(page, 'Notes');

  const lookedUp = page.waitForRequest((req) => req.url().includes('/api/article/getRIL'));
  await copyAndReturn(page, h.url + '/api/site/saved-article.html');
  await page.getByRole('button', { name: '保存到稍后阅读' }).click();
  await expectFocused(page, 'Articles');
  const request = await lookedUp;
  const saved = JSON.parse(new URL(request.url()).searchParams.get('selector')!);
  expect(saved._id).toEqual(expect.any(String));
  // the look-ups run in the background: no spinner on any screen
  expect(await page.getByText('操作中...').count()).toBe(0);
});
