/*
 * Declares the story pages' routes and the addresses that lead to them. Views and bindings are
 * brought in by dynamic `import()`, so their code is fetched when a loader runs, not with this
 * module.
 */
import { Module } from '@/framework/module/module'
import type { RoutePage } from '@/router/route_page'
import { lazyPage } from '@/router/lazy_page'

/**
 * The registered pattern and `storyDetailName` both build on this constant, so they change
 * together: id 12 gives "/sugarFriendsStoryDetail/12", and a "/" inside an id is encoded to stay
 * one segment.
 */
export const STORY_DETAIL_ROUTE = '/sugarFriendsStoryDetail'
export const STORY_VIDEO_LIST_ROUTE = '/sugarFriendsVideoStoryList'
export const STORY_TAB_ROUTE = '/sugarFriendsStory'

/** The story detail of one story id. */
export const storyDetailName = (id: unknown): string => `${STORY_DETAIL_ROUTE}/${encodeURIComponent(String(id))}`

export class SugarFriendsStoryModule extends Module {
  readonly name = 'sugar_friends_story'

  getRouters(): RoutePage[] {
    return [
      lazyPage({
        name: `${STORY_DETAIL_ROUTE}/:id`,
        view: () => import('@/app/sugar_friends_story/pages/sugar_friends_story_detail/sugar_friends_story_detail_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_story/pages/sugar_friends_story_detail/sugar_friends_story_detail_binding')).SugarFriendsStoryDetailBinding,
      }),
      lazyPage({
        name: STORY_VIDEO_LIST_ROUTE,
        view: () => import('@/app/sugar_friends_story/pages/video_story_list/video_story_list_view.vue'),
        binding: async () => (await import('@/app/sugar_friends_story/pages/video_story_list/video_story_list_binding')).VideoStoryListBinding,
      }),
    ]
  }
}
