import crypto from 'node:crypto'
import { tokenOf } from '../auth.js'
import { MINUTE } from '../clock.js'
import { fail, ok } from '../envelope.js'
import type { Db } from '../db.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { anyOf, int, nil, none, obj, oneOf, text, ms } from '../schema.js'
import { accountOf, ensureUserTables, issueToken, setting, startAccount } from './user_account.js'
import { markSignedUp } from '../accounts.js'
import { ensureWechatTables, identityByUnionId, takeIssued, TESTER } from './wechat_oauth.js'

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex')

/** The app's signature: entries without null, keys in code-unit order, compact JSON, then the time; salted. */
export function signatureOf(data: Record<string, unknown>, requestTime: number, salt: string): string {
  const keys = Object.keys(data)
    .filter((k) => data[k] !== null && data[k] !== undefined)
    .sort()
  const text = `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(data[k])}`).join(',')}}`
  return md5(md5(text + String(requestTime)) + salt).substring(8, 24)
}

/** A signed request this far from the stand-in's clock is refused. */
export const SIGN_WINDOW = 5 * MINUTE
/** The phone check's code in this stand-in; shown in its log as it would arrive by text message. */
export const SMS_CODE = '123456'
/** Wrong codes in a row that lock a number's check, and for how long. */
export const SMS_TRIES = 5
export const SMS_LOCK = 10 * MINUTE
const MOBILE = /^1\d{10}$/

interface UserRow {
  id: number
  name: string
  nick_name: string
  client_type: number
}

function userForIdentity(db: Db, unionid: string, now: number): UserRow | undefined {
  const identity = identityByUnionId(db, unionid)
  if (!identity) return undefined
  if (identity.user_id === null) {
    // A WeChat user seen for the first time gets an account without any drug, record or profile yet.
    const { m } = db.prepare('SELECT MAX(id) AS m FROM users').get() as { m: number | null }
    const id = Math.max(m ?? 0, 20000) + 1
    db.transaction(() => {
      db.prepare("INSERT INTO users (id, name, nick_name, client_type, theme, used_drugs) VALUES (?, ?, ?, 1, '', '[]')").run(id, `wx${id}`, identity.nickname)
      markSignedUp(db, id, now)
      startAccount(db, id)
      db.prepare('UPDATE wechat_identities SET user_id = ? WHERE unionid = ?').run(id, unionid)
    })()
    identity.user_id = id
  }
  return db.prepare('SELECT id, name, nick_name, client_type FROM users WHERE id = ?').get(identity.user_id) as UserRow | undefined
}

const optionalText = (max: number) => anyOf(text(max), nil())
const signInBody = obj(
  {
    data: obj(
      {
        unionId: text(128, { min: 1 }),
        openId: text(128, { min: 1 }),
        nickName: optionalText(64),
        headImageUrl: optionalText(1024),
        gender: optionalText(8),
        clientType: anyOf(int(0, 99), nil()),
        pushId: optionalText(128),
        appleId: optionalText(256),
        email: optionalText(256),
      },
      ['unionId', 'openId'],
    ),
    sign: text(64),
    requestTime: ms(),
  },
  ['data', 'sign', 'requestTime'],
)

interface SignInBody {
  data: { unionId: string; openId: string; headImageUrl?: string | null } & Record<string, unknown>
  sign: string
  requestTime: number
}

/**
 * The WeChat sign-in with its signed body, the phone check, the drug-box
 * check after a sign-in, the account cancellation, and the session codes
 * "20006" and "20007" for tokens marked through the test path "session-code".
 */
const userSignIn: RouteFile = (ctx) => {
  const { app, db, clock } = ctx
  ensureUserTables(db)
  ensureWechatTables(db)
  db.exec('CREATE TABLE IF NOT EXISTS signed_requests (sign TEXT PRIMARY KEY, request_time INTEGER NOT NULL)')
  const markOf = db.prepare('SELECT code FROM session_marks WHERE token = ?')

  // A marked token is answered with its code on every path of the app's own server.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/') && !req.url.startsWith('/prod-api/')) return
    // The marking path itself answers, so that a test can take its mark back.
    if (req.url.startsWith('/api/app/test/session-code')) return
    const token = tokenOf(req.headers.authorization)
    const mark = token ? (markOf.get(token) as { code: string } | undefined) : undefined
    if (!mark) return
    await reply.send(fail(mark.code, mark.code === '20006' ? '账号在其他设备登录' : '登录状态已过期'))
    return reply
  })

  // The caller's own session is marked: later calls with its token answer the code ("none" takes the mark back).
  route<{ code: string }>(ctx, {
    method: 'POST',
    url: '/api/app/test/session-code',
    body: obj({ code: oneOf('20006', '20007', 'none') }, ['code']),
    handler: ({ req, body }) => {
      if (body.code === 'none') db.prepare('DELETE FROM session_marks WHERE token = ?').run(req.token)
      else db.prepare('INSERT OR REPLACE INTO session_marks (token, code) VALUES (?, ?)').run(req.token, body.code)
      return ok(null)
    },
  })

  route<SignInBody>(ctx, {
    method: 'POST',
    url: '/api/app/pass/login/app/wechat',
    body: signInBody,
    auth: 'none',
    handler: ({ body }) => {
      const { data, sign, requestTime } = body
      if (signatureOf(data, requestTime, setting('VITE_SIGN_SALT')) !== sign) return fail('SIGN_ERROR', '签名校验失败')
      const now = clock.now()
      if (Math.abs(now - requestTime) > SIGN_WINDOW) return fail('SIGN_EXPIRED', '请求已过期，请重新登录')
      // A signed body signs in once.
      db.prepare('DELETE FROM signed_requests WHERE request_time < ?').run(now - 2 * SIGN_WINDOW)
      if (db.prepare('INSERT OR IGNORE INTO signed_requests (sign, request_time) VALUES (?, ?)').run(sign, requestTime).changes === 0) {
        return fail('SIGN_USED', '请求已失效，请重新登录')
      }
      // WeChat must have handed this identity to the app just now, for this sign-in only; the dev
      // builds' tester needs no WeChat where the stand-in was started with its switch.
      const tester = ctx.testerSignIn && data.unionId === TESTER.unionid && data.openId === TESTER.openid
      const identity = identityByUnionId(db, data.unionId)
      if (!identity || identity.openid !== data.openId || (!tester && !takeIssued(db, data.openId, data.unionId, now))) return fail('TO_WX_LOGIN', '请使用微信登录')
      const user = userForIdentity(db, data.unionId, now)
      if (!user) return fail('500', '用户不存在')
      const account = accountOf(db, user.id)
      return ok({
        name: user.name,
        token: issueToken(db, user.id, now),
        nickname: user.nick_name,
        headImageUrl: typeof data.headImageUrl === 'string' ? data.headImageUrl : '',
        clientType: user.client_type,
        userStatus: 1,
        zelvaroUserStatus: 0,
        needBind: false,
        pushName: `push_${user.name}`,
        checkSaleUser: account.check_sale_user === 1,
      })
    },
  })

  route(ctx, { method: 'GET', url: '/api/app/medicine/checkSupplementBox', query: none(), handler: () => ok({ needSupple: false }) })

  route<{ mobile: string }>(ctx, {
    method: 'POST',
    url: '/api/app/user/verification',
    body: obj({ mobile: text(20) }, ['mobile']),
    handler: ({ req, body }) => {
      if (!MOBILE.test(body.mobile)) return fail('MOBILE_ERROR', '请输入正确的手机号')
      db.prepare('INSERT OR REPLACE INTO sms_codes (token, mobile, code) VALUES (?, ?, ?)').run(req.token, body.mobile, SMS_CODE)
      console.log(`[stand-in] 短信验证码 ${body.mobile}: ${SMS_CODE}`)
      return ok(null)
    },
  })

  // Wrong codes count per number, whichever session sends them.
  const failuresOf = db.prepare('SELECT count, locked_until AS lockedUntil FROM sms_failures WHERE mobile = ?')
  route<{ mobile: string; code: string }>(ctx, {
    method: 'POST',
    url: '/api/app/user/checkSaleTelCode',
    body: obj({ mobile: text(20), code: text(8) }, ['mobile', 'code']),
    handler: ({ req, body }) => {
      const now = clock.now()
      const failures = failuresOf.get(body.mobile) as { count: number; lockedUntil: number } | undefined
      if (failures && failures.lockedUntil > now) return fail('CODE_LOCKED', '验证码错误次数过多，请稍后再试')
      const sent = db.prepare('SELECT code FROM sms_codes WHERE token = ? AND mobile = ?').get(req.token, body.mobile) as { code: string } | undefined
      if (!sent) return fail('CODE_MISSING', '请先获取验证码')
      if (sent.code !== body.code) {
        const count = (failures && failures.lockedUntil === 0 ? failures.count : 0) + 1
        const locked = count >= SMS_TRIES
        db.prepare('INSERT OR REPLACE INTO sms_failures (mobile, count, locked_until) VALUES (?, ?, ?)').run(body.mobile, locked ? 0 : count, locked ? now + SMS_LOCK : 0)
        return locked ? fail('CODE_LOCKED', '验证码错误次数过多，请稍后再试') : fail('CODE_ERROR', '验证码错误')
      }
      db.prepare('DELETE FROM sms_codes WHERE token = ?').run(req.token)
      db.prepare('DELETE FROM sms_failures WHERE mobile = ?').run(body.mobile)
      return ok(null)
    },
  })

  // The seeded demo users stay for everybody else; every session of the account ends.
  route(ctx, {
    method: 'POST',
    url: '/api/app/pass/cancelAccount',
    body: none(),
    handler: ({ user }) => {
      db.transaction(() => {
        const tokens = 'SELECT token FROM tokens WHERE user_id = ?'
        db.prepare(`DELETE FROM session_marks WHERE token IN (${tokens})`).run(user.id)
        db.prepare(`DELETE FROM sms_codes WHERE token IN (${tokens})`).run(user.id)
        db.prepare('DELETE FROM tokens WHERE user_id = ?').run(user.id)
      })()
      return ok(null)
    },
  })
}

export default userSignIn
