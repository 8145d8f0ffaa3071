import { DialogManager } from '@/framework/service/dialog_manager'
import type { PenErrorTexts } from '@/app/data/service/pen_readings'
import Inkor6ExceptionDataDialogView from './Inkor6ExceptionDataDialog.vue'

/** The pen error dialog, queued once under "/user/Inkor6ExceptionDataDialog"; an outside tap does not close it. */
export const Inkor6ExceptionDataDialog = {
  show(texts: Partial<PenErrorTexts>, callback?: () => void): Promise<void> {
    return DialogManager.to.showDialog(
      { component: Inkor6ExceptionDataDialogView, props: { texts, callback } },
      { name: '/user/Inkor6ExceptionDataDialog', barrierDismissible: false },
    )
  },
}
