/*
 * Drives one store's details page: the route arguments go into the page state, the store is loaded
 * from them, and the later taps read that loaded store to dial its number or build a navigation
 * link. Until a load succeeds the state holds the store made by `GetStoreList.create()`, so taps
 * work on its defaults. A navigation tap probes the apps first, keeps the answers in the state and
 * opens the sheet with this logic as a prop; links that can be built go through `mLaunchUrl`.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { AppLauncher } from '@/plugins/app_launcher'
import { copyToClipboard } from '@/ui/utils/clipboard'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { MapApi } from '@/app/main/api/map_api'
import { GetStoreList } from '@/app/main/api/dto/map/store_records'
import { mapPageSessionId } from '@/app/main/pages/map/comment/map_session'
import { launchTel } from '@/app/main/pages/map/comment/phone_link'
import { showPharmacyCallSheet } from '@/app/main/pages/map/ui/pharmacy_call_sheet'
import { AMAP_PROBE, BAIDU_PROBE, TENCENT_PROBE, amapLink, baiduClientPage, baiduLink, tencentLink, type NavigationLink } from './navigation_links'
import { PharmacyDetailsPageState } from './pharmacy_details_page_state'
import { showNavigationSheet } from './navigation_sheet'

const PAGE_NAME = '药店地图详情页'
/**
 * A function, so that each event reads the route current at the tap and not the one at module
 * load.
 */
const page = () => AppRouter.currentPage.value
/**
 * Takes finite numbers only: NaN, a missing argument or a string such as "12" gives the fallback.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback)

export const STATEMENT =
  '根据中国相关法律法规规定，处方药应由具备资格资质的医疗卫生专业人士为您开立处方后，通过正规授权的渠道购买获得，并请您在医疗卫生专业人士的指导下合理用药，以确保您的用药安全。'

/** "/map/details": one store, its call and the hand-over to a navigation app. */
export class PharmacyDetailsPageLogic extends QZBaseLogic {
  readonly state = new PharmacyDetailsPageState()
  behaviorPageSessionId = ''

  override onInit(): void {
    super.onInit()
    // Set before the enter and leave events are sent, so that both carry the same id.
    this.behaviorPageSessionId = mapPageSessionId()
    const args = this.routeData ?? {}
    this.state.latitude.value = num(args.latitude, 0)
    this.state.longitude.value = num(args.longitude, 0)
    // A fraction is cut, so 12.7 asks for store 12; a missing id becomes -1.
    this.state.storeId.value = Math.trunc(num(args.storeId, -1))
    // Must follow the three assignments above, because the request reads its arguments from the
    // state.
    void this._getStoreDetail()
  }

  onReady(): void {
    void BehaviorUtils.eventPageEnter(PAGE_NAME, this.behaviorPageSessionId)
  }

  override onClose(): void {
    super.onClose()
    void BehaviorUtils.eventPageLeave(PAGE_NAME, this.behaviorPageSessionId)
  }

