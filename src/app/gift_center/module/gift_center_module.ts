import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'

export class GiftCenterModule extends Module {
  readonly name = 'gift_center'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./gift_center_app_lifecycle')).GiftAppLifecycle())

  getRouters(): RoutePage[] {
    return []
  }
}
