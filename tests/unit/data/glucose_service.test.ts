/*
 * Exercises GlucoseService against faked HTTP routes and recorded native calls. start() installs
 * the bindDetail answers, registers the service and flushes, so a test begins with the startup
 * lookups done. Readings enter through addGlucoseDataList or a bus event, wait in glucoseDataList
 * under the meter's serial, and leave through upLoadValue with a separate request per meter. Tests
 * change the server later by assigning to app.routes, and the user by assigning to
 * app.context.user.value, which an upload under way also takes notice of.
 */
import { describe, expect, it, vi } from 'vitest'
import { AppRouter } from '@/router/app_router'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { LoginChanged } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { BloodGlucoseModel } from '@/app/user/entity/blood_glucose_model'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { BloodGlucoseModelEvent } from '@/app/data/event/device_events'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { dataApp, flush, type Answer } from './data_fixture'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/**
 * The lastDataTime is the cutoff for SINO-1: a reading at 07:00:00 is refused and one at 07:00:01
 * is kept, so tests that need a stored SINO-1 reading use 08:00.
 */
const SINO = { deviceSn: 'SINO-1', deviceType: 5, deviceState: 1, lastDataTime: '2026-12-21 07:00:00' }
const SINO_2 = { deviceSn: 'SINO-2', deviceType: 6, deviceState: 1, lastDataTime: '' }
const ONE_TOUCH = { deviceSn: 'OT-1', deviceType: 7, deviceState: 1, lastDataTime: '' }

/** The bound-detail path answering the given meters by type. */
function bound(...meters: Array<Record<string, unknown>>): Answer {
  return (config) => {
    const type = Number((config.params as Record<string, unknown>).deviceType)
    const meter = meters.find((m) => m.deviceType === type)
    // A type without a meter gets a refusal inside a normal response body, status 1 with a
    // message, not a failed request.
    return { body: JSON.stringify(meter ? { status: 0, code: '0', data: meter } : { status: 1, code: '1', message: '未绑定' }) }
  }
}

/**
 * The value goes in as text and is stored as a number, '6.8' becoming 6.8. The default code '05'
 * is an accepted one, so a test names a code just when that is its subject.
 */
function reading(mac: string, value: string, testTime: string, code = '05') {
  return BloodGlucoseModel.fromJson({ code, mac, data: { testTime, result: { GLU: { value, unit: 'mmol/L' } } } })
}

async function start(answers: Record<string, Answer>) {
  const app = dataApp({ '/api/app/device/bindDetail': bound(SINO, SINO_2, ONE_TOUCH), ...answers })
  const events: string[] = []
  const service = Get.put(GlucoseService, new GlucoseService())
  eventBus().on(GlucoseChanged, () => events.push('GlucoseChanged'))
  await flush()
  return { app, service, events }
}

/**
 * A serial without readings gives an empty array, not undefined. The second item of a pair is the
 * slot derived from the reading's time.
 */
const items = (s: GlucoseService, serial: string) => (s.glucoseDataList.get(serial) ?? []).map((i) => [i.data, i.type])

