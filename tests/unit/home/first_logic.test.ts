/*
 * Exercises the home tab's logic against fake services and spied server calls: load order,
 * reactions to events, web addresses, the notice bar, the video and sign-in rewards, and the dose
 * check-in. Before each test a signed-in app is set up, fakes go into the container and the API
 * methods are mocked; many of these fakes write a name into one shared log, which tests compare to
 * prove what ran and in which order. Tests that need the start-up load go through newLogic, which
 * runs onInit, while others construct the logic directly and call one method, so no load runs
 * beside it. Some groups put their own HomeService over the shared one. Afterwards the spies are
 * undone and the container is reset, so state must not be carried between tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { LoadingState } from '@/framework/route/loading_state'
import { HttpClient } from '@/framework/network/http_client'
import { LoginChanged } from '@/bootstrap/app_context'
import { AppRouter } from '@/router/app_router'
import { User } from '@/app/common/entity/user'
import { FirstApi } from '@/app/main/api/first_api'
import { UserApi } from '@/app/user/api/user_api'
import { HomeService } from '@/app/main/services/home_service'
import { TaskService } from '@/app/user/service/task_service'
import { UserService } from '@/app/user/service/user_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { RecommendTaskDTO } from '@/app/user/api/dto/task/recommend_task_dto'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { WeightChanged } from '@/app/data/event/weight_changed'
import { TrainChanged } from '@/app/course/event/train_changed'
import { UsedDrugsChanged } from '@/app/user/event/used_drugs_changed'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FirstLogic } from '@/app/main/pages/first/first/first_logic'
import { ZelvaroFirstLogic } from '@/app/main/pages/first/zelvaro_first/zelvaro_first_logic'
import { openOwnWebPage } from '@/app/main/pages/first/common/own_web_page'
import { ActivityService } from '@/app/activity/service/activity_service'
import { CourseApi } from '@/app/course/api/course_api'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { DataInfoCardWidgetLogic } from '@/app/main/pages/first/first/ui/data_info_card_logic'
import type { DrugAlarmCardItem } from '@/app/main/pages/first/first/ui/home_card_format'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOError } from '@/framework/exception/vimo_error'
import { RouteChanged, RouteChangeType } from '@/framework/route/route_changed'
import { ClientType } from '@/config/client_type'
import { widthScale } from '@/ui/utils/screen'
import { failure, flush, ok, useHomeApp, userA, userOf } from './home_fixture'

/**
 * The log shared by the fakes and the tests. It is replaced by a new array before each test, and
 * once in the middle of the offline test, so the fakes must read the variable at call time and not
 * keep a reference to the array.
 */
let calls: string[]
/**
 * Builds a spy that logs its name when it is called, not when it resolves. The comma expression
 * pushes first and then yields the value, so the promise resolves to that value, or to undefined
 * when none was given.
 */
const step = (name: string, value?: unknown) => vi.fn(async () => (calls.push(name), value))

/**
 * Puts the fakes into the container under the real class tokens, so the logic finds them by its
 * normal lookup. They carry just the members these tests reach; a new service call in the logic
 * needs a matching entry here, or it fails as "not a function". The casts through unknown hide
 * such a gap from the type checker.
 */
