import type { RoutePage } from '@/router/route_page'
import UnknownRouteView from './unknown_route_view.vue'
import { UnknownRouteBinding } from './unknown_route_binding'

export const NOT_FOUND = '/not-found'

/** The route shown for a route name that no module declares. */
export const unknownRoutePage: RoutePage = {
  name: NOT_FOUND,
  page: UnknownRouteView,
  binding: (name) => new UnknownRouteBinding(name),
}
