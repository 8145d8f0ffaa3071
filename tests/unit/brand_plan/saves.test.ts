/*
 * Drives the page logics of the weekly-insulin, daily-tablet and weekly-injection plans against a
 * fake HTTP server and checks what was sent, what the state then holds and which toasts or dialogs
 * appeared. A test writes JSON bodies into `answers` by path, calls a logic method, then reads the
 * requests back through `sent`. The top-level setup renews the server, the answers and both holds
 * before the nested setups build their logics. `hold` and `holdNext` delay traffic, so a test can
 * close a page or change the month while a request is under way.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { PushService } from '@/framework/service/push_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { TobrinaDrugStage } from '@/app/main/api/dto/first/tobrina_dto'
import { QuentaService } from '@/app/main/services/quenta_service'
import { QueldaPlanLogic } from '@/app/main/pages/first/quelda_plan/quelda_plan_logic'
import { QuentaClockSetDialog } from '@/app/main/pages/first/zelvaro_first/ui/brand_dialogs'
import { TobrinaMedicineTimeLogic } from '@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_logic'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

/**
 * Set anew for each test to the array of that test's server, so request counts start at zero.
 */
let sent: Sent[]
/**
 * Keys are bare pathnames and values are whole JSON bodies. A path without an entry gets a success
 * with empty data, so a test lists just the answers it cares about.
 */
let answers: Record<string, string>
/**
 * While set, a request waits here before it reaches the server, so its answer is looked up only
 * after the release. `holdNext` works the other way round: it looks the answer up first and
 * delivers it late.
 */
let hold: Promise<void> | null
/** Holds the answer of the next request to that path only. */
let holdNext: { path: string; until: Promise<void> } | null

/**
 * Pathnames in the order sent, without query strings, so a GET with parameters still compares
 * equal to its plain path.
 */
const paths = () => sent.map((s) => new URL(s.url).pathname)
/**
 * Use it for requests that carry a JSON body: one without data would become the text "undefined"
 * and make JSON.parse throw.
 */
const bodyOf = (path: string) => sent.filter((s) => new URL(s.url).pathname === path).map((s) => JSON.parse(String(s.config.data)) as Record<string, number>)

// Vitest runs this before the setups inside the describes, so the user, the push service and the
// server are in place when a logic is constructed.
beforeEach(() => {
  useApp({ userid: 13203, token: 'tok', name: '13800132003' })
  // Just the one method exists on this object, and its mock is new for each test, so the checks on
  // notification requests start without earlier calls.
  Get.put(PushService, { requestNotificationPermission: vi.fn(async () => undefined) } as unknown as PushService)
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
  vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
  answers = {}
  hold = null
  holdNext = null
  const server = fakeServer((config) => ({ body: answers[new URL(String(config.url), 'http://x').pathname] ?? '{"status":0,"data":{}}' }))
  sent = server.sent
  // Answers wait while a test holds them.
  const adapter = server.client.axios.defaults.adapter as (c: unknown) => Promise<unknown>
  // Wraps the server's own adapter, which is why that one is taken out first. The order matters:
  // wait for `hold`, claim `holdNext`, fetch the answer, and only then wait for the claimed
  // promise.
  server.client.axios.defaults.adapter = async (c) => {
    if (hold) await hold
    // Matches by substring, so the last part of a path is enough.
    const once = holdNext && String((c as { url?: string }).url).includes(holdNext.path) ? holdNext : null
    // Cleared before anything is awaited, so a second request to the same path overtakes the held
    // one.
    if (once) holdNext = null
    // The answer is what the server said when asked, however late it arrives.
    const answer = await adapter(c)
    if (once) await once.until
    return answer as never
  }
})

