/*
 * Runs the sign-in page from consent to session. A sign-in first needs both consents, then asks
 * WeChat for authorisation; the answer comes back through a subscription, is exchanged for user
 * information and sent to the app server. The server's reply decides what follows: another
 * authorisation, a phone check, binding, the box scan or the normal entry. The flag
 * awaitingWechatResp links request, answer and the give-up check on return to the app, and timers
 * and subscription end with the page.
 */
import { markRaw } from 'vue'
import { Get } from '@/framework/di/container'
import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { PushService } from '@/framework/service/push_service'
import type { Subscription } from '@/framework/service/event_service'
import type { JsonResponse } from '@/framework/network/json_response'
import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { AppLifecycleState } from '@/framework/route/app_lifecycle'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { wechatKit, WECHAT_CANCELLED, type WechatResp } from '@/plugins/wechat_kit_extension'
import { UserApi } from '@/app/user/api/user_api'
import { MedicineApi } from '@/app/user/api/medicine_api'
import { readSignInAnswer } from '@/app/user/utils/sign_in_answer'
import { WechatLoginRequest } from '@/app/user/api/dto/wechat_login_request'
import { UserConvertor } from '@/app/user/convertor/user_convertor'
import { UserService } from '@/app/user/service/user_service'
import { pendingSignIn } from '@/app/user/service/pending_sign_in'
import { ThirdAuth, requestWechatAuth, wechatLoginRequestOf } from '@/app/user/common/third_auth'
import { decodeBase64Utf8, isBase64 } from '@/app/user/common/base64_text'
import { UserInfoType, UserInfoUtils } from '@/app/user/utils/user_info_utils'
import { PrivateDialog } from '@/app/user/pages/private/private_dialog'
import { PrivateType } from '@/app/user/pages/private/private_type'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { LoginState } from './login_state'
import { PrivateModule } from './private_module'
import { TESTER_TAPS, testerIdentity } from './tester_sign_in'
import LoginConsentDialog from './widgets/LoginConsentDialog.vue'

export const LOGIN_CONSENT_DIALOG = '/user/login/private-dialog'
const CHECK_PHONE = '/user/login/checkPhone'
const BIND_WECHAT = '/user/bind/wechat'
const SCAN = '/scanning'
const TO_WX_LOGIN = 'TO_WX_LOGIN'
const BUBBLE_DELAY_MS = 1000
const GIVE_UP_DELAY_MS = 500

/**
 * Stand in, one by one, for consent rows that the server's list doesn't supply.
 */
const DEFAULT_MODULES = {
  pelora: new PrivateModule('', '隐私政策', '我特此同意Pelora依照本', '规定收集我的相关敏感个人信息'),
  chuJing: new PrivateModule('', '关于个人信息出境的特别声明', '我特此同意Pelora依照', '跨境传输我的个人信息'),
}

/** The WeChat sign-in page: two consent ticks, the WeChat authorisation and the sign-in at the app server. */
export class LoginLogic extends QZBaseLogic {
  readonly state = new LoginState()
  /** Taps on the logo; never decays. */
  logoTaps = 0
  /**
   * The previous lifecycle state, needed to recognise the step from inactive to resumed.
   */
  private lastLifecycleState: AppLifecycleState | null = null
  private wechatSubscription: Subscription | null = null
  private timers: ReturnType<typeof setTimeout>[] = []

  override onInit(): void {
    super.onInit()
    void this.start()
  }

  override onClose(): void {
    // The subscription and the timers would otherwise go on calling into a closed page.
    this.wechatSubscription?.cancel()
    this.wechatSubscription = null
    // splice(0) empties the list while handing over its timers, so none is cleared twice.
    for (const t of this.timers.splice(0)) clearTimeout(t)
    super.onClose()
  }

  private later(ms: number, fn: () => void): void {
    // Page timers go through here so that onClose can cancel them; a bare setTimeout would outlive
    // the page.
    this.timers.push(setTimeout(fn, ms))
  }

