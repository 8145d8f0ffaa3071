/*
 * Fixes the contract between the app's native facade and the method channel in both directions.
 * Outgoing calls run against the simulated device, which records method and argument and supplies
 * the answer, and the facade then checks the type of that answer. Incoming calls are raised on the
 * device and answered by the installed handler. The facade and the platform instance are shared by
 * the whole module, so recorded calls are reset before each test and a replaced instance is put
 * back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NativeImplementation, simulatedDevice } from '@/plugins/native_implementation'
import {
  MethodChannelNativeImplementation,
  NativeImplementationPlatform,
} from '@/plugins/native_implementation/native_implementation_platform'

const bridge = NativeImplementation.getInstance()
const meter = { mac: 'C8:FD:19:4A:22:10', productCode: '0003' }
const pen = { SN: 'IK6A2612001', SID: '305419896' }
/**
 * A unique symbol cannot equal a real argument, so 'no argument' stays distinct from null, which
 * openSettings does send.
 */
const NOTHING = Symbol('nothing sent')
// The plugin's listener is attached asynchronously; a phone calls back much later.
const settle = () => new Promise((r) => setTimeout(r, 0))

/**
 * The label for the test name, the facade call, the channel method, the argument sent and the
 * expected answer.
 */
type Row = [string, (b: NativeImplementation) => Promise<unknown>, string, unknown, unknown]

// facade call → channel method, argument sent (NOTHING: no argument key at all), the phone's answer
const table: Row[] = [
  ['openUrl', (b) => b.openUrl('market://details?id=x'), 'openUrl', 'market://details?id=x', true],
  ['registerUserNotificationSetting', (b) => b.registerUserNotificationSetting(), 'registerUserNotificationSetting', NOTHING, true],
  ['checkNotificationSetting', (b) => b.checkNotificationSetting(), 'checkNotificationSetting', NOTHING, true],
  [
    'addNotification',
    (b) =>
      b.addNotification({
        title: '测血糖',
        body: '该测早餐后血糖了',
        class: 'afterMeal',
        tag: '3',
        repeat: 0,
        fireDateTime: new Date('2026-12-21T09:30:00.250+08:00'),
        data: { classStr: 'afterMeal' },
      }),
    'addNotification',
    { fireDateTime: 1797816600.25, title: '测血糖', body: '该测早餐后血糖了', class: 'afterMeal', tag: '3', repeat: 0, data: { classStr: 'afterMeal' } },
    true,
  ],
  ['cancelNotification', (b) => b.cancelNotification('afterMeal', '3'), 'cancelNotification', { class: 'afterMeal', tag: '3' }, 0],
  ['cancelNotification (whole class)', (b) => b.cancelNotification('afterMeal', null), 'cancelNotification', { class: 'afterMeal', tag: null }, 0],
  ['setAutoConnectOneTouchDeviceSn', (b) => b.setAutoConnectOneTouchDeviceSn(['OT1', 'OT2']), 'setAutoConnectOneTouchDeviceSn', ['OT1', 'OT2'], true],
  ['connectSinoDevices', (b) => b.connectSinoDevices([meter]), 'connectDevices', [meter], true],
  ['initBLEPermission', (b) => b.initBLEPermission(), 'initBLEPermission', NOTHING, true],
  ['disConnectSinoDevice', (b) => b.disConnectSinoDevice(meter), 'disConnectSinoDevice', meter, true],
  ['disConnectDevice', (b) => b.disConnectDevice('E4:15:F6:01:9B:3C'), 'disConnectDevice', 'E4:15:F6:01:9B:3C', true],
  ['scanBlueTooth', (b) => b.scanBlueTooth('Sinocare'), 'scanBlueTooth', { name: 'Sinocare', type: 1 }, true],
  ['stopScanBlueTooth', (b) => b.stopScanBlueTooth(), 'stopScan', NOTHING, true],
  ['scanNewOneTouchDevice', (b) => b.scanNewOneTouchDevice(), 'scanNewOneTouchDevice', NOTHING, true],
  ['stopScanNewOneTouchDevice', (b) => b.stopScanNewOneTouchDevice(), 'stopScanNewOneTouchDevice', NOTHING, true],
  ['hasHardware', (b) => b.hasHardware(), 'hasHardware', 'android.hardware.nfc', true],
  ['startNfcScanWithScanWithSerialNumbers', (b) => b.startNfcScanWithScanWithSerialNumbers([pen]), 'startNfcScanWithScanWithSerialNumbers', [pen], true],
  ['stopNfcScan', (b) => b.stopNfcScan(), 'stopNfcScan', NOTHING, true],
  ['getInkorDeviceInformation', (b) => b.getInkorDeviceInformation(), 'getInkorDeviceInformation', NOTHING, true],
  ['deleteRegisteredInkor', (b) => b.deleteRegisteredInkor('305419896'), 'deleteRegisteredInkor', '305419896', true],
  ['openSettings (NFC)', (b) => b.openSettings({ settingAction: 'android.settings.NFC_SETTINGS' }), 'openSettings', 'android.settings.NFC_SETTINGS', true],
  ['openSettings (app page)', (b) => b.openSettings(), 'openSettings', null, true],
  ['setGlucoseCmd', (b) => b.setGlucoseCmd(['A1B2', 'C3D4']), 'setGlucoseCmd', ['A1B2', 'C3D4'], true],
  ['setAuthBLEPacket', (b) => b.setAuthBLEPacket({ packet1: 'AA', packet2: null }), 'setAuthBLEPacket', { packet1: 'AA', packet2: null }, true],
]

