/*
 * Registers the history page's logic lazily, built with the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { HealthReportHistoryLogic } from './health_report_history_logic'

export class HealthReportHistoryBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(HealthReportHistoryLogic, () => new HealthReportHistoryLogic(this.routeName))
  }
}
