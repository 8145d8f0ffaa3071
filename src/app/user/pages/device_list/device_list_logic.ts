import { eventBus, type Subscription } from '@/framework/service/event_service'
import { FirstScreen } from '@/framework/utils/first_screen'
import { DialogManager } from '@/framework/service/dialog_manager'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { afterNextFrame } from '@/ui/utils/after_next_frame'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { AppContext } from '@/app/common/context/app_context'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityService } from '@/app/activity/service/activity_service'
import { UserApi } from '@/app/user/api/user_api'
import { DeviceLeastNotification, DeviceList, type DeviceListBean } from '@/app/user/api/dto/device/device_list'
import { BindState } from '@/app/user/event/drug_events'
import { DeviceListState } from './device_list_state'
import { ik6ActMsg } from './device_list_texts'
import { partnerAddress } from '@/app/common/utils/partner_links'
import { hasValidHuaweiToken, reauthorizeHuawei } from './health_link'
import { takeDeviceListAhead } from './device_list_ahead'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { openOnce } from '@/framework/route/open_once'

export const DEVICE_LIST_ROUTE = '/device/list'
export const SYSTEM_UPGRADE_KEY = 'system_upgradge_show_t'
export const upgradeImageKey = (deviceType: number, userId: number) => `upgradeImage-${deviceType}-${userId}`

type TaskCallBack = (data: unknown) => Promise<unknown>

const HUAWEI = 'huawei_health'
const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * "我的连接": the user's devices and data platforms by category, each card
 * leading by device type to the page that binds, manages or authorises it,
 * after the device's notices where the server asks for them.
 *
 * Only the latest load's answer is taken in: an earlier answer that arrives
 * late is dropped.
 */
