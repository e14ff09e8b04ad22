import type { Rec, Store } from './db';
import { badRequest, num, text, type Params, type Reply } from './http';

const DEFAULT_PAGE_SIZE = 20;
const TIME_FIELDS = new Set(['updatedAt', 'createdAt', 'pinAt', 'deadline']);

type Key = number | string;

/** The sort value of one record for `pageBy`: times as ms, numbers as they are, else text. */
function keyOf(rec: Record<string, unknown>, pageBy: string): Key {
  const v = rec[pageBy];
  if (typeof v === 'number') return v;
  if (typeof v === 'string') {
    if (TIME_FIELDS.has(pageBy)) {
      const t = Date.parse(v);
      return Number.isFinite(t) ? t : 0;
    }
    return v;
  }
  return TIME_FIELDS.has(pageBy) || pageBy === 'orderFactor' ? 0 : '';
}

type Bound = { value: Key; slack: number };

/**
 * A `pageFrom`/`pageTo` value. A date sent as English date text has no milliseconds, so such a
 * bound covers its whole second on the inclusive side; the app merges by `_id`, so an item that
 * comes twice is harmless, while one skipped would be lost.
 */
function boundOf(p: Params, key: string, pageBy: string): Bound | undefined {
  const raw = text(p, key);
  if (raw === undefined || raw === '' || raw === 'null' || raw === 'undefined') return undefined;
  if (TIME_FIELDS.has(pageBy)) {
    const t = /^\d+$/.test(raw) ? Number(raw) : Date.parse(raw);
    if (!Number.isFinite(t)) return badRequest(`${key} must be a date`);
    return { value: t, slack: /\.\d{3}/.test(raw) || /^\d+$/.test(raw) ? 0 : 1000 };
  }
  if (pageBy === 'orderFactor') {
    const n = Number(raw);
    if (!Number.isFinite(n)) return badRequest(`${key} must be a number`);
    return { value: n, slack: 0 };
  }
  return { value: raw, slack: 0 };
}

function compare(a: Key, b: Key): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/**
 * One page of a list, newest first by `pageBy`. `pageTo` keeps only items above it, `pageFrom`
 * only items below it (both exclusive); with `pageFrom` the page starts right below that key,
 * without it at `pageNum` × `pageSize`. `pageSize` 0 is the whole list.
 */
type Paging = { pageBy: string; pageSize: number; pageNum: number; to?: Bound; from?: Bound };

function pagingOf(p: Params, defaultPageBy: string): Paging {
  const pageBy = text(p, 'pageBy') || defaultPageBy;
  const pageSize = num(p, 'pageSize') ?? DEFAULT_PAGE_SIZE;
  const pageNum = num(p, 'pageNum') ?? 0;
  if (pageSize < 0 || pageNum < 0) return badRequest('negative paging');
  const to = boundOf(p, 'pageTo', pageBy);
  const from = boundOf(p, 'pageFrom', pageBy);
  return { pageBy, pageSize, pageNum, to, from };
}

export function page<T extends Record<string, unknown>>(
  items: T[],
  p: Params,
  defaultPageBy = 'updatedAt',
): Reply & { data: T[] } {
  const { pageBy, pageSize, pageNum, to, from } = pagingOf(p, defaultPageBy);

  let sorted = items
    .map((item) => ({ item, key: keyOf(item, pageBy) }))
    .sort((a, b) => compare(b.key, a.key) || compare(String(b.item._id), String(a.item._id)));
  if (to) {
    const { value, slack } = to;
    sorted = sorted.filter(({ key }) =>
      slack ? compare(key, value) >= 0 : compare(key, value) > 0,
    );
  }
  if (from) {
    const { value, slack } = from;
    sorted = sorted.filter(({ key }) =>
      slack ? compare(key, (value as number) + slack) < 0 : compare(key, value) < 0,
    );
  }
  const start = from ? 0 : pageNum * pageSize;
  const end = pageSize === 0 ? sorted.length : start + pageSize;
  const data = sorted.slice(start, end).map(({ item }) => item);
  return { data, load_more: end < sorted.length };
}

/**
 * A page of a list whose rows the app heads by runs of one group (a member, a person): each
 * group's items stand together, newest first within it. Groups come in `order` when given, else
 * newest group first. Such lists page by number only.
 */
