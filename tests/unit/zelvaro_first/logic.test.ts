/*
 * Runs the brand home logic against fakes and checks the order of its load, its reactions to
 * events, its check-in and dose actions and the texts of its card values. Most fakes write their
 * name into `calls` when they are entered, and several then wait on a gate of that name, so a test
 * can read the order and hold one step open while something else happens. newLogic() replaces the
 * network, map-guide and popup checks and runs onInit; loading starts later, with a resume or a
 * refresh. The card, reminder and weekly-insulin fakes are shared variables, reset before each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { LoadingState } from '@/framework/route/loading_state'
import { PushService } from '@/framework/service/push_service'
import { FirstApi } from '@/app/main/api/first_api'
import { HomeService } from '@/app/main/services/home_service'
import { QuentaService } from '@/app/main/services/quenta_service'
import { TaskService } from '@/app/user/service/task_service'
import { UserService } from '@/app/user/service/user_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { RecommendTaskDTO } from '@/app/user/api/dto/task/recommend_task_dto'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { TobrinaClockChanged, ZelvaroClockChanged } from '@/app/user/event/drug_events'
import { TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { QuentaAlarmDTO, QuentaDrugPlanDataDTO } from '@/app/main/api/dto/first/quenta_dto'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ClientType } from '@/config/client_type'
import { VIMOError } from '@/framework/exception/vimo_error'
import { ShowCheckinBubble, ZelvaroFirstLogic, stepUpMessage } from '@/app/main/pages/first/zelvaro_first/zelvaro_first_logic'
import { emptyHomeCard, GetHomeCardInfoDTO } from '@/app/main/api/dto/first/get_home_card_info_dto'
import { shallowRef } from 'vue'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { AppContext } from '@/app/common/context/app_context'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { failure, flush, ok, useHomeApp, userA, userOf } from '../home/home_fixture'

let calls: string[]
/**
 * A step without an entry here goes straight on, since awaiting undefined does not hold it.
 */
let gates: Record<string, Promise<void>>
/**
 * The name is logged before the wait, so a step held at its gate already counts as started. The
 * gate is looked up at call time, so a test may set it after the fakes were made.
 */
const step = (name: string, value?: unknown) =>
  vi.fn(async () => {
    calls.push(name)
    await gates[name]
    return value
  })
/**
 * One ref for the whole file, handed to the fake home service; beforeEach puts the empty card back
 * so that no test sees another's data.
 */
const card = shallowRef(emptyHomeCard())
let reminder: { setZelvaroReminder: ReturnType<typeof vi.fn>; resetTobrinaReminder: ReturnType<typeof vi.fn>; tobrinaSign: ReturnType<typeof vi.fn> }
let quenta: { drugPlanData: ReturnType<typeof shallowRef>; alarmData: ReturnType<typeof shallowRef>; latestData: ReturnType<typeof shallowRef>; loadData: ReturnType<typeof vi.fn>; setQuentaAlarm: ReturnType<typeof vi.fn>; getQuentaHomeAlarmData: ReturnType<typeof vi.fn>; signQuenta: ReturnType<typeof vi.fn> }

/**
 * Each fake has just the members these tests reach. It runs after the home fixture and before the
 * logic is made, so the logic finds these in the container.
 */
