/*
 * Exercises the logic classes of two campaign pages without mounting a view: a test fills in the
 * page state, calls a method and reads the reactive state, the toasts and the number of requests.
 * The fake server picks its answer by the stage in the request, from details, and held can delay
 * that answer so that an older load lands after a newer one. Both maps are emptied before each
 * test and must be filled before the load that uses them. Tests about delays fake the timers
 * themselves, and the real ones come back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import type { JsonObject } from '@/framework/network/json'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BelvoActivityHomeLogic } from '@/app/activity/pages/belvo_activity/belvo_activity_home/belvo_activity_home_logic'
import type { VNode } from 'vue'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { DrugTheme } from '@/ui/style/drug_theme'
import { CommonRuleDialog } from '@/app/activity/pages/scan_medicine_activity/views/common_rule_dialog'
import { belvoRules } from '@/app/activity/pages/belvo_activity/belvo_activity_home/belvo_rules'
import { TobrinaActivityHomeLogic } from '@/app/activity/pages/tobrina_activity/tobrina_activity_home/tobrina_activity_home_logic'
import { fakeServer, useApp, type Sent } from '../network/http_fixture'

let sent: Sent[]
/** The detail answered for a stage, by the "stage" query. */
let details: Record<string, object>
/** Answers wait while held, by stage. */
let held: Record<string, Promise<void>>

/**
 * Counts the detail requests that went out, including one whose answer is still held, which lets a
 * test wait until a load is under way before it changes the answers.
 */
const detailCalls = () => sent.filter((s) => s.url.includes('/scanBox/actDetail')).length
/**
 * One array for the whole run, emptied in place before each test, since the toast spy and the
 * assertions both refer to it.
 */
const toasts: string[] = []

beforeEach(async () => {
  // A new memory backend for each test keeps guide marks stored by one case from hiding the guide
  // in the next.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend()).init())
  // The name matters: it is the prefix of the stored guide keys that the countdown page's tests
  // read and write.
  useApp({ userid: 13690, token: 'tok', name: '13800136900' })
  toasts.length = 0
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t) => void toasts.push(t))
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue()
  details = {}
  held = {}
  // getUri joins the query parameters to the path, and the dummy host only lets URL parse a
  // relative address. A stage without an entry in details is answered with empty data.
  const stageOf = (url: unknown) => new URL(String(url), 'http://x').searchParams.get('stage') ?? ''
  const server = fakeServer((config) => {
    const d = details[stageOf(server.client.axios.getUri(config))]
    // A detail of the form { refused: text } is a refusal in the server's words.
    if (d && 'refused' in d) return { body: JSON.stringify({ status: 1, code: 'E500', message: (d as { refused: string }).refused }) }
    return { body: JSON.stringify({ status: 0, data: d ?? {} }) }
  })
  sent = server.sent
  const adapter = server.client.axios.defaults.adapter as (c: unknown) => Promise<unknown>
  server.client.axios.defaults.adapter = async (c) => {
    // The answer is built before the wait, so a held response keeps the detail that was set when
    // its request went out, whatever details says by the time it is released.
    const answer = await adapter(c)
    const wait = held[stageOf(server.client.axios.getUri(c as never))]
    if (wait) await wait
    return answer as never
  }
})

// Without this, a test that waits on a real setTimeout would hang after one that faked it.
afterEach(() => vi.useRealTimers())

const gate = () => {
  // A promise runs its executor at once, so open is already assigned when gate returns; the
  // exclamation mark tells the type checker so.
  let open!: () => void
  const promise = new Promise<void>((r) => (open = r))
  return { promise, open }
}

