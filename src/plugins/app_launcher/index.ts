import { registerPlugin } from '@capacitor/core'
import type { AppLauncherPlugin } from './definitions'
import { AppLauncherWeb } from './web'

export * from './definitions'
export { AppLauncherWeb } from './web'

/** The simulated phone's launcher of this browser session (unused on a real device). */
export const simulatedLauncher = new AppLauncherWeb()

/** Opens links in the phone's other apps. */
export const AppLauncher = registerPlugin<AppLauncherPlugin>('AppLauncher', { web: () => simulatedLauncher })
