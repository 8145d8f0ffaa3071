import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import type { RouteMiddleware, RouteRequest } from '@/router/route_page'
import { parametersOf } from '@/router/route_entry'
import { getScanBoxYdshx } from '@/app/user/service/scan_quota'
import { openOnce } from '@/framework/route/open_once'

const SCANNING = '/scanning'

/** The scan guide's middleware: the route opens unchanged. */
export class RouteScanGuideMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(): RouteRequest | null {
    return null
  }
}

/** Keeps the scanner closed with a warning once the rewarded scans are used up; forced and campaign scans pass. */
export class RouteScanTimesMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(): RouteRequest | null {
    return null
  }

  onPageCalled(request: RouteRequest): RouteRequest | null {
    Log.d(`中间件监听onPageCalled，当前页面：${AppRouter.currentPage.value}`)
    // A route text carries its parameters in its query ("/scanning?forChangeMed=1"); given ones come after them.
    const parameters = { ...parametersOf(request.name), ...request.parameters }
    const exempt = parameters.force === '1' || Object.hasOwn(parameters, 'fromScanBoxActivity')
    if (exempt || !getScanBoxYdshx()) return request
    // The dialog's code loads with its first use, not with the route table: one warning for taps meanwhile, none on a page left meanwhile.
    void openOnce('scan-box-warning', () => import('@/ui/widgets/dialogs/warning_dialog'), ({ WarningDialog }) =>
      WarningDialog.show(() => {
        const next = { force: '1', ...parameters }
        if (AppRouter.currentPage.value.startsWith('/scanning/result')) void AppRouter.replace(SCANNING, { parameters: next })
        else void AppRouter.push(SCANNING, { parameters: next })
      }),
    )
    return null
  }
}
