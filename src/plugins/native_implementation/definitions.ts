import type { PluginListenerHandle } from '@capacitor/core'

/** The channel through which the app reaches native code ("native_implementation"). */
export const CHANNEL_NAME = 'native_implementation'

/** A call from native code to the app: the method name and its argument. */
export interface NativeCallback {
  method: string
  arguments: unknown
}

export interface NativeImplementationPlugin {
  /** Calls an app-to-native method by name. */
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>
  addListener(eventName: 'callback', listener: (call: NativeCallback) => void): Promise<PluginListenerHandle>
}
