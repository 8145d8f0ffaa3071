import { BottomPicker } from '@/ui/widgets/picker/bottom_picker'
import { doseDecimals, pickerDoseOptions } from './dose_text'

/** The dose picker of the plan editor, the medication home's record sheet and the dose-record entry. */
export const DrugNumWidget = {
  /** Calls `callback` with the picked dose, only when it differs from `current`. */
  async showPicker(callback: (dose: number) => void, unit: string, current: number, max: number, step: number): Promise<void> {
    const options = pickerDoseOptions(step, max)
    const picked = await BottomPicker.showColumn({
      title: `调整用量（${unit}）`,
      options,
      selected: current.toFixed(doseDecimals(step)),
      suffix: unit,
    })
    if (picked === null) return
    const dose = Number(picked)
    if (dose !== current) callback(dose)
  },
}
