/*
 * Registers a factory that creates the rules page logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { Inkor6ActivityRulesLogic } from './inkor6_activity_rules_logic'

export class Inkor6ActivityRulesBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(Inkor6ActivityRulesLogic, () => new Inkor6ActivityRulesLogic(this.routeName))
  }
}
