import { CourseApi } from '@/app/course/api/course_api'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VideoPlayerState } from './video_player_state'

type Done = () => void
type Args = Readonly<Record<string, unknown>>

/**
 * One argument of the player: a missing (or null) one takes its default; a
 * value of the wrong kind, or a missing one that the opener always sends,
 * stops the start there (the values read before it stand).
 */
function read<T>(a: Args, key: string, ok: (v: unknown) => v is T, fallback: T, required = false): T {
  const v = a[key]
  if ((v === undefined || v === null) && !required) return fallback
  if (ok(v)) return v
  throw new Error(`播放参数 ${key} 缺少或类型错误：${String(v)}`)
}
const isBool = (v: unknown): v is boolean => typeof v === 'boolean'
const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)
const isText = (v: unknown): v is string => typeof v === 'string'

/** The full-screen player "/player": reads the arguments of `AppRouter.playVideo` and fetches the article's title. */
export class VideoPlayerLogic extends QZBaseLogic {
  readonly state = new VideoPlayerState()
  videoPath = ''
  callInterface: ((done: Done) => unknown) | null = null

  override onInit(): void {
    super.onInit()
    const a: Args = this.routeData ?? {}
    if (a.path === undefined || a.path === null) {
      this.closePage()
      void VIMOLoading.showError('视频参数错误')
      return
    }
    this.state.ready.value = true
    try {
      this.readArguments(a)
    } catch (err) {
      // The start ends here: the values read so far stand, and the title is not fetched.
      Log.e('播放页参数不可用', err)
      return
    }
    void this.getArticleData()
  }

  private readArguments(a: Args): void {
    const s = this.state
    s.draggableProgressBar.value = read(a, 'draggableProgressBar', isBool, false)
    this.videoPath = read(a, 'path', isText, '', true)
    const title = read(a, 'title', isText, '')
    s.title.value = title !== '' ? title : '播放视频'
    // `AppRouter.playVideo` always sends these.
    s.horizontalScreen.value = read(a, 'horizontalScreen', isBool, false, true)
    s.needBackPop.value = read(a, 'needBackPop', isBool, false, true)
    s.callInterfacePercent.value = read(a, 'callInterfacePercent', isInt, 0, true)
    this.callInterface = typeof a.callInterface === 'function' ? (a.callInterface as (done: Done) => unknown) : null
    s.articleId.value = read(a, 'articleId', isInt, 0)
    s.articleType.value = read(a, 'articleType', isInt, 0)
    s.source.value = read(a, 'source', isInt, 0)
    s.isNoState.value = read(a, 'isNoState', isBool, false)
    s.showLike.value = read(a, 'showLike', isBool, true)
    s.actType.value = read(a, 'actType', isInt, 0)
  }

  /** The article's own title replaces the given one, whatever the id (0 too); a failed answer keeps it. */
  async getArticleData(): Promise<void> {
    const s = this.state
    const id = s.articleId.value
    const res = s.articleType.value === 1 ? await KnowledgeBaseApi.getLumeraInfo(id, 0) : await CourseApi.getCourseArticle(id)
    if (this.isClosed || !res.successful) return
    const title = res.dataMap?.title
    if (typeof title === 'string') s.title.value = title
    else Log.w(`文章标题缺失：articleId ${id}`)
  }
}
