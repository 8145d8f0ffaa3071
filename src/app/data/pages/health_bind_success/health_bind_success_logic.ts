/*
 * Reads the route arguments once, picks the platform to confirm, with Huawei as the default, and
 * on confirmation replaces the page with the management page.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { routeArguments } from '@/app/data/pages/health_bind_guide/health_bind_guide_logic'
import { HealthBindSuccessState } from './health_bind_success_state'

/** Confirms a first link and hands every argument on to the management page. */
export class HealthBindSuccessLogic extends QZBaseLogic {
  readonly routeArgs: Record<string, unknown>
  readonly state: HealthBindSuccessState

  constructor(routeName: string) {
    super(routeName)
    this.routeArgs = routeArguments(routeName)
    const type = this.routeArgs.platformType
    this.state = new HealthBindSuccessState(typeof type === 'string' && type !== '' ? type : 'huawei_health')
  }

  onConfirm(): void {
    // The arguments are spread last, so their own entries win. The fromBindSuccess flag lets the
    // management page check for missing Huawei permissions.
    void AppRouter.replace('/health/platform-manage', { arguments: { platformType: this.state.platformType, fromBindSuccess: true, ...this.routeArgs } })
  }
}
