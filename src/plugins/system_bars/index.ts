import { registerPlugin } from '@capacitor/core'
import type { SystemBarsPlugin } from './definitions'
import { SystemBarsWeb } from './web'

export * from './definitions'
export { SystemBarsWeb } from './web'

/** The simulated phone's system bars of this browser session (unused on a real device). */
export const simulatedSystemBars = new SystemBarsWeb()

/** The phone's status bar and navigation bar. */
export const SystemBars = registerPlugin<SystemBarsPlugin>('SystemBars', { web: () => simulatedSystemBars })
