import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import { POINTS_USER, POINTS_USER_STORY } from '../src/points_data.js'
import { DEMO_USER } from '../src/seed.js'

type Json = Record<string, any>

describe('points that expire', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  beforeAll(async () => ({ app, close } = await startStandIn()))
  afterAll(() => close())
  const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<Json> =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json()

  /** Every figure of expiring points the app reads, with the balance beside it. */
  async function figures(token: string) {
    const total = (await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data
    const popup = (await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindPopup')).data
    const banner = (await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindBanner')).data
    const day = (await call(token, 'GET', '/api/app/userMember/memberDayTip')).data.integralData
    const week = (await call(token, 'GET', '/api/app/userMember/memberWeekTip')).data.integralData
    return {
      balance: total.totalIntegralValue,
      expiring: [total.willExpireIntegralValue, total.commonWillExpireIntegralValue, popup.willExpireIntegralValue, banner.willExpireIntegralValue, day.willExpireIntegralValue, week.willExpireIntegralValue],
      dates: [total.willExpireDate, popup.willExpireDate, banner.willExpireDate],
      shown: [popup.showState, banner.showState],
    }
  }

  it('is what is left of last year\'s points: only part of a two-year ledger, on every path alike', async () => {
    const { balance, expiring } = POINTS_USER_STORY
    expect(await figures(POINTS_USER.token)).toEqual({ balance, expiring: Array(6).fill(expiring), dates: Array(3).fill('2026-12-31'), shown: [1, 1] })
    // The ledger shows both years and adds up to the balance.
    const rows = (await call(POINTS_USER.token, 'GET', '/api/app/userIntegral/getUserIntegralList?current=1&pageSize=50')).data.list as Json[]
    expect(rows.reduce((n, r) => n + r.changeValue, 0)).toBe(balance)
    expect(new Set(rows.map((r) => String(r.createDateTime).slice(0, 4)))).toEqual(new Set(['2025', '2026']))
  })

  it('an exchange spends last year\'s points first; this year\'s points do not expire this year', async () => {
    // One box of 酒精棉片 at level 2: 200 and 6 of postage.
    const placed = await call(POINTS_USER.token, 'POST', '/api/app/shop/createOrder', { commoditys: [{ commodityCode: 'G3007', commodityNum: 1 }], fromShopCart: 2 })
    expect(placed.data.isSuccess).toBe(1)
    const after = await figures(POINTS_USER.token)
    expect([after.balance, after.expiring[0]]).toEqual([POINTS_USER_STORY.balance - 206, POINTS_USER_STORY.expiring - 206])
    expect(new Set(after.expiring).size).toBe(1)
    // A reward of today adds to the balance, not to what expires.
    expect((await call(POINTS_USER.token, 'POST', '/api/app/glucose/save', { id: 0, data: 6.8, dataTime: Date.parse('2026-12-21T08:30:00+08:00'), type: 0 })).data.addTaskResult.giveScore).toBe(10)
    const rewarded = await figures(POINTS_USER.token)
    expect([rewarded.balance, rewarded.expiring[0]]).toEqual([after.balance + 10, after.expiring[0]])
    // The demo user's points are older than this year (its seeded balance): all of them.
    const demo = await figures(DEMO_USER.token)
    expect(demo.expiring[0]).toBe(demo.balance)
  })
})
