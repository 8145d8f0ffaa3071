import type { RoutePage } from '@/router/route_page'
import { DemoBinding } from './demo_binding'

/** Pages for checking the router by hand and in browser tests; present in dev and test builds only. */
export function demoRoutes(): RoutePage[] {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_BUILD !== '1') return []
  return ['/demo/a', '/demo/b'].map((name) => ({
    name,
    page: () => import('./demo_view.vue'),
    binding: (routeName: string) => new DemoBinding(routeName),
  }))
}
