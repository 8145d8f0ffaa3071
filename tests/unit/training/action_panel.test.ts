/*
 * Drives the controller behind the action panel of a course page with fake timers, in-memory
 * storage and stubbed calls. `panel` builds a controller over props the test can replace, starts
 * it and lets its first fetch finish; `shown` then reads the like and collect state. The first
 * suite checks that taps show at once, are posted one at a time and reach the panels of the same
 * article only. The second follows the one-time guides, whose progress lives in storage and so
 * carries from one panel to the next within a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { ActionPanelController, playTimeText, type PanelProps } from '@/app/user/pages/video_player/ui/action_panel_logic'
import { Get } from '@/framework/di/container'
import { JsonResponse } from '@/framework/network/json_response'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { AppRouter } from '@/router/app_router'
import { useApp } from '../network/http_fixture'

/**
 * Status 0 is a success; any other status is a refusal that still resolves, unlike a call that
 * throws.
 */
const answer = (status: number, data: unknown = null) => new JsonResponse({ status, code: status === 0 ? '0' : '1', rawMessage: status === 0 ? 'ok' : '失败', data: data as never })
const base: PanelProps = { articleId: 9, articleType: 2, title: '课程', videoMode: false, hasVideo: true, showAudio: false, audioState: 'stopped', showFontSize: false }
let kv: KeyValueStorage

beforeEach(async () => {
  // Faked before any panel exists, so the 3 s bubbles and the 300 ms tap limit run only when a
  // test advances the clock.
  vi.useFakeTimers()
  useApp({ userid: 7, token: 't' })
  // Fresh, empty storage for each test; otherwise a guide marked as seen in one test would stay
  // hidden in the next.
  kv = Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  vi.spyOn(BehaviorUtils, 'eventClickV2').mockResolvedValue(answer(0))
  // The default start for each panel: nothing liked or collected, 5 likes and 2 collects. The
  // counts expected below grow from these, for example 6 after a like.
  vi.spyOn(KnowledgeBaseApi, 'getOrvaArticleLikeAndCollectData').mockResolvedValue(answer(0, { isLike: 0, isCollect: 0, likeNum: 5, collectNum: 2 }))
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  Get.reset()
})

const made: ActionPanelController[] = []
// `splice(0)` empties the list as it hands the controllers out, so none is carried into the next
// test. A test may have disposed its panel already, so `dispose` has to bear a second call.
afterEach(() => made.splice(0).forEach((c) => c.dispose()))
async function panel(props: Partial<PanelProps> = {}) {
  let p = { ...base, ...props }
  // The controller gets a function, not the props themselves, so it reads the current `p` each
  // time it asks.
  const c = new ActionPanelController(() => p)
  made.push(c)
  c.start()
  // Advancing by 0 ms runs what is already due and lets the stubbed state answer arrive before the
  // test looks.
  await vi.advanceTimersByTimeAsync(0)
  // `p` is replaced before `update` runs: the controller is handed the old props and reads the new
  // ones through its function, which lets it tell what changed.
  return { c, set: (next: Partial<PanelProps>) => { const old = p; p = { ...p, ...next }; c.update(old) } }
}
/**
 * The order is liked, like count, collected, collect count, and the arrays expected below follow
 * it.
 */
const shown = (c: ActionPanelController) => [c.isLiked.value, c.likeNum.value, c.isCollected.value, c.collectNum.value]

