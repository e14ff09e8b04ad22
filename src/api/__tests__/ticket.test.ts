import * as ticket from '../ticket';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const comment = { _id: 'm1', content: 'closing' };

const rows: ContractRow[] = [
  {
    name: 'addTicket',
    make: (h) => ticket.addTicket({ content: 'c' }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/addTicket', { content: 'c' }],
    actions: [['TODO_ADDED', USER_ID]],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: 'addSubTicket files the child under the parent',
    reply: { success: 1, data: { _id: 'todo1', ticket: { _id: 'c1' } } },
    make: (h) =>
      ticket.addSubTicket({ content: 'c', parent: 'p1' }, 'p1', h.done, 'SubTickets', h.dispatch),
    request: ['POST', 'ticket/addTicket', { content: 'c', parent: 'p1' }],
    actions: [
      ['TODO_ADDED', USER_ID],
      ['SUB_TICKET_ADDED', 'p1'],
    ],
    calls: { done: [[]] },
    success: { navBack: true },
  },
  {
    name: 'addSubTicket without data does nothing more',
    reply: { success: 1 },
    make: (h) => ticket.addSubTicket({ content: 'c' }, 'p1', h.done, 'SubTickets', h.dispatch),
    request: ['POST', 'ticket/addTicket', { content: 'c' }],
    actions: [],
    calls: { done: [] },
  },
  {
    name: 'updateTicket under the list key',
    make: (h) =>
      ticket.updateTicket(
        { data: { _id: 't1', content: 'c', imgs: [] } },
        'k1',
        h.callback,
        'TicketEditor',
      ),
    request: ['POST', 'ticket/updateTicket', { data: { _id: 't1', content: 'c', imgs: [] } }],
    actions: [['TICKET_UPDATED', 'k1']],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: "setTicketStatus files the status comment under the reply's thread",
    reply: { success: 1, data: { _id: 't1', threadId: 'th1', statusComment: comment } },
    make: (h) =>
      ticket.setTicketStatus({ _id: 't1' }, 3, 'closing', h.callback, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/setTicketStatus', { _id: 't1', status: 3, comment: 'closing' }],
    actions: [
      ['TICKET_UPDATED', USER_ID],
      ['MESSAGE_ADDED', 'th1'],
    ],
    calls: { callback: [[{ _id: 't1', threadId: 'th1', statusComment: comment }]] },
    success: { navBack: undefined },
  },
  {
    name: 'setTicketStatus without a threadId files no comment',
    reply: { success: 1, data: { _id: 't1', statusComment: comment } },
    make: (h) =>
      ticket.setTicketStatus({ _id: 't1' }, 3, 'closing', h.callback, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/setTicketStatus', { _id: 't1', status: 3, comment: 'closing' }],
    actions: [['TICKET_UPDATED', USER_ID]],
  },
  {
    name: 'setTicketStatus without data only calls back',
    reply: { success: 1 },
    make: (h) => ticket.setTicketStatus({ _id: 't1' }, 1, '', h.callback, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/setTicketStatus', { _id: 't1', status: 1, comment: '' }],
    actions: [],
    calls: { callback: [[undefined]] },
  },
  {
    name: 'getTicket',
    make: (h) => ticket.getTicket({ ticketId: 't1' }, h.callback, 'Ticket'),
    request: ['GET', 'ticket/ticket', { ticketId: 't1' }],
    actions: [['TICKET_RECEIVED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'takeTicketAsTodo with status 1 joins the doing list',
    reply: { success: 1, data: { _id: 'todo1', status: 1 } },
    make: (h) => ticket.takeTicketAsTodo({ ticketId: 't1', postId: 'p1' }, 'Ticket', h.dispatch),
    request: ['POST', 'ticket/takeTicketAsTodo', { ticketId: 't1', postId: 'p1' }],
    actions: [['DOING_ADDED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'takeTicketAsTodo with status 2 joins the done list',
    reply: { success: 1, data: { _id: 'todo1', status: '2' } },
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
    name: 'deleteSubTicket',
    make: () => ticket.deleteSubTicket({ _id: 'c1' }, 'p1', 'SubTickets'),
    request: ['POST', 'ticket/deleteTicket', { _id: 'c1' }],
    actions: [['SUB_TICKET_DELETED', 'p1']],
    success: { navBack: true },
  },
  {
    name: 'fetchSubTickets',
    reply: { success: 1, data: [data] },
    make: () => ticket.fetchSubTickets({ ticketId: 'p1', pageNum: 0 }, 'p1'),
    request: ['GET', 'ticket/subTickets', { ticketId: 'p1', pageNum: 0 }],
    actions: [
      ['SUB_TICKETS_REQUESTING', 'p1'],
      ['SUB_TICKETS_RECEIVED', 'p1'],
    ],
  },
  {
    name: 'invalidateTicket',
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
    make: () => ticket.invalidateTicketComments('th1'),
    request: null,
    actions: [['MESSAGES_INVALIDATED', 'th1']],
  },
];

describe('tickets and sub-tickets', () => {
  test.each(rows)('$name', checkRow);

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
            order.push((a as { type: string }).type);
            return h.dispatch(a);
          },
        ),
      { success: 1, data: { _id: 't1', threadId: 'th1', statusComment: comment } },
    );
    expect(order).toEqual(['callback', 'MESSAGE_ADDED']);
  });
});
