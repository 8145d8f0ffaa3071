/*
 * Runs the "/map" and "/map/details" pages in a browser and checks what the screen shows together
 * with the bodies of the requests behind it. In nearly all the tests openMap stores the consent,
 * signs a numbered user in and opens the map; the test then taps through the page and compares
 * list, markers, region row and search body. Waits for a request are set up before the action that
 * sends it, because Playwright reports just what happens after the listener exists. App-side state
 * such as launched links, queued location results and the router is reached through window.__app,
 * while the region tree's broken state is set on the server for one user's token.
 */
import type { Page, Request } from '@playwright/test'
import { test, expect, overlaysIn } from './fixtures'
import { api, pushRoute, signIn, toasts } from './signed_in'

/** The map's users: 17801–17819 every filter, 17821– the region row, 17851– Zelvaro (see the stand-in's store_map_data.ts). */
const mapUser = (id: number) => ({
  userid: id,
  token: `map-token-${id}`,
  name: `138${String(id).padStart(8, '0')}`,
  nickName: `找药糖友${id - 17800}`,
  clientType: id >= 17851 ? 2 : 1,
  theme: id >= 17851 ? 'Zelvaro' : 'Lumera',
})
/**
 * Lies a little away from the default search centre (39.909, 116.39742), so a body holding these
 * numbers comes from the granted fix and not from the defaults.
 */
const DONGCHENG = { latitude: 39.9138, longitude: 116.4106 }
const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const SEARCH = '/api/app/store/getStoreList'

type Body = Record<string, unknown>
/**
 * The method check leaves out other requests to the same address, such as a CORS preflight, which
 * carry no search body to parse.
 */
const isSearch = (r: Request) => r.url().includes(SEARCH) && r.method() === 'POST'
const bodyOf = (r: Request) => r.postDataJSON() as Body
/** The next store search's body. */
const nextSearch = (page: Page) => page.waitForRequest(isSearch).then(bodyOf)

/** Notes every click report from now on; the answer gives the page and parameters of each report of one name. */
function clickReports(page: Page): (event: string) => Array<{ page: unknown; params: unknown }> {
  // Filled by the listener below and read by the returned function, so clickReports has to be
  // called before the first tap whose report matters; earlier requests are not recovered.
  const reports: Body[] = []
  // Comparing the pathname ignores host and query string. The void discards the result of the &&
  // chain, so the handler returns nothing.
  page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && reports.push(bodyOf(r))))
  // A report sent without parameters comes out as params: undefined, which is what the
  // expectations for plain taps compare with. The order of sending is kept.
  return (event) => reports.filter((b) => b.event === event).map((b) => ({ page: b.page, params: b.params }))
}

/** Signs the user in (after the consent, so that the map may start) and opens "/map"; `position` grants the location. */
async function openMap(page: Page, id: number, position?: { latitude: number; longitude: number }): Promise<void> {
  // Without a position the browser permission stays ungranted, and the caller has to deal with the
  // page's own location prompt, usually by tapping "不允许".
  if (position) {
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(position)
  }
  // An init script runs at the start of each document loaded after it is registered, so it has to
  // be in place before the app loads; added later, the consent would be absent when the app
  // starts.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_agree_private_licence', String(Date.now())))
  await signIn(page, mapUser(id))
  await pushRoute(page, '/map')
  await expect(page.getByTestId('page-map')).toBeVisible()
}

/**
 * Locators are looked up afresh at each use, so these helpers follow the list and the markers as
 * searches replace them.
 */
const stores = (page: Page) => page.getByTestId('map-store')
const markers = (page: Page) => page.getByTestId('map-marker')
/**
 * Hands back a copy of the addresses launched so far, oldest first. The list grows during a test,
 * so later checks count the earlier launches too.
 */
const launches = (page: Page) => page.evaluate(() => window.__app!.launcher.launches.map((l) => l.url))

