import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn, drugPlanBody, wechatSignIn } from './fixture.js'
import { FIRST_USERS, midnightOf } from '../src/home_data.js'
import { Clock } from '../src/clock.js'

type Json = Record<string, any>

let app: FastifyInstance
let close: () => Promise<void>
beforeAll(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  ;({ app, close } = await startStandIn())
})
afterAll(() => close())

const DAY = 86_400_000
const today = midnightOf(FIXED_NOW)

const newAccount = () => wechatSignIn(app, 'new')

const as = (token: string) => ({
  get: async (url: string, query: Record<string, number> = {}) =>
    (await app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { authorization: `Bearer ${token}` } })).json() as Json,
  post: async (url: string, payload: object) => {
    const body = (await app.inject({ method: 'POST', url, payload, headers: { authorization: `Bearer ${token}` } })).json() as Json
    expect(body.status, `${url}: ${body.message}`).toBe(0)
    return body
  },
})

/** The last seven days up to now, as the report's 统计 asks for them. */
const week = { startTime: (today - 6 * DAY) / 1000, endTime: FIXED_NOW / 1000 }
const food = (foodId: string, name: string, calorie: number, period: string, recordTime: string) => ({ id: 0, calorie, count: 100, food: name, foodId, kilocalorie: 100, period, picture: '', recordTime, weight: 100, mileage: '', searchPicture: '' })

