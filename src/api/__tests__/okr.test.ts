import * as okr from '../okr';
import {
  checkRow,
  having,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
} from './contractHarness';
import { aGroup, aTodo, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

liveServer();

/**
 * Some lists are filed under an objective, a group or an organisation instead of the user, so
 * their rows pass that id as `key`.
 */
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];
const session = { start: '2027-01-01', end: '2027-03-31' };

/**
 * The records are kept as the server returned them, so rows can send their ids and fields back.
 * `me` is the live user's id, sent as `userId` by the rows that ask for one's own OKRs.
 */
type Given = {
  org: Rec;
  group: Rec;
  todo: Rec;
  objective: Rec;
  kr: Rec;
  filters: Record<string, unknown>;
  me: string;
};

/**
 * An objective of `level` (its team the group for level 1) in its own organisation, with one key
 * result, and the OKR list screens' filters for that organisation and session.
 */
const anObjective =
  (level = 0) =>
  async (live: Live): Promise<Given> => {
    const { org, group } = await aGroup(live);
    const todo = await aTodo(live);
    const objective = await live.ok('ticket/addOKR', {
      data: {
        todoId: todo._id,
        ticketId: todo.ticketId,
        orgId: org._id,
        groupId: level === 1 ? group._id : undefined,
        level,
        sessionType: 0,
        session,
      },
    });
    // `objectiveId` ties the new ticket to the objective. The reply is the key result itself, with
    // the `ticket` and `progress` that the updateKRProgress row sends back.
    const kr = await live.ok('ticket/addTicket', {
      content: 'a key result',
      objectiveId: objective._id,
    });
    // List requests carry the session as JSON text and its type as a string, while addOKR above
    // takes an object and a number. Since the objective has an organisation of its own, filtering
    // by `orgId` leaves exactly one match, which is what `only` expects.
    const filters = {
      sessionType: '0',
      session: JSON.stringify(session),
      timeSelector: '1',
      orgId: org._id,
      pageSize: 20,
    };
    return { org, group, todo, objective, kr, filters, me: live.user._id };
  };

const only = ({ objective }: Given) => [having({ _id: objective._id })];

