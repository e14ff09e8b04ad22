import type { Rec } from './db';
import { refuse, type Ctx } from './http';
import { pageQuery } from './paging';
import { publicUser } from './routes/users';

export const NOT_FOUND = '记录不存在';

/**
 * A record of the session's user. Another user's record is refused exactly like a missing one,
 * so ids of other people's records reveal nothing.
 */
export function own<T extends Rec = Rec>(ctx: Ctx, type: string, id: unknown): T {
  const rec = ctx.store.get<T>(type, id);
  if (!rec || rec.userId !== ctx.user._id) return refuse(NOT_FOUND);
  return rec;
}

export function mine<T extends Rec = Rec>(ctx: Ctx, type: string): T[] {
  return ctx.store.byOwner<T>(type, ctx.user._id);
}

/** A condition: the record is tagged `tag` (its `tags` list holds it). */
export const TAGGED = "EXISTS (SELECT 1 FROM json_each(r.body, '$.tags') WHERE value = ?)";

/** One page of the user's own records of a type, under further conditions over `r`. */
export function minePage<T extends Rec = Rec>(
  ctx: Ctx,
  type: string,
  where: [condition: string, ...args: unknown[]][],
  defaultPageBy = 'updatedAt',
  orderFactor = false,
) {
  return pageQuery<T>(
    ctx.store,
    {
      type,
      where: ['r.owner = ?', ...where.map(([c]) => c)],
      args: [ctx.user._id, ...where.flatMap(([, ...args]) => args)],
      orderFactor,
    },
    ctx.params,
    defaultPageBy,
  );
}

/** Owner fields every user-made record carries. */
export function owner(ctx: Ctx) {
  return { userId: ctx.user._id, user: publicUser(ctx.user) };
}

export function isTrue(v: unknown): boolean {
  return v === true || v === 1 || v === '1' || v === 'true';
}

export function asInt(v: unknown, fallback = 0): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
}

export function sameText(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
