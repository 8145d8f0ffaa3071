import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsStoryDetailLogic } from './sugar_friends_story_detail_logic'

/** Every story opened (a recommendation replacing the page too) gets a logic of its own. */
export class SugarFriendsStoryDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsStoryDetailLogic, () => new SugarFriendsStoryDetailLogic(this.routeName))
  }
}