export class DeviceListLogic extends QZBaseLogic {
  readonly state = new DeviceListState()
  readonly firstScreen = new FirstScreen(this.routeName)
  routeArgs: Record<string, unknown> = {}
  taskResult: Record<string, unknown> | null = null
  dataChangedSubscription: Subscription | null = null
  private loadSeq = 0
  /** The first load, with the health check after it. */
  listed: Promise<void> = Promise.resolve()

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    if (isJsonObject(args)) this.routeArgs = { ...args }
    this.dataChangedSubscription = eventBus().on(BindState, () => void this.initListData())
    this.listed = this.firstScreen.wait(
      (async () => {
        await this.initListData()
        await this.checkAppleHealthSyncState()
      })(),
    )
  }

  override onClose(): void {
    this.dataChangedSubscription?.cancel()
    this.dataChangedSubscription = null
    super.onClose()
  }

  /** Only the return to the foreground matters here: the list is loaded again, once at a time. */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'detached') return this.onClose()
    if (state !== 'resumed' || this.isClosed) return
    Log.i('[设备列表] App切换到前台,检测Apple Health状态')
    if (this.state.isRefreshing) return
    this.state.isRefreshing = true
    void (async () => {
      try {
        await this.initListData()
        await this.checkAppleHealthSyncState()
      } catch (err) {
        Log.e(`[设备列表] App恢复时刷新失败: ${err}`)
      } finally {
        this.state.isRefreshing = false
      }
    })()
  }

  async initListData(): Promise<void> {
    const seq = ++this.loadSeq
    const ring = VIMOLoading.show()
    // The first load takes the list asked for while the page's code came.
    const ahead = seq === 1 ? takeDeviceListAhead() : null
    let drawn = false
    if (ahead) afterNextFrame(() => (drawn = true))
    const res = await (ahead ?? UserApi.getDeviceList())
    // Answered already, it would build the cards in the task that builds the page: the page is drawn first.
    if (ahead && !drawn) await new Promise<void>((resolve) => afterNextFrame(resolve))
    Log.d(`服务器返回设备列表：${res}`)
    // Every answer takes its own ring down, one that comes after the page was left too.
    void VIMOLoading.dismiss({ ring })
    if (seq !== this.loadSeq || this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    // A failed load shows nothing: the cards of the previous load stay.
    if (!data) return
    let list: DeviceList
    try {
      list = DeviceList.fromJson(data)
    } catch (err) {
      Log.e(`设备列表读取失败：${err}`)
      return
    }
    const s = this.state
    if (list.deviceCateData.length > 0) s.cateList.value = list.deviceCateData
    else s.beanList.value = list.list
    const tip = textOf(data.deviceAndHealthPlatformTipImage)
    if (tip !== '') await this.checkSystemUpgradgePopup(tip)
    if (seq !== this.loadSeq || this.isClosed) return
    s.showDeviceUpgrade.value = data.showDeviceUpgrade === true
    s.popupImage.value = textOf(data.popupImage)
    s.penActLinked.value = true
  }

  private async checkAppleHealthSyncState(): Promise<void> {
    try {
      await HealthPlatformService.to.checkAndFixAppleHealthSyncState()
    } catch (err) {
      Log.e(`[设备列表] Apple Health同步检测异常: ${err}`)
    }
  }

  // Popups.

  private async checkSystemUpgradgePopup(image: string): Promise<void> {
    if (KeyValueStorage.to.getInt(SYSTEM_UPGRADE_KEY) !== 0) return
    try {
      const { default: SystemUpgradgeDialog } = await import('./widgets/SystemUpgradgeDialog.vue')
      await DialogManager.to.showDialog({ component: SystemUpgradgeDialog, props: { deviceAndHealthPlatformTipImage: image } })
      void BehaviorUtils.eventClickV2(DEVICE_LIST_ROUTE, '我的设备功能升级弹窗-曝光')
    } catch (err) {
      Log.e(`系统升级弹窗失败：${err}`)
    }
  }

  async showDevicePopup(): Promise<void> {
    await openOnce(
      'DevicePopupDialog',
      () => import('./widgets/DevicePopupDialog.vue'),
      ({ default: DevicePopupDialog }) => DialogManager.to.showDialog({ component: DevicePopupDialog, props: { image: this.state.popupImage.value } }, { barrierDismissible: false }),
    )
  }

  /** Shows a device's upgrade picture the first time its card is tapped; answers whether it did. */
  private checkUpgradeImage(bean: DeviceListBean): boolean {
    if (bean.upgradeImage === '') return false
    const key = upgradeImageKey(bean.deviceType, AppContext.to.user.value.userid)
    if (KeyValueStorage.to.getBool(key)) return false
    void KeyValueStorage.to.setBool(key, true)
    void import('./widgets/UpgradeImageDialog.vue').then(({ default: UpgradeImageDialog }) =>
      DialogManager.to.showDialog({ component: UpgradeImageDialog, props: { image: bean.upgradeImage, deviceName: bean.deviceName } }, { barrierDismissible: false }),
    )
    return true
  }

  // Taps.

  handleCardClick(bean: DeviceListBean): void {
    if (this.checkUpgradeImage(bean)) return
    this.openDevice(bean, false)
  }

  handleButtonClick(bean: DeviceListBean): void {
    this.openDevice(bean, true)
  }

  private openDevice(bean: DeviceListBean, button: boolean): void {
    if (bean.bindStatus !== 1) return this.handleUnboundDevice(bean)
    if (bean.deviceType === 1) {
      if (button) void AppRouter.push('/device/ik6/bind/list')
      else void AppRouter.push('/device/ik6', { arguments: {} })
    } else if (bean.deviceType === 100 || bean.deviceType === 101) void this.jumpHealthPlatformManagePage(bean, bean.deviceType)
    else this.jumpDeviceDetails(bean.deviceType)
  }

  private handleUnboundDevice(bean: DeviceListBean): void {
    if (bean.deviceState === 0) {
      void VIMOLoading.showToast('设备不可用')
      return
    }
    void BehaviorUtils.eventClickV2(DEVICE_LIST_ROUTE, '点击绑定设备', { params: { 设备名称: bean.deviceName } })
    if (bean.needNotification) void this.getDeviceLeastNotification(bean)
    else this.jumpDeviceSearchBleOrScanCode(bean)
  }

  /** Opens a page and loads the list again once it has closed. */
  private thenReload(opened: Promise<unknown>): void {
    void opened.then(() => void this.initListData())
  }

  jumpDeviceSearchBleOrScanCode(bean: DeviceListBean): void {
    const type = bean.deviceType
    if (type === 1) this.jumpDeviceSearchNFC(bean)
    else if (type === 2 || type === 3) this.jumpDeviceScanCode(bean.deviceName, type)
    else if (type === 4) this._jumpDeviceWdb(bean.oauthUrl)
    else if (type === 5 || type === 6 || type === 7) this.jumpDeviceSearchBle(type)
    else if (type === 9) {
      Log.d(`微泰授权页面：${bean.oauthUrl}`)
      this._jumpDeviceWdb(bean.oauthUrl, true)
    } else if (type === 100 || type === 101) void this.jumpHealthPlatformManagePage(bean, type)
    else {
      Log.d(`设备授权页面：${bean.oauthUrl}`)
      if (bean.oauthUrl !== '') this._jumpDeviceWdb(bean.oauthUrl)
      else void VIMOLoading.showToast('未配置设备')
    }
  }

  jumpDeviceSearchNFC(bean: DeviceListBean): void {
    if (bean.bindStatus === 2) void AppRouter.push('/device/ik6')
    else void AppRouter.push('/device/ik6/bind/list')
  }

  jumpDeviceScanCode(deviceName: string, deviceType: number): void {
    this.thenReload(AppRouter.push('/device/scan/code', { arguments: { deviceName, deviceType } }))
  }

  jumpDeviceSearchBle(deviceType: number): void {
    this.thenReload(AppRouter.push('/device/search/ble', { arguments: { deviceType } }))
  }

  /** A partner's page, only at one of the partner hosts (see `partnerAddress`). */
  _jumpDeviceWdb(address: string, fullScreen = false): void {
    const safe = partnerAddress(address, { fullScreen })
    if (safe === null) {
      Log.w(`设备授权地址不是合作方页面：${address}`)
      return
    }
    this.thenReload(AppRouter.push('/browser', { arguments: safe }))
  }

  jumpDeviceDetails(deviceType: number): void {
    this.thenReload(AppRouter.push('/device/details', { arguments: { deviceType } }))
  }

  async jumpHealthPlatformManagePage(bean: DeviceListBean, deviceType: number): Promise<void> {
    Log.i(`跳转健康平台: deviceType=${deviceType}, bindStatus=${bean.bindStatus}`)
    if (deviceType === 100) return this.navigateToHuaweiHealth(bean)
    if (deviceType === 101) {
      Log.w('当前平台不支持Apple 健康')
      void VIMOLoading.showToast('当前平台不支持Apple 健康')
      return
    }
    Log.w(`未知的健康平台类型: ${deviceType}`)
    void VIMOLoading.showToast('不支持的健康平台')
  }

  private async navigateToHuaweiHealth(bean: DeviceListBean): Promise<void> {
    const bound = bean.bindStatus === 1
    const valid = await hasValidHuaweiToken()
    if (bound && !valid) {
      Log.w('华为健康token已过期，启动重新授权')
      await reauthorizeHuawei()
      return
    }
    const route = bound ? '/health/platform-manage' : '/health/bind-guide'
    Log.i(bound ? `跳转到管理页: ${HUAWEI}` : `跳转到绑定引导页: ${HUAWEI}`)
    const changed = await AppRouter.push(route, { arguments: { platformType: HUAWEI } })
    if (changed === true) await this.initListData()
    await this.initListData()
  }

  // Notices.

  async getDeviceLeastNotification(bean: DeviceListBean): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await UserApi.getDeviceLeastNotification(bean.deviceType)
    let notice: DeviceLeastNotification | null = null
    try {
      notice = res.successful && res.dataMap ? DeviceLeastNotification.fromJson(res.dataMap) : null
    } catch (err) {
      Log.e(`设备须知读取失败：${err}`)
    }
    if (!notice) {
      void VIMOLoading.showToast(res.message)
      return
    }
    void VIMOLoading.dismiss({ ring })
    for (const entry of notice.notificationList) {
      const title = entry.notificationTitle ?? ''
      // The answer, not the queue's promise: a notice queued while another dialog or the pause after
      // one holds the queue shows later, and the queue's promise has resolved by then.
      const agreed = await new Promise<boolean>((resolve) => void PrivateContentDialog.showContent(resolve, title, entry.notificationContent ?? ''))
      Log.d(`协议《${title}》同意状态：${agreed}`)
      if (!agreed || this.isClosed) return
    }
    const posted = await UserApi.agreeNotification(notice.id)
    if (!posted.successful) {
      void VIMOLoading.showToast(posted.message)
      return
    }
    if (!this.isClosed) this.jumpDeviceSearchBleOrScanCode(bean)
  }

  // The pen badge and the campaign task.

  getIK6ActMsg(): string {
    return ik6ActMsg(ActivityService.to.inkorSinActStatus.value)
  }

  get fromSpringTask(): boolean {
    return this.routeArgs.fromSpringTask === true
  }

  async checkTaskData(): Promise<void> {
    const callback = this.routeArgs.taskCallBack
    if (typeof callback !== 'function') return
    const answer = await (callback as TaskCallBack)(this.routeArgs.taskPostData ?? null)
    this.taskResult = isJsonObject(answer) ? answer : null
  }

  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }
}
