/*
 * Tests the logic behind the points tab: the order of its loading steps, the choice of gift class,
 * overtaken requests, failures, and the change of user or edition. An own network adapter logs
 * each path in order, can hold a path back, and builds the answer from a table that tests rewrite
 * as they go. Since that table is read only after a hold ends, a test decides at release time what
 * the late request receives. The logic is then judged by its state, the request log and the
 * toasts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppConfig } from '@/framework/service/app_config'
import { MemoryPreferencesBackend } from '@/framework/service/preferences_backend'
import { LoadingState } from '@/framework/route/loading_state'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppRouter } from '@/router/app_router'
import { GiftCenterHomeLogic } from '@/app/gift_center/pages/gift_center_home/gift_center_home_logic'
import { fakeServer, useApp } from '../network/http_fixture'

const S = '/api/app/shop/'
/**
 * Wraps data in the success envelope, so a failure in these tests comes from data that can't be
 * read and not from a status.
 */
const okData = (data: unknown) => JSON.stringify({ status: 0, code: '0', message: '成功', data })
/**
 * Three classes with dictValue '1' to '3', so the value at index 2 is '3'.
 */
const CLASSES = { list: [1, 2, 3].map((id) => ({ id, dictLabel: `L${id}`, dictValue: String(id) })) }

let order: string[]
let answers: Record<string, () => unknown>
/** Paths whose answer waits for the test. */
let held: Map<string, () => void>

beforeEach(async () => {
  useApp({ userid: 10001, token: 'demo-token-10001', name: '13800000001' })
  // The storage has to be initialised before it is registered, because the logic writes the cart
  // count into it.
  Get.put(KeyValueStorage, await new KeyValueStorage(new MemoryPreferencesBackend({})).init())
  Get.put(AppConfig, new AppConfig())
  vi.spyOn(VIMOLoading, 'showToast').mockResolvedValue()
  order = []
  held = new Map()
  answers = {
    [`${S}getProductList`]: () => ({ list: [{ commodityId: 1 }] }),
    [`${S}getProductLevelList`]: () => CLASSES,
    // Two valid lines and one invalid line: the cart count expected below is 3, so invalid lines
    // count too.
    [`${S}getShopCartData`]: () => ({ validShopCartProducts: [{}, {}], inValidShopCartProducts: [{}] }),
    '/api/app/activity/scanBox/actList': () => ({ actList: [1, 2, 3].map((rewardStatus) => ({ rewardStatus, actType: 52 })) }),
    '/api/app/userIntegral/getUserIntegralExpireRemindBanner': () => ({ showState: 1 }),
    [`${S}getShopCouponData`]: () => ({ unUseCouponList: [{ couponTitle: 'a' }] }),
    '/api/app/userMember/getMemberRightUpdateLoop': () => ({ showLoop: true }),
  }
  fakeServer(() => ({ body: '' }))
  const client = (await import('@/framework/network/http_client')).HttpClient.instance
  // Set after fakeServer so that this adapter, with its log and its holds, answers the requests.
  client.axios.defaults.adapter = async (config) => {
    const url = new URL(client.axios.getUri(config))
    // Only the gift list is logged with its levelType, which lets tests see which class was asked
    // for.
    order.push(url.pathname + (url.pathname.endsWith('getProductList') ? `?${url.searchParams.get('levelType')}` : ''))
    const wait = held.get(url.pathname)
    // A path present in the map is held: its placeholder is swapped for the resolver of this
    // request. Logging and swapping happen without an await between them, so once the log shows
    // the request, the map holds the real resolver.
    if (wait) await new Promise<void>((r) => held.set(url.pathname, r))
    // Read after the wait, so a held request gets whatever the table says at release. A path
    // without an entry answers null data.
    const data = answers[url.pathname]?.() ?? null
    return { data: okData(data), status: 200, statusText: 'OK', headers: {}, config }
  }
})

