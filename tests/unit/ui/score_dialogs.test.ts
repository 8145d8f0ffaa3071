/*
 * Drives the reward dialogs through the real queue and route stack, on a faked clock. A case asks
 * `ScoreDialogs` for a dialog, reads the stacked route names to see whether it was let in, and
 * mounts the top entry when the dialog itself has to run. Queueing and drawing are separate steps
 * here, because the self-closing countdown begins only once the dialog is drawn. The services, the
 * router and the dialogs' own flags are reset before each case, since they would otherwise carry
 * over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Get } from '@/framework/di/container'
import { EventService, eventBus } from '@/framework/service/event_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { AppRouter } from '@/router/app_router'
import { connectLowerLayers } from '@/bootstrap/lower_layers'
import { RouteEntry } from '@/router/route_entry'
import { routeStack, topEntry } from '@/router/route_stack'
import RouteView from '@/router/RouteView.vue'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'

const result = (json: Record<string, unknown>) => FinishTaskInfoDTO.fromJson(json)
/**
 * Rate 1 and no recommendation: the simplest result, whose dialog closes by itself.
 */
const plain = result({ giveScore: 20, baseScore: 20, scoreRate: 1, title: '记录体重' })
/**
 * The points agree with base times rate, 15 × 2 = 30. The card text carries markup with script in
 * it and the picture path a backslash, both there for the cleaning checks.
 */
const withCard = result({
  giveScore: 30,
  baseScore: 15,
  scoreRate: 2,
  taskResultRecommendData: {
    existData: true,
    recommendType: 2,
    recommendCard: { contentQuestion: 'Lumera®<img src="a.png" onerror="alert(1)"><script>alert(2)</script>', materialSubImg1: 'x\\y.png', dataId: 4 },
  },
})

/**
 * Wrappers still to be unmounted after the case. A case that unmounts one itself has to take it
 * out of this list.
 */
const mounted: VueWrapper[] = []
/** Draws the top entry the way the router host does. */
function show(): VueWrapper {
  // Needs a route on the stack, as the entry is asserted to exist. Mounting is also what starts a
  // dialog's three seconds.
  const wrapper = mount(RouteView, { props: { entry: topEntry()! } })
  mounted.push(wrapper)
  return wrapper
}
const names = () => routeStack.map((e) => e.name)

beforeEach(() => {
  connectLowerLayers()
  // Time is faked before the services and dialogs are made, so that the delays they set run on the
  // faked clock.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The report is replaced by a recorder that resolves at once; two cases read its calls.
  vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(undefined as never)
  // A new event service per case leaves the listeners of earlier cases behind, so the event counts
  // start at zero.
  Get.put(EventService, new EventService())
  Get.put(DialogManager, new DialogManager())
  AppRouter.reset()
  DialogManager.debugReset()
  ScoreDialogs.resetForTest()
  // A plain page lies at the bottom, so a case can tell "only the dialog closed" from "one route
  // too many was popped".
  routeStack.push(new RouteEntry({ name: '/base', routeName: '/base', kind: 'page', component: { render: () => null } }))
})

afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no wrapper is unmounted again
  // after the next case.
  for (const w of mounted.splice(0)) w.unmount()
  AppRouter.reset()
  vi.useRealTimers()
})

