/*
 * Checks the pages where a user enters glucose, blood pressure, HbA1c and blood fat, the glucose
 * targets page, and the drawing helpers for gauge and band. app() fakes the server, loads the
 * targets and renews the shared toasts and events arrays, so it runs before a page's logic is
 * built. Tests then drive the logic objects as fields and buttons would, and read their state, the
 * requests sent and the routes opened. AppRouter and the dialogs are mocked where a step would
 * leave the page or ask a question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { VIMOError } from '@/framework/exception/vimo_error'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { PressureChanged } from '@/app/data/event/pressure_changed'
import { HIGH_COLOR, LOW_COLOR, NORMAL_COLOR } from '@/app/data/common/glucose_judge'
import { digitsInput, oneDecimalInput, PageTimers } from '@/app/data/pages/common/record_entry'
import { ARC_START, ARC_SWEEP, arcGeometry, arcPath } from '@/app/data/pages/blood_sugar_home/arc_indicator'
import { BloodSugarHomeLogic } from '@/app/data/pages/blood_sugar_home/blood_sugar_home_logic'
import { startEntryLoads } from '@/app/data/pages/blood_sugar_home/blood_sugar_home_loads'
import { bandLevel, getTipByMsg, markerCenter } from '@/app/data/pages/blood_sugar_results/indicator'
import { BloodSettingLogic } from '@/app/data/pages/blood_setting/blood_setting_logic'
import { LEVEL_COLOR } from '@/app/data/common/glucose_judge'
import { BloodPressureAddLogic } from '@/app/data/pages/blood_pressure_add/blood_pressure_add_logic'
import { ZelvaroHbA1cAddLogic } from '@/app/data/pages/zelvaro_HbA1c_add/zelvaro_HbA1c_add_logic'
import { hbA1cVerdict } from '@/app/data/pages/zelvaro_HbA1c_info/zelvaro_HbA1c_info_logic'
import { TobrinaBloodFatAddLogic } from '@/app/data/pages/tobrina_blood_fat_add/tobrina_blood_fat_add_logic'
import { dataApp, flush } from './data_fixture'

/** The user's targets: every group differs, and before meal (slots 2 and 4) is 4.0–8.0. */
const TARGETS = { emptyLow: 4.4, emptyHigh: 7.0, beforeMealLow: 4.0, beforeMealHigh: 8.0, afterMealLow: 4.5, afterMealHigh: 10.0, sleepLow: 5.0, sleepHigh: 9.0, dawnLow: 3.9, dawnHigh: 8.5 }

/**
 * Both arrays are replaced by app(), so an assertion must read the variable afresh and not hold on
 * to an array from before that call.
 */
let toasts: string[]
let events: string[]

async function app(answers: Parameters<typeof dataApp>[0] = {}) {
  const a = dataApp({ '/api/app/glucose/target': { data: TARGETS }, '/api/app/device/getHomeDeviceEnterInfo': { data: { dataList: [] } }, ...answers })
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
  const targets = Get.put(GlucoseTargetService, new GlucoseTargetService())
  // Awaited so that a page judges against TARGETS and not the defaults. The recording below starts
  // after it, so this load leaves no trace in toasts or events.
  await targets.loadTarget()
  toasts = []
  events = []
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (text: string) => void toasts.push(text))
  eventBus().on(null, (e: object) => events.push(e.constructor.name))
  return a
}

/** The entry page's logic with the user's targets loaded, on a given slot. */
async function entry(slot = 0): Promise<BloodSugarHomeLogic> {
  // Neither onInit nor initData runs here, so the clock does not choose the slot and a test gives
  // the same result at any hour.
  const logic = new BloodSugarHomeLogic('/glucose')
  logic.selectButton(slot)
  return logic
}

/** Types a text as the field would report it. */
function typeText(logic: BloodSugarHomeLogic, text: string): void {
  // The text goes into the controller first because onChangedGlucoseData may rewrite it: 35
  // becomes 34.9 there, and 0 clears it.
  logic.textController.value = text
  logic.onChangedGlucoseData(text)
}

afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('glucose entry', () => {
  beforeEach(async () => {
    await app()
  })

  it('opened by its route: the targets, then the device entries, each asked once and taken by the page', async () => {
    // The device entries are asked only once the targets have answered.
    const order: string[] = []
    // The comma expression records the request and then returns the answer. The entries handler
    // looks at loaded at the moment it is asked, so a request sent too early would be recorded as
    // plain 'entries'.
    const a = await app({
      '/api/app/glucose/target': () => (order.push('targets'), { body: JSON.stringify({ status: 0, code: '0', message: '成功', data: TARGETS }) }),
      '/api/app/device/getHomeDeviceEnterInfo': () => (order.push(GlucoseTargetService.to.loaded ? 'entries after the targets' : 'entries'), { body: JSON.stringify({ status: 0, code: '0', message: '成功', data: { dataList: [{ text: '连接血糖仪', iconPath: 'images/device-meter-icon.png' }] } }) }),
    })
    // app() has already loaded the targets once through this handler; that record is dropped
    // before the page opens.
    order.length = 0
    // Signed in anew: the targets are not loaded yet.
    Get.put(GlucoseTargetService, new GlucoseTargetService())
    const paths = () => a.sent.map((s) => new URL(s.url).pathname).filter((p) => p !== '/api/app/behavior/access-page')
    const before = paths().length
    // Starts the loads before the page's logic exists. onInit takes them over instead of sending
    // its own, which is why the list below holds two requests and not four.
    startEntryLoads()
    const logic = new BloodSugarHomeLogic('/glucose')
    logic.onInit()
    await flush()
    expect(paths().slice(before)).toEqual(['/api/app/glucose/target', '/api/app/device/getHomeDeviceEnterInfo'])
    expect(order).toEqual(['targets', 'entries after the targets'])
    expect(a.to('/api/app/device/getHomeDeviceEnterInfo').at(-1)!.query).toEqual({ reqPosition: '2' })
    expect(logic.state.deviceEntries.value.map((e) => e.text)).toEqual(['连接血糖仪'])
    expect(logic.state.timePoint.value.high).toBeGreaterThan(0)
    // A later opening without them asks for its own.
    const again = new BloodSugarHomeLogic('/glucose')
    again.onInit()
    await flush()
    // One request from the loads started ahead and one from the second page's own onInit make 2.
    expect(paths().slice(before).filter((p) => p.endsWith('getHomeDeviceEnterInfo'))).toHaveLength(2)
    logic.onClose()
    again.onClose()
  })

  // The rows stand on either side of each window's start, which already belongs to the new window.
  // The seconds are set to 59, so 00:29:59 still counts as 睡前. That window wraps round midnight,
  // from 21:00 to 00:29.
  it.each([
    ['00:29', '睡前'],
    ['00:30', '凌晨'],
    ['04:44', '凌晨'],
    ['04:45', '空腹'],
    ['07:44', '空腹'],
    ['07:45', '早餐后'],
    ['10:14', '早餐后'],
    ['10:15', '午餐前'],
    ['12:44', '午餐前'],
    ['12:45', '午餐后'],
    ['15:44', '午餐后'],
    ['15:45', '晚餐前'],
    ['18:44', '晚餐前'],
    ['18:45', '晚餐后'],
    ['20:59', '晚餐后'],
    ['21:00', '睡前'],
    ['23:59', '睡前'],
  ])('opened at %s chooses "%s" from the clock', async (time, name) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(`2026-12-21T${time}:59`))
    const logic = await entry()
    logic.initData()
    expect(logic.state.timePoint.value.name).toBe(name)
  })

  // Both bounds belong to the normal range: with slot 0 at 4.4–7.0, 4.4 and 7.0 are 正常 while 4.3
  // and 7.1 are not. 1.0 lies below the smallest value that can be saved, 1.1, and gets no
  // verdict, though the number is still stored.
  it.each([
    // slot, value, text, colour
    [0, '4.3', '偏低', LOW_COLOR],
    [0, '4.4', '正常', NORMAL_COLOR],
    [0, '7.0', '正常', NORMAL_COLOR],
    [0, '7.1', '偏高', HIGH_COLOR],
    [0, '1.1', '偏低', LOW_COLOR],
    [0, '1.0', '--', NORMAL_COLOR],
    // Slot 4 takes the before-meal pair, not its built-in high of 6.9.
    [4, '7.5', '正常', NORMAL_COLOR],
    [4, '8.1', '偏高', HIGH_COLOR],
    [2, '3.9', '偏低', LOW_COLOR],
    [1, '10.0', '正常', NORMAL_COLOR],
    [6, '4.9', '偏低', LOW_COLOR],
    [7, '8.5', '正常', NORMAL_COLOR],
    [3, '34.9', '偏高', HIGH_COLOR],
  ])('slot %i judges %s as "%s"', async (slot, text, status, colour) => {
    const logic = await entry(slot)
    typeText(logic, text)
    expect(logic.state.statusText.value).toBe(status)
    expect(logic.state.statusColor.value).toBe(colour)
    expect(logic.state.glucoseValue.value).toBe(Number(text))
    expect(toasts).toEqual([])
  })

  it('caps a value above 34.9 with a toast; 0 clears the field and keeps the value; emptying shows "--" in the last colour', async () => {
    const logic = await entry(0)
    typeText(logic, '35')
    expect(toasts).toEqual(['最大值不能大于34.9'])
    expect(logic.textController.value).toBe('34.9')
    expect(logic.state.glucoseValue.value).toBe(34.9)
    expect(logic.state.statusText.value).toBe('偏高')

    // A typed 0 empties the text field but leaves the stored value at 34.9, whereas emptying the
    // field further down sets the stored value to 0.
    typeText(logic, '0')
    expect(logic.textController.value).toBe('')
    expect(logic.state.glucoseValue.value).toBe(34.9)

    typeText(logic, '3.0')
    typeText(logic, '')
    expect(logic.state.glucoseValue.value).toBe(0)
    expect(logic.state.statusText.value).toBe('--')
    expect(logic.state.statusColor.value).toBe(LOW_COLOR)
    // First use and a new value: the input guide returns.
    expect(logic.state.showInputGuide.value).toBe(true)
  })

  // 7.5 is above slot 0's 7.0 but inside slot 4's 4.0–8.0, so the verdict must be worked out again
  // without new input. 12:50 lies in the window that starts at 12:45 and moves the page to slot 3.
  it('judges against the new slot when one is chosen, and a chosen time in another window switches the slot', async () => {
    const logic = await entry(0)
    typeText(logic, '7.5')
    expect(logic.state.statusText.value).toBe('偏高')
    logic.selectButton(4)
    expect(logic.state.statusText.value).toBe('正常')
    logic.updateTimePointByDateTime(new Date('2026-12-21T12:50:00'))
    expect(logic.state.timePoint.value.name).toBe('午餐后')
  })

  it.each(['1.1', '34.9'])('saves %s, the bound included', async (text) => {
    const a = await app({ '/api/app/glucose/save': { data: {} } })
    vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const logic = await entry(0)
    typeText(logic, text)
    logic.subGlucoseValue()
    await flush()
    expect(a.to('/api/app/glucose/save').map((r) => (r.body as { data: number }).data)).toEqual([Number(text)])
  })

  it('refuses to save outside 1.1–34.9 without sending; a refused save keeps the page, fires nothing and can be sent again', async () => {
    const a = await app({ '/api/app/glucose/save': { status: 1, message: '服务繁忙，请稍后再试' } })
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const logic = await entry(0)
    typeText(logic, '1.0')
    logic.subGlucoseValue()
    await flush()
    expect(toasts).toEqual(['血糖值必须在1.1到34.9之间'])
    expect(a.to('/api/app/glucose/save')).toHaveLength(0)

    typeText(logic, '5.6')
    // The refused save ends with the app's error, carrying the server's message.
    await expect(logic.subGlucoseValue()).rejects.toEqual(new VIMOError('服务繁忙，请稍后再试'))
    expect(toasts.at(-1)).toBe('服务繁忙，请稍后再试')
    expect(events).not.toContain('GlucoseChanged')
    expect(replace).not.toHaveBeenCalled()

    a.routes['/api/app/glucose/save'] = { data: {} }
    logic.subGlucoseValue()
    await flush()
    // Two bodies, the refused one and the accepted one, with the same dataTime: a refusal neither
    // moves the record time nor blocks the next save. The 1.0 typed earlier does not appear.
    expect(a.to('/api/app/glucose/save').map((r) => r.body)).toEqual([
      { id: 0, data: 5.6, dataTime: logic.state.recordTime.value.getTime(), type: 0 },
      { id: 0, data: 5.6, dataTime: logic.state.recordTime.value.getTime(), type: 0 },
    ])
    // One event for two sends: the refused glucose save fires nothing, unlike a refused
    // blood-pressure save further down.
    expect(events.filter((e) => e === GlucoseChanged.name)).toHaveLength(1)
    expect(replace).toHaveBeenCalledWith('/glucose/results', { arguments: { value: '5.6', type: '0', date: String(logic.state.recordTime.value.getTime()) } })
  })

  // True lets the page close at once; false goes with a question that canPop has opened itself.
  // The unchanged record has the value, time and slot of detail, and moving it to slot 3 alone is
  // enough to ask.
  it.each([
    ['a new page without a value', {}, true, null],
    ['a new value', { value: '5.6' }, false, '您刚刚添加了血糖信息\n是否保存?'],
    ['a synced value', { value: '5.6', sourceType: 5 }, true, null],
    ['an unchanged record', { record: true }, true, null],
    ['a record moved to another slot', { record: true, slot: 3 }, false, '您刚刚修改了血糖信息\n是否保存?'],
  ] as const)('leaving %s: may close %s', async (_name, setup, closes, message) => {
    const dialog = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue()
    const logic = await entry(0)
    const s = setup as { value?: string; sourceType?: number; record?: boolean; slot?: number }
    if (s.record) {
      logic.detail = { glucoseValue: 6.2, recordTime: 1_797_800_000_000, sourceType: 0, pointType: 0 }
      logic.state.glucoseValue.value = 6.2
      logic.state.recordTime.value = new Date(1_797_800_000_000)
    }
    if (s.value) typeText(logic, s.value)
    if (s.sourceType) logic.state.sourceType.value = s.sourceType
    if (s.slot !== undefined) logic.selectButton(s.slot)
    expect(logic.canPop()).toBe(closes)
    expect(dialog.mock.calls.map((c) => c[0]?.message ?? null)).toEqual(message ? [message] : [])
  })

  it('stops its timers when the page closes', async () => {
    vi.useFakeTimers()
    const logic = await entry(0)
    const handle = vi.spyOn(logic, '_handleGlucoseChanged')
    typeText(logic, '5.6')
    logic.updateTimePointByDateTime(new Date())
    logic.onClose()
    vi.advanceTimersByTime(2000)
    // The count is still one and isChoosingTime still true two seconds after closing, so nothing
    // ran after onClose to judge the value again or to reset the flag.
    expect(handle).toHaveBeenCalledTimes(1)
    expect(logic.isChoosingTime).toBe(true)
  })
})

