import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn, wechatSignIn as signInWithWechat } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { SALE_USER } from '../src/routes/user_account.js'
import { exchangeToken } from '../src/exchange_data.js'
import { midnightOf } from '../src/home_data.js'

/**
 * Loose on purpose of reading deep paths without declaring reply types. A misspelt field gives
 * undefined at run time instead of a type error.
 */
type Json = Record<string, any>

/**
 * Assigned in beforeAll, so it may be used only inside hooks and cases, not in the body of a
 * describe block.
 */
let app: FastifyInstance
let close: () => Promise<void>
beforeAll(async () => {
  // Installed before the server starts, so console.log output during start-up is muted as well.
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ app, close } = await startStandIn())
})
// The arrow function looks up `close` when the hook runs. Passing `close` itself would hand over
// undefined, as it has no value yet when this line is read.
afterAll(() => close())

/**
 * Returns the whole reply body, not just `data`, because some refusals show only in its `status`
 * and `message`. The HTTP status is not checked here.
 */
const call = async (token: string, method: 'GET' | 'POST', url: string, query?: Record<string, string | number>, payload?: object): Promise<Json> => {
  // Turns numbers into strings for URLSearchParams: { page: 1, pageSize: 10 } becomes
  // “?page=1&pageSize=10”. Without a query, no question mark is added.
  const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
  // A POST always carries a body, {} when none is given, and a GET never does. A payload is the
  // fifth argument, so POST callers pass undefined for the query.
  const res = await app.inject({ method, url: url + qs, headers: { authorization: `Bearer ${token}` }, ...(method === 'POST' ? { payload: payload ?? {} } : {}) })
  return res.json() as Json
}

/** Signs in through the WeChat stand-in ("new": a WeChat user it has never seen, so a new account). */
const wechatSignIn = (account: 'new' | 'sale') => signInWithWechat(app, account)

/** Every health figure of the home tab and the Me tab, read as the app reads them. */
async function healthOf(token: string): Promise<Json> {
  // In milliseconds. The step list runs from six days back (6 × 86,400,000) to today, seven days
  // with both ends, while the food path takes the same midnight in seconds.
  const today = midnightOf(FIXED_NOW)
  const card = (await call(token, 'GET', '/api/app/home/getHomeCardInfo')).data
  // Most absent values become null or 0, so an empty account compares as plain values. `pressure`
  // is different: && passes on the card's own empty value, so expecting null also checks that the
  // card sends null and not undefined.
  return {
    glucose: card.bloodData?.glucoseValue ?? null,
    pressure: card.pressureData && [card.pressureData.high, card.pressureData.low],
    hba1c: card.saccharificationData?.dataValue ?? null,
    weight: card.weightHeightData?.weight ?? null,
    steps: card.sportStep,
    calorie: card.foodTotalCalorie,
    doses: card.drugData?.drugRateList?.length ?? 0,
    monthGlucose: (await call(token, 'GET', '/api/app/glucose/getPointGlucoseListByTime', { month: '2026-12-01' })).data.list.length,
    leastPressure: (await call(token, 'GET', '/api/app/pressure/least')).data ?? null,
    leastHba1c: (await call(token, 'POST', '/api/app/glucose/leastSaccharification')).data ?? null,
    leastWeight: (await call(token, 'GET', '/api/app/weight/least')).data?.weight ?? null,
    weekSteps: ((await call(token, 'GET', '/api/app/sportStep/stepList', { startTime: today - 6 * 86_400_000, endTime: today })).data.list as Json[]).map((d) => d.step),
    camps: (await call(token, 'GET', '/api/app/train/getUserTrainList')).data.record.length,
    homeCamp: (await call(token, 'GET', '/api/app/train/getUserHomeTrainData')).data.isHasTrain,
    course: (await call(token, 'GET', '/api/app/course/getHomeRecommendCourse')).data.learningProgress,
    streak: (await call(token, 'GET', '/api/app/userMember/memberDayTip')).data.continueAttendTimes,
    reports: (await call(token, 'GET', '/api/app/userData/getUserHealthReportListPage', { page: 1, pageSize: 10 })).data.healthReportList.length,
    profile: (await call(token, 'GET', '/api/app/user/healthInfo')).data,
    food: (({ age, height, weight, totalCalorie }) => ({ age, height, weight, totalCalorie }))((await call(token, 'GET', '/api/app/food/getFoodHomeInfo', { todayTime: today / 1000 })).data),
  }
}

