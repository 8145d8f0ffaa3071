/*
 * Gives lazyPut a factory that builds the questionnaire's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ZelvaroPersonalGuideLogic } from './zelvaro_personal_guide_logic'

export class ZelvaroPersonalGuideBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ZelvaroPersonalGuideLogic, () => new ZelvaroPersonalGuideLogic(this.routeName))
  }
}
