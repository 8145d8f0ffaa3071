import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { setUpGlucoseTables } from '../glucose_data.js'
import { userPaths } from '../route.js'
import { futureTimeRefusal } from '../record_times.js'
import { int, num, obj, oneOf, text } from '../schema.js'

/**
 * A row of meter_bindings. Its times are milliseconds, as they are compared with or set from
 * reading times and the clock.
 */
interface Binding {
  device_type: number
  device_sn: string
  device_name: string
  bind_time: number
  last_data_time: number
  sync_time: number
}

/**
 * Needs at least one digit, and takes either case; an odd number of digits passes too.
 */
const HEX = text(8192, { pattern: '^[0-9a-fA-F]+$' })

/** The OneTouch decoder's canned answers: authentication packets, read commands, three readings. */
function decoded(type: number, hex: string, now: number): Record<string, unknown> {
  // Each packet is a two-character prefix and exactly 16 digits taken from the start or the end of
  // the input. Short input is filled with zeros on the far side: "abcd" gives a1abcd and twelve
  // zeros, then a2, twelve zeros and abcd.
  if (type === 1) return { packet1: `a1${hex.slice(0, 16).padEnd(16, '0')}`, packet2: `a2${hex.slice(-16).padStart(16, '0')}` }
  if (type === 2) return { cmdList: ['02090003050001a2c4', '02090003050002b3d5', '02090003050003c4e6'] }
  // Cut to the whole minute, so asking twice within a minute gives the same record times. At
  // 10:07:45 the readings lie at 7:07, 8:07 and 9:07.
  const minute = Math.floor(now / 60_000) * 60_000
  return {
    bloodList: [
      { recordDt: minute - 3 * 3_600_000, value: '6.4' },
      { recordDt: minute - 2 * 3_600_000, value: '8.9' },
      { recordDt: minute - 3_600_000, value: '7.1' },
    ],
  }
}

/** The user's glucose meters: the upload of their readings and the OneTouch decoder (their bound detail is with the devices). */
const meterRoutes: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { post } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  const bindingOf = (userId: number, type: number) => db.prepare('SELECT * FROM meter_bindings WHERE user_id = ? AND device_type = ?').get(userId, type) as Binding | undefined

  const reading = obj({ data: num(1.1, 34.9), dataTime: int(0, 9_999_999_999_999), type: int(0, 7) }, ['data', 'dataTime', 'type'])
  const upload = obj({ devSn: text(64, { min: 1 }), devType: oneOf(5, 6, 7), dataList: { type: 'array', minItems: 1, maxItems: 1000, items: reading } }, ['dataList', 'devSn', 'devType'])
  post('/api/app/glucose/uploadDeviceGlucose', upload, (user, req) => {
    const b = req.body as { devSn: string; devType: number; dataList: Array<{ data: number; dataTime: number; type: number }> }
    const binding = bindingOf(user.id, b.devType)
    // The serial number must match as well as the type, so readings from another meter of the same
    // type are refused.
    if (!binding || binding.device_sn !== b.devSn) return fail('E404', '设备未绑定')
    // All times are checked together before any write, so a refusal leaves nothing of the list
    // stored.
    const ahead = futureTimeRefusal(clock, ...b.dataList.map((g) => g.dataTime))
    if (ahead) return ahead
    // A reading counts as known when user, time, value and device type agree. The point type is
    // not compared, so sending a reading again with another point type does not add a row.
    const has = db.prepare('SELECT 1 FROM glucose_records WHERE user_id = ? AND record_time = ? AND glucose_value = ? AND source_type = ?')
    const insert = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, ?)')
    // Starts from the stored time, so a late upload of old readings cannot move it back: with 1000
    // stored, a list of 400 and 900 leaves 1000.
    let last = binding.last_data_time
    db.transaction(() => {
      for (const g of b.dataList) {
        last = Math.max(last, g.dataTime)
        // The look-up sees rows inserted earlier in this loop, so a reading listed twice in one
        // upload is stored once.
        if (!has.get(user.id, g.dataTime, g.data, b.devType)) insert.run(user.id, g.data, g.type, g.dataTime, b.devType)
      }
      // The last data is the newest reading's time; the sync is this upload.
      db.prepare('UPDATE meter_bindings SET last_data_time = ?, sync_time = ? WHERE user_id = ? AND device_type = ?').run(last, clock.now(), user.id, b.devType)
    })()
    return ok(null, '上传成功')
  })

  post('/api/app/device/wenYue/bleData', obj({ type: oneOf(1, 2, 3), hex: HEX, len: int(1, 1000) }, ['type', 'hex']), (_user, req) => {
    const b = req.body as { type: number; hex: string }
    return ok(decoded(b.type, b.hex, clock.now()))
  })
}

export default meterRoutes
