/*
 * Registers the platform management logic with a lazy factory, so it is built for its route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthPlatformManageLogic } from './health_platform_manage_logic'

export class HealthPlatformManageBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthPlatformManageLogic, () => new HealthPlatformManageLogic(this.routeName))
  }
}