export function pageGrouped<T extends Record<string, unknown>>(
  items: T[],
  p: Params,
  groupOf: (item: T) => string,
  order?: string[],
): Reply & { data: T[] } {
  const time = (item: T) => Date.parse(String(item.updatedAt)) || 0;
  const groups = order ? [...order] : [];
  if (!order) {
    for (const item of [...items].sort((a, b) => time(b) - time(a))) {
      if (!groups.includes(groupOf(item))) groups.push(groupOf(item));
    }
  }
  const ranked = items
    .filter((item) => groups.includes(groupOf(item)))
    .map((item) => ({
      item,
      rank: (groups.length - groups.indexOf(groupOf(item))) * 1e13 + time(item),
    }));
  const reply = page(ranked, { ...p, pageBy: 'rank', pageFrom: undefined, pageTo: undefined });
  return { ...reply, data: reply.data.map((r) => r.item) };
}

/** A list's records: conditions over the record `r` and its indexed columns, joined by AND. */
export type ListQuery = {
  type: string;
  where: string[];
  args: unknown[];
  /** The list's records all carry a numeric `orderFactor` (notes), so SQL may order by it. */
  orderFactor?: boolean;
};

// Times are stored as ISO text of one width, whose text order is their time order: a bound in ms
// becomes that text. Beyond the years ISO writes with four digits, a bound is below or above all.
const MIN_ISO_MS = -62167219200000;
const MAX_ISO_MS = 253402300799999;
export const isoOf = (ms: number) =>
  ms < MIN_ISO_MS ? '' : ms > MAX_ISO_MS ? '~' : new Date(ms).toISOString();

const SQL_KEYS: Record<string, string> = {
  updatedAt: 'r.updatedAt',
  createdAt: 'r.createdAt',
  _id: 'r._id',
  orderFactor: 'r.orderFactor',
};

/**
 * One page of a list straight from SQL: the same order, bounds and page as `page` over the same
 * records, with only that page read. A `pageBy` that no index holds falls back to `page` over
 * the list's records.
 */
export function pageQuery<T extends Rec = Rec>(
  store: Store,
  q: ListQuery,
  p: Params,
  defaultPageBy = 'updatedAt',
): Reply & { data: T[] } {
  const paging = pagingOf(p, defaultPageBy);
  const { pageBy, pageSize, pageNum, to, from } = paging;
  const base = `SELECT r.body FROM records r WHERE r.type = ?${q.where.map((w) => ` AND (${w})`).join('')}`;
  const key = pageBy === 'orderFactor' && !q.orderFactor ? undefined : SQL_KEYS[pageBy];
  if (!key) {
    const all = store.rows(base, [q.type, ...q.args]).map((b) => JSON.parse(b) as T);
    return page(all, p, defaultPageBy);
  }
  const time = TIME_FIELDS.has(pageBy);
  const value = (v: Key) => (time ? isoOf(v as number) : v);
  const cond: string[] = [];
  const args: unknown[] = [q.type, ...q.args];
  if (to) {
    cond.push(to.slack ? `${key} >= ?` : `${key} > ?`);
    args.push(value(to.value));
  }
  if (from) {
    cond.push(`${key} < ?`);
    args.push(value(from.slack ? (from.value as number) + from.slack : from.value));
  }
  const order = key === 'r._id' ? 'r._id DESC' : `${key} DESC, r._id DESC`;
  let sql = `${base}${cond.map((c) => ` AND ${c}`).join('')} ORDER BY ${order}`;
  // As `slice` does: fractional ends cut down; one row past the page tells whether more follow.
  const start = from ? 0 : pageNum * pageSize;
  let size = Infinity;
  if (pageSize !== 0) {
    const first = Math.min(Math.trunc(start), Number.MAX_SAFE_INTEGER);
    size = Math.trunc(start + pageSize) - first;
    const limit = Number.isFinite(size) && size < Number.MAX_SAFE_INTEGER ? size + 1 : -1;
    sql += ' LIMIT ? OFFSET ?';
    args.push(limit, first);
  }
  const rows = store.rows(sql, args);
  const data = (Number.isFinite(size) ? rows.slice(0, size) : rows).map((b) => JSON.parse(b) as T);
  return { data, load_more: rows.length > size };
}
