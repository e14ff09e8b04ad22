// The web editor page of a slides document in the browser: a new document written and saved
// twice (one document, updated), then an existing one opened by its hid and saved.
import { api, signUp } from './appUsers';
import { startHarness, type Harness } from './harness';

/**
 * Drives one signed-up user through the editor page, then reads the slides list over the API to
 * check what each save stored. The order matters: the second part opens the document that the
 * first part left in the list.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

test('the editor page saves a new document once and then updates it; an existing one opens by hid', async () => {
  const page = await h.newPage();
  await signUp(page, h.url, 'Speaker', 'slides');

  await page.goto(`${h.url}/api/editor.html`);
  const area = page.getByLabel('Markdown');
  expect(await area.inputValue()).toBe('# New Slide');
  await area.fill('# First\n\n---\n\n# Second');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('status').getByText('幻灯片已保存').waitFor();
  await area.fill('# First, again');
  // The first save's message is still on the page and would satisfy the next wait at once, so it
  // is cleared to make that wait depend on the second save.
  await page.evaluate(() => (document.getElementById('status')!.textContent = ''));
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('status').getByText('幻灯片已保存').waitFor();
  const listed = await api(page, h.url, 'slides/slidesList', { pageNum: 0, pageSize: 20 }, 'GET');
  // Comparing the whole list proves the update: a second save that created another document would
  // give two entries.
  expect(listed.map((d: { markdown: string }) => d.markdown)).toEqual(['# First, again']);

  const slides = listed[0];
  await page.goto(`${h.url}/api/editor.html?hid=${encodeURIComponent(slides.hid)}`);
  expect(await area.inputValue()).toBe('# First, again');
  await area.fill('# Third');
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('status').getByText('幻灯片已保存').waitFor();
  const after = await api(page, h.url, 'slides/slidesList', { pageNum: 0, pageSize: 20 }, 'GET');
  expect(after.map((d: { _id: string; markdown: string }) => [d._id, d.markdown])).toEqual([
    [slides._id, '# Third'],
  ]);
});
