import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'

export class CourseModule extends Module {
  readonly name = 'course'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./course_app_lifecycle')).CourseAppLifeCycle())

  /** The article page shows the placeholder until the course pages are built. */
  getRouters(): RoutePage[] {
    return [placeholderRoute('/course-article')]
  }
}
