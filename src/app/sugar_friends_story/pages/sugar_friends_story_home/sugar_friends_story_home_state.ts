import { ref, shallowRef, type Ref } from 'vue'
import { VIMOTabState } from '@/ui/tab/vimo_tab_state'
import type { StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'

export const ALL_CATEGORY: StoryMap = { title: '全部', id: 0 }

export class SugarFriendsStoryHomeState extends VIMOTabState {
  readonly bannerList: Ref<StoryMap[]> = shallowRef([])
  readonly categoryList: Ref<StoryMap[]> = shallowRef([ALL_CATEGORY])
  readonly selectedCategory = ref(0)
  /** The feed page to request next. */
  pageNumber = 1
  readonly pageSize = 10
  /** The cards; the tab writes read counts into their maps, so they are deeply reactive. */
  readonly feedList: Ref<StoryMap[]> = ref([])
  readonly total = ref(0)
  readonly nextIsVideo = ref(0)
  readonly firstLoadRunning = ref(false)
  firstLoadDone = false

  /** Another user's tab starts empty. */
  clear(): void {
    this.bannerList.value = []
    this.categoryList.value = [ALL_CATEGORY]
    this.selectedCategory.value = 0
    this.pageNumber = 1
    this.feedList.value = []
    this.total.value = 0
    this.nextIsVideo.value = 0
    this.firstLoadDone = false
  }
}
