/*
 * Drives the logic of the device list and device details pages with a test router, spied API calls
 * and recorded toasts. A test builds a logic, calls an action, lets pending work settle and then
 * reads the top page, the state, the toasts or the requests sent. Loads are answered from queued
 * responses, so refusals, unreadable data and late answers can be staged in a chosen order. Fake
 * timers run throughout, so code that waits on a timer moves on only when a test advances the
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { JsonResponse } from '@/framework/network/json_response'
import type { JsonValue } from '@/framework/network/json'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { topPage } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { UserApi } from '@/app/user/api/user_api'
import { DeviceListBean } from '@/app/user/api/dto/device/device_list'
import { DeviceListLogic } from '@/app/user/pages/device_list/device_list_logic'
import { DeviceDetailsLogic } from '@/app/user/pages/device_details/device_details_logic'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'
import { AppContext } from '@/bootstrap/app_context'
import { User } from '@/app/common/entity/user'
import { loadDeviceListAhead } from '@/app/user/pages/device_list/device_list_ahead'
import { page, settle, setupRouter } from '../router/router_fixture'

/**
 * Holds each route that the tables below expect to be opened; a new expectation needs its route
 * added here.
 */
const ROUTES = ['/home', '/glucose/about', '/device/list', '/device/ik6', '/device/ik6/bind/list', '/device/scan/code', '/device/search/ble', '/device/details', '/browser', '/health/bind-guide']
/**
 * The given values are spread last, so a row can replace the default name or state, as the Q2 row
 * does with its name.
 */
const bean = (values: Partial<DeviceListBean>) => DeviceListBean.create({ deviceName: '设备', deviceState: 1, ...values })

let toasts: string[]

beforeEach(async () => {
  vi.useFakeTimers()
  setupRouter(ROUTES.map((name) => page(name)))
  // The storage is initialised before it is registered, so no logic can look up one that is still
  // loading.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  toasts = []
  vi.spyOn(VIMOLoading, 'show').mockResolvedValue(undefined)
  vi.spyOn(VIMOLoading, 'dismiss').mockResolvedValue(undefined)
  // Toasts are collected in order instead of shown. Tests compare the whole list, so one toast too
  // many fails as well.
  vi.spyOn(VIMOLoading, 'showToast').mockImplementation(async (m) => void toasts.push(m))
  for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(console, level).mockImplementation(() => undefined)
})
afterEach(() => {
  // Without this, an API answer or a call count set up in one test would carry over into the next.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('device list routing of a device that is not bound', () => {
  // For type 1 the bind status decides between two pages: 2 opens the pen page and 0 the list to
  // bind from. Types 4, 9 and 50 all open the browser with their own address, but only the type 9
  // row gains showAppBar=0, joined with & because that address already has a query.
  it.each([
    [bean({ deviceType: 1, bindStatus: 2 }), '/device/ik6', undefined],
    [bean({ deviceType: 1, bindStatus: 0 }), '/device/ik6/bind/list', undefined],
    [bean({ deviceType: 2, deviceName: 'Zerlin Q2血糖仪' }), '/device/scan/code', { deviceName: 'Zerlin Q2血糖仪', deviceType: 2 }],
    [bean({ deviceType: 6 }), '/device/search/ble', { deviceType: 6 }],
    [bean({ deviceType: 4, oauthUrl: 'http://localhost:1/web/partner/cgm_oauth.html?device=4' }), '/browser', 'http://localhost:1/web/partner/cgm_oauth.html?device=4'],
    [bean({ deviceType: 9, oauthUrl: 'http://localhost:1/p?device=9&from=app' }), '/browser', 'http://localhost:1/p?device=9&from=app&showAppBar=0'],
    [bean({ deviceType: 50, oauthUrl: 'http://localhost:1/p' }), '/browser', 'http://localhost:1/p'],
    [bean({ deviceType: 100 }), '/health/bind-guide', { platformType: 'huawei_health' }],
  ])('%s opens %s', async (b, route, args) => {
    const logic = new DeviceListLogic('/device/list')
    logic.jumpDeviceSearchBleOrScanCode(b)
    await settle()
    expect(topPage()?.name).toBe(route)
    expect(topPage()?.arguments).toEqual(args)
  })

  // These types end in a toast instead of a page: 8 and 0 count as not configured, and 101 belongs
  // to another platform.
  it.each([
    [bean({ deviceType: 8 }), '未配置设备'],
    [bean({ deviceType: 0 }), '未配置设备'],
    [bean({ deviceType: 101 }), '当前平台不支持Apple 健康'],
  ])('%s opens nothing: %s', async (b, toast) => {
    const logic = new DeviceListLogic('/device/list')
    logic.jumpDeviceSearchBleOrScanCode(b)
    await settle()
    expect(topPage()?.name ?? '').not.toBe('/browser')
    expect(toasts).toEqual([toast])
  })

  it('opens no address outside the partner hosts, and says nothing', async () => {
    const logic = new DeviceListLogic('/device/list')
    // Type 4 with a localhost address does open the browser in the table above, so here the host
    // alone makes the difference.
    logic.jumpDeviceSearchBleOrScanCode(bean({ deviceType: 4, oauthUrl: 'https://evil.example.net/oauth' }))
    await settle()
    expect(topPage()?.name ?? '').not.toBe('/browser')
    expect(toasts).toEqual([])
  })
})

