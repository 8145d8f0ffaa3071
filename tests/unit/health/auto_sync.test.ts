/*
 * Tests the automatic sync with the health platform and the cache entry it leaves behind for
 * glucose that still waits for the user. An entry lives twice, in `autoSyncCache` and in the
 * key-value store under a key ending in the user id, and the tests check both. A sync goes through
 * binding, privacy state, cloud read and server check before it fires its event and caches the
 * rest. The entry comes back on init or after a change of user, and ends when it is marked
 * processed, found invalid or cleared. Cloud reads are replaced by spies.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { AutoSyncGlucoseCache } from '@/framework/health/model/auto_sync_glucose_cache'
import { HealthSyncSuccess } from '@/framework/health/model/health_sync_result'
import { HealthBridgeService } from '@/framework/health/service/health_bridge_service'
import { PrivacyAuthStatus } from '@/plugins/health_bridge/cloud/cloud_records'
import { HealthData, HealthDataResult, HealthDataStatus, HealthDataType, HealthPlatform } from '@/plugins/health_bridge/models/health_data'
import { healthEnv, ok } from './health_fixture'

const item = (did: string, dataValue = 6.1) => ({ did, dataValue, dataType: 0, dataTime: 1_766_275_200_000 })
/**
 * A valid waiting entry for user 31001; `over` replaces single fields, so a test names only what
 * differs. A field set to undefined vanishes, because JSON.stringify leaves it out.
 */
const stored = (over: Record<string, unknown>) => JSON.stringify({ glucoseDataList: [item('a')], platformName: '华为运动健康', maxValue: 10, minValue: 4.4, sourceType: 100, lastSyncTime: 5, userId: 31001, isShown: false, isProcessed: false, ...over })

// The spies on `Date.now` and on the static `readCloudHealthData` sit on shared objects and would
// otherwise reach into later tests.
afterEach(() => vi.restoreAllMocks())

describe('the auto-synced glucose cache record', () => {
  it('writes its nine keys and reads them back', () => {
    const c = AutoSyncGlucoseCache.forHuawei([item('a'), item('b')], 31001, 10, 4.4)
    c.markAsShown()
    expect(Object.keys(c.toJson())).toEqual(['glucoseDataList', 'platformName', 'maxValue', 'minValue', 'sourceType', 'lastSyncTime', 'userId', 'isShown', 'isProcessed'])
    const back = AutoSyncGlucoseCache.fromJsonString(c.toJsonString())
    // Shown and processed are separate flags: marking the entry as shown leaves `isProcessed`
    // false, so it can still be offered.
    expect([back.bubbleText, back.isShown, back.isProcessed, back.sourceType, back.lastSyncTime]).toEqual(['识别华为运动健康同步了2条数据', true, false, 100, c.lastSyncTime])
    expect(back.toString()).toBe('AutoSyncGlucoseCache(count: 2, platform: 华为运动健康, range: 4.4-10, isShown: true, isProcessed: false)')
  })

  // The older map form counts its values, here 2. Number texts are parsed, while 'abc' and null
  // become 0 instead of throwing. That 0 matters later, since loading removes an entry without an
  // owner or a range.
  it.each([
    ['the older "glucoseDataMap"', { glucoseDataMap: { x: item('a'), y: item('b') } }, 2, 31001, 10],
    ['numbers as texts', { glucoseDataList: [item('a'), 'bad'], userId: '31001', maxValue: '10.0' }, 2, 31001, 10],
    ['an unreadable range and owner', { glucoseDataList: [item('a')], userId: 'abc', maxValue: null }, 1, 0, 0],
  ])('reads %s', (_label, over, count, userId, max) => {
    // The list is taken out before `over` is applied, so the first row really has only the map,
    // and the other rows put their own list back.
    const c = AutoSyncGlucoseCache.fromJsonString(stored({ glucoseDataList: undefined, ...over }))
    expect([c.glucoseData.length, c.userId, c.maxValue]).toEqual([count, userId, max])
  })

  it('takes a text sync time as now and refuses what is no JSON object', () => {
    // A fixed clock makes the fallback visible: 777 can come only from `Date.now`.
    vi.spyOn(Date, 'now').mockReturnValue(777)
    expect(AutoSyncGlucoseCache.fromJsonString(stored({ lastSyncTime: '2026-01-01' })).lastSyncTime).toBe(777)
    // '[1]' parses as JSON but is an array, so it has to fail like broken text does.
    expect(() => AutoSyncGlucoseCache.fromJsonString('[1]')).toThrow('Failed to parse AutoSyncGlucoseCache from JSON string')
  })
})

