// The full note editor in the browser: a quick note written with two paragraphs and an image,
// edited from its card's menu (a paragraph edited, another split, an image inserted), left and
// reopened with its draft, restored and saved; what travels, what the server keeps and what the
// card shows after a reload; then a one-letter change that sends only its paragraph.
import type { Frame, Page, Request } from 'playwright-core';

import { api, signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';
import { waitForStored } from './storedState';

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

const signUp = (page: Page) => signUpUser(page, h.url, 'Editor', 'editor');

/** The editor page of the sheet or screen shown last, once its editable area is there. */
async function editorFrame(page: Page): Promise<Frame> {
  const element = page.locator('iframe').last();
  await element.waitFor({ timeout: 30000 });
  const frame = (await element.elementHandle())!.contentFrame();
  const ready = await frame;
  await ready!.locator('[contenteditable="true"]').waitFor({ timeout: 30000 });
  // Half a second after it is ready the editor sets its content again (a caret placed earlier
  // is lost) and injects its selection report.
  await ready!.waitForFunction(
    () => (window as { __noteSelectionReport?: boolean }).__noteSelectionReport === true,
  );
  return ready!;
}

const toolbarButton = (page: Page, index: number) =>
  page.getByTestId('editor-accessory-bar').getByTestId('button_action').nth(index);

async function pickImage(page: Page, toolbarIndex: number) {
  await toolbarButton(page, toolbarIndex).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });
}

const card = (page: Page, text: string) =>
  page
    .getByTestId('common-list')
    .locator('div', { hasText: text })
    .filter({ has: page.getByLabel('note menu') })
    .last();

async function openEditor(page: Page, text: string): Promise<Frame> {
  await card(page, text).getByLabel('note menu').click();
  await page.getByText('编辑', { exact: true }).click();
  await page.waitForFunction(() => document.title === '编辑笔记');
  return editorFrame(page);
}

const isUpdate = (request: Request) => request.url().includes('/api/ticket/updateNote');

async function send(page: Page, frame: Frame) {
  await frame.locator('[contenteditable="true"]').focus();
  const request = page.waitForRequest(isUpdate);
  const response = page.waitForResponse((r) => isUpdate(r.request()));
  await page.getByLabel('发送').click();
  return { body: (await request).postDataJSON(), reply: await (await response).json() };
}

type Block = { type: string; id?: number; url?: string; children?: { text?: string }[] };
// The editor writes a blank that ends a block as a no-break space.
const textOf = (block: Block) =>
  (block.children ?? [])
    .map((c) => c.text ?? '')
    .join('')
    .trim();

