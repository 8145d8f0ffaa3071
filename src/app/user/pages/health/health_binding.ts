/*
 * Gives lazyPut the factory for the health report page's logic.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthLogic } from './health_logic'

export class HealthBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthLogic, () => new HealthLogic(this.routeName))
  }
}
