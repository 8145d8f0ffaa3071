/*
 * Tests store pick-up: an order is loaded, a position is sought, and the stores around it are
 * fetched page by page. `FakeLocation` stands in for the location plugin and notes each step,
 * while the faked server answers order requests with ORDER and other requests from the queue
 * `storeReplies`. Results and replies have to be queued before the action that uses them, and
 * `settle` lets pending work finish before most comparisons.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { OfflineVerificationLogic } from '@/app/activity/pages/scan_medicine_activity/offline_verification/offline_verification_logic'
import { useLocationPlugin, type LocationPermission, type LocationPlugin, type LocationResult } from '@/plugins/location'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { fakeServer, settle, useApp, type Sent } from '../network/http_fixture'

/** A location service that answers each start at once with the next result, and notes every step. */
class FakeLocation implements LocationPlugin {
  steps: string[] = []
  /**
   * Taken from the front, one for each start. With the list empty a start delivers nothing.
   */
  results: LocationResult[] = []
  /**
   * Answers both the check and the request, so a test changes it between calls to play the user's
   * decision.
   */
  permissionAnswer: LocationPermission = 'granted'
  private callback: ((r: LocationResult) => void) | null = null
  async prepare() {
    this.steps.push('prepare')
    return true
  }
  setResultCallback(cb: (r: LocationResult) => void) {
    this.steps.push('callback')
    this.callback = cb
  }
  async start() {
    this.steps.push('start')
    const next = this.results.shift()
    // Delivered before the promise of start resolves. A callback registered after the start would
    // miss the result, since `callback` would still be null here.
    if (next) this.callback?.(next)
  }
  stop() {
    this.steps.push('stop')
  }
  async permission() {
    return this.permissionAnswer
  }
  async requestPermission() {
    this.steps.push('request')
    return this.permissionAnswer
  }
  async openAppSettings() {
    this.steps.push('settings')
  }
}

let sent: Sent[]
let storeReplies: string[]
let location: FakeLocation
/**
 * Code 'a' has useState 2 while 'b' and 'c' have 1, so two codes come out as usable.
 */
const ORDER = { storeName: '海王星辰', allowThirdOnline: 1, needStoreList: true, noticeType: 0, couponCodeList: [{ code: 'a', useState: 2, abandonState: 0 }, { code: 'b', useState: 1, abandonState: 0 }, { code: 'c', useState: 1, abandonState: 0 }], codeInstructionList: [] }
const storeQueries = () => sent.filter((s) => s.url.includes('haiWangNearByStore')).map((s) => Object.fromEntries(new URL(s.url).searchParams))

beforeEach(() => {
  useApp({ userid: 13503, token: 'tok-13503' })
  location = new FakeLocation()
  // Hands out the one object that the test also holds, so the steps it reads are those the logic
  // caused.
  useLocationPlugin(() => location)
  storeReplies = []
  sent = fakeServer((config) => {
    // Matched before the queue is touched, so loading an order uses up no store reply.
    if (config.url!.includes('getUserLocalCouponOrder')) return { body: JSON.stringify({ status: 0, data: ORDER }) }
    return { body: storeReplies.shift() ?? '{"status":0,"data":{"storeList":[],"hasMore":false}}' }
  }).sent
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
})

/**
 * Names start again at 店0 on each page, so the tests count stores and do not tell them apart by
 * name.
 */
const page = (n: number, hasMore: boolean) => JSON.stringify({ status: 0, data: { storeList: Array.from({ length: n }, (_, i) => ({ storeName: `店${i}` })), hasMore } })

