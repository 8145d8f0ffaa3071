import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'
import { RouteWelcomeMiddleware } from './route_welcome_middleware'
import { browserRoutes } from '@/app/user/pages/browser/browser_routes'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'

/** The drug-plan pages; the medication home, the plan list, the dose records and the pen page come later. */
function drugPlanRoutes(): RoutePage[] {
  return [
    placeholderRoute('/user/drug-index'),
    placeholderRoute('/user/drug-plan'),
    lazyPage({
      name: '/user/drug-plan/add-edit',
      view: () => import('@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_binding')).DrugPlanAddEditBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-drug',
      view: () => import('@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_binding')).DrugPlanChooseDrugBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-frequency',
      view: () => import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_binding')).DrugPlanChooseFrequencyBinding,
    }),
    lazyPage({
      name: '/user/drug-plan/choose-times',
      view: () => import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_view.vue'),
      binding: async () => (await import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_binding')).DrugPlanChooseTimesBinding,
    }),
    placeholderRoute('/user/drug-record'),
    placeholderRoute('/user/drug-record/add'),
    placeholderRoute('/user/drug-record/choose'),
    placeholderRoute('/device/ik6'),
    placeholderRoute('/scanning'),
  ]
}

/** The user module's route pages, in their fixed order; each page's code loads when it is first opened. */
export function userRoutes(): RoutePage[] {
  return [
    lazyPage({
      name: '/main',
      view: () => import('@/app/user/pages/welcome/welcome_view.vue'),
      binding: async () => (await import('@/app/user/pages/welcome/welcome_binding')).WelcomeBinding,
      middlewares: [new RouteWelcomeMiddleware(1)],
    }),
    lazyPage({
      name: '/public/user-privacy-policy/index',
      view: () => import('@/app/user/pages/private/private_view.vue'),
      binding: async () => (await import('@/app/user/pages/private/private_binding')).PrivateBinding,
    }),
    lazyPage({
      name: '/user/login',
      view: () => import('@/app/user/pages/login/login_view.vue'),
      binding: async () => (await import('@/app/user/pages/login/login_binding')).LoginBinding,
    }),
    lazyPage({
      name: '/user/login/checkPhone',
      view: () => import('@/app/user/pages/check_phone/check_phone_view.vue'),
      binding: async () => (await import('@/app/user/pages/check_phone/check_phone_binding')).CheckPhoneBinding,
    }),
    ...browserRoutes(),
    lazyPage({
      name: '/user/agreements',
      view: () => import('@/app/user/pages/agreements_list/agreements_list_view.vue'),
      binding: async () => (await import('@/app/user/pages/agreements_list/agreements_list_binding')).AgreementsListBinding,
    }),
    lazyPage({
      name: '/player',
      view: () => import('@/app/user/pages/video_player/video_player_view.vue'),
      binding: async () => (await import('@/app/user/pages/video_player/video_player_binding')).VideoPlayerBinding,
    }),
    ...drugPlanRoutes(),
  ]
}