describe('an account a sign-in made', () => {
  // healthOf() makes thirteen requests one after another and runs here for two accounts, under a
  // limit of 30 seconds.
  it('reads every health path of the home and the Me tab empty, while the demo user keeps its rows', async () => {
    const fresh = await healthOf(await wechatSignIn('new'))
    // Taken out before the exact comparison below, which leaves only the consent flag expected in
    // the profile. Any further field with a defined value on a new account would fail the case.
    const { treatTypeEnums: _choices, ...profile } = fresh.profile
    expect({ ...fresh, profile }).toEqual({
      glucose: null, pressure: null, hba1c: null, weight: null, steps: 0, calorie: 0, doses: 0,
      monthGlucose: 0, leastPressure: null, leastHba1c: null, leastWeight: null, weekSteps: [0, 0, 0, 0, 0, 0, 0],
      camps: 0, homeCamp: 0, course: 0, streak: 0, reports: 0,
      profile: { hasAgreeChildInfoProtection: false },
      food: { age: 0, height: 0, weight: 0, totalCalorie: 0 },
    })
    // The same paths tell the demo user's story.
    const demo = await healthOf(DEMO_USER.token)
    // Checks only the named figures, so other demo data can change without touching this line.
    expect(demo).toMatchObject({ pressure: [128, 82], weight: 68.5, camps: 4, streak: 3 })
    expect(demo.monthGlucose).toBeGreaterThan(0)
  }, 30_000)

  it('takes the box of its sign-up scan: the code stays used for the next new account', async () => {
    // The box must be unused when the case begins. As the server is shared, no other case in this
    // file may register or scan this code.
    const code = '10000000000000082001'
    const profile = { age: 30, birth: '1996-12-21', gender: 1, barCode: code, channel: '', subChannel: '', diabetesOnset: '2015-03-01 08:00:01', medicationType: 1, isMelgarSpecialRegionUser: 2, isFirstUseInsulin: 2, medicationPlan: '1' }
    const first = await wechatSignIn('new')
    const status = async (token: string) => (await call(token, 'POST', '/api/app/medicine/checkBoxStatus', undefined, { barCode: code })).data
    // Shows that the box is free before registration; without this, the used status further down
    // would prove nothing.
    expect(await status(first)).toMatchObject({ status: 0, usedUser: [] })
    expect((await call(first, 'POST', '/api/app/user/register', undefined, profile)).data.usedDrugs).toEqual(['Lumera'])
    // Its own questionnaire sent again keeps the box.
    expect((await call(first, 'POST', '/api/app/user/register', undefined, profile)).status).toBe(0)
    const second = await wechatSignIn('new')
    // The id of the first account is not known here, so any single number is accepted as the box's
    // user.
    expect(await status(second)).toMatchObject({ status: 1, usedUser: [expect.any(Number)] })
    // Looks at the reply itself, not its `data`: this `status` of 1 means the request was refused,
    // whereas the one above describes the box.
    expect(await call(second, 'POST', '/api/app/user/register', undefined, profile)).toMatchObject({ status: 1, message: '该条码已使用，请您更换药盒后再尝试扫描' })
    // As a points scan it is used too.
    expect((await call(second, 'POST', '/api/app/medicine/scan', undefined, { barCode: code, miniProgramAccountType: 0 })).data).toMatchObject({ boxStatus: 1 })
  })

  it('is on its first day with us, on the Me tab and in this month\'s broadcast alike', async () => {
    const token = await wechatSignIn('new')
    expect((await call(token, 'GET', '/api/app/user/baseInfo')).data.attendDays).toBe(1)
    expect((await call(token, 'GET', '/api/app/userData/getUserHealthReportData', { monthTime: '2026-12' })).data.activeCount).toBe(1)
    // The demo user, 86 days with us, has been with us every day of December so far.
    expect((await call(DEMO_USER.token, 'GET', '/api/app/user/baseInfo')).data.attendDays).toBe(86)
    // The 86 days reach back past 1 December, so the month sets the limit: 1 to 21 December, both
    // ends counted, gives 21. The new account has a single day in the same month.
    expect((await call(DEMO_USER.token, 'GET', '/api/app/userData/getUserHealthReportData', { monthTime: '2026-12' })).data.activeCount).toBe(21)
  })

  it('has this month\'s broadcast data once it records, as the demo user, who records every day, has', async () => {
    const token = await wechatSignIn('new')
    // Yields the `existData` flag for December, 0 or 1.
    const month = async (t: string) => (await call(t, 'GET', '/api/app/userData/getUserHealthReportData', { monthTime: '2026-12' })).data.existData
    expect(await month(token)).toBe(0)
    expect(await month(DEMO_USER.token)).toBe(1)
    // A reading of last month does not count; one of today does.
    expect((await call(token, 'POST', '/api/app/glucose/save', undefined, { id: 0, data: 6.1, dataTime: Date.parse('2026-11-30T20:00:00+08:00'), type: 1 })).status).toBe(0)
    // 20:00 on 30 November is four hours before December begins at +08:00. The offset is written
    // out, so the result does not depend on the time zone of the machine. The save itself
    // succeeded, so the 0 comes from the date.
    expect(await month(token)).toBe(0)
    // One hour before the fixed time, so the reading falls in the month asked for.
    expect((await call(token, 'POST', '/api/app/glucose/save', undefined, { id: 0, data: 6.1, dataTime: FIXED_NOW - 3_600_000, type: 1 })).status).toBe(0)
    expect(await month(token)).toBe(1)
  })
})