describe('store pick-up logic', () => {
  it('registers the result callback before the start, so an immediate fix is not lost, and searches around it', async () => {
    location.results = [{ errorCode: 161, latitude: 31.2, longitude: 121.5 }]
    storeReplies = [page(10, true)]
    const logic = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    await logic.getOrderDetail('O1')
    await settle()
    // The service is stopped once the fix has come in; one position is enough for the search.
    expect(location.steps).toEqual(['prepare', 'callback', 'start', 'stop'])
    expect(storeQueries()).toEqual([{ latitude: '31.2', longitude: '121.5', current: '1', pageSize: '10' }])
    expect(logic.state.usableCodes.value.map((c) => c.code)).toEqual(['b', 'c'])
    expect(logic.state.codesFolded.value).toBe(1)
  })

  // A null place stands for the default position. The failed result carries coordinates too, so
  // the row shows that errorCode decides and not the presence of a latitude.
  it.each([
    ['a GPS fix (61) searches around it', { errorCode: 61, latitude: 30.5, longitude: 114.3 }, ['30.5', '114.3'], []],
    ['a failed fix (67) searches around the default place and says why', { errorCode: 67, latitude: 30.5, longitude: 114.3 }, null, ['定位失败，请您检查您的网络状态']],
  ])('%s', async (_name, result, at, toasts) => {
    location.results = [result]
    const logic = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    // Read before the order is loaded, while the logic still holds its starting position.
    const defaults = [String(logic.state.latitude.value), String(logic.state.longitude.value)]
    await logic.getOrderDetail('O1')
    await settle()
    const q = storeQueries()[0]!
    expect([q.latitude, q.longitude]).toEqual(at ?? defaults)
    expect(vi.mocked(VIMOLoading.showToast).mock.calls.map((c) => c[0])).toEqual(toasts)
  })

  it('a refused order or store search toasts the poor-network text, also when the server names its reason', async () => {
    location.results = [{ errorCode: 161, latitude: 31.2, longitude: 121.5 }]
    storeReplies = [JSON.stringify({ status: 1, message: '门店服务维护中' })]
    const logic = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    await logic.getOrderDetail('O1')
    await settle()
    sent.length = 0
    const refused = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    // Replaces the server, so that now the order request itself is refused.
    fakeServer(() => ({ body: JSON.stringify({ status: 1, message: '订单不存在' }) }))
    await refused.getOrderDetail('O2')
    // The first toast comes from the store search and the second from the order; neither shows the
    // server's message.
    expect(vi.mocked(VIMOLoading.showToast).mock.calls.map((c) => c[0])).toEqual(['当前网络不佳，请检查网络', '当前网络不佳，请检查网络'])
    expect(refused.state.storeName.value).toBe('线下兑换')
  })

  it('pages the stores one request at a time until "hasMore" is false', async () => {
    location.results = [{ errorCode: 63 }]
    storeReplies = [page(10, true), page(10, true), page(3, false)]
    const logic = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    await logic.getOrderDetail('O1')
    await settle()
    // A failed fix searches around the default position.
    expect(storeQueries()[0]).toMatchObject({ latitude: '39.909', longitude: '116.39742' })
    // The second call comes while page 2 is still being fetched and must send nothing, otherwise a
    // page would be requested twice or too early.
    logic.onScrolledToEnd()
    logic.onScrolledToEnd()
    await settle()
    logic.onScrolledToEnd()
    await settle()
    // Page 3 came with hasMore false, so this call sends nothing. The list ends at 10 + 10 + 3 =
    // 23 stores.
    logic.onScrolledToEnd()
    await settle()
    expect(storeQueries().map((q) => q.current)).toEqual(['1', '2', '3'])
    expect(logic.state.storeList.value).toHaveLength(23)
  })

  it('"开启定位" loads the stores near the position held once granted, and opens the settings when refused', async () => {
    // The logic is built while the permission is undecided; the answer turns to granted just
    // before the request is made.
    location.permissionAnswer = 'undecided'
    const logic = new OfflineVerificationLogic('/activity/scan-box/offline-verification')
    location.permissionAnswer = 'granted'
    // Queued as a probe: if a start were made, the search would go to 30 and 120 instead of the
    // default position.
    location.results = [{ errorCode: 61, latitude: 30, longitude: 120 }]
    await logic.locationOpenAppSettings()
    await settle()
    // No fix is asked for on this path: the first page is searched at the default position.
    expect(location.steps).toEqual(['request'])
    expect(storeQueries()[0]).toMatchObject({ latitude: '39.909', longitude: '116.39742', current: '1' })
    expect(logic.state.locationGranted.value).toBe(true)

    // A fresh list, so that the steps of the second call are compared alone.
    location.steps = []
    location.permissionAnswer = 'permanentlyDenied'
    await logic.locationOpenAppSettings()
    expect(location.steps).toEqual(['request', 'settings'])
  })
})
