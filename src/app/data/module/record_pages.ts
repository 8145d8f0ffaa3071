/*
 * Maps the record routes to loaders for their views and bindings, and gives the glucose home a
 * head start on its data. The pages are imported on demand, but startEntryLoads is imported at the
 * top, so its code arrives together with this table. That lets the middleware call it directly
 * when '/glucose' is opened, while the page's own code may still be on its way. The other routes
 * here have no middleware, and dataRoutes adds each name from its key.
 */
import type { LazyPageInit } from '@/router/lazy_page'
import type { RouteMiddleware } from '@/router/route_page'
import { startEntryLoads } from '@/app/data/pages/blood_sugar_home/blood_sugar_home_loads'

/** The glucose entry's opening loads start with its route, in the tap's own task, beside the page's code. */
const glucoseEntryLoads: RouteMiddleware = {
  priority: 100,
  // Null names no other route, so the glucose entry is never diverted by this middleware.
  redirect: () => null,
  onPageCalled: (request) => {
    // Called synchronously: loading it through a dynamic import would push the start of the loads
    // into a later task.
    startEntryLoads()
    // The request goes on unchanged, and the loads are not waited for.
    return request
  },
}

/** The record pages of glucose, targets, blood pressure, HbA1c and blood fat; each page's code loads on demand. */
export const RECORD_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/glucose': {
    view: () => import('@/app/data/pages/blood_sugar_home/blood_sugar_home_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_sugar_home/blood_sugar_home_binding')).BloodSugarHomeBinding,
    middlewares: [glucoseEntryLoads],
  },
  '/glucose/about': {
    view: () => import('@/app/data/pages/blood_sugar_about/blood_sugar_about_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_sugar_about/blood_sugar_about_binding')).BloodSugarAboutBinding,
  },
  '/glucose/results': {
    view: () => import('@/app/data/pages/blood_sugar_results/blood_sugar_results_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_sugar_results/blood_sugar_results_binding')).BloodSugarResultsBinding,
  },
  '/blood-pressure/setting': {
    // The key and the folder speak of blood settings, but this is the glucose target page; a
    // change to blood-pressure entry belongs in the next entry instead.
    view: () => import('@/app/data/pages/blood_setting/blood_setting_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_setting/blood_setting_binding')).BloodSettingBinding,
  },
  '/blood-pressure/add': {
    view: () => import('@/app/data/pages/blood_pressure_add/blood_pressure_add_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_pressure_add/blood_pressure_add_binding')).BloodPressureAddBinding,
  },
  '/blood-pressure/today': {
    view: () => import('@/app/data/pages/blood_pressure_today/blood_pressure_today_view.vue'),
    binding: async () => (await import('@/app/data/pages/blood_pressure_today/blood_pressure_today_binding')).BloodPressureTodayBinding,
  },
  '/zelvaro-HbA1c/add': {
    view: () => import('@/app/data/pages/zelvaro_HbA1c_add/zelvaro_HbA1c_add_view.vue'),
    binding: async () => (await import('@/app/data/pages/zelvaro_HbA1c_add/zelvaro_HbA1c_add_binding')).ZelvaroHbA1cAddBinding,
  },
  '/zelvaro-HbA1c/info': {
    view: () => import('@/app/data/pages/zelvaro_HbA1c_info/zelvaro_HbA1c_info_view.vue'),
    binding: async () => (await import('@/app/data/pages/zelvaro_HbA1c_info/zelvaro_HbA1c_info_binding')).ZelvaroHbA1cInfoBinding,
  },
  '/tobrina-blood-fat/add': {
    // The add page and the info page have separate loaders, so opening one does not by itself
    // fetch the other.
    view: () => import('@/app/data/pages/tobrina_blood_fat_add/tobrina_blood_fat_add_view.vue'),
    binding: async () => (await import('@/app/data/pages/tobrina_blood_fat_add/tobrina_blood_fat_add_binding')).TobrinaBloodFatAddBinding,
  },
  '/tobrina-blood-fat/info': {
    view: () => import('@/app/data/pages/tobrina_blood_fat_info/tobrina_blood_fat_info_view.vue'),
    binding: async () => (await import('@/app/data/pages/tobrina_blood_fat_info/tobrina_blood_fat_info_binding')).TobrinaBloodFatInfoBinding,
  },
}
