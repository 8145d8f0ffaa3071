/*
 * Registers a factory for this campaign's rules page logic, built with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxHarmelRulesLogic } from './scan_box_harmel_rules_logic'

export class ScanBoxHarmelRulesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxHarmelRulesLogic, () => new ScanBoxHarmelRulesLogic(this.routeName))
  }
}
