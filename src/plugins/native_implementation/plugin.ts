import { registerPlugin } from '@capacitor/core'
import type { NativeImplementationPlugin } from './definitions'
import { NativeImplementationWeb } from './web'

/** The one simulated device of this browser session (unused on a real device). */
export const simulatedDevice = new NativeImplementationWeb()

/** The Capacitor plugin behind the channel; only `NativeImplementation` calls it. */
export const NativeImplementationChannel = registerPlugin<NativeImplementationPlugin>('NativeImplementation', {
  web: () => simulatedDevice,
})
