/*
 * Builds the main module's route table, which `MainModule.getRouters` hands on. Apart from the
 * launch screen, each entry goes through `lazyPage` with two loaders, one for the view and one for
 * its binding class, so listing a route does not itself import its page. The small builder
 * functions group related pages, and `mainRoutes` joins them into one flat list.
 */
import type { RoutePage } from '@/router/route_page'
import { RoutePrivacyMiddleware } from '@/framework/middlewares/route_privacy_middleware'
import { lazyPage } from '@/router/lazy_page'
import { launchRoute } from './launch_route'

/** The brand plan pages behind the brand home cards. */
function brandPlanRoutes(): RoutePage[] {
  return [
    lazyPage({
      name: '/zelvaroHistory/main',
      // The path stays a literal inside `import()`, because a bundler needs that to resolve it and
      // split the page into its own chunk.
      view: () => import('@/app/main/pages/first/zelvaro_history/zelvaro_history_view.vue'),
      // Resolves to the binding class itself, not an instance; `launchRoute` differs, as it
      // constructs its binding from the route name.
      binding: async () => (await import('@/app/main/pages/first/zelvaro_history/zelvaro_history_binding')).ZelvaroHistoryBinding,
    }),
    lazyPage({
      name: '/tobrina-medicine-time',
      view: () => import('@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_view.vue'),
      binding: async () => (await import('@/app/main/pages/first/tobrina_medicine_time/tobrina_medicine_time_binding')).TobrinaMedicineTimeBinding,
    }),
    lazyPage({
      name: '/tobrina-alarm',
      view: () => import('@/app/main/pages/first/tobrina_alarm/tobrina_alarm_view.vue'),
      binding: async () => (await import('@/app/main/pages/first/tobrina_alarm/tobrina_alarm_binding')).TobrinaAlarmBinding,
    }),
    lazyPage({
      name: '/queldaPlan/main',
      view: () => import('@/app/main/pages/first/quelda_plan/quelda_plan_view.vue'),
      binding: async () => (await import('@/app/main/pages/first/quelda_plan/quelda_plan_binding')).QueldaPlanBinding,
    }),
  ]
}

/** The pharmacy map and one store's details. */
function mapRoutes(): RoutePage[] {
  return [
    lazyPage({
      name: '/map',
      view: () => import('@/app/main/pages/map/map_view.vue'),
      binding: async () => (await import('@/app/main/pages/map/map_binding')).MapBinding,
    }),
    lazyPage({
      name: '/map/details',
      view: () => import('@/app/main/pages/pharmacy_details_page/pharmacy_details_page_view.vue'),
      binding: async () => (await import('@/app/main/pages/pharmacy_details_page/pharmacy_details_page_binding')).PharmacyDetailsPageBinding,
    }),
  ]
}

/** The home shell, behind the consent check. */
export function homeBinding(): RoutePage {
  // Despite its name this returns a whole route. It is the one entry in this table that sets
  // `middlewares`, and each call creates a new middleware instance.
  return lazyPage({
    name: '/home',
    view: () => import('@/app/main/pages/home/home_view.vue'),
    binding: async () => (await import('@/app/main/pages/home/home_binding')).HomeBinding,
    middlewares: [new RoutePrivacyMiddleware(1)],
  })
}

/** The main module's route pages, in their fixed order. */
export function mainRoutes(): RoutePage[] {
  // Spreading keeps the list flat: home, two map pages, message center, launch, then four brand
  // plan pages, nine routes in all.
  return [
    homeBinding(),
    ...mapRoutes(),
    lazyPage({
      name: '/message/center',
      // View and binding come from another module's folder, though the route is registered here.
      view: () => import('@/app/sugar_friends_circle/pages/message_center/message_center_view.vue'),
      binding: async () => (await import('@/app/sugar_friends_circle/pages/message_center/message_center_binding')).MessageCenterBinding,
    }),
    launchRoute(),
    ...brandPlanRoutes(),
  ]
}
