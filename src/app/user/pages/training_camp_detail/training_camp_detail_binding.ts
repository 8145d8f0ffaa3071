import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { TrainingCampDetailLogic } from './training_camp_detail_logic'

export class TrainingCampDetailBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(TrainingCampDetailLogic, () => new TrainingCampDetailLogic(this.routeName))
    // The article renderer looks the mascot chain up when it is made.
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }
}
