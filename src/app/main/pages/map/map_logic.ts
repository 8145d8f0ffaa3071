import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppConfig } from '@/framework/service/app_config'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { numberText } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { androidLocationOptions, iosLocationOptions, locationPlugin, type LocationPlugin, type LocationResult } from '@/plugins/location'
import type { LatLng, MapController, MapMarker, MarkerOptions } from '@/plugins/map_view'
import { assetUrl } from '@/ui/utils/assets'
import { FocusNode } from '@/ui/utils/focus_node'
import { DrugTheme } from '@/ui/style/drug_theme'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { MapApi } from '@/app/main/api/map_api'
import { readRegionTree, type DistrictData } from '@/app/main/api/dto/map/region'
import { GetStoreData, StoreMedicineType, StoreType, getName, type GetStoreList, type StoreMedicineTypeItem, type StoreTypeItem } from '@/app/main/api/dto/map/store_records'
import { fixToast, isFix, matchMedicineType, nearestDistrict } from './comment/map_rules'
import { mapPageSessionId, signedInUserId } from './comment/map_session'
import { launchTel } from './comment/phone_link'
import { MapState, MapTipViewScrollController } from './map_state'
import { showPharmacyCallSheet } from './ui/pharmacy_call_sheet'
import { ProvinceCityDistrictBottomSheet } from './ui/province_city_district/province_city_district_bottom_sheet'

export const MAP_PAGE = '/map'
const PAGE_NAME = '药店地图首页'
const RED_DOT = 'assets/images/map/red_dot.png'
const NETWORK = '网络异常'
const LIST_ZOOM = 12
const MARKER_ZOOM = 18
const SELECTED_SCALE = 1.5
export const ZELVARO_TIP =
  'Lumera®为处方药,目前在中国获批的治疗领域为2型糖尿病。处方药须由国家卫生行政部门规定或审定，凭医师或其它有处方权的医疗专业人士开写处方后凭处方购买，并在医师、药师或其它有资质的医疗专业人士指导下合理用药。请严格按照医生处方用药并通过正规授权渠道购药，以确保用药的有效和安全性。'

export const isZelvaroTheme = (): boolean => DrugTheme.of().prefix === 'zelvaro_'

/** The marker's identity: the store's Tencent position, as the server wrote it. */
const positionId = (s: GetStoreList) => `(${numberText(s.latitudeTencent, true)},${numberText(s.longitudeTencent, true)})`

/**
 * "/map": the location permission and one fix per start, the region tree
 * and the nearest district, the paged store search shown as markers and as
 * a list, the detail panel of a tapped marker and the Zelvaro notice.
 *
 * Searches overlap (start, fix, region, text, filters, load-more): each
 * carries a sequence number and only the newest answer is applied. The map
 * view exists only while "/map" is on top; what came before the first one is
 * placed on it, one built again starts without markers.
 */
export class MapLogic extends QZBaseLogic {
  readonly state = new MapState()
  myMapController: MapController | null = null
  readonly locationClient: LocationPlugin = locationPlugin()
  readonly refreshController = new LoadMoreController()
  readonly tipScrollController = new MapTipViewScrollController()
  /** The store list's scroller, attached by the list view. */
  listScrollController: HTMLElement | null = null
  readonly searchFocusNode = new FocusNode()
  behaviorPageSessionId = ''
  readonly tipsKey = `MapTipsDialog_${signedInUserId()}`
  private searchSeq = 0
  /** A fix arrived before the first map view: that view shows the user's dot. */
  private hasFix = false
  /** A map view was built before: one built again starts without markers. */
  private mapViewBuilt = false
  /** The page of the last answer applied; a load-more asks for the one after it. */
  private loadedPage = 0

  override onInit(): void {
    super.onInit()
    this.behaviorPageSessionId = mapPageSessionId()
    void this.initData()
  }

  onReady(): void {
    void BehaviorUtils.eventPageEnter(PAGE_NAME, this.behaviorPageSessionId)
  }

  override onResume(): void {
    super.onResume()
    if (AppRouter.currentPage.value === MAP_PAGE) void this.onResumed()
  }

