/*
 * Runs the video pager from route arguments to completion. Opening reads the list, start page and
 * finish callback from the route, and closes the page when the arguments are no object. Scroll
 * positions then update the current page and retire the tip, whose dismissal is kept in
 * KeyValueStorage. When a video ends, its cached completion callback leaves landscape if needed,
 * reports the article to the opener and then calls the player's done.
 */
import { KnowledgeArticleDTO } from '@/app/knowledge_base/api/dto/knowledge_article_dto'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VideoServices } from '@/ui/widgets/video/video_services'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VideoArticleListState } from './video_article_list_state'

export const TIP_KEY = 'knowledge_course_list_show_tip'
const TIP_DELAY_MS = 3000
const PORTRAIT_SETTLE_MS = 500

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms))

/** "/knowledge/video-list": a vertical pager of knowledge videos; a video watched to the end goes back to the opener. */
export class VideoArticleListLogic extends QZBaseLogic {
  readonly state = new VideoArticleListState()
  finishCallback: ((article: KnowledgeArticleDTO, listOpen: () => boolean) => unknown) | null = null
  /** Asks the pager to show a page without animation; the view sets it. */
  jumpToPage: ((index: number) => void) | null = null
  private readonly completions = new Map<KnowledgeArticleDTO, (done: () => void) => Promise<void>>()
  private tipTimer: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    super.onInit()
    // The stored flag is read after three seconds; until then tipDismissed stays true, so early
    // page changes do not write the flag.
    this.tipTimer = setTimeout(() => {
      this.state.tipDismissed.value = KeyValueStorage.to.getBool(TIP_KEY)
    }, TIP_DELAY_MS)
    const a = this.routeEntry?.arguments
    if (typeof a !== 'object' || a === null) {
      this.closePage()
      return
    }
    const args = a as Record<string, unknown>
    const list = Array.isArray(args.videoList) ? args.videoList : []
    const index = typeof args.currentIndex === 'number' ? Math.trunc(args.currentIndex) : 0
    // Clamps the start page into the list: index 7 of 3 videos becomes 2, -1 becomes 0, and an
    // empty list gives 0.
    this.state.currentIndex.value = Math.min(Math.max(index, 0), Math.max(list.length - 1, 0))
    this.finishCallback = typeof args.finishCallback === 'function' ? (args.finishCallback as (a: KnowledgeArticleDTO, listOpen: () => boolean) => unknown) : null
    this.state.videoList.value = list.map((v) => (KnowledgeArticleDTO.isInstance(v) ? v : KnowledgeArticleDTO.fromJson(v)))
    if ('taskTipText' in args) {
      const tip = args.taskTipText
      if (typeof tip !== 'string') Log.e("arguments.containsKey('taskTipText') error", new Error(`taskTipText: ${typeof tip}`))
      else if (tip !== '') this.pageTimeout(() => void VIMOLoading.showToast(tip), 1000)
    }
  }

  /** The pager's scroll position, in pages. */
  onPagePosition(position: number): void {
    const page = Math.trunc(position)
    const s = this.state
    // Must run before currentIndex is overwritten, or the page change could not be seen.
    // Truncation keeps position 1.9 on page 1.
    if (!s.tipDismissed.value && page !== s.currentIndex.value) this.dismissTip()
    s.currentIndex.value = page
  }

  onGuideClick(): void {
    this.dismissTip()
  }

  private dismissTip(): void {
    this.state.tipDismissed.value = true
    void KeyValueStorage.to.setBool(TIP_KEY, true)
  }

  /** Hands a finished video to the opener, with a way to ask whether this list is still open (its points show only over it). */
  finishTask(article: KnowledgeArticleDTO): void {
    void this.finishCallback?.(article, () => !this.isClosed)
  }

  /** The player's completion callback of one page. */
  completionOf(article: KnowledgeArticleDTO): (done: () => void) => Promise<void> {
    // Keyed by object identity, so repeated calls for one article object return the same function.
    const known = this.completions.get(article)
    if (known) return known
    const callback = async (done: () => void) => {
      // In landscape, portrait is requested first and given 500 ms to settle before the opener is
      // told.
      if (window.innerWidth > window.innerHeight) {
        await VideoServices.orientations.portrait()
        await sleep(PORTRAIT_SETTLE_MS)
      }
      this.finishTask(article)
      done()
    }
    this.completions.set(article, callback)
    return callback
  }

  override onClose(): void {
    // Stops a pending flag read from changing the state after the page closes.
    if (this.tipTimer) clearTimeout(this.tipTimer)
    super.onClose()
  }
}
