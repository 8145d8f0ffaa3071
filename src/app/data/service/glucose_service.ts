import { SessionTicket } from '@/framework/session/session_ticket'
import dayjs from 'dayjs'
import { shallowReactive } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { AppRouter } from '@/router/app_router'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { partnerHosts } from '@/app/common/utils/partner_links'
import { NativeImplementation } from '@/plugins/native_implementation'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { UserApi } from '@/app/user/api/user_api'
import type { BloodGlucoseModel } from '@/app/user/entity/blood_glucose_model'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { DeviceDetail } from '@/app/data/api/dto/device_detail'
import { DeviceGlucose, DeviceGlucoseItem } from '@/app/data/api/dto/device_glucose'
import { DEVICE_BEANS, DeviceBeanTable, ONE_TOUCH_PRODUCT_CODE, ONE_TOUCH_TYPE } from '@/app/data/common/device_bean'
import { TimePoint } from '@/app/data/common/time_point'
import { GlucoseChanged } from '@/app/data/event/glucose_changed'
import { BloodGlucoseModelEvent } from '@/app/data/event/device_events'

/** Message codes of a meter library that carry a reading. */
const READING_CODES = new Set(['05', '04', 'life-scan'])
const METER_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** A meter's "yyyy-MM-dd HH:mm:ss" local time in whole milliseconds, or null when it is not such a text. */
export function meterTimeMs(text: string): number | null {
  if (!METER_TIME.test(text)) return null
  const t = dayjs(text)
  return t.isValid() ? t.valueOf() : null
}

/**
 * Links the signed-in user's Bluetooth glucose meters: learns the bound
 * meters, has native code connect them, collects their readings per meter
 * serial and uploads them meter by meter when the user confirms them.
 *
 * Readings belong to the user who was signed in when they arrived: a user
 * change drops what the previous user had not uploaded yet.
 */
export class GlucoseService {
  /** Meter serial → its collected readings, in insertion order. */
  readonly glucoseDataList: Map<string, DeviceGlucoseItem[]> = shallowReactive(new Map())
  /** The user's bound meters. */
  deviceList: DeviceDetail[] = []
  private subscriptions: Subscription[] = []
  /**
   * Set while the bound list is being rebuilt; readings that arrive then wait for it. A rebuild
   * of a session that has ended keeps nobody waiting: its calls answer nothing.
   */
  private rebuild: { session: SessionTicket; done: Promise<void> } | null = null
  private readonly native = NativeImplementation.getInstance()

  static get to(): GlucoseService {
    return Get.find(GlucoseService)
  }

