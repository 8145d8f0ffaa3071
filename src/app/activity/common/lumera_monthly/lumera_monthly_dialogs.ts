import { markRaw } from 'vue'
import type { OverlayView } from '@/router/app_router'
import Lv2Dialog from './Lv2Dialog.vue'
import NextMonthDialog from './NextMonthDialog.vue'

/** The two dialogs of a monthly-magazine banner tap. */
export const LumeraMonthlyDialogs = {
  /** Reach level 2 first; the button runs `onTap`. */
  lv2Dialog(onTap: () => void): OverlayView {
    return { component: markRaw(Lv2Dialog), props: { onTap } }
  },
  /** Done for this month; `nextMonth` names when to come back. */
  nextMonthDialog(nextMonth: string): OverlayView {
    return { component: markRaw(NextMonthDialog), props: { nextMonth } }
  },
}
