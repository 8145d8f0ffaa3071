import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { setUpGlucoseTables } from '../glucose_data.js'
import { userPaths } from '../route.js'
import { none, obj, oneOf, text } from '../schema.js'

const DATA_TYPES = ['glucose', 'pressure', 'step', 'height', 'weight']
const platform = oneOf(100, 101)
const scopes = text(64, { pattern: '^(glucose|pressure|step|height|weight)(,(glucose|pressure|step|height|weight))*$' })
const bindBody = obj({ platformType: platform, authStr: scopes, thirdValue: text(128) }, ['platformType', 'authStr'])

interface BindingRow {
  platform_type: number
  bind_status: number
  third_value: string
  auth_data: string
}

/** The user's links to Huawei Health and Apple Health. */
const healthPlatform: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { post } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  const bindingOf = (userId: number, type: number) => db.prepare('SELECT * FROM health_bindings WHERE user_id = ? AND platform_type = ?').get(userId, type) as BindingRow | undefined

  post('/api/app/healthPlatform/bindData', none(), (user) => {
    const rows = db.prepare('SELECT * FROM health_bindings WHERE user_id = ? ORDER BY platform_type').all(user.id) as BindingRow[]
    return ok({ bindData: rows.map((r) => ({ platformType: r.platform_type, bindStatus: r.bind_status, bindThirdValue: r.third_value, authData: JSON.parse(r.auth_data) })) })
  })

  post('/api/app/healthPlatform/bind', bindBody, (user, req) => {
    const b = req.body as { platformType: number; authStr: string; thirdValue?: string }
    const auth = DATA_TYPES.map((dataType) => ({ dataType, openState: b.authStr.split(',').includes(dataType) ? 1 : 0 }))
    db.prepare(
      `INSERT INTO health_bindings (user_id, platform_type, bind_status, third_value, auth_data) VALUES (?, ?, 2, ?, ?)
       ON CONFLICT(user_id, platform_type) DO UPDATE SET bind_status = 2, third_value = excluded.third_value, auth_data = excluded.auth_data`,
    ).run(user.id, b.platformType, b.thirdValue ?? '', JSON.stringify(auth))
    return ok({ bindState: true, bindTaskResult: null, msg: '' })
  })

  post('/api/app/healthPlatform/unbind', bindBody, (user, req) => {
    const b = req.body as { platformType: number }
    const gone = db.prepare('UPDATE health_bindings SET bind_status = 0 WHERE user_id = ? AND platform_type = ? AND bind_status = 2').run(user.id, b.platformType)
    return gone.changes > 0 ? ok(null) : fail('E404', '未绑定该平台')
  })

  post('/api/app/healthPlatform/updateAuth', obj({ platformType: oneOf(100), dataTypeStr: oneOf(...DATA_TYPES), openState: oneOf(0, 1) }, ['platformType', 'dataTypeStr', 'openState']), (user, req) => {
    const b = req.body as { platformType: number; dataTypeStr: string; openState: number }
    const row = bindingOf(user.id, b.platformType)
    if (!row || row.bind_status !== 2) return fail('E404', '未绑定该平台')
    const auth = (JSON.parse(row.auth_data) as Array<{ dataType: string; openState: number }>).map((a) => (a.dataType === b.dataTypeStr ? { ...a, openState: b.openState } : a))
    db.prepare('UPDATE health_bindings SET auth_data = ? WHERE user_id = ? AND platform_type = ?').run(JSON.stringify(auth), user.id, b.platformType)
    return ok(null)
  })
}

export default healthPlatform
