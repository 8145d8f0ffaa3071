import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { dataRoutes } from './data_routes'

export class DataModule extends Module {
  readonly name = 'data'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./data_app_lifecycle')).DataAppLifecycle())

  getRouters(): RoutePage[] {
    return dataRoutes()
  }
}
