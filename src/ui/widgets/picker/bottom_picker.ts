import { AppRouter } from '@/router/app_router'
import BottomPickerSheet from './BottomPickerSheet.vue'
import BottomTimePickerSheet from './BottomTimePickerSheet.vue'

const PICKER_ROUTE = '/pop/sheet/picker'

/** The app's bottom pickers, as sheets of the page stack (so guides and bubbles know a picker is open). */
export const BottomPicker = {
  /** One column; answers the chosen option, or null when cancelled. */
  async showColumn(opts: { title: string; options: string[]; selected?: string; suffix?: string }): Promise<string | null> {
    const result = await AppRouter.showBottomSheet({ component: BottomPickerSheet, props: opts }, { name: PICKER_ROUTE })
    return typeof result === 'string' ? result : null
  },

  /** Hour and minute; answers the picked time, or null when cancelled. */
  async showTime(opts: {
    title: string
    hour: number
    minute: number
    minuteStep?: number
    hourSuffix?: string
    minuteSuffix?: string
  }): Promise<{ hour: number; minute: number } | null> {
    const result = await AppRouter.showBottomSheet({ component: BottomTimePickerSheet, props: opts }, { name: PICKER_ROUTE })
    if (typeof result !== 'object' || result === null) return null
    const { hour, minute } = result as { hour: unknown; minute: unknown }
    return typeof hour === 'number' && typeof minute === 'number' ? { hour, minute } : null
  },
}