describe('weekly-insulin saves', () => {
  let logic: QueldaPlanLogic
  // The service carries the reminder and plan data, so a new one goes in before the logic is made
  // and no values pass from one test to the next.
  beforeEach(() => {
    Get.put(QuentaService, new QuentaService())
    logic = new QueldaPlanLogic('/queldaPlan/main')
    // The calendar is the page on top, as where its switch and sheets are tapped.
    vi.spyOn(logic as unknown as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true)
  })

  it('sends the weekday and time the state holds, even the weekday 0 of a sheet left unpicked; the link then shows "--"', async () => {
    logic.state.weekTime.value = 0
    await logic.alarmClockIsOpenChange(false)
    // Nothing was loaded, so the time and dose are those of a fresh state: 480 minutes after
    // midnight, which is 08:00, and dose 0. The weekday 0 goes out as it is, not replaced by a
    // default.
    expect(bodyOf('/api/app/quenta/setQuentaAlarm')).toEqual([{ weekTime: 0, pushTime: 480, drugValue: 0, status: 0 }])
    expect([logic.state.getAlarmTimeStr(), logic.state.alarmIsOpen.value]).toEqual(['--', false])
  })

  // The status sent must follow the switch as it stands: choosing a time or dose neither turns the
  // reminder on nor off.
  it.each([
    ['off', 0, false],
    ['on', 1, true],
  ])('a time or dose chosen with the reminder %s sends status %i', async (_shown, status, open) => {
    type Confirm = (weekday: number, hour: number, minute: number, dose: number) => void
    let confirm: Confirm = () => {}
    // The sheet is replaced by a function that keeps its fourth argument, the confirm callback, so
    // the test can confirm with values of its own. Both sheets share this callback shape.
    vi.spyOn(QuentaClockSetDialog, 'show').mockImplementation(async (...args: unknown[]) => void (confirm = args[3] as Confirm))
    logic.state.alarmIsOpen.value = open
    await logic.adjustQuentaWeek()
    // Weekday 3 at 9:30 becomes pushTime 9 * 60 + 30 = 570.
    confirm(3, 9, 30, 0)
    await logic.adjustQuentaDrug()
    // The dose sheet hands over zeros for weekday and time. They must not overwrite the 3 and 570
    // chosen just before, so the second body differs from the first in drugValue alone.
    confirm(0, 0, 0, 70)
    // The callback returns nothing to await, so the test waits until both saves have been sent.
    await vi.waitFor(() => expect(bodyOf('/api/app/quenta/setQuentaAlarm')).toHaveLength(2))
    expect(bodyOf('/api/app/quenta/setQuentaAlarm')).toEqual([
      { weekTime: 3, pushTime: 570, drugValue: 0, status },
      { weekTime: 3, pushTime: 570, drugValue: 70, status },
    ])
  })

  it('a refused switch shows the server message and puts the server values back', async () => {
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":1,"message":"网络繁忙"}'
    // The reminder that is read again after the refusal. Its dose 70 differs from the local 0, so
    // the final check can tell a reload from a mere undo of the switch.
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":0,"data":{"status":1,"weekTime":1,"pushTime":480,"drugValue":70}}'
    await logic.alarmClockIsOpenChange(false)
    // The body still carries the local dose 0; the 70 arrives only afterwards.
    expect(bodyOf('/api/app/quenta/setQuentaAlarm')).toEqual([{ weekTime: 1, pushTime: 480, drugValue: 0, status: 0 }])
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('网络繁忙')
    expect([logic.state.alarmIsOpen.value, logic.state.drugValue.value]).toEqual([true, 70])
  })

  it('replaces the month list and drops the answer of a month no longer shown', async () => {
    answers['/api/app/quenta/getQuentaMonthDrugList'] = '{"status":0,"data":{"monthDrugList":[{"userUseDrug":true,"drugValue":70}]}}'
    // Loaded twice on purpose: a list that was appended to would hold two entries instead of one.
    await logic.loadHistoryData()
    await logic.loadHistoryData()
    expect(logic.state.monthDrugList.value).toHaveLength(1)
    let release = () => undefined as void
    // Delays the answer for the earlier month, which has one entry, until `release` is called.
    holdNext = { path: 'getQuentaMonthDrugList', until: new Promise((r) => (release = r)) }
    const late = logic.lastMonth()
    // The third request must be out before `answers` changes. Otherwise the late answer would be
    // empty too and the last check could not tell the two months apart.
    await vi.waitFor(() => expect(sent.filter((x) => x.url.includes('getQuentaMonthDrugList'))).toHaveLength(3))
    answers['/api/app/quenta/getQuentaMonthDrugList'] = '{"status":0,"data":{"monthDrugList":[]}}'
    // Goes straight through, because the third request has already used up `holdNext`. It brings
    // back the first month, now with an empty list.
    await logic.nextMonth()
    release()
    await late
    expect(sent.filter((x) => x.url.includes('getQuentaMonthDrugList'))).toHaveLength(4)
    // The one-entry answer arrived last, yet the list stays that of the month on display.
    expect(logic.state.monthDrugList.value).toEqual([])
  })
})

