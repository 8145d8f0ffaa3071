import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import type { DateRangeInputs } from './select_date_range_state'

export const SelectDateRangeSheet = {
  /** The date-range sheet; "完成" closes it and hands the start and the end to `onConfirm`, "取消" closes it without a call. */
  async show(inputs: DateRangeInputs, onConfirm: (start: Date, end: Date) => void): Promise<void> {
    // The sheet's code loads with its first use: one sheet for taps meanwhile, none on a page left meanwhile.
    await openOnce('/pop/sheet/date-range', () => import('./SelectDateRangeSheet.vue'), ({ default: component }) =>
      AppRouter.showBottomSheet({ component, props: { inputs, onConfirm } }, { name: '/pop/sheet/date-range', barrierDismissible: false }),
    )
  },
}
