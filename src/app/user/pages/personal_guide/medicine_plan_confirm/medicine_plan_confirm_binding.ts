/*
 * Gives lazyPut a factory that builds this page's logic with the binding's own route name, so
 * logic and route stay matched.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MedicinePlanConfirmLogic } from './medicine_plan_confirm_logic'

export class MedicinePlanConfirmBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MedicinePlanConfirmLogic, () => new MedicinePlanConfirmLogic(this.routeName))
  }
}
