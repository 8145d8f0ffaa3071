/*
 * Turns camera reads into one server check at a time and leads the user on by its outcome. A read
 * lowers canScan and sets scannedCode; the watcher waits out the debounce, then _checkBoxCode
 * picks identification or the points scan from the flags that _checkParam took from the route. An
 * outcome either leaves the page or ends in _resetCode, which opens the gate for the next read.
 * ScanBoxJoins works back through this object as its host. Since the page can close during a
 * request, isClosed is tested again after awaits before the page is touched.
 */
import { ref, watch, type WatchStopHandle } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { VIMOError } from '@/framework/exception/vimo_error'
import type { JsonObject } from '@/framework/network/json'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { eventBus } from '@/framework/service/event_service'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter, type NavigationOptions } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BarcodeScanner, barcodeCodeScanner, type BarcodeScannerPlugin } from '@/plugins/barcode_scanner'
import type { CodeScanSession } from '@/plugins/code_scanner'
import { wechatKit } from '@/plugins/wechat_kit_extension'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { OTHER_CATEGORY, ScanMedicineBoxResultDTO, UserDrugStatusDTO } from '@/app/user/api/dto/medicine_box_dto'
import { ScanBoxChanged } from '@/app/user/event/task_events'
import { UserService } from '@/app/user/service/user_service'
import { ScanStatusPopUpWindow } from '@/app/user/widgets/scan_status/scan_status_pop_up_window'
import { formalMedicineName } from '../common/formal_medicine_name'
import { intOf, paramText } from '../common/json_values'
import { ScanBoxJoins, type JoinHost } from './scan_box_joins'
import { DEFAULT_TIP, GENERIC_TIPS, GENERIC_TITLE, ScanningCodeState } from './scanning_code_state'

export const SCANNING_ROUTE = '/scanning'
export const SCAN_RESULT_ROUTE = '/scanning/result'
const QUESTIONNAIRE_ROUTE = '/user/personal-guide/zelvaro'
const BROWSER_ROUTE = '/browser'
const FIRST_CAMERA_REQUEST_KEY = '_firstRequestCameraPermission'
/**
 * Both _checkCode and _checkMedicineBox compare code.length with this, so a 19-character read gets
 * the generic failure sheet without a checkStatus or join request.
 */
const CODE_LENGTH = 20
/**
 * Milliseconds between the last change of scannedCode and its check; a reset inside this window
 * cancels the pending check.
 */
const DEBOUNCE_MS = 500

/** Tip line per preset campaign. */
export const CAMPAIGN_MESSAGES: Readonly<Record<string, string>> = {
  cxCourtyard: '扫药盒参加「Cordin守护」活动～',
  melgar: '扫描参加「Fendra®会员奖励」活动～',
  activityQuelda: '扫描参加「Ferrow」活动～',
  activityBelvo: '扫描参加「Tollin」活动～',
  activityTobrina: '扫描参加「Torvane」活动～',
  activityTobrina2026: '扫描参加「Torvane」活动～',
  harmel: '扫描参加「同心协力」活动～',
  activityZelvaroGuard2025: '扫描参加「Marvane计划」活动～',
  activityZelvaroDodu2025: '扫描参加「Brisel」活动～',
}

/** Title and tips of a join refusal by its reason; an empty title shows no title line. */
export const FAIL_REASON_TEXTS: Readonly<Record<string, readonly [string, string]>> = {
  '1': ['该条码已使用', '请您更换药盒后再尝试扫描'],
  '2': ['', '您扫描的药盒未参加此次活动'],
  '3': ['内部库存不足', '请您更换药盒后再尝试扫描'],
  '4': ['', '内部库存不足'],
  '6': ['', '您扫描的药盒与之前参加活动的不一致'],
  '8': ['', '用户已兑换或者达到扫药盒上限'],
}

/**
 * Same wording as reason '1' above, but chosen when a status or boxStatus of 1 comes back rather
 * than from a join refusal.
 */
const USED_TITLE = '该条码已使用'
const USED_TIPS = '请您更换药盒后再尝试扫描'

/** The client type code the questionnaire is opened with, by the box's brand key. */
export function clientTypeCodeOf(medicineName: string): number {
  // Names are matched exactly, so 'zelvaro' in lower case or an empty name gets the normal client
  // type.
  switch (medicineName) {
    case 'Zelvaro':
      return ClientType.zelvaro.clientType
    case 'Tobrina':
      return ClientType.tobrina.clientType
    case 'Melgar':
      return ClientType.melgar.clientType
    case 'Quelda':
      return ClientType.quelda.clientType
    default:
      return ClientType.normal.clientType
  }
}