describe('weekly-insulin page loads', () => {
  let logic: QueldaPlanLogic
  // The `day` parameter of each month query, in the order sent.
  const queryDays = () => sent.filter((x) => x.url.includes('getQuentaMonthDrugList')).map((x) => new URL(x.url).searchParams.get('day'))
  beforeEach(() => {
    Get.put(QuentaService, new QuentaService())
    logic = new QueldaPlanLogic('/queldaPlan/main')
    // The calendar is the page on top, as where its switch and sheets are tapped.
    vi.spyOn(logic as unknown as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true)
  })

  it('takes the server reminder, asks for notifications only while it is on, and keeps it through a failed load', async () => {
    const shown = () => [logic.state.alarmIsOpen.value, logic.state.weekTime.value, logic.state.pushTime.value, logic.state.drugValue.value, logic.state.drugUseTime.value]
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":0,"data":{"status":1,"weekTime":3,"pushTime":570,"drugValue":72,"drugUseTime":"早餐前"}}'
    await logic.getQuentaAlarm()
    expect(shown()).toEqual([true, 3, 570, 72, '早餐前'])
    expect(PushService.to.requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationQueldaHistory')
    // A refusal carries no data, and the five values must stay as the first load left them rather
    // than fall back to defaults.
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":1,"message":"网络异常"}'
    await logic.getQuentaAlarm()
    expect(shown()).toEqual([true, 3, 570, 72, '早餐前'])
    // Forgets the call of the first load, so the last check speaks for the load with status 0
    // alone.
    vi.mocked(PushService.to.requestNotificationPermission).mockClear()
    // The number 7 is no text for `drugUseTime`, so it is read as an empty string.
    answers['/api/app/quenta/getQuentaAlarm'] = '{"status":0,"data":{"status":0,"weekTime":5,"pushTime":600,"drugValue":70,"drugUseTime":7}}'
    await logic.getQuentaAlarm()
    expect(shown()).toEqual([false, 5, 600, 70, ''])
    expect(PushService.to.requestNotificationPermission).not.toHaveBeenCalled()
  })

  it('asks for the month by its first day without leading zeros, reads each day and shows a refusal', async () => {
    // Months count from 0 in Date, so 11 is December and the query says 2026-12-1.
    logic.state.showMonth.value = new Date(2026, 11, 1)
    // Just a real `true` counts as taken: the 1 reads as false while its dose 72 is kept. The bare
    // 5 is no object, yet it still yields an entry with defaults, so the entries keep their
    // positions.
    answers['/api/app/quenta/getQuentaMonthDrugList'] = '{"status":0,"data":{"monthDrugList":[{"userUseDrug":true,"drugValue":70},{"userUseDrug":1,"drugValue":72},5]}}'
    await logic.loadHistoryData()
    expect(logic.state.monthDrugList.value).toEqual([{ userUseDrug: true, drugValue: 70 }, { userUseDrug: false, drugValue: 72 }, { userUseDrug: false, drugValue: 0 }])
    answers['/api/app/quenta/getQuentaMonthDrugList'] = '{"status":1,"message":"月份有误"}'
    await logic.lastMonth()
    expect(queryDays()).toEqual(['2026-12-1', '2026-11-1'])
    // The refused November leaves an empty list, not the three entries of December under the wrong
    // month.
    expect(logic.state.monthDrugList.value).toEqual([])
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('月份有误')
  })

  it('opens the sheets at the stored plan, or at 07:00 without a weekday before any plan', async () => {
    const show = vi.spyOn(QuentaClockSetDialog, 'show').mockResolvedValue(undefined as never)
    const service = QuentaService.to
    // Written straight into the service, without a load, so the first sheet has a stored weekday
    // and time that it must pass over.
    service.alarmData.value = service.alarmData.value.copyWith({ weekTime: 4, pushTime: 570, drugValue: 72 })
    // No plan is set yet, so this sheet opens at weekday 0 and 07:00 although 4 and 570 are
    // stored; the dose 72 is handed over all the same.
    logic.adjustQuentaWeek()
    service.drugPlanData.value = service.drugPlanData.value.copyWith({ isSetPlan: 1 })
    // With `isSetPlan` 1 the stored values count: weekday 4, and 570 minutes split into 9:30.
    // Neither call is awaited, so the sheet has to open before the method first waits for
    // anything.
    logic.adjustQuentaDrug()
    // Index 3 is left out because it is the confirm callback. Index 4 tells the sheets apart: 1
    // for weekday and time, 2 for the dose.
    expect(show.mock.calls.map((c) => [c[0], c[1], c[2], c[4], c[5]])).toEqual([
      [0, 7, 0, 1, 72],
      [4, 9, 30, 2, 72],
    ])
  })

  it('shows the points of a save that finished a task', async () => {
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => undefined)
    // A result with 0 points counts as no result. Had this save opened the dialog, there would be
    // two calls, the first of them with 0.
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":0,"data":{"addTaskResult":{"giveScore":0}}}'
    await logic.alarmClockIsOpenChange(true)
    answers['/api/app/quenta/setQuentaAlarm'] = '{"status":0,"data":{"addTaskResult":{"giveScore":20,"title":"设置提醒"}}}'
    await logic.alarmClockIsOpenChange(true)
    await vi.waitFor(() => expect(score).toHaveBeenCalledTimes(1))
    expect(score.mock.calls[0]![0]).toMatchObject([{ giveScore: 20 }])
  })
})

