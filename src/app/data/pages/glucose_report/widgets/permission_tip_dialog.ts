import { AppRouter } from '@/router/app_router'
import PermissionTipDialogView from './PermissionTipDialog.vue'

/** The glucose report's variant; a tap outside does not close it. Answers when it closes. */
export const PermissionTipDialog = {
  async show(opts: { hasData: boolean; count: number; onConfirm?: () => void }): Promise<void> {
    await AppRouter.showDialog({ component: PermissionTipDialogView, props: { ...opts } }, { barrierDismissible: false })
  },
}
