import { Connectivity } from '@/framework/route/connectivity'

let connectivity: Connectivity | null = null

export class NetworkUtils {
  /** False only when there is no connection at all; any kind of connection counts. */
  static async hasNetwork(): Promise<boolean> {
    connectivity ??= new Connectivity()
    return (await connectivity.checkConnectivity()) !== 'none'
  }
}
