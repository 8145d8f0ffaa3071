/*
 * Registers a lazy factory that builds the page's logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { PersonalInformationCollectLogic } from './personal_information_collect_logic'

export class PersonalInformationCollectBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(PersonalInformationCollectLogic, () => new PersonalInformationCollectLogic(this.routeName))
  }
}
