/*
 * Checks how doses are recorded, edited and shown per day, together with the pen binding and the
 * weekly-insulin reminder. Most tests write through one path and then read the day back through
 * `dayOf`, which returns the due reminder times beside the doses taken. Each test starts a new
 * server, which also puts the clock back to the fixed morning after a test has moved it. The
 * expectations lean on seeded rows: a pen dose at 07:31 today and a hand record of one unit
 * yesterday.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn, FIXED_NOW } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { DOSE_USERS, SEED_PEN } from '../src/routes/drug_record.js'

const USER = DOSE_USERS[0]
const OTHER = DOSE_USERS[1]
/**
 * Midnight in Shanghai of the fixture's Monday, in Unix seconds. The fixture's FIXED_NOW is in
 * milliseconds, so the two cannot be mixed without converting.
 */
const TODAY = Math.floor(Date.parse('2026-12-21T00:00:00+08:00') / 1000)
const DAY = 86_400

/**
 * `remindTimeValue` counts minutes from midnight, while `drugTime` is an absolute time in Unix
 * seconds. A `deviceBindId` of 0 marks a record made by hand; a pen record carries the id of its
 * binding.
 */
type Day = { drugRateRecord: { id: number; remindTimeValue: number; isFinish: number }[]; userDrugRateRecord: { id: number; drugValue: number; drugTime: number; deviceBindId: number }[] }

