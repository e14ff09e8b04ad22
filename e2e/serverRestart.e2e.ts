// A quick note saved around a restart of the stand-in: while it is down the save fails and the
// sheet keeps the text; back on the same port and data, after a reload, the save's answer reaches
// the list and closes the sheet, round after round.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startServer } from '../devserver/src/server';
import { signUp } from './appUsers';
import { distDir, editorFieldShown, launchChromium, slowWhenAsked } from './harness';

const ROUNDS = 8;
const dataDir = mkdtempSync(path.join(os.tmpdir(), 'restart-e2e-'));
let server: Awaited<ReturnType<typeof startServer>> | null = null;
let port = 0;
let browser: Browser;

/** The stand-in on the same port and the same data file each time. */
async function start() {
  server = await startServer({
    port,
    dbPath: path.join(dataDir, 'devserver.sqlite'),
    staticDir: distDir,
    testMode: true,
  });
  port = server.port;
}

async function stop() {
  await server?.close();
  server = null;
}

beforeAll(async () => {
  await start();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close().catch(() => undefined);
  await stop();
  rmSync(dataDir, { recursive: true, force: true });
});

test('a quick note saved after the stand-in came back shows in the list, round after round', async () => {
  const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
  slowWhenAsked(context);
  const page = await context.newPage();
  const url = `http://127.0.0.1:${port}`;
  await signUp(page, url, 'Writer', 'restart');
  const editable = page.frameLocator('iframe[srcdoc]').locator('#content');
  const sheet = page.getByTestId('instant-note-sheet');

  // The first reload finds the list empty and asks for it: its reply is held until the save has
  // been answered, as a slow answer from a server that just came back would be.
  let releaseList: () => void = () => undefined;
  const listHeld = new Promise<void>((resolve) => (releaseList = resolve));
  await page.route('**/api/ticket/noteList**', async (route) => {
    const reply = await route.fetch();
    await listHeld;
    await route.fulfill({ response: reply });
  });

  for (let round = 0; round < ROUNDS; round++) {
    const text = `written in round ${round}`;
    await page.getByRole('button', { name: '写笔记' }).click({ timeout: 30000 });
    await editorFieldShown(page);
    await editable.click();
    await page.keyboard.type(text);

    // the stand-in is down: the save fails and the sheet keeps the text
    await stop();
    const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith('/ticket/addNote'));
    await page.getByRole('button', { name: '发送' }).click();
    await failed;
    await page.getByText('operation failed').first().waitFor();
    await sheet.waitFor();

    // back on the same port and data; after a reload the sheet holds the text
    await start();
    const listAnswered =
      round === 0 ? page.waitForResponse((r) => r.url().includes('/api/ticket/noteList')) : null;
    await page.reload();
    await editorFieldShown(page);
    expect(await editable.innerText()).toContain(text);
    await editable.click();
    const answered = page.waitForResponse((r) => r.url().endsWith('/api/ticket/addNote'));
    await page.getByRole('button', { name: '发送' }).click();
    expect((await (await answered).json()).success).toBe(1);
    releaseList();
    await sheet.waitFor({ state: 'hidden' });
    // the list's own answer, later than the save's, keeps it
    await listAnswered;
    await page.getByText(text, { exact: true }).waitFor();
  }
  await context.close();
});
