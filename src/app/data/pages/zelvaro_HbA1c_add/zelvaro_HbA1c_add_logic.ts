import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { Hba1cChanged } from '@/app/data/event/hba1c_changed'
import { PlaceholderField } from '@/app/data/pages/common/placeholder_field'
import { numberOf, showSaveReward } from '@/app/data/pages/common/record_entry'
import { ZelvaroHbA1cAddState } from './zelvaro_HbA1c_add_state'

/** Records one HbA1c value, then shows the latest one. */
export class ZelvaroHbA1cAddLogic extends QZBaseLogic {
  readonly state = new ZelvaroHbA1cAddState()
  /** The field's text, with the "- -" placeholder while empty and unfocused. */
  readonly inputHbA1cController = new PlaceholderField()
  private saving = false

  override onClose(): void {
    this.inputHbA1cController.dispose()
    super.onClose()
  }

  onText(text: string): void {
    this.inputHbA1cController.text.value = text
    this.state.hbA1cValue.value = numberOf(text)
  }

  changeSelectDay(day: Date): void {
    this.state.recordTime.value = day
  }

  checkData(): boolean {
    const v = this.state.hbA1cValue.value
    const fail = this.inputHbA1cController.isBlank ? '请输入糖化血红蛋白' : v <= 0 ? '糖化血红蛋白应该大于0' : v > 50 ? '糖化血红蛋白应该小于等于50%' : ''
    if (fail) void VIMOLoading.showToast(fail)
    return fail === ''
  }

  async saveHbA1c(): Promise<void> {
    if (this.saving || !this.checkData()) return
    this.saving = true
    try {
      const res = await HealthApi.saveZelvaroHbA1cInfo(this.state.recordTime.value.getTime(), this.state.hbA1cValue.value)
      if (!res.successful) {
        void VIMOLoading.showToast(res.message)
        return
      }
      eventBus().fire(new Hba1cChanged())
      if (this.isClosed) return
      void AppRouter.replace('/zelvaro-HbA1c/info')
      showSaveReward(res, '/zelvaro-HbA1c/info')
    } finally {
      this.saving = false
    }
  }

  /** Back arrow and system back; the page always leaves through the router. */
  handleBack(): boolean {
    if (this.state.hbA1cValue.value === 0) {
      AppRouter.back()
      return false
    }
    void VIMODialog.showConfirmDialog({ title: '您刚刚添加了糖化血糖蛋白数据，是否保存？', onCancel: () => AppRouter.back(), onConfirm: () => void this.saveHbA1c() })
    return false
  }
}
