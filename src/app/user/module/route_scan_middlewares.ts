import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import type { RouteMiddleware, RouteRequest } from '@/router/route_page'
import { WarningDialog } from '@/ui/widgets/dialogs/warning_dialog'
import { TaskService } from '@/app/user/service/task_service'

const SCANNING = '/scanning'

/** The scan guide's middleware: the route opens unchanged. */
export class RouteScanGuideMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(): RouteRequest | null {
    return null
  }
}

/** True when the period's rewarded box scans are used up. */
export function getScanBoxYdshx(): boolean {
  const task = TaskService.to.recommendTask.value.scanBoxTask
  return task !== null && task.frequencyTimes - task.finishTimes <= 0
}

/** Keeps the scanner closed with a warning once the rewarded scans are used up; forced and campaign scans pass. */
export class RouteScanTimesMiddleware implements RouteMiddleware {
  constructor(readonly priority = 1) {}

  redirect(): RouteRequest | null {
    return null
  }

  onPageCalled(request: RouteRequest): RouteRequest | null {
    Log.d(`中间件监听onPageCalled，当前页面：${AppRouter.currentPage.value}`)
    const parameters = request.parameters ?? {}
    const exempt = parameters.force === '1' || Object.hasOwn(parameters, 'fromScanBoxActivity')
    if (exempt || !getScanBoxYdshx()) return request
    void WarningDialog.show(() => {
      const next = { force: '1', ...parameters }
      if (AppRouter.currentPage.value.startsWith('/scanning/result')) void AppRouter.replace(SCANNING, { parameters: next })
      else void AppRouter.push(SCANNING, { parameters: next })
    })
    return null
  }
}
