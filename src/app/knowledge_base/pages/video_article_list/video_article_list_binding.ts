/*
 * Registers the pager's logic under its route name, and adds a KOLTBaseLogic only when none is
 * registered yet, so an existing registration stays in use.
 */
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { VideoArticleListLogic } from './video_article_list_logic'

export class VideoArticleListBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(VideoArticleListLogic, () => new VideoArticleListLogic(this.routeName))
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }
}
