/*
 * Tests the objective and key-result routes over HTTP, and `calendarSessionLabel` directly. One
 * server, two users, one organisation and two teams are set up once and shared by the whole run,
 * so objectives pile up from test to test. Checks that need an exact list therefore depend on what
 * earlier tests have created, or narrow the list by team or level. Progress is checked both on a
 * single key result and in the summary of its objective.
 */
import { account, testServer, type Client, type TestServer } from '../testClient';
import { calendarSessionLabel } from './okrs';

let server: TestServer;
let alice: Client;
let bob: Client;
let aliceUser: { _id: string };
let bobUser: { _id: string };
let org: { _id: string };
let writers: { _id: string };
let editors: { _id: string };

// The order matters: the groups need the organisation's id, and the invitation needs the id of
// Bob's account.
beforeAll(async () => {
  server = await testServer();
  alice = server.client();
  bob = server.client();
  aliceUser = await alice.signUp(account('alice'));
  bobUser = await bob.signUp(account('bob'));
  org = await alice.ok('groups/addOrg', { name: 'Acme' });
  writers = await alice.ok('groups/addGroup', { groupName: 'Writers', orgId: org._id });
  editors = await alice.ok('groups/addGroup', { groupName: 'Editors', orgId: org._id });
  await alice.ok('groups/inviteUserToGroup', { groupId: writers._id, invitedUserId: bobUser._id });
});
afterAll(() => server.close());

const ids = (list: { _id: string }[]) => list.map((i) => i._id);
const Q1 = { start: '2027-01-01', end: '2027-03-31' };

/**
 * Creates an objective through the ticket route. `okrInfo` is spread last, so a test can replace
 * any default, such as the level or the session.
 */
function objective(c: Client, content: string, okrInfo: Record<string, unknown>) {
  return c.ok('ticket/addTicket', {
    content,
    wrapper_type: 1,
    okrInfo: { orgId: org._id, sessionType: '0', session: Q1, level: '0', ...okrInfo },
  });
}

describe('session labels', () => {
  test.each([
    ['2027-01-01', '2027-03-31', 'Q1 2027'],
    ['2027-04-01', '2027-06-30', 'Q2 2027'],
    ['2027-07-01', '2027-09-30', 'Q3 2027'],
    ['2027-10-01', '2027-12-31', 'Q4 2027'],
    ['2027-01-01', '2027-12-31', '2027'],
    ['2028-01-01', '2028-12-31', '2028'],
    // Not one calendar quarter or year: no label.
    ['2027-02-01', '2027-04-30', undefined],
    ['2027-01-01', '2027-03-30', undefined],
    ['2027-01-01', '2028-03-31', undefined],
    ['2027-01-15', '2027-03-31', undefined],
    ['2027-01-01', '2027-06-30', undefined],
    ['', '', undefined],
    [undefined, undefined, undefined],
  ])('%s to %s → %s', (start, end, label) => {
    // The rows with empty and undefined dates show that missing input gives no label instead of
    // throwing.
    expect(calendarSessionLabel(start, end)).toBe(label);
  });

  test('objectives and key results carry the label of their quarter or year wherever they go out', async () => {
    const quarterly = await objective(alice, 'quarterly', {});
    expect(quarterly.session).toEqual({ ...Q1, label: 'Q1 2027' });
    const yearly = await objective(alice, 'yearly', {
      sessionType: '1',
      session: { start: '2027-01-01', end: '2027-12-31' },
    });
    expect(yearly.session.label).toBe('2027');
    // February is a whole calendar month, so this range fails only because it is neither a quarter
    // nor a year.
    const odd = await objective(alice, 'odd', {
      session: { start: '2027-02-01', end: '2027-02-28' },
    });
    expect(odd.session).toEqual({ start: '2027-02-01', end: '2027-02-28' });

    // The key result is sent without a session of its own; the one expected here is that of its
    // objective.
    const kr = await alice.ok('ticket/addTicket', { content: 'kr', objectiveId: quarterly._id });
    expect(kr.session.label).toBe('Q1 2027');
    // Asking for at least one key result leaves out the yearly and odd objectives, so the first
    // row is the quarterly one.
    const listed = await alice.ok(
      'ticket/objectiveKeyResultList',
      { userId: aliceUser._id, leastKRCount: 1 },
      'GET',
    );
    expect(listed[0].session.label).toBe('Q1 2027');
    expect(listed[0].keyResults[0].session.label).toBe('Q1 2027');
    // Bob reads Alice's objective here, so the label is also checked for a user who is not the
    // owner.
    const fetched = await bob.ok('ticket/okr', { okrId: yearly._id }, 'GET');
    expect(fetched.session.label).toBe('2027');
    const krs = await alice.ok('ticket/keyResultList', { okrId: quarterly._id }, 'GET');
    expect(krs[0].session.label).toBe('Q1 2027');
  });
});

