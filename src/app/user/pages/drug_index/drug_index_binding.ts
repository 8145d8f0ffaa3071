/*
 * Registers a factory that builds the page's DrugIndexLogic with the binding's own route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DrugIndexLogic } from './drug_index_logic'

export class DrugIndexBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DrugIndexLogic, () => new DrugIndexLogic(this.routeName))
  }
}
