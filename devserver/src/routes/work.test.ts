import { account, testServer, type Client, type TestServer } from '../testClient';

let server: TestServer;
let alice: Client;
let bob: Client;
let aliceUser: { _id: string; account: string };
let bobUser: { _id: string; account: string };
beforeAll(async () => {
  server = await testServer();
  alice = server.client();
  bob = server.client();
  aliceUser = await alice.signUp(account('alice'));
  bobUser = await bob.signUp(account('bob'));
});
afterAll(() => server.close());

/**
 * Keeps the order of the list, so comparing the result with `toEqual` checks sorting as well as
 * membership.
 */
const ids = (list: { _id: string }[]) => list.map((i) => i._id);
/**
 * `extra` is spread last, so it can add a filter such as a tag or override the paging defaults.
 */
const todos = (c: Client, status: number, extra: Record<string, unknown> = {}) =>
  c.ok('ticket/todoList', { status, pageNum: 0, pageSize: 20, ...extra }, 'GET');

describe('tickets and todos', () => {
  test('create → list → status → tags → delete → restore', async () => {
    const todo = await alice.ok('ticket/addTicket', { content: 'write the report' });
    expect(todo).toMatchObject({
      status: 0,
      ticketId: todo.ticket._id,
      ticket: { content: 'write the report', userId: aliceUser._id },
    });
    expect(todo.ticket.todoId).toBe(todo._id);
    expect(ids(await todos(alice, 0))).toEqual([todo._id]);

    const doing = await alice.ok('ticket/setTodoStatus', { ...todo, status: 1 });
    expect(doing.status).toBe(1);
    expect(await todos(alice, 0)).toEqual([]);
    expect(ids(await todos(alice, 1))).toEqual([todo._id]);

    await alice.ok('ticket/updateTodoTags', { _id: todo._id, tags: ['q1', 'q1'] });
    expect(ids(await todos(alice, 1, { tag: 'q1' }))).toEqual([todo._id]);

    const reminded = await alice.ok('ticket/updateTodo', {
      data: { ...doing, reminders: [{ _id: 'ev1', date: '2027-01-02T09:00:00.000Z' }] },
    });
    expect(reminded.reminders).toHaveLength(1);
    // The spread still carries the reminder `ev1`, yet the reply must have none:
    // `removedReminderId` takes precedence over the list sent with it.
    const done = await alice.ok('ticket/setTodoStatus', {
      ...reminded,
      status: 2,
      removedReminderId: 'ev1',
    });
    expect(done.reminders).toEqual([]);

    await alice.ok('ticket/deleteTodo', done);
    expect(await todos(alice, 2)).toEqual([]);
    const restored = await alice.ok('ticket/restoreTodo', done);
    expect(restored).toMatchObject({ status: 0, folder: 0 });
    expect(ids(await todos(alice, 0))).toEqual([todo._id]);
  });

  test('a child ticket, its list and its deletion; a status change with a comment', async () => {
    const parent = await alice.ok('ticket/addTicket', { content: 'parent' });
    const child = await alice.ok('ticket/addTicket', {
      content: 'child',
      parentId: parent.ticketId,
    });
    // `toEqual` rather than `toMatchObject`: the embedded parent is a short form with just its id
    // and content, not the whole ticket.
    expect(child.ticket.parent).toEqual({ _id: parent.ticketId, content: 'parent' });
    expect(ids(await alice.ok('ticket/subTickets', { ticketId: parent.ticketId }, 'GET'))).toEqual([
      child.ticketId,
    ]);
    await alice.ok('ticket/deleteTicket', child.ticket);
    expect(await alice.ok('ticket/subTickets', { ticketId: parent.ticketId }, 'GET')).toEqual([]);

    const changed = await alice.ok('ticket/setTicketStatus', {
      _id: parent.ticketId,
      status: 3,
      comment: 'all done',
    });
    // `threadId` is compared with the reply's own value, so this checks that the comment and the
    // ticket name the same thread. The message list below then proves that the comment was really
    // stored there.
    expect(changed).toMatchObject({
      _id: parent.ticketId,
      status: 3,
      statusComment: { content: 'all done', threadId: changed.threadId },
    });
    const messages = await alice.ok(
      'message/messages',
      { threadId: changed.threadId, pageBy: '_id' },
      'GET',
    );
    // Exactly one message: creating the ticket and its child must not have written any to the
    // parent's thread.
    expect(ids(messages)).toEqual([changed.statusComment._id]);
    expect(
      (await alice.post('ticket/setTicketStatus', { _id: parent.ticketId, status: 9 })).body
        .success,
    ).toBe(0);
  });

  test('a reading note of a saved article carries the article and the saved copy', async () => {
    // The URL points at the local host, so the test needs no outside site; the title checked below
    // is the one sent here.
    const ril = await alice.ok('article/addURLToRIL', {
      url: 'http://127.0.0.1:9/note-source',
      title: 'Source',
    });
    const todo = await alice.ok('ticket/addTicket', {
      content: 'summary',
      articleId: ril.articleId,
    });
    // Only `articleId` was sent. The server has to find alice's saved copy from it, and that copy
    // has an id of its own, `ril._id`.
    expect(todo.ticket).toMatchObject({
      articleId: ril.articleId,
      article: { _id: ril.articleId },
      ril: { _id: ril._id, title: 'Source' },
    });
  });

  test("another user's ticket and todo are refused with success 0", async () => {
    const todo = await alice.ok('ticket/addTicket', { content: 'secret' });
    // Each row is a request bob sends with ids of alice's ticket. `as const` keeps the rows as
    // tuples with literal methods, so `path`, `body` and `method` get their own types when
    // destructured.
    for (const [path, body, method] of [
      ['ticket/ticket', { ticketId: todo.ticketId }, 'GET'],
      ['ticket/takeTicketAsTodo', { ticketId: todo.ticketId }, 'POST'],
      ['ticket/updateTicket', { data: { _id: todo.ticketId, content: 'mine' } }, 'POST'],
      ['ticket/setTodoStatus', { ...todo, status: 2 }, 'POST'],
      ['ticket/deleteTodo', todo, 'POST'],
      ['message/messages', { threadId: todo.ticket.threadId }, 'GET'],
      ['message/joinThread', { ticketId: todo.ticketId, threadId: todo.ticket.threadId }, 'POST'],
    ] as const) {
      const a = method === 'GET' ? await bob.get(path, body) : await bob.post(path, body);
      // A refusal is still HTTP 200, with `success` 0 in the body. The path is part of the
      // comparison so that a failure names the row it came from.
      expect([path, a.status, a.body.success]).toEqual([path, 200, 0]);
    }
    expect(await todos(bob, 0)).toEqual([]);
  });
});

