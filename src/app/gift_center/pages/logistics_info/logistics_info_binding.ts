/*
 * Registers the parcel page's logic lazily, built with the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { LogisticsInfoLogic } from './logistics_info_logic'

export class LogisticsInfoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(LogisticsInfoLogic, () => new LogisticsInfoLogic(this.routeName))
  }
}
