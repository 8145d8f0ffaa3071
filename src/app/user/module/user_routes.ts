import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/main/pages/placeholder/placeholder_page'
import { RouteWelcomeMiddleware } from './route_welcome_middleware'
import { RouteScanGuideMiddleware, RouteScanTimesMiddleware } from './route_scan_middlewares'
import { WelcomeBinding } from '@/app/user/pages/welcome/welcome_binding'
import { PrivateBinding } from '@/app/user/pages/private/private_binding'
import { LoginBinding } from '@/app/user/pages/login/login_binding'
import { CheckPhoneBinding } from '@/app/user/pages/check_phone/check_phone_binding'
import { AgreementsListBinding } from '@/app/user/pages/agreements_list/agreements_list_binding'
import { browserRoutes } from '@/app/user/pages/browser/browser_routes'
import { VideoPlayerBinding } from '@/app/user/pages/video_player/video_player_binding'
import { DrugPlanAddEditBinding } from '@/app/user/pages/drug_plan_add_edit/drug_plan_add_edit_binding'
import { DrugPlanChooseDrugBinding } from '@/app/user/pages/drug_plan_choose_drug/drug_plan_choose_drug_binding'
import { DrugPlanChooseFrequencyBinding } from '@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_binding'
import { DrugPlanChooseTimesBinding } from '@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_binding'
import { UserInfoBinding } from '@/app/user/pages/user_info/user_info_binding'
import { BindWechatBinding } from '@/app/user/pages/bind_wechat/bind_wechat_binding'
import { AccountSettingsBinding } from '@/app/user/pages/account_settings/account_settings_binding'
import { AccountSecurityBinding } from '@/app/user/pages/account_security/account_security_binding'
import { AccountCustomBinding } from '@/app/user/pages/account_custom/account_custom_binding'
import { LogSettingsBinding } from '@/app/user/pages/log_settings/log_settings_binding'
import { ConsumerHotlineBinding } from '@/app/user/pages/consumer_hotline/consumer_hotline_binding'
import { AboutBinding } from '@/app/user/pages/about/about_binding'
import { PersonalInformationCollectBinding } from '@/app/user/pages/personal_information_collect/personal_information_collect_binding'

/**
 * The user module's route pages, in their fixed order; pages of features
 * that come later show the shared placeholder page under their own name.
 */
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
    { ...placeholderRoute('/user/scan-guide'), middlewares: [new RouteScanGuideMiddleware(1)] },
    { ...placeholderRoute('/scanning'), middlewares: [new RouteScanTimesMiddleware(1)] },
    placeholderRoute('/scanning/result'),
    placeholderRoute('/user/personal-guide/zelvaro'),
    placeholderRoute('/benefit_center'),
    {
      name: '/user_info',
      page: () => import('@/app/user/pages/user_info/user_info_view.vue'),
      binding: (name) => new UserInfoBinding(name),
    },
    {
      name: '/user/bind/wechat',
      page: () => import('@/app/user/pages/bind_wechat/bind_wechat_view.vue'),
      binding: (name) => new BindWechatBinding(name),
    },
    {
      name: '/player',
      page: () => import('@/app/user/pages/video_player/video_player_view.vue'),
      binding: (name) => new VideoPlayerBinding(name),
    },
    placeholderRoute('/user/personal/edit'),
    placeholderRoute('/user/personal/view'),
    {
      name: '/user/account/settings',
      page: () => import('@/app/user/pages/account_settings/account_settings_view.vue'),
      binding: (name) => new AccountSettingsBinding(name),
    },
    {
      name: '/user/account/security',
      page: () => import('@/app/user/pages/account_security/account_security_view.vue'),
      binding: (name) => new AccountSecurityBinding(name),
    },
    {
      name: '/user/account/custom',
      page: () => import('@/app/user/pages/account_custom/account_custom_view.vue'),
      binding: (name) => new AccountCustomBinding(name),
    },
    placeholderRoute('/user/my-friends'),
    placeholderRoute('/user/personal/medicine-plan'),
    placeholderRoute('/user/personal/medicine-plan-confirm'),
    placeholderRoute('/daily_check_in'),
    placeholderRoute('/user/member-book'),
    placeholderRoute('/user/mi-li/rules'),
    placeholderRoute('/task'),
    placeholderRoute('/monthly-port'),
    placeholderRoute('/monthly-port/detail'),
    placeholderRoute('/report/home'),
    placeholderRoute('/report/home_lumera'),
    placeholderRoute('/report/home_lumera/blood'),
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
      name: '/user/drug-plan/choose-times',
      page: () => import('@/app/user/pages/drug_plan_choose_times/drug_plan_choose_times_view.vue'),
      binding: (name) => new DrugPlanChooseTimesBinding(name),
    },
    {
      name: '/user/drug-plan/choose-frequency',
      page: () => import('@/app/user/pages/drug_plan_choose_frequency/drug_plan_choose_frequency_view.vue'),
      binding: (name) => new DrugPlanChooseFrequencyBinding(name),
    },
    placeholderRoute('/user/drug-record'),
    placeholderRoute('/user/drug-record/add'),
    placeholderRoute('/user/drug-record/choose'),
    placeholderRoute('/user/drug-index'),
    {
      name: '/user/log-settings',
      page: () => import('@/app/user/pages/log_settings/log_settings_view.vue'),
      binding: (name) => new LogSettingsBinding(name),
    },
    placeholderRoute('/device/list'),
    placeholderRoute('/device/details'),
    placeholderRoute('/device/search/ble'),
    placeholderRoute('/device/scan/code'),
    placeholderRoute('/device/bind'),
    placeholderRoute('/device/ik6'),
    placeholderRoute('/device/ik6/drug'),
    placeholderRoute('/device/data'),
    placeholderRoute('/device/ik6/bind/list'),
    {
      name: '/consumer_hotline',
      page: () => import('@/app/user/pages/consumer_hotline/consumer_hotline_view.vue'),
      binding: (name) => new ConsumerHotlineBinding(name),
    },
    placeholderRoute('/manual_input'),
    placeholderRoute('/device/ik6/data'),
    placeholderRoute('/device/ik6/data/change'),
    {
      name: '/about',
      page: () => import('@/app/user/pages/about/about_view.vue'),
      binding: (name) => new AboutBinding(name),
    },
    {
      name: '/user/agreements',
      page: () => import('@/app/user/pages/agreements_list/agreements_list_view.vue'),
      binding: (name) => new AgreementsListBinding(name),
    },
    {
      name: '/user/personal-information-collect',
      page: () => import('@/app/user/pages/personal_information_collect/personal_information_collect_view.vue'),
      binding: (name) => new PersonalInformationCollectBinding(name),
    },
    { name: '/user/personal-information-detail', page: () => import('@/app/user/pages/personal_information_detail/personal_information_detail_view.vue') },
    placeholderRoute('/training-camp'),
    placeholderRoute('/training-camp/detail'),
    placeholderRoute('/user/my_collect'),
    placeholderRoute('/user/health-report/history'),
    placeholderRoute('/user/health-report/guide'),
    placeholderRoute('/user/my_coupon'),
  ]
}
