import * as okr from '../okr';
import { checkRow, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const page = { success: 1, data: [data] };
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];
const filters = {
  sessionType: '0',
  session: '{"start":"2027-01-01","end":"2027-03-31"}',
  timeSelector: '3',
  orgId: 'o1',
  pageSize: 20,
};

const rows: ContractRow[] = [
  {
    name: 'publishOKR removes the todo from both lists of its owner',
    reply: { success: 1, data: { _id: 'okr1', userId: 'u7', todo: { _id: 'todo1', status: 0 } } },
    make: (h) =>
      okr.publishOKR(
        { data: { todoId: 'todo1', ticketId: 't1', level: 0 }, postId: 'p1' },
        'PublishOKR',
        h.dispatch,
      ),
    request: [
      'POST',
      'ticket/addOKR',
      { data: { todoId: 'todo1', ticketId: 't1', level: 0 }, postId: 'p1' },
    ],
    actions: [
      ['OKR_ADDED', USER_ID],
      ['TODO_DELETED', 'u7'],
      ['DOING_DELETED', 'u7'],
    ],
    success: { navBack: true },
  },
  {
    name: 'addOKR',
    make: (h) => okr.addOKR({ content: 'o' }, h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/addTicket', { content: 'o' }],
    actions: [['OKR_ADDED', USER_ID]],
    calls: { callback: [[data]] },
    success: { navBack: true },
  },
  {
    name: 'addKeyResult under the objective',
    make: (h) => okr.addKeyResult({ content: 'kr' }, 'okr1', h.callback, 'TicketEditor'),
    request: ['POST', 'ticket/addTicket', { content: 'kr' }],
    actions: [['KEY_RESULT_ADDED', 'okr1']],
    success: { navBack: true },
  },
  {
    name: 'updateKeyResult',
    make: () => okr.updateKeyResult({ _id: 'kr1' }, 'okr1', 'TicketEditor'),
    request: ['POST', 'ticket/updateOKR', { _id: 'kr1' }],
    actions: [['KEY_RESULT_UPDATED', 'okr1']],
    success: { navBack: undefined },
  },
  {
    name: 'updateKRProgress',
    make: () =>
      okr.updateKRProgress({ data: { _id: 'kr1', progress: { value: 3 } } }, 'okr1', 'Ticket'),
    request: ['POST', 'ticket/updateKRProgress', { data: { _id: 'kr1', progress: { value: 3 } } }],
    actions: [['KEY_RESULT_UPDATED', 'okr1']],
  },
  {
    name: 'deleteOKR',
    make: () => okr.deleteOKR({ okrId: 'okr1' }, 'Ticket'),
    request: ['POST', 'ticket/deleteOKR', { okrId: 'okr1' }],
    actions: [['OKR_DELETED', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'deleteKeyResult',
    make: () => okr.deleteKeyResult({ okrId: 'kr1' }, 'okr1', 'Ticket'),
    request: ['POST', 'ticket/deleteOKR', { okrId: 'kr1' }],
    actions: [['KEY_RESULT_DELETED', 'okr1']],
    success: { navBack: true },
  },
  {
    name: 'getOKR',
    make: (h) => okr.getOKR({ okrId: 'okr1' }, h.callback, 'Ticket'),
    request: ['GET', 'ticket/okr', { okrId: 'okr1' }],
    actions: [['OKR_RECEIVED', USER_ID]],
    calls: { callback: [[data]] },
  },
  {
    name: 'fetchOKRs',
    reply: page,
    make: () => okr.fetchOKRs({ ...filters, userId: USER_ID }),
    request: ['GET', 'ticket/okrList', { ...filters, userId: USER_ID }],
    actions: list('OKRS'),
  },
  {
    name: 'fetchCompanyOKRs',
    reply: page,
    make: () => okr.fetchCompanyOKRs({ ...filters, level: 2 }),
    request: ['GET', 'ticket/okrList', { ...filters, level: 2 }],
    actions: list('COMPANY_OKRS'),
  },
  {
    name: 'fetchPeopleOKRs',
    reply: page,
    make: () => okr.fetchPeopleOKRs(filters),
    request: ['GET', 'ticket/okrList', filters],
    actions: list('PEOPLE_OKRS'),
  },
  {
    name: 'fetchAlignedOKRs under the objective',
    reply: page,
    make: () => okr.fetchAlignedOKRs({ alignTo: 'okr1' }, 'okr1'),
    request: ['GET', 'ticket/okrList', { alignTo: 'okr1' }],
    actions: list('ALIGNED_OKRS', 'okr1'),
  },
  {
    name: 'fetchGroupOKRs',
    reply: page,
    make: () => okr.fetchGroupOKRs({ ...filters, level: 1, groupId: 'g1' }),
    request: ['GET', 'ticket/groupOkrList', { ...filters, level: 1, groupId: 'g1' }],
    actions: list('GROUP_OKRS'),
  },
  {
    name: 'fetchMyKeyResults under the user without a key',
    reply: page,
    make: () => okr.fetchMyKeyResults({ ...filters, userId: USER_ID, leastKRCount: 1 }, ''),
    request: [
      'GET',
      'ticket/objectiveKeyResultList',
      { ...filters, userId: USER_ID, leastKRCount: 1 },
    ],
    actions: list('MY_OBJ_KRS'),
  },
  {
    name: 'fetchCompanyKeyResults under its key',
    reply: page,
    make: () => okr.fetchCompanyKeyResults({ ...filters, level: 2, leastKRCount: 1 }, 'o1'),
    request: ['GET', 'ticket/objectiveKeyResultList', { ...filters, level: 2, leastKRCount: 1 }],
    actions: list('COMPANY_OBJ_KRS', 'o1'),
  },
  {
    name: 'fetchGroupKeyResults',
    reply: page,
    make: () =>
      okr.fetchGroupKeyResults({ ...filters, level: 1, groupId: 'g1', leastKRCount: 1 }, 'g1'),
    request: [
      'GET',
      'ticket/groupObjKeyResultList',
      { ...filters, level: 1, groupId: 'g1', leastKRCount: 1 },
    ],
    actions: list('GROUP_OBJ_KRS', 'g1'),
  },
  {
    name: 'fetchPeopleKeyResults',
    reply: page,
    make: () => okr.fetchPeopleKeyResults({ ...filters, leastKRCount: 1 }),
    request: ['GET', 'ticket/peopleObjKeyResultList', { ...filters, leastKRCount: 1 }],
    actions: list('PEOPLE_OBJ_KRS'),
  },
  {
    name: 'fetchKeyResults under the objective',
    reply: page,
    make: () => okr.fetchKeyResults({ okrId: 'okr1', pageNum: 0 }, 'okr1'),
    request: ['GET', 'ticket/keyResultList', { okrId: 'okr1', pageNum: 0 }],
    actions: list('KEY_RESULTS', 'okr1'),
  },
];

describe('OKR objectives and key results', () => {
  test.each(rows)('$name', checkRow);
});
