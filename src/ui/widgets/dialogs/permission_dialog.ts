import { NativeImplementation } from '@/plugins/native_implementation/native_implementation'
import { VIMODialog } from './vimo_dialog'

/** The missing-permission prompt: "去开启" opens the app's page in the system settings. */
export const PermissionDialog = {
  show(message: string, onCancel?: () => void): Promise<void> {
    return VIMODialog.showConfirmDialog({
      title: '权限不足',
      message,
      cancel: '取消',
      confirm: '去开启',
      onCancel,
      // Not awaited: the dialog is gone whether or not the settings page opens.
      onConfirm: () => void NativeImplementation.getInstance().openSettings(),
    })
  },
}
