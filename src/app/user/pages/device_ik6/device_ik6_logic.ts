/*
 * Runs the pen page in one of two modes, fixed by the route arguments as it opens. In bind mode a
 * found pen arrives as a bus event and goes either straight to a given plan or through a server
 * check to a drug sheet, whose choices come back through the callback methods. In sync mode the
 * bound pens are loaded and such events are ignored. The state's mode, plan id and selected drug
 * steer these paths, so the arguments must be read before anything else starts.
 */
import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { webHost } from '@/framework/network/own_hosts'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { NativeImplementation } from '@/plugins/native_implementation'
import { NFCScanningBottomSheet } from '@/ui/widgets/dialogs/nfc_scanning_bottom_sheet'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { DrugDTO } from '@/app/user/api/dto/drug_plan/drug_dto'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { ScanMedicineBoxResultDTO } from '@/app/user/api/dto/medicine_box_dto'
import { BindInkorSixList } from '@/app/user/api/dto/device/bind_inkor_six_list'
import { BindState, DrugPlanChanged } from '@/app/user/event/drug_events'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { DrugApi } from '@/app/data/api/drug_api'
import { decodePenId, penIdText, penSystemId, type OrvaTessel } from '@/app/data/api/dto/orva_tessel'
import { FindInkor } from '@/app/data/event/device_events'
import { DrugService } from '@/app/data/service/drug_service'
import { DeviceIk6State } from './device_ik6_state'
import { NEED_BACK_KEY, NEED_GUIDE_KEY } from './pen_guide_keys'
import BoundDrugPopUpWindow from './widgets/BoundDrugPopUpWindow.vue'
import PenUnbindDialog from './widgets/PenUnbindDialog.vue'

const CAMPAIGN = 'Inkor6活动'

/**
 * Reads a loose route value as a whole number: 7.9 gives 7, while "7", NaN or a missing value
 * gives 0.
 */
const intOf = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)

/** "/device/ik6": binds a new pen (to a plan, or to a drug the user confirms) or syncs the bound pens. */
export class DeviceIk6Logic extends QZBaseLogic {
  readonly state = new DeviceIk6State()
  /**
   * Held so that onClose can cancel it; null before initListen and after closing.
   */
  private orvaTesselListen: Subscription | null = null
  /** One found pen at a time. */
  canDiscover = true
  private unbinding = false

  override onInit(): void {
    super.onInit()
    // Must come first: the steps below branch on the mode, origin and guide flag it stores.
    this.readArguments(this.routeEntry?.arguments)
    void this.checkIsGuide()
    void this.initData()
    // Listens before the pens are asked for, so that an early find is not missed.
    this.initListen()
    this.getInkorDeviceInformation()
    void this.checkNFC()
  }

  override onClose(): void {
    // Without the cancel the bus would go on calling onFound for a closed page.
    super.onClose()
    this.orvaTesselListen?.cancel()
    this.orvaTesselListen = null
    // Back from discovery to scanning for the bound pens.
    if (this.state.bindingPen.value) void DrugService.to.endDiscovery()
  }

  /** No arguments: bind mode with no plan; a map: sync mode unless it says "bindingPen". */
  private readArguments(args: unknown): void {
    if (!isJsonObject(args)) return
    const s = this.state
    s.bindingPen.value = args.bindingPen === true
    // 0 stands for "no plan" and sends a found pen through the drug confirmation.
    s.planId.value = intOf(args.id)
    s.fromDeviceList.value = args.fromDeviceList === true
    if (s.fromDeviceList.value) {
      // The pen may come as a ready record or as plain JSON; anything else leaves the state's
      // initial pen in place.
      const pen = args.bindDrug
      if (BindInkorSixList.isInstance(pen)) s.bindDrug.value = pen
      else if (isJsonObject(pen)) {
        // An unreadable pen is only logged, so the page still finishes opening.
        try {
          s.bindDrug.value = BindInkorSixList.fromJson(pen)
        } catch (err) {
          Log.e('bound pen unreadable', err)
        }
      }
    }
    s.from.value = typeof args.from === 'string' ? args.from : ''
    s.source = typeof args.source === 'string' ? args.source : null
    s.needGuide.value = args.needGuide === true
  }

