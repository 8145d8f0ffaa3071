import { AppRouter } from '@/router/app_router'
import { widthScale } from '@/ui/utils/screen'
import TaskGuideMask from './TaskGuideMask.vue'

export interface GuideRect {
  left: number
  top: number
  width: number
  height: number
}

/** The report's task guide: the screen dimmed but for a window over the tab bar, a bubble and a pulsing hand. */
export const HealthReportTaskGuideDialog = {
  /** The tab bar: 20 to 350 design units across, 56 to 104 pixels down. */
  tabBarRect(): GuideRect {
    const s = widthScale()
    return { left: 20 * s, top: 56, width: 330 * s, height: 48 }
  },

  /** Completes when the mask closes (a tap in the window or the back key). */
  async showDialog(rect: GuideRect, text: string): Promise<void> {
    await AppRouter.showDialog({ component: TaskGuideMask, props: { rect, radius: 10, text } }, { name: 'HealthReportTaskGuideDialog', barrierColor: 'transparent' })
  },
}

/** The pointing hand of the current brand theme. */
export function getIconAsset(prefix: string): string {
  const hands: Record<string, string> = {
    zelvaro_: 'assets/images/home/zelvaro_xiaoshou.png',
    tobrina_: 'assets/images/home/cadrixhand.png',
    quelda_: 'assets/images/home/quentahand.png',
    melgar_: 'assets/images/home/fendrahand.png',
    dravin_: 'assets/images/home/dravin_guide_hand.png',
    harmel_: 'assets/images/home/madrelhand.png',
  }
  return hands[prefix] ?? 'assets/images/alarm_reminder/xiaoshou.png'
}
