/*
 * Exercises the reducers behind the keyed lists, where a store value is an array of entries and
 * each entry pairs a key with one list's state. The tests feed actions to a reducer and then read
 * the result back by key, comparing item order, counters and flags. They cover the life of an
 * entry, single-item events, page replies, the staleness of a fetch, and events of one family that
 * change records held in another family's lists. Many assertions use `toBe` because keeping the
 * same reference for unchanged data is part of the contract. The last block covers saves that
 * overlap with a running fetch.
 */
import {
  DONES_ACTIONS,
  GROUPS_ACTIONS,
  ITEMS_ACTIONS,
  MESSAGES_ACTIONS,
  NOTES_ACTIONS,
  OKRS_ACTIONS,
  ORGS_ACTIONS,
  RILS_ACTIONS,
  TICKET_ACTIONS,
  TODOS_ACTIONS,
} from '../actionTypes';
import {
  common_list,
  getCommonListAction,
  getListTopItemField,
  init_list_state,
  list,
  listReducers,
  getState,
} from '../listReducer';
import { getStateByUser, isFetching } from '../selectors';
import type { KeyedLists, ListAction, ListItem, ListParams } from '../types';

type Row = ListItem & Record<string, unknown>;

const K = 'u1';
const ril = listReducers.ril_lists;

/**
 * Builds a store value with a single entry under `K`; `extra` overrides fields such as `newItems`
 * or `isEnd`.
 */
const withItems = (items: Row[], extra: Partial<typeof init_list_state> = {}): KeyedLists => [
  { key: K, state: { ...init_list_state, items, ...extra } },
];
const ids = (lists: KeyedLists, key = K) => getState(lists, key).items.map((x) => x._id);

// Three items newest first by updatedAt.
const a = { _id: 'a', updatedAt: '2027-01-03T00:00:00.000Z', orderFactor: 3 };
/**
 * `orderFactor` falls in step with `updatedAt`, so sorting by either, highest first, gives a, b,
 * c.
 */
const b = { _id: 'b', updatedAt: '2027-01-02T00:00:00.000Z', orderFactor: 2 };
const c = { _id: 'c', updatedAt: '2027-01-01T00:00:00.000Z', orderFactor: 1 };

describe('lookups', () => {
  test('a key without an entry reads as the shared empty list', () => {
    const s = getState([], 'nobody');
    // The very same object is returned for any absent key, so nobody may change it in place.
    expect(s).toBe(init_list_state);
    expect(s).toMatchObject({
      items: [],
      pageNum: 0,
      pageSize: 20,
      isFetching: false,
      isEnd: false,
      newItems: 0,
    });
  });

  test.each([
    ['no user', undefined],
    ['user without _id', {}],
    ['user with empty _id', { _id: '' }],
  ])('getStateByUser with %s reads the empty key', (_, user) => {
    // The count of 7 differs from the default 0, which proves that the entry with the empty key
    // was found and not the shared empty list.
    const lists: KeyedLists = [{ key: '', state: { ...init_list_state, newItems: 7 } }];
    expect(getStateByUser(lists, user).newItems).toBe(7);
  });

  test('getStateByUser reads the user id', () => {
    expect(getStateByUser(withItems([a]), { _id: K }).items).toEqual([a]);
  });

  test('getListTopItemField gives the first item field or null', () => {
    expect(getListTopItemField(withItems([a, b]), K, 'orderFactor')).toBe(3);
    expect(getListTopItemField([], K, 'orderFactor')).toBeNull();
  });
});

