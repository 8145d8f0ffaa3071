/*
 * Drives the column of article actions: like, collect, font size, listening and play speed, with
 * the guides that introduce them. The owner calls `start` once, `update` when the props change and
 * `dispose` at the end. Counts and flags come from a fetch, from the user's own taps or from other
 * panels over the event bus, and the last two sources meet the first in the same refs. Answers are
 * matched to the article they were asked for, since the props may have moved on during a request.
 * Guides share one timer, and what has been seen is kept in key-value storage.
 */
import { ref } from 'vue'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import type { Subscription } from '@/framework/service/event_service'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { drugVersion } from '@/ui/style/drug_theme'
import type { VideoActionPanelProps } from '@/ui/widgets/video/video_services'
import { CollectEvent, type CollectedArticle } from '../event/collect_event'

/**
 * These four names address stored values; renaming one would make its guide appear again for users
 * who have already seen it.
 */
export const AUDIO_GUIDE_STEP_KEY = 'course_detail_audio_guide_step'
export const FONT_SIZE_GUIDE_KEY = 'course_detail_font_size_guide_shown'
export const COLLECT_GUIDE_KEY = 'course_detail_collect_guide_shown'
export const SPEED_GUIDE_KEY = 'video_play_speed_guide'
export const GUIDE_MS = 3000
/**
 * How long further listen taps are ignored after one was taken.
 */
export const LISTEN_LOCK_MS = 300

/** The audio bubbles by state: the bit each one sets in the stored step and its text. */
const AUDIO_GUIDES: readonly { state: string; bit: number; text: string }[] = [
  { state: 'playing', bit: 2, text: '播放中' },
  { state: 'stopped', bit: 1, text: '一键播放' },
  { state: 'paused', bit: 4, text: '播放已暂停' },
]

/** The panel's props with the defaults of the video controls. */
export type PanelProps = Required<Omit<VideoActionPanelProps, 'onPlaySpeedTap' | 'onAudioToggle' | 'onFontSizeTap'>> &
  Pick<VideoActionPanelProps, 'onPlaySpeedTap' | 'onAudioToggle' | 'onFontSizeTap'>

