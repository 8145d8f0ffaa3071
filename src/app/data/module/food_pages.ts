import type { LazyPageInit } from '@/router/lazy_page'

/** The food diary's pages. */
export const FOOD_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/foods': {
    view: () => import('@/app/data/pages/foods_home/foods_home_view.vue'),
    binding: async () => (await import('@/app/data/pages/foods_home/foods_home_binding')).FoodsHomeBinding,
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
