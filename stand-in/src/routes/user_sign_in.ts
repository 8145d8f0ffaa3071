import crypto from 'node:crypto'
import { requireUser } from '../auth.js'
import { fail, ok } from '../envelope.js'
import type { Db } from '../db.js'
import type { RouteFile } from '../context.js'
import { accountOf, ensureUserTables, issueToken, setting } from './user_account.js'
import { ensureWechatTables, identityByUnionId } from './wechat_oauth.js'

const md5 = (text: string) => crypto.createHash('md5').update(text, 'utf8').digest('hex')

/** The app's signature: entries without null, keys in code-unit order, compact JSON, then the time; salted. */
export function signatureOf(data: Record<string, unknown>, requestTime: number, salt: string): string {
  const keys = Object.keys(data)
    .filter((k) => data[k] !== null && data[k] !== undefined)
    .sort()
  const text = `{${keys.map((k) => `${JSON.stringify(k)}:${JSON.stringify(data[k])}`).join(',')}}`
  return md5(md5(text + String(requestTime)) + salt).substring(8, 24)
}

/** The phone check's code in this stand-in; shown in its log as it would arrive by text message. */
export const SMS_CODE = '123456'
const MOBILE = /^1\d{10}$/

/** The bearer token of a request: codes are kept per session, so that sessions of one account do not meet. */
const tokenOf = (authorization: string | undefined) => /^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? ''

interface UserRow {
  id: number
  name: string
  nick_name: string
  client_type: number
}

function userForIdentity(db: Db, unionid: string): UserRow | undefined {
  const identity = identityByUnionId(db, unionid)
  if (!identity) return undefined
  if (identity.user_id === null) {
    // A WeChat user seen for the first time gets an account without any drug yet.
    const { m } = db.prepare('SELECT MAX(id) AS m FROM users').get() as { m: number | null }
    const id = Math.max(m ?? 0, 20000) + 1
    db.prepare("INSERT INTO users (id, name, nick_name, client_type, theme, used_drugs) VALUES (?, ?, ?, 1, '', '[]')").run(id, `wx${id}`, identity.nickname)
    db.prepare('UPDATE wechat_identities SET user_id = ? WHERE unionid = ?').run(id, unionid)
    identity.user_id = id
  }
  return db.prepare('SELECT id, name, nick_name, client_type FROM users WHERE id = ?').get(identity.user_id) as UserRow | undefined
}

/**
 * The WeChat sign-in with its signed body, the phone check, the drug-box
 * check after a sign-in, the account cancellation, and the session codes
 * "20006" and "20007" for tokens marked through "/stand-in/session-code".
 */
const userSignIn: RouteFile = ({ app, db }) => {
  ensureUserTables(db)
  ensureWechatTables(db)
  const markOf = db.prepare('SELECT code FROM session_marks WHERE token = ?')

  // A marked token is answered with its code on every path of the app's own server.
  app.addHook('onRequest', async (req, reply) => {
    if (!req.url.startsWith('/api/') && !req.url.startsWith('/prod-api/')) return
    const token = tokenOf(req.headers.authorization)
    const mark = token ? (markOf.get(token) as { code: string } | undefined) : undefined
    if (!mark) return
    await reply.send(fail(mark.code, mark.code === '20006' ? '账号在其他设备登录' : '登录状态已过期'))
    return reply
  })

  app.post('/stand-in/session-code', async (req) => {
    const body = (req.body ?? {}) as { token?: string; code?: string }
    if (!body.token || (body.code !== '20006' && body.code !== '20007')) return fail('400', 'token 和 code（20006 或 20007）必填')
    db.prepare('INSERT OR REPLACE INTO session_marks (token, code) VALUES (?, ?)').run(body.token, body.code)
    return ok(null)
  })

  app.post('/api/app/pass/login/app/wechat', async (req) => {
    const body = (req.body ?? {}) as { data?: Record<string, unknown>; sign?: unknown; requestTime?: unknown }
    const data = body.data
    if (!data || typeof data !== 'object' || typeof body.sign !== 'string' || typeof body.requestTime !== 'number') return fail('400', '请求格式错误')
    if (signatureOf(data, body.requestTime, setting('VITE_SIGN_SALT')) !== body.sign) return fail('SIGN_ERROR', '签名校验失败')
    if (typeof data.unionId !== 'string' || typeof data.openId !== 'string') return fail('400', '缺少微信身份')
    const identity = identityByUnionId(db, data.unionId)
    if (!identity || identity.openid !== data.openId) return fail('TO_WX_LOGIN', '请使用微信登录')
    const user = userForIdentity(db, data.unionId)
    if (!user) return fail('500', '用户不存在')
    const account = accountOf(db, user.id)
    return ok({
      name: user.name,
      token: issueToken(db, user.id),
      nickname: user.nick_name,
      headImageUrl: typeof data.headImageUrl === 'string' ? data.headImageUrl : '',
      clientType: user.client_type,
      userStatus: 1,
      zelvaroUserStatus: 0,
      needBind: false,
      pushName: `push_${user.name}`,
      checkSaleUser: account.check_sale_user === 1,
    })
  })

  app.get('/api/app/medicine/checkSupplementBox', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    return ok({ needSupple: false })
  })

  app.post('/api/app/user/verification', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const mobile = String((req.body as { mobile?: unknown } | null)?.mobile ?? '')
    if (!MOBILE.test(mobile)) return fail('MOBILE_ERROR', '请输入正确的手机号')
    db.prepare('INSERT OR REPLACE INTO sms_codes (token, mobile, code) VALUES (?, ?, ?)').run(tokenOf(req.headers.authorization), mobile, SMS_CODE)
    console.log(`[stand-in] 短信验证码 ${mobile}: ${SMS_CODE}`)
    return ok(null)
  })

  app.post('/api/app/user/checkSaleTelCode', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    const body = (req.body ?? {}) as { mobile?: unknown; code?: unknown }
    const token = tokenOf(req.headers.authorization)
    const sent = db.prepare('SELECT code FROM sms_codes WHERE token = ? AND mobile = ?').get(token, String(body.mobile ?? '')) as { code: string } | undefined
    if (!sent) return fail('CODE_MISSING', '请先获取验证码')
    if (sent.code !== String(body.code ?? '')) return fail('CODE_ERROR', '验证码错误')
    db.prepare('DELETE FROM sms_codes WHERE token = ?').run(token)
    return ok(null)
  })

  app.post('/api/app/pass/cancelAccount', async (req, reply) => {
    const user = requireUser(req, reply)
    if (!user) return reply
    // The seeded demo users stay for everybody else; only this session ends.
    db.prepare('DELETE FROM tokens WHERE token = ?').run(tokenOf(req.headers.authorization))
    return ok(null)
  })
}

export default userSignIn
