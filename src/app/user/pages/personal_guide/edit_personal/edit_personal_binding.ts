/*
 * Registers the one-field edit page's logic lazily, created with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { EditPersonalLogic } from './edit_personal_logic'

export class EditPersonalBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(EditPersonalLogic, () => new EditPersonalLogic(this.routeName))
  }
}
