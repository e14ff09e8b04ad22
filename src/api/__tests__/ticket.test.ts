/*
 * Checks the ticket steps row by row: checkRow runs the step that make builds and compares its
 * request, actions and callbacks. Several steps dispatch a second action from inside their success
 * handling, and those rows pass h.dispatch so that it is recorded too. The key shows where a
 * result is filed: the user for the user's own lists, the parent ticket for children, the thread
 * for comments. Rows with reply or fault cover answers that the fixtures do not produce.
 */
import * as ticket from '../ticket';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';
import { aTodo, theirGroup, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

type Given = { todo: Rec; post: Rec; child: Rec };
const ownTodo =
  (status = 0) =>
  async (live: Live) =>
    ({ todo: await aTodo(live, status) }) as Given;
/** A ticket with a child ticket under it. */
const withChild = async (live: Live) => {
  const todo = await aTodo(live);
  const child = await live.ok('ticket/addTicket', { content: 'child', parent: todo.ticketId });
  return { todo, child: child.ticket } as Given;
};
const comment = { _id: 'm1', content: 'closing' };

const rows: ContractRow<Given>[] = [
  {
    name: 'addTicket',
    make: (h) => ticket.addTicket({ content: 'c' }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/addTicket', { content: 'c' }],
    actions: [['TODO_ADDED', USER_ID]],
    calls: { callback: [[having({ status: 0, ticket: having({ content: 'c' }) })]] },
    success: { navBack: true },
  },
  {
    name: 'addSubTicket files the child under the parent',
    given: ownTodo(),
    make: (h, { todo }) =>
      ticket.addSubTicket(
        { content: 'child', parent: todo.ticketId },
        todo.ticketId,
        h.done,
        'SubTickets',
        h.dispatch,
      ),
    request: ({ todo }) => [
      'POST',
      'ticket/addTicket',
      { content: 'child', parent: todo.ticketId },
    ],
    actions: ({ todo }) => [
      ['TODO_ADDED', USER_ID],
      ['SUB_TICKET_ADDED', todo.ticketId],
    ],
    calls: { done: [[]] },
    success: { navBack: true },
    // The parent was sent as a bare id but is expected back as an object with an _id.
    then: ({ todo }, { raw }) =>
      expect(raw.find((a) => a.type === 'SUB_TICKET_ADDED')?.item).toMatchObject({
        content: 'child',
        parent: having({ _id: todo.ticketId }),
      }),
  },
  {
    name: 'addSubTicket without data does nothing more',
    fault: { mode: 'no-data' },
    // A success reply without a record leaves nothing to file, so done is not called either.
    make: (h) => ticket.addSubTicket({ content: 'c' }, 'p1', h.done, 'SubTickets', h.dispatch),
    request: ['POST', 'ticket/addTicket', { content: 'c' }],
    actions: [],
    calls: { done: [] },
  },
  {
    name: 'updateTicket under the list key',
    given: ownTodo(),
    // Here the caller chooses the key, and the update goes under k1 instead of falling back to the
    // user.
    make: (h, { todo }) =>
      ticket.updateTicket(
        { data: { _id: todo.ticketId, content: 'edited', imgs: [] } },
        'k1',
        h.callback,
        'TicketEditor',
      ),
    request: ({ todo }) => [
      'POST',
      'ticket/updateTicket',
      { data: { _id: todo.ticketId, content: 'edited', imgs: [] } },
    ],
    actions: [['TICKET_UPDATED', 'k1']],
    calls: ({ todo }) => ({ callback: [[having({ _id: todo.ticketId, content: 'edited' })]] }),
    success: { navBack: true },
  },
  {
    name: "setTicketStatus files the status comment under the reply's thread",
    given: ownTodo(),
    make: (h, { todo }) =>
      ticket.setTicketStatus(
        { _id: todo.ticketId },
        3,
        'closing',
        h.callback,
        'Ticket',
        h.dispatch,
      ),
    request: ({ todo }) => [
      'POST',
      'ticket/setTicketStatus',
      { _id: todo.ticketId, status: 3, comment: 'closing' },
    ],
    // The request contains no thread id, so the one for the comment has to come from the reply. It
    // matches the thread the ticket was created with.
    actions: ({ todo }) => [
      ['TICKET_UPDATED', USER_ID],
      ['MESSAGE_ADDED', todo.ticket.threadId],
    ],
    calls: ({ todo }) => ({
      callback: [
        [having({ _id: todo.ticketId, status: 3, statusComment: having({ content: 'closing' }) })],
      ],
    }),
    success: { navBack: undefined },
  },
  {
    name: 'setTicketStatus without a comment files none',
    given: ownTodo(),
    make: (h, { todo }) =>
      ticket.setTicketStatus({ _id: todo.ticketId }, 1, '', h.callback, 'Ticket', h.dispatch),
    request: ({ todo }) => [
      'POST',
      'ticket/setTicketStatus',
      { _id: todo.ticketId, status: 1, comment: '' },
    ],
    actions: [['TICKET_UPDATED', USER_ID]],
  },
  {
    name: 'setTicketStatus without a threadId files no comment',
    reply: { success: 1, data: { _id: 't1', statusComment: comment } },
    // The reply does hold a comment but no thread to file it under, so just the ticket update goes
    // out.
    make: (h) =>
      ticket.setTicketStatus({ _id: 't1' }, 3, 'closing', h.callback, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/setTicketStatus', { _id: 't1', status: 3, comment: 'closing' }],
    actions: [['TICKET_UPDATED', USER_ID]],
  },
  {
    name: 'setTicketStatus without data only calls back',
    fault: { mode: 'no-data' },
    // Unlike addSubTicket in the same situation, this step still calls back once, with undefined.
    // A callback must therefore cope with having no ticket.
    make: (h) => ticket.setTicketStatus({ _id: 't1' }, 1, '', h.callback, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/setTicketStatus', { _id: 't1', status: 1, comment: '' }],
    actions: [],
    calls: { callback: [[undefined]] },
  },
  {
    name: 'getTicket',
    given: ownTodo(),
    make: (h, { todo }) => ticket.getTicket({ ticketId: todo.ticketId }, h.callback, 'Ticket'),
    request: ({ todo }) => ['GET', 'ticket/ticket', { ticketId: todo.ticketId }],
    actions: [['TICKET_RECEIVED', USER_ID]],
    calls: ({ todo }) => ({
      callback: [[having({ _id: todo.ticketId, content: todo.ticket.content })]],
    }),
  },
  {
    name: "takeTicketAsTodo of a ticket posted to the user's group",
    // The other user owns the ticket and posts it to a group shared with the live user; the postId
    // of that post goes along with the request.
    given: async (live) => {
      const { other, group } = await theirGroup(live);
      const theirs = await aTodo(other);
      const post = await other.ok('ticket/addPost', {
        data: {
          todoId: theirs._id,
          ticketId: theirs.ticketId,
          comment: 'take it',
          postTo: [group._id],
        },
      });
      return { todo: theirs, post } as Given;
    },
    make: (h, { todo, post }) =>
      ticket.takeTicketAsTodo({ ticketId: todo.ticketId, postId: post._id }, 'Ticket', h.dispatch),
    request: ({ todo, post }) => [
      'POST',
      'ticket/takeTicketAsTodo',
      { ticketId: todo.ticketId, postId: post._id },
    ],
    actions: [['TODO_ADDED', USER_ID]],
    success: { navBack: true },
    then: ({ todo }, { raw }) =>
      expect(raw.find((a) => a.type === 'TODO_ADDED')?.item).toMatchObject({
        ticketId: todo.ticketId,
        status: 0,
      }),
  },
  {
    name: 'takeTicketAsTodo of a ticket held as a doing joins the doing list',
    given: ownTodo(1),
    // The list is picked by the status in the reply, not by the step's name: the fixture holds the
    // ticket with status 1, so DOING_ADDED is dispatched.
    make: (h, { todo }) =>
      ticket.takeTicketAsTodo({ ticketId: todo.ticketId }, 'Ticket', h.dispatch),
    request: ({ todo }) => ['POST', 'ticket/takeTicketAsTodo', { ticketId: todo.ticketId }],
    actions: [['DOING_ADDED', USER_ID]],
  },
  {
    name: 'takeTicketAsTodo of a ticket held as done joins the done list',
    given: ownTodo(2),
    make: (h, { todo }) =>
      ticket.takeTicketAsTodo({ ticketId: todo.ticketId }, 'Ticket', h.dispatch),
    request: ({ todo }) => ['POST', 'ticket/takeTicketAsTodo', { ticketId: todo.ticketId }],
    actions: [['DONE_ADDED', USER_ID]],
  },
  {
    name: 'takeTicketAsTodo with status as text',
    reply: { success: 1, data: { _id: 'todo1', status: '2' } },
    // The text "2" has to select the done list just as the number 2 does.
    make: (h) => ticket.takeTicketAsTodo({ ticketId: 't1' }, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/takeTicketAsTodo', { ticketId: 't1' }],
    actions: [['DONE_ADDED', USER_ID]],
  },
  {
    name: 'takeTicketAsTodo with another status joins the todo list',
    reply: { success: 1, data: { _id: 'todo1', status: 7 } },
    make: (h) => ticket.takeTicketAsTodo({ ticketId: 't1' }, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/takeTicketAsTodo', { ticketId: 't1' }],
    actions: [['TODO_ADDED', USER_ID]],
  },
  {
    name: "takeTicketAsTodo of someone else's unposted ticket is refused",
    given: async (live) => ({ todo: await aTodo(await live.other()) }) as Given,
    make: (h, { todo }) =>
      ticket.takeTicketAsTodo({ ticketId: todo.ticketId }, 'Ticket', h.dispatch),
    request: ({ todo }) => ['POST', 'ticket/takeTicketAsTodo', { ticketId: todo.ticketId }],
    fails: true,
    actions: [],
  },
  {
    name: 'deleteSubTicket',
    given: withChild,
    // The whole child record is sent as the request body, while the parent's id serves purely as
    // the key of the list to remove it from.
    make: (_h, { todo, child }) => ticket.deleteSubTicket(child, todo.ticketId, 'SubTickets'),
    request: ({ child }) => ['POST', 'ticket/deleteTicket', child],
    actions: ({ todo }) => [['SUB_TICKET_DELETED', todo.ticketId]],
    success: { navBack: true },
    // Asks the server for the children again, which shows that the deletion happened there and not
    // just in the dispatched action.
    then: async ({ todo }, _o, live) =>
      expect(await live.ok('ticket/subTickets', { ticketId: todo.ticketId }, 'GET')).toEqual([]),
  },
  {
    name: 'deleteSubTicket from a card keeps the screen',
    given: withChild,
    // The fourth argument turns off the navigation that otherwise follows a deletion, as the row
    // above shows with navBack true.
    make: (_h, { todo, child }) =>
      ticket.deleteSubTicket(child, todo.ticketId, 'SubTickets-1', false),
    request: ({ child }) => ['POST', 'ticket/deleteTicket', child],
    actions: ({ todo }) => [['SUB_TICKET_DELETED', todo.ticketId]],
    success: { navBack: false },
  },
  {
    name: 'fetchSubTickets',
    given: withChild,
    make: (_h, { todo }) =>
      ticket.fetchSubTickets({ ticketId: todo.ticketId, pageNum: 0 }, todo.ticketId),
    request: ({ todo }) => ['GET', 'ticket/subTickets', { ticketId: todo.ticketId, pageNum: 0 }],
    actions: ({ todo }) => [
      ['SUB_TICKETS_REQUESTING', todo.ticketId],
      ['SUB_TICKETS_RECEIVED', todo.ticketId],
    ],
    received: ({ child }) => [having({ _id: child._id, content: 'child' })],
  },
  {
    name: 'invalidateTicket',
    // A null request means that nothing is sent: invalidating is a local dispatch under the given
    // id.
    make: () => ticket.invalidateTicket('t1'),
    request: null,
    actions: [['TICKET_INVALIDATED', 't1']],
  },
  {
    name: 'invalidateSubTickets',
    make: () => ticket.invalidateSubTickets('t1'),
    request: null,
    actions: [['SUB_TICKETS_INVALIDATED', 't1']],
  },
  {
    name: 'invalidateTicketComments',
    // Comments are messages, so their list is invalidated by thread id and not by ticket id.
    make: () => ticket.invalidateTicketComments('th1'),
    request: null,
    actions: [['MESSAGES_INVALIDATED', 'th1']],
  },
];

describe('tickets and sub-tickets', () => {
  test.each(rows)('$name', checkRow);

  // The table compares actions and callbacks separately and cannot show their order relative to
  // each other, so this test records both in one list.
  test('setTicketStatus calls back before it files the comment', async () => {
    const order: string[] = [];
    await run(
      (h) =>
        ticket.setTicketStatus(
          { _id: 't1' },
          3,
          'x',
          () => order.push('callback'),
          'Ticket',
          (a: unknown) => {
            // The wrapper notes the type and then passes the action on, so the harness still
            // receives it.
            order.push((a as { type: string }).type);
            return h.dispatch(a);
          },
        ),
      { success: 1, data: { _id: 't1', threadId: 'th1', statusComment: comment } },
    );
    // TICKET_UPDATED does not appear because it does not pass through the dispatch argument that
    // the wrapper replaces.
    expect(order).toEqual(['callback', 'MESSAGE_ADDED']);
  });
});
