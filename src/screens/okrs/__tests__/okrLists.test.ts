/*
 * Checks the OKR list logic without rendering a screen: the request of each list type, the
 * organisation and session range that go into it, the stored list it reads and the rows drawn from
 * that list. The fixtures at the top are shared by the groups below. Session ranges depend on
 * today's date, so tests that expect one freeze the clock first, and real time is restored after
 * each test. The bare numbers in the tables are OKR_LIST values, for example 1 for my and 10 for
 * my key results.
 */
import { OKR_LIST, TICKET_WRAPPER_TYPE } from '../../../store/enums';
import { init_list_state } from '../../../store/listReducer';
import type { ListState, OkrListFilters } from '../../../store/types';
import { extendKeyResultsToList, getListData, NEW_TOP_TAB } from '../okrRows';
import {
  filteringOf,
  getDataFetcher,
  getOrgId,
  getParams,
  listKeyOf,
  listStateOf,
  ONLY_KEY_RESULT_SELECTABLE,
  ownOrgIdOf,
  refreshedListTypes,
  rowInputs,
  sessionRangeOf,
  type OkrListParams,
} from '../okrLists';

/**
 * The paging values are set on top of the initial state so that a test can see them survive when
 * header rows are added.
 */
const listOf = (items: object[]): ListState =>
  ({ ...init_list_state, items, pageNum: 2, isEnd: true }) as unknown as ListState;
/**
 * The container value is what makes these parameters count as a board tab's, which affects the
 * organisation, the group request and the reload. The extras are spread last and can override both
 * fields.
 */
const tab = (okrListType: number, extra: OkrListParams = {}): OkrListParams => ({
  okrListType,
  container: NEW_TOP_TAB,
  ...extra,
});
const user = { _id: 'u1', nickname: 'Ann' };
/**
 * The organisation here is the middle choice: it shows up in a request when the route names none,
 * and it wins over the screen's own.
 */
const filters: OkrListFilters = {
  timeSelector: '3',
  sessionValue: '01',
  sessionType: '0',
  // Stored long ago: the requests use the range of '01' as of now.
  session: { start: '2020-01-01', end: '2020-03-31' },
  orgId: 'orgF',
};

// Without this a frozen date would leak into the tests that follow.
afterEach(() => jest.useRealTimers());

/**
 * The modern fake timers also replace Date. A date and time without a zone is read as local time,
 * so the cases close to midnight hold in whatever zone the tests run.
 */
const at = (iso: string) => {
  jest.useFakeTimers({ now: new Date(iso) });
};

describe('the session range a request takes', () => {
  // In these rows the second digit counts periods, with 2 as the current one. On 2 January 2027
  // '01' is one quarter back, October to December 2026, and '04' is two quarters ahead, July to
  // September 2027. A leading 1 does the same with years, so '10' gives 2025.
  test.each([
    ['2026-11-15T12:00:00', '01', { start: '2026-07-01', end: '2026-09-30' }],
    // The quarter turned: '01' is now the fourth quarter.
    ['2027-01-02T12:00:00', '01', { start: '2026-10-01', end: '2026-12-31' }],
    ['2027-01-02T12:00:00', '00', { start: '2026-07-01', end: '2026-09-30' }],
    ['2027-01-02T12:00:00', '04', { start: '2027-07-01', end: '2027-09-30' }],
    ['2026-12-31T23:00:00', '12', { start: '2026-01-01', end: '2026-12-31' }],
    ['2027-01-01T00:30:00', '12', { start: '2027-01-01', end: '2027-12-31' }],
    ['2027-01-01T00:30:00', '10', { start: '2025-01-01', end: '2025-12-31' }],
  ])('on %s, %s runs %j', (now, value, range) => {
    at(now);
    expect(sessionRangeOf(value)).toEqual(range);
  });

  // The first three stop at the check for a value; '99' gets as far as the picker items and
  // matches none of them.
  test.each([null, undefined, '', '99'])('%j gives none', (value) => {
    expect(sessionRangeOf(value)).toBeUndefined();
  });

  test("the filters' stored range is not what goes out", () => {
    at('2027-01-02T12:00:00');
    const { fetch_params } = getDataFetcher(OKR_LIST.org, {
      params: { okrListType: 3 },
      filters,
      ownOrgId: undefined,
      user,
    });
    // The range travels as a JSON string, so the comparison also fixes that start comes before
    // end.
    expect(fetch_params.session).toBe('{"start":"2026-10-01","end":"2026-12-31"}');
  });
});

