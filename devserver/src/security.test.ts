// What the server must hold against a user probing it: each row is an attack that once worked.
import { account, testServer, type Client, type TestServer } from './testClient';

let server: TestServer;
beforeAll(async () => {
  server = await testServer();
});
afterAll(() => server.close());

const ids = (list: { _id: string }[]) => list.map((i) => i._id);

describe('a group board shows only the group’s work', () => {
  let alice: Client;
  let bob: Client;
  let groupId: string;
  const board = (c: Client, status = 0) =>
    c.ok('ticket/groupTodos', { status, groupId, pageNum: 0, pageSize: 20 }, 'GET');

  beforeAll(async () => {
    alice = server.client();
    bob = server.client();
    await alice.signUp(account('alice'));
    const bobUser = await bob.signUp(account('bob'));
    const org = await alice.ok('groups/addOrg', { name: 'Acme' });
    groupId = (await alice.ok('groups/addGroup', { groupName: 'Team', orgId: org._id }))._id;
    // Alice only needs to know Bob's address to make him a member.
    await alice.ok('groups/inviteUserToGroup', { groupId, invitedUserAccount: bobUser.account });
  });

  test.each([
    ['a member’s private todo', false],
    ['the todo of a ticket posted to the group', true],
    ['the todo of a sub-ticket of a posted ticket', true],
    ['a member’s todo of a ticket posted to another group', false],
  ])('%s: on the board %s', async (name, shown) => {
    let todo = await bob.ok('ticket/addTicket', { content: `private: ${name}` });
    if (name.includes('posted to the group') || name.includes('sub-ticket')) {
      const posted = await bob.ok('ticket/addTicket', { content: `shared: ${name}` });
      await bob.ok('ticket/addPost', { data: { ticketId: posted.ticketId, postTo: [groupId] } });
      todo = name.includes('sub-ticket')
        ? await bob.ok('ticket/addTicket', { content: 'part', parentId: posted.ticketId })
        : posted;
    } else if (name.includes('another group')) {
      const org = await bob.ok('groups/addOrg', { name: 'Elsewhere' });
      const other = await bob.ok('groups/addGroup', { groupName: 'Other', orgId: org._id });
      await bob.ok('ticket/addPost', { data: { ticketId: todo.ticketId, postTo: [other._id] } });
    }
    expect(ids(await board(alice)).includes(todo._id)).toBe(shown);
    expect(ids(await board(bob)).includes(todo._id)).toBe(shown);
  });
});
