/*
 * Registers the about page's logic for lazy creation, built with the binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { AboutLogic } from './about_logic'

export class AboutBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(AboutLogic, () => new AboutLogic(this.routeName))
  }
}
