// A page whose clipboard the test can fill, and the app's return from the background that makes
// it read the clipboard.
import type { Page } from 'playwright-core';

import type { Harness } from './harness';

export async function pageWithClipboard(h: Harness): Promise<Page> {
  const context = await h.newContext();
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.url });
  const page = await context.newPage();
  // The browser's clipboard outlives its contexts: start each test with an empty one, from a
  // page of the origin that is not the app.
  await page.goto(h.url + '/api/blank');
  await page.evaluate(() => navigator.clipboard.writeText(''));
  return page;
}

/** Sets the page's visibility as the browser would, firing `visibilitychange`. */
export function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  return page.evaluate((next) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

/** Copies `text`, then the app goes to the background and comes back: the clipboard is read. */
export async function copyAndReturn(page: Page, text: string): Promise<void> {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await page.evaluate(() => {
    const set = (state: string) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}
