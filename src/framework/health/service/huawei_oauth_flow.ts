/*
 * Leads the user through Huawei's authorisation page and links the granted account on the server.
 * startOAuth, addPermission and reauthorize each begin a new attempt, open the page and pass a
 * successful result to handleOAuthSuccess, which stores the tokens, sets the bridge credentials,
 * compares accounts and binds if the server holds no binding yet. Success on the page is therefore
 * not the final word: callers go by the result handleOAuthSuccess returns. bindPlatformWith works
 * from a stored valid token when there is one and starts the flow otherwise.
 */
import { Log } from '@/framework/utils/log'
import { showUserToast } from '@/framework/utils/user_toast'
import { AppRouter } from '@/router/app_router'
import { HuaweiOAuthConfig, HuaweiOAuthHelper, newOAuthState, parseOpenIdFromIdToken } from '@/plugins/health_bridge/oauth/huawei_oauth_config'
import { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import { huaweiSettings } from '@/plugins/health_bridge/settings'
import { HealthTokenStorage } from './health_token_storage'
import { HealthBridgeService } from './health_bridge_service'
import { HUAWEI_TYPE_SCOPES } from './huawei_scopes'
import { clearOAuthWebViewCookies } from './oauth_cookies'
import { isAuthError } from './auth_error'

export { clearOAuthWebViewCookies, isAuthError }
import { HealthBindResult, HealthPlatformService, HUAWEI_HEALTH, type PlatformStatusEntry } from './health_platform_service'
import { HuaweiOAuthService } from './huawei_oauth_service'

/**
 * unknown covers a missing id on either side and an exception during the check. handleOAuthSuccess
 * stops only at mismatch, so a first link, with no bound id to compare, goes on to the binding.
 */
export enum HuaweiAccountStatus {
  sameAccount = 'sameAccount',
  mismatch = 'mismatch',
  unknown = 'unknown',
}

const MISMATCH = '当前登录的账号和绑定的账号不一致'
const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err))

/** Opens the authorize page and waits for its result (none: closed by the user). */
export type AuthorizePageOpener = (authUrl: string, helper: HuaweiOAuthHelper, title: string) => Promise<HuaweiOAuthResult | null>

const openAuthorizePage: AuthorizePageOpener = async (authUrl, oauthHelper, title) => {
  const { default: component } = await import('../widgets/HuaweiOAuthWebView.vue')
  const r = await AppRouter.showDialog({ component, props: { authUrl, oauthHelper, title } }, { barrierDismissible: false, useSafeArea: false })
  // Any other dialog result becomes null, which the flow treats as a cancel by the user.
  return r instanceof HuaweiOAuthResult ? r : null
}

/** The server's type codes of a granted scope text, sorted, without repeats, joined by ",". */
export function convertScopesToAuthStr(scope: string | null | undefined): string {
  if (!scope) return ''
  const words: Array<[string, string]> = [['bloodglucose', 'glucose'], ['bloodpressure', 'pressure'], ['step', 'step'], ['height', 'height'], ['weight', 'weight']]
  // The match is a case-sensitive search within the whole text, so a scope counts as soon as it
  // contains the word. A text with "step" and "bloodglucose" gives "glucose,step", and one with
  // none of the words gives an empty text.
  const codes = new Set(words.filter(([w]) => scope.includes(w)).map(([, c]) => c))
  return [...codes].sort().join(',')
}


/** The open id of the id token; the whole id token when it has none; "" without a token. */
export function extractThirdValueFromIdToken(idToken: string | null | undefined): string {
  if (!idToken) return ''
  return parseOpenIdFromIdToken(idToken) ?? idToken
}

