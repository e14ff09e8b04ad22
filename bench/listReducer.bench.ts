// Folding changes into long lists, then serialising the changed store key as persistence does.
// Each cost is printed beside a floor measured in the same run: one slice() plus one sort of the
// resulting items with the list's comparator, and one JSON.stringify of the changed key.
import { RILS_ACTIONS } from '../src/store/actionTypes';
import { compareBy, getState, listReducers, sortRuleOf } from '../src/store/listReducer';
import type { KeyedLists, ListAction, ListItem } from '../src/store/types';
import { measure, row } from './timing';

const KEY = 'u1';
const T0 = Date.parse('2027-01-01T00:00:00Z');
const reducer = listReducers.ril_lists;

function record(i: number, at: number): ListItem & Record<string, unknown> {
  return {
    _id: `r${String(i).padStart(8, '0')}`,
    updatedAt: new Date(at).toISOString(),
    createdAt: new Date(at - 3600000).toISOString(),
    folder: 0,
    tags: ['t1'],
    readPosition: 0,
    article: { _id: `a${i}`, title: `Article ${i}`, url: `https://example.com/${i}`, status: 1 },
  };
}

// Newest first, one minute apart; a second list key beside it, as in a real store.
function buildLists(n: number): KeyedLists {
  const items = Array.from({ length: n }, (_, i) => record(i, T0 - i * 60000));
  const other = { key: 'someone-else', state: { ...getState([], ''), items: items.slice(0, 20) } };
  return [{ key: KEY, state: { ...getState([], ''), items, pageNum: 1 } }, other];
}

function cases(n: number): [string, ListAction][] {
  const newer = (i: number) => record(n + i, T0 + (i + 1) * 60000);
  const older = (i: number) => record(n + 100 + i, T0 - (n + i) * 60000);
  const middle = record(Math.floor(n / 2), T0 + 30000);
  return [
    ['ITEM_UPDATED', { type: RILS_ACTIONS.updated, key: KEY, item: middle }],
    ['ITEM_ADDED', { type: RILS_ACTIONS.added, key: KEY, item: newer(0) }],
    [
      'append 20',
      {
        type: RILS_ACTIONS.received,
        key: KEY,
        items: Array.from({ length: 20 }, (_, i) => older(i)),
        params: { pageNum: 2, pageSize: 20, pageBy: 'updatedAt' },
        receivedAt: T0,
      },
    ],
    [
      'merge 20 on top',
      {
        type: RILS_ACTIONS.received,
        key: KEY,
        items: Array.from({ length: 20 }, (_, i) => newer(19 - i)),
        params: {
          pageNum: 0,
          pageSize: 20,
          pageBy: 'updatedAt',
          pageTo: new Date(T0).toISOString(),
        },
        receivedAt: T0,
      },
    ],
  ];
}

export default function run(): void {
  console.log('\nList fold + persist serialisation (median of 7 runs)');
  for (const n of [1000, 10000, 50000]) {
    const lists = buildLists(n);
    for (const [name, action] of cases(n)) {
      const next = reducer(lists, action);
      const items = getState(next, KEY).items.slice();
      const cmp = compareBy(sortRuleOf(action.params));

      const fold = measure(() => reducer(lists, action));
      const foldAndSave = measure(() => JSON.stringify(reducer(lists, action)));
      const sortFloor = measure(() => items.slice().sort(cmp));
      const saveFloor = measure(() => JSON.stringify(next));

      console.log(row(`${name} @${n}: fold`, fold, sortFloor));
      console.log(row(`${name} @${n}: fold+save`, foldAndSave, sortFloor + saveFloor));
    }
  }
}
