/*
 * Registers a factory that builds the list's logic with this binding's route name when asked.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { FollowsAndFansListLogic } from './follows_and_fans_list_logic'

export class FollowsAndFansListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(FollowsAndFansListLogic, () => new FollowsAndFansListLogic(this.routeName))
  }
}
