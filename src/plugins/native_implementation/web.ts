import { WebPlugin } from '@capacitor/core'
import type { NativeCallback, NativeImplementationPlugin } from './definitions'

type MethodHandler = (args: unknown) => unknown | Promise<unknown>

/**
 * The simulated phone behind the channel in the browser. Each app-to-native
 * method answers through a handler registered under its name; tests and the
 * dev panel raise native-to-app callbacks with `raise`.
 */
export class NativeImplementationWeb extends WebPlugin implements NativeImplementationPlugin {
  private readonly handlers = new Map<string, MethodHandler>()
  /** Every app-to-native call, oldest first (read by tests). */
  readonly calls: Array<{ method: string; arguments: unknown }> = []

  handle(method: string, handler: MethodHandler): void {
    this.handlers.set(method, handler)
  }

  async invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    this.calls.push({ method: options.method, arguments: options.arguments })
    const handler = this.handlers.get(options.method)
    if (!handler) throw this.unimplemented(`${options.method} is not simulated`)
    return { value: await handler(options.arguments) }
  }

  /** Raises a native-to-app callback as the phone would. */
  raise(method: string, args: unknown = null): void {
    const call: NativeCallback = { method, arguments: args }
    this.notifyListeners('callback', call)
  }
}
