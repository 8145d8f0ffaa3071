/*
 * Tests the service that holds the home card: loading from cache and server, overlapping loads,
 * changes of user, reloads on events, and recording or deleting doses. `FirstApi` is replaced
 * throughout, and where arrival order matters `pendingServer` leaves each request open until the
 * test answers it by index. The outcome is read in `service.card` and in the per-user cache, since
 * a stale answer must reach neither. Work started by a sign-in or an event is not awaited by its
 * caller, so those tests call `flush` before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import type { JsonResponse } from '@/framework/network/json_response'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { FirstApi } from '@/app/main/api/first_api'
import { HomeService } from '@/app/main/services/home_service'
import { TaskService } from '@/app/user/service/task_service'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { HealthService } from '@/app/data/service/health_service'
import { DailyCheckChanged } from '@/app/user/event/daily_check_changed'
import { PenSyncData } from '@/app/user/event/drug_events'
import { HealthSyncSuccess } from '@/app/data/event/device_events'
import { deferred, failure, flush, ok, useHomeApp, userA, userB } from './home_fixture'

/**
 * The step count serves as a tag: with the other fields fixed, it tells which answer ended up in
 * the card or the cache.
 */
const cardWith = (steps: number) => ({ sportStep: steps, existBloodData: true, bloodData: { glucoseValue: 6.3, pointName: '空腹' } })

let context: AppContext
let service: HomeService
/**
 * The entry at index i belongs to the request numbered i since the last `pendingServer` call,
 * whatever order they are answered in.
 */
let answers: ReturnType<typeof deferred<JsonResponse>>[]
let loadTasks: ReturnType<typeof vi.fn>

/** Every card request waits for the test to answer it. */
function pendingServer() {
  // Starting a new list keeps index 0 on the first request made after this call, even when a test
  // loaded a card earlier.
  answers = []
  return vi.spyOn(FirstApi, 'getHomeCardInfo').mockImplementation(() => {
    const d = deferred<JsonResponse>()
    answers.push(d)
    return d.promise
  })
}

/**
 * Changes the user through the app context and does not touch the service, so a reload seen
 * afterwards is the service's own reaction.
 */
function signIn(user: Partial<User>) {
  context.updateAuth(new User(user))
}

const cached = (userId: number) => UserDataCacheService.to.getString(userId)

beforeEach(async () => {
  context = await useHomeApp(userA)
  loadTasks = vi.fn(async () => {})
  // The stub has the one method these tests count. It is registered before the service is built,
  // and `lazyPut` delays that building until `HomeService.to` is read below.
  Get.put(TaskService, { loadRecommendTask: loadTasks } as unknown as TaskService)
  Get.lazyPut(HomeService, () => new HomeService())
  service = HomeService.to
})