describe('entries', () => {
  test('a new key goes in front; a later change keeps its place', () => {
    let lists = ril(undefined, { type: RILS_ACTIONS.requesting, key: 'x' });
    lists = ril(lists, { type: RILS_ACTIONS.requesting, key: 'y' });
    // The entry created last stands first: x, then y in front of it.
    expect(lists.map((e) => e.key)).toEqual(['y', 'x']);
    lists = ril(lists, { type: RILS_ACTIONS.request_failed, key: 'x' });
    expect(lists.map((e) => e.key)).toEqual(['y', 'x']);
  });

  test('entries of other keys are shared, the input is never changed', () => {
    const before = ril(ril(undefined, { type: RILS_ACTIONS.requesting, key: 'x' }), {
      type: RILS_ACTIONS.requesting,
      key: 'y',
    });
    // A text snapshot reveals a change made in place, which comparing references could not show.
    const frozen = JSON.stringify(before);
    const after = ril(before, { type: RILS_ACTIONS.added, key: 'y', item: a });
    expect(JSON.stringify(before)).toBe(frozen);
    expect(after[1]).toBe(before[1]);
    // Guards the shared default: an item pushed straight into its array would appear in every list
    // that has no entry yet.
    expect(init_list_state.items).toEqual([]);
  });

  test('invalidated removes the entry; the next requesting recreates it in front', () => {
    let lists: KeyedLists = [...withItems([a]), { key: 'z', state: init_list_state }];
    lists = ril(lists, { type: RILS_ACTIONS.invalidated, key: K });
    expect(lists.map((e) => e.key)).toEqual(['z']);
    // With its entry removed, the key reads as the shared empty list again, so the old items and
    // flags are gone as well.
    expect(getState(lists, K)).toBe(init_list_state);
    lists = ril(lists, { type: RILS_ACTIONS.requesting, key: K });
    expect(lists.map((e) => e.key)).toEqual([K, 'z']);
  });

  test('an action of another group leaves the value unchanged', () => {
    const lists = withItems([a]);
    // The type belongs to the notes group, so the reducer returns its input itself, not an equal
    // copy.
    expect(ril(lists, { type: NOTES_ACTIONS.added, key: K, item: b })).toBe(lists);
    expect(ril(lists, { type: 'ANYTHING', key: K })).toBe(lists);
  });
});

