import { Get } from '@/framework/di/container'
import { AppConfig } from '@/framework/service/app_config'
import { PushService } from '@/framework/service/push_service'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { wechatKit, WechatExtension, type WechatResp } from '@/plugins/wechat_kit_extension'
import { WechatLoginRequest } from '@/app/user/api/dto/wechat_login_request'

/** The WeChat identity and profile handed to the sign-in pages. */
export class WechatAuthInfo {
  constructor(
    readonly unionId: string,
    readonly openId: string,
    /** WeChat's `sex` as decimal text. */
    readonly sex: string,
    readonly headImgUrl: string,
    readonly nickName: string,
  ) {}

  toString(): string {
    return `WechatAuthInfo{unionId: ${this.unionId}, openId: ${this.openId}}`
  }
}

const FAILED = '微信授权失败'

/** Turns a WeChat authorisation into the user's WeChat identity and profile. */
export class ThirdAuth {
  /** Nothing when WeChat refused, a call failed or the profile is incomplete; WeChat's own message is shown. */
  static async wechatAuth(resp: Pick<WechatResp, 'errCode' | 'errStr' | 'code'>): Promise<WechatAuthInfo | null> {
    if (resp.errCode !== 0) {
      void Loading.toastError(resp.errStr || FAILED)
      return null
    }
    try {
      const token = await WechatExtension.getAccessTokenUnionID(resp.code ?? '')
      if (token.errcode !== 0) {
        void Loading.toastError(token.errmsg || FAILED)
        return null
      }
      if (token.accessToken === null || token.openid === null) return null
      const profile = await WechatExtension.getUserInfoUnionID(token.accessToken, token.openid)
      if (profile.errcode !== 0) {
        void Loading.toastError(profile.errmsg || FAILED)
        return null
      }
      Log.i(`授权调用结果：${profile}`)
      const { unionid, openid, headimgurl, nickname } = profile
      if (unionid === null || openid === null || headimgurl === null || nickname === null) return null
      return new WechatAuthInfo(unionid, openid, String(profile.sex ?? 0), headimgurl, nickname)
    } catch (err) {
      Log.e(`wechatAuth error: ${err instanceof Error ? err.message : String(err)}`)
      return null
    }
  }
}

/**
 * Asks WeChat for the user's authorisation; its answer comes through the
 * kit's response listener. Answers false, with a toast, when WeChat is not
 * installed; `onAsking` runs just before the request goes out.
 */
export async function requestWechatAuth(onAsking: () => void): Promise<boolean> {
  let installed = false
  try {
    installed = (await wechatKit().isInstalled()) === true
  } catch {
    installed = false
  }
  if (!installed) {
    void VIMOLoading.showToast('未安装微信，请安装微信后使用此功能')
    return false
  }
  onAsking()
  void Loading.show('微信账号授权中', { dismissOnTap: true })
  await wechatKit().auth({ scope: 'snsapi_userinfo', state: 'auth' })
  return true
}

/** The WeChat sign-in request of an authorised identity. */
export function wechatLoginRequestOf(info: WechatAuthInfo, appleId: string | null, email: string | null): WechatLoginRequest {
  return WechatLoginRequest.create({
    unionId: info.unionId,
    openId: info.openId,
    nickName: info.nickName,
    headImageUrl: info.headImgUrl,
    gender: info.sex,
    clientType: AppConfig.to.clientType,
    pushId: Get.find(PushService).clientId.value,
    appleId,
    email,
  })
}
