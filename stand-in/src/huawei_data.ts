import crypto from 'node:crypto'
import { takeIssuance, type Db } from './db.js'

/**
 * The Huawei accounts of the simulated sign-in page: the first, which the page
 * starts with (the demo user's, linked to nobody), the second of its account
 * switch, and a third that a seeded user's link names.
 */
export const HUAWEI_ACCOUNTS: Record<string, { openid: string; name: string }> = {
  a: { openid: 'hw-open-0001-demo', name: '华为用户 138****0001' },
  b: { openid: 'hw-open-0002-other', name: '华为用户 139****0002' },
  c: { openid: 'hw-open-0003-linked', name: '华为用户 137****0003' },
}

/** An account of the sign-in page by its key (the page's account cookie): the two above, or one made for a test's key. */
export function huaweiAccount(key: string): { openid: string; name: string } {
  return HUAWEI_ACCOUNTS[key] ?? (/^[a-z0-9]{3,16}$/.test(key) ? { openid: `hw-open-${key}`, name: `华为用户 ${key}` } : HUAWEI_ACCOUNTS.a!)
}

export const ACCESS_LIFETIME_S = 3600
export const HUAWEI_PATHS = { authorize: '/oauth2/v3/authorize', token: '/oauth2/v3/token' }

export function ensureHuaweiTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS huawei_codes (
      code TEXT PRIMARY KEY, openid TEXT NOT NULL, scope TEXT NOT NULL, client_id TEXT NOT NULL,
      redirect_uri TEXT NOT NULL, challenge TEXT NOT NULL, expires_at INTEGER NOT NULL, used INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS huawei_tokens (
      access_token TEXT PRIMARY KEY, refresh_token TEXT NOT NULL, openid TEXT NOT NULL, scope TEXT NOT NULL,
      expires_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0
    );
    CREATE TABLE IF NOT EXISTS huawei_consents (openid TEXT PRIMARY KEY, scope TEXT NOT NULL, granted_at INTEGER NOT NULL, revoked INTEGER NOT NULL DEFAULT 0);
    CREATE TABLE IF NOT EXISTS huawei_counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS huawei_privacy (openid TEXT PRIMARY KEY, opinion INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS huawei_issued (openid TEXT NOT NULL, client_id TEXT NOT NULL, issued_at INTEGER NOT NULL);
  `)
}

/** How long an open id handed out by a code exchange may be bound. */
export const BIND_WINDOW_MS = 10 * 60_000

/** A code exchange handed this open id to the client (what a binding may then name, once). */
export function recordIssued(db: Db, openid: string, clientId: string, nowMs: number): void {
  db.prepare('DELETE FROM huawei_issued WHERE issued_at < ?').run(nowMs - BIND_WINDOW_MS)
  db.prepare('INSERT INTO huawei_issued (openid, client_id, issued_at) VALUES (?, ?, ?)').run(openid, clientId, nowMs)
}

/**
 * Takes one handing-out of this open id to this client within the last 10
 * minutes, as a real server checks the id token or exchanges the code itself:
 * an open id the client merely names proves no Huawei sign-in.
 */
export function takeIssued(db: Db, openid: string, clientId: string, nowMs: number): boolean {
  return takeIssuance(db, 'huawei_issued', 'openid = ? AND client_id = ?', [openid, clientId], nowMs - BIND_WINDOW_MS)
}

const random = () => crypto.randomBytes(24).toString('base64url')

export function bump(db: Db, name: string): void {
  db.prepare('INSERT INTO huawei_counters (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1').run(name)
}

export function counter(db: Db, name: string): number {
  return (db.prepare('SELECT value FROM huawei_counters WHERE name = ?').get(name) as { value: number } | undefined)?.value ?? 0
}

const b64url = (v: unknown) => Buffer.from(JSON.stringify(v)).toString('base64url')
const ID_TOKEN_ISSUER = 'https://accounts.stand-in.local'
const signIdToken = (headAndBody: string) => crypto.createHmac('sha256', 'stand-in-id-token').update(headAndBody).digest('base64url')

/** An id token the stand-in signs with a key of its own (the app only reads its payload; the app server checks it). */
export function idTokenFor(openid: string, clientId: string, nowMs: number): string {
  const head = b64url({ alg: 'HS256', typ: 'JWT' })
  const body = b64url({ iss: ID_TOKEN_ISSUER, aud: clientId, openid, sub: openid, iat: Math.floor(nowMs / 1000) })
  return `${head}.${body}.${signIdToken(`${head}.${body}`)}`
}

/**
 * The open id of an id token that Huawei issued to this client within the
 * bind window, as the app server checks the token the app got from its own
 * code exchange (signature, audience, subject and age); null otherwise.
 */
export function openIdOfIdToken(idToken: string, clientId: string, nowMs: number): string | null {
  const parts = idToken.split('.')
  if (parts.length !== 3) return null
  const [head, body, sig] = parts as [string, string, string]
  const expected = Buffer.from(signIdToken(`${head}.${body}`))
  if (Buffer.byteLength(sig) !== expected.length || !crypto.timingSafeEqual(Buffer.from(sig), expected)) return null
  let claims: { iss?: unknown; aud?: unknown; sub?: unknown; openid?: unknown; iat?: unknown }
  try {
    claims = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'))
  } catch {
    return null
  }
  if (claims.iss !== ID_TOKEN_ISSUER || claims.aud !== clientId || typeof claims.sub !== 'string' || claims.openid !== claims.sub) return null
  const issuedMs = Number(claims.iat) * 1000
  if (!Number.isFinite(issuedMs) || issuedMs < nowMs - BIND_WINDOW_MS || issuedMs > nowMs + 60_000) return null
  return claims.sub
}

export interface IssuedTokens {
  access_token: string
  refresh_token: string
  expires_in: number
}

export function issueTokens(db: Db, openid: string, scope: string, nowMs: number): IssuedTokens {
  const t = { access_token: `hwat-${random()}`, refresh_token: `hwrt-${random()}`, expires_in: ACCESS_LIFETIME_S }
  db.prepare('INSERT INTO huawei_tokens (access_token, refresh_token, openid, scope, expires_at) VALUES (?, ?, ?, ?, ?)').run(t.access_token, t.refresh_token, openid, scope, nowMs + ACCESS_LIFETIME_S * 1000)
  return t
}

export interface TokenRow {
  access_token: string
  refresh_token: string
  openid: string
  scope: string
  expires_at: number
  revoked: number
}

/**
 * A refresh rotates both tokens: the old pair is revoked. Only a
 * confidential client refreshes: the app server, with the client secret
 * (a server setting the app never holds).
 */
export function refreshTokens(db: Db, refreshToken: string, clientSecret: string, registeredSecret: string, nowMs: number): IssuedTokens | null {
  if (registeredSecret === '' || clientSecret !== registeredSecret) return null
  const row = db.prepare('SELECT * FROM huawei_tokens WHERE refresh_token = ? AND revoked = 0').get(refreshToken) as TokenRow | undefined
  if (!row) return null
  const consent = db.prepare('SELECT revoked FROM huawei_consents WHERE openid = ?').get(row.openid) as { revoked: number } | undefined
  if (!consent || consent.revoked) return null
  db.prepare('UPDATE huawei_tokens SET revoked = 1 WHERE refresh_token = ?').run(refreshToken)
  bump(db, 'refresh')
  return issueTokens(db, row.openid, row.scope, nowMs)
}

/** The live token's row, or none when it is unknown, expired or revoked (or its grant withdrawn). */
export function liveToken(db: Db, accessToken: string, nowMs: number): TokenRow | null {
  const row = db.prepare('SELECT * FROM huawei_tokens WHERE access_token = ?').get(accessToken) as TokenRow | undefined
  if (!row || row.revoked || row.expires_at <= nowMs) return null
  const consent = db.prepare('SELECT revoked FROM huawei_consents WHERE openid = ?').get(row.openid) as { revoked: number } | undefined
  return consent && !consent.revoked ? row : null
}

/** The privacy record's opinion of an account: 1 (on) unless set otherwise. */
export function privacyOpinion(db: Db, openid: string): number {
  return (db.prepare('SELECT opinion FROM huawei_privacy WHERE openid = ?').get(openid) as { opinion: number } | undefined)?.opinion ?? 1
}

export function setPrivacyOpinion(db: Db, openid: string, opinion: number): void {
  db.prepare('INSERT INTO huawei_privacy (openid, opinion) VALUES (?, ?) ON CONFLICT(openid) DO UPDATE SET opinion = excluded.opinion').run(openid, opinion)
}
