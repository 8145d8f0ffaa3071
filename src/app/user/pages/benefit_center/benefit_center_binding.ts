/*
 * Registers the benefit centre's logic for lazy creation, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { BenefitCenterLogic } from './benefit_center_logic'

export class BenefitCenterBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(BenefitCenterLogic, () => new BenefitCenterLogic(this.routeName))
  }
}
