import { listReducers, getState } from '../../store/listReducer';
import type { KeyedLists } from '../../store/types';
import * as group from '../group';
import {
  checkRow,
  having,
  run,
  USER_ID,
  liveServer,
  type ContractRow,
  type Live,
  type Session,
} from './contractHarness';
import { aGroup, aTodo, type Rec } from './workFixtures';

jest.mock('../http', () => ({ ...jest.requireActual('../http'), api_fetch: jest.fn() }));
jest.mock('../../platform/storage/secureStore');
jest.setTimeout(30000);

/**
 * A reader, not the handle itself: it throws until the server has been started in beforeAll. Call
 * it inside tests and row functions, never while the table is being built.
 */
const server = liveServer();

/**
 * The two actions of a list fetch that succeeds, in order and under the same key. A refused fetch
 * ends in `_REQUEST_FAILED` instead and has to be spelled out.
 */
const list = (stem: string, key: unknown = USER_ID): [string, unknown][] => [
  [`${stem}_REQUESTING`, key],
  [`${stem}_RECEIVED`, key],
];
/**
 * Taken once when the file loads, before any record is made, so whatever the rows create falls
 * between `hourAgo` and `inAnHour`.
 */
const hourAgo = new Date(Date.now() - 3600e3);
const inAnHour = new Date(Date.now() + 3600e3);

type Given = { org: Rec; group: Rec; other: Session; todo: Rec };
/** The live user's organisation and group, and another account. */
const mine = async (live: Live): Promise<Given> => ({
  ...(await aGroup(live)),
  other: await live.other(),
  todo: {} as Rec,
});
/** The live user's group with a todo of `status` whose ticket is posted to the group. */
const posted =
  (status = 0) =>
  async (live: Live): Promise<Given> => {
    const given = await mine(live);
    const todo = await aTodo(live, status);
    await live.ok('ticket/addPost', {
      data: { todoId: todo._id, ticketId: todo.ticketId, comment: '', postTo: [given.group._id] },
    });
    return { ...given, todo };
  };
const theTodo = ({ todo }: Given) => expect.arrayContaining([having({ _id: todo._id })]);

