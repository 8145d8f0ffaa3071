/*
 * Declares the routes of the gift pages and ties each path to the code that shows it. The path
 * list decides which routes exist and in what order, and the table inside getRouters supplies
 * their pages. Views, bindings and the module's lifecycle sit behind dynamic imports, so making
 * the module and its route table runs none of their code.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { LazyLifecycle } from '@/framework/module/lazy_lifecycle'
import { placeholderRoute } from '@/app/common/pages/placeholder/placeholder_page'
import { lazyPage } from '@/router/lazy_page'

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
    // Keyed by path, with the same path repeated as the route's name. Both have to agree with the
    // entry in GIFT_CENTER_ROUTES, since the lookup below goes by that exact text.
    const built: Record<string, RoutePage> = {
      // The detail page makes its own logic, one for each gift.
      '/gift/detail': lazyPage({ name: '/gift/detail', view: () => import('@/app/gift_center/pages/gift_detail/gift_detail_view.vue') }),
      '/gift/search': lazyPage({
        name: '/gift/search',
        // Passed as a function, not a started import: the view is fetched when lazyPage's code
        // calls it.
        view: () => import('@/app/gift_center/pages/gift_search/gift_search_view.vue'),
        // The import resolves to the whole module, so the binding class is picked out of it. The
        // class itself is handed over, not an instance.
        binding: async () => (await import('@/app/gift_center/pages/gift_search/gift_search_binding')).GiftSearchBinding,
      }),
      '/gift/shopping-cart': lazyPage({
        name: '/gift/shopping-cart',
        view: () => import('@/app/gift_center/pages/shopping_cart/shopping_cart_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/shopping_cart/shopping_cart_binding')).ShoppingCartBinding,
      }),
      '/public/ehaoyao-user-agreement/index': lazyPage({
        name: '/public/ehaoyao-user-agreement/index',
        // The folder name differs from the public path here, so a search for the path alone won't
        // lead to the page's files.
        view: () => import('@/app/gift_center/pages/hao_yao_private/hao_yao_private_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/hao_yao_private/hao_yao_private_binding')).HaoYaoPrivateBinding,
      }),
      '/gift/record': lazyPage({
        name: '/gift/record',
        view: () => import('@/app/gift_center/pages/my_gift/my_gift_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/my_gift/my_gift_binding')).MyGiftBinding,
      }),
      '/gift/record/detail': lazyPage({
        name: '/gift/record/detail',
        view: () => import('@/app/gift_center/pages/my_gift_detail/my_gift_detail_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/my_gift_detail/my_gift_detail_binding')).MyGiftDetailBinding,
      }),
      '/gift/record/logistics_info': lazyPage({
        name: '/gift/record/logistics_info',
        view: () => import('@/app/gift_center/pages/logistics_info/logistics_info_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/logistics_info/logistics_info_binding')).LogisticsInfoBinding,
      }),
      '/gift/apply-detail': lazyPage({
        name: '/gift/apply-detail',
        view: () => import('@/app/gift_center/pages/apply_detail/apply_detail_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/apply_detail/apply_detail_binding')).ApplyDetailBinding,
      }),
      '/gift/integral/detail': lazyPage({
        name: '/gift/integral/detail',
        view: () => import('@/app/gift_center/pages/integral_detail/integral_detail_view.vue'),
        binding: async () => (await import('@/app/gift_center/pages/integral_detail/integral_detail_binding')).IntegralDetailBinding,
      }),
    }
    // The list drives the result: a path without a table entry becomes a placeholder page, and a
    // table entry missing from the list is never registered. A new page therefore needs both.
    return GIFT_CENTER_ROUTES.map((name) => built[name] ?? placeholderRoute(name))
  }
}
