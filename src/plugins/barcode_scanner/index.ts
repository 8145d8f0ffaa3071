import { registerPlugin } from '@capacitor/core'
import type { BarcodeScannerPlugin } from './definitions'
import { BarcodeScannerWeb } from './web'

export * from './definitions'
export { BarcodeScannerWeb } from './web'

/** The simulated phone's scanner of this browser session (unused on a real device). */
export const simulatedScanner = new BarcodeScannerWeb()

/** The camera code scanner. */
export const BarcodeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner', { web: () => simulatedScanner })
export { barcodeCodeScanner } from './code_scanner'
