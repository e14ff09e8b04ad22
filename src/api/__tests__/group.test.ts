import { listReducers } from '../../store/listReducer';
import { getState } from '../../store/selectors';
import type { KeyedLists } from '../../store/types';
import * as group from '../group';
import { checkRow, run, USER_ID, type ContractRow } from './contractHarness';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));

const data = { _id: 'd1' };
const page = { success: 1, data: [data] };
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];

const rows: ContractRow[] = [
  {
    name: 'addOrg',
    make: () => group.addOrg({ name: 'Acme' }, 'CreateOrg'),
    request: ['POST', 'groups/addOrg', { name: 'Acme' }],
    actions: [['ORG_ADDED_TO_BOTTOM', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'addGroup',
    make: () => group.addGroup({ groupName: 'Team', orgId: 'o1' }, 'CreateGroup'),
    request: ['POST', 'groups/addGroup', { groupName: 'Team', orgId: 'o1' }],
    actions: [['GROUP_ADDED_TO_BOTTOM', USER_ID]],
    success: { navBack: true },
  },
  {
    name: 'inviteUserToGroup under the group',
    make: (h) =>
      group.inviteUserToGroup(
        { groupId: 'g1', invitedUserId: 'u2', invitedUserAccount: 'a@b.c' },
        h.callback,
        'GroupProfile',
      ),
    request: [
      'POST',
      'groups/inviteUserToGroup',
      { groupId: 'g1', invitedUserId: 'u2', invitedUserAccount: 'a@b.c' },
    ],
    actions: [['GROUP_MEMBER_ADDED_TO_BOTTOM', 'g1']],
    calls: { callback: [[data]] },
  },
  {
    name: 'searchUser',
    reply: { success: 1, data: [{ _id: 'u2' }] },
    make: (h) => group.searchUser({ account: 'a@b.c' }, h.callback, 'GroupProfile'),
    request: ['GET', 'ticket/searchUser', { account: 'a@b.c' }],
    actions: [],
    calls: { callback: [[[{ _id: 'u2' }]]] },
  },
  {
    name: 'fetchOrgs asks for the whole list, whatever the caller passes',
    reply: page,
    make: () => (group.fetchOrgs as (p?: unknown) => unknown)({ pageNum: 3, pageSize: 20 }),
    request: ['GET', 'groups/orgList', { pageNum: 0, pageSize: 0 }],
    actions: list('ORGS'),
  },
  {
    name: 'fetchGroupMembers',
    reply: page,
    make: () => group.fetchGroupMembers('g1'),
    request: ['GET', 'groups/memberList', { pageNum: 0, pageSize: 0, groupId: 'g1' }],
    actions: list('GROUP_MEMBERS', 'g1'),
  },
  {
    name: 'fetchGroupTickets',
    reply: page,
    make: () =>
      group.fetchGroupTickets({ groupId: 'g1', pageNum: 0, pageSize: 20, status: 1 }, 'g1'),
    request: ['GET', 'ticket/groupTickets', { groupId: 'g1', pageNum: 0, pageSize: 20, status: 1 }],
    actions: list('GROUP_TICKETS', 'g1'),
  },
  {
    name: 'fetchGroupTodos',
    reply: page,
    make: () => group.fetchGroupTodos({ groupId: 'g1' }, 'g1'),
    request: ['GET', 'ticket/groupTodos', { status: 0, groupId: 'g1' }],
    actions: list('GROUP_TODOS', 'g1'),
  },
  {
    name: 'fetchGroupDoings',
    reply: page,
    make: () => group.fetchGroupDoings({ groupId: 'g1' }, 'g1'),
    request: ['GET', 'ticket/groupTodos', { status: 1, groupId: 'g1' }],
    actions: list('GROUP_DOINGS', 'g1'),
  },
  {
    name: "fetchGroupDones (a caller's status wins)",
    reply: page,
    make: () =>
      group.fetchGroupDones({ groupId: 'g1', time_from: 'a', time_to: 'b', status: 5 }, 'g1'),
    request: [
      'GET',
      'ticket/groupTodos',
      { status: 5, groupId: 'g1', time_from: 'a', time_to: 'b' },
    ],
    actions: list('GROUP_DONES', 'g1'),
  },
];

describe('organisations and groups', () => {
  test.each(rows)('$name', checkRow);

  test('the organisation list counts as complete after one reply', async () => {
    const orgs = Array.from({ length: 25 }, (_, i) => ({ _id: `o${i}`, groups: [] }));
    const { raw } = await run(() => group.fetchOrgs(), { success: 1, data: orgs });
    const lists = raw.reduce<KeyedLists>(
      (state, action) => listReducers.org_lists(state, action as never),
      [],
    );
    expect(getState(lists, USER_ID)).toMatchObject({ isEnd: true, isFetching: false });
    expect(getState(lists, USER_ID).items).toHaveLength(25);
  });
});
