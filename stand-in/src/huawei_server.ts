/*
 * Plays the account and health-cloud side of a sign-in as a Fastify server over the huawei_*
 * tables. A sign-in runs in order: the authorize page posts the choice to the decide route, which
 * stores a one-time code and redirects with it; the token route trades that code for tokens and a
 * consent row. The health routes then answer only while both the token and the consent stand, so
 * withdrawing consent cuts off reading at once. Readings are not stored but computed from the day
 * number, so the same day gives the same figures on each call.
 */
import crypto from 'node:crypto'
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify'
import type { Clock } from './clock.js'
import type { Db } from './db.js'
import { ACCESS_LIFETIME_S, HUAWEI_PATHS, huaweiAccount, bump, ensureHuaweiTables, idTokenFor, issueTokens, liveToken, privacyOpinion, recordIssued, refreshTokens } from './huawei_data.js'
import { setting } from './routes/user_account.js'

/**
 * The Huawei side on an origin of its own: the OAuth authorize page (with
 * 同意 / 取消, a choice of scopes, a switch to another account and a switch
 * that redirects somewhere else), the token endpoint (client id, redirect
 * address and PKCE checked; a public client sends no secret) and the Health
 * Kit cloud (30 days of steps, glucose and blood pressure; HTTP 401 for an
 * expired or revoked token).
 */
export interface HuaweiServerOptions {
  db: Db
  /**
   * Code expiry, token expiry and the 30-day window are all measured on this clock, so use it in
   * place of Date.now() in new code too, or the limits drift apart.
   */
  clock: Clock
  /** The app's origins (CORS of the token endpoint and the cloud). */
  appOrigins: string[]
  /** The app server's origin: its redirect page is the one registered redirect address. */
  apiOrigin: string
}

const DAY_MS = 86_400_000
/**
 * Nanoseconds per millisecond, as a BigInt: current times in nanoseconds are about 19 digits long,
 * more than a plain number holds exactly.
 */
const NS = 1_000_000n
/**
 * Turns the five HTML-special characters into numeric entities, a double quote into &#34; for
 * example, so a value can stand in text and in a quoted attribute alike.
 */
const esc = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
/**
 * Trailing slashes are cut because scopeDesc appends "/healthkit/" itself; a doubled slash would
 * match no scope, and the page would show raw scope addresses.
 */
const scopeBase = () => (setting('VITE_HUAWEI_SCOPE_BASE') || 'https://www.huawei.com').replace(/\/+$/, '')
const SCOPE_NAMES: Record<string, string> = { 'bloodglucose.read': '查看血糖数据', 'bloodpressure.read': '查看血压数据', 'step.read': '查看步数数据' }
/**
 * A scope without a known name is shown as it was requested.
 */
const scopeDesc = (scope: string) => SCOPE_NAMES[scope.replace(`${scopeBase()}/healthkit/`, '')] ?? scope

/**
 * Only the title is escaped here. The body goes in as ready HTML, so callers must pass each
 * outside value through esc first.
 */
function page(title: string, body: string): string {
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font:15px/1.5 sans-serif;margin:0;padding:20px;color:#222}h1{font-size:20px}label{display:block;margin:8px 0}.row{display:flex;gap:12px;margin-top:20px}button{flex:1;height:44px;border-radius:22px;border:1px solid #ccc;font-size:16px;background:#fff}button.ok{background:#cf0a2c;color:#fff;border:0}.muted{color:#888;font-size:13px}</style></head><body>${body}</body></html>`
}

/**
 * Returns the app without listening; the caller starts it.
 */
