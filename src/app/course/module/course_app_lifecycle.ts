import { LoggedLifecycle } from '@/framework/module/module'

export class CourseAppLifeCycle extends LoggedLifecycle {
  constructor() {
    super('CourseAppLifeCycle')
  }
}