describe('the request of each list type', () => {
  // Fixes the date for the whole group, so that the '01' of the filters is the last quarter of
  // 2026 in the expected session.
  beforeEach(() => at('2027-01-02T12:00:00'));
  const session = '{"start":"2026-10-01","end":"2026-12-31"}';
  // The organisation is left out because it differs by row: the filters' by default, the route's
  // where it names one, and none for a team's own list.
  const common = { sessionType: '0', session, timeSelector: '3', pageSize: 20 };

  // The columns are name, list type, route parameters, expected request and list key. Type 2
  // appears twice because a team's own list drops the organisation and files under the team, while
  // the board tab keeps the organisation and files under the empty key.
  test.each<[string, number, OkrListParams, Record<string, unknown>, string]>([
    ['my', 1, {}, { ...common, orgId: 'orgF', userId: 'u1' }, ''],
    [
      'Team OKRs of a group board',
      2,
      { groupId: 'g1', title: 'Team OKRs' },
      { ...common, level: 1, groupId: 'g1' },
      'g1',
    ],
    ["a board's Team tab", 2, tab(2), { ...common, orgId: 'orgF', level: 1 }, ''],
    ['Company OKRs', 3, { orgId: 'orgR' }, { ...common, orgId: 'orgR', level: 2 }, ''],
    ['people', 4, {}, { ...common, orgId: 'orgF' }, ''],
    ['aligned', 6, { alignedId: 'o9' }, { ...common, orgId: 'orgF', alignTo: 'o9' }, 'o9'],
    [
      'my key results',
      10,
      tab(10),
      { ...common, orgId: 'orgF', userId: 'u1', leastKRCount: 1 },
      '',
    ],
    ['team key results', 11, tab(11), { ...common, orgId: 'orgF', level: 1, leastKRCount: 1 }, ''],
    [
      'company key results',
      12,
      tab(12),
      { ...common, orgId: 'orgF', level: 2, leastKRCount: 1 },
      '',
    ],
    ['people key results', 13, tab(13), { ...common, orgId: 'orgF', leastKRCount: 1 }, ''],
  ])('%s', (_name, type, params, expected, key) => {
    const request = getDataFetcher(type, {
      params: { okrListType: type, ...params },
      filters,
      ownOrgId: undefined,
      user,
    });
    expect(request.fetch_params).toEqual(expected);
    expect(request.list_key).toBe(key);
    expect(request.dataFetcher).toEqual(expect.any(Function));
  });

  test('the parameters go out in their order, the empty ones left out', () => {
    // With only a time selector given, the session type, session, organisation and user all come
    // out empty and are dropped; the page size is a constant and stays.
    const request = getDataFetcher(OKR_LIST.my, {
      params: { okrListType: 1 },
      filters: { timeSelector: '1' },
      ownOrgId: undefined,
      user: null,
    });
    // Nobody logged in: no userId.
    expect(request.fetch_params).toEqual({ timeSelector: '1', pageSize: 20 });
    // Both organisations are present here, and the filters' one is sent rather than 'x'.
    const full = getDataFetcher(OKR_LIST.my, { params: {}, filters, ownOrgId: 'x', user });
    // Compares the keys as an array because toEqual on objects ignores order. The common
    // parameters are laid down first and those of the list type after them, which puts userId
    // last.
    expect(Object.keys(full.fetch_params)).toEqual([
      'sessionType',
      'session',
      'timeSelector',
      'orgId',
      'pageSize',
      'userId',
    ]);
  });

  // These types end in the default branch, which returns no fetcher even though a user, filters
  // and an organisation are at hand.
  test.each([OKR_LIST.profile, 7, 0])('list type %s asks nothing', (type) => {
    const request = getDataFetcher(type, {
      params: { okrListType: type, userId: 'someone' },
      filters,
      ownOrgId: 'org1',
      user,
    });
    expect(request.dataFetcher).toBeUndefined();
  });
});

