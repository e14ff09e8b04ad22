// The shared widgets in the browser: tabs and chips that tell assistive technology which one is
// selected and are named by their label alone, and the Me tab's e-mail row at a phone's width.
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

// `exact` names: a tab whose icon glyph led its name would not be found.
const tab = (page: Page, name: string, selected: boolean) =>
  page.getByRole('tab', { name, exact: true, selected });

test('the sidebar tabs say which one is selected', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/');
  await tab(page, '即时笔记', true).waitFor({ timeout: 30000 });
  for (const label of ['文章阅读', '阅读笔记', '我的']) await tab(page, label, false).waitFor();
  await tab(page, '我的', false).click();
  await tab(page, '我的', true).waitFor();
  await tab(page, '即时笔记', false).waitFor();
});

test('the log-in and sign-up tabs say which one is selected', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/login');
  await tab(page, 'Login', true).waitFor({ timeout: 30000 });
  await tab(page, 'Sign up', false).click();
  await tab(page, 'Sign up', true).waitFor();
  await tab(page, 'Login', false).waitFor();
  await page.getByPlaceholder('nick name').waitFor();
});

/** A browser holding the session of a client's account, phone-sized and in Chinese. */
async function signedInPage(client: Client) {
  const cookies = await client.jar.getCookies(h.url);
  const context = await h.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
  });
  await context.addCookies(cookies.map((c) => ({ name: c.key, value: c.value, url: h.url })));
  const page = await context.newPage();
  await page.goto(h.url + '/');
  return { context, page };
}

test("the tag picker's chips say which tags are chosen", async () => {
  const client = new Client(h.url);
  await client.signUp(`tagger${Date.now()}@example.com`, 'password123', 'Tagger');
  await client.ok('ticket/newTag', { tag: '小说', app: 'ril' });
  await client.ok('ticket/newTag', { tag: '历史', app: 'ril' });
  await client.ok('article/addURLToRIL', { url: 'https://example.com/a', title: 'Tagged article' });
  const { context, page } = await signedInPage(client);
  await page.getByRole('tab', { name: '文章阅读', exact: true }).first().click({ timeout: 30000 });
  // A long press on the row opens its menu: hold until the menu shows.
  await page.getByText('Tagged article').hover();
  await page.mouse.down();
  await page.getByRole('button', { name: '设置标签' }).waitFor();
  await page.mouse.up();
  await page.getByRole('button', { name: '设置标签' }).click();
  await page.getByRole('heading', { name: '选择标签' }).waitFor();
  // Once shown, the dialog holds the keyboard focus (the row's menu beneath it held it before).
  await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'option');
  const chip = (name: string, selected: boolean) =>
    page.getByRole('option', { name, exact: true, selected });
  await chip('小说', false).click();
  await chip('小说', true).waitFor();
  // The keyboard chooses too.
  await chip('历史', false).focus();
  await page.keyboard.press('Enter');
  await chip('历史', true).waitFor();
  await page.getByRole('button', { name: '确认' }).click();
  await page.getByRole('heading', { name: '选择标签' }).waitFor({ state: 'hidden' });
  await context.close();
});

test('at 390 px a long unverified address gives way to the 未激活 mark', async () => {
  // A new e-mail account, its session handed to a phone-sized Chinese browser.
  const client = new Client(h.url);
  const email = `a.rather.long.address.of.a.new.reader.${Date.now()}@example-mail.example.com`;
  await client.signUp(email, 'password123', 'Narrow Reader');
  const { context, page } = await signedInPage(client);
  await page.getByRole('tab', { name: '我的', exact: true }).first().click({ timeout: 30000 });
  const address = page.getByText(email, { exact: true });
  await address.waitFor();
  const mark = page.getByText('未激活', { exact: false });

  const box = async (locator: typeof address) => {
    const found = await locator.boundingBox();
    if (!found) throw new Error('not drawn');
    return found;
  };
  const [addressBox, markBox] = [await box(address), await box(mark)];
  const lineHeight =
    (await address.evaluate((el) => parseFloat(getComputedStyle(el).fontSize))) * 1.6;
  // The mark stands on one line at its full width, beside the address.
  expect(markBox.height).toBeLessThan(lineHeight);
  const markFullWidth = await mark.evaluate((el) => el.scrollWidth);
  expect(markBox.width).toBeGreaterThanOrEqual(markFullWidth - 1);
  expect(markBox.x).toBeGreaterThanOrEqual(addressBox.x + addressBox.width - 1);
  expect(markBox.x + markBox.width).toBeLessThanOrEqual(390);
  // The address keeps to one line and is cut with an ellipsis.
  expect(addressBox.height).toBeLessThan(lineHeight);
  const cut = await address.evaluate((el) => ({
    overflow: el.scrollWidth > el.clientWidth,
    ellipsis: getComputedStyle(el).textOverflow,
  }));
  expect(cut).toEqual({ overflow: true, ellipsis: 'ellipsis' });
  // The three blanks after the colon stay: the address starts well after the label's colon.
  const label = await box(page.getByText('Email:', { exact: false }));
  const colon = await page.getByText('Email:', { exact: false }).evaluate((el) => {
    const range = document.createRange();
    range.setStart(el.firstChild!, 0);
    range.setEnd(el.firstChild!, 'Email:'.length);
    return range.getBoundingClientRect().width;
  });
  expect(addressBox.x - (label.x + colon)).toBeGreaterThan(8);
  await page.getByLabel('edit email').waitFor();
  const edit = await box(page.getByLabel('edit email'));
  expect(edit.x + edit.width).toBeLessThanOrEqual(390);
  await context.close();
});
