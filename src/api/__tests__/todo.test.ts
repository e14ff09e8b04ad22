import * as todo from '../todo';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const page = { success: 1, data: [{ _id: 'd1' }] };
const list = (stem: string): [string, unknown][] => [
  [`${stem}_REQUESTING`, USER_ID],
  [`${stem}_RECEIVED`, USER_ID],
];
const item = (status: number) => ({ _id: 'todo1', ticketId: 't1', status });

const rows: ContractRow[] = [
  {
    name: 'fetchTodos',
    reply: page,
    make: () => todo.fetchTodos({ pageNum: 0 }),
    request: ['GET', 'ticket/todoList', { status: 0, pageNum: 0 }],
    actions: list('TODOS'),
  },
  {
    name: 'fetchDoings',
    reply: page,
    make: (h) => todo.fetchDoings({}, h.callback),
    request: ['GET', 'ticket/todoList', { status: 1 }],
    actions: list('DOINGS'),
    calls: { callback: [[[{ _id: 'd1' }]]] },
  },
  {
    name: 'fetchDones',
    reply: page,
    make: () => todo.fetchDones({ tag: 't' }),
    request: ['GET', 'ticket/todoList', { status: 2, tag: 't' }],
    actions: list('DONES'),
  },
  {
    name: 'searchTodos',
    reply: page,
    make: () => todo.searchTodos({ match_text: 'x' }),
    request: ['GET', 'ticket/search', { match_text: 'x' }],
    actions: list('SEARCHED_TODOS'),
  },
  {
    name: 'updateTodo',
    make: () => todo.updateTodo({ data: { _id: 'todo1', reminders: [] } }, 'Dones'),
    request: ['POST', 'ticket/updateTodo', { data: { _id: 'todo1', reminders: [] } }],
    actions: [['TODO_UPDATED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'updateTodoTags',
    make: () => todo.updateTodoTags({ _id: 'todo1', tags: ['a'] }, 'Dones'),
    request: ['POST', 'ticket/updateTodoTags', { _id: 'todo1', tags: ['a'] }],
    actions: [['TODO_UPDATED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'deleteTodo of a doing',
    make: () => todo.deleteTodo(item(1), 'Dones'),
    request: ['POST', 'ticket/deleteTodo', item(1)],
    actions: [
      ['DOING_DELETED', USER_ID],
      ['SEARCHED_TODO_DELETED', USER_ID],
    ],
    success: { navBack: true },
  },
  {
    name: 'deleteTodo of a todo with an unknown status leaves only the search results',
    make: () => todo.deleteTodo(item(9), 'Dones'),
    request: ['POST', 'ticket/deleteTodo', item(9)],
    actions: [['SEARCHED_TODO_DELETED', USER_ID]],
  },
  {
    name: 'restoreTodo',
    make: () => todo.restoreTodo(item(0), 'Trash'),
    request: ['POST', 'ticket/restoreTodo', item(0)],
    actions: [
      ['TODO_ADDED', USER_ID],
      ['DELETED_TODO_DELETED', USER_ID],
    ],
    success: { navBack: true },
  },
  {
    name: 'setTodoStatus todo → done',
    make: () => todo.setTodoStatus(item(0), 2, 'Dones'),
    request: ['POST', 'ticket/setTodoStatus', item(2)],
    actions: [
      ['TODO_DELETED', USER_ID],
      ['SEARCHED_TODO_UPDATED', USER_ID],
      ['DONE_ADDED', USER_ID],
    ],
    success: { message: 'ok', navBack: false },
  },
  {
    name: 'setTodoStatus doing → todo with a removed reminder',
    make: () => todo.setTodoStatus({ ...item(1), removedReminderId: 'e1' }, 0, 'Dones'),
    request: ['POST', 'ticket/setTodoStatus', { ...item(0), removedReminderId: 'e1' }],
    actions: [
      ['DOING_DELETED', USER_ID],
      ['SEARCHED_TODO_UPDATED', USER_ID],
      ['TODO_ADDED', USER_ID],
    ],
  },
  {
    name: 'connectTodoToOKR',
    make: () =>
      todo.connectTodoToOKR(
        { todoId: 'a', okrId: 'b', todoTicketId: 'c', okrTicketId: 'd' },
        'KeyResultSelect',
      ),
    request: [
      'POST',
      'ticket/connectToOKR',
      { todoId: 'a', okrId: 'b', todoTicketId: 'c', okrTicketId: 'd' },
    ],
    actions: [['TODO_UPDATED', USER_ID]],
  },
];

describe('todos', () => {
  test.each(rows)('$name', checkRow);

  test("setTodoStatus leaves the caller's record as it was", async () => {
    const held = Object.freeze(item(0));
    await run(() => todo.setTodoStatus(held, 1, 'Dones'));
    expect(held.status).toBe(0);
  });
});