export async function buildHuaweiServer(opts: HuaweiServerOptions): Promise<FastifyInstance> {
  const { db, clock } = opts
  ensureHuaweiTables(db)
  const app = Fastify({ logger: false })
  // A field sent once stays a string and a repeated one becomes an array: grant=x gives 'x',
  // grant=x&grant=y gives ['x', 'y']. Handlers that read form fields must expect both shapes.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string', bodyLimit: 64 * 1024 }, (_req, body, done) => {
    const out: Record<string, string | string[]> = {}
    for (const [k, v] of new URLSearchParams(String(body))) {
      const had = out[k]
      out[k] = had === undefined ? v : Array.isArray(had) ? [...had, v] : [had, v]
    }
    done(null, out)
  })
  const clientId = () => setting('VITE_HUAWEI_CLIENT_ID')
  // Compared below as an exact string, so apiOrigin must come without a trailing slash.
  const redirectUri = `${opts.apiOrigin}/api/app/huaweiKit/redirectUrl`
  const allowed = new Set(opts.appOrigins)

  // Preflight requests are answered here, with 204 for a listed origin and 403 otherwise. Other
  // requests from an unlisted origin still run, only without the CORS headers, which is what the
  // page's own form post needs. Vary keeps a cache from giving one origin's answer to another.
  app.addHook('onRequest', async (req, reply) => {
    const origin = req.headers.origin
    if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin).header('Vary', 'Origin')
      reply.header('Access-Control-Allow-Headers', 'Authorization, x-client-id, Content-Type').header('Access-Control-Allow-Methods', 'GET, POST, DELETE')
    }
    if (req.method === 'OPTIONS') return reply.code(origin && allowed.has(origin) ? 204 : 403).send()
  })

  // A SHA-256 digest is 32 bytes, which is 43 characters in unpadded base64url; hence the fixed
  // length of the challenge.
  const authorizeQuery = {
    type: 'object',
    required: ['response_type', 'client_id', 'redirect_uri', 'scope', 'code_challenge', 'code_challenge_method'],
    properties: {
      response_type: { const: 'code' }, client_id: { type: 'string', maxLength: 32 }, redirect_uri: { type: 'string', maxLength: 512 },
      scope: { type: 'string', maxLength: 1024 }, display: { type: 'string', maxLength: 16 }, code_challenge: { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' },
      code_challenge_method: { const: 'S256' }, state: { type: 'string', maxLength: 128 }, access_type: { type: 'string', maxLength: 16 },
    },
  }
  const refusePage = (reply: FastifyReply, text: string) => reply.code(400).type('text/html; charset=utf-8').send(page('授权失败', `<h1>授权失败</h1><p data-testid="hw-error">${esc(text)}</p>`))

  // With attachValidation a schema failure reaches the handler as req.validationError, so the user
  // sees an HTML page instead of Fastify's JSON error.
  app.get(HUAWEI_PATHS.authorize, { schema: { querystring: authorizeQuery }, attachValidation: true }, async (req, reply) => {
    if (req.validationError) return refusePage(reply, `请求参数错误: ${req.validationError.message}`)
    const q = req.query as Record<string, string>
    // These refusals stay on this page: until client and address have matched, there is no
    // confirmed address to send an error to.
    if (q.client_id !== clientId()) return refusePage(reply, 'invalid client_id')
    if (q.redirect_uri !== redirectUri) return refusePage(reply, 'redirect_uri 未登记')
    const scopes = q.scope.split(' ')
    if (!scopes.includes('openid')) return refusePage(reply, 'scope 缺少 openid')
    const account = huaweiAccount(parseCookie(req.headers.cookie).hw_account ?? 'a')
    // Nothing is stored between showing the page and the decision, so the whole query travels
    // through the form as hidden fields.
    const hidden = Object.entries(q).map(([k, v]) => `<input type="hidden" name="${esc(k)}" value="${esc(v)}">`).join('')
    // openid gets no checkbox because the decide route adds it regardless. A browser leaves
    // unchecked boxes out of the post, so a scope the user clears is simply missing from grant.
    const scopeBoxes = scopes
      .filter((s) => s !== 'openid')
      .map((s) => `<label><input type="checkbox" name="grant" value="${esc(s)}" checked> ${esc(scopeDesc(s))}</label>`)
      .join('')
    const body = `<h1>华为帐号授权</h1><p data-testid="hw-account">当前帐号：${esc(account.name)}</p>
<form method="post" action="${HUAWEI_PATHS.authorize}/decide">${hidden}
<p class="muted">Pelora 申请获取以下权限：</p>${scopeBoxes}
<label><input type="checkbox" name="otherAccount" value="1"> 切换到其他帐号</label>
<label><input type="checkbox" name="badRedirect" value="1"> 跳转到未登记的地址</label>
<div class="row"><button type="submit" name="decision" value="deny">取消</button><button class="ok" type="submit" name="decision" value="allow">同意</button></div></form>`
    return reply.type('text/html; charset=utf-8').send(page('华为帐号授权', body))
  })

  app.post(`${HUAWEI_PATHS.authorize}/decide`, { schema: { body: { type: 'object', maxProperties: 32 } } }, async (req, reply) => {
    const b = req.body as Record<string, string | string[]>
    // Reads a field as one string: the first value when it is repeated, '' when it is absent.
    const one = (k: string) => (Array.isArray(b[k]) ? String((b[k] as string[])[0]) : typeof b[k] === 'string' ? (b[k] as string) : '')
    // The hidden fields come back from the browser, so the checks of the authorize page are made
    // again before a code is issued.
    if (one('client_id') !== clientId() || one('redirect_uri') !== redirectUri || !/^[A-Za-z0-9_-]{43}$/.test(one('code_challenge'))) return refusePage(reply, '请求参数错误')
    const state = one('state')
    const target = new URL(one('badRedirect') === '1' ? `http://${req.headers.host}/api/app/huaweiKit/redirectUrl` : redirectUri)
    if (state) target.searchParams.set('state', state)
    // Anything but 'allow', a missing decision included, counts as a refusal and returns before a
    // code is stored or the account cookie is set.
    if (one('decision') !== 'allow') {
      target.searchParams.set('error', 'access_denied')
      target.searchParams.set('error_description', '用户取消授权')
      return reply.redirect(target.toString())
    }
    // The switch wins over the cookie. Its key is written to the cookie below, so the next
    // authorize page opens with the switched account.
    const key = one('otherAccount') === '1' ? 'b' : (parseCookie(req.headers.cookie).hw_account ?? 'a')
    const account = huaweiAccount(key)
    // Brings no box, one box and several boxes to one array form; with none checked the scope is
    // just 'openid'.
    const granted = (Array.isArray(b.grant) ? b.grant : b.grant ? [b.grant] : []).map(String)
    const scope = ['openid', ...granted].join(' ')
    const code = `hwcode-${crypto.randomBytes(16).toString('base64url')}`
    // The code lives five minutes and keeps the challenge, client and redirect address, which the
    // token route compares with what the exchange sends.
    db.prepare('INSERT INTO huawei_codes (code, openid, scope, client_id, redirect_uri, challenge, expires_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
      code, account.openid, scope, one('client_id'), one('redirect_uri'), one('code_challenge'), clock.now() + 5 * 60_000,
    )
    target.searchParams.set('code', code)
    // The page remembers the signed-in account, as a sign-in session would; the app's cookie wipe ends it.
    reply.header('Set-Cookie', `hw_account=${key}; Path=/; SameSite=Lax`)
    return reply.redirect(target.toString())
  })

  // Where the "unregistered address" switch lands: a page of this origin, not the app's redirect page.
  app.get('/api/app/huaweiKit/redirectUrl', async (_req, reply) => reply.type('text/html; charset=utf-8').send(page('已跳转', '<p data-testid="hw-foreign-redirect">此地址未登记</p>')))

  app.post(HUAWEI_PATHS.token, { schema: { body: { type: 'object', maxProperties: 16 } } }, async (req, reply) => {
    const b = req.body as Record<string, string>
    const bad = (error: string, description: string, status = 400) => reply.code(status).send({ error, error_description: description })
    if (b.grant_type === 'refresh_token') {
      // The confidential refresh of a server that holds the client secret.
      if (b.client_id !== clientId()) return bad('invalid_client', 'client_id 无效', 401)
      const t = refreshTokens(db, String(b.refresh_token ?? ''), String(b.client_secret ?? ''), setting('HUAWEI_CLIENT_SECRET'), clock.now())
      return t ? { ...t, token_type: 'Bearer' } : bad('invalid_grant', 'refresh_token 无效或客户端密钥错误')
    }
    if (b.grant_type !== 'authorization_code') return bad('unsupported_grant_type', 'grant_type 不支持')
    // The presence of the field is what counts: even an empty client_secret is refused.
    if ('client_secret' in b) return bad('invalid_request', '公共客户端不应发送 client_secret')
    if (b.client_id !== clientId()) return bad('invalid_client', 'client_id 无效', 401)
    const row = db.prepare('SELECT * FROM huawei_codes WHERE code = ?').get(String(b.code ?? '')) as
      | { code: string; openid: string; scope: string; client_id: string; redirect_uri: string; challenge: string; expires_at: number; used: number }
      | undefined
    if (!row || row.used || row.expires_at <= clock.now()) return bad('invalid_grant', '授权码无效或已过期')
    // The code is spent before the remaining checks, so a wrong redirect address or verifier uses
    // it up and a new authorization is needed. No await may come between the lookup and this
    // update, or two exchanges could both find the code unused.
    db.prepare('UPDATE huawei_codes SET used = 1 WHERE code = ?').run(row.code)
    if (row.client_id !== b.client_id || row.redirect_uri !== b.redirect_uri) return bad('invalid_grant', 'redirect_uri 不一致')
    const verifier = String(b.code_verifier ?? '')
    // PKCE: the hash of the verifier must equal the challenge stored with the code, which shows
    // that the caller is the one who began the sign-in.
    if (!/^[A-Za-z0-9._~-]{43,128}$/.test(verifier) || crypto.createHash('sha256').update(verifier).digest('base64url') !== row.challenge) return bad('invalid_grant', 'code_verifier 校验失败')
    bump(db, 'token')
    // A further grant adds to a standing one (an added permission keeps the earlier scopes).
    const had = db.prepare('SELECT scope FROM huawei_consents WHERE openid = ? AND revoked = 0').get(row.openid) as { scope: string } | undefined
    // The set drops duplicates and keeps the earlier order: a standing 'openid A' and a new
    // 'openid B' give 'openid A B'. A withdrawn consent is not looked up, so its scopes do not
    // return.
    const scope = [...new Set([...(had ? had.scope.split(' ') : []), ...row.scope.split(' ')])].join(' ')
    // Setting revoked back to 0 revives a withdrawn consent; without it liveToken would reject the
    // tokens issued next. Tokens revoked earlier keep their own mark.
    db.prepare('INSERT INTO huawei_consents (openid, scope, granted_at) VALUES (?, ?, ?) ON CONFLICT(openid) DO UPDATE SET scope = excluded.scope, granted_at = excluded.granted_at, revoked = 0').run(row.openid, scope, clock.now())
    const t = issueTokens(db, row.openid, scope, clock.now())
    recordIssued(db, row.openid, row.client_id, clock.now())
    return { ...t, expires_in: ACCESS_LIFETIME_S, token_type: 'Bearer', scope, id_token: idTokenFor(row.openid, row.client_id, clock.now()) }
  })

  // On failure this has already sent the 401, so a caller that gets null must return reply and
  // send nothing more.
  const bearer = (req: FastifyRequest, reply: FastifyReply) => {
    const m = /^Bearer (.+)$/.exec(req.headers.authorization ?? '')
    const row = m && req.headers['x-client-id'] === clientId() ? liveToken(db, m[1]!, clock.now()) : null
    if (!row) {
      void reply.code(401).send({ error: 'invalid_token', error_description: 'Invalid credentials' })
      return null
    }
    return row
  }

  const readBody = { type: 'object', maxProperties: 8 }
  // The double colon is Fastify's escape for a literal colon in a route; the served path has a
  // single one.
  app.post('/healthkit/v2/sampleSet::polymerize', { schema: { body: readBody } }, async (req, reply) => {
    const row = bearer(req, reply)
    if (!row) return reply
    bump(db, 'read')
    const b = req.body as { polymerizeWith?: Array<{ dataTypeName?: string }>; startTime?: number; endTime?: number }
    const name = b.polymerizeWith?.[0]?.dataTypeName ?? ''
    const start = Number(b.startTime ?? 0)
    const end = Number(b.endTime ?? 0)
    // The window is cut to the last 30 days and to now, while the answer echoes the range as
    // asked. A missing endTime counts as 0 and gives no points.
    const points = samplePoints(name, Math.max(start, clock.now() - 30 * DAY_MS), Math.min(end, clock.now()))
    return sendNanos(reply, { group: [{ startTime: start, endTime: end, sampleSet: [{ dataCollectorId: `stand-in:${name}`, samplePoints: points }] }] })
  })

  app.post('/healthkit/v2/sampleSet::dailyPolymerize', { schema: { body: readBody } }, async (req, reply) => {
    const row = bearer(req, reply)
    if (!row) return reply
    bump(db, 'read')
    const b = req.body as { dataTypes?: string[]; startDay?: string; endDay?: string }
    const days = dayRange(String(b.startDay ?? ''), String(b.endDay ?? ''), clock.now())
    return sendNanos(reply, {
      group: days.map((d) => ({
        startTime: d,
        endTime: d + DAY_MS - 1,
        sampleSet: [{ dataCollectorId: 'stand-in:steps', samplePoints: [{ startTime: String(BigInt(d) * NS), endTime: String(BigInt(d + DAY_MS - 1) * NS), dataTypeName: 'com.huawei.continuous.steps.delta', value: [{ fieldName: 'steps_delta', integerValue: stepsOf(d) }] }] }],
      })),
    })
  })

  // The Huawei Health app's privacy switch of the account: on unless a test turned it off.
  app.get('/healthkit/v2/profile/privacyRecords', async (req, reply) => {
    const row = bearer(req, reply)
    if (!row) return reply
    return [{ opinion: privacyOpinion(db, row.openid) }]
  })

  app.get('/healthkit/v2/consents/:clientId', { schema: { params: { type: 'object', properties: { clientId: { type: 'string', maxLength: 32 } } } } }, async (req, reply) => {
    const row = bearer(req, reply)
    if (!row) return reply
    const url2Desc: Record<string, string> = {}
    for (const s of row.scope.split(' ').filter((s) => s !== 'openid')) url2Desc[s] = scopeDesc(s)
    return { appName: 'Pelora', authTime: String(Math.floor(clock.now() / 1000)), url2Desc, appIconPath: '' }
  })

  app.delete('/healthkit/v2/consents/:clientId', async (req, reply) => {
    const row = bearer(req, reply)
    if (!row) return reply
    // Both updates matter: the consent mark also blocks refreshing and keeps the old scopes out of
    // the next grant, and the token mark keeps old tokens dead after a new consent.
    db.prepare('UPDATE huawei_consents SET revoked = 1 WHERE openid = ?').run(row.openid)
    db.prepare('UPDATE huawei_tokens SET revoked = 1 WHERE openid = ?').run(row.openid)
    return {}
  })

  return app
}

