import type { PluginListenerHandle } from '@capacitor/core'

/** The channel through which the app reaches native code ("native_implementation"). */
export const CHANNEL_NAME = 'native_implementation'

/**
 * A call from native code to the app: the method name and its argument.
 * `callId` is set when the native side waits for the app's answer; the app
 * then sends it back through `reply`.
 */
export interface NativeCallback {
  method: string
  arguments: unknown
  callId?: number
}

export interface NativeImplementationPlugin {
  /** Calls an app-to-native method by name; `arguments` is left out when nothing is sent. */
  invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }>
  /** The app's answer to a native call that carried a `callId`. */
  reply(options: { callId: number; value?: unknown; error?: string }): Promise<void>
  addListener(eventName: 'callback', listener: (call: NativeCallback) => void): Promise<PluginListenerHandle>
}
