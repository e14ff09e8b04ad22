/*
 * Checks list paging by running small known record sets through it and comparing which items come
 * back, in which order, and whether more are said to follow. The first half drives `page` and
 * `pageGrouped` over plain arrays with results written out by hand. The second half stores records
 * in an in-memory database and takes `page` as the reference: `pageQuery` has to give the same ids
 * and the same `load_more` for the same parameters. A last test reads SQLite's query plan, since a
 * slow query would still return the right rows.
 */
import { openDb, Store } from './db';
import { BadRequest } from './http';
import { page, pageGrouped, pageQuery } from './paging';
import { TAGGED } from './records';

// Ten records, one a minute, 10:00 to 10:09 UTC; `n` 0 is the oldest.
const items = Array.from({ length: 10 }, (_, n) => ({
  _id: `id${String(n).padStart(2, '0')}`,
  n,
  updatedAt: new Date(Date.UTC(2027, 0, 1, 10, n, 0, 500)).toISOString(),
  orderFactor: n * 10,
}));
const ns = (r: { data: { n: number }[] }) => r.data.map((i) => i.n);

// Each row is a name, the request parameters, the expected `n` values and `load_more`. For the
// last page, start is 3 × 3 = 9 and end is 12, so only item 0 is left and 12 < 10 is false. Both
// bounds are exclusive: between items 2 and 8 stand 7 to 3, and a size of 3 takes 7, 6, 5 with two
// more to follow.
test.each([
  ['page 0 of 3', { pageNum: '0', pageSize: '3' }, [9, 8, 7], true],
  ['page 1 of 3', { pageNum: '1', pageSize: '3' }, [6, 5, 4], true],
  ['the last page', { pageNum: '3', pageSize: '3' }, [0], false],
  ['past the end', { pageNum: '9', pageSize: '3' }, [], false],
  [
    'pageSize 0: the whole list',
    { pageNum: '0', pageSize: '0' },
    [9, 8, 7, 6, 5, 4, 3, 2, 1, 0],
    false,
  ],
  ['no paging fields: 20', {}, [9, 8, 7, 6, 5, 4, 3, 2, 1, 0], false],
  [
    'by key below pageFrom, pageNum ignored',
    { pageFrom: items[5].updatedAt, pageNum: '4', pageSize: '2' },
    [4, 3],
    true,
  ],
  ['newer than pageTo', { pageTo: items[7].updatedAt }, [9, 8], false],
  [
    'a walk step between the bounds',
    { pageTo: items[2].updatedAt, pageFrom: items[8].updatedAt, pageSize: '3' },
    [7, 6, 5],
    true,
  ],
  [
    'orderFactor as numbers',
    { pageBy: 'orderFactor', pageFrom: '35', pageSize: '2' },
    [3, 2],
    true,
  ],
  ['_id as text', { pageBy: '_id', pageTo: 'id06' }, [9, 8, 7], false],
  ['pageFrom "null" is no bound', { pageFrom: 'null', pageSize: '2' }, [9, 8], true],
])('%s', (_, params, expected, more) => {
  const reply = page(items, params);
  expect(ns(reply)).toEqual(expected);
  expect(reply.load_more).toBe(more);
});

test('a date in English text (no milliseconds) keeps its whole second on the inclusive side', () => {
  // 10:05:00.500 sent as "Fri Jan 01 2027 18:05:00 GMT+0800": item 5 comes again, none is lost.
  const english = 'Fri Jan 01 2027 18:05:00 GMT+0800';
  // The text parses to 10:05:00.000 with a slack of 1000 ms, so `pageFrom` admits keys below
  // 10:05:01.000, and item 5 at 10:05:00.500 is among them.
  expect(ns(page(items, { pageFrom: english, pageSize: '2' }))).toEqual([5, 4]);
  // On this side the slack turns "above" into "at or above" 10:05:00.000, which lets item 5 in as
  // well.
  expect(ns(page(items, { pageTo: english }))).toEqual([9, 8, 7, 6, 5]);
});

test.each([
  [{ pageSize: 'many' }],
  [{ pageNum: '-1' }],
  [{ pageFrom: 'not a date' }],
  [{ pageBy: 'orderFactor', pageTo: 'x' }],
])('malformed paging %j is a bad request', (params) => {
  // The call sits in an arrow function because `toThrow` has to run it itself to catch the error.
  expect(() => page(items, params)).toThrow(BadRequest);
});

