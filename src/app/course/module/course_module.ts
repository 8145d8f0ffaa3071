import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { CourseAppLifeCycle } from './course_app_lifecycle'

export class CourseModule extends Module {
  readonly name = 'course'
  override readonly lifecycle = new CourseAppLifeCycle()

  getRouters(): RoutePage[] {
    return []
  }
}