describe('two-stage page', () => {
  it('drops the answer for a stage no longer shown', async () => {
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    const s = logic.state
    s.actType.value = '61'
    // Stage 2 has to be unlocked for selectStage(2) to go through; with '1' here it would only
    // toast, as the locked-stage test shows.
    s.currentStage = '2'
    details['1'] = { actStage: 1, scanBoxUpNum: 2 }
    details['2'] = { actStage: 2, scanBoxUpNum: 3 }
    const slow = gate()
    held['1'] = slow.promise
    s.stage.value = '1'
    const first = logic.loadData()
    // Starts a load of its own for stage 2, which is not held and so overtakes the waiting load of
    // stage 1.
    logic.selectStage(2)
    await vi.waitFor(() => expect(s.detail.value.actStage).toBe(2))
    slow.open()
    await first
    expect(s.detail.value.actStage).toBe(2)
    // The number in the tip is scanBoxUpNum: 3 from stage 2. Had the late answer been applied, it
    // would read 2.
    expect(s.taskTip.value).toBe('完成3个任务可获得奖品')
  })

  it('drops an older load of the same stage answered after a newer one, and an answer after the page closed', async () => {
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    const s = logic.state
    s.actType.value = '61'
    details['1'] = { actStage: 1, scanBoxUpNum: 2 }
    const slow = gate()
    held['1'] = slow.promise
    // Both loads ask for stage 1, so comparing stages cannot tell them apart; the order in which
    // they started has to decide. The first carries 2 tasks and is held, the second carries 4 and
    // arrives first.
    const first = logic.loadData()
    await vi.waitFor(() => expect(detailCalls()).toBe(1))
    // One turn of the event loop lets the adapter pick up the held promise; if the entry were
    // deleted sooner, the first answer might not wait at all.
    await new Promise((r) => setTimeout(r, 0))
    delete held['1']
    details['1'] = { actStage: 1, scanBoxUpNum: 4 }
    await logic.loadData()
    expect(s.taskTip.value).toBe('完成4个任务可获得奖品')
    slow.open()
    await first
    expect(s.taskTip.value).toBe('完成4个任务可获得奖品')
    // Closed while a refused load is out: its message lands on no page.
    details['1'] = { refused: '活动已结束' }
    const late = gate()
    held['1'] = late.promise
    const last = logic.loadData()
    // The third request counts the two loads above. The page closes only once it is out, so the
    // refusal really arrives after onClose.
    await vi.waitFor(() => expect(detailCalls()).toBe(3))
    logic.onClose()
    late.open()
    await last
    expect(toasts).toEqual([])
  })

  it('takes the dates, the more-courses flag and the picture suffix from a load; a refusal shows its message and keeps the detail', async () => {
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    const s = logic.state
    s.actType.value = '61'
    // The values before any load: both end dates have a default, and the picture suffix starts as
    // '_4mm'.
    expect([s.actEndText.value, s.exchangeEndText.value, logic.boxSuffix.value]).toEqual(['2025年12月31日', '2025年12月31日', '_4mm'])
    // Fields that leave the suffix in place; the same set with needleSelectState 1 instead of 2
    // empties it further down.
    const needle = { contentData: { commodityName: '针头' }, needleAct: true, needleSelectState: 2 }
    details['1'] = { actStage: 1, scanBoxUpNum: 2, actEndTime: '2027-01-31 23:59:59', actStopExchangeTime: '2027-02-28 00:00:00', showMoreCourse: true, ...needle }
    await logic.loadData()
    // Only the day survives the conversion: '2027-01-31 23:59:59' becomes '2027年01月31日'.
    expect([s.actEndText.value, s.exchangeEndText.value, s.showMoreCourse.value, logic.boxSuffix.value]).toEqual(['2027年01月31日', '2027年02月28日', true, '_4mm'])
    details['1'] = { refused: '活动未开始' }
    await logic.loadData()
    expect(toasts).toEqual(['活动未开始'])
    expect(s.detail.value.scanBoxUpNum).toBe(2)
    details['1'] = { actStage: 1, scanBoxUpNum: 2, ...needle, needleSelectState: 1 }
    await logic.loadData()
    // The detail loaded here has no showMoreCourse, and the flag falls back to false instead of
    // keeping the true of the earlier load.
    expect([s.showMoreCourse.value, logic.boxSuffix.value]).toEqual([false, ''])
    // Cleared for good: a needle detail after it leaves it empty.
    details['1'] = { actStage: 1, scanBoxUpNum: 2, ...needle }
    await logic.loadData()
    expect(logic.boxSuffix.value).toBe('')
  })

  it.each([
    ['fewer boxes than the smallest rule', { alreadyScanBoxNum: 1, courseData: [{ isStudy: 1 }] }, '请先完成药盒扫描'],
    ['a box more than needed and a course open', { alreadyScanBoxNum: 3, courseData: [{ isStudy: 0 }] }, '请先完成课程学习，方可兑换'],
  ])('the gift button with %s toasts', async (_name, detail, toast) => {
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    logic.state.actType.value = '61'
    // The smallest rule asks for 2 boxes. With 1 box the toast is about scanning although the
    // course is studied; with 3 the boxes suffice and the open course is what blocks the exchange.
    details['1'] = { actStage: 1, scanBoxUpNum: 2, rewardStatus: 2, curRewardCommodityNum: 1, scanBoxRule: [{ scanNum: 2, rewardNum: 1 }], ...detail }
    await logic.loadData()
    logic.handleExchange()
    expect(toasts).toEqual([toast])
  })

  it('opens the rules 200 ms after the tap, with the dates of the load and the Dravin button; closed by then, none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const show = vi.spyOn(CommonRuleDialog, 'show').mockResolvedValue()
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    logic.state.actType.value = '61'
    logic.state.actEndText.value = '2027年01月31日'
    logic.state.exchangeEndText.value = '2027年02月28日'
    logic.showRuleDialog()
    // 199 ms and then 1 ms more pin the delay from both sides: nothing yet just before 200 ms, one
    // dialog exactly at it.
    await vi.advanceTimersByTimeAsync(199)
    expect(show).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(show).toHaveBeenCalledTimes(1)
    const [, content, opts] = show.mock.calls[0]!
    // The second argument of show is a render function. Its first child is not a rule and is
    // skipped; the others carry a rule each in their text prop.
    const texts = ((content() as VNode).children as VNode[]).slice(1).map((n) => (n.props as { text: string }).text)
    expect(texts).toEqual(belvoRules('61', '2027年01月31日', '2027年02月28日'))
    expect(opts).toEqual({ btnGradient: DrugTheme.byName('Dravin').buttonGradient })
    logic.showRuleDialog()
    // Closing inside the 200 ms wait must cancel the pending dialog, so the call count stays at 1.
    logic.onClose()
    await vi.advanceTimersByTimeAsync(200)
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('a locked stage toasts and loads nothing', () => {
    const logic = new BelvoActivityHomeLogic('/activity/belvoActivity/home')
    logic.state.currentStage = '1'
    logic.selectStage(2)
    // Stage 2 lies beyond currentStage 1, so the page keeps its stage and sends no request.
    expect(toasts).toEqual(['未解锁'])
    expect(logic.state.stage.value).toBe('1')
    expect(detailCalls()).toBe(0)
  })
})

describe('daily-tablet countdown', () => {
  // Writes a moment as 'YYYY-MM-DD HH:mm:ss' in local time, the form of the server's stop time.
  // Milliseconds are dropped, and getMonth counts from 0, hence the added 1.
  const at = (ms: number) => {
    const d = new Date(ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  const parts = (l: TobrinaActivityHomeLogic) => [l.state.day.value, l.state.hour.value, l.state.minute.value, l.state.second.value].join('/')

  // A page on campaign type 65, stage 1. These two values also end the guide keys, as in '_65_1',
  // and the stage selects the entry in details.
  function tobrina(): TobrinaActivityHomeLogic {
    const logic = new TobrinaActivityHomeLogic('/activity/tobrinaActivity/home')
    logic.state.actType.value = '65'
    logic.state.stage.value = '1'
    return logic
  }

  it('shows "--" until the first tick, keeps one timer over reloads, and at the stop time reloads about once a second', async () => {
    // Date is faked together with the timers, so the time left shrinks as the test advances the
    // clock.
    vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    details['1'] = { actStatus: 1, actStopExchangeTime: at(Date.now() + 90_500) }
    const logic = tobrina()
    await logic.loadData()
    // The second load must not start a second interval; two of them would reload twice a second
    // after the stop time and break the counts below.
    await logic.loadData()
    expect(parts(logic)).toBe('--/--/--/--')
    await vi.advanceTimersByTimeAsync(1000)
    // The 90 500 ms lose their half second in at(), so the stop lies 90 s ahead. The tick after 1
    // s shows 88 s, as 1 minute 28, and each later tick one second less.
    expect(parts(logic)).toBe('0/0/1/28')
    await vi.advanceTimersByTimeAsync(1000)
    expect(parts(logic)).toBe('0/0/1/27')
    const before = detailCalls()
    // 89 s have now passed: the display has reached zero but no reload has gone out. That comes
    // with the tick at 90 s.
    await vi.advanceTimersByTimeAsync(87_000)
    expect(detailCalls()).toBe(before)
    expect(parts(logic)).toBe('0/0/0/0')
    // Run out: a reload, and while the detail still names the stop time, one more each second.
    await vi.advanceTimersByTimeAsync(1000)
    expect(detailCalls()).toBe(before + 1)
    // These reloads put no guide back and ask for no scroll to the gift (the exchange step is due here).
    logic.state.showGuide.value = false
    logic.state.scrollToAward.value = false
    await vi.advanceTimersByTimeAsync(5000)
    // One reload at the stop time and five in the next five seconds make six; after onClose the
    // number must not grow.
    expect(detailCalls()).toBe(before + 6)
    expect(parts(logic)).toBe('0/0/0/0')
    expect([logic.state.showGuide.value, logic.state.scrollToAward.value]).toEqual([false, false])
    logic.onClose()
    await vi.advanceTimersByTimeAsync(5000)
    expect(detailCalls()).toBe(before + 6)
  })

  it.each([
    ['an ended campaign', 3, true],
    ['no stop time', 1, false],
  ])('counts nothing down for %s', async (_name, actStatus, withStop) => {
    vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    // The ended campaign still has a stop time 90 s ahead, so it is the status 3, not the time,
    // that keeps the countdown from starting.
    details['1'] = { actStatus, ...(withStop ? { actStopExchangeTime: at(Date.now() + 90_500) } : {}) }
    const logic = tobrina()
    await logic.loadData()
    await vi.advanceTimersByTimeAsync(3000)
    expect(parts(logic)).toBe('--/--/--/--')
    logic.onClose()
  })

  it.each([
    ['boxes left', { alreadyScanBoxNum: 1, scanBoxUpNum: 2, curRewardCommodityNum: 1 }, '66', '扫药盒', 3, true],
    ['every box, a course open', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, curRewardCommodityNum: 1, courseData: [{ courseId: 1, isStudy: 0 }] }, '66', '已完成扫描Cadrix®7mg药盒', 2, false],
    ['every box and course, a gift', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, curRewardCommodityNum: 1 }, '67', '已完成扫描Cadrix®14mg药盒', 3, true],
    ['every box and course, no gift', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, curRewardCommodityNum: 0 }, '65', '已完成扫描Cadrix®3mg药盒', 1, false],
    ['below the smallest rule', { alreadyScanBoxNum: 0, scanBoxUpNum: 2, curRewardCommodityNum: 1 }, '65', '扫药盒', 3, false],
    ['exchanged, every course studied', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, curRewardCommodityNum: 0, rewardStatus: 1 }, '65', '已完成扫描Cadrix®3mg药盒', 1, true],
  ])('steps after a load, %s', async (_name, detail, actType, title, highlight, exchange) => {
    details['1'] = { actStatus: 3, rewardStatus: 2, scanBoxRule: [{ scanNum: 1, rewardNum: 1 }, { scanNum: 2, rewardNum: 2 }], ...detail }
    const logic = tobrina()
    // The type decides the strength named in the title once every box is scanned: 65 gives 3mg, 66
    // gives 7mg and 67 gives 14mg. With boxes left the title is the plain '扫药盒'.
    logic.state.actType.value = actType
    await logic.loadData()
    // Highlight and permission to exchange are separate. With 0 boxes and a gift number of 1 the
    // highlight is step 3 but the exchange is refused; with rewardStatus 1 the highlight is step 1
    // and it is allowed.
    expect([logic.getStep1Title(), logic.getHighlightStep(), logic.canExchange()]).toEqual([title, highlight, exchange])
    logic.onClose()
  })

  it.each([
    ['the scan step, still due: stored, and back 2 s later', { alreadyScanBoxNum: 1, scanBoxUpNum: 2 }, 1, true, [false, true, false]],
    ['the exchange step, still due: nothing stored, back with the scroll', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, rewardStatus: 2 }, 3, false, [false, true, true]],
    ['a step no longer due stays hidden', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, rewardStatus: 2 }, 1, true, [false, false, false]],
  ])('a guided tap: %s', async (_name, detail, step, stored, [before, after, scroll]) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
    details['1'] = { actStatus: 3, ...detail }
    const logic = tobrina()
    await logic.loadData()
    // The load has already asked for the scroll, so it is reset here; a true seen later can only
    // come from the guide returning.
    logic.state.scrollToAward.value = false
    logic.handleGuideButtonClick(step)
    // The key is made of user name, step, campaign type and stage. Step 3 stores nothing, so
    // getBool answers false for it.
    expect(KeyValueStorage.to.getBool(`13800136900_tobrina_guide_step${step}_65_1`)).toBe(stored)
    await vi.advanceTimersByTimeAsync(1999)
    // The tap hides the guide at once in all three cases. It returns at 2000 ms only if the tapped
    // step is still the due one; in the last case step 3 is due, so step 1 stays away.
    expect(logic.state.showGuide.value).toBe(before)
    await vi.advanceTimersByTimeAsync(1)
    expect([logic.state.showGuide.value, logic.state.scrollToAward.value]).toEqual([after, scroll])
    logic.onClose()
  })

  it.each([
    ['"costScore" "0": the note 100 ms later', { costScore: '0' }, ['您历史扫Cadrix®7mg药盒所获米粒已消耗，您可以扫描新药盒参与活动']],
    ['another "costScore"', { costScore: '20' }, []],
    ['no "costScore"', {}, []],
  ])('earlier boxes, %s', async (_name, data, notes) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const tip = vi.spyOn(TipsDialog, 'show').mockResolvedValue(undefined as never)
    const logic = tobrina()
    logic.state.actType.value = '66'
    logic.routeData = { actType: '66', stage: '1', ...data }
    await logic.checkExistBoxCanAttend()
    await vi.advanceTimersByTimeAsync(99)
    expect(tip).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // Comparing the whole list covers both outcomes: one note for the string '0', and an empty
    // list for another score or none.
    expect(tip.mock.calls.map((c) => c[0])).toEqual(notes)
    logic.onClose()
  })

  it('opens the rules of its type 200 ms after the tap; a type without rules opens none', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const rule = vi.spyOn(CommonRuleDialog, 'showRule').mockResolvedValue()
    const logic = tobrina()
    logic.state.actType.value = '66'
    logic.showRuleDialog()
    await vi.advanceTimersByTimeAsync(199)
    expect(rule).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    // showRule takes all rules as one text with line breaks; its first line is enough to tell
    // which campaign type's rules were chosen.
    expect(rule.mock.calls.map((c) => c[0].split('\n')[0])).toEqual(['1、您需扫描一支Cadrix®7mg药盒，并学习2篇指定课程后，可得鱼跃血糖仪+海诺医用酒精消毒棉片一份；'])
    logic.state.actType.value = '99'
    logic.showRuleDialog()
    await vi.advanceTimersByTimeAsync(200)
    expect(rule).toHaveBeenCalledTimes(1)
    logic.onClose()
  })

  // A course already studied, numbered n, for the tables of guide and exchange cases below.
  const studied = (n: number) => ({ courseId: n, title: `课${n}`, isStudy: 1 })
  it.each([
    ['a box left: the scan step', { alreadyScanBoxNum: 1, scanBoxUpNum: 2, courseData: [studied(1)] }, [], [1, true, true]],
    ['boxes done, a course open: the study step', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, courseData: [studied(1), { courseId: 2, isStudy: 0 }] }, [], [2, true, true]],
    ['everything done and exchanged: no guide', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, courseData: [studied(1)], rewardStatus: 1 }, [], [0, false, true]],
    ['everything done, the gift waiting: the exchange step', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, courseData: [studied(1)], rewardStatus: 2 }, [], [3, true, true]],
    ['the scan step already tapped for this campaign and stage', { alreadyScanBoxNum: 1, scanBoxUpNum: 2 }, ['13800136900_tobrina_guide_step1_65_1', 'tobrina_scroll_to_award_first'], [0, false, false]],
    ['the scan step tapped on another stage', { alreadyScanBoxNum: 1, scanBoxUpNum: 2 }, ['13800136900_tobrina_guide_step1_65_2'], [1, true, true]],
    ['the exchange step whatever is stored', { alreadyScanBoxNum: 2, scanBoxUpNum: 2, rewardStatus: 2 }, ['13800136900_tobrina_guide_step3_65_1', 'tobrina_scroll_to_award_first'], [3, true, true]],
  ])('guide after a load, %s', async (_name, detail, stored, [step, shown, scroll]) => {
    // The marks have to be stored before the load, because the load decides which guide step to
    // show.
    for (const key of stored) await KeyValueStorage.to.setBool(key, true)
    details['1'] = { actStatus: 3, ...detail }
    const logic = tobrina()
    await logic.loadData()
    // Step 0 means no guide. A stored scan step counts only for its own type and stage, so '_65_2'
    // does not hide it on stage 1. The scroll is asked for until 'tobrina_scroll_to_award_first'
    // is stored, and for step 3 even after that.
    expect([logic.state.guideStep.value, logic.state.showGuide.value, logic.state.scrollToAward.value]).toEqual([step, shown, scroll])
    logic.onClose()
  })

  it.each([
    ['the first course open', [0, 0], [true, undefined]],
    ['the first studied, the second open', [1, 0], [undefined, true]],
    ['every course studied', [1, 1], [undefined, undefined]],
  ])('marks the current course: %s', async (_name, study, marks) => {
    details['1'] = { actStatus: 3, alreadyScanBoxNum: 1, scanBoxUpNum: 1, courseData: study.map((isStudy, i) => ({ courseId: i + 1, isStudy })) }
    const logic = tobrina()
    await logic.loadData()
    // At most one course carries the mark. The others have no such field at all, so they read
    // undefined rather than false.
    expect((logic.state.detail.value.courseData as JsonObject[]).map((c) => c.currentCourse)).toEqual(marks)
    logic.onClose()
  })

  it.each([
    ['one box short of the smallest rule', { alreadyScanBoxNum: 2, courseData: [studied(1)] }, '您还需扫描1个药盒'],
    ['two courses open', { alreadyScanBoxNum: 3, courseData: [studied(1), { courseId: 2, isStudy: 0 }, { courseId: 3, isStudy: 0 }] }, '您还需学习2篇课程'],
  ])('the exchange button with %s toasts', async (_name, detail, toast) => {
    // The shortfall is measured against the smallest rule, 3 boxes, not against the full 6: with 2
    // scanned, 1 is missing. With 3 scanned the boxes suffice and the two open courses are counted
    // instead.
    details['1'] = { actStatus: 3, scanBoxUpNum: 6, rewardStatus: 2, scanBoxRule: [{ scanNum: 3, rewardNum: 1 }, { scanNum: 6, rewardNum: 2 }], ...detail }
    const logic = tobrina()
    await logic.loadData()
    logic.handleExchange()
    expect(toasts).toEqual([toast])
    logic.onClose()
  })

  it('a reload answered after a newer one is dropped: a campaign the newer answer ended stays ended', async () => {
    details['1'] = { actStatus: 1, alreadyScanBoxNum: 1 }
    const logic = tobrina()
    const slow = gate()
    held['1'] = slow.promise
    const first = logic.loadData()
    await vi.waitFor(() => expect(detailCalls()).toBe(1))
    delete held['1']
    details['1'] = { actStatus: 3, alreadyScanBoxNum: 2 }
    await logic.loadData()
    slow.open()
    await first
    // The held answer says status 1 with 1 box. Applying it would reopen a campaign already known
    // to have ended with status 3.
    expect([logic.state.detail.value.actStatus, logic.state.detail.value.alreadyScanBoxNum]).toEqual([3, 2])
    logic.onClose()
  })

  it("a refusal in the server's words toasts the poor-network text and keeps what is shown", async () => {
    details['1'] = { actStatus: 3, alreadyScanBoxNum: 1 }
    const logic = tobrina()
    await logic.loadData()
    details['1'] = { refused: '活动不存在' }
    await logic.loadData()
    // The same form of refusal is shown in the server's own words on the two-stage page; this page
    // replaces it with a fixed text.
    expect(toasts).toEqual(['当前网络不佳，请检查网络'])
    expect(logic.state.detail.value.alreadyScanBoxNum).toBe(1)
    logic.onClose()
  })

  it('marks the first course not yet studied as the current one, and sets the study flag', async () => {
    details['1'] = { actStatus: 3, courseData: [{ courseId: 1, isStudy: 1 }, { courseId: 2, isStudy: 0 }, { courseId: 3, isStudy: 0 }] }
    const logic = tobrina()
    await logic.loadData()
    const courses = logic.state.detail.value.courseData as Array<Record<string, unknown>>
    // Courses 2 and 3 are both open, yet only the first of them is marked. Comparing with true
    // turns a missing field into false.
    expect(courses.map((c) => c.currentCourse === true)).toEqual([false, true, false])
    expect(logic.state.detail.value.isStudyCourse).toBe(2)
    logic.onClose()
  })

  it('an ended campaign starts no countdown', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    details['1'] = { actStatus: 3, actStopExchangeTime: at(Date.now() + 90_000) }
    const logic = tobrina()
    await logic.loadData()
    // Three seconds would give three ticks, and a single one would already replace the dashes.
    await vi.advanceTimersByTimeAsync(3000)
    expect(parts(logic)).toBe('--/--/--/--')
    logic.onClose()
  })

  it('closing the page stops the countdown', async () => {
    vi.useFakeTimers({ now: new Date('2026-12-21T09:00:00+08:00'), toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] })
    details['1'] = { actStatus: 1, actStopExchangeTime: at(Date.now() + 3_000) }
    const logic = tobrina()
    await logic.loadData()
    logic.onClose()
    // Ten seconds run well past the stop time, 3 s ahead, so a surviving interval would have sent
    // reloads; the one request is the initial load.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(detailCalls()).toBe(1)
    expect(parts(logic)).toBe('--/--/--/--')
  })

})
