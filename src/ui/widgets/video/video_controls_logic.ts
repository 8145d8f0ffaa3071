import { ref, shallowRef } from 'vue'
import { Log } from '@/framework/utils/log'
import { UNINITIALIZED, type VideoPlayer, type VideoPlayerValue } from './video_player'
import { isFinished, leaveTitle, requirementReached } from './video_rules'
import { VideoServices } from './video_services'

/** The settings of the controls that their logic reads (given by the video view, read where used). */
export interface VideoControlsSettings {
  canDrag: boolean
  articleId: number
  articleType: number
  source: number
  needBackPop: boolean
  callInterfacePercent: number
  callInterface?: ((done: () => void) => unknown) | null
  onFullScreenChanged?: (() => void) | null
  horizontalScreen: boolean
  actType: number
  onBackConfirm?: ((context: unknown) => unknown) | null
  /** False while the view is not the one in charge: it then shows the player's state but makes no report. */
  active?: boolean
}

/** What the controls need of the page around them. */
export interface VideoControlsHost {
  closePage(result?: string): void
  /** Shows the leave confirmation; answers true when the user chose to leave. */
  confirmLeave(title: string): Promise<boolean>
  toast(message: string): void
  /** Screen wider than high. */
  screenIsWide(): boolean
  /** The page context handed to `onBackConfirm`. */
  context(): unknown
}

const SPEED_NOTICE_MS = 5000

/**
 * The state and rules of the video controls: play and pause, speed and mute,
 * the watching requirement, the finish record and how the page is left.
 */
export class VideoControlsLogic {
  readonly latest = shallowRef<VideoPlayerValue>(UNINITIALIZED)
  readonly hasValue = ref(false)
  readonly speedNoticeShown = ref(false)
  /** The speed the notice names. */
  readonly noticeSpeed = ref(1)
  readonly speedMenuShown = ref(false)
  readonly canDrag = ref(true)
  readonly requirementMet = ref(false)
  readonly needsRefresh = ref(false)
  readonly landscape = ref(false)

  private player: VideoPlayer | null = null
  private finishReported = 0
  private savedVolume: number | null = null
  private savedSpeed = 1
  private longPressing = false
  private noticeTimer: ReturnType<typeof setTimeout> | null = null
  private confirming = false
  private leaving = false
  private disposed = false
  private readonly listener = () => this.update()

  constructor(
    private readonly settings: () => VideoControlsSettings,
    private readonly host: VideoControlsHost,
  ) {
    const s = settings()
    this.canDrag.value = s.canDrag
    this.requirementMet.value = s.callInterfacePercent === 0
    this.landscape.value = s.horizontalScreen
  }

  /** Follows `player` (a new one replaces the old). */
  attach(player: VideoPlayer): void {
    if (this.player === player) return
    this.player?.removeListener(this.listener)
    this.player = player
    player.addListener(this.listener)
    this.update()
  }

  setCanDrag(value: boolean): void {
    this.canDrag.value = value
  }

  update(): void {
    if (this.disposed || !this.player) return
    const v = this.player.value
    this.latest.value = v
    this.hasValue.value = true
    if (this.settings().active === false) return
    this.checkRequirement(v)
    if (isFinished(v) && this.settings().source === 1 && this.finishReported === 0) void this.sendFinishRecord()
  }

  private checkRequirement(v: VideoPlayerValue): void {
    const percent = this.settings().callInterfacePercent
    if (this.requirementMet.value || percent <= 0 || v.duration < 1) return
    if (!requirementReached(v, percent)) return
    const done = () => {
      this.requirementMet.value = true
      this.needsRefresh.value = true
    }
    const hook = this.settings().callInterface
    // Until the hook confirms, every change past the threshold asks it again.
    if (!hook) return done()
    void hook(done)
  }

  private async sendFinishRecord(): Promise<void> {
    const { articleId, articleType } = this.settings()
    if (articleId === 0) return
    this.finishReported = 1
    try {
      const r = await VideoServices.calls.postArticleFinishRecord({ articleId, articleType })
      Log.d(`更新文章学习状态成功 ${r.message}`)
    } catch (err) {
      Log.d(`更新文章学习状态失败 ${String(err)}`)
      this.finishReported = 0
    }
  }

