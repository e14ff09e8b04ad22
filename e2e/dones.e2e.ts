// The finished todos in the browser: opened from a card message in a ticket's discussion, a done
// todo made a todo again, the header's tag filter, and a private ticket's todo opened rendered in
// the editor. Todos are made through the JSON interface with the page's own cookie.
import type { Page } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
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

/** A finished todo with these tags. */
async function doneTodo(page: Page, content: string, tags: string[] = []) {
  const todo = await api(page, 'ticket/addTicket', { content });
  if (tags.length) await api(page, 'ticket/updateTodoTags', { _id: todo._id, tags });
  return api(page, 'ticket/setTodoStatus', { ...todo, status: 2 });
}

/** The card that shows `text`: the innermost block holding both the text and a status box. */
const card = (page: Page, text: string) =>
  page
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByLabel('mark as todo') })
    .last();

/** A ticket whose discussion holds a card message that opens the finished todos. */
async function cardToDones(page: Page) {
  const host = await api(page, 'ticket/addTicket', { content: 'Weekly review' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: host.ticketId }, 'GET');
  await api(page, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: {
        title: 'Done',
        desc: 'See what is done',
        path: 'Dones',
        params: { title: 'Dones' },
      },
    },
  });
  return host.ticketId as string;
}

test('a card message opens the finished todos; a box makes one a todo; the tag filter narrows the list', async () => {
  const page = await h.newPage();
  await signUpUser(page, h.url, 'Finisher', 'dones');
  await api(page, 'ticket/newTag', { tag: 'home', app: 'ticket' });
  await doneTodo(page, 'Paint the fence', ['home']);
  await doneTodo(page, 'Mail the forms');
  await doneTodo(page, 'Water the plants', ['home']);
  const hostId = await cardToDones(page);

  await page.goto(`${h.url}/ticket/${hostId}`);
  await page.getByText('See what is done').click({ timeout: 30000 });
  await page.getByText('已完成事项').waitFor();
  for (const text of ['Paint the fence', 'Mail the forms', 'Water the plants'])
    await page.getByText(text).waitFor();

  // Back to todo: the server's toast, and the card leaves the list.
  await card(page, 'Mail the forms').getByLabel('mark as todo').click();
  await page.getByText('状态已更新').waitFor();
  await page.getByText('Mail the forms').waitFor({ state: 'hidden' });
  const todos = await api(page, 'ticket/todoList', { status: 0, pageNum: 0, pageSize: 20 }, 'GET');
  expect(todos.map((t: { ticket: { content: string } }) => t.ticket.content)).toContain(
    'Mail the forms',
  );

  // The header's filter offers the ticket tags; a tag narrows the list and shows in the header.
  await page.getByLabel('选择标签').click();
  await page.getByRole('listbox').getByText('home', { exact: true }).click();
  await page.getByTestId('header-tag-icon').waitFor();
  await page.getByLabel('选择标签').getByText('home', { exact: true }).waitFor();
  await page.getByText('Paint the fence').waitFor();
  await page.getByText('Water the plants').waitFor();
  await doneTodo(page, 'Sweep the porch');
  await page.getByLabel('refresh').click();
  await page.getByText('Paint the fence').waitFor();
  expect(await page.getByText('Sweep the porch').count()).toBe(0);

  await page.getByLabel('选择标签').click();
  await page.getByRole('listbox').getByText('所有', { exact: true }).click();
  await page.getByText('Sweep the porch').waitFor();
  await page.getByTestId('header-tag-icon').waitFor({ state: 'hidden' });
});

test('the done todo of a private ticket opens the editor in "View"', async () => {
  const page = await h.newPage();
  await signUpUser(page, h.url, 'Private', 'dones');
  const todo = await api(page, 'ticket/addTicket', { content: 'My **secret** plan', status: 0 });
  await api(page, 'ticket/setTodoStatus', { ...todo, status: 2 });
  const hostId = await cardToDones(page);

  await page.goto(`${h.url}/ticket/${hostId}`);
  await page.getByText('See what is done').click({ timeout: 30000 });
  await page.getByText('My secret plan').click();
  const preview = page.getByTestId('ticket-editor-preview');
  await preview.waitFor();
  await preview.getByText('secret', { exact: true }).waitFor();
  await page.getByRole('heading', { name: 'View' }).waitFor();
  expect(await page.getByPlaceholder('Note, Todo ... (Markdown supported)').count()).toBe(0);
});

test("a card's tag icon edits its tags in the screen's picker; its trash asks first", async () => {
  const page = await h.newPage();
  await signUpUser(page, h.url, 'Tagger', 'dones');
  for (const tag of ['home', 'work']) await api(page, 'ticket/newTag', { tag, app: 'ticket' });
  await doneTodo(page, 'Fix the gate', ['home']);
  await doneTodo(page, 'Call the bank');
  const hostId = await cardToDones(page);
  const dones = async () =>
    (await api(page, 'ticket/todoList', { status: 2, pageNum: 0, pageSize: 20 }, 'GET')) as {
      tags?: string[];
      ticket: { content: string };
    }[];
  const openDones = async () => {
    await page.getByText('See what is done').click({ timeout: 30000 });
    await page.getByText('已完成事项').waitFor();
  };

  await page.goto(`${h.url}/ticket/${hostId}`);
  await openDones();
  // The picker opens on the todo's own tags; a second tag is added and confirmed.
  await card(page, 'Fix the gate').getByLabel('tags').click();
  await page.getByText('选择标签', { exact: true }).waitFor();
  const option = (tag: string) => page.getByRole('option', { name: tag, exact: true });
  expect(await option('home').getAttribute('aria-selected')).toBe('true');
  expect(await option('work').getAttribute('aria-selected')).not.toBe('true');
  await option('work').click();
  await page.getByRole('button', { name: '确认', exact: true }).click();
  await page.getByText('标签已更新').waitFor();
  // The operation goes back: the ticket with its card message shows again.
  await page.getByText('See what is done').waitFor();
  const tagged = (await dones()).find((t) => t.ticket.content === 'Fix the gate');
  expect(tagged?.tags).toEqual(['home', 'work']);

  // Trash: nothing is sent before the browser's confirm box is accepted.
  await openDones();
  await page.getByText('home · work').waitFor();
  const asked: string[] = [];
  page.once('dialog', (dialog) => {
    asked.push(dialog.message());
    void dialog.dismiss();
  });
  await card(page, 'Call the bank').getByLabel('delete').click();
  expect(asked).toEqual(['确定删除吗?']);
  expect((await dones()).map((t) => t.ticket.content)).toContain('Call the bank');
  page.once('dialog', (dialog) => void dialog.accept());
  await card(page, 'Call the bank').getByLabel('delete').click();
  await page.getByText('已删除').waitFor();
  await page.getByText('See what is done').waitFor();
  expect((await dones()).map((t) => t.ticket.content)).not.toContain('Call the bank');
});
