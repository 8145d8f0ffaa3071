/*
 * Asks WeChat for an authorisation and signs the user in with what comes back. The request and its
 * answer are separate: bindWechat() only starts the authorisation, and the answer arrives through
 * the subscription made in onInit(). signIn() then exchanges it for the WeChat user, logs in on
 * the server, starts the session and loads the user's information, in that order. Any step without
 * a result ends the chain.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import type { Subscription } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { wechatKit, WECHAT_CANCELLED, type WechatResp } from '@/plugins/wechat_kit_extension'
import { UserApi } from '@/app/user/api/user_api'
import { readSignInAnswer } from '@/app/user/utils/sign_in_answer'
import { ThirdAuth, wechatLoginRequestOf } from '@/app/user/common/third_auth'
import { UserConvertor } from '@/app/user/convertor/user_convertor'
import { UserService } from '@/app/user/service/user_service'
import { UserInfoUtils, UserInfoType } from '@/app/user/utils/user_info_utils'
import { BindWechatState } from './bind_wechat_state'

/**
 * Route data is untyped: anything but a text becomes null, and the request goes out without it.
 */
const text = (v: unknown): string | null => (typeof v === 'string' ? v : null)

/** "绑定微信": binds a WeChat account to the user who signed in another way. */
export class BindWechatLogic extends QZBaseLogic {
  readonly state = new BindWechatState()
  private subscription: Subscription | null = null

  override onInit(): void {
    super.onInit()
    // Subscribed from the start, so the listener is in place before a tap can ask for an
    // authorisation.
    this.subscription = wechatKit().onResp((resp) => void this.onResp(resp))
  }

  override onClose(): void {
    // Without this a closed page would still react to WeChat answers and could start a sign-in.
    this.subscription?.cancel()
    this.subscription = null
    super.onClose()
  }

  async bindWechat(): Promise<void> {
    // A tap takes the ring away: WeChat may never answer.
    void Loading.show('微信账号授权中', { dismissOnTap: true })
    let installed = false
    try {
      installed = (await wechatKit().isInstalled()) === true
    } catch {
      // A check that fails counts as not installed, so the user gets the hint and no authorisation
      // is tried.
      installed = false
    }
    if (installed) await wechatKit().auth({ scope: 'snsapi_userinfo', state: 'auth' })
    else void VIMOLoading.showToast('未安装微信，请安装微信后使用此功能')
  }

  private async onResp(resp: WechatResp): Promise<void> {
    if (resp.errCode !== 0) {
      Log.e(`微信登录失败：${resp.errStr ?? ''}`)
      void VIMOLoading.showToast(resp.errCode === WECHAT_CANCELLED ? '已取消登录' : '微信登录失败')
      return
    }
    // Other successful answers, which are not about an authorisation, are ignored.
    if (resp.kind !== 'auth') return
    await this.signIn(resp)
  }

  private async signIn(resp: WechatResp): Promise<void> {
    const info = await ThirdAuth.wechatAuth(resp)
    // Called without a ring because the one from bindWechat() was not kept; the login ring below
    // is dismissed by its own handle.
    await Loading.dismiss()
    if (!info) {
      void Loading.toastError('微信授权失败')
      return
    }
    const args = this.routeData ?? {}
    const request = wechatLoginRequestOf(info, text(args.appleId), text(args.email))
    const ring = Loading.show('登录中...')
    const res = await UserApi.wechatLogin(request)
    await Loading.dismiss(ring)
    const auth = readSignInAnswer(res)
    // Without a usable sign-in answer no session starts, and the user stays on this page.
    if (!auth) return
    // The session must be in place before the user information is requested for it.
    await UserService.to.startSession(UserConvertor.fromResponse(auth))
    await UserInfoUtils.getUserInfo(UserInfoType.login, this.routeEntry)
  }
}
