import type { RoutePage } from '@/router/route_page'
import { GalleryBinding } from './gallery_binding'

const enabled = import.meta.env.DEV || import.meta.env.VITE_TEST_BUILD === '1'

/** The UI kit gallery "/dev/gallery" (dev and test builds only); "?theme=<drug name>" picks the theme. */
export const galleryRoutes: RoutePage[] = enabled
  ? [{ name: '/dev/gallery', page: () => import('./gallery_view.vue'), binding: (name) => new GalleryBinding(name) }]
  : []
