// Publishing a ticket to groups from its card: the repost item of a child's card in the
// sub-ticket list opens "Pin To Boards", "Post to " opens the group picker, and the check posts.
// A second user, in the shared group, reads the child only once it is posted there.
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

const signUp = (page: Page, nickname: string) => signUpUser(page, h.url, nickname, 'publish');
const api = (page: Page, path: string, data: object, method: 'GET' | 'POST' = 'POST') =>
  callApi(page, h.url, path, data, method);
const headerButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

test('a child ticket posted from its card to a shared group; a group the user is not in refused', async () => {
  const poster = await h.newPage();
  const posterAccount = await signUp(poster, 'Poster');
  const reader = await h.newPage();
  await signUp(reader, 'Reader');

  // The reader's organisation: one group both are in, one the poster is not in.
  const org = await api(reader, 'groups/addOrg', { name: 'Acme' });
  const shared = await api(reader, 'groups/addGroup', { groupName: 'Shared', orgId: org._id });
  await api(reader, 'groups/addGroup', { groupName: 'Outside', orgId: org._id });
  const [found] = await api(reader, 'ticket/searchUser', { account: posterAccount }, 'GET');
  await api(reader, 'groups/inviteUserToGroup', {
    groupId: shared._id,
    invitedUserId: found._id,
    invitedUserAccount: null,
  });

  const parent = await api(poster, 'ticket/addTicket', { content: 'Plan the launch' });
  const child = await api(poster, 'ticket/addTicket', {
    content: 'Write the announcement',
    parent: parent.ticketId,
  });

  // Before the post the reader's link to the child shows nothing of it.
  await reader.goto(`${h.url}/ticket/${child.ticketId}`);
  await reader.getByTestId('loading-screen-spinner').waitFor({ state: 'hidden', timeout: 30000 });
  expect(await reader.getByText('Write the announcement').count()).toBe(0);

  await poster.goto(`${h.url}/ticket/${parent.ticketId}`);
  await poster.getByText('Plan the launch').waitFor({ timeout: 30000 });
  await poster.getByLabel('all related tickets').click();
  await poster.getByRole('heading', { name: 'Initiatives' }).waitFor();
  // The ticket screen below lists the child too: the sub-ticket list is the last one drawn.
  await poster.getByText('Write the announcement').last().waitFor();
  await poster.getByLabel('repost').last().click();

  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor({ timeout: 30000 });
  await poster.getByText('@Poster: Write the announcement').waitFor();

  // The picker lists both groups under the organisation; confirmed with nothing marked.
  await poster.getByRole('button', { name: 'Post to' }).click();
  await poster.getByRole('heading', { name: 'Groups' }).waitFor({ timeout: 30000 });
  await poster.getByText('Acme').waitFor();
  await poster.getByText('Shared', { exact: true }).waitFor();
  await poster.getByText('Outside', { exact: true }).waitFor();
  await headerButton(poster, 'check').click();
  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor();
  await headerButton(poster, 'check').click();
  await poster.getByText('Please select groups to post').waitFor();

  await poster.getByRole('button', { name: 'Post to' }).click();
  await poster.getByRole('heading', { name: 'Groups' }).waitFor();
  await poster.getByRole('checkbox', { name: 'Shared' }).click();
  await headerButton(poster, 'check').click();
  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor();
  await poster.getByText('Shared', { exact: true }).waitFor();
  await poster.getByPlaceholder('Say something or @someone ...').fill('Please review');
  await headerButton(poster, 'check').click();
  await poster.getByText('已发布').waitFor();
  await poster.getByRole('heading', { name: 'Initiatives' }).waitFor();

  // Again, to the group the poster is not in: refused, and the form stays as filled.
  await poster.getByLabel('repost').last().click();
  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor({ timeout: 30000 });
  await poster.getByRole('button', { name: 'Post to' }).click();
  await poster.getByRole('heading', { name: 'Groups' }).waitFor();
  await poster.getByRole('checkbox', { name: 'Outside' }).click();
  await headerButton(poster, 'check').click();
  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor();
  await poster.getByPlaceholder('Say something or @someone ...').fill('Once more');
  await headerButton(poster, 'check').click();
  await poster.getByText('你不是该群组的成员').waitFor();
  await poster.getByRole('heading', { name: 'Pin To Boards' }).waitFor();
  await poster.getByText('Outside', { exact: true }).waitFor();
  expect(await poster.getByPlaceholder('Say something or @someone ...').inputValue()).toBe(
    'Once more',
  );

  await reader.reload();
  await reader.getByText('Write the announcement').waitFor({ timeout: 30000 });
});
