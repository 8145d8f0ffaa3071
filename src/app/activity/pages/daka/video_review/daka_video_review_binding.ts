/*
 * Registers how the review question page's logic is built, passing it this binding's route name.
 */
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { DakaVideoReviewLogic } from './daka_video_review_logic'

export class DakaVideoReviewBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(DakaVideoReviewLogic, () => new DakaVideoReviewLogic(this.routeName))
  }
}
