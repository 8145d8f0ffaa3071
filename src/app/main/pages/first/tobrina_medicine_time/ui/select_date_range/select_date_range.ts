import { AppRouter } from '@/router/app_router'
import type { DateRangeInputs } from './select_date_range_state'

export const SelectDateRangeSheet = {
  /** The date-range sheet; "完成" closes it and hands the start and the end to `onConfirm`, "取消" closes it without a call. */
  async show(inputs: DateRangeInputs, onConfirm: (start: Date, end: Date) => void): Promise<void> {
    const { default: component } = await import('./SelectDateRangeSheet.vue')
    await AppRouter.showBottomSheet({ component, props: { inputs, onConfirm } }, { name: '/pop/sheet/date-range', barrierDismissible: false })
  },
}
