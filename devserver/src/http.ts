import type { Request, Response } from 'express';

import type { Db, Rec, Store } from './db';
import { jsonDepth, MAX_JSON_DEPTH } from './jsonDepth';
import type { Passwords } from './passwords';
import type { Sessions } from './sessions';

/** The envelope fields a handler fills; `success` is added by the dispatcher. */
export type Reply = { data?: unknown; message?: string; load_more?: boolean };

/** A refusal the user should read: `success` 0 with the message. */
export class Refusal extends Error {}

/** A request the app would never send: status 400. */
export class BadRequest extends Error {}

export const refuse = (message: string): never => {
  throw new Refusal(message);
};

export const badRequest = (why = 'bad request'): never => {
  throw new BadRequest(why);
};

export type User = Rec & { account: string; nickname: string };

export type Params = Record<string, unknown>;

export type Ctx = {
  params: Params;
  /** The session's user; always set for routes that need a session. */
  user: User;
  store: Store;
  db: Db;
  req: Request;
  res: Response;
  services: Services;
};

/** "hold": saved links stay gathering; "fail": they fail; "normal": they are fetched. */
export type GatherMode = 'normal' | 'hold' | 'fail';

export type Services = {
  sendCode(account: string, code: string): void;
  /** Last code sent per account. */
  codes: Map<string, string>;
  sessions: Sessions;
  /** Scheduled work (gathering), cancelled when the server closes. */
  later(ms: number, run: () => void): void;
  uploadDir: string;
  testMode: boolean;
  /** How long a saved link waits before its page is fetched. */
  gatherDelayMs: number;
  /** Test mode only: what the server does with links saved from now on (see `/__test/gather`). */
  gatherMode: { mode: GatherMode };
  /** The clock of the limits and codes (tests set it). */
  now(): number;
  passwords: Passwords;
};

export type Route = {
  /**
   * "GET" for the paths the app reads (they answer a POST too); a "POST" path refuses a GET,
   * since a link or another site's page can make the browser send a GET of any address, and the
   * session cookie goes with it.
   */
  method: 'GET' | 'POST';
  /** False for the few paths that answer without a session. */
  auth?: boolean;
  handler(ctx: Ctx): Reply | Promise<Reply>;
  /** Multipart body (uploads). */
  multipart?: boolean;
  /** Writes its own response (files). */
  raw?: boolean;
};

export type Routes = Record<string, Route>;

// Values arrive as the app sends them: a GET's are all text, a POST's are JSON.

export function text(p: Params, key: string): string | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return badRequest(`${key} must be text`);
}

export function requiredText(p: Params, key: string): string {
  const v = text(p, key);
  if (v === undefined || v === '') return badRequest(`${key} missing`);
  return v;
}

export function num(p: Params, key: string): number | undefined {
  const v = p[key];
  if (v === undefined || v === null || v === '') return undefined;
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  if (!Number.isFinite(n)) return badRequest(`${key} must be a number`);
  return n;
}

export function bool(p: Params, key: string): boolean {
  const v = p[key];
  return v === true || v === 1 || v === 'true' || v === '1';
}

/** A record: as JSON in a body, as JSON text in a query. */
export function record(p: Params, key: string): Record<string, unknown> | undefined {
  let v = p[key];
  if (v === undefined || v === null || v === '') return undefined;
  if (typeof v === 'string') {
    if (jsonDepth(v) > MAX_JSON_DEPTH) return badRequest(`${key} nested too deep`);
    try {
      v = JSON.parse(v);
    } catch {
      return badRequest(`${key} must be JSON`);
    }
  }
  if (typeof v !== 'object' || v === null || Array.isArray(v))
    return badRequest(`${key} must be a record`);
  return v as Record<string, unknown>;
}

export function requiredRecord(p: Params, key: string): Record<string, unknown> {
  return record(p, key) ?? badRequest(`${key} missing`);
}

/** A list: as JSON in a body, joined by "," in a query. */
export function list(p: Params, key: string): unknown[] | undefined {
  const v = p[key];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) return v;
  if (typeof v === 'string') return v === '' ? [] : v.split(',');
  return badRequest(`${key} must be a list`);
}

export function textList(p: Params, key: string): string[] | undefined {
  const l = list(p, key);
  if (!l) return undefined;
  if (!l.every((t) => typeof t === 'string')) return badRequest(`${key} must hold texts`);
  return l as string[];
}

/** A date: ISO text in a body, English date text with a GMT offset in a query. */
export function date(p: Params, key: string): number | undefined {
  const v = p[key];
  if (v === undefined || v === null || v === '') return undefined;
  const t = typeof v === 'number' ? v : typeof v === 'string' ? Date.parse(v) : NaN;
  if (!Number.isFinite(t)) return badRequest(`${key} must be a date`);
  return t;
}

export function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Fields a client may never set on a stored record. */
export const SERVER_FIELDS = ['_id', 'userId', 'createdAt', 'updatedAt'] as const;

export function clientFields(v: unknown): Record<string, unknown> {
  if (!isRecord(v)) return {};
  const out: Record<string, unknown> = { ...v };
  for (const f of SERVER_FIELDS) delete out[f];
  return out;
}