describe('number fields', () => {
  // The filter keeps the longest start of the text made of digits, a point and one decimal, and
  // drops the rest. '5..6' stops at the second point and gives '5.'; '.5' has no leading digit and
  // gives nothing.
  it.each([
    ['5', '5'],
    ['5.6', '5.6'],
    ['12.34', '12.3'],
    ['5..6', '5.'],
    ['05.6', '05.6'],
    ['.5', ''],
    ['a5', ''],
    ['3.1a', '3.1'],
  ])('the one-decimal filter keeps "%s" as "%s"', (raw, kept) => {
    expect(oneDecimalInput(raw)).toBe(kept)
  })

  it('the pressure fields keep digits only', () => {
    // Unlike the decimal filter, this one removes foreign characters wherever they stand and goes
    // on, so the result is 1234 and not 12.
    expect(digitsInput('12a3.4')).toBe('1234')
  })

  it('page timers run once, debounce to the last call and stop together', () => {
    vi.useFakeTimers()
    const timers = new PageTimers()
    const runs: string[] = []
    // 'a' would be due at 500 ms, but the second call at 300 ms under the same key replaces it,
    // and 'b' becomes due at 800. 'once' is due at 400. At 900 ms both have run, in that order.
    timers.debounce('k', 500, () => runs.push('a'))
    vi.advanceTimersByTime(300)
    timers.debounce('k', 500, () => runs.push('b'))
    timers.after(100, () => runs.push('once'))
    vi.advanceTimersByTime(600)
    expect(runs).toEqual(['once', 'b'])
    timers.after(100, () => runs.push('late'))
    timers.clear()
    vi.advanceTimersByTime(200)
    expect(runs).toEqual(['once', 'b'])
  })
})