const rows: ContractRow<Given>[] = [
  {
    name: 'publishOKR removes the todo from both lists of its owner',
    given: async (live) => ({ ...(await anObjective()(live)), todo: await aTodo(live, 1) }),
    make: (h, { todo, org }) =>
      okr.publishOKR(
        {
          data: {
            todoId: todo._id,
            ticketId: todo.ticketId,
            orgId: org._id,
            level: 0,
            sessionType: 0,
            session,
          },
        },
        'PublishOKR',
        h.dispatch,
      ),
    request: ({ todo, org }) => [
      'POST',
      'ticket/addOKR',
      {
        data: {
          todoId: todo._id,
          ticketId: todo.ticketId,
          orgId: org._id,
          level: 0,
          sessionType: 0,
          session,
        },
      },
    ],
    actions: [
      ['OKR_ADDED', USER_ID],
      ['TODO_DELETED', USER_ID],
      ['DOING_DELETED', USER_ID],
    ],
    success: { navBack: true },
    then: async ({ todo }, { raw }, live) => {
      expect(raw.find((a) => a.type === 'DOING_DELETED')?.item).toMatchObject({ _id: todo._id });
      expect(
        await live.ok('ticket/todoList', { status: 1, pageSize: 0 }, 'GET'),
      ).not.toContainEqual(having({ _id: todo._id }));
    },
  },
  {
    name: "publishOKR of another user's todo is refused",
    given: async (live) => ({ todo: await aTodo(await live.other()) }) as Given,
    make: (h, { todo }) =>
      okr.publishOKR(
        { data: { todoId: todo._id, ticketId: todo.ticketId, level: 0 } },
        'PublishOKR',
        h.dispatch,
      ),
    request: ({ todo }) => [
      'POST',
      'ticket/addOKR',
      { data: { todoId: todo._id, ticketId: todo.ticketId, level: 0 } },
    ],
    fails: true,
    actions: [],
  },
  {
    name: 'addOKR',
    make: (h) =>
      okr.addOKR({ content: 'an objective', okrInfo: { level: 0 } }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/addTicket', { content: 'an objective', okrInfo: { level: 0 } }],
    actions: [['OKR_ADDED', USER_ID]],
    calls: { callback: [[having({ type: 0, ticket: having({ content: 'an objective' }) })]] },
    success: { navBack: true },
  },
  {
    name: 'addKeyResult under the objective',
    given: anObjective(),
    // The objective's id goes in twice: inside the data, where it reaches the server, and as the
    // key under which the action is filed.
    make: (h, { objective }) =>
      okr.addKeyResult(
        { content: 'kr', objectiveId: objective._id },
        objective._id,
        h.callback,
        'TicketEditor',
      ),
    request: ({ objective }) => [
      'POST',
      'ticket/addTicket',
      { content: 'kr', objectiveId: objective._id },
    ],
    actions: ({ objective }) => [['KEY_RESULT_ADDED', objective._id]],
    calls: ({ objective }) => ({ callback: [[having({ type: 1, objectiveId: objective._id })]] }),
    success: { navBack: true },
  },
  {
    name: 'updateKeyResult',
    given: anObjective(),
    // Here the objective's id serves only as the action's key; the request carries just the key
    // result's `_id` and new status.
    make: (_h, { kr, objective }) =>
      okr.updateKeyResult({ _id: kr._id, status: 2 }, objective._id, 'TicketEditor'),
    request: ({ kr }) => ['POST', 'ticket/updateOKR', { _id: kr._id, status: 2 }],
    actions: ({ objective }) => [['KEY_RESULT_UPDATED', objective._id]],
    success: { navBack: undefined },
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'KEY_RESULT_UPDATED')?.item.status).toBe(2),
  },
  {
    name: 'updateKRProgress records the comment in the discussion',
    given: anObjective(),
    // The progress record is spread and only `value` becomes 30, so its other fields go back to
    // the server as they were read.
    make: (_h, { kr, objective }) =>
      okr.updateKRProgress(
        {
          data: {
            _id: kr._id,
            ticket: kr.ticket,
            status: 1,
            progress: { ...kr.progress, value: 30 },
            comment: 'on track',
          },
        },
        objective._id,
        'Ticket',
      ),
    request: ({ kr }) => [
      'POST',
      'ticket/updateKRProgress',
      {
        data: {
          _id: kr._id,
          ticket: kr.ticket,
          status: 1,
          progress: { ...kr.progress, value: 30 },
          comment: 'on track',
        },
      },
    ],
    actions: ({ objective }) => [['KEY_RESULT_UPDATED', objective._id]],
    then: async ({ kr }, { raw }, live) => {
      expect(raw.find((a) => a.type === 'KEY_RESULT_UPDATED')?.item).toMatchObject({
        status: 1,
        progress: having({ value: 30 }),
      });
      // The comment is sent with the progress but ends up as a message in the thread of the key
      // result's ticket, so that thread has to be read to find it.
      const messages = await live.ok('message/messages', { threadId: kr.ticket.threadId }, 'GET');
      expect(messages).toContainEqual(having({ content: 'on track' }));
    },
  },
  {
    name: 'deleteOKR',
    given: anObjective(),
    make: (_h, { objective }) => okr.deleteOKR({ okrId: objective._id }, 'Ticket'),
    request: ({ objective }) => ['POST', 'ticket/deleteOKR', { okrId: objective._id }],
    actions: [['OKR_DELETED', USER_ID]],
    success: { navBack: true },
    // Deleting the objective must take its key result along, so both ids are looked up. `call`
    // gives access to the reply body, where `success: 0` is the answer wanted here.
    then: async ({ objective, kr }, _o, live) => {
      for (const okrId of [objective._id, kr._id])
        expect((await live.call('ticket/okr', { okrId }, 'GET')).body).toMatchObject({
          success: 0,
        });
    },
  },
  {
    name: 'deleteKeyResult',
    given: anObjective(),
    make: (_h, { kr, objective }) =>
      okr.deleteKeyResult({ okrId: kr._id }, objective._id, 'Ticket'),
    request: ({ kr }) => ['POST', 'ticket/deleteOKR', { okrId: kr._id }],
    actions: ({ objective }) => [['KEY_RESULT_DELETED', objective._id]],
    success: { navBack: true },
    // `anObjective` made exactly one key result, so an empty list shows that it is gone.
    then: async ({ objective }, _o, live) =>
      expect(await live.ok('ticket/keyResultList', { okrId: objective._id }, 'GET')).toEqual([]),
  },
  {
    name: 'deleteOKR from a card stays on its screen',
    given: anObjective(),
    // The last argument, false, keeps the screen open: `navBack` is expected to be false, against
    // true in the deleteOKR row above that leaves the argument out.
    make: (_h, { objective }) => okr.deleteOKR({ okrId: objective._id }, 'OKRs-1', false),
    request: ({ objective }) => ['POST', 'ticket/deleteOKR', { okrId: objective._id }],
    actions: [['OKR_DELETED', USER_ID]],
    success: { navBack: false },
  },
  {
    name: 'deleteKeyResult from a card stays on its screen',
    given: anObjective(),
    make: (_h, { kr, objective }) =>
      okr.deleteKeyResult({ okrId: kr._id }, objective._id, 'SubTickets-1', false),
    request: ({ kr }) => ['POST', 'ticket/deleteOKR', { okrId: kr._id }],
    actions: ({ objective }) => [['KEY_RESULT_DELETED', objective._id]],
    success: { navBack: false },
  },
  {
    name: 'getOKR',
    given: anObjective(),
    make: (h, { objective }) => okr.getOKR({ okrId: objective._id }, h.callback, 'Ticket'),
    request: ({ objective }) => ['GET', 'ticket/okr', { okrId: objective._id }],
    actions: [['OKR_RECEIVED', USER_ID]],
    // The key results come embedded in the objective, so one request is enough to show both.
    calls: ({ objective, kr }) => ({
      callback: [[having({ _id: objective._id, keyResults: [having({ _id: kr._id })] })]],
    }),
  },
  {
    name: 'fetchOKRs',
    given: anObjective(),
    make: (_h, { filters, me }) => okr.fetchOKRs({ ...filters, userId: me }),
    request: ({ filters, me }) => ['GET', 'ticket/okrList', { ...filters, userId: me }],
    actions: list('OKRS'),
    received: only,
  },
  {
    name: 'fetchCompanyOKRs',
    given: anObjective(2),
    make: (_h, { filters }) => okr.fetchCompanyOKRs({ ...filters, level: 2 }),
    request: ({ filters }) => ['GET', 'ticket/okrList', { ...filters, level: 2 }],
    actions: list('COMPANY_OKRS'),
    received: only,
  },
  {
    name: 'fetchPeopleOKRs',
    given: anObjective(),
    make: (_h, { filters }) => okr.fetchPeopleOKRs(filters),
    request: ({ filters }) => ['GET', 'ticket/okrList', filters],
    actions: list('PEOPLE_OKRS'),
    received: only,
  },
  {
    name: 'fetchAlignedOKRs under the objective',
    // Two objectives are needed, the second naming the first in `alignTo`. It is stored under
    // `kr`, so in this row `kr` holds an objective and not a key result.
    given: async (live) => {
      const given = await anObjective()(live);
      const todo = await aTodo(live);
      const aligned = await live.ok('ticket/addOKR', {
        data: { todoId: todo._id, ticketId: todo.ticketId, level: 0, alignTo: given.objective._id },
      });
      return { ...given, kr: aligned };
    },
    make: (_h, { objective }) => okr.fetchAlignedOKRs({ alignTo: objective._id }, objective._id),
    request: ({ objective }) => ['GET', 'ticket/okrList', { alignTo: objective._id }],
    actions: ({ objective }) => list('ALIGNED_OKRS', objective._id),
    received: ({ kr }) => [having({ _id: kr._id })],
  },
  {
    name: 'fetchGroupOKRs',
    given: anObjective(1),
    // Group objectives come from an endpoint of their own. The row needs an objective made with
    // level 1, since only then does it belong to the group asked for.
    make: (_h, { filters, group }) =>
      okr.fetchGroupOKRs({ ...filters, level: 1, groupId: group._id }),
    request: ({ filters, group }) => [
      'GET',
      'ticket/groupOkrList',
      { ...filters, level: 1, groupId: group._id },
    ],
    actions: list('GROUP_OKRS'),
    received: only,
  },
  {
    name: 'fetchMyKeyResults under the user without a key',
    given: anObjective(),
    make: (_h, { filters, me }) =>
      okr.fetchMyKeyResults({ ...filters, userId: me, leastKRCount: 1 }, ''),
    request: ({ filters, me }) => [
      'GET',
      'ticket/objectiveKeyResultList',
      { ...filters, userId: me, leastKRCount: 1 },
    ],
    actions: list('MY_OBJ_KRS'),
    received: only,
  },
  {
    name: 'fetchCompanyKeyResults under its key',
    given: anObjective(2),
    // The organisation's id is passed separately as the list key. The server gets it as well, but
    // through the `orgId` already in the filters.
    make: (_h, { filters, org }) =>
      okr.fetchCompanyKeyResults({ ...filters, level: 2, leastKRCount: 1 }, org._id),
    request: ({ filters }) => [
      'GET',
      'ticket/objectiveKeyResultList',
      { ...filters, level: 2, leastKRCount: 1 },
    ],
    actions: ({ org }) => list('COMPANY_OBJ_KRS', org._id),
    received: only,
  },
  {
    name: 'fetchGroupKeyResults',
    given: anObjective(1),
    // The group's id plays both parts here: it filters the request as `groupId` and keys the
    // actions.
    make: (_h, { filters, group }) =>
      okr.fetchGroupKeyResults(
        { ...filters, level: 1, groupId: group._id, leastKRCount: 1 },
        group._id,
      ),
    request: ({ filters, group }) => [
      'GET',
      'ticket/groupObjKeyResultList',
      { ...filters, level: 1, groupId: group._id, leastKRCount: 1 },
    ],
    actions: ({ group }) => list('GROUP_OBJ_KRS', group._id),
    received: only,
  },
  {
    name: 'fetchPeopleKeyResults',
    given: anObjective(),
    // No key is passed, and the actions are filed under USER_ID.
    make: (_h, { filters }) => okr.fetchPeopleKeyResults({ ...filters, leastKRCount: 1 }),
    request: ({ filters }) => [
      'GET',
      'ticket/peopleObjKeyResultList',
      { ...filters, leastKRCount: 1 },
    ],
    actions: list('PEOPLE_OBJ_KRS'),
    received: only,
  },
  {
    name: 'fetchKeyResults under the objective',
    given: anObjective(),
    // The same id selects the key results on the server, as `okrId`, and names the list they are
    // stored in.
    make: (_h, { objective }) =>
      okr.fetchKeyResults({ okrId: objective._id, pageNum: 0 }, objective._id),
    request: ({ objective }) => [
      'GET',
      'ticket/keyResultList',
      { okrId: objective._id, pageNum: 0 },
    ],
    actions: ({ objective }) => list('KEY_RESULTS', objective._id),
    received: ({ kr }) => [having({ _id: kr._id })],
  },
];

describe('OKR objectives and key results', () => {
  test.each(rows)('$name', checkRow);
});