describe('lists headed by runs of one owner', () => {
  // Gives A0, B1, A2, C3, B4 from oldest to newest, so owners are interleaved and grouping has to
  // move items.
  const owned = ['A', 'B', 'A', 'C', 'B'].map((owner, n) => ({ ...items[n], owner }));
  const owners = (r: { data: { owner: string; n: number }[] }) =>
    r.data.map((i) => `${i.owner}${i.n}`);

  test('each owner together, the newest owner first, newest first within', () => {
    // The groups are ranked by their newest items, B4, C3 and A2. Each place is worth 1e13 in the
    // sort key, more than any of these times in ms (about 1.8e12), so a newer item cannot leave
    // its group.
    expect(owners(pageGrouped(owned, {}, (i) => i.owner))).toEqual(['B4', 'B1', 'C3', 'A2', 'A0']);
  });

  test('in a given order, paged by number whatever bounds came along', () => {
    // C is missing from the given order, so its item is left out and the list is A2, A0, B4, B1.
    const byOrder = (p: Record<string, unknown>) =>
      pageGrouped(owned, p, (i) => i.owner, ['A', 'B']);
    expect(owners(byOrder({ pageSize: '3' }))).toEqual(['A2', 'A0', 'B4']);
    // `pageFrom` here is the oldest item's time, below which nothing stands. Had the bound been
    // applied, the page would be empty instead of holding B1.
    const second = byOrder({ pageSize: '3', pageNum: '1', pageFrom: items[0].updatedAt });
    expect(owners(second)).toEqual(['B1']);
    expect(second.load_more).toBe(false);
  });
});