  override onClose(): void {
    try {
      void this.myMapController?.cleanAllMarkers()
      this.state.markers.value = []
    } catch (err) {
      Log.e(`地图控制器清理异常: ${err}`)
    }
    try {
      this.locationClient.stop()
    } catch (err) {
      Log.e(`定位服务停止异常: ${err}`)
    }
    try {
      this.listScrollController = null
      this.searchFocusNode.dispose()
    } catch (err) {
      Log.e(`控制器清理异常: ${err}`)
    }
    this.searchSeq++
    super.onClose()
    void BehaviorUtils.eventPageLeave(PAGE_NAME, this.behaviorPageSessionId)
  }

  async initData(): Promise<void> {
    await this.initPermission()
    if (this.isClosed) return
    const ring = VIMOLoading.show()
    await this._getCityPosition()
    await this.loadNearbyPharmacy()
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    void this.getUserLocation()
    this._checkMapTips()
    void VIMOLoading.dismiss({ ring })
    const res = await MapApi.getIsShowStoreData()
    const data = res.successful ? res.dataMap : undefined
    if (this.isClosed || !data) return
    const s = this.state
    s.isShowMedicineType.value = data.isShowMedicineType === 1
    s.isShowStoreCate.value = data.isShowStoreCate === 1
    s.isShowSearch.value = data.isShowSearch === 1
    if (s.isShowStoreCate.value) await this._getStoreType()
    if (s.isShowMedicineType.value) await this._getStoreMedicineTypeList()
  }

  /** Asks once, with our own reason first; a grant prepares the location client. */
  async initPermission(): Promise<void> {
    let status = await this.locationClient.permission()
    if (status !== 'granted') {
      if (!(await this.askForLocation())) return
      status = await this.locationClient.requestPermission()
    }
    if (status === 'granted' && !this.isClosed) {
      this.state.locationEnabled.value = true
      void this.initPrepareLoc()
    }
  }

  private async askForLocation(): Promise<boolean> {
    let allowed = false
    await VIMODialog.showConfirmDialog({ title: '申请使用位置权限', message: '需要您允许位置权限，才能匹配附近药店', cancel: '不允许', confirm: '允许', onConfirm: () => (allowed = true) })
    return allowed && !this.isClosed
  }

  /** The prompts' buttons: a refusal opens the app's page of the system settings; a grant starts no location itself. */
  async locationOpenAppSettings(): Promise<void> {
    if (!(await this.askForLocation())) return
    const status = await this.locationClient.requestPermission()
    if (this.isClosed) return
    this.state.locationEnabled.value = status === 'granted'
    if (status === 'denied' || status === 'permanentlyDenied') await this.locationClient.openAppSettings()
  }

  /** A permission given in the system settings takes effect on the way back. */
  async onResumed(): Promise<void> {
    const status = await this.locationClient.permission()
    if (this.isClosed || this.state.locationEnabled.value || status !== 'granted') return
    this.state.locationEnabled.value = true
    void this.initPrepareLoc()
  }

  async initPrepareLoc(): Promise<void> {
    this._findCity()
    const prepared = await this.locationClient.prepare(androidLocationOptions(), iosLocationOptions())
    if (this.isClosed) return
    this.state.locationPrepared.value = prepared
    if (prepared) this.singleLocationCallback()
  }

  singleLocationCallback(): void {
    this.locationClient.setResultCallback((r) => this.baiduLocationCallback(r))
  }

  async getUserLocation(): Promise<void> {
    await this.locationClient.start()
    Log.d('药店地图开始定位')
  }

