/*
 * Supplies ready-made native-to-app callbacks, each pairing a method name and a label with the
 * argument the app would receive. Two builder functions produce the pen and meter records as JSON
 * text, and the list at the end calls them while the module loads. The constants they use as
 * defaults must therefore be initialised before that list. The notification method names come from
 * the simulated phone, which keeps samples and simulated taps under the same names.
 */
import { PRESENT_CALLBACK, TAP_CALLBACK } from './simulated_phone'

/** A native-to-app callback with realistic sample data, as the dev panel and tests raise it. */
export interface SampleCallback {
  label: string
  method: string
  /**
   * The shape depends on the method: permission callbacks carry a bare number, OneTouch packets a
   * plain string, and most others JSON text. In the notification samples the inner data field is
   * JSON text again, so a receiver has to parse twice.
   */
  arguments: unknown
}

const PEN_SN = 'IK6A2612001'
/**
 * Kept as a number, unlike the string SID that the app sends when it starts a scan.
 */
const PEN_SID = 305419896

/** The pen reading record that the phone sends as JSON text. */
export function samplePenReading(doses: Array<{ units: number; doseTime: number }> = [], pen = { serialNumber: PEN_SN, systemId: PEN_SID }): string {
  // The clock offset comes from a dose's position, not its time: the first gets 86400 and the
  // second 172800. The synchronisation time is fixed, 3600 seconds after the later dose in the
  // sample log (1797811200), and does not move with the doses passed in. An empty list gives an
  // empty doses array. A caller's pen replaces the default whole, so it needs both the serial
  // number and the system id.
  return JSON.stringify({
    systemId: pen.systemId,
    serialNumber: pen.serialNumber,
    doseLog: {
      lastDoseLogSynchronization: 1797814800.0,
      doses: doses.map((d, i) => ({
        secondsSinceInternalClockStart: 86400 * (i + 1),
        statusReporter: 0,
        doseTime: d.doseTime,
        units: d.units,
        penStatus: 0,
        synchronizationTime: 1797814800.0,
      })),
    },
  })
}

/** The simulated phone's two Sinocare meters (Bluetooth address and product code). */
export const SAMPLE_METERS = {
  first: { mac: 'C8:FD:19:4A:22:10', productCode: '100004' },
  second: { mac: 'C8:FD:19:4A:22:11', productCode: '100016' },
}

/** One reading of a Sinocare meter (the map of "receiveSinoData", code "05"), as JSON text. */
export function sampleMeterReading(value = '6.8', testTime = '2026-12-21 07:30:00', meter = SAMPLE_METERS.first): string {
  // Only the address, product code, test time and value vary; sn and the record counters stay the
  // same even for the second meter. The value is text, so '6.8' reaches the app as a string inside
  // result.GLU and not as a number.
  return JSON.stringify({
    code: '05',
    msg: '血糖数据',
    sn: 'SN20261221A',
    mac: meter.mac,
    productCode: meter.productCode,
    data: {
      currentNumber: '12',
      totalNumber: '12',
      sampleType: '指尖血',
      temperature: '24.5',
      testTime,
      type: '1',
      result: { GLU: { unit: 'mmol/L', value } },
    },
  })
}

/** Every callback kind the native side sends, with sample data. */
export const SAMPLE_CALLBACKS: SampleCallback[] = [
  { label: '发现未注册的笔', method: 'inkorManagerWithInkorManager:discoveredUnregistered:', arguments: samplePenReading([], { serialNumber: 'IK6A2612002', systemId: 305419897 }) },
  {
    label: '笔剂量记录',
    method: 'inkorManagerWithInkorManager:updatedDoselog:',
    arguments: samplePenReading([
      { units: 12, doseTime: 1797724800.0 },
      { units: 10, doseTime: 1797811200.0 },
    ]),
  },
  { label: 'NFC同步进度', method: 'inkorSynchronizationStateUpdate', arguments: JSON.stringify({ state: 3, daysTransferred: 12 }) },
  { label: 'NFC扫描失败', method: 'inkorScanErr', arguments: JSON.stringify({ errCode: 2, msg: 'tag lost' }) },
  { label: 'NFC未开启', method: 'inkorScanErr', arguments: JSON.stringify({ errCode: 1001, msg: 'nfc off' }) },
  { label: '蓝牙权限已授权', method: 'onBLEPermissionCheck', arguments: 5 },
  { label: '蓝牙权限被拒绝', method: 'onBLEPermissionCheck', arguments: -1 },
  { label: '蓝牙权限永久拒绝', method: 'onBLEPermissionCheck', arguments: -2 },
  { label: '发现血糖仪', method: 'findBluetoothDevice', arguments: JSON.stringify({ mac: 'C8:FD:19:4A:22:10', name: 'Sinocare-GA3' }) },
  { label: '发现OneTouch', method: 'findOneTouchDevice', arguments: JSON.stringify({ mac: 'E4:15:F6:01:9B:3C', name: 'OneTouch 7315' }) },
  { label: '血糖仪读数', method: 'receiveSinoData', arguments: sampleMeterReading() },
  { label: '第二台血糖仪读数', method: 'receiveSinoData', arguments: sampleMeterReading('9.2', '2026-12-21 08:45:00', SAMPLE_METERS.second) },
  { label: 'OneTouch校验', method: 'authOneTouch', arguments: '02140004a1b2c3d4e5f60718293a4b5c03e1' },
  { label: 'OneTouch数据命令', method: 'initDataCmd', arguments: '0210000401020304050607080910111203ab' },
  { label: 'OneTouch批量读数', method: 'batchGlucoseHex', arguments: '02200004e8030000c05a6f5f7b0000000000000003cd' },
  { label: '通知权限：未决定', method: 'onNotifyPermissionChanged', arguments: 0 },
  { label: '通知权限：已授权', method: 'onNotifyPermissionChanged', arguments: 1 },
  { label: '通知权限：已拒绝', method: 'onNotifyPermissionChanged', arguments: 2 },
  { label: '通知权限：永久拒绝', method: 'onNotifyPermissionChanged', arguments: 3 },
  { label: '通知权限上报：已授权', method: 'onNotifyPermissionReport', arguments: 1 },
  {
    label: '点击本地通知',
    method: TAP_CALLBACK,
    arguments: JSON.stringify({ classStr: 'user_plan', tag: '空腹', fireTime: 1798065000, data: JSON.stringify({ point: 1, pointTitle: '空腹' }) }),
  },
  {
    label: '前台收到通知',
    method: PRESENT_CALLBACK,
    arguments: JSON.stringify({ classStr: 'after_meal', tag: '餐后1小时', fireTime: 1798060800, data: JSON.stringify({ id: 1, uid: 0, time: 1798060800, type: 1, title: '1小时' }) }),
  },
]
