/*
 * Loads a pick-up order, then, if the order asks for a store list, obtains the location permission
 * and a position and pages through nearby stores. The result callback of the location plugin links
 * the two halves: it stores the coordinates and starts the first store search, and scrolling to
 * the end asks for the following pages. Separately, it moves through the usable codes in the popup
 * and opens the partner's mini program for home delivery. Most steps wait on a call, so they check
 * isClosed before touching the page again.
 */
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { miniProgramType } from '@/app/activity/common/exchange/exchange_rules'
import { PharmacyAgreementDialog, pharmacyNotice } from '@/app/gift_center/common/pharmacy_agreement/pharmacy_agreement_dialog'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { locationPlugin, type LocationPlugin, type LocationResult } from '@/plugins/location'
import { wechatKit } from '@/plugins/wechat_kit_extension'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { VIMOLoading, VIMOLoadingMaskType } from '@/ui/widgets/vimo_loading/vimo_loading'
import { OfflineVerificationState } from './offline_verification_state'
import { isUsable, locationToast, maps, num, str } from './offline_verification_rules'

const NETWORK = '当前网络不佳，请检查网络'

/**
 * The pick-up codes of a store pick-up order, the partner chain's stores
 * near one location fix, and the switch to home delivery.
 */
export class OfflineVerificationLogic extends QZBaseLogic {
  readonly state = new OfflineVerificationState()
  readonly location: LocationPlugin = locationPlugin()
  /** A store search is under way. */
  private loadingStores = false

