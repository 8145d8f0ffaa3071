import Database from 'better-sqlite3'
import fs from 'node:fs'
import path from 'node:path'

export type Db = Database.Database

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  nick_name TEXT NOT NULL,
  mobile TEXT NOT NULL DEFAULT '',
  client_type INTEGER NOT NULL DEFAULT 1,
  theme TEXT NOT NULL DEFAULT '',
  used_drugs TEXT NOT NULL DEFAULT '[]',
  integral INTEGER NOT NULL DEFAULT 0,
  growth_level INTEGER NOT NULL DEFAULT 1,
  growth_value INTEGER NOT NULL DEFAULT 0,
  register_days INTEGER NOT NULL DEFAULT 0
);
-- Accounts that a sign-in made (every other user is seeded), with the moment each was made.
CREATE TABLE IF NOT EXISTS signed_up_users (
  user_id INTEGER PRIMARY KEY REFERENCES users(id),
  registered_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS tokens (
  token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  issued_at INTEGER
);
CREATE TABLE IF NOT EXISTS points_ledger (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  change_value INTEGER NOT NULL,
  remark TEXT NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now', '+8 hours'))
);
-- The earliest year whose points a user's balance still holds (the years before it are cleared).
CREATE TABLE IF NOT EXISTS points_settled (
  user_id INTEGER PRIMARY KEY,
  kept_from INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS uploads (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  kind TEXT NOT NULL,
  name TEXT NOT NULL,
  size INTEGER NOT NULL,
  created_at TEXT NOT NULL DEFAULT (datetime('now'))
);
`

/** Opens (and with `reset`, first empties) the stand-in's database in its data directory. */
export function openDb(dataDir: string, opts: { reset?: boolean } = {}): Db {
  fs.mkdirSync(dataDir, { recursive: true })
  const file = path.join(dataDir, 'stand-in.db')
  if (opts.reset) for (const f of [file, `${file}-wal`, `${file}-shm`]) fs.rmSync(f, { force: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec(SCHEMA)
  // Databases of earlier runs have tokens without an issue time (see `buildServer`).
  const columns = db.prepare('PRAGMA table_info(tokens)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'issued_at')) db.exec('ALTER TABLE tokens ADD COLUMN issued_at INTEGER')
  return db
}

/**
 * Spends the identities an OAuth host handed out (rows of `table` with an
 * "issued_at" time) matching `where` (its columns given as "a = ? AND b = ?"
 * with `params`): true when one was handed out since `since`. A sign-in
 * spends every open handing-out of the identity at once, so that an older
 * exchange of the same client (two codes traded) is not left open for
 * someone who learnt the ids. False when none is left.
 */
export function takeIssuance(db: Db, table: 'wechat_issued' | 'huawei_issued', where: string, params: unknown[], since: number): boolean {
  return db.transaction(() => {
    const open = db.prepare(`SELECT 1 FROM ${table} WHERE ${where} AND issued_at >= ? LIMIT 1`).get(...params, since)
    if (!open) return false
    db.prepare(`DELETE FROM ${table} WHERE ${where}`).run(...params)
    return true
  })()
}