  async checkIsGuide(): Promise<void> {
    // Both flags are written on each opening, false included, so a true left by an earlier visit
    // does not linger.
    await KeyValueStorage.to.setBool(NEED_BACK_KEY, this.state.from.value === CAMPAIGN)
    await KeyValueStorage.to.setBool(NEED_GUIDE_KEY, this.state.needGuide.value)
  }

  async initData(): Promise<void> {
    if (!this.state.bindingPen.value) return
    const drugs = await DrugService.to.initDeviceSelectDrugConfig()
    // An empty list leaves the selected drug and hasDrug as they were.
    if (this.isClosed || drugs.length === 0) return
    // The first drug is preselected. A later reload, such as the one after a scan, puts the
    // selection back to the first one.
    this.state.selectedDrug.value = drugs[0]!
    this.state.hasDrug.value = true
  }

  initListen(): void {
    this.orvaTesselListen = eventBus().on(FindInkor, (e) => this.onFound(e.data))
  }

  getInkorDeviceInformation(): void {
    if (this.state.bindingPen.value) DrugService.to.getInkorDeviceInformation()
    else void DrugService.to.initBindInkorSixList()
  }

  /** The main button: the NFC sheet, then discovery or a reload of the bound pens. */
  start(): void {
    // Not awaited: the pens are asked for while the sheet is up.
    void NFCScanningBottomSheet.show()
    this.getInkorDeviceInformation()
  }

  async checkNFC(): Promise<void> {
    Log.d('检查NFC')
    const has = await NativeImplementation.getInstance().hasHardware()
    Log.d(`是否有NFC功能：${has}`)
    // Only exactly true passes; any other answer shows the notice, whose button closes the page.
    if (has === true || this.isClosed) return
    void TipsDialog.show('该设备没有NFC，不支持使用此功能', { title: '温馨提示', btnTitle: '我知道了', buttonClicked: () => this.leave() })
  }

  private onFound(reading: OrvaTessel): void {
    const penId = penIdText(reading)
    // In bind mode a find is dropped while an earlier pen is still being handled.
    if (!this.state.bindingPen.value || !this.canDiscover) return
    // Cleared before the first await, so a second event cannot start another bind. With plan id 12
    // the pen goes to that plan; with 0 it goes to the server check.
    this.canDiscover = false
    if (this.state.planId.value !== 0) void this.drugIdBindPen(penId)
    else void this.penBindDrugID(penId)
  }

  /** Binds the found pen to the given plan; after a refusal further pens wait for the page to be opened anew. */
  async drugIdBindPen(penId: string): Promise<void> {
    const res = await DrugApi.drugPlanBingDevice(penId, this.state.planId.value)
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    if (!data) {
      void VIMOLoading.showToast(res.message)
      return
    }
    eventBus().fire(new BindState())
    const task = data.addTaskResult
    if (isJsonObject(task)) {
      // The pen is already bound here, so an unreadable task result is logged and the page closes
      // as usual.
      try {
        const result = FinishTaskInfoDTO.fromJson(task)
        // A finished task with points, say 5, leaves the closing to the score dialog's button;
        // with 0 points the page closes at once.
        if (result.finishState === 1 && result.giveScore > 0) {
          ScoreDialogs.showScoreDialog([result], { onConfirmClick: () => this.leave() })
          return
        }
      } catch (err) {
        Log.e('bind task result unreadable', err)
      }
    }
    this.leave()
  }

  /** A pen without a plan: the server's bind check, then the drug confirmation. */
  async penBindDrugID(penId: string): Promise<void> {
    const res = await UserApi.checkBind(penId, this.state.source)
    if (!this.isClosed) {
      const data = res.successful ? res.dataMap : undefined
      if (!data) void VIMOLoading.showToast('网络异常')
      else if (data.deviceState === 0) await this.initAlertView(penId)
      else void VIMOLoading.showToast(typeof data.deviceStateText === 'string' ? data.deviceStateText : '')
    }
    Log.d('弹框消失，可再次发现笔')
    this.canDiscover = true
  }

