/*
 * Registers a lazy factory that builds the privacy logic with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { PrivateLogic } from './private_logic'

export class PrivateBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(PrivateLogic, () => new PrivateLogic(this.routeName))
  }
}
