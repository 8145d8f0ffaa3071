import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'

/** The points mall's pages and those of the gift orders; "/gift" itself is a tab of the home shell. */
export const GIFT_CENTER_ROUTES = [
  '/gift/detail',
  '/gift/record',
  '/gift/record/detail',
  '/gift/record/logistics_info',
  '/gift/integral/detail',
  '/public/ehaoyao-user-agreement/index',
  '/gift/search',
  '/gift/shopping-cart',
  '/gift/apply-detail',
] as const

export class GiftCenterModule extends Module {
  readonly name = 'gift_center'
  // Fetched when the application start begins, not with the first page.
  override readonly lifecycle = new LazyLifecycle(async () => new (await import('./gift_center_app_lifecycle')).GiftAppLifecycle())

  getRouters(): RoutePage[] {
    // Their pages come with the detail, search, cart, agreement and order work.
    return GIFT_CENTER_ROUTES.map((name) => placeholderRoute(name))
  }
}
