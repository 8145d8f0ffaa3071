/*
 * Covers the plan editor from its text helpers up to the service that loads plans. The helpers
 * turn steps, weekdays and rows into texts; the editor logic keeps drug, frequency and rows in its
 * state, checks them in a fixed order and sends one body to the API; the service chooses between
 * server and per-user cache. The API calls are spies, and the services are put into the shared
 * container anew before each test that needs them. The editor tests run on fake timers, because
 * saving has a hold time and a delayed success step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { PushService } from '@/framework/service/push_service'
import { JsonResponse } from '@/framework/network/json_response'
import { parseJson, type JsonValue } from '@/framework/network/json'
import { AppContext } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { User } from '@/app/common/entity/user'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { DrugFrequencyWeekTypeDTO } from '@/app/user/api/dto/drug_plan/drug_frequency_dto'
import { DrugPlanItemDTO } from '@/app/user/api/dto/drug_plan/drug_plan_dto'
import { DrugPlanBaseLogic } from '@/app/user/common/drugPlan/drug_plan_base_logic'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { DrugTimeUnit, rowsText } from '@/app/user/common/drugPlan/drug_time_unit'
import { doseOptions, pickerDoseOptions, readDose, realText } from '@/app/user/common/drugPlan/dose_text'
import { frequencyFont, frequencyValueOf } from '@/app/user/common/drugPlan/frequency_text'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { DrugPlanAddEditLogic } from '@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_logic'
import { BindState, DrugPlanChanged } from '@/app/user/event/drug_events'

/**
 * Status 0 is what the code under test takes as success; failure below carries status 1 and the
 * message shown to the user.
 */
const ok = (data?: JsonValue) => new JsonResponse({ status: 0, code: '0', rawMessage: '成功', data })
const failure = (message: string) => new JsonResponse({ status: 1, code: 'E500', rawMessage: message })

const WEEK = ['一', '二', '三', '四', '五', '六', '日'].map((c, i) => DrugFrequencyWeekTypeDTO.create({ message: c, name: `周${c}`, value: 1 << i }))

/**
 * Goes through the app's own parser, which keeps 1 and 1.0 apart; JSON.parse would turn both into
 * the same number.
 */
const drug = (text: string) => DrugDTO.fromJson(parseJson(text))
/**
 * With a step of 0.5 and a maximum of 2 the options are 0.5, 1.0, 1.5 and 2.0, so a new row starts
 * at 0.5 and 2.5 is too much.
 */
const TABLET = drug('{"id":104,"maxUnitValue":2,"showItem":3,"canBindInkor6":0,"unit":[{"unit":"片","step":0.5}]}')

/**
 * Adds nothing, so these tests run the shared base logic without what a concrete page puts on top.
 */
class TestLogic extends DrugPlanBaseLogic {}

describe('dose options and dose texts', () => {
  // The editor lists multiples of the step up to the maximum; the picker also appends a maximum
  // that the steps miss, such as 3.5 after 3.0. With 0.1 and 0.3 the third step comes to
  // 0.30000000000000004 in floating point, above the maximum, so the editor stops at 0.2 and the
  // picker gets 0.3 by the appending. If not even one step fits, or the step is 0, both lists are
  // empty. The texts take as many decimals as the step has, at least one.
  it.each([
    [0.5, 2, ['0.5', '1.0', '1.5', '2.0'], ['0.5', '1.0', '1.5', '2.0']],
    [0.25, 1, ['0.25', '0.50', '0.75', '1.00'], ['0.25', '0.50', '0.75', '1.00']],
    [1, 3.5, ['1.0', '2.0', '3.0'], ['1.0', '2.0', '3.0', '3.5']],
    [0.1, 0.3, ['0.1', '0.2'], ['0.1', '0.2', '0.3']],
    [10, 30, ['10.0', '20.0', '30.0'], ['10.0', '20.0', '30.0']],
    [1, 0.5, [], []],
    [0, 5, [], []],
  ])('step %s, maximum %s', (step, max, editor, picker) => {
    expect(doseOptions(step, max)).toEqual(editor)
    expect(pickerDoseOptions(step, max)).toEqual(picker)
  })

  // The whole text has to be a number, otherwise the dose is 0: '1e' gives 0, where parseFloat
  // would answer 1. Zero thus stands for "no usable dose".
  it.each([
    ['0.5', 0.5],
    ['1.0', 1],
    ['abc', 0],
    ['', 0],
    ['1e', 0],
    ['0.0', 0],
    ['12', 12],
    ['.25', 0.25],
  ])('the dose text %j reads as %s', (text, value) => expect(readDose(text)).toBe(value))

  it.each([
    [2, '2.0'],
    [0.25, '0.25'],
  ])('the dose %s is written %s', (n, text) => expect(realText(n)).toBe(text))
})

