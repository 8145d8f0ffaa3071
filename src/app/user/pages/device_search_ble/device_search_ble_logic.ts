/*
 * Runs the meter search as a chain of events: the route arguments set the state, a permission
 * answer starts the work, and a device or reading event ends it by replacing the page. The state's
 * device type selects the table row that supplies the name, picture and scan name, so it must be
 * set before the permission is asked for. One flag, `waitingForDevice`, is shared by the search
 * and sync paths and lets only the first accepted event navigate. Closing the page releases the
 * timers and subscriptions.
 */
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { NativeImplementation } from '@/plugins/native_implementation'
import { DeviceBeanTable, ONE_TOUCH_TYPE, type DeviceBean } from '@/app/data/common/device_bean'
import { BLEPermissionState, BLEScanDevice, BloodGlucoseModelEvent } from '@/app/data/event/device_events'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { DeviceSearchBleState } from './device_search_ble_state'

export const RESTART = '重启血糖仪\n长按"确认键"直至血糖仪屏幕正常显示'
const FAILED_TIP = '请确认蓝牙和位置信息已开启\n在「设置」或「控制中心」开启'
/** Seconds of searching before the search fails (on the tick after). */
export const SEARCH_SECONDS = 30
const TRANSFER_MS = 3000
const SYNC_CODES = new Set(['05', '04'])

/**
 * "/device/search/ble": finds a Bluetooth meter of one kind and hands the
 * first one found to the binding page; in sync mode it waits for a meter's
 * first reading and leads to the pending readings. Native code scans and
 * reports; this page starts and stops the scan and runs the countdown.
 */
