/*
 * Registers the agreements page's logic for lazy creation, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AgreementsListLogic } from './agreements_list_logic'

export class AgreementsListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AgreementsListLogic, () => new AgreementsListLogic(this.routeName))
  }
}
