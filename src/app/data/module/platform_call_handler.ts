/*
 * Turns calls from native code into work inside the app. Each call is logged, sent through a
 * switch on its method name and answered with one fixed text. Simple notices go straight out on
 * the event bus, pen and NFC calls drive the scanning sheet, and the notification permission is
 * stored in PushService. The OneTouch calls ask the server first: two of the answers go back to
 * native code, and the third becomes glucose events. Between calls the handler holds no state
 * beyond its pending timers.
 */
import dayjs from 'dayjs'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { Get } from '@/framework/di/container'
import { eventBus } from '@/framework/service/event_service'
import { PushService } from '@/framework/service/push_service'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { AppRouter } from '@/router/app_router'
import { NFCScanningBottomSheet } from '@/ui/widgets/dialogs/nfc_scanning_bottom_sheet'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import type { NativeImplementation } from '@/plugins/native_implementation'
import { NotificationReceived } from '@/app/alarm_reminder/event/notification_received'
import { NotifyPermissionChanged, notifyPermissionStateOf } from '@/app/alarm_reminder/event/notify_permission_changed'
import { BloodGlucoseModel } from '@/app/user/entity/blood_glucose_model'
import { OneTouchApi } from '@/app/data/api/one_touch_api'
import { OrvaTessel } from '@/app/data/api/dto/orva_tessel'
import { ONE_TOUCH_PRODUCT_CODE } from '@/app/data/common/device_bean'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { BLEPermissionState, BLEScanDevice, BloodGlucoseModelEvent, FindInkor, ReadInkorData } from '@/app/data/event/device_events'

/**
 * Sent for handled, unknown and failing calls alike, so native code cannot tell from it whether a
 * call worked.
 */
export const NATIVE_REPLY = '原生回调结束'
const PEN_EVENT_DELAY_MS = 3000
const TAP_CHECK_MS = 1000
const LAUNCH_ROUTE = '/launch'
const NFC_HINT = '请将Inkor紧贴手机NFC区域，并保持不动'

/** A JSON text argument as an object; anything else is null. */
function jsonObject(args: unknown): JsonObject | null {
  // Native code may pass a ready object or its JSON text: both {state: 0} and '{"state":0}' give
  // the object, while text that does not parse gives null.
  if (isJsonObject(args)) return args
  if (typeof args !== 'string') return null
  try {
    const value: unknown = JSON.parse(args)
    return isJsonObject(value) ? value : null
  } catch {
    return null
  }
}

/**
 * The one receiver of native callbacks: each becomes an event, a service's
 * state, a sheet or dialog, or a round trip to the OneTouch decoder. It
 * answers at once; the work it starts goes on after the reply.
 */
export class PlatformCallHandler {
  constructor(private readonly native: NativeImplementation) {}

  /**
   * An arrow property keeps its this when the lifecycle hands the bare function to
   * setNativeCallback; an ordinary method would lose it there.
   */
  readonly handle = (method: string, args: unknown): string => {
    Log.i(`收到原生回调>>${method} ---- ${rawText(args as never)}`)
    try {
      this.dispatch(method, args)
    } catch (err) {
      // One broken callback must not break the channel.
      Log.e(`原生回调处理失败：${method}`, err)
    }
    return NATIVE_REPLY
  }

