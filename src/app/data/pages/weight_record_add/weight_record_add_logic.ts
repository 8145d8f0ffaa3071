import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { EntrySave } from '@/framework/network/entry_save'
import { AppRouter } from '@/router/app_router'
import { DrugTheme } from '@/ui/style/drug_theme'
import VIMOConfirmDialogView from '@/ui/widgets/dialogs/VIMOConfirmDialogView.vue'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { HealthApi } from '@/app/data/api/health_api'
import { HealthService } from '@/app/data/service/health_service'
import { PlaceholderField } from '@/app/data/pages/common/placeholder_field'
import { numberOf, shownDay } from '@/app/data/pages/common/record_entry'
import { bodyValue, checkBody } from '@/app/data/pages/common/weight_record'
import { WeightRecordAddState } from './weight_record_add_state'

/** The save body of a weight record, in the server's order. */
export function weightBody(recordDate: Date, weight: number, height: number): Record<string, unknown> {
  return { dataTime: String(recordDate.getTime()), weight: weight.toFixed(1), id: 0, height }
}

/**
 * Records a weight, and a height while the server knows none;
 * after a save the result page takes this one's place with the saved body.
 */
export class WeightRecordAddLogic extends QZBaseLogic {
  readonly state = new WeightRecordAddState()
  /** One record's save: a second tap after a lost answer, here or on the page opened again, stores nothing new; after one went through, nothing is sent. */
  private readonly save = new EntrySave()
  /** Texts with the "- -" placeholder while empty and unfocused. */
  readonly weightController = new PlaceholderField()
  readonly heightController = new PlaceholderField()
  latestWeight = 0
  latestHeight = 0

  get weightFocus() {
    return this.weightController.focusNode
  }

  get heightFocus() {
    return this.heightController.focusNode
  }

  override onInit(): void {
    super.onInit()
    void this.getLatestWeight()
  }

  override onClose(): void {
    this.weightController.dispose()
    this.heightController.dispose()
    super.onClose()
  }

  async getLatestWeight(): Promise<void> {
    const ring = Loading.show()
    const res = await HealthApi.getLatestWeight()
    // A page left while it waited still takes its own ring down; a failure's toast replaces it.
    if (this.isClosed) return void Loading.dismiss(ring)
    const data = res.dataMap
    if (!res.successful || !data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void Loading.dismiss(ring)
    const s = this.state
    const height = bodyValue(data, 'height')
    if (height !== null) {
      s.height.value = height
      this.heightController.text.value = height.toFixed(1)
      this.latestHeight = height
      s.showHeight.value = false
    }
    const weight = bodyValue(data, 'weight')
    if (weight !== null) {
      s.weight.value = weight
      this.weightController.text.value = weight.toFixed(1)
      this.latestWeight = weight
    }
  }

  onWeightText(text: string): void {
    this.weightController.text.value = text
    this.state.weight.value = numberOf(text)
  }

  onHeightText(text: string): void {
    this.heightController.text.value = text
    this.state.height.value = numberOf(text)
  }

  get selectFormatDate(): string {
    return dayjs(this.state.recordDate.value).format('YYYY-MM-DD')
  }

  validateValue(): boolean {
    return checkBody(this.state.weight.value, this.state.height.value, 'weightFirst')
  }

  isChangeValue(): boolean {
    return this.state.weight.value !== this.latestWeight || this.state.height.value !== this.latestHeight
  }

  saveWeight(): Promise<void> {
    return this.save.run(async (key) => {
      if (!this.validateValue()) return false
      const s = this.state
      const given = { weight: s.weight.value, height: s.height.value, day: shownDay(s.recordDate.value) }
      const { res, body } = await key.send(weightBody(s.recordDate.value, given.weight, given.height), given, (b, k) => HealthService.to.saveWeight(b, k))
      if (!res.successful) {
        // A page left meanwhile tells nothing of the refusal over the page now on top.
        if (!this.isClosed) void VIMOLoading.showToast(res.message)
        return false
      }
      if (!this.isClosed) void this.replacePage('/weight/result', { arguments: body })
      return true
    })
  }

  /** Back arrow and system back: asks before dropping a changed value; the page always leaves through the router. */
  handleBack(): boolean {
    if (!this.isChangeValue()) {
      this.closePage()
      return false
    }
    void AppRouter.showDialog(
      {
        component: VIMOConfirmDialogView,
        props: {
          message: '您刚刚添加了体重信息，是否保存？',
          cancel: '取消',
          confirm: '保存',
          confirmColor: DrugTheme.of().mainColor,
          onCancel: () => this.closePage(),
          onConfirm: () => void this.saveWeight(),
        },
      },
      { barrierDismissible: false },
    )
    return false
  }
}
