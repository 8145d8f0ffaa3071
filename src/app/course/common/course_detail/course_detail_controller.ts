import { ref } from 'vue'
import { CourseArticleDTO, CourseVideoDTO } from '@/app/course/api/dto/course_records'
import { CourseService } from '@/app/course/service/course_service'
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { CourstChanged } from '@/app/course/event/courst_changed'
import { UserService } from '@/app/user/service/user_service'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { Get } from '@/framework/di/container'
import type { JsonResponse } from '@/framework/network/json_response'
import { isOwnHost } from '@/framework/network/own_hosts'
import { AppLifecycle, type AppLifecycleObserver, type AppLifecycleState } from '@/framework/route/app_lifecycle'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { topPage } from '@/router/route_stack'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { documentBody, documentHead, withAudio, withVideo } from './article_document'
import { isContentOnlyImages } from './article_scripts'
import { ArticleWebView } from './article_web_view'
import { CourseDetailState } from './course_detail_state'

export const FONT_SIZE_KEY = 'course_detail_font_size'
export const IMAGE_TIP_KEY = 'has_shown_image_zoom_tip'
/** Seconds an article must stay open to count as read. */
export const READING_SECONDS = 30
const FROM_API = 'getFromApi'
/** Campaign types whose picture tip is stored per type. */
const TIP_TYPES = [65, 66, 67, 68, 79, 80, 81]

type DetailApi = (articleId: number, labelId: number) => Promise<JsonResponse>
type Args = Readonly<Record<string, unknown>>

/** The article a load's completion and task report are for, read when they start. */
interface Reading {
  seq: number
  keyId: number
  id: number
  taskId: number
  fromKnowledge: number
  fromTrainingCamp: number
  finishTaskNotShowDialog: number
  countDownCall: ((articleId: number) => Promise<boolean>) | null
}

/** A whole number from a number or a decimal text; anything else is 0. */
export function wholeOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0
  if (typeof v === 'string' && /^\s*-?\d+\s*$/.test(v)) return Number(v)
  return 0
}

/** A whole number read from its text form: a number with a fraction, or a text that is no whole number, is 0. */
function wholeTextOf(v: unknown): number {
  if (typeof v === 'number') return Number.isInteger(v) ? v : 0
  return wholeOf(v)
}

