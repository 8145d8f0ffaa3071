import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildServer } from '../src/app.js'
import { Clock, MINUTE } from '../src/clock.js'
import { startStandIn } from './fixture.js'
import { POINTS_USER } from '../src/points_data.js'
import { DEMO_USER } from '../src/seed.js'

type Json = Record<string, any>
const at = (text: string) => Date.parse(`${text}+08:00`)

/**
 * Points earned in a year fall due on 1 July of the next year and are cleared
 * on 1 August. 糖友老陈 holds points of two years: what it shows depends on
 * the day, so each case runs the stand-in's clock where the rule is told.
 */
describe('points that expire', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void> = async () => {}
  const start = async (now?: number) => {
    await close()
    ;({ app, clock, close } = await startStandIn(now === undefined ? {} : { clock: new Clock(now) }))
  }
  afterAll(() => close())
  const call = async (token: string, method: 'GET' | 'POST', url: string, payload?: object): Promise<Json> =>
    (await app.inject({ method, url, headers: { authorization: `Bearer ${token}` }, ...(payload ? { payload } : {}) })).json()

  /** Every figure of expiring points the app reads, with the balance beside it; each list holds one value when every path agrees. */
  async function figures(token = POINTS_USER.token) {
    const total = (await call(token, 'GET', '/api/app/userIntegral/getUserTotalIntegral')).data
    const popup = (await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindPopup')).data
    const banner = (await call(token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindBanner')).data
    const day = (await call(token, 'GET', '/api/app/userMember/memberDayTip')).data.integralData
    const week = (await call(token, 'GET', '/api/app/userMember/memberWeekTip')).data.integralData
    const withTotals = [total, day, week]
    return {
      balance: total.totalIntegralValue,
      expiring: [...new Set([...withTotals.map((d) => d.commonWillExpireIntegralValue), ...[...withTotals, popup, banner].map((d) => d.willExpireIntegralValue)])],
      dates: [...new Set([...withTotals, popup, banner].map((d) => d.willExpireDate))],
      cleared: [...new Set(withTotals.map((d) => d.extendDateText))],
      sentences: [total.commonExpireDescText, popup.tipMsg, banner.tipMsg] as string[],
    }
  }
  const ledger = async () => (await call(POINTS_USER.token, 'GET', '/api/app/userIntegral/getUserIntegralList?current=1&pageSize=50')).data.list as Json[]

  describe('on the browser tests\' day (2026-12-21)', () => {
    beforeAll(() => start())

    it('last year\'s points are gone since 1 August, so all that is left is this year\'s, due on 1 July', async () => {
      const f = await figures()
      expect(f).toMatchObject({ balance: 680, expiring: [680], dates: ['2027-07-01'], cleared: ['2027.08.01'] })
      for (const s of f.sentences) expect(s).toContain('米粒将于{{EXPIRE_DATE}}到期，2027年8月1日清零')
      // The ledger tells it: both years, last year's 700 cleared on their day, rows that add up to the balance.
      const rows = await ledger()
      expect(rows.reduce((n, r) => n + r.changeValue, 0)).toBe(680)
      expect(rows.filter((r) => r.remark === '米粒到期清零').map((r) => [r.changeValue, r.createDateTime])).toEqual([[-700, '2026-08-01 00:00:00']])
      expect(new Set(rows.map((r) => String(r.createDateTime).slice(0, 4)))).toEqual(new Set(['2025', '2026']))
      // The demo user's seeded balance is as old as any of its points: all of it.
      const demo = await figures(DEMO_USER.token)
      expect(demo.expiring).toEqual([demo.balance])
    })
  })

  describe('in the first half of a year (2027-03-01)', () => {
    beforeAll(() => start(at('2027-03-01T10:00:00')))

    it('only last year\'s points expire on 1 July; an exchange spends them first, a reward of today stays', async () => {
      expect(await figures()).toMatchObject({ balance: 1380, expiring: [700], dates: ['2027-07-01'], cleared: ['2027.08.01'] })
      // One box of 酒精棉片 at level 2: 200 and 6 of postage.
      expect((await call(POINTS_USER.token, 'POST', '/api/app/shop/createOrder', { commoditys: [{ commodityCode: 'G3007', commodityNum: 1 }], fromShopCart: 2 })).data.isSuccess).toBe(1)
      expect(await figures()).toMatchObject({ balance: 1174, expiring: [494] })
      const saved = await call(POINTS_USER.token, 'POST', '/api/app/glucose/save', { id: 0, data: 6.8, dataTime: at('2027-03-01T08:30:00'), type: 0 })
      // 1 March 2027 is a member day, and the seeded user came to the last one: ten times 10.
      expect(saved.data.addTaskResult.giveScore).toBe(100)
      expect(await figures()).toMatchObject({ balance: 1274, expiring: [494] })
      // 米粒明细 dates both rows on the stand-in's day, the day the app shows.
      expect((await ledger()).slice(0, 2).map((r) => [r.changeValue, String(r.createDateTime).slice(0, 10)])).toEqual([[100, '2027-03-01'], [-206, '2027-03-01']])
    })
  })

  describe('in the month of grace and after it (2027-07-31 23:58)', () => {
    beforeAll(() => start(at('2027-07-31T23:58:00')))

    it('fallen-due points can still be exchanged until 1 August, then they leave the balance on every path', async () => {
      const grace = await figures()
      expect(grace).toMatchObject({ balance: 1380, expiring: [700], dates: ['2027-07-01'], cleared: ['2027.08.01'] })
      for (const s of grace.sentences) expect(s).toContain('米粒已于{{EXPIRE_DATE}}到期，将于2027年8月1日清零')

      clock.advance(3 * MINUTE)
      // The ledger, read first, already has the clearing: no path reads an older balance.
      const rows = await ledger()
      expect([rows[0]!.remark, rows[0]!.changeValue, rows[0]!.createDateTime, rows[0]!.changeAfterValue]).toEqual(['米粒到期清零', -700, '2027-08-01 00:00:00', 680])
      expect(rows.reduce((n, r) => n + r.changeValue, 0)).toBe(680)
      expect(await figures()).toMatchObject({ balance: 680, expiring: [680], dates: ['2028-07-01'], cleared: ['2028.08.01'] })
    })
  })

  // The points tab lays the banner's picture under its text, 88 high and the page's width less 32, filled by cover:
  // a tall popup picture cut to that strip shows only a blank middle with the edges of its frame.
  it('the expiry banner has a wide picture of its own, served, and the popup keeps its tall one', async () => {
    await start()
    const size = async (name: string) => {
      const file = await app.inject({ method: 'GET', url: `/file/${name.replace(/\\/g, '/')}` })
      expect(file.statusCode).toBe(200)
      return { width: file.rawPayload.readUInt32BE(16), height: file.rawPayload.readUInt32BE(20) }
    }
    const banner = (await call(POINTS_USER.token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindBanner')).data
    const popup = (await call(POINTS_USER.token, 'GET', '/api/app/userIntegral/getUserIntegralExpireRemindPopup')).data
    expect(banner.showState).toBe(1)
    expect(banner.imagePath).not.toBe(popup.imagePath)
    const wide = await size(banner.imagePath)
    expect(wide.width / wide.height).toBeGreaterThan(3.5)
    const tall = await size(popup.imagePath)
    expect(tall.height).toBeGreaterThan(tall.width)
  })

  it.each([
    ['kept by this stand-in', false],
    ['of a stand-in that kept no record of clearing', true],
  ])('a database %s, opened again after 1 August, has cleared the points on their day', async (_label, older) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
    try {
      const first = await buildServer({ dataDir: dir, reset: true, clock: new Clock(at('2026-07-20T10:00:00')) })
      if (older) first.standIn.db.exec('DELETE FROM points_settled')
      await first.close()
      app = await buildServer({ dataDir: dir, clock: new Clock(at('2026-08-10T10:00:00')) })
      const rows = await ledger()
      expect(rows.map((r) => [r.createDateTime, r.changeValue, r.changeAfterValue]).slice(0, 2)).toEqual([['2026-08-01 00:00:00', -700, 680], [expect.any(String), 50, 1380]])
      expect(await figures()).toMatchObject({ balance: 680, expiring: [680], dates: ['2027-07-01'] })
      await app.close()
    } finally {
      fs.rmSync(dir, { recursive: true, force: true })
    }
  })
})