function fakeServices() {
  const tasks = { recommendTask: { value: RecommendTaskDTO.fromJson({}) }, memberDayTip: { value: {} }, loadRecommendTask: step('loadRecommendTask'), loadMemberDayTip: step('loadMemberDayTip') }
  Get.put(TaskService, tasks as unknown as TaskService)
  Get.put(UserService, { getMemberCurrentLevel: step('getMemberCurrentLevel', { levelId: 2 }), getUserBaseInfo: step('getUserBaseInfo') } as unknown as UserService)
  Get.put(
    AdherenceService,
    { checkMemberDay: step('checkMemberDay'), getOverDueIntegral: step('getOverDueIntegral'), checkMemberLevelUpgrade: step('checkMemberLevelUpgrade'), getMedicineChangedNotification: step('medicine', []) } as unknown as AdherenceService,
  )
  // The map size is read synchronously and leaves no entry in the log, unlike the sync beside it.
  // It therefore never shows up in the expected order.
  Get.put(GlucoseService, { syncDeviceAiDexGlucose: step('syncDeviceAiDexGlucose', true), getGlucoseDataListMapSize: () => 0 } as unknown as GlucoseService)
  // The refresh flag becomes part of the log entry, so a test can tell "card:false" from
  // "card:true" without inspecting the spy's arguments.
  Get.put(HomeService, { loadDataFirstCardInfo: vi.fn(async (refresh: boolean) => (calls.push(`card:${refresh}`), null)) } as unknown as HomeService)
  return tasks
}

/**
 * Mocks the API methods with short successful answers. Each of the five logs its own name before
 * answering, which lets server calls and service calls be compared in one sequence. A test that
 * mocks the same method again replaces the logging version, so that name then no longer appears in
 * the log.
 */
function stubServer() {
  vi.spyOn(UserApi, 'getUserHomeTrainData').mockImplementation(async () => (calls.push('train'), ok({ trainList: [], isHasTrain: 0 })))
  vi.spyOn(UserApi, 'getHomeRecommendCourse').mockImplementation(async () => (calls.push('course'), ok({ summary: 'x' })))
  vi.spyOn(FirstApi, 'getHomeDeviceEnterInfo').mockImplementation(async () => (calls.push('devices'), ok({ dataList: [{ text: '连接血糖仪' }] })))
  vi.spyOn(FirstApi, 'getUserAttendTip').mockImplementation(async () => (calls.push('attendTip'), ok({ showTip: false })))
  vi.spyOn(FirstApi, 'getAppSpreadVideo').mockImplementation(async () => (calls.push('video'), ok({ showData: true })))
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
  // The weekly card popup has its own tests; here it would ask the server.
  vi.spyOn(ActivityService.prototype, 'getUserCardRecommend').mockResolvedValue()
}

/**
 * Starts a logic as the page would, with the network probes replaced. Both spies have to be in
 * place before onInit, because that call starts the load. The second one sets the state to "wifi",
 * so the load runs as online. The load is still going on when this returns, so callers wait for
 * its last log entry before they check or change things.
 */
async function newLogic(): Promise<FirstLogic> {
  const logic = new FirstLogic()
  vi.spyOn(logic, 'checkNetworkState').mockImplementation(async () => {})
  vi.spyOn(logic, 'initNetworkState').mockImplementation(async () => {
    logic.state.networkState.value = 'wifi'
  })
  logic.onInit()
  return logic
}

// The log is emptied first, so that nothing written during the set-up lands in an old array. The
// app fixture is awaited before the fakes go into the container and the spies are placed, so they
// are put over whatever it has set up.
beforeEach(async () => {
  calls = []
  await useHomeApp(userA)
  fakeServices()
  stubServer()
})
// Restoring the mocks gives the static API methods and prototypes their real bodies back, which
// matters because they are shared by the whole module. Resetting the container then drops the
// service instances along with their state.
afterEach(() => {
  vi.restoreAllMocks()
  Get.reset()
})

