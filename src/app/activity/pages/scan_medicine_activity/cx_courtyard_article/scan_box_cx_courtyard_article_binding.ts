import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxCxCourtyardArticleLogic } from './scan_box_cx_courtyard_article_logic'

export class ScanBoxCxCourtyardArticleBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(ScanBoxCxCourtyardArticleLogic, () => new ScanBoxCxCourtyardArticleLogic(this.routeName))
    // The renderer looks the mascot chain up when it is made.
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }
}