describe('daily-tablet stage saves', () => {
  // The plan page is the page on top, as where its sheets are tapped.
  beforeEach(() => void vi.spyOn(TobrinaMedicineTimeLogic.prototype as unknown as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true))
  // The offset is written out, so the expected instants do not depend on the time zone of the
  // machine.
  const day = (d: string) => new Date(`${d}T00:00:00+08:00`)
  // A function, so each call builds new objects and a changed list can be compared with an
  // untouched copy. Stage 1 ends one second before 16 November, at 23:59:59 on the 15th; stage 2
  // is unset, with 0 for both times.
  const stages = () => [
    TobrinaDrugStage.create({ stage: 1, startTime: day('2026-10-01').getTime(), endTime: day('2026-11-16').getTime() - 1000 }),
    TobrinaDrugStage.create({ stage: 2, startTime: 0, endTime: 0 }),
  ]

  it('a refused stage save shows the server message and puts the old stage back', async () => {
    const logic = new TobrinaMedicineTimeLogic('/tobrina-medicine-time')
    logic.state.stageList.value = stages()
    answers['/api/app/cadrix/setCadrixDrugPlan'] = '{"status":1,"message":"用药时间与其他剂量重叠"}'
    // 10 November lies inside stage 1. The request is still sent, and the refusal comes from the
    // server.
    await logic.updatePlanDate(stages()[1]!, day('2026-11-10'), day('2026-12-01'))
    // The chosen last day counts in full: 1 December goes out as midnight of the 2nd less 1000 ms,
    // which is 23:59:59 on the 1st.
    expect(bodyOf('/api/app/cadrix/setCadrixDrugPlan')).toEqual([
      expect.objectContaining({ stageTwoStartTime: day('2026-11-10').getTime(), stageTwoEndTime: day('2026-12-02').getTime() - 1000 }),
    ])
    // Compared as JSON against a new copy, so stage 2 must be back at 0 and 0 and stage 1
    // unchanged.
    expect(logic.state.stageList.value.map((s) => s.toJson())).toEqual(stages().map((s) => s.toJson()))
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('用药时间与其他剂量重叠')
  })

  it.each([
    ['a refused first reminder keeps the sheet open without a message, and the campaign task is not reported', '{"status":1,"message":"提醒保存失败"}', false],
    ['a saved first reminder reports the campaign task', '{"status":0,"data":null}', true],
  ])('%s', async (_, answer, reported) => {
    const { AlarmReminderService } = await import('@/app/alarm_reminder/service/alarm_reminder_service')
    Get.put(AlarmReminderService, { resetTobrinaReminder: vi.fn(async () => undefined) } as unknown as InstanceType<typeof AlarmReminderService>)
    const taskCallBack = vi.fn(async () => ({ done: true }))
    const logic = new TobrinaMedicineTimeLogic('/tobrina-medicine-time')
    // The arguments a campaign opening passes to the page. `taskPostData` must reach the callback
    // unchanged.
    logic.arguments = { fromSpringTask: true, taskCallBack, taskPostData: { id: 3 } }
    answers['/api/app/cadrix/setCadrixAlarm'] = answer
    const { TobrinaAlarmInfoDTO } = await import('@/app/main/api/dto/first/tobrina_dto')
    await logic.saveAlarmSetting(TobrinaAlarmInfoDTO.create({ frequency: 1, frequencyValue: 127, pushTime: 390 }))
    // Lets work finish that the save started without awaiting it. Without this turn, the check
    // that nothing was reported could pass too early.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.showSpringButton.value).toBe(true)
    expect(taskCallBack.mock.calls).toEqual(reported ? [[{ id: 3 }]] : [])
    // `taskResult` takes what the callback returned; `?? null` lets an unset field count the same
    // as null.
    expect(logic.taskResult ?? null).toEqual(reported ? { done: true } : null)
    // Here a refusal stays silent, unlike the weekly-injection save further down, which shows the
    // server message.
    if (!reported) expect(VIMOLoading.showToast).not.toHaveBeenCalled()
  })

  it.each([
    ['without points says 设置成功', '{"status":0,"data":null}', 0],
    ['whose task gave no points says 设置成功', '{"status":0,"data":{"addTaskResult":{"giveScore":0}}}', 0],
    ['that finished a task shows its points instead', '{"status":0,"data":{"addTaskResult":{"giveScore":20,"title":"设置提醒"}}}', 20],
  ])('a saved reminder, always switched on, %s and asks for notifications', async (_, answer, points) => {
    const { AlarmReminderService } = await import('@/app/alarm_reminder/service/alarm_reminder_service')
    Get.put(AlarmReminderService, { resetTobrinaReminder: vi.fn(async () => undefined) } as unknown as InstanceType<typeof AlarmReminderService>)
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => undefined)
    const logic = new TobrinaMedicineTimeLogic('/tobrina-medicine-time')
    answers['/api/app/cadrix/setCadrixAlarm'] = answer
    const { TobrinaAlarmInfoDTO } = await import('@/app/main/api/dto/first/tobrina_dto')
    // The record comes in with status 2, but the body must say 1, since saving switches the
    // reminder on. `frequency` also changes its name to `frequencyType` on the way out.
    await logic.saveAlarmSetting(TobrinaAlarmInfoDTO.create({ frequency: 2, frequencyValue: 31, pushTime: 390, specialFrequencyValue: 96, specialPushTime: 540, status: 2 }))
    expect(bodyOf('/api/app/cadrix/setCadrixAlarm')).toEqual([{ frequencyType: 2, frequencyValue: 31, pushTime: 390, specialFrequencyValue: 96, specialPushTime: 540, status: 1 }])
    expect(PushService.to.requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationTobrinaPlan')
    // The checks below also demand that something did not happen, so they need time for a late
    // dialog or toast to show up.
    await new Promise((r) => setTimeout(r, 150))
    expect(score.mock.calls.map((c) => c[0][0]!.giveScore)).toEqual(points ? [points] : [])
    // Points and toast exclude each other: 20 points open the dialog without a toast, while null
    // data or 0 points give the toast alone.
    expect(vi.mocked(VIMOLoading.showToast).mock.calls).toEqual(points ? [] : [['设置成功']])
  })

  it('a saved stage says 设置成功 and reads the plan again', async () => {
    const { AlarmReminderService } = await import('@/app/alarm_reminder/service/alarm_reminder_service')
    Get.put(AlarmReminderService, { resetTobrinaReminder: vi.fn(async () => undefined) } as unknown as InstanceType<typeof AlarmReminderService>)
    const logic = new TobrinaMedicineTimeLogic('/tobrina-medicine-time')
    logic.state.stageList.value = stages()
    // No answer is set for the save, so the default success applies. 16 November directly follows
    // the end of stage 1.
    await logic.updatePlanDate(stages()[1]!, day('2026-11-16'), day('2026-12-01'))
    await new Promise((r) => setTimeout(r, 0))
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('设置成功')
    expect(paths()).toContain('/api/app/cadrix/getCadrixDrugPlanData')
    // The repeated read gets the default empty data, and the list must still hold the start just
    // saved.
    expect(logic.state.stageList.value[1]!.startTime).toBe(day('2026-11-16').getTime())
  })
})