describe('item events', () => {
  // Columns: case name, starting items, action, expected ids in order, and the change expected in
  // `newItems`.
  test.each<[string, Row[], ListAction, string[], number]>([
    [
      'added new item sorts by updatedAt desc',
      [b, c],
      { type: RILS_ACTIONS.added, key: K, item: a },
      ['a', 'b', 'c'],
      1,
    ],
    [
      'added existing id moves without doubling',
      [a, b, c],
      { type: RILS_ACTIONS.added, key: K, item: { ...c, updatedAt: '2027-02-01T00:00:00Z' } },
      ['c', 'a', 'b'],
      0,
    ],
    [
      'added older item lands at its sort place',
      [a, c],
      { type: RILS_ACTIONS.added, key: K, item: b },
      ['a', 'b', 'c'],
      1,
    ],
    [
      'added to bottom appends without sorting',
      [b, c],
      { type: ORGS_ACTIONS.added_to_bottom, key: K, item: a },
      ['b', 'c', 'a'],
      0,
    ],
    [
      'updated replaces in place then sorts',
      [a, b, c],
      { type: RILS_ACTIONS.updated, key: K, item: { ...c, updatedAt: '2027-03-01T00:00:00Z' } },
      ['c', 'a', 'b'],
      0,
    ],
    [
      'updated of a missing id adds nothing but sorts',
      [c, a, b],
      { type: RILS_ACTIONS.updated, key: K, item: { _id: 'zz' } },
      ['a', 'b', 'c'],
      0,
    ],
    [
      'deleted removes every copy',
      [a, b, a],
      { type: RILS_ACTIONS.deleted, key: K, item: { _id: 'a' } },
      ['b'],
      0,
    ],
  ])('%s', (_, items, action, expected, newItemsDelta) => {
    // Only the organisations' case in this table uses `added_to_bottom`; the other cases run
    // through the `ril` reducer.
    const reducer = action.type.startsWith('ORG') ? listReducers.org_lists : ril;
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const next = reducer(withItems(items, { newItems: 5 }), action);
    // Restored before the assertions, so a failing one does not leave `console.log` muted for
    // later tests.
    log.mockRestore();
    expect(ids(next)).toEqual(expected);
    // Starting from 5 shows the counter being added to: a new id gives 6, while moving, updating,
    // deleting or adding to the bottom leaves 5.
    expect(getState(next, K).newItems).toBe(5 + newItemsDelta);
  });

  // The starting items are mostly out of order, so the expected ids show that the whole list is
  // sorted, not just the added item put in place. In the numeric case 10, 9.5 and 9 sort as
  // numbers; compared as text, '10' would come last. The `_id` case skips sorting and so reveals
  // that a new item is first put in front: b, then c and a as they were.
  test.each<[string, ListParams | undefined, Row[], string[]]>([
    ['no params: updatedAt newest first', undefined, [c, a], ['a', 'b', 'c']],
    ['orderFactor, highest first', { pageBy: 'orderFactor' }, [a, c], ['a', 'b', 'c']],
    [
      'orderFactor with sortOrder "ASC"',
      { pageBy: 'orderFactor', sortOrder: 'ASC' },
      [a, c],
      ['c', 'b', 'a'],
    ],
    [
      'orderFactor with sortOrder "DeSc"',
      { pageBy: 'orderFactor', sortOrder: 'DeSc' },
      [c, a],
      ['a', 'b', 'c'],
    ],
    [
      'numeric text counts as a number',
      { pageBy: 'n' },
      [
        { _id: 'x', n: '10' },
        { _id: 'y', n: 9 },
      ],
      ['x', 'b', 'y'],
    ],
    ['_id sort keeps the built order', { pageBy: '_id' }, [c, a], ['b', 'c', 'a']],
  ])('added sort: %s', (_, params, items, expected) => {
    // The numeric case needs an item that has the field `n`; its 9.5 has to land between 10 and 9.
    const item = params?.pageBy === 'n' ? { _id: 'b', n: '9.5' } : b;
    const next = ril(withItems(items), { type: RILS_ACTIONS.added, key: K, item, params });
    expect(ids(next)).toEqual(expected);
  });

  test('dates as milliseconds and null (epoch) compare by time; missing values compare equal', () => {
    const items = [
      { _id: 'n', updatedAt: null },
      { _id: 'm', updatedAt: Date.parse('2027-01-05T00:00:00Z') },
      { _id: 'x' },
    ];
    // An update for an id that is not in the list changes no item, which leaves sorting as the
    // only visible effect.
    const next = ril(withItems(items), {
      type: RILS_ACTIONS.updated,
      key: K,
      item: { _id: 'none' },
    });
    // The null date counts as time 0 and falls behind January 2027. The item without a date
    // compares equal to its neighbours, so the stable sort leaves it last.
    expect(ids(next)).toEqual(['m', 'n', 'x']);
  });

  test('reset_new_items_counter sets newItems to 0', () => {
    const next = listReducers.message_lists(withItems([a], { newItems: 4 }), {
      type: MESSAGES_ACTIONS.reset_new_items_counter,
      key: K,
    });
    expect(getState(next, K).newItems).toBe(0);
  });
});