  async initAlertView(penId: string): Promise<void> {
    // The sheet gets this logic itself as a prop, and with it the callbacks below and the shared
    // selected drug.
    await AppRouter.showBottomSheet({ component: BoundDrugPopUpWindow, props: { logic: this, penId } }, { name: '/pop/sheet/pen-bound-drug', barrierDismissible: true })
  }

  _subCallBack(penId: string): void {
    // Takes the top route off before this page is replaced by the plan editor, which receives the
    // pen and the selected drug.
    AppRouter.back()
    const args = { fromOther: 1, snPen: penId, drugDTO: this.state.selectedDrug.value, needGuide: this.state.needGuide.value }
    void this.replacePage('/user/drug-plan/add-edit', { arguments: args })
  }

  async _otherCallBack(penId: string): Promise<void> {
    const result = await AppRouter.push('/user/drug-plan/choose-drug', {
      parameters: { id: String(this.state.selectedDrug.value.id), snPen: penId, deviceBindId: '0' },
    })
    // Coming back without a drug keeps the earlier selection.
    if (DrugDTO.isInstance(result)) this.state.selectedDrug.value = result
  }

  async _scanningCallBack(): Promise<void> {
    const result = await AppRouter.push('/scanning', { parameters: { forBind: '1', forPen: '1' } })
    Log.i(`doScan result: ${JSON.stringify(result ?? null)}`)
    if (result === undefined || result === null) {
      void Loading.toastError('未查到扫码数据')
      return
    }
    // The reload runs for any non-null result, even one the type check below refuses; the scanned
    // record itself is not read here.
    void this.initData()
    if (!ScanMedicineBoxResultDTO.isInstance(result)) void Loading.toastError('扫码失败')
  }

  showTipView(): void {
    void AppRouter.push('/browser', { parameters: { title: '查看各型手机NFC位置' }, arguments: `${webHost()}/resource/nfc/index.html` })
  }

  showUnbindDialog(): void {
    void AppRouter.showDialog({ component: PenUnbindDialog, props: { onChoose: (del: number) => void this.unbindDevicePen(del) } }, { name: '/pop/pen-unbind-dialog', barrierDismissible: true })
  }

  /** Unbinds the shown pen; 1 also deletes its plan. Acts once while the post is pending. */
  async unbindDevicePen(deleteDrugPlan: number): Promise<void> {
    if (this.unbinding) return
    this.unbinding = true
    try {
      // Taken before the post, so the native removal at the end names the same pen even if the
      // state changes meanwhile.
      const pen = this.state.bindDrug.value
      const ring = VIMOLoading.show({ status: '解除绑定' })
      const res = await UserApi.unbindDevicePen(pen.deviceSn, pen.deviceType, deleteDrugPlan)
      if (res.status !== 0) {
        // Left before the answer, the page only takes its ring down: no word of it over the page now on top.
        void (this.isClosed ? VIMOLoading.dismiss({ ring }) : VIMOLoading.showToast(res.message))
        return
      }
      eventBus().fire(new BindState())
      this.leave()
      void VIMOLoading.dismiss({ ring })
      eventBus().fire(new DrugPlanChanged())
      // Not awaited, so it needs its own catch: a failed reload is logged and does not hold up the
      // native removal.
      DrugPlanService.to.getMyDrugPlan(-1, { refresh: true }).catch((err: unknown) => Log.e(`getMyDrugPlan error: ${err}`))
      // A stored id that is no JSON object names no pen native code could forget.
      const sid = penSystemId(pen.deviceSn)
      if (sid === null) return
      Log.d(`调用删除笔：${sid}`)
      void NativeImplementation.getInstance().deleteRegisteredInkor(sid)
    } finally {
      // Runs on the early returns and on a throw too, so a refused unbinding can be tried again.
      this.unbinding = false
    }
  }

  /** Closes this page (only while it is still open). */
  private leave(): void {
    this.closePage()
  }
}
