import type { Request, Response } from 'express';

import { sessionKey, type Db } from './db';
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

/**
 * Sessions live in SQLite, so a restarted server keeps its users logged in; the table holds a
 * hash of each id, so a copy of the database opens no session.
 */
export class Sessions {
  private readonly q;

  constructor(db: Db) {
    this.q = {
      get: db.prepare<[string, number], { userId: string }>(
        'SELECT userId FROM session_keys WHERE key = ? AND expires > ?',
      ),
      put: db.prepare<[string, string, number]>(
        'INSERT INTO session_keys (key, userId, expires) VALUES (?, ?, ?)',
      ),
      del: db.prepare<[string]>('DELETE FROM session_keys WHERE key = ?'),
      delUser: db.prepare<[string]>('DELETE FROM session_keys WHERE userId = ?'),
      delOthers: db.prepare<[string, string]>(
        'DELETE FROM session_keys WHERE userId = ? AND key <> ?',
      ),
      purge: db.prepare<[number]>('DELETE FROM session_keys WHERE expires <= ?'),
    };
    this.q.purge.run(Date.now());
  }

  userIdOf(req: Request): string | undefined {
    const sid = sessionIdOf(req);
    return sid ? this.q.get.get(sessionKey(sid), Date.now())?.userId : undefined;
  }

  /** A new session; the one the request came with (if any) ends, so no id outlives a login. */
  start(req: Request, res: Response, userId: string): void {
    const old = sessionIdOf(req);
    if (old) this.q.del.run(sessionKey(old));
    const sid = newToken(32);
    this.q.put.run(sessionKey(sid), userId, Date.now() + MAX_AGE_MS);
    setCookie(res, sid);
  }

  /** A cookie for a session that holds nobody (the "403 with a new cookie" fault). */
  startEmpty(res: Response): void {
    setCookie(res, newToken(32));
  }

  end(req: Request, res: Response): void {
    const sid = sessionIdOf(req);
    if (sid) this.q.del.run(sessionKey(sid));
    res.clearCookie(COOKIE, { path: '/', httpOnly: true, sameSite: 'lax', secure: req.secure });
  }

  endAllOf(userId: string): void {
    this.q.delUser.run(userId);
  }

  endOthersOf(userId: string, req: Request): void {
    const sid = sessionIdOf(req);
    this.q.delOthers.run(userId, sid ? sessionKey(sid) : '');
  }
}

/** `Secure` when the request came over https (behind a trusted proxy: as the proxy says). */
function setCookie(res: Response, sid: string): void {
  res.cookie(COOKIE, sid, {
    httpOnly: true,
    sameSite: 'lax',
    path: '/',
    maxAge: MAX_AGE_MS,
    secure: res.req.secure,
  });
}
