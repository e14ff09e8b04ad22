// The AI assistant and the AI chat in the browser build against the stand-in server, whose
// answers are fixed texts: a note's command saved as a new note, an answer inserted into the
// quick note's editor as text, and a question asked in the chat and seen again on reopening.
import type { BrowserContext, Page } from 'playwright-core';

import { Client } from '../devserver/src/testClient';
import { startHarness, type Harness } from './harness';
import { waitForStored } from './storedState';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const FIXED = '（开发服务器的固定回答，不是模型生成的）';
const p = (text: string) => ({ type: 'p', children: [{ text }] });
let serial = 0;

/** A new account with its client, logged in through the login screen. */
async function signedInPage(): Promise<{ context: BrowserContext; page: Page; client: Client }> {
  const client = new Client(h.url);
  const email = `ai${Date.now()}${serial++}@example.com`;
  await client.signUp(email, 'password123', 'Asker');
  const context = await h.newContext();
  const page = await context.newPage();
  await page.goto(h.url + '/login');
  await page.getByPlaceholder('phone(China only)/email').fill(email, { timeout: 30000 });
  await page.getByPlaceholder('Password').fill('password123');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.waitForFunction(() => document.title !== 'Login');
  return { context, page, client };
}

const sheet = (page: Page) => page.getByTestId('ai-assistant-sheet');

test('a note: a command, its answer saved as a new note that quotes it', async () => {
  const { context, page, client } = await signedInPage();
  await client.ok('ticket/addNote', {
    data: { title: 'Shopping', blocks: [p('milk and bread')] },
    pageBy: 'orderFactor',
  });
  await page.reload();
  await page.getByText('milk and bread').waitFor({ timeout: 30000 });

  await page.getByLabel('note menu').click();
  await page.getByText('人工智能助手', { exact: true }).click();
  await sheet(page).getByRole('button', { name: '总结要点' }).click();
  await sheet(page).getByText('总结要点：').waitFor();
  await sheet(page).getByText(FIXED, { exact: false }).waitFor();
  await sheet(page).getByRole('button', { name: '保存到笔记' }).click();
  await sheet(page).getByRole('button', { name: '已保存到笔记' }).waitFor();

  // Leaving an answer asks first: the browser's confirm box.
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.accept();
  });
  await page.getByTestId('dialog-backdrop').click({ position: { x: 10, y: 10 } });
  await sheet(page).waitFor({ state: 'hidden' });
  expect(asked).toEqual(['确定离开智能助手吗？']);

  // The new note on top: the quote (the note's name and body) and the answer under its heading.
  await page.getByText('要点总结 (by @Morvith智能助手)').waitFor();
  const notes = await client.ok('ticket/noteList', { pageSize: 20, pageBy: 'orderFactor' }, 'GET');
  expect(notes[0].blocks[0]).toMatchObject({
    type: 'blockquote',
    children: [{ type: 'h2', children: [{ text: 'Shopping' }] }, p('milk and bread')],
  });
  await context.close();
});

test('the quick note: "ai", a command, "插入": the answer stands in the editor as text', async () => {
  const { context, page } = await signedInPage();
  await page.getByRole('button', { name: '写笔记' }).click({ timeout: 30000 });
  const frame = page.frameLocator('iframe[srcdoc]');
  const editable = frame.locator('#content');
  await editable.waitFor();
  await page.waitForFunction(() => {
    const f = document.querySelector<HTMLIFrameElement>('iframe[srcdoc]');
    return !!(f?.contentWindow as (Window & { __noteSelectionReport?: boolean }) | null)
      ?.__noteSelectionReport;
  });
  await editable.click();
  await page.keyboard.type('a <b>bold</b> plan');
  // The sheet offers the commands for text only once the editor has reported some.
  await waitForStored(page, 'uiState', (ui) =>
    String(
      (ui as { instanote_modal?: { item?: { content?: string } } }).instanote_modal?.item?.content,
    ).includes('plan'),
  );
  // The toolbar's third button is the AI writer.
  await page.getByTestId('button_action').nth(2).click();
  await sheet(page).getByRole('button', { name: '润色文字' }).click();
  await sheet(page).getByText(FIXED, { exact: false }).waitFor();
  await sheet(page).getByRole('button', { name: '插入' }).click();
  await sheet(page).waitFor({ state: 'hidden' });

  // The typed markup came back escaped by the server and stays text: no element was made of it.
  const inserted = await editable.innerText();
  expect(inserted).toContain(`润色文字${FIXED}`);
  expect(inserted).toContain('a <b>bold</b> plan');
  expect(await editable.locator('b').count()).toBe(0);
  await context.close();
});

test('the chat: a question, its answer at the bottom, both there again on reopening', async () => {
  const { context, page } = await signedInPage();
  await page.getByRole('button', { name: 'AI 聊天' }).click({ timeout: 30000 });
  await page.waitForFunction(() => document.title === '人工智能助手');
  const box = page.getByPlaceholder('向AI提问...');
  await box.fill('What is a note?');
  await page.getByRole('button', { name: '发送' }).click();
  const answer = page.getByText(`${FIXED}\n你的问题是：What is a note?`);
  await answer.waitFor();
  await page.getByText('What is a note?', { exact: true }).waitFor();
  expect(await box.inputValue()).toBe('');

  // Newest at the bottom: the answer stands below the question.
  const below = async () => {
    const question = await page.getByText('What is a note?', { exact: true }).boundingBox();
    const reply = await answer.boundingBox();
    return reply!.y > question!.y;
  };
  expect(await below()).toBe(true);

  await page.goBack();
  await page.getByRole('button', { name: 'AI 聊天' }).click();
  await answer.waitFor();
  await page.getByText('What is a note?', { exact: true }).waitFor();
  expect(await below()).toBe(true);
  await context.close();
});
