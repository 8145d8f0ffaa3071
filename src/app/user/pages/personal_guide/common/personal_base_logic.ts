import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserService } from '@/app/user/service/user_service'
import type { PersonalGuideCardChoiceItem, PersonalGuideMultiChoiceItem } from '../widgets/choice_items'
import { DEFAULT_PLANS, toRows } from './personal_choices'
import type { PersonalBaseState } from './personal_base_state'
import { blurFocus } from './blur_focus'
import { readDate, sickTimeOf } from './profile_dates'

const toast = (m: string) => void VIMOLoading.showToast(m)

/** A number typed into a field; what does not read leaves the value not entered. */
function numberOf(text: string, whole: boolean): number {
  if (text === '') return 0
  const n = whole ? Number.parseInt(text, 10) : Number(text)
  return Number.isFinite(n) ? n : 0
}

/** The handlers and checks every health-profile form shares; each check shows its own toast. */
export abstract class PersonalBaseLogic<S extends PersonalBaseState> extends QZBaseLogic {
  constructor(
    routeName: string,
    readonly state: S,
  ) {
    super(routeName)
  }

  override onInit(): void {
    super.onInit()
    this.state.medicationPlans = ref(toRows(DEFAULT_PLANS, false))
  }

  /** Called by each handler; a form that fills in stored values leaves what the user touched. */
  protected touch(_field: string): void {}

  onAgeChanged(text: string): void {
    this.touch('age')
    this.state.age.value = numberOf(text, true)
  }

  onWeightChanged(text: string): void {
    this.touch('weight')
    this.state.weight.value = numberOf(text, false)
  }

  onHeightChanged(text: string): void {
    this.touch('height')
    this.state.height.value = numberOf(text, false)
  }

  onDiabetesYearChanged(text: string): void {
    this.touch('sickTime')
    this.state.diabetesYear.value = numberOf(text, true)
  }

  onDiabetesMonthChanged(text: string): void {
    this.touch('sickTime')
    this.state.diabetesMonth.value = numberOf(text, true)
  }

  onGenderChanged(code: number): void {
    blurFocus()
    this.touch('gender')
    this.state.gender.value = code
  }

  onMedicationPlansClick(item: PersonalGuideMultiChoiceItem, selected: boolean): void {
    const list = this.state.selectedMedicationPlans
    if (selected) {
      if (!list.value.includes(item.id)) list.value = [...list.value, item.id]
    } else list.value = list.value.filter((id) => id !== item.id)
  }

  onDurationClick(item: PersonalGuideCardChoiceItem, selected: boolean): void {
    blurFocus()
    this.touch('duration')
    const list = this.state.selectedDrugDurations
    if (selected) {
      if (!list.value.includes(item.id)) list.value = [item.id]
    } else list.value = list.value.filter((id) => id !== item.id)
  }

  checkPageGender(): boolean {
    if (this.state.gender.value !== -1) return true
    toast('请选择您的性别')
    return false
  }

  checkPageAge(): boolean {
    const age = this.state.age.value
    if (age === 0) return (toast('请输入您的年龄'), false)
    if (age < 1 || age > 160) return (toast('年龄在1~160岁之间'), false)
    return true
  }

  checkPageWeight(): boolean {
    const w = this.state.weight.value
    if (w === 0) return (toast('体重不能为空'), false)
    if (w < 1 || w > 300) return (toast('体重在1～300kg之间'), false)
    return true
  }

  checkPageHeight(): boolean {
    const h = this.state.height.value
    if (h === 0) return (toast('身高不能为空'), false)
    if (h < 106 || h > 230) return (toast('身高在106～230cm之间'), false)
    return true
  }

  checkPageDrugPlan(): boolean {
    if (this.state.selectedMedicationPlans.value.length > 0) return true
    toast('用药方案不能为空')
    return false
  }

  checkPageDrugDuration(): boolean {
    if (this.state.selectedDrugDurations.value.length > 0) return true
    toast('您的用药治疗时间不能为空')
    return false
  }

  /** The diagnosis year and month, in order: format, not in the future, not before birth. */
  async checkPageSickTime(): Promise<boolean> {
    const today = new Date()
    const year = this.state.diabetesYear.value
    const month = this.state.diabetesMonth.value
    if (year < 1000) return (toast('年份格式不正确'), false)
    if (year > today.getFullYear() || (year === today.getFullYear() && month > today.getMonth() + 1)) return (toast('时间不能是未来时间'), false)
    let age: number | null = this.state.age.value
    if (age === 0) {
      const stored = await this.storedAge()
      if (stored === false) return false
      age = stored
    }
    if (age !== null && year < today.getFullYear() - age) return (toast('患病时间不能早于出生时间'), false)
    this.state.sickTime.value = sickTimeOf(year, month)
    return true
  }

  /**
   * Years from the stored birth year to this one, fetched under the overlay.
   * A stored birth date that is empty or does not read leaves the birth
   * check out (none); a failed fetch closes the overlay, says so and fails.
   */
  private async storedAge(): Promise<number | null | false> {
    const ring = VIMOLoading.show({ status: '正在检查数据...' })
    try {
      const birth = readDate((await UserService.to.getUserInfo()).birth)
      return birth ? new Date().getFullYear() - birth.getFullYear() : null
    } catch (err) {
      Log.e('checkPageSickTime getUserInfo error', err)
      await VIMOLoading.dismiss({ ring })
      toast(err instanceof Error && err.message ? err.message : '请求失败')
      return false
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }
}
