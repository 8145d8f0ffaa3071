import type { JsonObject } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { session } from '@/framework/session/session'
import { delay } from '@/framework/utils/delay'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { HtmlVideoPlayer, videoSourceOf } from '@/ui/widgets/video/video_player'
import { VideoControlsController } from '@/ui/widgets/video/video_controls_controller'
import { initFailure } from '@/ui/widgets/video/video_rules'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DakaApi } from '@/app/activity/api/daka_api'
import { DAKA_ACT_TYPES, DAKA_PLAYER, flattenVideos, hasFile, inlineVideoOf, mapsOf } from './daka_home_rules'
import { DakaHomeState } from './daka_home_state'

export { DAKA_ACT_TYPES } from './daka_home_rules'

type LoadState = 'idle' | 'loading' | 'loaded'
export const DAKA_HOME_ROUTE = '/activity/daka/home'

/**
 * The doctor-video check-in "大咖直通车": experts with their videos, the
 * first expert's video playing inline and muted, and the player page at a
 * tapped video.
 */
export class DakaHomeLogic extends QZBaseLogic {
  readonly state = new DakaHomeState()
  loadState: LoadState = 'idle'
  /** Every video of every expert, in display order (the same maps as shown). */
  videoList: JsonObject[] = []
  private preparing = 0

  constructor(pageName: string) {
    super(pageName)
  }

  get actType(): number {
    return DAKA_ACT_TYPES[session().currentUser().theme] ?? 0
  }

  override onInit(): void {
    super.onInit()
    void this.loadData({ showLoading: this.loadState === 'idle' })
  }

  /**
   * Loads the experts. A refused answer goes back (a page above the root, if any) and keeps the
   * spinner of a first load until a later load succeeds; an error ends the spinner and goes on.
   */
  async loadData({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.loadState === 'loading') return
    const before = this.loadState
    const s = this.state
    this.loadState = 'loading'
    // A video tapped meanwhile opened the player page: this load's answer starts no inline video under it.
    const asked = this.preparing
    if (showLoading && before === 'idle') s.isLoading.value = true
    try {
      const res = await DakaApi.getDakaListData(this.actType)
      const data = res.successful ? res.dataMap : undefined
      if (!data) {
        this.loadState = 'idle'
        this.closePage()
        return
      }
      this.videoList = flattenVideos(data.doctorList)
      s.unfolded.value = new Set()
      s.data.value = data
      if (before === 'idle') s.isLoading.value = false
      this.loadState = 'loaded'
      const inline = inlineVideoOf(data.doctorList)
      if (inline && asked === this.preparing) void this.prepareInline(inline)
    } catch (err) {
      this.loadState = 'idle'
      s.isLoading.value = false
      throw err
    }
  }

  /** Prepares the inline video, muted; one preparation at a time. */
  async prepareInline(video: JsonObject): Promise<void> {
    const s = this.state
    if (s.isVideoLoading.value) return
    const asked = this.preparing
    await delay(300)
    if (s.isVideoLoading.value || this.isClosed || asked !== this.preparing) return
    const run = ++this.preparing
    s.isVideoLoading.value = true
    this.releasePlayer()
    const player = new HtmlVideoPlayer(videoSourceOf(fileUrl(String(video.courseVideo))).address)
    try {
      await player.initialize()
      if (run !== this.preparing || this.isClosed) {
        void player.dispose()
        return
      }
      // The inline video is always silent (muted, so that it may also start by itself).
      player.element.muted = true
      await player.setVolume(0)
      s.player.value = player
      s.playerReady.value = player.value.isInitialized
      if (player.value.isInitialized) {
        s.controls.value = new VideoControlsController(player)
        void player.play()
      }
    } catch (err) {
      const { log, toast } = initFailure(err)
      Log.d(log)
      void VIMOLoading.showToast(toast)
      Log.d(`视频初始化失败: ${String(err)}`)
      void player.dispose()
      if (run === this.preparing) this.releasePlayer()
    } finally {
      if (run === this.preparing) s.isVideoLoading.value = false
    }
  }

  /** Releases the inline player unless the first load is still running. */
  disposeVideo(): void {
    if (this.state.isLoading.value) return
    this.releasePlayer()
  }

  private releasePlayer(): void {
    const s = this.state
    const player = s.player.value
    const controls = s.controls.value
    s.player.value = null
    s.playerReady.value = false
    s.controls.value = null
    if (!player) return
    try {
      void player.pause()
      void player.dispose()
      controls?.dispose()
    } catch (err) {
      Log.d(`清理视频资源失败: ${String(err)}`)
    }
  }

  /** Opens the player page at a video (the first of the same course id). */
  videoClick(video: JsonObject): void {
    const index = this.videoList.findIndex((v) => v.courseId === video.courseId)
    if (!hasFile(video)) {
      void VIMOLoading.showToast('暂未配置视频')
      return
    }
    // Preparations and loads still under way are for the page this tap leaves.
    this.preparing++
    this.disposeVideo()
    void AppRouter.push(DAKA_PLAYER, {
      arguments: { videoList: this.videoList, currentIndex: Math.max(0, index), drugName: session().currentUser().theme, actType: this.actType },
    })
  }

  toggleFold(doctor: JsonObject, index: number): void {
    const s = this.state
    const folded = !s.unfolded.value.has(index)
    this.report(`大咖直通车首页-${folded ? '查看更多' : '收起'}点击`, this.doctorParams(doctor))
    const next = new Set(s.unfolded.value)
    if (folded) next.add(index)
    else next.delete(index)
    s.unfolded.value = next
  }

  firstCardTap(doctor: JsonObject): void {
    const first = mapsOf(doctor.videoList)[0]
    if (first) this.videoClick(first)
    this.report('大咖直通车首页-小视频点击', this.doctorParams(doctor))
  }

  titleTap(doctor: JsonObject, video: JsonObject): void {
    this.report('大咖直通车首页-顶部标题点击', this.videoParams(doctor, video))
    this.videoClick(video)
  }

  moreTap(doctor: JsonObject, video: JsonObject): void {
    this.videoClick(video)
    this.report('大咖直通车首页-更多标题点击', this.videoParams(doctor, video))
  }

  private doctorParams(doctor: JsonObject): Record<string, unknown> {
    return { actType: this.actType, doctorId: doctor.id, doctorName: doctor.doctorName }
  }

  private videoParams(doctor: JsonObject, video: JsonObject): Record<string, unknown> {
    return { ...this.doctorParams(doctor), courseId: video.courseId, courseName: video.courseTitle }
  }

  private report(event: string, params: Record<string, unknown>): void {
    void BehaviorUtils.eventClickV2(DAKA_HOME_ROUTE, event, { params })
  }

  /** The inline player goes with the page that shows it. */
  override onClose(): void {
    this.preparing++
    this.releasePlayer()
    super.onClose()
  }
}
