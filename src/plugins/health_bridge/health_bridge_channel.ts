/**
 * The channel "health_bridge" to the native side that reads Apple Health on
 * iOS. This build has no such side: the web stand-in answers each call with
 * the next scripted reply (tests script them), and with null when none is
 * queued, as a phone without Apple Health would.
 */
export interface HealthBridgeChannel {
  readonly name: string
  invokeMethod(method: string, args?: unknown): Promise<unknown>
}

export type ScriptedReply = unknown | ((method: string, args: unknown) => unknown)

export class WebHealthBridgeChannel implements HealthBridgeChannel {
  readonly name = 'health_bridge'
  readonly calls: Array<{ method: string; args: unknown }> = []
  private readonly replies: ScriptedReply[] = []

  /** Queues a reply; a function is called with the method and its arguments, and may throw. */
  script(...replies: ScriptedReply[]): void {
    this.replies.push(...replies)
  }

  async invokeMethod(method: string, args?: unknown): Promise<unknown> {
    this.calls.push({ method, args })
    if (this.replies.length === 0) return null
    const next = this.replies.shift()
    return typeof next === 'function' ? (next as (m: string, a: unknown) => unknown)(method, args) : next
  }
}

let channel: HealthBridgeChannel = new WebHealthBridgeChannel()

export function healthBridgeChannel(): HealthBridgeChannel {
  return channel
}

/** A native build (or a test) puts its own channel in. */
export function useHealthBridgeChannel(c: HealthBridgeChannel): void {
  channel = c
}
