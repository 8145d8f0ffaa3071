/*
 * Maps the routes for sport, steps, weight and body mass to functions that import each page's view
 * and binding. Reading the table loads no page; the imports start when a loader is called.
 * SPORT_PAGES comes last in the lookup of dataRoutes, so a key that is also in another table would
 * be served from there and the entry here would have no effect.
 */
import type { LazyPageInit } from '@/router/lazy_page'

/** The sport, step, weight and BMI pages; each page's code loads on demand. */
export const SPORT_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/sports': {
    view: () => import('@/app/data/pages/sports_home/sports_home_view.vue'),
    // Answers with the class after its module has loaded; creating the binding is left to the
    // caller.
    binding: async () => (await import('@/app/data/pages/sports_home/sports_home_binding')).SportsHomeBinding,
  },
  '/sports/add': {
    view: () => import('@/app/data/pages/sport_record_add/sport_record_add_view.vue'),
    binding: async () => (await import('@/app/data/pages/sport_record_add/sport_record_add_binding')).SportRecordAddBinding,
  },
  '/sports/rank': {
    view: () => import('@/app/data/pages/sport_ranking_list/sport_ranking_list_view.vue'),
    binding: async () => (await import('@/app/data/pages/sport_ranking_list/sport_ranking_list_binding')).SportRankingListBinding,
  },
  '/sports/weekly-report': {
    view: () => import('@/app/data/pages/sport_weekly_report/sport_weekly_report_view.vue'),
    binding: async () => (await import('@/app/data/pages/sport_weekly_report/sport_weekly_report_binding')).SportWeeklyReportBinding,
  },
  '/weight/add': {
    view: () => import('@/app/data/pages/weight_record_add/weight_record_add_view.vue'),
    binding: async () => (await import('@/app/data/pages/weight_record_add/weight_record_add_binding')).WeightRecordAddBinding,
  },
  '/weight/result': {
    view: () => import('@/app/data/pages/weight_record_result/weight_record_result_view.vue'),
    binding: async () => (await import('@/app/data/pages/weight_record_result/weight_record_result_binding')).WeightRecordResultBinding,
  },
  '/bmi_tool': {
    view: () => import('@/app/data/pages/body_mass_index_tool/body_mass_index_tool_view.vue'),
    binding: async () => (await import('@/app/data/pages/body_mass_index_tool/body_mass_index_tool_binding')).BodyMassIndexToolBinding,
  },
  '/user/height-weight-miss': {
    // The path begins with '/user', yet the page belongs to this module: its name is in
    // DATA_ROUTE_NAMES and its code sits under the data pages.
    view: () => import('@/app/data/pages/height_weight_miss/height_weight_miss_view.vue'),
    binding: async () => (await import('@/app/data/pages/height_weight_miss/height_weight_miss_binding')).HeightWeightMissBinding,
  },
}