type ResultReceiver = (result: JsonObject) => void

/**
 * "/scanning": takes one code at a time from the camera, checks it with the
 * server and, as the page was opened, identifies the drug, registers the box
 * for points (after the campaign joins), or hands the result to its caller.
 */
export class ScanningCodeLogic extends QZBaseLogic implements JoinHost {
  readonly state = new ScanningCodeState()
  /**
   * Empty means no code is held; a non-empty value is the one being debounced or checked.
   */
  readonly scannedCode = ref('')
  /**
   * Empty means no preset campaign. Any other value skips the checkFatBox request and sends the
   * scanner back to reading when no join takes the code.
   */
  readonly fromScanBoxActivity = ref('')
  /**
   * Set together with magazineUrl by _checkIsJumpToMonthly; without an unlocked page they stay 0
   * and '' and go to the result page like that.
   */
  readonly magazineMonthId = ref(0)
  readonly magazineUrl = ref('')
  readonly joinActivityType = ref('')
  resultCallback: ResultReceiver | null = null
  /**
   * Matters only with resultCallback set: null lets the callback take any drug, a name limits it
   * to boxes with exactly that medicineName.
   */
  interceptMedicineName: string | null = null
  /**
   * Null until start() has resolved, hence the optional calls in onQRViewDispose and onClose.
   */
  private session: CodeScanSession | null = null
  private stopWatch: WatchStopHandle | null = null
  private debounceTimer: ReturnType<typeof setTimeout> | null = null
  /**
   * Pending timers from later(), kept so that onClose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()
  private readonly joins = new ScanBoxJoins(this, () => FAIL_REASON_TEXTS)

  override onInit(): void {
    super.onInit()
    // A rejected orientation lock is swallowed, so it neither stops the page nor surfaces as an
    // unhandled rejection.
    void BarcodeScanner.lockPortrait().catch(() => undefined)
    // Not awaited, yet everything in it before its first await runs synchronously: the flags, the
    // callback and the campaign are in place before the watcher and the camera start.
    void this._checkParam()
    // Fires on a changed value only, so reading the same box twice works because _resetCode puts
    // '' in between.
    this.stopWatch = watch(this.scannedCode, (code) => {
      // Restarting the timer means just the latest value is checked: a code followed by '' within
      // 500 ms leads to no request.
      if (this.debounceTimer) clearTimeout(this.debounceTimer)
      this.debounceTimer = setTimeout(() => {
        this.debounceTimer = null
        void this._checkBoxCode(code)
      }, DEBOUNCE_MS)
    })
    void this.checkPermission()
  }

  // ---- parameters -----------------------------------------------------------

  async _checkParam(): Promise<void> {
    // With no route entry the parameters count as empty and the state keeps its defaults.
    const p = this.routeEntry?.parameters ?? {}
    const s = this.state
    if (p.forSwitch !== undefined) s.forSwitch.value = p.forSwitch
    if (p.forChangeMed !== undefined) s.forChangeMed.value = p.forChangeMed
    // forPen is looked at only when forBind is given. A forBind of '1' also forces forChangeMed to
    // '1', even over an explicit '0', because the bind popup is reached only through
    // _checkMedicineBox.
    if (p.forBind !== undefined) {
      s.forBind.value = p.forBind
      if (p.forBind === '1') s.forChangeMed.value = '1'
      if (p.forPen !== undefined) s.forPen.value = p.forPen
    }
    const args = this.routeEntry?.arguments
    // The null test is needed because typeof null is 'object' too.
    if (args !== null && typeof args === 'object') {
      const a = args as Record<string, unknown>
      if (typeof a.resultCallback === 'function') this.resultCallback = a.resultCallback as ResultReceiver
      if (typeof a.interceptMedicineName === 'string') this.interceptMedicineName = a.interceptMedicineName
    }
    if (p.fromScanBoxActivity !== undefined) {
      this.fromScanBoxActivity.value = p.fromScanBoxActivity
      // An unknown campaign key still counts as a campaign but shows the default tip. The return
      // below skips the tip request, whose answer would overwrite this text.
      s.tipText.value = CAMPAIGN_MESSAGES[p.fromScanBoxActivity] ?? DEFAULT_TIP
      return
    }
    const res = await ScanMedicineApi.getScanMedicineNotReachNumAct()
    if (this.isClosed) return
    const data = res.successful ? res.dataMap : undefined
    // A failed request or any other joinAct leaves the default tip in place.
    if (data && intOf(data.joinAct) === 1) s.tipText.value = '扫药盒学知识免费兑针头'
  }

  // ---- camera ---------------------------------------------------------------

  async checkPermission(): Promise<void> {
    const s = this.state
    const { camera } = await BarcodeScanner.checkPermission()
    const asked = KeyValueStorage.to.getBool(FIRST_CAMERA_REQUEST_KEY)
    if (camera === 'granted') return this.cameraGranted()
    // Once the app's own dialog has been answered it is not shown again; the notice, with its way
    // to requestPermission, takes its place.
    if (asked) {
      s.showPermissionTips.value = true
      return
    }
    // Turns the dialog's two callbacks into one awaited answer; the code below waits until either
    // button is chosen.
    const allowed = await new Promise<boolean>((resolve) => {
      void VIMODialog.showConfirmDialog({
        title: '申请使用相机权限',
        message: '需要您允许相机权限，才能使用扫药盒功能',
        cancel: '不允许',
        confirm: '允许',
        onConfirm: () => resolve(true),
        onCancel: () => resolve(false),
      })
    })
    // Stored before the answer is looked at, so a refusal counts as asked just like a consent.
    await KeyValueStorage.to.setBool(FIRST_CAMERA_REQUEST_KEY, true)
    if (!allowed || this.isClosed) return
    const answer = await BarcodeScanner.requestPermission()
    if (answer.camera === 'granted') return this.cameraGranted()
    s.showPermissionTips.value = true
    void VIMOLoading.showToast('如需使用APP所有功能、请先扫描您正在使用的药盒', { durationMs: 3000 })
  }

  /**
   * "去开启>": asks the system; a grant starts the camera at once (the
   * system's prompt need not send the app through a pause and a resume), a
   * refusal leads to the app's system settings.
   */
  async requestPermission(): Promise<void> {
    const answer = await BarcodeScanner.requestPermission()
    if (this.isClosed) return
    if (answer.camera === 'granted') return this.cameraGranted()
    // Answers other than these two change nothing. After a visit to the settings, onResumed runs
    // check(), which starts the camera if the permission was granted there.
    if (answer.camera === 'denied' || answer.camera === 'permanentlyDenied') {
      await BarcodeScanner.openAppSettings()
      this.state.showPermissionTips.value = true
    }
  }

