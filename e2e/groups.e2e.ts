// Thread members in the browser: a ticket posted to a group both users are in, its discussion's
// member avatars opening the chat profile, where the user unfollows and follows again. The
// organisation, group and ticket are made through the JSON interface with each page's cookie.
import type { Page } from 'playwright-core';

import { api as callApi, signUp as signUpUser } from './appUsers';
import { startHarness, type Harness } from './harness';

/**
 * One server with one in-memory database serves all the tests here, so accounts, organisations and
 * groups made by an earlier test are still there in a later one; names and counts must not assume
 * an empty server.
 */
let h: Harness;

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  // When startHarness throws, h is still undefined; the optional call keeps a second error from
  // covering the first.
  await h?.close();
});

const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'groups');
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);

/**
 * The exact match matters: a plain name lookup ignores case and accepts substrings, so 'Follow'
 * would also find 'Unfollow'.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** A member's tile on the profile; the ticket beneath it names its author too. */
const tile = (page: Page, name: string) =>
  page.getByText(name, { exact: true }).and(page.locator(':not([data-testid="ticket-content"] *)'));

test("the discussion's avatars open the chat profile; Unfollow and Follow change its members", async () => {
  // Each newPage gets its own browser context, so the two sign-ups keep separate cookies and both
  // users stay signed in side by side.
  const author = await h.newPage();
  await signUp(author, 'Owner');
  const memberPage = await h.newPage();
  const memberAccount = await signUp(memberPage, 'Member');
  const todo = await api(author, 'ticket/addTicket', { content: 'Team plan' });
  const org = await api(author, 'groups/addOrg', { name: 'Acme' });
  const group = await api(author, 'groups/addGroup', { groupName: 'Writers', orgId: org._id });
  // The search answers with a list; its first hit supplies the member's _id, which the invitation
  // needs besides the group's.
  const [found] = await api(author, 'ticket/searchUser', { account: memberAccount }, 'GET');
  await api(author, 'groups/inviteUserToGroup', {
    groupId: group._id,
    invitedUserId: found._id,
    invitedUserAccount: null,
  });
  await api(author, 'ticket/addPost', {
    data: { todoId: todo._id, ticketId: todo.ticketId, comment: 'join', postTo: [group._id] },
  });

  // The member follows the ticket, so its thread has both users.
  await memberPage.goto(`${h.url}/ticket/${todo.ticketId}`);
  await memberPage.getByText('Team plan').waitFor({ timeout: 30000 });
  await button(memberPage, 'Follow').click();
  // Send shows once the member's page has taken in the follow; waiting for it keeps the author
  // from loading the ticket too early and missing the second avatar.
  await button(memberPage, 'Send').waitFor();

  await author.goto(`${h.url}/ticket/${todo.ticketId}`);
  await author.getByText('Team plan').waitFor({ timeout: 30000 });
  const header = author.getByTestId('messages-header');
  // The avatars are found by a single letter, M for Member and O for Owner, looked up inside the
  // header only. Seeing M first proves the member is in the thread before the profile opens.
  await header.getByText('M', { exact: true }).waitFor();
  await header.getByText('O', { exact: true }).click();

  await button(author, 'Unfollow').waitFor({ timeout: 30000 });
  await tile(author, 'Owner').waitFor();
  await tile(author, 'Member').waitFor();
  await button(author, 'Unfollow').click();
  await button(author, 'Follow').waitFor();
  // The hidden state is also met when the tile leaves the page. It works only because tile() skips
  // the ticket's content, where the author's name stays visible.
  await tile(author, 'Owner').waitFor({ state: 'hidden' });
  await tile(author, 'Member').waitFor();

  // Back in the discussion the composer offers to follow.
  await author.goBack();
  await author.getByText('Team plan').waitFor();
  await button(author, 'Follow').waitFor();

  // The Owner has just left the thread, so the way in is now the other member's avatar. Follow
  // there must bring the Owner's tile back beside the Member's.
  await author.getByTestId('messages-header').getByText('M', { exact: true }).click();
  await button(author, 'Follow').click();
  await button(author, 'Unfollow').waitFor();
  await tile(author, 'Owner').waitFor();
  await tile(author, 'Member').waitFor();
});

