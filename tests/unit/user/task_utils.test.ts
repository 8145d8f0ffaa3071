/*
 * Tests how a task's open text turns into a page, a toast, a tab switch, a video or a brand
 * check-in. The setup puts an in-memory server and recording spies in place, so a test fills
 * answers, calls TaskUtils and then reads what was posted, pushed, toasted or scored. Brand flows
 * run against host objects that a test hands in through provideBrandHosts, whose dialogs are plain
 * functions that press the buttons themselves. Flows that wait on a delay run under fake timers:
 * start the call, advance the clock, then await it.
 */
import { CourseService } from '@/app/course/service/course_service'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { AppRouter } from '@/router/app_router'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import type { TaskReward } from '@/ui/widgets/dialogs/score/task_reward'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { TaskArgumentError, TaskUtils } from '@/app/user/common/task_utils'
import { provideBrandHosts, resetBrandHosts, ZelvaroClockChanged, type BrandCallAnswer, type HomeAlarm, type QuentaHost } from '@/app/user/common/brand_task_flows'
import { TaskService } from '@/app/user/service/task_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { UserAppLifecycle } from '@/app/user/module/user_app_lifecycle'
import { brandTaskFlows } from '@/app/user/pages/browser/brand_task_flows_slot'
import { fakeServer } from '../network/http_fixture'
import { settle, userEnv, type UserEnv } from './user_fixture'
import { TASKS } from '../../../stand-in/src/tasks'

/**
 * A test states only the fields that matter to it. A missing status counts as 0 (accepted), a
 * missing message as 成功 and missing data as null.
 */
type Answer = { status?: number; message?: string; data?: unknown }
let answers: Record<string, Answer> = {}
let posted: { path: string; body: unknown }[] = []

/** What every course item carries. */
const ITEM = { picture: 'images\\c.png', title: '课程', summary: '' }

let env: UserEnv
/**
 * Filled by the router and dialog spies below: page pushes with their options, tab switches, and
 * the reward lists handed to the points dialog. They start empty for each test, so whole-list
 * comparisons also prove that nothing extra happened.
 */
let pushed: { name: string; opts: unknown }[]
let tabs: string[]
let scores: TaskReward[][]
beforeEach(async () => {
  env = await userEnv()
  answers = {}
  posted = []
  fakeServer((config) => {
    // The query is cut off, so the answers are keyed by the bare path whatever parameters a call
    // adds.
    const path = (config.url ?? '').split('?')[0]!
    // Posts are recorded before the answer is looked up, so a refused post is listed too. The body
    // has been through JSON, which means a field sent as undefined is missing here.
    if (config.method === 'post') posted.push({ path, body: config.data ? JSON.parse(String(config.data)) : null })
    // Looked up at request time, so a test may change an answer between two calls. A path without
    // an entry is accepted with null data.
    const a = answers[path] ?? { status: 0, data: null }
    return { body: JSON.stringify({ status: a.status ?? 0, code: String(a.status ?? 0), message: a.message ?? '成功', data: a.data ?? null }) }
  })
  pushed = []
  tabs = []
  scores = []
  vi.spyOn(AppRouter, 'push').mockImplementation(async (name, opts) => void pushed.push({ name, opts }))
  vi.spyOn(AppRouter, 'switchTab').mockImplementation((url) => void tabs.push(url))
  vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation((r) => void scores.push(r))
  // The services are registered after the environment and the server are ready, and Get.reset in
  // afterEach drops them again, so no loaded tasks carry over into the next test.
  Get.put(TaskService, new TaskService())
  Get.put(CourseService, new CourseService())
})
// Real timers come back first so that a test that failed halfway under fake timers cannot stall
// the next one. The brand hosts are cleared as well, because one test below relies on there being
// none.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  resetBrandHosts()
  Get.reset()
})