  private dispatch(method: string, args: unknown): void {
    switch (method) {
      case 'inkorManagerWithInkorManager:discoveredUnregistered:':
        return this.pen(args, (pen) => new FindInkor(pen))
      case 'inkorManagerWithInkorManager:updatedDoselog:':
        return this.pen(args, (pen) => new ReadInkorData(pen))
      case 'inkorSynchronizationStateUpdate':
        return this.nfcProgress(jsonObject(args))
      case 'inkorScanErr':
        return this.nfcError(jsonObject(args))
      case 'onBLEPermissionCheck':
        Log.d(`权限状态：${String(args)}`)
        return eventBus().fire(new BLEPermissionState(Number(args)))
      case 'findBluetoothDevice':
      case 'findOneTouchDevice': {
        const found = jsonObject(args)
        // Both scan methods share one event. A missing mac or name becomes an empty string, so
        // listeners get text in both fields.
        if (found) eventBus().fire(new BLEScanDevice(String(found.mac ?? ''), String(found.name ?? '')))
        return
      }
      case 'receiveSinoData': {
        const map = jsonObject(args)
        if (map) eventBus().fire(new BloodGlucoseModelEvent(BloodGlucoseModel.fromJson(map)))
        return
      }
      case 'onNotifyPermissionChanged':
        Log.d(`App 通知权限状态：${String(args)}`)
        // Stored before the event is fired, so a listener that reads PushService already finds the
        // new state.
        this.setPermission(args)
        return eventBus().fire(NotifyPermissionChanged.withStateInteger(args))
      case 'onNotifyPermissionReport':
        Log.d(`App 通知权限状态上报：${String(args)}`)
        // A report only updates the stored state; unlike a change, it fires no event.
        return this.setPermission(args)
      case 'userNotificationCenter:willPresentNotification:withCompletionHandler:': {
        const payload = jsonObject(args)
        Log.d(`前台收到通知数据：${String(args)}`)
        if (payload) eventBus().fire(new NotificationReceived(payload))
        return
      }
      case 'userNotificationCenter:didReceiveNotificationResponse:withCompletionHandler:': {
        const payload = jsonObject(args)
        Log.d(`后台收到通知数据：${String(args)}`)
        if (payload) this.deliverWhenReady(payload)
        return
      }
      case 'authOneTouch':
        // The OneTouch calls are started and not awaited, so the reply to native code does not
        // wait for the server.
        return void this.authOneTouch(String(args))
      case 'initDataCmd':
        return void this.initDataCmd(String(args))
      case 'batchGlucoseHex':
        return void this.batchGlucose(String(args))
      default:
        Log.d(`${method}方法未处理，参数：${String(args)}`)
    }
  }

  /** Success is shown once the record was read; an unreadable record shows the scan as failed. */
  private pen(args: unknown, event: (pen: OrvaTessel) => object): void {
    let pen: OrvaTessel
    try {
      const map = jsonObject(args)
      if (!map) throw new Error('not a pen record')
      pen = OrvaTessel.fromJson(map)
    } catch (err) {
      console.error('pen record unreadable', err)
      NFCScanningBottomSheet.showWithErr('扫描失败，请重试')
      return
    }
    NFCScanningBottomSheet.showWithSuccess()
    // The event follows 3000 ms after the success sheet is asked for. Each timer holds its own
    // decoded pen, so a second scan in that time does not replace the first.
    setTimeout(() => eventBus().fire(event(pen)), PEN_EVENT_DELAY_MS)
  }

  private nfcProgress(map: JsonObject | null): void {
    if (!map || Object.keys(map).length === 0) return
    // State 0 opens the sheet and state 3 rewrites its text with the days read so far; other
    // states change nothing.
    if (map.state === 0) NFCScanningBottomSheet.show()
    else if (map.state === 3) NFCScanningBottomSheet.updateStateMsg(`${NFC_HINT}\n\n已读取${String(map.daysTransferred)}天数据`)
  }

  private nfcError(map: JsonObject | null): void {
    if (!map || Object.keys(map).length === 0) return
    // Code 6 is passed over silently and 1001 offers the NFC settings instead of an error. Codes
    // without a case, and a missing code, end in the general retry message.
    switch (map.errCode) {
      case 6:
        return
      case 13:
        return NFCScanningBottomSheet.showWithErr('扫描异常，请联系客服')
      case 1001:
        void VIMODialog.showConfirmDialog({
          title: '温馨提示',
          message: '使用此功能需要打开NFC\n是否前往打开？',
          cancel: '取消',
          confirm: '确定',
          onConfirm: () => void this.native.openSettings({ settingAction: 'android.settings.NFC_SETTINGS' }),
        })
        return
      default:
        NFCScanningBottomSheet.showWithErr('扫描失败，请重试')
    }
  }

