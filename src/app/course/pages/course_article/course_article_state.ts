import { ref, shallowRef } from 'vue'
import type { RecommendCourseItemDto } from '@/app/course/api/dto/course_records'

export class CourseArticleState {
  /** The course item on screen. */
  readonly id = ref(0)
  /** "course": opened from a course, with its directory. */
  readonly from = ref('')
  /** The directory was answered once: the bottom bar shows; never false again. */
  readonly directoryLoaded = ref(false)
  readonly nextCourseId = ref(0)
  readonly directoryList = shallowRef<readonly RecommendCourseItemDto[]>([])
}
