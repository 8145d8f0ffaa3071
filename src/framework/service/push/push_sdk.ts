/** A value the push SDK hands to a callback: a map of the SDK's own keys. */
export type PushSdkValue = Record<string, unknown>

/**
 * The app's side of the push SDK: what the SDK calls back. Callbacks the app
 * only logs arrive through `onOther` with their role.
 */
export interface PushSdkCallbacks {
  /** The SDK's client id. */
  onReceiveClientId(clientId: string): void
  /** The device token registered with the SDK. */
  onRegisterDeviceToken(token: string): void
  /** A remote message opened, or received while the app is in front; also a local notification ("本地通知"). */
  onReceivePayload(value: PushSdkValue): void
  /** A notification tapped; the answer goes back to the SDK. */
  onNotificationResponse(value: PushSdkValue): string
  /** A notification about to be presented while the app is in front; true shows it. */
  onWillPresentNotification(value: PushSdkValue): boolean
  /** A remote message arrived (Android). */
  onReceiveMessageData(value: PushSdkValue): void
  /** A notification clicked (Android). */
  onNotificationMessageClicked(value: PushSdkValue): void
  /** Alias result, online state, pass-through message and the like. */
  onOther(role: string, value: unknown): void
}

/** The push SDK as the push service uses it. */
export interface PushSdk {
  /** The app id of the build's push account. */
  readonly appId: string
  addEventHandler(callbacks: PushSdkCallbacks): void
  start(): Promise<void>
  /** Binds `alias` to this device; `sequenceNum` identifies the binding request. */
  bindAlias(alias: string, sequenceNum: string): Promise<void>
  setBadge(badge: number): Promise<void>
}