/**
 * Nanosecond times are integers beyond 2^53: they are written as JSON numbers from their exact digits.
 * A "floatValue" is a floating-point number, written with its decimal point also when it is whole.
 */
function sendNanos(reply: FastifyReply, body: unknown): FastifyReply {
  // The first replacement unquotes digit strings of 16 or more characters, so a nanosecond time
  // must be handed in as a string. The second turns 118 into 118.0 and leaves 7.8 alone, since its
  // digits are followed by a point.
  const text = JSON.stringify(body)
    .replace(/"(\d{16,})"/g, '$1')
    .replace(/"floatValue":(-?\d+)(?=[,}])/g, '"floatValue":$1.0')
  return reply.type('application/json; charset=utf-8').send(text)
}

/**
 * Only the first "=" separates name from value, so "k=x=y" gives k the value "x=y"; without a
 * header the result is empty.
 */
function parseCookie(header: string | undefined): Record<string, string> {
  const out: Record<string, string> = {}
  for (const part of (header ?? '').split(';')) {
    const [k, ...v] = part.trim().split('=')
    if (k) out[k] = v.join('=')
  }
  return out
}

/**
 * Gives 4000 to 9999 steps, fixed per day: day number 20000 leaves 4000 after the remainder, so
 * 8000 steps. Both step answers use it and must pass the same local midnight to agree.
 */
