import { markRaw } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import { routeStack } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DakaApi } from '@/app/activity/api/daka_api'
import { DakaDoctorVideoState, finishPlan, int } from './daka_doctor_video_state'

export const TIP_KEY = 'daka_video_list_show_tip'
const PAGE = '/activity/daka/video'
const QUESTION = '/activity/daka/videoQuestion'
const BACK_POP = 'DakaBackPopup'

/** "/activity/daka/video": the doctor videos one per screen, their points and their review questions. */
export class DakaDoctorVideoLogic extends QZBaseLogic {
  readonly state = new DakaDoctorVideoState()
  /** Set by the view: shows a page of the pager without animation. */
  jumpToPage: ((index: number) => void) | null = null
  private tipTimer: ReturnType<typeof setTimeout> | null = null

  override onInit(): void {
    super.onInit()
    const s = this.state
    this.tipTimer = setTimeout(() => {
      this.tipTimer = null
      if (!this.isClosed) s.isTipShown.value = KeyValueStorage.to.getBool(TIP_KEY)
    }, 3000)
    const args = this.routeData
    if (!args) {
      this.closePage()
      return
    }
    s.videoList.value = args.videoList as JsonObject[]
    s.currentIndex.value = int(args.currentIndex)
    s.actType.value = int(args.actType)
    s.drugName.value = typeof args.drugName === 'string' ? args.drugName : ''
    s.fromKnowledge.value = int(args.fromKnowledge)
  }

  get currentVideoItem(): JsonObject | undefined {
    return this.state.videoList.value[this.state.currentIndex.value]
  }

  /** The pager landed on (or started leaving for) `page`. */
  onPage(page: number): void {
    const s = this.state
    if (page < 0 || page >= s.videoList.value.length) return
    if (!s.isTipShown.value && page !== s.currentIndex.value) this.onGuideClick()
    s.currentIndex.value = page
  }

  onGuideClick(): void {
    this.state.isTipShown.value = true
    void KeyValueStorage.to.setBool(TIP_KEY, true)
  }

  private refresh(): void {
    this.state.version.value++
  }

  /** The end of a video: its viewing points, then its question; a toast when only viewing points came. */
  async finishVideo(video: JsonObject): Promise<void> {
    const s = this.state
    // The video played on under the leave-early popup: its offer ("完成视频学习即可获得…") is spent now.
    AppRouter.backFrom(routeStack.find((e) => e.name === BACK_POP))
    const plan = finishPlan(video)
    let granted = 0
    if (plan.watch) {
      const res = await DakaApi.watchVideo(int(video.courseId))
      if (!res.successful) {
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
      } else {
        video.viewAward = 0
        this.refresh()
        granted = int(res.dataMap?.awardNum)
      }
    }
    if (this.isClosed) return
    if (plan.question) {
      const index = s.videoList.value.indexOf(video)
      const at = index >= 0 ? index : s.currentIndex.value
      void BehaviorUtils.eventClickV2(PAGE, '大咖直通车课程回顾', { params: { source: '大咖直通车播放', courseId: video.courseId, title: video.courseTitle } })
      const hasNext = at < s.videoList.value.length - 1
      const nextAward = hasNext ? int(s.videoList.value[at + 1]!.viewAward) : 0
      const result = await AppRouter.push(QUESTION, { arguments: { award: granted, drugName: s.drugName.value, courseId: int(video.courseId), hasNext, nextAward } })
      if (this.isClosed || result === null || typeof result !== 'object') return
      const r = result as Record<string, unknown>
      if (r.hasDone === true) {
        video.hasAnswer = true
        video.answerAward = 0
        this.refresh()
      }
      if ('watchNext' in r) this.moveTo(at + 1)
      return
    }
    if (granted > 0) void VIMOLoading.showToast(`学习完成，获得${granted}米粒`)
  }

  moveTo(index: number): void {
    this.state.currentIndex.value = index
    this.jumpToPage?.(index)
  }

  /** The collection bar: the list sheet of every video. */
  async showVideoList(): Promise<void> {
    void BehaviorUtils.eventClickV2(PAGE, '大咖直通车播放--合集点击', { params: { actType: this.state.actType.value } })
    // The sheet's code loads with its first use: one sheet for taps meanwhile, none on a page left meanwhile.
    await openOnce('DakaVideoListSheet', () => import('./DakaVideoListSheet.vue'), ({ default: component }) =>
      AppRouter.showBottomSheet({ component: markRaw(component), props: { logic: this } }, { name: 'DakaVideoListSheet' }),
    )
  }

  /** A row of the list sheet: another video is shown, the sheet closes; the current row does nothing. */
  chooseFromList(index: number, close: () => void): void {
    const s = this.state
    if (index === s.currentIndex.value) return
    const v = s.videoList.value[index]
    if (!v) return
    void BehaviorUtils.eventClickV2(PAGE, '大咖直通车播放--合集内容点击', {
      params: { actType: s.actType.value, doctorId: v.doctorId, doctorName: v.doctorName, courseId: v.courseId, courseName: v.courseName, sysAid: v.sysAid },
    })
    this.moveTo(index)
    close()
  }

  /** Leaving before the viewing points: the popup that holds the user back. */
  async showBackPop(): Promise<void> {
    // Its code loads with its first use: one popup for taps meanwhile, none on a page left meanwhile.
    const leave = await openOnce(BACK_POP, () => import('./DakaBackPopup.vue'), ({ default: component }) =>
      AppRouter.showDialog({ component: markRaw(component), props: { logic: this } }, { barrierDismissible: false, name: BACK_POP }),
    )
    if (leave === 'leave') this.closePage()
  }

  override onClose(): void {
    if (this.tipTimer) clearTimeout(this.tipTimer)
    this.tipTimer = null
    super.onClose()
  }
}