  private async start(): Promise<void> {
    const ring = Loading.show('加载中...')
    // Subscribed before the first await, so onClose finds the subscription even if the page closes
    // while the texts load.
    this.wechatSubscription = wechatKit().onResp((resp) => void this.onWechatResp(resp))
    // Handles its own errors, so a failed request doesn't stop the start: the default consent
    // texts are used.
    await this.getPrivateModuleList()
    // onClose has already cleared the timers by now, so a timer added here would never be
    // cancelled.
    if (this.isClosed) return void Loading.dismiss(ring)
    this.later(BUBBLE_DELAY_MS, () => {
      this.state.showPrivacyBubble.value = true
    })
    await Loading.dismiss(ring)
    // Shown only while no first opening time is recorded, and left to the next animation frame.
    if (AppConfig.to.firstOpenTime === 0) requestAnimationFrame(() => void PrivateDialog.show())
  }

  // Consent texts.

  async getPrivateModuleList(): Promise<void> {
    try {
      const res = await UserApi.getLoginPagePrivacy()
      const data = res.status === 0 ? res.dataMap : undefined
      if (!data) return
      if (Array.isArray(data.moduleTypeList)) {
        // Entries that aren't objects are dropped first. getPrivateModule picks by position, so a
        // dropped entry moves the later ones forward.
        this.state.privateModules.value = data.moduleTypeList.filter(isJsonObject).map((m) => PrivateModule.fromMap(m))
      }
      // Handled apart from the module list: either part may be missing without affecting the
      // other.
      if (typeof data.contentHtml === 'string') this.state.contentHtml.value = this._decodeContent(data.contentHtml)
    } catch (err) {
      Log.e(`getPrivateModuleList error: ${err}`)
    }
  }

  _decodeContent(text: string): string {
    // The content may arrive plain or as Base64; anything that doesn't look like Base64 is shown
    // as it is.
    if (text === '' || !this._isBase64(text)) return text
    try {
      return decodeBase64Utf8(text)
    } catch (err) {
      Log.e(`Base64解码失败: ${err}`)
      // Text that passes the Base64 test but can't be decoded is kept unchanged.
      return text
    }
  }

  _isBase64(text: string): boolean {
    return isBase64(text)
  }

  getPrivateModule(type: PrivateType): PrivateModule {
    const modules = this.state.privateModules.value
    // The server's order is the contract: the first module is the privacy row, the second the
    // cross-border one. With a list of one, the privacy text comes from the server and the
    // cross-border text from the defaults.
    if (type === PrivateType.chuJing) return modules.length >= 2 ? modules[1]! : DEFAULT_MODULES.chuJing
    return modules[0] ?? DEFAULT_MODULES.pelora
  }

  gotoPrivate(type: PrivateType): void {
    this.openWebPage(this.getPrivateModule(type).contentUrl)
  }

  /** A link of the server's text or of a consent row opens in the web container, for the app's own pages only; a row without a document opens it blank. */
  openWebPage(address: string): void {
    // An empty address skips the check and opens the container without a page; null from the check
    // means nothing opens.
    const checked = address === '' ? '' : webContainerAddress(address)
    if (checked !== null) void AppRouter.push('/browser', { arguments: checked })
  }

  setTick(type: PrivateType, value: boolean): void {
    Log.i(`${type === PrivateType.chuJing ? '跨境' : '隐私'}协议勾选：${value}`)
    ;(type === PrivateType.chuJing ? this.state.crossBorderAgreed : this.state.privacyAgreed).value = value
    // Every tick change recomputes the bubble, whether it came from the row or from the consent
    // dialog.
    this.updatePrivacyBubbleVisibility()
  }

  updatePrivacyBubbleVisibility(): void {
    // The bubble stays until both boxes are ticked; clearing either one brings it back.
    this.state.showPrivacyBubble.value = !(this.state.privacyAgreed.value && this.state.crossBorderAgreed.value)
  }

  // Consent checks.

  _checkPrivateState(): Promise<boolean> {
    return this.checkConsent(PrivateType.pelora)
  }

  _checkCrossDomainPrivateState(): Promise<boolean> {
    return this.checkConsent(PrivateType.chuJing)
  }

