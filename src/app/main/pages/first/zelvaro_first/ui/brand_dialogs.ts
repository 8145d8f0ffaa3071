import type { OverlayView } from '@/router/app_router'
import { AppRouter } from '@/router/app_router'
import { showPicker } from '@/ui/widgets/picker/picker_sheet'
import TobrinaChangeMedicineDialogView from './TobrinaChangeMedicineDialogView.vue'
import QuentaSignDialogView from './QuentaSignDialogView.vue'
import { INSULIN_DOSES, WEEKDAY_NAMES, insulinWheelIndex } from './zelvaro_rules'

export const TobrinaChangeMedicineDialog = {
  /** The step-up notice as a view for the dialog queue. */
  view(message: string, onSelected: (answer: number) => void): OverlayView {
    return { component: TobrinaChangeMedicineDialogView, props: { message, onSelected } }
  },
}

export const QuentaSignDialog = {
  /** Completes when the dialog closes; `onSign` runs (after the close) only on "打卡". */
  async show(timeStr: string, dose: number, giveScore: number, text: string, onSign: (units: number) => void): Promise<void> {
    const r = await AppRouter.showDialog({ component: QuentaSignDialogView, props: { timeStr, dose, giveScore, text } }, { name: '/pop/quenta-sign' })
    if (typeof r === 'number') onSign(r)
  },
}

const two = (n: number) => String(n).padStart(2, '0')

export const QuentaClockSetDialog = {
  /**
   * Mode 1 the weekday and time, mode 2 the dose; "完成" hands back all four,
   * untouched values as they came (a dose of 75 stays 75 unless its wheel turned).
   */
  async show(weekday: number, hour: number, minute: number, onConfirm: (weekday: number, hour: number, minute: number, dose: number) => void, mode: 1 | 2, dose: number): Promise<void> {
    if (mode === 1) {
      const initial = [WEEKDAY_NAMES[weekday - 1] ?? WEEKDAY_NAMES[0], two(hour), two(minute)]
      const picked = await showPicker({ title: '设置用药提醒', columns: () => [{ values: [...WEEKDAY_NAMES] }, { values: Array.from({ length: 24 }, (_, i) => two(i)) }, { values: Array.from({ length: 60 }, (_, i) => two(i)) }], initial, name: '/pop/quenta-clock', testId: 'quenta-clock-sheet' })
      if (!picked) return
      const day = WEEKDAY_NAMES.indexOf(picked[0] as (typeof WEEKDAY_NAMES)[number]) + 1
      // An untouched weekday 0 (no plan yet) comes back as 0.
      const turned = picked[0] !== initial[0] || weekday >= 1
      onConfirm(turned ? day : weekday, Number(picked[1]), Number(picked[2]), dose)
      return
    }
    const start = String(INSULIN_DOSES[insulinWheelIndex(dose)])
    const picked = await showPicker({ title: '调整剂量', columns: () => [{ values: INSULIN_DOSES.map(String), suffix: 'U' }], initial: [start], name: '/pop/quenta-dose', testId: 'quenta-dose-sheet' })
    if (!picked) return
    onConfirm(weekday, hour, minute, picked[0] === start ? dose : Number(picked[0]))
  },
}