describe('task result dialogs', () => {
  it('refuse a second dialog while the first is queued or showing; its event is still fired', async () => {
    const seen: unknown[] = []
    eventBus().on(CourstChanged, (e) => seen.push(e))
    ScoreDialogs.showScoreDialog([plain])
    // The second call differs in its content, two results instead of one, and is still refused:
    // what counts is the dialog's name.
    ScoreDialogs.showScoreDialog([plain, plain])
    expect(names()).toEqual(['/base', 'ScoreDialog--Dialog'])
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain('跳过重复弹窗 "ScoreDialog--Dialog"')
    AppRouter.back()
    // Long enough for the queue to bring up a waiting dialog, so the bare base page shows that the
    // second was dropped and not merely held back.
    await vi.advanceTimersByTimeAsync(500)
    expect(names()).toEqual(['/base'])
    expect(seen).toHaveLength(2)
  })

  it('close by themselves 3 s after they appeared, not after they were queued', async () => {
    const confirmed = vi.fn()
    ScoreDialogs.showScoreDialog([plain], { onConfirmClick: confirmed })
    // The dialog waited (another one showed) before it appears.
    await vi.advanceTimersByTimeAsync(5000)
    show()
    // 2999 ms and then 1 ms more pin the limit to exactly 3000 ms after drawing. The 5000 ms spent
    // in the queue would have used it up if they counted.
    await vi.advanceTimersByTimeAsync(2999)
    expect(names()).toEqual(['/base', 'ScoreDialog--Dialog'])
    await vi.advanceTimersByTimeAsync(1)
    expect(names()).toEqual(['/base'])
    expect(confirmed).toHaveBeenCalledOnce()
  })

  it('leave other routes alone when the user closed the dialog before its time', async () => {
    const confirmed = vi.fn()
    ScoreDialogs.showScoreDialog([plain], { onConfirmClick: confirmed })
    const view = show()
    await vi.advanceTimersByTimeAsync(1000)
    AppRouter.back()
    view.unmount()
    // Already unmounted above, so it leaves the list before `afterEach` gets to it.
    mounted.splice(mounted.indexOf(view), 1)
    // Runs well past the 3 s mark. A countdown still alive would pop the base page or call the
    // confirm callback.
    await vi.advanceTimersByTimeAsync(5000)
    expect(names()).toEqual(['/base'])
    expect(confirmed).not.toHaveBeenCalled()
  })

  it('do not close a route that covers them', async () => {
    ScoreDialogs.showScoreDialog([plain])
    show()
    // Goes straight to the router and not through the queue, so it lands on top of the dialog that
    // is showing.
    void AppRouter.showDialog({ component: { render: () => null } }, { name: 'cover' })
    await vi.advanceTimersByTimeAsync(3000)
    expect(names()).toEqual(['/base', 'ScoreDialog--Dialog', 'cover'])
  })

  it('with a recommendation: the header shows the points, the card text is cleaned, nothing closes by itself', async () => {
    ScoreDialogs.showScoreDialog([withCard])
    // The report is looked at only after pending dynamic imports have loaded; without the wait the
    // expectation could run too early.
    await vi.dynamicImportSettled()
    expect(BehaviorUtils.eventClickV2).toHaveBeenCalledWith(expect.any(String), '带推荐位奖励弹窗弹出')
    const view = show()
    expect(view.find('[data-testid="score-header"]').text()).toContain('30')
    expect(view.find('[data-testid="header-rate"]').text()).toBe('2倍')
    const card = view.find('[data-testid="recommend-text"]').html()
    // The registered sign is raised by a `sup` element added during cleaning, so the result is
    // still HTML, only without the script parts.
    expect(card).toContain('Lumera<sup>®</sup>')
    expect(card).not.toMatch(/script|onerror|alert/)
    // The backslash in `x\y.png` has become a slash, and the path follows `/file/`.
    expect(view.find('.photo img').attributes('src')).toMatch(/\/file\/x\/y\.png$/)
    // More than three times the usual 3 s, so a countdown that had started would have ended.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(topEntry()?.name).toBe('ScoreDialog--Dialog')
  })

  it.each([
    ['no result with a recommendation', () => [plain, plain], 0],
    ['one result of two with a recommendation', () => [plain, withCard], 1],
  ])('report the recommendation dialog for the current page once for %s', async (_case, results, reports) => {
    AppRouter.currentPage.value = '/first'
    ScoreDialogs.showScoreDialog(results())
    await vi.dynamicImportSettled()
    // Comparing the whole call list checks page, text and number at once. For 0 reports
    // `Array(0).fill(…)` is an empty list, so one stray call fails the case.
    expect(vi.mocked(BehaviorUtils.eventClickV2).mock.calls).toEqual(Array(reports).fill(['/first', '带推荐位奖励弹窗弹出']))
  })

  it('announce every call on the event bus; an empty list shows nothing', async () => {
    const seen: unknown[] = []
    eventBus().on(CourstChanged, (e) => seen.push(e))
    ScoreDialogs.showScoreDialog([])
    // Advancing by zero lets pending promise callbacks and timers already due run, without moving
    // the clock.
    await vi.advanceTimersByTimeAsync(0)
    expect(seen).toHaveLength(1)
    expect(names()).toEqual(['/base'])
  })

  it('show one column per result without a badge for rate 1, and the member-day tip when any result is on a member day', () => {
    // The first result has rate 1 and no member day, the second rate 2 on a member day: one column
    // without a badge, one reading "10x2倍", and a tip that a single result is enough to bring up.
    ScoreDialogs.showScoreDialog([plain, result({ giveScore: 20, baseScore: 10, scoreRate: 2, memberDayTask: true })])
    const view = show()
    const columns = view.findAll('[data-testid="score-result"]')
    expect(columns).toHaveLength(2)
    expect(columns[0].find('[data-testid="result-rate"]').exists()).toBe(false)
    expect(columns[1].find('[data-testid="result-rate"]').text()).toBe('10x2倍')
    // With two results the header holds a fixed congratulation instead of points; those stand in
    // the columns.
    expect(view.find('[data-testid="score-header"]').text()).toBe('真棒！恭喜获奖')
    expect(view.find('[data-testid="member-day-tip"]').text()).toBe('相约周一，多倍积分等你拿')
  })
})