describe('openTask', () => {
  it.each([
    ['no "="', 'DAILY_SIGN'],
    ['two "="', 'a=b=DAILY_SIGN'],
    ['a second "=" after the code', 'a=DAILY_SIGN=b'],
    ['an unknown code', 'app=NOT_A_TASK'],
    ['an empty text', ''],
  ])('opens nothing for %s', async (_label, openPage) => {
    // The text needs exactly one "=" with a known code after it. Other texts are ignored quietly:
    // the call resolves rather than throwing, unlike the argument errors tested further down.
    await TaskUtils.openTask({ openPage })
    expect(pushed).toEqual([])
  })

  it.each([
    ['TRAIN_DETAIL:88', '/training-camp/detail', { arguments: { id: '88' } }],
    ['MONTH_REPORT_DETAIL:{{ID}}', '/monthly-port/detail', { arguments: {} }],
    ['SCAN_MEDICINE_BOX', '/scanning', { parameters: { forChangeMed: '1' } }],
    ['ADD_DRUG_PLAN', '/user/drug-plan/add-edit', { arguments: { fromOther: 1 } }],
  ])('"%s" opens its page with its arguments', async (action, name, opts) => {
    // The part after "=" is a code with an optional ":id". TRAIN_DETAIL:88 gives the id as the
    // text '88', while an unfilled {{ID}} placeholder counts as no id and leaves the arguments
    // empty. Some codes pass fixed values instead, such as forChangeMed '1'.
    await TaskUtils.openTask({ openPage: `app://task=${action}` })
    expect(pushed).toEqual([{ name, opts }])
  })

  it.each([
    ['a missing task id', { openPage: 'x=COURSE_DETAIL:3' }],
    ['a task id of another kind', { openPage: 'x=ARTICLE_DETAIL:3', taskId: '4' }],
    ['an id that is not a number', { openPage: 'x=COURSE_DETAIL:abc', taskId: 4 }],
    ['a camp without its id', { openPage: 'x=TRAIN_DETAIL' }],
    ['a missing finish flag (the points guide)', { openPage: 'x=ADD_CADRIX_DRUG_PLAN', taskId: 9 }],
  ])('fails with %s and opens nothing', async (_label, map) => {
    // Here the code is known but its arguments do not fit, so the call rejects. The checks come
    // before the navigation: nothing may be pushed once an argument is refused. A task id must be
    // a number, so the text '4' fails although 4 would be accepted.
    await expect(TaskUtils.openTask(map)).rejects.toThrow(TaskArgumentError)
    expect(pushed).toEqual([])
  })

  it('a finished weekly-insulin plan only says so; the story codes switch the tab', async () => {
    // With taskFinish true the plan page is not opened, only the toast appears, and no task id is
    // needed. The second call goes through the tab switch instead of a page push, which is why it
    // shows up in tabs.
    await TaskUtils.openTask({ openPage: 'x=ADD_QUENTA_DRUG_PLAN', taskFinish: true })
    await TaskUtils.openTask({ openPage: 'x=ORVA_STORY_COMMENT' })
    expect(env.toasts).toEqual(['已设置完成！'])
    expect(tabs).toEqual(['/sugarFriendsStory'])
  })

  it.each([
    [14, 0xe6fe],
    [3, 0xe755],
    [36, 0xe756],
    [10001, 0xe766],
    [999, 0xe6fe],
  ])('task id %i has glyph %i', (id, glyph) => {
    // Unknown ids such as 999 fall back to 0xe6fe. Id 14 is expected to give that same glyph, so
    // the value alone does not tell a known id from an unknown one.
    expect(TaskUtils.getTaskIDImage(id)).toBe(glyph)
  })
})

// The stand-in's scheme tasks as the task lists show them: each row's glyph fits its task, so a
// blood-fat record wears no meal bowl, a like no course screen and no task the unknown task's cross.
describe('the glyphs of the stand-in\'s tasks', () => {
  // One test per entry of TASKS, so a new entry there is checked without a change here. An id that
  // falls back to the unknown glyph fails first; after that the meal and course glyphs are allowed
  // only under their own titles.
  it.each(TASKS.map((t) => [t.taskTitle, t.taskId] as const))('%s (task %i) has a glyph of its own kind', (title, id) => {
    const glyph = TaskUtils.getTaskIDImage(id)
    expect(glyph).not.toBe(0xe6fe)
    if (glyph === 0xe758) expect(title).toBe('记录饮食')
    if (glyph === 0xe755) expect(title).toBe('学习课程')
  })
})

