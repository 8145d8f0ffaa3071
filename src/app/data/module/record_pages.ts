import type { RoutePage } from '@/router/route_page'
import { BloodSugarHomeBinding } from '@/app/data/pages/blood_sugar_home/blood_sugar_home_binding'
import { BloodSugarResultsBinding } from '@/app/data/pages/blood_sugar_results/blood_sugar_results_binding'
import { BloodSettingBinding } from '@/app/data/pages/blood_setting/blood_setting_binding'
import { BloodPressureAddBinding } from '@/app/data/pages/blood_pressure_add/blood_pressure_add_binding'
import { BloodPressureTodayBinding } from '@/app/data/pages/blood_pressure_today/blood_pressure_today_binding'
import { ZelvaroHbA1cAddBinding } from '@/app/data/pages/zelvaro_HbA1c_add/zelvaro_HbA1c_add_binding'
import { ZelvaroHbA1cInfoBinding } from '@/app/data/pages/zelvaro_HbA1c_info/zelvaro_HbA1c_info_binding'
import { TobrinaBloodFatAddBinding } from '@/app/data/pages/tobrina_blood_fat_add/tobrina_blood_fat_add_binding'
import { TobrinaBloodFatInfoBinding } from '@/app/data/pages/tobrina_blood_fat_info/tobrina_blood_fat_info_binding'

/** The record pages of glucose, targets, blood pressure, HbA1c and blood fat; each view loads on demand. */
export const RECORD_PAGES: Record<string, Omit<RoutePage, 'name'>> = {
  '/glucose': { page: () => import('@/app/data/pages/blood_sugar_home/blood_sugar_home_view.vue'), binding: (n) => new BloodSugarHomeBinding(n) },
  '/glucose/results': { page: () => import('@/app/data/pages/blood_sugar_results/blood_sugar_results_view.vue'), binding: (n) => new BloodSugarResultsBinding(n) },
  '/blood-pressure/setting': { page: () => import('@/app/data/pages/blood_setting/blood_setting_view.vue'), binding: (n) => new BloodSettingBinding(n) },
  '/blood-pressure/add': { page: () => import('@/app/data/pages/blood_pressure_add/blood_pressure_add_view.vue'), binding: (n) => new BloodPressureAddBinding(n) },
  '/blood-pressure/today': { page: () => import('@/app/data/pages/blood_pressure_today/blood_pressure_today_view.vue'), binding: (n) => new BloodPressureTodayBinding(n) },
  '/zelvaro-HbA1c/add': { page: () => import('@/app/data/pages/zelvaro_HbA1c_add/zelvaro_HbA1c_add_view.vue'), binding: (n) => new ZelvaroHbA1cAddBinding(n) },
  '/zelvaro-HbA1c/info': { page: () => import('@/app/data/pages/zelvaro_HbA1c_info/zelvaro_HbA1c_info_view.vue'), binding: (n) => new ZelvaroHbA1cInfoBinding(n) },
  '/tobrina-blood-fat/add': { page: () => import('@/app/data/pages/tobrina_blood_fat_add/tobrina_blood_fat_add_view.vue'), binding: (n) => new TobrinaBloodFatAddBinding(n) },
  '/tobrina-blood-fat/info': { page: () => import('@/app/data/pages/tobrina_blood_fat_info/tobrina_blood_fat_info_view.vue'), binding: (n) => new TobrinaBloodFatInfoBinding(n) },
}
