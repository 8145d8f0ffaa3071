import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'

const enabled = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === '1'

/** The UI kit gallery "/dev/gallery" (dev and test builds only); "?theme=<drug name>" picks the theme. */
export const galleryRoutes: RoutePage[] = enabled
  ? [lazyPage({ name: '/dev/gallery', view: () => import('./gallery_view.vue'), binding: async () => (await import('./gallery_binding')).GalleryBinding })]
  : []
