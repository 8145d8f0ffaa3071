/*
 * Hands lazyPut a factory that creates ScanningCodeLogic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanningCodeLogic } from './scanning_code_logic'

export class ScanningCodeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanningCodeLogic, () => new ScanningCodeLogic(this.routeName))
  }
}
