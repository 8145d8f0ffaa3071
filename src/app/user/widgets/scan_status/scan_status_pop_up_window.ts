import { AppRouter } from '@/router/app_router'

/** The outcome sheet of a box scanned for a binding (the pen and the drug choice scan for it). */
export const ScanStatusPopUpWindow = {
  /** Neither a tap outside nor the back key closes it; its button closes it, then runs `onConfirm`. */
  async show(opts: { isInkor6: boolean; integral: number; forPen: boolean; onConfirm: () => void }): Promise<void> {
    const { default: component } = await import('./ScanStatusPopUpWindow.vue')
    await AppRouter.showBottomSheet({ component, props: { ...opts } }, { name: '/scanning/status-sheet', barrierDismissible: false })
  },
}