describe('the home tab logic', () => {
  // Each row of the expected list is one load step, and the fourth is the common refresh. Level
  // and base info appear twice because both the first step and the refresh ask for them.
  it('runs the nine load steps in turn, the common refresh in the middle', async () => {
    const logic = await newLogic()
    // "video" is the last expected entry, so once it is there the earlier ones must be there too.
    // The exact comparison that follows fails on a swapped, doubled or additional call.
    await vi.waitFor(() => expect(calls).toContain('video'))
    expect(calls).toEqual([
      'getMemberCurrentLevel', 'getUserBaseInfo',
      'syncDeviceAiDexGlucose',
      'loadMemberDayTip',
      'card:false', 'loadRecommendTask', 'getMemberCurrentLevel', 'getUserBaseInfo', 'getOverDueIntegral', 'checkMemberLevelUpgrade',
      'checkMemberDay',
      'train',
      'course',
      'devices',
      'attendTip', 'video',
    ])
    expect(logic.state.loadingState.value).toBe(LoadingState.success)
    expect(logic.state.deviceEnterList.value).toEqual([{ text: '连接血糖仪' }])
    logic.onClose()
  })

  it('offline marks the page, says "网络异常" and skips tasks and level; the card still loads', async () => {
    const logic = await newLogic()
    await vi.waitFor(() => expect(calls).toContain('video'))
    // Drops the entries of the first load, so that the later comparison sees nothing but what the
    // offline onChange does.
    calls = []
    logic.state.networkState.value = 'none'
    // The reload when the connection returns is tested through the browser; hold it here.
    vi.spyOn(logic, 'onReload').mockImplementation(() => {})
    // Called directly and awaited, so the log is complete when it returns. The remaining
    // "card:false" shows that the card request goes out even with the network state at "none",
    // while the task and level calls are left out.
    await logic.onChange()
    expect(logic.state.loadingState.value).toBe(LoadingState.noNetwork)
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('网络异常')
    expect(calls).toEqual(['card:false'])
    logic.onClose()
  })

  it('without a token loads nothing', async () => {
    Get.find(UserService)
    const { AppContext } = await import('@/bootstrap/app_context')
    // The user is replaced before the logic is started, because the load begins in onInit. A later
    // change would come after the first requests.
    AppContext.to.user.value = new User({ userid: 0, token: '' })
    const logic = await newLogic()
    // Something that must not happen cannot be waited for. The two flushes give pending promises
    // time to run, so a load that did start would have left an entry by now.
    await flush()
    await flush()
    expect(calls).toEqual([])
    logic.onClose()
  })

  it.each([
    ['GlucoseChanged', () => new GlucoseChanged()],
    ['WeightChanged', () => new WeightChanged()],
  ])('refreshes on %s', async (_n, event) => {
    const logic = await newLogic()
    await vi.waitFor(() => expect(calls).toContain('video'))
    // Spied on after the first load has finished, so the count holds just the call caused by the
    // event. The mocked body also keeps a second load from running while the test closes the
    // logic.
    const change = vi.spyOn(logic, 'onChange').mockResolvedValue()
    eventBus().fire(event())
    await vi.waitFor(() => expect(change).toHaveBeenCalledTimes(1))
    logic.onClose()
  })

  // Goes through a sign-out and a sign-in with the same logic instance. LoginChanged takes the new
  // user first and the previous one second, and the stored user is changed before the event is
  // fired, so listeners that read the context see the new state.
  it('reloads camps and course on TrainChanged; resubscribes the listeners a sign-out ended', async () => {
    const logic = await newLogic()
    await vi.waitFor(() => expect(calls).toContain('video'))
    const train = vi.spyOn(logic, 'getUserHomeTrainData').mockResolvedValue()
    const course = vi.spyOn(logic, 'getHomeRecommendCourse').mockResolvedValue()
    const { AppContext } = await import('@/bootstrap/app_context')
    const signedIn = AppContext.to.user.value
    const signedOut = new User({ userid: 0, token: '' })

    AppContext.to.user.value = signedOut
    eventBus().fire(new LoginChanged(signedOut, signedIn))
    await flush()
    // Fired while signed out. Neither loader may run, which shows that the subscription has ended
    // and is not just waiting for the user to return.
    eventBus().fire(new TrainChanged())
    eventBus().fire(new UsedDrugsChanged([]))
    await flush()
    expect(train).not.toHaveBeenCalled()
    expect(course).not.toHaveBeenCalled()

    AppContext.to.user.value = signedIn
    eventBus().fire(new LoginChanged(signedIn, signedOut))
    await flush()
    eventBus().fire(new TrainChanged())
    // Exactly one call is expected. If the sign-in added a listener without the old one having
    // ended, one event would load the camps twice.
    await vi.waitFor(() => expect(train).toHaveBeenCalledTimes(1))
    expect(course).toHaveBeenCalledTimes(1)
    logic.onClose()
  })

  // The number in the last text is the difference of the two counts: 5 allowed minus 2 done leaves
  // 3. With 5 of 5 the difference is 0 and the limit text appears instead. The null row leaves the
  // key out of the JSON altogether, so it covers a missing task, not one with zero counts.
  it.each([
    [null, '赶紧扫药盒赚取丰厚米粒吧~'],
    [{ frequencyTimes: 5, finishTimes: 5 }, '本月您的扫药盒奖励已达上限～'],
    [{ frequencyTimes: 5, finishTimes: 2 }, '本月您还可以扫3个药盒赚取丰厚米粒~'],
  ])('scan-box hint for %j: %s', async (task, text) => {
    // The container hands back the same fake that fakeServices stored, so changing its value here
    // changes what the logic reads. onInit is not called, so no load runs.
    const tasks = Get.find(TaskService) as unknown as { recommendTask: { value: RecommendTaskDTO } }
    tasks.recommendTask.value = RecommendTaskDTO.fromJson(task === null ? {} : { scanBoxTask: task })
    const logic = new FirstLogic()
    expect(logic.getScanBoxMessage()).toBe(text)
  })

  // The three cycles carry no check status of their own; the expected 2, 2, 2 comes from the
  // camp's single checkStatus. Progress 1 and 0.5 count as begun, so the first cycle not begun has
  // index 2 and the strip has to move by two card widths of 154, scaled to the screen.
  it('gives one camp its cycles with the camp\'s check status and scrolls the strip to the first not begun, over two seconds on the ease curve', async () => {
    vi.mocked(UserApi.getUserHomeTrainData).mockResolvedValue(
      ok({ trainList: [{ id: 4 }], isHasTrain: 1, userTrainData: { id: 4, checkStatus: 2, cycleRecord: [{ progress: 1 }, { progress: 0.5 }, { progress: 0 }] } }),
    )
    // Frames are collected instead of run, so the animation moves only when the test takes one out
    // and calls it with a chosen time. The start time is fixed at 0 for the same reason.
    const frames: FrameRequestCallback[] = []
    vi.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    vi.spyOn(performance, 'now').mockReturnValue(0)
    const logic = new FirstLogic()
    const strip = { scrollLeft: 0 } as HTMLElement
    logic.scrollController.el = strip
    await logic.getUserHomeTrainData()
    expect(logic.state.isHasTrain.value).toBe(1)
    expect(logic.state.cycleList.value.map((c) => c.checkStatus)).toEqual([2, 2, 2])
    const target = 2 * 154 * widthScale()
    // At 1000 ms half of the two seconds are over. A linear movement would stand at 0.5 of the
    // way, while the ease curve is already at about 0.8024, so this one value tells the curves
    // apart.
    frames.shift()!(1000)
    expect(strip.scrollLeft / target).toBeCloseTo(0.8024, 3)
    frames.shift()!(2000)
    expect(strip.scrollLeft).toBeCloseTo(target, 6)
    // The frame at 2000 ms reaches the end and must not ask for another one; a leftover entry
    // would mean that the animation never stops.
    expect(frames).toHaveLength(0)
  })

  // Mocks the HTTP client below the API classes, so the real API code runs and the path decides
  // the answer: the campaign list for "actList", the banner for other paths.
  it('keeps only campaigns whose reward status is 2, and drops the game banner unless its state is 1', async () => {
    vi.spyOn(HttpClient.instance, 'get').mockImplementation(async (path: string) =>
      path.includes('actList') ? ok({ actList: [{ actType: 52, rewardStatus: 2 }, { actType: 60, rewardStatus: 1 }] }) : ok({ showState: 0, enterLink: 'x' }),
    )
    const logic = new FirstLogic()
    // Starts with a banner that is shown. Without it, the empty object expected at the end could
    // simply be the initial value and would not prove that the answer with showState 0 clears it.
    logic.state.gameBannerData.value = { showState: 1 }
    await logic.loadScanMedicineActList()
    expect(logic.state.actList.value).toEqual([{ actType: 52, rewardStatus: 2 }])
    expect(logic.state.gameBannerData.value).toEqual({})
  })
})

