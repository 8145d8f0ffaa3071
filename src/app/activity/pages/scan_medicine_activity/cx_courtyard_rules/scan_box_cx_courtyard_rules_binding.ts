/*
 * Registers a factory for the courtyard rules page's logic, which builds it with this binding's
 * route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxCxCourtyardRulesLogic } from './scan_box_cx_courtyard_rules_logic'

export class ScanBoxCxCourtyardRulesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxCxCourtyardRulesLogic, () => new ScanBoxCxCourtyardRulesLogic(this.routeName))
  }
}