describe('HomeService loading', () => {
  it('shows the cached card at once, then the server card, and caches it under the user', async () => {
    await UserDataCacheService.to.setString(userA.userid, JSON.stringify(cardWith(100)))
    pendingServer()
    const load = service.loadDataFirstCardInfo()
    // Read without awaiting anything: the cached card must be visible while the request is still
    // open.
    expect(service.card.value.sportStep).toBe(100)
    answers[0]!.resolve(ok(cardWith(4216)))
    expect((await load)?.sportStep).toBe(4216)
    expect(service.card.value.sportStep).toBe(4216)
    // The cache is read only after a flush, so the write need not have finished when the load
    // delivers its card.
    await flush()
    expect(JSON.parse(cached(userA.userid)).sportStep).toBe(4216)
    expect(cached(userB.userid)).toBe('')
  })

  it('keeps the empty card and fails with the server message when there is no cache and the server fails', async () => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(failure('服务器繁忙'))
    await expect(service.loadDataFirstCardInfo()).rejects.toEqual(new VIMOError('服务器繁忙'))
    // The expected empty card is built by the card's own class from an empty object, so this check
    // does not have to list the default values.
    expect(service.card.value.equals(service.card.value.recordType.fromJson({}))).toBe(true)
    // Nothing was taken in: the next plain load asks again.
    await expect(service.loadDataFirstCardInfo()).rejects.toBeInstanceOf(VIMOError)
    expect(api).toHaveBeenCalledTimes(2)
  })

  // The first load makes one request, the plain second load returns the same card with the count
  // still at 1, and the forced one raises it to 2.
  it('delivers the current card without a request once a server card was taken in, unless forced', async () => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(1)))
    await service.loadDataFirstCardInfo()
    expect((await service.loadDataFirstCardInfo())?.sportStep).toBe(1)
    expect(api).toHaveBeenCalledTimes(1)
    await service.loadDataFirstCardInfo(true)
    expect(api).toHaveBeenCalledTimes(2)
  })

  it('takes a cache entry that is no card as no entry', async () => {
    const warn = vi.spyOn(Log, 'w')
    // This is valid JSON with a text where a number belongs, so reading the card has to reject it
    // and not just the JSON parser.
    await UserDataCacheService.to.setString(userA.userid, '{"sportStep":"many"}')
    vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok())
    // The server sends no data here, so null also shows that the bad entry was not handed out as a
    // card.
    expect(await service.loadDataFirstCardInfo()).toBeNull()
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('getHomeFirstCardInfoCache json error: '))
  })

  it('drops an answer that arrives after a newer load started', async () => {
    pendingServer()
    const first = service.loadDataFirstCardInfo(true)
    const second = service.loadDataFirstCardInfo(true)
    // The newer request is answered first with 2 and the older one afterwards with 1. The older
    // load still delivers 2, and both the card and the cache keep 2.
    answers[1]!.resolve(ok(cardWith(2)))
    await second
    answers[0]!.resolve(ok(cardWith(1)))
    expect((await first)?.sportStep).toBe(2)
    expect(service.card.value.sportStep).toBe(2)
    await flush()
    expect(JSON.parse(cached(userA.userid)).sportStep).toBe(2)
  })

  it('answers an overtaken load that comes back first with the newer load’s card, not the card of before', async () => {
    pendingServer()
    const first = service.loadDataFirstCardInfo(true)
    const second = service.loadDataFirstCardInfo(true)
    answers[0]!.resolve(ok(cardWith(1)))
    let firstCard: number | undefined
    // Watches the first load without awaiting it. It has its answer already but must stay open
    // until the newer load finishes, and awaiting it here would block the test.
    void first.then((c) => (firstCard = c?.sportStep))
    await flush()
    expect(firstCard).toBeUndefined()
    answers[1]!.resolve(ok(cardWith(2)))
    expect([(await first)?.sportStep, (await second)?.sportStep]).toEqual([2, 2])
  })

  it('never shows or caches user A’s late answer for user B', async () => {
    pendingServer()
    const forA = service.loadDataFirstCardInfo(true)
    signIn(userB)
    await flush()
    // B's own load has started on the sign-in; A's answer comes in last.
    expect(answers).toHaveLength(2)
    answers[1]!.resolve(ok(cardWith(22)))
    answers[0]!.resolve(ok(cardWith(11)))
    // The load started for A ends with null and not with B's card, because its caller asked on
    // behalf of a user who is gone.
    expect(await forA).toBeNull()
    await flush()
    expect(service.card.value.sportStep).toBe(22)
    expect(JSON.parse(cached(userB.userid)).sportStep).toBe(22)
    expect(cached(userA.userid)).toBe('')
  })

  it('ends ten overlapping loads with the answer of the last one, whatever the arrival order', async () => {
    pendingServer()
    // Request i is answered with i steps and the last request is answered first, so nine later
    // arrivals try to overwrite it. The semicolon that opens the next line keeps its array from
    // being read as an index into this expression.
    const loads = Array.from({ length: 10 }, () => service.loadDataFirstCardInfo(true))
    ;[9, 3, 0, 7, 1, 2, 8, 4, 6, 5].forEach((i) => answers[i]!.resolve(ok(cardWith(i))))
    await Promise.all(loads)
    expect(service.card.value.sportStep).toBe(9)
  })
})

describe('HomeService and the user', () => {
  it('shows the empty card after sign-out, delivers it without a request, and reloads on the next sign-in', async () => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(5)))
    await service.loadDataFirstCardInfo()
    // User id 0 with no token stands for a signed-out user. The plain load that follows delivers
    // the empty card, and the request count stays at 1.
    signIn({ userid: 0, token: '' })
    await flush()
    expect(service.card.value.sportStep).toBe(0)
    expect((await service.loadDataFirstCardInfo())?.sportStep).toBe(0)
    expect(api).toHaveBeenCalledTimes(1)
    signIn(userB)
    await flush()
    expect(api).toHaveBeenCalledTimes(2)
  })

  it('never shows the previous user’s card to the next user while the next user’s card loads', async () => {
    vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(7)))
    await service.loadDataFirstCardInfo()
    // Replaces the immediate answer with an open one, which holds B's load in the middle so that
    // the card shown meanwhile can be checked.
    pendingServer()
    signIn(userB)
    await flush()
    expect(service.card.value.sportStep).toBe(0)
  })
})

