import { shallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topPage } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { NativeImplementation } from '@/plugins/native_implementation'
import { AppContext, LoginChanged } from '@/app/common/context/app_context'
import { UserApi } from '@/app/user/api/user_api'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { BindInkorSixListP } from '@/app/user/api/dto/device/bind_inkor_six_list'
import { BindState } from '@/app/user/event/drug_events'
import { decodePenId, penIdText, type OrvaTessel, type PenSerial } from '@/app/data/api/dto/orva_tessel'
import { ReadInkorData } from '@/app/data/event/device_events'
import { Inkor6ExceptionDataDialog } from '@/app/common/widgets/inkor6_exception/inkor6_exception_data_dialog'
import { dosesSince, getDosesErrorMsg, getErrorMsg, localSeconds, type PenErrorTexts } from './pen_readings'
import type { Doses } from '@/app/data/api/dto/orva_tessel'

export const PEN_TYPE = 1
export const PEN_PAGE = '/device/ik6'
export const PEN_REVIEW_PAGE = '/device/ik6/data'

/**
 * The NFC insulin pen: keeps the signed-in user's bound pens, keeps the native
 * reader scanning for exactly those, and turns a reading of one of them into
 * the dose review after checking its binding on the server.
 */
export class DrugService {
  /** The bound pens; the bound-pen page shows this very value. */
  readonly bindInkorSixList = shallowRef(BindInkorSixListP.create())
  /** {"SN","SID"} of each bound pen, in the server's order. */
  readonly serialNumbers = shallowRef<PenSerial[]>([])
  private subscriptions: Subscription[] = []
  private readonly nativeImplementationPlugin = NativeImplementation.getInstance()
  /** Counts pen-list requests: only the answer to the latest one is taken. */
  private listRequest = 0
  /** The pen page looks for a new pen: reloads keep the list but leave the reader discovering. */
  private discovering = false

  static get to(): DrugService {
    return Get.find(DrugService)
  }

  onInit(): void {
    void this.initBindInkorSixList()
    this.subscriptions = [
      eventBus().on(LoginChanged, () => {
        if (AppContext.to.hasToken) void this.initBindInkorSixList()
        else this.signedOut()
      }),
      eventBus().on(BindState, () => void this.initBindInkorSixList()),
      eventBus().on(ReadInkorData, (e) => void this.penSyncDrug(penIdText(e.data), e.data)),
    ]
  }

  onClose(): void {
    for (const s of this.subscriptions) s.cancel()
    this.subscriptions = []
  }

  /** Nothing of the previous user's pens stays: the list empties and the reader stops scanning for them. */
  private signedOut(): void {
    this.listRequest++
    this.discovering = false
    this.bindInkorSixList.value = BindInkorSixListP.create()
    this.serialNumbers.value = []
    void this.nativeImplementationPlugin.stopNfcScan()
  }