  get ended(): boolean {
    const v = this.latest.value
    return this.hasValue.value && v.position >= v.duration
  }

  get showBuffering(): boolean {
    const v = this.latest.value
    return this.hasValue.value && v.isBuffering && !v.isPlaying && v.position < v.duration - 500
  }

  /** A tap on the overlay or the centre button. */
  tap(): void {
    if (this.speedMenuShown.value) this.speedMenuShown.value = false
    else void this.playPause()
  }

  async playPause(): Promise<void> {
    const p = this.player
    if (!this.hasValue.value || !p) return
    const v = p.value
    if (v.isPlaying) return p.pause()
    if (v.position >= v.duration) await p.seekTo(0)
    await p.play()
  }

  longPressStart(): void {
    const p = this.player
    if (!this.hasValue.value || !p || !p.value.isPlaying) return
    this.longPressing = true
    this.savedSpeed = p.value.playbackSpeed
    if (this.savedSpeed !== 2) void p.setPlaybackSpeed(2)
    this.noticeSpeed.value = 2
    this.clearNoticeTimer()
    this.speedNoticeShown.value = true
  }

  longPressEnd(): void {
    if (!this.longPressing) return
    this.longPressing = false
    const p = this.player
    if (p && p.value.playbackSpeed !== this.savedSpeed) void p.setPlaybackSpeed(this.savedSpeed)
    this.speedNoticeShown.value = false
  }

  toggleSpeedMenu(): void {
    this.speedMenuShown.value = !this.speedMenuShown.value
  }

  chooseSpeed(speed: number): void {
    void this.player?.setPlaybackSpeed(speed)
    this.speedMenuShown.value = false
    if (speed === 1) return
    this.clearNoticeTimer()
    this.noticeSpeed.value = speed
    this.speedNoticeShown.value = true
    this.noticeTimer = setTimeout(() => {
      this.noticeTimer = null
      if (!this.disposed) this.speedNoticeShown.value = false
    }, SPEED_NOTICE_MS)
  }

  toggleMute(): void {
    const p = this.player
    if (!p) return
    const volume = p.value.volume
    if (volume !== 0) {
      this.savedVolume = volume
      void p.setVolume(0)
    } else {
      void p.setVolume(this.savedVolume ?? 0.5)
    }
  }

  toggleLandscape(): void {
    this.settings().onFullScreenChanged?.()
    if (this.landscape.value) {
      void VideoServices.orientations.portrait()
      this.landscape.value = false
    } else {
      void VideoServices.orientations.landscape()
      this.landscape.value = true
    }
  }

  dragBlocked(): void {
    this.host.toast('完成当前课程后，可拖动进度条哦')
  }

  /** The leave rule, for the back button (`fromButton`) and the system back. */
  async leave(fromButton: boolean): Promise<void> {
    const s = this.settings()
    if (fromButton && this.host.screenIsWide()) s.onFullScreenChanged?.()
    const v = this.latest.value
    if ((this.hasValue.value && isFinished(v)) || !this.hasValue.value || !s.needBackPop || this.requirementMet.value) {
      return this.close()
    }
    if (s.onBackConfirm) {
      s.onBackConfirm(this.host.context())
      return
    }
    if (this.confirming) return
    this.confirming = true
    try {
      if (await this.host.confirmLeave(leaveTitle(s.actType))) this.close()
    } finally {
      this.confirming = false
    }
  }

  private close(): void {
    if (this.leaving) return
    this.leaving = true
    this.host.closePage(this.needsRefresh.value ? 'refresh' : undefined)
  }

  /** The view gives up charge: a long press or a menu of it ends, and a landscape full screen returns to portrait. */
  deactivate(): void {
    this.longPressEnd()
    this.speedMenuShown.value = false
    if (this.landscape.value) this.toggleLandscape()
  }

  dispose(): void {
    this.disposed = true
    this.clearNoticeTimer()
    this.player?.removeListener(this.listener)
    this.player = null
    void VideoServices.orientations.portrait()
  }

  private clearNoticeTimer(): void {
    if (this.noticeTimer !== null) clearTimeout(this.noticeTimer)
    this.noticeTimer = null
  }
}
