/*
 * Registers a factory that creates the campaign home logic with this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { Inkor6ActivityLogic } from './inkor6_activity_logic'

export class Inkor6ActivityBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(Inkor6ActivityLogic, () => new Inkor6ActivityLogic(this.routeName))
  }
}
