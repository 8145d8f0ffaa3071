import { ref, shallowRef } from 'vue'
import { CourseApi } from '@/app/course/api/course_api'
import { Get } from '@/framework/di/container'
import { Log } from '@/framework/utils/log'
import { KOLTBaseLogic } from './kolt_base_logic'

export interface RenderedArticle {
  title: string
  /** Server HTML; shown only through the sanitiser. */
  content: string
}

/** Seconds an article must stay open to count as read. */
export const READING_SECONDS = 30

const intOf = (v: unknown): number => (typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : 0)

/**
 * The shared article renderer: loads an article, runs the 30-second reading
 * countdown below 100 % progress and, when it ends, reports the reading and
 * calls the page's callback. Closing it stops the countdown and drops a late
 * answer.
 */
export class CourseDetailController {
  readonly article = shallowRef<RenderedArticle | null>(null)
  readonly failed = ref(false)
  /** Share of the reading time passed, 0 to 1. */
  readonly progress = ref(0)
  readonly secondsLeft = ref(READING_SECONDS)
  readonly kolt: KOLTBaseLogic
  fromScanBoxCxCourtyard = 0
  private timer: ReturnType<typeof setInterval> | null = null
  private loadSeq = 0
  private closed = false

  constructor() {
    this.kolt = Get.find(KOLTBaseLogic)
  }

  /** Answers false without loading for an id below 1. */
  async load(args: Record<string, unknown>): Promise<boolean> {
    this.stop()
    const keyId = intOf(args.keyId)
    const learned = Number(args.learningProgress)
    const learningProgress = Number.isFinite(learned) ? learned : 0
    this.fromScanBoxCxCourtyard = intOf(args.fromScanBoxCxCourtyard)
    const callback = typeof args.getArticleCallback === 'function' ? (args.getArticleCallback as () => unknown) : null
    if (keyId < 1) return false
    const seq = ++this.loadSeq
    this.failed.value = false
    const res = await CourseApi.getCourseArticle(keyId)
    if (this.closed || seq !== this.loadSeq) return false
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      this.failed.value = true
      return false
    }
    this.article.value = { title: typeof data.title === 'string' ? data.title : '', content: typeof data.content === 'string' ? data.content : '' }
    this.progress.value = learningProgress >= 100 ? 1 : 0
    if (learningProgress < 100) this.countDown(keyId, callback)
    return true
  }

  private countDown(keyId: number, callback: (() => unknown) | null): void {
    this.secondsLeft.value = READING_SECONDS
    this.timer = setInterval(() => {
      this.secondsLeft.value -= 1
      this.progress.value = (READING_SECONDS - this.secondsLeft.value) / READING_SECONDS
      if (this.secondsLeft.value > 0) return
      this.stop()
      Log.d(`文章阅读完成：${keyId}`)
      void Promise.resolve(callback?.()).catch((err: unknown) => Log.e('阅读完成回调出错', err))
    }, 1000)
  }

  private stop(): void {
    if (this.timer !== null) clearInterval(this.timer)
    this.timer = null
  }

  close(): void {
    this.closed = true
    this.stop()
  }
}
