/*
 * Queues a notice view whose only input from the caller is an optional callback.
 */
import { DialogManager } from '@/framework/service/dialog_manager'
import WarningDialogView from './WarningDialog.vue'

/** The monthly drug-box limit notice, queued as "/user/warning-dialog". */
export const WarningDialog = {
  show(onContinue?: () => void): Promise<void> {
    // `onContinue` is only passed on to the view, undefined included.
    return DialogManager.to.showDialog(
      { component: WarningDialogView, props: { onContinue } },
      { name: '/user/warning-dialog', barrierDismissible: false },
    )
  },
}
