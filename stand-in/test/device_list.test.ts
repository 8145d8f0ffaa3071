import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { startStandIn } from './fixture.js'
import type { Clock } from '../src/clock.js'
import { DEVICE_LIST_USERS as DEVICE_USERS, meterSerial } from '../src/routes/device_list.js'

/**
 * The users are taken by position, so reordering the seeded array changes who plays which part
 * here.
 */
const LIST = DEVICE_USERS[0]!
const FRESH = DEVICE_USERS[1]!
const OTHER = DEVICE_USERS[2]!
const CGM = DEVICE_USERS[5]!

describe('device list paths of the stand-in', () => {
  let app: FastifyInstance
  let close: () => Promise<void>
  const headers = (token: string) => ({ authorization: `Bearer ${token}` })
  // Both helpers resolve to the parsed body, so no caller needs json().
  const get = (url: string, token: string) => app.inject({ method: 'GET', url, headers: headers(token) }).then((r) => r.json())
  const post = (url: string, payload: object, token: string) => app.inject({ method: 'POST', url, payload, headers: headers(token) }).then((r) => r.json())
  // Reduces the answer to pairs of category name and device types, which lets one comparison cover
  // grouping and order together.
  const cates = async (token: string) =>
    ((await get('/api/app/device/getDeviceList', token)).data.deviceCateData as Array<{ deviceCate: string; deviceList: Array<{ deviceType: number; needNotification: boolean }> }>).map(
      (c) => [c.deviceCate, c.deviceList.map((d) => d.deviceType)],
    )

  let clock: Clock
  // The clock is kept too, because the state test moves it forward. It is never set back, so a
  // test added after that one runs at the later time.
  beforeAll(async () => ({ app, close, clock } = await startStandIn()))
  afterAll(() => close())

  it('lists the bound devices first, then the others by category, with the pen campaign of the user', async () => {
    // Bound devices leave their own category for 已连接. The pen was the only device in 智能注射笔, so
    // that category is gone from this list, while the user without bindings still sees it.
    expect(await cates(LIST.token)).toEqual([
      ['已连接', [1, 5, 6, 7]],
      ['智能血糖仪', [2, 3]],
      ['智能CGM', [9, 4]],
      ['数据平台', [100, 101]],
    ])
    // This count needs the user to have nothing bound yet, so it has to run before the tests below
    // that bind devices for the same user.
    expect(await cates(FRESH.token)).toHaveLength(4)
    // A bind pays only where it pays a task: the pen and the meters, not a CGM or a data platform.
    const fresh: Array<{ deviceCate: string; deviceList: Array<{ deviceType: number; bindAwardNum: number }> }> = (await get('/api/app/device/getDeviceList', FRESH.token)).data.deviceCateData
    // Each category shrinks to its distinct yes-or-no values for "pays an award". A single [true]
    // means every device counted there pays, and a mixed category would show two values. Type 3 is
    // left out of the comparison.
    const awards = Object.fromEntries(fresh.map((c) => [c.deviceCate, [...new Set(c.deviceList.filter((d) => d.deviceType !== 3).map((d) => d.bindAwardNum > 0))]]))
    expect(awards).toEqual({ 智能注射笔: [true], 智能血糖仪: [true], 智能CGM: [false], 数据平台: [false] })
    expect((await get('/api/inkorSix/home/getInkorSinActStatus', LIST.token)).data).toMatchObject({ actIsShow: 1, countDownTime: 90061 })
    expect((await get('/api/inkorSix/home/getInkorSinActStatus', FRESH.token)).data).toMatchObject({ actIsShow: 0 })
  })

  it('names the pen as its bound-pen list and its details do', async () => {
    const listed = async (token: string) => {
      const cates: Array<{ deviceList: Array<{ deviceType: number; deviceName: string }> }> = (await get('/api/app/device/getDeviceList', token)).data.deviceCateData
      // The pen is searched across all categories, because it stands under 已连接 for one user and
      // under its own category for the other.
      return cates.flatMap((c) => c.deviceList).find((d) => d.deviceType === 1)?.deviceName
    }
    const bound = (await get('/api/app/device/bindInkorSixList', LIST.token)).data.bindList[0].deviceName
    const detail = (await get('/api/app/device/bindDetail?deviceType=1', LIST.token)).data.deviceName
    expect([await listed(LIST.token), await listed(FRESH.token), detail]).toEqual([bound, bound, bound])
  })

  it('asks for the notices until they are agreed to; an unknown notice is refused', async () => {
    // Fetches the list anew on each call, so the same function shows the flag before and after the
    // agreement.
    const needs = async () => (await get('/api/app/device/getDeviceList', FRESH.token)).data.deviceCateData.flatMap((c: { deviceList: object[] }) => c.deviceList).find((d: { deviceType: number }) => d.deviceType === 5).needNotification
    expect(await needs()).toBe(true)
    const notice = (await get('/api/app/device/getDeviceLeastNotification?deviceType=5', FRESH.token)).data
    expect(notice.notificationList).toHaveLength(3)
    // The notices are the device's statement in full: what is read and why, how long it is kept, the person's rights, how to reach us.
    for (const type of [5]) {
      const list: Array<{ notificationContent: string }> = (await get(`/api/app/device/getDeviceLeastNotification?deviceType=${type}`, FRESH.token)).data.notificationList
      const text = list.map((n) => n.notificationContent).join('')
      // Each part is looked for in the joined text, so it doesn't matter which of the three
      // notices holds it. The label names the missing part on failure.
      for (const part of ['涉及的信息', '保存期限', '您的权利', '如何联系我们', '本文的更新']) expect(text, `${type} ${part}`).toContain(part)
    }
    expect(await post('/api/app/device/agreeNotification', { notificationId: 999 }, FRESH.token)).toMatchObject({ status: 1 })
    // The id to agree to is the one the notice answer carried, not the device type.
    expect(await post('/api/app/device/agreeNotification', { notificationId: notice.id }, FRESH.token)).toMatchObject({ status: 0 })
    expect(await needs()).toBe(false)
  })

  it('binds known meter codes only, rewards the first binding once, and unbinds only the own meter', async () => {
    expect(await post('/api/app/device/bindDevice', { deviceCodeStr: 'not-a-meter', deviceType: 2 }, FRESH.token)).toMatchObject({ status: 1 })
    // The code is a scanned link with the serial in lower case; the serial is cut out of it and
    // stored in capitals, zq2a1234567 becoming ZQ2A1234567.
    const first = await post('/api/app/device/bindDevice', { deviceCodeStr: 'https://m.example.com/?sn=zq2a1234567', deviceType: 2 }, FRESH.token)
    expect(first).toMatchObject({ status: 0, data: { deviceSn: 'ZQ2A1234567', bindTaskResult: { giveScore: 20 } } })
    const second = await post('/api/app/device/bindDevice', { deviceCodeStr: 'c8:fd:19:4a:99:01', deviceType: 6 }, FRESH.token)
    // toEqual allows the serial and nothing else, so the second binding carries no task result
    // although it is a different meter.
    expect(second.data).toEqual({ deviceSn: 'C8:FD:19:4A:99:01' })
    expect(await post('/api/app/device/bindDevice', { deviceCodeStr: 'ZQ2A1234567', deviceType: 2 }, OTHER.token)).toMatchObject({ status: 1, message: '该设备已被其他账号绑定' })
    const detail = (await get('/api/app/device/bindDetail?deviceType=2', FRESH.token)).data
    expect(detail).toMatchObject({ deviceSn: 'ZQ2A1234567', deviceState: 1, deviceCate: 200, showDeviceCode: true })
    // The refused attempt by another user must leave the binding alone; the owner's unbind on the
    // next step succeeds only because it did.
    expect(await post('/api/app/device/unbindDevice', { deviceSn: 'ZQ2A1234567', deviceType: 2 }, OTHER.token)).toMatchObject({ status: 1 })
    expect(await post('/api/app/device/unbindDevice', { deviceSn: 'ZQ2A1234567', deviceType: 2 }, FRESH.token)).toMatchObject({ status: 0 })
    expect((await get('/api/app/device/bindDetail?deviceType=2', FRESH.token)).data.deviceState).toBe(0)
  })

  it("links the partner's CGM for the user whose list made the state, once; a stale, expired or foreign state names nobody", async () => {
    const devices = async (token: string) => (await get('/api/app/device/getDeviceList', token)).data.deviceCateData.flatMap((c: { deviceList: object[] }) => c.deviceList) as Array<{ deviceType: number; bindStatus: number; oauthUrl: string }>
    // Every call fetches the list, and every list makes a new state, so calling this twice
    // outdates the first result.
    const stateOf = async (token: string, type: number) => new URL((await devices(token)).find((d) => d.deviceType === type)!.oauthUrl).searchParams.get('state')!
    // Neither partner call sends a bearer token: the state alone tells the server which user is
    // meant.
    const session = (device: number, state: string) => app.inject({ method: 'GET', url: `/partner/cgm/session?device=${device}&state=${state}` }).then((r) => r.json())
    const authorize = (device: number, state: string) => app.inject({ method: 'POST', url: '/partner/cgm/authorize', payload: { device, state } }).then((r) => r.json())

    const stale = await stateOf(CGM.token, 9)
    const state = await stateOf(CGM.token, 9)
    // The state travels in a web address, so the login token must not appear in it.
    expect(state).not.toContain(CGM.token)
    const gone = { status: 1, message: '授权链接已失效，请返回后重新打开' }
    // The next list replaced the first state; a state names its own device type only.
    expect(await session(9, stale)).toMatchObject(gone)
    // Asking with the wrong device type doesn't use the state up; the right type still works right
    // after.
    expect(await session(4, state)).toMatchObject(gone)
    expect(await session(9, state)).toMatchObject({ status: 0, data: { account: CGM.nickName } })
    // Looking at the session leaves the state valid, while authorizing consumes it, so the second
    // authorize is refused.
    expect(await authorize(9, state)).toMatchObject({ status: 0 })
    expect(await authorize(9, state)).toMatchObject(gone)
    const linked = await devices(CGM.token)
    expect(linked.find((d) => d.deviceType === 9)).toMatchObject({ bindStatus: 1 })
    // The link covers the one device type authorized; the other partner device stays unbound.
    expect(linked.find((d) => d.deviceType === 4)).toMatchObject({ bindStatus: 0 })
    expect((await get('/api/app/device/bindDetail?deviceType=9', CGM.token)).data).toMatchObject({ deviceState: 1, deviceCate: 300 })
    // A state lasts ten minutes: one second before, it still links.
    const lasting = await stateOf(FRESH.token, 4)
    // Ten minutes less one second is 599,000 ms after the state was made, still within its life.
    clock.set(clock.now() + 10 * 60_000 - 1000)
    expect(await authorize(4, lasting)).toMatchObject({ status: 0 })
    // Both partner devices are continuous meters: their detail shows no code and opens the report on its first tab.
    for (const [type, token] of [[4, FRESH.token], [9, CGM.token]] as const) {
      const detail = (await get(`/api/app/device/bindDetail?deviceType=${type}`, token)).data
      expect(detail, `${type}`).toMatchObject({ deviceState: 1, deviceCate: 300, showDeviceCode: false })
      const picture = await app.inject({ method: 'GET', url: `/file/${detail.deviceImage.replaceAll('\\', '/')}` })
      expect(picture.headers['content-type'], `${type}`).toBe('image/png')
    }
    // Another user's list links nothing for this one, and a state lasts ten minutes.
    const late = await stateOf(OTHER.token, 4)
    // At exactly 600,000 ms the state is already expired, so the ten-minute limit itself is
    // excluded.
    clock.set(clock.now() + 10 * 60_000)
    expect(await authorize(4, late)).toMatchObject(gone)
    // Neither the user whose state ran out nor the one linked earlier has gained a type 4 device.
    expect((await devices(OTHER.token)).find((d) => d.deviceType === 4)).toMatchObject({ bindStatus: 0 })
    expect((await devices(CGM.token)).find((d) => d.deviceType === 4)).toMatchObject({ bindStatus: 0 })
  })

  // The same serial can be valid for one type and null for another: ZQ2B0012503 reads as type 2
  // but not as type 3, which takes the ZQ1A one. An address with colons is put in capitals, one
  // written with dashes gives null, and so does a pen's JSON code, since a pen is no meter.
  it.each([
    [2, 'ZQ2B0012503', 'ZQ2B0012503'],
    [3, 'ZQ2B0012503', null],
    [3, 'https://x.example/q?sn=ZQ1A000001', 'ZQ1A000001'],
    [5, 'c8:fd:19:4a:22:10', 'C8:FD:19:4A:22:10'],
    [7, 'E4-15-F6-01-9B-3C', null],
    [1, '{"SN":"a","SID":"1"}', null],
  ])('reads code of type %i %s as %s', (type, code, serial) => {
    expect(meterSerial(type, code)).toBe(serial)
  })
})