describe('gauge and band', () => {
  it.each([
    [0, 0],
    [0.5, ARC_SWEEP / 2],
    [1, ARC_SWEEP],
    [1.4, ARC_SWEEP],
    [-0.2, 0],
  ])('fraction %s sweeps %s from 120°', (fraction, sweep) => {
    const g = arcGeometry(180, 150, fraction)
    // The circle is centred in the 180 × 150 box and its radius is half the shorter side, 75. The
    // sweep stays between zero and the whole track even for 1.4 and -0.2.
    expect(g).toMatchObject({ cx: 90, cy: 75, r: 75, start: ARC_START })
    expect(ARC_START).toBeCloseTo((2 * Math.PI) / 3)
    expect(ARC_SWEEP).toBeCloseTo((5 * Math.PI) / 3)
    expect(g.sweep).toBeCloseTo(sweep)
    expect(arcPath(g) === '').toBe(sweep === 0)
  })

  it.each([
    // Half the track ends straight above the centre, under 180°; the whole track ends at 60°, over 180°.
    [0.5, 'M 52.500 139.952 A 75 75 0 0 1 90.000 0.000'],
    [1, 'M 52.500 139.952 A 75 75 0 1 1 127.500 139.952'],
  ])('fraction %s draws the path %s', (fraction, path) => {
    // The start lies at 120° on the circle: x = 90 + 75·cos 120° = 52.5 and y = 75 + 75·sin 120° =
    // 139.952. The flag after the rotation is SVG's large-arc flag, 0 for the 150° sweep and 1 for
    // the 300° one.
    expect(arcPath(arcGeometry(180, 150, fraction))).toBe(path)
  })

  it('18.0 fills half the arc; 1.1 none; 34.9 all', async () => {
    await app()
    const logic = new BloodSugarHomeLogic('/glucose')
    for (const [value, fraction] of [
      [18.0, 0.5],
      [1.1, 0],
      [0.5, 0],
      [34.9, 1],
    ] as const) {
      logic.state.glucoseValue.value = value
      // The fraction is the value's share of the range 1.1–34.9: (18.0 − 1.1) / (34.9 − 1.1) =
      // 16.9 / 33.8 = 0.5. The value 0.5 lies below the range and is held at 0.
      expect(logic.state.glucosePercent.value).toBeCloseTo(fraction)
    }
  })

  it.each([
    // value, low, high, level, share of its third
    [5.6, 4.4, 7.0, 1, (5.6 - 4.4) / (7.0 - 4.4)],
    [3.0, 4.4, 7.0, 0, (3.0 - 1.1) / (4.4 - 1.1)],
    [12.0, 4.4, 10.0, 2, (12.0 - 10.0) / (34.9 - 10.0)],
    [4.4, 4.4, 7.0, 1, 0],
    [7.0, 4.4, 7.0, 1, 1],
  ])('%s against %s–%s lies in third %i at %f of it', (value, low, high, level, share) => {
    // A value equal to low or high belongs to the middle third, so 4.4 stands at its left edge and
    // 7.0 at its right.
    expect(bandLevel(value, low, high).level).toBe(level)
    // At width 300 a third is 100 wide and has its own scale: 1.1 to low, low to high, or high to
    // 34.9. For 5.6 against 4.4–7.0 the share is 1.2 / 2.6 = 0.4615, so the marker stands at about
    // 146.15.
    expect(markerCenter(300, value, low, high, level as 0 | 1 | 2)).toBeCloseTo(100 * level + 100 * share)
  })

  it('draws no marker for a target without width; the advice follows the two comparisons', () => {
    // With low and high both 7 the result is null, so a caller has to be ready for no position at
    // all.
    expect(markerCenter(300, 6, 7, 7, 0)).toBeNull()
    expect(bandLevel(40, 4.4, 7).color).toBe(0xffffffff)
    expect(getTipByMsg(4.3, 4.4, 7)).toBe('您的血糖数值偏低，请注意监测血糖，必要时请联系医生。')
    expect(getTipByMsg(7.1, 4.4, 7)).toBe('您的血糖数值偏高，请定期监测血糖，加强自我管理。')
    expect(getTipByMsg(7.0, 4.4, 7)).toBe('您的血糖控制良好，请规律作息，适当运动锻练，定期监测血糖。')
    expect(getTipByMsg(4.4, 4.4, 7)).toBe('您的血糖控制良好，请规律作息，适当运动锻练，定期监测血糖。')
    expect(bandLevel(3.0, 4.4, 7).color).toBe(LEVEL_COLOR.low)
  })
})