describe('meter link', () => {
  it('connects the bound meters of a signed-in user: Sino meters after the Bluetooth check, OneTouch by serial', async () => {
    const { app } = await start({})
    expect(app.to('/api/app/device/bindDetail').map((r) => r.query)).toEqual([
      { deviceType: '5', deviceSn: '' },
      { deviceType: '6', deviceSn: '' },
      { deviceType: '7', deviceSn: '' },
    ])
    // One native call carries both Sino meters in a single list. Type 5 maps to product code
    // 100004 and type 6 to 100016; the OneTouch meter goes through the next call instead.
    expect(app.nativeCalls('connectDevices')).toEqual([[{ mac: 'SINO-1', productCode: '100004' }, { mac: 'SINO-2', productCode: '100016' }]])
    expect(app.nativeCalls('setAutoConnectOneTouchDeviceSn')).toEqual([['OT-1']])
  })

  // The last column is the number of readings kept. The time must be strictly later than
  // lastDataTime and the code an accepted one: the same 08:00 reading passes with '04' and
  // 'life-scan' and fails with '06'. An unbound meter or a missing time is refused even with a
  // good code.
  it.each([
    ['a reading at lastDataTime', reading('SINO-1', '6.1', '2026-12-21 07:00:00'), 0],
    ['a reading one second later', reading('SINO-1', '6.1', '2026-12-21 07:00:01'), 1],
    ['code "04"', reading('SINO-1', '6.1', '2026-12-21 08:00:00', '04'), 1],
    ['code "life-scan"', reading('SINO-1', '6.1', '2026-12-21 08:00:00', 'life-scan'), 1],
    ['code "06"', reading('SINO-1', '6.1', '2026-12-21 08:00:00', '06'), 0],
    ['a meter that is not bound', reading('OTHER', '6.1', '2026-12-21 08:00:00'), 0],
    ['a reading without a time', reading('SINO-1', '6.1', ''), 0],
  ])('%s', async (_label, model, kept) => {
    const { service } = await start({})
    await service.addGlucoseDataList(model)
    expect(service.getGlucoseDataListMapSize()).toBe(kept)
  })

  // A second reading with the same meter, time and value adds nothing. 07:30 falls into slot 0 and
  // 08:40 into slot 1, so the slot comes from the reading's own time.
  it('keeps the same reading once and gives each its slot', async () => {
    const { service } = await start({})
    await service.addGlucoseDataList(reading('SINO-2', '6.8', '2026-12-21 07:30:00'))
    await service.addGlucoseDataList(reading('SINO-2', '6.8', '2026-12-21 07:30:00'))
    await service.addGlucoseDataList(reading('SINO-2', '9.4', '2026-12-21 08:40:00'))
    expect(items(service, 'SINO-2')).toEqual([
      [6.8, 0],
      [9.4, 1],
    ])
  })

  // The meters have separate outcomes. SINO-1 is accepted and its entry removed; SINO-2 is
  // refused, so its entry stays for another try and the overall result is false. GlucoseChanged
  // still fires once.
  it('a refused upload of the second meter keeps its readings; the first meter’s are gone', async () => {
    const { app, service, events } = await start({
      '/api/app/glucose/uploadDeviceGlucose': (config) => {
        const body = JSON.parse(String(config.data))
        return { body: JSON.stringify(body.devSn === 'SINO-2' ? { status: 1, code: '500', message: '上传失败' } : { status: 0, code: '0' }) }
      },
    })
    await service.addGlucoseDataList(reading('SINO-1', '6.1', '2026-12-21 08:00:00'))
    await service.addGlucoseDataList(reading('SINO-2', '7.2', '2026-12-21 08:05:00'))
    expect(await service.upLoadValue()).toBe(false)
    await flush()
    expect([...service.glucoseDataList.keys()]).toEqual(['SINO-2'])
    expect(events).toEqual(['GlucoseChanged'])
    // The testTime text is read as local time: '2026-12-21 08:00:00' equals new Date(2026, 11, 21,
    // 8, 0), month 11 being December, and is sent in epoch milliseconds.
    expect(app.to('/api/app/glucose/uploadDeviceGlucose').map((r) => r.body)).toEqual([
      { dataList: [{ data: 6.1, dataTime: new Date(2026, 11, 21, 8, 0).getTime(), type: 1 }], devSn: 'SINO-1', devType: 5 },
      { dataList: [{ data: 7.2, dataTime: new Date(2026, 11, 21, 8, 5).getTime(), type: 1 }], devSn: 'SINO-2', devType: 6 },
    ])
  })

  it('an empty map uploads nothing and succeeds', async () => {
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const { app, service, events } = await start({})
    // Having nothing to send counts as success: the success toast appears and GlucoseChanged fires
    // although no request goes out.
    expect(await service.upLoadValue()).toBe(true)
    expect(toasts).toEqual(['同步成功'])
    vi.restoreAllMocks()
    await flush()
    expect(events).toEqual(['GlucoseChanged'])
    expect(app.to('/api/app/glucose/uploadDeviceGlucose')).toEqual([])
  })

  it('a full success also empties the readings of a meter unbound since they came', async () => {
    const { app, service } = await start({ '/api/app/glucose/uploadDeviceGlucose': () => ({ body: '{"status":0,"code":"0"}' }) })
    await service.addGlucoseDataList(reading('SINO-1', '6.1', '2026-12-21 08:00:00'))
    app.routes['/api/app/device/bindDetail'] = bound(SINO_2, ONE_TOUCH)
    await service.getDeviceList()
    expect(await service.upLoadValue()).toBe(true)
    // SINO-1 has left the bound list, so no request is made for it, yet the successful upload
    // clears its reading. Left behind, it would sit in the map with no meter to send it under.
    expect(service.getGlucoseDataListMapSize()).toBe(0)
    expect(app.to('/api/app/glucose/uploadDeviceGlucose')).toEqual([])
  })

  it('a reading that arrives during the upload stays for the next one', async () => {
    const { service } = await start({
      '/api/app/glucose/uploadDeviceGlucose': () => ({ body: '{"status":0,"code":"0"}' }),
    })
    await service.addGlucoseDataList(reading('SINO-2', '6.1', '2026-12-21 08:00:00'))
    // The late reading arrives while the upload is on the wire.
    const upload = service.upLoadValue()
    // Goes to the same serial before the upload has finished. Deleting the whole serial on success
    // would lose 6.9, so just the readings that were sent may be removed.
    await service.addGlucoseDataList(reading('SINO-2', '6.9', '2026-12-21 08:30:00'))
    expect(await upload).toBe(true)
    expect(items(service, 'SINO-2')).toEqual([[6.9, 1]])
  })

  it('a user change drops the previous user’s readings and disconnects every meter', async () => {
    const { app, service } = await start({})
    await service.addGlucoseDataList(reading('SINO-2', '6.1', '2026-12-21 08:00:00'))
    const before = app.context.user.value
    // The context changes before the event fires, so a listener that looks at the current user
    // finds the signed-out one.
    app.context.user.value = User.signedOut()
    eventBus().fire(new LoginChanged(User.signedOut(), before))
    await flush()
    expect(service.getGlucoseDataListMapSize()).toBe(0)
    expect(service.deviceList).toEqual([])
    // A user change disconnects the OneTouch meter through disConnectSinoDevice as well, with
    // product code 180A. Unbinding that meter takes the other native method, disConnectDevice.
    expect(app.nativeCalls('disConnectSinoDevice')).toEqual([
      { mac: 'SINO-1', productCode: '100004' },
      { mac: 'SINO-2', productCode: '100016' },
      { mac: 'OT-1', productCode: '180A' },
    ])
  })

  it('a reading that arrives while the bound list is rebuilt is kept', async () => {
    const { service } = await start({})
    // Not awaited, because the reading has to arrive while connectDevices is still at work. A
    // service that emptied its bound list first would refuse the reading as coming from an unbound
    // meter.
    const rebuild = service.connectDevices()
    await service.addGlucoseDataList(reading('SINO-2', '6.1', '2026-12-21 08:00:00'))
    await rebuild
    expect(service.getGlucoseDataListMapSize()).toBe(1)
  })

  it.each([
    ['OT-1', 7, 'disConnectDevice', 'OT-1'],
    ['SINO-1', 5, 'disConnectSinoDevice', { mac: 'SINO-1', productCode: '100004' }],
    ['CGM-1', 9, null, null],
  ])('unbinding %s (type %i) disconnects it natively and forgets it', async (serial, type, method, args) => {
    const { app, service } = await start({})
    await service.addGlucoseDataList(reading('SINO-1', '6.1', '2026-12-21 08:00:00'))
    // Counting the calls before the unbinding lets the checks below look at new ones alone,
    // whatever start() has caused.
    const before = { disConnectDevice: app.nativeCalls('disConnectDevice').length, disConnectSinoDevice: app.nativeCalls('disConnectSinoDevice').length }
    service.unBindDeviceDetail(serial, type)
    await flush()
    if (method) expect(app.nativeCalls(method).slice(before[method as keyof typeof before])).toEqual([args])
    else expect(app.nativeCalls('disConnectDevice').length + app.nativeCalls('disConnectSinoDevice').length).toBe(before.disConnectDevice + before.disConnectSinoDevice)
    expect(service.deviceList.some((d) => d.deviceSn === serial)).toBe(false)
    expect(service.glucoseDataList.has(serial)).toBe(false)
  })

  // The code judged here lies in data, apart from the status of the response around it. 200 gives
  // true; 0, 500 and a refusal with status 1 give false, and the toast count is still one after
  // the last two.
  it('the CGM sync answers true for code 200 and false otherwise; only an expired authorisation (code 0) says so', async () => {
    const toasts: string[] = []
    vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (t: string) => void toasts.push(t))
    const { app, service } = await start({ '/api/app/deviceAiDex/syncDeviceAiDexGlucose': { data: { code: 200 } } })
    expect(await service.syncDeviceAiDexGlucose()).toBe(true)
    app.routes['/api/app/deviceAiDex/syncDeviceAiDexGlucose'] = { data: { code: 0, oauthUrl: 'https://x' } }
    expect(await service.syncDeviceAiDexGlucose()).toBe(false)
    expect(toasts).toEqual(['微泰动态授权已过期\n请前往‘我的连接’重新授权后再同步数据'])
    app.routes['/api/app/deviceAiDex/syncDeviceAiDexGlucose'] = { data: { code: 500 } }
    expect(await service.syncDeviceAiDexGlucose()).toBe(false)
    app.routes['/api/app/deviceAiDex/syncDeviceAiDexGlucose'] = { status: 1 }
    expect(await service.syncDeviceAiDexGlucose()).toBe(false)
    expect(toasts).toHaveLength(1)
    vi.restoreAllMocks()
  })

  // The https page on a foreign host is not opened while the partner's http page is, so the scheme
  // alone does not decide. The sync result is false either way.
  it.each([
    ['a foreign https page', 'https://elsewhere.example/oauth', []],
    ['a device partner\'s page', 'http://localhost:8787/partner/oauth?type=9', [['/browser', { arguments: 'http://localhost:8787/partner/oauth?type=9' }]]],
  ])('sends an expired CGM authorisation to %s only when it is the app\'s or a device partner\'s', async (_label, oauthUrl, pushed) => {
    const push = vi.spyOn(AppRouter, 'push').mockResolvedValue(undefined)
    const { service } = await start({ '/api/app/deviceAiDex/syncDeviceAiDexGlucose': { data: { code: 0, oauthUrl } } })
    expect(await service.syncDeviceAiDexGlucose({ autoJumpOauth: true })).toBe(false)
    expect(push.mock.calls).toEqual(pushed)
    push.mockRestore()
  })

  it('readings also arrive as events', async () => {
    const { service } = await start({})
    eventBus().fire(new BloodGlucoseModelEvent(reading('SINO-2', '5.5', '2026-12-21 06:00:00')))
    await flush()
    expect(items(service, 'SINO-2')).toEqual([[5.5, 0]])
  })
})

describe('meter link across a user change', () => {
  it('stops an upload whose user has signed out between two meters', async () => {
    // The answer function uses app although this same statement assigns it. That works because it
    // runs at the first upload, after start() has returned.
    const { app, service } = await start({
      '/api/app/glucose/uploadDeviceGlucose': () => {
        // The first meter's answer arrives after the sign-out.
        app.context.user.value = User.signedOut()
        // No LoginChanged is fired here, so the clearing tied to that event does not help. The
        // upload itself has to notice the changed user after SINO-1 is answered and stop before
        // SINO-2 is sent.
        return { body: '{"status":0,"code":"0"}' }
      },
    })
    await service.addGlucoseDataList(reading('SINO-1', '6.1', '2026-12-21 08:00:00'))
    await service.addGlucoseDataList(reading('SINO-2', '7.2', '2026-12-21 08:05:00'))
    expect(await service.upLoadValue()).toBe(false)
    expect(app.to('/api/app/glucose/uploadDeviceGlucose').map((r) => r.body.devSn)).toEqual(['SINO-1'])
  })
})