describe('like and collect', () => {
  // A refusal is a clear no, so the count goes from 6 back to 5. After a throw nobody knows
  // whether the like was taken, and the flip stays at 6.
  it.each([
    ['put it back after a refusal', () => Promise.resolve(answer(1)), [false, 5, false, 2]],
    ['keep it after a call that throws', () => Promise.reject(new Error('offline')), [true, 6, false, 2]],
  ])('show the flip at once and %s', async (_n, reply, after) => {
    const { c } = await panel()
    let settle!: () => void
    // `reply` runs only when `settle` is called, so the rejected promise of the second case does
    // not exist before the tap is waiting for it.
    vi.spyOn(KnowledgeBaseApi, 'postArticleLike').mockImplementation(() => new Promise((r) => (settle = () => r(reply() as never))).then((x) => x as never))
    const tap = c.onLike()
    expect(shown(c)).toEqual([true, 6, false, 2])
    // A second tap while the first is posted does nothing.
    await c.onLike()
    expect(KnowledgeBaseApi.postArticleLike).toHaveBeenCalledTimes(1)
    settle()
    // The tap may itself reject when the call throws. The catch lets the test go on to the state,
    // which is what counts here.
    await tap.catch(() => null)
    expect(shown(c)).toEqual(after)
  })

  it('a second collect tap while the first is posted does nothing; article 1 is an article', async () => {
    let settle!: () => void
    const post = vi.spyOn(KnowledgeBaseApi, 'postArticleCollect').mockImplementation(() => new Promise((r) => (settle = () => r(answer(0) as never))))
    const { c } = await panel({ articleId: 1 })
    const tap = c.onCollect()
    // This await can only end if the second tap posts nothing, because a second post would stay
    // unanswered. The single call below also shows the ids going out as text and `isCollect` as
    // the number wanted.
    await c.onCollect()
    expect(post.mock.calls).toEqual([[{ articleId: '1', articleType: '2', isCollect: 1 }]])
    settle()
    await tap
    expect(shown(c)).toEqual([false, 5, true, 3])
  })

  it('never counts below 0 when withdrawing, and sends the withdrawal', async () => {
    // Liked and collected while both counts are 0, so withdrawing the collect would give -1
    // without a floor.
    vi.mocked(KnowledgeBaseApi.getOrvaArticleLikeAndCollectData).mockResolvedValue(answer(0, { isLike: 1, isCollect: 1, likeNum: 0, collectNum: 0 }))
    const post = vi.spyOn(KnowledgeBaseApi, 'postArticleCollect').mockResolvedValue(answer(0))
    const { c } = await panel()
    await c.onCollect()
    expect(shown(c)).toEqual([true, 0, false, 0])
    expect(post).toHaveBeenCalledWith({ articleId: '9', articleType: '2', isCollect: 0 })
  })

  it('keep two panels in step, and report the like on the page name alone, the collect with the brand word', async () => {
    vi.spyOn(KnowledgeBaseApi, 'postArticleLike').mockResolvedValue(answer(0))
    AppRouter.currentPage.value = '/player'
    const { c: a } = await panel()
    const { c: b } = await panel()
    await a.onLike()
    // Gives the change time to reach the other panel. Both show article 9, so the like tapped on
    // `a` must appear on `b` without a new tap, and the collect on `b` must then appear on `a`.
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(b)).toEqual([true, 6, false, 2])
    vi.spyOn(KnowledgeBaseApi, 'postArticleCollect').mockResolvedValue(answer(0))
    await b.onCollect()
    await vi.advanceTimersByTimeAsync(0)
    expect(shown(a)).toEqual([true, 6, true, 3])
    expect(vi.mocked(BehaviorUtils.eventClickV2).mock.calls.map((c) => [c[0], c[1]])).toEqual([
      ['/player', '课程详情页—点赞点击'],
      ['/player-', '点击图文课程内的收藏入口'],
    ])
  })

  describe('of another article', () => {
    // Article 9 has 5 likes and 2 collects, article 10 has 1 like and 0 collects, neither liked nor collected.
    const STATE: Record<string, object> = { '9': { isLike: 0, isCollect: 0, likeNum: 5, collectNum: 2 }, '10': { isLike: 0, isCollect: 0, likeNum: 1, collectNum: 0 } }
    // Keeps the resolvers in the order of the calls, so `answers[0]` answers the first call
    // whenever the test chooses.
    const held = () => {
      const answers: ((r: JsonResponse) => void)[] = []
      return { answers, reply: () => new Promise<JsonResponse>((r) => answers.push(r)) }
    }
    beforeEach(() => {
      // Runs after the outer setup and replaces its one fixed state by a state per article, so a
      // panel showing the wrong article is seen by its counts.
      vi.mocked(KnowledgeBaseApi.getOrvaArticleLikeAndCollectData).mockImplementation((q) => Promise.resolve(answer(0, STATE[String(q.articleId)])))
    })

    it.each([
      ['taken', 0, [false, 5, true, 3]],
      ['refused', 1, [false, 5, false, 2]],
    ])('a collect %s after another article was opened changes only the tapped article\'s panels', async (_n, status, nineAfter) => {
      const post = held()
      vi.spyOn(KnowledgeBaseApi, 'postArticleCollect').mockImplementation(post.reply)
      const { c: first, set } = await panel({ articleId: 9 })
      // Left unawaited: the collect of article 9 stays open while the same panel moves to article
      // 10.
      const tap = first.onCollect()
      // The same panel moves on to article 10 (the next lesson), and another page shows article 10 as well.
      set({ articleId: 10 })
      await vi.advanceTimersByTimeAsync(0)
      const { c: other } = await panel({ articleId: 10 })
      const { c: nine } = await panel({ articleId: 9 })
      // The panel `nine` opened after the tap, and its own fetch said 2 collects. The answer must
      // still reach it: a collect taken gives 3, a refused one 2. Both panels on article 10 keep 1
      // like and 0 collects in either case.
      post.answers[0]!(answer(status))
      await tap
      expect([shown(first), shown(other)]).toEqual([
        [false, 1, false, 0],
        [false, 1, false, 0],
      ])
      expect(shown(nine)).toEqual(nineAfter)
    })

    it("a state answered after the panel moved on is not shown on it, nor on another article's panel", async () => {
      const fetch = held()
      const { c: other } = await panel({ articleId: 10 })
      // Only the next fetch is held, so `other` has to be built before this line, or it would use
      // up the held answer. The fetch for article 10 after the move falls back to the state per
      // article.
      vi.mocked(KnowledgeBaseApi.getOrvaArticleLikeAndCollectData).mockImplementationOnce(fetch.reply)
      const { c: first, set } = await panel({ articleId: 9 })
      set({ articleId: 10 })
      await vi.advanceTimersByTimeAsync(0)
      // This late state belongs to article 9. Drawn on the panel that moved on, it would read
      // liked, 5, collected, 2.
      fetch.answers[0]!(answer(0, { isLike: 1, isCollect: 1, likeNum: 5, collectNum: 2 }))
      await vi.advanceTimersByTimeAsync(0)
      expect([shown(first), shown(other)]).toEqual([
        [false, 1, false, 0],
        [false, 1, false, 0],
      ])
    })
  })

  it('with no article fetch nothing and only hide the collect guide on a collect tap', async () => {
    // A stored audio step is needed before the font-size and collect guides may show at all.
    await kv.setInt('course_detail_audio_guide_step', 1)
    const like = vi.spyOn(KnowledgeBaseApi, 'postArticleLike')
    const { c } = await panel({ articleId: 0, showFontSize: true })
    expect(KnowledgeBaseApi.getOrvaArticleLikeAndCollectData).not.toHaveBeenCalled()
    // The font-size guide comes first; once done the collect guide is next.
    expect([c.isLoading.value, c.fontSizeGuideShowing.value, c.collectGuideShowing.value]).toEqual([false, true, false])
    c.onFontSizeTapped()
    // A second panel reads the same storage, so the guide ended on the first one is over here too
    // and the collect guide takes its turn.
    const { c: next } = await panel({ articleId: 0, showFontSize: true })
    expect(next.collectGuideShowing.value).toBe(true)
    await next.onLike()
    await next.onCollect()
    expect(like).not.toHaveBeenCalled()
    expect([next.collectGuideShowing.value, kv.getBool('course_detail_collect_guide_shown')]).toEqual([false, true])
  })

  it('show the "个人中心可查看收藏" tip for 3 s only after collecting with the collect guide up', async () => {
    await kv.setInt('course_detail_audio_guide_step', 1)
    // With the audio step and the font-size guide both stored, the panel opens right at the
    // collect guide.
    await kv.setBool('course_detail_font_size_guide_shown', true)
    vi.spyOn(KnowledgeBaseApi, 'postArticleCollect').mockResolvedValue(answer(0))
    const { c } = await panel({ showFontSize: true })
    expect(c.collectGuideShowing.value).toBe(true)
    await c.onCollect()
    expect([c.collectGuideShowing.value, c.collectedTipShowing.value]).toEqual([false, true])
    await vi.advanceTimersByTimeAsync(3000)
    expect(c.collectedTipShowing.value).toBe(false)
    // The first of these taps withdraws the collect and the second collects again. By then the
    // guide is gone, so this new collect brings no tip.
    await c.onCollect()
    await c.onCollect()
    expect(c.collectedTipShowing.value).toBe(false)
  })
})

