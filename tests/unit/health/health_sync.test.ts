/*
 * Checks the pure steps of a health sync first and then runs it whole. The window, the meal slot
 * and the conversion of samples into upload items are called directly. Later groups run
 * syncHealthData against a fake bridge or a mocked cloud read: samples are read per type,
 * converted, and then posted or, for glucose, handed to the completion callback. The last group
 * checks the server filter for such items.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { HealthBridge, type HealthBridgePlatform } from '@/plugins/health_bridge/health_bridge'
import { HealthData, HealthDataResult, HealthDataStatus, HealthDataType, HealthPlatform } from '@/plugins/health_bridge/models/health_data'
import { HealthBridgeService } from '@/framework/health/service/health_bridge_service'
import { convertHealthData, glucoseSlot, slotOfHour, syncWindow, twoDecimalDigits } from '@/framework/health/service/health_sync'
import type { HealthSyncResult, SensitiveData } from '@/framework/health/model/health_sync_result'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { healthEnv, ok, refused } from './health_fixture'

const at = (text: string) => dayjs(text).valueOf()
/**
 * The platform is huaweiCloud even in the Apple cases, because convertHealthData takes the
 * platform as its own argument and forms the did prefix from that.
 */
const sample = (type: HealthDataType, value: number | null, ts: number, metadata: Record<string, unknown> = {}) => new HealthData(type, value, ts, type.unit, HealthPlatform.huaweiCloud, null, metadata)

// HealthBridge.instance and the spies on static classes outlive a test, so a leftover mock would
// answer in the next one.
afterEach(() => {
  HealthBridge.instance = null as unknown as HealthBridgePlatform
  vi.restoreAllMocks()
})