  /** One result per start: the client stops at once. */
  baiduLocationCallback(r: LocationResult): void {
    this.locationClient.stop()
    if (this.isClosed) return
    const s = this.state
    if (isFix(r)) {
      s.locationEnabled.value = true
      s.latitude.value = typeof r.latitude === 'number' ? r.latitude : 39.909
      s.longitude.value = typeof r.longitude === 'number' ? r.longitude : 116.39742
      s.districtData.value = {
        province: r.province ?? '',
        city: r.city || '北京市',
        district: r.district || '东城区',
        longitude: s.longitude.value,
        latitude: s.latitude.value,
      }
      this.hasFix = true
      this.showLocation()
      void this.loadNearbyPharmacy()
    } else {
      s.locationEnabled.value = false
      const toast = fixToast(r)
      if (toast) void VIMOLoading.showToast(toast)
    }
    const d = s.districtData.value
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '用户初始定位', { params: { 省: d.province, 市: d.city, '区/县': d.district } })
  }

  showLocation(): void {
    const map = this.myMapController
    if (!map) return
    const position = { latitude: this.state.latitude.value, longitude: this.state.longitude.value }
    void map.showUserLocation(true)
    void this.getMarkersCenter(position)
    void map.updateLocationData({ position, altitude: 0, horizontalAccuracy: 5, verticalAccuracy: -1, course: 90, speed: 0 })
    void this.getMarkersCenter(position)
  }

  /** The region tree: the cached copy first, then the server's; a text is kept only once it reads as a tree. */
  async _getCityPosition(): Promise<void> {
    const cached = AppConfig.to.getAppMapCityData()
    if (cached) {
      try {
        this.state.provinces.value = readRegionTree(cached)
      } catch (err) {
        Log.w(`药店地图地区缓存不可读，已丢弃: ${err}`)
        void AppConfig.to.setAppMapCityData('')
      }
    }
    const res = await MapApi.getCityPosition()
    if (this.isClosed) return
    if (!res.successful || !res.hasData) return void VIMOLoading.showError(res.message || NETWORK)
    const text = typeof res.data === 'string' ? res.data : JSON.stringify(res.data)
    try {
      this.state.provinces.value = readRegionTree(text)
    } catch (err) {
      Log.w(`药店地图地区数据不可读: ${err}`)
      return
    }
    void AppConfig.to.setAppMapCityData(text)
  }

  _findCity(): void {
    const found = nearestDistrict(this.state.provinces.value, this.state.latitude.value, this.state.longitude.value)
    if (found) this.state.districtData.value = found
  }

  /** One page of stores around the search position; page 1 (by the answer's own page) replaces list and markers. */
  async loadNearbyPharmacy(opts: { current?: number } = {}): Promise<void> {
    const current = opts.current ?? 1
    const s = this.state
    const seq = ++this.searchSeq
    const ring = VIMOLoading.show()
    s.current.value = current
    const d = s.districtData.value
    const res = await MapApi.getStoreList({
      city: d.city,
      current,
      district: d.district,
      pageSize: s.pageSize,
      province: d.province,
      searchText: s.searchText.value,
      latitude: s.latitude.value,
      longitude: s.longitude.value,
      searchType: s.selectedMedicineType.value.type,
      storeCateStr: s.selectedStoreTypes.value.map((t) => t.cateId).join(','),
    })
    if (this.isClosed || seq !== this.searchSeq) return void VIMOLoading.dismiss({ ring })
    let page: GetStoreData | null = null
    if (res.successful && res.hasData) {
      try {
        page = GetStoreData.fromJson(res.data)
      } catch (err) {
        Log.e(`getStoreList: ${err}`)
      }
    }
    if (!page) {
      // A new search that fails leaves no stores of the search before on the map or in the list.
      if (current === 1) {
        this.removeMarkers()
        s.storeList.value = []
        this.loadedPage = 0
      }
      // The next load-more asks again for the page that failed.
      s.current.value = this.loadedPage
      if (this.refreshController.status.value === 'loading') this.refreshController.loadComplete()
      return void VIMOLoading.showError(res.successful ? NETWORK : res.message || NETWORK)
    }
    const first = page.current === 1
    if (first) {
      this.removeMarkers()
      s.storeList.value = []
    }
    this.loadedPage = page.current
    s.current.value = page.current
    if (page.hasMore) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
    s.storeList.value = [...s.storeList.value, ...page.storeList]
    void this.showList()
    void this.addMarkers(page.storeList)
    void this.myMapController?.setZoomLevel(LIST_ZOOM)
    if (first && this.listScrollController) this.listScrollController.scrollTop = 0
    void VIMOLoading.dismiss({ ring })
  }

  /** The list's load-more: the page after the last one shown. */
  loadMore(): Promise<void> {
    return this.loadNearbyPharmacy({ current: this.loadedPage + 1 })
  }

  async _getStoreType(): Promise<void> {
    const res = await MapApi.getStoreType()
    if (this.isClosed || !res.successful || !res.hasData) return
    try {
      this.state.storeType.value = StoreType.fromJson(res.data)
    } catch (err) {
      Log.e(`getStoreType: ${err}`)
    }
  }

  /** The first medicine type is preset (name in the search field); an empty list keeps the empty choice. */
  async _getStoreMedicineTypeList(): Promise<void> {
    const res = await MapApi.pharmacyMedicinePlan()
    if (this.isClosed || !res.successful || !res.hasData) return
    try {
      const types = StoreMedicineType.fromJson(res.data)
      this.state.storeMedicineType.value = types
      const first = types.storeMedicineTypeList[0]
      if (!first) return
      this.state.selectedMedicineType.value = first
      this.state.searchText.value = getName(first)
      this.state.searchController.value = getName(first)
    } catch (err) {
      Log.e(`getStoreMedicineTypeList: ${err}`)
    }
  }

  /**
   * The map view was built. The first one shows what came before it (the stores listed, the
   * fix); one built again after a page or a named dialog shows no markers until the next search.
   */
  mapControllerCreated(controller: MapController): void {
    const first = !this.mapViewBuilt
    this.mapViewBuilt = true
    this.myMapController = controller
    this.state.selectedMarker = null
    this.state.markers.value = []
    controller.setMarkerTapCallback((m) => void this.showDetailed(m))
    if (!first) return
    void this.addMarkers(this.state.storeList.value)
    if (this.hasFix) this.showLocation()
  }

  /** The map view was removed (another page on top). */
  mapControllerDisposed(controller: MapController): void {
    if (this.myMapController !== controller) return
    this.myMapController = null
    this.state.selectedMarker = null
    this.state.markers.value = []
  }

  async addMarkers(stores: readonly GetStoreList[]): Promise<void> {
    const map = this.myMapController
    if (!map || stores.length === 0) return
    const options: MarkerOptions[] = stores.map((s) => ({
      position: { latitude: s.latitudeTencent, longitude: s.longitudeTencent },
      icon: assetUrl(RED_DOT),
      title: s.standardName,
      // Two stores may stand at one point: the store id tells them apart.
      identifier: { id: positionId(s), storeId: String(s.storeId) },
      anchor: [0.5, 1],
    }))
    const placed = await map.addMarkers(options)
    if (this.myMapController === map) this.state.markers.value = [...this.state.markers.value, ...placed]
  }

  removeMarkers(): void {
    this.state.markers.value = []
    this.state.selectedMarker = null
    void this.myMapController?.cleanAllMarkers()
  }

  async showDetailed(marker: MapMarker): Promise<void> {
    const s = this.state
    const map = this.myMapController
    const store = s.storeList.value.find((x) => String(x.storeId) === marker.identifier.storeId)
    if (store && map) {
      if (s.selectedMarker) await map.setMarkerScale(s.selectedMarker, 1, 1)
      s.selectedMarker = marker
      await map.setMarkerScale(marker, SELECTED_SCALE, 1)
      await map.setMarkerScale(marker, SELECTED_SCALE, SELECTED_SCALE)
      Log.d(`药店百度坐标: ${store.latitudeBaidu},${store.longitudeBaidu}`)
      void BehaviorUtils.eventClickV2(MAP_PAGE, '药店地图-地图大头针点击', { params: { 药店名称: store.standardName } })
      s.selectedStore.value = store
      s.showDetail.value = true
    }
    await this.getMarkersCenter(marker.position, MARKER_ZOOM)
  }

  async showList(): Promise<void> {
    const s = this.state
    const map = this.myMapController
    if (s.selectedMarker && map) await map.setMarkerScale(s.selectedMarker, 1, 1)
    s.selectedMarker = null
    s.showDetail.value = false
    await this.getMarkersCenter({ latitude: s.latitude.value, longitude: s.longitude.value })
  }

  async getMarkersCenter(position: LatLng, zoomLevel = LIST_ZOOM): Promise<void> {
    const map = this.myMapController
    if (map && (await map.setCenter(position))) await map.setZoomLevel(zoomLevel)
  }

  /** The Zelvaro prescription notice, once per user on this device; its acceptance also goes to the server. */
  _checkMapTips(): boolean {
    if (!isZelvaroTheme()) return true
    if (KeyValueStorage.to.getBool(this.tipsKey)) {
      this.tipScrollController.scrolling.value = true
      return true
    }
    void TipsDialog.show(ZELVARO_TIP, {
      buttonClicked: () => {
        void KeyValueStorage.to.setBool(this.tipsKey, true)
        this.tipScrollController.scrolling.value = true
        void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, 'Lumera温馨提示点击')
        void MapApi.agreeProtocol()
      },
    })
    return true
  }

  // ---- the page's handlers ---------------------------------------------------

  /** The region box: opens the picker on the tree, when there is one. */
  onRegionTap(): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '选择地区框点击')
    this.searchFocusNode.unfocus()
    if (this.state.provinces.value.length > 0) ProvinceCityDistrictBottomSheet.show(this.state.provinces.value, (d) => this.regionChosen(d), this.state.districtData.value)
  }

  /**
   * The region chosen in the picker is searched from page 1; one with a
   * position (a district) also moves the search position and the map, one
   * without (a city without districts) keeps them.
   */
  regionChosen(d: DistrictData): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '确认选择地区', { params: { 省: d.province, 市: d.city, '区/县': d.district } })
    const s = this.state
    s.districtData.value = d
    if (d.latitude !== 0 || d.longitude !== 0) {
      s.latitude.value = d.latitude
      s.longitude.value = d.longitude
      void this.getMarkersCenter({ latitude: d.latitude, longitude: d.longitude })
    }
    void this.loadNearbyPharmacy()
  }

  /** The text goes to the server as typed; it picks a medicine type only when it names exactly one. */
  searchSubmitted(text: string): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '搜索框进行搜索', { params: { 搜索关键字: text } })
    this.state.searchText.value = text
    this.state.selectedMedicineType.value = matchMedicineType(text, this.state.storeMedicineType.value.storeMedicineTypeList)
    void this.loadNearbyPharmacy()
  }

  medicineTypeChosen(item: StoreMedicineTypeItem): void {
    this.state.selectedMedicineType.value = item
    this.state.searchText.value = getName(item)
    this.state.searchController.value = getName(item)
    void this.loadNearbyPharmacy()
  }

  storeTypesChosen(list: readonly StoreTypeItem[]): void {
    this.state.selectedStoreTypes.value = [...list]
    void this.loadNearbyPharmacy()
  }

  /** A store card: its details, around the search position. */
  openStore(store: GetStoreList): void {
    this.searchFocusNode.unfocus()
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '点击药店详情', { params: { storeCode: store.storeCode, standardName: store.standardName } })
    void AppRouter.push('/map/details', { arguments: { storeId: store.storeId, longitude: this.state.longitude.value, latitude: this.state.latitude.value } })
  }

  /** A card's phone row: the call sheet with the store's number (empty for a store without one). */
  callStore(phone: string): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '药店电话点击', { params: { 电话: phone } })
    void showPharmacyCallSheet(phone, () => {
      void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '药店电话呼叫点击', { params: { 电话: phone } })
      return this.makePhoneCallByItem(phone)
    })
  }

  backToList(): void {
    void this.showList()
    void BehaviorUtils.eventClickV2(MAP_PAGE, '药店地图-返回列表点击')
  }

  /** "呼叫" of the call sheet: closes it and dials. */
  async makePhoneCallByItem(phone: string): Promise<void> {
    AppRouter.back()
    await launchTel(phone)
  }
}
