/*
 * Registers a lazy factory that builds the result logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanResultLogic } from './scan_result_logic'

export class ScanResultBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanResultLogic, () => new ScanResultLogic(this.routeName))
  }
}