export class DeviceSearchBleLogic extends QZBaseLogic {
  readonly state = new DeviceSearchBleState()
  /**
   * A shallow copy of the route's arguments; while it is null, `_startWork` does nothing, whatever
   * the permission answer.
   */
  routeArgs: Record<string, unknown> | null = null
  countdown = SEARCH_SECONDS
  countdownTimer: ReturnType<typeof setInterval> | null = null
  /** No device has been taken yet. */
  waitingForDevice = true
  bloodGlucosePermissionSubscription: Subscription | null = null
  deviceScanSubscription: Subscription | null = null
  bloodGlucoseModelChangedSubscription: Subscription | null = null
  /** The permission has started the work once: a repeated answer starts nothing more. */
  private started = false
  private transferTimer: ReturnType<typeof setTimeout> | null = null
  private readonly native = NativeImplementation.getInstance()

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    this.routeArgs = isJsonObject(args) ? { ...args } : null
    this._initUI()
    this.initBLEPermission()
  }

  /**
   * Looked up anew at each use from the state's device type; undefined when the table has no such
   * type, which callers must handle.
   */
  private get row(): DeviceBean | undefined {
    return DeviceBeanTable.getById(this.state.deviceType.value)
  }

  private _initUI(): void {
    const s = this.state
    const type = this.routeArgs?.deviceType
    // A fractional type is cut towards zero (2.9 becomes 2), and anything that isn't a number
    // becomes 0.
    s.deviceType.value = typeof type === 'number' ? Math.trunc(type) : 0
    s.syncMode.value = this.routeArgs?.syncData === true
    const row = this.row
    if (!row) {
      this.closePage()
      void Loading.toastError('不支持的设备')
      return
    }
    s.isSearching.value = true
    if (s.syncMode.value) {
      s.searchTitle.value = '正在同步数据'
      s.searchTip.value = RESTART
    } else {
      s.searchTitle.value = `正在搜索${row.name}`
      s.searchTip.value = RESTART
      s.isFailed.value = false
    }
    s.deviceImage.value = row.image
  }

  initBLEPermission(): void {
    // Listening comes before asking, so an answer that arrives at once still finds its handler.
    this.initPermissionSubscription()
    void this.native.initBLEPermission()
  }

  initPermissionSubscription(): void {
    this.bloodGlucosePermissionSubscription = eventBus().on(BLEPermissionState, (e) => {
      Log.d(`蓝牙权限状态：${e.state}`)
      // Only 5 starts the work; -1 and -2 each open their own dialog, and any other state is just
      // logged.
      if (e.state === 5) {
        Log.d('有蓝牙权限')
        this._startWork()
      } else if (e.state === -1) {
        Log.d('蓝牙权限被拒绝')
        this._showPermissionDeniedDialog()
      } else if (e.state === -2) {
        Log.d('蓝牙权限被拒绝并不在提示')
        this._showOpenSettingsDialog()
      }
    })
  }

  private _showPermissionDeniedDialog(): void {
    void TipsDialog.show('请授予蓝牙权限以使用该功能。', { title: '蓝牙权限被拒绝', btnTitle: '关闭' })
  }

  private _showOpenSettingsDialog(): void {
    void VIMODialog.showConfirmDialog({
      title: '蓝牙权限未开启\n请前往应用设置页面手动授权蓝牙权限。',
      confirm: '去设置',
      onConfirm: () => void this.native.openSettings(),
      onCancel: () => {
        this.closePage()
      },
    })
  }

  private _startWork(): void {
    // The permission answer may come late or more than once, so the arguments, the closed state
    // and the table row are checked again before anything starts.
    if (!this.routeArgs || this.started || this.isClosed || !this.row) return
    this.started = true
    if (this.routeArgs.syncData === true) {
      this.initDeviceDataSubscription()
      this.syncData()
    } else {
      this.initDeviceSubscription()
      this.scanBLEDevice()
    }
  }

  /**
   * Can run again after a failed search: it resets the texts and flags and restarts the countdown,
   * while the device subscription made in `_startWork` stays in place, so no second one is needed.
   */
  scanBLEDevice(): void {
    const row = this.row
    if (!row || this.isClosed) return
    const s = this.state
    s.searchTitle.value = `正在搜索${row.name}`
    s.searchTip.value = RESTART
    s.isSearching.value = true
    s.isFailed.value = false
    Log.d(`正在搜索${row.name}`)
    // This type has its own pair of native calls; `stopScan` branches on the same type, so the two
    // must change together.
    if (row.deviceType === ONE_TOUCH_TYPE) void this.native.scanNewOneTouchDevice()
    else void this.native.scanBlueTooth(row.scanName)
    this.startTimer()
  }

  startTimer(): void {
    // Clears an earlier interval first; otherwise two would lower the same counter and the search
    // would fail early.
    this.cancelTimer()
    this.countdown = SEARCH_SECONDS
    Log.d('启动倒计时')
    // Ticks 1 to 30 take the counter from 30 to 0, and tick 31 finds 0 and fails the search, about
    // 31 seconds after the start.
    this.countdownTimer = setInterval(() => {
      if (this.countdown > 0) {
        this.countdown -= 1
        return
      }
      this.cancelTimer()
      this._scanErr()
    }, 1000)
  }

  private cancelTimer(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer)
    this.countdownTimer = null
  }

  private _scanErr(): void {
    this.stopScan()
    const s = this.state
    s.isFailed.value = true
    s.searchTitle.value = '搜索失败'
    s.searchTip.value = FAILED_TIP
  }

  stopScan(): void {
    if (this.state.deviceType.value === ONE_TOUCH_TYPE) void this.native.stopScanNewOneTouchDevice()
    else void this.native.stopScanBlueTooth()
    this.state.isSearching.value = false
  }

  initDeviceSubscription(): void {
    this.deviceScanSubscription = eventBus().on(BLEScanDevice, (e) => {
      const type = this.state.deviceType.value
      Log.d(`扫描到设备：${e.mac}——${e.name}——设备类型${type}`)
      const row = this.row
      if (!row) {
        Log.d('不是此类型设备')
        return
      }
      // A scan can report several devices before it stops; lowering the flag first means later
      // reports neither stop the scan nor navigate again.
      if (!this.waitingForDevice) return
      this.waitingForDevice = false
      this.cancelTimer()
      this.stopScan()
      // The binding page gets the table's name for the meter; the name the device reported is only
      // logged.
      this.replaceSelf('/device/bind', { deviceName: row.name, deviceMac: e.mac, deviceType: type })
    })
  }

  syncData(): void {
    const s = this.state
    s.isSearching.value = true
    s.searchTitle.value = '正在同步数据'
    s.searchTip.value = RESTART
  }

  initDeviceDataSubscription(): void {
    this.bloodGlucoseModelChangedSubscription = eventBus().on(BloodGlucoseModelEvent, (e) => {
      // Events with another code or without data are skipped and leave the flag up, so a later
      // reading can still be taken.
      if (!SYNC_CODES.has(e.model.code) || !e.model.data || !this.waitingForDevice) return
      this.waitingForDevice = false
      void VIMOLoading.show({ status: '正在传输数据...', dismissOnTap: false })
      // Holds the loading message for 3 seconds before the page changes; the handle is kept so
      // that `onClose` can stop it.
      this.transferTimer = setTimeout(() => {
        // Null marks the timer as fired, so the `onClose` that follows the page change doesn't
        // dismiss the loading message a second time.
        this.transferTimer = null
        void VIMOLoading.dismiss()
        this.replaceSelf('/device/upBleData')
      }, TRANSFER_MS)
    })
  }

  /** Replaces this page only while it is still in the stack. */
  private replaceSelf(name: string, args?: Record<string, unknown>): void {
    const opts = args === undefined ? {} : { arguments: args }
    void this.replacePage(name, opts)
  }

  glucoseDataListMapSize(): number {
    return GlucoseService.to.getGlucoseDataListMapSize()
  }

  async bloodGlucoseMeterNotFound(): Promise<void> {
    // The sheet's code is imported only when the sheet is asked for, so it stays out of this
    // module's static imports.
    const { default: MeterNotFoundSheet } = await import('./widgets/MeterNotFoundSheet.vue')
    await AppRouter.showBottomSheet({ component: MeterNotFoundSheet }, { name: '/pop/sheet/meter-not-found' })
  }

  override onClose(): void {
    this.cancelTimer()
    // Leaving during the 3 second wait must drop the timer, or it would still try to navigate
    // afterwards, and must dismiss the loading message, which only that timer would have removed.
    if (this.transferTimer) {
      clearTimeout(this.transferTimer)
      this.transferTimer = null
      void VIMOLoading.dismiss()
    }
    super.onClose()
    // Optional calls, because a page closed before permission was granted never made the last two
    // subscriptions, and one run makes only one of them.
    this.bloodGlucosePermissionSubscription?.cancel()
    this.deviceScanSubscription?.cancel()
    this.bloodGlucoseModelChangedSubscription?.cancel()
    this.stopScan()
  }
}
