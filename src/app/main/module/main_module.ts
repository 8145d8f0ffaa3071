import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { MainAppLifecycle } from './main_app_lifecycle'
import { mainRoutes } from './main_routes'

export class MainModule extends Module {
  readonly name = 'main'
  override readonly lifecycle = new MainAppLifecycle()

  getRouters(): RoutePage[] {
    return mainRoutes()
  }
}
