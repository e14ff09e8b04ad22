import * as thread from '../thread';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const page = { success: 1, data: [data] };

const rows: ContractRow[] = [
  {
    name: "joinThread (following a ticket's discussion)",
    make: (h) => thread.joinThread({ ticketId: 't1', threadId: 'th1' }, h.callback, 'Ticket'),
    request: ['POST', 'message/joinThread', { ticketId: 't1', threadId: 'th1' }],
    actions: [['THREAD_ADDED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'leaveThread',
    make: (h) => thread.leaveThread({ threadId: 'th1' }, h.callback, 'ChatProfile'),
    request: ['POST', 'message/leaveThread', { threadId: 'th1' }],
    actions: [['THREAD_DELETED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'newMessage under the thread',
    make: (h) =>
      thread.newMessage(
        { data: { content: 'hi' }, ticketId: 't1', threadId: 'th1' },
        h.callback,
        'th1',
        'Ticket',
      ),
    request: [
      'POST',
      'message/newMessage',
      { data: { content: 'hi' }, ticketId: 't1', threadId: 'th1' },
    ],
    actions: [['MESSAGE_ADDED', 'th1']],
    calls: { callback: [[data]] },
  },
  {
    name: 'fetchThreads',
    reply: page,
    make: () => thread.fetchThreads({ pageNum: 0 }),
    request: ['GET', 'message/threads', { pageNum: 0, pageBy: 'updatedAt' }],
    actions: [
      ['THREADS_REQUESTING', USER_ID],
      ['THREADS_RECEIVED', USER_ID],
    ],
  },
  {
    name: 'fetchThreadFollowStatus',
    reply: page,
    make: () =>
      thread.fetchThreadFollowStatus({
        ticketId: 't1',
        threadId: 'th1',
        pageTo: 'x',
        pageBy: 'updatedAt',
        pageSize: 1,
      }),
    request: [
      'GET',
      'message/thread_follow_status',
      { ticketId: 't1', threadId: 'th1', pageTo: 'x', pageBy: 'updatedAt', pageSize: 1 },
    ],
    actions: [
      ['THREADS_REQUESTING', USER_ID],
      ['THREADS_RECEIVED', USER_ID],
    ],
  },
  {
    name: 'fetchThreadMembers files the members under the thread of its parameters',
    reply: page,
    make: () => thread.fetchThreadMembers({ threadId: 'th1', pageSize: 40, pageBy: 'createdAt' }),
    request: [
      'GET',
      'message/thread_member_list',
      { threadId: 'th1', pageSize: 40, pageBy: 'createdAt' },
    ],
    actions: [
      ['THREAD_MEMBERS_REQUESTING', 'th1'],
      ['THREAD_MEMBERS_RECEIVED', 'th1'],
    ],
  },
  {
    name: 'fetchMessages pages by _id under the thread',
    reply: page,
    make: (h) => thread.fetchMessages({ threadId: 'th1', pageNum: 0 }, 'th1', h.callback),
    request: ['GET', 'message/messages', { threadId: 'th1', pageNum: 0, pageBy: '_id' }],
    actions: [
      ['MESSAGES_REQUESTING', 'th1'],
      ['MESSAGES_RECEIVED', 'th1'],
    ],
    calls: { callback: [[[data]]] },
  },
];

describe('threads and messages', () => {
  test.each(rows)('$name', checkRow);

  test('fetching new messages walks while the server has more, and calls back only without a walk', async () => {
    const { requests, harness } = await run(
      (h) =>
        thread.fetchMessages(
          { threadId: 'th1', pageBy: '_id', pageTo: 'm5', pageSize: 20 },
          'th1',
          h.callback,
        ),
      [
        { success: 1, data: [{ _id: 'm9' }, { _id: 'm8' }], load_more: true },
        { success: 1, data: [{ _id: 'm7' }], load_more: false },
      ],
    );
    expect(requests.map(([, , p]) => (p as { pageFrom?: string }).pageFrom)).toEqual([
      undefined,
      'm8',
    ]);
    expect(harness.callback).not.toHaveBeenCalled();
  });
});
