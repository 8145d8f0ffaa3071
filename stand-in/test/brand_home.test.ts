import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { BRAND_HOME_USERS } from '../src/routes/home_brand.js'

const [PLAIN, OWN_DOSES] = BRAND_HOME_USERS
const DOSE_NOTICE = BRAND_HOME_USERS.find((u) => 'doseUpdateTip' in u)!

describe('weekly-injection reminder paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  let clock: Clock
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  const alarm = async (token: string) => (await app.inject({ method: 'GET', url: '/api/app/alarm/getAlarmV2', headers: as(token) })).json().data
  const post = async (url: string, payload: object, token: string) => (await app.inject({ method: 'POST', url, payload, headers: as(token) })).json()

  beforeEach(async () => ({ app, close, clock } = await startStandIn()))
  afterEach(() => close())

  it('answers the week from the stored reminder and check-ins', async () => {
    expect(await alarm(PLAIN!.token)).toMatchObject({ setAlarm: false, status: 0, tipTime: 0, setAlarmReward: 20, todayCanPick: true, doseSet: { selectDose: [0.25, 0.5, 1] } })
    expect((await alarm(OWN_DOSES!.token)).doseSet).toEqual({ defaultDose: 0.75, selectDose: [0.75, 1.5], dostUnit: 'mg' })
    // Monday 2026-12-21 09:00: a Wednesday 08:00 reminder falls on the 23rd.
    expect((await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 3, pushTime: 480, tipDose: 0.5 }, PLAIN!.token)).status).toBe(0)
    const set = await alarm(PLAIN!.token)
    expect(set).toMatchObject({ setAlarm: true, status: 1, needAddDose: false, tipDose: 0.5, tipTime: Date.parse('2026-12-23T08:00:00+08:00'), curWeekHasPick: false })
  })

  it('gives the check-in points once a week', async () => {
    const first = await post('/api/app/alarm/alarmSignIn', { day: '2026-12-21', signTime: Date.parse('2026-12-21T08:30:00+08:00'), signDose: 0.5 }, PLAIN!.token)
    expect(first.data.addTaskResult.giveScore).toBe(20)
    expect(await alarm(PLAIN!.token)).toMatchObject({ curWeekHasPick: true, todayCanPick: false })
    await app.inject({ method: 'POST', url: '/api/app/alarm/cancelAlarmSignIn', payload: { day: '2026-12-21' }, headers: as(PLAIN!.token) })
    const again = await post('/api/app/alarm/alarmSignIn', { day: '2026-12-21', signTime: Date.parse('2026-12-21T08:40:00+08:00') }, PLAIN!.token)
    expect(again).toMatchObject({ status: 0, data: { addTaskResult: null } })
  })

  it('counts the week from its Monday on a later day: the next reminder, the week\'s check-in points, a dose still to choose; the dose notice for its users', async () => {
    clock.set(Date.parse('2026-12-24T10:00:00+08:00'))
    // No weekday, no next reminder.
    await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 0, pushTime: 480, tipDose: 0.5 }, PLAIN!.token)
    expect((await alarm(PLAIN!.token)).tipTime).toBe(0)
    // Thursday: this week's Wednesday has passed, its Friday is to come.
    await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 3, pushTime: 480, tipDose: 0 }, PLAIN!.token)
    expect(await alarm(PLAIN!.token)).toMatchObject({ needAddDose: true, tipTime: Date.parse('2026-12-30T08:00:00+08:00') })
    await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 5, pushTime: 480, tipDose: 0.5 }, PLAIN!.token)
    expect(await alarm(PLAIN!.token)).toMatchObject({ needAddDose: false, tipTime: Date.parse('2026-12-25T08:00:00+08:00'), curWeekHasPick: false })
    const monday = await post('/api/app/alarm/alarmSignIn', { day: '2026-12-21', signTime: Date.parse('2026-12-21T08:30:00+08:00'), signDose: 0.5 }, PLAIN!.token)
    expect(monday.data.addTaskResult.giveScore).toBe(20)
    expect(await post('/api/app/alarm/alarmSignIn', { day: '2026-12-24', signTime: Date.parse('2026-12-24T08:30:00+08:00'), signDose: 0.5 }, PLAIN!.token)).toMatchObject({ status: 0, data: { addTaskResult: null } })
    expect(await alarm(PLAIN!.token)).toMatchObject({ curWeekHasPick: true, showDoseUpdateTip: false })
    expect((await alarm(DOSE_NOTICE.token)).showDoseUpdateTip).toBe(true)
  })

  it('puts a reminder past this week\'s time in the next week, none while off, and refuses a switch or a cancel with nothing to act on', async () => {
    expect(await post('/api/app/alarm/alarmStatus', { status: 2 }, PLAIN!.token)).toMatchObject({ status: 1, message: '请先设置提醒' })
    expect(await post('/api/app/alarm/cancelAlarmSignIn', { day: '2026-12-21' }, PLAIN!.token)).toMatchObject({ status: 1, message: '当天没有打卡记录' })
    // Monday 08:00 has passed at 09:00: the next one is a week on.
    await post('/api/app/alarm/setAlarm', { pushCycleWeekDay: 1, pushTime: 480, tipDose: 0.5 }, PLAIN!.token)
    expect((await alarm(PLAIN!.token)).tipTime).toBe(Date.parse('2026-12-28T08:00:00+08:00'))
    expect((await post('/api/app/alarm/alarmStatus', { status: 2 }, PLAIN!.token)).status).toBe(0)
    expect(await alarm(PLAIN!.token)).toMatchObject({ status: 2, tipTime: 0 })
  })
})

describe('dates the stand-in answers from its own clock', () => {
  it('dates the daily tablet\'s blood-fat record and the free-postage coupon from the stand-in\'s day, not the machine\'s', async () => {
    const { app, close } = await startStandIn()
    try {
      const get = async (url: string, token = 'demo-token-10001') => (await app.inject({ method: 'GET', url, headers: { authorization: `Bearer ${token}` } })).json().data
      // The stand-in's day is 2026-12-21.
      expect((await get('/api/app/cadrix/getBloodFatRecord')).recordDate).toBe('2026-12-09')
      // The points tab's Zelvaro user holds two coupons.
      const coupons = await get('/api/app/shop/getShopCouponData', 'gift-token-15402')
      expect(coupons.unUseCouponList.map((c: { validDateText: string }) => c.validDateText)).toEqual(['有效期至2027-01-20', '有效期至2027-01-20'])
    } finally {
      await close()
    }
  })
})
