/*
 * Registers the calculator's logic as a factory that passes on the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BodyMassIndexToolLogic } from './body_mass_index_tool_logic'

export class BodyMassIndexToolBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BodyMassIndexToolLogic, () => new BodyMassIndexToolLogic(this.routeName))
  }
}
