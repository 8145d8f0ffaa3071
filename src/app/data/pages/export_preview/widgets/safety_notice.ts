import { DialogManager } from '@/framework/service/dialog_manager'
import SafetyNoticeDialog from './SafetyNoticeDialog.vue'

/** The safety reminder before exported data is shared; `onConfirm` runs on "我已知晓". */
export function showSafetyNotice(onConfirm: () => void): void {
  void DialogManager.to.showDialog({ component: SafetyNoticeDialog, props: { onConfirm } }, { name: 'ExportSafetyNotice' })
}
