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
export function page<T extends Record<string, unknown>>(
  items: T[],
  p: Params,
  defaultPageBy = 'updatedAt',
): Reply & { data: T[] } {
  const pageBy = text(p, 'pageBy') || defaultPageBy;
  const pageSize = num(p, 'pageSize') ?? DEFAULT_PAGE_SIZE;
  const pageNum = num(p, 'pageNum') ?? 0;
  if (pageSize < 0 || pageNum < 0) return badRequest('negative paging');
  const to = boundOf(p, 'pageTo', pageBy);
  const from = boundOf(p, 'pageFrom', pageBy);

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
