import { Get } from '@/framework/di/container'
import type { HuaweiOAuthResult } from '@/plugins/health_bridge/oauth/huawei_oauth_result'
import type { AuthorizePageOpener, HuaweiOAuthFlow } from './huawei_oauth_flow'

/**
 * The Huawei OAuth service of the container. Registered at start, so its
 * flow (PKCE, the authorize page, the token exchange) loads on first use.
 */
export class HuaweiOAuthService {
  private _flow: Promise<HuaweiOAuthFlow> | null = null

  constructor(private readonly openPage?: AuthorizePageOpener) {}

  static get to(): HuaweiOAuthService {
    return Get.find(HuaweiOAuthService)
  }

  flow(): Promise<HuaweiOAuthFlow> {
    this._flow ??= import('./huawei_oauth_flow').then((m) => new m.HuaweiOAuthFlow(this.openPage))
    return this._flow
  }

  async startOAuth(callbacks: { onCancel: () => void; onError: (r: HuaweiOAuthResult) => void; onSuccess: (r: HuaweiOAuthResult) => void }): Promise<HuaweiOAuthResult | null> {
    return (await this.flow()).startOAuth(callbacks)
  }

  /** True when the user granted the one scope of the data type. */
  async addPermission(dataType: string): Promise<boolean> {
    return (await this.flow()).addPermission(dataType)
  }

  async reauthorize(): Promise<boolean> {
    return (await this.flow()).reauthorize()
  }

  /** The stored tokens and the web view cookies go. */
  async clearAuthData(): Promise<void> {
    return (await this.flow()).clearAuthData()
  }
}
