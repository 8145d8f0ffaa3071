/*
 * Registers the bind guide's logic lazily, built with the route name when first needed.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthBindGuideLogic } from './health_bind_guide_logic'

export class HealthBindGuideBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthBindGuideLogic, () => new HealthBindGuideLogic(this.routeName))
  }
}
