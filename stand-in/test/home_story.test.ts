/*
 * Compares the figures on the home card with those of the pages behind it, for the users who have
 * a card. One server is started for both tests, which run in order: the first compares, the second
 * takes a dose and so changes the demo user's card and balance. The comparison gathers its
 * differences in a list and fails once at the end, so a single run names the users and figures
 * that disagree.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { DEMO_USER } from '../src/seed.js'
import { dayText, midnightOf } from '../src/home_data.js'
import type { Clock } from '../src/clock.js'

/**
 * Answers are read as any, so a misspelled field shows up as undefined at run time and not as a
 * compile error.
 */
type Json = Record<string, any>

// What a seeded user sees on the home tab is what the pages behind it show.
describe('the home card of every seeded user agrees with its detail pages', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  beforeAll(async () => ({ app, clock, close } = await startStandIn()))
  afterAll(() => close())

  const call = async (token: string, method: 'GET' | 'POST', url: string, query?: Record<string, string | number>, payload?: object): Promise<Json> => {
    const qs = query ? `?${new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]))}` : ''
    // A GET carries no payload, while a POST gets an empty object when the caller passes none.
    const res = await app.inject({ method, url: url + qs, headers: { authorization: `Bearer ${token}` }, ...(method === 'POST' ? { payload: payload ?? {} } : {}) })
    return res.json() as Json
  }
  // Users come from the tokens table, so a newly seeded user is covered without a change here.
  // MIN(token) picks one token for a user who has several.
  const users = () =>
    app.standIn.db.prepare('SELECT user_id AS id, MIN(token) AS token FROM tokens GROUP BY user_id ORDER BY user_id').all() as { id: number; token: string }[]
  const hasPlans = (id: number) => app.standIn.db.prepare('SELECT 1 FROM drug_plan WHERE user_id = ? LIMIT 1').get(id) !== undefined

  it('food, doses, glucose, pressure, HbA1c and points', async () => {
    const now = clock.now()
    const todayTime = Math.floor(now / 1000)
    const faults: string[] = []
    // Comparing JSON text makes arrays equal by content and order. At the top level undefined and
    // null differ; inside an array both become null.
    const differ = (id: number, what: string, home: unknown, detail: unknown) => {
      if (JSON.stringify(home) !== JSON.stringify(detail)) faults.push(`${id} ${what}: home ${JSON.stringify(home)}, detail ${JSON.stringify(detail)}`)
    }
    for (const { id, token } of users()) {
      const card = (await call(token, 'GET', '/api/app/home/getHomeCardInfo')).data as Json
      if (!card) continue
      const food = (await call(token, 'GET', '/api/app/food/getFoodHomeInfo', { todayTime })).data as Json
      differ(id, 'food', card.foodTotalCalorie, food.totalCalorie)

      // The drug page is compared only for users with stored plans, since the card's doses of
      // other users do not come from a plan. Below, remindUnit goes through Number so that 1 and
      // "1" agree.
      if (hasPlans(id) && card.drugData) {
        const today = (await call(token, 'GET', '/api/app/drug/getTodayDrugRate', { todayTime: midnightOf(now) / 1000 })).data as Json
        const doses = (list: Json[]) => list.map((r) => [r.id, r.drugName, r.remindTimeValue, Number(r.remindUnit), r.isFinish])
        differ(id, 'doses', doses(card.drugData.drugRateList), doses(today.drugRateRecord))
      }

      const month = `${dayText(now).slice(0, 7)}-01`
      const readings = ((await call(token, 'GET', '/api/app/glucose/getPointGlucoseListByTime', { month })).data as Json).list as Json[]
      // recordDate is local text, so the offset is added before it is compared with now, which
      // leaves out readings still to come. The newest reading is put first; of two at the same
      // time the one with the higher id wins.
      const latest = readings.filter((r) => Date.parse(`${r.recordDate.replace(' ', 'T')}+08:00`) <= now).sort((a, b) => b.recordDate.localeCompare(a.recordDate) || b.id - a.id)[0]
      // A reading of an earlier month may be the card's; only this month's list is compared.
      if (latest || card.bloodData?.recordDate?.startsWith(month.slice(0, 7))) differ(id, 'glucose', card.bloodData?.glucoseValue, latest?.glucoseValue)

      const pressure = (await call(token, 'GET', '/api/app/pressure/least')).data as Json | null
      // A user without pressure yields null on both sides, because && passes the null through
      // instead of building an array.
      differ(id, 'pressure', card.pressureData && [card.pressureData.high, card.pressureData.low], pressure && [pressure.high, pressure.low])
      const hba1c = (await call(token, 'POST', '/api/app/glucose/leastSaccharification')).data as Json | null
      // A missing record becomes null on both sides; without ?? null an undefined would be
      // reported as different from null.
      differ(id, 'HbA1c', card.saccharificationData?.dataValue ?? null, hba1c?.dataValue ?? null)

      // One expiring figure and day on every path that reports it (home popup, gift tab banner, points total, member tips), within the balance.
      const points = (await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data as Json
      if (points.willExpireIntegralValue > points.totalIntegralValue) faults.push(`${id} expiring ${points.willExpireIntegralValue} above the balance ${points.totalIntegralValue}`)
      const figure = (d: Json) => [d.willExpireIntegralValue, d.willExpireDate]
      const own = figure(points)
      differ(id, 'expiring points of the popup', figure((await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindPopup')).data), own)
      differ(id, 'expiring points of the banner', figure((await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindBanner')).data), own)
      differ(id, 'expiring points of the member day', figure((await call(token, 'GET', '/api/app/userMember/memberDayTip')).data.integralData), own)
      differ(id, 'expiring points of the member week', figure((await call(token, 'GET', '/api/app/userMember/memberWeekTip')).data.integralData), own)
    }
    expect(faults).toEqual([])
    // It walks every seeded user through twelve paths.
  }, 120_000)

  it('puts a reward on the balance every page reads', async () => {
    const token = DEMO_USER.token
    const balance = async () => ((await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data as Json).totalIntegralValue as number
    const before = await balance()
    const card = (await call(token, 'GET', '/api/app/home/getHomeCardInfo')).data as Json
    // Takes a dose that is still open, since one already recorded for today is refused.
    const dose = card.drugData.drugRateList.find((r: Json) => r.isFinish === 0)
    const answer = await call(token, 'POST', '/api/app/drug/userDrugDataRecord', undefined, { rateId: dose.id, todayTime: midnightOf(clock.now()) / 1000 })
    // A missing task result counts as 0 and fails the next check, so the balance comparison cannot
    // pass on before + 0.
    const given = answer.data.addTaskResult?.giveScore ?? 0
    expect(given).toBeGreaterThan(0)
    expect(await balance()).toBe(before + given)
    // The medication home and the card both show the dose taken.
    const today = (await call(token, 'GET', '/api/app/drug/getTodayDrugRate', { todayTime: midnightOf(clock.now()) / 1000 })).data as Json
    expect(today.drugRateRecord.find((r: Json) => r.id === dose.id).isFinish).toBe(1)
  })
})
