import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { ScanBoxCxCourtyardArticleLogic } from './scan_box_cx_courtyard_article_logic'

export class ScanBoxCxCourtyardArticleBinding extends QZBaseBinding {
  /** Whether the mascot chain registered here is this page's own, to go with it. */
  private ownsMascot = false

  dependencies(): void {
    this.lazyPut(ScanBoxCxCourtyardArticleLogic, () => new ScanBoxCxCourtyardArticleLogic(this.routeName))
    // The renderer looks the mascot chain up when it is made. A chain a course page beneath
    // holds stays registered (the container keeps it) and stays theirs: taking it away with
    // this page would leave that page's next renderer without one.
    this.ownsMascot = !Get.isRegistered(KOLTBaseLogic)
    Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }

  override dispose(): void {
    super.dispose()
    if (this.ownsMascot) Get.delete(KOLTBaseLogic)
  }
}
