import { isJsonObject } from '@/framework/network/json'
import type { NativeImplementationWeb } from './web'
import { penReaderAnswer } from './simulated_pen'

/** One local notification as the simulated phone keeps it (the map that "addNotification" sent). */
export interface ScheduledNotification {
  fireDateTime: number
  title: string
  body: string
  class: string
  tag: string
  repeat: number
  data: Record<string, unknown>
}

/**
 * What the phone hands back for a tapped notification: its class, tag, the
 * occurrence's fire time in whole seconds and the scheduled data as JSON text.
 */
export function tapPayload(n: ScheduledNotification): string {
  return JSON.stringify({ classStr: n.class, tag: n.tag, fireTime: Math.trunc(n.fireDateTime), data: JSON.stringify(n.data) })
}

/** The callback by which the phone reports a tapped notification. */
export const TAP_CALLBACK = 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:'
/** The callback by which the phone reports a notification that arrived while the app is in front. */
export const PRESENT_CALLBACK = 'userNotificationCenter:willPresentNotification:withCompletionHandler:'

/** Methods that a phone simply acknowledges with true. */
const ACKNOWLEDGED = [
  'openUrl',
  'openSettings',
  'setAutoConnectOneTouchDeviceSn',
  'connectDevices',
  'disConnectSinoDevice',
  'disConnectDevice',
  'scanBlueTooth',
  'stopScan',
  'scanNewOneTouchDevice',
  'stopScanNewOneTouchDevice',
  'setGlucoseCmd',
  'setAuthBLEPacket',
]

function readNotification(args: unknown): ScheduledNotification {
  const ok =
    isJsonObject(args) &&
    Number.isFinite(args.fireDateTime) &&
    typeof args.title === 'string' &&
    typeof args.body === 'string' &&
    typeof args.class === 'string' &&
    typeof args.tag === 'string' &&
    Number.isInteger(args.repeat) &&
    isJsonObject(args.data)
  if (!ok) throw new Error(`addNotification: malformed arguments ${JSON.stringify(args)}`)
  return { ...(args as unknown as ScheduledNotification) }
}

/** Installs the answers a phone gives to every app-to-native method. */
export function installPhoneAnswers(device: NativeImplementationWeb): void {
  const later = (method: string, args: unknown) => device.raiseLater(method, args)

  for (const method of ACKNOWLEDGED) device.handle(method, () => true)

  device.handle('hasHardware', (feature) => feature === 'android.hardware.nfc' && device.hasNfc)

  for (const method of ['startNfcScanWithScanWithSerialNumbers', 'stopNfcScan', 'getInkorDeviceInformation', 'deleteRegisteredInkor']) {
    device.handle(method, (args) => penReaderAnswer(device.penReader, method, args))
  }

  device.handle('initBLEPermission', () => {
    later('onBLEPermissionCheck', device.blePermission)
    return true
  })

  device.handle('checkNotificationSetting', () => {
    later('onNotifyPermissionReport', device.notifyPermission)
    return true
  })

  // The system prompts only while the user has not decided yet.
  device.handle('registerUserNotificationSetting', () => {
    if (device.notifyPermission === 0) device.notifyPermission = device.promptAnswer
    later('onNotifyPermissionChanged', device.notifyPermission)
    return true
  })

  device.handle('addNotification', (args) => {
    const next = readNotification(args)
    // Several notifications may share class and tag (one per weekday or time); they differ in fire time.
    const same = device.notifications.findIndex((n) => n.class === next.class && n.tag === next.tag && n.fireDateTime === next.fireDateTime)
    if (same >= 0) device.notifications.splice(same, 1, next)
    else device.notifications.push(next)
    return true
  })

  device.handle('cancelNotification', (args) => {
    if (!isJsonObject(args) || typeof args.class !== 'string' || !('tag' in args)) {
      throw new Error(`cancelNotification: malformed arguments ${JSON.stringify(args)}`)
    }
    const before = device.notifications.length
    const kept = device.notifications.filter((n) => n.class !== args.class || (args.tag !== null && n.tag !== args.tag))
    device.notifications.splice(0, before, ...kept)
    return before - kept.length
  })
}
