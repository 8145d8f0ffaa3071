/*
 * Ties the publish page's logic to its route: the factory given to lazyPut constructs it with this
 * binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsCircleArticlePublishLogic } from './sugar_friends_circle_article_publish_logic'

export class SugarFriendsCircleArticlePublishBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsCircleArticlePublishLogic, () => new SugarFriendsCircleArticlePublishLogic(this.routeName))
  }
}
