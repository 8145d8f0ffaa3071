import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { ActivityAppLifecycle } from './activity_app_lifecycle'
import { ActivityPushHandler } from './activity_push_handler'

export class ActivityModule extends Module {
  readonly name = 'activity'
  override readonly lifecycle = new ActivityAppLifecycle()
  override readonly pushHandler = new ActivityPushHandler()

  getRouters(): RoutePage[] {
    return []
  }
}
