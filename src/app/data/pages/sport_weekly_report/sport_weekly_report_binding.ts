/*
 * Registers a factory for the weekly report logic; loading starts in that logic's `onInit`, not
 * here.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SportWeeklyReportLogic } from './sport_weekly_report_logic'

export class SportWeeklyReportBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SportWeeklyReportLogic, () => new SportWeeklyReportLogic(this.routeName))
  }
}
