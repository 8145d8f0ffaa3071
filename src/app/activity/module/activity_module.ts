import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle, LazyPushHandler } from '@/framework/module/lazy_lifecycle'

export class ActivityModule extends Module {
  readonly name = 'activity'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./activity_app_lifecycle')).ActivityAppLifecycle())
  override readonly pushHandler = new LazyPushHandler(async () => new (await import('./activity_push_handler')).ActivityPushHandler())

  getRouters(): RoutePage[] {
    return []
  }
}