test("a card of the group's chat opens it; a message sent there shows to the other member", async () => {
  const author = await h.newPage();
  await signUp(author, 'Host');
  const memberPage = await h.newPage();
  const memberAccount = await signUp(memberPage, 'Guest');
  const todo = await api(author, 'ticket/addTicket', { content: 'Chat plan' });
  const org = await api(author, 'groups/addOrg', { name: 'Chatters' });
  const group = await api(author, 'groups/addGroup', { groupName: 'Talkers', orgId: org._id });
  const [found] = await api(author, 'ticket/searchUser', { account: memberAccount }, 'GET');
  await api(author, 'groups/inviteUserToGroup', {
    groupId: group._id,
    invitedUserId: found._id,
    invitedUserAccount: null,
  });
  await api(author, 'ticket/addPost', {
    data: { todoId: todo._id, ticketId: todo.ticketId, comment: 'talk', postTo: [group._id] },
  });
  // Two thread ids are in play: the card is posted to the ticket's own thread, read here, while
  // the card's params carry the group's _id as the thread of the chat it opens.
  const ticket = await api(author, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  await api(author, 'message/newMessage', {
    threadId: ticket.threadId,
    data: {
      content_type: 3,
      content: {
        title: 'Group chat',
        desc: 'Talk with the group',
        path: 'Chat',
        params: { threadId: group._id, title: 'Talkers' },
      },
    },
  });

  await author.goto(`${h.url}/ticket/${todo.ticketId}`);
  await author.getByText('Talk with the group').click({ timeout: 30000 });
  // The ticket's discussion can stay in the page beneath the chat with a composer of its own, so
  // last() picks the field, and below the Send button, of the screen opened on top.
  const composer = author.getByPlaceholder('Join this discussion...').last();
  await composer.waitFor();
  await composer.fill('Hello talkers');
  await button(author, 'Send').last().click();
  await author.getByText('Hello talkers').waitFor();

  // The member opens the chat only after the message was sent, so this checks that it is loaded
  // from the server, not that it arrives live.
  await memberPage.goto(`${h.url}/ticket/${todo.ticketId}`);
  await memberPage.getByText('Talk with the group').click({ timeout: 30000 });
  await memberPage.getByText('Hello talkers').waitFor({ timeout: 30000 });
});

test('cards open the create forms: an empty name is refused and the form stays, a name creates', async () => {
  const page = await h.newPage();
  await signUp(page, 'Founder');
  const todo = await api(page, 'ticket/addTicket', { content: 'Forms plan' });
  const org = await api(page, 'groups/addOrg', { name: 'Base' });
  const ticket = await api(page, 'ticket/ticket', { ticketId: todo.ticketId }, 'GET');
  // Title and description get the same words, so a text lookup could match twice; the loop below
  // finds the card as one button whose name contains them.
  const card = (desc: string, path: string, params: object) =>
    api(page, 'message/newMessage', {
      threadId: ticket.threadId,
      data: { content_type: 3, content: { title: desc, desc, path, params } },
    });
  await card('Make a company', 'CreateOrg', {});
  // The orgId decides where the new group lands: Crew must end up under Base, which the last check
  // confirms.
  await card('Make a group', 'CreateGroup', { orgId: org._id });

  await page.goto(`${h.url}/ticket/${todo.ticketId}`);
  // Each row holds the card's text, the form field's placeholder, the name to enter, the message
  // refusing an empty name and the message after creation.
  const roads = [
    ['Make a company', 'Org Name', 'Newco', '请输入组织名称', '组织已创建'],
    ['Make a group', 'Group Name', 'Crew', '请输入群组名称', '群组已创建'],
  ];
  for (const [desc, placeholder, name, refusal, created] of roads) {
    await page.getByRole('button', { name: desc }).click({ timeout: 30000 });
    const input = page.getByPlaceholder(placeholder);
    await input.waitFor();
    await page.getByLabel('check').last().click();
    await page.getByText(refusal).waitFor();
    // Checked after the refusal has appeared, so a form that closed on the empty name would fail
    // here.
    await input.waitFor();
    await input.fill(name);
    await page.getByLabel('check').last().click();
    await page.getByText(created).waitFor();
    // The form must be gone before the next round, which presses another card in the discussion
    // beneath it.
    await input.waitFor({ state: 'hidden' });
  }

  const orgs: { name: string; groups?: { name: string }[] }[] = await api(
    page,
    'groups/orgList',
    { pageNum: 0, pageSize: 0 },
    'GET',
  );
  // Base came from a direct call and Newco from the form; arrayContaining lets other organisations
  // be in the list and ignores order.
  expect(orgs.map((o) => o.name)).toEqual(expect.arrayContaining(['Base', 'Newco']));
  const base = orgs.find((o) => o.name === 'Base');
  expect(base?.groups?.map((g) => g.name)).toContain('Crew');
});