  private async checkConsent(type: PrivateType): Promise<boolean> {
    const tick = type === PrivateType.chuJing ? this.state.crossBorderAgreed : this.state.privacyAgreed
    // An existing tick is enough; the dialog appears only for a consent still lacking.
    if (tick.value) return true
    const module = this.getPrivateModule(type)
    const answer = (agreed: boolean) => {
      // Agreeing in the dialog also ticks the row, so the next attempt doesn't ask again.
      // Cancelling leaves the tick alone.
      if (agreed) this.setTick(type, true)
      // Closes the dialog and hands its result to the showDialog call awaited below.
      AppRouter.back({ result: agreed })
    }
    const result = await AppRouter.showDialog(
      {
        component: markRaw(LoginConsentDialog),
        props: {
          ...this._getDialogMessage(module.textBefore, module.textAfter, module.title, type),
          onAgree: () => answer(true),
          onCancel: () => answer(false),
        },
      },
      { name: LOGIN_CONSENT_DIALOG, barrierDismissible: false },
    )
    // Only an explicit true counts as consent; a dialog closed without a result is a refusal.
    return result === true
  }

  /** What the consent check dialog shows: the row's texts around its document link. */
  _getDialogMessage(textBefore: string, textAfter: string, title: string, type: PrivateType) {
    // Opening the document goes through gotoPrivate and gives no answer, so the consent question
    // stays pending.
    return { textBefore, textAfter, title, onOpen: () => this.gotoPrivate(type) }
  }

  // The WeChat sign-in.

  async loginWithWechat(): Promise<void> {
    // The two consents are asked one after the other, and refusing the first ends the attempt
    // before the second is shown.
    if (!(await this._checkPrivateState())) return
    if (!(await this._checkCrossDomainPrivateState())) return
    // The flag is set from a callback, so the waiting starts when requestWechatAuth says so, not
    // at the tap.
    await requestWechatAuth(() => (this.state.awaitingWechatResp.value = true))
  }

  private async onWechatResp(resp: WechatResp): Promise<void> {
    // Only the answer to a request still awaited counts: after the give-up check said "已取消登录", a late one does nothing.
    if (!this.state.awaitingWechatResp.value) {
      Log.d(`微信回调已不再等待，忽略：${resp.kind} ${resp.errCode}`)
      return
    }
    // Cleared before the result is examined, so one request accepts one answer and the give-up
    // check stays quiet after a failure too.
    this.state.awaitingWechatResp.value = false
    if (resp.errCode !== 0) {
      Log.e(`微信登录失败：${resp.errStr ?? ''}`)
      void VIMOLoading.showToast(resp.errCode === WECHAT_CANCELLED ? '已取消登录' : '微信登录失败')
      return
    }
    // Other kinds of successful answers carry no sign-in and end here.
    if (resp.kind !== 'auth') return
    await this.getAccessTokenUnionID(resp)
  }

  async getAccessTokenUnionID(resp: WechatResp): Promise<void> {
    const info = await ThirdAuth.wechatAuth(resp)
    await Loading.dismiss()
    // Without user information there is nothing to send to the server, so the attempt ends with a
    // message.
    if (!info) {
      void Loading.toastError('微信授权失败')
      return
    }
    // Joins the WeChat information with the appleId and email held in the state.
    const request = wechatLoginRequestOf(info, this.state.appleId.value, this.state.email.value)
    await this._doWechatLogin(request)
  }

  async _doWechatLogin(request: WechatLoginRequest): Promise<void> {
    const ring = Loading.show('登录中...')
    const res = await UserApi.wechatLogin(request)
    // Dismissed before the reply is handled, because that may open dialogs or other pages.
    await Loading.dismiss(ring)
    await this._handleLoginResult(res)
  }