describe('dose-record paths of the stand-in', () => {
  let app: FastifyInstance
  let clock: Clock
  let close: () => Promise<void>
  const headers = (token: string) => ({ authorization: `Bearer ${token}` })
  const get = (url: string, token: string = USER.token) => app.inject({ method: 'GET', url, headers: headers(token) })
  const post = (url: string, payload: object, token: string = USER.token) => app.inject({ method: 'POST', url, payload, headers: headers(token) })
  // `day` is the midnight the phone sends, in seconds, and it decides which 24 hours the answer
  // covers.
  const dayOf = async (day: number, token: string = USER.token) => (await get(`/api/app/drug/getTodayDrugRate?todayTime=${day}`, token)).json().data as Day

  beforeEach(async () => {
    ;({ app, clock, close } = await startStandIn())
  })
  afterEach(() => close())

  it('checks a planned dose off once per day, never for a day ahead, and the day shows it taken', async () => {
    const rate = (await dayOf(TODAY)).drugRateRecord.find((r) => r.remindTimeValue === 480)!
    const first = (await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: TODAY })).json()
    // The day has the pen's dose already: no task result for a first dose.
    expect(first).toMatchObject({ status: 0, data: {} })
    // The repeat arrives with HTTP success and status 1, so callers have to read the envelope to
    // notice the refusal.
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: TODAY })).json()).toMatchObject({ status: 1, message: '该时段已记录用药' })
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: TODAY + DAY })).json()).toMatchObject({ status: 1, message: '不能记录未来的用药' })
    const day = await dayOf(TODAY)
    expect(day.drugRateRecord.find((r) => r.id === rate.id)!.isFinish).toBe(1)
    // The doses come in order of time: the seeded one at 07:31 stands first, the one just checked
    // off at about 09:00 second.
    const times = day.userDrugRateRecord.map((r) => r.drugTime)
    expect(times[0]).toBe(TODAY + 7 * 3600 + 31 * 60)
    // Today's dose is taken now.
    expect(times[1]! - FIXED_NOW / 1000).toBeLessThan(60)

    // Another user's reminder time is refused.
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: TODAY }, OTHER.token)).statusCode).toBe(403)
  })

  it('takes a past day’s dose at its reminder time; the first dose of a day pays the dose task in that day, once', async () => {
    // Neither Saturday nor Friday has a dose at the start, so each can show its own first-dose
    // reward.
    const saturday = TODAY - 2 * DAY
    const friday = TODAY - 3 * DAY
    const rates = (await dayOf(saturday)).drugRateRecord
    const morning = rates.find((r) => r.remindTimeValue === 480)!
    const evening = rates.find((r) => r.remindTimeValue === 1140)!
    // The evening time goes first on purpose: the reward follows the first dose recorded for the
    // day, not the earliest reminder time.
    const first = (await post('/api/app/drug/userDrugDataRecord', { rateId: evening.id, todayTime: saturday })).json()
    expect(first).toMatchObject({ status: 0, data: { addTaskResult: { title: '按时用药', giveScore: 10 } } })
    // A past day takes the planned time instead of the current one: 1140 minutes times 60 is
    // 68,400 seconds after midnight, which is 19:00.
    expect((await dayOf(saturday)).userDrugRateRecord.map((r) => r.drugTime)).toEqual([saturday + 1140 * 60])
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: morning.id, todayTime: saturday })).json()).toMatchObject({ status: 0, data: {} })
    // A dose added by hand counts as a day's first dose just as a checked-off one does.
    const added = (await post('/api/app/drug/addUseDrugRecord', { drugId: 104, drugNum: 1, drugTime: friday + 9 * 3600, drugUnit: '片' })).json()
    expect(added).toMatchObject({ status: 0, data: { addTaskResult: { title: '按时用药', giveScore: 10 } } })
  })

  // The first column only fills in the test name. The amounts lie on either side of the accepted
  // range: 0 is too little and 3 too much, while 1.5 and 2 pass in the test of hand records below.
  it.each([
    ['no dose', 0],
    ['more than the drug allows', 3],
  ])('refuses a dose of %s, added or edited', async (_, amount) => {
    const refused = { status: 1, message: '药量超出范围' }
    expect((await post('/api/app/drug/addUseDrugRecord', { drugId: 104, drugNum: amount, drugTime: TODAY + 10 * 3600, drugUnit: '片' })).json()).toMatchObject(refused)
    // Yesterday's hand record is the one to edit, since the refused add above leaves nothing
    // behind. Reading it back at the end proves that its value is still 1.
    const hand = (await dayOf(TODAY - DAY)).userDrugRateRecord.find((r) => r.deviceBindId === 0)!
    expect((await post('/api/app/drug/updateUserDrugDataRecord', { id: hand.id, drugTime: TODAY - DAY + 9 * 3600, drugValue: amount })).json()).toMatchObject(refused)
    expect((await dayOf(TODAY - DAY)).userDrugRateRecord.find((r) => r.id === hand.id)).toMatchObject({ drugValue: 1 })
  })

  it("takes the day a phone outside Shanghai's zone sends as that day: a dose at 22:00 UTC stays in the UTC day", async () => {
    // The phone runs on UTC; it is 22:00 there, already the next morning in Shanghai.
    const utcDay = Date.UTC(2026, 11, 21) / 1000
    // 22:00 UTC is 06:00 of the next day in Shanghai, so the two calendars disagree about the date
    // at this moment.
    const at = utcDay + 22 * 3600
    // The clock takes milliseconds, hence the factor of 1000.
    clock.set(at * 1000)
    const rate = (await dayOf(utcDay)).drugRateRecord.find((r) => r.remindTimeValue === 1140)!
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: utcDay })).json().status).toBe(0)
    // Once per day is judged by the day that was sent. Judged by the Shanghai date, this dose
    // would belong to the 22nd.
    expect((await post('/api/app/drug/userDrugDataRecord', { rateId: rate.id, todayTime: utcDay })).json()).toMatchObject({ status: 1, message: '该时段已记录用药' })
    expect((await post('/api/app/drug/addUseDrugRecord', { drugId: 104, drugNum: 1, drugTime: at + 60, drugUnit: '片' })).json().status).toBe(0)

    // The check-off takes the running clock's time, so it is compared loosely below: a precision
    // of -2 allows a difference of under 50 seconds. The dose added by hand keeps the exact second
    // it was sent with.
    const day = await dayOf(utcDay)
    expect(day.drugRateRecord.find((r) => r.id === rate.id)!.isFinish).toBe(1)
    // Both doses, at their own times; the seeded pen dose of 07:31 in Shanghai lies in the UTC day before.
    expect(day.userDrugRateRecord.map((r) => r.drugTime - utcDay)).toEqual([expect.closeTo(22 * 3600, -2), 22 * 3600 + 60])
    // The next UTC day starts two hours after the check-off, so neither dose may spill into it.
    expect((await dayOf(utcDay + DAY)).userDrugRateRecord).toEqual([])
    // A Shanghai phone's day is still its own: that day has the pen dose and none of the UTC evening's.
    expect((await dayOf(TODAY)).userDrugRateRecord.map((r) => r.drugTime - TODAY)).toEqual([7 * 3600 + 31 * 60])
  })

  it('edits a hand record within bounds, never a pen record; adds doses only of planned drugs', async () => {
    // 10:00 is an hour ahead of the fixture's clock and still accepted: a dose added by hand may
    // lie later on the same day.
    const added = (await post('/api/app/drug/addUseDrugRecord', { drugId: 104, drugNum: 1.5, drugTime: TODAY + 10 * 3600, drugUnit: '片' })).json()
    expect(added).toMatchObject({ status: 0, data: { success: true } })
    // The user has no plan for drug 102, so the add is refused whatever the amount.
    expect((await post('/api/app/drug/addUseDrugRecord', { drugId: 102, drugNum: 0.25, drugTime: TODAY, drugUnit: 'mg' })).json().status).toBe(1)
    const records = (await dayOf(TODAY)).userDrugRateRecord
    const hand = records.find((r) => r.deviceBindId === 0)!
    const pen = records.find((r) => r.deviceBindId === SEED_PEN.deviceBindId)!
    // Every edit sends a time as well as an amount, so the accepted one also moves the record from
    // 10:00 to 11:00.
    const update = (id: number, drugValue: number) => post('/api/app/drug/updateUserDrugDataRecord', { id, drugTime: TODAY + 11 * 3600, drugValue })
    expect((await update(hand.id, 2)).json().status).toBe(0)
    expect((await update(hand.id, 3)).json()).toMatchObject({ status: 1, message: '药量超出范围' })
    // The pen record is refused for what it is, with its own message, not for the amount.
    expect((await update(pen.id, 4)).json()).toMatchObject({ status: 1, message: '笔记录不可修改' })
    expect((await dayOf(TODAY)).userDrugRateRecord.find((r) => r.id === hand.id)).toMatchObject({ drugValue: 2, drugTime: TODAY + 11 * 3600 })
  })

  it('lists the week Sunday first with the pen days, the pens and the last sync; unbinding frees the plan', async () => {
    const sunday = TODAY + 6 * DAY
    const week = (await get(`/api/app/drug/getUserTimeIsBingStatus?calculateTime=${sunday}`)).json().data as { currentTime: number; status: number }[]
    // The list runs backwards from the day asked for: Sunday the 27th first, Monday the 21st last.
    expect(week.map((d) => d.currentTime)).toEqual(Array.from({ length: 7 }, (_, i) => sunday - i * DAY))
    // Only the last entry is set, because the pen's dose lies on that Monday.
    expect(week.map((d) => d.status)).toEqual([0, 0, 0, 0, 0, 0, 1])
    const pens = (await get('/api/app/device/bindInkorSixList')).json().data.bindList as { deviceSn: string }[]
    expect(pens).toHaveLength(1)
    // `deviceSn` is itself a JSON text holding two ids. Unbinding sends the same text back
    // unchanged.
    expect(JSON.parse(pens[0]!.deviceSn)).toEqual({ SN: `IK6-${USER.id}`, SID: SEED_PEN.sid })
    expect((await get('/api/app/drug/getLastUserSyncDrugRecordTime')).json().data.lastAddTime).toBe(TODAY + 7 * 3600 + 31 * 60)

    // The stranger has to try while the pen is still bound, otherwise the refusal would not show
    // that ownership matters.
    expect((await post('/api/app/device/unbindDevice', { deviceSn: pens[0]!.deviceSn, deviceType: 1, deleteDrugPlan: 0 }, OTHER.token)).json().status).toBe(1)
    expect((await post('/api/app/device/unbindDevice', { deviceSn: pens[0]!.deviceSn, deviceType: 1, deleteDrugPlan: 0 })).json().status).toBe(0)
    expect((await get('/api/app/device/bindInkorSixList')).json().data.bindList).toEqual([])
    // With `deleteDrugPlan` 0 the pen goes and both plans stay.
    expect((await get('/api/app/drug/getUserDrugPlan?remindStatus=-1')).json().data).toHaveLength(2)
  })

  it('keeps one weekly-insulin check-in a week and the reminder it was given', async () => {
    expect((await get('/api/app/quenta/getQuentaAlarm')).json().data).toEqual({ drugUseTime: '', drugValue: 70, pushTime: 420, status: 0, weekTime: 0 })
    // Only the weekday and the status are sent; the push time of 420 and the value of 70 must
    // survive the change.
    expect((await post('/api/app/quenta/setQuentaAlarm', { weekTime: 3, status: 1 })).json().data.addTaskResult).toMatchObject({ giveScore: 10 })
    expect((await get('/api/app/quenta/getQuentaAlarm')).json().data).toMatchObject({ weekTime: 3, pushTime: 420, drugValue: 70, status: 1 })
    expect((await post('/api/app/quenta/insertQuentaUserDrug', { drugValue: 72 })).json().status).toBe(0)
    expect((await post('/api/app/quenta/insertQuentaUserDrug', { drugValue: 72 })).json()).toMatchObject({ status: 1, message: '本周已打卡' })
    // The check-in sent 72, yet the home card still tells the 70 of the reminder.
    expect((await get('/api/app/quenta/getQuentaHomeAlarmData')).json().data).toMatchObject({ isSetPlan: 1, isUserDrugRecord: 1, topData: { currentDrugValue: 70 } })
  })
})
