// The first load in the browser: the first screen comes up on the files index.html names and the
// icon fonts it draws, and a screen beyond it fetches its own chunk when it is first opened.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { api, signUp } from './appUsers';
import { distDir, startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

/** The scripts index.html itself names: what the first screen may load. */
function firstLoadScripts(): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
}

/**
 * The paths of every script and font the page asks for, as they are asked for. Only scripts the
 * page runs count: the reader's scripts it downloads as text for later are data.
 */
function watchRequests(page: Page) {
  const scripts: string[] = [];
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'script') scripts.push(pathname);
    if (/\.(ttf|otf|woff2?)$/.test(pathname)) fonts.push(path.basename(pathname).split('.')[0]);
  });
  return { scripts, fonts };
}

// Set before the page's own script: the scripts the page had put in the document by the moment
// the Notes tab first showed (a loaded chunk's script element is removed again, so all are kept).
const SCRIPTS_AT_FIRST_SCREEN = `(() => {
  const added = [];
  const observer = new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) if (node.src) added.push(new URL(node.src).pathname);
    const tab = [...document.querySelectorAll('[role="tab"]')].some((t) => t.textContent.includes('即时笔记'));
    if (tab && !window.__scriptsAtFirstScreen) window.__scriptsAtFirstScreen = [...added];
  });
  observer.observe(document, { childList: true, subtree: true });
})();`;

/** The shared chunks the page's table names. */
const sharedChunks = (page: Page) =>
  page.evaluate(
    () => (globalThis as { __sharedChunks?: { chunks: string[] } }).__sharedChunks?.chunks ?? [],
  );

/** Resolves once every shared chunk has arrived (the fetch while the browser is idle). */
async function idleFetchDone(page: Page) {
  const chunks = await sharedChunks(page);
  expect(chunks.length).toBeGreaterThan(0);
  await page.waitForFunction(
    (names) => {
      const arrived = new Set(
        performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname),
      );
      return names.every((name) => arrived.has(name));
    },
    chunks,
    { timeout: 30000 },
  );
  await page.waitForLoadState('networkidle');
}

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

test('the Notes tab comes up on the first-load files alone, with only the icon fonts it draws; the shared code follows when idle', async () => {
  const page = await h.newPage();
  await page.addInitScript({ content: SCRIPTS_AT_FIRST_SCREEN });
  const seen = watchRequests(page);
  await page.goto(h.url + '/');
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  const atFirstScreen = await page.waitForFunction(
    () => (window as never as { __scriptsAtFirstScreen?: string[] }).__scriptsAtFirstScreen,
  );
  expect((await atFirstScreen.jsonValue())!.sort()).toEqual(firstLoadScripts().sort());
  expect(firstLoadScripts().filter((file) => file.includes('__common'))).toEqual([]);
  // then, each once, every shared chunk, and no screen's chunk
  await idleFetchDone(page);
  const later = seen.scripts.filter((file) => !firstLoadScripts().includes(file));
  expect(new Set(later).size).toBe(later.length);
  expect(later).toEqual(expect.arrayContaining(await sharedChunks(page)));
  expect(later.filter((file) => /Screen-[0-9a-f]+\.js$/.test(file))).toEqual([]);
  // the tab icons: three community glyphs and the standard person; the Me tab's own are not drawn
  expect([...new Set(seen.fonts)].sort()).toEqual(['MaterialCommunityIcons', 'MaterialIcons']);
});

test('the invitation card loads its chunk on the first visit, and the capture library only on saving', async () => {
  const email = `firstload${Date.now()}@example.com`;
  await new Client(h.url).signUp(email, 'password123', 'Chunk Reader');
  const page = await h.newPage();
  const seen = watchRequests(page);
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email);
  await page.getByPlaceholder('Password').fill('password123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tab(page, '我的').first().click();
  await page.getByText('Chunk Reader', { exact: true }).waitFor();
  await idleFetchDone(page);
  const beforeCard = seen.scripts.length;
  expect(seen.scripts.some((p) => p.includes('InviteFriendsScreen'))).toBe(false);

  await page.getByText('Invite friends', { exact: true }).click();
  await page.getByTestId('invitation-card').waitFor();
  await page.getByText('保存到相册').waitFor();
  await page.getByLabel('安卓版下载', { exact: false }).locator('svg').waitFor();
  await page.waitForLoadState('networkidle');
  // after the idle fetch: the screen's chunk and the QR codes' drawing library, each its own
  const cardChunks = seen.scripts.slice(beforeCard);
  expect(cardChunks).toHaveLength(2);
  expect(cardChunks).toContainEqual(expect.stringMatching(/\/InviteFriendsScreen-[0-9a-f]+\.js$/));

  const download = page.waitForEvent('download');
  await page.getByText('保存到相册').click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  // the capture library came with the save, as a chunk of its own
  expect(seen.scripts.length).toBe(beforeCard + 3);
});

test('a screen opened first from a link loads the shared code it needs on its own', async () => {
  const page = await h.newPage();
  await signUp(page, h.url, 'Link Reader', 'firstlink');
  const ticket = await api(page, h.url, 'ticket/addTicket', { content: 'Opened from a link' });
  const seen = watchRequests(page);
  await page.goto(`${h.url}/ticket/${ticket.ticketId}`);
  await page.getByText('Opened from a link').first().waitFor({ timeout: 30000 });
  expect(await page.getByText('页面加载失败').count()).toBe(0);
  expect(seen.scripts).toContainEqual(expect.stringMatching(/\/TicketScreen-[0-9a-f]+\.js$/));
});

test('a screen whose code fails to arrive shows the retry view, and the retry opens it', async () => {
  const email = `firstfail${Date.now()}@example.com`;
  await new Client(h.url).signUp(email, 'password123', 'Offline Reader');
  const page = await h.newPage();
  // no idle moment comes, so the screen itself asks for the shared code it needs
  await page.addInitScript({ content: 'window.requestIdleCallback = () => 0;' });
  const seen = watchRequests(page);
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email);
  await page.getByPlaceholder('Password').fill('password123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await tab(page, '我的').first().click();
  await page.getByText('Invite friends', { exact: true }).waitFor();
  const blocked = /\/(shared|InviteFriendsScreen)-[0-9a-f]+\.js$/;
  await page.route(blocked, (route) => route.abort());
  await page.getByText('Invite friends', { exact: true }).click();
  await page.getByText('页面加载失败').waitFor();

  await page.unroute(blocked);
  const before = seen.scripts.length;
  await page.getByText('重新加载').click();
  await page.getByTestId('invitation-card').waitFor();
  // the retry asked for the screen's chunk and the shared code it needs
  const retried = seen.scripts.slice(before);
  expect(retried).toContainEqual(expect.stringMatching(/\/InviteFriendsScreen-[0-9a-f]+\.js$/));
  expect(retried).toContainEqual(expect.stringMatching(/\/shared-[0-9a-f]+\.js$/));
});
