import { h, type VNode } from 'vue'
import { AppRouter } from '@/router/app_router'
import BottomSheetCommonBackground from './BottomSheetCommonBackground.vue'
import CallMenuSheet from './CallMenuSheet.vue'

/** The consumer hotline, a build setting (`VITE_SERVICE_HOTLINE`). */
export function serviceHotline(): string {
  return String(import.meta.env.VITE_SERVICE_HOTLINE ?? '')
}

/** The app's shared bottom sheet. */
export const VIMOBottomSheet = {
  /** The call menu as the sheet route "/pop/sheet/call"; without a number it offers the hotline. */
  showCallMenu(opts: { phone?: string } = {}): Promise<unknown> {
    return AppRouter.showBottomSheet({ component: CallMenuSheet, props: { phone: opts.phone ?? serviceHotline() } }, { name: '/pop/sheet/call' })
  },

  /** The common sheet frame around a content column. */
  bottomSheetCommonBackground(content: () => VNode | VNode[], padding: [string, string, string, string]): VNode {
    return h(BottomSheetCommonBackground, { padding }, { default: content })
  },
}
