/*
 * Checks the pieces the brand home is built from: functions that turn a record into what a card
 * shows, the check-in bubble, the popup and landing-page checks, and helpers for articles,
 * animations and positions. The pure functions are called directly with small records. The bubble
 * runs on a fake clock and keeps its mark in local storage, which is cleared before each of its
 * tests. The popup tests run the logic with the API and the router spied on, so they can tell what
 * was asked, stored or opened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { DialogManager } from '@/framework/service/dialog_manager'
import { HomeCommodityExchangePopupStatus } from '@/app/main/api/dto/first/home_popup_dto'
import { HomePopupDialogs } from '@/app/main/pages/first/zelvaro_first/ui/home_popup_dialogs'
import { ClientType } from '@/config/client_type'
import { FirstApi } from '@/app/main/api/first_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { AppRouter } from '@/router/app_router'
import { TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { QuentaDrugPlanDataDTO } from '@/app/main/api/dto/first/quenta_dto'
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { tobrinaCardFace } from '@/app/main/pages/first/zelvaro_first/ui/tobrina_card'
import { glucosePill, queldaCardFace } from '@/app/main/pages/first/zelvaro_first/ui/quelda_card'
import { CheckInBubble } from '@/app/main/pages/first/zelvaro_first/ui/check_in_bubble'
import { articleTaskPrefix, learningProgress, normaliseTitle, spreadRewardAction, videoListOf, zoneItems } from '@/app/main/pages/first/zelvaro_first/ui/product_zone'
import { defaultHandPicture, handScaleAt, shakeAt } from '@/app/main/pages/first/zelvaro_first/ui/animations'
import { guidePosition } from '@/app/main/pages/first/zelvaro_first/ui/guide_position'
import { wheelValue } from '@/app/main/pages/first/zelvaro_first/ui/quenta_dialogs'
import { ZelvaroFirstLogic } from '@/app/main/pages/first/zelvaro_first/zelvaro_first_logic'
import { ok, useHomeApp, userA, userOf } from '../home/home_fixture'

/**
 * The overrides are spread last and replace whole keys: a row that changes drugStage has to give
 * both the stage and the day.
 */
const drug = (over: Record<string, unknown>) => TobrinaHomeDrug.fromJson({ isDrugPlan: 1, isDrugStage: 1, giveScore: 5, drugStage: { stage: 1, useDrugDay: 28 }, ...over })

describe('daily-tablet card', () => {
  // Only the fields a row names are compared. Stages 1, 2 and 3 read 3, 7 and 14 mg; the stage
  // change shows on day 28 inside a stage. The rate multiplies the bubble's reward alone: 5 points
  // at rate 2 give 10, while the card's reward stays 5.
  it.each([
    ['plan, stage 1, day 28, rate 2', drug({}), 2, { dose: '3', days: '28', showStageChange: true, done: false, reward: 5, rateTag: 'x2', bubbleReward: 10, wantsCheckInBubble: true }],
    ['day 28 outside a stage: no "修改"', drug({ isDrugStage: 0 }), 1, { showStageChange: false }],
    ['day 27: no "修改"', drug({ drugStage: { stage: 2, useDrugDay: 27 } }), 1, { dose: '7', showStageChange: false, rateTag: '' }],
    ['stage outside 1 to 3 reads 3 mg', drug({ drugStage: { stage: 9, useDrugDay: 3 } }), 1, { dose: '3' }],
    ['no plan', drug({ isDrugPlan: 0 }), 1, { planSet: false, dose: '--', wantsCheckInBubble: false }],
    ['no stage', drug({ drugStage: null }), 1, { dose: '--', days: '--', showStageChange: false }],
    ['checked off: no reward, no bubble', drug({ isTodayDrugStatus: 1 }), 2, { done: true, reward: 0, wantsCheckInBubble: false }],
    ['plan 2: the plan state, stage dose, but no bubble', drug({ isDrugPlan: 2, drugStage: { stage: 3, useDrugDay: 1 } }), 1, { planSet: true, dose: '14', wantsCheckInBubble: false }],
  ])('%s', (_name, record, rate, expected) => {
    expect(tobrinaCardFace(record, rate)).toMatchObject(expected)
  })
})

