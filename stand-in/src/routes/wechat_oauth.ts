import crypto from 'node:crypto'
import { takeIssuance, type Db } from '../db.js'
import type { RouteFile } from '../context.js'
import { MINUTE } from '../clock.js'
import { route } from '../route.js'
import { obj, text } from '../schema.js'
import { originOf, setting } from './user_account.js'

/** A WeChat identity the stand-in knows, and the app user it signs in as (none: a new user). */
export interface WechatIdentity {
  unionid: string
  openid: string
  nickname: string
  sex: number
  user_id: number | null
}

/** The accounts of the simulated WeChat sheet, named by the authorisation code "sim-<account>-<nonce>". */
const ACCOUNTS: Record<string, Omit<WechatIdentity, 'unionid' | 'openid'> & { key: string }> = {
  demo: { key: 'demo-10001', nickname: '糖友小林', sex: 1, user_id: 10001 },
  sale: { key: 'sale-10002', nickname: '待验证的糖友', sex: 2, user_id: 10002 },
}

/**
 * Seeded users the simulated sheet also offers ("sim-u<id>-…"): each is the one
 * user that shows a page or popup no other account shows (the README's table).
 */
export const SHEET_SEEDED_USERS: readonly number[] = [12803, 17709, 17711, 17713, 17712, 17714, 13611, 13612, 13613, 13701, 13507, 17611, 17612]

/**
 * The hidden tester sign-in of dev builds signs in as the first demo user,
 * without WeChat, only on a stand-in started with "--tester-sign-in".
 */
export const TESTER = { unionid: 'pT5hQw8Ez2RkMn6VbXc9LsYf3Ud4', openid: 'qR7mZt2Wx9KcLb4NvHs1YpGd8Ja3' }

