import type { Db } from './db.js'

/**
 * The insulin pen on the stand-in: a pen is bound to one of the user's drug
 * plans (the plan's `device_sn` holds its id text, `device_type_id` 1); its
 * bind time and last upload are kept in `pen_sync`.
 */
export const PEN = 1
/** The pen's one name, on the device list, the bound-pen list and the details alike. */
export const PEN_NAME = 'Inkor®6智能胰岛素笔'
/** A pen id text as the app builds it: {"SN","SID"}, compact, both texts. */
export const PEN_ID = /^\{"SN":"[A-Za-z0-9-]{1,40}","SID":"[0-9]{1,12}"\}$/

const PEN_SCHEMA = `
CREATE TABLE IF NOT EXISTS pen_sync (
  user_id INTEGER NOT NULL,
  device_sn TEXT NOT NULL,
  bind_time INTEGER NOT NULL,
  last_data_time INTEGER NOT NULL DEFAULT 0,
  sync_time INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (user_id, device_sn)
);
`

export function setUpPenTables(db: Db): void {
  db.exec(PEN_SCHEMA)
}

/** The user a pen is bound to, if any. */
export function penOwner(db: Db, deviceSn: string): number | undefined {
  return (db.prepare('SELECT user_id FROM drug_plan WHERE device_sn = ? AND device_type_id = ?').get(deviceSn, PEN) as { user_id: number } | undefined)?.user_id
}

/** Binds the pen to the plan (the caller checked the plan, its drug and that the pen is free). */
export function bindPenToPlan(db: Db, userId: number, planId: number, deviceSn: string, nowS: number): void {
  db.prepare('UPDATE drug_plan SET device_bind_id = ?, device_sn = ?, device_type_id = ?, updated = ? WHERE id = ?').run(planId, deviceSn, PEN, nowS, planId)
  db.prepare('INSERT OR REPLACE INTO pen_sync (user_id, device_sn, bind_time, last_data_time, sync_time) VALUES (?, ?, ?, 0, 0)').run(userId, deviceSn, nowS)
}