describe('team lists without a team', () => {
  let w1: { _id: string };
  let e1: { _id: string };
  let w2: { _id: string };
  beforeAll(async () => {
    // The editors' objective is made between the two of the writers. A plain newest-first list
    // would give w2, e1, w1, so the test below fails unless the teams are really grouped.
    w1 = await objective(alice, 'writers one', { level: '1', groupId: writers._id });
    e1 = await objective(alice, 'editors one', { level: '1', groupId: editors._id });
    w2 = await objective(bob, 'writers two', { level: '1', groupId: writers._id });
    await alice.ok('ticket/addTicket', { content: 'kr of e1', objectiveId: e1._id });
    await bob.ok('ticket/addTicket', { content: 'kr of w2', objectiveId: w2._id });
  });

  test("the team objectives of every group the user is in, each team's together", async () => {
    const mine = ids(await alice.ok('ticket/groupOkrList', { level: 1, pageSize: 20 }, 'GET'));
    expect(mine).toHaveLength(3);
    // Runs: the writers' two stand side by side, newest first within the team.
    const writersRun = mine.filter((id) => id !== e1._id);
    // Which team comes first is left open; only the order inside the writers' run and its being
    // unbroken are checked.
    expect(writersRun).toEqual([w2._id, w1._id]);
    expect(Math.abs(mine.indexOf(w1._id) - mine.indexOf(w2._id))).toBe(1);
    // Bob is in Writers only.
    expect(ids(await bob.ok('ticket/groupOkrList', { level: 1 }, 'GET'))).toEqual([w2._id, w1._id]);
  });

  test('within the organisation when one is given, and none for an outsider', async () => {
    // An organisation id that matches nothing gives an empty list, not a refusal.
    expect(
      await alice.ok('ticket/groupOkrList', { level: 1, orgId: 'nothere000000000000000' }, 'GET'),
    ).toEqual([]);
    expect(
      ids(await alice.ok('ticket/groupOkrList', { level: 1, orgId: org._id }, 'GET')),
    ).toHaveLength(3);
    // Carol is in no group, so she has no teams to list.
    const carol = server.client();
    await carol.signUp(account('carol'));
    expect(await carol.ok('ticket/groupOkrList', { level: 1 }, 'GET')).toEqual([]);
  });

  test('the key-result list of teams: objectives with key results, each with them', async () => {
    const list = await alice.ok(
      'ticket/groupObjKeyResultList',
      { level: 1, leastKRCount: 1 },
      'GET',
    );
    // The first writers' objective has no key result and drops out. Both sides are sorted because
    // the order of the teams is not the point here.
    expect(ids(list).sort()).toEqual([e1._id, w2._id].sort());
    expect(list.every((o: { keyResults: unknown[] }) => o.keyResults.length === 1)).toBe(true);
  });

  test('with a team it is still that team alone, and only for its members', async () => {
    expect(
      ids(await bob.ok('ticket/groupOkrList', { level: 1, groupId: writers._id }, 'GET')),
    ).toEqual([w2._id, w1._id]);
    // Bob is refused when he names a team he is not in, whereas the list without a team just
    // leaves it out.
    expect(
      (await bob.get('ticket/groupOkrList', { level: 1, groupId: editors._id })).body.success,
    ).toBe(0);
  });
});

describe('check-in status', () => {
  test.each([
    ['null', null],
    ['empty text', ''],
    ['absent', undefined],
  ])('a status %s keeps the status and takes the value', async (_name, status) => {
    const o = await objective(alice, 'for a check-in', {});
    const kr = await alice.ok('ticket/addTicket', { content: 'kr', objectiveId: o._id });
    // Status 2 is set first, so that a kept status can be told from the 0 a fallback would give.
    await alice.ok('ticket/updateKRProgress', {
      data: { _id: kr._id, ticket: kr.ticket, status: '2', progress: { ...kr.progress, value: 5 } },
    });
    const next = await alice.ok('ticket/updateKRProgress', {
      data: { _id: kr._id, ticket: kr.ticket, status, progress: { ...kr.progress, value: '29' } },
    });
    // The value sent as the text "29" is stored as a number, and the total and start are still
    // there.
    expect(next).toMatchObject({ status: 2, progress: { value: 29, total: 100, start: 0 } });
  });

  test('an unknown status is still refused', async () => {
    const o = await objective(alice, 'refused', {});
    const kr = await alice.ok('ticket/addTicket', { content: 'kr', objectiveId: o._id });
    // 7 lies above the highest status the route accepts.
    const answer = await alice.post('ticket/updateKRProgress', {
      data: { _id: kr._id, status: '7', progress: { value: 1 } },
    });
    expect(answer.body).toMatchObject({ success: 0, message: '未知的状态' });
  });
});

describe("an objective's summary of its key results", () => {
  // The app's own roll-up of loaded key results: the mean of their fractions, none clamped.
  test.each([
    ['one past its target, one half way', [150, 50], 1],
    ['one below its start', [-50, 50], 0],
    ['both half way', [50, 50], 0.5],
  ])('%s', async (_case, values, progress) => {
    const o = await objective(alice, 'summed', {});
    // Each key result is given status 1, which is why the summary's status is 1 in all three
    // cases.
    for (const value of values) {
      const kr = await alice.ok('ticket/addTicket', { content: 'kr', objectiveId: o._id });
      await alice.ok('ticket/updateKRProgress', {
        data: { _id: kr._id, ticket: kr.ticket, status: '1', progress: { ...kr.progress, value } },
      });
    }
    const fetched = await alice.ok('ticket/okr', { okrId: o._id }, 'GET');
    // With a start of 0 and a total of 100, values 150 and 50 give (1.5 + 0.5) / 2 = 1, where
    // clamping would give 0.75. Values -50 and 50 give (-0.5 + 0.5) / 2 = 0, where clamping would
    // give 0.25.
    expect(fetched.krProgress).toEqual({ status: 1, progress });
  });
});