describe('frequency texts and the saved weekday set', () => {
  // Type 1 is daily, type 2 reads the weekdays in week order, type 3 reads the interval and
  // ignores the days; other types give the empty text. All seven weekdays under type 2 read the
  // same as daily.
  it.each([
    [1, [], -1, '每天'],
    [2, WEEK.map((d) => d.value), -1, '每天'],
    [2, [1, 4], -1, '每周一/三'],
    [2, [4, 1], -1, '每周一/三'],
    [2, [1, 4, 16], -1, '每周一/三/五'],
    [2, [], -1, ''],
    [3, [1], 2, '每隔2天'],
    [-1, [], -1, ''],
    [0, [], -1, ''],
    [4, [], -1, ''],
  ])('type %s with days %j (interval %s): %j', (type, days, space, text) => {
    expect(frequencyFont(type, days, WEEK, space)).toBe(text)
  })

  it('every-N-days plans go with the daily marker, never with weekdays chosen before', () => {
    // 127 is all seven weekday bits together, 1 + 2 + 4 + ... + 64. Type 2 adds up the chosen bits
    // instead: 1 + 4 + 16 = 21.
    expect(frequencyValueOf(3, [1, 4])).toBe(127)
    expect(frequencyValueOf(1, [1])).toBe(127)
    expect(frequencyValueOf(2, [1, 4, 16])).toBe(21)
  })
})

describe('the reminder rows text', () => {
  it('writes each row exactly and escapes the unit name', () => {
    // The arguments are id, minutes, dose text, unit name and deleted flag. The second unit name
    // holds a quote, braces and a backslash, which would end the quoted value early if written
    // unescaped.
    const rows = [new DrugTimeUnit(0, 360, '0.5', 'mg', 0), new DrugTimeUnit(12, 0, '1', "a'}{b\\", 1)]
    // The text is not JSON: keys are bare, the unit is in single quotes and the spacing is uneven.
    // It is compared character by character, so tidying a space counts as a change.
    expect(rowsText(rows)).toBe(
      "[{id:0,remindTimeValue: 360,remindUnit:0.5, deleted:0, remindUnitCalculate: 'mg'}, " +
        "{id:12,remindTimeValue: 0,remindUnit:1, deleted:1, remindUnitCalculate: 'a\\'}{b\\\\'}]",
    )
    // The dose is written without quotes, so a text that is no number becomes 0; otherwise its
    // ",x:2" would read as another field.
    expect(new DrugTimeUnit(0, 0, '1 ,x:2', 'U', 0).toString()).toContain('remindUnit:0,')
  })
})

