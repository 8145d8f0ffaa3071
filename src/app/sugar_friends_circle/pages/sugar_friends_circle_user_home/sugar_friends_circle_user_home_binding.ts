/*
 * Supplies the user home's logic through a lazyPut factory, which passes on the route name this
 * binding holds.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsCircleUserHomeLogic } from './sugar_friends_circle_user_home_logic'

export class SugarFriendsCircleUserHomeBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsCircleUserHomeLogic, () => new SugarFriendsCircleUserHomeLogic(this.routeName))
  }
}
