import type { NativeCallHandler } from './method_channel'
import {
  NativeImplementationPlatform,
  type LocalNotification,
  type MeterReference,
  type PenReference,
} from './native_implementation_platform'

const NFC_FEATURE = 'android.hardware.nfc'
const SCAN_TYPE = 1

/**
 * The app's only road to native code. Stateless: each operation forwards to
 * the current platform implementation and hands its answer back.
 */
export class NativeImplementation {
  private static shared: NativeImplementation | null = null

  static getInstance(): NativeImplementation {
    return (NativeImplementation.shared ??= new NativeImplementation())
  }

  private get platform(): NativeImplementationPlatform {
    return NativeImplementationPlatform.instance
  }

  openUrl(url: string): Promise<boolean> {
    return this.platform.openUrl(url)
  }

  registerUserNotificationSetting(): Promise<boolean | null> {
    return this.platform.registerUserNotificationSetting()
  }

  checkNotificationSetting(): Promise<boolean | null> {
    return this.platform.checkNotificationSetting()
  }

  addNotification(notification: LocalNotification): Promise<boolean> {
    return this.platform.addNotification(notification)
  }

  /** With a null tag every notification of the class is removed; answers how many were. */
  cancelNotification(className: string, tag: string | null): Promise<number> {
    return this.platform.cancelNotification(className, tag)
  }

  setAutoConnectOneTouchDeviceSn(serials: string[]): Promise<boolean> {
    return this.platform.setAutoConnectOneTouchDeviceSn(serials)
  }

  connectSinoDevices(meters: MeterReference[]): Promise<boolean> {
    return this.platform.connectSinoDevices(meters)
  }

  initBLEPermission(): Promise<boolean> {
    return this.platform.initBLEPermission()
  }

  disConnectSinoDevice(meter: MeterReference): Promise<boolean> {
    return this.platform.disConnectSinoDevice(meter)
  }

  disConnectDevice(mac: string): Promise<boolean> {
    return this.platform.disConnectDevice(mac)
  }

  scanBlueTooth(name: string): Promise<boolean> {
    return this.platform.scanBlueTooth(name, SCAN_TYPE)
  }

  stopScanBlueTooth(): Promise<boolean> {
    return this.platform.stopScan()
  }

  scanNewOneTouchDevice(): Promise<boolean> {
    return this.platform.scanNewOneTouchDevice()
  }

  stopScanNewOneTouchDevice(): Promise<boolean> {
    return this.platform.stopScanNewOneTouchDevice()
  }

  /** Whether the phone has NFC, the only feature the app asks about. */
  hasHardware(): Promise<boolean> {
    return this.platform.hasHardware(NFC_FEATURE)
  }

  startNfcScanWithScanWithSerialNumbers(pens: PenReference[]): Promise<boolean> {
    return this.platform.startNfcScanWithScanWithSerialNumbers(pens)
  }

  stopNfcScan(): Promise<boolean> {
    return this.platform.stopNfcScan()
  }

  getInkorDeviceInformation(): Promise<boolean> {
    return this.platform.getInkorDeviceInformation()
  }

  deleteRegisteredInkor(systemId: string): Promise<boolean> {
    return this.platform.deleteRegisteredInkor(systemId)
  }

  /** Without an action the native side opens the app's own settings page. */
  openSettings(opts: { settingAction?: string | null } = {}): Promise<boolean> {
    return this.platform.openSettings(opts.settingAction ?? null)
  }

  setGlucoseCmd(commands: string[]): Promise<boolean> {
    return this.platform.setGlucoseCmd(commands)
  }

  setAuthBLEPacket(packets: { packet1: unknown; packet2: unknown }): Promise<boolean> {
    return this.platform.setAuthBLEPacket(packets)
  }

  /** Installs the one receiver of native calls, replacing any earlier one. */
  setNativeCallback(handler: NativeCallHandler): void {
    this.platform.setNativeCallback(handler)
  }

  /** Nothing is sent: the meter library's authorisation needs no native call here. */
  async setSinoAuth(): Promise<boolean> {
    return true
  }
}
