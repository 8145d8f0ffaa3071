import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { WechatExtension, type WechatResp } from '@/plugins/wechat_kit_extension'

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