const stepsOf = (dayMs: number) => 4000 + (Math.floor(dayMs / DAY_MS) * 7919) % 6000

/** The local (Asia/Shanghai) midnights from startDay to endDay ("yyyyMMdd"), within the last 30 days. */
function dayRange(startDay: string, endDay: string, nowMs: number): number[] {
  // Text that is not eight digits becomes NaN, which Math.max and Math.min pass on, so the range
  // ends up empty instead of failing.
  const parse = (d: string) => (/^\d{8}$/.test(d) ? Date.parse(`${d.slice(0, 4)}-${d.slice(4, 6)}-${d.slice(6, 8)}T00:00:00+08:00`) : NaN)
  const from = Math.max(parse(startDay), nowMs - 30 * DAY_MS)
  const to = Math.min(parse(endDay), nowMs)
  const out: number[] = []
  if (Number.isNaN(from) || Number.isNaN(to)) return out
  // The 30-day limit usually falls within a day, so it is moved back to that day's midnight. At
  // 10:00 on 31 March it is 10:00 on 1 March, and the list runs from 1 to 31 March, 31 entries.
  const first = Date.parse(`${new Date(from + 8 * 3600_000).toISOString().slice(0, 10)}T00:00:00+08:00`)
  for (let d = first; d <= to; d += DAY_MS) out.push(d)
  return out
}

