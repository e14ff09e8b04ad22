// The note editor's first opening: a signed-in user with one note taps its menu's "编辑" on a
// cold load; the time until the editor's page is in place, and the scripts that tap fetched.
// "cold": the browser never found an idle moment, so nothing was fetched ahead; "after the idle
// fetch": the tap comes once every shared chunk has arrived.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { Client } from '../../devserver/src/testClient';
import { OFF_APP_PATH, readItems, waitForStored, writeItems } from '../../e2e/storedState';

const NOTE = 'a note to edit';
const PASSWORD = 'password123';

// The moment of the last tap, and the first moment after it that the editor shows.
const WATCH_EDITOR = `(() => {
  for (const name of ['log', 'info', 'warn', 'debug']) console[name] = () => {};
  document.addEventListener('pointerdown', () => { window.__tapAt = performance.now(); }, true);
  new MutationObserver(() => {
    if (window.__tapAt !== undefined && window.__editorAt === undefined &&
        document.title === '编辑笔记' && document.querySelector('iframe'))
      window.__editorAt = performance.now();
  }).observe(document, { childList: true, subtree: true, characterData: true });
})();`;

const NO_IDLE = `window.requestIdleCallback = () => 0;`;

async function sharedChunksArrived(page: Page) {
  await page.waitForFunction(
    () => {
      const chunks =
        (globalThis as { __sharedChunks?: { chunks: string[] } }).__sharedChunks?.chunks ?? [];
      const arrived = new Set(
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      return chunks.every((chunk) => arrived.has(chunk));
    },
    null,
    { timeout: 120000 },
  );
}

/** A user with one note, signed in through the login screen: the stored state to start from. */
async function signedInState(browser: Browser, url: string) {
  const email = `benchtap${Date.now()}@example.com`;
  const client = new Client(url);
  await client.signUp(email, PASSWORD, 'Bench');
  await client.ok('ticket/addNote', {
    data: { title: '', blocks: [{ type: 'p', children: [{ text: NOTE }] }] },
    pageBy: 'orderFactor',
  });
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  try {
    const page = await context.newPage();
    await page.goto(url + '/login');
    await page.getByPlaceholder('phone(China only)/email').fill(email);
    await page.getByPlaceholder('Password').fill(PASSWORD);
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await waitForStored(page, 'loginIn', (v) => !!(v as { user?: { _id?: string } })?.user?._id);
    await page.goto(url + '/');
    await page.getByText(NOTE).first().waitFor({ timeout: 60000 });
    return { cookies: await context.cookies(), items: await readItems(page) };
  } finally {
    await context.close();
  }
}

export async function tapToEditor(
  browser: Browser,
  url: string,
  dir: string,
  cpuSlowdown: number,
  runs: number,
) {
  const state = await signedInState(browser, url);
  const figures = {
    cold: [] as number[],
    idle: [] as number[],
    coldBytes: [0, 0],
    idleBytes: [0, 0],
  };
  for (let run = 0; run < runs; run++)
    for (const mode of ['cold', 'idle'] as const) {
      const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
      try {
        await context.addCookies(state.cookies);
        const page = await context.newPage();
        await page.goto(url + OFF_APP_PATH);
        await writeItems(page, state.items);
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
        await page.addInitScript({ content: WATCH_EDITOR });
        if (mode === 'cold') await page.addInitScript({ content: NO_IDLE });
        await page.goto(url + '/');
        await page.getByText(NOTE).first().waitFor({ timeout: 120000 });
        if (mode === 'idle') await sharedChunksArrived(page);
        await page.getByLabel('note menu').first().click();
        const option = page.getByText('编辑', { exact: true });
        await option.waitFor();
        const scripts: string[] = [];
        page.on('request', (request) => {
          if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
        });
        await option.click();
        await page.waitForFunction('window.__editorAt !== undefined', null, { timeout: 120000 });
        figures[mode].push((await page.evaluate('window.__editorAt - window.__tapAt')) as number);
        const bytes = figures[mode === 'cold' ? 'coldBytes' : 'idleBytes'];
        bytes[0] = bytes[1] = 0;
        for (const file of scripts) {
          const text = readFileSync(path.join(dir, file));
          bytes[0] += text.length;
          bytes[1] += gzipSync(text).length;
        }
      } finally {
        await context.close();
      }
    }
  return figures;
}