// The third address begins with the same characters as the accepted one but is refused, so
// comparing the start of the text is not enough to pass. Text that cannot be parsed as an address
// must yield false and not throw. The return value and the router call have to agree in each row.
describe('server-given web addresses', () => {
  it.each([
    ['http://127.0.0.1:8787/web/chatbot.html?uid=1', true],
    ['https://evil.example/chat', false],
    ['http://127.0.0.1:8787.evil.example/x', false],
    ['javascript:alert(1)', false],
    ['not a url', false],
  ])('%s opens in the web container: %s', (url, opens) => {
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    expect(openOwnWebPage(url)).toBe(opens)
    expect(push).toHaveBeenCalledTimes(opens ? 1 : 0)
  })

  // The address already has a query, so the name is joined with "&". Inside the value "&" becomes
  // %26, "=" becomes %3D and the space becomes "+". Unencoded, "&x=1" would arrive as a separate
  // parameter and cut the name short.
  it('encodes the drug name it appends', () => {
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    openOwnWebPage('http://127.0.0.1:8787/file/web/notice.html?a=1', { query: { drugName: 'Lumera&x=1 笔' } })
    expect(push).toHaveBeenCalledWith('/browser', expect.objectContaining({ arguments: 'http://127.0.0.1:8787/file/web/notice.html?a=1&drugName=Lumera%26x%3D1+%E7%AC%94' }))
  })
})

