import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { DataAppLifecycle } from './data_app_lifecycle'
import { dataRoutes } from './data_routes'

export class DataModule extends Module {
  readonly name = 'data'
  override readonly lifecycle = new DataAppLifecycle()

  getRouters(): RoutePage[] {
    return dataRoutes()
  }
}
