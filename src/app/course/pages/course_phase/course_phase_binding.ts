/*
 * Registers KOLTBaseLogic, unless one exists, ahead of the phase page's logic, whose constructor
 * looks it up at once and could not do without it.
 */
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { CoursePhaseLogic } from './course_phase_logic'

export class CoursePhaseBinding extends QZBaseBinding {
  dependencies(): void {
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
    this.lazyPut(CoursePhaseLogic, () => new CoursePhaseLogic(this.routeName))
  }
}
