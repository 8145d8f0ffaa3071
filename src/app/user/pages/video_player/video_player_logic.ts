import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VideoPlayerState } from './video_player_state'

type Done = () => void

const int = (v: unknown, fallback = 0): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : fallback)
const bool = (v: unknown, fallback: boolean): boolean => (typeof v === 'boolean' ? v : fallback)

/** The full-screen player "/player": reads the arguments of `AppRouter.playVideo` into its state. */
export class VideoPlayerLogic extends QZBaseLogic {
  readonly state = new VideoPlayerState()
  videoPath = ''
  callInterface: ((done: Done) => unknown) | null = null

  override onInit(): void {
    super.onInit()
    const a = this.routeData ?? {}
    if (typeof a.path !== 'string' || a.path === '') {
      AppRouter.back()
      void VIMOLoading.showError('视频参数错误')
      return
    }
    const s = this.state
    s.draggableProgressBar.value = bool(a.draggableProgressBar, false)
    this.videoPath = a.path
    s.title.value = typeof a.title === 'string' && a.title !== '' ? a.title : '播放视频'
    s.horizontalScreen.value = bool(a.horizontalScreen, false)
    s.needBackPop.value = bool(a.needBackPop, false)
    s.callInterfacePercent.value = int(a.callInterfacePercent)
    this.callInterface = typeof a.callInterface === 'function' ? (a.callInterface as (done: Done) => unknown) : null
    s.articleId.value = int(a.articleId)
    s.articleType.value = int(a.articleType)
    s.source.value = int(a.source)
    s.isNoState.value = bool(a.isNoState, false)
    s.showLike.value = bool(a.showLike, true)
    s.actType.value = int(a.actType)
    s.ready.value = true
  }
}
