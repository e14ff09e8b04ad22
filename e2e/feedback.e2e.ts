// Feedback in the browser: from the Me tab the list, a feedback written with text and an image,
// sent and listed with its image, then withdrawn through its menu and the confirm box.
import type { Page } from 'playwright-core';

import { signUp as signUpUser } from './appUsers';
import { editorFieldShown, startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const EMPTY = '请留下您宝贵的建议或问题反馈';

const signUp = (page: Page) => signUpUser(page, h.url, 'Critic', 'feedback');

const editable = (page: Page) => page.frameLocator('iframe[srcdoc]').locator('#content');
// The toolbar's buttons in order: bold, then image.
const imageButton = (page: Page) => page.getByTestId('button_action').nth(1);

test('a feedback with text and an image is sent, listed with its image, and withdrawn', async () => {
  const page = await h.newPage();
  await signUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByText(EMPTY).waitFor();
  await page.getByText(/^客服QQ：\d+$/).waitFor();

  await page.getByRole('button', { name: '写反馈' }).click();
  await editable(page).waitFor();
  expect(await editable(page).getAttribute('placeholder')).toBe('您的问题或建议是？');
  await page.getByText('反馈类型: ').waitFor();
  // Nothing chosen yet: the picker shows no type, as none would be sent.
  await page.locator('select option').nth(1).waitFor({ state: 'attached' });
  expect(await page.locator('select option:checked').textContent()).toBe('');
  await page.locator('select').selectOption({ label: '问题反馈' });

  await editable(page).click();
  await page.keyboard.type('The list is slow');
  await imageButton(page).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
  await editable(page).locator('img').waitFor();

  const sent = page.waitForResponse((res) => res.url().endsWith('/api/feedback/feedback'));
  await editable(page).click({ position: { x: 4, y: 4 } });
  await page.getByRole('button', { name: '发送' }).click();
  const body = (await (await sent).request().postDataJSON()) as {
    data: { content: { type: string; url?: string }[]; type?: string; username?: string };
  };
  expect(body.data.type).toBe('bug');
  expect(body.data.username).toBe('Critic');
  expect(body.data.content.some((block) => block.type === 'img')).toBe(true);
  // Typed at once after the editor opened, the text is all there.
  expect(JSON.stringify(body.data.content)).toContain('The list is slow');

  // Back on the list, the new row with its text and its image, without a refresh.
  await page.getByText('The list is slow').waitFor();
  await page.getByText(EMPTY).waitFor({ state: 'hidden' });
  const image = page.locator('img[src*="ticket/imgs?url="]');
  await image.first().waitFor();
  // The picked PNG is stored as one.
  expect(await image.first().getAttribute('src')).toMatch(/\.png$/);

  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByLabel('feedback menu').click();
  await page.getByText('删除', { exact: true }).click();
  await page.getByText(EMPTY).waitFor();
  await page.getByText('The list is slow').waitFor({ state: 'hidden' });
});

test('keys typed at once after the editor opens are all sent', async () => {
  const page = await h.newPage();
  await signUp(page);
  await page.getByRole('tab', { name: '我的' }).click();
  await page.getByRole('button', { name: 'Feedback' }).click();
  await page.getByRole('button', { name: '写反馈' }).click();
  // the editor takes the focus at start: typed as soon as its field shows, without a click
  await editorFieldShown(page);
  await page.keyboard.type('Typed at once');
  const sent = page.waitForResponse((res) => res.url().endsWith('/api/feedback/feedback'));
  await page.getByRole('button', { name: '发送' }).click();
  const body = (await (await sent).request().postDataJSON()) as { data: { content: unknown } };
  expect(JSON.stringify(body.data.content)).toContain('Typed at once');
});