describe('other reward dialogs', () => {
  it('the sign-in reward is queued once until the queue reports it closed', async () => {
    // The sign-in reward appears only while "/home" is the page on top, so it is put there first.
    routeStack.push(new RouteEntry({ name: '/home', routeName: '/home', kind: 'page', component: { render: () => null } }))
    const closed = vi.fn()
    void ScoreDialogs.showDownloadAppScoreDialog(closed, () => {}, 50, 20)
    // Awaiting the second call also shows that a refused call returns while the first dialog is
    // still open.
    await ScoreDialogs.showDownloadAppScoreDialog(closed, () => {}, 50, 20)
    expect(names()).toEqual(['/base', '/home', 'Dialog'])
    expect(show().text()).toContain('恭喜您成功登录新平台')
    AppRouter.back()
    await vi.advanceTimersByTimeAsync(0)
    expect(closed).toHaveBeenCalledOnce()
    // Gives the queue time to settle. The dialog coming up again below shows that the close has
    // cleared the flag.
    await vi.advanceTimersByTimeAsync(500)
    void ScoreDialogs.showDownloadAppScoreDialog(closed, () => {}, 50, 20)
    expect(names()).toEqual(['/base', '/home', 'Dialog'])
  })

  it('the sign-in reward queued away from "/home" is dropped without its close callback, and its flag stays set', async () => {
    const closed = vi.fn()
    void ScoreDialogs.showDownloadAppScoreDialog(closed, () => {}, 50, 20)
    expect(closed).not.toHaveBeenCalled()
    expect(names()).toEqual(['/base'])
    // With "/home" now on top, the page is no longer a reason to drop the reward. That it still
    // stays away comes from the flag set by the first call.
    routeStack.push(new RouteEntry({ name: '/home', routeName: '/home', kind: 'page', component: { render: () => null } }))
    await ScoreDialogs.showDownloadAppScoreDialog(closed, () => {}, 50, 20)
    expect(names()).toEqual(['/base', '/home'])
  })

  it('a training reward without a button and the double reward close 3 s after they appeared', async () => {
    ScoreDialogs.showTrainScoreDialog(100, '宝箱奖励')
    show()
    await vi.advanceTimersByTimeAsync(3000)
    expect(names()).toEqual(['/base'])
    // The queue needs a pause after a close before the next dialog can show.
    await vi.advanceTimersByTimeAsync(500)
    ScoreDialogs.showTrainTowScoreDialog(30, '文章米粒', 50, '训练营奖励')
    const view = show()
    expect(view.findAll('.column').map((c) => c.text())).toEqual(['文章米粒+30米粒', '奖励米粒+50米粒'])
    await vi.advanceTimersByTimeAsync(3000)
    expect(names()).toEqual(['/base'])
  })

  it.each([
    ['a task result', () => ScoreDialogs.showScoreDialog([plain]), true],
    ['a training reward', () => ScoreDialogs.showTrainScoreDialog(100, '宝箱奖励'), true],
    ['the sign-in reward', () => void ScoreDialogs.showDownloadAppScoreDialog(undefined, () => {}, 50, 20), false],
  ])('%s closes on an outside tap by default: %s; a training reward shows no close mark unless asked', (_, open, dismissible) => {
    // Only the sign-in reward needs "/home"; the other two show on any page, so all rows can share
    // this setup.
    routeStack.push(new RouteEntry({ name: '/home', routeName: '/home', kind: 'page', component: { render: () => null } }))
    open()
    expect(topEntry()!.overlay!.barrierDismissible).toBe(dismissible)
    // In these rows a close mark is drawn exactly where an outside tap does not close the dialog.
    expect(show().find('[data-testid="score-close"]').exists()).toBe(!dismissible)
  })

  it('the sign-in reward shows its points and bonus; "观看视频" runs the watch-video step', async () => {
    routeStack.push(new RouteEntry({ name: '/home', routeName: '/home', kind: 'page', component: { render: () => null } }))
    const watch = vi.fn()
    void ScoreDialogs.showDownloadAppScoreDialog(undefined, watch, 50, 20)
    const view = show()
    // The `s` flag lets `.` run across line breaks in the text, and `\s*` takes up whatever
    // spacing the template leaves around the numbers.
    expect(view.find('[data-testid="download-app-score"]').text()).toMatch(/\+\s*50.*观看视频可获得额外\s*20\s*米粒/s)
    await view.findAll('button, [role="button"]').find((b) => b.text() === '观看视频')!.trigger('click')
    expect(watch).toHaveBeenCalledOnce()
  })

  it.each([
    ['a training reward', () => ScoreDialogs.showTrainScoreDialog(100, '宝箱奖励', { buttonText: '收下' })],
    ['the sign-in reward', () => void ScoreDialogs.showDownloadAppScoreDialog(undefined, () => {}, 50, 20)],
  ])('%s waits in the queue at place 10, ahead of dialogs queued after the first ten', async (_, open) => {
    routeStack.push(new RouteEntry({ name: '/home', routeName: '/home', kind: 'page', component: { render: () => null } }))
    const stub = { render: () => null }
    // D0 shows at once, so D1 to D11 wait. D1 to D10 fill places 0 to 9, the reward goes in at
    // place 10, and D11 moves behind it.
    for (let i = 0; i < 12; i++) void DialogManager.to.showDialog({ component: stub }, { name: `D${i}` })
    open()
    const order: string[] = []
    // Twelve rounds see D0 to D10 and then the reward. D11 is left over for the router reset to
    // clear.
    for (let i = 0; i < 12; i++) {
      order.push(topEntry()!.name ?? '?')
      AppRouter.back()
      // Each close needs this pause before the next dialog is on top and can be read.
      await vi.advanceTimersByTimeAsync(500)
    }
    expect(order.slice(10)).toEqual(['D10-Dialog', 'Dialog'])
  })

  it('a training reward with a button stays', async () => {
    ScoreDialogs.showTrainScoreDialog(100, '宝箱奖励', { buttonText: '收下', showClose: true })
    show()
    await vi.advanceTimersByTimeAsync(5000)
    // Two routes, the base page and the dialog, 5 s after drawing: a button switches the
    // self-closing off.
    expect(names()).toHaveLength(2)
  })
})
