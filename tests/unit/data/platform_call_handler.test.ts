/*
 * Checks how PlatformCallHandler turns a callback from the phone's native side into an event, a
 * server request or a native call. setUp() registers a PushService and listens to the whole bus,
 * so a test calls handle() and then reads what was fired or sent. handle() answers at once with a
 * fixed text while requests and events follow later, which is why most results are read after a
 * flush.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { NativeImplementation } from '@/plugins/native_implementation'
import { NotifyPermissionChanged, NotifyPermissionState } from '@/app/alarm_reminder/event/notify_permission_changed'
import { PlatformCallHandler } from '@/app/data/module/platform_call_handler'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { BloodGlucoseModelEvent } from '@/app/data/event/device_events'
import { dataApp, flush, type Answer } from './data_fixture'

function setUp(answers: Record<string, Answer> = {}) {
  const app = dataApp(answers)
  Get.put(PushService, new PushService())
  const handler = new PlatformCallHandler(NativeImplementation.getInstance())
  const events: object[] = []
  eventBus().on(null, (e: object) => events.push(e))
  // names is a function because the events arrive later; a list built here would stay empty.
  return { app, handler, events, names: () => events.map((e) => e.constructor.name) }
}

afterEach(() => vi.useRealTimers())

describe('native callback dispatch', () => {
  it('answers every callback at once, an unknown one too', () => {
    const { handler } = setUp()
    expect(handler.handle('somethingNew', { a: 1 })).toBe('原生回调结束')
    // Text that is not JSON must not throw out of handle(); the answer is the same as for a good
    // callback.
    expect(handler.handle('receiveSinoData', 'not json')).toBe('原生回调结束')
  })

  // Arguments come as JSON text or as a ready object, and both scan callbacks end in the same
  // event. The empty field set for receiveSinoData matches any object, so that row checks the type
  // and the count.
  it.each<[string, string, unknown, Record<string, unknown>]>([
    ['onBLEPermissionCheck', 'BLEPermissionState', '1', { state: 1 }],
    ['findBluetoothDevice', 'BLEScanDevice', '{"mac":"AA:01","name":"Sino"}', { mac: 'AA:01', name: 'Sino' }],
    ['findOneTouchDevice', 'BLEScanDevice', { mac: 'OT:02', name: 'OneTouch' }, { mac: 'OT:02', name: 'OneTouch' }],
    ['receiveSinoData', 'BloodGlucoseModelEvent', '{"mac":"SINO-1","code":"05"}', {}],
    ['userNotificationCenter:willPresentNotification:withCompletionHandler:', 'NotificationReceived', '{"title":"提醒"}', { payload: { title: '提醒' } }],
  ])('%s becomes a %s', async (method, event, args, fields) => {
    const { handler, events } = setUp()
    handler.handle(method, args)
    await flush()
    const fired = events.filter((e) => e.constructor.name === event)
    expect(fired).toHaveLength(1)
    expect(fired[0]).toMatchObject(fields)
  })

  it('a permission change sets the push service’s state and fires the event; a report only sets it', async () => {
    const { handler, events } = setUp()
    handler.handle('onNotifyPermissionReport', 2)
    await flush()
    expect(PushService.to.notifyPermissionState).toBe(NotifyPermissionState.denied)
    expect(events.filter((e) => e instanceof NotifyPermissionChanged)).toEqual([])
    handler.handle('onNotifyPermissionChanged', 1)
    await flush()
    expect(PushService.to.notifyPermissionState).toBe(NotifyPermissionState.granted)
    expect(events.filter((e) => e instanceof NotifyPermissionChanged).map((e) => (e as NotifyPermissionChanged).state)).toEqual([NotifyPermissionState.granted])
    // 9 is not a known state and becomes unDecided. The check follows without a flush, so the
    // state has to be set within handle() itself.
    handler.handle('onNotifyPermissionChanged', 9)
    expect(PushService.to.notifyPermissionState).toBe(NotifyPermissionState.unDecided)
  })

  it('sends characters 13 to 36 of a 40-character data frame and hands the commands to the phone', async () => {
    const { app, handler } = setUp({ '/api/app/device/wenYue/bleData': { data: { cmdList: ['c1', 'c2'] } } })
    // Twelve filler characters, the 24 to be sent and four more make 40. The payload equals
    // frame.slice(12, 36). The frame 'short' causes no request, so a single body is expected.
    const frame = 'AAAAAAAAAAAA' + '0123456789abcdef01234567' + 'ZZZZ'
    handler.handle('initDataCmd', frame)
    handler.handle('initDataCmd', 'short')
    await flush()
    expect(app.to('/api/app/device/wenYue/bleData').map((r) => r.body)).toEqual([{ hex: '0123456789abcdef01234567', len: 100, type: 2 }])
    expect(app.nativeCalls('setGlucoseCmd')).toEqual([['c1', 'c2']])
  })

  it('passes missing authentication packets on as null', async () => {
    const { app, handler } = setUp({ '/api/app/device/wenYue/bleData': { data: { packet1: 'p1' } } })
    handler.handle('authOneTouch', '02aa')
    await flush()
    expect(app.to('/api/app/device/wenYue/bleData')[0]!.body).toEqual({ hex: '02aa', type: 1 })
    // toEqual treats a missing key like undefined but not like null, so the handler has to write
    // packet2: null explicitly.
    expect(app.nativeCalls('setAuthBLEPacket')).toEqual([{ packet1: 'p1', packet2: null }])
  })

  it('turns a OneTouch batch into one reading per value, under the bound meter’s serial', async () => {
    // Local time. Each further value is a minute later, which gives the testTime texts 07:15:30,
    // 07:16:30 and 07:17:30.
    const recordDt = new Date(2026, 11, 21, 7, 15, 30).getTime()
    const { app, handler, events } = setUp({
      '/api/app/device/wenYue/bleData': { data: { bloodList: [0, 1, 2].map((i) => ({ recordDt: recordDt + i * 60_000, value: `${6 + i}.5` })) } },
      '/api/app/device/bindDetail': (config) => ({
        body: JSON.stringify((config.params as { deviceType: number }).deviceType === 7 ? { status: 0, data: { deviceSn: 'OT-9', deviceType: 7, deviceState: 1 } } : { status: 1 }),
      }),
    })
    void app
    // The handler needs this service for the serial: OT-9 comes from the bound meter, while the
    // batch answer carries times and values alone.
    Get.put(GlucoseService, new GlucoseService())
    handler.handle('batchGlucoseHex', '02ff')
    await flush(10)
    const models = events.filter((e): e is BloodGlucoseModelEvent => e instanceof BloodGlucoseModelEvent).map((e) => e.model)
    expect(models.map((m) => [m.code, m.mac, m.productCode, m.data?.testTime, m.data?.result?.GLU?.value])).toEqual([
      ['life-scan', 'OT-9', '180A', '2026-12-21 07:15:30', '6.5'],
      ['life-scan', 'OT-9', '180A', '2026-12-21 07:16:30', '7.5'],
      ['life-scan', 'OT-9', '180A', '2026-12-21 07:17:30', '8.5'],
    ])
    // Three readings under one serial give 3, so the size counts readings, not meters. The service
    // got them through the same events.
    expect(GlucoseService.to.getGlucoseDataListMapSize()).toBe(3)
  })

  it('a pen record that cannot be read fires nothing; a readable one fires 3 seconds later', async () => {
    const { handler, names } = setUp()
    const printed = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // Fake timers must be on before handle(), or the 3 second delay would run on the real clock.
    // Nothing has fired at 2900 ms; at 3100 ms one event has.
    vi.useFakeTimers()
    handler.handle('inkorManagerWithInkorManager:updatedDoselog:', JSON.stringify({ systemId: 'x' }))
    handler.handle('inkorManagerWithInkorManager:updatedDoselog:', JSON.stringify({ systemId: 7, serialNumber: 'P1', doseLog: { doses: [{ units: 4 }] } }))
    await vi.advanceTimersByTimeAsync(2900)
    expect(names()).not.toContain('ReadInkorData')
    await vi.advanceTimersByTimeAsync(200)
    expect(names().filter((n) => n === 'ReadInkorData')).toHaveLength(1)
    expect(printed).toHaveBeenCalledTimes(1)
  })
})