  async _handleLoginResult(res: JsonResponse): Promise<void> {
    if (res.code === TO_WX_LOGIN) {
      // The server asks for a WeChat sign-in: say so and open WeChat's authorisation again.
      void VIMOLoading.showToast(res.message)
      // Starts over from the consent checks, which pass at once while both ticks are set. The new
      // authorisation is answered through onWechatResp, not here.
      await this.loginWithWechat()
      return
    }
    const auth = readSignInAnswer(res)
    // No readable sign-in answer: the page stays as it is and no session starts.
    if (!auth) return
    const user = UserConvertor.fromResponse(auth)
    if (auth.checkSaleUser) {
      // The user counts as signed in only once the phone check has passed.
      pendingSignIn.set({ name: user.name, token: user.token })
      let passed: unknown
      try {
        // Waits until the phone check page closes; its result decides whether the sign-in goes on.
        passed = await AppRouter.push(CHECK_PHONE)
      } finally {
        // Cleared however the check ends, error included, so an unfinished sign-in doesn't linger.
        pendingSignIn.clear()
      }
      // Leaving the check without a result of true drops the sign-in before any session exists.
      if (passed !== true) return
    }
    // Comes after the phone check and before every follow-up page. From here the cases are tried
    // in order: binding, then the box scan, then the normal entry.
    await UserService.to.startSession(user)
    if (auth.needBind) {
      // Binding takes precedence, so the box check isn't even requested. The Apple details are
      // handed on to that page.
      void this.replacePage(BIND_WECHAT, { arguments: { appleId: this.state.appleId.value, email: this.state.email.value } })
      return
    }
    if (await this._checkNeedSupplementBox()) {
      void this.replacePage(SCAN)
      return
    }
    await UserInfoUtils.getUserInfo(UserInfoType.login, this.routeEntry)
  }

  async _checkNeedSupplementBox(): Promise<boolean> {
    try {
      const res = await MedicineApi.checkSupplementBox()
      // Only a literal true counts; a missing data map or field means that nothing needs to be
      // added.
      const need = res.dataMap?.needSupple === true
      if (need) Log.i('用户需要补充药盒信息')
      return need
    } catch (err) {
      Log.e(`检查药盒信息失败: ${err}`)
      // A failed check must not block a user who is already signed in, so it counts as no need.
      return false
    }
  }

  // Returning from WeChat without an answer.

  override didChangeAppLifecycleState(state: AppLifecycleState): void {
    Log.d(`App生命周期回调状态：AppLifecycleState.${state}`)
    const previous = this.lastLifecycleState
    // Updated on every change, whether or not anything is awaited, so the next comparison has the
    // right predecessor.
    this.lastLifecycleState = state
    // Only a direct step from inactive to resumed during an awaited request counts as a return
    // without an answer.
    if (previous === 'inactive' && state === 'resumed' && this.state.awaitingWechatResp.value) this._handleAppResumed()
  }

  _handleAppResumed(): void {
    Log.d('检测到从微信授权返回，但未收到回调，可能用户取消了系统弹窗')
    // WeChat's answer may arrive shortly after the app resumes, so it gets 500 ms before the
    // attempt is given up.
    this.later(GIVE_UP_DELAY_MS, () => {
      // The answer came in the meantime and cleared the flag, so there is nothing to cancel.
      if (!this.state.awaitingWechatResp.value) return
      Log.d('确认未收到微信回调，关闭loading')
      // From now on onWechatResp ignores an answer to this request, which keeps the message below
      // true.
      this.state.awaitingWechatResp.value = false
      void Loading.dismiss()
      void VIMOLoading.showToast('已取消登录')
    })
  }

  // The tester sign-in (dev builds only).

  devLoginWithWechat(): void {
    if (!testerIdentity) return
    this.logoTaps++
    // The tap that brings the count to TESTER_TAPS goes on; the count then starts again from zero.
    if (this.logoTaps < TESTER_TAPS) return
    this.logoTaps = 0
    Log.i('测试人员微信登录')
    void this.testLogin()
  }

  async testLogin(): Promise<void> {
    // Tested here as well, because this method can be called without the taps.
    if (!testerIdentity) return
    if (!(await this._checkPrivateState())) return
    if (!(await this._checkCrossDomainPrivateState())) return
    // Skips WeChat's authorisation but needs the same consents, and its reply is handled like that
    // of a normal sign-in.
    await this._doWechatLogin(
      WechatLoginRequest.create({
        ...testerIdentity,
        gender: '2',
        clientType: AppConfig.to.clientType,
        pushId: Get.find(PushService).clientId.value,
        appleId: null,
        email: null,
      }),
    )
  }
}