describe('glucose targets page', () => {
  it('offers 2.2 to 25.0 in tenths', async () => {
    await app()
    const logic = new BloodSettingLogic('/blood-pressure/setting')
    logic.initData()
    const values = logic.state.pickerValues.value
    // From 2.2 to 25.0 there are 228 steps of 0.1 and so 229 values, held as text with one
    // decimal: the last is '25.0', not '25'.
    expect([values.length, values[0], values[1], values.at(-2), values.at(-1)]).toEqual([229, '2.2', '2.3', '24.9', '25.0'])
  })

  it('refuses low above high without a save; accepts equal bounds; after any save the targets reload 2 s later, so a refused one shows what the server holds again', async () => {
    const a = await app({ '/api/app/glucose/saveTarget': { status: 1, message: '目标下限需低于上限' } })
    const logic = new BloodSettingLogic('/blood-pressure/setting')
    await logic.initGlucoseTarget()
    logic.chooseRange('emptyLow', 'emptyHigh', [8.0, 6.0])
    expect(toasts).toContain('控糖目标的下限必须低于上限!')
    expect(a.to('/api/app/glucose/saveTarget')).toHaveLength(0)

    logic.chooseRange('emptyLow', 'emptyHigh', [5.0, 5.0])
    // Equal bounds pass the page's own check; here it is the server that refuses them. The page
    // goes back to 4.4 when the reload 2 s later brings the stored targets, hence the limit of 3
    // s.
    await vi.waitFor(() => expect(logic.state.values.emptyLow.value).toBe(4.4), { timeout: 3000 })
    // The save carries the full target set with the two chosen bounds changed, not the pair alone.
    expect(a.to('/api/app/glucose/saveTarget')[0]?.body).toEqual({ ...TARGETS, emptyLow: 5.0, emptyHigh: 5.0 })
    expect(toasts).toContain('目标下限需低于上限')

    a.routes['/api/app/glucose/saveTarget'] = { message: '保存成功' }
    a.routes['/api/app/glucose/target'] = { data: { ...TARGETS, dawnLow: 4.0, dawnHigh: 9.5 } }
    logic.chooseRange('dawnLow', 'dawnHigh', [4.0, 9.5])
    await vi.waitFor(() => expect(a.to('/api/app/glucose/saveTarget')).toHaveLength(2))
    // The baseline, since app() and the first reload have asked already. The real clock runs here:
    // there is no new load after 1.5 s, then one within the next 2 s.
    const loads = a.to('/api/app/glucose/target').length
    // The reload follows 2 s after the kept save.
    await new Promise((r) => setTimeout(r, 1500))
    expect(a.to('/api/app/glucose/target').length).toBe(loads)
    await vi.waitFor(() => expect(a.to('/api/app/glucose/target').length).toBeGreaterThan(loads), { timeout: 2000 })
    expect(logic.state.values.dawnHigh.value).toBe(9.5)
  })
})