describe('loading the stored cache', () => {
  // An entry survives loading only if it belongs to the signed-in user, has a usable range with
  // the maximum above the minimum, is not processed and holds at least one item. Each row breaks
  // one of these conditions.
  it.each([
    ['another user’s entry', { userId: 99 }],
    ['an entry without owner', { userId: 0 }],
    ['an entry without a range', { maxValue: 0 }],
    ['a range upside down', { maxValue: 3, minValue: 4 }],
    ['a processed entry', { isProcessed: true }],
    ['an empty entry', { glucoseDataList: [] }],
  ])('removes %s', async (_label, over) => {
    const env = await healthEnv()
    await env.kv.setString('auto_sync_glucose_cache_31001', stored(over))
    env.platform.onInit()
    // `onInit` does not wait for the load, so the test polls. The store answers '' for a key that
    // is not there.
    await vi.waitFor(() => expect(env.kv.getString('auto_sync_glucose_cache_31001')).toBe(''))
    expect(env.platform.autoSyncCache.value).toBeNull()
  })

  it('brings back a waiting entry with its flags, and a change of user empties it for the new user’s entry', async () => {
    const env = await healthEnv()
    await env.kv.setString('auto_sync_glucose_cache_31001', stored({ isShown: true }))
    // Two items against one in the first user's entry, so the bubble text tells which entry was
    // loaded.
    await env.kv.setString('auto_sync_glucose_cache_31002', stored({ userId: 31002, glucoseDataList: [item('x'), item('y')] }))
    env.platform.onInit()
    await vi.waitFor(() => expect(env.platform.autoSyncCache.value?.isShown).toBe(true))
    env.switchUser('user-b', 31002)
    // Deliberately not awaited: the next line checks that the old user's cache is gone as soon as
    // the call returns, before the new entry has been read. Otherwise the new user could briefly
    // see the other's glucose.
    void env.platform.onLoginChanged('user-b')
    expect(env.platform.autoSyncCache.value).toBeNull()
    await vi.waitFor(() => expect(env.platform.autoSyncCache.value?.bubbleText).toBe('识别华为运动健康同步了2条数据'))
  })

  it('an unreadable entry is removed', async () => {
    const env = await healthEnv()
    await env.kv.setString('auto_sync_glucose_cache_31001', '{oops')
    env.platform.onInit()
    await vi.waitFor(() => expect(env.kv.getString('auto_sync_glucose_cache_31001')).toBe(''))
  })
})

describe('the cache in use', () => {
  it('is not made without a sound range or a signed-in user', async () => {
    const env = await healthEnv()
    // A range of 0 to 0 is refused even though a user is signed in; further down the range is good
    // but the user id is 0. Either one alone is enough to store nothing.
    await env.platform.cacheGlucoseData([item('a')], 0, 0)
    env.switchUser('nobody', 0)
    await env.platform.cacheGlucoseData([item('a')], 10, 4.4)
    expect(env.platform.autoSyncCache.value).toBeNull()
    expect(env.kv.keys().filter((k) => k.startsWith('auto_sync'))).toEqual([])
  })

  it('a confirmed upload marks the cache processed: stored so, and nothing is offered any more', async () => {
    const env = await healthEnv()
    await env.platform.cacheGlucoseData([item('a'), item('b')], 10, 4.4)
    await env.platform.markCacheAsProcessed()
    expect(env.platform.autoSyncCache.value!.isProcessed).toBe(true)
    // The entry is still held in memory, so callers must ask through this method, or look at the
    // flag, instead of testing only for null.
    expect(env.platform.getCachedGlucoseDataForSync()).toBeNull()
    expect(JSON.parse(env.kv.getString('auto_sync_glucose_cache_31001')).isProcessed).toBe(true)
  })

  it('logout removes every user’s entry and the legacy one; account deletion only the signed-in user’s', async () => {
    const env = await healthEnv()
    // Only the keys matter here, so the contents are empty objects. The key without a number is
    // the legacy one.
    for (const k of ['auto_sync_glucose_cache_12', 'auto_sync_glucose_cache_34', 'auto_sync_glucose_cache', 'auto_sync_glucose_cache_31001', 'other_key']) await env.kv.setString(k, '{}')
    await env.platform.clearAutoSyncCache()
    expect(env.kv.keys().sort()).toEqual(['auto_sync_glucose_cache_12', 'auto_sync_glucose_cache_34', 'other_key'])
    env.switchUser('', 0)
    // No user is signed in by now, so the entries cannot be found through the current id. They go
    // by their key's prefix, and 'other_key' stays.
    await env.platform.clearAutoSyncCache({ clearAllUsers: true })
    expect(env.kv.keys()).toEqual(['other_key'])
  })
})

