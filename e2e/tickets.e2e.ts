// A ticket in the browser: read through its link, discussed, moved through its states, its
// sub-tickets and cards; a long ticket's discussion shown by scrolling; a picture in its text;
// a second user who follows, comments and takes the ticket. Tickets are made through the JSON
// interface with each page's own cookie.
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

/**
 * Uploaded as a file in the picture test, whose last check is the image content type of the
 * server's answer.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'tickets');
/**
 * Posts unless told otherwise; the user search below is a GET.
 */
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

/**
 * Waits for nothing after the navigation, because one test opens a ticket its reader cannot see
 * yet; callers wait for the text they expect.
 */
async function openTicket(page: Page, ticketId: string) {
  await page.goto(`${h.url}/ticket/${ticketId}`);
}

const composer = (page: Page) => page.getByPlaceholder('Join this discussion...');
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test("the author's ticket: discussion, status, related tickets, sub-tickets and the take", async () => {
  const page = await h.newPage();
  await signUp(page, 'Author');
  const older = await api(page, 'ticket/addTicket', { content: 'An older plan' });
  const todo = await api(page, 'ticket/addTicket', { content: 'Plan the trip' });
  // The asterisks tell two views apart: the related section shows them as written, while the card
  // in the full list shows "Book the hotel" without them.
  await api(page, 'ticket/addTicket', { content: 'Book the *hotel*', parent: todo.ticketId });

  await openTicket(page, todo.ticketId);
  await page.getByText('Plan the trip').waitFor({ timeout: 30000 });
  await page.getByLabel('edit').waitFor();
  await button(page, 'Send').waitFor();

  await composer(page).fill('A first comment');
  await button(page, 'Send').click();
  await page.getByText('A first comment').waitFor();
  // Sending must also empty the composer. While no text area exists the value is undefined, which
  // is not the empty string, so the wait goes on.
  await page.waitForFunction(
    () => (document.querySelector('textarea') as HTMLTextAreaElement | null)?.value === '',
  );

  // Typing turned chatting mode on: the compact content leads back.
  await page.getByTestId('ticket-compact').click();
  await page.getByLabel('Status').click();
  await page.getByText('Status: ').waitFor();
  // Option "2" is the state the ticket then shows as "processing".
  await page.locator('select').selectOption('2');
  await page.getByPlaceholder('Say something or @someone ......').fill('Moving on');
  await button(page, 'OK').click();
  // The form has to close first, so that the new state and the remark are looked for on the ticket
  // behind it.
  await page.getByText('Status: ').waitFor({ state: 'hidden' });
  await page.getByText('processing', { exact: true }).waitFor();
  await page.getByText('Moving on').waitFor();

  // The related section lists the child as stored.
  await page.getByText('Book the *hotel*').waitFor();
  await page.getByLabel('all related tickets').click();
  await page.getByRole('heading', { name: 'Initiatives' }).waitFor();
  await page.getByText('Book the hotel').waitFor();

  // The card's take item; the card's comment action opens the child in chatting mode.
  await page.getByLabel('take').click();
  await button(page, 'Take This as Todo').click();
  await page.getByText('已在你的待办中').waitFor();
  // The take goes back to the ticket, as the operation asks.
  await page.getByRole('heading', { name: 'Initiatives' }).waitFor({ state: 'hidden' });
  // The list is opened a second time because the take left it.
  await page.getByLabel('all related tickets').click();
  await page.getByText('Book the hotel').waitFor();
  await page.getByLabel('comment').click();
  await page.getByTestId('ticket-compact').getByText('Book the hotel').waitFor();
  // This child was taken just above, so it no longer offers the action. count() looks once without
  // waiting, hence the wait for the opened child before it.
  expect(await page.getByLabel('Todo').count()).toBe(0);

  // An older ticket of the author's, followed too, still offers "Send".
  await openTicket(page, older.ticketId);
  await page.getByText('An older plan').waitFor({ timeout: 30000 });
  await button(page, 'Send').waitFor();
});

