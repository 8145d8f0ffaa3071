/*
 * Registers the factory for the badge page's logic, passing on the route name the binding holds.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsBadgeDetailLogic } from './sugar_friends_badge_detail_logic'

export class SugarFriendsBadgeDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsBadgeDetailLogic, () => new SugarFriendsBadgeDetailLogic(this.routeName))
  }
}
