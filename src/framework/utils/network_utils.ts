import { Network } from '@capacitor/network'

export class NetworkUtils {
  /** False only when there is no connection at all; any kind of connection counts. */
  static async hasNetwork(): Promise<boolean> {
    const status = await Network.getStatus()
    return status.connected
  }
}
