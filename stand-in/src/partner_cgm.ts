import crypto from 'node:crypto'
import type { Db } from './db.js'

/**
 * The partner's side of a CGM authorisation. The partner's page knows
 * nothing of the app: the address the device list hands out carries an
 * authorisation state that this server made for the user of the token that
 * asked for the list, for one device type. The state is single-use, lasts
 * ten minutes and is replaced by the next list, and only its hash is kept;
 * the app's token never leaves the app.
 */
export const CGM_STATE_MS = 10 * 60_000

const SCHEMA = `CREATE TABLE IF NOT EXISTS partner_cgm_states (
  state_hash TEXT PRIMARY KEY, user_id INTEGER NOT NULL, device_type INTEGER NOT NULL, expires_at INTEGER NOT NULL,
  UNIQUE (user_id, device_type))`

const hashOf = (state: string) => crypto.createHash('sha256').update(state).digest('hex')

export function setUpPartnerCgm(db: Db): void {
  db.exec(SCHEMA)
}

/** A fresh state for the user's authorisation of one device type; the one before it no longer counts. */
export function newCgmState(db: Db, userId: number, deviceType: number, now: number): string {
  const state = crypto.randomBytes(24).toString('base64url')
  db.prepare('INSERT OR REPLACE INTO partner_cgm_states (state_hash, user_id, device_type, expires_at) VALUES (?, ?, ?, ?)').run(hashOf(state), userId, deviceType, now + CGM_STATE_MS)
  return state
}

/** The user a live state was made for, when it was made for this device type. */
export function cgmStateUser(db: Db, state: string, deviceType: number, now: number): number | null {
  const row = db.prepare('SELECT user_id, device_type, expires_at FROM partner_cgm_states WHERE state_hash = ?').get(hashOf(state)) as
    | { user_id: number; device_type: number; expires_at: number }
    | undefined
  return row && row.device_type === deviceType && row.expires_at > now ? row.user_id : null
}

/** Uses the state up: the user it was made for, when it was live and made for this device type. */
export function spendCgmState(db: Db, state: string, deviceType: number, now: number): number | null {
  const user = cgmStateUser(db, state, deviceType, now)
  if (user !== null) db.prepare('DELETE FROM partner_cgm_states WHERE state_hash = ?').run(hashOf(state))
  return user
}
