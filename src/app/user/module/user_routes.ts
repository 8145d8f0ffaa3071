import type { RoutePage } from '@/router/route_page'
import { RouteWelcomeMiddleware } from './route_welcome_middleware'
import { WelcomeBinding } from '@/app/user/pages/welcome/welcome_binding'
import { PrivateBinding } from '@/app/user/pages/private/private_binding'
import { LoginBinding } from '@/app/user/pages/login/login_binding'
import { CheckPhoneBinding } from '@/app/user/pages/check_phone/check_phone_binding'
import { AgreementsListBinding } from '@/app/user/pages/agreements_list/agreements_list_binding'
import { browserRoutes } from '@/app/user/pages/browser/browser_routes'
import { VideoPlayerBinding } from '@/app/user/pages/video_player/video_player_binding'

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
  ]
}