describe('weekly-insulin card', () => {
  const plan = (over: Record<string, unknown>) => QuentaDrugPlanDataDTO.fromJson({ isSetPlan: 1, giveScore: 10, ...over })
  // The points label stays at the plain score and the rate goes into the tag: 10 points at rate 2
  // read "10米粒" and "x2", and the bubble promises 20.
  it.each([
    ['this week open', plan({}), 2, { planSet: true, title: '本周用药', recordLabel: '记录用药得', pointsVisible: true, points: '10米粒', rateTag: 'x2', bubbleReward: 20, done: false, wantsCheckInBubble: true }],
    ['this week done', plan({ isUserDrugRecord: 1 }), 1, { title: '下周用药', rateTag: '', done: true, wantsCheckInBubble: false }],
    ['one point', plan({ giveScore: 1 }), 1, { recordLabel: '记录用药得', pointsVisible: true, points: '1米粒' }],
    ['no points', plan({ giveScore: 0 }), 1, { recordLabel: '记录用药', pointsVisible: false, bubbleReward: 0 }],
    ['no plan', plan({ isSetPlan: 0 }), 1, { planSet: false, wantsCheckInBubble: false }],
  ])('%s', (_name, record, rate, expected) => {
    expect(queldaCardFace(record, rate)).toMatchObject(expected)
  })

  // White needs a status and a value together: status 3 with value 0 has the background but is not
  // white, and status 0 has neither.
  it.each([
    [0, 5.6, { background: 0, white: false }],
    [2, 5.6, { background: 0x80187863, white: true }],
    [3, 0, { background: 0x80187863, white: false }],
    [1, 5.6, { background: 0x80187863, white: true }],
  ])('status %i with value %f colours the pill', (status, value, expected) => {
    expect(glucosePill(status, value)).toEqual(expected)
  })
})

