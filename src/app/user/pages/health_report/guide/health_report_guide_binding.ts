/*
 * Registers the guide page's logic lazily, built with the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthReportGuideLogic } from './health_report_guide_logic'

export class HealthReportGuideBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthReportGuideLogic, () => new HealthReportGuideLogic(this.routeName))
  }
}