describe('NativeImplementation', () => {
  // Clears the recorded calls, which the length check below relies on, and the handlers set by
  // earlier tests.
  beforeEach(() => simulatedDevice.reset())

  it('is one instance for the whole app', () => {
    expect(NativeImplementation.getInstance()).toBe(bridge)
  })

  it.each(table)('%s sends its channel method with the exact argument', async (_name, call, method, sent, answer) => {
    await expect(call(bridge)).resolves.toEqual(answer)
    // One facade call must cause exactly one channel call, so an extra query or a retry would fail
    // here.
    expect(simulatedDevice.calls).toHaveLength(1)
    const [recorded] = simulatedDevice.calls
    expect(recorded.method).toBe(method)
    // A strict comparison also notices a key that is present but undefined, which a loose one
    // would let through.
    if (sent === NOTHING) expect(recorded.arguments).toBeUndefined()
    else expect(recorded.arguments).toStrictEqual(sent)
  })

  it('setSinoAuth answers true without any channel traffic', async () => {
    // The answer does not come from the device, so a changed handler there could not influence it.
    await expect(bridge.setSinoAuth()).resolves.toBe(true)
    expect(simulatedDevice.calls).toEqual([])
  })

  describe('answers of another type fail the operation', () => {
    // The check is on the kind of value, not on truthiness: 'yes' is no boolean, and 1.5 is a
    // number but not a whole one. Null and undefined fail as well.
    it.each([
      ['openUrl', (b: NativeImplementation) => b.openUrl('https://x'), null],
      ['hasHardware', (b: NativeImplementation) => b.hasHardware(), 'yes'],
      ['cancelNotification', (b: NativeImplementation) => b.cancelNotification('c', null), 1.5],
      ['initBLEPermission', (b: NativeImplementation) => b.initBLEPermission(), undefined],
    ])('%s answered %j', async (method, call, value) => {
      simulatedDevice.handle(method, () => value)
      // The failure has to arrive as a rejected promise. An error thrown directly by the call
      // would escape before the expectation could see it.
      await expect(call(bridge)).rejects.toThrow(TypeError)
    })

    // For these two, null is a result that callers must handle, whereas openUrl turns the same
    // answer into a TypeError.
    it('but the two notification-setting calls deliver null', async () => {
      simulatedDevice.handle('checkNotificationSetting', () => null)
      simulatedDevice.handle('registerUserNotificationSetting', () => null)
      await expect(bridge.checkNotificationSetting()).resolves.toBeNull()
      await expect(bridge.registerUserNotificationSetting()).resolves.toBeNull()
    })
  })

  it('a native error and a method the native side lacks fail the operation', async () => {
    // The handler's own message must survive the way back through the channel.
    simulatedDevice.handle('stopNfcScan', () => {
      throw new Error('NFC busy')
    })
    await expect(bridge.stopNfcScan()).rejects.toThrow('NFC busy')
    // A fresh subclass instance gives direct access to a channel, so a method name that the facade
    // does not offer can be sent.
    const bare = new (class extends MethodChannelNativeImplementation {})()
    await expect(bare.methodChannel.invokeMethod('noSuchMethod')).rejects.toThrow('noSuchMethod is not simulated')
  })

  describe('native calls', () => {
    it('reach the installed handler, whose result is the reply; a second handler replaces the first', async () => {
      const seen: string[] = []
      bridge.setNativeCallback((method) => {
        seen.push(`first ${method}`)
        return 'first'
      })
      // This handler is async while the first was not. The reply is its resolved text, not the
      // promise.
      bridge.setNativeCallback(async (method, args) => {
        seen.push(`second ${method} ${args}`)
        return '原生回调结束'
      })
      // Raising the event straight away could come before the listener is attached.
      await settle()
      await expect(simulatedDevice.raise('onBLEPermissionCheck', 5)).resolves.toBe('原生回调结束')
      // The list has no 'first' entry, so the earlier handler was dropped and not merely outvoted
      // on the reply.
      expect(seen).toEqual(['second onBLEPermissionCheck 5'])
    })

    it('a failing handler sends the error back to the native side', async () => {
      bridge.setNativeCallback(() => {
        throw new Error('bad payload')
      })
      await settle()
      // The error thrown in the app rejects the promise on the device's side, so the native caller
      // learns of it.
      await expect(simulatedDevice.raise('receiveSinoData', '{')).rejects.toThrow('bad payload')
    })
  })

  it('only subclasses of the platform interface can be installed', () => {
    const original = NativeImplementationPlatform.instance
    // The first impostor merely has a matching method. The second passes instanceof, but its
    // constructor never ran, so the check must rest on something that construction sets up.
    for (const impostor of [{ openUrl: async () => true }, Object.create(MethodChannelNativeImplementation.prototype)]) {
      expect(() => {
        NativeImplementationPlatform.instance = impostor as NativeImplementationPlatform
      }).toThrow()
      // A refused assignment must leave the installed instance in place.
      expect(NativeImplementationPlatform.instance).toBe(original)
    }
    // An empty subclass is enough: running the inherited constructor is all it takes to be
    // accepted.
    const subclass = new (class extends MethodChannelNativeImplementation {})()
    NativeImplementationPlatform.instance = subclass
    expect(NativeImplementationPlatform.instance).toBe(subclass)
    // The instance is static, so without this the subclass would stay installed for whatever runs
    // next in this module.
    NativeImplementationPlatform.instance = original
  })
})
