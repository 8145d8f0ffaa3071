import { Network, type ConnectionStatus } from '@capacitor/network'
import type { Subscription } from '@/framework/service/event_service'

/** The kind of connection the device has; 'none' when offline. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'other' | 'none'

function resultOf(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none'
  if (status.connectionType === 'wifi') return 'wifi'
  if (status.connectionType === 'cellular') return 'mobile'
  return 'other'
}

/** A connectivity handle: the current connection and its changes. */
export class Connectivity {
  async checkConnectivity(): Promise<ConnectivityResult> {
    return resultOf(await Network.getStatus())
  }

  onConnectivityChanged(fn: (result: ConnectivityResult) => void): Subscription {
    const handle = Network.addListener('networkStatusChange', (status) => fn(resultOf(status)))
    return { cancel: () => void handle.then((h) => h.remove()) }
  }
}
