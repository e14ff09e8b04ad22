import Database from 'better-sqlite3';

import { newId } from './ids';

export type Rec = { _id: string; [field: string]: unknown };

export type Db = Database.Database;

export function openDb(dbPath: string): Db {
  const db = new Database(dbPath);
  db.pragma('journal_mode = WAL');
  db.exec(`
    CREATE TABLE IF NOT EXISTS records (
      type TEXT NOT NULL,
      _id TEXT NOT NULL,
      owner TEXT,
      body TEXT NOT NULL,
      PRIMARY KEY (type, _id)
    );
    CREATE INDEX IF NOT EXISTS records_owner ON records (type, owner);
    CREATE TABLE IF NOT EXISTS users (
      _id TEXT PRIMARY KEY,
      account TEXT NOT NULL UNIQUE,
      hash TEXT NOT NULL,
      body TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS sessions (
      sid TEXT PRIMARY KEY,
      userId TEXT NOT NULL,
      expires INTEGER NOT NULL
    );
  `);
  return db;
}

let lastStamp = 0;

/** Now as ISO text, strictly increasing within the process so paging by time has no ties. */
export function nowIso(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return new Date(lastStamp).toISOString();
}

/**
 * One store for every record type: each record is JSON text under (type, _id), with the
 * owning user's id beside it so per-user lists need no scan of other users' records.
 */
export class Store {
  private readonly q;

  constructor(private readonly db: Db) {
    this.q = {
      get: db.prepare<[string, string], { body: string }>(
        'SELECT body FROM records WHERE type = ? AND _id = ?',
      ),
      put: db.prepare<[string, string, string | null, string]>(
        'INSERT OR REPLACE INTO records (type, _id, owner, body) VALUES (?, ?, ?, ?)',
      ),
      del: db.prepare<[string, string]>('DELETE FROM records WHERE type = ? AND _id = ?'),
      byOwner: db.prepare<[string, string], { body: string }>(
        'SELECT body FROM records WHERE type = ? AND owner = ?',
      ),
      byType: db.prepare<[string], { body: string }>('SELECT body FROM records WHERE type = ?'),
    };
  }

  get<T extends Rec = Rec>(type: string, id: unknown): T | undefined {
    if (typeof id !== 'string' || !id) return undefined;
    const row = this.q.get.get(type, id);
    return row ? (JSON.parse(row.body) as T) : undefined;
  }

  /**
   * A new record: `_id`, `createdAt` and `updatedAt` are the server's, whatever the caller sent.
   * The record's `userId` is its owner.
   */
  insert<T extends Rec = Rec>(type: string, fields: Record<string, unknown>): T {
    const now = nowIso();
    const rec = { ...fields, _id: newId(), createdAt: now, updatedAt: now } as unknown as T;
    this.write(type, rec);
    return rec;
  }

  /** Replaces the stored record; `touch` moves `updatedAt` to now. */
  put<T extends Rec>(type: string, rec: T, touch = true): T {
    const next = touch ? { ...rec, updatedAt: nowIso() } : rec;
    this.write(type, next);
    return next;
  }

  private write(type: string, rec: Rec): void {
    const owner = typeof rec.userId === 'string' ? rec.userId : null;
    this.q.put.run(type, rec._id, owner, JSON.stringify(rec));
  }

  remove(type: string, id: string): void {
    this.q.del.run(type, id);
  }

  byOwner<T extends Rec = Rec>(type: string, owner: string): T[] {
    return this.q.byOwner.all(type, owner).map((row) => JSON.parse(row.body) as T);
  }

  all<T extends Rec = Rec>(type: string): T[] {
    return this.q.byType.all(type).map((row) => JSON.parse(row.body) as T);
  }

  transaction<R>(run: () => R): R {
    return this.db.transaction(run)();
  }
}
