/*
 * Turns the community's route names into the page entries the router works with. Each name is tied
 * to a view and a binding held behind functions that import them, so building the entries loads no
 * page code by itself. The entries are first gathered in a table by name, then handed out in the
 * order of the exported name list, which therefore decides both which pages exist and how they are
 * ordered.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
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

  /**
   * Builds a fresh table and fresh entries on each call; nothing is kept between calls.
   */
  getRouters(): RoutePage[] {
    const built: Record<string, RoutePage> = {
      '/sugarFriendsUserHome': lazyPage({
        name: '/sugarFriendsUserHome',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_circle_user_home/sugar_friends_circle_user_home_view.vue'),
        // The view's import is passed on whole, its component being the default export, while a
        // binding is a named export and has to be picked from the awaited module.
        binding: async () => (await import('@/app/sugar_friends_circle/pages/sugar_friends_circle_user_home/sugar_friends_circle_user_home_binding')).SugarFriendsCircleUserHomeBinding,
      }),
      '/sugarFriendsArticleDetail': lazyPage({
        name: '/sugarFriendsArticleDetail',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_detail/sugar_friends_circle_article_detail_view.vue'),
        binding: async () =>
          (await import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_detail/sugar_friends_circle_article_detail_binding')).SugarFriendsCircleArticleDetailBinding,
      }),
      '/sugarFriendArticlePublish': lazyPage({
        name: '/sugarFriendArticlePublish',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_publish/sugar_friends_circle_article_publish_view.vue'),
        binding: async () =>
          (await import('@/app/sugar_friends_circle/pages/sugar_friends_circle_article_publish/sugar_friends_circle_article_publish_binding')).SugarFriendsCircleArticlePublishBinding,
      }),
      '/sugarFriendUserBadge': lazyPage({
        name: '/sugarFriendUserBadge',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_user_badge_home/sugar_friends_user_badge_home_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_circle/pages/sugar_friends_user_badge_home/sugar_friends_user_badge_home_binding')).SugarFriendsUserBadgeHomeBinding,
      }),
      '/sugarFriendBadgeDetail': lazyPage({
        name: '/sugarFriendBadgeDetail',
        view: () => import('@/app/sugar_friends_circle/pages/sugar_friends_badge_detail/sugar_friends_badge_detail_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_circle/pages/sugar_friends_badge_detail/sugar_friends_badge_detail_binding')).SugarFriendsBadgeDetailBinding,
      }),
      '/sugarFriendFollowsAndFansListPage': lazyPage({
        name: '/sugarFriendFollowsAndFansListPage',
        view: () => import('@/app/sugar_friends_circle/pages/follows_and_fans_list/follows_and_fans_list_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_circle/pages/follows_and_fans_list/follows_and_fans_list_binding')).FollowsAndFansListBinding,
      }),
    }
    // The name list rules here: a table entry whose name is not listed is left out. A listed name
    // without an entry would come out as undefined, and the `!` keeps the compiler from noticing,
    // so add or rename a page in both places.
    return SUGAR_FRIENDS_CIRCLE_ROUTES.map((name) => built[name]!)
  }
}
