import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { int, obj, text } from '../schema.js'
import { cgmStateUser, setUpPartnerCgm, spendCgmState } from '../partner_cgm.js'
import { catalogueName } from './device_list.js'

// A state names its device type: one made for another type names nobody.
const QUERY = obj({ device: int(1, 1000), state: text(64, { min: 1 }) }, ['device', 'state'])
const GONE = ['40080', '授权链接已失效，请返回后重新打开'] as const

/**
 * The CGM partner's web side ("/partner/cgm/..."), which its authorisation
 * page calls: whom the page's state names, and the consent that links the
 * partner's CGM to that user. The page has no token of the app; the state
 * alone names the user, once.
 */
const partnerCgm: RouteFile = (ctx) => {
  const { db, clock } = ctx
  setUpPartnerCgm(db)
  const nickOf = (id: number) => (db.prepare('SELECT nick_name FROM users WHERE id = ?').get(id) as { nick_name: string } | undefined)?.nick_name ?? ''

  route<Record<string, never>, { device: number; state: string }>(ctx, {
    method: 'GET',
    url: '/partner/cgm/session',
    query: QUERY,
    auth: 'none',
    handler: ({ query, reply }) => {
      reply.header('Cache-Control', 'no-store')
      const user = cgmStateUser(db, query.state, query.device, clock.now())
      return user === null ? fail(...GONE) : ok({ account: nickOf(user) })
    },
  })

  route<{ device: number; state: string }>(ctx, {
    method: 'POST',
    url: '/partner/cgm/authorize',
    body: QUERY,
    auth: 'none',
    handler: ({ body }) => {
      const now = clock.now()
      const user = spendCgmState(db, body.state, body.device, now)
      if (user === null) return fail(...GONE)
      // The partner's account of this user is its device: one per type, as the meters are kept.
      db.prepare('INSERT OR REPLACE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)').run(
        user, body.device, `CGM${body.device}-${user}`, catalogueName(body.device), now,
      )
      return ok(null, '授权成功')
    },
  })
}

export default partnerCgm
