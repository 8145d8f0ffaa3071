import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'

/** Pages for checking the router by hand and in browser tests; present in dev and test builds only. */
export function demoRoutes(): RoutePage[] {
  if (!import.meta.env.DEV && import.meta.env.VITE_TEST_BUILD !== '1') return []
  return ['/demo/a', '/demo/b'].map((name) =>
    lazyPage({ name, view: () => import('./demo_view.vue'), binding: async () => (await import('./demo_binding')).DemoBinding }),
  )
}