describe('the plan editor logic', () => {
  let logic: TestLogic
  let toasts: string[]
  let save: ReturnType<typeof vi.spyOn>

  beforeEach(async () => {
    // The hold after a save and the delayed success steps are timers; with fake ones a test moves
    // the clock itself and does not wait.
    vi.useFakeTimers()
    Get.put(EventService, new EventService())
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    Get.put(DrugPlanCacheService, new DrugPlanCacheService())
    const context = new AppContext()
    // The user id 123 comes back in the storage key of the guide flag checked below.
    context.user.value = new User({ userid: 123, name: 'u123', token: 't' })
    Get.put(AppContext, context)
    Get.put(PushService, { requestNotificationPermission: vi.fn(async () => {}) } as unknown as PushService)
    toasts = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    save = vi.spyOn(DrugPlanApi, 'saveDrugPlan').mockResolvedValue(ok({ id: 55 }))
    // The editor is the top page.
    vi.spyOn(QZBaseLogic.prototype as never as { isCurrentRoute: boolean }, 'isCurrentRoute', 'get').mockReturnValue(true)
    logic = new TestLogic('/user/drug-plan/add-edit')
    logic.initDrugPlanBaseLogic(2)
    // Weekday names are looked up in this list, which is filled by hand here in place of a loaded
    // configuration.
    logic.state.weekTypeList.value = WEEK
  })
  // Gives the real timers back, so the service tests further down do not run on a stopped clock.
  afterEach(() => vi.useRealTimers())

  const withDrug = (d = TABLET, rows = 1) => {
    // The drug has to be set before the rows are built, because a new row takes its dose and unit
    // from it.
    logic.state.drugDTO.value = d
    logic.initTimeList({ showItem: rows })
  }

  it('starts rows at 06:00 with the first option, adds rows with the step\'s own form', () => {
    withDrug(TABLET, 3)
    expect(logic.state.timeList.value.map((r) => [r.remindTimeValue, r.remindUnit, r.remindUnitCalculate])).toEqual([
      [360, '0.5', '片'],
      [360, '0.5', '片'],
      [360, '0.5', '片'],
    ])
    logic.addRow()
    // A row added by hand starts at minute 0, unlike the initial rows at 360 (06:00).
    expect(logic.state.timeList.value[3]).toMatchObject({ remindTimeValue: 0, remindUnit: '0.5' })
    withDrug(drug('{"id":1,"maxUnitValue":3,"unit":[{"unit":"U","step":1}]}'))
    logic.addRow()
    withDrug(drug('{"id":1,"maxUnitValue":3,"unit":[{"unit":"U","step":1.0}]}'))
    logic.addRow()
    // initTimeList replaces the list, so these two are the initial and the added row of the last
    // drug, whose step is written 1.0.
    expect(logic.state.timeList.value.map((r) => r.remindUnit)).toEqual(['1.0', '1.0'])
  })

  it('reads a stored plan\'s doses in their own form; deletes new rows and marks stored ones', () => {
    logic.state.drugDTO.value = TABLET
    // The ids mark these rows as stored on the server, and the doses 1 and 1.0 differ only in how
    // they are written.
    const items = parseJson('[{"id":5,"remindTimeValue":480,"remindUnit":1},{"id":6,"remindTimeValue":720,"remindUnit":1.0},{"id":7,"remindTimeValue":1200,"remindUnit":0.5}]') as never[]
    logic.initTimeList({ planItemList: items.map((i) => DrugPlanItemDTO.fromJson(i)) })
    expect(logic.state.timeList.value.map((r) => r.remindUnit)).toEqual(['1', '1.0', '0.5'])
    logic.deleteRow(1)
    // A stored row stays in the list with deleted = 1, so the save can tell the server about it.
    expect(logic.state.timeList.value.map((r) => r.deleted)).toEqual([0, 1, 0])
    logic.addRow()
    logic.deleteRow(3)
    // The row just added has no stored counterpart, so it is simply removed and the list is back
    // to three.
    expect(logic.state.timeList.value).toHaveLength(3)
    logic.deleteRow(0)
    // Rows 0 and 1 are already marked, so this is the last one still visible and is refused.
    // Indexes count the marked rows too.
    logic.deleteRow(2)
    expect(toasts).toEqual(['请保留一条数据'])
  })

  // Each entry starts from a plan that would pass and breaks one thing, apart from the first,
  // which has no drug. A row marked deleted is still checked for its dose, since it is sent as
  // well.
  it.each<[string, (l: TestLogic) => void, string]>([
    ['no drug', () => {}, '请选择药品'],
    ['no frequency', (l) => (withDrugOn(l), (l.state.frequencyType.value = 0)), '请选择用药频率'],
    ['weekdays without a day', (l) => (withDrugOn(l), (l.state.frequencyType.value = 2)), '请选择每周时间'],
    ['an interval below 1', (l) => (withDrugOn(l), (l.state.frequencyType.value = 3), (l.state.frequencySpaceDay.value = 0)), '请选择每隔几天'],
    ['no rows', (l) => (withDrugOn(l), (l.state.timeList.value = [])), '请添加用药时间'],
    ['a hidden stored row without a dose', (l) => (withDrugOn(l), (l.state.timeList.value = [...l.state.timeList.value, new DrugTimeUnit(9, 0, '0', '片', 1)])), '请输入用药剂量'],
    ['a dose that is no number', (l) => (withDrugOn(l), (l.state.timeList.value[0]!.remindUnit = 'x')), '请输入用药剂量'],
    ['a dose above the maximum', (l) => (withDrugOn(l), l.setRowDose(0, 2.5)), '已超过允许输入的最大剂量'],
  ])('refuses %s with its toast and sends nothing', async (_t, arrange, toast) => {
    arrange(logic)
    await logic.saveDrugPlan()
    // The progress toast comes before the check, so even a refused save shows two.
    expect(toasts).toEqual(['保存中...', toast])
    expect(save).not.toHaveBeenCalled()
    // The guide counts as shown from the first attempt to save, refused or not.
    expect(Get.find(KeyValueStorage).getBool('drug_plan_guide_shown_123')).toBe(true)
  })

  // These are the nearest accepted neighbours of the refusals above. The weekday check asks only
  // that the list is not empty, so even a 3, which is no single day's bit, passes; a dose equal to
  // the maximum is allowed.
  it.each<[string, (l: TestLogic) => void]>([
    ['a daily plan without weekdays', (l) => (withDrugOn(l), (l.state.frequencyType.value = 1), (l.state.frequencyList.value = []))],
    ['weekdays with a day', (l) => (withDrugOn(l), (l.state.frequencyType.value = 2), (l.state.frequencyList.value = [3]))],
    ['an interval of 1', (l) => (withDrugOn(l), (l.state.frequencyType.value = 3), (l.state.frequencySpaceDay.value = 1))],
    ['a dose at the maximum', (l) => (withDrugOn(l), (l.state.frequencyType.value = 1), l.setRowDose(0, 2))],
  ])('passes %s', (_t, arrange) => {
    arrange(logic)
    expect(logic.checkPlan()).toBeNull()
  })

  it('sends the exact body: every-N-days with the daily marker, stored rows marked deleted included', async () => {
    withDrug()
    // These weekdays are left over from an earlier choice; type 3 must send 127 and not their sum,
    // 5.
    logic.state.frequencyList.value = [1, 4]
    logic.state.frequencyType.value = 3
    logic.state.frequencySpaceDay.value = 3
    logic.state.remindStatus.value = false
    await logic.saveDrugPlan()
    expect(save).toHaveBeenCalledTimes(1)
    const body = save.mock.calls[0]![0]
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['deviceBindId', 'deviceSn', 'drugId', 'extra', 'frequencySpaceDay', 'frequencyType', 'frequencyValue', 'id', 'remindStatus'])
    expect(body).toEqual({
      deviceBindId: 0,
      deviceSn: '',
      drugId: 104,
      extra: "[{id:0,remindTimeValue: 360,remindUnit:0.5, deleted:0, remindUnitCalculate: '片'}]",
      frequencySpaceDay: 3,
      frequencyType: 3,
      frequencyValue: 127,
      id: 0,
      remindStatus: 0,
    })
  })

  it('holds a second save for 3.5 s after an attempt, then the success steps follow one second after the answer', async () => {
    withDrug()
    const events: string[] = []
    // Listening with null instead of an event class receives every event type.
    eventBus().on(null, (e: object) => events.push(e.constructor.name))
    const back = vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    // The page closes itself through its own entry; counted here as the back it is.
    vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
    await logic.saveDrugPlan()
    // Falls into the 3.5 s hold of the first save: it only shows the second toast and never
    // reaches the API.
    await logic.saveDrugPlan()
    expect(toasts).toEqual(['保存中...', '正在保存中...'])
    // The success toast, the new plan id, the back call and the BindState event are checked after
    // this second has passed.
    await vi.advanceTimersByTimeAsync(1000)
    expect(toasts.at(-1)).toBe('保存成功！')
    expect(logic.state.planId.value).toBe(55)
    expect(back).toHaveBeenCalledWith({ result: 'refresh' })
    expect(events).toContain(BindState.name)
    // 1000 + 2500 ms reaches the 3.5 s at which the hold ends, so the next save goes out as the
    // second API call.
    await vi.advanceTimersByTimeAsync(2500)
    await logic.saveDrugPlan()
    expect(save).toHaveBeenCalledTimes(2)
    // Left during the wait: nothing more happens to the pages.
    logic.onClose()
    // The third save's delayed steps would be due now, but closing the page cancelled them, so the
    // count of back calls stays at 1.
    await vi.advanceTimersByTimeAsync(1000)
    expect(back).toHaveBeenCalledTimes(1)
    expect(Get.find(PushService).requestNotificationPermission).toHaveBeenCalledWith('keyRequestNotificationNomalEditDrugPlan')
  })

  it('a failure status shows the server\'s message; points and the pen offer follow a save that earned them', async () => {
    withDrug()
    // Applies to one call only; after it the spy answers with success again.
    save.mockResolvedValueOnce(failure('服务繁忙'))
    await logic.saveDrugPlan()
    expect(toasts.at(-1)).toBe('服务繁忙')
    const score = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => {})
    // Called directly with its own answer, which skips the check, the hold and the one-second
    // wait.
    logic.savePlanSuccessFun(
      ok({ id: 8, addInkorSixTaskResult: { giveScore: 5 }, addPlanTaskResult: { giveScore: 20 } }),
    )
    const [results, opts] = score.mock.calls[0]!
    // Both rewards go into one dialog, the pen reward ahead of the plan reward.
    expect(results.map((r) => [r.title, r.giveScore])).toEqual([
      ['绑笔奖励', 5],
      ['录入用药奖励', 20],
    ])
    expect(opts).toMatchObject({ barrierDismissible: false })
  })

  it('task mode: the back button shows from the first tap, the task is reported only after a successful save', async () => {
    const page = new DrugPlanAddEditLogic('/user/drug-plan/add-edit')
    page.initDrugPlanBaseLogic(2)
    const callBack = vi.fn(async () => ({ taskId: 9, ok: true }))
    page.routeArguments = { fromSpringTask: true, taskCallBack: callBack, taskPostData: { taskId: 9 } }
    // No drug is chosen yet, so the check refuses this save; that is enough to show the back
    // button but not to report the task.
    await page.saveDrugPlan()
    expect(page.pageState.showSpringBackButton.value).toBe(true)
    expect(callBack).not.toHaveBeenCalled()
    // A refused attempt starts the hold as well; without this wait the next save would be turned
    // away.
    await vi.advanceTimersByTimeAsync(3500)
    page.state.drugDTO.value = TABLET
    page.initTimeList()
    vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    // The page closes itself through its own entry; counted here as the back it is.
    vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
    await page.saveDrugPlan()
    // The clock has not moved since the save, so the report does not wait for the one-second
    // success steps.
    expect(callBack).toHaveBeenCalledWith({ taskId: 9 })
    // Moves no time but lets the callback's promise settle, so that its answer is stored before
    // backResult reads it.
    await vi.advanceTimersByTimeAsync(0)
    page.backResult()
    expect(AppRouter.back).toHaveBeenLastCalledWith({ result: { taskId: 9, ok: true } })
  })
})

