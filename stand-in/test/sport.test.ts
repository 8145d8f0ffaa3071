import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { FIXED_NOW, startStandIn } from './fixture.js'
import { RECORD_USERS } from '../src/routes/health_records.js'

const DEMO = 'demo-token-10001'
const OTHER = RECORD_USERS[0]!.token
const DAY = 86_400_000
/**
 * The tests read success from `status` in the body: 0 means done, anything else a refusal.
 */
type Envelope = { status: number; message: string; data: Record<string, unknown> | null }

describe('steps, sport and weight of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  // Requests go through Fastify's `inject`, so no port is opened. The token is the last parameter
  // because nearly all calls are the demo user's; `OTHER` or a literal token switches the account.
  const call = async (method: 'GET' | 'POST', url: string, payload?: object, token = DEMO) =>
    (await app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } })).json() as Envelope
  const get = (url: string, token = DEMO) => call('GET', url, undefined, token)
  const post = (url: string, payload: object, token = DEMO) => call('POST', url, payload, token)
  const balance = async (token = DEMO) => (await get('/api/app/userIntegral/getUserTotalIntegral', token)).data!.totalIntegralValue as number

  beforeEach(async () => {
    ;({ app, close } = await startStandIn())
  })
  afterEach(() => close())

  it("tells one story of today's steps: home card, today, the ranking's own row, the curve's last day and the week", async () => {
    const card = (await get('/api/app/home/getHomeCardInfo')).data!
    const today = (await get('/api/app/sportStep/todayData')).data!
    const rank = (await get('/api/app/sportStep/stepRankList')).data as { rankList: Array<Record<string, unknown>>; selfStep: Record<string, unknown> }
    // Both ends count: six days back up to now gives seven days, 15 to 21 December, with today
    // last.
    const list = (await get(`/api/app/sportStep/stepList?startTime=${FIXED_NOW - 6 * DAY}&endTime=${FIXED_NOW}`)).data!.list as Array<Record<string, unknown>>
    const week = (await get('/api/app/sportStep/weekReport')).data!
    expect(today.step).toBe(card.sportStep)
    expect(rank.selfStep).toMatchObject({ step: today.step, rank: today.rank })
    expect(rank.rankList).toHaveLength(12)
    expect(rank.rankList.some((r) => /\p{Extended_Pictographic}/u.test(String(r.nickName)))).toBe(true)
    // Every runner their own picture, and each one there is.
    const pictures = rank.rankList.map((r) => new URL(String(r.headImage)).pathname)
    expect(new Set(pictures).size).toBe(12)
    // The picture addresses are absolute, but `inject` needs just the path, which is why
    // `pathname` was taken above.
    for (const p of pictures) expect((await app.inject({ method: 'GET', url: p })).statusCode).toBe(200)
    expect(list).toHaveLength(7)
    expect(list.at(-1)).toMatchObject({ step: today.step, dateStr: '2026-12-21' })
    // 21 December 2026 is a Monday: the week holds that one day.
    expect(week.stepList).toEqual([expect.objectContaining({ step: today.step, dateStr: '2026-12-21' })])
    expect(week.currentWeekStep).toBe(today.step)
    // Seven days back to one day back is 14 to 20 December, Monday to Sunday. That is the calendar
    // week before today's, so its sum must equal `lastWeekStep`.
    const lastWeek = (await get(`/api/app/sportStep/stepList?startTime=${FIXED_NOW - 7 * DAY}&endTime=${FIXED_NOW - DAY}`)).data!.list as Array<{ step: number }>
    expect(week.lastWeekStep).toBe(lastWeek.reduce((a, d) => a + d.step, 0))
  })

  it('toggles a like of a ranked row and refuses a user who is not ranked', async () => {
    // Fetches the ranking anew at each call, so that the row shows the state after the like and
    // not an old copy.
    const row = async () => ((await get('/api/app/sportStep/stepRankList')).data!.rankList as Array<Record<string, number>>).find((r) => r.userId === 14005)!
    expect(await row()).toMatchObject({ zanNum: 0, selfZanStatus: 0 })
    expect((await get('/api/app/sportStep/userZan?stepUserId=14005')).status).toBe(0)
    expect(await row()).toMatchObject({ zanNum: 1, selfZanStatus: 1 })
    // The same request again takes the like back; there is no separate route for that here.
    await get('/api/app/sportStep/userZan?stepUserId=14005')
    expect(await row()).toMatchObject({ zanNum: 0, selfZanStatus: 0 })
    expect((await get('/api/app/sportStep/userZan?stepUserId=10031')).status).not.toBe(0)
  })

  it('lists a saved sport in the report and gives the points once a day, into the balance', async () => {
    const before = await balance()
    const saved = await post('/api/app/sport/saveRecord', { dataTime: FIXED_NOW - 3_600_000, sportDuration: 45, sportType: 2 })
    expect(saved.data?.addTaskResult).toMatchObject({ giveScore: 10 })
    expect(await balance()).toBe(before + 10)
    // A second sport on the same day is saved, but its `data` is empty: no task result, and the
    // balance stays at 10 above the start.
    expect((await post('/api/app/sport/saveRecord', { dataTime: FIXED_NOW, sportDuration: 15, sportType: 2 })).data).toEqual({})
    expect(await balance()).toBe(before + 10)
    const days = (await get('/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=4,')).data!.list as Array<{ dayItem: Array<{ mainText: string; bottomList: string[] }> }>
    // The day may hold other items too, so the test looks for one matching entry instead of
    // comparing the whole list.
    expect(days[0]!.dayItem).toContainEqual(expect.objectContaining({ mainText: '慢跑', bottomList: ['45分钟', '消耗337千卡'] }))
    expect((await post('/api/app/sport/saveRecord', { dataTime: FIXED_NOW, sportDuration: 15, sportType: 998 })).status).not.toBe(0)
  })

  it('answers the latest weight from what the user saved, on the home card and in the report', async () => {
    // Time and weight are sent as texts, while the reads below answer the weight as a number.
    const saved = await post('/api/app/weight/save', { dataTime: String(FIXED_NOW), weight: '70.5', id: 0, height: 170 })
    expect(saved.data?.addTaskResult).toMatchObject({ giveScore: 10 })
    expect((await get('/api/app/weight/least')).data).toMatchObject({ height: 170, weight: 70.5, dataTime: '2026-12-21 09:00:00' })
    expect((await get('/api/app/home/getHomeCardInfo')).data!.weightHeightData).toMatchObject({ height: 170, weight: 70.5 })
    const days = (await get('/api/app/glucose/getUserManageDataByTime?month=2026-12-01&selected=5,')).data!.list as Array<{ dayItem: Array<{ bottomList: string[] }> }>
    // BMI is weight over height in metres squared: 70.5 / (1.70 × 1.70) = 24.39, shown as 24.4.
    expect(days[0]!.dayItem[0]!.bottomList).toEqual(['70.5kg', 'BMI 24.4'])
    // Another account must not see the demo user's weight.
    expect((await get('/api/app/weight/least', OTHER)).data).not.toMatchObject({ weight: 70.5 })
    expect((await post('/api/app/weight/save', { dataTime: String(FIXED_NOW), weight: '65.0', id: 0, height: 231 })).status).not.toBe(0)
  })

  it('completes a missing height through the health info, so that the latest record has it', async () => {
    const food = 'food-token-13810'
    // This user starts with a weight but a height of 0, which stands for a height not yet given.
    expect((await get('/api/app/weight/least', food)).data).toMatchObject({ height: 0, weight: 60 })
    expect((await post('/api/app/user/modifyHealthInfo', { height: 172.5, weight: 61 }, food)).status).toBe(0)
    expect((await get('/api/app/weight/least', food)).data).toMatchObject({ height: 172.5, weight: 61 })
  })
})
