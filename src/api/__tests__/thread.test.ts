/*
 * Checks the steps for following threads and exchanging messages. Each row of the table prepares
 * its data with given, builds a step with make, and lists the request, the actions with their
 * keys, and the callback arguments that checkRow compares. Threads are filed under the user,
 * whereas messages and members are filed under the thread. The closing test goes beyond one
 * request and follows fetchMessages through several pages.
 */
import { TIMEOUT } from '../http';
import * as thread from '../thread';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Harness,
  type Live,
  type Session,
} from './contractHarness';
import { aTodo, theirGroup, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

const server = liveServer();

type Given = { todo: Rec; threadId: string; group: Rec };
/** A ticket of the live user; its discussion thread, which the user follows. */
const discussion = async (live: Session): Promise<Given> => {
  const todo = await aTodo(live);
  // A ticket brings its thread with it, so no separate call creates one. The empty group just
  // fills the type; rows that use this fixture do not read it.
  return { todo, threadId: todo.ticket.threadId, group: {} as Rec };
};
/** ...which the user has left. */
const leftDiscussion = async (live: Live): Promise<Given> => {
  const given = await discussion(live);
  await live.ok('message/leaveThread', { threadId: given.threadId });
  return given;
};
/**
 * A list fetch dispatches two actions under the user: the stem THREADS gives THREADS_REQUESTING
 * and then THREADS_RECEIVED.
 */
const asThreads = (stem: string): [string, unknown][] => [
  [`${stem}_REQUESTING`, USER_ID],
  [`${stem}_RECEIVED`, USER_ID],
];

const rows: ContractRow<Given>[] = [
  {
    name: "joinThread (following a ticket's discussion)",
    given: leftDiscussion,
    make: (h, { todo, threadId }) =>
      thread.joinThread({ ticketId: todo.ticketId, threadId }, h.callback, 'Ticket'),
    request: ({ todo, threadId }) => [
      'POST',
      'message/joinThread',
      { ticketId: todo.ticketId, threadId },
    ],
    actions: [['THREAD_ADDED', USER_ID]],
    calls: ({ todo, threadId }) => ({
      callback: [[having({ _id: threadId, ticketId: todo.ticketId })]],
    }),
  },
  {
    name: "joinThread (joining a group's thread of the user's organisation)",
    // The group's own id serves as its thread id, and the join is sent without a ticketId. The
    // group is created by the other user, so the live user is not yet among its members.
    given: async (live) => {
      // Invited into one group of the organisation, the user may join its other groups.
      const { other, org } = await theirGroup(live);
      const group = await other.ok('groups/addGroup', { groupName: 'Second', orgId: org._id });
      return { group, threadId: group._id, todo: {} as Rec };
    },
    make: (h, { threadId }) => thread.joinThread({ threadId }, h.callback, 'GroupProfile'),
    request: ({ threadId }) => ['POST', 'message/joinThread', { threadId }],
    actions: [['THREAD_ADDED', USER_ID]],
    calls: ({ group }) => ({
      callback: [
        [
          having({
            _id: group._id,
            name: 'Second',
            users: expect.arrayContaining([server().user._id]),
          }),
        ],
      ],
    }),
  },
  {
    name: "joinThread of a thread of someone else's ticket is refused",
    // The ticket belongs to a second user and has not been shared, so knowing both ids is not
    // enough to join.
    given: async (live) => discussion(await live.other()),
    make: (h, { todo, threadId }) =>
      thread.joinThread({ ticketId: todo.ticketId, threadId }, h.callback, 'Ticket'),
    request: ({ todo, threadId }) => [
      'POST',
      'message/joinThread',
      { ticketId: todo.ticketId, threadId },
    ],
    fails: true,
    actions: [],
    calls: { callback: [] },
  },
  {
    name: 'leaveThread',
    given: discussion,
    make: (h, { threadId }) => thread.leaveThread({ threadId }, h.callback, 'ChatProfile'),
    request: ({ threadId }) => ['POST', 'message/leaveThread', { threadId }],
    actions: [['THREAD_DELETED', USER_ID]],
    calls: ({ threadId }) => ({ callback: [[having({ _id: threadId })]] }),
    // Reads the list back from the server, since the dispatched action alone would not prove that
    // the server forgot the membership.
    then: async ({ threadId }, _o, live) =>
      expect(await live.ok('message/threads', { pageSize: 0 }, 'GET')).not.toContainEqual(
        having({ _id: threadId }),
      ),
  },
  {
    name: 'newMessage under the thread',
    given: discussion,
    make: (h, { todo, threadId }) =>
      thread.newMessage(
        { data: { content: 'hi' }, ticketId: todo.ticketId, threadId },
        h.callback,
        threadId,
        'Ticket',
      ),
    request: ({ todo, threadId }) => [
      'POST',
      'message/newMessage',
      { data: { content: 'hi' }, ticketId: todo.ticketId, threadId },
    ],
    // The key is the thread's id and not the user's, so the message joins the list that
    // fetchMessages fills for the same thread.
    actions: ({ threadId }) => [['MESSAGE_ADDED', threadId]],
    calls: ({ threadId }) => ({ callback: [[having({ content: 'hi', threadId })]] }),
  },
  ...(
    [
      ['refused', { success: 0, message: '消息不能为空' }, '消息不能为空'],
      ['timed out', 'timeout', TIMEOUT],
    ] as const
  ).map(([how, reply, heard]) => ({
    name: `newMessage ${how}: the failure callback hears it`,
    reply,
    // Both cases come from canned replies. A refusal hands over the server's own text and a
    // time-out the TIMEOUT constant; in neither case is a message filed or the success callback
    // called.
    make: (h: Harness) =>
      thread.newMessage(
        { data: { content: '' }, threadId: 'th1' },
        h.callback,
        'th1',
        'Ticket',
        h.failureCallback,
      ),
    request: ['POST', 'message/newMessage', { data: { content: '' }, threadId: 'th1' }] as [
      string,
      string,
      unknown,
    ],
    actions: [],
    calls: { callback: [], failureCallback: [[heard]] },
  })),
  {
    name: 'fetchThreads',
    given: discussion,
    // The step adds pageBy updatedAt by itself; the caller passes just the page number.
    make: () => thread.fetchThreads({ pageNum: 0 }),
    request: ['GET', 'message/threads', { pageNum: 0, pageBy: 'updatedAt' }],
    actions: asThreads('THREADS'),
    received: ({ threadId }) => expect.arrayContaining([having({ _id: threadId })]),
  },
  {
    name: 'fetchThreadFollowStatus finds the followed thread changed since',
    given: discussion,
    // pageTo lies one minute back, before the thread was created, so the thread counts as changed
    // since. The expected request can only ask for some Date, as the moment is computed when the
    // step is built.
    make: (_h, { todo, threadId }) =>
      thread.fetchThreadFollowStatus({
        ticketId: todo.ticketId,
        threadId,
        pageTo: new Date(Date.now() - 60000),
        pageBy: 'updatedAt',
        pageSize: 1,
      }),
    request: ({ todo, threadId }) => [
      'GET',
      'message/thread_follow_status',
      {
        ticketId: todo.ticketId,
        threadId,
        pageTo: expect.any(Date),
        pageBy: 'updatedAt',
        pageSize: 1,
      },
    ],
    actions: asThreads('THREADS'),
    received: ({ threadId }) => [having({ _id: threadId })],
  },
  {
    name: 'fetchThreadFollowStatus of a thread left finds nothing',
    given: leftDiscussion,
    // Finding nothing is still a successful fetch: both list actions go out, the second with an
    // empty list.
    make: (_h, { todo, threadId }) =>
      thread.fetchThreadFollowStatus({
        ticketId: todo.ticketId,
        threadId,
        pageBy: 'updatedAt',
        pageSize: 1,
      }),
    request: ({ todo, threadId }) => [
      'GET',
      'message/thread_follow_status',
      { ticketId: todo.ticketId, threadId, pageBy: 'updatedAt', pageSize: 1 },
    ],
    actions: asThreads('THREADS'),
    received: [],
  },
  {
    name: 'fetchThreadMembers files the members under the thread of its parameters',
    given: discussion,
    make: (_h, { threadId }) =>
      thread.fetchThreadMembers({ threadId, pageSize: 40, pageBy: 'createdAt' }),
    request: ({ threadId }) => [
      'GET',
      'message/thread_member_list',
      { threadId, pageSize: 40, pageBy: 'createdAt' },
    ],
    actions: ({ threadId }) => [
      ['THREAD_MEMBERS_REQUESTING', threadId],
      ['THREAD_MEMBERS_RECEIVED', threadId],
    ],
    received: () => [having({ _id: server().user._id, createdAt: expect.any(String) })],
  },
  {
    name: 'fetchMessages pages by _id under the thread',
    given: async (live) => {
      const given = await discussion(live);
      await live.ok('message/newMessage', { data: { content: 'first' }, threadId: given.threadId });
      return given;
    },
    // The thread id is passed twice, once as a request parameter and once as the key to file
    // under. The nested brackets in the expected calls read as one call, with one argument, which
    // is a list holding one message.
    make: (h, { threadId }) => thread.fetchMessages({ threadId, pageNum: 0 }, threadId, h.callback),
    request: ({ threadId }) => ['GET', 'message/messages', { threadId, pageNum: 0, pageBy: '_id' }],
    actions: ({ threadId }) => [
      ['MESSAGES_REQUESTING', threadId],
      ['MESSAGES_RECEIVED', threadId],
    ],
    received: [having({ content: 'first' })],
    calls: { callback: [[[having({ content: 'first' })]]] },
  },
];

describe('threads and messages', () => {
  test.each(rows)('$name', checkRow);

  test('fetching new messages walks while the server has more, and calls back only without a walk', async () => {
    const live = server();
    const { threadId } = await discussion(live);
    const top = await live.ok('message/newMessage', { data: { content: 'seen' }, threadId });
    const sent: string[] = [];
    // 22 messages against a page size of 20 force a second request. They are sent one after
    // another so that sent holds their ids from oldest to newest.
    for (let i = 0; i < 22; i++)
      sent.push(
        (await live.ok('message/newMessage', { data: { content: `new ${i}` }, threadId }))._id,
      );

    const { requests, raw, harness } = await run((h) =>
      thread.fetchMessages(
        { threadId, pageBy: '_id', pageTo: top._id, pageSize: 20 },
        threadId,
        h.callback,
      ),
    );
    const pages = raw
      .filter((a) => a.type === 'MESSAGES_RECEIVED')
      .map((a) => a.items.map((m: Rec) => m._id));
    // Pages arrive newest first: the first holds indexes 21 down to 2, the second 1 and 0. The
    // message "seen" is in neither, because pageTo marks where the walk stops.
    expect(pages).toEqual([sent.slice(2).reverse(), sent.slice(0, 2).reverse()]);
    // The second request continues from sent[2], the oldest message of the first page.
    expect(requests.map(([, , p]) => (p as { pageFrom?: string }).pageFrom)).toEqual([
      undefined,
      sent[2],
    ]);
    expect(harness.callback).not.toHaveBeenCalled();
  });
});
