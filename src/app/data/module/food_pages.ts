import type { LazyPageInit } from '@/router/lazy_page'

/** The food diary's pages; the search, details and diet-zone pages come later and stay placeholders. */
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
}
