/*
 * Registers how the doctor video page's logic is built, passing it this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DakaDoctorVideoLogic } from './daka_doctor_video_logic'

export class DakaDoctorVideoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DakaDoctorVideoLogic, () => new DakaDoctorVideoLogic(this.routeName))
  }
}