describe('device list loading', () => {
  // A successful answer with one card for each name. It carries no upgrade keys, which the upgrade
  // test relies on.
  const answer = (names: string[]) => new JsonResponse({ status: 0, code: '0', data: { list: names.map((deviceName) => ({ deviceName })), deviceCateData: [] } })

  it('keeps the cards of the last good load, saying nothing, when a load fails or cannot be read', async () => {
    const logic = new DeviceListLogic('/device/list')
    const load = vi.spyOn(UserApi, 'getDeviceList')
    load.mockResolvedValueOnce(answer(['A', 'B']))
    await logic.initListData()
    // A refusal: the non-zero status must leave the two cards from the first load in place.
    load.mockResolvedValueOnce(new JsonResponse({ status: 1, code: 'E500', rawMessage: '服务繁忙' }))
    await logic.initListData()
    // A success by its status, but the name is a number, so the list cannot be read as records and
    // must count as a failed load.
    load.mockResolvedValueOnce(new JsonResponse({ status: 0, code: '0', data: { list: [{ deviceName: 3 }] } }))
    await logic.initListData()
    expect(logic.state.beanList.value.map((b) => b.deviceName)).toEqual(['A', 'B'])
    expect(toasts).toEqual([])
  })

  it('takes the upgrade notice of each answer: one without its keys offers no 添加设备 and no picture', async () => {
    const logic = new DeviceListLogic('/device/list')
    vi.spyOn(UserApi, 'getDeviceList')
      .mockResolvedValueOnce(new JsonResponse({ status: 0, code: '0', data: { list: [], deviceCateData: [], showDeviceUpgrade: true, popupImage: 'images\\popup.png' } }))
      .mockResolvedValueOnce(answer(['A']))
    await logic.initListData()
    expect([logic.state.showDeviceUpgrade.value, logic.state.popupImage.value]).toEqual([true, 'images\\popup.png'])
    // The second answer lacks both keys, so the values fall back to false and the empty text
    // instead of keeping those of the first answer.
    await logic.initListData()
    expect([logic.state.showDeviceUpgrade.value, logic.state.popupImage.value]).toEqual([false, ''])
  })

  it('drops an answer that arrives after a later load', async () => {
    const logic = new DeviceListLogic('/device/list')
    // Set by the promise executor when the first load calls the API, so it can be called only
    // after that load has started.
    let first!: (r: JsonResponse) => void
    vi.spyOn(UserApi, 'getDeviceList')
      .mockImplementationOnce(() => new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce(answer(['new']))
    const slow = logic.initListData()
    // The later load starts and finishes while the first is still unanswered.
    await logic.initListData()
    // Only now does the older request get its answer; 'old' must not replace the 'new' card
    // already shown.
    first(answer(['old']))
    await slow
    expect(logic.state.beanList.value.map((b) => b.deviceName)).toEqual(['new'])
  })
})

describe('device list asked ahead of its page', () => {
  const answer = (names: string[]) => new JsonResponse({ status: 0, code: '0', data: { list: names.map((deviceName) => ({ deviceName })), deviceCateData: [] } })
  let context: AppContext
  let asked: number

  beforeEach(() => {
    context = new AppContext()
    // User 123 is signed in when the list is asked ahead; one case below swaps in user 456 to make
    // that list unusable.
    context.user.value = new User({ userid: 123, name: 'u123', token: 't' })
    Get.put(AppContext, context)
    asked = 0
    // The request number becomes the card name, so a card named 'load 2' proves which request
    // filled the page.
    vi.spyOn(UserApi, 'getDeviceList').mockImplementation(async () => answer([`load ${++asked}`]))
  })

  /** A page opened now: its first load, once its answer is shown. */
  async function openPage(): Promise<DeviceListLogic> {
    const logic = new DeviceListLogic('/device/list')
    // The load is not awaited at once: under fake timers, a wait inside it would never end unless
    // the clock is run first.
    const load = logic.initListData()
    await vi.runAllTimersAsync()
    await load
    return logic
  }

  it('the first load shows the list asked ahead and asks no second time; a later load asks anew', async () => {
    // Nothing awaits this call, so the page opens while the early request may still be under way
    // and has to join it instead of asking again.
    loadDeviceListAhead()
    const logic = await openPage()
    expect(asked).toBe(1)
    expect(logic.state.beanList.value.map((b) => b.deviceName)).toEqual(['load 1'])
    await logic.initListData()
    expect(logic.state.beanList.value.map((b) => b.deviceName)).toEqual(['load 2'])
  })

  // Each row puts one event between the early request and the page: another opening that uses the
  // list up, a change of user, or a clock moved 6 seconds on.
  it.each([
    ['is taken once: the next opening loads anew', async () => void (await openPage())],
    ['is not taken after another user signed in', async () => void (context.user.value = new User({ userid: 456, name: 'u456', token: 'u' }))],
    ['is not taken once it is old', async () => void vi.setSystemTime(Date.now() + 6000)],
  ])('%s', async (_name, between) => {
    loadDeviceListAhead()
    // Brings the early answer in before the event, so the rows test a finished list and not a
    // pending request.
    await vi.runAllTimersAsync()
    await between()
    // Read after the event, because an opening in between could itself ask. With 1 request made so
    // far, the page must bring the count to 2 and show 'load 2'.
    const before = asked
    const logic = await openPage()
    expect(asked).toBe(before + 1)
    expect(logic.state.beanList.value.map((b) => b.deviceName)).toEqual([`load ${asked}`])
  })
})

describe('device details routes', () => {
  // The deviceType passed on is derived from the category and is not the type of the device:
  // category 100 with type 1 passes 2, while category 300 with type 9 passes 0.
  it.each([
    [{ deviceCate: 300, deviceType: 9 }, '/glucose/about', { toDetail: false, deviceType: 0 }],
    [{ deviceCate: 1000, deviceType: 100 }, '/glucose/about', { toDetail: true, deviceType: 0 }],
    [{ deviceCate: 100, deviceType: 1 }, '/glucose/about', { toDetail: true, deviceType: 2 }],
  ])('"查看数据" of %j opens %s with %j', async (values, route, args) => {
    const logic = new DeviceDetailsLogic('/device/details')
    logic.state.detail.value = DeviceDetail.create(values)
    logic.jumpShowDate()
    await settle()
    expect([topPage()?.name, topPage()?.arguments]).toEqual([route, args])
  })

  // The pen opens its own page without binding, while a meter goes to the Bluetooth search with
  // its code and syncData set, so the search knows which meter to sync.
  it.each([
    [{ deviceType: 1, deviceState: 1 }, '/device/ik6', { bindingPen: false }],
    [{ deviceType: 5, deviceState: 1, deviceSn: 'C8:FD' }, '/device/search/ble', { deviceType: 5, deviceSn: 'C8:FD', syncData: true }],
  ])('"同步数据" of %j opens %s', async (values, route, args) => {
    const logic = new DeviceDetailsLogic('/device/details')
    logic.state.detail.value = DeviceDetail.create(values)
    // The returned promise is not awaited; settle gives the navigation time to finish before the
    // top page is read.
    void logic.jumpsyncDate()
    await settle()
    expect([topPage()?.name, topPage()?.arguments]).toEqual([route, args])
  })
})

describe('device details load and unbinding', () => {
  const ok = (data: JsonValue) => new JsonResponse({ status: 0, code: '0', rawMessage: '成功', data })

  // Three ways to end up without a device code. Only the refusal shows a toast, with the message
  // of the server; the other two stay silent.
  it.each([
    ['a refusal', new JsonResponse({ status: 1, code: '500', rawMessage: '服务繁忙' }), ['服务繁忙']],
    ['a success without its data', ok(null), []],
    ['a device the server no longer holds', ok({ deviceType: 5, deviceState: 0, deviceSn: '', lastDataTime: '' }), []],
  ])('%s leaves a detail without a code, and 解除绑定 then sends nothing', async (_, answer, toast) => {
    vi.spyOn(UserApi, 'bindDetail').mockResolvedValue(answer)
    const unbind = vi.spyOn(UserApi, 'unbindDevice')
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog')
    const logic = new DeviceDetailsLogic('/device/details')
    await logic.bindDetail(5, 'C8:FD')
    expect(toasts).toEqual(toast)
    logic.unbindDevice()
    await settle()
    // The dialog count is 0 too, so the missing code stops the action before the user is asked to
    // confirm.
    expect([confirm.mock.calls.length, unbind.mock.calls.length]).toEqual([0, 0])
  })

  it('a loaded meter in any state is unbound by its code', async () => {
    // State 0 with a code is enough to unbind, whereas the row above with state 0 and an empty
    // code was not: the code decides, not the state.
    vi.spyOn(UserApi, 'bindDetail').mockResolvedValue(ok({ deviceType: 5, deviceSn: 'C8:FD', deviceState: 0 }))
    const unbind = vi.spyOn(UserApi, 'unbindDevice').mockResolvedValue(new JsonResponse({ status: 1, code: '500', rawMessage: '服务繁忙' }))
    // Confirms at once by calling onConfirm, so the request goes out without a user.
    const confirm = vi.spyOn(VIMODialog, 'showConfirmDialog').mockImplementation(async (o) => void o?.onConfirm?.())
    const logic = new DeviceDetailsLogic('/device/details')
    await logic.bindDetail(5, 'C8:FD')
    logic.unbindDevice()
    await settle()
    expect(confirm.mock.calls.map((c) => c[0]?.title)).toEqual(['是否解除绑定'])
    // The code comes first and the type second.
    expect(unbind.mock.calls).toEqual([['C8:FD', 5]])
    expect(toasts).toEqual(['服务繁忙'])
  })

  it('a second confirmation while the first unbinding is answered sends nothing more', async () => {
    vi.spyOn(UserApi, 'bindDetail').mockResolvedValue(ok({ deviceType: 5, deviceSn: 'C8:FD', deviceState: 1 }))
    // A refusal keeps the loaded detail and its code, so the third call below still has a device
    // to unbind.
    const unbind = vi.spyOn(UserApi, 'unbindDevice').mockResolvedValue(new JsonResponse({ status: 1, code: '500', rawMessage: '服务繁忙' }))
    const logic = new DeviceDetailsLogic('/device/details')
    await logic.bindDetail(5, 'C8:FD')
    // Both calls start before either is answered, so the second meets the first still under way
    // and must drop out.
    await Promise.all([logic.unbindDeviceNet(), logic.unbindDeviceNet()])
    expect(unbind).toHaveBeenCalledTimes(1)
    // Answered, the button acts again.
    await logic.unbindDeviceNet()
    expect(unbind).toHaveBeenCalledTimes(2)
  })
})
