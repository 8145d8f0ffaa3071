import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { GiftAppLifecycle } from './gift_center_app_lifecycle'

export class GiftCenterModule extends Module {
  readonly name = 'gift_center'
  override readonly lifecycle = new GiftAppLifecycle()

  getRouters(): RoutePage[] {
    return []
  }
}
