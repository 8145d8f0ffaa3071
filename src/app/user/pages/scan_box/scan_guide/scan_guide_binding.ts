/*
 * Registers a lazy factory that builds the guide's logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanGuideLogic } from './scan_guide_logic'

export class ScanGuideBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanGuideLogic, () => new ScanGuideLogic(this.routeName))
  }
}
