import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'
import { E2E_NOW, METER_USERS } from '../src/glucose_data.js'

const OTHER = HOME_USERS[0]
const DAY = 86_400_000

describe('glucose paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  // Numbers are turned into strings for the query, and the token comes last so that calls for the
  // demo user can leave it out.
  const get = (url: string, query: Record<string, string | number> = {}, token = DEMO_USER.token) =>
    app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: as(token) })
  // The query is a separate argument because the delete paths take dataId from the URL and are
  // posted with an undefined payload.
  const post = (url: string, payload?: object, token = DEMO_USER.token, query: Record<string, string> = {}) =>
    app.inject({ method: 'POST', url, payload, query, headers: as(token) })
  // Drops the status and keeps only data, so calls expected to be refused use get or post
  // directly.
  const data = async (res: Promise<{ json(): { status: number; data: Record<string, unknown> } }>) => (await res).json().data

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it('seeds 90 days of readings across every slot up to the browser tests’ clock', async () => {
    // The statistics path takes seconds, so the start 90 days back is divided by 1000 and rounded
    // down.
    const start = Math.floor((E2E_NOW - 90 * DAY) / 1000)
    const stats = (await data(get('/api/app/userData/getStatisticsData', { startTime: start, endTime: E2E_NOW / 1000 }))) as { userBloodData: Record<string, number> }
    const blood = stats.userBloodData
    expect(blood.testCount).toBeGreaterThan(400)
    // Every reading must be counted in exactly one of high, low and normal; one counted twice or
    // left out breaks the sum.
    expect(blood.highCount + blood.lowCount + blood.normalCount).toBe(blood.testCount)
    expect(blood.lowCount).toBeGreaterThan(0)
    // A month is asked for by its first day, so 2026-12-01 stands for the whole of December.
    const month = (await data(get('/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' }))) as { list: Array<{ pointType: number; recordDate: string }> }
    expect(new Set(month.list.map((v) => v.pointType))).toEqual(new Set([0, 1, 2, 3, 4, 5, 6, 7]))
    // Another month holds its own days only.
    const november = (await data(get('/api/app/glucose/getPointGlucoseListByTime', { month: '2026-11-01' }))) as { list: Array<{ recordDate: string }> }
    expect(november.list.length).toBeGreaterThan(0)
    expect(november.list.filter((v) => !v.recordDate.startsWith('2026-11'))).toEqual([])
    // The test day holds only readings before 09:00.
    const trend = (await data(get('/api/app/userData/getTrendData', { todayTime: E2E_NOW / 1000 }))) as { userGlucoseRecord: Array<{ recordTime: number }> }
    // E2E_NOW is 09:00, so nine hours earlier is midnight, the start of the test day.
    const dayStart = E2E_NOW - 9 * 3_600_000
    const e2eDay = trend.userGlucoseRecord.filter((r) => r.recordTime >= dayStart && r.recordTime < dayStart + DAY)
    expect(e2eDay.length).toBeGreaterThan(0)
    // The length is checked first because every() is true for an empty list and would pass without
    // any reading.
    expect(e2eDay.every((r) => r.recordTime < E2E_NOW)).toBe(true)
    // A user of the meter tests has none.
    expect(((await data(get('/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' }, METER_USERS[0]!.token))) as { list: unknown[] }).list).toEqual([])
  })

  it('judges values against the user’s own targets', async () => {
    // A reading of 7.5 in slot 0, one minute before E2E_NOW. It stays the same throughout this
    // test; only the targets around it change.
    const save = await post('/api/app/glucose/save', { id: 0, data: 7.5, dataTime: E2E_NOW - 60_000, type: 0 }, OTHER.token)
    expect(save.json().status).toBe(0)
    const list = async () => (await data(get('/api/app/glucose/getUserManageDataByTime', { month: '2026-12-01', selected: '1,' }, OTHER.token))) as { list: Array<{ dayItem: Array<{ dataStatus: number; dataId: number }> }> }
    // Status 3 means above the range and 2 within it. Under the targets the user starts with, 7.5
    // is too high; once emptyHigh is 8.0 the same stored reading becomes 2, so the status is
    // judged when it is read and not fixed when it is saved.
    expect((await list()).list[0]!.dayItem[0]!.dataStatus).toBe(3)
    const targets = { emptyLow: 4.0, emptyHigh: 8.0, beforeMealLow: 4.4, beforeMealHigh: 10, afterMealLow: 4.4, afterMealHigh: 10, sleepLow: 4.4, sleepHigh: 10, dawnLow: 4.4, dawnHigh: 10 }
    expect((await post('/api/app/glucose/saveTarget', targets, OTHER.token)).json().status).toBe(0)
    expect((await list()).list[0]!.dayItem[0]!.dataStatus).toBe(2)
    expect(await data(get('/api/app/glucose/target', {}, OTHER.token))).toMatchObject({ emptyHigh: 8, userCreated: true })
    // A low of 11 over a high of 10 is refused, while the equal pair tried next is accepted.
    expect((await post('/api/app/glucose/saveTarget', { ...targets, sleepLow: 11 }, OTHER.token)).json().status).not.toBe(0)
    // A low equal to its high is a range the target page takes.
    expect((await post('/api/app/glucose/saveTarget', { ...targets, sleepLow: 10 }, OTHER.token)).json().status).toBe(0)
  })

  it('judges each slot by its own target: fasting, before a meal, after a meal, at bedtime and at dawn', async () => {
    // The bounds differ between the kinds of slot, so a slot judged by the wrong pair gives a
    // different state for at least some of the values below.
    const targets = { emptyLow: 4.0, emptyHigh: 7.0, beforeMealLow: 4.2, beforeMealHigh: 7.5, afterMealLow: 4.4, afterMealHigh: 10, sleepLow: 4.6, sleepHigh: 8.0, dawnLow: 4.8, dawnHigh: 9.0 }
    expect((await post('/api/app/glucose/saveTarget', targets, OTHER.token)).json().status).toBe(0)
    // A value equal to a bound is within it.
    const cases: [number, number, number][] = [
      [0, 8.0, 3], [1, 8.0, 2], [2, 8.0, 3], [3, 8.0, 2], [4, 8.0, 3], [5, 8.0, 2], [6, 8.0, 2], [7, 8.0, 2],
      [0, 4.1, 2], [2, 4.1, 1], [3, 4.1, 1], [6, 4.5, 1], [7, 4.7, 1], [7, 4.8, 2],
    ]
    // Each case is slot, value and expected state: 1 below, 2 within, 3 above. For example, 8.0 in
    // slot 2 exceeds beforeMealHigh 7.5 and gives 3, while in slot 3 it is under afterMealHigh 10
    // and gives 2. In slot 7, 4.7 is below dawnLow 4.8 and gives 1, but 4.8 itself gives 2.
    const states = []
    for (const [i, [type, value]] of cases.entries()) {
      // Each reading gets its own minute, from one to fourteen minutes before E2E_NOW, so no two
      // cases share a time.
      const at = E2E_NOW - (i + 1) * 60_000
      expect((await post('/api/app/glucose/save', { id: 0, data: value, dataTime: at, type }, OTHER.token)).json().status).toBe(0)
      const month = (await data(get('/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' }, OTHER.token))) as { list: { id: number; recordDate: string; glucoseValue: number; pointType: number }[] }
      // The id is looked up in the month list by slot and value, a pair that occurs only once
      // among the cases. If the list holds several matches, the last one is taken.
      const row = month.list.filter((r) => r.pointType === type && r.glucoseValue === value).at(-1)!
      states.push((await data(get('/api/app/glucose/detail', { dataId: row.id }, OTHER.token))).glucoseState)
    }
    expect(states).toEqual(cases.map(([, , state]) => state))
  })

  it('reads, edits and deletes only the user’s own records', async () => {
    const month = (await data(get('/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' }))) as { list: Array<{ id: number }> }
    const id = month.list[0]!.id
    // Reading, editing and deleting another user's record are all refused. The owner's edit
    // further down then succeeds on the same id, so the refused delete left the record in place.
    expect((await get('/api/app/glucose/detail', { dataId: id }, OTHER.token)).json().status).not.toBe(0)
    expect((await post('/api/app/glucose/save', { id, data: 5, dataTime: E2E_NOW, type: 0 }, OTHER.token)).json().status).not.toBe(0)
    expect((await post('/api/app/glucose/delete', undefined, OTHER.token, { dataId: String(id) })).json().status).not.toBe(0)
    // The owner's edit is read back in its detail.
    expect((await post('/api/app/glucose/save', { id, data: 5.2, dataTime: E2E_NOW - 3_600_000, type: 2 })).json().status).toBe(0)
    // The edit changes value, time and slot together under the same id, and all three must come
    // back.
    expect(await data(get('/api/app/glucose/detail', { dataId: id }))).toMatchObject({ id, glucoseValue: 5.2, recordTime: E2E_NOW - 3_600_000, pointType: 2 })
    expect((await post('/api/app/glucose/delete', undefined, DEMO_USER.token, { dataId: String(id) })).json().status).toBe(0)
    expect((await get('/api/app/glucose/detail', { dataId: id })).json().status).not.toBe(0)
  })

  it('deletes an HbA1c record from the record list for its owner only', async () => {
    expect((await post('/api/app/glucose/saveSaccharification', { dataTime: E2E_NOW - 60_000, data: 6.8 })).json().status).toBe(0)
    const hba1c = async () => ((await data(get('/api/app/glucose/getUserManageDataByTime', { month: '2026-12-01', selected: '7,' }))) as { list: Array<{ dayItem: Array<{ dataId: number; dataTime: number }> }> }).list.flatMap((d) => d.dayItem)
    // The record is found by its time, since the user's list may hold other HbA1c records. The
    // selection '7,' asks for these, where '1,' asked for glucose readings.
    const saved = (await hba1c()).find((i) => i.dataTime === E2E_NOW - 60_000)!
    expect((await post('/api/app/glucose/deleteSaccharification', undefined, OTHER.token, { dataId: String(saved.dataId) })).json().status).not.toBe(0)
    expect((await post('/api/app/glucose/deleteSaccharification', undefined, DEMO_USER.token, { dataId: String(saved.dataId) })).json().status).toBe(0)
    expect((await hba1c()).map((i) => i.dataId)).not.toContain(saved.dataId)
  })

  it('refuses values outside the system’s bounds and paths without a user', async () => {
    // Values and slots outside the bounds get an HTTP 400, unlike the ownership refusals, which
    // are read from the body's status.
    expect((await post('/api/app/glucose/save', { id: 0, data: 35, dataTime: E2E_NOW, type: 0 })).statusCode).toBe(400)
    expect((await post('/api/app/glucose/save', { id: 0, data: 6, dataTime: E2E_NOW, type: 8 })).statusCode).toBe(400)
    // HbA1c: what its entry page takes, above 0 and at most 50 %, and nothing past it.
    for (const [value, taken] of [[0.1, true], [50, true], [0, false], [50.1, false]] as const) {
      // The value is passed as the message so that a failure names the one of the four that broke.
      expect((await post('/api/app/glucose/saveSaccharification', { dataTime: E2E_NOW - 120_000, data: value })).json().status === 0, String(value)).toBe(taken)
    }
    // Text that is not a list of numbers such as '1,' is answered with a 400.
    expect((await get('/api/app/glucose/getUserManageDataByTime', { month: '2026-12-01', selected: "1' OR 1=1" })).statusCode).toBe(400)
    // This request goes straight to the app because the helpers always add an authorization
    // header.
    expect((await app.inject({ method: 'GET', url: '/api/app/glucose/target' })).statusCode).toBe(401)
  })

  it('takes meter readings only for a meter bound to the user; the last data is the newest reading, the sync the upload', async () => {
    // An empty deviceSn is sent, so the meter is looked up by its type for the calling user.
    const detail = async (type: number, token = DEMO_USER.token) => (await data(get('/api/app/device/bindDetail', { deviceType: type, deviceSn: '' }, token))) as Record<string, unknown>
    const sino = await detail(5)
    // The seeded readings of this meter were synced: a few minutes after the newest of them.
    expect(sino).toMatchObject({ deviceState: 1, deviceType: 5, lastDataTime: '2026-12-17 19:26:00', syncTime: '2026-12-17 19:32:00' })
    // A meter without readings was never synced.
    expect(await detail(6)).toMatchObject({ deviceState: 1, lastDataTime: '', syncTime: '' })
    expect(await detail(5, OTHER.token)).toMatchObject({ deviceState: 0 })
    // The serial number comes from the demo user's own binding. The other user sends the very same
    // body and is refused, so knowing the serial number is not enough.
    const body = { devSn: sino.deviceSn, devType: 5, dataList: [{ data: 6.6, dataTime: E2E_NOW - 3_600_000, type: 0 }] }
    expect((await post('/api/app/glucose/uploadDeviceGlucose', body, OTHER.token)).json().status).not.toBe(0)
    expect((await post('/api/app/glucose/uploadDeviceGlucose', body)).json().status).toBe(0)
    // The last data time is the reading's own, one hour before 09:00. The sync time follows the
    // upload, and the pattern allows any minute from 09:00 to 09:09.
    expect(await detail(5)).toMatchObject({ lastDataTime: '2026-12-21 08:00:00', syncTime: expect.stringMatching(/^2026-12-21 09:0/) })
  })

  it('answers the OneTouch decoder with canned packets, commands and readings', async () => {
    // The type selects the answer's shape: 1 gives packets, 2 a command list and 3 a list of
    // readings.
    expect(await data(post('/api/app/device/wenYue/bleData', { type: 1, hex: '0214' }))).toHaveProperty('packet1')
    expect(((await data(post('/api/app/device/wenYue/bleData', { type: 2, hex: 'ab', len: 100 }))) as { cmdList: unknown[] }).cmdList).toHaveLength(3)
    expect(((await data(post('/api/app/device/wenYue/bleData', { type: 3, hex: 'ff' }))) as { bloodList: unknown[] }).bloodList).toHaveLength(3)
    // Characters that are not hexadecimal are refused with a 400 before any reading is answered.
    expect((await post('/api/app/device/wenYue/bleData', { type: 3, hex: '<script>' })).statusCode).toBe(400)
  })

  it('keeps exports per user; only a failed one of the user’s own is retried', async () => {
    const page = (await data(get('/api/app/glucose/getGlucoseExportListPage', { page: 1, pageSize: 50 }))) as { records: Array<{ id: number; status: number }> }
    // The seed must hold an export with status 2 for the demo user, or there is nothing to retry.
    const failed = page.records.find((r) => r.status === 2)!
    expect((await post('/api/app/glucose/glucoseExportRetry', { id: failed.id }, OTHER.token)).json().status).not.toBe(0)
    expect((await post('/api/app/glucose/glucoseExportRetry', { id: failed.id })).json().status).toBe(0)
    expect((await post('/api/app/glucose/glucoseExport', { startTime: E2E_NOW - 7 * DAY, endTime: E2E_NOW }, OTHER.token)).json().status).toBe(0)
    const other = (await data(get('/api/app/glucose/getGlucoseExportListPage', { page: 1, pageSize: 50 }, OTHER.token))) as { records: unknown[] }
    // Counted after this user's own export request; a page size of 50 keeps both records on the
    // first page.
    expect(other.records).toHaveLength(2)
  })

  it('binds a health platform without an open id and switches its data types', async () => {
    // A data type cannot be switched on before the platform is bound.
    expect((await post('/api/app/healthPlatform/updateAuth', { platformType: 100, dataTypeStr: 'step', openState: 1 })).json().status).not.toBe(0)
    expect(await data(post('/api/app/healthPlatform/bind', { platformType: 100, authStr: 'glucose,step' }))).toMatchObject({ bindState: true })
    expect((await post('/api/app/healthPlatform/updateAuth', { platformType: 100, dataTypeStr: 'step', openState: 0 })).json().status).toBe(0)
    const bound = (await data(post('/api/app/healthPlatform/bindData', {}))) as { bindData: Array<{ bindStatus: number; authData: Array<{ type: string; state: number }> }> }
    // Bound without an open id, the binding names no account.
    expect(bound.bindData[0]).toMatchObject({ platformType: 100, bindStatus: 1, bindThirdValue: '' })
    // Binding turned on both glucose and step, and openState 0 then turned off step alone, which
    // leaves glucose as the only type with state 1.
    expect(bound.bindData[0]!.authData.filter((a) => a.state === 1).map((a) => a.type)).toEqual(['glucose'])
    // Unbound and bound again, still without an open id.
    expect((await post('/api/app/healthPlatform/unbind', { platformType: 100, authStr: 'glucose,step' })).json().status).toBe(0)
    expect(await data(post('/api/app/healthPlatform/bind', { platformType: 100, authStr: 'step' }))).toMatchObject({ bindState: true })
  })
})
