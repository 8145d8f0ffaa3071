/*
 * Checks what the server accepts in a saved record: first its time, then heights and weights. The
 * first suite keeps a table of save endpoints and runs each with dates too far ahead and with one
 * slightly ahead of the fixed clock, counting database changes to show that a refusal writes
 * nothing. Its `beforeAll` collects the tokens and row ids that the table's functions read later.
 * The second suite signs in through `wechatSignIn` in each case and tries figures inside and
 * outside the allowed ranges.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn, wechatSignIn } from './fixture.js'
import { DAY, MINUTE } from '../src/clock.js'
import { DEMO_USER } from '../src/seed.js'
import { HOME_USERS } from '../src/home_data.js'
import { DEVICE_USERS } from '../src/routes/device.js'
import { DOSE_USERS } from '../src/routes/drug_record.js'
import { HEALTH_SYNC_USERS } from '../src/routes/health_sync.js'

/**
 * The envelope every endpoint here answers with; `status` 0 means taken, and `data` is cast where
 * it is used.
 */
type Answer = { status: number; message: string; data?: unknown }
/** A record save: the user who saves and the body of a record taken at `at` (ms). */
type Save = { url: string; token: () => string; body: (at: number) => unknown }

/**
 * The drug endpoints take whole seconds where most others take milliseconds, so a raw `at` would
 * lie about a thousand times too far ahead.
 */
