/*
 * Registers a lazy factory for the glucose confirmation logic, handing it the route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { GlucoseSyncDataLogic } from './glucose_sync_data_logic'

export class GlucoseSyncDataBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(GlucoseSyncDataLogic, () => new GlucoseSyncDataLogic(this.routeName))
  }
}