  /**
   * Looks at the permission without asking for it. Only a grant changes the state, so the notice
   * stays as it was otherwise.
   */
  async check(): Promise<void> {
    const { camera } = await BarcodeScanner.checkPermission()
    if (camera === 'granted') this.cameraGranted()
  }

  private cameraGranted(): void {
    this.state.cameraReady.value = true
    this.state.showPermissionTips.value = false
  }

  /** The camera view is up: codes it reads are taken from now on. */
  async onQRViewCreated(scanner: BarcodeScannerPlugin): Promise<void> {
    this.state.canScan.value = true
    const session = await barcodeCodeScanner(scanner).start(undefined, (code) => this._handleQrCode(code))
    // If the page closed while start() was pending, onClose found no session to stop, so it has to
    // be stopped here or the camera would go on reading.
    if (this.isClosed) session.stop()
    else this.session = session
  }

  onQRViewPermissionSetCallback(granted: boolean): void {
    this.state.showPermissionTips.value = !granted
  }

  /**
   * The gate for one code at a time: canScan drops before scannedCode is set, so further reads of
   * the same box are ignored until _resetCode. Null and empty reads leave the gate open.
   */
  _handleQrCode(code: string | null | undefined): void {
    if (!code) return
    if (!this.state.canScan.value) return
    this.state.canScan.value = false
    this.scannedCode.value = code
  }

  onQRViewDispose(): void {
    // Pauses but keeps the session, which onClose stops for good.
    this.session?.pause()
  }

  /**
   * Ends a scan cycle. Clearing scannedCode also triggers the watcher, which cancels a check still
   * waiting; the check of '' that it schedules instead returns at once in _checkBoxCode.
   */
  _resetCode(): void {
    this.state.canScan.value = true
    this.scannedCode.value = ''
  }

  /** The app came back to the front (for instance from the system settings). */
  onResumed(): void {
    Log.d('扫码界面-onResumed====')
    this._resetCode()
    void this.check()
  }