const seconds = (at: number) => Math.floor(at / 1000)
/** "yyyy-MM-dd HH:mm:ss" in Shanghai time, as the food diary sends its times. */
const shanghai = (at: number) => new Date(at + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
/**
 * The day as counted in Shanghai: 20:00 UTC on the 20th is already 04:00 on the 21st there, so the
 * UTC date would be wrong.
 */
const dayOf = (at: number) => shanghai(at).slice(0, 10)

describe('record saves and the time of a record', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  let fresh = ''
  const ids: Record<string, number | string> = {}
  const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: unknown) =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload !== undefined && { payload: payload as object }) })).json() as Answer
  // SQLite's `total_changes()` counts rows inserted, updated or deleted over the life of one
  // connection. It has to be read through the server's own `db`, since another connection would
  // not see the server's writes in its count.
  const changes = () => (app.standIn.db.prepare('SELECT total_changes() AS n').get() as { n: number }).n

  beforeAll(async () => {
    ;({ app, close } = await startStandIn())
    fresh = await wechatSignIn(app, 'new')
    const meal = { id: 0, calorie: 174.0, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '1', picture: '', recordTime: shanghai(FIXED_NOW - 3_600_000), weight: 150.0, mileage: '', searchPicture: '' }
    // This meal, an hour old, exists so that `modifyFoodRecordTime` has a row to move.
    await call('POST', '/api/app/food/addOrSaveFoodRecord', fresh, [meal])
    // The save's answer isn't used for the id; it is read from the table through the user's token.
    // One row is expected, as only one meal has been saved so far.
    ids.meal = (app.standIn.db.prepare('SELECT id FROM food_records WHERE user_id = (SELECT user_id FROM tokens WHERE token = ?)').get(fresh) as { id: number }).id
    ids.meter = ((await call('GET', '/api/app/device/bindDetail?deviceType=5&deviceSn=', DEMO_USER.token)).data as { deviceSn: string }).deviceSn
    // The pen's serial number is encoded because it goes into a query string.
    ids.penPlan = ((await call('GET', `/api/app/device/bindDetail?deviceType=1&deviceSn=${encodeURIComponent(DEVICE_USERS.sync.pen)}`, DEVICE_USERS.sync.token)).data as { planId: number }).planId
    const doses = (await call('GET', `/api/app/drug/getTodayDrugRate?todayTime=${seconds(Date.parse('2026-12-20T00:00:00+08:00'))}`, DOSE_USERS[0].token)).data as { userDrugRateRecord: { id: number; deviceBindId: number }[] }
    // Picks a dose with `deviceBindId` 0, and the `!` makes setup fail at once if the seed has
    // none.
    ids.dose = doses.userDrugRateRecord.find((r) => r.deviceBindId === 0)!.id
    const card = (await call('GET', '/api/app/home/getHomeCardInfo', HOME_USERS[0].token)).data as { drugData: { drugRateList: { id: number }[] } }
    ids.homeRate = card.drugData.drugRateList[0]!.id
  })
  afterAll(() => close())

  // Tokens and bodies are functions because Vitest reads this table while collecting tests, before
  // `beforeAll` runs; plain values would capture an empty `fresh` and missing ids. Each `body`
  // turns the same instant into the form its endpoint reads: milliseconds, seconds, a numeric
  // string, Shanghai text or a day.
  const SAVES: Save[] = [
    { url: '/api/app/glucose/save', token: () => fresh, body: (at) => ({ id: 0, data: 6.1, dataTime: at, type: 0 }) },
    { url: '/api/app/glucose/saveSaccharification', token: () => fresh, body: (at) => ({ dataTime: at, data: 6.5 }) },
    { url: '/api/app/pressure/save', token: () => fresh, body: (at) => ({ id: 0, dataTime: at, pointType: 2, low: 80, high: 120 }) },
    { url: '/api/app/cadrix/saveBloodFatRecord', token: () => fresh, body: (at) => ({ dataTime: at, data: 2.6, id: 0 }) },
    { url: '/api/app/sport/saveRecord', token: () => fresh, body: (at) => ({ dataTime: at, sportDuration: 30, sportType: 2 }) },
    { url: '/api/app/weight/save', token: () => fresh, body: (at) => ({ dataTime: String(at), weight: '65.0', id: 0, height: 170 }) },
    {
      url: '/api/app/food/addOrSaveFoodRecord',
      token: () => fresh,
      // The body is a list even for one meal, and its time is Shanghai text, so the server has to
      // parse it before comparing it with the clock.
      body: (at) => [{ id: 0, calorie: 174.0, count: 100, food: '米饭', foodId: 'F001', kilocalorie: 116, period: '1', picture: '', recordTime: shanghai(at), weight: 150.0, mileage: '', searchPicture: '' }],
    },
    { url: '/api/app/food/modifyFoodRecordTime', token: () => fresh, body: (at) => ({ id: ids.meal, recordTime: shanghai(at) }) },
    { url: '/api/app/glucose/uploadDeviceGlucose', token: () => DEMO_USER.token, body: (at) => ({ devSn: ids.meter, devType: 5, dataList: [{ data: 6.6, dataTime: at, type: 0 }] }) },
    {
      url: '/api/app/drug/batchSyncUserDrugRecord',
      token: () => DEVICE_USERS.sync.token,
      // `extra` is a JSON string inside the JSON body, so the time to be checked sits one level
      // deeper than in the other saves.
      body: (at) => ({ sn: DEVICE_USERS.sync.pen, extra: JSON.stringify([{ planId: ids.penPlan, drugId: 101, drugValue: 8, drugUnit: '单位', drugType: 0, drugTime: seconds(at) }]) }),
    },
    { url: '/api/app/drug/addUseDrugRecord', token: () => DOSE_USERS[0].token, body: (at) => ({ drugId: 104, drugNum: 1, drugTime: seconds(at), drugUnit: '片' }) },
    { url: '/api/app/drug/updateUserDrugDataRecord', token: () => DOSE_USERS[0].token, body: (at) => ({ id: ids.dose, drugTime: seconds(at), drugValue: 1 }) },
    // A home-card dose names its day: the day of a phone whose clock runs ahead is taken, one beyond it is not.
    { url: '/api/app/drug/userDrugDataRecord', token: () => HOME_USERS[0].token, body: (at) => ({ rateId: ids.homeRate, todayTime: seconds(Date.parse(`${dayOf(at)}T00:00:00+08:00`)) }) },
    { url: '/api/app/alarm/alarmSignIn', token: () => DEMO_USER.token, body: (at) => ({ day: dayOf(at), signTime: at }) },
    { url: '/api/app/glucose/batchHealthGlucose', token: () => HEALTH_SYNC_USERS[0]!.token, body: (at) => ({ sourceType: 100, glucoseData: [{ did: `HW_${at}`, dataValue: 6.2, dataType: 5, dataTime: at, deleted: 0 }] }) },
    { url: '/api/app/sportStep/batchHealthStep', token: () => HEALTH_SYNC_USERS[0]!.token, body: (at) => ({ sourceType: 100, stepData: [{ step: 4000, dataTime: at }] }) },
    { url: '/api/app/pressure/batchHealthPressure', token: () => HEALTH_SYNC_USERS[0]!.token, body: (at) => ({ sourceType: 100, pressData: [{ did: `HW_${at}`, high: 120, low: 80, dataTime: at }] }) },
    { url: '/api/app/weight/batchHealthWeight', token: () => HEALTH_SYNC_USERS[0]!.token, body: (at) => ({ sourceType: 100, weightData: [{ did: `HW_${at}`, weight: 65, dataTime: at }] }) },
    { url: '/api/app/weight/uploadHealthHeight', token: () => HEALTH_SYNC_USERS[0]!.token, body: (at) => ({ sourceType: 100, height: 170, dataTime: at }) },
  ]

  it.each(SAVES.map((s) => [s.url, s] as const))('%s refuses a record dated past the app clock’s margin and stores nothing; it takes one of a clock a little ahead', async (_url, save) => {
    // Two days ahead also suits the saves that send a day only: cutting to midnight takes off less
    // than 24 hours, so the value stays more than one day ahead of now.
    for (const at of [Date.parse('2099-12-31T08:00:00+08:00'), FIXED_NOW + 2 * DAY]) {
      const before = changes()
      // The second argument of `expect` labels a failure with the date being tried, as both dates
      // run in one case.
      expect(await call('POST', save.url, save.token(), save.body(at)), new Date(at).toISOString()).toMatchObject({ status: 1, message: '请勿选择未来时间' })
      // An equal count rules out side writes as well, not just a new record row.
      expect(changes()).toBe(before)
    }
    // Ten minutes ahead must pass, so that a phone whose clock runs slightly fast can still save.
    expect((await call('POST', save.url, save.token(), save.body(FIXED_NOW + 10 * MINUTE))).status).toBe(0)
  })

  it('keeps a reading of the far future out of the home card: today’s pressure and HbA1c stay those of today', async () => {
    // 2286-11-21 01:46:39 in Shanghai.
    const far = 9_999_999_999_999
    // The answers to these two saves are ignored on purpose: what counts is the card read
    // afterwards, whichever way the values are kept off it.
    await call('POST', '/api/app/pressure/save', fresh, { id: 0, dataTime: far, pointType: 2, low: 70, high: 110 })
    await call('POST', '/api/app/glucose/saveSaccharification', fresh, { dataTime: far, data: 7.9 })
    const card = (await call('GET', '/api/app/home/getHomeCardInfo', fresh)).data as { pressureData: { recordTime: number } | null; saccharificationData: { recordTime: number } | null }
    // A card without the figure passes too: `?.` gives `undefined` for null. The limit is one day
    // past now, since the earlier cases save readings ten minutes ahead.
    expect([card.pressureData?.recordTime, card.saccharificationData?.recordTime].every((t) => t === undefined || t <= FIXED_NOW + DAY)).toBe(true)
  })
})

