import { AppRouter } from '@/router/app_router'
import PermissionTipDialogView from './PermissionTipDialog.vue'

/** The management variant; a tap outside does not close it. Answers when it closes. */
export const PermissionTipDialog = {
  async show(message: string): Promise<void> {
    await AppRouter.showDialog({ component: PermissionTipDialogView, props: { message } }, { barrierDismissible: false })
  },
  /** "由于您" + the missing data names joined by "、" + the rest of the tip. */
  messageFor(names: readonly string[]): string {
    return `由于您${names.join('、')}的同步权限尚未开启，目前暂无法同步华为运动健康中的对应数据内容。若需同步该数据，请先开启相关数据的同步权限。`
  },
}
