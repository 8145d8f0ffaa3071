/*
 * Registers the logic of the glucose detail page lazily, built with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { Health_lumera_bloodLogic } from './health_lumera_blood_logic'

export class Health_lumera_bloodBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(Health_lumera_bloodLogic, () => new Health_lumera_bloodLogic(this.routeName))
  }
}
