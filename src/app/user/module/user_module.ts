import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { UserDBHandler } from '@/app/user/db/user_db_handler'
import { UserAppLifecycle } from './user_app_lifecycle'
import { userRoutes } from './user_routes'

export class UserModule extends Module {
  readonly name = 'user'
  override readonly databaseHandler = new UserDBHandler()
  override readonly lifecycle = new UserAppLifecycle()

  getRouters(): RoutePage[] {
    return userRoutes()
  }
}
