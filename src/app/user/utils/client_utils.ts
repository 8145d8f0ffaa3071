import { UserInfoUtils } from './user_info_utils'

/** The entry for switching the user's drug edition. */
export class ClientUtils {
  /** `onSuccess` runs only when the server switched the edition. */
  static async switchClient(drugName: string, opts: { medicineName?: string; onSuccess?: () => void } = {}): Promise<void> {
    const zelvaro = opts.medicineName === 'Zelvaro'
    const switched = await UserInfoUtils.switchClient(zelvaro, drugName, opts.medicineName)
    if (switched) opts.onSuccess?.()
  }
}
