// The share card in the browser: a note with a title opened from its menu shows its name as the
// heading and its text, and "保存" hands a JPEG of the card to the browser as a download.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';

import { signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'share');

test('a note becomes a share card that downloads as a JPEG', async () => {
  const page = await h.newPage();
  await signUp(page, 'Card Maker');
  const res = await page.request.post(`${h.url}/api/ticket/addNote`, {
    data: {
      data: {
        title: 'Weekend trip',
        blocks: [{ type: 'p', children: [{ text: 'pack the tent' }] }],
      },
    },
  });
  expect((await res.json()).success).toBe(1);

  await page.goto(h.url + '/');
  await page.getByText('pack the tent').waitFor({ timeout: 30000 });
  await page.getByLabel('note menu').first().click();
  await page.getByText('分享', { exact: true }).click();

  const card = page.getByTestId('share-card');
  await card.locator('h2', { hasText: 'Weekend trip' }).waitFor();
  await card.getByText('pack the tent').waitFor();
  await card.getByText('Card Maker', { exact: true }).waitFor();

  const download = page.waitForEvent('download');
  // Watched from the click: the toast may be gone by the time the file has been read.
  const toast = page.getByText('图片已下载').waitFor();
  await page.getByRole('button', { name: '保存' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/\.jpg$/);
  const bytes = await readFile((await file.path()) as string);
  // A JPEG starts with its start-of-image marker.
  expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  await toast;
});
