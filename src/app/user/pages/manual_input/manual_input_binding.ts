/*
 * Hands lazyPut a factory that builds the page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ManualInputLogic } from './manual_input_logic'

export class ManualInputBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ManualInputLogic, () => new ManualInputLogic(this.routeName))
  }
}
