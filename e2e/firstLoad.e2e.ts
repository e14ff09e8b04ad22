// The first load in the browser: the first screen comes up on the files index.html names and the
// icon fonts it draws, and a screen beyond it fetches its own chunk when it is first opened.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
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

const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });

test('the Notes tab comes up on the first-load files alone, with only the icon fonts it draws', async () => {
  const page = await h.newPage();
  const seen = watchRequests(page);
  await page.goto(h.url + '/');
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
  await page.waitForLoadState('networkidle');
  expect(seen.scripts.sort()).toEqual(firstLoadScripts().sort());
  // the modules lazy parts share travel with those parts (scripts/exportWeb.js), not at start
  expect(seen.scripts.filter((file) => file.includes('__common'))).toEqual([]);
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
  await page.waitForLoadState('networkidle');
  const beforeCard = seen.scripts.length;
  expect(seen.scripts.some((p) => p.includes('InviteFriendsScreen'))).toBe(false);

  await page.getByText('Invite friends', { exact: true }).click();
  await page.getByTestId('invitation-card').waitFor();
  await page.getByText('保存到相册').waitFor();
  await page.getByLabel('安卓版下载', { exact: false }).locator('svg').waitFor();
  await page.waitForLoadState('networkidle');
  // the screen's chunk and the QR codes' drawing library, each a chunk of its own
  const cardChunks = seen.scripts.slice(beforeCard);
  expect(cardChunks).toHaveLength(2);
  expect(cardChunks).toContainEqual(expect.stringMatching(/\/InviteFriendsScreen-[0-9a-f]+\.js$/));

  const download = page.waitForEvent('download');
  await page.getByText('保存到相册').click();
  expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
  // the capture library came with the save, as a chunk of its own
  expect(seen.scripts.length).toBe(beforeCard + 3);
});
