// Folding changes into long lists. Each fold is printed beside a floor measured in the same run,
// after a warm-up of both: building the list the fold must build (the same input it orders),
// each item's date read once, and a sort only where that input is out of order, as it is for
// an updated item that moves. What persistence then writes is measured in persistence.bench.ts.
import { RILS_ACTIONS } from '../src/store/actionTypes';
import { getState, listReducers, sortRuleOf } from '../src/store/listReducer';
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

type Rec = ListItem & Record<string, unknown>;

/** The least ordering work: each date read once, a sort only where the input is out of order. */
function floorOrder(input: readonly ListItem[], field: string, desc: boolean): readonly ListItem[] {
  const n = input.length;
  const keys = new Float64Array(n);
  for (let i = 0; i < n; i++) keys[i] = Date.parse((input[i] as Rec)[field] as string);
  let sorted = true;
  for (let i = 1; i < n && sorted; i++)
    sorted = desc ? keys[i - 1] >= keys[i] : keys[i - 1] <= keys[i];
  if (sorted) return input;
  const order: number[] = new Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  order.sort(desc ? (a, b) => keys[b] - keys[a] || a - b : (a, b) => keys[a] - keys[b] || a - b);
  const out: ListItem[] = new Array(n);
  for (let i = 0; i < n; i++) out[i] = input[order[i]];
  return out;
}

/** Each case: its action, and the floor: the list the fold must build, then ordered. */
function cases(n: number, items: readonly ListItem[]): [string, ListAction, () => unknown][] {
  const newer = (i: number) => record(n + i, T0 + (i + 1) * 60000);
  const older = (i: number) => record(n + 100 + i, T0 - (n + i) * 60000);
  const middle = record(Math.floor(n / 2), T0 + 30000);
  const order = (input: readonly ListItem[]) => {
    const rule = sortRuleOf({ pageBy: 'updatedAt' });
    return floorOrder(input, rule.field, rule.desc);
  };
  const appended = Array.from({ length: 20 }, (_, i) => older(i));
  const merged = Array.from({ length: 20 }, (_, i) => newer(19 - i));
  return [
    [
      'ITEM_UPDATED (moves to the top)',
      { type: RILS_ACTIONS.updated, key: KEY, item: middle },
      () => order(items.map((x) => (x._id === middle._id ? middle : x))),
    ],
    [
      'ITEM_ADDED',
      { type: RILS_ACTIONS.added, key: KEY, item: newer(0) },
      () => order([newer(0), ...items]),
    ],
    [
      'append 20',
      {
        type: RILS_ACTIONS.received,
        key: KEY,
        items: appended,
        params: { pageNum: 2, pageSize: 20, pageBy: 'updatedAt' },
        receivedAt: T0,
      },
      // appended pages keep the server's order: the floor drops the local copies of the
      // appended items (each id looked up once) and copies the longer list
      () => {
        const ids = new Set(appended.map((x) => x._id));
        return items.filter((x) => !ids.has(x._id)).concat(appended);
      },
    ],
    [
      'merge 20 on top',
      {
        type: RILS_ACTIONS.received,
        key: KEY,
        items: merged,
        params: {
          pageNum: 0,
          pageSize: 20,
          pageBy: 'updatedAt',
          pageTo: new Date(T0).toISOString(),
        },
        receivedAt: T0,
      },
      () => order([...merged, ...items]),
    ],
  ];
}

export default function run(): void {
  console.log('\nList fold (median of 9 runs after 3 warm-up runs)');
  for (const n of [1000, 10000, 50000]) {
    const lists = buildLists(n);
    for (const [name, action, floor] of cases(n, getState(lists, KEY).items)) {
      const fold = measure(() => reducer(lists, action), 9, 3);
      const floorMs = measure(floor, 9, 3);
      console.log(row(`${name} @${n}: fold`, fold, floorMs));
    }
  }
}
