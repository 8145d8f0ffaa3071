/*
 * Registers the badge page's logic through `lazyPut`, with a factory that hands the binding's
 * `routeName` to the constructor.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsUserBadgeHomeLogic } from './sugar_friends_user_badge_home_logic'

export class SugarFriendsUserBadgeHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsUserBadgeHomeLogic, () => new SugarFriendsUserBadgeHomeLogic(this.routeName))
  }
}