  /**
   * Reloads the bound pens and points the reader at them. A refusal is told only while the page it was
   * asked on (the sign-in's, or a page of the pens) is still on top: it is nothing to the page now there.
   */
  async initBindInkorSixList(shows: () => boolean = AppRouter.stillOnPage()): Promise<void> {
    const request = ++this.listRequest
    if (!AppContext.to.hasToken) {
      this.bindInkorSixList.value = BindInkorSixListP.create()
      this.serialNumbers.value = []
      return
    }
    const res = await UserApi.bindInkorSixList()
    // A newer request, or a sign-out, was made meanwhile.
    if (request !== this.listRequest) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      if (shows()) void VIMOLoading.showToast(res.message)
      return
    }
    let list: BindInkorSixListP
    try {
      list = BindInkorSixListP.fromJson(data)
    } catch (err) {
      Log.e('bound pens unreadable', err)
      return
    }
    this.bindInkorSixList.value = list
    this.serialNumbers.value = list.bindList.map((pen) => decodePenId(pen.deviceSn))
    if (this.discovering) return
    if (list.bindList.length === 0) void this.nativeImplementationPlugin.stopNfcScan()
    else this.startNfcScanWithScanWithSerialNumbers()
  }

  startNfcScanWithScanWithSerialNumbers(): void {
    const serials = this.serialNumbers.value
    Log.d(`开始扫描NFC设备：${JSON.stringify(serials)}`)
    if (serials.length > 0) void this.nativeImplementationPlugin.startNfcScanWithScanWithSerialNumbers(serials.map((s) => ({ ...s })))
    else void this.nativeImplementationPlugin.stopNfcScan()
  }

  /** Native code looks for a pen that is not registered yet (answered by `FindInkor`). */
  getInkorDeviceInformation(): void {
    this.discovering = true
    void this.nativeImplementationPlugin.getInkorDeviceInformation()
  }

  /** The pen page in bind mode closed: back from discovery to scanning for the bound pens. */
  endDiscovery(): Promise<void> {
    this.discovering = false
    return this.initBindInkorSixList()
  }

  /** Checks a reading's binding, keeps the doses newer than the pen's last upload and opens the review. */
  async penSyncDrug(penId: string, reading: OrvaTessel): Promise<void> {
    const forUser = AppContext.to.user.value.name
    const ring = VIMOLoading.show()
    const res = await UserApi.bindDetail(PEN_TYPE, { deviceSn: penId })
    void VIMOLoading.dismiss({ ring })
    // The session ended meanwhile: the reading is nobody's now.
    if (!AppContext.to.hasToken || AppContext.to.user.value.name !== forUser) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    const textOf = (v: unknown) => (typeof v === 'string' ? v : '')
    const intOf = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : 0)
    const drugName = textOf(data.drugName)
    const drugImage = textOf(data.drugImage)
    const lastDataTime = textOf(data.lastDataTime)
    const drugId = intOf(data.drugId)
    const planId = intOf(data.planId)
    if (drugId === 0 || drugName === '' || planId === 0) {
      void VIMOLoading.showToast('当前笔未绑定药物')
      return
    }
    if (!reading.doseLog || reading.doseLog.doses.length === 0) {
      await this.explain(reading, '笔数据为空')
      return
    }
    let kept = reading
    if (lastDataTime !== '') {
      Log.d(`Inkor6最后同步数据时间：${lastDataTime}--${localSeconds(lastDataTime)}`)
      kept = dosesSince(reading, lastDataTime)
      if ((kept.doseLog?.doses.length ?? 0) === 0) {
        await this.explain(reading, '最近无需要同步的数据')
        return
      }
    }
    this.toIk6Data({ snPen: penId, data: kept, drugName, drugId, drugImage, planId })
  }

  /** The pen error dialog when the reading carries an error state, else the toast. */
  private async explain(reading: OrvaTessel, toast: string): Promise<void> {
    const texts = getErrorMsg(reading)
    if (!texts) void VIMOLoading.showToast(toast)
    else await Inkor6ExceptionDataDialog.show(texts)
  }

  /** Opens the dose review: in the place of the pen page, else over the current page. */
  toIk6Data(args: Record<string, unknown>): void {
    const top = topPage()
    if (top && top.routeName === PEN_PAGE) void AppRouter.replaceEntry(top, PEN_REVIEW_PAGE, { arguments: args })
    else void AppRouter.push(PEN_REVIEW_PAGE, { arguments: args })
  }

  getErrorMsg(reading: OrvaTessel): PenErrorTexts | null {
    return getErrorMsg(reading)
  }

  getDosesErrorMsg(dose: Doses): PenErrorTexts | null {
    return getDosesErrorMsg(dose)
  }

  /** The drugs a pen may be bound to; empty on any failure. */
  async initDeviceSelectDrugConfig(): Promise<DrugDTO[]> {
    const onPage = AppRouter.stillOnPage()
    const ring = VIMOLoading.show()
    const res = await DrugPlanApi.getDeviceSelectDrugList()
    if (!res.successful || !res.hasData) {
      // The pen page left while the answer was on its way: its failure is not told over the page now on top.
      if (onPage()) void VIMOLoading.showToast(res.message)
      else void VIMOLoading.dismiss({ ring })
      return []
    }
    void VIMOLoading.dismiss({ ring })
    const list = res.dataList ?? []
    const drugs: DrugDTO[] = []
    for (const json of list) {
      try {
        drugs.push(DrugDTO.fromJson(json))
      } catch (err) {
        Log.e('pen drug unreadable', err)
      }
    }
    return drugs
  }
}
