/*
 * Supplies lazyPut with a factory for the report list's logic, carrying the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MonthlyReportLogic } from './monthly_report_logic'

export class MonthlyReportBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MonthlyReportLogic, () => new MonthlyReportLogic(this.routeName))
  }
}
