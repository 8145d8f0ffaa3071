/*
 * Ties the family phone page's logic to its route name through a lazyPut factory.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { MyFriendsLogic } from './my_friends_logic'

export class MyFriendsBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(MyFriendsLogic, () => new MyFriendsLogic(this.routeName))
  }
}