function fakeServices() {
  Get.put(TaskService, { recommendTask: { value: RecommendTaskDTO.fromJson({}) }, memberDayTip: { value: {} }, loadRecommendTask: step('tasks') } as unknown as TaskService)
  Get.put(UserService, { getMemberCurrentLevel: step('level', { levelId: 2 }), getUserBaseInfo: step('baseInfo') } as unknown as UserService)
  Get.put(AdherenceService, { getOverDueIntegral: step('overdue') } as unknown as AdherenceService)
  Get.put(GlucoseService, { syncDeviceAiDexGlucose: step('sync', true) } as unknown as GlucoseService)
  // The refresh flag is part of the logged name: `card:true` loads anew, `card:false` may reuse
  // what is there. A gate that rejects makes this load fail.
  Get.put(HomeService, { card, loadDataFirstCardInfo: vi.fn(async (refresh: boolean) => (calls.push(`card:${refresh}`), await gates.card, null)) } as unknown as HomeService)
  // The arguments are joined into the name, so one string shows weekday, minute of day and on or
  // off, as in "reminder:2,480,true".
  reminder = { setZelvaroReminder: vi.fn((...a: unknown[]) => calls.push(`reminder:${a.join(',')}`)), resetTobrinaReminder: step('resetTobrina'), tobrinaSign: vi.fn(async () => true) }
  Get.put(AlarmReminderService, reminder as unknown as AlarmReminderService)
  // The stored alarm is 420 minutes, which is 7:00, on weekday 0; dose tests that set no alarm of
  // their own get these values back.
  quenta = {
    drugPlanData: shallowRef(QuentaDrugPlanDataDTO.fromJson({})),
    alarmData: shallowRef(QuentaAlarmDTO.fromJson({ drugValue: 75, pushTime: 420, weekTime: 0 })),
    latestData: shallowRef({ glucoseValue: 0, pointName: '', glucoseState: 0, content: '' }),
    loadData: step('quenta'),
    setQuentaAlarm: vi.fn(async () => ({ ok: true, message: '', taskResult: null })),
    getQuentaHomeAlarmData: vi.fn(async () => {}),
    signQuenta: vi.fn(async () => null),
  }
  Get.put(QuentaService, quenta as unknown as QuentaService)
  Get.put(PushService, { requestNotificationPermission: vi.fn(async (key: string) => (calls.push(`push:${key}`), true)) } as unknown as PushService)
}

/**
 * The server's usual answers: a weekly record for weekday 3 at minute 480, switched on. A test
 * that needs another answer queues it with mockResolvedValueOnce, and such an answer logs nothing.
 */
function stubServer(alarm: Record<string, unknown> = {}) {
  vi.spyOn(FirstApi, 'getAlarmV2').mockImplementation(async () => (calls.push('alarm'), await gates.alarm, ok({ pushCycleWeekDay: 3, pushTime: 480, status: 1, ...alarm })))
  vi.spyOn(FirstApi, 'getHomeDeviceEnterInfo').mockImplementation(async () => (calls.push('devices'), ok({ dataList: [] })))
  vi.spyOn(FirstApi, 'getPressureShowStatus').mockImplementation(async () => (calls.push('pressure'), ok({ status: 1 })))
  vi.spyOn(FirstApi, 'getUserSetDrugPlanPop').mockImplementation(async () => (calls.push('drugPlanPop'), ok({})))
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
}

/**
 * Hands back a logic that has been initialised but has loaded nothing.
 */
async function newLogic(): Promise<ZelvaroFirstLogic> {
  const logic = new ZelvaroFirstLogic()
  // The spies go on before onInit, so that a call made during it already meets them.
  vi.spyOn(logic, 'checkNetworkState').mockImplementation(async () => {})
  vi.spyOn(logic, 'initNetworkState').mockImplementation(async () => {
    // A network is set, since a load without one shows a toast and another content state.
    logic.state.networkState.value = 'wifi'
  })
  vi.spyOn(logic, 'checkPharmacyMapGuide').mockImplementation(async () => void calls.push('mapGuide'))
  // The home popups have tests of their own.
  vi.spyOn(logic, 'checkPopDialogs').mockResolvedValue()
  Get.put(ZelvaroFirstLogic, logic)
  logic.onInit()
  await flush()
  return logic
}

