/*
 * Joins the user module's parts for the application: database handler, lifecycle and routes. The
 * handler and the lifecycle wrapper are made once with the module, while `getRouters` builds the
 * table anew on each call.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { UserDBHandler } from '@/app/user/db/user_db_handler'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { userRoutes } from './user_routes'

export class UserModule extends Module {
  readonly name = 'user'
  override readonly databaseHandler = new UserDBHandler()
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./user_app_lifecycle')).UserAppLifecycle())

  getRouters(): RoutePage[] {
    return userRoutes()
  }
}