describe('the home marquee notice', () => {
  const tip = (isShow: number) => ok({ isShow, url: 'http://127.0.0.1:8787/file/web/notice.html', text: '会员权益升级啦', image: 'a\\b.png' })

  // The notice is asked for when the new route is /first or /home and the previous one is a page
  // path. An empty name or a dialog's name as the previous route does not count, and neither does
  // a move to another page. The last row repeats an asking route pair with another client type, so
  // the type alone prevents the request.
  it.each([
    ['/first', '/glucose', ClientType.normal, 1],
    ['/home', '/task', ClientType.melgar, 1],
    ['/first', 'MemberDayDialog', ClientType.normal, 0],
    ['/first', '', ClientType.normal, 0],
    ['/glucose', '/first', ClientType.normal, 0],
    ['/home', '/task', ClientType.zelvaro, 0],
  ])('a change to %s from "%s" for %s asks %i times', async (to, from, type, asked) => {
    const { AppContext } = await import('@/bootstrap/app_context')
    AppContext.to.user.value = userOf(type)
    const call = vi.spyOn(FirstApi, 'getMemberUpTipStatus').mockResolvedValue(tip(1))
    // Fetched before the event goes out, since a service created afterwards could not have heard
    // it.
    const service = ActivityService.to
    eventBus().fire(new RouteChanged(to, RouteChangeType.pop, from))
    await flush()
    expect(call).toHaveBeenCalledTimes(asked)
    expect(service.showMarquee.value).toBe(asked === 1)
    if (asked) expect([service.marqueeText.value, service.marqueeUrl.value]).toEqual(['会员权益升级啦', 'http://127.0.0.1:8787/file/web/notice.html'])
  })

  // The four answers are used up in order, one for each check. After the failure the bar is hidden
  // but its text stays, so hiding and clearing are separate things.
  it('hides on a failed answer or "isShow" other than 1, and drops an answer of an ended session', async () => {
    const service = ActivityService.to
    vi.spyOn(FirstApi, 'getMemberUpTipStatus').mockResolvedValueOnce(tip(1)).mockResolvedValueOnce(failure('x')).mockResolvedValueOnce(tip(1)).mockResolvedValueOnce(tip(0))
    await service._checkMarqueeGuide()
    expect(service.showMarquee.value).toBe(true)
    await service._checkMarqueeGuide()
    expect([service.showMarquee.value, service.marqueeText.value]).toEqual([false, '会员权益升级啦'])
    // Not awaited, so the login change falls between the request and its answer. The text is empty
    // afterwards, although that answer carried one: the change clears the old text, and the late
    // answer must not bring it back for the next user.
    const late = service._checkMarqueeGuide()
    eventBus().fire(new LoginChanged(new User({ userid: 0, token: '' }), new User(userA)))
    await late
    expect([service.showMarquee.value, service.marqueeText.value]).toEqual([false, ''])
    await service._checkMarqueeGuide()
    expect(service.showMarquee.value).toBe(false)
  })
})

