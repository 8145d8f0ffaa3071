/*
 * Gives the base class a factory that builds TobrinaMedicineTimeLogic with this binding's route
 * name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TobrinaMedicineTimeLogic } from './tobrina_medicine_time_logic'

export class TobrinaMedicineTimeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TobrinaMedicineTimeLogic, () => new TobrinaMedicineTimeLogic(this.routeName))
  }
}