describe('the phone-check account', () => {
  it('has figures of its own on the home card, none of the demo user\'s', async () => {
    const token = await wechatSignIn('sale')
    // Confirms that the sign-in reached the intended account before its figures are compared.
    expect((await call(token, 'GET', '/api/app/user/baseInfo')).data.userName).toBe(SALE_USER.nickName)
    const [own, demo] = [await healthOf(token), await healthOf(DEMO_USER.token)]
    // The key is passed as the message, so a failure names the figure that matches the demo
    // user's.
    for (const key of ['glucose', 'pressure', 'weight', 'steps'] as const) expect(own[key], key).not.toEqual(demo[key])
    expect(own).toMatchObject({ glucose: 7.2, pressure: [136, 86], weight: 74.2, steps: 2380 })
  }, 30_000)

  it('tells in its personal information the height and weight its home card shows', async () => {
    const token = await wechatSignIn('sale')
    const profile = (await call(token, 'GET', '/api/app/user/healthInfo')).data
    // 74.2 is also the weight expected on the home card in the case above, so the two expectations
    // must change together.
    expect(profile).toMatchObject({ height: 165, weight: 74.2 })
  })
})

describe('gift stock', () => {
  const GIFT = 3010 // 血压计, a stock of three, 7600 points each (postage 15)
  // Orders name a gift by its code, “G3010”, while the detail path in stock() takes the bare
  // number 3010.
  const order = (token: string, num: number) => call(token, 'POST', '/api/app/shop/createOrder', undefined, { commoditys: [{ commodityCode: `G${GIFT}`, commodityNum: num }], fromShopCart: 2 })
  const balance = async (token: string) => (await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data.totalIntegralValue as number
  const stock = async (token: string) => (await call(token, 'GET', '/api/app/shop/getProductDetail', { commodityId: GIFT })).data.stockNum as number

  it('is taken once by an order, and an order over what is left is refused with nothing charged', async () => {
    const [a, b] = [exchangeToken(16301), exchangeToken(16302)]
    // Read before any order, so later checks compare with the balance found and need no fixed
    // totals.
    const [aBefore, bBefore] = [await balance(a), await balance(b)]
    expect(await stock(a)).toBe(3)
    // Over the stock from the start: refused, nothing taken.
    expect((await order(a, 4)).data).toEqual({ isSuccess: 0, errorCode: 2, errorCommoditys: [{ commodityCode: `G${GIFT}`, commodityErrorCode: 2, stockNum: 3 }] })
    expect([await balance(a), await stock(a)]).toEqual([aBefore, 3])

    expect((await order(a, 2)).data.isSuccess).toBe(1)
    // Two gifts cost 2 × 7600 = 15,200 points and leave 3 − 2 = 1 in stock. The check is exact, so
    // postage added to this order would fail it.
    expect([await balance(a), await stock(a)]).toEqual([aBefore - 2 * 7600, 1])
    // Another user's order of two finds one left.
    expect((await order(b, 2)).data).toMatchObject({ isSuccess: 0, errorCode: 2, errorCommoditys: [{ commodityErrorCode: 2, stockNum: 1 }] })
    expect(await balance(b)).toBe(bBefore)
    expect((await order(b, 1)).data.isSuccess).toBe(1)
    expect(await stock(b)).toBe(0)
    // With nothing left, `commodityErrorCode` is 1; it was 2 while some stock remained but too
    // little for the order. The outer `errorCode` is 2 in both cases.
    expect((await order(a, 1)).data).toMatchObject({ isSuccess: 0, errorCode: 2, errorCommoditys: [{ commodityErrorCode: 1, stockNum: 0 }] })
    expect(await balance(a)).toBe(aBefore - 2 * 7600)
  })

  it('takes nothing when the points fall short', async () => {
    const poor = exchangeToken(16305) // 900 points, level 1: 3002 (800 each, 50 in stock)
    const before = (await call(poor, 'GET', '/api/app/shop/getProductDetail', { commodityId: 3002 })).data.stockNum
    // Two gifts cost 1600 points against a balance of 900, and stock is ample, so only the points
    // can cause the refusal.
    const res = await call(poor, 'POST', '/api/app/shop/createOrder', undefined, { commoditys: [{ commodityCode: 'G3002', commodityNum: 2 }], fromShopCart: 2 })
    // An exact match: a shortage of points answers with `errorCode` 1 and no list of gifts, unlike
    // a shortage of stock.
    expect(res.data).toEqual({ isSuccess: 0, errorCode: 1 })
    expect((await call(poor, 'GET', '/api/app/shop/getProductDetail', { commodityId: 3002 })).data.stockNum).toBe(before)
    expect(await balance(poor)).toBe(900)
  })
})
