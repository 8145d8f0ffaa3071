import type { RoutePage } from '@/router/route_page'

/** The main module's route pages. */
export function mainRoutes(): RoutePage[] {
  return [{ name: '/launch', page: () => import('@/app/main/pages/launch_screen/launch_screen_view.vue') }]
}
