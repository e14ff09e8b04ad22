// Reading aloud in the browser: two gathered articles read from the Articles tab with pause,
// play, a seek, next and the progress kept across a reload (speech faked, since headless
// Chromium has no voices), and the engine's failure without the fake.
import type { Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { installFakeSpeech, speechLog, waitForSpeech } from './fakeSpeech';
import { startHarness, type Harness } from './harness';
import { storedKey } from './storedState';

/**
 * Each test creates its account and articles over HTTP, signs the browser in with the returned
 * email, and starts reading from the Articles tab. The first test then checks the panel's
 * percentage against the log of speech calls: a log length taken before an action marks which
 * entries came after it. The text of the first utterance is the yardstick for later ones, since
 * resuming, seeking and reloading must each speak a tail of it.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const FIRST = 'The first spoken piece';
const SECOND = 'The second spoken piece';
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * Saves the titles in the given order, so the last one is the newest. Each title must be a key of
 * the page map below. The returned email is unique by its timestamp and goes with the fixed
 * password that signIn types.
 */
async function signUpWithArticles(name: string, titles: string[]): Promise<string> {
  const email = `${name}${Date.now()}@example.com`;
  const client = new Client(h.url);
  await client.signUp(email, 'password123', 'Listener');
  const pages: Record<string, string> = { [FIRST]: 'spoken-one.html', [SECOND]: 'spoken-two.html' };
  const articleIds: string[] = [];
  for (const title of titles) {
    const ril = await client.ok('article/addURLToRIL', {
      url: `${h.url}/__test/pages/${pages[title]}`,
      title,
    });
    articleIds.push(ril.articleId);
  }
  // the stand-in gathers in the background: wait until every text can be read
  for (let i = 0; i < 100; i++) {
    // A failed read becomes null and counts as not ready, so one pending article sends the whole
    // set into another round. The pauses add up to about 20 seconds over 100 rounds.
    const texts = await Promise.all(
      articleIds.map((articleId) =>
        client.ok('article/getText', { articleId }, 'GET').catch(() => null),
      ),
    );
    if (texts.every(Boolean)) break;
    await new Promise((r) => setTimeout(r, 200));
  }
  return email;
}

async function signIn(page: Page, email: string) {
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email);
  await page.getByPlaceholder('Password').fill('password123');
  await button(page, 'Login').click();
  // An empty title is refused too, so a moment without a title is not taken for having left the
  // login screen.
  await page.waitForFunction(() => document.title !== 'Login' && document.title !== '');
  await tab(page, '即时笔记').waitFor({ timeout: 30000 });
}

/**
 * Reads the first element whose whole text is a percentage, so "12 %" gives 12.
 */
async function percent(page: Page): Promise<number> {
  const text = await page
    .getByText(/^\d+ %$/)
    .first()
    .textContent();
  return Number(text?.replace(' %', ''));
}