const rows: ContractRow<Given>[] = [
  {
    name: 'addOrg',
    make: () => group.addOrg({ name: 'Acme' }, 'CreateOrg'),
    request: ['POST', 'groups/addOrg', { name: 'Acme' }],
    actions: [['ORG_ADDED_TO_BOTTOM', USER_ID]],
    success: { navBack: true },
    then: (_f, { raw }) =>
      expect(raw.find((a) => a.type === 'ORG_ADDED_TO_BOTTOM')?.item).toMatchObject({
        name: 'Acme',
        groups: [],
      }),
  },
  {
    name: 'addOrg without a name is refused',
    // The blank name still goes out, as the expected request shows; it is the server that refuses
    // it, and no organisation action follows.
    make: () => group.addOrg({ name: ' ' }, 'CreateOrg'),
    request: ['POST', 'groups/addOrg', { name: ' ' }],
    fails: true,
    actions: [],
  },
  {
    name: 'addGroup',
    given: mine,
    make: (_h, { org }) => group.addGroup({ groupName: 'Team', orgId: org._id }, 'CreateGroup'),
    request: ({ org }) => ['POST', 'groups/addGroup', { groupName: 'Team', orgId: org._id }],
    actions: [['GROUP_ADDED_TO_BOTTOM', USER_ID]],
    success: { navBack: true },
    then: ({ org }, { raw }) =>
      expect(raw.find((a) => a.type === 'GROUP_ADDED_TO_BOTTOM')?.item).toMatchObject({
        name: 'Team',
        orgId: org._id,
      }),
  },
  {
    name: "addGroup to another user's organisation is refused",
    given: async (live) => ({ ...(await aGroup(await live.other())) }) as Given,
    make: (_h, { org }) => group.addGroup({ groupName: 'Team', orgId: org._id }, 'CreateGroup'),
    request: ({ org }) => ['POST', 'groups/addGroup', { groupName: 'Team', orgId: org._id }],
    fails: true,
    actions: [],
  },
  {
    name: 'inviteUserToGroup under the group',
    given: mine,
    // `group` is renamed to `g` in these rows because the plain name would hide the imported
    // module that holds the creators.
    make: (h, { group: g, other }) =>
      group.inviteUserToGroup(
        { groupId: g._id, invitedUserId: other.user._id, invitedUserAccount: other.account },
        h.callback,
        'GroupProfile',
      ),
    request: ({ group: g, other }) => [
      'POST',
      'groups/inviteUserToGroup',
      { groupId: g._id, invitedUserId: other.user._id, invitedUserAccount: other.account },
    ],
    // Keyed by the group's id, not the user's: the harness rewrites only the live user's own key
    // to USER_ID.
    actions: ({ group: g }) => [['GROUP_MEMBER_ADDED_TO_BOTTOM', g._id]],
    calls: ({ other }) => ({ callback: [[having({ _id: other.user._id })]] }),
    // The member list is read on the invited account's own session, so this also shows that the
    // invited user can now read the group.
    then: async ({ group: g, other }) =>
      expect(await other.ok('groups/memberList', { groupId: g._id }, 'GET')).toContainEqual(
        having({ _id: other.user._id }),
      ),
  },
  {
    name: 'inviteUserToGroup of an account nobody has yet leaves an invitation',
    given: mine,
    make: (h, { group: g }) =>
      group.inviteUserToGroup(
        { groupId: g._id, invitedUserAccount: 'newcomer@example.com' },
        h.callback,
        'GroupProfile',
      ),
    request: ({ group: g }) => [
      'POST',
      'groups/inviteUserToGroup',
      { groupId: g._id, invitedUserAccount: 'newcomer@example.com' },
    ],
    // There is no user record to add, yet the member action is dispatched all the same; the
    // callback gets an entry marked `invited` with the address as its nickname.
    actions: ({ group: g }) => [['GROUP_MEMBER_ADDED_TO_BOTTOM', g._id]],
    calls: { callback: [[having({ invited: true, nickname: 'newcomer@example.com' })]] },
  },
  {
    name: 'searchUser by account',
    given: mine,
    make: (h, { other }) =>
      group.searchUser({ account: other.account }, h.callback, 'GroupProfile'),
    request: ({ other }) => ['GET', 'ticket/searchUser', { account: other.account }],
    actions: [],
    // Three levels of brackets: the list of calls, the arguments of the one call, and the array of
    // users that is its single argument.
    calls: ({ other }) => ({ callback: [[[having({ _id: other.user._id })]]] }),
  },
  {
    name: 'fetchOrgs asks for the whole list, whatever the caller passes',
    given: mine,
    // The cast lets the row pass paging that the creator must ignore: page 3 of size 20 goes in, 0
    // and 0 go out.
    make: () => (group.fetchOrgs as (p?: unknown) => unknown)({ pageNum: 3, pageSize: 20 }),
    request: ['GET', 'groups/orgList', { pageNum: 0, pageSize: 0 }],
    actions: list('ORGS'),
    // Other rows' organisations may be in the list too, hence the partial match; the inner
    // `groups` must hold exactly the one group.
    received: ({ org, group: g }) =>
      expect.arrayContaining([having({ _id: org._id, groups: [having({ _id: g._id })] })]),
  },
  {
    name: 'fetchGroupMembers',
    given: mine,
    make: (_h, { group: g }) => group.fetchGroupMembers(g._id),
    request: ({ group: g }) => [
      'GET',
      'groups/memberList',
      { pageNum: 0, pageSize: 0, groupId: g._id },
    ],
    actions: ({ group: g }) => list('GROUP_MEMBERS', g._id),
    // A function, because `server()` would throw if it were called while the table is built. The
    // list is exact: whoever makes a group starts as its only member.
    received: () => [having({ _id: server().user._id })],
  },
  {
    name: 'fetchGroupTickets by status and time',
    given: posted(),
    make: (_h, { group: g }) =>
      group.fetchGroupTickets(
        {
          groupId: g._id,
          pageNum: 0,
          pageSize: 20,
          status: 1,
          time_from: hourAgo,
          time_to: inAnHour,
        },
        g._id,
      ),
    // The dates are still Date objects here, since the request is recorded before it is turned
    // into a query string.
    request: ({ group: g }) => [
      'GET',
      'ticket/groupTickets',
      {
        groupId: g._id,
        pageNum: 0,
        pageSize: 20,
        status: 1,
        time_from: hourAgo,
        time_to: inAnHour,
      },
    ],
    actions: ({ group: g }) => list('GROUP_TICKETS', g._id),
    received: ({ todo }) => [having({ _id: todo.ticketId })],
  },
  {
    name: 'fetchGroupTickets of a group the user is not in is refused',
    given: async (live) => ({ ...(await aGroup(await live.other())) }) as Given,
    make: (_h, { group: g }) => group.fetchGroupTickets({ groupId: g._id, pageNum: 0 }, g._id),
    request: ({ group: g }) => ['GET', 'ticket/groupTickets', { groupId: g._id, pageNum: 0 }],
    fails: true,
    // Unlike the refused add rows, a refused list fetch does dispatch: the list was already marked
    // as requesting, and the failure action follows under the same key.
    actions: ({ group: g }) => [
      ['GROUP_TICKETS_REQUESTING', g._id],
      ['GROUP_TICKETS_REQUEST_FAILED', g._id],
    ],
  },
  {
    name: 'fetchGroupTodos',
    given: posted(0),
    // The caller gives no status; the creator fills it in, 0 here, 1 for the doings and 2 for the
    // dones, all on the same path.
    make: (_h, { group: g }) => group.fetchGroupTodos({ groupId: g._id }, g._id),
    request: ({ group: g }) => ['GET', 'ticket/groupTodos', { status: 0, groupId: g._id }],
    actions: ({ group: g }) => list('GROUP_TODOS', g._id),
    received: theTodo,
  },
  {
    name: 'fetchGroupDoings',
    given: posted(1),
    make: (_h, { group: g }) => group.fetchGroupDoings({ groupId: g._id }, g._id),
    request: ({ group: g }) => ['GET', 'ticket/groupTodos', { status: 1, groupId: g._id }],
    actions: ({ group: g }) => list('GROUP_DOINGS', g._id),
    received: theTodo,
  },
  {
    name: 'fetchGroupDones within a time range',
    given: posted(2),
    make: (_h, { group: g }) =>
      group.fetchGroupDones({ groupId: g._id, time_from: hourAgo, time_to: inAnHour }, g._id),
    request: ({ group: g }) => [
      'GET',
      'ticket/groupTodos',
      { status: 2, groupId: g._id, time_from: hourAgo, time_to: inAnHour },
    ],
    actions: ({ group: g }) => list('GROUP_DONES', g._id),
    received: theTodo,
  },
  {
    name: 'fetchGroupDones of a range that ended before leaves them out',
    given: posted(2),
    make: (_h, { group: g }) =>
      group.fetchGroupDones({ groupId: g._id, time_from: new Date(0), time_to: hourAgo }, g._id),
    request: ({ group: g }) => [
      'GET',
      'ticket/groupTodos',
      { status: 2, groupId: g._id, time_from: new Date(0), time_to: hourAgo },
    ],
    actions: ({ group: g }) => list('GROUP_DONES', g._id),
    received: [],
  },
  {
    name: "fetchGroupDones: a caller's status wins",
    reply: { success: 1, data: [] },
    // Answered by the fake boundary, so no records are made and `g1` need not exist. The caller's
    // 5 must replace the 2 that the creator would fill in.
    make: () => group.fetchGroupDones({ groupId: 'g1', status: 5 }, 'g1'),
    request: ['GET', 'ticket/groupTodos', { status: 5, groupId: 'g1' }],
    actions: list('GROUP_DONES', 'g1'),
  },
];

describe('organisations and groups', () => {
  test.each(rows)('$name', checkRow);

  test('the organisation list counts as complete after one reply', async () => {
    // One more than 20, so a reply cut to a page of 20 would fail the length check below.
    for (let i = 0; i < 21; i++) await server().ok('groups/addOrg', { name: `Many ${i}` });
    const { raw } = await run(() => group.fetchOrgs());
    // `raw` holds every plain action, operation status included, and replaying it from an empty
    // state gives the list as the store would have it.
    const lists = raw.reduce<KeyedLists>(
      (state, action) => listReducers.org_lists(state, action as never),
      [],
    );
    // Looks up the real id: USER_ID is substituted only in `actions`, while `raw` keeps the keys
    // as dispatched.
    const own = getState(lists, server().user._id);
    expect(own).toMatchObject({ isEnd: true, isFetching: false });
    expect(own.items.length).toBeGreaterThan(20);
  });
});
