/*
 * Covers the points side of the user area: reading task records from JSON, loading tasks and
 * member tips, wording the notice about expiring points, and the once-a-day member-day question.
 * Services are driven either by direct calls or by firing events on the bus after onInit, and
 * their reactive values are then compared. Several tests hold a server answer back and release it
 * after a newer load or a sign-out, to prove that late data are dropped. The recurring question is
 * what a failure does to the state already held: it is cleared in some places and kept in others.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { watchEffect } from 'vue'
import { Get } from '@/framework/di/container'
import { AppDBManager } from '@/framework/database/app_db_manager'
import { eventBus } from '@/framework/service/event_service'
import { LoginChanged } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { RecordReadError } from '@/framework/record'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { TaskItemDTO } from '@/app/user/api/dto/task/task_item_dto'
import { RecommendTaskDTO } from '@/app/user/api/dto/task/recommend_task_dto'
import { MemberDayTipDTO as TaskMemberDayTipDTO } from '@/app/user/api/dto/task/member_day_tip_dto'
import { MemberDayTipDTO } from '@/app/user/api/dto/adherence/member_day_tip_dto'
import { MemberWeekTipDTO } from '@/app/user/api/dto/adherence/member_week_tip_dto'
import { OverdueIntegralDTO } from '@/app/user/api/dto/adherence/overdue_integral_dto'
import { OverDueIntegral } from '@/app/user/entity/over_due_integral'
import { TaskService } from '@/app/user/service/task_service'
import { AdherenceService, memberDayKey, parseIsoDate } from '@/app/user/service/adherence_service'
import { ClientTypeChanged } from '@/app/user/event/client_type_changed'
import { ScanBoxChanged, TaskFinish } from '@/app/user/event/task_events'
import { getScanBoxYdshx } from '@/app/user/service/scan_quota'
import { MemberDay } from '@/app/user/pages/member_day/member_day'
import { User } from '@/app/common/entity/user'
import { fakeServer } from '../network/http_fixture'
import { AppRouter } from '@/router/app_router'
import { settle, signedIn, userEnv, type UserEnv } from './user_fixture'

type Answer = { status?: number; message?: string; data?: unknown; hold?: Promise<void> }
let answers: Record<string, Answer> = {}
let calls: string[] = []

function server(): void {
  fakeServer((config) => {
    // The path without its query is both the key into the answers and the entry in calls. Answers
    // are read at request time, so a test can change one between two loads.
    const path = (config.url ?? '').split('?')[0]!
    calls.push(path)
    const a = answers[path] ?? { status: 0, data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: String(a.status ?? 0), message: a.message ?? '成功', data: a.data ?? null }) }
  })
}

let env: UserEnv
beforeEach(async () => {
  // Answers and calls are emptied before the server is installed, so calls made during a test are
  // not mixed with those of the one before.
  env = await userEnv()
  answers = {}
  calls = []
  server()
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Get.reset()
})

describe('task records', () => {
  it('an empty object reads as every default', () => {
    // Every field has a default, so a server that leaves keys out cannot produce undefined values.
    // Listing the complete output means a new field in the record needs its default added here.
    const r = FinishTaskInfoDTO.fromJson({})
    expect(r.toJson()).toEqual({
      baseScore: 0, failMsg: '', finishState: 0, giveGrowVal: 0, giveScore: 0, medicineBoxConfig: 0,
      memberDayTask: false, scoreRate: 0, taskCateFinish: false, title: '', taskResultRecommendData: {},
    })
    expect(String(TaskItemDTO.fromJson({}))).toMatch(/^TaskItemDTO\(baseGrowValuePer: 0, /)
  })

  // Cutting toward zero differs from rounding down for negative numbers: -1.5 becomes -1 and not
  // -2. Null is treated like a missing key, except that a record field such as scanBoxTask stays
  // null.
  it.each([
    ['a real number is cut toward zero', FinishTaskInfoDTO, { giveScore: 12.9, scoreRate: -1.5 }, { giveScore: 12, scoreRate: -1 }],
    ['null is the default', TaskItemDTO, { taskId: null, openPage: null, taskFinish: null }, { taskId: 0, openPage: '', taskFinish: false }],
    ['a null list is empty, a null scan task none', RecommendTaskDTO, { taskList: null, scanBoxTask: null }, { taskList: [], scanBoxTask: null }],
    ['keys it does not name are ignored', TaskMemberDayTipDTO, { memberDay: true, extra: [1] }, { memberDay: true, userLevel: 0 }],
  ])('%s', (_label, type, json, expected) => {
    // The cast serves the type checker alone, as the table mixes record classes; at run time the
    // row's own class reads the JSON.
    const r = (type as typeof TaskItemDTO).fromJson(json) as unknown as Record<string, unknown>
    for (const [k, v] of Object.entries(expected)) expect(r[k]).toEqual(v)
  })

  it.each([
    ['a text in an integer field', FinishTaskInfoDTO, { giveScore: '10' }],
    ['a number in a flag', TaskItemDTO, { taskFinish: 1 }],
    ['a number in a text', TaskItemDTO, { openPage: 3 }],
    ['a task row that is not an object', RecommendTaskDTO, { taskList: [{ taskId: 1 }, 'x'] }],
    ['a wrong field inside a task row', RecommendTaskDTO, { scanBoxTask: { finishTimes: 'many' } }],
    ['a text in the points sent with the tip', MemberDayTipDTO, { integralData: { totalIntegralValue: '9' } }],
  ])('fails on %s', (_label, type, json) => {
    // Wrong types are refused and not converted: '10' is no integer and 1 is no flag. An error
    // inside a nested row or record surfaces as the same RecordReadError, so one bad row fails the
    // whole answer.
    expect(() => (type as typeof TaskItemDTO).fromJson(json)).toThrow(RecordReadError)
  })

  it('reads the recommended tasks in the server order, with the scan task', () => {
    const r = RecommendTaskDTO.fromJson({ taskList: [{ taskId: 5 }, { taskId: 1, taskFinish: true }], scanBoxTask: { taskId: 2, frequencyTimes: 4, finishTimes: 4 } })
    // The ids stay 5, 1 as sent, so the reader must not sort them. The round trip through toJson
    // below checks that writing and reading lose no field that equals compares.
    expect(r.taskList.map((t) => t!.taskId)).toEqual([5, 1])
    expect(r.scanBoxTask?.frequencyTimes).toBe(4)
    expect(r.equals(RecommendTaskDTO.fromJson(r.toJson()))).toBe(true)
  })
})

describe('TaskService', () => {
  // Builds answer data with rows that carry just an id; the remaining fields take their defaults.
  const tasks = (ids: number[]) => ({ taskList: ids.map((taskId) => ({ taskId })) })

  it('a failed answer clears the offers, an answer without data keeps them', async () => {
    const service = Get.put(TaskService, new TaskService())
    answers['/api/app/task/recommendTaskV2'] = { data: { ...tasks([1, 3]), newUserDoubleTask: true } }
    await service.loadRecommendTask()
    expect(service.recommendTask.value.newUserDoubleTask).toBe(true)
    // Null data on an accepted answer leaves the two rows in place. The refusal that follows puts
    // the default record back, which also drops newUserDoubleTask. Neither of them makes the load
    // reject.
    answers['/api/app/task/recommendTaskV2'] = { data: null }
    await service.loadRecommendTask()
    expect(service.recommendTask.value.taskList).toHaveLength(2)
    answers['/api/app/task/recommendTaskV2'] = { status: 1, message: '失败' }
    await service.loadRecommendTask()
    expect(service.recommendTask.value.equals(RecommendTaskDTO.fromJson({}))).toBe(true)
  })

  it('an unreadable answer fails the load and keeps the tasks', async () => {
    const service = Get.put(TaskService, new TaskService())
    answers['/api/app/task/recommendTaskV2'] = { data: tasks([1]) }
    await service.loadRecommendTask()
    answers['/api/app/task/recommendTaskV2'] = { data: { taskList: 'none' } }
    // A text where the list belongs throws while reading, before the state is replaced, so the
    // earlier row survives. This differs from a refused answer, which clears the tasks without an
    // error.
    await expect(service.loadRecommendTask()).rejects.toThrow(RecordReadError)
    expect(service.recommendTask.value.taskList).toHaveLength(1)
  })

  it('the member-day tip: a failure is a VIMOError and keeps the last state', async () => {
    const service = Get.put(TaskService, new TaskService())
    answers['/api/app/userMember/memberDayTip'] = { data: { memberDay: true, memberDayScoreRate: 2 } }
    await service.loadMemberDayTip()
    answers['/api/app/userMember/memberDayTip'] = { status: 1, message: '服务繁忙' }
    // Unlike the task load, this one rejects with the server's message, so its callers have to
    // handle a failure. The rate of 2 from the first load stays.
    await expect(service.loadMemberDayTip()).rejects.toThrow('服务繁忙')
    expect(service.memberDayTip.value.memberDayScoreRate).toBe(2)
  })

  it('sign-in loads both, sign-out resets the tasks only; a scanned box reloads the tasks', async () => {
    const service = Get.put(TaskService, new TaskService())
    // Subscribes the service to the bus. Without it the events fired below would change nothing,
    // and onClose at the end is its counterpart.
    service.onInit()
    answers['/api/app/task/recommendTaskV2'] = { data: tasks([1]) }
    answers['/api/app/userMember/memberDayTip'] = { data: { memberDay: true } }
    // The first argument is the user from now on, the second the one before. The same pair in
    // reverse, further down, is a sign-out.
    eventBus().fire(new LoginChanged(signedIn({ userid: 1 }), User.signedOut()))
    // The loads run in the background of the event, so the test waits for the tip to arrive; the
    // tasks are expected to be there by then.
    await vi.waitFor(() => expect(service.memberDayTip.value.memberDay).toBe(true))
    expect(service.recommendTask.value.taskList).toHaveLength(1)
    eventBus().fire(new LoginChanged(User.signedOut(), signedIn({ userid: 1 })))
    await settle()
    // Sign-out empties the tasks but leaves memberDay true, so the tip held here may still belong
    // to the previous user.
    expect(service.recommendTask.value.taskList).toHaveLength(0)
    expect(service.memberDayTip.value.memberDay).toBe(true)
    // Emptied before each event so that the path found afterwards can only come from that event.
    calls = []
    eventBus().fire(new ScanBoxChanged())
    await vi.waitFor(() => expect(calls).toContain('/api/app/task/recommendTaskV2'))
    calls = []
    eventBus().fire(new TaskFinish())
    await vi.waitFor(() => expect(calls).toContain('/api/app/task/recommendTaskV2'))
    service.onClose()
  })

  it.each([
    ['no box-scan task', {}, false],
    ['scans left', { scanBoxTask: { taskId: 5, frequencyTimes: 2, finishTimes: 1 } }, false],
    ['every rewarded scan done', { scanBoxTask: { taskId: 5, frequencyTimes: 2, finishTimes: 2 } }, true],
  ])('the rewarded box scans with %s are used up: %s', async (_label, data, usedUp) => {
    const service = Get.put(TaskService, new TaskService())
    answers['/api/app/task/recommendTaskV2'] = { data }
    await service.loadRecommendTask()
    // The check takes no argument and answers from the loaded tasks, so the load has to finish
    // first. Used up means finishTimes has reached frequencyTimes: 2 of 2 is true, 1 of 2 is
    // false, and having no scan task at all is false too.
    expect(getScanBoxYdshx()).toBe(usedUp)
  })

  it('an older load that answers after a newer one leaves the newer tasks', async () => {
    const service = Get.put(TaskService, new TaskService())
    // The first answer (the task still open) is held; the second (done since) comes at once.
    let releaseFirst!: () => void
    const { client } = fakeServer()
    let n = 0
    // Replaces the transport itself, because the order of the answers matters here and not just
    // their content.
    client.axios.defaults.adapter = (config) =>
      new Promise((resolve) => {
        const answer = (done: boolean) => () => resolve({ data: JSON.stringify({ status: 0, code: '0', data: { taskList: [{ taskId: 1, taskFinish: done }] } }), status: 200, statusText: 'OK', headers: {}, config })
        // The counter tells the requests apart. The first stores its resolver for later and the
        // second resolves at once, so the newer load finishes while the older one is still open.
        if (n++ === 0) releaseFirst = answer(false)
        else answer(true)()
      })
    const older = service.loadRecommendTask()
    await service.loadRecommendTask()
    expect(service.recommendTask.value.taskList[0]!.taskFinish).toBe(true)
    // Now the older answer arrives with taskFinish false. If the service simply took whatever came
    // last, a finished task would turn back into an open one; the older load must end without
    // touching the list.
    releaseFirst()
    await older
    expect(service.recommendTask.value.taskList[0]!.taskFinish).toBe(true)
  })

  it('drops the tasks of a signed-out user that arrive after the sign-out', async () => {
    const service = Get.put(TaskService, new TaskService())
    service.onInit()
    let release!: () => void
    const { client } = fakeServer()
    client.axios.defaults.adapter = (config) =>
      new Promise((resolve) => {
        release = () => resolve({ data: JSON.stringify({ status: 0, code: '0', data: tasks([7]) }), status: 200, statusText: 'OK', headers: {}, config })
      })
    // Started but not awaited, since the answer stays held until release is called.
    const load = service.loadRecommendTask()
    eventBus().fire(new LoginChanged(User.signedOut(), signedIn({ userid: 1 })))
    // Gives the sign-out handler time to run and the request time to reach the adapter, which is
    // what sets release. Releasing earlier would test a different order.
    await settle()
    release()
    // The load still resolves normally; its row with id 7 is dropped without an error.
    await load
    expect(service.recommendTask.value.taskList).toHaveLength(0)
  })
})

describe('answers of an ended session', () => {
  it('header data that arrive after the sign-out change no user and write no row', async () => {
    // Opens a real session, which writes the user's row. The last check needs that row to see
    // whether the late nickname was stored over it.
    await env.service.startSession(signedIn({ userid: 10001 }))
    let release!: () => void
    const { client } = fakeServer()
    client.axios.defaults.adapter = (config) =>
      new Promise((resolve) => {
        release = () => resolve({ data: JSON.stringify({ status: 0, code: '0', data: { userName: '旧昵称' } }), status: 200, statusText: 'OK', headers: {}, config })
      })
    const load = env.service.getUserBaseInfo()
    // The sign-out is finished before the answer is released, so the header data reach a session
    // that no longer exists.
    await env.service.logout()
    release()
    await load
    await settle()
    // Both places are checked, as the late answer could change the signed-out user in memory or
    // the row in the database. The row outlives the sign-out and must still hold the name from the
    // sign-in.
    expect(env.context.user.value.nickName).toBe('')
    expect((await AppDBManager.instance.db.query('SELECT name FROM users')).map((r) => r.name)).toEqual(['13800000001'])
  })
})

describe('expiring points texts', () => {
  // Starts from a new entity and sets the given fields, so the others keep the class defaults.
  const entity = (values: Partial<OverDueIntegral>) => Object.assign(new OverDueIntegral(), values)
  // Months count from 0 in Date, so 7 is August. The date is local time, like the ones the parser
  // below returns.
  const aug1 = new Date(2025, 7, 1)

  it.each([
    [
      'without an exchange period',
      { overDueIntegralValue: 12345, overDueDate: aug1 },
      '您有12,345米粒于2025.08.01清零，请您尽快前往礼品中心兑换~',
    ],
    [
      'with an exchange period',
      { overDueIntegralValue: 80, overDueDate: aug1, extendDateText: '2025.09.01' },
      '您有80米粒于2025.08.01到期，将为您保留一个月的兑换期，您的到期米粒将于2025.09.01清零，请您尽快前往礼品中心兑换~',
    ],
  ])('getMsg %s', (_label, values, text) => {
    // extendDateText picks the wording. When it is empty the points are cleared on the due date
    // itself; when it is set the text says they expire on that date and are cleared on the later
    // one. Amounts get a thousands separator: 12345 reads 12,345.
    expect(entity(values).getMsg()).toBe(text)
  })

  it.each([
    ['both placeholders, twice', '{{EXPIRE_SCORE}}米粒于{{EXPIRE_DATE}}过期，{{EXPIRE_SCORE}}', ' 1,280 米粒于 2025.08.01 过期， 1,280 '],
    ['no placeholder', '米粒即将过期', '米粒即将过期'],
  ])('getOverDueIntegralMsg with %s', (_label, sentence, text) => {
    // Replaced values get a space on both sides, and every occurrence is replaced. A sentence
    // without placeholders comes back unchanged, with no amount or date added.
    expect(entity({ commonExpireDescText: sentence, commonOverDueIntegralValue: 1280, overDueDate: aug1 }).getOverDueIntegralMsg()).toBe(text)
  })

  it.each([
    [
      'the server sentence, a stray "{" skipped',
      '共{{EXPIRE_SCORE}}米粒{将于{{EXPIRE_DATE}}清零',
      aug1,
      [['共', false], [' 1,280 ', true], ['米粒', false], ['将于', false], [' 2025.08.01 ', true], ['清零', false]],
    ],
    ['no sentence and no date', '', null, [['1,280 ', true], ['米粒将于', false], [' 2025.8.1 ', true], ['过期清零', false]]],
    ['a sentence without placeholders is one plain run', '米粒即将过期', aug1, [['米粒即将过期', false]]],
  ])('the rich text: %s', (_label, sentence, date, runs) => {
    const e = entity({ commonExpireDescText: sentence as string, commonOverDueIntegralValue: 1280, overDueDate: date as Date | null })
    // Marked runs are the filled-in values, so a view can style them apart from the words. A
    // single "{" starts no placeholder: it vanishes but still splits the text, which is why 米粒 and
    // 将于 are two runs. With an empty sentence the entity uses words of its own, beginning with the
    // amount.
    expect(e.getOverDueIntegralRuns().map((r) => [r.text, r.marked])).toEqual(runs)
  })

  it.each([
    ['2025-08-01', new Date(2025, 7, 1)],
    ['2025-08-01 23:59:59', new Date(2025, 7, 1, 23, 59, 59)],
    ['2025-08-01T08:30', new Date(2025, 7, 1, 8, 30)],
    ['2025/08/01', null],
    ['2025-02-30', null],
    ['2025-13-01', null],
    ['', null],
  ])('reads the expiry date "%s"', (text, date) => {
    // The text is read as local time, with an optional time after a space or a T. Date alone would
    // roll 30 February over into March, so the parser has to refuse days and months that do not
    // exist. Unreadable text gives null, not an invalid Date.
    expect(parseIsoDate(text)).toEqual(date)
  })
})

describe('AdherenceService', () => {
  const dto = (v: Record<string, unknown>) => OverdueIntegralDTO.fromJson(v)

  it('updates the entity once; an unreadable date keeps the previous one, no points hides the expiry', () => {
    // A user must be in place first, because the update also writes the total points to the
    // current user.
    env.context.updateAuth(signedIn({ userid: 10001 }))
    const service = new AdherenceService()
    const seen: number[] = []
    const stop = watchEffectCount(service, seen)
    service.updateOverIntegral(dto({ willExpireIntegralValue: 300, willExpireDate: '2025-08-01', totalIntegralValue: 900 }))
    // One entry from the start of the watcher and one from the update. Setting the entity's fields
    // one after another on the reactive value would add more entries and let readers see a
    // half-updated state.
    expect(seen).toHaveLength(2)
    const first = service.overDueIntegral.value
    expect([first.isOverDue, first.overDueIntegralValue, env.context.user.value.integral]).toEqual([true, 300, 900])
    // Zero expiring points switch isOverDue off. The word 'soon' is no date, so 1 August stays,
    // and the missing total reads as 0, which is then written to the user.
    service.updateOverIntegral(dto({ willExpireIntegralValue: 0, willExpireDate: 'soon' }))
    const o = service.overDueIntegral.value
    expect([o.isOverDue, o.overDueIntegralValue, o.overDueDate]).toEqual([false, 0, new Date(2025, 7, 1)])
    expect(env.context.user.value.integral).toBe(0)
    stop()
  })

  it.each([
    ['a foreign https page', 'https://elsewhere.example/rule.html', false],
    ['a page of the app\'s own host', `${import.meta.env.VITE_API_HOST}/web/score-rule.html`, true],
  ])('opens the member rule at %s only on the app\'s own hosts', async (_label, scoreRuleUrl, opened) => {
    env.context.updateAuth(signedIn({ userid: 10001 }))
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    // Both fields carry the same address, so the result depends on the host and not on which of
    // the two the edition picks.
    answers['/api/app/userMember/getMemberRuleItem'] = { data: { memberRuleUrl: scoreRuleUrl, scoreRuleUrl } }
    await new AdherenceService().goMemberRightWeb()
    // The theme goes into the query encoded, as it may hold characters with a meaning in an
    // address. A foreign host gets no page at all, and so never receives this value.
    const theme = encodeURIComponent(env.context.user.value.theme)
    expect(push.mock.calls).toEqual(opened ? [['/browser', { arguments: `${scoreRuleUrl}?drugName=${theme}` }]] : [])
    push.mockRestore()
  })

  it.each([
    ['Zelvaro', ClientType.zelvaro, 'member-rule.html'],
    ['another edition', ClientType.quelda, 'score-rule.html'],
  ])('the member rule of %s opens its edition\'s page', async (_label, clientType, page) => {
    env.context.updateAuth(signedIn({ userid: 10001, clientType }))
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    const host = `${import.meta.env.VITE_API_HOST}/web/`
    // The two pages differ here, so the opened address shows which field was read: memberRuleUrl
    // for the zelvaro client type and scoreRuleUrl for the other edition tested.
    answers['/api/app/userMember/getMemberRuleItem'] = { data: { memberRuleUrl: `${host}member-rule.html`, scoreRuleUrl: `${host}score-rule.html` } }
    await new AdherenceService().goMemberRightWeb()
    expect(String(push.mock.calls[0]?.[1]?.arguments)).toMatch(new RegExp(`^${host}${page}\\?drugName=`))
    push.mockRestore()
  })

  it.each([
    ['a refusal', { status: 1, message: '网络繁忙' }],
    ['an answer without data', { data: null }],
  ])('the member rule after %s opens nothing and ends quietly', async (_label, answer) => {
    env.context.updateAuth(signedIn({ userid: 10001 }))
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    answers['/api/app/userMember/getMemberRuleItem'] = answer
    // Neither case may reject: a refusal does not reach the caller as an error here, unlike the
    // tip loads that throw a VIMOError.
    await expect(new AdherenceService().goMemberRightWeb()).resolves.toBeUndefined()
    expect(push).not.toHaveBeenCalled()
    push.mockRestore()
  })

  it('sign-out resets the points and forgets both tips; a client change forgets the tips only', async () => {
    const service = Get.put(AdherenceService, new AdherenceService())
    service.onInit()
    answers['/api/app/userIntegral/getUserTotalIntegral'] = { data: { willExpireIntegralValue: 50, willExpireDate: '2025-08-01' } }
    eventBus().fire(new LoginChanged(signedIn({ userid: 1 }), User.signedOut()))
    // The points come from the load that the sign-in event starts, so the test waits for the 50.
    // It is the value that tells a reset from an untouched state later on.
    await vi.waitFor(() => expect(service.overDueIntegral.value.overDueIntegralValue).toBe(50))
    const tip = MemberDayTipDTO.fromJson({ memberDay: true })
    service.memberDayTip.value = tip
    service.memberWeekTip.value = MemberWeekTipDTO.fromJson({})
    // The tips were set by hand just before. A change of client type must clear both of them and
    // leave the 50 points alone, as the points belong to the user and not to the edition.
    eventBus().fire(new ClientTypeChanged(ClientType.normal, ClientType.zelvaro))
    await settle()
    expect([service.memberDayTip.value, service.memberWeekTip.value, service.overDueIntegral.value.overDueIntegralValue]).toEqual([null, null, 50])
    // Set again because the previous event cleared it; otherwise the null after the sign-out would
    // prove nothing.
    service.memberDayTip.value = tip
    eventBus().fire(new LoginChanged(User.signedOut(), signedIn({ userid: 1 })))
    await settle()
    expect([service.memberDayTip.value, service.overDueIntegral.value.overDueIntegralValue]).toEqual([null, 0])
    service.onClose()
  })

  it('the banner map: defaults, and the free-postage rule only when sent', async () => {
    const service = new AdherenceService()
    answers['/api/app/userMember/getMemberRightUpdateLoop'] = { data: { showText: '升级' } }
    // Keys missing from the answer appear with false or null, and there is no freeFreightRule
    // entry at all. The rule arrives as freeFreightRuleDTO and is handed on under the shorter
    // name.
    expect(await service.getMemberRightUpdateLoop(2)).toEqual({ showLoop: false, showText: '升级', clickType: null, urlLink: null, clickShowImageDTO: null })
    answers['/api/app/userMember/getMemberRightUpdateLoop'] = { data: { freeFreightRuleDTO: { freeLevel1MinBuyCount: 3 } } }
    expect((await service.getMemberRightUpdateLoop(3)).freeFreightRule).toMatchObject({ freeLevel1MinBuyCount: 3, ruleText: '' })
    answers['/api/app/userMember/getMemberRightUpdateLoop'] = { status: 1 }
    // A refusal gives an empty map without the defaults, so a reader of the result must cope with
    // missing keys.
    expect(await service.getMemberRightUpdateLoop(2)).toEqual({})
  })

  it('a level tip is answered only when it is to be shown; a failure is a VIMOError', async () => {
    const service = new AdherenceService()
    answers['/api/app/userMember/memberUpdateTip'] = { data: { showLevelTip: false, tipLevelState: 1 } }
    // showLevelTip decides alone: with false the answer is null although a tipLevelState was sent.
    // Null therefore means nothing to show, while a failure is thrown, so callers can tell the two
    // apart.
    expect(await service.getMemberLevelUpdate()).toBeNull()
    answers['/api/app/userMember/memberUpdateTip'] = { data: { showLevelTip: true, tipLevelState: 1 } }
    expect((await service.getMemberLevelUpdate())?.tipLevelState).toBe(1)
    answers['/api/app/userMember/memberUpdateTip'] = { status: 1, message: '网络繁忙' }
    await expect(service.getMemberLevelUpdate()).rejects.toThrow('网络繁忙')
  })

  describe('member-day decisions', () => {
    let shown: MemberDayTipDTO[]
    beforeEach(() => {
      shown = []
      vi.spyOn(MemberDay, 'showDialog').mockImplementation((tip) => void shown.push(tip))
      // Only Date is faked. Timers stay real, because the session, the server answers and the
      // waiting helpers need them to move on.
      vi.useFakeTimers({ toFake: ['Date'] })
      // Month 11 is December, so the day is 2026-12-21 in local time, the text expected as the
      // stored value.
      vi.setSystemTime(new Date(2026, 11, 21, 9))
    })
    /** Signs in as a sign-in does: the user gets its row id, which the member-day key names. */
    const signInAs = async (id: number): Promise<number> => (await env.service.startSession(signedIn({ userid: id, name: `u${id}` }))).id

    it.each([
      ['a member day', { memberDay: true }],
      ['no member day (the dialog decides)', { memberDay: false }],
    ])('%s: the day is stored before the dialog is asked, shown or not', async (_label, tip) => {
      const row = await signInAs(7)
      answers['/api/app/userMember/memberDayTip'] = { data: tip }
      const service = new AdherenceService()
      await service.checkMemberDay()
      // The dialog is asked even when memberDay is false, so deciding whether to show it is not
      // the service's job. The spy records the call without drawing, which means the day found
      // below was stored by the service itself.
      expect(shown).toHaveLength(1)
      expect(env.kv.getString(memberDayKey(row))).toBe('2026-12-21')
    })

    it('the same user is not asked again that day, whether the dialog showed or was dropped; another user is', async () => {
      await signInAs(7)
      answers['/api/app/userMember/memberDayTip'] = { data: { memberDay: true, integralData: { willExpireIntegralValue: 9 } } }
      const service = new AdherenceService()
      await service.checkMemberDay()
      // The second check on the same day must not ask again. The points sent with the tip are
      // still taken over, so the entity shows 9.
      await service.checkMemberDay()
      expect(shown).toHaveLength(1)
      expect(service.overDueIntegral.value.overDueIntegralValue).toBe(9)
      // The stored day hangs on the row id, so another user on the same device and the same
      // service is asked anew.
      await signInAs(8)
      await service.checkMemberDay()
      expect(shown).toHaveLength(2)
    })

    it('a failed tip shows nothing and stores nothing; a tip without data neither', async () => {
      await signInAs(7)
      const service = new AdherenceService()
      answers['/api/app/userMember/memberDayTip'] = { status: 1, message: '失败' }
      // The failure is swallowed here, although a refused tip is an error elsewhere: the check
      // runs unasked, and the await would fail the test if it rejected. The held tip stays null
      // after both answers.
      await service.checkMemberDay()
      answers['/api/app/userMember/memberDayTip'] = { data: null }
      await service.checkMemberDay()
      expect(shown).toHaveLength(0)
      expect(service.memberDayTip.value).toBeNull()
    })
  })
})

/** Counts the effects that read the entity: one at start, then one per reactive update. */
function watchEffectCount(service: AdherenceService, seen: number[]): () => void {
  // With flush 'sync' the effect runs inside every change. The default would gather several
  // changes into one later run and hide a double update. The returned function stops the watcher,
  // and the test calls it when done.
  return watchEffect(() => void seen.push(service.overDueIntegral.value.overDueIntegralValue), { flush: 'sync' })
}