/**
 * Arranges one default row of the tablet on the given logic. Its dose of 0.5 lies under the
 * maximum of 2, so only what a table entry changes afterwards can make the check fail.
 */
function withDrugOn(l: TestLogic): void {
  l.state.drugDTO.value = TABLET
  l.initTimeList()
}

describe('the drug-plan service', () => {
  // A new in-memory store for each test means no plan or frequency is cached at the start.
  beforeEach(async () => {
    Get.put(EventService, new EventService())
    Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
    Get.put(DrugPlanCacheService, new DrugPlanCacheService())
    const context = new AppContext()
    context.user.value = new User({ userid: 123, name: 'u123', token: 't' })
    Get.put(AppContext, context)
  })

  const plans = [{ id: 1, drugConfig: { id: 101 } }]

  it('asks the server until one load succeeded, then answers the cache; a new user starts over', async () => {
    const call = vi.spyOn(DrugPlanApi, 'getUserDrugPlan').mockResolvedValueOnce(failure('离线'))
    const service = Get.put(DrugPlanService, new DrugPlanService())
    // A failed load answers an empty list and does not count as loaded, so the next call asks the
    // server again.
    expect(await service.getMyDrugPlan(-1)).toEqual([])
    call.mockResolvedValue(ok(plans as never))
    const events: string[] = []
    eventBus().on(DrugPlanChanged, () => events.push('changed'))
    expect((await service.getMyDrugPlan(-1)).map((p) => p.id)).toEqual([1])
    // The cache key carries the user id, which keeps the plans of different users apart.
    expect(Get.find(KeyValueStorage).getList('d_p_123_my_drug_list')).toHaveLength(1)
    expect((await service.getMyDrugPlan(-1)).map((p) => p.id)).toEqual([1])
    // Three requests so far but two API calls: the third was answered from the cache.
    expect(call).toHaveBeenCalledTimes(2)
    await service.getMyDrugPlan(-1, { refresh: true })
    expect(call).toHaveBeenCalledTimes(3)
    await Promise.resolve()
    // One event for the load and one for the refresh; the answer from the cache sent none. The
    // await before it lets events still in the microtask queue arrive.
    expect(events).toEqual(['changed', 'changed'])

    const context = AppContext.to
    const next = new User({ userid: 456, name: 'u456', token: 't2' })
    context.updateAuth(next)
    await Promise.resolve()
    call.mockResolvedValue(failure('离线'))
    // The new user has no cache and the server fails, so the list is empty and user 123's plan
    // does not leak through.
    expect(await service.getMyDrugPlan(-1)).toEqual([])
    expect(call).toHaveBeenCalledTimes(4)
  })

  it('keeps the cached frequency when the server fails, and reads "[]" and damaged text as none', async () => {
    const cache = Get.find(DrugPlanCacheService)
    await cache.setString(123, '[]')
    expect(cache.getMap(123)).toBeNull()
    // A text cut off in the middle does not throw; it reads like an absent cache.
    await cache.setString(123, '{"weekData":')
    expect(cache.getMap(123)).toBeNull()
    await cache.setString(123, '{}')
    vi.spyOn(DrugPlanApi, 'getDrugFrequencyConfig').mockResolvedValue(failure('离线'))
    const service = Get.put(DrugPlanService, new DrugPlanService())
    // The server fails, so the cached "{}" is used: a valid object whose missing week list reads
    // as an empty one.
    expect((await service.getDrugFrequencyConfig())?.weekData).toEqual([])
    // Texts were stored for 123 only; another user's entry is null.
    expect(cache.getMap(456)).toBeNull()
  })

  it('answers empty pen flags and the empty day on failures', async () => {
    vi.spyOn(DrugPlanApi, 'getUserTimeIsBingStatus').mockResolvedValueOnce(ok([{ time: 1 }] as never)).mockResolvedValue(ok([]))
    vi.spyOn(DrugPlanApi, 'getTodayDrugRate').mockResolvedValue(failure('x'))
    const service = Get.put(DrugPlanService, new DrugPlanService())
    expect(await service.getHasPenData(0)).toHaveLength(1)
    expect(await service.getHasPenData(0)).toEqual([])
    // A failed answer becomes a day record with an empty list, so callers get an object and need
    // no null check.
    expect((await service.getTodayDrugData(0)).drugRateRecord).toEqual([])
  })
})

