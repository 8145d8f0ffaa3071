/*
 * Registers the details page's logic for lazy creation, built with the binding's own route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { PharmacyDetailsPageLogic } from './pharmacy_details_page_logic'

export class PharmacyDetailsPageBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(PharmacyDetailsPageLogic, () => new PharmacyDetailsPageLogic(this.routeName))
  }
}
