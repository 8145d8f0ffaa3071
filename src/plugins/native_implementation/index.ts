import { registerPlugin } from '@capacitor/core'
import type { NativeImplementationPlugin } from './definitions'
import { NativeImplementationWeb } from './web'

/** The one simulated device of this browser session (absent on a real device). */
export const simulatedDevice = new NativeImplementationWeb()

export const NativeImplementationChannel = registerPlugin<NativeImplementationPlugin>('NativeImplementation', {
  web: () => simulatedDevice,
})

export * from './definitions'