  onInit(): void {
    this.subscriptions = [
      eventBus().on(LoginChanged, (e) => {
        if (e.user.name !== e.previousUser.name) this.clearReadings()
        this.connectOrDisconnect()
      }),
      eventBus().on(BloodGlucoseModelEvent, (e) => void this.addGlucoseDataList(e.model)),
    ]
    this.connectOrDisconnect()
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  private connectOrDisconnect(): void {
    if (AppContext.to.hasToken) void this.connectDevices()
    else this.disConnectAllSinoDevice()
  }

  async connectDevices(): Promise<void> {
    const run = (async () => {
      this.disConnectAllSinoDevice()
      await this.getDeviceList()
    })()
    const settled = run.finally(() => {
      if (this.rebuild?.done === settled) this.rebuild = null
    })
    this.rebuild = { session: SessionTicket.take(), done: settled }
    await settled
    if (this.deviceList.length === 0) return
    const sino: Array<{ mac: string; productCode: string }> = []
    const oneTouch: string[] = []
    for (const meter of this.deviceList) {
      if (meter.deviceType === ONE_TOUCH_TYPE) {
        oneTouch.push(meter.deviceSn)
        continue
      }
      const code = this.getProductCode(meter.deviceType)
      if (code) sino.push({ mac: meter.deviceSn, productCode: code })
    }
    if (sino.length > 0 && (await this.native.initBLEPermission()) === true) void this.native.connectSinoDevices(sino)
    if (oneTouch.length > 0) void this.native.setAutoConnectOneTouchDeviceSn(oneTouch)
  }

  /**
   * Rebuilds the bound-meter list from the server, type by type. The new list
   * replaces the old one only when complete, so that a reading checked in
   * between still finds its meter.
   */
  async getDeviceList(): Promise<void> {
    const forUser = this.sessionUser()
    const next: DeviceDetail[] = []
    for (const bean of DEVICE_BEANS) {
      const response = await UserApi.bindDetail(bean.deviceType, { deviceSn: '' })
      Log.d(`设备绑定详情：${response}`)
      const data = response.dataMap
      if (response.status !== 0 || !data) continue
      try {
        const detail = DeviceDetail.fromJson(data)
        if (detail.deviceState === 1) next.push(detail)
      } catch (err) {
        Log.e('bound device unreadable', err)
      }
    }
    // A list asked for by an ended session is not the current user's.
    if (this.sessionUser() === forUser) this.deviceList = next
  }

  /**
   * Whose session it is: the server's name of the user (the row id is
   * assigned in place when the user is first stored, so it is no identity).
   */
  private sessionUser(): string {
    return AppContext.to.user.value.name
  }

  /** Disconnects every bound meter (the OneTouch meter too) and forgets the bound list; readings stay. */
  disConnectAllSinoDevice(): void {
    if (this.deviceList.length === 0) return
    for (const meter of this.deviceList) {
      const code = this.getProductCode(meter.deviceType)
      if (code) void this.native.disConnectSinoDevice({ mac: meter.deviceSn, productCode: code })
    }
    this.deviceList = []
  }

  /** The rebuild of the bound list under way in this session, waited for. */
  private async rebuilding(): Promise<void> {
    if (this.rebuild?.session.isCurrent) await this.rebuild.done
  }

  getProductCode(deviceType: number): string | undefined {
    return DeviceBeanTable.getById(deviceType)?.productCode
  }

  getGlucoseDataListMapSize(): number {
    let n = 0
    for (const list of this.glucoseDataList.values()) n += list.length
    return n
  }

  /** The bound OneTouch meter, waiting for a rebuild of the bound list that is under way. */
  async boundOneTouchMeter(): Promise<DeviceDetail | undefined> {
    await this.rebuilding()
    return this.deviceList.find((d) => d.deviceType === ONE_TOUCH_TYPE)
  }

  /** Collects one reading (see the class comment for whose it is). */
  async addGlucoseDataList(model: BloodGlucoseModel): Promise<void> {
    const data = model.data
    if (!READING_CODES.has(model.code) || !data) return
    const arrivedFor = this.sessionUser()
    await this.rebuilding()
    if (this.sessionUser() !== arrivedFor) return
    const meter = this.deviceList.find((d) => d.deviceSn === model.mac)
    if (!meter) return
    const testTime = meterTimeMs(data.testTime)
    const value = Number(data.result?.GLU?.value ?? '')
    if (testTime === null || !Number.isFinite(value)) return
    if (meter.lastDataTime !== '') {
      const last = meterTimeMs(meter.lastDataTime)
      // Already uploaded.
      if (last !== null && testTime <= last) return
    }
    const item = DeviceGlucoseItem.create({ data: value, dataTime: testTime, type: TimePoint.getTimePointByMinute(new Date(testTime)).id })
    const list = this.glucoseDataList.get(model.mac)
    if (!list) this.glucoseDataList.set(model.mac, [item])
    else if (!list.some((i) => i.equals(item))) this.glucoseDataList.set(model.mac, [...list, item])
  }

  /**
   * Uploads each meter's readings in turn; stops at the first refused upload,
   * whose readings and those of later meters stay for another try. After a
   * full success every list it went through goes, also those of a meter no
   * longer bound. Only what was there when it started is removed: a reading
   * that arrived during the upload stays. Its messages show only while
   * `shown` holds: the page that asked may have gone meanwhile, and they are
   * not for the page now on top (its ring then goes without one).
   */
  async upLoadValue(shown: () => boolean = () => true): Promise<boolean> {
    const ring = Loading.show('正在上传数据')
    const forUser = this.sessionUser()
    const started = [...this.glucoseDataList.entries()]
    const sent: Array<[string, DeviceGlucoseItem[]]> = []
    let failed = false
    for (const [serial, list] of started) {
      // The user changed meanwhile: the rest belongs to nobody signed in now.
      if (this.sessionUser() !== forUser) {
        failed = true
        void Loading.dismiss(ring)
        break
      }
      const meter = this.deviceList.find((d) => d.deviceSn === serial)
      if (!meter || list.length === 0) continue
      const body = DeviceGlucose.create({ dataList: list, devSn: meter.deviceSn, devType: meter.deviceType })
      const response = await GlucoseApi.uploadDeviceGlucose(body.toJson())
      Log.d(`上传三诺血糖仪数据：${response}`)
      if (response.status !== 0) {
        if (shown()) void Loading.toastError(response.message)
        else void Loading.dismiss(ring)
        failed = true
        break
      }
      sent.push([serial, list])
    }
    eventBus().fire(new GlucoseChanged())
    for (const [serial, list] of failed ? sent : started) this.removeSent(serial, list)
    if (!failed && shown()) void VIMOLoading.showToast('同步成功')
    else if (!failed) void Loading.dismiss(ring)
    await this.getDeviceList()
    return !failed
  }

  /** The review page changed a list in place (sorted it, changed a slot): tells the map's observers. */
  notifyDataList(): void {
    for (const [serial, list] of [...this.glucoseDataList]) this.glucoseDataList.set(serial, [...list])
  }

  private removeSent(serial: string, sentItems: DeviceGlucoseItem[]): void {
    const now = this.glucoseDataList.get(serial)
    if (!now) return
    const left = now.filter((i) => !sentItems.some((s) => s.equals(i)))
    if (left.length === 0) this.glucoseDataList.delete(serial)
    else this.glucoseDataList.set(serial, left)
  }

  /** After the server unbound the meter: disconnects it and forgets it and its readings. */
  unBindDeviceDetail(serial: string, deviceType: number): void {
    const code = this.getProductCode(deviceType)
    if (code === ONE_TOUCH_PRODUCT_CODE) void this.native.disConnectDevice(serial)
    else if (code) void this.native.disConnectSinoDevice({ mac: serial, productCode: code })
    this.deviceList = this.deviceList.filter((d) => d.deviceSn !== serial)
    this.glucoseDataList.delete(serial)
  }

  async syncDeviceAiDexGlucose(opts: { autoJumpOauth?: boolean } = {}): Promise<boolean> {
    const response = await GlucoseApi.syncDeviceAiDexGlucose()
    Log.d(`微泰同步数据：${response}`)
    const data = response.dataMap
    if (response.status !== 0 || !data) return false
    if (data.code === 200) return true
    if (data.code !== 0) return false
    void VIMOLoading.showToast('微泰动态授权已过期\n请前往‘我的连接’重新授权后再同步数据')
    // The partner's authorisation page: the app's own hosts or a device partner's.
    const address = opts.autoJumpOauth ? webContainerAddress(data.oauthUrl, partnerHosts()) : null
    if (address !== null) await AppRouter.push('/browser', { arguments: address })
    return false
  }

  private clearReadings(): void {
    this.glucoseDataList.clear()
  }
}
