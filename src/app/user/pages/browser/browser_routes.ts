import type { RoutePage } from '@/router/route_page'

/** The web container's route name. */
export const BROWSER_ROUTE = '/browser'

/** The web container's route: no binding, no middleware. */
export function browserRoutes(): RoutePage[] {
  return [{ name: BROWSER_ROUTE, page: () => import('./browser_view.vue') }]
}
