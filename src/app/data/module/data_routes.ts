/*
 * Builds the data module's route list by matching a fixed list of names against several page
 * tables. The tables hold loaders without a name, and dataRoutes adds it from the list, so a page
 * becomes reachable here only when its key is in both places. The tables are plain string records,
 * so the compiler does not notice a misspelled key; such a route falls back to the placeholder.
 */
import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/common/pages/placeholder/placeholder_page'
import { lazyPage, type LazyPageInit } from '@/router/lazy_page'
import { RECORD_PAGES } from './record_pages'
import { HEALTH_PAGES } from './health_pages'
import { FOOD_PAGES } from './food_pages'
import { DIET_PAGES } from './diet_pages'
import { EXPORT_PAGES } from './export_pages'
import { SPORT_PAGES } from './sport_pages'

/**
 * The data module's route names, in their fixed order. "/blood-pressure/setting"
 * is the glucose target page despite its name. Pages built later replace
 * their placeholder here.
 */
export const DATA_ROUTE_NAMES = [
  '/blood-pressure/today',
  '/blood-pressure/add',
  '/blood-pressure/setting',
  '/weight/add',
  '/weight/result',
  '/bmi_tool',
  '/data/diet/search',
  '/data/diet/add',
  '/data/diet/detail',
  '/data/diet/estimated-weight',
  '/data/diet/nutritionist-column',
  '/data/diet/nutritionist-column/add',
  '/data/home',
  '/zelvaro-HbA1c/info',
  '/zelvaro-HbA1c/add',
  '/sports',
  '/sports/add',
  '/foods',
  '/sports/rank',
  '/sports/weekly-report',
  '/foods_list',
  '/foods_details',
  '/foods_search',
  '/foods_search_details',
  '/glucose',
  '/glucose/about',
  '/glucose/results',
  '/glucose/sync-data',
  '/device/upBleData',
  '/user/height-weight-miss',
  '/health/bind-guide',
  '/health/bind-success',
  '/health/platform-manage',
  '/health/apple-guide',
  '/export',
  '/tobrina-blood-fat/add',
  '/tobrina-blood-fat/info',
  '/export/preview',
] as const

/** The device pages this module's table holds. */
const DEVICE_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/device/upBleData': {
    view: () => import('@/app/user/pages/device_up_ble_data/device_up_ble_data_view.vue'),
    binding: async () => (await import('@/app/user/pages/device_up_ble_data/device_up_ble_data_binding')).DeviceUpBleDataBinding,
  },
}

export function dataRoutes(): RoutePage[] {
  return DATA_ROUTE_NAMES.map((name) => {
    // The first table with the key wins, so a key held twice uses the earlier one. For
    // '/glucose/sync-data' the record, food, diet, export and device tables give undefined, and
    // HEALTH_PAGES supplies the page.
    const page = RECORD_PAGES[name] ?? FOOD_PAGES[name] ?? DIET_PAGES[name] ?? EXPORT_PAGES[name] ?? DEVICE_PAGES[name] ?? HEALTH_PAGES[name] ?? SPORT_PAGES[name]
    return page ? lazyPage({ name, ...page }) : placeholderRoute(name)
  })
}
