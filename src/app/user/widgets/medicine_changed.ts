import type { JsonObject } from '@/framework/network/json'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'

const textOf = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback)

/** Asks the user to confirm a drug change the server detected. */
export const MedicineChanged = {
  show(notice: JsonObject, onConfirm?: () => void): Promise<void> {
    return VIMODialog.showConfirmDialog({
      title: textOf(notice.title, '用药变化'),
      message: textOf(notice.content, '检测到您的用药有变化，请确认'),
      confirm: '确认',
      onConfirm,
    })
  },
}
