import * as todo from '../todo';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';
import { aTodo, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

const server = liveServer();

const list = (stem: string): [string, unknown][] => [
  [`${stem}_REQUESTING`, USER_ID],
  [`${stem}_RECEIVED`, USER_ID],
];

type Given = { todo: Rec; okr: Rec; tag: string };
let n = 0;
/** A todo in `status`, tagged with a tag of its own. */
const tagged =
  (status = 0) =>
  async (live: Live): Promise<Given> => {
    const tag = `tag${++n}`;
    const made = await aTodo(live, status, `Todo ${n} to find`);
    const todo = await live.ok('ticket/updateTodoTags', { _id: made._id, tags: [tag] });
    return { todo, tag, okr: {} as Rec };
  };
/** The fields a screen holds of a todo: enough for the server to find it, and its status. */
const held = ({ _id, ticketId, status }: Rec) => ({ _id, ticketId, status });

const rows: ContractRow<Given>[] = [
  {
    name: 'fetchTodos',
    given: tagged(0),
    make: (_h, { tag }) => todo.fetchTodos({ tag, pageNum: 0 }),
    request: ({ tag }) => ['GET', 'ticket/todoList', { status: 0, tag, pageNum: 0 }],
    actions: list('TODOS'),
    received: ({ todo: t }) => [having({ _id: t._id, status: 0 })],
  },
  {
    name: 'fetchDoings',
    given: tagged(1),
    make: (h, { tag }) => todo.fetchDoings({ tag }, h.callback),
    request: ({ tag }) => ['GET', 'ticket/todoList', { status: 1, tag }],
    actions: list('DOINGS'),
    calls: ({ todo: t }) => ({ callback: [[[having({ _id: t._id, status: 1 })]]] }),
  },
  {
    name: 'fetchDones',
    given: tagged(2),
    make: (_h, { tag }) => todo.fetchDones({ tag }),
    request: ({ tag }) => ['GET', 'ticket/todoList', { status: 2, tag }],
    actions: list('DONES'),
    received: ({ todo: t }) => [having({ _id: t._id, status: 2 })],
  },
  {
    name: 'searchTodos',
    // The search finds notes: the row's record is a note.
    given: async (live) => {
      const note = await live.ok('ticket/addNote', { data: { title: `Note ${++n} to find` } });
      return { todo: note, tag: '', okr: {} as Rec };
    },
    make: (_h, { todo: t }) => todo.searchTodos({ match_text: t.title }),
    request: ({ todo: t }) => ['GET', 'ticket/search', { match_text: t.title }],
    actions: list('SEARCHED_TODOS'),
    received: ({ todo: t }) => [having({ _id: t._id })],
  },
  {
    name: 'updateTodo keeps its reminders',
    given: tagged(0),
    make: (_h, { todo: t }) =>
      todo.updateTodo({ data: { _id: t._id, reminders: [{ _id: 'r1', at: 'x' }] } }, 'Dones'),
    request: ({ todo: t }) => [
      'POST',
      'ticket/updateTodo',
      { data: { _id: t._id, reminders: [{ _id: 'r1', at: 'x' }] } },
    ],
    actions: [['TODO_UPDATED', USER_ID]],
    success: { navBack: true },
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'TODO_UPDATED')?.item.reminders).toEqual([
        { _id: 'r1', at: 'x' },
      ]),
  },
  {
    name: 'updateTodoTags',
    given: tagged(0),
    make: (_h, { todo: t }) => todo.updateTodoTags({ _id: t._id, tags: ['a'] }, 'Dones'),
    request: ({ todo: t }) => ['POST', 'ticket/updateTodoTags', { _id: t._id, tags: ['a'] }],
    actions: [['TODO_UPDATED', USER_ID]],
    success: { navBack: true },
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'TODO_UPDATED')?.item.tags).toEqual(['a']),
  },
  {
    name: 'deleteTodo of a doing',
    given: tagged(1),
    make: (_h, { todo: t }) => todo.deleteTodo(held(t), 'Dones'),
    request: ({ todo: t }) => ['POST', 'ticket/deleteTodo', held(t)],
    actions: [
      ['DOING_DELETED', USER_ID],
      ['SEARCHED_TODO_DELETED', USER_ID],
    ],
    success: { navBack: true },
    then: async ({ tag }, _o, live) =>
      expect(await live.ok('ticket/todoList', { status: 1, tag }, 'GET')).toEqual([]),
  },
  {
    name: 'deleteTodo of a todo with an unknown status leaves only the search results',
    given: tagged(0),
    make: (_h, { todo: t }) => todo.deleteTodo({ ...held(t), status: 9 }, 'Dones'),
    request: ({ todo: t }) => ['POST', 'ticket/deleteTodo', { ...held(t), status: 9 }],
    actions: [['SEARCHED_TODO_DELETED', USER_ID]],
  },
  {
    name: 'restoreTodo',
    given: async (live) => {
      const given = await tagged(0)(live);
      await live.ok('ticket/deleteTodo', held(given.todo));
      return given;
    },
    make: (_h, { todo: t }) => todo.restoreTodo(held(t), 'Trash'),
    request: ({ todo: t }) => ['POST', 'ticket/restoreTodo', held(t)],
    actions: [
      ['TODO_ADDED', USER_ID],
      ['DELETED_TODO_DELETED', USER_ID],
    ],
    success: { navBack: true },
    then: async ({ todo: t, tag }, _o, live) =>
      expect(await live.ok('ticket/todoList', { status: 0, tag }, 'GET')).toEqual([
        having({ _id: t._id }),
      ]),
  },
  {
    name: 'setTodoStatus todo → done',
    given: tagged(0),
    make: (_h, { todo: t }) => todo.setTodoStatus(held(t), 2, 'Dones'),
    request: ({ todo: t }) => ['POST', 'ticket/setTodoStatus', { ...held(t), status: 2 }],
    actions: [
      ['TODO_DELETED', USER_ID],
      ['SEARCHED_TODO_UPDATED', USER_ID],
      ['DONE_ADDED', USER_ID],
    ],
    success: { message: '状态已更新', navBack: false },
    then: (_f, { raw }) => expect(raw.find((a) => a.type === 'DONE_ADDED')?.item.status).toBe(2),
  },
  {
    name: 'setTodoStatus doing → todo with a removed reminder',
    given: async (live) => {
      const given = await tagged(1)(live);
      await live.ok('ticket/updateTodo', {
        data: { _id: given.todo._id, reminders: [{ _id: 'e1' }, { _id: 'e2' }] },
      });
      return given;
    },
    make: (_h, { todo: t }) =>
      todo.setTodoStatus({ ...held(t), removedReminderId: 'e1' }, 0, 'Dones'),
    request: ({ todo: t }) => [
      'POST',
      'ticket/setTodoStatus',
      { ...held(t), status: 0, removedReminderId: 'e1' },
    ],
    actions: [
      ['DOING_DELETED', USER_ID],
      ['SEARCHED_TODO_UPDATED', USER_ID],
      ['TODO_ADDED', USER_ID],
    ],
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'TODO_ADDED')?.item.reminders).toEqual([{ _id: 'e2' }]),
  },
  {
    name: 'connectTodoToOKR',
    given: async (live) => {
      const given = await tagged(0)(live);
      const objective = await aTodo(live);
      const okr = await live.ok('ticket/addOKR', {
        data: { todoId: objective._id, ticketId: objective.ticketId, level: 0, sessionType: 0 },
      });
      return { ...given, okr };
    },
    make: (_h, { todo: t, okr }) =>
      todo.connectTodoToOKR(
        { todoId: t._id, okrId: okr._id, todoTicketId: t.ticketId, okrTicketId: okr.ticketId },
        'KeyResultSelect',
      ),
    request: ({ todo: t, okr }) => [
      'POST',
      'ticket/connectToOKR',
      { todoId: t._id, okrId: okr._id, todoTicketId: t.ticketId, okrTicketId: okr.ticketId },
    ],
    actions: [['TODO_UPDATED', USER_ID]],
    then: ({ okr }, { raw }) =>
      expect(raw.find((a) => a.type === 'TODO_UPDATED')?.item).toMatchObject({
        okrId: okr._id,
        ticket: having({ parent: having({ _id: okr.ticketId }) }),
      }),
  },
];

describe('todos', () => {
  test.each(rows)('$name', checkRow);

  test("setTodoStatus leaves the caller's record as it was", async () => {
    const { todo: t } = await tagged(0)(server());
    const mine = Object.freeze(held(t));
    await run(() => todo.setTodoStatus(mine, 1, 'Dones'));
    expect(mine.status).toBe(0);
  });
});
