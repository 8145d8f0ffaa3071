import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'

export class CourseModule extends Module {
  readonly name = 'course'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./course_app_lifecycle')).CourseAppLifeCycle())

  /** The course list and phase pages show the placeholder until they are built. */
  getRouters(): RoutePage[] {
    return [
      placeholderRoute('/course'),
      placeholderRoute('/course-phase'),
      lazyPage({
        name: '/course-article',
        view: () => import('@/app/course/pages/course_article/course_article_view.vue'),
        binding: async () => (await import('@/app/course/pages/course_article/course_article_binding')).CourseArticleBinding,
      }),
    ]
  }
}