/** A number read from its text form; 0 when it is none. */
function numberOf(v: unknown): number {
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0
  if (typeof v === 'string' && v.trim() !== '') {
    const n = Number(v)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

const has = (a: Args, key: string) => Object.hasOwn(a, key) && a[key] !== undefined && a[key] !== null
const slashes = (path: string) => path.replaceAll('\\', '/')

/**
 * The app's one article renderer: loads an article, builds its page
 * document into a sandboxed web view, runs the 30-second reading rule,
 * reports completion, finishes the owner's task and starts the mascot
 * chain. Each owner registers one under its own tag.
 */
export class CourseDetailController implements AppLifecycleObserver {
  readonly state = new CourseDetailState()
  readonly koltLogic: KOLTBaseLogic
  readonly countDown = ref(READING_SECONDS)
  /** Completion confirmed for the article of the current load. */
  isFinished = false
  readonly webViewController = new ArticleWebView()
  countDownCall: ((articleId: number) => Promise<boolean>) | null = null
  getArticleCallback: (() => unknown) | null = null
  private timer: ReturnType<typeof setInterval> | null = null
  private timerStarted = false
  /** Every load counts; the article and video answers of an older one are dropped. */
  private loadSeq = 0
  /** The loads whose task was reported. */
  private readonly taskReported = new Set<number>()
  private closed = false

  constructor() {
    this.koltLogic = Get.find(KOLTBaseLogic)
  }

  onInit(): void {
    AppLifecycle.addObserver(this)
    this.state.fontSize.value = KeyValueStorage.to.getString(FONT_SIZE_KEY)
    const s = this.state
    const view = this.webViewController
    view.addJavaScriptChannel('ImageHandler', (m) => this.onImageMessage(m))
    view.addJavaScriptChannel('AudioStatusHandler', (m) => {
      if (m === 'playing') {
        s.isAudioPlaying.value = true
        s.audioStarted.value = true
      } else if (m === 'paused' || m === 'ended') s.isAudioPlaying.value = false
    })
    view.addJavaScriptChannel('AudioTracker', () => {
      void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '文章音频播放', { params: { title: s.article.value.title ?? '', articleId: s.keyId.value } }).catch(() => null)
    })
  }

  /** A tapped picture: the page's list with the tapped index, or else the message itself as the one picture. */
  private onImageMessage(message: string): void {
    const s = this.state
    let images: string[]
    let index = 0
    try {
      const data = JSON.parse(message) as unknown
      if (typeof data !== 'object' || data === null || !('images' in data) || !('currentIndex' in data)) throw new Error('not the picture form')
      const list = (data as { images: unknown }).images
      const at = (data as { currentIndex: unknown }).currentIndex
      if (!Array.isArray(list) || !list.every((u) => typeof u === 'string') || typeof at !== 'number' || !Number.isInteger(at) || at < 0 || at >= list.length) {
        throw new Error('not the picture form')
      }
      images = list as string[]
      index = at
    } catch {
      images = [message]
      index = 0
    }
    s.previewImages.value = images
    s.previewInitialIndex.value = index
    s.previewIndex.value = index
    s.previewImageUrl.value = images[index]!
    s.showImagePreview.value = true
  }

  /** False for an id below 1 (nothing is loaded); true once the article load has started. */
  load(args: Args): boolean {
    if (this.timerStarted) this.stopTimer()
    const s = this.state
    const seq = ++this.loadSeq
    // `isFinished` and `finished` stay from an earlier article of this renderer.
    s.keyId.value = wholeOf(args.keyId)
    s.articleType.value = wholeOf(args.articleType)
    s.id.value = wholeOf(args.id)
    s.articleIdNew.value = wholeOf(args.articleIdNew)
    s.taskId.value = wholeOf(args.taskId)
    s.learningProgress.value = numberOf(args.learningProgress)
    s.readFraction.value = 0
    s.fromTrainingCamp.value = wholeOf(args.fromTrainingCamp)
    s.fromKnowledge.value = wholeOf(args.fromKnowledge)
    s.finishTaskNotShowDialog.value = wholeOf(args.finishTaskNotShowDialog)
    s.actType.value = wholeOf(args.actType)
    s.videoId.value = wholeOf(args.video)
    if (typeof args.audioPath === 'string' && args.audioPath !== '') s.audioPath.value = args.audioPath
    s.autoPlayAudio.value = args.autoPlayAudio === true
    s.trainStageRecordValueSum.value = wholeTextOf(args.trainStageRecordValueSum)
    s.cycleArticleListSum.value = wholeTextOf(args.cycleArticleListSum)
    this.countDownCall = typeof args.countDownCall === 'function' ? (args.countDownCall as (id: number) => Promise<boolean>) : null
    this.getArticleCallback = typeof args.getArticleCallback === 'function' ? (args.getArticleCallback as () => unknown) : null
    s.isLearn.value = has(args, 'isLearn') ? wholeOf(args.isLearn) : 2
    if (s.isLearn.value === 1) void this.postFinishTask(this.reading(seq))
    if (has(args, 'videoDto') && CourseVideoDTO.isInstance(args.videoDto)) s.videoDto.value = args.videoDto
    if (has(args, 'labelId')) s.labelId.value = wholeOf(args.labelId)
    if (s.keyId.value < 1) return false
    const api = typeof args.getDetailApi === 'function' ? (args.getDetailApi as DetailApi) : null
    void this.loadArticle(seq, api).catch((err: unknown) => Log.e('文章加载失败', err))
    return true
  }

  private current(seq: number): boolean {
    return !this.closed && seq === this.loadSeq
  }

  private reading(seq: number): Reading {
    const s = this.state
    return {
      seq,
      keyId: s.keyId.value,
      id: s.id.value,
      taskId: s.taskId.value,
      fromKnowledge: s.fromKnowledge.value,
      fromTrainingCamp: s.fromTrainingCamp.value,
      finishTaskNotShowDialog: s.finishTaskNotShowDialog.value,
      countDownCall: this.countDownCall,
    }
  }

  private async loadArticle(seq: number, api: DetailApi | null): Promise<void> {
    const s = this.state
    const owner = topPage()
    let article: CourseArticleDTO
    if (api) {
      const res = await api(s.keyId.value, s.labelId.value)
      if (!this.current(seq) || !res.successful || !res.hasData) return
      article = CourseArticleDTO.fromJson(res.data)
    } else {
      let failed = false
      article = await CourseService.to.getCourseArticleFromNet(s.keyId.value, () => {
        failed = true
        // The owner's page goes only while it is still the one on top.
        if (!this.closed) AppRouter.backFrom(owner)
      })
      if (failed || !this.current(seq)) return
    }
    s.article.value = article
    let doc = documentHead(article)
    const chosen = s.audioPath.value !== '' && s.audioPath.value !== FROM_API ? s.audioPath.value : (article.genAudioPath ?? article.audioPath)
    if (chosen) {
      s.audioPath.value = slashes(chosen)
      doc = withAudio(doc, s.audioPath.value, s.autoPlayAudio.value)
    }
    const body = documentBody(doc, article)
    doc = body.doc
    if (body.content !== null) s.contentHtml.value = body.content
    const view = this.webViewController
    if (s.videoId.value >= 1) void this.loadVideo(seq, s.videoId.value, doc)
    else if (s.videoDto.value.videoPath !== null) void this.loadVideo(seq, 0, doc, s.videoDto.value)
    else if (article.videoPath) void this.loadVideo(seq, 0, doc, CourseVideoDTO.fromJson(article.toJson()))
    else {
      view.setHooks({
        onProgress: (p) => {
          if (p !== 100 || !s.autoPlayAudio.value) return
          setTimeout(() => {
            if (s.autoPlayAudio.value && this.current(seq)) view.runJavaScript('autoPlayAudio')
          }, 300)
        },
        onPageFinished: () => {
          if (!this.current(seq)) return
          if (s.fontSize.value !== 'standard' && s.fontSize.value !== '') this.updateFontSize(s.fontSize.value)
          this.checkAndShowImageOnlyTip()
        },
        onLink: (href) => this.openLink(href),
      })
      view.loadHtmlString(doc)
    }
    if (s.learningProgress.value < 100) {
      this.countDown.value = READING_SECONDS
      this.doCountdown(seq)
    }
  }

  private async loadVideo(seq: number, videoId: number, doc: string, given?: CourseVideoDTO): Promise<void> {
    const video = given ?? (await CourseService.to.getVideoByIdFromNet(videoId))
    if (!this.current(seq)) return
    const path = slashes(video.videoPath ?? '')
    if (path === '') return
    const view = this.webViewController
    view.setHooks({ onLink: (href) => this.openLink(href) })
    view.loadHtmlString(withVideo(doc, path, slashes(video.imagePath ?? '')))
  }

  /** A link of the article opens in the web container only for the app's own hosts. */
  private openLink(href: string): void {
    let url: URL
    try {
      url = new URL(href)
    } catch {
      return
    }
    if ((url.protocol === 'http:' || url.protocol === 'https:') && isOwnHost(url)) void AppRouter.push('/browser', { arguments: url.toString() })
    else Log.w(`文章链接不属于本应用，不予打开: ${href}`)
  }

  private doCountdown(seq: number): void {
    if (this.timerStarted) this.stopTimer()
    else this.timerStarted = true
    const s = this.state
    this.timer = setInterval(() => {
      this.countDown.value -= 1
      const fraction = (READING_SECONDS - this.countDown.value) / READING_SECONDS
      s.learningProgress.value = fraction
      s.readFraction.value = fraction
      if (this.countDown.value > 0) return
      this.stopTimer()
      void this.updateArticleFinish(this.reading(seq))
      void this.postArticleFinishRecord()
      void Promise.resolve()
        .then(() => this.getArticleCallback?.())
        .catch((err: unknown) => Log.e('阅读完成回调出错', err))
    }, 1000)
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  /**
   * Finishes the article whose countdown ended, also when another one was loaded meanwhile: the
   * answer comes for that article, so its own ids and task are used, not those of the load now shown.
   */
  private async updateArticleFinish(r: Reading): Promise<void> {
    const s = this.state
    let done: boolean
    if (r.fromTrainingCamp === 1 && r.countDownCall) done = await r.countDownCall(r.keyId)
    else if (r.fromKnowledge === 1) done = true
    else done = await CourseService.to.updateCourseContentFinishFromNet(r.id)
    if (done) {
      s.finished.value = true
      this.isFinished = true
      if (r.taskId === 0 && r.id > 0 && !this.closed) {
        this.koltLogic.initChannelTypeCodesEventId(['C03', 'C02', 'C01'], r.id)
        void this.koltLogic.getKOLTFeedback(() => !this.closed)
      }
    }
    await this.postFinishTask(r)
  }

  private async postArticleFinishRecord(): Promise<void> {
    const s = this.state
    if (s.keyId.value === 0) return
    await KnowledgeBaseApi.postArticleFinishRecord({ articleId: s.keyId.value, articleType: s.articleType.value }).catch(() => null)
  }

  /** Reports the task once per load; once the page has closed its points show nothing. */
  private async postFinishTask(r: Reading): Promise<void> {
    if (r.taskId <= 0 || this.taskReported.has(r.seq)) return
    this.taskReported.add(r.seq)
    const knowledge = r.fromKnowledge === 1
    const dataId = String(knowledge ? r.keyId : r.id)
    const prefix = r.taskId === 3 ? (knowledge ? 'ARTICLE_DETAIL' : 'COURSE_DETAIL') : ''
    const result = await UserService.to.finishTask(dataId, r.taskId, prefix)
    if (!result || result.giveScore <= 0 || this.closed) return
    if (r.finishTaskNotShowDialog === 1) eventBus().fire(new CourstChanged())
    else ScoreDialogs.showScoreDialog([result])
  }

  canBack(): boolean {
    return this.state.learningProgress.value >= 100 || this.isFinished
  }

  /** The leave question: the stay action closes it, the leave action leaves; the reading time runs on meanwhile. */
  showConfirm(stay: () => void, leave: () => void): void {
    // Its code loads with its first use: none opens over a page that came on top meanwhile.
    void openOnce('CourseLeaveDialog', () => import('./CourseLeaveDialog.vue'), ({ default: view }) =>
      AppRouter.showDialog({ component: view, props: { actType: this.state.actType.value, onStay: stay, onLeave: leave } }, { name: 'CourseLeaveDialog' }),
    ).catch((err: unknown) => Log.e('退出确认弹窗显示失败', err))
  }

  forceStopAudio(): void {
    try {
      const s = this.state
      s.autoPlayAudio.value = false
      s.audioStarted.value = false
      s.isAudioPlaying.value = false
      try {
        this.webViewController.runJavaScript('stopAudio')
      } catch (err) {
        Log.d(`🎵 停止音频JavaScript执行失败: ${err}`)
      }
    } catch (err) {
      Log.d(`🎵 强制停止音频时发生错误: ${err}`)
    }
  }

  /** Stores and applies a font size ("standard" restores, any other value enlarges by its step, 0 when unknown). */
  updateFontSize(value: string): void {
    this.state.fontSize.value = value
    void KeyValueStorage.to.setString(FONT_SIZE_KEY, value)
    this.webViewController.runJavaScript('fontSize', value)
  }

  isContentOnlyImages(): boolean {
    return isContentOnlyImages(this.state.contentHtml.value)
  }

  private checkAndShowImageOnlyTip(): void {
    if (!this.isContentOnlyImages()) return
    const type = this.state.actType.value
    const key = TIP_TYPES.includes(type) ? `scan_activity_type_${type}` : IMAGE_TIP_KEY
    if (KeyValueStorage.to.getBool(key)) return
    void VIMOLoading.showToast('点击放大图片', { durationMs: 3000 })
    void KeyValueStorage.to.setBool(key, true)
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state !== 'inactive' && state !== 'paused') return
    if (!this.state.isAudioPlaying.value) return
    try {
      this.webViewController.runJavaScript('pauseAudio')
    } catch (err) {
      Log.d(`暂停音频失败: ${err}`)
    }
    this.state.isAudioPlaying.value = false
  }

  onClose(): void {
    this.closed = true
    AppLifecycle.removeObserver(this)
    if (this.timerStarted) this.stopTimer()
    this.state.autoPlayAudio.value = false
    this.state.audioStarted.value = false
    this.forceStopAudio()
    this.webViewController.dispose()
  }
}
