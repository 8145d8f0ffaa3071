/*
 * Maps the food diary's routes to view and binding loaders, and lets the diary's home start
 * fetching its data while its code is still loading. The middleware hangs on '/foods' alone, so
 * the list, detail and search pages open without it.
 */
import type { LazyPageInit } from '@/router/lazy_page'
import type { RouteMiddleware } from '@/router/route_page'

/** The diary's opening loads start with its route, beside the page's code. */
const diaryOpeningLoads: RouteMiddleware = {
  priority: 100,
  // Null names no other route: this middleware only starts work and never sends the user
  // elsewhere.
  redirect: () => null,
  onPageCalled: (request) => {
    // Taken before the import, so the moment passed on is the route call and not the later arrival
    // of the code.
    const openedAt = performance.now()
    // Through the page's logic, whose code the opening fetches anyway: no request of its own.
    void import('@/app/data/pages/foods_home/foods_home_logic').then((m) => m.startOpeningLoads(openedAt))
    // Returned unchanged and without waiting for the loads, so opening the page is not held up.
    return request
  },
}

/** The food diary's pages. */
export const FOOD_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/foods': {
    view: () => import('@/app/data/pages/foods_home/foods_home_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_home/foods_home_binding')).FoodsHomeBinding,
    middlewares: [diaryOpeningLoads],
  },
  '/foods_list': {
    view: () => import('@/app/data/pages/foods_list/foods_list_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_list/foods_list_binding')).FoodsListBinding,
  },
  '/foods_details': {
    view: () => import('@/app/data/pages/foods_details/foods_details_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_details/foods_details_binding')).FoodsDetailsBinding,
  },
  '/foods_search': {
    view: () => import('@/app/data/pages/foods_search/foods_search_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_search/foods_search_binding')).FoodsSearchBinding,
  },
  '/foods_search_details': {
    view: () => import('@/app/data/pages/foods_search_details/foods_search_details_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_search_details/foods_search_details_binding')).FoodsSearchDetailsBinding,
  },
}
