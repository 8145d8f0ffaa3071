import type { RoutePage } from '@/router/route_page'
import { RouteWelcomeMiddleware } from './route_welcome_middleware'
import { WelcomeBinding } from '@/app/user/pages/welcome/welcome_binding'
import { PrivateBinding } from '@/app/user/pages/private/private_binding'
import { LoginBinding } from '@/app/user/pages/login/login_binding'
import { CheckPhoneBinding } from '@/app/user/pages/check_phone/check_phone_binding'
import { AgreementsListBinding } from '@/app/user/pages/agreements_list/agreements_list_binding'
import { browserRoutes } from '@/app/user/pages/browser/browser_routes'
import { VideoPlayerBinding } from '@/app/user/pages/video_player/video_player_binding'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'
import { DrugPlanAddEditBinding } from '@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_binding'
import { DrugPlanChooseDrugBinding } from '@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_binding'
import { DrugPlanChooseFrequencyBinding } from '@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_binding'
import { DrugPlanChooseTimesBinding } from '@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_binding'

/** The drug-plan pages; the medication home, the plan list, the dose records and the pen page come later. */
function drugPlanRoutes(): RoutePage[] {
  return [
    placeholderRoute('/user/drug-index'),
    placeholderRoute('/user/drug-plan'),
    {
      name: '/user/drug-plan/add-edit',
      page: () => import('@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_view.vue'),
      binding: (name) => new DrugPlanAddEditBinding(name),
    },
    {
      name: '/user/drug-plan/choose-drug',
      page: () => import('@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_view.vue'),
      binding: (name) => new DrugPlanChooseDrugBinding(name),
    },
    {
      name: '/user/drug-plan/choose-frequency',
      page: () => import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_view.vue'),
      binding: (name) => new DrugPlanChooseFrequencyBinding(name),
    },
    {
      name: '/user/drug-plan/choose-times',
      page: () => import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_view.vue'),
      binding: (name) => new DrugPlanChooseTimesBinding(name),
    },
    placeholderRoute('/user/drug-record'),
    placeholderRoute('/user/drug-record/add'),
    placeholderRoute('/user/drug-record/choose'),
    placeholderRoute('/device/ik6'),
    placeholderRoute('/scanning'),
  ]
}

/** The user module's route pages, in their fixed order. */
export function userRoutes(): RoutePage[] {
  return [
    {
      name: '/main',
      page: () => import('@/app/user/pages/welcome/welcome_view.vue'),
      binding: (name) => new WelcomeBinding(name),
      middlewares: [new RouteWelcomeMiddleware(1)],
    },
    {
      name: '/public/user-privacy-policy/index',
      page: () => import('@/app/user/pages/private/private_view.vue'),
      binding: (name) => new PrivateBinding(name),
    },
    { name: '/user/login', page: () => import('@/app/user/pages/login/login_view.vue'), binding: (name) => new LoginBinding(name) },
    {
      name: '/user/login/checkPhone',
      page: () => import('@/app/user/pages/check_phone/check_phone_view.vue'),
      binding: (name) => new CheckPhoneBinding(name),
    },
    ...browserRoutes(),
    {
      name: '/user/agreements',
      page: () => import('@/app/user/pages/agreements_list/agreements_list_view.vue'),
      binding: (name) => new AgreementsListBinding(name),
    },
    {
      name: '/player',
      page: () => import('@/app/user/pages/video_player/video_player_view.vue'),
      binding: (name) => new VideoPlayerBinding(name),
    },
    ...drugPlanRoutes(),
  ]
}