export function checkHuaweiAccountStatus(idToken: string | null | undefined, entry: PlatformStatusEntry | undefined): HuaweiAccountStatus {
  try {
    const bound = entry?.bindThirdValue ?? ''
    const current = extractThirdValueFromIdToken(idToken)
    if (bound === '' || current === '') return HuaweiAccountStatus.unknown
    if (bound === current) return HuaweiAccountStatus.sameAccount
    // A token without open id is compared whole, but a token never goes into the log.
    const shown = current === idToken ? '(id token)' : current
    Log.w(`[OAuth] 账号不一致：bindThirdValue=${bound}, current=${shown}`)
    return HuaweiAccountStatus.mismatch
  } catch (err) {
    Log.e(`[OAuth] 校验账号一致性异常: ${err}`)
    return HuaweiAccountStatus.unknown
  }
}

/** The Huawei authorisation: first link, added permission and reauthorisation (the service's code). */
export class HuaweiOAuthFlow {
  /**
   * Replaced at each attempt and null before the first one.
   */
  private _oauthHelper: HuaweiOAuthHelper | null = null
  /** Whether the screen the attempt was started on is up again: what its answers tell is told only there. */
  private attemptShows: () => boolean = () => true

  constructor(private readonly openPage: AuthorizePageOpener = openAuthorizePage) {}

  get oauthHelper(): HuaweiOAuthHelper | null {
    return this._oauthHelper
  }

  static fullScopes(): string[] {
    const s = HUAWEI_TYPE_SCOPES()
    // "openid" is the scope that asks for an id token, from which the account comparison takes its
    // open id.
    return ['openid', s.glucose, s.pressure, s.step]
  }

  /**
   * Has to run before the page opens, so that the screen noted is the one the user started from.
   * The state is made anew for each attempt, OAuth's means of tying an answer to its request.
   */
  private newAttempt(scopes: string[]): HuaweiOAuthHelper {
    this.attemptShows = AppRouter.stillOnScreen()
    this._oauthHelper = new HuaweiOAuthHelper(new HuaweiOAuthConfig(scopes, newOAuthState()))
    return this._oauthHelper
  }

  /**
   * Tells the outcome twice, through a callback and as the return value. A null, or an
   * unsuccessful result without an error, goes with onCancel; an exception is turned into a
   * failure result and goes with onError.
   */
  async startOAuth(callbacks: { onCancel: () => void; onError: (r: HuaweiOAuthResult) => void; onSuccess: (r: HuaweiOAuthResult) => void }): Promise<HuaweiOAuthResult | null> {
    try {
      const helper = this.newAttempt(HuaweiOAuthFlow.fullScopes())
      const url = helper.generateAuthUrl()
      Log.i(`[OAuth] 启动授权: ${url}`)
      const r = await this.openPage(url, helper, '华为账号授权')
      if (r?.isSuccess) {
        const ret = await this.handleOAuthSuccess(r)
        // Saving, the account check or the binding can turn the page's success into a failure, so
        // the result is judged anew.
        if (ret.accessToken === null || ret.error !== null) callbacks.onError(ret)
        else callbacks.onSuccess(ret)
        return ret
      }
      if (!r || r.error === null) {
        Log.i('[OAuth] 用户取消授权')
        callbacks.onCancel()
        return r
      }
      Log.w(`[OAuth] 授权失败: ${r.errorDescription ?? r.error}`)
      void showUserToast('授权失败，请重试')
      callbacks.onError(r)
      return r
    } catch (err) {
      Log.e(`[OAuth] 授权异常: ${errorText(err)}`)
      void showUserToast('授权失败，请重试')
      const ret = HuaweiOAuthResult.failure('exception', errorText(err))
      callbacks.onError(ret)
      return ret
    }
  }