describe('videos and courses', () => {
  // Replaces the video player. With reachEnd it calls the flow's end callback at once, handing it
  // a back function that does nothing; without it the player simply closes. The optional calls
  // matter because some flows pass no callback.
  function player(reachEnd: boolean) {
    return vi.spyOn(AppRouter, 'playVideo').mockImplementation(async (_path, opts) => {
      if (reachEnd) opts?.callInterface?.(() => undefined)
    })
  }

  it.each([
    ['watched to the end finishes the task after a second', true, 1],
    ['closed before the end finishes nothing', false, 0],
  ])('%s', async (_label, reachEnd, finishes) => {
    vi.useFakeTimers()
    player(reachEnd)
    answers['/api/app/task/finishTask'] = { data: { giveScore: 5 } }
    // Not awaited here: the flow waits on a timer that moves only when the test advances the
    // clock, so an await on this line would hang.
    const run = TaskUtils.goVideoPage(9, '知识库视频', true, true, 502, 4, 'http://f/v.mp4', 'ARTICLE_DETAIL')
    // Stopping at 999 ms and then adding 1 ms pins the delay to a full second: no finish post may
    // exist before it. The case that was closed early goes through the same steps and must still
    // end with none.
    await vi.advanceTimersByTimeAsync(999)
    expect(posted.filter((p) => p.path === '/api/app/task/finishTask')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(posted.filter((p) => p.path === '/api/app/task/finishTask')).toHaveLength(finishes)
    expect(scores).toHaveLength(finishes)
  })

  it('a refused content report leaves the task unfinished', async () => {
    vi.useFakeTimers()
    player(true)
    // The course report comes before the finish. With status 1 the flow stops there, so the
    // complete list of posts holds just the report and no finishTask, although the video was
    // watched to its end.
    answers['/api/app/course/ifExistUserCourseRecord'] = { status: 1 }
    const run = TaskUtils.goVideoPage(9, '课程视频', true, true, 302, 3, 'http://f/v.mp4', 'COURSE_DETAIL')
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(posted.map((p) => p.path)).toEqual(['/api/app/course/ifExistUserCourseRecord'])
  })

  it('an article item opens its page and then also plays the video its video text names, as the course task', async () => {
    vi.useFakeTimers()
    const play = player(true)
    // The video text '55' is an id and not a path, so the flow asks videoById for the real one. It
    // answers videos\55.mp4, and the player then receives /file/videos/55.mp4 with the backslash
    // turned round.
    answers['/api/app/course/getCourseByLastLevel/301'] = { data: { ...ITEM, articleId: 7001, id: 301, video: '55', sysArticle: { contentHtml: 'x', videoPath: null } } }
    answers['/api/app/article/videoById'] = { data: { videoPath: 'videos\\55.mp4' } }
    answers['/api/app/course/ifExistUserCourseRecord'] = { data: true }
    answers['/api/app/task/finishTask'] = { data: { giveScore: 0 } }
    const run = TaskUtils.toCourseDetail(301, 12)
    await vi.advanceTimersByTimeAsync(1000)
    await run
    // The article page gets the caller's task id 12, and a learning progress of 0 because the item
    // carries none. The video that follows is finished under task id 3 with the item's id 301 sent
    // as text, so the two ids must not be mixed up.
    expect(pushed).toEqual([{ name: '/course-article', opts: { arguments: { keyId: 7001, id: 301, learningProgress: 0, video: '55', taskId: 12, audioPath: '' } } }])
    expect(play.mock.calls[0]![0]).toMatch(/\/file\/videos\/55\.mp4$/)
    expect(posted.find((p) => p.path === '/api/app/task/finishTask')?.body).toMatchObject({ dataDid: '301', taskId: 3, taskPrefix: 'COURSE_DETAIL' })
  })

  it('a video-path item plays and finishes the task it was given', async () => {
    vi.useFakeTimers()
    player(false)
    const play = vi.mocked(AppRouter.playVideo)
    // This video text is already a path, so no lookup by id is needed. The path is posted to
    // updateVideoCourse exactly as received, backslash included, and only the player sees it with
    // forward slashes.
    answers['/api/app/course/getCourseByLastLevel/303'] = { data: { ...ITEM, articleId: null, id: null, learningProgress: 20, video: 'videos\\a.mp4' } }
    const run = TaskUtils.toCourseDetail(303, 12)
    await vi.advanceTimersByTimeAsync(1000)
    await run
    expect(posted[0]).toEqual({ path: '/api/app/course/updateVideoCourse', body: { videoCourse: 'videos\\a.mp4' } })
    expect(play.mock.calls[0]![0]).toMatch(/\/file\/videos\/a\.mp4$/)
    // The player gets no end callback on this route, in contrast to the article item above, where
    // reaching the end leads to the finish post.
    expect(play.mock.calls[0]![1]).toMatchObject({ needBackPop: false, callInterfacePercent: 0, callInterface: null })
  })

  it('a failed course call shows its message and opens nothing', async () => {
    // The loading class is imported here and its showError replaced, so the server's own message
    // can be checked without drawing anything. The call itself resolves: a failed course answer is
    // shown to the user and not thrown.
    const error = vi.spyOn((await import('@/ui/widgets/vimo_loading/vimo_loading')).VIMOLoading, 'showError').mockResolvedValue(undefined)
    answers['/api/app/course/getCourseByLastLevel/1'] = { status: 1, message: '课程不存在' }
    await TaskUtils.toCourseDetail(1, 3)
    expect(error).toHaveBeenCalledWith('课程不存在')
    expect(pushed).toEqual([])
  })
})

describe('brand check-in flows', () => {
  // Mirrors how a host answers: a task result exists only when the call was accepted, and a
  // refusal carries its message instead.
  const answer = (ok: boolean, giveScore = 0, message = ''): BrandCallAnswer => ({ ok, message, taskResult: ok ? FinishTaskInfoDTO.create({ giveScore }) : null })

  // Plan and alarm are functions on the host, but a test gives only the fields that differ from
  // the defaults. The other members are replaced whole.
  type Overrides = Partial<Omit<QuentaHost, 'plan' | 'alarm'>> & { plan?: Partial<ReturnType<QuentaHost['plan']>>; alarm?: Partial<ReturnType<QuentaHost['alarm']>> }
  function quenta(over: Overrides = {}) {
    // Plan and alarm are split off so that they merge with the defaults below, while the remaining
    // overrides are spread after the default functions and win over them. The host is returned so
    // that a test can inspect its calls.
    const { plan, alarm, ...calls } = over
    const host: QuentaHost = {
      signQuenta: vi.fn(async () => answer(true, 8)),
      setQuentaAlarm: vi.fn(async () => answer(true)),
      showSignDialog: vi.fn(async () => undefined),
      showTimeSettingDialog: vi.fn(async () => undefined),
      showDoseSettingDialog: vi.fn(async () => undefined),
      ...calls,
      plan: () => ({ isSetPlan: 0, isUserDrugRecord: 0, isUserDrugRecordPop: 0, giveScore: 10, userDrugRecordPopText: '', ...plan }),
      alarm: () => ({ drugValue: 70, pushTime: 420, weekTime: 0, timeStr: '07:00', weekDay: '周三', ...alarm }),
    }
    provideBrandHosts({ quenta: host })
    return host
  }

  it('without the weekly-insulin service the flows end with an error, nothing posted', async () => {
    // No host is provided in this test, so each flow must reject with its own name in the error.
    // An empty post list shows that the missing host is noticed before anything is sent.
    await expect(TaskUtils.signQuenta()).rejects.toThrow('signQuenta')
    await expect(TaskUtils.setQuentaClock()).rejects.toThrow('setQuentaClock')
    await expect(TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK', taskId: 41 })).rejects.toThrow('HEALTH_CLOCK')
    expect(posted).toEqual([])
  })

  it('the user module hands the flows to the page bridge and registers the points service', async () => {
    await new UserAppLifecycle().onAppInit()
    expect(Get.isRegistered(AdherenceService)).toBe(true)
    // The host is provided after the module has started, and the flow still finds it, so hosts are
    // looked up when a flow runs. The 70 is the drugValue of the default alarm, used directly
    // because the plan asks for no dialog.
    const host = quenta()
    expect(await brandTaskFlows.signQuenta()).toBe(true)
    expect(host.signQuenta).toHaveBeenCalledWith(70)
    // Without the reminders' daily-tablet check-in the flow ends with an error.
    await expect(brandTaskFlows.tobrinaSign()).rejects.toThrow('AlarmReminderService')
  })

  it("this week's dose done: the reminder toast, false", async () => {
    // isUserDrugRecord 1 means this week is done. The toast puts 下 before the alarm's weekDay, so
    // 周三 becomes 下周三, and the sign call is not reached.
    const host = quenta({ plan: { isUserDrugRecord: 1 } })
    expect(await TaskUtils.signQuenta()).toBe(false)
    expect(env.toasts).toEqual(['下周三记得用药打卡哟！'])
    expect(host.signQuenta).not.toHaveBeenCalled()
  })

  it.each([
    ['the dialog closed without confirming', undefined, false, 0],
    ['the confirmed units, accepted', 60, true, 1],
  ])('check-in dialog: %s', async (_label, units, result, posts) => {
    // isUserDrugRecordPop 1 puts the dialog in front of the check-in. Its fifth argument is the
    // confirm callback: calling it with 60 sends 60 in place of the alarm's 70, and returning
    // without calling it counts as cancelled.
    const host = quenta({
      plan: { isUserDrugRecordPop: 1 },
      showSignDialog: vi.fn(async (_t, _d, _p, _x, confirm) => void (units !== undefined && confirm(units))),
    })
    expect(await TaskUtils.signQuenta()).toBe(result)
    expect(host.signQuenta).toHaveBeenCalledTimes(posts)
    if (posts) expect(host.signQuenta).toHaveBeenCalledWith(60)
  })

  it('a refused check-in answers false and shows nothing', async () => {
    quenta({ signQuenta: vi.fn(async () => answer(false, 0, '本周已打卡')) })
    expect(await TaskUtils.signQuenta()).toBe(false)
    expect(env.toasts).toEqual([])
  })

  it('a check-in with points shows the points dialog 100 ms later', async () => {
    vi.useFakeTimers()
    quenta()
    // The flow answers true before the dialog appears, so a caller must not take the answer as a
    // sign that the points were shown. The 8 is the score of the default sign answer.
    expect(await TaskUtils.signQuenta()).toBe(true)
    expect(scores).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(100)
    expect(scores[0]![0]!.giveScore).toBe(8)
  })

  it.each([
    ['without a plan', { isSetPlan: 0 }, { pushTime: 1290, weekTime: 4 }, [1, 7, 0]],
    ['with a plan', { isSetPlan: 1 }, { pushTime: 1290, weekTime: 4 }, [4, 21, 30]],
  ])('the reminder sheets open %s at their values', async (_label, plan, alarm, initial) => {
    const host = quenta({ plan, alarm })
    expect(await TaskUtils.setQuentaClock()).toBe(false)
    // The first three arguments are weekday, hour and minute. With a plan the saved values are
    // used: 1290 minutes is 21 × 60 + 30, so 21:30 on day 4. Without one the sheet starts at day
    // 1, 07:00, whatever the alarm holds.
    expect(vi.mocked(host.showTimeSettingDialog).mock.calls[0]!.slice(0, 3)).toEqual(initial)
    expect(host.showDoseSettingDialog).not.toHaveBeenCalled()
  })

  it('a back step keeps the chosen time; the reminder is saved and its answer decides', async () => {
    // Counts the time sheets. The first one picks day 3 at 20:15 and the dose sheet steps back.
    // The second closes without picking, yet the flow goes on to the dose sheet, which now
    // completes with 80.
    let pass = 0
    const host = quenta({
      showTimeSettingDialog: vi.fn(async (_w, _h, _m, next) => void (pass++ === 0 && next(3, 20, 15))),
      showDoseSettingDialog: vi.fn(async (_d, back, complete) => (pass === 1 ? back() : complete(80))),
      setQuentaAlarm: vi.fn(async () => answer(false, 0, '提醒保存失败')),
    })
    expect(await TaskUtils.setQuentaClock()).toBe(false)
    expect(host.showDoseSettingDialog).toHaveBeenCalledTimes(2)
    // The time travels as minutes of the day, 20 × 60 + 15 = 1215, and the weekday 3 comes from
    // the first sheet, which proves that the step back lost nothing.
    expect(host.setQuentaAlarm).toHaveBeenCalledWith(80, 20 * 60 + 15, 1, 3)
    // A refused save shows nothing.
    expect(env.toasts).toEqual([])
  })

  it.each([
    ['the dose sheet closed without a dose answers false and saves nothing', () => {}, true, false, 0],
    ['an accepted save answers true', (_d: number, _back: () => void, complete: (d: number) => void) => complete(80), true, true, 1],
  ])('%s', async (_label, dose, ok, result, saves) => {
    const host = quenta({
      showTimeSettingDialog: vi.fn(async (_w, _h, _m, next) => void next(3, 20, 15)),
      showDoseSettingDialog: vi.fn(async (d, back, complete) => dose(d, back, complete)),
      setQuentaAlarm: vi.fn(async () => answer(ok, 0, '')),
    })
    expect(await TaskUtils.setQuentaClock()).toBe(result)
    // One time sheet in both cases: closing the dose sheet without a dose ends the flow and is not
    // treated as a step back.
    expect([vi.mocked(host.showTimeSettingDialog).mock.calls.length, vi.mocked(host.setQuentaAlarm).mock.calls.length]).toEqual([1, saves])
  })

  describe('weekly injection', () => {
    const alarm = (over: Partial<HomeAlarm> = {}): HomeAlarm => ({
      curWeekHasPick: false, needAddDose: false, setAlarm: true, showDoseUpdateTip: false, pushCycleWeekDay: 2, pushTime: 480, tipDose: 0, doseSet: {}, ...over,
    })
    function zelvaro(record: HomeAlarm) {
      const host = {
        // Returns the same record object on every call, and the dialogs do nothing by themselves.
        // A test takes the callbacks from the recorded arguments and calls them when it wants the
        // user's answer.
        homeAlarm: () => record,
        showSetAlarmThenSign: vi.fn(),
        showSignDialog: vi.fn(),
        showDoseSettingDialog: vi.fn(),
      }
      provideBrandHosts({ zelvaro: host })
      return host
    }

    it('with a missing dose: the sheet offers the defaults, a saved dose leads to the check-in dialog', async () => {
      const host = zelvaro(alarm({ needAddDose: true }))
      const changed = vi.fn()
      eventBus().on(ZelvaroClockChanged, changed)
      TaskUtils.signZelvaro()
      const [unit, , complete, choices, preset] = host.showDoseSettingDialog.mock.calls[0]!
      expect([unit, choices, preset]).toEqual(['mg', [0.25, 0.5, 1], 0.25])
      // Stands for the user saving a dose. The save is a server call that nobody awaits, hence the
      // wait for the next dialog. It sends the record's own weekday and time along with the new
      // dose, and the check-in dialog must then receive a record with tipDose 0.5.
      complete(0.5)
      await vi.waitFor(() => expect(host.showSignDialog).toHaveBeenCalled())
      expect(posted[0]).toEqual({ path: '/api/app/alarm/setAlarm', body: { pushCycleWeekDay: 2, pushTime: 480, status: 1, tipDose: 0.5 } })
      expect(host.showSignDialog.mock.calls[0]![0].tipDose).toBe(0.5)
      await settle()
      expect(changed).toHaveBeenCalledTimes(1)
    })

    it('a refused dose save stops before the check-in', async () => {
      const host = zelvaro(alarm({ needAddDose: true }))
      answers['/api/app/alarm/setAlarm'] = { status: 1, message: '设置失败' }
      TaskUtils.signZelvaro()
      host.showDoseSettingDialog.mock.calls[0]![2](1)
      // Waiting for the refusal toast first makes the next check meaningful: by then the answer
      // has been handled, and the check-in dialog would have had its chance to open.
      await vi.waitFor(() => expect(env.toasts).toEqual(['设置失败']))
      expect(host.showSignDialog).not.toHaveBeenCalled()
    })

    it.each([
      ['a refused check-in answers false', { status: 1, message: '今日已打卡' }, false, 0],
      ['an accepted one reloads the tasks and shows its points', { data: { addTaskResult: { giveScore: 20 } } }, true, 1],
      ['an accepted one without points shows no points', { data: { addTaskResult: { giveScore: 0 } } }, true, 0],
    ])('%s', async (_label, reply, result, dialogs) => {
      zelvaro(alarm())
      answers['/api/app/alarm/alarmSignIn'] = reply
      // The last argument is the dose. Both it and the record's tipDose are 0 here, so the posted
      // body must hold the day and the time alone. The points sit one level deeper than in other
      // answers, under addTaskResult.
      expect(await TaskUtils.postSignZelvaro('2026-12-21', 1_766_000_000_000, 0)).toBe(result)
      expect(posted.find((p) => p.path === '/api/app/alarm/alarmSignIn')?.body).toEqual({ day: '2026-12-21', signTime: 1_766_000_000_000 })
      expect(scores).toHaveLength(dialogs)
    })

    it('task 41 with a reminder set says so; without, opens the calendar with its bubble', async () => {
      const host = zelvaro(alarm())
      await TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK', taskId: 41 })
      expect(env.toasts).toEqual(['已设置完成！'])
      // Swaps the record on the host already provided. The second call must see setAlarm false, so
      // the flow has to read the record anew on each run.
      Object.assign(host, { homeAlarm: () => alarm({ setAlarm: false }) })
      await TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK', taskId: 41 })
      expect(pushed).toEqual([{ name: '/zelvaroHistory/main', opts: { arguments: { showBubble: true } } }])
    })

    it('a pending dose update shows its notice whatever the task id, also without one', async () => {
      zelvaro(alarm({ showDoseUpdateTip: true }))
      const shown = vi.spyOn(AppRouter, 'showDialog').mockResolvedValue(undefined)
      await TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK' })
      await TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK', taskId: 15 })
      // The notice is checked before the task id. A missing id and id 15 both end at the dialog,
      // with no page opened and nothing posted.
      expect(shown).toHaveBeenCalledTimes(2)
      expect([pushed, posted]).toEqual([[], []])
      shown.mockRestore()
    })

    it.each([
      ['its own dose', 1.5, 2, 1.5],
      ['the record\'s tip dose when none is given', 0, 2, 2],
      ['no dose when neither is above 0', 0, 0, undefined],
    ])('the check-in sends %s', async (_label, dose, tipDose, sentDose) => {
      zelvaro(alarm({ tipDose }))
      answers['/api/app/alarm/alarmSignIn'] = { data: { addTaskResult: { giveScore: 0 } } }
      await TaskUtils.postSignZelvaro('2026-12-21', 1_766_000_000_000, dose)
      // A dose above 0 wins, then the record's tipDose, and otherwise the field is left out. So
      // 1.5 beats 2, 0 falls back to 2, and with two zeros signDose is absent rather than sent as
      // 0.
      const body = posted.find((p) => p.path === '/api/app/alarm/alarmSignIn')?.body as Record<string, unknown>
      expect(body.signDose).toBe(sentDose)
    })

    it('task 15 runs the check-in, not the reminder', async () => {
      // The record has both a reminder set and this week done, so the toast tells the routes
      // apart: the reminder route would say 已设置完成！, while the check-in route names the next
      // weekday.
      zelvaro(alarm({ curWeekHasPick: true, pushCycleWeekDay: 7 }))
      await TaskUtils.openTask({ openPage: 'x=HEALTH_CLOCK', taskId: 15 })
      expect([env.toasts, pushed]).toEqual([['下周日记得用药打卡哟！'], []])
    })

    it('this week done: the toast names the reminder weekday', () => {
      // Day 7 is written 日, giving 下周日 and not a digit. The toast comes without any server call,
      // so nothing is awaited.
      zelvaro(alarm({ curWeekHasPick: true, pushCycleWeekDay: 7 }))
      TaskUtils.signZelvaro()
      expect(env.toasts).toEqual(['下周日记得用药打卡哟！'])
    })
  })
})