describe('received', () => {
  // Dates run backwards from 28 December, so the rows are already newest first. `n` may not exceed
  // 28, or the day would drop below 01.
  const page = (n: number, prefix = 'p') =>
    Array.from({ length: n }, (_, i) => ({
      _id: `${prefix}${i}`,
      updatedAt: `2026-12-${String(28 - i).padStart(2, '0')}T00:00:00Z`,
    }));
  // `items` may be undefined here, to imitate a reply without data; the fixed `receivedAt` makes
  // `lastUpdated` predictable.
  const recv = (lists: KeyedLists, items: Row[] | undefined, params: ListParams) =>
    ril(lists, { type: RILS_ACTIONS.received, key: K, items, params, receivedAt: 1234 });

  test.each<[string, number, ListParams, boolean]>([
    ['pageSize 0 ends whatever the length', 25, { pageSize: 0 }, true],
    ['pageSize absent, 20 items: not the end', 20, {}, false],
    ['pageSize absent, 19 items: the end', 19, {}, true],
    ['an empty page is the end', 0, { pageSize: 20 }, true],
    ['pageSize 5 with 5 items: not the end', 5, { pageSize: 5 }, false],
  ])('isEnd: %s', (_, n, params, isEnd) => {
    // A page shorter than the page size marks the end, with 20 assumed when none is given: 19
    // items end the list, 20 do not. A size of 0 means there are no further pages, so even 25
    // items end it.
    expect(getState(recv([], page(n), params), K).isEnd).toBe(isEnd);
  });

  test('a first page replaces the list in the server order and notes the reply', () => {
    // Starting from a running request makes the later `isFetching: false` a real change and not
    // just the default.
    const fetching = ril(withItems([a, b]), { type: RILS_ACTIONS.requesting, key: K });
    const next = recv(fetching, [c, a], { pageNum: 0, pageSize: 20 });
    // Sorting by `updatedAt` would give a, c; the reply's own order has to survive.
    expect(ids(next)).toEqual(['c', 'a']);
    expect(getState(next, K)).toMatchObject({
      isFetching: false,
      didInvalidate: false,
      pageNum: 0,
      lastUpdated: 1234,
      newItems: 0,
    });
  });

  test('an empty first page empties the list; absent items count as empty', () => {
    expect(ids(recv(withItems([a]), [], {}))).toEqual([]);
    expect(ids(recv(withItems([a]), undefined, {}))).toEqual([]);
    // data that is not a list (a record from a misbehaving server) is no page either
    const odd = recv(withItems([a], { isFetching: true }), { _id: 'z' } as unknown as Row[], {});
    // A malformed reply must still end the fetch, otherwise the list would go on reading as
    // loading.
    expect(getState(odd, K)).toMatchObject({ items: [], isFetching: false, isEnd: true });
  });

  test('page n appends in server order; an item already present moves to the end', () => {
    const next = recv(withItems([a, b]), [{ _id: 'x' }, a], { pageNum: 1, pageSize: 20 });
    // The old copy of a is taken out before the page is appended: b stays, then x and a follow.
    expect(ids(next)).toEqual(['b', 'x', 'a']);
    expect(getState(next, K).pageNum).toBe(1);
  });

  test('pageTo 0 with pageNum 0 appends rather than replaces', () => {
    // `pageTo` counts as present even when it is 0, so the check cannot be a plain truthiness
    // test; a first page without it would have replaced a.
    expect(ids(recv(withItems([a]), [b], { pageNum: 0, pageTo: 0 }))).toEqual(['a', 'b']);
  });

  test('a page with pageFrom appends', () => {
    // No `pageNum` is given, yet `pageFrom` alone keeps the reply from being treated as a first
    // page.
    expect(ids(recv(withItems([a]), [c], { pageFrom: 'x' }))).toEqual(['a', 'c']);
  });

  test('merge on top: union sorted without doubles, all incoming counted, old isEnd kept', () => {
    const lists = withItems([b, c], { isEnd: true, newItems: 1 });
    const incoming = [
      { _id: 'd', updatedAt: '2027-01-05T00:00:00Z' },
      a,
      { ...b, updatedAt: '2027-01-04T00:00:00Z' },
    ];
    // A `pageTo` holding a sort value asks for items newer than the list's top, so the reply is
    // merged and sorted rather than appended.
    const next = recv(lists, incoming, { pageNum: 0, pageTo: a.updatedAt, pageBy: 'updatedAt' });
    expect(ids(next)).toEqual(['d', 'b', 'a', 'c']);
    // All three incoming items count, including b, which was already listed: 1 + 3 = 4.
    expect(getState(next, K)).toMatchObject({ newItems: 4, pageNum: 0, isEnd: true });
  });

  test('merge on top with an empty page keeps the items', () => {
    const lists = withItems([a, b], { isEnd: false });
    const next = recv(lists, [], { pageTo: a.updatedAt });
    expect(getState(next, K).items).toBe(getState(lists, K).items);
    // On a first page an empty reply would mark the end. Here it only says that nothing newer
    // exists, so `isEnd` keeps its old value.
    expect(getState(next, K).isEnd).toBe(false);
  });
});

