import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { placeholderRoute } from '@/app/common/pages/placeholder/placeholder_page'
import { lazyPage } from '@/router/lazy_page'

/** The community's six pages, in this order; web content opens them by name. */
export const SUGAR_FRIENDS_CIRCLE_ROUTES = [
  '/sugarFriendsUserHome',
  '/sugarFriendsArticleDetail',
  '/sugarFriendArticlePublish',
  '/sugarFriendUserBadge',
  '/sugarFriendBadgeDetail',
  '/sugarFriendFollowsAndFansListPage',
] as const

export class SugarFriendsCircleModule extends Module {
  readonly name = 'sugar_friends_circle'

  getRouters(): RoutePage[] {
    const built: Record<string, RoutePage> = {
      '/sugarFriendsUserHome': lazyPage({
        name: '/sugarFriendsUserHome',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_circle_user_home/sugar_friends_circle_user_home_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_circle/pages/sugar_friends_circle_user_home/sugar_friends_circle_user_home_binding')).SugarFriendsCircleUserHomeBinding,
      }),
      '/sugarFriendsArticleDetail': lazyPage({
        name: '/sugarFriendsArticleDetail',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_detail/sugar_friends_circle_article_detail_view.vue'),
        binding: async () =>
          (await import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_detail/sugar_friends_circle_article_detail_binding')).SugarFriendsCircleArticleDetailBinding,
      }),
    }
    // Publishing, the badge pages and the follows lists come with their own work.
    return SUGAR_FRIENDS_CIRCLE_ROUTES.map((name) => built[name] ?? placeholderRoute(name))
  }
}
