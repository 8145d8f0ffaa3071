/*
 * Turns typed bridge operations into named channel calls and checks the kind of each answer before
 * the caller sees it. The abstract class holds one shared current implementation, created on first
 * use and replaceable through its setter. The channel implementation builds plain argument values,
 * sends them through its MethodChannel and passes the reply to expectAnswer, so an answer of the
 * wrong type becomes a rejected promise. Calls from native code travel the other way, to the
 * handler installed with setNativeCallback.
 */
import { CHANNEL_NAME } from './definitions'
import { NativeImplementationChannel } from './plugin'
import { MethodChannel, type NativeCallHandler } from './method_channel'

/** A bound meter as native code knows it: its serial (Bluetooth address) and model product code. */
export interface MeterReference {
  mac: string
  productCode: string
}

/** A bound pen as native code knows it: serial number and system id ("" when unknown). */
export interface PenReference {
  SN: string
  /**
   * The simulated reader compares this with the pen's numeric system id written in decimal, so a
   * pen with id 305419896 matches "305419896", and "" matches no pen there.
   */
  SID: string
}

/** One local notification to schedule; `fireDateTime` is sent as seconds since the epoch. */
export interface LocalNotification {
  title: string
  body: string
  class: string
  tag: string
  /** 0 once, 1 every week at that weekday and time, 2 every day. */
  repeat: number
  fireDateTime: Date
  /**
   * The simulated phone hands this back as JSON text when the notification is tapped, so its
   * values must survive JSON; a Date, for instance, would come back as a string.
   */
  data: Record<string, unknown>
}

// Only subclasses carry this token, so only they can be installed as the current implementation.
const verificationToken = Symbol('NativeImplementationPlatform')

/** The platform side of the native bridge: one operation per channel method. */
export abstract class NativeImplementationPlatform {
  private static current: NativeImplementationPlatform | null = null
  /**
   * Set by the base constructor, so an object that merely has this prototype, without having been
   * constructed, passes instanceof but fails the token check in the setter.
   */
  private readonly token: symbol = verificationToken

  static get instance(): NativeImplementationPlatform {
    // Creation waits for the first read because MethodChannelNativeImplementation is declared
    // further down; building it in the static initialiser would throw while the module loads.
    return (NativeImplementationPlatform.current ??= new MethodChannelNativeImplementation())
  }

  static set instance(next: NativeImplementationPlatform) {
    if (!(next instanceof NativeImplementationPlatform) || next.token !== verificationToken) {
      throw new Error('Platform interfaces must not be implemented with `implements`')
    }
    // A native-call handler stays with the implementation it was installed on, so after a swap
    // setNativeCallback has to be called again for the new one.
    NativeImplementationPlatform.current = next
  }

  abstract openUrl(url: string): Promise<boolean>
  abstract registerUserNotificationSetting(): Promise<boolean | null>
  abstract checkNotificationSetting(): Promise<boolean | null>
  abstract addNotification(notification: LocalNotification): Promise<boolean>
  abstract cancelNotification(className: string, tag: string | null): Promise<number>
  abstract setAutoConnectOneTouchDeviceSn(serials: string[]): Promise<boolean>
  abstract connectSinoDevices(meters: MeterReference[]): Promise<boolean>
  /**
   * On the simulated phone true means only that the request was accepted; the permission code
   * follows later in the callback "onBLEPermissionCheck".
   */
  abstract initBLEPermission(): Promise<boolean>
  abstract disConnectSinoDevice(meter: MeterReference): Promise<boolean>
  abstract disConnectDevice(mac: string): Promise<boolean>
  abstract scanBlueTooth(name: string, type: number): Promise<boolean>
  abstract stopScan(): Promise<boolean>
  abstract scanNewOneTouchDevice(): Promise<boolean>
  abstract stopScanNewOneTouchDevice(): Promise<boolean>
  abstract hasHardware(feature: string): Promise<boolean>
  abstract startNfcScanWithScanWithSerialNumbers(pens: PenReference[]): Promise<boolean>
  abstract stopNfcScan(): Promise<boolean>
  abstract getInkorDeviceInformation(): Promise<boolean>
  abstract deleteRegisteredInkor(systemId: string): Promise<boolean>
  abstract openSettings(settingAction: string | null): Promise<boolean>
  abstract setGlucoseCmd(commands: string[]): Promise<boolean>
  abstract setAuthBLEPacket(packets: { packet1: unknown; packet2: unknown }): Promise<boolean>
  abstract setNativeCallback(handler: NativeCallHandler): void
}

function expectAnswer(method: string, value: unknown, kind: 'boolean' | 'integer', nullable = false): unknown {
  if (value === null && nullable) return null
  // Nothing is coerced: 0 is an accepted integer, but "3" and 2.5 are refused, as is null for a
  // boolean unless nullable is set. A missing answer arrives here as null, because invokeMethod
  // has already replaced undefined.
  const fits = kind === 'boolean' ? typeof value === 'boolean' : Number.isInteger(value)
  if (!fits) throw new TypeError(`${CHANNEL_NAME}.${method} answered ${JSON.stringify(value)}, expected ${nullable ? `${kind} or null` : kind}`)
  return value
}