describe('weekly-injection reminder save of a campaign opening', () => {
  it.each([
    ['a refused save shows the server message and the back button, and reports no task', '{"status":1,"message":"提醒保存失败"}', false],
    ['a saved reminder reports the campaign task', '{"status":0,"data":null}', true],
  ])('%s', async (_, answer, reported) => {
    const { ZelvaroHistoryLogic } = await import('@/app/main/pages/first/zelvaro_history/zelvaro_history_logic')
    const taskCallBack = vi.fn(async () => ({ done: true }))
    const logic = new ZelvaroHistoryLogic('/zelvaroHistory/main')
    // The calendar is the page on top, as where its sheets are tapped.
    vi.spyOn(logic as unknown as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true)
    logic.routeArgs = { fromSpringTask: true, taskCallBack, taskPostData: { id: 5 } }
    answers['/api/app/alarm/setAlarm'] = answer
    // Takes weekday, hour, minute and dose. 8:05 is sent as 8 * 60 + 5 = 485.
    await logic._saveAlarmData(3, 8, 5, 0.5)
    await new Promise((r) => setTimeout(r, 0))
    expect(bodyOf('/api/app/alarm/setAlarm')).toEqual([{ pushCycleWeekDay: 3, pushTime: 485, status: 1, tipDose: 0.5 }])
    // A saved reminder is read again.
    expect(paths().includes('/api/app/alarm/getAlarmV2')).toBe(reported)
    // True after success and refusal alike, so the user can return to the campaign either way.
    expect(logic.state.showSpringBack.value).toBe(true)
    expect(taskCallBack.mock.calls).toEqual(reported ? [[{ id: 5 }]] : [])
    expect(logic.taskResult ?? null).toEqual(reported ? { done: true } : null)
    if (!reported) expect(VIMOLoading.showToast).toHaveBeenCalledWith('提醒保存失败')
  })
})

