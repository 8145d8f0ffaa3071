import { ref } from 'vue'
import { CourseService } from '@/app/course/service/course_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'

/**
 * The mascot feedback chain: after a finished course item it asks the
 * channels one after another and shows at most one mascot popup. One
 * instance is shared by the course pages and the article renderer.
 */
export class KOLTBaseLogic {
  readonly isShowingPop = ref(false)
  readonly channelTypeCodes = ref<string[]>([])
  readonly codeIndex = ref(0)
  readonly tipEventId = ref(0)
  /** Each initialisation starts a new run; an older run that is still waiting ends at its next step. */
  private run = 0

  initChannelTypeCodesEventId(codes: readonly string[], eventId = 0): void {
    this.run++
    this.tipEventId.value = eventId
    this.channelTypeCodes.value = [...codes]
    this.isShowingPop.value = false
    this.codeIndex.value = 0
  }

  /**
   * Asks the current channel; a popup ends the run, a pass goes to the next channel, tipStatus 0 or less ends it.
   * `stillOpen` tells whether the page of the finished item is still open: once it has closed, an answer ends the run and shows nothing.
   */
  async getKOLTFeedback(stillOpen: () => boolean = () => true): Promise<void> {
    const run = this.run
    while (run === this.run && !this.isShowingPop.value && this.codeIndex.value < this.channelTypeCodes.value.length) {
      const code = this.channelTypeCodes.value[this.codeIndex.value]!
      const tip = await CourseService.to.getCourseContentFeedbackFromNet(code, this.tipEventId.value)
      if (run !== this.run || !stillOpen()) return
      if (tip.tipStatus === 2) {
        this.isShowingPop.value = true
        void this.showPopup(tip.popupMsg ?? '', tip.jumpButtonName ?? '')
        return
      }
      // A failed query (or a refusal) leaves the channel unread and the run ends; the next finished item asks again.
      if (tip.tipStatus <= 0) return
      this.codeIndex.value++
    }
  }

  /** After the popup closed through its button or close icon. */
  closeKOLTPop(): void {
    this.isShowingPop.value = false
    const code = this.channelTypeCodes.value[this.codeIndex.value]
    if (code !== undefined) void CourseService.to.updateCourseContentFeedbackFromNet(code, this.tipEventId.value)
  }

  private async showPopup(message: string, button: string): Promise<void> {
    try {
      const view = (await import('./KOLTFeedbackDialog.vue')).default
      await AppRouter.showDialog(
        {
          component: view,
          props: {
            message,
            button,
            onClose: () => {
              AppRouter.back()
              this.closeKOLTPop()
            },
          },
        },
        { name: 'KOLTFeedbackDialog' },
      )
    } catch (err) {
      Log.e('吉祥物弹窗显示失败', err)
    }
  }
}
