/*
 * Gives lazyPut the factory for the guide's logic, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MiLiRulesLogic } from './mi_li_rules_logic'

export class MiLiRulesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MiLiRulesLogic, () => new MiLiRulesLogic(this.routeName))
  }
}