  onInactive(): void {
    Log.d('扫码界面-onInactive====')
  }

  onPaused(): void {
    Log.d('扫码界面-onPaused====')
  }

  onDetached(): void {
    Log.d('扫码界面-onDetached====')
  }

  /** The page follows the app's lifecycle through its hooks alone (hidden does nothing). */
  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === 'inactive') this.onInactive()
    else if (state === 'paused') this.onPaused()
    else if (state === 'detached') this.onDetached()
    // Under a sheet, a dialog or another page the camera still reads codes: it takes the next one only once nothing lies over the page.
    else if (state === 'resumed' && !this.isClosed && topEntry() === this.routeEntry) this.onResumed()
  }

  // ---- the check of a code --------------------------------------------------

  async _checkBoxCode(code: string): Promise<void> {
    // An empty code comes from _resetCode, not from the camera.
    if (code === '' || this.isClosed) return
    if (this.fromScanBoxActivity.value === '') {
      const res = await MedicineApi.checkFatBox(code)
      if (this.isClosed) return
      // A failed answer is treated as an ordinary box, so the scan goes on instead of ending in an
      // error.
      const data = res.successful ? res.dataMap : undefined
      if (data && data.fatBox === true) {
        this.offerMiniProgram(data)
        return
      }
    }
    // isChangeMed holds for any value but '0', not just for '1'.
    if (this.state.isChangeMed) await this._checkMedicineBox(code)
    else await this._checkCode(code)
  }

  /** A weight-management box: its own mini program serves it. */
  private offerMiniProgram(data: JsonObject): void {
    const name = typeof data.programName === 'string' && data.programName !== '' ? data.programName : 'Pelora Yontra专属 版'
    void VIMODialog.showConfirmDialog({
      title: `即将打开“${name}”小程序`,
      cancel: '取消',
      confirm: '允许',
      // canScan is still false under the dialog, so refusing has to reopen the gate.
      onCancel: () => this._resetCode(),
      onConfirm: () => {
        const userName = typeof data.miniOriginalId === 'string' ? data.miniOriginalId : ''
        // Without the mini program's id there is nothing to open: the next code is taken.
        if (userName === '') {
          Log.w('减重药盒缺少miniOriginalId，无法打开小程序')
          this._resetCode()
          return
        }
        const path = typeof data.pagePath === 'string' ? data.pagePath : undefined
        // The launch is not awaited: the page closes right away and a failure is only logged. An
        // envVersion of 'trial' gives type 2, anything else 0.
        void wechatKit()
          .launchMiniProgram({ userName, path, miniProgramType: data.envVersion === 'trial' ? 2 : 0 })
          .catch((err: unknown) => Log.e('launchMiniProgram error', err))
        this.closeSelf()
      },
    })
  }

  /** Identification: which drug the user takes. */
  async _checkCode(code: string): Promise<void> {
    const s = this.state
    if (code.length !== CODE_LENGTH) return this.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    // The handle is dismissed before the isClosed test below, so the indicator does not outlive a
    // page closed during the request.
    const ring = Loading.show('加载中...')
    const res = await MedicineApi.checkStatus(code)
    void Loading.dismiss(ring)
    if (this.isClosed) return
    // Toast failures reopen the scanner at once, while showFailure reopens it when its sheet
    // closes.
    if (!res.successful) return this.failToast(res.message)
    if (!res.hasData) return this.failToast('请求错误')
    let status: UserDrugStatusDTO
    // An answer that cannot be parsed must not escape: canScan would stay false and the scanner
    // would ignore further codes.
    try {
      status = UserDrugStatusDTO.fromJson(res.data)
    } catch (err) {
      Log.e('checkStatus answer unreadable', err)
      return this.failToast('请求错误')
    }
    // Tested before the used status, so a box of the other category with status 1 shows the
    // generic text, not the one for a used code.
    if (status.category === null || status.category === OTHER_CATEGORY) return this.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    if (status.status === 1) return this.showFailure(USED_TITLE, USED_TIPS)
    // The page is replaced rather than covered, so no reset follows.
    this.replaceSelf(QUESTIONNAIRE_ROUTE, {
      parameters: {
        userDrugStatus: String(status.category),
        barCode: code,
        clientType: String(clientTypeCodeOf(status.medicineName)),
        forSwitch: s.forSwitch.value,
        medicineName: status.medicineName,
        productName: status.productName1,
      },
    })
  }

  /** Points scan: the campaign joins first, then the box itself. */
  async _checkMedicineBox(code: string): Promise<void> {
    if (code.length !== CODE_LENGTH) return this.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    // True means a join has dealt with the code, and the box must not be registered here as well.
    if (await this.joins.run(code)) return
    if (this.isClosed) return
    // A preset campaign that no join took: the scanner takes the next code.
    if (this.fromScanBoxActivity.value !== '') return this._resetCode()
    const ring = Loading.show('加载中...')
    let result: ScanMedicineBoxResultDTO | null
    try {
      // Failure arrives here as an exception, unlike the MedicineApi calls, whose answer carries a
      // successful flag.
      result = await UserService.to.scanMedicineBox({ barCode: code, miniProgramAccountType: this.clientType.miniProgramAccountType })
    } catch (err) {
      void Loading.dismiss(ring)
      if (this.isClosed) return
      // A VIMOError brings the message the user sees and is not logged; any other error is logged
      // and shown as a general failure.
      if (!(err instanceof VIMOError)) Log.e('scanMedicineBox error', err)
      return this.failToast(err instanceof VIMOError ? err.message : '请求失败')
    }
    void Loading.dismiss(ring)
    if (this.isClosed) return
    if (!result) return this.failToast('请求失败')
    if (this.state.isForBind) await this._handleScanResultForBind(result)
    else await this._handleScanResult(result)
  }

  async _handleScanResult(r: ScanMedicineBoxResultDTO): Promise<void> {
    // The order of the cases decides the outcome: a box of the other category with boxStatus 1
    // gets the generic sheet, and nextDate counts only when neither of those applies.
    if (r.result) {
      // Fired before the page leaves, whether the result goes to the receiver or to the result
      // page.
      eventBus().fire(new ScanBoxChanged())
      if (this.receiverTakes(r)) return this.handToReceiver(r)
      return this.handleJumpToResult(r)
    }
    if (r.category === OTHER_CATEGORY) return this.showFailure(GENERIC_TITLE, GENERIC_TIPS)
    if (r.boxStatus === 1) return this.showFailure(USED_TITLE, USED_TIPS)
    // The receiver gets this unsuccessful result too, so it cannot take a call to mean that the
    // box was registered. Without a receiver, type '1' and the date go to the result page.
    if (r.nextDate !== null) {
      if (this.receiverTakes(r)) return this.handToReceiver(r)
      this.replaceSelf(SCAN_RESULT_ROUTE, { parameters: { type: '1', date: r.nextDate, joinActivityType: this.joinActivityType.value }, arguments: r })
      return
    }
    if (!r.medicineAgeLimitPass) return this.showFailure('温馨提示', 'Quenta尚未对未成年人开放，敬请谅解！~')
    this.showFailure(GENERIC_TITLE, GENERIC_TIPS)
  }

  private receiverTakes(r: ScanMedicineBoxResultDTO): boolean {
    // With interceptMedicineName 'Melgar' and a 'Tobrina' box this is false: the callback is not
    // called and the result page opens as if there were none.
    return this.resultCallback !== null && (this.interceptMedicineName === null || this.interceptMedicineName === r.medicineName)
  }

  private handToReceiver(r: ScanMedicineBoxResultDTO): void {
    this.resultCallback?.(r.toJson())
    this.closeSelf()
  }

  async handleJumpToResult(r: ScanMedicineBoxResultDTO): Promise<void> {
    // Has to finish first, since it fills magazineMonthId and magazineUrl, which both ways out
    // read.
    const magazine = await this._checkIsJumpToMonthly()
    if (this.isClosed) return
    // Other client types with an unlocked page go to the result page instead, with its address and
    // month id as parameters.
    if (this.clientType === ClientType.zelvaro && magazine) {
      await MedicineApi.postScanSkip(this.magazineMonthId.value)
      if (!this.isClosed) this.replaceSelf(BROWSER_ROUTE, { arguments: this.magazineUrl.value })
      return
    }
    this.replaceSelf(SCAN_RESULT_ROUTE, {
      parameters: {
        type: '0',
        curLumeraPath: this.magazineUrl.value,
        curLumeraMonthId: String(this.magazineMonthId.value),
        joinActivityType: this.joinActivityType.value,
      },
      arguments: r,
    })
  }

  /** Whether the box unlocked a monthly magazine page; only one of the app's own hosts counts. */
  async _checkIsJumpToMonthly(): Promise<boolean> {
    try {
      // Takes the code from the ref, not from a parameter, so scannedCode must still hold the
      // box's code when this runs.
      const res = await MedicineApi.getScanBoxIsSkip(this.scannedCode.value)
      const data = res.successful ? res.dataMap : undefined
      // The early returns leave both magazine fields untouched, so they never hold an address that
      // was turned down.
      if (!data || intOf(data.isSkip) !== 1) return false
      const url = webContainerAddress(data.url)
      if (url === null) return false
      this.magazineMonthId.value = intOf(data.monthId)
      this.magazineUrl.value = url
      return true
    } catch (err) {
      // An error counts as no unlocked page, so the user still gets to the scan result.
      Log.e('getScanBoxIsSkip error', err)
      return false
    }
  }

  async _handleScanResultForBind(r: ScanMedicineBoxResultDTO): Promise<void> {
    // Any named medicine will do, except when opened for a pen, where isInkor6 is required as
    // well: forPen '1' with a named box and isInkor6 false fails, and confirming then restarts the
    // scan. On success the page closes with the DTO as its result.
    const success = r.medicineName !== '' && (!this.state.isForPen || r.isInkor6)
    await ScanStatusPopUpWindow.show({
      isInkor6: success,
      integral: r.integral,
      forPen: this.state.isForPen,
      onConfirm: () => (success ? this.closeSelf(r) : this._resetCode()),
    })
  }

  // ---- the result sheet -----------------------------------------------------

  /** The result sheet; whenever it closes, the next code is taken. */
  async showCodeCallBack(): Promise<void> {
    // Loaded on demand; later calls reuse the module already loaded.
    const { default: component } = await import('./ScanCodeResultSheet.vue')
    await AppRouter.showBottomSheet({ component, props: { state: this.state } }, { name: '/scanning/code-sheet' })
    this._resetCode()
  }

  codeRestart(): void {
    // Needs no reset of its own, because showCodeCallBack does it once the sheet has closed.
    AppRouter.back()
  }

  formalMedicineName(text: string): string {
    return formalMedicineName(text)
  }

  // ---- what the joins use ---------------------------------------------------

  get isOpen(): boolean {
    return !this.isClosed
  }

  /**
   * Read from the user on each access, so a changed client type is seen without reopening the
   * page.
   */
  get clientType(): ClientType {
    return AppContext.to.user.value.clientType
  }

  showFailure(title: string, tips: string): void {
    // The texts are set first because the sheet gets the state object itself and reads them from
    // there.
    this.state.setTexts(title, tips)
    void this.showCodeCallBack()
  }

  failToast(message: string): void {
    // The toast is not awaited, so scanning resumes while the message still shows.
    void Loading.toastError(message)
    this._resetCode()
  }

  /** Puts a page in the place of this one (nothing once it has gone). */
  replaceSelf(route: string, opts: NavigationOptions = {}): void {
    if (this.isClosed) return
    void this.replacePage(route, opts)
  }

  pushOver(route: string, opts: NavigationOptions = {}): void {
    void AppRouter.push(route, opts)
  }

  closeSelf(result?: unknown): void {
    this.closePage({ result })
  }

  /** Runs `action` after `ms`, only while this page is still open. */
  later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      // Removes itself so that the set holds pending timers only.
      this.timers.delete(timer)
      if (!this.isClosed) action()
    }, ms)
    this.timers.add(timer)
  }

  /** A campaign's web page, only on the app's own hosts; any other keeps the scanner taking codes. */
  openCampaignPage(url: unknown, how: 'replace' | 'push', parameters?: Record<string, string>): void {
    // A null address covers whatever webContainerAddress does not accept; without the reset the
    // scanner would stay blocked after such an answer.
    const address = webContainerAddress(url)
    if (address === null) {
      this._resetCode()
      return
    }
    if (how === 'replace') this.replaceSelf(BROWSER_ROUTE, { arguments: address, parameters })
    else this.pushOver(BROWSER_ROUTE, { arguments: address, parameters })
  }

  /** Page parameters of a campaign home from a join answer. */
  campaignParameters(data: JsonObject): Record<string, string> {
    return { actType: paramText(data.actType), stage: paramText(data.actStage) }
  }

  override onClose(): void {
    // Stopped before the timer is cleared, so a late change of scannedCode cannot start a new one.
    this.stopWatch?.()
    if (this.debounceTimer) clearTimeout(this.debounceTimer)
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    this.session?.stop()
    this.session = null
    super.onClose()
  }
}
