import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { UnknownRouteState } from './unknown_route_state'

/** The welcome route, opened when there is no page to go back to. */
const WELCOME = '/main'

export class UnknownRouteLogic extends QZBaseLogic {
  readonly state = new UnknownRouteState()

  /** Back to the previous page; with no named route listed, on to the welcome page. */
  goBack(): void {
    if (AppRouter.pageNum <= 0) void AppRouter.replace(WELCOME)
    else this.closePage()
  }
}
