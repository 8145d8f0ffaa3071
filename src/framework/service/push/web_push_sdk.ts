import type { PushSdk, PushSdkCallbacks, PushSdkValue } from './push_sdk'

function randomHex(bytes: number): string {
  const buf = new Uint8Array(bytes)
  crypto.getRandomValues(buf)
  return Array.from(buf, (b) => b.toString(16).padStart(2, '0')).join('')
}

/** The message id by which the SDK marks a local notification of the reminders. */
export const LOCAL_NOTIFICATION_ID = '本地通知'

/**
 * The push SDK of the browser build: after `start` it yields a client id and
 * a device token, and tests (through `window.__app.push`) and the dev panel
 * raise messages with the methods below as the SDK would deliver them.
 */
export class WebPushSdk implements PushSdk {
  readonly appId = import.meta.env.VITE_PUSH_APP_ID || 'web-push-app'
  // Made when first asked for: the simulated phone is set up while the app starts.
  private madeIds: { clientId: string; deviceToken: string } | null = null
  private get ids(): { clientId: string; deviceToken: string } {
    return (this.madeIds ??= { clientId: randomHex(16), deviceToken: randomHex(32) })
  }
  get clientId(): string {
    return this.ids.clientId
  }
  get deviceToken(): string {
    return this.ids.deviceToken
  }
  private callbacks: PushSdkCallbacks | null = null
  started = false
  badge = -1
  readonly aliases: Array<{ alias: string; sequenceNum: string }> = []

  addEventHandler(callbacks: PushSdkCallbacks): void {
    this.callbacks = callbacks
  }

  async start(): Promise<void> {
    this.started = true
    // The SDK reports its ids some time after it has started.
    setTimeout(() => {
      this.callbacks?.onReceiveClientId(this.clientId)
      this.callbacks?.onRegisterDeviceToken(this.deviceToken)
    }, 0)
  }

  async bindAlias(alias: string, sequenceNum: string): Promise<void> {
    this.aliases.push({ alias, sequenceNum })
    this.callbacks?.onOther('alias result', { alias, result: true })
  }

  async setBadge(badge: number): Promise<void> {
    this.badge = badge
  }

  private get app(): PushSdkCallbacks {
    if (!this.callbacks) throw new Error('push SDK has no event handler yet')
    return this.callbacks
  }

  /** The user opens a remote message {"type", "content"}. */
  clickMessage(message: { type: number; content: string }, ids: { taskId?: string; messageId?: string } = {}): void {
    const value: PushSdkValue = { payload: JSON.stringify(message) }
    if (ids.taskId !== undefined) value.taskId = ids.taskId
    if (ids.messageId !== undefined) value.messageId = ids.messageId
    this.app.onReceivePayload(value)
  }

  /** A remote message arrives on an Android phone. */
  receiveMessage(ids: { taskId?: string; messageId?: string } = {}, payload = '{"type":0,"content":""}'): void {
    this.app.onReceiveMessageData({ ...ids, payload })
  }

  /** The user opens a local notification of the reminders. */
  openLocalNotification(payload: Record<string, unknown>): void {
    this.app.onReceivePayload({ messageId: LOCAL_NOTIFICATION_ID, payload: JSON.stringify(payload) })
  }

  /** The user taps a notification (iOS); answers what the app gave back. */
  tapNotification(payload: Record<string, unknown>): string {
    return this.app.onNotificationResponse({ payload: JSON.stringify(payload) })
  }

  /** A notification arrives while the app is in front (iOS); answers whether it is shown. */
  presentNotification(payload: Record<string, unknown>): boolean {
    return this.app.onWillPresentNotification({ payload: JSON.stringify(payload) })
  }

  /** Any raw value through any callback, for the odd cases. */
  raise(
    value: PushSdkValue,
    callback: 'onReceivePayload' | 'onReceiveMessageData' | 'onNotificationMessageClicked' | 'onNotificationResponse' | 'onWillPresentNotification' = 'onReceivePayload',
  ): void {
    this.app[callback](value)
  }
}

/** The push SDK of this session. */
export const simulatedPushSdk = new WebPushSdk()