  async _getStoreDetail(): Promise<void> {
    const s = this.state
    const ring = VIMOLoading.show()
    const res = await MapApi.getStoreDetail(s.storeId.value, s.latitude.value, s.longitude.value)
    // The page can close while the request runs; then only this load's ring is dismissed, without
    // a toast or a change of store.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (res.successful && res.hasData) {
      try {
        s.store.value = GetStoreList.fromJson(res.data)
        return void VIMOLoading.dismiss({ ring })
      } catch (err) {
        Log.e(`getStoreDetail: ${err}`)
      }
    }
    // Reached by a failed answer, one without data and one whose data could not be read; the store
    // in the state stays as it was.
    void VIMOLoading.showToast(res.message)
  }

  back(): void {
    void BehaviorUtils.eventClickV2(page(), '药店二级页—左上角箭头退出')
    this.closePage()
  }

  async copy(text: string): Promise<void> {
    await copyToClipboard(text)
    void VIMOLoading.showToast('已经复制到剪切板')
  }

  /** The phone row: the call sheet; without a number only the toast. */
  phoneTapped(): void {
    const phone = this.state.store.value.storePhone
    if (phone === '') return void VIMOLoading.showToast('暂无联系方式')
    void BehaviorUtils.eventClickV2(page(), '药店详情页电话点击', { params: { 电话: phone } })
    void showPharmacyCallSheet(phone, () => {
      void BehaviorUtils.eventClickV2(page(), '药店详情页电话呼叫点击', { params: { 电话: phone } })
      return this.callPhone()
    })
  }

  /** Closes the call sheet and dials; a store without a number only says so. */
  async callPhone(): Promise<void> {
    // Comes before the number check, so the sheet also closes when only the toast follows.
    AppRouter.back()
    const phone = this.state.store.value.storePhone
    if (phone === '') return void VIMOLoading.showToast('暂无电话')
    await launchTel(phone)
  }

  /** Which navigation apps take their links, asked one after the other. */
  async initMapState(): Promise<void> {
    const s = this.state
    s.tencentMap.value = (await AppLauncher.canLaunch({ url: TENCENT_PROBE })).value
    s.amap.value = (await AppLauncher.canLaunch({ url: AMAP_PROBE })).value
    s.baiduMap.value = (await AppLauncher.canLaunch({ url: BAIDU_PROBE })).value
  }

  /** "导航": the sheet of the navigation apps, asked afresh each time. */
  async jumpToNavigation(): Promise<void> {
    void BehaviorUtils.eventClickV2(page(), '药店导航点击')
    await this.initMapState()
    // The probes are awaited, so the page may be gone by now; its sheet must not open over another
    // page.
    if (this.isClosed) return
    const s = this.state
    // The flags go in as plain booleans, so an open sheet keeps the answers of this tap.
    void showNavigationSheet({ tencent: s.tencentMap.value, amap: s.amap.value, baidu: s.baiduMap.value, logic: this })
  }

  tencentMap(): Promise<void> {
    void BehaviorUtils.eventClickV2(page(), '导航地图点击-腾讯地图')
    return this.open(tencentLink(this.state.store.value))
  }

  androidMap(): Promise<void> {
    void BehaviorUtils.eventClickV2('药店地图', '导航地图点击-高德地图')
    return this.open(amapLink(this.state.store.value))
  }

  /** Baidu Maps when installed, else its client's web page in the browser. */
  baiduMap(): Promise<void> {
    void BehaviorUtils.eventClickV2(page(), '导航地图点击-百度地图')
    // The flag comes from the last `initMapState`; before the first one it is false, which leads
    // to the web page.
    if (this.state.baiduMap.value) return this.open(baiduLink(this.state.store.value))
    const web = baiduClientPage()
    if (!web) {
      Log.w('百度地图网页地址未配置')
      return Promise.resolve()
    }
    return this.mLaunchUrl(web)
  }

  private open(link: NavigationLink): Promise<void> {
    // A pair such as latitude 0 and longitude 116 arrives here as a toast, and nothing is
    // launched.
    if ('toast' in link) {
      void VIMOLoading.showToast(link.toast)
      return Promise.resolve()
    }
    return this.mLaunchUrl(link.link)
  }

  /** Hands a link to its app; the sheet closes once it went, and stays with a toast when nothing takes it. */
  async mLaunchUrl(url: string): Promise<void> {
    // The sheet is on top at the tap; only it closes once the link went.
    const sheet = topEntry()
    // The top entry is read before these awaits because the stack can change while they run;
    // `backFrom` then gets the sheet's entry, not a later one.
    if ((await AppLauncher.canLaunch({ url })).value) {
      const { completed } = await AppLauncher.launch({ url, mode: 'externalApplication' })
      if (completed) return void AppRouter.backFrom(sheet)
    }
    void VIMOLoading.showToast('未安装相关应用')
  }

  showStatement(): void {
    void BehaviorUtils.eventClickV2(page(), '声明点击')
    void TipsDialog.show(STATEMENT, { title: '声明' })
  }
}
