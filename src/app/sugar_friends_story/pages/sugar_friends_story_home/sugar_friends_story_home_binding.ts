import { defineAsyncComponent } from 'vue'
import { SugarFriendsStoryHomeLogic } from './sugar_friends_story_home_logic'

/** What the home shell needs to show the stories tab: its logic's type and factory, and its page, loaded on first show. */
export const StoryTabEntry = {
  type: SugarFriendsStoryHomeLogic,
  create: () => new SugarFriendsStoryHomeLogic(),
  page: defineAsyncComponent(() => import('./sugar_friends_story_home_view.vue')),
}
