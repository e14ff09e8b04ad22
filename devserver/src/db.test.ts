/*
 * Checks how `openDb` upgrades a database file and whether list queries can use its indexes. The
 * first test builds an old file by hand, closes it and lets `openDb` bring it up to date, then
 * reads the result both by plain SQL and through `Store`. The second asks SQLite for its query
 * plans on an empty in-memory database, so it depends on the schema and not on data.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { openDb, sessionKey, Store } from './db';

test('a database of the older layout gains the indexed columns, the membership links and hashed sessions', () => {
  // A real file is needed, as an in-memory database would be gone once the old connection closes.
  const dir = mkdtempSync(path.join(os.tmpdir(), 'devserver-db-'));
  const file = path.join(dir, 'old.sqlite');
  const old = new Database(file);
  old.exec(
    'CREATE TABLE records (type TEXT NOT NULL, _id TEXT NOT NULL, owner TEXT, body TEXT NOT NULL, PRIMARY KEY (type, _id))',
  );
  const put = old.prepare('INSERT INTO records (type, _id, owner, body) VALUES (?, ?, ?, ?)');
  // The thread has no owner; its one link row must come from `members` in the JSON. The note's
  // type has no links, so it adds none.
  put.run('thread', 't1', null, JSON.stringify({ _id: 't1', members: [{ userId: 'u1' }] }));
  put.run('note', 'n1', 'u1', JSON.stringify({ _id: 'n1', userId: 'u1', folder: 1 }));
  old.exec(
    'CREATE TABLE sessions (sid TEXT PRIMARY KEY, userId TEXT NOT NULL, expires INTEGER NOT NULL)',
  );
  old.prepare('INSERT INTO sessions VALUES (?, ?, ?)').run('the-cookie', 'u1', Date.now() + 60_000);
  old.close();
  try {
    const db = openDb(file);
    const store = new Store(db);
    const links = db.prepare('SELECT kind, value, type, _id FROM links').all();
    expect(links).toEqual([{ kind: 'member', value: 'u1', type: 'thread', _id: 't1' }]);
    // The old row was never rewritten: `folder` is computed from its JSON on read.
    expect(store.where('note', 'r.folder = ?', 1).map((r) => r._id)).toEqual(['n1']);
    // Its sessions stay open, kept by hash alone.
    expect(db.prepare('SELECT key, userId FROM session_keys').all()).toEqual([
      { key: sessionKey('the-cookie'), userId: 'u1' },
    ]);
    expect(
      db.prepare("SELECT name FROM sqlite_master WHERE name = 'sessions'").get(),
    ).toBeUndefined();
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test('the lists of threads and posts reach their rows through indexes, never a scan of all', () => {
  const db = openDb(':memory:');
  const plan = (sql: string, ...args: unknown[]) =>
    (db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...args) as { detail: string }[])
      .map((p) => p.detail)
      .join('\n');
  const threads = plan(
    "SELECT r.body FROM records r WHERE r.type = 'thread' AND (r._id IN (SELECT _id FROM links WHERE kind = 'member' AND type = 'thread' AND value = ?)) ORDER BY r.updatedAt DESC, r._id DESC LIMIT 21",
    'me',
  );
  const messages = plan(
    "SELECT r.body FROM records r WHERE r.type = 'message' AND (r.threadId = ?) ORDER BY r._id DESC LIMIT 21",
    't',
  );
  // The word boundary keeps names such as `records_thread` from matching.
  for (const p of [threads, messages]) expect(p).not.toMatch(/SCAN (r|records)\b/);
  // With `type` and `threadId` fixed, this index already holds the rows in `_id` order.
  expect(messages).toMatch(/USING INDEX records_thread/);
  db.close();
});
