import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { mainRoutes } from './main_routes'

export class MainModule extends Module {
  readonly name = 'main'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./main_app_lifecycle')).MainAppLifecycle())

  getRouters(): RoutePage[] {
    return mainRoutes()
  }
}