describe('the organisation', () => {
  const orgs = listOf([{ _id: 'orgA' }, { _id: 'orgB' }]);

  // The screen takes its own organisation only if the route names none and it is a board tab or
  // the my list. Even then the result is undefined while the organisation list has no first item.
  test.each<[string, OkrListParams, ListState, string | undefined]>([
    ['a board tab takes the first organisation', tab(2), orgs, 'orgA'],
    ['the my list too', { okrListType: 1 }, orgs, 'orgA'],
    ['not the company list', { okrListType: 3 }, orgs, undefined],
    ['not with a route organisation', tab(2, { orgId: 'orgR' }), orgs, undefined],
    ['not before the organisations are known', tab(2), init_list_state, undefined],
  ])('%s', (_name, params, list, expected) => {
    expect(ownOrgIdOf(params, list)).toBe(expected);
  });

  // Each row takes away the strongest source left: first the route's organisation, then the
  // filters', then the screen's own.
  test.each<[OkrListParams, OkrListFilters, string | undefined, string | undefined]>([
    [{ orgId: 'route' }, { orgId: 'filters' }, 'own', 'route'],
    [{}, { orgId: 'filters' }, 'own', 'filters'],
    [{}, {}, 'own', 'own'],
    [{}, {}, undefined, undefined],
  ])('route %j, filters %j, own %s → %s', (params, chosen, own, expected) => {
    expect(getOrgId(params, chosen, own)).toBe(expected);
  });
});

test("a board tab's parameters lie over the board's", () => {
  // The title is set on both sides and the tab's wins, while selectMode exists only on the board
  // and is carried over.
  expect(getParams({ okrListType: 2, title: 'tab' }, { selectMode: true, title: 'board' })).toEqual(
    { okrListType: 2, title: 'tab', selectMode: true },
  );
  expect(getParams(undefined, null)).toEqual({});
});

