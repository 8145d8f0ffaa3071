/*
 * Registers the success page's logic through a lazy factory that receives the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthBindSuccessLogic } from './health_bind_success_logic'

export class HealthBindSuccessBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthBindSuccessLogic, () => new HealthBindSuccessLogic(this.routeName))
  }
}