describe('groups, posts and threads', () => {
  // `org` and `group` are set by the first test below and `posted` by the post test. A later test
  // run on its own finds them undefined.
  let org: { _id: string };
  let group: { _id: string; name: string };
  let posted: { ticketId: string; ticket: { threadId: string } };

  test('a group is for its members only', async () => {
    org = await alice.ok('groups/addOrg', { name: 'Acme' });
    group = await alice.ok('groups/addGroup', { groupName: 'Writers', orgId: org._id });
    // Whoever creates a group is its first member without joining it.
    expect(group).toMatchObject({ orgId: org._id, users: [aliceUser._id] });
    expect(
      (await alice.ok('groups/orgList', { pageNum: 0, pageSize: 0 }, 'GET'))[0].groups.map(
        (g: { _id: string }) => g._id,
      ),
    ).toEqual([group._id]);
    // bob is in no organisation yet, so his list is empty rather than refused, while the calls
    // below that name a group or organisation are refused. The invitation in the next test changes
    // this, so these checks must come first.
    expect(await bob.ok('groups/orgList', { pageNum: 0, pageSize: 0 }, 'GET')).toEqual([]);
    expect(
      (await bob.get('groups/memberList', { groupId: group._id, pageSize: 0 })).body.success,
    ).toBe(0);
    expect(
      (await bob.post('groups/addGroup', { groupName: 'Intruders', orgId: org._id })).body.success,
    ).toBe(0);
    // A group's id also serves as its thread's id, so joining the thread would be a way into the
    // group and has to be refused too.
    expect((await bob.post('message/joinThread', { threadId: group._id })).body.success).toBe(0);
  });

  test('inviting a user found by account makes them a member of the group and its organisation', async () => {
    const found = await alice.ok('ticket/searchUser', { account: bobUser.account }, 'GET');
    // The exact match matters: a search result must show no more than id, nickname and avatar, so
    // neither account nor phone may appear.
    expect(found).toEqual([{ _id: bobUser._id, nickname: expect.any(String), avatarURL: '' }]);
    expect(await alice.ok('ticket/searchUser', { account: 'nobody@example.com' }, 'GET')).toEqual(
      [],
    );
    const member = await alice.ok('groups/inviteUserToGroup', {
      groupId: group._id,
      invitedUserId: bobUser._id,
      invitedUserAccount: null,
    });
    expect(member._id).toBe(bobUser._id);
    // The order is part of the check: the creator comes first, then the invited member.
    expect(
      ids(
        await bob.ok('groups/memberList', { groupId: group._id, pageNum: 0, pageSize: 0 }, 'GET'),
      ),
    ).toEqual([aliceUser._id, bobUser._id]);
    expect(ids(await bob.ok('groups/orgList', {}, 'GET'))).toEqual([org._id]);
  });

  test('joining a group is following its thread; anyone of the organisation may join and leave', async () => {
    const editors = await alice.ok('groups/addGroup', { groupName: 'Editors', orgId: org._id });
    const members = async (c: Client) =>
      ids(
        await c.ok('groups/memberList', { groupId: editors._id, pageNum: 0, pageSize: 0 }, 'GET'),
      );
    // bob can read the member list before joining, because he belongs to the organisation through
    // his invitation to Writers.
    expect(await members(bob)).toEqual([aliceUser._id]);
    // Joining by a group's id returns the group with its updated members, not a bare thread.
    const joined = await bob.ok('message/joinThread', { threadId: editors._id });
    expect(joined).toMatchObject({
      _id: editors._id,
      orgId: org._id,
      users: [aliceUser._id, bobUser._id],
    });
    expect(await members(alice)).toEqual([aliceUser._id, bobUser._id]);
    expect(ids(await bob.ok('message/threads', {}, 'GET'))).toContain(editors._id);
    const left = await bob.ok('message/leaveThread', { threadId: editors._id });
    expect(left.users).toEqual([aliceUser._id]);
    expect(await members(alice)).toEqual([aliceUser._id]);
    expect(ids(await bob.ok('message/threads', {}, 'GET'))).not.toContain(editors._id);
    // Signed up but in no organisation, unlike bob, so both reading the members and joining must
    // fail.
    const outsider = server.client();
    await outsider.signUp(account('outsider'));
    expect(
      (await outsider.get('groups/memberList', { groupId: editors._id, pageSize: 0 })).body.success,
    ).toBe(0);
    expect(
      (await outsider.post('message/joinThread', { threadId: editors._id })).body.success,
    ).toBe(0);
  });

  test('a post shows the ticket to the group, whose members may take it as a todo', async () => {
    const todo = await alice.ok('ticket/addTicket', { content: 'shared work' });
    // The same ticket is refused here and readable after the post, so the post alone must be what
    // opens it to bob.
    expect((await bob.get('ticket/ticket', { ticketId: todo.ticketId })).body.success).toBe(0);
    posted = await alice.ok('ticket/addPost', {
      data: { todoId: todo._id, ticketId: todo.ticketId, comment: 'help', postTo: [group._id] },
    });
    expect(posted).toMatchObject({
      ticketId: todo.ticketId,
      ticket: { _id: todo.ticketId },
      postTo: [{ _id: group._id, name: 'Writers' }],
    });
    // `posted` is declared with just the fields later tests use, so `posters` needs a cast.
    expect(ids((posted.ticket as unknown as { posters: { _id: string }[] }).posters)).toEqual([
      aliceUser._id,
    ]);

    const feed = await bob.ok('ticket/postList', { pageNum: 0, pageSize: 20 }, 'GET');
    expect(feed.map((p: { ticketId: string }) => p.ticketId)).toEqual([todo.ticketId]);
    const taken = await bob.ok('ticket/takeTicketAsTodo', {
      ticketId: todo.ticketId,
      postId: feed[0]._id,
    });
    expect(taken).toMatchObject({ status: 0, userId: bobUser._id, ticketId: todo.ticketId });
    expect((await bob.ok('ticket/takeTicketAsTodo', { ticketId: todo.ticketId }))._id).toBe(
      taken._id,
    );
    // Holding it as a todo lets a member move its status, never rewrite the author's text.
    expect(
      (await bob.post('ticket/updateTicket', { data: { _id: todo.ticketId, content: 'defaced' } }))
        .body.success,
    ).toBe(0);
    expect((await bob.ok('ticket/ticket', { ticketId: todo.ticketId }, 'GET')).content).toBe(
      'shared work',
    );

    expect(
      ids(
        await bob.ok(
          'ticket/groupTickets',
          { groupId: group._id, pageNum: 0, pageSize: 20 },
          'GET',
        ),
      ),
    ).toEqual([todo.ticketId]);
    const boardTodos = await bob.ok('ticket/groupTodos', { status: 0, groupId: group._id }, 'GET');
    // Each member's todos stand together, the members in the order they joined.
    const owners = boardTodos.map((t: { userId: string }) => t.userId);
    expect([...new Set(owners)]).toEqual([aliceUser._id, bobUser._id]);
    // Catches interleaving: owners alice, bob, alice would pass the check above, but sort to
    // alice, alice, bob and fail here.
    expect(owners).toEqual(
      [...owners].sort((a, b) => (a === b ? 0 : a === aliceUser._id ? -1 : 1)),
    );
    // A third user outside the group sees none of it.
    const carol = server.client();
    await carol.signUp(account('carol'));
    expect(await carol.ok('ticket/postList', {}, 'GET')).toEqual([]);
    expect((await carol.get('ticket/groupTickets', { groupId: group._id })).body.success).toBe(0);
    expect(
      (
        await carol.post('ticket/addPost', {
          data: { ticketId: todo.ticketId, postTo: [group._id] },
        })
      ).body.success,
    ).toBe(0);
  });

  test('a thread: join, write, page by _id, members, follow status, leave', async () => {
    // bob is already a member through the invitation; joining again must succeed, not be refused.
    const joined = await bob.ok('message/joinThread', { threadId: group._id });
    expect(joined).toMatchObject({ _id: group._id, name: 'Writers', orgId: org._id });
    const sent = [];
    for (const content of ['one', 'two', 'three'])
      sent.push(await bob.ok('message/newMessage', { data: { content }, threadId: group._id }));
    // Ids sort as strings in the order of creation. Paging by `_id` below relies on this, and so
    // the messages are sent one after another.
    expect(sent.map((m) => m._id)).toEqual([...sent.map((m) => m._id)].sort());
    const all = await alice.ok(
      'message/messages',
      { threadId: group._id, pageBy: '_id', pageSize: 20 },
      'GET',
    );
    expect(all.map((m: { content: string }) => m.content)).toEqual(['three', 'two', 'one']);
    // `pageTo` is the older bound and is exclusive: with the id of 'one', only 'three' and 'two'
    // come back.
    const newer = await alice.ok(
      'message/messages',
      { threadId: group._id, pageBy: '_id', pageTo: sent[0]._id, pageSize: 20 },
      'GET',
    );
    expect(newer.map((m: { content: string }) => m.content)).toEqual(['three', 'two']);
    // `pageFrom` is the newer bound, also exclusive: starting from 'three' with a page of one
    // gives 'two', and `load_more` is true because 'one' remains. `get` is used since `load_more`
    // sits beside the data.
    const older = await alice.get('message/messages', {
      threadId: group._id,
      pageBy: '_id',
      pageFrom: sent[2]._id,
      pageSize: 1,
    });
    expect(older.body).toMatchObject({ success: 1, data: [{ content: 'two' }], load_more: true });
    expect(
      (await bob.post('message/newMessage', { data: { content: '  ' }, threadId: group._id })).body
        .success,
    ).toBe(0);

    const threads = await bob.ok('message/threads', { pageBy: 'updatedAt' }, 'GET');
    expect(ids(threads)).toContain(group._id);
    const members = await alice.ok(
      'message/thread_member_list',
      { threadId: group._id, pageSize: 40, pageBy: 'createdAt' },
      'GET',
    );
    // The reverse of `groups/memberList`: here the member who joined last comes first.
    expect(ids(members)).toEqual([bobUser._id, aliceUser._id]);

    const ticketThread = posted.ticket.threadId;
    const status = (c: Client) =>
      c.ok(
        'message/thread_follow_status',
        { ticketId: posted.ticketId, threadId: ticketThread, pageBy: 'updatedAt', pageSize: 1 },
        'GET',
      );
    expect(await status(bob)).toEqual([]);
    await bob.ok('message/joinThread', { ticketId: posted.ticketId, threadId: ticketThread });
    expect(ids(await status(bob))).toEqual([ticketThread]);
    // A newer followed thread as the bound still answers the asked, older one.
    const bobsOwn = await bob.ok('ticket/addTicket', { content: 'a newer one of bob' });
    // bob never joined this thread: adding a ticket makes its author follow it, so `bound[0]`
    // exists.
    const bound = await bob.ok(
      'message/thread_follow_status',
      { threadId: bobsOwn.ticket.threadId, pageBy: 'updatedAt', pageSize: 1 },
      'GET',
    );
    expect(
      ids(
        await bob.ok(
          'message/thread_follow_status',
          {
            ticketId: posted.ticketId,
            threadId: ticketThread,
            pageTo: bound[0].updatedAt,
            pageBy: 'updatedAt',
            pageSize: 1,
          },
          'GET',
        ),
      ),
    ).toEqual([ticketThread]);
    await bob.ok('message/leaveThread', { threadId: ticketThread });
    expect(await status(bob)).toEqual([]);
    // Leaving a thread that is no longer followed is refused, not silently accepted.
    expect((await bob.post('message/leaveThread', { threadId: ticketThread })).body.success).toBe(
      0,
    );
  });

  test('OKRs: a todo published as an objective, its key results and progress, seen across the organisation', async () => {
    const todo = await alice.ok('ticket/addTicket', { content: 'grow readers' });
    const session = { start: '2027-01-01', end: '2027-03-31', label: 'Q1 2027' };
    const objective = await alice.ok('ticket/addOKR', {
      data: {
        todoId: todo._id,
        ticketId: todo.ticketId,
        orgId: org._id,
        level: 1,
        groupId: group._id,
        sessionType: 0,
        session,
      },
    });
    // The organisation and group were sent as plain ids but come back as objects with id and name
    // under the same keys.
    expect(objective).toMatchObject({
      type: 0,
      level: 1,
      userId: aliceUser._id,
      todo: { _id: todo._id },
      orgId: { _id: org._id, name: 'Acme' },
      groupId: { _id: group._id, name: 'Writers' },
      session,
    });
    expect(ids(await todos(alice, 0))).not.toContain(todo._id);

    const kr = await alice.ok('ticket/addTicket', {
      content: '1000 readers',
      objectiveId: objective._id,
    });
    expect(kr).toMatchObject({
      type: 1,
      objectiveId: objective._id,
      progress: { value: 0, total: 100, start: 0 },
    });
    expect(kr.ticket.parent._id).toBe(objective.ticketId);
    await alice.ok('ticket/updateKRProgress', {
      data: {
        _id: kr._id,
        ticket: kr.ticket,
        status: 2,
        progress: { ...kr.progress, value: 50 },
        comment: 'half',
      },
    });
    const fetched = await bob.ok('ticket/okr', { okrId: objective._id }, 'GET');
    // The value 50 on the range 0 to 100 is reported as the fraction 0.5. bob can read it because
    // he belongs to the organisation.
    expect(fetched.krProgress).toEqual({ status: 2, progress: 0.5 });
    expect(ids(await alice.ok('ticket/keyResultList', { okrId: objective._id }, 'GET'))).toEqual([
      kr._id,
    ]);

    // The filters travel in a GET request, so the session is sent as JSON text and the type as a
    // string. This session ends the day before the objective's begins: selector '3' finds the
    // objective from here, and '2' does not.
    const filters = {
      sessionType: '0',
      session: JSON.stringify({ start: '2026-10-01', end: '2026-12-31' }),
      orgId: org._id,
      pageSize: 20,
    };
    expect(ids(await bob.ok('ticket/okrList', { ...filters, timeSelector: '3' }, 'GET'))).toEqual([
      objective._id,
    ]);
    expect(await bob.ok('ticket/okrList', { ...filters, timeSelector: '2' }, 'GET')).toEqual([]);
    expect(ids(await alice.ok('ticket/okrList', { userId: aliceUser._id }, 'GET'))).toEqual([
      objective._id,
    ]);
    expect(
      ids(await bob.ok('ticket/groupOkrList', { level: 1, groupId: group._id }, 'GET')),
    ).toEqual([objective._id]);
    // The objective has exactly one key result, so it sits right on the limit of `leastKRCount`.
    const withKrs = await bob.ok(
      'ticket/objectiveKeyResultList',
      { orgId: org._id, leastKRCount: 1 },
      'GET',
    );
    expect(ids(withKrs[0].keyResults)).toEqual([kr._id]);

    const carol = server.client();
    await carol.signUp(account('carol'));
    expect(await carol.ok('ticket/okrList', {}, 'GET')).toEqual([]);
    expect((await carol.get('ticket/okr', { okrId: objective._id })).body.success).toBe(0);
    // Belonging to the organisation lets bob read the objective but not delete it. This must run
    // before alice's deletion, or the refusal would prove nothing about rights.
    expect((await bob.post('ticket/deleteOKR', { okrId: objective._id })).body.success).toBe(0);
    await alice.ok('ticket/deleteOKR', { okrId: objective._id });
    // `ok` rejects on a refusal, and the catch turns that into 'gone'. An empty list would fail
    // here: the deleted objective must be refused.
    expect(
      await alice.ok('ticket/keyResultList', { okrId: objective._id }, 'GET').catch(() => 'gone'),
    ).toBe('gone');
  });
});