describe('isFetching', () => {
  const t0 = Date.parse('2027-01-01T00:00:00Z');
  // `lastRequested` may be a Date or text, because a state restored from JSON holds the date as an
  // ISO string.
  const state = (flag: boolean, lastRequested?: Date | string) => ({
    ...init_list_state,
    isFetching: flag,
    lastRequested,
  });

  // The limit is exclusive: a request 29,999 ms old still counts as running, one of exactly 30,000
  // ms does not. A request that never got its reply therefore stops blocking its list after 30
  // seconds.
  test.each([
    ['just under 30 s', state(true, new Date(t0)), t0 + 29999, true],
    ['at 30 s', state(true, new Date(t0)), t0 + 30000, false],
    ['after 30 s', state(true, new Date(t0)), t0 + 60000, false],
    ['restored as ISO text', state(true, new Date(t0).toISOString()), t0 + 1000, true],
    ['ISO text, stale', state(true, new Date(t0).toISOString()), t0 + 30000, false],
    ['flag false', state(false, new Date(t0)), t0 + 1, false],
    ['no lastRequested', state(true), t0, false],
  ])('%s', (_, s, now, expected) => {
    expect(isFetching(s, now)).toBe(expected);
  });

  test('requesting stamps the time and reads as fetching', () => {
    const next = ril([], { type: RILS_ACTIONS.requesting, key: K });
    // No time is passed here, so the stamp set by `requesting` is compared with the current clock.
    expect(isFetching(getState(next, K))).toBe(true);
    const failed = ril(next, { type: RILS_ACTIONS.request_failed, key: K });
    expect(isFetching(getState(failed, K))).toBe(false);
  });
});

describe('groups and common types', () => {
  test('getCommonListAction maps a group type to its common type', () => {
    expect(getCommonListAction(RILS_ACTIONS, 'RIL_ADDED')).toBe(ITEMS_ACTIONS.added);
    expect(getCommonListAction(RILS_ACTIONS, 'NOTE_ADDED')).toBeUndefined();
  });

  test('list acts only on common types; common_list does not change the action', () => {
    const action = { type: 'RIL_ADDED', key: K, item: a };
    // `list` does not know group types; without the mapping done by `common_list` the action is
    // ignored and no entry is created.
    expect(list([], { ...action, type: 'RIL_ADDED' })).toEqual([]);
    expect(ids(list([], { ...action, type: ITEMS_ACTIONS.added }))).toEqual(['a']);
    // Called only for a possible side effect on `action`: the mapped type must go into a copy,
    // since other reducers receive the same action object.
    ids(common_list([], action, RILS_ACTIONS));
    expect(action.type).toBe('RIL_ADDED');
  });
});

