import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { CourseDetailController } from '@/app/course/common/course_detail/course_detail_controller'
import { Get } from '@/framework/di/container'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScanBoxCxCourtyardArticleState } from './scan_box_cx_courtyard_article_state'

export const ARTICLE_TAG = 'ScanBoxCxCourtyard'

const intOf = (v: unknown): number => (typeof v === 'number' ? Math.trunc(v) : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : 0)

/**
 * A campaign course read as an article: the shared renderer runs the
 * 30-second reading rule, and at its end the course is reported studied.
 */
export class ScanBoxCxCourtyardArticleLogic extends QZBaseLogic {
  readonly state = new ScanBoxCxCourtyardArticleState()
  courseDetailController: CourseDetailController | null = null

  override onInit(): void {
    super.onInit()
    Get.lazyPut(CourseDetailController, () => new CourseDetailController(), { tag: ARTICLE_TAG })
    this.courseDetailController = Get.find(CourseDetailController, ARTICLE_TAG)
    const args = this.routeEntry?.arguments
    if (typeof args !== 'object' || args === null) {
      this.closePage()
      return
    }
    const a = args as Record<string, unknown>
    this.state.isStudied.value = intOf(a.isStudyCourse) === 1
    const studied = this.state.isStudied.value
    this.courseDetailController.load({
      keyId: a.sysArticleId,
      learningProgress: studied ? 100 : 0,
      fromScanBoxCxCourtyard: 1,
      ...(studied ? {} : { getArticleCallback: () => this.updateTrainingArticle(intOf(a.courseId), intOf(a.actStage), intOf(a.actType)) }),
    })
  }

  /**
   * Reports the course studied; the page can then be left without asking,
   * also after a refused report (the campaign page shows the course as the
   * server has it once it reloads).
   */
  async updateTrainingArticle(courseId: number, actStage: number, actType: number): Promise<void> {
    const res = await ScanMedicineApi.scanBox2024StudyCourse({ courseId, actStage, actType })
    if (this.isClosed) return
    if (res.successful) void VIMOLoading.showToast('课程已完成学习')
    this.state.isStudied.value = true
  }

  /** Whether the page may be left: at once when studied, else after "确定退出". */
  async checkPop(): Promise<boolean> {
    Log.d(`课程是否学完：${this.state.isStudied.value}`)
    if (this.state.isStudied.value) return true
    let leave = true
    await VIMODialog.showConfirmDialog({
      title: '您的学习尚未完成',
      message: '继续课程学习，即可完成此任务',
      cancel: '确定退出',
      confirm: '继续学习',
      onConfirm: () => (leave = false),
    })
    return leave
  }

  override onClose(): void {
    Get.delete(CourseDetailController, ARTICLE_TAG)
    super.onClose()
  }
}
