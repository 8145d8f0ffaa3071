import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { BRAND_PLAN_USERS } from '../src/brand_plan_data.js'

/**
 * The order of the seeded list matters here: the users are picked by position, and the gap skips
 * the second entry.
 */
const [NEW_ZELVARO, , QUELDA, NEW_TOBRINA, TOBRINA] = BRAND_PLAN_USERS
/**
 * Takes a local time without a zone and fixes it at UTC+8, so the result in milliseconds does not
 * hang on the machine's own zone: at('2026-12-21T08:30:00') is 00:30 UTC that day.
 */
const at = (text: string) => new Date(`${text}+08:00`).getTime()

describe('brand plan paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  let clock: Clock
  const as = (token: string) => ({ authorization: `Bearer ${token}` })
  const get = async (url: string, token: string) => (await app.inject({ method: 'GET', url, headers: as(token) })).json()
  const post = async (url: string, payload: object, token: string) => (await app.inject({ method: 'POST', url, payload, headers: as(token) })).json()

  beforeEach(async () => {
    ;({ app, close, clock } = await startStandIn())
  })
  afterEach(() => close())

  it('lays out a weekly-injection month by day, with the open days of this and earlier weeks', async () => {
    const { data } = await get('/api/app/alarm/alarmClockList?day=2026-12-01&type=1', NEW_ZELVARO.token)
    // The list holds one entry per day of the month, so the index is the day less one: 20 is the
    // 21st.
    expect(data.alarmList).toHaveLength(31)
    expect(data.alarmList[20]).toMatchObject({ dateStr: '2026-12-21', curWeek: true, signIn: false, needAlarmTip: false })
    // Today is open and tomorrow is not: the open days end at the current day, not at the end of
    // the week.
    expect(data.dateList).toContain('2026-12-21')
    expect(data.dateList).not.toContain('2026-12-22')
    // The current week runs from Monday the 21st to Sunday the 27th.
    expect([19, 20, 26, 27].map((i) => data.alarmList[i].curWeek)).toEqual([false, true, true, false])
    // A day checked in is no longer open.
    await post('/api/app/alarm/alarmSignIn', { day: '2026-12-21', signTime: at('2026-12-21T08:30:00') }, NEW_ZELVARO.token)
    const signed = (await get('/api/app/alarm/alarmClockList?day=2026-12-01&type=1', NEW_ZELVARO.token)).data
    // The check-in closes only its own day. The 20th, a Sunday of the week before, stays open.
    expect([signed.alarmList[20].signIn, signed.dateList.includes('2026-12-21'), signed.dateList.includes('2026-12-20')]).toEqual([true, false, true])
    const nov = (await get('/api/app/alarm/alarmClockList?day=2026-11-01&type=1', NEW_ZELVARO.token)).data
    expect(nov.alarmList[8]).toMatchObject({ dateStr: '2026-11-09', signIn: true })
    expect(nov.dateList).not.toContain('2026-11-09')
    expect((await get('/api/app/alarm/getAlarmV2', NEW_ZELVARO.token)).data).toMatchObject({ setAlarm: false, pushTime: 0, pushCycleWeekDay: 0, tipTime: 0 })
  })

  it('answers a weekly-insulin month with one map per day and refuses a weekly dose outside 20 to 500 U', async () => {
    const { data } = await get('/api/app/quenta/getQuentaMonthDrugList?day=2026-12-1', QUELDA.token)
    expect(data.monthDrugList).toHaveLength(31)
    expect(data.monthDrugList[13]).toMatchObject({ userUseDrug: true, drugValue: 70 })
    expect(data.monthDrugList[14]).toMatchObject({ userUseDrug: false })
    // The query's month and day may stand without a leading zero, while the answer's days are
    // padded: 2027-1-1 gives 2027-01-01.
    const january = (await get('/api/app/quenta/getQuentaMonthDrugList?day=2027-1-1', QUELDA.token)).data.monthDrugList
    expect([january.length, january[0].day, january[30].day]).toEqual([31, '2027-01-01', '2027-01-31'])
    // Each pair is a dose and the envelope status it should bring. Both limits belong to the
    // range: 20 and 500 are taken, 19 and 501 refused.
    for (const [drugValue, status] of [[19, 1], [20, 0], [500, 0], [501, 1]]) {
      const answer = await post('/api/app/quenta/setQuentaAlarm', { weekTime: 1, pushTime: 480, drugValue, status: 1 }, QUELDA.token)
      expect(answer, `${drugValue} U`).toMatchObject(status === 1 ? { status: 1, message: '每周剂量须在20U至500U之间，请咨询医生' } : { status: 0 })
    }
    expect((await post('/api/app/quenta/setQuentaAlarm', { weekTime: 2, pushTime: 480, drugValue: 80, status: 0 }, QUELDA.token)).status).toBe(0)
    expect((await get('/api/app/quenta/getQuentaAlarm', QUELDA.token)).data).toMatchObject({ weekTime: 2, drugValue: 80, status: 0 })
  })

  it('takes one weekly-insulin check-in a week, the week from Monday to Sunday; a deleted one is taken again', async () => {
    // This helper writes each time its check-in is taken, and returns 0 for a taken one, 1 for a
    // refused one.
    const checkIn = async () => (await post('/api/app/quenta/insertQuentaUserDrug', { drugValue: 70 }, QUELDA.token)).status
    const done = async () => (await get('/api/app/quenta/getQuentaHomeAlarmData', QUELDA.token)).data.isUserDrugRecord
    // The clock stands on Monday 2026-12-21, 09:00.
    expect(await done()).toBe(0)
    // The first check-in pays its task.
    expect((await post('/api/app/quenta/insertQuentaUserDrug', { drugValue: 70 }, QUELDA.token)).data.addTaskResult).toMatchObject({ finishState: 1 })
    // The awaits in the array run from left to right, so the state is read before the second
    // check-in is tried.
    expect([await done(), await checkIn()]).toEqual([1, 1])
    const today = async () => (await get('/api/app/quenta/getQuentaMonthDrugList?day=2026-12-1', QUELDA.token)).data.monthDrugList[20]
    expect(await today()).toMatchObject({ userUseDrug: true, drugValue: 70 })
    expect((await post('/api/app/quenta/deletedQuentaUserDrug', { dataId: (await today()).dataId }, QUELDA.token)).status).toBe(0)
    // After the deletion the week is open again, and the last call here takes it once more. The
    // Sunday check below needs that new record.
    expect([(await today()).userUseDrug, await done(), await checkIn()]).toEqual([false, 0, 0])
    clock.set(at('2026-12-27T23:30:00'))
    expect([await done(), await checkIn()]).toEqual([1, 1])
    // Forty minutes later it is Monday, and a new week starts with no check-in.
    clock.set(at('2026-12-28T00:10:00'))
    expect([await done(), await checkIn(), await done()]).toEqual([0, 0, 1])
  })

  it("answers the weekly-insulin card with the user's latest fasting value", async () => {
    expect(await get('/api/app/quenta/getNowQuentaPointEmpty', QUELDA.token)).toMatchObject({ status: 0, data: { content: '我的血糖' } })
    const saved = await post('/api/app/glucose/save', { id: 0, data: 6.1, dataTime: at('2026-12-21T07:10:00'), type: 0 }, QUELDA.token)
    expect(saved.status).toBe(0)
    // A later reading of another type: the card must pass over it and keep 6.1, since it shows the
    // latest value of type 0, not the latest of all.
    await post('/api/app/glucose/save', { id: 0, data: 9.4, dataTime: at('2026-12-21T08:40:00'), type: 1 }, QUELDA.token)
    const { data } = await get('/api/app/quenta/getNowQuentaPointEmpty', QUELDA.token)
    expect(data).toMatchObject({ content: '最近空腹血糖', glucoseValue: 6.1, pointType: 0, recordDate: '2026-12-21', glucoseState: 2 })
  })

  it('takes the daily-tablet check-in once a day, its first paying the task; the reminder switch wants a reminder', async () => {
    const first = await post('/api/app/cadrix/setTodayUserDrug', {}, NEW_TOBRINA.token)
    expect(first).toMatchObject({ status: 0, data: { addTaskResult: { finishState: 1 } } })
    expect(await post('/api/app/cadrix/setTodayUserDrug', {}, NEW_TOBRINA.token)).toMatchObject({ status: 1, message: '今日已打卡' })
    expect((await get('/api/app/cadrix/getCadrixHomeDrug', NEW_TOBRINA.token)).data).toMatchObject({ isTodayDrugStatus: 1, giveScore: 0 })
    expect((await get('/api/app/cadrix/getCadrixMonthDrugList?day=2026-12-01', NEW_TOBRINA.token)).data.monthDrugList[20]).toMatchObject({ day: '2026-12-21', status: 1 })
    // Another user's day stays open.
    expect((await get('/api/app/cadrix/getCadrixHomeDrug', NEW_ZELVARO.token)).data).toMatchObject({ isTodayDrugStatus: 0, giveScore: 5 })

    expect(await post('/api/app/cadrix/cadrixAlarmStatus', { status: 2 }, NEW_TOBRINA.token)).toMatchObject({ status: 1, message: '请先设置提醒' })
    const alarm = { frequencyType: 1, frequencyValue: 127, pushTime: 450, specialFrequencyValue: 0, specialPushTime: 0, status: 1 }
    // Only the first saved reminder pays its task. The second save, with another time, still
    // counts, as the last read shows, but brings null.
    expect((await post('/api/app/cadrix/setCadrixAlarm', alarm, NEW_TOBRINA.token)).data.addTaskResult).toMatchObject({ finishState: 1 })
    expect((await post('/api/app/cadrix/setCadrixAlarm', { ...alarm, pushTime: 480 }, NEW_TOBRINA.token)).data.addTaskResult).toBeNull()
    expect((await post('/api/app/cadrix/cadrixAlarmStatus', { status: 2 }, NEW_TOBRINA.token)).status).toBe(0)
    // The exact comparison shows that the saved frequencyType comes back under the name frequency,
    // with the time of the second save and the status set by the switch.
    expect((await get('/api/app/cadrix/getCadrixAlarm', NEW_TOBRINA.token)).data).toEqual({ frequency: 1, frequencyValue: 127, pushTime: 480, status: 2, specialFrequencyValue: 0, specialPushTime: 0 })
  })

  it("counts the daily tablet's check-ins of each stage as its days of use, and lays out a month by its days", async () => {
    const days = async () => (await get('/api/app/cadrix/getCadrixDrugPlanData', TOBRINA.token)).data.map((s: { useDrugDay: number }) => s.useDrugDay)
    const month = async (day: string) => (await get(`/api/app/cadrix/getCadrixMonthDrugList?day=${day}`, TOBRINA.token)).data.monthDrugList as { dateStr: string; stage: number; status: number }[]
    const checked = async (day: string, stage: number) => (await month(day)).filter((d) => d.stage === stage && d.status === 1).length
    const before = await days()
    // Stage two reaches over two months in the seed, so its day count must equal the checked days
    // of November and December together. The count is read from the calendar rather than written
    // out as a number.
    expect(before[1]).toBe((await checked('2026-11-01', 2)) + (await checked('2026-12-01', 2)))
    expect(before[2]).toBe(0)
    expect((await post('/api/app/cadrix/setTodayUserDrug', {}, TOBRINA.token)).status).toBe(0)
    // Today lies in stage two, so the check-in adds one there and leaves the others alone.
    expect(await days()).toEqual([before[0], before[1] + 1, 0])
    const january = await month('2027-01-01')
    expect([january.length, january[0]!.dateStr, january[30]!.dateStr]).toEqual([31, '2027-01-01', '2027-01-31'])
  })

  it.each([
    ['a stage that ends before it starts', { stageOneStartTime: at('2026-12-10T00:00:00'), stageOneEndTime: at('2026-12-01T00:00:00') }],
    ['a stage with a start and no end', { stageOneStartTime: at('2026-12-01T00:00:00'), stageOneEndTime: at('2026-12-05T00:00:00'), stageTwoStartTime: at('2026-12-06T00:00:00'), stageTwoEndTime: 0 }],
    ['a stage with an end and no start', { stageOneStartTime: at('2026-12-01T00:00:00'), stageOneEndTime: at('2026-12-05T00:00:00'), stageTwoStartTime: 0, stageTwoEndTime: at('2026-12-20T00:00:00') }],
  ])('refuses the daily-tablet plan with %s', async (_name, plan) => {
    expect(await post('/api/app/cadrix/setCadrixDrugPlan', plan, NEW_TOBRINA.token)).toMatchObject({ status: 1, message: '阶段时间错误' })
    // In two of the cases stage one is valid by itself, yet no start is stored: a plan is taken
    // whole or not at all.
    expect((await get('/api/app/cadrix/getCadrixDrugPlanData', NEW_TOBRINA.token)).data.map((s: { startTime: number }) => s.startTime)).toEqual([0, 0, 0])
  })

  it('keeps three daily-tablet stages, refuses overlapping ones and tells the home of the current stage', async () => {
    expect((await get('/api/app/cadrix/getCadrixDrugPlanData', NEW_TOBRINA.token)).data.map((s: { startTime: number }) => s.startTime)).toEqual([0, 0, 0])
    expect((await get('/api/app/cadrix/getCadrixHomeDrug', NEW_TOBRINA.token)).data).toMatchObject({ isDrugPlan: 0, drugStage: null })
    // Stage two starts at the beginning of the 10th, while stage one runs to the end of that day,
    // so they share it. A zero pair leaves stage three unset.
    const plan = { stageOneStartTime: at('2026-12-01T00:00:00'), stageOneEndTime: at('2026-12-10T23:59:59'), stageTwoStartTime: at('2026-12-10T00:00:00'), stageTwoEndTime: at('2026-12-31T23:59:59'), stageThreeStartTime: 0, stageThreeEndTime: 0 }
    expect(await post('/api/app/cadrix/setCadrixDrugPlan', plan, NEW_TOBRINA.token)).toMatchObject({ status: 1, message: '用药时间与其他剂量重叠' })
    expect((await post('/api/app/cadrix/setCadrixDrugPlan', { ...plan, stageTwoStartTime: at('2026-12-11T00:00:00') }, NEW_TOBRINA.token)).status).toBe(0)
    // The home counts calendar days here: from the 11th to the 21st, both included, makes 11,
    // though this test makes no check-in.
    expect((await get('/api/app/cadrix/getCadrixHomeDrug', NEW_TOBRINA.token)).data).toMatchObject({ isDrugPlan: 1, isDrugStage: 1, drugStage: { stage: 2, useDrugDay: 11 }, todayDrugStage: 2 })
    const month = (await get('/api/app/cadrix/getCadrixMonthDrugList?day=2026-11-01', TOBRINA.token)).data.monthDrugList
    // Entries 0, 2 and 15 are the 1st, 3rd and 16th: the stage of a day is told whether or not a
    // dose was taken on it.
    expect(month[0]).toMatchObject({ stage: 1, userUseDrug: true })
    expect(month[2]).toMatchObject({ stage: 1, userUseDrug: false })
    expect(month[15]).toMatchObject({ stage: 2, userUseDrug: true })
  })
})