describe('cross-family folds', () => {
  const todo = { _id: 't1', ticketId: 'k1', ticket: { _id: 'k1', content: 'old' } };
  const other = { _id: 't2', ticketId: 'k2', ticket: { _id: 'k2' } };
  // The action carries the key `K`, yet the folds below must also reach entries with other keys,
  // since one ticket can be wrapped in several lists.
  const update = { type: TICKET_ACTIONS.updated, key: K, item: { _id: 'k1', content: 'new' } };

  test.each([
    'todo_lists',
    'doing_lists',
    'done_lists',
    'deleted_todo_lists',
    'searched_todo_lists',
    'group_todo_lists',
    'group_doing_lists',
    'group_done_lists',
    'post_lists',
    'okr_lists',
    'key_result_lists',
    'aligned_okr_lists',
    'group_okr_lists',
    'company_okr_lists',
    'people_okr_lists',
  ] as const)('TICKET_UPDATED patches the wrapping record in %s, under every key', (storeKey) => {
    const lists: KeyedLists = [
      ...withItems([other, todo]),
      { key: 'g7', state: { ...init_list_state, items: [todo] } },
    ];
    const next = listReducers[storeKey](lists, update);
    // The wrapped ticket is swapped whole for the action's item, while the fields of the wrapping
    // record stay.
    expect(getState(next, K).items).toEqual([other, { ...todo, ticket: update.item }]);
    expect(getState(next, 'g7').items).toEqual([{ ...todo, ticket: update.item }]);
    // The record that does not wrap it stays the very same.
    expect(getState(next, K).items[0]).toBe(other);
  });

  test('an objective of a key-result list passes the ticket to its key results', () => {
    const objective = {
      _id: 'o1',
      ticketId: 'k9',
      ticket: { _id: 'k9' },
      keyResults: [todo, other],
    };
    const next = listReducers.my_keyresults_lists(withItems([objective]), update);
    const [row] = getState(next, K).items as Row[];
    // The objective wraps k9, not k1, so its own ticket keeps its reference and only the matching
    // key result below is rebuilt.
    expect(row.ticket).toBe(objective.ticket);
    expect(row.keyResults).toEqual([{ ...todo, ticket: update.item }, other]);
  });

  test.each(['sub_ticket_lists', 'group_ticket_lists'] as const)(
    'TICKET_UPDATED replaces the ticket itself in %s, keeping what the list added to it',
    (storeKey) => {
      const listed = { _id: 'k1', content: 'old', posters: [{ nickname: 'ann' }] };
      const next = listReducers[storeKey](withItems([listed]), update);
      // Here the item is merged over the listed ticket instead of replacing it: `content` becomes
      // new, while `posters`, which the update does not carry, survives.
      expect(getState(next, K).items).toEqual([{ ...listed, content: 'new' }]);
    },
  );

  test('a list without the ticket is unchanged, and a list event still folds', () => {
    const noMatch = withItems([other]);
    // Without a match the whole value comes back as the same reference, so nothing looks changed
    // to code that compares by identity.
    expect(listReducers.todo_lists(noMatch, update)).toBe(noMatch);
    expect(listReducers.sub_ticket_lists(noMatch, update)).toBe(noMatch);
    const lists = withItems([todo]);
    expect(
      listReducers.done_lists(lists, {
        type: DONES_ACTIONS.updated,
        key: K,
        item: { ...todo, x: 1 },
      }),
    ).not.toBe(lists);
  });

  test.each([
    'aligned_okr_lists',
    'group_okr_lists',
    'company_okr_lists',
    'people_okr_lists',
    'my_keyresults_lists',
    'group_keyresults_lists',
    'company_keyresults_lists',
    'people_keyresults_lists',
  ] as const)('an objective deleted from its card leaves %s under every key', (storeKey) => {
    const gone = { _id: 'o1' };
    const kept = { _id: 'o2' };
    const lists: KeyedLists = [
      ...withItems([kept, gone]),
      { key: 'o9', state: { ...init_list_state, items: [gone] } },
      { key: 'o8', state: { ...init_list_state, items: [kept] } },
    ];
    // Sent with the key `K` only, yet the objective has to vanish from the entry 'o9' too.
    const deleted = { type: OKRS_ACTIONS.deleted, key: K, item: gone };
    const next = listReducers[storeKey](lists, deleted);
    expect(ids(next)).toEqual(['o2']);
    // The entry itself remains with an empty list; only an invalidation removes entries.
    expect(ids(next, 'o9')).toEqual([]);
    // An entry that never held the objective keeps its reference, even though its neighbours were
    // rebuilt.
    expect(next[2]).toBe(lists[2]);
    const untouched = withItems([kept]);
    expect(listReducers[storeKey](untouched, deleted)).toBe(untouched);
  });

  test('TODO list group events still fold', () => {
    const next = listReducers.todo_lists([], { type: TODOS_ACTIONS.added, key: K, item: todo });
    expect(ids(next)).toEqual(['t1']);
  });

  const org = { _id: 'o1', groups: [{ _id: 'g0', orgId: 'o1' }] };
  const orgs = withItems([{ _id: 'o0', groups: [] }, org]);
  const g1 = { _id: 'g1', orgId: 'o1' };

  test('a group added to the bottom joins its organisation once, even if sent twice', () => {
    // The group finds its organisation through `orgId`, not through the action's key, which
    // selects no particular organisation.
    let next = listReducers.org_lists(orgs, {
      type: GROUPS_ACTIONS.added_to_bottom,
      key: K,
      item: g1,
    });
    next = listReducers.org_lists(next, { type: GROUPS_ACTIONS.added_to_bottom, key: K, item: g1 });
    expect(ids(next)).toEqual(['o0', 'o1']);
    // The second dispatch replaces the first copy, so g1 stands once, after the group that was
    // there before.
    expect((getState(next, K).items[1] as Row).groups).toEqual([org.groups[0], g1]);
  });

  test('a group the organisation already lists moves to its bottom, the reply replacing it', () => {
    const two = withItems([{ _id: 'o1', groups: [{ _id: 'g0', orgId: 'o1' }, g1] }]);
    const reply = { _id: 'g0', orgId: 'o1', users: ['u1'] };
    const next = listReducers.org_lists(two, {
      type: GROUPS_ACTIONS.added_to_bottom,
      key: K,
      item: reply,
    });
    // Both effects in one step: g0 goes from first to last place, and the reply's version, with
    // its `users`, takes the place of the old record.
    expect((getState(next, K).items[0] as Row).groups).toEqual([g1, reply]);
  });

  test('a deleted group leaves its organisation, every copy of it', () => {
    const twice = withItems([{ _id: 'o1', groups: [org.groups[0], g1, org.groups[0]] }]);
    const next = listReducers.org_lists(twice, {
      type: GROUPS_ACTIONS.deleted,
      key: K,
      item: { _id: 'g0', orgId: 'o1' },
    });
    expect((getState(next, K).items[0] as Row).groups).toEqual([g1]);
  });

  test.each([
    [
      'GROUP_ADDED_TO_BOTTOM for an unknown organisation',
      { type: GROUPS_ACTIONS.added_to_bottom, key: K, item: { _id: 'g9', orgId: 'nope' } },
    ],
    ['GROUP_ADDED', { type: GROUPS_ACTIONS.added, key: K, item: g1 }],
  ])('%s leaves org_lists unchanged', (_, action) => {
    // Plain `added` is not folded into organisations, and neither is a group whose `orgId` matches
    // none; both return the same reference.
    expect(listReducers.org_lists(orgs, action)).toBe(orgs);
  });
});