/**
 * Glucose twice a day, in nanoseconds: 07:00 fasting (measuring occasion 1)
 * and 19:30 at a random occasion (9, so the app places it by the hour); every
 * seventh day the evening value is high (13.6) and every eleventh the morning
 * one low (3.2). Blood pressure once a day (08:00).
 */
function samplePoints(name: string, from: number, to: number): unknown[] {
  const out: unknown[] = []
  const first = Date.parse(`${new Date(from + 8 * 3600_000).toISOString().slice(0, 10)}T00:00:00+08:00`)
  for (let d = first; d <= to; d += DAY_MS) {
    const n = Math.floor(d / DAY_MS)
    // The extra 123 makes the time odd, and above 2^53 a double holds no odd integer, so only
    // exact handling keeps the last digits. BigInt throws on fractions, so offsets must be whole
    // milliseconds; 19.5 hours is 70200000.
    const at = (ms: number) => String(BigInt(ms) * NS + 123n)
    if (name === 'com.huawei.instantaneous.blood_glucose') {
      for (const [offset, base, occasion, odd] of [[7 * 3600_000, 5.6, 1, n % 11 === 0 ? 3.2 : 0], [19.5 * 3600_000, 7.8, 9, n % 7 === 0 ? 13.6 : 0]] as const) {
        const t = d + offset
        // The loop starts at midnight of the first day, so points before the window, or still
        // ahead of its end, are dropped one by one.
        if (t < from || t > to) continue
        // A zero odd value means an ordinary day. For n = 20000 the remainder is 5, adding 0.5:
        // 6.1 in the morning and 8.3 in the evening. The outer rounding removes floating-point
        // residue.
        const level = odd || Math.round((base + ((n * 37) % 15) / 10) * 10) / 10
        out.push({ startTime: at(t), endTime: at(t), dataTypeName: name, value: [{ fieldName: 'level', floatValue: level }, { fieldName: 'measure_time', integerValue: occasion }] })
      }
    } else if (name === 'com.huawei.instantaneous.blood_pressure') {
      const t = d + 8 * 3600_000
      if (t < from || t > to) continue
      // Pressure stays within 118 to 126 over 76 to 80; n = 20000 gives 120 over 76.
      out.push({ startTime: at(t), endTime: at(t), dataTypeName: name, value: [{ fieldName: 'systolic_pressure', floatValue: 118 + (n % 9) }, { fieldName: 'diastolic_pressure', floatValue: 76 + (n % 5) }] })
    } else if (name === 'com.huawei.continuous.steps.delta') {
      // The whole day's steps sit in one point from midnight to noon, so today has none here
      // before noon, though the daily route already lists it.
      const t = d + 12 * 3600_000
      if (t < from || t > to) continue
      out.push({ startTime: at(d), endTime: at(t), dataTypeName: name, value: [{ fieldName: 'steps_delta', integerValue: stepsOf(d) }] })
    }
  }
  return out
}
