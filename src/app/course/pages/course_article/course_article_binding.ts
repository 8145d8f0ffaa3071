import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { CourseArticleLogic } from './course_article_logic'

export class CourseArticleBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(CourseArticleLogic, () => new CourseArticleLogic(this.routeName))
    // The renderer looks the mascot chain up when it is made.
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }
}
