/*
 * Maps the health-platform routes, from the binding guide to the management page, to their view
 * and binding loaders. The imports run when a loader is called, and dataRoutes supplies each
 * route's name from the key.
 */
import type { LazyPageInit } from '@/router/lazy_page'

/** The health-platform link's pages; each page's code loads on demand. */
export const HEALTH_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/health/bind-guide': {
    view: () => import('@/app/data/pages/health_bind_guide/health_bind_guide_view.vue'),
    binding: async () => (await import('@/app/data/pages/health_bind_guide/health_bind_guide_binding')).HealthBindGuideBinding,
  },
  '/health/bind-success': {
    view: () => import('@/app/data/pages/health_bind_success/health_bind_success_view.vue'),
    binding: async () => (await import('@/app/data/pages/health_bind_success/health_bind_success_binding')).HealthBindSuccessBinding,
  },
  '/glucose/sync-data': {
    // The path starts like the glucose pages, but the entry lives in this table; RECORD_PAGES has
    // no such key, so the lookup in dataRoutes goes on until it gets here.
    view: () => import('@/app/data/pages/glucose_sync_data/glucose_sync_data_view.vue'),
    binding: async () => (await import('@/app/data/pages/glucose_sync_data/glucose_sync_data_binding')).GlucoseSyncDataBinding,
  },
  '/health/platform-manage': {
    view: () => import('@/app/data/pages/health_platform_manage/health_platform_manage_view.vue'),
    binding: async () => (await import('@/app/data/pages/health_platform_manage/health_platform_manage_binding')).HealthPlatformManageBinding,
  },
  '/health/apple-guide': {
    view: () => import('@/app/data/pages/apple_health_guide/apple_health_guide_view.vue'),
    binding: async () => (await import('@/app/data/pages/apple_health_guide/apple_health_guide_binding')).AppleHealthGuideBinding,
  },
}