describe('the app-spread video', () => {
  // The two totals lie on either side of the limit: 9999 still sends the user to the tasks, 10000
  // already to the gifts.
  it.each([
    [9999, '获取更多米粒', '/task'],
    [10000, '兑换礼品', '/gift'],
  ])('watched to the end with %i points: the button "%s" leads to %s; the entry reloads', async (totalScore, button, target) => {
    vi.spyOn(CourseApi, 'getCourseArticle').mockResolvedValue(ok({ title: '测血糖', videoPath: 'videos\\a.mp4' }))
    // Calls the callback at once, as the player would on reaching the given percentage, and then
    // resolves as if it had been closed.
    const play = vi.spyOn(AppRouter, 'playVideo').mockImplementation(async (_path, opts) => {
      opts?.callInterface?.(() => {})
      return null
    })
    const watched = vi.spyOn(FirstApi, 'updateWatchVideo').mockResolvedValue(ok({ showTip: true, totalScore, awardScore: 20 }))
    const dialog = vi.spyOn(ScoreDialogs, 'showTrainScoreDialog').mockImplementation(() => {})
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    const tab = vi.spyOn(AppRouter, 'switchTab').mockImplementation(() => {})
    vi.spyOn(AppRouter, 'back').mockImplementation(() => {})
    // No page stands over the home.
    vi.spyOn(AppRouter, 'currentRoute', 'get').mockReturnValue('/home')
    const logic = new FirstLogic()
    await logic.toVideo({ articleId: 9001 })
    expect(play.mock.calls[0]![0]).toMatch(/\/file\/videos\/a\.mp4$/)
    expect(play.mock.calls[0]![1]).toMatchObject({ title: '测血糖', horizontalScreen: true, callInterfacePercent: 100 })
    expect(watched).toHaveBeenCalledWith(9001)
    // The second argument is skipped on purpose. The dialog gets the 20 points just earned as its
    // score, while the title shows the new total, so the two figures must not be mixed up.
    const [score, , given] = dialog.mock.calls[0]!
    const opts = given!
    expect([score, opts.buttonText, opts.tipTitle]).toEqual([20, button, `您当前金豆数为: ${totalScore}`])
    opts.onConfirmClick!()
    // The gift page is reached by switching the tab, the task page by pushing a route, so the
    // check has to look at a different spy for each target.
    if (target === '/gift') expect(tab).toHaveBeenCalledWith('/gift')
    else expect(push).toHaveBeenCalledWith('/task')
    // onInit was not run here, so the entry in the log can only come from the reload after the
    // video.
    expect(calls).toContain('video')
  })

  // This player resolves without calling the callback. The report therefore depends on the
  // callback and not on the player being closed.
  it('left before the end: nothing is reported', async () => {
    vi.spyOn(CourseApi, 'getCourseArticle').mockResolvedValue(ok({ title: 't', videoPath: 'v.mp4' }))
    vi.spyOn(AppRouter, 'playVideo').mockResolvedValue(null)
    const watched = vi.spyOn(FirstApi, 'updateWatchVideo')
    await new FirstLogic().toVideo({ articleId: 9001 })
    expect(watched).not.toHaveBeenCalled()
  })
})

