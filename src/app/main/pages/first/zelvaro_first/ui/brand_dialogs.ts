import type { OverlayView } from '@/router/app_router'
import { AppRouter } from '@/router/app_router'
import TobrinaChangeMedicineDialogView from './TobrinaChangeMedicineDialogView.vue'
import QuentaSignDialogView from './QuentaSignDialogView.vue'
import QuentaClockSetSheet from './QuentaClockSetSheet.vue'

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

export const QuentaClockSetDialog = {
  /**
   * Mode 1 the weekday and time, mode 2 the dose; "完成" hands back all four,
   * untouched values as they came (a dose of 75 stays 75 unless its wheel turned).
   * A tap outside does not close the sheet. Returns at once.
   */
  show(weekday: number, hour: number, minute: number, onConfirm: (weekday: number, hour: number, minute: number, dose: number) => void, mode: 1 | 2, dose: number): void {
    void AppRouter.showBottomSheet(
      { component: QuentaClockSetSheet, props: { mode, weekday, hour, minute, dose } },
      { name: mode === 1 ? '/pop/quenta-clock' : '/pop/quenta-dose', barrierDismissible: false },
    ).then((r) => {
      if (r && typeof r === 'object' && 'dose' in r) {
        const v = r as { weekday: number; hour: number; minute: number; dose: number }
        onConfirm(v.weekday, v.hour, v.minute, v.dose)
      }
    })
  },
}

