/*
 * Registers the Melgar rules page's logic lazily, under the route name this binding was given.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxMelgarRulesLogic } from './scan_box_melgar_rules_logic'

export class ScanBoxMelgarRulesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxMelgarRulesLogic, () => new ScanBoxMelgarRulesLogic(this.routeName))
  }
}
