import fs from 'node:fs'
import path from 'node:path'
import crypto from 'node:crypto'
import { fileURLToPath } from 'node:url'
import type { FastifyRequest } from 'fastify'
import type { Db } from '../db.js'
import type { RouteFile } from '../context.js'
import { storyOfUser } from '../home_data.js'

const here = path.dirname(fileURLToPath(import.meta.url))
let dotEnv: Record<string, string> | null = null

/** A build setting as the app sees it: the environment first, then the repository's ".env". */
export function setting(name: string): string {
  if (process.env[name] !== undefined) return process.env[name] ?? ''
  if (!dotEnv) {
    dotEnv = {}
    try {
      for (const line of fs.readFileSync(path.join(here, '..', '..', '..', '.env'), 'utf8').split('\n')) {
        const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line)
        if (m) dotEnv[m[1]!] = m[2]!
      }
    } catch {
      // No .env: every setting is empty.
    }
  }
  return dotEnv[name] ?? ''
}

/** The origin the app reached the stand-in under (documents and avatars are served from it). */
export function originOf(req: FastifyRequest): string {
  return `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`
}

/** The second demo user: signs in with WeChat and must pass the phone check. */
export const SALE_USER = { id: 10002, name: '13800000002', nickName: '待验证的糖友', mobile: '13800000002', integral: 300 }

export interface Account {
  user_id: number
  check_sale_user: number
  box_type: number
  medication_type: number | null
  head_image: string
  health_info: string
  article_setting: number
}

const TREAT_TYPES = [
  { value: 1, label: '1年以内' },
  { value: 2, label: '1-5年' },
  { value: 3, label: '5年以上' },
]
/** The stored profile of the seeded users. */
export const DEFAULT_HEALTH_INFO = {
  birth: '1978-05-01',
  firstSickTime: '2016-03-01',
  gender: 0,
  hasAgreeChildInfoProtection: false,
  height: 172.0,
  treatType: 2,
  tobrinaDisease: -1,
  weight: 68.5,
  treatTypeEnums: TREAT_TYPES,
}
/** A new account's profile holds nothing the user has not told us yet. */
const EMPTY_HEALTH_INFO = { hasAgreeChildInfoProtection: false, treatTypeEnums: TREAT_TYPES }

/** The account data of the stand-in beyond its users table; created on first use. */
export function ensureUserTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS user_accounts (
      user_id INTEGER PRIMARY KEY REFERENCES users(id),
      check_sale_user INTEGER NOT NULL DEFAULT 0,
      box_type INTEGER NOT NULL DEFAULT 4,
      medication_type INTEGER,
      head_image TEXT NOT NULL DEFAULT '',
      health_info TEXT NOT NULL DEFAULT '',
      article_setting INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS session_marks (token TEXT PRIMARY KEY, code TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS sms_codes (token TEXT NOT NULL, mobile TEXT NOT NULL, code TEXT NOT NULL, PRIMARY KEY (token, mobile));
    CREATE TABLE IF NOT EXISTS sms_failures (mobile TEXT PRIMARY KEY, count INTEGER NOT NULL, locked_until INTEGER NOT NULL DEFAULT 0);
  `)
}

/** The account row of a user, made with the defaults when missing. */
export function accountOf(db: Db, userId: number): Account {
  db.prepare('INSERT OR IGNORE INTO user_accounts (user_id, health_info) VALUES (?, ?)').run(userId, JSON.stringify(DEFAULT_HEALTH_INFO))
  return db.prepare('SELECT * FROM user_accounts WHERE user_id = ?').get(userId) as Account
}

/** The account row of an account a sign-in has just made: an empty profile. */
export function startAccount(db: Db, userId: number): void {
  db.prepare('INSERT OR IGNORE INTO user_accounts (user_id, health_info) VALUES (?, ?)').run(userId, JSON.stringify(EMPTY_HEALTH_INFO))
}

/** A fresh bearer token for a user, issued at `now`. */
export function issueToken(db: Db, userId: number, now: number): string {
  const token = `tk-${userId}-${crypto.randomBytes(12).toString('hex')}`
  db.prepare('INSERT INTO tokens (token, user_id, issued_at) VALUES (?, ?, ?)').run(token, userId, now)
  return token
}

/** Seeds the second demo user next to the first one. */
const userAccount: RouteFile = ({ db }) => {
  ensureUserTables(db)
  db.transaction(() => {
    db.prepare(
      `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
       VALUES (@id, @name, @nickName, @mobile, 1, 'Melgar', '["Melgar"]', @integral, 1, 40, 12)`,
    ).run(SALE_USER)
    // Its profile's height and weight are those its home card and records show.
    const [height, weight] = storyOfUser(SALE_USER.id).weight!
    db.prepare('INSERT OR IGNORE INTO user_accounts (user_id, health_info) VALUES (?, ?)').run(SALE_USER.id, JSON.stringify({ ...DEFAULT_HEALTH_INFO, height, weight }))
    for (const row of db.prepare('SELECT id FROM users').all() as { id: number }[]) accountOf(db, row.id)
    db.prepare('UPDATE user_accounts SET check_sale_user = 1 WHERE user_id = ?').run(SALE_USER.id)
  })()
}

export default userAccount
