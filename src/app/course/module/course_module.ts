import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'
import { CourseAppLifeCycle } from './course_app_lifecycle'

export class CourseModule extends Module {
  readonly name = 'course'
  override readonly lifecycle = new CourseAppLifeCycle()

  /** The article page shows the placeholder until the course pages are built. */
  getRouters(): RoutePage[] {
    return [placeholderRoute('/course-article')]
  }
}