test('two articles read aloud with pause, play, a seek, next and the progress kept', async () => {
  const email = await signUpWithArticles('listener', [FIRST, SECOND]);
  const context = await h.newContext();
  // Installed on the context before its page is opened, so the app finds the fake from its first
  // load.
  await installFakeSpeech(context);
  const page = await context.newPage();
  await signIn(page, email);

  await tab(page, '文章阅读').click();
  await page.getByText(SECOND, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'read aloud' }).click();
  await page.getByText('将朗读列表前三篇文章').waitFor();

  // the newest article leads the list: its frame is spoken first
  const [first] = await waitForSpeech(page, (e) => e.op === 'speak');
  expect(first.text?.startsWith('文章。' + SECOND + '。')).toBe(true);
  await button(page, '暂停').waitFor();
  // The leading digit must be 1 to 9: "0 %" keeps waiting and "7 %" passes, which shows that
  // reading has moved on.
  await page.waitForFunction(() =>
    /^[1-9]\d* %$/.test(document.body.innerText.match(/\d+ %/)?.[0] ?? ''),
  );
  const before = await percent(page);
  await page.waitForFunction(
    (p) => Number(document.body.innerText.match(/(\d+) %/)?.[1]) > p,
    before,
  );

  // pause stops the browser's engine; play speaks again from the clause of the last point
  const spokenBeforePause = (await speechLog(page)).length;
  await button(page, '暂停').click();
  await button(page, '播放').waitFor();
  const afterPause = (await speechLog(page)).slice(spokenBeforePause);
  expect(afterPause.some((e) => e.op === 'cancel')).toBe(true);
  await button(page, '播放').click();
  const [resumed] = await waitForSpeech(page, (e, i) => i >= spokenBeforePause && e.op === 'speak');
  // A tail of the first utterance without its opening words means that reading resumed partway
  // instead of starting over.
  expect(first.text?.endsWith(resumed.text ?? '')).toBe(true);
  expect(resumed.text?.startsWith('文章。')).toBe(false);

  // a drag of the slider seeks where it is let go
  const slider = page.getByLabel('朗读进度');
  const box = (await slider.boundingBox())!;
  const spokenBeforeSeek = (await speechLog(page)).length;
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.5, box.y + box.height / 2, { steps: 5 });
  await page.mouse.move(box.x + box.width * 0.7, box.y + box.height / 2, { steps: 5 });
  await page.mouse.up();
  const [sought] = await waitForSpeech(page, (e, i) => i >= spokenBeforeSeek && e.op === 'speak');
  expect(first.text?.endsWith(sought.text ?? '')).toBe(true);
  // Let go at 70% of the width, the slider should leave roughly 30% of the text, well under the
  // 60% limit. A seek to the press point at 10% would leave about 90% and fail.
  expect((sought.text ?? '').length).toBeLessThan((first.text ?? '').length * 0.6);

  // next reads the second article from its beginning
  const spokenBeforeNext = (await speechLog(page)).length;
  await button(page, '下一篇').click();
  const [next] = await waitForSpeech(page, (e, i) => i >= spokenBeforeNext && e.op === 'speak');
  expect(next.text?.startsWith('文章。' + FIRST + '。')).toBe(true);
  // Until a percentage is shown the match gives NaN, which is never at least 3, so the wait goes
  // on.
  await page.waitForFunction(() => Number(document.body.innerText.match(/(\d+) %/)?.[1]) >= 3);
  const shownBeforeReload = await percent(page);

  // the progress survives a reload, and reading again starts from that clause
  await page.reload();
  await tab(page, '文章阅读').waitFor({ timeout: 30000 });
  const status = (await storedKey(page, 'ttsStatus')) as {
    byId: Record<string, { progress: number }>;
  };
  // Progress is stored per article, so it is enough that one record is above zero.
  const progresses = Object.values(status.byId).map((r) => r.progress);
  expect(progresses.some((p) => p > 0)).toBe(true);
  expect(shownBeforeReload).toBeGreaterThan(0);

  await tab(page, '文章阅读').click();
  await page.getByText(SECOND, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'read aloud' }).click();
  const [again] = await waitForSpeech(page, (e) => e.op === 'speak');
  expect(again.text?.startsWith('文章。')).toBe(false);
  // The list is read from its top again, so this is the SECOND article: its own kept progress
  // applies, not that of the article playing before the reload.
  expect(first.text?.endsWith(again.text ?? '')).toBe(true);
});

test('without a speech engine the failure shows its message, and close removes the panel', async () => {
  const email = await signUpWithArticles('silent', [FIRST]);
  // No fake is installed on this page, so the app meets the browser's own speech support.
  const page = await h.newPage();
  await signIn(page, email);
  await tab(page, '文章阅读').click();
  await page.getByText(FIRST, { exact: true }).first().waitFor();
  await page.getByRole('button', { name: 'read aloud' }).click();
  await page.getByText('speech_failed. Please restart app after install TTS data').waitFor();
  await button(page, '关闭').click();
  await button(page, '关闭').waitFor({ state: 'detached' });

  // the speech settings from the Me tab: the browser offers no rows
  await tab(page, '我的').click();
  await page.getByText('Settings', { exact: true }).click();
  await page.getByTestId('speech-settings').waitFor();
  // count() does not wait, so the settings container has to be on screen first for a zero to mean
  // anything.
  expect(await page.getByText('朗读速度').count()).toBe(0);
});
