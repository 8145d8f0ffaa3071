/*
 * Registers a factory for the check-in page's logic, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DailyCheckInLogic } from './daily_check_in_logic'

export class DailyCheckInBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DailyCheckInLogic, () => new DailyCheckInLogic(this.routeName))
  }
}