  async addPermission(dataType: string): Promise<boolean> {
    try {
      Log.i(`[OAuth] 追加权限: ${dataType}`)
      const scopes = HUAWEI_TYPE_SCOPES() as Record<string, string>
      // hasOwn keeps inherited names such as "toString" from passing for a data type.
      const scope = Object.hasOwn(scopes, dataType) ? scopes[dataType] : undefined
      if (!scope) {
        Log.e(`[OAuth] 未知的数据类型: ${dataType}`)
        return false
      }
      // Asks for the one added scope and not the full set; a scope text in the answer then
      // replaces the stored one.
      const helper = this.newAttempt(['openid', scope])
      const url = helper.generateAuthUrl()
      Log.i(`[OAuth] 追加权限URL scopes: ${helper.config.scopes.join(', ')}`)
      const r = await this.openPage(url, helper, '追加权限')
      // True only if storing, account check and binding went through as well, not merely the page.
      if (r?.isSuccess) return (await this.handleOAuthSuccess(r)).error === null
      if (r && r.error !== null) {
        Log.w(`[OAuth] 追加权限失败: ${r.errorDescription ?? r.error}`)
        void showUserToast('授权失败，请重试')
        return false
      }
      Log.i('[OAuth] 用户取消追加权限')
      return false
    } catch (err) {
      Log.e(`[OAuth] 追加权限异常: ${errorText(err)}`)
      void showUserToast('授权失败，请重试')
      return false
    }
  }

  async reauthorize(): Promise<boolean> {
    try {
      Log.i('[OAuth] 开始重新授权')
      const helper = this.newAttempt(HuaweiOAuthFlow.fullScopes())
      const r = await this.openPage(helper.generateAuthUrl(), helper, '重新登录')
      if (r?.isSuccess) {
        const ret = await this.handleOAuthSuccess(r)
        // The user has been told by the steps that failed, so this returns without a toast of its
        // own.
        if (ret.error !== null) return false
        await AppRouter.push('/health/platform-manage', { arguments: { platformType: HUAWEI_HEALTH } })
        return true
      }
      if (r && r.error !== null) {
        Log.w(`[OAuth] 重新授权失败: ${r.errorDescription ?? r.error}`)
        void showUserToast('授权失败，请重试')
        return false
      }
      Log.i('[OAuth] 用户取消重新授权')
      return false
    } catch (err) {
      Log.e(`[OAuth] 重新授权异常: ${errorText(err)}`)
      void showUserToast('授权失败，请重试')
      return false
    }
  }

  async handleOAuthSuccess(r: HuaweiOAuthResult): Promise<HuaweiOAuthResult> {
    // Comes first because saving refuses a result without an access token, which is what lets
    // r.accessToken! below hold.
    if (!(await HealthTokenStorage.to.saveOAuthResult(r))) {
      Log.e('[OAuth] Token保存失败')
      void showUserToast('授权成功，但保存失败')
      return HuaweiOAuthResult.failure('save_token_failed', 'Token保存失败')
    }
    Log.i('[OAuth] Token保存成功')
    // A failure here is logged and the linking goes on.
    if (!(await HealthBridgeService.setHuaweiCredentials(r.accessToken!, huaweiSettings.clientId()))) Log.e('[OAuth] 设置华为云凭证失败')
    const entry = (await HealthPlatformService.to.checkBindingStatus())[HUAWEI_HEALTH]
    // The new tokens are already stored at this point, so those of a wrong account must be removed
    // again, or later calls would work with them.
    if (checkHuaweiAccountStatus(r.idToken, entry) === HuaweiAccountStatus.mismatch) {
      Log.w('[OAuth] 当前登录的账号和绑定的账号不一致，清除授权数据并停留当前页面')
      void showUserToast(MISMATCH)
      await this.clearAuthData()
      return HuaweiOAuthResult.failure('account_mismatch', MISMATCH)
    }
    if (entry?.isBound) {
      Log.i('[OAuth] 后端已绑定华为健康')
      return r
    }
    Log.i('[OAuth] 后端未绑定，调用绑定接口')
    return this.bindHealthPlatform(r)
  }