describe('the sign-in reward of the two home tabs', () => {
  // The home frees the reward as its dialog closes; the brand home once the server has the close.
  it.each([
    ['the home', () => new FirstLogic().downloadReward, false],
    ['the brand home', () => new ZelvaroFirstLogic().downloadReward, true],
  ])('%s asks one at a time, never while its dialog is open, and again once it is free', async (_name, reward, freeOnAnswer) => {
    const tip = vi.spyOn(FirstApi, 'getUserAttendTip').mockResolvedValue(ok({ showTip: true, awardScore: 50, articleAwardScore: 20 }))
    // Keeps the server's answer to the close under the test's control. Calling answerClose
    // resolves the pending request, which is the moment that separates the two variants.
    let answerClose: () => void = () => undefined
    const update = vi.spyOn(FirstApi, 'updateAttendTip').mockImplementation(() => new Promise((go) => (answerClose = () => go(ok({})))))
    let close: () => void = () => undefined
    // The mock stores the close callback and resolves at once. A reward that took the resolved
    // promise for a closed dialog would be free too early, and the third check below would ask
    // again.
    const dialog = vi.spyOn(ScoreDialogs, 'showDownloadAppScoreDialog').mockImplementation(async (onClose) => void (close = onClose ?? close))
    const r = reward()
    // Started together, so the second check runs while the first request is still open; it must
    // not send its own.
    await Promise.all([r.check(), r.check()])
    expect(tip).toHaveBeenCalledTimes(1)
    expect(dialog).toHaveBeenCalledWith(expect.any(Function), expect.any(Function), 50, 20)
    await r.check()
    expect(tip).toHaveBeenCalledTimes(1)

    close()
    expect(update).toHaveBeenCalledTimes(1)
    await r.check()
    // Right after closing, the home tab may ask again and reaches 2 requests. The brand home stays
    // at 1, because its update has not been answered yet; it reaches 2 only after answerClose has
    // run.
    expect(tip).toHaveBeenCalledTimes(freeOnAnswer ? 1 : 2)
    if (!freeOnAnswer) return
    answerClose()
    await flush()
    await r.check()
    expect(tip).toHaveBeenCalledTimes(2)
  })
})

