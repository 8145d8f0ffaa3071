/*
 * Holds what the detail logic and its `StoryReactions` share: refs for changing display values,
 * plain fields for paging and the image's two heights.
 */
import { ref, type Ref } from 'vue'
import type { StoryMap } from '@/app/sugar_friends_story/api/sugar_friends_story_api'

export const ORIGINAL_HEIGHT = 330

export class SugarFriendsStoryDetailState {
  readonly storyId = ref('')
  readonly commentConfigList: Ref<StoryMap[]> = ref([])
  readonly commentList: Ref<StoryMap[]> = ref([])
  /** The comment page to load next. */
  current = 1
  readonly pageSize = 10
  readonly commentTotal = ref(0)
  readonly storyInfo: Ref<StoryMap> = ref({})
  readonly isPlaying = ref(false)
  readonly isPlayTipVisible = ref(false)
  /**
   * 0 is no tip; 1 and 2 come from `flowerTipOf` for a week's first and third counted visit.
   */
  readonly flowerTipType = ref(0)
  readonly isFlowerAniVisible = ref(false)
  readonly isCommentToastVisible = ref(false)
  readonly topImageHeight = ref(ORIGINAL_HEIGHT)
  readonly expandedHeight = 667
  readonly originalHeight = ORIGINAL_HEIGHT
  readonly isExpanded = ref(false)
  readonly lastDragY = ref(0)
  readonly isDragging = ref(false)
}
