/*
 * Turns typed height and weight into a BMI text. The change handlers parse text into the shared
 * state, which the calculation then checks, height first, stopping at the first value not above 0
 * and focusing its field. The previous result stays in place until a new one is written after the
 * wait. The focus nodes made here are disposed on close.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FocusNode } from '@/app/data/pages/common/focus_node'
import { bmiOf } from '@/app/data/pages/common/weight_record'
import { BodyMassIndexToolState } from './body_mass_index_tool_state'

const CALCULATION_MS = 800

/** The new value of a field: 0 when emptied, the number typed, or the old value for text that is no number. */
export function fieldValue(text: string, previous: number): number {
  if (text === '') return 0
  const n = Number(text)
  // Number('  ') is 0, so blank text needs its own test to keep the previous value.
  return text.trim() === '' || !Number.isFinite(n) ? previous : n
}

/** The BMI calculator: any positive height and weight give the index with one decimal. */
export class BodyMassIndexToolLogic extends QZBaseLogic {
  readonly state = new BodyMassIndexToolState()
  readonly searchFocus = new FocusNode()
  readonly heightFocus = new FocusNode()
  readonly weightFocus = new FocusNode()

  override onClose(): void {
    for (const f of [this.searchFocus, this.heightFocus, this.weightFocus]) f.dispose()
    super.onClose()
  }

  unFocusAll(): void {
    for (const f of [this.searchFocus, this.heightFocus, this.weightFocus]) if (f.hasFocus.value) f.unfocus()
  }

  heightChange(text: string): void {
    this.state.height.value = fieldValue(text, this.state.height.value)
  }

  weightChange(text: string): void {
    this.state.weight.value = fieldValue(text, this.state.weight.value)
  }

  async calculation(): Promise<void> {
    this.unFocusAll()
    const s = this.state
    if (s.height.value <= 0) {
      void VIMOLoading.showError('请确认身高值是否正确')
      this.heightFocus.requestFocus()
      return
    }
    if (s.weight.value <= 0) {
      void VIMOLoading.showError('请确认体重值是否正确')
      this.weightFocus.requestFocus()
      return
    }
    const ring = VIMOLoading.show()
    await new Promise((r) => setTimeout(r, CALCULATION_MS))
    void VIMOLoading.dismiss({ ring })
    // The page may close during the 800 ms wait, and then nothing is written. Both values are read
    // after it, so an edit made meanwhile counts.
    if (!this.isClosed) s.result.value = bmiOf(s.height.value, s.weight.value).toFixed(1)
  }

  openCamera(): void {
    void VIMOLoading.showSuccess('打开相机')
  }
}
