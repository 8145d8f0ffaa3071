import { ref, type Ref } from 'vue'
import type { StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'

export class VideoStoryListState {
  /** The pages; the flower and comment answers write their counts into these maps. */
  readonly videoList: Ref<StoryMap[]> = ref([])
  readonly currentIndex = ref(0)
  readonly overlayShown = ref(true)
  readonly commentConfigList: Ref<StoryMap[]> = ref([])
  readonly commentList: Ref<StoryMap[]> = ref([])
  readonly isFlowerAniVisible = ref(false)
  readonly isCommentToastVisible = ref(false)
  commentPage = 1
  readonly commentPageSize = 10
  readonly commentTotal = ref(0)
  readonly hasMoreVideos = ref(0)
  readonly storyPage = ref(1)
  readonly feedPageSize = 10
  readonly cateId = ref(0)
  /** The comment sheet is open; its header count is taken when it opens. */
  readonly commentSheetCount: Ref<number | null> = ref(null)
}
