/*
 * Registers the food search logic, built by a factory with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SearchDietLogic } from './search_diet_logic'

export class SearchDietBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SearchDietLogic, () => new SearchDietLogic(this.routeName))
  }
}