  private async bindHealthPlatform(r: HuaweiOAuthResult): Promise<HuaweiOAuthResult> {
    try {
      // Kept in a local, as another attempt may replace the field while the bind call is awaited.
      const shows = this.attemptShows
      // The clearing is handed over as a callback: on an unsuccessful answer this method clears
      // nothing itself, while after an exception its catch does.
      const answer = await HealthPlatformService.to.callBindApiForOAuth(convertScopesToAuthStr(r.scope), r.idToken, () => this.clearAuthData(), shows)
      if (answer.success) {
        // Left meanwhile (the page closed, another opened): the word would come over that page.
        if (shows()) void showUserToast('授权成功')
        return r
      }
      return HuaweiOAuthResult.failure('bind_failed', answer.message || '绑定失败')
    } catch (err) {
      const d = `调用绑定接口异常: ${errorText(err)}`
      Log.e(`[OAuth] ${d}，清除本地 Token 和 WebView Cookie`)
      await this.clearAuthData()
      void showUserToast('绑定异常，请重试')
      return HuaweiOAuthResult.failure('bind_exception', d)
    }
  }

  async clearAuthData(): Promise<void> {
    // Tokens go first, then the cookies. With the cookies left in place, the web view could sign
    // the same account in again without asking, and the user could not switch accounts.
    await HealthTokenStorage.to.clearTokens()
    await clearOAuthWebViewCookies()
  }
}

/** `HealthPlatformService.bindPlatform`: its code loads with the OAuth flow. */
export async function bindPlatformWith(service: HealthPlatformService, onFailure: (m: string) => void, onSuccess: () => void, platform: string): Promise<HealthBindResult> {
  try {
    Log.i(`开始绑定健康平台: ${platform}`)
    if (platform !== HUAWEI_HEALTH) {
      const text = `当前平台不支持 ${platform}`
      Log.e(text)
      onFailure(text)
      return new HealthBindResult(false, text, platform)
    }
    const tokens = HealthTokenStorage.to
    // Looks at the access token and its expiry and tries no refresh, so an expired token leads to
    // the authorisation page.
    if (await tokens.hasValidToken()) {
      Log.i('本地已有有效Token')
      // "已授权" only when the server holds the binding too; otherwise the stored grant is bound first.
      if (!(await service.isBound())) {
        const oauth = await HuaweiOAuthService.to.flow()
        // The same bind call as after a login, fed with the stored scope and id token in place of
        // a fresh result.
        const answer = await service.callBindApiForOAuth(convertScopesToAuthStr(tokens.getScope()), await tokens.getIdToken(), () => oauth.clearAuthData())
        if (!answer.success) {
          onFailure(answer.message)
          return new HealthBindResult(false, answer.message, HUAWEI_HEALTH)
        }
      }
      onSuccess()
      return new HealthBindResult(true, '已授权', HUAWEI_HEALTH)
    }
    Log.i('启动华为健康OAuth授权')
    const r = await (await HuaweiOAuthService.to.flow()).startOAuth({
      onCancel: () => {
        Log.i('用户取消华为健康授权')
        onFailure('用户取消授权')
      },
      onError: (res) => {
        const message = res.errorDescription ?? res.error ?? '绑定失败'
        Log.w(`华为健康绑定失败: ${message}`)
        onFailure(message)
      },
      onSuccess: () => {
        Log.i('华为健康绑定成功')
        onSuccess()
      },
    })
    // startOAuth has called onCancel before it returns null, and onFailure with it, so only the
    // result is left to give.
    if (!r) {
      Log.w('授权流程异常')
      return new HealthBindResult(false, '授权流程异常', HUAWEI_HEALTH)
    }
    if (r.accessToken !== null && r.error === null) return new HealthBindResult(true, '绑定成功', HUAWEI_HEALTH)
    // Takes its text in the same order as onError above, so that after an error the callback and
    // the returned result carry the same message.
    return new HealthBindResult(false, r.errorDescription ?? r.error ?? '绑定失败', HUAWEI_HEALTH)
  } catch (err) {
    // startOAuth turns the exceptions of its own steps into results; what arrives here comes from
    // elsewhere, such as the token check or the bind call for a stored token.
    const text = `绑定异常: ${errorText(err)}`
    onFailure(text)
    return new HealthBindResult(false, text, platform)
  }
}