test('a long ticket starts with its discussion hidden; the wheel to its end shows it', async () => {
  const page = await h.newPage();
  await signUp(page, 'Long');
  const lines = Array.from({ length: 80 }, (_, i) => `Line ${i + 1} of a long ticket`);
  const todo = await api(page, 'ticket/addTicket', { content: lines.join('\n\n') });
  await openTicket(page, todo.ticketId);
  await page.getByText('Line 1 of a long ticket').waitFor({ timeout: 30000 });
  await page.getByTestId('chevron-double-up').waitFor();
  const content = page.getByTestId('ticket-content');
  // Wheel events go to whatever lies under the pointer, so it has to be over the content first.
  await content.hover();
  // Ten turns of 2000 pixels, 20000 in all, to get past the end of the 80 paragraphs.
  for (let i = 0; i < 10; i++) await page.mouse.wheel(0, 2000);
  await page.getByTestId('chevron-double-down').waitFor();
});

test("a picture in the ticket's text shows from the server", async () => {
  const page = await h.newPage();
  await signUp(page, 'Pictures');
  // Requests made through page.request carry the page's cookies, so the upload belongs to the user
  // who just signed up.
  const res = await page.request.post(`${h.url}/api/media/upload`, {
    multipart: { files: { name: 'dot.png', mimeType: 'image/png', buffer: PNG } },
  });
  const uri: string = (await res.json()).data[0].uri;
  // The uri goes in twice: in the text, where the picture is drawn, and in the ticket's list of
  // pictures.
  const todo = await api(page, 'ticket/addTicket', {
    content: `With a picture\n\n![dot](${uri})`,
    imgs: [{ uri, originalname: 'dot.png' }],
  });
  // Registered before the ticket opens, since the picture may be fetched before the text is seen;
  // it is awaited at the end.
  const picture = page.waitForResponse(
    (r) => r.url().includes('ticket/imgs?url=') && r.status() === 200,
  );
  await openTicket(page, todo.ticketId);
  await page.getByText('With a picture').waitFor({ timeout: 30000 });
  expect((await picture).headers()['content-type']).toMatch(/^image\//);
});

test('a member of the group follows, comments and takes the ticket; the author reads the comment', async () => {
  const author = await h.newPage();
  await signUp(author, 'Owner');
  const memberPage = await h.newPage();
  // The account is kept because the author later finds the member by it.
  const memberAccount = await signUp(memberPage, 'Member');
  const todo = await api(author, 'ticket/addTicket', { content: 'Shared work' });

  // Before the post the member sees nothing of it, and no spinner stays.
  await openTicket(memberPage, todo.ticketId);
  await memberPage
    .getByTestId('loading-screen-spinner')
    .waitFor({ state: 'hidden', timeout: 30000 });
  // A single look without waiting, which is why the spinner has to be gone first.
  expect(await memberPage.getByText('Shared work').count()).toBe(0);

  // The order matters: the group needs the organisation's id, the invitation needs the group's and
  // the member's ids, and the post needs the group's.
  const org = await api(author, 'groups/addOrg', { name: 'Acme' });
  const group = await api(author, 'groups/addGroup', { groupName: 'Writers', orgId: org._id });
  // The search answers with a list; its first entry is the member, whose id the invitation takes.
  const [found] = await api(author, 'ticket/searchUser', { account: memberAccount }, 'GET');
  await api(author, 'groups/inviteUserToGroup', {
    groupId: group._id,
    invitedUserId: found._id,
    invitedUserAccount: null,
  });
  await api(author, 'ticket/addPost', {
    data: { todoId: todo._id, ticketId: todo.ticketId, comment: 'help', postTo: [group._id] },
  });

  // The member's page was loaded before the post, so it is loaded again to show the ticket.
  await memberPage.reload();
  await memberPage.getByText('Shared work').waitFor({ timeout: 30000 });
  await button(memberPage, 'Follow').click();
  // "Send" appears once the member follows, and the comment below depends on it.
  await button(memberPage, 'Send').waitFor();
  await composer(memberPage).fill('I can help');
  await button(memberPage, 'Send').click();
  await memberPage.getByText('I can help').waitFor();
  await memberPage.getByTestId('ticket-compact').click();
  await memberPage.getByLabel('Todo').click();
  await memberPage.getByText('已加入待办').waitFor();

  // The author opens the ticket only now, so the comment is read from the server.
  await openTicket(author, todo.ticketId);
  await author.getByText('Shared work').waitFor({ timeout: 30000 });
  await author.getByText('I can help').waitFor();
});
