/*
 * Registers how the article detail logic is built: the factory passes this binding's route name to
 * the logic's constructor.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { SugarFriendsCircleArticleDetailLogic } from './sugar_friends_circle_article_detail_logic'

export class SugarFriendsCircleArticleDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(SugarFriendsCircleArticleDetailLogic, () => new SugarFriendsCircleArticleDetailLogic(this.routeName))
  }
}