  /**
   * Without an arguments object there is no order to show, and the page closes itself. An
   * orderCode that is not a string is passed on as an empty one.
   */
  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    if (typeof args !== 'object' || args === null) {
      this.closePage()
      return
    }
    const orderCode = (args as Record<string, unknown>).orderCode
    void this.getOrderDetail(typeof orderCode === 'string' ? orderCode : '')
  }

  /**
   * Stops the positioning first, so that it does not run on after the page is gone.
   */
  override onClose(): void {
    this.location.stop()
    super.onClose()
  }

  /** The view reports the page scrolled to its very end. */
  onScrolledToEnd(): void {
    // Scrolling may report the end repeatedly; getStoreList itself drops calls made during a
    // search or after the last page.
    if (this.state.needStoreList.value && this.state.locationGranted.value) void this.getStoreList()
  }

  /**
   * On a failed answer the state keeps its initial values and no location is asked for.
   */
  async getOrderDetail(orderCode: string): Promise<void> {
    const res = await ScanMedicineApi.getCouponOrder(orderCode)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(NETWORK)
      return
    }
    const s = this.state
    s.storeName.value = str(data.storeName)
    s.allowThirdOnline.value = num(data.allowThirdOnline)
    s.miniOriginalId.value = str(data.miniOriginalId)
    s.pagePath.value = str(data.pagePath)
    s.envVersion.value = str(data.envVersion)
    s.needStoreList.value = data.needStoreList === true
    s.noticeType.value = num(data.noticeType)
    const codes = maps(data.couponCodeList)
    s.couponCodeList.value = codes
    s.codeInstructionList.value = maps(data.codeInstructionList)
    // More than two codes start folded: 3 codes give 1, 2 codes give 0.
    s.codesFolded.value = codes.length > 2 ? 1 : 0
    // The popup steps through this filtered list, so codeIndex counts usable codes, not rows of
    // the full list.
    s.usableCodes.value = codes.filter(isUsable)
    if (s.needStoreList.value) {
      await this.initPermission()
      await this.getUserLocation()
    }
  }

  /**
   * Explains the need in a dialog of its own before the system is asked. Closing that dialog
   * without confirming leaves allowed false, and the system request is not made.
   */
  async initPermission(): Promise<void> {
    let permission = await this.location.permission()
    if (permission !== 'granted') {
      let allowed = false
      await VIMODialog.showConfirmDialog({ title: '申请使用位置权限', message: '需要您允许位置权限，才能匹配附近药店', cancel: '不允许', confirm: '允许', onConfirm: () => (allowed = true) })
      if (!allowed || this.isClosed) return
      permission = await this.location.requestPermission()
    }
    if (permission === 'granted') {
      this.state.locationGranted.value = true
      void this.initPrepareLoc()
    }
  }

  /** Hands over the options; once they are taken, registers the result callback. */
  async initPrepareLoc(): Promise<void> {
    const ready = await this.location.prepare(OfflineVerificationState.initAndroidOptions(), OfflineVerificationState.initIOSOptions())
    this.state.locationPrepared.value = ready
    if (ready) this.singleLocationCallback()
    else Log.w('定位参数设置失败')
  }

  singleLocationCallback(): void {
    this.location.setResultCallback((result) => this.baiduLocationCallback(result))
  }

  async getUserLocation(): Promise<void> {
    await this.location.start()
    Log.d('开始定位')
  }

  /**
   * Stops after one result, so a single fix serves the page. Codes 61 and 161 count as a fix; on
   * other codes the coordinates already held are kept, which are the defaults at first. The store
   * search starts in both cases.
   */
  baiduLocationCallback(result: LocationResult): void {
    this.location.stop()
    if (this.isClosed) return
    const s = this.state
    if (result.errorCode === 61 || result.errorCode === 161) {
      s.locationGranted.value = true
      if (typeof result.latitude === 'number') s.latitude.value = result.latitude
      if (typeof result.longitude === 'number') s.longitude.value = result.longitude
    }
    const toast = locationToast(result)
    if (toast) void VIMOLoading.showToast(toast)
    void this.getStoreList({ firstLoading: true })
  }

  async getStoreList(opts: { firstLoading?: boolean } = {}): Promise<void> {
    const s = this.state
    // Two searches at once would request the same page and list its stores twice.
    if (this.loadingStores || !s.hasMore.value) return
    if (opts.firstLoading) s.current.value = 1
    this.loadingStores = true
    const res = await ScanMedicineApi.getHaiWangeStore({ latitude: s.latitude.value, longitude: s.longitude.value, current: s.current.value, pageSize: s.pageSize })
    // Released before the early returns below, or a failed answer would block later searches.
    this.loadingStores = false
    if (this.isClosed) return
    // Set after a failed answer too: it says that a search has ended, not that stores were found.
    s.storesLoaded.value = true
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(NETWORK)
      return
    }
    // The page number advances only on success, so after a failure the next scroll asks for the
    // same page again. With page 1 loaded, current is 2 and the next answer is appended.
    s.current.value += 1
    const page = maps(data.storeList)
    // A new array is needed because storeList is a shallow ref and would not notice a push.
    s.storeList.value = opts.firstLoading ? page : [...s.storeList.value, ...page]
    s.hasMore.value = data.hasMore === true
  }

  /** "开启定位": asks for the permission and, once granted, loads the stores near the position held. */
  async locationOpenAppSettings(): Promise<void> {
    // After a refusal the app settings are opened, where the user can still grant the permission;
    // the stores are not loaded in that case.
    const permission = await this.location.requestPermission()
    this.state.locationGranted.value = permission === 'granted'
    if (permission === 'granted') await this.getStoreList({ firstLoading: true })
    else if (permission === 'denied' || permission === 'permanentlyDenied') await this.location.openAppSettings()
  }

  /**
   * Selects a code for the popup and tells the caller whether there is one to show. usableIndex is
   * a place in usableCodes, as usableIndexOf computes it: for a used code followed by two usable
   * ones, row 2 has usable index 1. A negative index leaves the selection alone; listIndex is just
   * logged.
   */
  showCode(listIndex: number, usableIndex: number): boolean {
    if (usableIndex < 0) return false
    this.state.codeIndex.value = usableIndex
    Log.d(`查看券码：${listIndex}`)
    return true
  }

  previousCode(): void {
    if (this.state.codeIndex.value > 0) this.state.codeIndex.value -= 1
  }

  /**
   * Stops at the last usable code; with an empty list the limit is -1, so the index stays 0.
   */
  nextCode(): void {
    if (this.state.codeIndex.value < this.state.usableCodes.value.length - 1) this.state.codeIndex.value += 1
  }

  /** "我要送货上门": the partner's agreement first when the order names one, then its mini program. */
  async chooseDelivery(): Promise<void> {
    const noticeType = this.state.noticeType.value
    if (noticeType !== 0) await this.showAgreePopup(noticeType)
    else await this.openMiniProgram()
  }

  async showAgreePopup(noticeType: number): Promise<void> {
    const ring = VIMOLoading.show({ status: '正在加载...', maskType: VIMOLoadingMaskType.black, dismissOnTap: false })
    const res = await ScanMedicineApi.getNotice(noticeType)
    // Left while the notice loaded: its sheet would come over the page now on top.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.dismiss({ ring })
    await this._agreeNotification(data)
  }

  /**
   * Only the agreement callback sets the flag, so leaving the dialog another way does not open the
   * mini program.
   */
  private async _agreeNotification(data: JsonObject): Promise<void> {
    let agreed = false
    await PharmacyAgreementDialog.show(pharmacyNotice(data), () => {
      agreed = true
    })
    if (agreed) await this.openMiniProgram()
  }

  private async openMiniProgram(): Promise<void> {
    const s = this.state
    // A rejected launch is logged here and does not reach the caller.
    await wechatKit()
      .launchMiniProgram({ userName: s.miniOriginalId.value, path: s.pagePath.value, miniProgramType: miniProgramType(s.envVersion.value) })
      .catch((err: unknown) => Log.e('launchMiniProgram error', err))
  }
}