describe('weekly-injection history loads', () => {
  const open = async () => {
    const { ZelvaroHistoryLogic } = await import('@/app/main/pages/first/zelvaro_history/zelvaro_history_logic')
    return new ZelvaroHistoryLogic('/zelvaroHistory/main')
  }

  it('takes the reminder, asks for notifications only while it is on, then loads the month; a refused month shows the message', async () => {
    const logic = await open()
    answers['/api/app/alarm/getAlarmV2'] = '{"status":0,"data":{"setAlarm":true,"status":1,"pushCycleWeekDay":2,"pushTime":485}}'
    // The month is refused while the reminder succeeds, so the values checked below show that one
    // failure does not undo the other.
    answers['/api/app/alarm/alarmClockList'] = '{"status":1,"message":"查询失败"}'
    await logic.loadData()
    // The month's answer may come in after `loadData` has resolved, so the toast is waited for.
    await vi.waitFor(() => expect(VIMOLoading.showToast).toHaveBeenCalledWith('查询失败'))
    expect([logic.state.alarmClockIsOpen.value, logic.state.alarmDTO.value.pushTime]).toEqual([true, 485])
    expect(PushService.to.requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationZelvaroHistory')
    vi.mocked(PushService.to.requestNotificationPermission).mockClear()
    // `setAlarm` stays true and only the status becomes 2: a reminder that exists but is switched
    // off.
    answers['/api/app/alarm/getAlarmV2'] = '{"status":0,"data":{"setAlarm":true,"status":2,"pushCycleWeekDay":2,"pushTime":485}}'
    answers['/api/app/alarm/alarmClockList'] = '{"status":0,"data":{"dateList":["2026-12-01"]}}'
    await logic.loadData()
    await vi.waitFor(() => expect(logic.state.clockList.value.dateList).toEqual(['2026-12-01']))
    expect(logic.state.alarmClockIsOpen.value).toBe(false)
    expect(PushService.to.requestNotificationPermission).not.toHaveBeenCalled()
  })

  it('a page closed while it loads takes nothing in', async () => {
    const logic = await open()
    let release = () => undefined as void
    // Set before the load starts, so the first request is still waiting when the page closes.
    hold = new Promise((r) => (release = r))
    answers['/api/app/alarm/getAlarmV2'] = '{"status":0,"data":{"setAlarm":true,"status":1,"pushTime":485}}'
    const load = logic.loadData()
    logic.onClose()
    release()
    await load
    // Gives a wrongly sent month query time to show up in `sent`.
    await new Promise((r) => setTimeout(r, 0))
    expect(logic.state.alarmDTO.value.pushTime).not.toBe(485)
    // Closing also stops the chain: the month query that normally follows the reminder is not
    // sent.
    expect(paths()).toEqual(['/api/app/alarm/getAlarmV2'])
  })
})

describe('daily-tablet reminder page', () => {
  // Registers the reminder service before the logic is built and puts the page on top, so the
  // switch and save methods can be called directly.
  const open = async () => {
    const { AlarmReminderService } = await import('@/app/alarm_reminder/service/alarm_reminder_service')
    Get.put(AlarmReminderService, { resetTobrinaReminder: vi.fn(async () => undefined) } as unknown as InstanceType<typeof AlarmReminderService>)
    const { TobrinaAlarmLogic } = await import('@/app/main/pages/first/tobrina_alarm/tobrina_alarm_logic')
    const logic = new TobrinaAlarmLogic('/tobrina-alarm')
    // The calendar is the page on top, as where its switch and sheets are tapped.
    vi.spyOn(logic as unknown as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true)
    return logic
  }

  it('a weekly reminder without days is not sent and asks for them', async () => {
    const logic = await open()
    const { TobrinaAlarmInfoDTO } = await import('@/app/main/api/dto/first/tobrina_dto')
    // `frequencyValue` adds up one bit per weekday, so with frequency 2 a value of 0 means that no
    // day was chosen.
    await logic.saveAlarmSetting(TobrinaAlarmInfoDTO.create({ frequency: 2, frequencyValue: 0, pushTime: 390 }))
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('请选择每周提醒时间')
    expect(paths()).toEqual([])
  })

  it('the switch sends 1 on and 2 off, reads the reminder again and asks for notifications only when switched on; a refusal shows its message', async () => {
    const logic = await open()
    // Says status 2 for the whole test, even after switching on. The notification request
    // therefore follows the value tapped, not the status read back.
    answers['/api/app/cadrix/getCadrixAlarm'] = '{"status":0,"data":{"frequency":1,"frequencyValue":127,"pushTime":390,"status":2}}'
    await logic.getCadrixAlarm()
    await logic.alarmClockIsOpenChange(true)
    expect(PushService.to.requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationTobrinaPlan')
    vi.mocked(PushService.to.requestNotificationPermission).mockClear()
    await logic.alarmClockIsOpenChange(false)
    expect(bodyOf('/api/app/cadrix/cadrixAlarmStatus')).toEqual([{ status: 1 }, { status: 2 }])
    // One load by the test itself and one after each of the two accepted switches.
    expect(paths().filter((p) => p === '/api/app/cadrix/getCadrixAlarm')).toHaveLength(3)
    expect(PushService.to.requestNotificationPermission).not.toHaveBeenCalled()
    answers['/api/app/cadrix/cadrixAlarmStatus'] = '{"status":1,"message":"操作失败"}'
    await logic.alarmClockIsOpenChange(true)
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('操作失败')
    // Still three: a refused switch does not read the reminder again.
    expect(paths().filter((p) => p === '/api/app/cadrix/getCadrixAlarm')).toHaveLength(3)
  })
})