describe('a tap on a dose of the check-in list', () => {
  // An open dose by default: recordId 0 means that nothing is recorded yet. The overrides are
  // spread last, so they win over the defaults.
  const item = (o: Partial<DrugAlarmCardItem>): DrugAlarmCardItem => ({ rateId: 1_000_120_001, timeText: '08:00', drugName: '盐酸二甲双胍片', drugDesc: '', hasDevice: false, recordId: 0, lastDoseTime: null, ...o })

  // The record id alone decides: 0 adds a record and reports the tap, while 1 and 55 delete
  // without a report. A bound device makes no difference. The row with id 1 guards against a check
  // that takes just larger numbers for real records.
  it.each([
    ['a pen-bound dose is recorded like any other', { hasDevice: true, recordId: 0 }, { report: 1, add: 1, del: 0 }],
    ['an open dose is recorded at once', {}, { report: 1, add: 1, del: 0 }],
    ['a recorded dose is deleted at once, unreported', { recordId: 55 }, { report: 0, add: 0, del: 1 }],
    ['a record id of 1 is a recorded dose', { recordId: 1 }, { report: 0, add: 0, del: 1 }],
  ])('%s', async (_label, o, want) => {
    const home = { addDrugDataRecord: vi.fn(async () => null), deleteDrugDataRecord: vi.fn(async () => {}) }
    Get.put(HomeService, home as unknown as HomeService)
    const report = vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    const show = vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog')
    await new DataInfoCardWidgetLogic().onCheckIn(item({ drugDesc: '(0.5g)', ...o }))
    expect({ report: report.mock.calls.length, add: home.addDrugDataRecord.mock.calls.length, del: home.deleteDrugDataRecord.mock.calls.length }).toEqual(want)
    // Neither a page nor a confirm dialog may come between the tap and the call, for adding as
    // well as for deleting.
    expect([push.mock.calls.length, confirm.mock.calls.length]).toEqual([0, 0])
    // The overlay stays through a tap until the call has answered.
    expect(show).toHaveBeenCalledWith(expect.objectContaining({ dismissOnTap: false }))
    if (want.report) expect(report).toHaveBeenCalledWith('/first', '首页用药打卡点击', { params: { 用药名称: '盐酸二甲双胍片(0.5g)', 时间: '08:00', 用量: '无数据' } })
    if (want.add) expect(home.addDrugDataRecord).toHaveBeenCalledWith(1_000_120_001, expect.any(Number))
    if (want.del) expect(home.deleteDrugDataRecord).toHaveBeenCalledWith(item(o).recordId)
  })

  // The answer is a function, so the rejected promise is created when the call is made and not
  // while the table is built, where it would count as an unhandled rejection.
  it.each([
    ['points above 0 show the points dialog', async () => ({ giveScore: 5 }), { dialog: 1, toast: [] as string[] }],
    ['no points show nothing', async () => ({ giveScore: 0 }), { dialog: 0, toast: [] as string[] }],
    ['a refusal toasts the server\'s message', async () => Promise.reject(new VIMOError('今日已打卡')), { dialog: 0, toast: ['今日已打卡'] }],
  ])('%s', async (_label, answer, want) => {
    Get.put(HomeService, { addDrugDataRecord: vi.fn(answer) } as unknown as HomeService)
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    const dialog = vi.spyOn(ScoreDialogs, 'showScoreDialog').mockImplementation(() => {})
    const toast = vi.spyOn(Loading, 'toastError').mockResolvedValue()
    await new DataInfoCardWidgetLogic().onCheckIn(item({}))
    expect(dialog).toHaveBeenCalledTimes(want.dialog)
    if (want.dialog) expect(dialog).toHaveBeenCalledWith([{ giveScore: 5 }])
    expect(toast.mock.calls.map((c) => c[0])).toEqual(want.toast)
  })

  // The first call stays open until answer is called, so the second tap arrives in between. That
  // tap has recordId 9 and would delete; zero deletions after the first has finished show that it
  // was dropped, not queued.
  it('a second tap while the first is on its way does nothing', async () => {
    let answer!: (v: null) => void
    const add = vi.fn(() => new Promise<null>((r) => (answer = r)))
    const del = vi.fn(async () => {})
    Get.put(HomeService, { addDrugDataRecord: add, deleteDrugDataRecord: del } as unknown as HomeService)
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    const logic = new DataInfoCardWidgetLogic()
    const first = logic.onCheckIn(item({}))
    await logic.onCheckIn(item({ recordId: 9 }))
    answer(null)
    await first
    expect([add.mock.calls.length, del.mock.calls.length]).toEqual([1, 0])
  })

  // Only a VIMOError is turned into a toast; a TypeError reaches the caller. The second tap must
  // get through to the service, so the guard against double taps has to be released on failure
  // too. Otherwise one error would block the list for good.
  it('passes on an error that is no refusal, and takes the next tap', async () => {
    const add = vi.fn().mockRejectedValueOnce(new TypeError('broken')).mockResolvedValueOnce(null)
    Get.put(HomeService, { addDrugDataRecord: add } as unknown as HomeService)
    vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(null as never)
    vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
    vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue()
    const toast = vi.spyOn(Loading, 'toastError').mockResolvedValue()
    const logic = new DataInfoCardWidgetLogic()
    await expect(logic.onCheckIn(item({}))).rejects.toThrow('broken')
    expect(toast).not.toHaveBeenCalled()
    await logic.onCheckIn(item({}))
    expect(add).toHaveBeenCalledTimes(2)
  })
})