describe('HomeService events', () => {
  // The two numbers are the expected card loads and task reloads. Events are built by functions,
  // so they are created inside the test after the setup. In the third row the health service
  // object is itself the event fired.
  it.each([
    ['GlucoseChanged', () => new GlucoseChanged(), 1, 0],
    ['WeightChanged', () => new WeightChanged(), 1, 0],
    ['the health service after a height and weight save', () => new HealthService(), 1, 1],
    ['PenSyncData', () => new PenSyncData(), 1, 1],
    ['a finished foreground sync of the health platform', () => new HealthSyncSuccess(['step'], 30, 'huawei_health', true), 1, 0],
    ['DailyCheckChanged', () => new DailyCheckChanged(), 0, 1],
  ])('on %s: %i card load(s), %i task reload(s)', async (_label, event, loads, tasks) => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(1)))
    eventBus().fire(event())
    await flush()
    expect(api).toHaveBeenCalledTimes(loads)
    expect(loadTasks).toHaveBeenCalledTimes(tasks)
  })

  it('leaves the failure of a load started by an event to the handler of uncaught errors', async () => {
    const uncaught: unknown[] = []
    const saved = process.listeners('unhandledRejection')
    // The test runner's own listeners would count the expected rejection as an error, so they are
    // set aside and put back in `finally`, even when an assertion fails.
    process.removeAllListeners('unhandledRejection')
    process.on('unhandledRejection', (reason) => uncaught.push(reason))
    try {
      vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(failure('网络异常'))
      eventBus().fire(new GlucoseChanged())
      await flush()
      // Node reports an unhandled rejection only after pending promise work has drained, so a
      // short real wait lets the report arrive.
      await new Promise((resolve) => setTimeout(resolve, 20))
      expect(uncaught).toEqual([new VIMOError('网络异常')])
    } finally {
      process.removeAllListeners('unhandledRejection')
      for (const l of saved) process.on('unhandledRejection', l)
    }
  })

  it('stops listening when it closes', async () => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok())
    // Deleting the service from the container closes it. An event fired afterwards would still
    // cause a request if a subscription had survived.
    Get.delete(HomeService)
    eventBus().fire(new GlucoseChanged())
    await flush()
    expect(api).not.toHaveBeenCalled()
  })
})

describe('HomeService doses', () => {
  it('delivers the task result of a recorded dose, or none without one', async () => {
    // Recording a dose can also reload the card, so that request needs an answer too.
    vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(1)))
    const add = vi.spyOn(FirstApi, 'addDrugDataRecord').mockResolvedValueOnce(ok({ addTaskResult: { giveScore: 10, title: '按时用药' } }))
    const result = await service.addDrugDataRecord(3, 1798041600)
    expect([result?.giveScore, result?.title]).toEqual([10, '按时用药'])
    expect(add).toHaveBeenCalledWith(3, 1798041600)
    // The second answer has no `addTaskResult`. It is a successful recording that earned no task
    // result, which gives null and not an error.
    add.mockResolvedValueOnce(ok({}))
    expect(await service.addDrugDataRecord(3, 1798041600)).toBeNull()
  })

  it('ends a deletion the server took without failing, and reloads the card', async () => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(1)))
    const del = vi.spyOn(FirstApi, 'deleteDrugDataRecord').mockResolvedValue(ok({}))
    await expect(service.deleteDrugDataRecord(9)).resolves.toBeUndefined()
    expect(del).toHaveBeenCalledWith(9)
    expect(api).toHaveBeenCalledTimes(1)
  })

  // The calls are wrapped because `service` does not exist yet when the table is built. `as const`
  // keeps the method names as literal types, which `vi.spyOn` needs to accept them as keys.
  it.each([
    ['recording', () => service.addDrugDataRecord(3, 1798041600), 'addDrugDataRecord' as const],
    ['deleting', () => service.deleteDrugDataRecord(9), 'deleteDrugDataRecord' as const],
  ])('reloads the card after a failed %s and fails with the message', async (_label, call, method) => {
    const api = vi.spyOn(FirstApi, 'getHomeCardInfo').mockResolvedValue(ok(cardWith(1)))
    vi.spyOn(FirstApi, method).mockResolvedValue(failure('该时段已记录用药'))
    await expect(call()).rejects.toEqual(new VIMOError('该时段已记录用药'))
    // No flush comes before this check: the reload has been requested by the time the failure
    // reaches the caller.
    expect(api).toHaveBeenCalledTimes(1)
  })
})
