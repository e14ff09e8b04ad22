// The stand-in server's list paging: the first page of one user's notes (by `orderFactor`, the
// Notes tab) and saved articles (by `updatedAt`) at 1,000 / 10,000 / 50,000 records of that user,
// each beside the same query at 1,000 as its floor, with 10,000 records of another user beside
// them in the same table. Goal: the first page at 50,000 costs at most 2x the one at 1,000.
import { openDb, Store } from '../devserver/src/db';
import { page, pageQuery, type ListQuery } from '../devserver/src/paging';
import { measure, row } from './timing';

const T0 = Date.parse('2027-01-01T00:00:00Z');
const SIZES = [1_000, 10_000, 50_000];
const GOAL = 2;

function fill(store: Store, owner: string, from: number, to: number) {
  store.transaction(() => {
    for (let i = from; i < to; i++) {
      const at = new Date(T0 + i * 1000).toISOString();
      const base = { userId: owner, folder: i % 10 === 9 ? 1 : 0, createdAt: at, updatedAt: at };
      const id = `${owner}-${String(i).padStart(8, '0')}`;
      store.put(
        'note',
        {
          ...base,
          _id: `n${id}`,
          title: `Note ${i}`,
          tags: i % 5 === 0 ? ['work'] : [],
          blocks: [
            { id: `b${i}`, type: 'paragraph', children: [{ text: `text ${i} `.repeat(8) }] },
          ],
          orderFactor: (i % 500 === 0 ? 1e13 : 0) + T0 + i * 1000,
        },
        false,
      );
      store.put(
        'ril',
        { ...base, _id: `r${id}`, articleId: `a${i}`, title: `Article ${i}`, tags: [] },
        false,
      );
    }
  });
}

const notes: ListQuery = {
  type: 'note',
  where: ['r.owner = ?', 'r.folder = ?'],
  args: ['me', 0],
  orderFactor: true,
};
const rils: ListQuery = { type: 'ril', where: ['r.owner = ?', 'r.folder = ?'], args: ['me', 0] };

export default function run() {
  const db = openDb(':memory:');
  const store = new Store(db);
  fill(store, 'other', 0, 10_000);
  console.log('\nStand-in server: first page of a list (20 items) by records of one user');
  const cases: [string, ListQuery, Record<string, unknown>][] = [
    ['notes, first page', notes, { pageBy: 'orderFactor', pageSize: 20 }],
    ['saved articles, first page', rils, { pageSize: 20 }],
    ['saved articles, page 40', rils, { pageSize: 20, pageNum: 40 }],
  ];
  const floors = new Map<string, number>();
  let filled = 0;
  for (const size of SIZES) {
    fill(store, 'me', filled, size);
    filled = size;
    for (const [name, q, params] of cases) {
      for (let i = 0; i < 50; i++) pageQuery(store, q, params); // warm-up
      const cost =
        measure(() => {
          for (let i = 0; i < 100; i++) pageQuery(store, q, params);
        }, 9) / 100;
      if (!floors.has(name)) floors.set(name, cost);
      const floor = floors.get(name)!;
      const verdict = cost <= floor * GOAL ? 'meets' : 'MISSES';
      console.log(`${row(`${name} at ${size}`, cost, floor)}   goal x${GOAL}: ${verdict}`);
    }
  }
  // For reference: the first page the way the lists were paged before, every row read and
  // sorted in JavaScript.
  const old = measure(() =>
    page(
      store.byOwner('note', 'me').filter((n) => n.folder === 0),
      { pageBy: 'orderFactor', pageSize: 20 },
      'orderFactor',
    ),
  );
  console.log(row(`notes, first page at ${filled}, all rows in JS`, old, floors.get(cases[0][0])!));
  db.close();
}