describe('the automatic sync', () => {
  // Builds the surroundings of one sync: whether the platform is bound, what the privacy check
  // answers, and a cloud read that yields one glucose reading of 12.5 and an empty success for
  // other types. The spies are returned so that a test can count calls or change an answer.
  async function autoEnv(bound: boolean, privacy: PrivacyAuthStatus | null) {
    const env = await healthEnv()
    // The bus is put in place before the subscription below, so that the listener sits on the bus
    // the sync fires on.
    Get.put(EventService, new EventService())
    const events: HealthSyncSuccess[] = []
    eventBus().on(HealthSyncSuccess, (e) => events.push(e))
    env.api.getHealthPlatformBindData.mockResolvedValue(ok({ bindData: bound ? [{ platformType: 100, bindStatus: 1, authData: [{ type: 'step', state: 1 }, { type: 'glucose', state: 1 }] }] : [] }))
    vi.spyOn(env.platform, 'initHuaweiCloudClient').mockResolvedValue()
    const privacyCheck = vi.spyOn(env.platform, 'checkHuaweiHealthPrivacyAuth').mockResolvedValue(privacy)
    const read = vi.spyOn(HealthBridgeService, 'readCloudHealthData').mockImplementation(async (type) => new HealthDataResult(HealthDataStatus.success, HealthPlatform.huaweiCloud, type === HealthDataType.glucose ? [new HealthData(type, 12.5, 1_766_275_200_000, 'mmol/L', HealthPlatform.huaweiCloud, null, { measure_time: 1 })] : []))
    return { ...env, events, privacyCheck, read }
  }

  // The last column counts privacy checks: an unbound platform ends the run before that step. A
  // null state, meaning it could not be read, stops the sync just as a refusal does.
  it.each([
    ['unbound', false, PrivacyAuthStatus.authorized, 0],
    ['with the privacy switch off', true, PrivacyAuthStatus.notAuthorized, 1],
    ['when the privacy state cannot be read', true, null, 1],
  ])('does not sync %s', async (_label, bound, privacy, checks) => {
    const env = await autoEnv(bound, privacy)
    await env.platform.autoSyncOnForeground()
    expect(env.api.getHealthPlatformBindData).toHaveBeenCalledTimes(1)
    expect(env.privacyCheck).toHaveBeenCalledTimes(checks)
    expect(env.read).not.toHaveBeenCalled()
    // Gives an event fired a moment late the chance to arrive before its absence is checked.
    await Promise.resolve()
    expect(env.events).toEqual([])
  })

  it('fires the event with the synced keys and the new and existing items together', async () => {
    const env = await autoEnv(true, PrivacyAuthStatus.authorized)
    env.read.mockImplementation(async (type) => new HealthDataResult(HealthDataStatus.success, HealthPlatform.huaweiCloud, type === HealthDataType.steps ? [new HealthData(type, 4000, 1_766_275_200_000, 'count', HealthPlatform.huaweiCloud, null, {})] : []))
    // Items the server already had count as synced too: 3 new and 2 existing make the 5 in the
    // event.
    env.api.batchHealthStep.mockResolvedValueOnce(ok({ successCount: 3, existCount: 2 }))
    await env.platform.autoSyncOnForeground()
    await vi.waitFor(() => expect(env.events.map(String)).toEqual(['HealthSyncSuccess(types: steps, count: 5, platform: huawei_health, isAuto: true)']))
  })

  it('fires the event, filters the glucose and caches what waits; a second return meanwhile joins the run', async () => {
    const env = await autoEnv(true, PrivacyAuthStatus.authorized)
    // The id is made from the reading itself: its time in milliseconds, then 12.5 written as 1250.
    // It has to match the id the sync builds, or the server's answer would select nothing.
    const did = 'HW_1766275200000_1250'
    env.api.checkHealthDataUploaded.mockResolvedValue(ok({ uploadedDidList: [], validDidList: [did], maxValue: 10, minValue: 4.4 }))
    await Promise.all([env.platform.autoSyncOnForeground(), env.platform.autoSyncOnForeground()])
    // Two calls but one privacy check: the second joined the run in progress instead of starting
    // its own.
    expect(env.privacyCheck).toHaveBeenCalledTimes(1)
    // The event fires even though nothing was uploaded. Waiting glucose is not counted as synced,
    // hence the empty types and count 0.
    await vi.waitFor(() => expect(env.events.map(String)).toEqual(['HealthSyncSuccess(types: , count: 0, platform: huawei_health, isAuto: true)']))
    expect(env.platform.autoSyncCache.value?.glucoseData).toEqual([{ did, dataValue: 12.5, dataType: 0, dataTime: 1_766_275_200_000 }])
    expect(JSON.parse(env.kv.getString('auto_sync_glucose_cache_31001')).userId).toBe(31001)
  })

  it('keeps an earlier cache when the server holds all the glucose, and drops a result once the user changed', async () => {
    const env = await autoEnv(true, PrivacyAuthStatus.authorized)
    await env.platform.cacheGlucoseData([item('old')], 10, 4.4)
    // The server already holds the only reading, so nothing new waits. The earlier entry must
    // stay, since overwriting it with an empty one would lose 'old'.
    env.api.checkHealthDataUploaded.mockResolvedValueOnce(ok({ uploadedDidList: ['HW_1766275200000_1250'], validDidList: [], maxValue: 10, minValue: 4.4 }))
    await env.platform.autoSyncOnForeground()
    expect(env.platform.autoSyncCache.value?.glucoseData.map((i) => i.did)).toEqual(['old'])
    env.api.checkHealthDataUploaded.mockImplementationOnce(async () => {
      // The user changes while the server's answer is under way, after the run began for 31001.
      // The check below makes sure that the first user's glucose is not stored under 31002.
      env.switchUser('user-b', 31002)
      return ok({ uploadedDidList: [], validDidList: ['HW_1766275200000_1250'], maxValue: 10, minValue: 4.4 })
    })
    await env.platform.autoSyncOnForeground()
    expect(env.kv.getString('auto_sync_glucose_cache_31002')).toBe('')
  })
})