describe('a first page that left the server before a save', () => {
  const notes = listReducers.note_lists;
  const page0 = { pageNum: 0, pageSize: 20, pageBy: 'orderFactor' };
  // With 9 this item outranks a at 3 and b at 2, so its place by `orderFactor` is the front.
  const saved = { _id: 'new', orderFactor: 9 };

  test('keeps the item saved while it was on its way, in its place', () => {
    // The request must come before the save: an added item is only remembered while a request is
    // out.
    let lists = notes(withItems([b, c]), { type: NOTES_ACTIONS.requesting, key: K });
    lists = notes(lists, {
      type: NOTES_ACTIONS.added,
      key: K,
      item: saved,
      params: { pageBy: 'orderFactor' },
    });
    lists = notes(lists, { type: NOTES_ACTIONS.received, key: K, items: [a, b], params: page0 });
    // The reply replaces b and c with a and b, and the remembered item is put back in its sort
    // place. c is dropped because it was not added during the fetch.
    expect(ids(lists)).toEqual(['new', 'a', 'b']);
    // The memory is cleared with the reply; left in place, it would bring the item back on a later
    // refresh even after the server dropped it.
    expect(getState(lists, K).addedWhileFetching).toBeUndefined();
  });

  test.each([
    ['a reply to a request sent after the save', true],
    ['a save while no request was out', false],
  ])('%s replaces the list as it is', (_case, requestAfter) => {
    let lists = notes(withItems([b]), { type: NOTES_ACTIONS.added, key: K, item: saved });
    // A request sent after the save starts with an empty memory, since its reply can already
    // reflect the save.
    if (requestAfter) lists = notes(lists, { type: NOTES_ACTIONS.requesting, key: K });
    lists = notes(lists, { type: NOTES_ACTIONS.received, key: K, items: [a], params: page0 });
    // Neither case remembers the saved item, so the server's page stands alone, even though it
    // lacks that item.
    expect(ids(lists)).toEqual(['a']);
  });

  test('the saved item the reply holds is not doubled', () => {
    let lists = notes(withItems([b]), { type: NOTES_ACTIONS.requesting, key: K });
    lists = notes(lists, { type: NOTES_ACTIONS.added, key: K, item: saved });
    lists = notes(lists, {
      type: NOTES_ACTIONS.received,
      key: K,
      items: [saved, b],
      params: page0,
    });
    // The remembered item is matched by `_id` against the reply, so it appears once.
    expect(ids(lists)).toEqual(['new', 'b']);
  });
});