describe('check-in bubble', () => {
  beforeEach(async () => {
    localStorage.clear()
    // The fake clock comes before the bubbles are made, so their timers are the ones a test moves.
    vi.useFakeTimers()
    await useHomeApp()
  })
  afterEach(() => {
    vi.useRealTimers()
    Get.reset()
  })
  // The marks live on the platform store itself.
  const stored = () => localStorage.getItem('CapacitorStorage.check_in_guide_shown_tobrina') === 'true'

  it('shows once: after its 10 s it hides and is stored; a stored guide does not come back', async () => {
    const bubble = new CheckInBubble('tobrina', ref(false), () => true)
    // The promise is kept and the clock moved before the await: under fake timers a delay inside
    // check() ends only when the test advances it.
    const check = bubble.check()
    await vi.advanceTimersByTimeAsync(100)
    await check
    expect(bubble.visible.value).toBe(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(bubble.visible.value).toBe(false)
    expect(stored()).toBe(true)
    // A new instance, so only the stored mark can tell it that the guide was shown.
    const again = new CheckInBubble('tobrina', ref(false), () => true)
    const c2 = again.check()
    await vi.advanceTimersByTimeAsync(100)
    await c2
    expect(again.visible.value).toBe(false)
  })

  it('hidden early by the check-off is not stored', async () => {
    // The bubble asks this closure at each check, so flipping the variable and checking again
    // plays the check-off.
    let wanted = true
    const bubble = new CheckInBubble('tobrina', ref(false), () => wanted)
    const c1 = bubble.check()
    await vi.advanceTimersByTimeAsync(100)
    await c1
    wanted = false
    const c2 = bubble.check()
    await vi.advanceTimersByTimeAsync(100)
    await c2
    expect(bubble.visible.value).toBe(false)
    // Well past the 10 s, so a timer left over from the first check would have stored the mark by
    // now.
    await vi.advanceTimersByTimeAsync(20_000)
    expect(stored()).toBe(false)
  })

  it('a forced bubble stops the own one, and gets the one timer slot: its 10 s end clears the request', async () => {
    const forced = ref(true)
    const bubble = new CheckInBubble('quelda', forced, () => true)
    // The card wants its own bubble here too; the forced request alone keeps it hidden.
    const c = bubble.check()
    await vi.advanceTimersByTimeAsync(100)
    await c
    expect(bubble.visible.value).toBe(false)
    bubble.forcedDrawn()
    // One millisecond short of 10 s, then the last one: this pins the exact end, counted from
    // forcedDrawn().
    await vi.advanceTimersByTimeAsync(9_999)
    expect(forced.value).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(forced.value).toBe(false)
    // The slot stays filled: a second request is not timed by the card.
    forced.value = true
    bubble.forcedDrawn()
    await vi.advanceTimersByTimeAsync(20_000)
    expect(forced.value).toBe(true)
    // Closing a forced bubble clears the request only, nothing is stored.
    bubble.close()
    expect(forced.value).toBe(false)
    expect(localStorage.getItem('CapacitorStorage.check_in_guide_shown_quelda')).toBeNull()
  })
})

describe('brand home popups and landing page', () => {
  beforeEach(async () => {
    await useHomeApp(userOf(ClientType.zelvaro, userA))
  })
  afterEach(() => {
    vi.restoreAllMocks()
    Get.reset()
  })

  it('off the first home tab the course guide answers false without asking the server', async () => {
    const ask = vi.spyOn(FirstApi, 'getLumeraGuideRewardStatus')
    const logic = new ZelvaroFirstLogic()
    expect(await logic.checkZelvaroHomeGuide1()).toBe(false)
    expect(ask).not.toHaveBeenCalled()
  })

  it('a second gift-exchange check while the first waits answers true without a second request', async () => {
    let answer!: (r: ReturnType<typeof ok>) => void
    // The request stays open until the test calls `answer`, which makes the two checks overlap.
    const ask = vi.spyOn(FirstApi, 'getCommodityExchangePopupStatus').mockImplementation(() => new Promise((r) => (answer = r)))
    const logic = new ZelvaroFirstLogic()
    const first = logic.checkCommodityExchangePopupStatus()
    // Awaited while the first request is still open: a second check that waited for the server too
    // would hang here.
    expect(await logic.checkCommodityExchangePopupStatus()).toBe(true)
    answer(ok({ popupStatus: 0 }))
    expect(await first).toBe(true)
    expect(ask).toHaveBeenCalledTimes(1)
  })

  it('a gift suggestion the queue skips (not the first tab) is not reported seen', async () => {
    Get.put(DialogManager, new DialogManager())
    const seen = vi.fn()
    // The queue is a real one and the condition answers false, so the popup is dropped in the
    // queue before `seen` can run.
    await HomePopupDialogs.showCommodityExchange(HomeCommodityExchangePopupStatus.fromJson({ popupStatus: 1 }), () => false, seen)
    expect(seen).not.toHaveBeenCalled()
  })

  it('the dose-update tip is stored before it opens, and clears the pending flag', async () => {
    let storedAtOpen: boolean | null = null
    const open = vi.spyOn(AppRouter, 'showDialog').mockImplementation(() => {
      // Read at the moment of opening, so the order is proven: a write after the opening would
      // leave false here.
      storedAtOpen = KeyValueStorage.to.getBool('showDoseUpdateTip')
      return Promise.resolve(null)
    })
    const logic = new ZelvaroFirstLogic()
    logic.doseUpdateTipPending = true
    logic.showDoseUpdateTipDialog()
    // The call above is not awaited, so the test polls until the dialog was asked for.
    await vi.waitFor(() => expect(open).toHaveBeenCalledOnce())
    expect(storedAtOpen).toBe(true)
    expect(logic.doseUpdateTipPending).toBe(false)
  })

  // Built from the configured API host, so the page counts as one of the own hosts in whatever
  // environment the tests run.
  const ownPage = `${new URL(import.meta.env.VITE_API_HOST ?? 'http://127.0.0.1:8787').origin}/x`
  // A jump needs a path, a month id other than 0 and a Zelvaro user; without one of them nothing
  // is sent or cleared. With all three the skip is sent and the keys are cleared even if the page
  // is then refused for its host.
  it.each([
    ['month id 0 keeps both keys', 'https://pages.example.com/x', ClientType.zelvaro, 0, { skip: 0, kept: true, opened: false }],
    ['an empty path keeps the month id', '', ClientType.zelvaro, 7, { skip: 0, kept: true, opened: false }],
    ['a page off the own hosts is not opened, the keys go', 'https://evil.example.net/x', ClientType.zelvaro, 7, { skip: 1, kept: false, opened: false }],
    ['a page of the own hosts opens once, the keys go first', ownPage, ClientType.zelvaro, 7, { skip: 1, kept: false, opened: true }],
    ['a weekly-insulin user leaves the pending page alone', ownPage, ClientType.quelda, 7, { skip: 0, kept: true, opened: false }],
  ])('landing jump: %s', async (_name, path, client, monthId, expected) => {
    // A second set-up, which puts the row's client in place of the Zelvaro user from beforeEach.
    await useHomeApp(userOf(client, userA))
    const kv = KeyValueStorage.to
    await kv.setString('lumera_path', path)
    await kv.setInt('lumera_monthId', monthId)
    const skip = vi.spyOn(MedicineApi, 'postScanSkip').mockResolvedValue(ok(null))
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(null)
    await new ZelvaroFirstLogic().checkIsJumpLumeraLandPage()
    expect(skip.mock.calls).toEqual(expected.skip ? [[monthId]] : [])
    // Cleared keys read as '' and 0, so in the two rows with such a value it is the other key that
    // proves nothing was removed.
    expect([kv.getString('lumera_path'), kv.getInt('lumera_monthId')]).toEqual(expected.kept ? [path, monthId] : ['', 0])
    expect(push.mock.calls).toEqual(expected.opened ? [['/browser', { arguments: ownPage }]] : [])
  })
})

describe('product zone', () => {
  it.each([
    ['注射Ⓡ指南', '注射®指南'],
    ['<p>每周<b>一次</b></p>', '每周一次'],
    ['  轮换&nbsp;部位 ', '轮换 部位'],
  ])('normalises %j', (raw, plain) => {
    expect(normaliseTitle(raw)).toBe(plain)
  })

  const article = (id: number, over: Record<string, unknown> = {}) => KnowledgeArticleDTO.fromJson({ articleId: id, ...over })
  it('the third article, after one without a video, opens the video list at index 1', () => {
    const list = [article(1, { videoPath: 'a.webm' }), article(2), article(3, { videoPath: 'c.webm' })]
    const v = videoListOf(list, list[2]!)
    // The index counts in the filtered list: article 3 sits at index 2 of the full list, but
    // article 2 has no video and drops out, which leaves 1.
    expect(v.list.map((a) => a.articleId)).toEqual([1, 3])
    expect(v.index).toBe(1)
  })

  // Progress is 0 only for a real task that is not learnt yet; a task id of 0 reads as finished.
  it.each([
    [{ taskId: 41, isLearn: 2 }, 0],
    [{ taskId: 41, isLearn: 1 }, 100],
    [{ taskId: 0, isLearn: 2 }, 100],
  ])('learning progress of %j is %i', (over, progress) => {
    expect(learningProgress(article(1, over))).toBe(progress)
  })

  it('task prefixes, reward buttons and the guide key', () => {
    expect([articleTaskPrefix(0), articleTaskPrefix(1)]).toEqual(['ARTICLE_DETAIL', 'LUMERA_ARTICLE_DETAIL'])
    expect(spreadRewardAction(10000)).toEqual({ buttonText: '兑换礼品', toGift: true })
    expect(spreadRewardAction(9999)).toEqual({ buttonText: '获取更多米粒', toGift: false })
    const three = [article(1), article(2), article(3)]
    // Exactly one item carries the guide: the video when there is one, else the first article.
    // Three articles with a video give four items.
    const withVideo = zoneItems(three, { showData: true }, true)
    expect(withVideo.map((i) => [i.kind, i.guide])).toEqual([['video', true], ['article', false], ['article', false], ['article', false]])
    expect(zoneItems(three, {}, false).map((i) => i.guide)).toEqual([true, false, false])
  })
})

describe('animations, guide position and wheels', () => {
  // One second is a full cycle: the scale rises to 1.2 at the half and comes back the same way.
  it.each([
    [0, 1.0],
    [250, 1.1],
    [500, 1.2],
    [750, 1.1],
    [1000, 1.0],
  ])('the hand at %i ms scales %f', (ms, scale) => {
    expect(handScaleAt(ms)).toBeCloseTo(scale, 3)
  })

  it('the shake: 0.95 and −1.5° at 1/14, 1.1 and 3° at 2/7, rest at the end', () => {
    expect(shakeAt(1 / 14)).toMatchObject({ scale: expect.closeTo(0.95, 6), degrees: expect.closeTo(-1.5, 6) })
    expect(shakeAt(2 / 7)).toMatchObject({ scale: expect.closeTo(1.1, 6), degrees: expect.closeTo(3, 6) })
    expect(shakeAt(1)).toMatchObject({ scale: 1, degrees: 0 })
    // Nine digits pin the rounded factor 0.0174533: Math.PI / 180 would give a result about 1.1e-8
    // away, which is outside the tolerance.
    expect(shakeAt(1 / 14).radians).toBeCloseTo(-1.5 * 0.0174533, 9)
  })

  it.each([
    ['quelda_', 'assets/images/home/quentahand.png'],
    ['tobrina_', 'assets/images/home/cadrixhand.png'],
    ['', 'assets/images/home/zelvaro_xiaoshou.png'],
  ])('the default hand of %j', (prefix, picture) => {
    expect(defaultHandPicture(prefix)).toBe(picture)
  })

  it('the guide lies over the marked card, else 16 from the left and 48 above the bottom', () => {
    // The gap runs from the card's lower edge to the bottom of the screen: 812 − (600 + 98) = 114.
    expect(guidePosition({ left: 15, top: 600, width: 305, height: 98 }, 812)).toEqual({ x: 15, bottomGap: 114, marked: true })
    expect(guidePosition(null, 812)).toEqual({ x: 16, bottomGap: 48, marked: false })
  })

  it('an untouched wheel hands back the caller value (a dose of 75 stays 75)', () => {
    // The wheel rests on 70 because of its steps; handing that back untouched would change the
    // user's dose without a choice.
    expect(wheelValue(false, 70, 75)).toBe(75)
    expect(wheelValue(true, 10, 75)).toBe(10)
  })
})