/**
 * Copies just the two named fields, so extra properties on a caller's meter object do not cross
 * the channel.
 */
const meterMap = (m: MeterReference) => ({ mac: m.mac, productCode: m.productCode })

/** The implementation over the channel "native_implementation". */
export class MethodChannelNativeImplementation extends NativeImplementationPlatform {
  readonly methodChannel = new MethodChannel(CHANNEL_NAME, NativeImplementationChannel)

  private async bool(method: string, args?: unknown): Promise<boolean> {
    // The cast relies on expectAnswer having checked the same kind. False is a valid answer and is
    // returned, while a failed call or a wrong type rejects.
    return expectAnswer(method, await this.methodChannel.invokeMethod(method, args), 'boolean') as boolean
  }

  private async boolOrNull(method: string): Promise<boolean | null> {
    return expectAnswer(method, await this.methodChannel.invokeMethod(method), 'boolean', true) as boolean | null
  }

  openUrl(url: string): Promise<boolean> {
    return this.bool('openUrl', url)
  }

  registerUserNotificationSetting(): Promise<boolean | null> {
    return this.boolOrNull('registerUserNotificationSetting')
  }

  checkNotificationSetting(): Promise<boolean | null> {
    return this.boolOrNull('checkNotificationSetting')
  }

  addNotification(n: LocalNotification): Promise<boolean> {
    // Milliseconds become seconds without rounding, so 1500 ms is sent as 1.5. An invalid Date
    // gives NaN, which the simulated phone refuses as malformed.
    return this.bool('addNotification', {
      fireDateTime: n.fireDateTime.getTime() / 1000,
      title: n.title,
      body: n.body,
      class: n.class,
      tag: n.tag,
      repeat: n.repeat,
      data: n.data,
    })
  }

  async cancelNotification(className: string, tag: string | null): Promise<number> {
    // The tag is sent even when null, because the simulated phone rejects arguments without a tag
    // key and reads null as every tag of the class.
    const value = await this.methodChannel.invokeMethod('cancelNotification', { class: className, tag })
    return expectAnswer('cancelNotification', value, 'integer') as number
  }

  setAutoConnectOneTouchDeviceSn(serials: string[]): Promise<boolean> {
    return this.bool('setAutoConnectOneTouchDeviceSn', [...serials])
  }

  connectSinoDevices(meters: MeterReference[]): Promise<boolean> {
    // The channel name differs from the method name here; the simulated phone registers its answer
    // under "connectDevices".
    return this.bool('connectDevices', meters.map(meterMap))
  }

  initBLEPermission(): Promise<boolean> {
    return this.bool('initBLEPermission')
  }

  disConnectSinoDevice(meter: MeterReference): Promise<boolean> {
    return this.bool('disConnectSinoDevice', meterMap(meter))
  }

  disConnectDevice(mac: string): Promise<boolean> {
    return this.bool('disConnectDevice', mac)
  }

  scanBlueTooth(name: string, type: number): Promise<boolean> {
    return this.bool('scanBlueTooth', { name, type })
  }

  stopScan(): Promise<boolean> {
    return this.bool('stopScan')
  }

  scanNewOneTouchDevice(): Promise<boolean> {
    return this.bool('scanNewOneTouchDevice')
  }

  stopScanNewOneTouchDevice(): Promise<boolean> {
    return this.bool('stopScanNewOneTouchDevice')
  }

  hasHardware(feature: string): Promise<boolean> {
    return this.bool('hasHardware', feature)
  }

  startNfcScanWithScanWithSerialNumbers(pens: PenReference[]): Promise<boolean> {
    return this.bool('startNfcScanWithScanWithSerialNumbers', pens.map((p) => ({ SN: p.SN, SID: p.SID })))
  }

  stopNfcScan(): Promise<boolean> {
    return this.bool('stopNfcScan')
  }

  getInkorDeviceInformation(): Promise<boolean> {
    return this.bool('getInkorDeviceInformation')
  }

  deleteRegisteredInkor(systemId: string): Promise<boolean> {
    // The simulated phone throws on an empty id, so a pen whose SID is "" cannot be forgotten this
    // way there.
    return this.bool('deleteRegisteredInkor', systemId)
  }

  openSettings(settingAction: string | null): Promise<boolean> {
    // A null action is still sent as an argument, since invokeMethod leaves out only undefined.
    return this.bool('openSettings', settingAction)
  }

  setGlucoseCmd(commands: string[]): Promise<boolean> {
    return this.bool('setGlucoseCmd', [...commands])
  }

  setAuthBLEPacket(packets: { packet1: unknown; packet2: unknown }): Promise<boolean> {
    return this.bool('setAuthBLEPacket', { packet1: packets.packet1, packet2: packets.packet2 })
  }

  setNativeCallback(handler: NativeCallHandler): void {
    this.methodChannel.setMethodCallHandler(handler)
  }
}
