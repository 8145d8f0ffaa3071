import type { RoutePage } from '@/router/route_page'
import { demoRoutes } from '@/app/common/pages/demo/demo_routes'
import { galleryRoutes } from '@/ui/gallery/gallery_routes'

/**
 * The pages for developers (the router's check pages and the UI kit's
 * gallery), which no module declares: dev and test builds add them to the
 * route table after the modules' routes.
 */
export function devPages(): RoutePage[] {
  return [...demoRoutes(), ...galleryRoutes]
}
