// The library in the browser: the road of one saved link, from a typed or copied address to a
// gathered row at the top of the Articles tab, and what the row's long-press menu does to it.
import type { Locator, Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { copyAndReturn, pageWithClipboard } from './clipboard';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const PAGE_TITLE = 'A page worth keeping';
const pageUrl = () => h.url + '/__test/pages/saved-article.html';

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** A new account, signed in in the browser. */
async function signedIn(page: Page, name: string): Promise<{ email: string; client: Client }> {
  const email = `${name}${Date.now()}@example.com`;
  const client = new Client(h.url);
  await client.signUp(email, 'password123', 'Library Reader');
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email);
  await page.getByPlaceholder('Password').fill('password123');
  await button(page, 'Login').click();
  // a login goes back from the login screen once it succeeded
  await page.waitForFunction(() => document.title !== 'Login' && document.title !== '');
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  return { email, client };
}

/** A text on the showing screen (the tabs behind a stack screen stay in the page, hidden). */
const shown = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

async function waitForCount(locator: Locator, count: number) {
  for (let i = 0; i < 100; i++) {
    if ((await locator.count()) === count) return;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`expected ${count} of ${locator}, found ${await locator.count()}`);
}

/** The mouse held down on a row: the browser's long press opens its menu. */
async function rowMenu(page: Page, title: string) {
  await shown(page, title).first().click({ delay: 900 });
  return page.getByTestId('ril-item-popup');
}

async function openFromMe(page: Page, entry: string, heading: string) {
  await tab(page, '我的').click();
  await page.getByText(entry, { exact: true }).click();
  await page.getByText(heading, { exact: true }).first().waitFor();
}

test('the road of one saved link, and the moves, tags and rename of its row', async () => {
  const page = await pageWithClipboard(h);
  await signedIn(page, 'road');

  // an empty library shows the help page
  await tab(page, '文章阅读').click();
  const help = page.locator('iframe');
  await help.waitFor({ state: 'attached' });
  expect(await help.getAttribute('src')).toBe(h.url + '/api/site/howtoril.html');

  // a typed link: leaving the field fetches the page's title
  await button(page, '+').click();
  await page.getByText('保存文章到稍后阅读').waitFor();
  const link = page.getByPlaceholder('在此输入/粘贴文章链接');
  await link.fill('not a link');
  await button(page, '保存到稍后阅读').click();
  await page.getByText('请输入有效的链接').waitFor();
  await link.fill(pageUrl());
  await page.getByPlaceholder('将自动获取文章标题...').click();
  await page.waitForFunction(
    (title) =>
      (document.querySelector('input[placeholder="将自动获取文章标题..."]') as HTMLInputElement)
        ?.value === title,
    PAGE_TITLE,
  );
  await page.getByText('请输入有效的链接').waitFor({ state: 'hidden' });

  // saved: the row tops the list while gathering, then shows the site and title
  const lookup = page.waitForRequest((r) => r.url().includes('/api/article/getRIL'));
  await button(page, '保存到稍后阅读').click();
  await page.getByText('已添加到稍后阅读').waitFor();
  await shown(page, PAGE_TITLE).waitFor();
  await page.getByText(/^采集中 · /).waitFor();
  await lookup;
  await page.getByText(/^Fixture Weekly · /).waitFor({ timeout: 15000 });

  // a copied link, offered on the Notes tab without a title row, saved there
  await tab(page, '即时笔记').click();
  await copyAndReturn(page, 'worth a read: ' + pageUrl() + '?copied=1');
  await page.getByText('剪切板中发现文章链接，保存到稍后阅读？').waitFor({ timeout: 10000 });
  expect(await page.getByPlaceholder('将自动获取文章标题...').count()).toBe(0);
  await button(page, '保存到稍后阅读').click();
  await page
    .getByText(/^Fixture Weekly · /)
    .nth(1)
    .waitFor({ timeout: 15000 });
  await waitForCount(shown(page, PAGE_TITLE), 2);

  // mark read: the row leaves the library and shows in the read list
  await (await rowMenu(page, PAGE_TITLE)).getByRole('button', { name: '标记已读' }).click();
  await waitForCount(shown(page, PAGE_TITLE), 1);
  await openFromMe(page, 'Read articles', '已读文章');
  await shown(page, PAGE_TITLE).waitFor();

  // rename it there
  await (await rowMenu(page, PAGE_TITLE)).getByRole('button', { name: '编辑标题' }).click();
  await page.getByLabel('Title').fill('Renamed in the read list');
  await button(page, 'OK').click();
  await shown(page, 'Renamed in the read list').waitFor();

  // mark it unread: back at the top of the library
  await (
    await rowMenu(page, 'Renamed in the read list')
  )
    .getByRole('button', { name: '稍后阅读' })
    .click();
  await shown(page, 'Renamed in the read list').waitFor({ state: 'hidden' });
  await page.goBack();
  await tab(page, '文章阅读').click();
  await shown(page, 'Renamed in the read list').waitFor();

  // delete, then restore from the trash
  await (
    await rowMenu(page, 'Renamed in the read list')
  )
    .getByRole('button', { name: '删除' })
    .click();
  await shown(page, 'Renamed in the read list').waitFor({ state: 'hidden' });
  await openFromMe(page, 'Deleted articles', '文章回收站');
  await (
    await rowMenu(page, 'Renamed in the read list')
  )
    .getByRole('button', { name: '恢复' })
    .click();
  await shown(page, 'Renamed in the read list').waitFor({ state: 'hidden' });
  await page.goBack();
  await tab(page, '文章阅读').click();
  await shown(page, 'Renamed in the read list').waitFor();

  // a new tag, then the library filtered by it; "所有" clears the filter
  await (
    await rowMenu(page, 'Renamed in the read list')
  )
    .getByRole('button', { name: '设置标签' })
    .click();
  await page.getByText('选择标签', { exact: true }).waitFor();
  await page.getByRole('button', { name: '+', exact: true }).last().click();
  await page.getByPlaceholder('new tag').fill('e2e-tag');
  await page.getByLabel('submit').click();
  await page.getByRole('option', { name: 'e2e-tag', selected: true }).waitFor();
  await button(page, '确认').click();
  await page
    .getByText(/e2e-tag$/)
    .first()
    .waitFor();
  await page.keyboard.press('Escape');

  const filtered = page.waitForRequest(
    (r) => r.url().includes('/api/article/rilList') && r.url().includes('tag=e2e-tag'),
  );
  await page.getByLabel('选择标签').click();
  await page.getByRole('option', { name: 'e2e-tag' }).click();
  await filtered;
  await shown(page, PAGE_TITLE).waitFor({ state: 'hidden' });
  await shown(page, 'Renamed in the read list').waitFor();
  await page.getByLabel('选择标签').getByText('e2e-tag').waitFor();

  await page.getByLabel('选择标签').click();
  await page.getByRole('option', { name: '所有' }).click();
  await page.getByLabel('选择标签').getByText('待读文章').waitFor();
  await shown(page, PAGE_TITLE).waitFor();
});

