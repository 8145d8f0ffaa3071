/*
 * Gives the route a factory that builds its `UserInfoLogic` with the route's name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { UserInfoLogic } from './user_info_logic'

export class UserInfoBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(UserInfoLogic, () => new UserInfoLogic(this.routeName))
  }
}