  private setPermission(code: unknown): void {
    // Without a registered PushService the code is not kept.
    const push = Get.maybeFind(PushService)
    if (push) push.notifyPermissionState = notifyPermissionStateOf(code)
  }

  /** A tap that starts the app is delivered once the launch screen has been replaced. */
  private deliverWhenReady(payload: JsonObject): void {
    // The first check comes after 1000 ms, so a tap in an app already running is delivered with
    // that delay too. An empty route or '/launch' keeps the timer going; it is cleared before the
    // event fires, so a tap is delivered once.
    const timer = setInterval(() => {
      const route = AppRouter.currentRoute
      if (route === '' || route === LAUNCH_ROUTE) return
      clearInterval(timer)
      eventBus().fire(new NotificationReceived(payload))
    }, TAP_CHECK_MS)
  }

  private async authOneTouch(hex: string): Promise<void> {
    const response = await OneTouchApi.authBle({ hex })
    Log.d(`OneTouch校验蓝牙接口返回数据：${rawText(response.data ?? null)}`)
    const data = response.dataMap
    if (!data) return
    // A packet the server left out is passed on as null; without a data object native code gets no
    // packets at all.
    const packets = { packet1: data.packet1 ?? null, packet2: data.packet2 ?? null }
    Log.d(`校验数据：${rawText(packets)}`)
    void this.native.setAuthBLEPacket(packets)
  }

  private async initDataCmd(frame: string): Promise<void> {
    Log.d(`获取数据命令：${frame}`)
    if (frame.length < 16) return
    // Drops the first 12 and the last 4 characters of the frame: from 20 characters, those at
    // index 12 to 15 are sent. The length check above keeps the end of the slice from falling
    // before its start.
    const response = await OneTouchApi.readCmd({ hex: frame.slice(12, frame.length - 4), len: 100 })
    Log.d(`OneTouch获取数据命令接口返回数据：${rawText(response.data ?? null)}`)
    const list = response.dataMap?.cmdList
    if (!Array.isArray(list)) return
    Log.d(`命令数据：${rawText(list)}`)
    void this.native.setGlucoseCmd(list.map(String))
  }

  private async batchGlucose(hex: string): Promise<void> {
    const response = await OneTouchApi.batchGlucose({ hex })
    Log.d(`OneTouch解析数据接口返回数据：${rawText(response.data ?? null)}`)
    const list = response.dataMap?.bloodList
    if (!Array.isArray(list)) return
    Log.d(`血糖数据：${rawText(list)}`)
    // Waits for a rebuild of the bound list under way, so the batch is not dropped meanwhile.
    const meter = await GlucoseService.to.boundOneTouchMeter()
    // Every reading takes its mac from the bound meter's deviceSn, so without a meter the whole
    // batch is dropped.
    if (!meter) return
    for (const reading of list) {
      // An entry that is not an object is skipped, and the rest of the batch still goes out.
      if (!isJsonObject(reading)) continue
      // Puts the decoder's answer into the same model as 'receiveSinoData', so listeners handle
      // one event type. A value of 5.6 becomes the text '5.6' in mmol/L, a missing one becomes
      // empty text, and recordDt counts as milliseconds since the epoch, written as local time.
      const model = BloodGlucoseModel.fromJson({
        code: 'life-scan',
        msg: '血糖数据',
        productCode: ONE_TOUCH_PRODUCT_CODE,
        mac: meter.deviceSn,
        data: {
          sampleType: '指尖血',
          testTime: dayjs(Number(reading.recordDt)).format('YYYY-MM-DD HH:mm:ss'),
          result: { GLU: { value: String(reading.value ?? ''), unit: 'mmol/L' } },
        },
      })
      eventBus().fire(new BloodGlucoseModelEvent(model))
    }
  }
}
