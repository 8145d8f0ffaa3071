import { DialogManager } from '@/framework/service/dialog_manager'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'

/** The notice that a scan-box campaign has finished; closes only through "好的", which then runs the action. */
export const ActivityFinishDialog = {
  /** `onShown` runs once the notice is on the screen (not when it is queued or refused). */
  async show(onDone: () => void, message: string, opts: { onShown?: () => void } = {}): Promise<void> {
    const { default: component } = await import('./ActivityFinishDialog.vue')
    return DialogManager.to.showDialog(withShownReport({ component, props: { onDone, message } }, opts.onShown), { routeSettings: { name: 'ActivityFinishDialog' }, barrierDismissible: false })
  },
}
