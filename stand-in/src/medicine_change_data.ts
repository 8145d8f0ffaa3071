import type { Db } from './db.js'

/**
 * Drug-change notices and what their confirmation answers: "record" unlocks
 * a course and two camps; "switch" unlocks nothing (the app switches to the
 * drug's edition); "complete" first asks for the profile values the drug
 * needs and unlocks a course once they come with the confirmation.
 */
export type ChangeAnswer = 'record' | 'switch' | 'complete'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS medicine_change_notices (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  medicine_name TEXT NOT NULL,
  product TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  answer TEXT NOT NULL,
  confirmed INTEGER NOT NULL DEFAULT 0
);
`

export interface NoticeRow {
  id: number
  user_id: number
  medicine_name: string
  product: string
  created_at: number
  answer: ChangeAnswer
  confirmed: number
}

export function ensureNoticeTable(db: Db): void {
  db.exec(SCHEMA)
}

/** Adds a notice; a given id is kept (the seeded ones), else the next free one. */
export function addNotice(db: Db, n: { id?: number; userId: number; medicineName: string; product: string; createdAt: number; answer: ChangeAnswer }): number {
  ensureNoticeTable(db)
  const res = db
    .prepare('INSERT OR IGNORE INTO medicine_change_notices (id, user_id, medicine_name, product, created_at, answer) VALUES (?, ?, ?, ?, ?, ?)')
    .run(n.id ?? null, n.userId, n.medicineName, n.product, n.createdAt, n.answer)
  return n.id ?? Number(res.lastInsertRowid)
}

/** The user's notices not yet confirmed, oldest first. */
export function medicineChangeNotices(db: Db, userId: number): Record<string, unknown>[] {
  ensureNoticeTable(db)
  const rows = db.prepare('SELECT * FROM medicine_change_notices WHERE user_id = ? AND confirmed = 0 ORDER BY id').all(userId) as NoticeRow[]
  return rows.map((r) => ({ id: r.id, createdAt: r.created_at, medicineName: r.medicine_name, medicineProductName: r.product }))
}

/** The user's own notice, or none (another user's is as unknown as a missing one). */
export function noticeOf(db: Db, userId: number, id: number): NoticeRow | null {
  ensureNoticeTable(db)
  return (db.prepare('SELECT * FROM medicine_change_notices WHERE id = ? AND user_id = ?').get(id, userId) as NoticeRow | undefined) ?? null
}

export function markConfirmed(db: Db, id: number): void {
  db.prepare('UPDATE medicine_change_notices SET confirmed = 1 WHERE id = ?').run(id)
}
