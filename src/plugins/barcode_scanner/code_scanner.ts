import type { CodeScanner } from '@/plugins/code_scanner'
import type { BarcodeScannerPlugin } from './definitions'

/** The drug-box scanner as a code scanner: pausing stops the scan and holds the camera; stopping also drops the listener. */
export function barcodeCodeScanner(plugin: BarcodeScannerPlugin): CodeScanner {
  return {
    async start(_preview, onCode) {
      const handle = await plugin.addListener('codeScanned', ({ code }) => onCode(code))
      await plugin.startScan()
      const pause = () => void plugin.stopScan().then(() => plugin.pauseCamera())
      return {
        pause,
        stop: () => {
          void handle.remove()
          pause()
        },
      }
    },
  }
}
