import Database from 'better-sqlite3';
import { createHash } from 'node:crypto';
import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'node:fs';
import path from 'node:path';

import { newId } from './ids';

export type Rec = { _id: string; [field: string]: unknown };

export type Db = Database.Database;

// Fields that lists filter and page by, read out of the record's JSON so indexes can hold them.
// VIRTUAL: computed on read, so they cost no space and older databases gain them by ALTER TABLE.
const GENERATED: [name: string, decl: string][] = [
  ['updatedAt', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.updatedAt')) VIRTUAL"],
  ['createdAt', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.createdAt')) VIRTUAL"],
  ['orderFactor', "REAL GENERATED ALWAYS AS (json_extract(body, '$.orderFactor')) VIRTUAL"],
  ['folder', "INTEGER GENERATED ALWAYS AS (coalesce(json_extract(body, '$.folder'), 0)) VIRTUAL"],
  ['status', "INTEGER GENERATED ALWAYS AS (json_extract(body, '$.status')) VIRTUAL"],
  ['ticketId', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.ticketId')) VIRTUAL"],
  ['threadId', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.threadId')) VIRTUAL"],
  ['articleId', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.articleId')) VIRTUAL"],
  ['parentId', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.parent._id')) VIRTUAL"],
  ['objectiveId', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.objectiveId')) VIRTUAL"],
  ['url', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.url')) VIRTUAL"],
  ['hid', "TEXT GENERATED ALWAYS AS (json_extract(body, '$.hid')) VIRTUAL"],
  [
    'orgId',
    "TEXT GENERATED ALWAYS AS (CASE json_type(body, '$.orgId') WHEN 'text' THEN json_extract(body, '$.orgId') WHEN 'object' THEN json_extract(body, '$.orgId._id') END) VIRTUAL",
  ],
];

const INDEXES = [
  'records_owner_updated ON records (type, owner, updatedAt, _id)',
  'records_owner_folder_updated ON records (type, owner, folder, updatedAt, _id)',
  'records_owner_folder_order ON records (type, owner, folder, orderFactor, _id)',
  'records_owner_created ON records (type, owner, createdAt, _id)',
  'records_owner_id ON records (type, owner, _id)',
  'records_thread ON records (type, threadId, _id)',
  'records_ticket ON records (type, ticketId)',
  'records_article ON records (type, articleId)',
  'records_parent ON records (type, parentId, updatedAt, _id)',
  'records_objective ON records (type, objectiveId)',
  'records_url ON records (type, url)',
  'records_hid ON records (type, hid)',
  'records_org ON records (type, orgId)',
];

/**
 * Who belongs to what, one row per member or target, so "my threads", "my groups" and "posted
 * to this group" are index look-ups rather than a read of every record of the type.
 */
function linksOf(type: string, rec: Record<string, unknown>): [kind: string, value: string][] {
  const ids = (v: unknown, pick: (x: unknown) => unknown = (x) => x): string[] =>
    Array.isArray(v) ? v.map(pick).filter((x): x is string => typeof x === 'string' && !!x) : [];
  const idOf = (x: unknown) =>
    typeof x === 'string' ? x : x && typeof x === 'object' ? (x as Rec)._id : undefined;
  switch (type) {
    case 'thread':
      return ids(rec.members, (m) => (m as { userId?: unknown } | null)?.userId).map((u) => [
        'member',
        u,
      ]);
    case 'group':
    case 'org':
      return ids(type === 'group' ? rec.users : rec.members).map((u) => ['member', u]);
    case 'ticket':
      return ids(rec.groupIds).map((g) => ['group', g]);
    case 'post':
      return ids(rec.postTo, idOf).map((g) => ['group', g]);
    default:
      return [];
  }
}

const LINKED_TYPES = ['thread', 'group', 'org', 'ticket', 'post'];

/**
 * Sessions used to be stored by their cookie value: they move over as SHA-256 keys, and the old
 * rows are overwritten on delete and checkpointed out of the log, so no cookie stays on disk.
 */
function migrateSessions(db: Db) {
  const old = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'sessions'");
  if (!old.get()) return;
  const rows = db
    .prepare<[], { sid: string; userId: string; expires: number }>('SELECT * FROM sessions')
    .all();
  const put = db.prepare(
    'INSERT OR IGNORE INTO session_keys (key, userId, expires) VALUES (?, ?, ?)',
  );
  db.transaction(() => {
    for (const r of rows) put.run(sessionKey(r.sid), r.userId, r.expires);
    db.exec('DROP TABLE sessions');
  })();
  db.pragma('wal_checkpoint(TRUNCATE)');
}

/** What the database keeps of a session id: its SHA-256, never the id itself. */
export function sessionKey(sid: string): string {
  return createHash('sha256').update(sid).digest('base64url');
}

/**
 * The data files are for this user alone: the folder 0700 where we make it, the database 0600
 * (SQLite gives its log and shared-memory files the database file's mode).
 */
function privateFile(dbPath: string) {
  if (dbPath === ':memory:' || dbPath === '') return;
  const dir = path.dirname(path.resolve(dbPath));
  if (!existsSync(dir)) mkdirSync(dir, { recursive: true, mode: 0o700 });
  closeSync(openSync(dbPath, 'a', 0o600));
  for (const file of [dbPath, `${dbPath}-wal`, `${dbPath}-shm`])
    if (existsSync(file)) chmodSync(file, 0o600);
}

export function openDb(dbPath: string): Db {
  privateFile(dbPath);
  const db = new Database(dbPath);
  // Deleted rows (ended sessions, removed accounts) are overwritten, not left in free pages.
  db.pragma('secure_delete = ON');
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
    CREATE TABLE IF NOT EXISTS session_keys (
      key TEXT PRIMARY KEY,
      userId TEXT NOT NULL,
      expires INTEGER NOT NULL
    );
  `);
  migrateSessions(db);
  const columns = new Set(
    db
      .prepare<[string], { name: string }>('SELECT name FROM pragma_table_xinfo(?)')
      .all('records')
      .map((c) => c.name),
  );
  for (const [name, decl] of GENERATED)
    if (!columns.has(name)) db.exec(`ALTER TABLE records ADD COLUMN ${name} ${decl}`);
  for (const index of INDEXES) db.exec(`CREATE INDEX IF NOT EXISTS ${index}`);
  const hadLinks = db
    .prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'links'")
    .get();
  db.exec(`
    CREATE TABLE IF NOT EXISTS links (
      kind TEXT NOT NULL,
      value TEXT NOT NULL,
      type TEXT NOT NULL,
      _id TEXT NOT NULL,
      PRIMARY KEY (kind, value, type, _id)
    );
    CREATE INDEX IF NOT EXISTS links_record ON links (type, _id);
  `);
  if (!hadLinks) {
    // A database from before the links: fill them once from the records.
    const put = db.prepare(
      'INSERT OR IGNORE INTO links (kind, value, type, _id) VALUES (?, ?, ?, ?)',
    );
    const rows = db.prepare<[string], { _id: string; body: string }>(
      'SELECT _id, body FROM records WHERE type = ?',
    );
    db.transaction(() => {
      for (const type of LINKED_TYPES)
        for (const row of rows.all(type))
          for (const [kind, value] of linksOf(type, JSON.parse(row.body) as Rec))
            put.run(kind, value, type, row._id);
    })();
  }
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
      unlink: db.prepare<[string, string]>('DELETE FROM links WHERE type = ? AND _id = ?'),
      link: db.prepare<[string, string, string, string]>(
        'INSERT OR IGNORE INTO links (kind, value, type, _id) VALUES (?, ?, ?, ?)',
      ),
    };
    this.writeLinked = db.transaction((type: string, rec: Rec) => {
      this.writeRow(type, rec);
      this.q.unlink.run(type, rec._id);
      for (const [kind, value] of linksOf(type, rec)) this.q.link.run(kind, value, type, rec._id);
    });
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

  private readonly writeLinked: (type: string, rec: Rec) => void;

  private write(type: string, rec: Rec): void {
    if (LINKED_TYPES.includes(type)) this.writeLinked(type, rec);
    else this.writeRow(type, rec);
  }

  private writeRow(type: string, rec: Rec): void {
    const owner = typeof rec.userId === 'string' ? rec.userId : null;
    this.q.put.run(type, rec._id, owner, JSON.stringify(rec));
  }

  remove(type: string, id: string): void {
    this.q.del.run(type, id);
    this.q.unlink.run(type, id);
  }

  private readonly prepared = new Map<string, Database.Statement<unknown[], { body: string }>>();

  private statement(sql: string) {
    let s = this.prepared.get(sql);
    if (!s) {
      s = this.db.prepare<unknown[], { body: string }>(sql);
      this.prepared.set(sql, s);
    }
    return s;
  }

  /**
   * Records of a type chosen by a condition over the indexed columns (`r.` is the record), in the
   * order they were last written. The condition is always the caller's own constant text; values
   * go in as arguments.
   */
  where<T extends Rec = Rec>(type: string, condition: string, ...args: unknown[]): T[] {
    return this.rows(
      `SELECT r.body FROM records r WHERE r.type = ? AND (${condition}) ORDER BY r.rowid`,
      [type, ...args],
    ).map((body) => JSON.parse(body) as T);
  }

  /** The first record of a type that meets a condition, or undefined. */
  first<T extends Rec = Rec>(type: string, condition: string, ...args: unknown[]): T | undefined {
    const row = this.statement(
      `SELECT r.body FROM records r WHERE r.type = ? AND (${condition}) ORDER BY r.rowid LIMIT 1`,
    ).get(type, ...args);
    return row ? (JSON.parse(row.body) as T) : undefined;
  }

  /** Body texts of a whole query of `r.body` (the paging module builds them). */
  rows(sql: string, args: unknown[]): string[] {
    return this.statement(sql)
      .all(...args)
      .map((row) => row.body);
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
