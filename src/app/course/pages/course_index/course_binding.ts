/*
 * Registers the course page's logic under its route name, and KOLTBaseLogic only when none is
 * registered yet, so an existing one stays shared.
 */
import { KOLTBaseLogic } from '@/app/course/common/kolt/kolt_base_logic'
import { Get } from '@/framework/di/container'
import { QZBaseBinding } from '@/framework/route/qz_base_binding'
import { CourseLogic } from './course_logic'

export class CourseBinding extends QZBaseBinding {
  dependencies(): void {
    this.lazyPut(CourseLogic, () => new CourseLogic(this.routeName))
    if (!Get.isRegistered(KOLTBaseLogic)) Get.lazyPut(KOLTBaseLogic, () => new KOLTBaseLogic())
  }
}
