/*
 * Registers the offline verification page's logic lazily, under the route name this binding was
 * given.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { OfflineVerificationLogic } from './offline_verification_logic'

export class OfflineVerificationBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(OfflineVerificationLogic, () => new OfflineVerificationLogic(this.routeName))
  }
}