test('edit a quick note: only the changed blocks travel, a draft survives leaving, the card shows the result', async () => {
  const page = await h.newPage();
  await signUp(page);

  // A quick note of two paragraphs and an image in its grid.
  await page.getByRole('button', { name: '写笔记', exact: true }).click();
  let frame = await editorFrame(page);
  const area = frame.locator('[contenteditable="true"]');
  await area.click();
  await page.keyboard.type('alpha paragraph');
  await page.keyboard.press('Enter');
  await page.keyboard.type('beta gamma');
  await pickImage(page, 6);
  await page.getByTestId('image-cell').waitFor();
  // The tab's spinner (a modal, which holds the focus) is gone.
  await page.getByText('操作中...').waitFor({ state: 'hidden' });
  const added = page.waitForResponse((r) => r.url().includes('/api/ticket/addNote'));
  // The upload's toast (drawn over the sheet) is gone.
  await page.getByText('上传成功').waitFor({ state: 'hidden' });
  await area.click({ position: { x: 4, y: 4 } });
  await page.getByLabel('发送').click();
  const stored = (await (await added).json()).data;
  const gridImage = stored.blocks.find((b: Block) => b.type === 'img');
  expect(gridImage.id).toBeUndefined();
  await card(page, 'beta gamma').waitFor();

  // Edit: one paragraph changed, the other split, an image inserted at the end.
  frame = await openEditor(page, 'beta gamma');
  await frame.locator('img').first().waitFor();
  const alpha = frame.getByText('alpha paragraph');
  await alpha.click();
  await page.keyboard.press('End');
  await page.keyboard.type(' edited');
  await frame.getByText('beta gamma').click();
  await page.keyboard.press('End');
  for (let i = 0; i < 'gamma'.length; i++) await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('Enter');
  await page.keyboard.press('End');
  await pickImage(page, 7);
  await frame.locator('img').nth(1).waitFor({ timeout: 15000 });
  // The line feed that follows the images half a second later: an empty line after them, in the
  // page and then in the draft.
  await frame.waitForFunction(() =>
    [...document.querySelectorAll('[contenteditable="true"] > div')].some(
      (line) => line.innerHTML === '<br>',
    ),
  );
  await waitForStored(page, 'note_drafts', (drafts) =>
    /<div[^>]*><br><\/div>/.test(JSON.stringify(drafts)),
  );

  // Leave without saving, reload, and come back: the draft is offered.
  await page.goBack();
  await page.waitForFunction(() => document.title === 'Notes');
  await waitForStored(page, 'note_drafts', (drafts) => {
    const text = JSON.stringify(drafts);
    return text.includes('alpha paragraph edited') && text.split('<img').length === 3;
  });
  await page.reload();
  await card(page, 'beta gamma').waitFor({ timeout: 30000 });
  frame = await openEditor(page, 'beta gamma');
  await page.getByText('有之前未保存的草稿，是否恢复?').waitFor();
  await page.getByText('丢弃草稿').waitFor();
  // A click beside the dialog leaves it open.
  await page.mouse.click(8, 8);
  await page.waitForTimeout(300);
  await page.getByText('有之前未保存的草稿，是否恢复?').waitFor();
  await page.getByText('恢复草稿').click();
  await frame.getByText('alpha paragraph edited').waitFor();
  expect(await frame.locator('img').count()).toBe(2);

  const first = await send(page, frame);
  const { note, updateData } = first.body;
  expect(note._id).toBe(stored._id);
  const oldIds = stored.blocks.filter((b: Block) => b.id !== undefined).map((b: Block) => b.id);
  expect(updateData.deletedBlockIds).toEqual([]);
  expect(updateData.updatedBlocks.map(textOf)).toEqual(['alpha paragraph edited', 'beta']);
  expect(updateData.updatedBlocks.map((b: Block) => b.id)).toEqual(oldIds);
  const addedTypes = updateData.addedBlocks.map((b: Block) => [
    b.type,
    b.type === 'img' ? b.url : textOf(b),
  ]);
  expect(addedTypes).toEqual(
    expect.arrayContaining([
      ['p', 'gamma'],
      ['img', gridImage.url],
    ]),
  );
  const images = updateData.addedBlocks.filter((b: Block) => b.type === 'img');
  expect(images).toHaveLength(2);
  for (const block of updateData.addedBlocks) expect(oldIds).not.toContain(block.id);
  // The new order: the edited paragraph, the split one's halves, the inserted image with the
  // line its line feed opened, the grid's image.
  const byId = new Map<number, Block>(
    [...updateData.updatedBlocks, ...updateData.addedBlocks].map((b: Block) => [b.id!, b]),
  );
  expect(
    updateData.doc.blockIds.map((id: number) => {
      const block = byId.get(id)!;
      return block.type === 'img' ? 'img' : textOf(block);
    }),
  ).toEqual(['alpha paragraph edited', 'beta', 'gamma', 'img', '', 'img']);
  await page.waitForFunction(() => document.title === 'Notes');

  // The server keeps every block, both images included; the card shows them after a reload.
  const kept: Block[] = first.reply.data.blocks;
  expect(kept.map((b) => b.id)).toEqual(updateData.doc.blockIds);
  expect(kept.filter((b) => b.type === 'img')).toHaveLength(2);
  await page.reload();
  await card(page, 'alpha paragraph edited').waitFor({ timeout: 30000 });
  await card(page, 'gamma').waitFor();
  expect(await card(page, 'alpha paragraph edited').locator('img').count()).toBe(2);

  // One letter more: only that paragraph travels.
  frame = await openEditor(page, 'alpha paragraph edited');
  expect(await page.getByText('有之前未保存的草稿，是否恢复?').count()).toBe(0);
  await frame.getByText('gamma').click();
  await page.keyboard.press('End');
  await page.keyboard.type('s');
  const second = await send(page, frame);
  expect(second.body.updateData).toEqual({
    doc: { blockIds: updateData.doc.blockIds },
    deletedBlockIds: [],
    addedBlocks: [],
    updatedBlocks: [expect.objectContaining({ children: [{ text: 'gammas' }] })],
  });
});

test('"发送" tapped at once after the last key saves the note as typed', async () => {
  const page = await h.newPage();
  await signUp(page);
  await api(page, h.url, 'ticket/addNote', {
    data: { title: 'kept', blocks: [{ type: 'p', id: 1, children: [{ text: 'kept' }] }] },
    pageBy: 'orderFactor',
  });
  await page.reload();
  const frame = await openEditor(page, 'kept');
  await frame.getByText('kept').click();
  await page.keyboard.press('End');
  // The tap comes straight after the keys, before the page's report of them (50 ms later).
  const box = (await page.getByLabel('发送').boundingBox())!;
  const request = page.waitForRequest(isUpdate);
  await page.keyboard.type(' and more');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const { updateData } = (await request).postDataJSON();
  expect(updateData.updatedBlocks.map(textOf)).toEqual(['kept and more']);
  await page.waitForFunction(() => document.title === 'Notes');
});
