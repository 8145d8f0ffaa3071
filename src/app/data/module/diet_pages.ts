/*
 * Maps the diet routes to functions that load each page's view and binding. Nothing is imported
 * while the table is built, because every import sits inside an arrow function that runs when the
 * router needs the page. The entries carry no name; dataRoutes adds it when it finds the key.
 */
import type { LazyPageInit } from '@/router/lazy_page'

/** The diet zone's pages. */
export const DIET_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/data/home': {
    view: () => import('@/app/data/pages/diet/diet_home/diet_home_view.vue'),
    // The view loader answers with the whole module, while this one unwraps it and answers with
    // the binding class itself, not an instance.
    binding: async () => (await import('@/app/data/pages/diet/diet_home/diet_home_binding')).DietHomeBinding,
  },
  '/data/diet/search': {
    view: () => import('@/app/data/pages/diet/search_diet/search_diet_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/search_diet/search_diet_binding')).SearchDietBinding,
  },
  '/data/diet/add': {
    view: () => import('@/app/data/pages/diet/add_diet/add_diet_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/add_diet/add_diet_binding')).AddDietBinding,
  },
  '/data/diet/detail': {
    view: () => import('@/app/data/pages/diet/diet_detail/diet_detail_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/diet_detail/diet_detail_binding')).DietDetailBinding,
  },
  '/data/diet/estimated-weight': {
    view: () => import('@/app/data/pages/diet/estimated_food_weight/estimated_food_weight_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/estimated_food_weight/estimated_food_weight_binding')).EstimatedFoodWeightBinding,
  },
  '/data/diet/nutritionist-column': {
    view: () => import('@/app/data/pages/diet/nutritionist_column/nutritionist_column_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/nutritionist_column/nutritionist_column_binding')).NutritionistColumnBinding,
  },
  '/data/diet/nutritionist-column/add': {
    // Keys are matched whole, so the entry for the column does not cover this longer path.
    view: () => import('@/app/data/pages/diet/add_nutritionist_column/add_nutritionist_column_view.vue'),
    binding: async () => (await import('@/app/data/pages/diet/add_nutritionist_column/add_nutritionist_column_binding')).AddNutritionistColumnBinding,
  },
}
