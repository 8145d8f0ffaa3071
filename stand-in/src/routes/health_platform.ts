import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { setUpGlucoseTables } from '../glucose_data.js'
import { counter, ensureHuaweiTables, HUAWEI_ACCOUNTS, openIdOfIdToken, refreshTokens, takeIssued } from '../huawei_data.js'
import { route, userPaths } from '../route.js'
import { setting } from './user_account.js'
import { none, obj, oneOf, text } from '../schema.js'

const DATA_TYPES = ['glucose', 'pressure', 'step', 'height', 'weight']
const platform = oneOf(100, 101)
const scopes = text(64, { pattern: '^((glucose|pressure|step|height|weight)(,(glucose|pressure|step|height|weight))*)?$' })
// "idToken": the id token of the app's code exchange, which a new Huawei account's binding must carry.
const bindBody = obj({ platformType: platform, authStr: scopes, thirdValue: text(128), idToken: text(4096) }, ['platformType', 'authStr'])
const BOUND = 1
const UNBOUND = 2

interface BindingRow {
  user_id: number
  platform_type: number
  bind_status: number
  third_value: string
  auth_data: string
}

/** Seeded users of the health link: one without a link, and one whose server binding names a Huawei account (no tokens on the device; not the sign-in page's first account, which is the demo user's). */
export const HEALTH_LINK_USERS = [
  { id: 13001, name: '13800013001', nickName: '糖友小华', token: 'hwlink-token-13001' },
  { id: 13002, name: '13800013002', nickName: '糖友小蔚', token: 'hwlink-token-13002', boundTo: HUAWEI_ACCOUNTS.c!.openid },
  { id: 13003, name: '13800013003', nickName: '糖友小康', token: 'hwlink-token-13003' },
  { id: 13004, name: '13800013004', nickName: '糖友小健', token: 'hwlink-token-13004' },
  { id: 13005, name: '13800013005', nickName: '糖友小安', token: 'hwlink-token-13005' },
  { id: 13006, name: '13800013006', nickName: '糖友小乐', token: 'hwlink-token-13006' },
  // The way back from the authorisation page, by its close button and by the system's back.
  { id: 13007, name: '13800013007', nickName: '糖友小宁', token: 'hwlink-token-13007' },
  { id: 13008, name: '13800013008', nickName: '糖友小静', token: 'hwlink-token-13008' },
]

/**
 * The user's links to Huawei Health and Apple Health ("bindStatus" 1 bound,
 * 2 unbound), the redirect page of the Huawei authorisation and the token
 * refresh, which rotates the refresh token.
 */
