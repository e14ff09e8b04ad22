// The web window as a whole never scrolls: the app's layout is as tall as the window at every
// width, so only the lists and pages inside it scroll, also after a reload with a sheet open.
import type { Page } from 'playwright-core';

import { signUp } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** How far the document reaches past the window, and how far it is scrolled. */
const overflow = (page: Page) =>
  page.evaluate(() => {
    const doc = document.scrollingElement ?? document.documentElement;
    return {
      below: doc.scrollHeight - window.innerHeight,
      beside: doc.scrollWidth - window.innerWidth,
      scrolled: window.scrollY,
    };
  });

test.each([
  [420, 860],
  [800, 600],
  [1280, 800],
])('at %i × %i the layout is as tall as the window', async (width, height) => {
  const context = await h.browser.newContext({ viewport: { width, height } });
  const page = await context.newPage();
  await signUp(page, h.url, 'Window', 'window');
  await page.getByRole('tab', { name: '即时笔记' }).waitFor();
  await page.getByText('Keep your fleeting thoughts here.').waitFor();
  expect(await overflow(page)).toEqual({ below: 0, beside: 0, scrolled: 0 });

  // the quick note sheet, kept open across a reload, and its editor focused
  await page.getByRole('button', { name: '写笔记' }).click();
  const editable = page.frameLocator('iframe[srcdoc]').locator('#content');
  await editable.waitFor();
  await page.reload();
  await editable.waitFor({ timeout: 30000 });
  await page.getByRole('tab', { name: '即时笔记' }).waitFor();
  await editable.focus();
  await page.getByTestId('editor-accessory-bar').waitFor();
  expect(await overflow(page)).toEqual({ below: 0, beside: 0, scrolled: 0 });
  await context.close();
});