function logic(): GiftCenterHomeLogic {
  const l = new GiftCenterHomeLogic()
  // The network state is set by hand, as nothing in these tests reports one.
  l.state.networkState.value = 'wifi'
  return l
}

describe('points tab logic', () => {
  it('loads its seven steps one after the other, the gifts first, and keeps what the tab shows', async () => {
    const l = logic()
    await l.loadData({ firstLoading: true })
    // Compared as a whole list, so a step that is added, dropped or moved makes this fail.
    expect(order).toEqual([
      `${S}getProductList?-1`,
      `${S}getProductLevelList`,
      `${S}getShopCartData`,
      '/api/app/activity/scanBox/actList',
      '/api/app/userIntegral/getUserIntegralExpireRemindBanner',
      `${S}getShopCouponData`,
      '/api/app/userMember/getMemberRightUpdateLoop',
    ])
    const s = l.state
    expect([s.shopCartNum.value, KeyValueStorage.to.getInt('shopping_cart_num')]).toEqual([3, 3])
    // Of the activities with reward status 1, 2 and 3, only the one with status 2 is kept.
    expect(s.scanBoxActList.value.map((a) => a.rewardStatus)).toEqual([2])
    expect([s.giftList.value.length, s.giftClassList.value.length, s.couponList.value.length, s.loadingState.value]).toEqual([1, 3, 1, LoadingState.success])
  })

  it('asks for the selected class, "-1" for the first chip, and selects the first chip when fewer classes come back', async () => {
    const l = logic()
    await l.getGiftClassList()
    // Index 2 is the third class, whose dictValue '3' goes out as levelType; index 0 sends '-1'
    // instead of its own value '1'.
    l.state.currentClassIndex.value = 2
    await l.getGiftList()
    expect(order.at(-1)).toBe(`${S}getProductList?3`)
    // With one class left, the selected index 2 points past the end, so the selection falls back
    // to 0.
    answers[`${S}getProductLevelList`] = () => ({ list: [{ id: 1, dictValue: '1' }] })
    await l.getGiftClassList()
    expect(l.state.currentClassIndex.value).toBe(0)
    await l.getGiftList()
    expect(order.at(-1)).toBe(`${S}getProductList?-1`)
  })

  it('drops a gift-list answer that a newer request overtook', async () => {
    const l = logic()
    await l.getGiftClassList()
    // The placeholder only marks the path as held; the adapter puts the resolver in its place.
    held.set(`${S}getProductList`, () => {})
    answers[`${S}getProductList`] = () => ({ list: [{ commodityId: 7 }] })
    const older = l.getGiftList()
    await vi.waitFor(() => expect(order.at(-1)).toBe(`${S}getProductList?-1`))
    const release = held.get(`${S}getProductList`)!
    // Takes the hold off the path, so the newer request passes while the older one still waits for
    // its own resolver.
    held.delete(`${S}getProductList`)
    answers[`${S}getProductList`] = () => ({ list: [{ commodityId: 8 }, { commodityId: 9 }] })
    l.state.currentClassIndex.value = 1
    await l.getGiftList()
    // Put back because the older request reads the table only now; otherwise it would receive
    // gifts 8 and 9 and the test would prove nothing.
    answers[`${S}getProductList`] = () => ({ list: [{ commodityId: 7 }] })
    release()
    await older
    expect(l.state.giftList.value.map((g) => g.id)).toEqual([8, 9])
  })

  it('drops a failure of a gift-list request that a newer request overtook: no toast, the newer gifts stay', async () => {
    const l = logic()
    await l.getGiftClassList()
    held.set(`${S}getProductList`, () => {})
    // A stockNum sent as text can't be read, which makes the load fail although the request itself
    // succeeds.
    answers[`${S}getProductList`] = () => ({ list: [{ stockNum: 'x' }] })
    const older = l.getGiftList()
    await vi.waitFor(() => expect(order.at(-1)).toBe(`${S}getProductList?-1`))
    const release = held.get(`${S}getProductList`)!
    held.delete(`${S}getProductList`)
    answers[`${S}getProductList`] = () => ({ list: [{ commodityId: 8 }] })
    l.state.currentClassIndex.value = 1
    await l.getGiftList()
    answers[`${S}getProductList`] = () => ({ list: [{ stockNum: 'x' }] })
    release()
    await older
    expect(l.state.giftList.value.map((g) => g.id)).toEqual([8])
    expect(VIMOLoading.showToast).not.toHaveBeenCalled()
  })

  it('ends the pull-down of a refresh whether the gifts come or fail', async () => {
    const l = logic()
    for (const answer of [() => ({ list: [{ commodityId: 1 }] }), () => ({ list: [{ stockNum: 'x' }] })]) {
      answers[`${S}getProductList`] = answer
      // Set by hand for both rounds, so each one shows that the load itself ends the pull-down.
      l.refreshController.refreshing = true
      await l.getGiftList({ refresh: true })
      expect(l.refreshController.refreshing).toBe(false)
    }
  })

  it('shows the error view only for a failed first load, keeping the gifts; its message only while the tab is on screen', async () => {
    const before = AppRouter.currentPage.value
    // The message depends on the page on screen, so the test plays the gift tab first and another
    // tab later.
    AppRouter.currentPage.value = '/gift'
    const l = logic()
    await l.getGiftList()
    answers[`${S}getProductList`] = () => ({ list: [{ stockNum: 'x' }] })
    await l.getGiftList()
    // A later load that fails without firstLoading keeps the one gift and the success state.
    expect([l.state.giftList.value.length, l.state.loadingState.value]).toEqual([1, LoadingState.success])
    await l.getGiftList({ firstLoading: true })
    expect(l.state.loadingState.value).toBe(LoadingState.error)
    expect(VIMOLoading.showToast).toHaveBeenCalledWith('获取数据失败')
    // Forgets the earlier toast, or the check for no message on the other tab would fail.
    vi.mocked(VIMOLoading.showToast).mockClear()
    AppRouter.currentPage.value = '/first'
    await l.getGiftList({ firstLoading: true })
    expect(l.state.loadingState.value).toBe(LoadingState.error)
    expect(VIMOLoading.showToast).not.toHaveBeenCalled()
    // The current page is shared by the whole app, so the old value goes back.
    AppRouter.currentPage.value = before
  })
})

