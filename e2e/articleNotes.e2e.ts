// The article notes of a todo in the browser: a finished todo on a saved article, opened from
// the finished todos; its summary rewritten with the editor's "Save", a change cancelled after
// the question, and a highlight deleted after the confirm box.
import type { Page } from 'playwright-core';

import { api as callApi, signUp } from './appUsers';
import { startHarness, type Harness } from './harness';

let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
});

const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

/** A card message in a ticket's discussion that opens the finished todos; resolves to its page. */
async function donesLink(page: Page): Promise<string> {
  const host = await api(page, 'ticket/addTicket', { content: 'Reading log' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: host.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: { title: 'Done', desc: 'My finished reading', path: 'Dones', params: {} },
    },
  });
  return `${h.url}/ticket/${host.ticketId}`;
}

test('a reading note: summary saved, a change cancelled, a highlight deleted', async () => {
  const page = await h.newPage();
  await signUp(page, h.url, 'Reader', 'notes');
  const ril = await api(page, 'article/addURLToRIL', {
    url: `${h.url}/__test/pages/reader-article.html`,
    title: 'My reading',
  });
  for (const content of ['The first passage.', 'The second passage.'])
    await api(page, 'article/highlight', {
      articleId: ril.articleId,
      highlight: { start: 'a_1', end: 'a_1', content },
    });
  const todo = await api(page, 'ticket/addTicket', {
    content: 'Old summary',
    articleId: ril.articleId,
  });
  await api(page, 'ticket/setTodoStatus', { ...todo, status: 2 });

  await page.goto(await donesLink(page));
  await page.getByText('My finished reading').click({ timeout: 30000 });
  await page.getByText('已完成事项').waitFor();
  // The card in read mode: the user's title, the summary and the passages.
  await page.getByText('The second passage.').waitFor();
  await page.getByText('Old summary').click();

  await page.getByText('Your summary').waitFor();
  // The header takes the user's title of the saved article.
  await page.getByText('My reading', { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByLabel('edit summary').click();
  const input = page.getByTestId('ticket-input');
  await input.waitFor();
  expect(await page.getByRole('button', { name: 'Save' }).count()).toBe(0);
  await input.fill('A new summary');
  await page.getByRole('button', { name: 'Save' }).click();
  // The finished todo's card behind (hidden) also takes the saved summary.
  await page.getByText('A new summary').filter({ visible: true }).waitFor();
  await page.getByLabel('edit summary').waitFor();
  const saved = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  expect(saved.content).toBe('A new summary');

  // A change cancelled after the question puts the saved summary back.
  await page.getByLabel('edit summary').click();
  await input.fill('Not kept');
  page.once('dialog', (dialog) => {
    expect(dialog.message()).toBe('Are you sure to leave without saving?');
    void dialog.accept();
  });
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByLabel('edit summary').click();
  expect(await input.inputValue()).toBe('A new summary');
  await page.getByRole('button', { name: 'Cancel' }).click();

  // Deleting a highlight (the newest is listed first) asks first; dismissing keeps it.
  page.once('dialog', (dialog) => void dialog.dismiss());
  await page.getByLabel('delete highlight').first().click();
  await page.getByText('The second passage.').filter({ visible: true }).waitFor();
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByLabel('delete highlight').first().click();
  await page
    .getByText('The second passage.')
    .filter({ visible: true })
    .waitFor({ state: 'detached' });
  const left = await api(
    page,
    'article/articleHighlights',
    { articleId: ril.articleId, pageNum: 0, pageSize: 0 },
    'GET',
  );
  expect(left.map((hl: { highlight: { content: string } }) => hl.highlight.content)).toEqual([
    'The first passage.',
  ]);
});

test("a highlight's pencil opens its thought; the thought saved shows under the passage", async () => {
  const page = await h.newPage();
  await signUp(page, h.url, 'Thinker', 'thought');
  const ril = await api(page, 'article/addURLToRIL', {
    url: `${h.url}/__test/pages/reader-article.html`,
    title: 'Thought reading',
  });
  await api(page, 'article/highlight', {
    articleId: ril.articleId,
    highlight: { start: 'a_1', end: 'a_1', content: 'A passage to think about.' },
  });
  const todo = await api(page, 'ticket/addTicket', {
    content: 'Thought summary',
    articleId: ril.articleId,
  });
  await api(page, 'ticket/setTodoStatus', { ...todo, status: 2 });

  await page.goto(await donesLink(page));
  await page.getByText('My finished reading').click({ timeout: 30000 });
  await page.getByText('Thought summary').click();
  await page.getByText('Your summary').waitFor();

  await page.getByLabel('edit highlight').click();
  // The thought screen quotes the passage it belongs to.
  const field = page.getByLabel('想法');
  await field.waitFor();
  await page.getByText('A passage to think about.').filter({ visible: true }).first().waitFor();
  await field.fill('My own thought');
  await page.getByLabel('保存').filter({ visible: true }).click();

  // Back on the notes, the passage carries the thought.
  await page.getByText('Your summary').filter({ visible: true }).waitFor();
  await page.getByText('My own thought').filter({ visible: true }).waitFor();
  const [saved] = await api(
    page,
    'article/articleHighlights',
    { articleId: ril.articleId, pageNum: 0, pageSize: 0 },
    'GET',
  );
  expect(saved.note?.note).toBe('My own thought');
});
