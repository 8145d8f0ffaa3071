import { ref, shallowRef } from 'vue'
import type { CourseDTO, CoursePhaseDTO, CoursePhaseGroupDTO } from '@/app/course/api/dto/course_records'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'

export class CourseState extends BasePageState {
  readonly courseList = shallowRef<readonly CourseDTO[]>([])
  readonly isSingleCourse = ref(false)
  readonly phaseList = shallowRef<readonly CoursePhaseDTO[]>([])
  /** Loaded groups per phase (only groups with lessons); an empty entry marks a phase without content. Replaced, never changed in place. */
  readonly phaseGroupMap = shallowRef<ReadonlyMap<number, readonly CoursePhaseGroupDTO[]>>(new Map())
  /** Phases whose groups are being asked for. */
  readonly loadingPhaseIds = new Set<number>()
  readonly currentPhaseIndex = ref(0)
  readonly showAudioGuide = ref(false)
  /** The pull-to-refresh indicator. */
  readonly refreshing = ref(false)
}
