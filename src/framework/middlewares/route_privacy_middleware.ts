import { AppConfig } from '@/framework/service/app_config'
import type { RouteMiddleware, RouteRequest } from '@/router/route_page'

/** The consent page the home route sends the user to until consent is stored. */
export const PRIVACY_POLICY_ROUTE = '/public/user-privacy-policy/index'

/** Middleware of "/home": no consent stored yet → the consent page, which opens the requested route afterwards. */
export class RoutePrivacyMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(request: RouteRequest): RouteRequest | null {
    if (AppConfig.to.agreePrivateLicenceTime > 0) return null
    return {
      name: PRIVACY_POLICY_ROUTE,
      arguments: { callBack: request.name, callArguments: request.arguments, callParameter: request.parameters },
    }
  }
}