describe('the report statistics of an account, computed from its own rows', () => {
  it('gives a new account nothing at all, and then exactly what it wrote', async () => {
    const user = as(await newAccount())
    const empty = (await user.get('/api/app/userData/getStatisticsData', week)).data
    expect(empty).toMatchObject({ userAvgSportStep: 0, userAvgSportCalorie: 0, userFoodData: [], userDrugData: [], cgmBloodData: { dataCount: 0, normalPercent: 0 } })
    expect(empty.userBloodData).toMatchObject({ testCount: 0, pointData: [] })

    // One fasting reading of 34.9: only its slot has a group.
    await user.post('/api/app/glucose/save', { id: 0, data: 34.9, dataTime: FIXED_NOW - 60_000, type: 0 })
    // Steps synced for yesterday and today; 慢跑 45 minutes (337 kcal) yesterday and twice today.
    await user.post('/api/app/sportStep/batchHealthStep', { sourceType: 100, stepData: [{ step: 4000, dataTime: today - DAY + 3_600_000 }, { step: 6001, dataTime: today + 3_600_000 }] })
    for (const at of [today - DAY + 18 * 3_600_000, FIXED_NOW - 2 * 3_600_000, FIXED_NOW - 3_600_000]) await user.post('/api/app/sport/saveRecord', { dataTime: at, sportDuration: 45, sportType: 2 })
    // Breakfast of two foods today, lunch yesterday, and a snack.
    await user.post('/api/app/food/addOrSaveFoodRecord', [food('F001', '米饭', 522, '0', '2026-12-21 08:00:00'), food('F003', '鸡蛋', 72, '0', '2026-12-21 08:00:00')])
    await user.post('/api/app/food/addOrSaveFoodRecord', [food('F001', '米饭', 300, '2', '2026-12-20 12:00:00'), food('F005', '苹果', 104, '3', '2026-12-20 15:00:00')])
    // A daily plan of one tablet at 08:00, made today, and today's dose checked off.
    await user.post('/api/app/drug/addDrugPlan', drugPlanBody())
    const [rate] = (await user.get('/api/app/drug/getTodayDrugRate', { todayTime: today / 1000 })).data.drugRateRecord
    await user.post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: today / 1000 })

    const stats = (await user.get('/api/app/userData/getStatisticsData', week)).data
    expect(stats.userBloodData.pointData).toEqual([{ pointName: '空腹', avgValue: 34.9 }])
    expect(stats.userAvgSportStep).toBe(5000.5)
    // Each day burns what its steps burn (0.04 kcal a step, as the sport home counts) and its sports.
    expect(stats.userAvgSportCalorie).toBe((160 + 337 + 240 + 2 * 337) / 2)
    expect(stats.userFoodData).toEqual([
      { period: '0', periodName: '早餐', countNum: 1, avgKilocalorie: 594, kilocalorieTotal: 594 },
      { period: '2', periodName: '午餐', countNum: 1, avgKilocalorie: 300, kilocalorieTotal: 300 },
      { period: '6', periodName: '加餐', countNum: 1, avgKilocalorie: 104, kilocalorieTotal: 104 },
    ])
    expect(stats.userDrugData).toHaveLength(1)
    const [drug] = stats.userDrugData
    expect(drug).toMatchObject({ drugName: 'Cadrix', planRateCount: 1, userRecordRateCount: 1 })
    expect(drug.dayDrugValues.map((d: Json) => [d.dayPlanValue, d.dayUseValue])).toEqual([[0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [0, 0], [1, 1]])
    expect(stats.cgmBloodData.dataCount).toBe(0)
  })

  it('seeds no record of the day after the hour the account is opened: the diet card and 统计 tell the same day', async () => {
    // Opened at 06:00, before the seeded breakfast, lunch and glucose readings of the day.
    const early = today + 6 * 3_600_000
    const other = await startStandIn({ clock: new Clock(early) })
    try {
      const get = async (url: string, query: Record<string, number> = {}) =>
        (await other.app.inject({ method: 'GET', url, query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), headers: { authorization: 'Bearer demo-token-10001' } })).json() as Json
      const card = (await get('/api/app/home/getHomeCardInfo')).data
      // A seeded user whose card tells its own story, from readings of the morning on.
      await other.app.inject({ method: 'GET', url: '/api/app/home/getHomeCardInfo', headers: { authorization: `Bearer ${FIRST_USERS[0]!.token}` } })
      const db = other.app.standIn.db
      const times = ['food_records', 'glucose_records', 'home_pressure', 'home_hba1c', 'home_weight'].flatMap(
        (t) => db.prepare(`SELECT record_time FROM ${t} WHERE user_id IN (10001, ?)`).all(FIRST_USERS[0]!.id) as { record_time: number }[],
      )
      expect(times.length).toBeGreaterThan(3)
      expect(times.filter((r) => r.record_time > early)).toEqual([])
      const day = (await get('/api/app/userData/getStatisticsData', { startTime: today / 1000, endTime: early / 1000 })).data
      expect([card.foodTotalCalorie, day.userFoodData]).toEqual([0, []])
    } finally {
      await other.close()
    }
  })

  it("reads the statistics user's fortnight of rows: steps, sport, meals, three plans and CGM", async () => {
    const user = as('export-token-12600')
    const stats = (await user.get('/api/app/userData/getStatisticsData', week)).data
    // Its steps burn 182.7 kcal a day on average (4568 × 0.04) beside its sports' 120.5.
    expect([stats.userAvgSportStep, stats.userAvgSportCalorie]).toEqual([4568, 303.2])
    expect(stats.userFoodData.map((f: Json) => [f.periodName, f.countNum, f.avgKilocalorie])).toEqual([
      ['早餐', 7, 420.46],
      ['午餐', 6, 650],
    ])
    expect(stats.userDrugData.map((d: Json) => [d.drugName, d.planRateCount, d.userRecordRateCount, d.dayDrugValues.length])).toEqual([
      ['Lumera', 7, 7, 7],
      ['阿卡波糖片', 7, 3, 7],
      ['Cadrix', 7, 0, 7],
    ])
    // Every third day from today 14 U, else 12.
    expect(stats.userDrugData[0].dayDrugValues.map((d: Json) => d.dayUseValue)).toEqual([14, 12, 12, 14, 12, 12, 14])
    // The highest, the lowest and the mean of its readings, beside the shares below, within and above the range.
    expect(stats.cgmBloodData).toEqual({ dataCount: 100, maxValue: 13.4, minValue: 3.2, avgValue: 8.5, normalPercent: 0.57, highPercent: 0.36, lowPercent: 0.07 })
  })
})
