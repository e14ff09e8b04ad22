import { BadRequest } from './http';
import { page, pageGrouped } from './paging';

// Ten records, one a minute, 10:00 to 10:09 UTC; `n` 0 is the oldest.
const items = Array.from({ length: 10 }, (_, n) => ({
  _id: `id${String(n).padStart(2, '0')}`,
  n,
  updatedAt: new Date(Date.UTC(2027, 0, 1, 10, n, 0, 500)).toISOString(),
  orderFactor: n * 10,
}));
const ns = (r: { data: { n: number }[] }) => r.data.map((i) => i.n);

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
  expect(ns(page(items, { pageFrom: english, pageSize: '2' }))).toEqual([5, 4]);
  expect(ns(page(items, { pageTo: english }))).toEqual([9, 8, 7, 6, 5]);
});

test.each([
  [{ pageSize: 'many' }],
  [{ pageNum: '-1' }],
  [{ pageFrom: 'not a date' }],
  [{ pageBy: 'orderFactor', pageTo: 'x' }],
])('malformed paging %j is a bad request', (params) => {
  expect(() => page(items, params)).toThrow(BadRequest);
});

describe('lists headed by runs of one owner', () => {
  const owned = ['A', 'B', 'A', 'C', 'B'].map((owner, n) => ({ ...items[n], owner }));
  const owners = (r: { data: { owner: string; n: number }[] }) =>
    r.data.map((i) => `${i.owner}${i.n}`);

  test('each owner together, the newest owner first, newest first within', () => {
    expect(owners(pageGrouped(owned, {}, (i) => i.owner))).toEqual(['B4', 'B1', 'C3', 'A2', 'A0']);
  });

  test('in a given order, paged by number whatever bounds came along', () => {
    const byOrder = (p: Record<string, unknown>) =>
      pageGrouped(owned, p, (i) => i.owner, ['A', 'B']);
    expect(owners(byOrder({ pageSize: '3' }))).toEqual(['A2', 'A0', 'B4']);
    const second = byOrder({ pageSize: '3', pageNum: '1', pageFrom: items[0].updatedAt });
    expect(owners(second)).toEqual(['B1']);
    expect(second.load_more).toBe(false);
  });
});