const two = (n: number, len = 2) => String(n).padStart(len, '0')
/** "2025-03-01 08:05:09.042" on the local clock. */
export function playTimeText(d: Date): string {
  // `getMonth` counts from 0, so March gives 2 and needs the + 1 to read "03"; milliseconds are
  // padded to three digits, 42 becoming "042".
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}.${two(d.getMilliseconds(), 3)}`
}

/**
 * A missing count is 0. Anything else that is not a whole number, such as "3" or 2.5, throws; in
 * `fetchInitialData` that happens before any field is taken, so the old values stay together.
 */
const intOf = (v: unknown): number => {
  if (v === undefined || v === null) return 0
  if (typeof v === 'number' && Number.isInteger(v)) return v
  throw new Error(`not an integer: ${String(v)}`)
}

/**
 * The article action column's state: like and collect shown at once and
 * put back when the server refuses or the call fails, every panel kept in
 * step by `CollectEvent`, and the one-time guides with their stored steps.
 */
export class ActionPanelController {
  readonly isLiked = ref(false)
  readonly isCollected = ref(false)
  readonly likeNum = ref(0)
  readonly collectNum = ref(0)
  /**
   * True from the outset, so like and collect taps are refused until the first fetch has ended.
   */
  readonly isLoading = ref(true)
  readonly speedGuideShown = ref(false)
  readonly audioGuideShowing = ref(false)
  readonly audioGuideText = ref<string | null>(null)
  readonly fontSizeGuideShowing = ref(false)
  readonly collectGuideShowing = ref(false)
  readonly collectedTipShowing = ref(false)
  /** A like or collect post is on its way: further taps of that button wait for it. */
  readonly liking = ref(false)
  readonly collecting = ref(false)
  /**
   * Bits of the audio bubbles seen: 1 stopped, 2 playing, 4 paused. While a bubble stands this is
   * ahead of the stored step.
   */
  audioGuideStep = 0
  /**
   * The one timer of the guides and the collected tip; starting it again cancels the earlier
   * countdown.
   */
  private guideTimer: ReturnType<typeof setTimeout> | null = null
  private audioToggleBusy = false
  private subscription: Subscription | null = null
  /**
   * True between `start` and `dispose`; late answers, events and timers check it before they touch
   * the panel.
   */
  private alive = false

  /**
   * A getter, so each call sees the present props. Code that awaits must copy the article first if
   * it needs the one it began with.
   */
  constructor(private readonly props: () => PanelProps) {}

  private get kv(): KeyValueStorage {
    return KeyValueStorage.to
  }

  start(): void {
    this.alive = true
    this.speedGuideShown.value = this.kv.getBool(SPEED_GUIDE_KEY)
    Log.d('播放按钮引导-控制组件initState')
    this.initGuideState()
    this.isLiked.value = false
    this.isCollected.value = false
    // Not awaited: it runs up to its request, and the subscription below is in place before the
    // answer arrives.
    void this.fetchInitialData()
    this.subscription = eventBus().on(CollectEvent, (e) => this.hear(e))
  }

  /**
   * Clearing the timer also means that an audio bubble cut short is not stored as seen, so a later
   * panel can show it again.
   */
  dispose(): void {
    this.alive = false
    this.subscription?.cancel()
    this.subscription = null
    if (this.guideTimer !== null) clearTimeout(this.guideTimer)
    this.guideTimer = null
  }

  /** The owner rebuilt the panel. */
  update(old: PanelProps): void {
    const p = this.props()
    Log.d(`播放按钮引导-更新控制组件didUpdateWidget showAudioAnimation：${old.showAudio}->${p.showAudio}`)
    // A new article needs its own counts; any other change of props keeps the present ones.
    if (old.articleId !== p.articleId || old.articleType !== p.articleType) void this.fetchInitialData()
    // A standing bubble is left its full time. If the audio state changes meanwhile, the timer's
    // own check picks up the new state.
    if (!this.audioGuideShowing.value) this.checkAudioGuide()
  }

  private initGuideState(): void {
    const p = this.props()
    // Read before any check below, which tests the audio bits against it.
    this.audioGuideStep = this.kv.getInt(AUDIO_GUIDE_STEP_KEY)
    Log.d(`播放按钮引导-_initGuideState读取存储当前引导步骤：${this.audioGuideStep}`)
    // The font-size and collect guides come only after an audio step was stored, by any panel.
    if (this.audioGuideStep > 0 && p.showFontSize) {
      // One guide at a time: the collect guide waits until the font-size guide has been marked as
      // seen.
      if (!this.kv.getBool(FONT_SIZE_GUIDE_KEY)) {
        this.fontSizeGuideShowing.value = true
        this.startGuideTimer()
      } else if (!this.kv.getBool(COLLECT_GUIDE_KEY) && !this.isCollected.value) {
        this.collectGuideShowing.value = true
        this.startGuideTimer()
      }
    }
    if (p.showAudio) this.checkAudioGuide()
  }

  async fetchInitialData(): Promise<void> {
    const { articleId, articleType } = this.props()
    const article = { articleId, articleType }
    // No article to ask about. Loading ends, but like and collect still refuse taps because they
    // test the id as well.
    if (articleId < 1) {
      this.isLoading.value = false
      return
    }
    this.isLoading.value = true
    Log.d(`获取文章点赞收藏状态 articleId: ${articleId}, articleType: ${articleType}`)
    try {
      const r = await KnowledgeBaseApi.getOrvaArticleLikeAndCollectData({ articleId: String(articleId), articleType: String(articleType) })
      // A panel that went away with its page shows and fires nothing.
      if (!this.alive) return
      const d = r.dataMap
      if (r.successful && d) {
        // Built in full before anything is taken, so a bad count changes neither the panel nor the
        // others.
        const fields = { isLiked: d.isLike === 1, isCollected: d.isCollect === 1, likeNum: intOf(d.likeNum), collectNum: intOf(d.collectNum) }
        // Asked for the article shown before (the panel has moved on to the next one), it is that article's panels' only.
        if (this.shows(article)) this.take(fields)
        eventBus().fire(new CollectEvent(fields, article))
        Log.d(`文章状态获取成功 isLiked: ${fields.isLiked}, isCollected: ${fields.isCollected}`)
      } else Log.d(`文章状态获取失败 ${r.message}`)
    } catch (err) {
      Log.d(`文章状态获取异常 ${String(err)}`)
    } finally {
      this.isLoading.value = false
    }
  }

  /**
   * Copies the fields that are present. The test is for undefined, so a count of 0 and a flag of
   * false are taken like any other value.
   */
  private take(f: CollectEvent['fields']): void {
    if (f.likeNum !== undefined && f.likeNum !== this.likeNum.value) this.likeNum.value = f.likeNum
    if (f.collectNum !== undefined && f.collectNum !== this.collectNum.value) this.collectNum.value = f.collectNum
    if (f.isLiked !== undefined && f.isLiked !== this.isLiked.value) this.isLiked.value = f.isLiked
    if (f.isCollected !== undefined && f.isCollected !== this.isCollected.value) this.isCollected.value = f.isCollected
    if (f.speedGuideShown !== undefined && f.speedGuideShown !== this.speedGuideShown.value) this.speedGuideShown.value = f.speedGuideShown
  }

  private hear(e: CollectEvent): void {
    // An event without an article is meant for each panel; one with an article must match both id
    // and type.
    if (this.alive && (!e.article || this.shows(e.article))) this.take(e.fields)
  }

  /** Whether the panel shows that article now. */
  private shows(a: CollectedArticle): boolean {
    const p = this.props()
    return p.articleId === a.articleId && p.articleType === a.articleType
  }

  private page(withBrand: boolean): string {
    const route = AppRouter.currentPage.value
    return withBrand ? `${route}-${drugVersion()}` : route
  }

  async onLike(): Promise<void> {
    const p = this.props()
    // A tap during the fetch would be overwritten by its answer, and a second tap during a post
    // would flip from a value not yet confirmed.
    if (this.isLoading.value || p.articleId < 1 || this.liking.value) return
    void BehaviorUtils.eventClickV2(this.page(false), '课程详情页—点赞点击', { params: { drugVersion: drugVersion(), courseTitle: p.title } })
    await this.flip('like')
  }

  async onCollect(): Promise<void> {
    const p = this.props()
    // Read before the next line hides the guide; the tip below depends on it.
    const guideWasUp = this.collectGuideShowing.value
    this.collectGuideShowing.value = false
    // A tap on the button counts as having seen the guide, even when no post follows.
    void this.kv.setBool(COLLECT_GUIDE_KEY, true)
    if (p.title !== '' && p.hasVideo) void BehaviorUtils.eventClickV2(this.page(true), '点击图文课程内的收藏入口', { params: { articleTitle: p.title } })
    if (this.isLoading.value || p.articleId < 1 || this.collecting.value) return
    const collected = await this.flip('collect')
    // The tip follows a collect the server took, not an un-collect, and only when the guide was up
    // at the tap.
    if (collected && this.isCollected.value && guideWasUp && this.alive) {
      this.collectedTipShowing.value = true
      this.startGuideTimer()
      void this.kv.setBool(COLLECT_GUIDE_KEY, true)
    }
  }

  /**
   * Shows the flipped flag and count at once and posts it; a refusal puts
   * both back and tells the other panels. True when the server took it.
   */
  private async flip(kind: 'like' | 'collect'): Promise<boolean> {
    const p = this.props()
    const like = kind === 'like'
    const flag = like ? this.isLiked : this.isCollected
    const num = like ? this.likeNum : this.collectNum
    const pending = like ? this.liking : this.collecting
    // Article and earlier values are fixed here, before the request, because the props and refs
    // may belong to another article when the answer comes.
    const article = { articleId: p.articleId, articleType: p.articleType }
    const [before, beforeNum] = [flag.value, num.value]
    // Not liked with 5 becomes liked with 6, and a refusal brings back 5. Liked with 0 stays at 0,
    // since the count never goes below zero.
    const flippedNum = before ? Math.max(beforeNum - 1, 0) : beforeNum + 1
    flag.value = !before
    num.value = flippedNum
    // Once the panel has moved on to another article, the answer is told only to the tapped article's panels.
    const tell = (taken: boolean) => {
      // Panel still on the article: send what it shows. Moved on: send the flipped pair if the
      // server took it, else the earlier pair, as the refs now hold another article's values.
      const [f, n] = this.shows(article) ? [flag.value, num.value] : taken ? [!before, flippedNum] : [before, beforeNum]
      eventBus().fire(new CollectEvent(like ? { likeNum: n, isLiked: f } : { collectNum: n, isCollected: f }, article))
    }
    const word = like ? '点赞' : '收藏'
    pending.value = true
    try {
      const key = { articleId: String(p.articleId), articleType: String(p.articleType) }
      // Posts the wanted new state as 1 or 0, taken from the flag before the flip.
      const r = like ? await KnowledgeBaseApi.postArticleLike({ ...key, isLike: before ? 0 : 1 }) : await KnowledgeBaseApi.postArticleCollect({ ...key, isCollect: before ? 0 : 1 })
      if (!r.successful) {
        Log.d(`${word}操作失败 ${r.message}`)
        if (this.shows(article)) {
          flag.value = before
          num.value = beforeNum
        }
      }
      // After the restore above, so that a refused flip is reported with the values put back.
      tell(r.successful)
      return r.successful
    } catch (err) {
      Log.d(`${word}操作异常 ${String(err)}`)
      return false
    } finally {
      pending.value = false
    }
  }

  onFontSizeTapped(): void {
    void BehaviorUtils.eventClickV2(this.page(true), '点击图文课程内字号入口', { params: { drugVersion: drugVersion() } })
    this.fontSizeGuideShowing.value = false
    void this.kv.setBool(FONT_SIZE_GUIDE_KEY, true)
    this.props().onFontSizeTap?.()
  }

  onAudioToggled(): void {
    Log.d('播放暂停按钮点击')
    if (this.audioToggleBusy) return
    this.audioToggleBusy = true
    const p = this.props()
    // The state before the toggle tells what the tap means: while playing it pauses, otherwise it
    // starts playback.
    if (p.audioState === 'playing') void BehaviorUtils.eventClickV2(this.page(true), '点击图文课程内播放入口-暂停', { params: { drugVersion: drugVersion() } })
    else
      void BehaviorUtils.eventClickV2(this.page(true), '点击图文课程内播放入口', {
        params: { drugVersion: drugVersion(), courseTitle: p.title, playTime: playTimeText(new Date()) },
      })
    p.onAudioToggle?.()
    setTimeout(() => {
      if (this.alive) this.audioToggleBusy = false
    }, LISTEN_LOCK_MS)
  }

  onPlaySpeed(): void {
    if (!this.speedGuideShown.value) {
      void this.kv.setBool(SPEED_GUIDE_KEY, true)
      this.speedGuideShown.value = true
      // Sent without an article, so panels showing other articles drop their speed guide too.
      eventBus().fire(new CollectEvent({ speedGuideShown: true }))
    }
    this.props().onPlaySpeedTap?.()
  }

  /** The bubble of the audio state whose bit is not yet seen; the bit is stored only when its bubble has stood 3 s. */
  checkAudioGuide(): void {
    const state = this.props().audioState
    const say = (when: string) =>
      Log.d(`播放按钮引导-${when} audioState: ${state}, step: ${this.audioGuideStep}, showing: ${this.audioGuideShowing.value}, text: ${this.audioGuideText.value}`)
    say('检查开始')
    // A panel without the listen button shows no bubble, so it counts none as seen.
    const guide = this.props().showAudio ? AUDIO_GUIDES.find((g) => g.state === state && (this.audioGuideStep & g.bit) === 0) : undefined
    if (guide) {
      this.audioGuideShowing.value = true
      this.audioGuideText.value = guide.text
      this.audioGuideStep |= guide.bit
      this.startGuideTimer()
    } else {
      // Also how a bubble is taken down: after its time the check finds its bit set and ends up
      // here.
      this.audioGuideShowing.value = false
      this.audioGuideText.value = null
    }
    say('检查结束')
  }

  /**
   * Starts the countdown afresh, so a guide shown while another is counting gets its full time,
   * and the earlier one waits for the same end.
   */
  private startGuideTimer(): void {
    if (this.guideTimer !== null) clearTimeout(this.guideTimer)
    this.guideTimer = setTimeout(() => {
      this.guideTimer = null
      Log.d(`播放按钮引导-倒计时结束，是否mounted：${this.alive}, 是否显示引导：${this.audioGuideShowing.value}`)
      if (!this.alive) return
      if (this.audioGuideShowing.value) {
        Log.d(`播放按钮引导-存储当前引导步骤：${this.audioGuideStep}`)
        void this.kv.setInt(AUDIO_GUIDE_STEP_KEY, this.audioGuideStep)
        // Hides the bubble just stored, or goes straight on to another one if the audio state has
        // changed and its bit is unset.
        this.checkAudioGuide()
      }
      if (this.collectedTipShowing.value) this.collectedTipShowing.value = false
    }, GUIDE_MS)
  }
}