describe('the rows', () => {
  const teamA = { _id: 'gA', name: 'Team A' };
  const teamB = { _id: 'gB', name: 'Team B' };
  const objective = (id: string, extra: object = {}) => ({ _id: id, type: 0, ...extra });
  // The type number is what rowInputs looks at to tell a key result from an objective, so the
  // fixtures have to set it.
  const kr = (id: string, extra: object = {}) => ({ _id: id, type: 1, ...extra });

  test("a board's team tab heads each run of one team; the paging flags stay the list's", () => {
    const list = listOf([
      objective('o1', { groupId: teamA }),
      objective('o2', { groupId: teamA }),
      objective('o3', { groupId: teamB }),
    ]);
    const { list_data, stickyHeaderIndices } = getListData(OKR_LIST.group, list, tab(2));
    // Two headers go in: gA before o1 at index 0, and gB before o3, which the first header has
    // pushed to index 3. Sticky indices therefore count the drawn rows, not the stored items.
    expect(list_data.items.map((r) => r._id)).toEqual(['gA', 'o1', 'o2', 'gB', 'o3']);
    expect(list_data.items[0]).toEqual({ _id: 'gA', content: 'Team A', isHeader: true });
    expect(stickyHeaderIndices).toEqual([0, 3]);
    expect(list_data).toMatchObject({ pageNum: 2, isEnd: true });
  });

  test("a team's own list and the plain lists show the items as they stand", () => {
    // The items belong to two teams on purpose: if headers were added by mistake, the checks below
    // would notice.
    const list = listOf([objective('o1', { groupId: teamA }), objective('o2', { groupId: teamB })]);
    for (const [type, params] of [
      [OKR_LIST.group, { groupId: 'gA' }],
      [OKR_LIST.my, {}],
      [OKR_LIST.org, {}],
      [OKR_LIST.aligns, { alignedId: 'x' }],
    ] as const) {
      const data = getListData(type, list, params);
      // Checks identity, not equality: these types pass the stored list through without copying
      // it.
      expect(data.list_data).toBe(list);
      expect(data.stickyHeaderIndices).toEqual([]);
    }
  });

  test('people: a header for each run of one owner; A, B, A gives three', () => {
    const list = listOf([
      objective('o1', { userId: 'a', user: { nickname: 'Ann' } }),
      objective('o2', { userId: 'b', user: { nickname: 'Bob' } }),
      objective('o3', { userId: 'a', user: { nickname: 'Ann' } }),
    ]);
    const { list_data, stickyHeaderIndices } = getListData(OKR_LIST.people, list, {});
    // A header depends only on the row before it, so the id 'a' occurs twice among the rows. An
    // _id alone is therefore not a unique key for them.
    expect(list_data.items.map((r) => r._id)).toEqual(['a', 'o1', 'b', 'o2', 'a', 'o3']);
    expect(stickyHeaderIndices).toEqual([0, 2, 4]);
  });

  test('key-result lists follow each objective with its key results', () => {
    // Covers an objective with key results, one with an empty array and one without the field; the
    // last two add no rows.
    const list = listOf([
      objective('o1', { keyResults: [kr('k1'), kr('k2')] }),
      objective('o2', { keyResults: [] }),
      objective('o3'),
    ]);
    expect(extendKeyResultsToList(list).items.map((r) => r._id)).toEqual([
      'o1',
      'k1',
      'k2',
      'o2',
      'o3',
    ]);
    for (const type of [OKR_LIST.my_key_result, OKR_LIST.org_key_result]) {
      const data = getListData(type, list, tab(type));
      expect(data.list_data.items.map((r) => r._id)).toEqual(['o1', 'k1', 'k2', 'o2', 'o3']);
      expect(data.stickyHeaderIndices).toEqual([]);
    }
  });

  test('team and people key-result lists head objective rows only', () => {
    const list = listOf([
      objective('o1', {
        groupId: teamA,
        userId: 'a',
        user: { nickname: 'Ann' },
        // A key result of another team or person never heads.
        keyResults: [kr('k1', { groupId: teamB, userId: 'b' })],
      }),
      objective('o2', { groupId: teamA, userId: 'b', user: { nickname: 'Bob' } }),
      objective('o3', { groupId: teamB, userId: 'b', user: { nickname: 'Bob' } }),
    ]);
    // Although k1 names team gB, no header comes before it. The next one stands before o3, at
    // index 4, after gA, o1, k1 and o2.
    const team = getListData(OKR_LIST.group_key_result, list, tab(11));
    expect(team.list_data.items.map((r) => r._id)).toEqual(['gA', 'o1', 'k1', 'o2', 'gB', 'o3']);
    expect(team.stickyHeaderIndices).toEqual([0, 4]);
    // The same list grouped by owner: o2 and o3 belong to b and share the header at index 3,
    // although their teams differ.
    const people = getListData(OKR_LIST.people_key_result, list, tab(13));
    expect(people.list_data.items.map((r) => r._id)).toEqual(['a', 'o1', 'k1', 'b', 'o2', 'o3']);
    expect(people.stickyHeaderIndices).toEqual([0, 3]);
  });

  test.each([OKR_LIST.profile, 42])('list type %s has no rows', (type) => {
    // The list holds an item, so the empty result comes from the type and not from missing data.
    const data = getListData(type, listOf([objective('o1')]), {});
    expect(data.list_data.items).toEqual([]);
    expect(data.stickyHeaderIndices).toEqual([]);
  });

  test('the card inputs of each kind of row', () => {
    const params = { selectMode: true };
    // The row's own type is checked first, so a key result gets the compact card and keeps the
    // select mode of the parameters.
    expect(rowInputs(kr('k') as never, 10, tab(10, params))).toMatchObject({
      compactMode: true,
      hideBottomBar: true,
      selectMode: true,
      wrapper_type: TICKET_WRAPPER_TYPE.okr_keyresult,
    });
    // An exact comparison, so it would also fail if an objective on the key-result board came with
    // selectMode or enableDelete set.
    expect(
      rowInputs(
        objective('o') as never,
        10,
        tab(10, { itemActionType: ONLY_KEY_RESULT_SELECTABLE }),
      ),
    ).toEqual({
      item: objective('o'),
      nonPressableMode: true,
      hideBottomBar: true,
      wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
    });
    expect(rowInputs(objective('o') as never, OKR_LIST.my, {})).toMatchObject({
      selectMode: false,
      enableDelete: true,
      wrapper_type: TICKET_WRAPPER_TYPE.okr_object,
    });
    // The same row as above with another list type: deleting is offered in the my list alone.
    expect(rowInputs(objective('o') as never, OKR_LIST.org, {}).enableDelete).toBe(false);
  });
});

