import { Log } from '@/framework/utils/log'

/** Switches the user's edition to another drug. (Filled in with the user module.) */
export class ClientUtils {
  static async switchClient(drugName: string, opts: { medicineName?: string; onSuccess?: () => void } = {}): Promise<void> {
    Log.i(`ClientUtils.switchClient ${drugName} ${opts.medicineName ?? ''}`)
  }
}