describe('points tab across users and editions', () => {
  it('forgets one user\'s gifts, cart count and coupons when another user signs in', async () => {
    const { AppContext } = await import('@/bootstrap/app_context')
    const { User } = await import('@/app/common/entity/user')
    const l = logic()
    l.onInit()
    // The coupons come late in the loading order, after gifts and cart, so their arrival means
    // that both are filled.
    await vi.waitFor(() => expect(l.state.couponList.value).toHaveLength(1))
    const s = l.state
    expect([s.giftList.value.length, s.shopCartNum.value]).toEqual([1, 3])
    // Holds back the second user's gifts, so the empty list seen below comes from the clearing and
    // is not refilled at once.
    held.set(`${S}getProductList`, () => {})
    AppContext.to.updateAuth(new User({ userid: 10002, token: 'demo-token-10002', name: '13800000002' }))
    await vi.waitFor(() => expect([s.giftList.value.length, s.shopCartNum.value, s.couponList.value.length]).toEqual([0, 0, 0]))
    l.onClose()
  })

  it('takes the layout of the edition switched to while it lives', async () => {
    const { DrugTheme } = await import('@/ui/style/drug_theme')
    DrugTheme.instance.value = DrugTheme.byName('Zelvaro')
    const l = logic()
    expect([l.isTobrina, l.isQuelda]).toEqual([false, false])
    // The same logic object must follow this change, so the two flags can't be fixed when it is
    // created.
    DrugTheme.instance.value = DrugTheme.byName('Tobrina')
    expect([l.isTobrina, l.isQuelda]).toEqual([true, false])
    // The theme is one shared instance and would otherwise leak into later tests.
    DrugTheme.instance.value = DrugTheme.normal
  })
})
