import type { Request, Response } from 'express';

import type { Db } from './db';
import { newToken } from './ids';

export const COOKIE = 'connect.sid';
const MAX_AGE_MS = 30 * 24 * 3600 * 1000;

export function sessionIdOf(req: Request): string | undefined {
  const header = req.headers.cookie;
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq < 0) continue;
    if (part.slice(0, eq).trim() === COOKIE) {
      const value = part.slice(eq + 1).trim();
      return value || undefined;
    }
  }
  return undefined;
}

/** Sessions live in SQLite, so a restarted server keeps its users logged in. */
export class Sessions {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string, number], { userId: string }>(
        'SELECT userId FROM sessions WHERE sid = ? AND expires > ?',
      ),
      put: db.prepare<[string, string, number]>(
        'INSERT INTO sessions (sid, userId, expires) VALUES (?, ?, ?)',
      ),
      del: db.prepare<[string]>('DELETE FROM sessions WHERE sid = ?'),
      delUser: db.prepare<[string]>('DELETE FROM sessions WHERE userId = ?'),
      delOthers: db.prepare<[string, string]>('DELETE FROM sessions WHERE userId = ? AND sid <> ?'),
      purge: db.prepare<[number]>('DELETE FROM sessions WHERE expires <= ?'),
    };
    this.q.purge.run(Date.now());
  }

  userIdOf(req: Request): string | undefined {
    const sid = sessionIdOf(req);
    return sid ? this.q.get.get(sid, Date.now())?.userId : undefined;
  }

  start(res: Response, userId: string): void {
    const sid = newToken(32);
    this.q.put.run(sid, userId, Date.now() + MAX_AGE_MS);
    setCookie(res, sid);
  }

  /** A cookie for a session that holds nobody (the "403 with a new cookie" fault). */
  startEmpty(res: Response): void {
    setCookie(res, newToken(32));
  }

  end(req: Request, res: Response): void {
    const sid = sessionIdOf(req);
    if (sid) this.q.del.run(sid);
    res.clearCookie(COOKIE, { path: '/', httpOnly: true, sameSite: 'lax' });
  }

  endAllOf(userId: string): void {
    this.q.delUser.run(userId);
  }

  endOthersOf(userId: string, req: Request): void {
    this.q.delOthers.run(userId, sessionIdOf(req) ?? '');
  }
}

function setCookie(res: Response, sid: string): void {
  res.cookie(COOKIE, sid, { httpOnly: true, sameSite: 'lax', path: '/', maxAge: MAX_AGE_MS });
}
