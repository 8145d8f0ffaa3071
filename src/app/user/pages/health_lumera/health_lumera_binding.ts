/*
 * Registers the page's logic lazily, built with the route name of this binding.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { Health_lumeraLogic } from './health_lumera_logic'

export class Health_lumeraBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(Health_lumeraLogic, () => new Health_lumeraLogic(this.routeName))
  }
}