test('one press on "保存到稍后阅读" saves, whatever the title request is doing', async () => {
  const page = await h.newPage();
  await signedIn(page, 'onetap');
  await tab(page, '文章阅读').click();

  // the press blurs the link field, which asks for the title: held unanswered here
  await page.route('**/api/article/getTitle**', () => undefined);
  await button(page, '+').click();
  await page.getByPlaceholder('在此输入/粘贴文章链接').fill(pageUrl() + '?held=1');
  const saved = page.waitForRequest((r) => r.url().includes('/api/article/addURLToRIL'));
  await button(page, '保存到稍后阅读').click();
  await saved;
  await page.getByText('已添加到稍后阅读').waitFor();
  await page.getByText('保存文章到稍后阅读').waitFor({ state: 'hidden' });

  // a title request that fails, then one press
  await page.unroute('**/api/article/getTitle**');
  await button(page, '+').click();
  await page.getByPlaceholder('在此输入/粘贴文章链接').fill('http://example.com/refused');
  const second = page.waitForRequest((r) => r.url().includes('/api/article/addURLToRIL'));
  await button(page, '保存到稍后阅读').click();
  await second;
  await page.getByText('保存文章到稍后阅读').waitFor({ state: 'hidden' });
});

test('logged out, saving a link opens the login screen', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/');
  await tab(page, '文章阅读').waitFor({ timeout: 30000 });
  await tab(page, '文章阅读').click();
  await button(page, '+').click();
  await page.getByPlaceholder('在此输入/粘贴文章链接').fill(pageUrl());
  // leaving the field asks for the title, which the server refuses without a session
  await page.getByText('保存文章到稍后阅读').click();
  await page.getByText('获取标题失败').first().waitFor();
  const saves: string[] = [];
  page.on('request', (r) => r.url().includes('addURLToRIL') && saves.push(r.url()));
  await button(page, '保存到稍后阅读').click();
  await page.getByText('Forgot password?').waitFor();
  expect(saves).toEqual([]);
});

test('after a scroll, a twice-tap on the Articles tab scrolls to the top instead of reloading', async () => {
  const page = await h.newPage();
  const { client } = await signedIn(page, 'scroll');
  for (let i = 1; i <= 20; i++)
    await client.ok('article/addURLToRIL', { url: `${pageUrl()}?n=${i}`, title: `Row ${i}` });
  await tab(page, '文章阅读').click();
  await page.getByText('Row 20', { exact: true }).waitFor();
  const list = page.getByTestId('common-list');
  const scrollTop = () => list.evaluate((el) => el.scrollTop);
  const loads: string[] = [];
  page.on('request', (r) => r.url().includes('/api/article/rilList') && loads.push(r.url()));

  // the first twice-tap scrolls up; the next, without a scroll between, reloads
  await list.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="common-list"]')?.scrollTop ?? 0) > 0,
  );
  await tab(page, '文章阅读').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="common-list"]')?.scrollTop === 0,
  );
  expect(loads).toEqual([]);

  // a scroll by the user, then a twice-tap: it scrolls up again, and nothing is reloaded
  await list.hover();
  await page.mouse.wheel(0, 600);
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="common-list"]')?.scrollTop ?? 0) > 0,
  );
  await tab(page, '文章阅读').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="common-list"]')?.scrollTop === 0,
  );
  expect(await scrollTop()).toBe(0);
  expect(loads).toEqual([]);

  // now at the top: the next twice-tap reloads
  const reload = page.waitForRequest((r) => r.url().includes('/api/article/rilList'));
  await tab(page, '文章阅读').click();
  await reload;
});
