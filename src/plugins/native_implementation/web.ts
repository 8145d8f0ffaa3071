import { WebPlugin } from '@capacitor/core'
import type { NativeCallback, NativeImplementationPlugin } from './definitions'
import { installPhoneAnswers, TAP_CALLBACK, tapPayload, type ScheduledNotification } from './simulated_phone'
import { newPenReaderState, penCallbackFor, penReadingText, type PenReaderState, type SimulatedPen } from './simulated_pen'

type MethodHandler = (args: unknown) => unknown | Promise<unknown>
type Pending = { resolve: (value: unknown) => void; reject: (error: Error) => void }

/**
 * The simulated phone behind the channel in the browser. Each app-to-native
 * method answers through a handler registered under its name (the phone's
 * answers are installed at construction; `handle` replaces one); tests and
 * the dev panel raise native-to-app callbacks with `raise`.
 */
export class NativeImplementationWeb extends WebPlugin implements NativeImplementationPlugin {
  private readonly handlers = new Map<string, MethodHandler>()
  private readonly pending = new Map<number, Pending>()
  private nextCallId = 0
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  /** Every app-to-native call, oldest first (read by tests). */
  readonly calls: Array<{ method: string; arguments: unknown }> = []
  /** The notification permission as the phone reports it: 0 undecided, 1 granted, 2 denied, 3 denied for good. */
  notifyPermission = 0
  /** What the simulated user answers when the app asks for notification permission. */
  promptAnswer = 1
  /** The Bluetooth permission code reported after `initBLEPermission` (5 granted, -1 refused, -2 refused for good). */
  blePermission = 5
  /** Whether the phone has an NFC reader ("hasHardware"). */
  hasNfc = true
  /** What the NFC reader scans for, whether it discovers, and the pens the app had it forget. */
  penReader: PenReaderState = newPenReaderState()
  /** The local notifications scheduled and not yet cancelled or fired. */
  readonly notifications: ScheduledNotification[] = []

  constructor() {
    super()
    installPhoneAnswers(this)
  }

  handle(method: string, handler: MethodHandler): void {
    this.handlers.set(method, handler)
  }

  async invoke(options: { method: string; arguments?: unknown }): Promise<{ value: unknown }> {
    this.calls.push({ method: options.method, arguments: options.arguments })
    const handler = this.handlers.get(options.method)
    if (!handler) throw this.unimplemented(`${options.method} is not simulated`)
    return { value: await handler(options.arguments) }
  }

  /**
   * Raises a native-to-app callback as the phone would and resolves with the
   * app's reply (null when nothing in the app listens).
   */
  raise(method: string, args: unknown = null): Promise<unknown> {
    if (!this.hasListeners('callback')) return Promise.resolve(null)
    const callId = ++this.nextCallId
    return new Promise((resolve, reject) => {
      this.pending.set(callId, { resolve, reject })
      const call: NativeCallback = { method, arguments: args, callId }
      this.notifyListeners('callback', call)
    })
  }

  /** A phone answers first and reports later: raises the callback after the current answer. */
  raiseLater(method: string, args: unknown): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      this.raise(method, args).catch(() => undefined)
    }, 0)
    this.timers.add(timer)
  }

  async reply(options: { callId: number; value?: unknown; error?: string }): Promise<void> {
    const waiting = this.pending.get(options.callId)
    if (!waiting) return
    this.pending.delete(options.callId)
    if (options.error !== undefined) waiting.reject(new Error(options.error))
    else waiting.resolve(options.value ?? null)
  }

  /** The user changes the notification permission in the system settings. */
  setNotifyPermission(code: number): Promise<unknown> {
    this.notifyPermission = code
    return this.raise('onNotifyPermissionChanged', code)
  }

  /**
   * The user taps the scheduled notification with this tag (and class, when
   * given; the earliest when several match): the app gets its payload. A
   * one-off notification is gone afterwards; a repeating one stays scheduled.
   */
  fireNotification(tag: string, className?: string): Promise<unknown> {
    const matching = this.notifications.filter((n) => n.tag === tag && (className === undefined || n.class === className))
    if (matching.length === 0) return Promise.reject(new Error(`no notification scheduled with tag ${tag}`))
    const earliest = matching.reduce((a, b) => (b.fireDateTime < a.fireDateTime ? b : a))
    return this.tapNotification(this.notifications.indexOf(earliest))
  }

  /** The user taps the notification at this place of `notifications`. */
  tapNotification(index: number): Promise<unknown> {
    const notification = this.notifications[index]
    if (!notification) return Promise.reject(new Error(`no notification at ${index}`))
    if (notification.repeat === 0) this.notifications.splice(index, 1)
    return this.raise(TAP_CALLBACK, tapPayload(notification))
  }

  /**
   * The user holds a pen to the phone: while the reader discovers, an
   * unregistered pen is reported as found; a pen it scans for sends its dose
   * log. Resolves with the callback raised, or null when the reader ignores it.
   */
  async holdPen(pen: SimulatedPen): Promise<string | null> {
    const callback = penCallbackFor(this.penReader, pen)
    if (callback) await this.raise(callback, penReadingText(pen))
    return callback
  }

  /** Back to a fresh phone: no calls, no notifications, permissions undecided, the phone's own answers. */
  reset(): void {
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    this.calls.length = 0
    this.notifications.length = 0
    this.notifyPermission = 0
    this.promptAnswer = 1
    this.blePermission = 5
    this.hasNfc = true
    this.penReader = newPenReaderState()
    this.handlers.clear()
    installPhoneAnswers(this)
  }
}