export function ensureWechatTables(db: Db): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS wechat_identities (
      unionid TEXT PRIMARY KEY, openid TEXT NOT NULL, nickname TEXT NOT NULL, sex INTEGER NOT NULL, user_id INTEGER
    );
    CREATE TABLE IF NOT EXISTS wechat_tokens (access_token TEXT PRIMARY KEY, unionid TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS wechat_issued (openid TEXT NOT NULL, unionid TEXT NOT NULL, issued_at INTEGER NOT NULL);
  `)
  const insert = db.prepare('INSERT OR IGNORE INTO wechat_identities (unionid, openid, nickname, sex, user_id) VALUES (?, ?, ?, ?, ?)')
  for (const a of Object.values(ACCOUNTS)) insert.run(`wx-union-${a.key}`, `wx-open-${a.key}`, a.nickname, a.sex, a.user_id)
  insert.run(TESTER.unionid, TESTER.openid, '测试人员', 2, 10001)
}

export function identityByUnionId(db: Db, unionid: string): WechatIdentity | undefined {
  return db.prepare('SELECT * FROM wechat_identities WHERE unionid = ?').get(unionid) as WechatIdentity | undefined
}

/** The identity a code of the simulated sheet names; "new" makes a WeChat user the app has never seen. */
function identityForCode(db: Db, code: string): WechatIdentity | undefined {
  const m = /^sim-(demo|sale|new|u\d{5})-([a-z0-9]+)$/.exec(code)
  if (!m) return undefined
  if (m[1]!.startsWith('u')) {
    const userId = Number(m[1]!.slice(1))
    if (!SHEET_SEEDED_USERS.includes(userId)) return undefined
    const user = db.prepare('SELECT nick_name FROM users WHERE id = ?').get(userId) as { nick_name: string } | undefined
    if (!user) return undefined
    const unionid = `wx-union-seeded-${userId}`
    db.prepare('INSERT OR IGNORE INTO wechat_identities (unionid, openid, nickname, sex, user_id) VALUES (?, ?, ?, 0, ?)').run(unionid, `wx-open-seeded-${userId}`, user.nick_name, userId)
    return identityByUnionId(db, unionid)
  }
  if (m[1] === 'new') {
    const unionid = `wx-union-new-${m[2]}`
    db.prepare('INSERT OR IGNORE INTO wechat_identities (unionid, openid, nickname, sex, user_id) VALUES (?, ?, ?, 0, NULL)').run(unionid, `wx-open-new-${m[2]}`, '新糖友')
    return identityByUnionId(db, unionid)
  }
  return identityByUnionId(db, `wx-union-${ACCOUNTS[m[1]!]!.key}`)
}

/** How long an identity handed out by the OAuth host may sign in with it. */
export const ISSUE_WINDOW = 10 * MINUTE

/**
 * Takes one issuance of this open id / union id pair by the OAuth host within
 * the last 10 minutes (what a real server asks WeChat about a sign-in): each
 * code exchange signs in once, so ids read from someone's sign-in body are
 * worth nothing afterwards. False when there is none left.
 */
export function takeIssued(db: Db, openid: string, unionid: string, now: number): boolean {
  return takeIssuance(db, 'wechat_issued', 'openid = ? AND unionid = ?', [openid, unionid], now - ISSUE_WINDOW)
}

/**
 * WeChat's OAuth host as the app reaches it: the code exchange checks the
 * app id and secret of the build settings; the user-info call answers the
 * identity's profile.
 */
const wechatOAuth: RouteFile = (ctx) => {
  const { db, clock } = ctx
  ensureWechatTables(db)
  const used = new Set<string>()
  const arg = text(256)

  route<never, Record<string, string | undefined>>(ctx, {
    method: 'GET',
    url: '/sns/oauth2/access_token',
    query: obj({ appid: arg, secret: arg, code: arg, grant_type: arg }),
    auth: 'none',
    handler: ({ query: q }) => {
      if (q.appid !== setting('VITE_WECHAT_APP_ID')) return { errcode: 40013, errmsg: 'invalid appid' }
      if (q.secret !== setting('VITE_WECHAT_APP_SECRET')) return { errcode: 40125, errmsg: 'invalid appsecret' }
      if (q.grant_type !== 'authorization_code') return { errcode: 40002, errmsg: 'invalid grant_type' }
      const identity = identityForCode(db, q.code ?? '')
      if (!identity || used.has(q.code ?? '')) return { errcode: 40029, errmsg: 'invalid code' }
      used.add(q.code!)
      const accessToken = `wx-at-${crypto.randomBytes(10).toString('hex')}`
      db.prepare('INSERT INTO wechat_tokens (access_token, unionid) VALUES (?, ?)').run(accessToken, identity.unionid)
      const now = clock.now()
      db.prepare('DELETE FROM wechat_issued WHERE issued_at < ?').run(now - ISSUE_WINDOW)
      db.prepare('INSERT INTO wechat_issued (openid, unionid, issued_at) VALUES (?, ?, ?)').run(identity.openid, identity.unionid, now)
      return { access_token: accessToken, expires_in: 7200, refresh_token: `wx-rt-${crypto.randomBytes(10).toString('hex')}`, openid: identity.openid, scope: 'snsapi_userinfo', unionid: identity.unionid }
    },
  })

  route<never, Record<string, string | undefined>>(ctx, {
    method: 'GET',
    url: '/sns/userinfo',
    query: obj({ access_token: arg, openid: arg, lang: text(16) }),
    auth: 'none',
    handler: ({ query: q, req }) => {
      const row = db.prepare('SELECT unionid FROM wechat_tokens WHERE access_token = ?').get(q.access_token ?? '') as { unionid: string } | undefined
      const identity = row ? identityByUnionId(db, row.unionid) : undefined
      if (!identity) return { errcode: 40001, errmsg: 'invalid credential, access_token is invalid or not latest' }
      if (identity.openid !== q.openid) return { errcode: 40003, errmsg: 'invalid openid' }
      return {
        openid: identity.openid,
        nickname: identity.nickname,
        sex: identity.sex,
        province: '上海',
        city: '上海',
        country: '中国',
        headimgurl: `${originOf(req)}/file/images/avatar-demo.png`,
        privilege: [],
        unionid: identity.unionid,
      }
    },
  })
}

export default wechatOAuth
