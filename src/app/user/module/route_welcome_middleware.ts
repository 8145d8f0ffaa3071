import { AppContext } from '@/app/common/context/app_context'
import type { RouteMiddleware, RouteRequest } from '@/router/route_page'

/** "/main" dispatches: a signed-in user with a drug goes home, everybody else to the sign-in page. */
export class RouteWelcomeMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(_request: RouteRequest): RouteRequest {
    const context = AppContext.to
    if (!context.hasToken) return { name: '/user/login' }
    if (context.user.value.usedDrugs.length > 0) return { name: '/home' }
    return { name: '/user/login' }
  }
}
