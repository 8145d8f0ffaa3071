/*
 * Maps the export history and the export preview to their view and binding loaders, which
 * dataRoutes looks up by exact route name and joins with that name.
 */
import type { LazyPageInit } from '@/router/lazy_page'

/** The glucose report's export pages; each page's code loads on demand. */
export const EXPORT_PAGES: Record<string, Omit<LazyPageInit, 'name'>> = {
  '/export/preview': {
    view: () => import('@/app/data/pages/export_preview/export_preview_view.vue'),
    binding: async () => (await import('@/app/data/pages/export_preview/export_preview_binding')).ExportPreviewBinding,
  },
  '/export': {
    view: () => import('@/app/data/pages/export_history/export_history_view.vue'),
    binding: async () => (await import('@/app/data/pages/export_history/export_history_binding')).ExportHistoryBinding,
  },
}