const healthPlatform: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { post } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  ensureHuaweiTables(db)
  const insertUser = db.prepare(`INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`)
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const authAll = (on: string[]) => JSON.stringify(DATA_TYPES.map((type) => ({ type, state: on.includes(type) ? 1 : 0 })))
  db.transaction(() => {
    for (const u of HEALTH_LINK_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      if ('boundTo' in u) {
        db.prepare('INSERT OR IGNORE INTO health_bindings (user_id, platform_type, bind_status, third_value, auth_data) VALUES (?, 100, ?, ?, ?)').run(u.id, BOUND, u.boundTo, authAll(['glucose', 'pressure', 'step']))
      }
    }
  })()
  const bindingOf = (userId: number, type: number) => db.prepare('SELECT * FROM health_bindings WHERE user_id = ? AND platform_type = ?').get(userId, type) as BindingRow | undefined

  post('/api/app/healthPlatform/bindData', none(), (user) => {
    const rows = db.prepare('SELECT * FROM health_bindings WHERE user_id = ? ORDER BY platform_type').all(user.id) as BindingRow[]
    return ok({ bindData: rows.map((r) => ({ platformType: r.platform_type, bindStatus: r.bind_status, bindThirdValue: r.third_value, authData: JSON.parse(r.auth_data) })) })
  })

  post('/api/app/healthPlatform/bind', bindBody, (user, req) => {
    const b = req.body as { platformType: number; authStr: string; thirdValue?: string; idToken?: string }
    if (b.thirdValue) {
      // An account this user held before binds again (a renewal). A new one only right after Huawei handed it
      // to this user's app: the id token of that exchange names it, and the exchange is spent. An open id
      // alone proves nothing (another user may have learnt it within the owner's 10 minutes).
      const held = bindingOf(user.id, b.platformType)?.third_value === b.thirdValue
      const clientId = setting('VITE_HUAWEI_CLIENT_ID')
      const exchanged = () => openIdOfIdToken(b.idToken ?? '', clientId, clock.now()) === b.thirdValue && takeIssued(db, b.thirdValue!, clientId, clock.now())
      if (!held && !exchanged()) return ok({ bindState: false, bindTaskResult: null, msg: '华为授权已失效，请重新授权' })
      // One Huawei account links one app user: another user's account is refused.
      const taken = db.prepare('SELECT user_id FROM health_bindings WHERE platform_type = ? AND third_value = ? AND bind_status = ? AND user_id <> ?').get(b.platformType, b.thirdValue, BOUND, user.id)
      if (taken) return ok({ bindState: false, bindTaskResult: null, msg: '该华为运动健康账号已关联其他Pelora账号' })
    }
    db.prepare(
      `INSERT INTO health_bindings (user_id, platform_type, bind_status, third_value, auth_data) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT(user_id, platform_type) DO UPDATE SET bind_status = excluded.bind_status, third_value = excluded.third_value, auth_data = excluded.auth_data`,
    ).run(user.id, b.platformType, BOUND, b.thirdValue ?? '', authAll(b.authStr.split(',')))
    return ok({ bindState: true, bindTaskResult: null, msg: '' })
  })

  post('/api/app/healthPlatform/unbind', bindBody, (user, req) => {
    const b = req.body as { platformType: number }
    const gone = db.prepare('UPDATE health_bindings SET bind_status = ? WHERE user_id = ? AND platform_type = ? AND bind_status = ?').run(UNBOUND, user.id, b.platformType, BOUND)
    return gone.changes > 0 ? ok(null) : fail('E404', '未绑定该平台')
  })

  post('/api/app/healthPlatform/updateAuth', obj({ platformType: oneOf(100), dataTypeStr: oneOf(...DATA_TYPES), openState: oneOf(0, 1) }, ['platformType', 'dataTypeStr', 'openState']), (user, req) => {
    const b = req.body as { platformType: number; dataTypeStr: string; openState: number }
    const row = bindingOf(user.id, b.platformType)
    if (!row || row.bind_status !== BOUND) return fail('E404', '未绑定该平台')
    const auth = (JSON.parse(row.auth_data) as Array<{ type: string; state: number }>).map((a) => (a.type === b.dataTypeStr ? { ...a, state: b.openState } : a))
    db.prepare('UPDATE health_bindings SET auth_data = ? WHERE user_id = ? AND platform_type = ?').run(JSON.stringify(auth), user.id, b.platformType)
    return ok(null)
  })

  // The server side of the refresh holds the client secret; the refresh token rotates with every use.
  post('/api/app/huaweiKit/accessTokenByRefresh', obj({ refreshToken: text(256, { min: 1 }) }, ['refreshToken']), (user, req) => {
    const { refreshToken } = req.body as { refreshToken: string }
    const secret = setting('HUAWEI_CLIENT_SECRET')
    const t = refreshTokens(db, refreshToken, secret, secret, clock.now())
    if (!t) return fail('E401', '华为授权已失效，请重新授权')
    db.prepare('INSERT INTO huawei_counters (name, value) VALUES (?, 1) ON CONFLICT(name) DO UPDATE SET value = value + 1').run(`refresh:${user.id}`)
    return ok({ accessToken: t.access_token, refreshToken: t.refresh_token, expiresIn: t.expires_in })
  })

  // Huawei sends the browser here with the answer; the page carries the bridge script, so the app's web view sees it start.
  route(ctx, {
    method: 'GET',
    url: '/api/app/huaweiKit/redirectUrl',
    query: obj({ code: text(256), state: text(128), error: text(64), error_description: text(256) }),
    auth: 'none',
    handler: ({ reply }) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-store')
        .send('<!DOCTYPE html><html><head><meta charset="UTF-8"><meta name="viewport" content="width=device-width, initial-scale=1.0"><title>授权中</title><script src="/web/bridge.js"></script></head><body><p>正在返回应用…</p></body></html>'),
  })

  if (ctx.testPaths) {
    route(ctx, {
      method: 'GET',
      url: '/api/app/test/huawei/counters',
      query: none(),
      handler: ({ user }) => ok({ refresh: counter(db, `refresh:${user.id}`) }),
    })
  }
}

export default healthPlatform
