import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { AppRouter } from '@/router/app_router'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { BloodFatChanged } from '@/app/data/event/blood_fat_changed'
import { PlaceholderField } from '@/app/data/pages/common/placeholder_field'
import { numberOf, shortDecimal, showSaveReward } from '@/app/data/pages/common/record_entry'
import { TobrinaBloodFatAddState } from './tobrina_blood_fat_add_state'

const DAY_MS = 86_400_000
const FIRST_DAY = new Date(2020, 0, 1)

/** Records one LDL-C value, then shows it on the latest page. */
export class TobrinaBloodFatAddLogic extends QZBaseLogic {
  readonly state = new TobrinaBloodFatAddState()
  /** The field's text, with the "- -" placeholder while empty and unfocused. */
  readonly inputHbA1cController = new PlaceholderField()
  private saving = false

  override onClose(): void {
    this.inputHbA1cController.dispose()
    super.onClose()
  }

  onText(text: string): void {
    this.inputHbA1cController.text.value = text
    this.state.fatValue.value = numberOf(text)
  }

  changeSelectDay(day: Date): void {
    this.state.recordTime.value = day
  }

  /** The previous-day step stops at 1 January 2020. */
  get canStepBack(): boolean {
    return !dayjs(this.state.recordTime.value).isSame(FIRST_DAY, 'day')
  }

  /** The next-day step stops at `today` (the day the page was built). */
  canStepForward(today: Date): boolean {
    return !dayjs(this.state.recordTime.value).isSame(today, 'day')
  }

  stepDay(days: 1 | -1, today: Date): void {
    if (days < 0 ? !this.canStepBack : !this.canStepForward(today)) return
    this.state.recordTime.value = new Date(this.state.recordTime.value.getTime() + days * DAY_MS)
  }

  checkData(): boolean {
    const v = this.state.fatValue.value
    const fail = this.inputHbA1cController.isBlank
      ? '请输入低密度脂蛋白胆固醇'
      : v <= 0.1
        ? '低密度脂蛋白胆固醇应该大于0.1mmol/L'
        : v > 99.9
          ? '低密度脂蛋白胆固醇应该小于等于99.9mmol/L'
          : ''
    if (fail) void VIMOLoading.showToast(fail)
    return fail === ''
  }

  async saveBloodFat(): Promise<void> {
    if (this.saving || !this.checkData()) return
    this.saving = true
    const s = this.state
    void Loading.show('正在保存...')
    try {
      const res = await HealthApi.saveTobrinaBloodFatInfo(s.recordTime.value.getTime(), s.recordId.value, s.fatValue.value)
      void Loading.dismiss()
      if (!res.successful) {
        void VIMOLoading.showToast(res.message)
        return
      }
      eventBus().fire(new BloodFatChanged())
      if (this.isClosed) return
      void AppRouter.replace('/tobrina-blood-fat/info', { parameters: { value: shortDecimal(s.fatValue.value), date: String(s.recordTime.value.getTime()) } })
      showSaveReward(res, '/tobrina-blood-fat/info')
    } finally {
      this.saving = false
    }
  }

  /** Back arrow and system back; the page always leaves through the router. */
  handleBack(): boolean {
    if (this.state.fatValue.value === 0) {
      AppRouter.back()
      return false
    }
    void VIMODialog.showConfirmDialog({ title: '您刚刚添加了血脂数据，是否保存？', onCancel: () => AppRouter.back(), onConfirm: () => void this.saveBloodFat() })
    return false
  }
}