test.describe('the pharmacy map', () => {
  test('after the test handle\'s sign-in alone (no consent stored before the start) the map starts', async ({ page }) => {
    // Signs in directly instead of through openMap, because openMap would store the consent whose
    // absence is the point here.
    await signIn(page, mapUser(17802))
    await pushRoute(page, '/map')
    await page.getByText('不允许', { exact: true }).tap()
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-started', 'true')
  })

  test('a store without a phone reads "暂无电话"; its row opens the call sheet with no number, whose "呼叫" opens the dialler empty', async ({ page }) => {
    await openMap(page, 17803)
    await page.getByText('不允许', { exact: true }).tap()
    // One full page: the searches ask with pageSize 20, so 20 rows mean the first answer has been
    // painted.
    await expect(stores(page)).toHaveCount(20)
    const phoneless = stores(page).filter({ hasText: '暂无电话' }).first()
    await phoneless.getByTestId('map-store-phone').tap()
    await expect(page.getByTestId('map-call-number')).toHaveText('')
    await overlaysIn(page)
    await page.getByTestId('map-call-call').tap()
    // With an empty number the link is the bare scheme. It is polled because the launch may follow
    // the tap with a delay.
    await expect.poll(() => launches(page)).toEqual(['tel:'])
  })

  test('refused at first, granted from the banner, then my location: the fix lists the stores around the user with their markers', async ({ page }) => {
    // Created before the page opens, so the first search is caught whether it leaves before or
    // after the prompt is answered.
    const first = nextSearch(page)
    await openMap(page, 17801)
    await expect(page.getByText('需要您允许位置权限，才能匹配附近药店')).toBeVisible()
    await page.getByText('不允许', { exact: true }).tap()
    // The first search runs at the Dongcheng defaults, every key present, in the server's order.
    const body = await first
    // toEqual on objects ignores the order of keys, so the order is checked here on the key list
    // and the values separately below.
    expect(Object.keys(body)).toEqual(['city', 'current', 'district', 'latitude', 'longitude', 'pageSize', 'province', 'searchText', 'searchType', 'storeCateStr'])
    expect(body).toEqual({ city: '北京市', current: 1, district: '东城区', latitude: 39.909, longitude: 116.39742, pageSize: 20, province: '北京市', searchText: '', searchType: 1, storeCateStr: '' })
    await expect(stores(page)).toHaveCount(20)
    await expect(markers(page)).toHaveCount(20)
    await expect(page.getByTestId('map-location-banner')).toContainText('未开启定位服务')
    await expect(page.getByTestId('map-user-dot')).toHaveCount(0)

    // The user allows it now: the prompt asks again; the grant takes no fix of itself, the my-location button does and moves the search to Shanghai.
    await page.context().grantPermissions(['geolocation'])
    await page.context().setGeolocation(SHANGHAI)
    const searches: unknown[] = []
    page.on('request', (r) => void (isSearch(r) && searches.push(bodyOf(r))))
    await page.getByTestId('map-location-open').tap()
    // Text matching takes substrings by default, and "不允许" contains "允许"; without exact the
    // locator would match both buttons and fail as ambiguous.
    await page.getByText('允许', { exact: true }).tap()
    await expect(page.getByTestId('map-location-banner')).toHaveCount(0)
    // An absence cannot be polled for: the empty list would pass at once. The pause gives an
    // unwanted search 800 ms to show up before the check.
    await page.waitForTimeout(800)
    expect(searches).toEqual([])
    // Waits for a search at the new latitude, 31.2304, instead of just the next one, so a search
    // still at the old centre cannot be mistaken for the one after the fix.
    const afterFix = page.waitForRequest((r) => isSearch(r) && bodyOf(r).latitude === SHANGHAI.latitude).then(bodyOf)
    await page.getByTestId('map-my-location').tap()
    // The fix names where the phone is: the region row and the search read Huangpu, Shanghai.
    expect(await afterFix).toMatchObject({ current: 1, latitude: SHANGHAI.latitude, longitude: SHANGHAI.longitude, province: '上海市', city: '上海市', district: '黄浦区' })
    await expect(page.getByTestId('map-region')).toHaveText('黄浦区')
    await expect(stores(page).first()).toContainText('上海市黄浦区')
    await expect(page.getByTestId('map-location-banner')).toHaveCount(0)
    await expect(page.getByTestId('map-user-dot')).toBeVisible()
    await expect(markers(page)).toHaveCount(await stores(page).count())
    // Zero shows that the permission came through the prompt and that the system settings were not
    // opened on the way.
    expect(await page.evaluate(() => window.__app!.location.settingsOpened)).toBe(0)
  })

  // The last row covers the fallback: at 29.65, 91.1 no named district is near, so the region row
  // falls back to 东城区 in 北京市, while the search still carries the real latitude, which is what the
  // wait below matches on.
  for (const [where, position, district, city] of [
    ['Xuhui', { latitude: 31.1886, longitude: 121.4365 }, '徐汇区', '上海市'],
    ['Pudong', { latitude: 31.2215, longitude: 121.5447 }, '浦东新区', '上海市'],
    ['far from every named district', { latitude: 29.65, longitude: 91.1 }, '东城区', '北京市'],
  ] as const) {
    test(`opened with a fix in ${where}, the region row reads ${district}`, async ({ page }) => {
      const search = page.waitForRequest((r) => isSearch(r) && bodyOf(r).latitude === position.latitude).then(bodyOf)
      const fixes: Array<{ params: Record<string, string> }> = []
      // Collects just the initial-fix event, since the same endpoint also receives the reports of
      // taps. It is registered before openMap because the fix happens while the page opens.
      page.on('request', (r) => void (r.method() === 'POST' && r.url().endsWith('/api/app/behavior/event') && r.postDataJSON().event === '用户初始定位' && fixes.push(r.postDataJSON())))
      await openMap(page, 17807, position)
      expect(await search).toMatchObject({ district, city })
      await expect(page.getByTestId('map-region')).toHaveText(district)
      // The fix is reported with the region it settled on.
      await expect.poll(() => fixes.map((f) => [f.params['市'], f.params['区/县']])).toEqual([[city, district]])
    })
  }

  test('a marker opens its own store, also where two stores stand at one point; back to the list shrinks it', async ({ page }) => {
    await openMap(page, 17802, DONGCHENG)
    await expect(page.getByTestId('map-user-dot')).toBeVisible()
    await expect(markers(page)).toHaveCount(20)
    // Stores 5001 and 5002 share one position: each marker opens its own.
    const second = '康宁药店（和平里大街分店2）'
    // The name is used below to pick one marker, so it must first be shown to belong to exactly
    // one store in the list.
    await expect(stores(page).filter({ hasText: second })).toHaveCount(1)
    // With and() both conditions must hold for the same element: the marker itself carries the
    // title, not something inside it.
    const marker = markers(page).and(page.locator(`[data-title="${second}"]`))
    // The event goes straight to this element without a hit test. A tap at the shared position
    // would land on whichever of the two markers lies on top, perhaps the other store's.
    await marker.dispatchEvent('click')
    const detail = page.getByTestId('map-detail')
    await expect(detail.getByTestId('map-store-name')).toHaveText(second)
    // Selecting a store has two visible effects: its marker grows from scale 1 to 1.5 and the map
    // zooms to 18. Going back to the list undoes both, with the zoom at 12.
    await expect(marker).toHaveAttribute('data-scale', '1.5')
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-zoom', '18')

    // Another marker: the first shrinks back before the second grows.
    const other = markers(page).and(page.locator('[data-title="仁心大药房（健康路分店1）"]'))
    await other.dispatchEvent('click')
    await expect(detail.getByTestId('map-store-name')).toHaveText('仁心大药房（健康路分店1）')
    await expect(marker).toHaveAttribute('data-scale', '1')
    await expect(other).toHaveAttribute('data-scale', '1.5')

    await page.getByTestId('map-back-to-list').tap()
    await expect(page.getByTestId('map-list')).toBeVisible()
    await expect(other).toHaveAttribute('data-scale', '1')
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-zoom', '12')
  })

  test('searching by text picks the medicine type it names; the type sheet and the categories search again', async ({ page }) => {
    const reported = clickReports(page)
    await openMap(page, 17803, DONGCHENG)
    const box = page.getByTestId('map-medicine-box')
    // The medicine types arrive with the first one preset.
    await expect(box).toContainText('Lumera®')
    await expect(page.getByTestId('map-search')).toHaveValue('Lumera® 注射液')

    let search = nextSearch(page)
    // The typed text lacks the ® and the space of the type's name "Zelvaro® 片" and is still
    // expected to select it. The body carries the text as typed.
    await page.getByTestId('map-search').fill('Zelvaro片')
    await page.getByTestId('map-search').press('Enter')
    expect(await search).toMatchObject({ searchText: 'Zelvaro片', searchType: 1, current: 1 })
    await expect(box).toHaveText('Zelvaro® 片')

    // A text that names no type searches with the empty choice.
    search = nextSearch(page)
    await page.getByTestId('map-search').fill('针')
    await page.getByTestId('map-search').press('Enter')
    expect(await search).toMatchObject({ searchText: '针', searchType: 1 })
    await expect(box).toHaveText('药品类别')

    // The type sheet: the needle type (type 2) goes as the search type, its name as the text.
    await box.tap()
    const sheet = page.getByTestId('map-medicine-sheet')
    await sheet.getByText('胰岛素针头').tap()
    search = nextSearch(page)
    await page.getByTestId('map-medicine-confirm').tap()
    expect(await search).toMatchObject({ searchText: '胰岛素针头', searchType: 2 })
    await expect(page.getByTestId('map-search')).toHaveValue('胰岛素针头')
    await expect(stores(page).first()).toBeVisible()
    expect(reported('选择药品类别框点击')).toEqual([{ page: '/map', params: undefined }])
    await expect.poll(() => reported('确认选择药品类别')).toEqual([{ page: '/map', params: { 类别: '胰岛素针头' } }])

    // Categories, in the order chosen; "重置" keeps the sheet open; "确认" searches even unchanged.
    const categories = page.getByTestId('map-category-box')
    await categories.tap()
    const chips = page.getByTestId('map-category-chip')
    // The order of these two taps decides the expected value: 24小时营业 goes first and gives 2, 医保定点
    // second and gives 1, so the body reads "2,1". A sorted list would read "1,2" and fail.
    await chips.filter({ hasText: '24小时营业' }).tap()
    await chips.filter({ hasText: '医保定点' }).tap()
    await expect(chips.filter({ hasText: '医保定点' })).toHaveAttribute('data-chosen', 'true')
    search = nextSearch(page)
    await page.getByTestId('map-category-confirm').tap()
    expect(await search).toMatchObject({ storeCateStr: '2,1', searchText: '胰岛素针头', searchType: 2 })
    await expect(categories).toHaveText('24小时营业,医保定点')

    await categories.tap()
    await page.getByTestId('map-category-reset').tap()
    await expect(page.getByTestId('map-category-sheet')).toBeVisible()
    await expect(chips.filter({ hasText: '医保定点' })).toHaveAttribute('data-chosen', 'false')
    // Set up after the reset, so the search it catches is the one sent by the confirm. The cleared
    // choice goes out as an empty string, not as a missing key.
    search = nextSearch(page)
    await page.getByTestId('map-category-confirm').tap()
    expect(await search).toMatchObject({ storeCateStr: '' })
    await expect(categories).toHaveText('药店类别')
    expect(reported('选择药店类别框点击')).toEqual([{ page: '/map', params: undefined }, { page: '/map', params: undefined }])
    // Two confirms give two reports, the second with an empty category. The reset between them
    // adds no entry under this name.
    await expect.poll(() => reported('确认选择药店类别')).toEqual([
      { page: '/map', params: { 类别: '24小时营业,医保定点' } },
      { page: '/map', params: { 类别: '' } },
    ])
    // Stores have to be on screen before the refused search; otherwise the empty list afterwards
    // would not show that the refusal cleared them.
    await expect(stores(page).first()).toBeVisible()
    // A search the server refuses shows none of the stores found before.
    await page.getByTestId('map-search').fill('针'.repeat(101))
    await page.getByTestId('map-search').press('Enter')
    await expect(page.getByTestId('map-empty')).toBeVisible()
    await expect(stores(page)).toHaveCount(0)
  })

  test('the region picker: a district moves the search there, a city without districts searches its names where the map stands', async ({ page }) => {
    await openMap(page, 17804, DONGCHENG)
    await expect(stores(page)).toHaveCount(20)
    await page.getByTestId('map-region').tap()
    const picker = page.getByTestId('region-picker')
    // Choosing the province is enough: the city and district columns move to their first entries,
    // so finishing now yields 上海市, 上海市, 黄浦区.
    await picker.getByTestId('region-province').getByText('上海市').tap()
    await expect(picker.getByTestId('region-district')).toContainText('黄浦区')
    const search = nextSearch(page)
    await page.getByTestId('region-done').tap()
    // The coordinates are those of the chosen district, not the user's fix: the map was opened at
    // Dongcheng and the search now stands at 31.231763, 121.484443.
    expect(await search).toMatchObject({ province: '上海市', city: '上海市', district: '黄浦区', latitude: 31.231763, longitude: 121.484443, current: 1 })
    await expect(page.getByTestId('map-region')).toHaveText('黄浦区')
    await expect(stores(page).first()).toContainText('上海市黄浦区')

    // Opened again it starts on Huangpu; Dongguan has no districts: no position, no search.
    await page.getByTestId('map-region').tap()
    await expect(picker.getByTestId('region-district')).toContainText('黄浦区')
    await picker.getByTestId('region-province').getByText('广东省').tap()
    await picker.getByTestId('region-city').getByText('东莞市').tap()
    const dongguan = nextSearch(page)
    await page.getByTestId('region-done').tap()
    // With no district to choose, the city's name fills the district field as well, and the
    // coordinates stay those of Huangpu from the previous choice.
    expect(await dongguan).toMatchObject({ province: '广东省', city: '东莞市', district: '东莞市', latitude: 31.231763, longitude: 121.484443, current: 1 })
    await expect(page.getByTestId('map-region')).toHaveText('东莞市')
    // The attribute holds five decimals, so 31.231763 reads 31.23176 and 121.484443 reads
    // 121.48444. The unchanged centre shows that the map did not move.
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-center', '31.23176,121.48444')
  })

  test('details: "呼叫" dials the number; with only Baidu Maps installed the sheet offers it and hands it the store', async ({ page }) => {
    await openMap(page, 17805, DONGCHENG)
    // Has to run after openMap, since the handle exists once the app is loaded, and before the
    // navigation sheet opens, since the sheet asks which map apps are there.
    await page.evaluate(() => window.__app!.launcher.setInstalled(['baidumap']))
    // The fix's list: the nearest store first.
    await expect(page.getByTestId('map-user-dot')).toBeVisible()
    const card = stores(page).first()
    await expect(card.getByTestId('map-store-name')).toHaveText('仁心大药房（健康路分店1）')
    const name = (await card.getByTestId('map-store-name').textContent())!
    const detail = page.waitForRequest((r) => r.url().includes('/api/app/store/getStoreDetail')).then(bodyOf)
    await card.getByTestId('map-store-name').tap()
    const details = page.getByTestId('page-map-details')
    await expect(details.getByTestId('details-name')).toHaveText(name)
    // The attribute is a string while the body holds a number, hence the conversion. The id is
    // read with the details page open, so the map's list must still be in the document beneath it.
    expect(await detail).toEqual({ latitude: DONGCHENG.latitude, longitude: DONGCHENG.longitude, storeId: Number(await card.getAttribute('data-store-id')) })
    const phone = (await details.getByTestId('details-phone').textContent())!.trim()
    // Makes sure this store really has a number, so the dialling steps below do not run on the
    // text shown for a store without one.
    expect(phone).toMatch(/^010-\d{8}$/)

    // A long press copies the name, another the address, each with its toast; a plain tap copies nothing.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
    const clipboard = () => page.evaluate(() => navigator.clipboard.readText())
    const hold = async (testId: string) => {
      // A press while the page still slides in lands beside the text.
      await overlaysIn(page)
      // Presses 10 pixels in from the left edge at half height, to land on the text even when it
      // is much shorter than its box. The 700 ms before release make it a long press.
      const box = (await details.getByTestId(testId).boundingBox())!
      await page.mouse.move(box.x + 10, box.y + box.height / 2)
      await page.mouse.down()
      await page.waitForTimeout(700)
      await page.mouse.up()
    }
    // Ends one copy before the next begins: wait for the toast, wait until its overlay is gone,
    // then empty the recorded toasts in place. Without the emptying, the second copy would pass on
    // the toast left by the first.
    const copied = async () => {
      await expect.poll(() => toasts(page)).toContain('已经复制到剪切板')
      await expect(page.locator('.vimo-loading-status')).toHaveCount(0)
      await page.evaluate(() => void ((window as unknown as { __toasts: string[] }).__toasts.length = 0))
    }
    await hold('details-name')
    await expect.poll(clipboard).toBe(name)
    await copied()
    const address = (await details.getByTestId('details-address').textContent())!
    expect(address).not.toBe('')
    await hold('details-address')
    await expect.poll(clipboard).toBe(address)
    await copied()
    await details.getByTestId('details-name').tap()
    // The clipboard still holds the address from the last long press; had the plain tap copied
    // anything, the store's name would be there instead.
    expect(await clipboard()).toBe(address)

    await details.getByTestId('details-phone').tap()
    await expect(page.getByTestId('map-call-number')).toHaveText(phone)
    await page.getByTestId('map-call-call').tap()
    await expect(page.getByTestId('map-call-sheet')).toHaveCount(0)
    await expect.poll(() => launches(page)).toEqual([`tel:${phone}`])

    await details.getByTestId('details-navigate').tap()
    const sheet = page.getByTestId('navigation-sheet')
    await expect(sheet.getByTestId('navigation-baidu')).toHaveText('百度地图')
    await expect(sheet.getByTestId('navigation-tencent')).toHaveCount(0)
    await expect(sheet.getByTestId('navigation-amap')).toHaveCount(0)
    await sheet.getByTestId('navigation-baidu').tap()
    await expect(sheet).toHaveCount(0)
    const links = await launches(page)
    // Two launches in all: the phone call from above and the map link, which is therefore at index
    // 1.
    expect(links).toHaveLength(2)
    expect(links[1]!.startsWith('baidumap://map/direction?destination=latlng:')).toBe(true)
    // The name is percent-encoded because it is Chinese text inside a link, and %7C is the encoded
    // "|" that separates it from the coordinates.
    expect(links[1]!.endsWith(`%7Cname:${encodeURIComponent(name)}`)).toBe(true)
    // Records each question whether a link can be opened, in order: the three map apps when the
    // sheet is built, then the full Baidu link just before it is launched. The tel: link does not
    // appear, so it is launched without asking.
    expect(await page.evaluate(() => window.__app!.launcher.asked)).toEqual(['qqmap://map', 'amapuri://route?sourceApplication=applicationName', 'baidumap://map', links[1]])

    // Back on the map, the view is built again without markers; the next search places them.
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-map-details')).toHaveCount(0)
    await expect(page.getByTestId('map-view')).toHaveAttribute('data-zoom', '12')
    // A count of zero would pass immediately, so the pause gives markers time to reappear if the
    // rebuilt view were to place them by itself.
    await page.waitForTimeout(300)
    await expect(markers(page)).toHaveCount(0)
    const again = nextSearch(page)
    await page.getByTestId('map-my-location').tap()
    expect(await again).toMatchObject({ current: 1 })
    await expect(markers(page)).toHaveCount(await stores(page).count())
    // Needed beside the line above, where zero markers for zero stores would count as equal.
    expect(await markers(page).count()).toBeGreaterThan(0)
  })

  test('the taps report what they name; a failed fix shows the toast of its code and keeps the stores', async ({ page }) => {
    const reported = clickReports(page)
    await openMap(page, 17808, DONGCHENG)
    await expect(stores(page)).toHaveCount(20)

    // Queued after the opening fix has listed its stores, so that the next request for a location,
    // made by the tap below, is the one that meets the failure.
    await page.evaluate(() => window.__app!.location.results.push({ errorCode: 67, errorInfo: 'network' }))
    await page.getByTestId('map-my-location').tap()
    await expect.poll(() => toasts(page)).toContain('定位失败，请您检查您的网络状态')
    await expect(page.getByTestId('map-region')).toHaveText('东城区')
    await expect(stores(page)).toHaveCount(20)

    await page.getByTestId('map-search').fill('Zelvaro片')
    await page.getByTestId('map-search').press('Enter')
    await expect.poll(() => reported('搜索框进行搜索')).toEqual([{ page: '/map', params: { 搜索关键字: 'Zelvaro片' } }])

    await page.getByTestId('map-region').tap()
    await page.getByTestId('region-picker').getByTestId('region-province').getByText('上海市').tap()
    await page.getByTestId('region-done').tap()
    await expect(page.getByTestId('map-region')).toHaveText('黄浦区')
    expect(reported('选择地区框点击')).toEqual([{ page: '/map', params: undefined }])
    await expect.poll(() => reported('确认选择地区')).toEqual([{ page: '/map', params: { 省: '上海市', 市: '上海市', '区/县': '黄浦区' } }])

    const name = (await stores(page).first().getByTestId('map-store-name').textContent())!
    // Markers are found by title, so the name is taken from the list as it stands after the move
    // to Huangpu; a name from the Dongcheng list would match no marker.
    await markers(page).and(page.locator(`[data-title="${name}"]`)).dispatchEvent('click')
    await expect(page.getByTestId('map-detail').getByTestId('map-store-name')).toHaveText(name)
    await expect.poll(() => reported('药店地图-地图大头针点击')).toEqual([{ page: '/map', params: { 药店名称: name } }])
    await page.getByTestId('map-back-to-list').tap()
    await expect.poll(() => reported('药店地图-返回列表点击')).toEqual([{ page: '/map', params: undefined }])

    // Chooses a store that has a number, since the number is expected in the reports of both the
    // phone row and the call button.
    const withPhone = stores(page).filter({ hasNotText: '暂无电话' }).first()
    await withPhone.getByTestId('map-store-phone').tap()
    const phone = (await page.getByTestId('map-call-number').textContent())!
    expect(phone).not.toBe('')
    await expect.poll(() => reported('药店电话点击')).toEqual([{ page: '/map', params: { 电话: phone } }])
    await overlaysIn(page)
    await page.getByTestId('map-call-call').tap()
    await expect.poll(() => reported('药店电话呼叫点击')).toEqual([{ page: '/map', params: { 电话: phone } }])

    const card = stores(page).first()
    const storeId = await card.getAttribute('data-store-id')
    await card.getByTestId('map-store-name').tap()
    await expect(page.getByTestId('page-map-details')).toBeVisible()
    // The store code is "YD" followed by the row's id. The name was read before the marker was
    // opened, so this also relies on the first row being the same store after returning to the
    // list.
    expect(reported('点击药店详情')).toEqual([{ page: '/map', params: { storeCode: `YD${storeId}`, standardName: name } }])
    await page.evaluate(() => window.__app!.router.back())
    await expect(page.getByTestId('page-map-details')).toHaveCount(0)
    await page.getByTestId('map-back').tap()
    await expect(page.getByTestId('page-map')).toHaveCount(0)
    expect(reported('药店地图—左上角箭头退出')).toEqual([{ page: '/map', params: undefined }])
  })

  test('with no region tree the region box opens no picker, and its tap is still reported', async ({ page }) => {
    const reports: Body[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && reports.push(bodyOf(r))))
    // Nothing stored on the device and a tree from the server that does not read.
    await api(page, 'map-token-17811', '/api/app/test/map-city-tree', { broken: true })
    await openMap(page, 17811, DONGCHENG)
    await expect(stores(page)).toHaveCount(20)
    await page.getByTestId('map-region').tap()
    await expect.poll(() => reports.filter((b) => b.event === '选择地区框点击').map((b) => ({ page: b.page, params: b.params }))).toEqual([{ page: '/map', params: undefined }])
    // Gives a picker that opens late the time to appear, since its absence would otherwise be
    // confirmed at once.
    await page.waitForTimeout(300)
    await expect(page.getByTestId('region-picker')).toHaveCount(0)
    await api(page, 'map-token-17811', '/api/app/test/map-city-tree', { broken: false })
  })

  test('details: Tencent Maps and Amap get their links and close the sheet; an app removed after the sheet opened leaves it open with "未安装相关应用"', async ({ page }) => {
    const reports: Body[] = []
    page.on('request', (r) => void (new URL(r.url()).pathname === '/api/app/behavior/event' && reports.push(bodyOf(r))))
    await openMap(page, 17809, DONGCHENG)
    await page.evaluate(() => window.__app!.launcher.setInstalled(['qqmap', 'amapuri']))
    const card = stores(page).first()
    const name = (await card.getByTestId('map-store-name').textContent())!
    // Waits for the answer and not just the request, because the coordinates expected in the links
    // below come from it.
    const answer = page.waitForResponse((r) => r.url().includes('/api/app/store/getStoreDetail'))
    await card.getByTestId('map-store-name').tap()
    const store = ((await (await answer).json()) as { data: Record<string, number> }).data
    const details = page.getByTestId('page-map-details')
    await expect(details.getByTestId('details-name')).toHaveText(name)
    const sheet = page.getByTestId('navigation-sheet')
    const launched = async () => (await launches(page)).at(-1)

    await details.getByTestId('details-navigate').tap()
    // A missing Baidu Maps stays listed with "(待安装)" behind its name, whereas missing Tencent Maps
    // and Amap are left out of the sheet, as the test with Baidu alone installed shows.
    await expect(sheet.getByTestId('navigation-baidu')).toHaveText('百度地图(待安装)')
    await sheet.getByTestId('navigation-tencent').tap()
    await expect(sheet).toHaveCount(0)
    // Each map app receives its own pair of coordinates from the store's details: the Tencent
    // fields here, the Gaode fields in the Amap link. Swapping them would still give a well-formed
    // link, so the whole text is compared.
    expect(await launched()).toBe(`qqmap://map/routeplan?type=drive&to=${encodeURIComponent(name)}&tocoord=${store.latitudeTencent},${store.longitudeTencent}&fromcoord=CurrentLocation`)

    await details.getByTestId('details-navigate').tap()
    await sheet.getByTestId('navigation-amap').tap()
    await expect(sheet).toHaveCount(0)
    expect(await launched()).toBe(`amapuri://route/plan/?dlat=${store.latitudeGaode}&dlon=${store.longitudeGaode}&dname=${encodeURIComponent(name)}&dev=0&t=0`)
    const clicks = reports.filter((b) => String(b.event).startsWith('导航地图点击')).map((b) => [b.event, b.page])
    expect(clicks).toEqual([['导航地图点击-腾讯地图', '/map/details'], ['导航地图点击-高德地图', '药店地图']])

    await details.getByTestId('details-navigate').tap()
    // The entry must be on screen before the apps are removed: the sheet was built while Tencent
    // Maps was installed, and the tap then has to find out that it is gone.
    await expect(sheet.getByTestId('navigation-tencent')).toBeVisible()
    await page.evaluate(() => window.__app!.launcher.setInstalled([]))
    await sheet.getByTestId('navigation-tencent').tap()
    await expect.poll(() => toasts(page)).toContain('未安装相关应用')
    await expect(sheet).toBeVisible()
    // Still the two launches from above, so the refused tap opened nothing.
    expect(await launches(page)).toHaveLength(2)
  })

  test('details opened without a store ask for store -1 at 0.0, 0.0 and stay with the refusal, showing the default store', async ({ page }) => {
    await openMap(page, 17805)
    const detail = page.waitForRequest((r) => r.url().includes('/api/app/store/getStoreDetail')).then(bodyOf)
    await pushRoute(page, '/map/details')
    // These are the values sent when no store is handed over: id -1 at 0, 0. The refusal leaves
    // the page on its route instead of sending the user back.
    expect(await detail).toEqual({ latitude: 0, longitude: 0, storeId: -1 })
    await expect.poll(() => toasts(page)).toContain('药店不存在')
    const details = page.getByTestId('page-map-details')
    await expect(details.getByTestId('details-phone')).toHaveText('暂无联系方式')
    await expect(details.getByText('药店介绍')).toBeVisible()
    expect(await page.evaluate(() => window.__app!.router.currentRoute)).toBe('/map/details')
    // "声明": the prescription statement under its title, closed by "我知道了".
    await details.getByTestId('details-statement').tap()
    const tips = page.getByTestId('tips-dialog')
    await expect(tips).toContainText('声明')
    await expect(tips).toContainText('根据中国相关法律法规规定，处方药应由具备资格资质的医疗卫生专业人士为您开立处方后，通过正规授权的渠道购买获得，并请您在医疗卫生专业人士的指导下合理用药，以确保您的用药安全。')
    await tips.getByRole('button', { name: '我知道了' }).tap()
    await expect(tips).toHaveCount(0)
    await expect(details).toBeVisible()
  })

  test('a page of more stores lost to the network is asked for again by the next pull-up', async ({ page }) => {
    await openMap(page, 17805, DONGCHENG)
    await expect(page.getByTestId('map-user-dot')).toBeVisible()
    await expect(stores(page)).toHaveCount(20)
    // Lets exactly one request fail: the first one for page 2 is aborted and sets the flag, after
    // which page 2 passes like any other request.
    let lost = false
    await page.route('**/api/app/store/getStoreList', async (route) => {
      if (!lost && (route.request().postDataJSON() as Body).current === 2) {
        lost = true
        return route.abort('internetdisconnected')
      }
      return route.continue()
    })
    const asked: unknown[] = []
    // The request event fires for an aborted request as well, so both attempts are recorded. Two
    // entries of 2 show that the page number did not advance to 3 after the loss.
    page.on('request', (r) => void (isSearch(r) && asked.push(bodyOf(r).current)))
    const list = page.getByTestId('map-list').getByTestId('load-more-list')
    const failed = page.waitForEvent('requestfailed', (r) => isSearch(r))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await failed
    await expect(stores(page)).toHaveCount(20)
    // The list already stands at the bottom, where scrolling to the bottom again would move
    // nothing and fire no scroll event; going to the top first makes the next pull-up a real one.
    await list.evaluate((el) => el.scrollTo(0, 0))
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect.poll(() => stores(page).count()).toBeGreaterThan(20)
    expect(asked).toEqual([2, 2])
  })

  test('a late first answer is not painted over a newer search', async ({ page }) => {
    // The empty function is a placeholder until the promise below is built; its executor runs
    // synchronously, so the real resolver is in place before the route handler can use it.
    let releaseFirst: () => void = () => {}
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve))
    let firstAsked: () => void = () => {}
    const asked = new Promise<void>((resolve) => (firstAsked = resolve))
    let count = 0
    await page.route(`**${SEARCH}`, async (route) => {
      count += 1
      // Holds back just the first search, until releaseFirst is called. Later ones pass straight
      // on, which lets the Huangpu answer overtake it.
      if (count === 1) {
        firstAsked()
        await firstHeld
      }
      await route.continue()
    })
    await openMap(page, 17806)
    await page.getByText('不允许', { exact: true }).tap()
    // While the start search (Dongcheng) waits, the user picks Huangpu (the region tree came first).
    await asked
    await page.getByTestId('map-region').tap()
    await page.getByTestId('region-picker').getByTestId('region-province').getByText('上海市').tap()
    await expect(page.getByTestId('region-district')).toContainText('黄浦区')
    await page.getByTestId('region-done').tap()
    await expect(stores(page).first()).toContainText('上海市黄浦区')
    // Registered after the Huangpu list is shown, so the next search answer is the held one. The
    // wait must also exist before the release, or the answer could slip past.
    const late = page.waitForResponse((r) => r.url().includes(SEARCH))
    releaseFirst()
    await late
    await expect(page.getByTestId('map-region')).toHaveText('黄浦区')
    // The list and the markers stay those of Huangpu.
    await expect(stores(page).first()).toContainText('上海市黄浦区')
    await expect(stores(page).filter({ hasText: '北京市' })).toHaveCount(0)
    // The overtaken answer is dropped silently and does not surface as a network error.
    expect(await toasts(page)).not.toContain('网络异常')
  })

  test('the Zelvaro notice shows once per user and is accepted on the server; the region tree is kept only when it reads', async ({ page }) => {
    // A retried attempt finds the tree as the first one left it: mended first.
    await api(page, 'map-token-17851', '/api/app/test/map-city-tree', { broken: false })
    // A stored copy that does not read is dropped for the server's.
    await page.addInitScript(() => localStorage.setItem('CapacitorStorage.app_map_city_data', '[{"name":'))
    await openMap(page, 17851, DONGCHENG)
    await expect(page.getByText('Lumera®为处方药,目前在中国获批的治疗领域为2型糖尿病', { exact: false }).first()).toBeVisible()
    await page.getByText('我知道了').tap()
    // Asks the server itself until it records the agreement, since closing the notice on screen
    // does not prove that the answer arrived.
    await expect.poll(async () => ((await api(page, 'map-token-17851', '/api/app/test/map-protocol')).data as { agreed: boolean }).agreed).toBe(true)
    await expect(page.getByTestId('map-tip')).toHaveAttribute('data-scrolling', 'false')
    // Moves the page's clock forward by four seconds and fires the timers due in that time, so the
    // tip starts scrolling without a real wait.
    await page.clock.runFor(4_000)
    await expect(page.getByTestId('map-tip')).toHaveAttribute('data-scrolling', 'true')
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_map_city_data'))
    expect(stored).toContain('东城区')

    // Again, with a tree the server now sends broken: no notice; the stored tree stays and the picker still opens.
    await api(page, 'map-token-17851', '/api/app/test/map-city-tree', { broken: true })
    await page.evaluate(() => window.__app!.router.back())
    // The first map page has to be gone before the route is pushed again; otherwise the checks
    // below could be met by its old list.
    await expect(page.getByTestId('page-map')).toHaveCount(0)
    await pushRoute(page, '/map')
    await expect(stores(page)).toHaveCount(20)
    await expect(page.getByText('我知道了')).toHaveCount(0)
    // Compares with the exact text saved earlier: the broken answer neither replaced nor removed
    // the stored tree, and the picker below opens from that copy.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.app_map_city_data'))).toBe(stored)
    await page.getByTestId('map-region').tap()
    await expect(page.getByTestId('region-picker')).toBeVisible()
    await api(page, 'map-token-17851', '/api/app/test/map-city-tree', { broken: false })
  })
})