describe('guides and the listen button', () => {
  // Each audio state owns one bit of the step. The first bubble stores 1, and after all three the
  // step reads 1 + 2 + 4 = 7. Back at "stopped" the bit is already set, so no bubble returns.
  it('shows each audio bubble once and stores its bit only when its 3 s are over', async () => {
    const { c, set } = await panel({ showAudio: true, audioState: 'stopped' })
    expect([c.audioGuideText.value, kv.getInt('course_detail_audio_guide_step')]).toEqual(['一键播放', 0])
    await vi.advanceTimersByTimeAsync(3000)
    expect([c.audioGuideShowing.value, kv.getInt('course_detail_audio_guide_step')]).toEqual([false, 1])
    set({ audioState: 'playing' })
    expect(c.audioGuideText.value).toBe('播放中')
    await vi.advanceTimersByTimeAsync(3000)
    set({ audioState: 'paused' })
    expect(c.audioGuideText.value).toBe('播放已暂停')
    await vi.advanceTimersByTimeAsync(3000)
    expect(kv.getInt('course_detail_audio_guide_step')).toBe(7)
    set({ audioState: 'stopped' })
    expect(c.audioGuideShowing.value).toBe(false)
  })

  it('leaves the step unstored when the panel goes within 3 s, so the bubble shows again', async () => {
    const { c } = await panel({ showAudio: true })
    // Disposing must also end the running 3 s timer; otherwise the step would be stored for a
    // bubble that was cut short.
    c.dispose()
    await vi.advanceTimersByTimeAsync(3000)
    expect(kv.getInt('course_detail_audio_guide_step')).toBe(0)
    const { c: again } = await panel({ showAudio: true })
    expect(again.audioGuideText.value).toBe('一键播放')
  })

  it('with no stored step shows neither the font-size nor the collect guide', async () => {
    // The props ask for the font-size button as in the tests above, but the step is still 0, so
    // the audio bubble has to come first.
    const { c } = await panel({ showFontSize: true, showAudio: true })
    expect([c.fontSizeGuideShowing.value, c.collectGuideShowing.value]).toEqual([false, false])
  })

  it('drops a listen tap within 300 ms of the last and stamps the play time', async () => {
    const toggle = vi.fn()
    const { c } = await panel({ showAudio: true, onAudioToggle: toggle })
    c.onAudioToggled()
    await vi.advanceTimersByTimeAsync(200)
    c.onAudioToggled()
    expect(toggle).toHaveBeenCalledTimes(1)
    // The clock now stands at exactly 300 ms after the tap that counted, and this tap passes. The
    // dropped tap at 200 ms did not start the wait again, or only 100 ms would have gone by.
    await vi.advanceTimersByTimeAsync(100)
    c.onAudioToggled()
    expect(toggle).toHaveBeenCalledTimes(2)
    // Months count from 0 in `Date`, so 2 is March, and 42 ms is filled up to "042". The date is
    // built in local time, so the zone of the machine does not matter.
    expect(playTimeText(new Date(2025, 2, 1, 8, 5, 9, 42))).toBe('2025-03-01 08:05:09.042')
  })

  it('ends the play-speed guide on every panel at the first tap and always calls the owner', async () => {
    const speed = vi.fn()
    const { c: a } = await panel({ videoMode: true, onPlaySpeedTap: speed })
    const { c: b } = await panel({ videoMode: true })
    a.onPlaySpeed()
    await vi.advanceTimersByTimeAsync(0)
    // The guide is over by now, but the tap still has to reach the owner, which makes 2 calls.
    // Panel `b` was never tapped and has no handler, yet its guide ends with the first tap on `a`.
    a.onPlaySpeed()
    expect([a.speedGuideShown.value, b.speedGuideShown.value, kv.getBool('video_play_speed_guide'), speed.mock.calls.length]).toEqual([true, true, true, 2])
  })
})
