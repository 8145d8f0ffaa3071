/*
 * Registers a factory for CourseService during application start, after the base class's own step,
 * so that CourseService.to can find it later.
 */
import { Get } from '@/framework/di/container'
import { LoggedLifecycle } from '@/framework/module/module'
import { CourseService } from '@/app/course/service/course_service'

export class CourseAppLifeCycle extends LoggedLifecycle {
  constructor() {
    super('CourseAppLifeCycle')
  }

  override async onAppInit(): Promise<void> {
    await super.onAppInit()
    Get.lazyPut(CourseService, () => new CourseService())
  }
}
