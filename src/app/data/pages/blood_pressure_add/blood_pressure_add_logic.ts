import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import VIMOConfirmDialogView from '@/ui/widgets/dialogs/VIMOConfirmDialogView.vue'
import { HealthApi } from '@/app/data/api/health_api'
import { PressureChanged } from '@/app/data/event/pressure_changed'
import { BloodPressurePoint } from '@/app/data/common/time_point'
import { PlaceholderField } from '@/app/data/pages/common/placeholder_field'
import { numberOf, shownDay, showPointsDialog, taskResultOf } from '@/app/data/pages/common/record_entry'
import { BloodPressureAddState } from './blood_pressure_add_state'

const POINTS_DIALOG_DELAY_MS = 1000

/** The saved record: the body of the save and the arguments of the latest page. */
export interface PressureRecord {
  id: number
  dataTime: number
  pointType: number
  low: number
  high: number
}

/** Records one blood-pressure measurement and shows it on the latest page. */
export class BloodPressureAddLogic extends QZBaseLogic {
  readonly state = new BloodPressureAddState()
  /** One reading's save: a second tap after a lost answer, here or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave()
  /** The field's text, with the "- -" placeholder while empty and unfocused. */
  readonly highPressureController = new PlaceholderField()
  /** The field's text, with the "- -" placeholder while empty and unfocused. */
  readonly lowPressureController = new PlaceholderField()

  override onClose(): void {
    this.highPressureController.dispose()
    this.lowPressureController.dispose()
    super.onClose()
  }

  get selectFormatDate(): string {
    return dayjs(this.state.recordTime.value).format('YYYY-MM-DD')
  }

  get pickerList(): string[] {
    return BloodPressurePoint.values.map((p) => p.name)
  }

  onHighText(text: string): void {
    this.highPressureController.text.value = text
    this.state.highPressure.value = Math.trunc(numberOf(text))
  }

  onLowText(text: string): void {
    this.lowPressureController.text.value = text
    this.state.lowPressure.value = Math.trunc(numberOf(text))
  }

  choosePoint(name: string): void {
    const point = BloodPressurePoint.getByName(name)
    this.state.pressurePoint.value = point
    this.state.pointLabel.value = point.name
  }

  /**
   * Back arrow and system back: leaves at once without values, else asks
   * first; the page always leaves through the router, so this answers false.
   */
  handleBack(): boolean {
    const s = this.state
    if (s.highPressure.value === 0 && s.lowPressure.value === 0) {
      this.closePage()
      return false
    }
    void AppRouter.showDialog({
      component: VIMOConfirmDialogView,
      props: {
        message: '您刚刚添加了血压信息，是否保存？',
        cancel: '取消',
        confirm: '保存',
        confirmColor: DrugTheme.of().mainColor,
        onCancel: () => this.closePage(),
        onConfirm: () => void this.saveBloodPressure(),
      },
    })
    return false
  }

  saveBloodPressure(): Promise<void> {
    return this.save.run(() => this.saveChecked())
  }

  /** Answers whether the reading was stored. */
  private async saveChecked(): Promise<boolean> {
    const s = this.state
    const ring = Loading.show()
    if (s.highPressure.value < 40 || s.highPressure.value > 300) {
      void VIMOLoading.showToast('高压值不合规\n高压范围为 40-300mmHg\n')
      return false
    }
    if (s.lowPressure.value < 30 || s.lowPressure.value > 200) {
      void VIMOLoading.showToast('低压值不合规\n低压范围为 30-200mmHg\n')
      return false
    }
    if (s.pointLabel.value === '') {
      void VIMOLoading.showToast('请选择用药前后')
      return false
    }
    const given = { pointType: s.pressurePoint.value.id, low: s.lowPressure.value, high: s.highPressure.value, day: shownDay(s.recordTime.value) }
    const record: PressureRecord = { id: 0, dataTime: s.recordTime.value.getTime(), pointType: given.pointType, low: given.low, high: given.high }
    const { res, body } = await this.save.key.send(record, given, (b, key) => HealthApi.saveBloodPressure({ ...b }, key))
    Log.d(`上传血压结果：${res}`)
    void Loading.dismiss(ring)
    // Whatever the answer: the listeners reload what the server holds.
    eventBus().fire(new PressureChanged())
    if (!res.successful) {
      // A page left meanwhile tells nothing of the refusal over the page now on top.
      if (!this.isClosed) void VIMOLoading.showToast(res.message)
      return false
    }
    if (this.isClosed) return true
    void this.replacePage('/blood-pressure/today', { arguments: { ...body } })
    const task = taskResultOf(res)
    if (task && task.giveScore > 0) showPointsDialog(task, POINTS_DIALOG_DELAY_MS, '/blood-pressure/today')
    else void VIMOLoading.showToast('保存成功！')
    return true
  }
}
