/*
 * Checks that the medication home page takes over the data of today that was requested before it
 * opened. loadTodayAhead starts the requests, and a page opened soon after uses their answers or
 * joins those still running instead of asking again. The spied APIs write each request into one
 * shared list, and most checks compare that list with the requests expected. The services are
 * registered anew for each test, and the clock is fixed, so the age of the early data is under
 * control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { EventService } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { loadTodayAhead } from '@/app/user/pages/drug_index/drug_index_ahead'
import { DrugIndexLogic } from '@/app/user/pages/drug_index/drug_index_logic'

const ok = (data?: JsonValue) => new JsonResponse({ status: 0, code: '0', rawMessage: '成功', data })
/**
 * The plan item and the record have different ids, 7 and 70, so a mix-up of the two lists would
 * show.
 */
const DAY = { userFirstEntry: 0, userHasPlan: 1, drugRateRecord: [{ id: 7, remindTimeValue: 480, drugName: '速效胰岛素' }], userDrugRateRecord: [{ id: 70, drugName: '速效胰岛素', drugValue: 8 }] }

let calls: string[]
let context: AppContext

/** A page opened now (its start and its first showing as the page's own), once its answers are in. */
async function openPage(): Promise<DrugIndexLogic> {
  const logic = new DrugIndexLogic('/user/drug-index')
  logic.onInit()
  logic.onReady()
  // Runs the clock until no timer is left, so requests that wait for an earlier answer are
  // finished too.
  await vi.runAllTimersAsync()
  return logic
}

beforeEach(async () => {
  // A fixed local morning keeps the day from changing during a test, even when a case moves the
  // clock on by 6 seconds.
  vi.useFakeTimers({ now: new Date(2027, 0, 1, 9, 30) })
  Get.put(EventService, new EventService())
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(DrugPlanCacheService, new DrugPlanCacheService())
  context = new AppContext()
  context.user.value = new User({ userid: 123, name: 'u123', token: 't' })
  Get.put(AppContext, context)
  Get.put(DrugPlanService, new DrugPlanService())
  calls = []
  const answer = (name: string, data: JsonValue) => async (...args: unknown[]) => {
    // Notes the first argument where there is one, so the day request appears with the day it
    // asked for.
    calls.push(args.length > 0 ? `${name} ${String(args[0])}` : name)
    return ok(data)
  }
  vi.spyOn(DrugPlanApi, 'getTodayDrugRate').mockImplementation(answer('day', DAY))
  vi.spyOn(UserApi, 'bindInkorSixList').mockImplementation(answer('pens', { bindList: [{ id: 1 }] }))
  vi.spyOn(DrugPlanApi, 'getLastUserSyncDrugRecordTime').mockImplementation(answer('sync', { lastAddTime: 1798700000 }))
  // Answered but not noted, so this request never appears in the counts below.
  vi.spyOn(DrugPlanApi, 'getUserTimeIsBingStatus').mockResolvedValue(ok([]))
  vi.spyOn(DrugPlanApi, 'getDrugFrequencyConfig').mockImplementation(answer('weekdays', { weekData: [] }))
  Get.put(AdherenceService, new AdherenceService())
  // Spied on the prototype, so it also covers the instance registered just above. The comma
  // expression notes the call and then returns an empty list.
  vi.spyOn(AdherenceService.prototype, 'getMedicineChangedNotification').mockImplementation(async () => (calls.push('notices'), []))
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Start of the current day in whole seconds, taken from the fake clock at the moment of the call.
 */
const todaySeconds = () => Math.floor(VimoDateTime.startOfDay(new Date()).getTime() / 1000)

describe('today loaded ahead of the medication home', () => {
  it('asks the day, then the pens, then the last sync, and beside them the weekdays and the drug-change notices; the page asks none again', async () => {
    loadTodayAhead()
    await vi.runAllTimersAsync()
    // The two groups are filtered apart because they run beside each other; only the order within
    // the chain of day, pens and sync is fixed here.
    expect(calls.filter((c) => c.startsWith('day') || c === 'pens' || c === 'sync')).toEqual([`day ${todaySeconds()}`, 'pens', 'sync'])
    expect(calls.filter((c) => c === 'weekdays' || c === 'notices')).toEqual(['weekdays', 'notices'])
    const logic = await openPage()
    // The five early requests are day, pens, sync, weekdays and notices; a sixth would mean that
    // the page asked again.
    expect(calls).toHaveLength(5)
    const s = logic.pageState
    expect(s.planItems.value.map((i) => i.id)).toEqual([7])
    expect(s.records.value.map((r) => r.id)).toEqual([70])
    expect([s.userFirstEntry.value, s.boundPenCount.value, s.lastSyncTime.value]).toEqual([0, 1, 1798700000])
  })

  it('asks no last sync when no pen is bound', async () => {
    // Replaces the answer of the set-up for this test: with no pen bound, the chain must stop
    // before the last sync.
    vi.spyOn(UserApi, 'bindInkorSixList').mockImplementation(async () => (calls.push('pens'), ok({ bindList: [] })))
    loadTodayAhead()
    const logic = await openPage()
    expect(calls.filter((c) => c !== 'weekdays' && c !== 'notices')).toEqual([`day ${todaySeconds()}`, 'pens'])
    expect(logic.pageState.boundPenCount.value).toBe(0)
  })

  it.each([
    ['is taken once: the next opening loads anew', async () => void (await openPage())],
    ['is not taken after another user signed in', async () => void (context.user.value = new User({ userid: 456, name: 'u456', token: 'u' }))],
    ['is not taken once it is old', async () => void vi.setSystemTime(Date.now() + 6000)],
  ])('%s', async (_name, between) => {
    // As with the device list, each row brings the early answers in first and then lets one event
    // make them unusable.
    loadTodayAhead()
    await vi.runAllTimersAsync()
    await between()
    // Emptied after the event, so the early requests and those of an opening in between are not
    // counted.
    calls = []
    await openPage()
    // The page now runs the full chain itself, again starting from the day.
    expect(calls.filter((c) => c !== 'weekdays' && c !== 'notices')).toEqual([`day ${todaySeconds()}`, 'pens', 'sync'])
    expect(calls.filter((c) => c === 'notices')).toEqual(['notices'])
  })

  it('hands a weekday list still under way to the page: one request', async () => {
    loadTodayAhead()
    // Opened without running the clock first, so the page meets the early requests before they
    // have settled.
    await openPage()
    expect(calls.filter((c) => c === 'weekdays')).toEqual(['weekdays'])
  })
})