describe('list keys and the lists read back', () => {
  // Builds a store slice with one entry, whose single item has an id that tells which list was
  // read.
  const lists = (key: string, id: string) => [
    { key, state: { ...init_list_state, items: [{ _id: id }] } },
  ];
  // The slices use the same key 'u1' with different ids, so reading the wrong slice gives a wrong
  // id. The group slice holds a team's entry and the user's, because both kinds of team list are
  // stored there.
  const state = {
    okr_lists: lists('u1', 'mine'),
    group_okr_lists: [...lists('g1', 'team g1'), ...lists('u1', 'board team')],
    company_okr_lists: lists('u1', 'company'),
    people_okr_lists: lists('u1', 'people'),
    aligned_okr_lists: lists('o9', 'aligned'),
    my_keyresults_lists: lists('u1', 'my krs'),
    group_keyresults_lists: lists('u1', 'team krs'),
    company_keyresults_lists: lists('u1', 'company krs'),
    people_keyresults_lists: lists('u1', 'people krs'),
  } as never;

  // Type 2 reads by team if the route has a group, and by user if not. The unknown team g2 gives
  // an empty list and does not fall back to the user's. Type 5 has no slice and gives the initial
  // state.
  test.each<[number, OkrListParams, string]>([
    [1, {}, 'mine'],
    [2, { groupId: 'g1' }, 'team g1'],
    [2, { groupId: 'g2' }, ''],
    [2, tab(2), 'board team'],
    [3, {}, 'company'],
    [4, {}, 'people'],
    [6, { alignedId: 'o9' }, 'aligned'],
    [10, {}, 'my krs'],
    [11, {}, 'team krs'],
    [12, {}, 'company krs'],
    [13, {}, 'people krs'],
    [5, { userId: 'u1' }, ''],
  ])('type %s with %j reads %s', (type, params, first) => {
    const list = listStateOf(state, type, params, user);
    expect(list.items[0]?._id ?? '').toBe(first);
  });

  // Only the aligned and group types look at the route's ids; the my list ignores both and gets
  // the empty key.
  test.each<[number, OkrListParams, string]>([
    [OKR_LIST.aligns, { alignedId: 'o9' }, 'o9'],
    [OKR_LIST.group, { groupId: 'g1' }, 'g1'],
    [OKR_LIST.group, tab(2), ''],
    [OKR_LIST.my, { alignedId: 'o9', groupId: 'g1' }, ''],
  ])('type %s with %j files under %j', (type, params, key) => {
    expect(listKeyOf(type, params)).toBe(key);
  });
});

test('a filter change in a board tab reloads its board, elsewhere its own list', () => {
  // The board is told by comparing the type with my_key_result, which is 10: type 2 lies below it
  // and gives the objective lists, type 12 gives the key-result lists.
  expect(refreshedListTypes(2, tab(2))).toEqual([1, 2, 3, 4]);
  expect(refreshedListTypes(12, tab(12))).toEqual([10, 11, 12, 13]);
  expect(refreshedListTypes(3, { okrListType: 3 })).toEqual([3]);
});

// The session value comes first and the time selector counts only when it is null or undefined;
// with neither, the mark is null.
test.each([
  [{ sessionValue: '01', timeSelector: '3' }, '01'],
  [{ sessionValue: null, timeSelector: '2' }, '2'],
  [{ sessionValue: null, timeSelector: null }, null],
])('the filter mark of %j is %j', (chosen, mark) => {
  expect(filteringOf(chosen)).toBe(mark);
});
