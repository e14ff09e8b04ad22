/*
 * Two smoke checks on one shared harness: a real browser must reach the first tab and the title,
 * while a plain fetch of an unknown path must get the status 404.
 */
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

test('the app loads in the browser and shows its first screen', async () => {
  const page = await h.newPage();
  await page.goto(h.url + '/');
  await page.getByRole('tab', { name: '即时笔记' }).waitFor({ timeout: 30000 });
  await page.waitForFunction(() => document.title === 'Notes');
});

test('unknown service paths answer 404, never the app page', async () => {
  const res = await fetch(h.url + '/api/javascripts/nothing-here.js');
  expect(res.status).toBe(404);
});
