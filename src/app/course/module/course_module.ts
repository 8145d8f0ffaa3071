/*
 * Describes the course module to the application: its name, its lifecycle and the three pages it
 * can route to. The lifecycle, the views and the bindings are handed over as functions around
 * dynamic imports, so building the route list does not load the code of a page.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'

export class CourseModule extends Module {
  readonly name = 'course'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./course_app_lifecycle')).CourseAppLifeCycle())

  getRouters(): RoutePage[] {
    return [
      lazyPage({
        name: '/course',
        view: () => import('@/app/course/pages/course_index/course_view.vue'),
        // Answers the binding class itself, not an instance, as the two bindings below do.
        binding: async () => (await import('@/app/course/pages/course_index/course_binding')).CourseBinding,
      }),
      lazyPage({
        name: '/course-phase',
        view: () => import('@/app/course/pages/course_phase/course_phase_view.vue'),
        binding: async () => (await import('@/app/course/pages/course_phase/course_phase_binding')).CoursePhaseBinding,
      }),
      lazyPage({
        name: '/course-article',
        view: () => import('@/app/course/pages/course_article/course_article_view.vue'),
        binding: async () => (await import('@/app/course/pages/course_article/course_article_binding')).CourseArticleBinding,
      }),
    ]
  }
}
