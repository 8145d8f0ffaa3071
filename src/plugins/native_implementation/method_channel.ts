import type { PluginListenerHandle } from '@capacitor/core'
import type { NativeCallback, NativeImplementationPlugin } from './definitions'

/** Receives a call from the native side; its result is the reply to that call. */
export type NativeCallHandler = (method: string, args: unknown) => unknown | Promise<unknown>

/**
 * A named channel over the plugin: app-to-native method calls, and one
 * handler at a time for the calls that the native side makes back.
 */
export class MethodChannel {
  private handler: NativeCallHandler | null = null
  private listening: Promise<PluginListenerHandle> | null = null

  constructor(
    readonly name: string,
    private readonly plugin: NativeImplementationPlugin,
  ) {}

  /** Sends `method`; with `args` undefined nothing is sent beside the name. */
  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    const options = args === undefined ? { method } : { method, arguments: args }
    const { value } = await this.plugin.invoke(options)
    return value === undefined ? null : value
  }

  /** Installs the receiver of native calls, replacing any earlier one. */
  setMethodCallHandler(handler: NativeCallHandler | null): void {
    this.handler = handler
    this.listening ??= this.plugin.addListener('callback', (call) => void this.receive(call))
  }

  private async receive(call: NativeCallback): Promise<void> {
    const handler = this.handler
    let value: unknown = null
    let error: string | undefined
    try {
      if (!handler) throw new Error(`${this.name}: no handler for ${call.method}`)
      value = await handler(call.method, call.arguments)
    } catch (err) {
      error = err instanceof Error ? err.message : String(err)
    }
    if (call.callId === undefined) return
    await this.plugin.reply(error === undefined ? { callId: call.callId, value: value ?? null } : { callId: call.callId, error })
  }
}
