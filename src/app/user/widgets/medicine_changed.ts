import type { JsonObject } from '@/framework/network/json'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import type { UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'

/** Read (and removed) by the home popup queue. */
export const MEDICINE_CHANGE_CONFIRM = 'medicine_change_confirm'

const textOf = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback)

/** The texts of a change dialog worded by its caller. */
export interface DialogConfig {
  title: string
  content: string
  confirm: string
  cancel: string
}

/** Every change question asked so far, oldest first (read by tests until the change flow stands). */
export const askedChangeDialogs: Array<{ kind: 'scanned' | 'custom'; noticeId: number; config?: DialogConfig }> = []

/**
 * Asks the user to confirm a drug change the server detected. The questions
 * after a scanned box are noted and logged: the change flow that answers them
 * comes with the health profile.
 */
export const MedicineChanged = {
  /**
   * A confirmation stores "medicine_change_confirm", which stops a running
   * home popup queue before its next entry: no further home popup follows
   * it. A refusal forgets the product-zone landing page.
   */
  show(notice: JsonObject, onConfirm?: () => void): Promise<void> {
    return VIMODialog.showConfirmDialog({
      title: textOf(notice.title, '用药变化'),
      message: textOf(notice.content, '检测到您的用药有变化，请确认'),
      confirm: '确认',
      onConfirm: () => {
        void KeyValueStorage.to.setBool(MEDICINE_CHANGE_CONFIRM, true)
        onConfirm?.()
      },
      onCancel: () => {
        void KeyValueStorage.to.remove('lumera_path')
        void KeyValueStorage.to.remove('lumera_monthId')
      },
    })
  },

  /** The question worded for a scanned box. */
  async showChangeDialog(notice: UserMedicineChangeNotificationDTO): Promise<void> {
    askedChangeDialogs.push({ kind: 'scanned', noticeId: notice.id })
    Log.i(`MedicineChanged.showChangeDialog: ${notice}`)
  },

  /** The same question with the caller's texts. */
  async showCustomChangeDialog(notice: UserMedicineChangeNotificationDTO, config: DialogConfig): Promise<void> {
    askedChangeDialogs.push({ kind: 'custom', noticeId: notice.id, config })
    Log.i(`MedicineChanged.showCustomChangeDialog: ${notice}, ${config.title}`)
  },
}