describe('blood pressure, HbA1c and blood fat entries', () => {
  // The high value is checked first, then the low one, then the point, and the first failure ends
  // the check: 0/0 gives the toast for the high value alone. 300/200 lies on both upper bounds,
  // which are allowed, so just the missing point stops it.
  it.each([
    [0, 0, '', '高压值不合规\n高压范围为 40-300mmHg\n'],
    [39, 80, '上午用药前', '高压值不合规\n高压范围为 40-300mmHg\n'],
    [301, 80, '上午用药前', '高压值不合规\n高压范围为 40-300mmHg\n'],
    [120, 29, '上午用药前', '低压值不合规\n低压范围为 30-200mmHg\n'],
    [120, 201, '上午用药前', '低压值不合规\n低压范围为 30-200mmHg\n'],
    [300, 200, '', '请选择用药前后'],
  ])('blood pressure %i/%i ("%s") is refused with its toast and nothing is sent', async (high, low, point, toast) => {
    const a = await app()
    const logic = new BloodPressureAddLogic('/blood-pressure/add')
    logic.onHighText(String(high))
    logic.onLowText(String(low))
    if (point) logic.choosePoint(point)
    await logic.saveBloodPressure()
    expect(toasts).toEqual([toast])
    expect(a.to('/api/app/pressure/save')).toHaveLength(0)
  })

  /** A page opened with a value entered: its save tap, as often as tapped. */
  const saves: Array<[string, string, () => () => Promise<void>]> = [
    ['blood pressure', '/api/app/pressure/save', () => {
      const l = new BloodPressureAddLogic('/blood-pressure/add')
      l.onHighText('130')
      l.onLowText('85')
      l.choosePoint('晚上用药后')
      // The returned function holds on to this one page, so calling it twice means two taps on the
      // same entry, while calling the opener again makes a fresh page.
      return () => l.saveBloodPressure()
    }],
    ['HbA1c', '/api/app/glucose/saveSaccharification', () => {
      const l = new ZelvaroHbA1cAddLogic('/zelvaro-HbA1c/add')
      l.onText('6.5')
      return () => l.saveHbA1c()
    }],
    ['blood fat', '/api/app/cadrix/saveBloodFatRecord', () => {
      const l = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
      l.onText('2.5')
      return () => l.saveBloodFat()
    }],
  ]
  it.each(saves)('%s: a value whose answer was lost goes again on the second tap, minutes later, under its key and as first sent; the page opened anew is a new record', async (_name, path, open) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T09:00:00+08:00') })
    let lost = true
    const a = await app({ [path]: () => (lost ? { fail: () => new Error('Network Error') } : { body: '{"status":0,"data":{}}' }) })
    vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const sent = () => a.sent.filter((s) => new URL(s.url).pathname === path).map((s) => ({ key: s.headers['Idempotency-Key'], body: JSON.parse(String(s.config.data)) as { dataTime: number } }))
    const tap = open()
    await tap()
    // Two minutes on, a body built anew from the clock would differ. The second send has to repeat
    // the first one's key and dataTime.
    vi.setSystemTime(new Date('2026-12-21T09:02:00+08:00'))
    lost = false
    await tap()
    const [first, again] = sent()
    expect(first!.key).toMatch(/^[0-9a-f]{32}$/)
    expect(again).toEqual(first)

    // Lost again, then the page left and opened anew with the same value: a new entry, however alike.
    lost = true
    await open()()
    lost = false
    await open()()
    // The third and fourth sends come from two separate pages, so their keys differ even though
    // value and clock time are the same.
    const [, , lostOne, anew] = sent()
    expect(anew!.key).not.toBe(lostOne!.key)
    expect(anew!.key).not.toBe(first!.key)
  })

  it('the blood-fat save body names its keys as dataTime, data, id', async () => {
    const a = await app({ '/api/app/cadrix/saveBloodFatRecord': { data: {} } })
    vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const l = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
    l.onText('2.5')
    await l.saveBloodFat()
    const sent = a.sent.find((s) => new URL(s.url).pathname === '/api/app/cadrix/saveBloodFatRecord')
    // toEqual ignores the order of an object's keys, so the order is checked on the list of names
    // taken from the JSON as sent.
    expect(Object.keys(JSON.parse(String(sent!.config.data)) as object)).toEqual(['dataTime', 'data', 'id'])
  })

  it.each([
    ['HbA1c', '/api/app/glucose/saveSaccharification', () => {
      const l = new ZelvaroHbA1cAddLogic('/zelvaro-HbA1c/add')
      l.onText('6.5')
      return () => l.saveHbA1c()
    }, { data: 6.5 }, ['/zelvaro-HbA1c/info', {}], 'Hba1cChanged'],
    ['blood fat', '/api/app/cadrix/saveBloodFatRecord', () => {
      const l = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
      l.onText('2.5')
      return () => l.saveBloodFat()
    }, { data: 2.5, id: 0 }, ['/tobrina-blood-fat/info', { parameters: { value: '2.5', date: String(new Date('2026-12-21T09:00:00+08:00').getTime()) } }], 'BloodFatChanged'],
  ] as const)('%s: a save sends the value at the page\'s time, fires its change and opens the latest page; a refusal says why and stays', async (_name, path, open, body, opened, event) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-21T09:00:00+08:00') })
    const a = await app({ [path]: { status: 1, message: '保存失败了' } })
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    await open()()
    expect([toasts, events, replace.mock.calls]).toEqual([['保存失败了'], [], []])
    a.routes[path] = { data: {} }
    await open()()
    // The bodies differ by page: blood fat sends an id of 0 and HbA1c sends none, and toEqual
    // would fail on an extra key with a value.
    expect(a.to(path).at(-1)!.body).toEqual({ dataTime: new Date('2026-12-21T09:00:00+08:00').getTime(), ...body })
    expect([events, replace.mock.calls]).toEqual([[event], [opened]])
  })

  it('a blood pressure refused and then mended is sent at the next tap, the bounds 40 and 30 taken; it opens the latest page with its record and says 保存成功！', async () => {
    const a = await app({ '/api/app/pressure/save': { data: {} } })
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const logic = new BloodPressureAddLogic('/blood-pressure/add')
    logic.state.pointLabel.value = ''
    // 39 fails the high check and 201 the low check; 40/30 passes both because the lower bounds
    // are allowed, which leaves the missing point. A failed attempt does not block the page, so
    // the tap after choosePoint goes through.
    for (const [high, low] of [['39', '30'], ['40', '201'], ['40', '30']]) {
      logic.onHighText(high!)
      logic.onLowText(low!)
      await logic.saveBloodPressure()
    }
    logic.choosePoint('上午用药前')
    await logic.saveBloodPressure()
    await flush()
    const sent = a.to('/api/app/pressure/save')
    expect(sent.map((r) => r.body)).toEqual([{ id: 0, dataTime: logic.state.recordTime.value.getTime(), pointType: 0, low: 30, high: 40 }])
    expect(replace.mock.calls).toEqual([['/blood-pressure/today', { arguments: sent[0]!.body }]])
    expect(toasts).toEqual(['高压值不合规\n高压范围为 40-300mmHg\n', '低压值不合规\n低压范围为 30-200mmHg\n', '请选择用药前后', '保存成功！'])
  })

  it('a refused blood-pressure save keeps the page and still fires PressureChanged; 80 over 120 is sent as it is, its keys in their order', async () => {
    const a = await app({ '/api/app/pressure/save': { status: 1, message: '保存失败' } })
    const replace = vi.spyOn(AppRouter, 'replace').mockResolvedValue(undefined)
    const logic = new BloodPressureAddLogic('/blood-pressure/add')
    logic.onHighText('80')
    logic.onLowText('120')
    logic.choosePoint('晚上用药后')
    await logic.saveBloodPressure()
    await flush()
    // The two values are checked against their own ranges and not against each other: 80 lies
    // within 40–300 and 120 within 30–200, so the pair is sent.
    expect(a.to('/api/app/pressure/save')[0]?.body).toEqual({ id: 0, dataTime: logic.state.recordTime.value.getTime(), pointType: 5, low: 120, high: 80 })
    expect(Object.keys(a.to('/api/app/pressure/save')[0]!.body as object)).toEqual(['id', 'dataTime', 'pointType', 'low', 'high'])
    expect(toasts.at(-1)).toBe('保存失败')
    // The event follows a refused save too, so a listener cannot take PressureChanged as proof
    // that a record was stored.
    expect(events.filter((e) => e === PressureChanged.name)).toHaveLength(1)
    expect(replace).not.toHaveBeenCalled()
  })

  // Text without a number, such as '- -', is treated as missing and not as zero. The accepted
  // range leaves out 0 and includes 50, so 0.1 and 50 pass while 50.1 does not.
  it.each([
    ['', '请输入糖化血红蛋白'],
    ['- -', '请输入糖化血红蛋白'],
    ['0', '糖化血红蛋白应该大于0'],
    ['0.0', '糖化血红蛋白应该大于0'],
    ['50.1', '糖化血红蛋白应该小于等于50%'],
    ['0.1', null],
    ['50', null],
  ])('HbA1c "%s": %s', async (text, toast) => {
    await app()
    const logic = new ZelvaroHbA1cAddLogic('/zelvaro-HbA1c/add')
    logic.onText(text)
    expect(logic.checkData()).toBe(toast === null)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  // 7.0 is already 偏高 and 4.0 still 理想, so both limits belong to the band above them. 0 gets an
  // empty text, not 偏低.
  it.each([
    [0, ''],
    [7.0, '偏高'],
    [6.9, '理想'],
    [4.0, '理想'],
    [3.9, '偏低'],
  ])('HbA1c %s reads "%s"', (value, text) => {
    expect(hbA1cVerdict(value)[0]).toBe(text)
  })

  // The lower bound is exclusive and the upper one inclusive: 0.1 is refused and 0.2 passes, 99.9
  // passes and 100.0 is refused.
  it.each([
    ['', '请输入低密度脂蛋白胆固醇'],
    ['0', '低密度脂蛋白胆固醇应该大于0.1mmol/L'],
    ['0.1', '低密度脂蛋白胆固醇应该大于0.1mmol/L'],
    ['100.0', '低密度脂蛋白胆固醇应该小于等于99.9mmol/L'],
    ['0.2', null],
    ['99.9', null],
  ])('blood fat "%s": %s', async (text, toast) => {
    await app()
    const logic = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
    logic.onText(text)
    expect(logic.checkData()).toBe(toast === null)
    expect(toasts).toEqual(toast ? [toast] : [])
  })

  /** A page's back guard and a step that enters a value. */
  type Guarded = { handleBack(): boolean; enter(): void }
  // A factory, not a ready page: the it.each table is built before the test body has called app(),
  // and the logic must be created after that call.
  const pressure = (): Guarded => {
    const l = new BloodPressureAddLogic('/blood-pressure/add')
    return { handleBack: () => l.handleBack(), enter: () => l.onLowText('70') }
  }
  const hbA1c = (): Guarded => {
    const l = new ZelvaroHbA1cAddLogic('/zelvaro-HbA1c/add')
    return { handleBack: () => l.handleBack(), enter: () => l.onText('6.5') }
  }
  const fat = (): Guarded => {
    const l = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
    return { handleBack: () => l.handleBack(), enter: () => l.onText('2.5') }
  }

  it.each([
    ['blood pressure', pressure, '您刚刚添加了血压信息，是否保存？'],
    ['HbA1c', hbA1c, '您刚刚添加了糖化血糖蛋白数据，是否保存？'],
    ['blood fat', fat, '您刚刚添加了血脂数据，是否保存？'],
  ] as const)('%s leaves at once when empty and asks with a value', async (_name, make, question) => {
    await app()
    const back = vi.spyOn(AppRouter, 'back').mockImplementation(() => undefined)
    // The page closes itself through its own entry; counted here as the back it is.
    vi.spyOn(AppRouter, 'backFrom').mockImplementation((_entry, opts) => AppRouter.back(opts))
    const dialog = vi.spyOn(AppRouter, 'showDialog').mockResolvedValue(undefined)
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog').mockResolvedValue()
    const page = make()
    // handleBack returns false both when the page closes and when it asks, so the result does not
    // tell the two apart; the back count and the dialogs do.
    expect(page.handleBack()).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    page.enter()
    expect(page.handleBack()).toBe(false)
    expect(back).toHaveBeenCalledTimes(1)
    // The question may come as a title given to showConfirmDialog or as a message in the props of
    // showDialog. Joining both lists demands exactly one question, whichever way a page takes.
    const asked = [...confirm.mock.calls.map((c) => c[0]?.title), ...dialog.mock.calls.map((c) => (c[0].props as { message: string }).message)]
    expect(asked).toEqual([question])
  })

  it('the blood-fat day steps stop at 1 January 2020 and at today', async () => {
    await app()
    const logic = new TobrinaBloodFatAddLogic('/tobrina-blood-fat/add')
    const today = new Date(2026, 11, 21, 9)
    logic.changeSelectDay(today)
    logic.stepDay(1, today)
    expect(logic.state.recordTime.value).toEqual(today)
    // Any hour of today stops the next-day step.
    logic.stepDay(1, new Date(2026, 11, 21, 15))
    expect(logic.state.recordTime.value).toEqual(today)
    logic.stepDay(-1, today)
    // A step changes the date alone; the time of day, 9:00, is kept.
    expect(logic.state.recordTime.value).toEqual(new Date(2026, 11, 20, 9))
    logic.stepDay(1, today)
    expect(logic.state.recordTime.value).toEqual(today)
    logic.changeSelectDay(new Date(2020, 0, 1, 9))
    // The record stands at 9:00, nine hours past the start of the first allowed day, and still
    // cannot step back: the limit is the day, not the moment.
    logic.stepDay(-1, today)
    expect(logic.state.recordTime.value).toEqual(new Date(2020, 0, 1, 9))
  })
})