describe('paging in SQL against the order of `page` over the same records', () => {
  const db = openDb(':memory:');
  const store = new Store(db);
  afterAll(() => db.close());

  // Two users' notes: minutes apart with some equal times (ties go by `_id`), three pinned,
  // two in the trash, some tagged; the other user's notes interleave with the first's.
  const base = Date.UTC(2027, 0, 1, 10, 0, 0, 250);
  // The records are built so that orders differ: 37 and 40 share no factor, so the 40 `updatedAt`
  // values are all distinct but shuffled, while notes 3, 10, 17 and so on take the `createdAt` of
  // the note before them. Pins add 1e13 to `orderFactor`, which lifts them above every unpinned
  // note. The padded `_id` makes text order agree with `n`.
  const notes = Array.from({ length: 40 }, (_, n) => {
    const minute = n % 7 === 3 ? n - 1 : n;
    const created = base + minute * 60_000;
    const pinned = n === 5 || n === 17 || n === 30;
    return {
      _id: `n${String(n).padStart(3, '0')}`,
      n,
      userId: n % 4 === 1 ? 'other' : 'me',
      folder: n === 8 || n === 21 ? 1 : 0,
      tags: n % 3 === 0 ? ['work'] : [],
      createdAt: new Date(created).toISOString(),
      updatedAt: new Date(base + ((n * 37) % 40) * 60_000).toISOString(),
      orderFactor: pinned ? 1e13 + created : created,
    };
  });
  for (const note of notes) store.put('note', note, false);
  // The same selection as `query` below, made in plain JavaScript. The two must be changed
  // together, or the comparison is between different lists.
  const mineIn = (folder: number, tag?: string) =>
    notes.filter((r) => r.userId === 'me' && r.folder === folder && (!tag || r.tags.includes(tag)));
  // `args` follows the order of the `?` marks in `where`. An empty tag adds neither a condition
  // nor an argument.
  const query = (folder: number, tag?: string) => ({
    type: 'note',
    where: ['r.owner = ?', 'r.folder = ?', ...(tag ? [TAGGED] : [])],
    args: ['me', folder, ...(tag ? [tag] : [])],
    orderFactor: true,
  });
  const at = (n: number, field: 'updatedAt' | 'createdAt') => notes[n][field];
  // `Date.toString` drops the milliseconds, so a bound made this way gets the whole-second slack.
  const english = (iso: string) => new Date(iso).toString();

  // Each row is a name, the parameters, the folder and the tag. The fractional row starts at 1.5 ×
  // 2.5 = 3.75 and ends at 6.25: `slice` cuts these to 3 and 6, and the SQL has to skip 3 rows and
  // return 3 too. Note 9 belongs to the other user but shares its `createdAt` with note 10, so
  // that bound falls exactly on a row of this list.
  test.each<[string, Record<string, unknown>, number, string]>([
    ['the first page by updatedAt', { pageSize: '5' }, 0, ''],
    ['a later page by number', { pageSize: '4', pageNum: '2' }, 0, ''],
    ['past the end', { pageSize: '4', pageNum: '30' }, 0, ''],
    ['the whole list', { pageSize: '0' }, 0, ''],
    ['no paging fields', {}, 0, ''],
    ['fractional page size and number', { pageSize: '2.5', pageNum: '1.5' }, 0, ''],
    ['below pageFrom', { pageFrom: at(12, 'updatedAt'), pageSize: '3' }, 0, ''],
    ['above pageTo', { pageTo: at(12, 'updatedAt') }, 0, ''],
    ['between both bounds', { pageTo: at(2, 'updatedAt'), pageFrom: at(30, 'updatedAt') }, 0, ''],
    ['pageFrom in ms', { pageFrom: String(Date.parse(at(20, 'updatedAt'))), pageSize: '3' }, 0, ''],
    ['English date text: the whole second', { pageFrom: english(at(14, 'updatedAt')) }, 0, ''],
    ['English pageTo', { pageTo: english(at(14, 'updatedAt')) }, 0, ''],
    ['a bound before all', { pageFrom: '1' }, 0, ''],
    ['a bound past the year 9999', { pageTo: '999999999999999999' }, 0, ''],
    ['by createdAt with ties', { pageBy: 'createdAt', pageSize: '6' }, 0, ''],
    ['by createdAt below a tie', { pageBy: 'createdAt', pageFrom: at(9, 'createdAt') }, 0, ''],
    ['by _id', { pageBy: '_id', pageSize: '3', pageNum: '1' }, 0, ''],
    ['by _id between bounds', { pageBy: '_id', pageTo: 'n004', pageFrom: 'n031' }, 0, ''],
    ['by orderFactor: pins first', { pageBy: 'orderFactor', pageSize: '6' }, 0, ''],
    [
      'by orderFactor below the last pin',
      { pageBy: 'orderFactor', pageFrom: String(1e13 + Date.parse(at(5, 'createdAt'))) },
      0,
      '',
    ],
    ['by orderFactor above a bound', { pageBy: 'orderFactor', pageTo: String(base) }, 0, ''],
    ['the trash', { pageSize: '5' }, 1, ''],
    ['a tag', { pageSize: '3' }, 0, 'work'],
    ['a tag below a bound', { pageFrom: at(24, 'updatedAt') }, 0, 'work'],
    ['a tag no note has', {}, 0, 'none'],
    ['a field no index holds (falls back)', { pageBy: 'n', pageSize: '4' }, 0, ''],
  ])('%s', (_, params, folder, tag) => {
    const expected = page(mineIn(folder, tag), params);
    const actual = pageQuery(store, query(folder, tag), params);
    // Ids are compared in sequence, so a wrong order among equal times fails as well as a wrong
    // selection.
    expect(actual.data.map((r) => r._id)).toEqual(expected.data.map((r) => r._id));
    expect(actual.load_more).toBe(expected.load_more);
  });

  test('malformed paging is a bad request in SQL too', () => {
    expect(() => pageQuery(store, query(0), { pageNum: '-1' })).toThrow(BadRequest);
    expect(() => pageQuery(store, query(0), { pageFrom: 'not a date' })).toThrow(BadRequest);
  });

  test('the first page reads one user’s rows through an index, in order, without a sort', () => {
    // The statement is written out here, not taken from `pageQuery`, so it has to follow changes
    // made there. LIMIT 21 is the default page of 20 plus the one row that tells whether more
    // follow.
    const plan = db
      .prepare(
        "EXPLAIN QUERY PLAN SELECT r.body FROM records r WHERE r.type = 'note' AND (r.owner = ?) AND (r.folder = ?) ORDER BY r.orderFactor DESC, r._id DESC LIMIT 21",
      )
      .all('me', 0) as { detail: string }[];
    const details = plan.map((p) => p.detail).join('\n');
    expect(details).toMatch(/USING INDEX records_owner_folder_order/);
    // SQLite reports a temporary B-tree when it must sort rows itself, which would mean reading
    // the whole list for one page.
    expect(details).not.toMatch(/TEMP B-TREE/);
  });
});