describe('heights and weights the app’s entry pages would refuse', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  // Without a payload the spread adds nothing, so GET requests carry no body.
  const call = async (method: 'GET' | 'POST', url: string, token: string, payload?: object) =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload && { payload }) })).json() as Answer
  const HEIGHT = '身高值不符合要求! 身高范围为106cm～230cm'
  const WEIGHT = '体重值不符合要求! 体重范围为1kg~300kg'

  // The rows sit just outside each bound, such as 105.9 and 230.1 cm. When both figures are bad,
  // the height message wins; in the last row a good height doesn't rescue a weight of 0, and
  // nothing of the pair is kept.
  it.each([
    [{ height: 1, weight: 1 }, HEIGHT],
    [{ height: 105.9 }, HEIGHT],
    [{ height: 230.1 }, HEIGHT],
    [{ weight: 0.5 }, WEIGHT],
    [{ weight: 300.5 }, WEIGHT],
    [{ height: 170, weight: 0 }, WEIGHT],
  ])('the profile refuses %o with the weight page’s words and keeps what it held', async (figures, message) => {
    const token = await wechatSignIn(app, 'new')
    const before = (await call('GET', '/api/app/user/healthInfo', token)).data
    expect(await call('POST', '/api/app/user/modifyHealthInfo', token, figures)).toMatchObject({ status: 1, message })
    expect((await call('GET', '/api/app/user/healthInfo', token)).data).toEqual(before)
    // The weight history is checked apart from the profile, because an accepted weight shows up
    // there as well.
    expect((await call('GET', '/api/app/weight/least', token)).data).toEqual({})
  })

  it('takes the bounds themselves, and the diet zone’s BMI is then one a person can have', async () => {
    const token = await wechatSignIn(app, 'new')
    // Both bounds are inclusive, and the ordinary pair goes last because the check below reads
    // what the last save left.
    for (const figures of [{ height: 106, weight: 1 }, { height: 230, weight: 300 }, { height: 170, weight: 65 }]) {
      expect((await call('POST', '/api/app/user/modifyHealthInfo', token, figures)).status).toBe(0)
    }
    // The answer is the latest save, not the lowest weight: 1 and 300 were saved before 65. The
    // BMI from it is 65 / 1.7², about 22.5.
    expect((await call('GET', '/api/app/weight/least', token)).data).toMatchObject({ height: 170, weight: 65 })
  })

  it('refuses such a figure in the questionnaire too, where 0 is a question not asked', async () => {
    const token = await wechatSignIn(app, 'new')
    const answers = { age: 45, birth: '1981-03-01', gender: 1, barCode: '', channel: '', subChannel: '', medicationType: 1 }
    // The weight of 60 is fine, so the refusal comes from the height alone.
    expect(await call('POST', '/api/app/user/register', token, { ...answers, height: 1, weight: 60 })).toMatchObject({ status: 1, message: HEIGHT })
    // Zero passes here as "not asked", whereas the profile refuses a weight of 0; a range check
    // shared by both must keep that difference.
    expect((await call('POST', '/api/app/user/register', token, { ...answers, height: 0, weight: 0 })).status).toBe(0)
    // The same user can send the questionnaire again, now with real figures.
    expect((await call('POST', '/api/app/user/register', token, { ...answers, height: 172, weight: 70 })).status).toBe(0)
  })
})