/**
 * Repeats the flush so that a chain of awaited steps has enough rounds to reach its end. A load
 * held at a gate stays held however often this runs.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await flush()
}

// The log and the gates are emptied first, and the user is signed in before the services and the
// server are faked.
beforeEach(async () => {
  calls = []
  gates = {}
  card.value = emptyHomeCard()
  await useHomeApp(userOf(ClientType.zelvaro, userA))
  fakeServices()
  stubServer()
})
afterEach(() => {
  // Several tests switch to the fake clock and leave it on; the next test's set-up has to run on
  // the real one.
  vi.useRealTimers()
  vi.restoreAllMocks()
  Get.reset()
})

describe('the brand home load sequence', () => {
  it('loads nothing before the first resume; then the steps in order and the seven loads together', async () => {
    const logic = await newLogic()
    expect(calls).toEqual([])
    logic.onResume()
    await settle()
    const seven = ['alarm', 'card:false', 'tasks', 'overdue', 'devices', 'pressure', 'drugPlanPop']
    // The resume's device-entry load runs beside the sequence; drop it before reading the order.
    const order = [...calls]
    // The name is logged twice, once by the resume and once by the sequence; removing the first
    // leaves the one that belongs to the seven.
    order.splice(order.indexOf('devices'), 1)
    expect(order.slice(0, 4)).toEqual(['sync', 'resetTobrina', 'level', 'baseInfo'])
    // Sets, because the seven start together and their order among themselves is free. The four
    // before them are compared in order.
    expect(new Set(order.slice(4, 11))).toEqual(new Set(seven))
    // The reminder takes a weekday one lower than the record's: 3 becomes 2. The permission
    // request and the map guide may come in any order after the seven.
    expect(order.slice(11)).toEqual(expect.arrayContaining(['reminder:2,480,true', 'push:keyRequestNotificationZelvaroHome', 'mapGuide']))
    expect(logic.state.loadingState.value).toBe(LoadingState.success)
    expect(logic.state.dataLoaded.value).toBe(true)
    // Refresh = data loaded: the next resume loads the card anew.
    calls = []
    logic.onResume()
    await settle()
    expect(calls).toContain('card:true')
  })

  it('drops a second load while one runs; the refresh indicator still completes', async () => {
    const logic = await newLogic()
    let open!: () => void
    // The sync is the first step, so this gate holds the load at its very start.
    gates.sync = new Promise<void>((r) => (open = r))
    logic.onResume()
    await settle()
    const done = vi.spyOn(logic.refreshController, 'refreshCompleted')
    // This await returns while the first load is still held: a dropped refresh does not wait for
    // the running one, or the indicator would spin on.
    await logic.onRefresh()
    expect(done).toHaveBeenCalledOnce()
    expect(calls.filter((c) => c === 'sync')).toHaveLength(1)
    open()
    await settle()
    // Still one after the gate opens, so the refresh was dropped and not queued.
    expect(calls.filter((c) => c === 'sync')).toHaveLength(1)
  })

  it('a used-drugs change mid-load queues exactly one more load, never a parallel one', async () => {
    const logic = await newLogic()
    let open!: () => void
    // Held at the third step, so the events arrive when the sync and the reset are already done.
    gates.level = new Promise<void>((r) => (open = r))
    logic.onResume()
    await settle()
    eventBus().fire(new UsedDrugsChanged([]))
    eventBus().fire(new UsedDrugsChanged([]))
    await settle()
    // A resume in mid-load starts nothing and adds nothing: with the two events before it, the
    // total stays at two loads.
    logic.onResume()
    await settle()
    expect(calls.filter((c) => c === 'sync')).toHaveLength(1)
    gates.level = Promise.resolve()
    open()
    await settle()
    expect(calls.filter((c) => c === 'sync')).toHaveLength(2)
    // The follow-up load reuses the card data (refresh false).
    expect(calls.filter((c) => c.startsWith('card:'))).toEqual(['card:false', 'card:false'])
    expect(logic.state.dataLoaded.value).toBe(true)
  })

  // The slice takes the sync, the brand's own loads and the step after them, so a brand load that
  // came too late or belonged to another brand would show.
  it.each([
    [ClientType.tobrina, ['tobrinaAlarm', 'tobrinaFat']],
    [ClientType.quelda, ['quenta']],
    [ClientType.zelvaro, []],
  ])('a %s load runs its own brand loads after the sync and before the reminder reset', async (type, own) => {
    AppContext.to.user.value = userOf(type, userA)
    const logic = await newLogic()
    // These two are methods of the logic itself and need a spy; the weekly-insulin load is logged
    // by its fake service as "quenta".
    vi.spyOn(logic, 'getTobrinaAlarm').mockImplementation(async () => void calls.push('tobrinaAlarm'))
    vi.spyOn(logic, 'getTobrinaFat').mockImplementation(async () => void calls.push('tobrinaFat'))
    await logic.onRefresh()
    expect(calls.slice(0, own.length + 2)).toEqual(['sync', ...own, 'resetTobrina'])
  })

  it('without a network: the toast "网络异常", the content state noNetwork, then the loads run and end as success', async () => {
    const logic = await newLogic()
    logic.state.networkState.value = 'none'
    let open!: () => void
    // Holding the sync leaves time to read the noNetwork state, which the end of the load replaces
    // with success.
    gates.sync = new Promise<void>((r) => (open = r))
    const done = logic.onRefresh()
    await flush()
    expect([logic.state.loadingState.value, vi.mocked(VIMOLoading.showToast).mock.calls]).toEqual([LoadingState.noNetwork, [['网络异常']]])
    open()
    await done
    expect(calls).toContain('card:true')
    expect(logic.state.loadingState.value).toBe(LoadingState.success)
  })

  it('a used-drugs change while no load runs reloads nothing, and the next resume loads once', async () => {
    const logic = await newLogic()
    eventBus().fire(new UsedDrugsChanged([]))
    // The event must not leave a reload queued either, or the resume below would load twice.
    await settle()
    expect(calls).toEqual([])
    logic.onResume()
    await settle()
    expect(calls.filter((c) => c === 'sync')).toHaveLength(1)
  })

  // The expected pair is the number of article loads and the failure flag afterwards. Only a
  // success clears the flag, and the network going away never starts a retry.
  it.each([
    ['a reload after a failed article load retries it; success clears the flag', 'reload', true, true, [1, false]],
    ['a reload after a good article load asks for none', 'reload', false, true, [0, false]],
    ['a failed retry keeps the flag', 'reload', true, false, [1, true]],
    ['the network back after a failed article load retries it 500 ms later', 'wifi', true, true, [1, false]],
    ['the network gone asks for none', 'none', true, true, [0, true]],
    ['the network back after a good article load asks for none', 'wifi', false, true, [0, false]],
  ])('%s', async (_n, trigger, failed, answer, expected) => {
    const logic = await newLogic()
    const articles = vi.spyOn(logic, 'initArticleData').mockResolvedValue(answer)
    vi.useFakeTimers()
    if (trigger === 'reload') {
      // The main load is stubbed, so the count shows the article retry alone.
      vi.spyOn(logic, 'loadData').mockResolvedValue()
      logic.state.articleLoadFailed.value = failed
      await logic.onReload()
    } else {
      logic.state.articleLoadFailed.value = failed
      logic.onNetworkChanged(trigger as 'wifi' | 'none')
      // 499 ms and then one more pin the delay. The rows that expect no retry pass through the
      // same time and still count 0.
      await vi.advanceTimersByTimeAsync(499)
      expect(articles).not.toHaveBeenCalled()
      await vi.advanceTimersByTimeAsync(1)
    }
    expect([articles.mock.calls.length, logic.state.articleLoadFailed.value]).toEqual(expected)
  })

  it('a failed card load travels up to the refresh toast; the next load runs again', async () => {
    const logic = await newLogic()
    gates.card = Promise.reject(new VIMOError('卡片加载失败'))
    // The promise rejects before the load reaches it. This empty handler keeps it from being
    // reported as unhandled, and the load's own await still throws.
    gates.card.catch(() => {})
    await logic.onRefresh()
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('卡片加载失败')
    expect(logic.state.dataLoaded.value).toBe(false)
    // The flag has to fall after a failure too, or later loads would be dropped as if one were
    // running.
    expect(logic.loadRunning).toBe(false)
  })
})

describe('brand home events and bubbles', () => {
  it('a check-in bubble request of any length reaches the cards for 10 s', async () => {
    const logic = await newLogic()
    vi.useFakeTimers()
    // The event asks for 30, yet the request ends after the same 10 s as any other.
    eventBus().fire(new ShowCheckinBubble(30))
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.checkInBubbleRequested.value).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(logic.state.checkInBubbleRequested.value).toBe(false)
    // The report's own request also reaches the cards' forced bubble.
    logic.showCheckInBubbleFor10Seconds()
    expect([logic.state.checkInBubbleShown.value, logic.state.checkInBubbleRequested.value]).toEqual([true, true])
    await vi.advanceTimersByTimeAsync(10_000)
    expect([logic.state.checkInBubbleShown.value, logic.state.checkInBubbleRequested.value]).toEqual([false, false])
  })

  it.each([
    ['goes from none to set: the bubble closes', 0, 1, false],
    ['was set already: the bubble stays', 1, 1, true],
    ['stays unset: the bubble stays', 0, 0, true],
  ])('a daily-tablet plan that %s, 100 ms after TobrinaClockChanged', async (_n, before, after, shown) => {
    // The event is fired twice: the first round stores the `before` plan, the second brings
    // `after`, and the bubble reacts to the step between the two.
    const logic = await newLogic()
    vi.spyOn(logic, 'getTobrinaAlarm').mockResolvedValue()
    const load = vi.spyOn(logic, 'initTobrinaHomeDrug').mockImplementation(async () => {
      logic.state.tobrinaHomeDrug.value = TobrinaHomeDrug.fromJson({ isDrugPlan: before })
    })
    vi.useFakeTimers()
    eventBus().fire(new TobrinaClockChanged())
    await vi.advanceTimersByTimeAsync(100)
    load.mockImplementation(async () => {
      logic.state.tobrinaHomeDrug.value = TobrinaHomeDrug.fromJson({ isDrugPlan: after })
    })
    // Raised between the rounds, so only the second one can close it.
    logic.state.checkInBubbleShown.value = true
    eventBus().fire(new TobrinaClockChanged())
    await vi.advanceTimersByTimeAsync(99)
    expect(logic.state.checkInBubbleShown.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(logic.state.checkInBubbleShown.value).toBe(shown)
  })

  it.each([
    ['goes from none to set: the bubble closes', 0, 1, false],
    ['was set already: the bubble stays', 1, 1, true],
    ['stays unset: the bubble stays', 0, 0, true],
  ])('a weekly-insulin plan that %s', async (_n, before, after, shown) => {
    // Set before the logic exists, so it starts out knowing this plan and sees only the change
    // below.
    quenta.drugPlanData.value = QuentaDrugPlanDataDTO.fromJson({ isSetPlan: before })
    const logic = await newLogic()
    logic.state.checkInBubbleShown.value = true
    quenta.drugPlanData.value = QuentaDrugPlanDataDTO.fromJson({ isSetPlan: after })
    // Read straight after the assignment, without a flush and without an event: the logic has to
    // react to the plan data at once.
    expect(logic.state.checkInBubbleShown.value).toBe(shown)
  })

  it('reloads the weekly-injection record on ZelvaroClockChanged and keeps it when the answer fails', async () => {
    const logic = await newLogic()
    eventBus().fire(new ZelvaroClockChanged())
    await settle()
    expect(logic.state.homeAlarm.value.pushCycleWeekDay).toBe(3)
    // One failed answer is queued for the second event; the record keeps weekday 3 instead of
    // going back to an empty one.
    vi.mocked(FirstApi.getAlarmV2).mockResolvedValueOnce(failure('x'))
    eventBus().fire(new ZelvaroClockChanged())
    await settle()
    expect(logic.state.homeAlarm.value.pushCycleWeekDay).toBe(3)
  })
})

describe('brand actions', () => {
  it('a check-in sends the given dose, else the tip dose, and no dose when neither is above 0', async () => {
    const logic = await newLogic()
    const sign = vi.spyOn(FirstApi, 'addAlarmSignIn').mockResolvedValue(ok({}))
    // Stubbed so that no reload of the record can replace the tip dose set here.
    vi.spyOn(logic, 'initHomeAlarm').mockResolvedValue()
    logic.state.homeAlarm.value = HomeAlarmDTO.fromJson({ tipDose: 0.5 })
    await logic.signIn('2026-12-21', 1, 1.5)
    await logic.signIn('2026-12-21', 1, 0)
    logic.state.homeAlarm.value = HomeAlarmDTO.fromJson({ tipDose: 0 })
    await logic.signIn('2026-12-21', 1, 0)
    // The third argument is the dose: 1.5 as given, 0.5 from the tip because 0 does not count as a
    // dose, then undefined when both are 0.
    expect(sign.mock.calls.map((c) => c[2])).toEqual([1.5, 0.5, undefined])
  })

  it.each([
    ['shows its message over the home\'s first tab', true, [['今日已打卡']]],
    ['shows nothing once a page was opened over the home', false, []],
  ])('a refused check-in answers false and %s', async (_, onTab, toasts) => {
    const logic = await newLogic()
    // The row's only difference: the answer is false both times, and being on the first tab
    // decides about the toast.
    vi.spyOn(logic, 'isHomeTab0').mockReturnValue(onTab)
    vi.spyOn(FirstApi, 'addAlarmSignIn').mockResolvedValue(failure('今日已打卡'))
    expect(await logic.signIn('2026-12-21', 1, 0.5)).toBe(false)
    expect(vi.mocked(VIMOLoading.showToast).mock.calls).toEqual(toasts)
  })

  it('an insulin dose is saved with the stored weekday, never another', async () => {
    const logic = await newLogic()
    vi.spyOn(await import('@/app/main/api/quenta_api').then((m) => m.QuentaApi), 'postTopBubbleStatus').mockResolvedValue(ok())
    quenta.alarmData.value = QuentaAlarmDTO.fromJson({ drugValue: 75, pushTime: 420, weekTime: 3 })
    await logic.saveQuentaData(7, 0, 80)
    // The weekday 3 comes from the stored alarm and 7:00 is sent as 420. Saving a dose must not
    // move the injection day.
    expect(quenta.setQuentaAlarm).toHaveBeenCalledWith(80, 420, 1, 3)
  })

  it('a refused insulin dose shows nothing, and still closes the check-in bubble, marks the bar\'s bubble used and reloads', async () => {
    const logic = await newLogic()
    const top = vi.spyOn(await import('@/app/main/api/quenta_api').then((m) => m.QuentaApi), 'postTopBubbleStatus').mockResolvedValue(ok())
    quenta.setQuentaAlarm.mockResolvedValueOnce({ ok: false, message: '剂量超出范围', taskResult: null })
    logic.state.checkInBubbleShown.value = true
    // Drops calls made while the logic was set up, so the count below belongs to the save.
    quenta.getQuentaHomeAlarmData.mockClear()
    await logic.saveQuentaData(7, 0, 900)
    expect(VIMOLoading.showToast).not.toHaveBeenCalled()
    expect([logic.state.checkInBubbleShown.value, top.mock.calls.length, quenta.getQuentaHomeAlarmData.mock.calls.length]).toEqual([false, 1, 1])
  })

  // A record without data touches no reminder. One that is switched off is still passed on, so
  // that the reminder can be turned off; the push permission is asked for only when it is on.
  it.each([
    ['a failed answer', failure('x'), []],
    ['an answer without data', ok(), []],
    ['a reminder switched off', ok({ pushCycleWeekDay: 3, pushTime: 480, status: 2 }), ['reminder:2,480,false']],
    ['a reminder switched on', ok({ pushCycleWeekDay: 3, pushTime: 480, status: 1 }), ['reminder:2,480,true', 'push:keyRequestNotificationZelvaroHome']],
  ])('the weekly-injection record: %s', async (_n, answer, expected) => {
    const logic = await newLogic()
    // Queued after newLogic(), so the single answer goes to the direct call below.
    vi.mocked(FirstApi.getAlarmV2).mockResolvedValueOnce(answer)
    await logic.initHomeAlarm()
    expect(calls.filter((c) => c.startsWith('reminder:') || c.startsWith('push:'))).toEqual(expected)
  })

  it('the weekly-injection record is asked for by Zelvaro users only', async () => {
    AppContext.to.user.value = userOf(ClientType.quelda, userA)
    const logic = await newLogic()
    await logic.initHomeAlarm()
    expect(FirstApi.getAlarmV2).not.toHaveBeenCalled()
  })

  it.each([
    [true, false, true],
    [true, true, false],
    [false, false, false],
  ])('a record with showDoseUpdateTip %s and the tip stored %s leaves a dose-update tip pending: %s', async (tip, stored, pending) => {
    const logic = await newLogic()
    // Despite its name, the stored key being true means the tip has been shown already, so the
    // record's request for it is ignored.
    await KeyValueStorage.to.setBool('showDoseUpdateTip', stored)
    vi.mocked(FirstApi.getAlarmV2).mockResolvedValueOnce(ok({ pushCycleWeekDay: 3, pushTime: 480, status: 1, showDoseUpdateTip: tip }))
    await logic.initHomeAlarm()
    expect(logic.doseUpdateTipPending).toBe(pending)
  })

  // The check-in itself succeeds in all three rows and the task list is loaded again each time;
  // the points only decide about the dialog.
  it.each([
    ['a task with points shows its points dialog', { addTaskResult: { giveScore: 5 } }, 1],
    ['a task without points shows none', { addTaskResult: { giveScore: 0 } }, 0],
    ['an answer without a task shows none', {}, 0],
  ])('a stored check-in answers true; %s', async (_n, data, dialogs) => {
    const logic = await newLogic()
    // The home's first tab is the screen.
    vi.spyOn(logic, 'isHomeTab0').mockReturnValue(true)
    vi.spyOn(FirstApi, 'addAlarmSignIn').mockResolvedValue(ok(data))
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => undefined as never)
    expect(await logic.signIn('2026-12-21', 1, 0.5)).toBe(true)
    expect(calls).toContain('tasks')
    // Takes the points of the first task in each dialog call, so an empty list means that no
    // dialog was shown.
    expect(score.mock.calls.map((c) => (c[0] as FinishTaskInfoDTO[])[0]!.giveScore)).toEqual(dialogs ? [5] : [])
  })

  // A missing part counts as 0 as long as the other is given: 7 and 30 give 7 × 60 + 30 = 450, and
  // 30 alone stays 30. With both missing null is sent, not 0, which would mean midnight.
  it.each([
    [7, 30, 450],
    [undefined, 30, 30],
    [8, undefined, 480],
    [undefined, undefined, null],
  ])('an insulin dose with hour %s and minute %s sends the minute of day %s', async (hour, minute, sent) => {
    const logic = await newLogic()
    vi.spyOn(QuentaApi, 'postTopBubbleStatus').mockResolvedValue(ok())
    await logic.saveQuentaData(hour, minute, 80)
    expect(quenta.setQuentaAlarm).toHaveBeenCalledWith(80, sent, 1, 0)
  })

  it.each([
    [3, 1],
    [0, 0],
  ])('an insulin dose whose task gives %i points shows %i points dialogs, 100 ms later', async (points, dialogs) => {
    const logic = await newLogic()
    vi.spyOn(QuentaApi, 'postTopBubbleStatus').mockResolvedValue(ok())
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => undefined as never)
    quenta.setQuentaAlarm.mockResolvedValueOnce({ ok: true, message: '', taskResult: FinishTaskInfoDTO.fromJson({ giveScore: points }) })
    // Switched on after the set-up and before the save, so the dialog's delay falls on the fake
    // clock.
    vi.useFakeTimers()
    await logic.saveQuentaData(7, 0, 80)
    await vi.advanceTimersByTimeAsync(99)
    expect(score).not.toHaveBeenCalled()
    // The last millisecond of the 100; with 0 points the count is still 0 here.
    await vi.advanceTimersByTimeAsync(1)
    expect(score).toHaveBeenCalledTimes(dialogs)
  })

  it.each([
    ['status 1 shows it', ok({ status: 1 }), false, true],
    ['status 0 hides it', ok({ status: 0 }), true, false],
    ['an answer without "status" keeps it', ok({}), true, true],
    ['a failed answer keeps it', failure('x'), true, true],
  ])('the pressure card: %s', async (_n, answer, before, after) => {
    const logic = await newLogic()
    vi.mocked(FirstApi.getPressureShowStatus).mockResolvedValueOnce(answer)
    // The first two rows start from the opposite value, so the change is visible; the other two
    // start from true, so a fallback to hidden would show.
    logic.state.pressureCardShown.value = before
    await logic.checkPressureCardStatus()
    expect(logic.state.pressureCardShown.value).toBe(after)
  })

  // Stage 1 leads from 3 mg to 7 mg and stage 2 from 7 mg to 14 mg, each after 30 days. The first
  // text is compared whole, with its line breaks.
  it('the step-up message names the stage and the next one', () => {
    expect(stepUpMessage(1)).toBe('根据说明书\n使用Cadrix®3mg，满30天后，\n剂量应增加至推荐维持剂量:7mg\n请根据医嘱，及时更新您的用药计划')
    expect(stepUpMessage(2)).toContain('7mg，满30天后，\n剂量应增加至推荐维持剂量:14mg')
    // Any other stage number reads as stage 1.
    expect(stepUpMessage(0)).toBe(stepUpMessage(1))
  })
})

describe('card values', () => {
  // An empty value is not the same everywhere: most read "- -", while times and the BMI read ''. A
  // step count or calorie sum of 0 counts as empty. Weight and height show only together with a
  // BMI, so a missing date or a BMI of 0 hides all three. An HbA1c status of 0 leaves the trailing
  // blank after the date.
  it.each([
    ['without card data', {}, ['- -', '', '- -', '', '- -', '', '', '- -', '- -', '- -', '- -']],
    [
      'with card data',
      { bloodData: { glucoseValue: 6.3, pointType: 7, recordTime: Date.parse('2026-06-03T05:00:00+08:00') }, saccharificationData: { dataValue: 7, recordTime: Date.parse('2026-06-03T05:00:00+08:00'), status: 0 }, pressureData: { high: 128, low: 82, dataTime: '2026-06-04 08:00:00' }, weightHeightData: { bmi: 23.24, weight: 68.5, height: 172, dataTime: '2026-06-05' }, sportStep: 0, foodTotalCalorie: 350 },
      ['6.3', '06/03 凌晨', '7.0', '06/03 ', '128/82', '06/04', '23.2', '68.5', '172.0', '350.0', '- -'],
    ],
    [
      'with an HbA1c of no time, a pressure and a weight of no date, one step',
      { saccharificationData: { dataValue: 6.5, recordTime: 0, status: 2 }, pressureData: { high: 120, low: 80, dataTime: '' }, weightHeightData: { bmi: 22, weight: 60, height: 165, dataTime: '' }, sportStep: 1, foodTotalCalorie: 0 },
      ['- -', '', '6.5', '', '120/80', '', '', '- -', '- -', '- -', '1'],
    ],
    [
      'with a normal HbA1c and a BMI of 0',
      { saccharificationData: { dataValue: 6.5, recordTime: Date.parse('2026-06-03T05:00:00+08:00'), status: 2 }, weightHeightData: { bmi: 0, weight: 60, height: 165, dataTime: '2026-06-05' }, sportStep: 12, foodTotalCalorie: 0.5 },
      ['- -', '', '6.5', '06/03 正常', '- -', '', '', '- -', '- -', '0.5', '12'],
    ],
  ])('%s', async (_n, data, expected) => {
    const logic = await newLogic()
    card.value = GetHomeCardInfoDTO.fromJson(data)
    // The getters are called in the order of the expected list, so a new one has to go into the
    // same place in each row.
    expect([logic.getGlucoseValue(), logic.getGlucoseTime(), logic.getSugarValue(), logic.getSugarTime(), logic.getPressureValue(), logic.getPressureTime(), logic.getBMIValue(), logic.getBMIWeight(), logic.getBMIHeight(), logic.getFoodValue(), logic.getSportValue()]).toEqual(expected)
  })

  it('reads slot 9 as "未知时间" and an empty BMI without weight data', async () => {
    const logic = await newLogic()
    // 05:00 at +08:00 is still the day before in UTC, so "06/03" holds only where dates are
    // formatted in an eastern time zone.
    card.value = GetHomeCardInfoDTO.fromJson({ bloodData: { pointType: 9, recordTime: Date.parse('2026-06-03T05:00:00+08:00') } })
    expect([logic.getGlucoseTime(), logic.getBMIValue(), logic.getBMIHeight()]).toEqual(['06/03 未知时间', '', '- -'])
  })
})
