/*
 * Passes lazyPut a factory that makes the detail page's logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MonthlyReportDetailLogic } from './monthly_report_detail_logic'

export class MonthlyReportDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MonthlyReportDetailLogic, () => new MonthlyReportDetailLogic(this.routeName))
  }
}