describe('the sync window', () => {
  it('runs from 00:00 of the day 29 days back to 23:59:59 today, local', () => {
    // 29 days before 31 March is 2 March, which makes 30 calendar days with today. The end has 000
    // milliseconds, not 999.
    const w = syncWindow(at('2026-03-31T15:00:00'))
    expect(dayjs(w.start).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-03-02 00:00:00.000')
    expect(dayjs(w.end).format('YYYY-MM-DD HH:mm:ss.SSS')).toBe('2026-03-31 23:59:59.000')
  })
})

describe('the glucose slot', () => {
  // A Huawei occasion of 1, 3 or 8 gives the slot one lower whatever the hour, so 1 at 19:00 is
  // slot 0. The occasions 0, 9 and 12 go by the hour. A missing one gives 0 on Huawei even at
  // 19:00, where the hour would say 5, while Apple then goes by the hour.
  it.each([
    ['Huawei occasion 3', 'huawei_health', 3, '12:00', 2],
    ['Huawei occasion 1', 'huawei_health', 1, '19:00', 0],
    ['Huawei occasion 8', 'huawei_health', 8, '12:00', 7],
    ['random occasion at 07:30', 'huawei_health', 9, '07:30', 0],
    ['random occasion at 05:59', 'huawei_health', 9, '05:59', 7],
    ['random occasion at 20:59', 'huawei_health', 9, '20:59', 5],
    ['random occasion at 21:00', 'huawei_health', 9, '21:00', 6],
    ['occasion 0, by the hour', 'huawei_health', 0, '11:10', 2],
    ['occasion 12, by the hour', 'huawei_health', 12, '09:00', 1],
    ['Huawei without an occasion', 'huawei_health', undefined, '19:00', 0],
    ['Apple without an occasion', 'apple_health', undefined, '13:00', 3],
  ])('%s', (_label, platform, mt, time, slot) => {
    const meta = mt === undefined ? {} : { measure_time: mt }
    expect(glucoseSlot(at(`2026-03-10T${time}:00`), meta, platform)).toBe(slot)
  })

  it('covers every hour with the table of slots', () => {
    // The position in the text is the hour: slot 7 covers 0 to 5, slot 0 covers 6 to 8, slot 1
    // covers 9 and 10, slot 2 just 11, and slots 3 to 6 take three hours each from 12 on.
    expect(Array.from({ length: 24 }, (_, h) => slotOfHour(h)).join('')).toBe('777777000112333444555666')
  })
})

describe('the upload items', () => {
  const t = at('2026-03-10T08:00:00')

  it('writes the did from the prefix, the milliseconds and two decimals without the point', () => {
    // Two fixed decimals are written before the point is dropped, so 6.5 becomes 6.50 and then
    // 650. Without that padding 6.5 and 65 would both give 65.
    expect([twoDecimalDigits(6.5), twoDecimalDigits(72.38), twoDecimalDigits(10)]).toEqual(['650', '7238', '1000'])
    // The did comes from platform, time and value, so converting the same sample again yields the
    // same did, which the server filter relies on to recognise it.
    expect(convertHealthData('glucose', [sample(HealthDataType.glucose, 6.5, t, { measure_time: 3 })], 'huawei_health')).toEqual([{ did: `HW_${t}_650`, dataValue: 6.5, dataType: 2, dataTime: t }])
    expect(convertHealthData('weight', [sample(HealthDataType.weight, 72.38, t)], 'apple_health')).toEqual([{ did: `AP_${t}_7238`, weight: 72.38, dataTime: t }])
  })

  it('cuts blood pressure to integers and leaves out a sample without both values', () => {
    // Readings may come under systolic_pressure or the shorter systolic. The second sample is
    // dropped for its missing diastolic value, not for its key name. The did uses the cut numbers
    // 128 and 79.
    const items = convertHealthData('pressure', [sample(HealthDataType.bloodPressure, null, t, { systolic_pressure: 128.7, diastolic_pressure: 79.2 }), sample(HealthDataType.bloodPressure, null, t, { systolic: 120 })], 'huawei_health')
    expect(items).toEqual([{ did: `HW_${t}_128_79`, high: 128, low: 79, dataTime: t }])
  })

  it('dates steps at 23:59:59 of their day, keeps the newest height only and skips samples without value', () => {
    // A step count stands for its whole day, so 08:00 becomes 23:59:59. The item carries no did,
    // and 5321.9 is cut, not rounded.
    expect(convertHealthData('steps', [sample(HealthDataType.steps, 5321.9, t), sample(HealthDataType.steps, null, t)], 'huawei_health')).toEqual([{ step: 5321, dataTime: at('2026-03-10T23:59:59') }])
    // The newest height stands in the middle, so picking by position, first or last, would fail.
    const heights = [sample(HealthDataType.height, 170, t - 2000), sample(HealthDataType.height, 171.5, t), sample(HealthDataType.height, 169, t - 1000)]
    expect(convertHealthData('height', heights, 'apple_health')).toEqual([{ height: 171.5, dataTime: t }])
    // The newest height is picked before its value is checked, so an empty newest sample gives
    // nothing instead of falling back to 170.
    expect(convertHealthData('height', [sample(HealthDataType.height, null, t), sample(HealthDataType.height, 170, t - 1)], 'apple_health')).toEqual([])
    expect(convertHealthData('glucose', [sample(HealthDataType.glucose, null, t)], 'huawei_health')).toEqual([])
  })
})

/**
 * The function form lets a read throw, which a ready result cannot do.
 */
type Reply = HealthDataResult | ((type: HealthDataType) => HealthDataResult)

/** Apple reads answered by the given replies per type; the uploads as the fixture scripts them. */
async function appleEnv(replies: Partial<Record<string, Reply>>) {
  const env = await healthEnv()
  const read = vi.fn(async (type: HealthDataType, _start?: Date, _end?: Date, _query?: string) => {
    // Replies are found by the type's key, which is blood_pressure, while the sync is asked for
    // pressure. A type without a reply succeeds with no data.
    const r = replies[type.key] ?? new HealthDataResult(HealthDataStatus.success, HealthPlatform.appleHealth, [])
    return typeof r === 'function' ? r(type) : r
  })
  HealthBridge.instance = { huaweiCloudClient: null, readHealthData: read, setHuaweiCloudCredentials: vi.fn() } as unknown as HealthBridgePlatform
  const toasts = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
  const spinner = vi.spyOn(VIMOLoading, 'show')
  // done stays null when the completion callback is not called. The cast is needed because
  // TypeScript does not follow the assignment made inside the callback.
  const run = async (dataTypes: string[], silent = false) => {
    let done: { result: HealthSyncResult; sensitive: SensitiveData } | null = null
    const failure = vi.fn()
    await env.platform.syncHealthData((result, sensitive) => (done = { result, sensitive }), 'apple_health', silent, { dataTypes, onFailure: failure })
    return { done: done as { result: HealthSyncResult; sensitive: SensitiveData } | null, failure }
  }
  return { ...env, read, toasts, spinner, run }
}

const okWith = (...data: HealthData[]) => new HealthDataResult(HealthDataStatus.success, HealthPlatform.appleHealth, data)
const failed = HealthDataResult.error(HealthPlatform.appleHealth, 'denied')
const T = at('2026-12-20T08:00:00')
const glucose = okWith(sample(HealthDataType.glucose, 6.2, T))
const steps = okWith(sample(HealthDataType.steps, 4000, T))

describe('one sync', () => {
  // Glucose is not uploaded here: it goes to the callback together with the message, and nothing
  // is toasted. Without a glucose entry the sync shows its message itself. An empty read still
  // counts as success, but a failed one names its type and turns success false.
  it.each([
    ['only glucose', ['glucose'], { glucose }, '暂无普通数据', true, [], 1, false],
    ['empty steps and pressure beside glucose', ['steps', 'pressure', 'glucose'], { glucose }, '同步成功', true, [], 1, false],
    ['nothing read', ['steps', 'pressure'], {}, '暂无数据可同步', true, [], 0, true],
    ['every read failed', ['steps', 'pressure'], { steps: failed, blood_pressure: failed }, '同步失败: 步数、血压', false, ['步数', '血压'], 0, true],
  ])('%s: %s', async (_label, keys, replies, message, success, failedNames, glucoseItems, toasted) => {
    const env = await appleEnv(replies)
    const { done } = await env.run(keys)
    expect(done!.result.message).toBe(message)
    expect(done!.result.success).toBe(success)
    expect(done!.result.failedTypes).toEqual(failedNames)
    expect(done!.sensitive.glucose?.length ?? 0).toBe(glucoseItems)
    expect(env.api.batchHealthStep).not.toHaveBeenCalled()
    expect(env.api.batchHealthGlucose).not.toHaveBeenCalled()
    expect(env.toasts.mock.calls.map((c) => c[0]).includes(message)).toBe(toasted)
    expect(env.spinner).toHaveBeenCalledWith({ status: '正在同步数据...' })
  })

  it('posts the normal types at once, counts the server answers and names a failed upload', async () => {
    const env = await appleEnv({ steps, blood_pressure: okWith(sample(HealthDataType.bloodPressure, null, T, { systolic: 120, diastolic: 80 })), glucose: okWith() })
    env.api.batchHealthStep.mockResolvedValueOnce(ok({ successCount: 3, existCount: 2 }))
    env.api.batchHealthPressure.mockResolvedValueOnce(refused('服务繁忙'))
    const { done } = await env.run(['steps', 'pressure', 'glucose'])
    // 101 is the number sent for apple_health; the Huawei cases below use 100.
    expect(env.api.batchHealthStep).toHaveBeenCalledWith([{ step: 4000, dataTime: at('2026-12-20T23:59:59') }], 101)
    expect(env.api.batchHealthPressure).toHaveBeenCalledWith([{ did: `AP_${T}_120_80`, high: 120, low: 80, dataTime: T }], 101)
    // One refused upload makes the whole result unsuccessful, though steps is still listed as
    // synced and its 3 new and 2 existing entries are counted.
    expect(done!.result.toString()).toBe('HealthSyncResult(success: false, message: 同步失败: 血压, platform: apple_health, synced: steps, failed: 血压, new: 3, exist: 2)')
    // The glucose entry, even empty, leaves the message to the caller.
    expect(done!.sensitive).toEqual({ glucose: [] })
    expect(env.toasts).not.toHaveBeenCalledWith('同步失败: 血压')
  })

  it('an empty steps list beside a failing pressure upload leaves steps out of the synced keys', async () => {
    // Steps has no reply set and so reads as empty: it did not fail, but nothing was uploaded that
    // could be called synced.
    const env = await appleEnv({ blood_pressure: okWith(sample(HealthDataType.bloodPressure, null, T, { systolic: 120, diastolic: 80 })) })
    env.api.batchHealthPressure.mockResolvedValueOnce(refused('x'))
    const { done } = await env.run(['steps', 'pressure'])
    expect([done!.result.syncedTypes, done!.result.failedTypes, done!.result.message]).toEqual([[], ['血压'], '同步失败: 血压'])
  })

  it('reads the five Apple types without a list', async () => {
    const env = await appleEnv({})
    await env.platform.syncHealthData(() => undefined, 'apple_health', true)
    expect(env.read.mock.calls.map((c) => [c[0].key, c[3]])).toEqual([['steps', 'statistics'], ['glucose', 'detail'], ['blood_pressure', 'detail'], ['weight', 'detail'], ['height', 'detail']])
    expect(env.toasts).not.toHaveBeenCalled()
  })
})

describe('a Huawei sync', () => {
  // Each pair is a data type and its switch, 1 for on. Setting up the cloud client is stubbed, but
  // the read is merely watched, so a test that reaches it has to give an answer.
  async function huaweiEnv(switches: Array<[string, number]>) {
    const env = await healthEnv()
    env.api.getHealthPlatformBindData.mockResolvedValue(ok({ bindData: [{ platformType: 100, bindStatus: 1, authData: switches.map(([type, state]) => ({ type, state })) }] }))
    vi.spyOn(env.platform, 'initHuaweiCloudClient').mockResolvedValue()
    const toasts = vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue(undefined)
    const read = vi.spyOn(HealthBridgeService, 'readCloudHealthData')
    return { ...env, toasts, read }
  }

  it('reads the requested types that are switched on, in the order asked', async () => {
    // The switch is called step and the request says steps, and the two have to be matched. The
    // switches list glucose first, yet the reads follow the request.
    const env = await huaweiEnv([['glucose', 1], ['step', 1], ['pressure', 0]])
    env.read.mockResolvedValue(new HealthDataResult(HealthDataStatus.success, HealthPlatform.huaweiCloud, []))
    await env.platform.syncHealthData(() => undefined, 'huawei_health', true, { dataTypes: ['pressure', 'steps', 'glucose'] })
    expect(env.read.mock.calls.map((c) => [c[0].key, c[3]])).toEqual([['steps', 'daily'], ['glucose', 'detail']])
  })

  it('with no switch on reads nothing and says so', async () => {
    const env = await huaweiEnv([['step', 0]])
    const failure = vi.fn()
    const complete = vi.fn()
    // Stopping before the first read goes to onFailure and not to the completion callback, and the
    // toast carries another text than the caller gets.
    await env.platform.syncHealthData(complete, 'huawei_health', false, { onFailure: failure })
    expect(env.read).not.toHaveBeenCalled()
    expect(env.toasts).toHaveBeenCalledWith('请先开启至少一个数据类型的同步')
    expect(failure).toHaveBeenCalledWith('没有可同步的数据类型')
    expect(complete).not.toHaveBeenCalled()
  })

  // A refused login is recognised by text, in a result's message or in a thrown error, so a 403
  // with Authentication failed clears the tokens just as a 401 does. A 500 leaves them, since a
  // busy cloud says nothing about the login.
  it.each([
    ['the cloud refused the token (HTTP 401)', HealthDataResult.error(HealthPlatform.huaweiCloud, 'HTTP 401: {}'), true],
    ['the message says "Authentication failed"', HealthDataResult.error(HealthPlatform.huaweiCloud, 'HTTP 403: Authentication failed'), true],
    ['the read threw "unauthorized"', new Error('Unauthorized'), true],
    ['another failure', HealthDataResult.error(HealthPlatform.huaweiCloud, 'HTTP 500: busy'), false],
  ])('clears the tokens when %s', async (_label, answer, cleared) => {
    const env = await huaweiEnv([['step', 1]])
    if (answer instanceof Error) env.read.mockRejectedValue(answer)
    else env.read.mockResolvedValue(answer)
    const clear = vi.spyOn(env.tokens, 'clearTokens')
    await env.platform.syncHealthData(() => undefined, 'huawei_health', true)
    expect(clear).toHaveBeenCalledTimes(cleared ? 1 : 0)
  })

  it("leaves the Huawei tokens when an Apple Health read is refused or throws", async () => {
    // Steps fails with an error result and pressure with an exception. Either would clear the
    // tokens in a Huawei sync, but here they merely name failed types, because the stored tokens
    // belong to the other platform.
    const env = await appleEnv({ steps: HealthDataResult.error(HealthPlatform.appleHealth, 'HTTP 401: {}'), blood_pressure: (): HealthDataResult => {
      throw new Error('Unauthorized')
    } })
    const clear = vi.spyOn(env.tokens, 'clearTokens')
    const { done } = await env.run(['steps', 'pressure'])
    expect([done!.result.failedTypes, clear.mock.calls.length]).toEqual([['步数', '血压'], 0])
  })
})

describe('the server filter', () => {
  // The did a comes twice and one did is empty, so the server is asked for a,b,c while its answer
  // is applied to the full list.
  const items = [{ did: 'a', dataValue: 5 }, { did: '', dataValue: 6 }, { did: 'b', dataValue: 7 }, { did: 'a', dataValue: 5 }, { did: 'c', dataValue: 8 }]

  // The valid dids act as an allow list: both items with a stay, and a missing list lets nothing
  // through. When the call fails, the whole list comes back instead, with bounds 0 and 0, which
  // boundsOf treats as no range given.
  it.each([
    ['keeps the valid dids in item order', ok({ uploadedDidList: ['b'], validDidList: ['c', 'a'], maxValue: 10, minValue: '4.4' }), ['a', 'a', 'c'], 10, 4.4],
    ['keeps nothing without "validDidList"', ok({ uploadedDidList: ['a'], maxValue: 10, minValue: 4.4 }), [], 10, 4.4],
    ['answers every item with 0 and 0 on a failure', refused('x'), ['a', '', 'b', 'a', 'c'], 0, 0],
  ])('%s', async (_label, answer, dids, max, min) => {
    const env = await healthEnv()
    env.api.checkHealthDataUploaded.mockResolvedValueOnce(answer)
    const r = await env.platform.checkAndFilterUploadedData('glucose', items, 'huawei_health')
    expect(env.api.checkHealthDataUploaded).toHaveBeenCalledWith('glucose', 'a,b,c', 100)
    expect([r.filteredData.map((i) => i.did), r.maxValue, r.minValue]).toEqual([dids, max, min])
  })

  // The last column is the number of items handed back: where no question can be asked, the list
  // passes through unfiltered, even for an unknown platform.
  it.each([
    ['no items', [], 'huawei_health', 0],
    ['no item with a did', [{ did: '' }, { dataValue: 5 }], 'huawei_health', 2],
    ['an unknown platform', [{ did: 'a' }], 'google_fit', 1],
  ])('asks nothing for %s', async (_label, list, platform, back) => {
    const env = await healthEnv()
    const r = await env.platform.checkAndFilterUploadedData('glucose', list, platform)
    expect(env.api.checkHealthDataUploaded).not.toHaveBeenCalled()
    expect([r.filteredData.length, r.maxValue, r.minValue]).toEqual([back, 0, 0])
  })
})
