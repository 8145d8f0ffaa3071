/*
 * Sends synced steps, glucose, pressure and weight to the import routes with in-process requests,
 * then reads them back from the answers, the database tables or the pages that show them. A server
 * is started before each test, and the tests count on beginning from its seeded state. The request
 * helpers sign in as the first sync user; a test passes the second user's token to show that
 * records are held per user.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { HEALTH_SYNC_USERS } from '../src/routes/health_sync.js'

const [ONE, TWO] = HEALTH_SYNC_USERS as [(typeof HEALTH_SYNC_USERS)[number], (typeof HEALTH_SYNC_USERS)[number]]

describe('health sync paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // Reads app when called, not when defined, so it reaches the server that beforeEach started
  // last. The HTTP status is dropped; only the JSON body is returned.
  const post = async (url: string, payload: object, token = ONE.token) =>
    (await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } })).json() as { status: number; data: Record<string, unknown> | null }
  const get = async (url: string, token = ONE.token) =>
    (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json() as { status: number; data: Record<string, unknown> | null }
  // Each item lies one hour before FIXED_NOW in slot 5, so the tests vary only the record id, the
  // deleted mark and the value.
  const g = (did: string, deleted = 0, dataValue = 6.2) => ({ did, dataValue, dataType: 5, dataTime: FIXED_NOW - 3_600_000, deleted })

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it('stores confirmed glucose once per user, holds hidden items and counts what it had', async () => {
    const first = await post('/api/app/glucose/batchHealthGlucose', { sourceType: 100, glucoseData: [g('HW_1_620'), g('HW_2_1360', 1, 13.6)] })
    expect(first.data).toEqual({ successCount: 2, existCount: 0 })
    expect((await post('/api/app/glucose/batchHealthGlucose', { sourceType: 100, glucoseData: [g('HW_1_620'), g('HW_3_600')] })).data).toEqual({ successCount: 1, existCount: 1 })
    const check = await post('/api/app/glucose/checkHealthDataUploaded', { dataType: 'glucose', didData: 'HW_1_620,HW_2_1360,HW_4_500,HW_1_620', sourceType: 100 })
    // The hidden HW_2_1360 counts as uploaded, so it is not asked for again, and HW_1_620, named
    // twice, is listed once. With no targets saved in this test the range is 4.4 to 10.
    expect(check.data).toEqual({ uploadedDidList: ['HW_1_620', 'HW_2_1360'], validDidList: ['HW_4_500'], maxValue: 10, minValue: 4.4 })
    // Another user holds none of them.
    const other = await post('/api/app/glucose/checkHealthDataUploaded', { dataType: 'glucose', didData: 'HW_1_620', sourceType: 100 }, TWO.token)
    expect(other.data?.validDidList).toEqual(['HW_1_620'])
    // HW_2_1360 is known to the check above but has no row here: a hidden item stays out of the
    // glucose records.
    const rows = app.standIn.db.prepare('SELECT did, point_type AS slot FROM glucose_records WHERE user_id = ? ORDER BY did').all(ONE.id)
    expect(rows).toEqual([{ did: 'HW_1_620', slot: 5 }, { did: 'HW_3_600', slot: 5 }])
  })

  it('puts a value that comes without its slot into the slot of its time of day', async () => {
    // The times sit on both sides of each boundary: 04:44 still falls in slot 7 and 04:45 in slot
    // 0. Slot 6 runs over midnight, from 21:00 to 00:29.
    const slots: [string, number][] = [
      ['00:29', 6], ['00:30', 7], ['04:44', 7], ['04:45', 0], ['07:44', 0], ['07:45', 1], ['10:14', 1], ['10:15', 2], ['12:44', 2],
      ['12:45', 3], ['15:44', 3], ['15:45', 4], ['18:44', 4], ['18:45', 5], ['20:59', 5], ['21:00', 6], ['23:59', 6],
    ]
    // The items leave out dataType, which makes the server choose the slot. The id carries the
    // time for the comparison below, and the fixed +08:00 offset keeps the result independent of
    // the machine's time zone.
    const glucoseData = slots.map(([time]) => ({ did: `HW_${time}`, dataValue: 6.2, dataTime: Date.parse(`2026-12-20T${time}:00+08:00`), deleted: 0 }))
    expect((await post('/api/app/glucose/batchHealthGlucose', { sourceType: 100, glucoseData })).data).toEqual({ successCount: slots.length, existCount: 0 })
    const rows = app.standIn.db.prepare('SELECT did, point_type AS slot FROM glucose_records WHERE user_id = ? ORDER BY record_time').all(ONE.id) as { did: string; slot: number }[]
    expect(rows.map((r) => [r.did.slice(3), r.slot])).toEqual(slots)
  })

  it('judges by the lowest and highest of the user’s targets', async () => {
    const targets = { afterMealHigh: 11, afterMealLow: 4.6, beforeMealHigh: 8, beforeMealLow: 4.6, dawnHigh: 8, dawnLow: 4.6, emptyHigh: 7, emptyLow: 3.9, sleepHigh: 9, sleepLow: 4.6 }
    expect((await post('/api/app/glucose/saveTarget', targets)).status).toBe(0)
    const check = await post('/api/app/glucose/checkHealthDataUploaded', { dataType: 'glucose', didData: 'x', sourceType: 100 })
    // 11 is the largest of the five highs (11, 8, 8, 7, 9) and 3.9 the smallest of the lows; they
    // come from different slots.
    expect([check.data?.maxValue, check.data?.minValue]).toEqual([11, 3.9])
  })

  it('keeps steps by day with the newer count, and pressure and weight by record id', async () => {
    const day = FIXED_NOW
    expect((await post('/api/app/sportStep/batchHealthStep', { sourceType: 100, stepData: [{ step: 4000, dataTime: day }] })).data).toEqual({ successCount: 1, existCount: 0 })
    // A minute later is still the same day: the item counts as existing, yet the stored 4000 is
    // replaced by 5200 in the single row.
    expect((await post('/api/app/sportStep/batchHealthStep', { sourceType: 100, stepData: [{ step: 5200, dataTime: day + 60_000 }] })).data).toEqual({ successCount: 0, existCount: 1 })
    expect(app.standIn.db.prepare('SELECT step FROM health_steps WHERE user_id = ?').all(ONE.id)).toEqual([{ step: 5200 }])
    // The home card and the sport pages show the synced count of today.
    const today = (await get('/api/app/sportStep/todayData')).data as { step: number }
    expect(today.step).toBe(5200)
    expect(((await get('/api/app/home/getHomeCardInfo')).data as { sportStep: number }).sportStep).toBe(5200)
    const p = { did: 'HW_9_120_80', high: 120, low: 80, dataTime: day }
    // The same record twice in one request is stored once and counted once as existing. The second
    // user can still store that id as new.
    expect((await post('/api/app/pressure/batchHealthPressure', { sourceType: 100, pressData: [p, p] })).data).toEqual({ successCount: 1, existCount: 1 })
    expect((await post('/api/app/pressure/batchHealthPressure', { sourceType: 100, pressData: [p] }, TWO.token)).data).toEqual({ successCount: 1, existCount: 0 })
    // A synced weight is kept once per record id, in the user's weight records.
    const w = { did: 'HW_W_1', weight: 66.5, dataTime: day - 3_600_000 }
    for (let i = 0; i < 2; i++) expect((await post('/api/app/weight/batchHealthWeight', { sourceType: 100, weightData: [w] })).status).toBe(0)
    const weights = ((await get('/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=5,')).data as { list: { dayItem: { dataTime: number }[] }[] }).list.flatMap((d) => d.dayItem)
    expect(weights.filter((i) => i.dataTime === w.dataTime)).toHaveLength(1)
    // The check finds a pressure record among the pressure imports.
    const check = await post('/api/app/glucose/checkHealthDataUploaded', { dataType: 'pressure', didData: 'HW_9_120_80,HW_9_130_85', sourceType: 100 })
    expect([check.data?.uploadedDidList, check.data?.validDidList]).toEqual([['HW_9_120_80'], ['HW_9_130_85']])
  })

  // Each body breaks one field, such as a deleted mark of 2 or a pressure sent as text. The
  // refusal is read from the status in the body, where 0 means success.
  it.each([
    ['/api/app/glucose/batchHealthGlucose', { sourceType: 100, glucoseData: [{ ...g('x'), deleted: 2 }] }],
    ['/api/app/glucose/batchHealthGlucose', { sourceType: 102, glucoseData: [g('x')] }],
    ['/api/app/sportStep/batchHealthStep', { sourceType: 100, stepData: [{ step: -1, dataTime: 1 }] }],
    ['/api/app/pressure/batchHealthPressure', { sourceType: 100, pressData: [{ did: 'x', high: '120', low: 80, dataTime: 1 }] }],
    ['/api/app/weight/uploadHealthHeight', { sourceType: 101, height: 500, dataTime: 1 }],
  ])('refuses a bad body on %s', async (url, body) => {
    expect((await post(url, body)).status).not.toBe(0)
  })
})
