/*
 * Holds what the phase page shows; the lists are shallow refs, so they must be replaced, not
 * changed in place, for the view to update.
 */
import { ref, shallowRef } from 'vue'
import type { CoursePhaseDTO, CoursePhaseGroupDTO } from '@/app/course/api/dto/course_records'

export class CoursePhaseState {
  readonly phaseList = shallowRef<readonly CoursePhaseDTO[]>([])
  readonly groupList = shallowRef<readonly CoursePhaseGroupDTO[]>([])
  /** Something was studied here: leaving answers "refresh". */
  readonly needRefresh = ref(false)
  readonly currentPhaseIndex = ref(0)
  /** -1: every card closed. */
  readonly openGroupIndex = ref(0)
  readonly courseId = ref(0)
  readonly courseImg = ref('')
  readonly courseTitle = ref('')
  /**
   * Also true while a request is running; false means the last one brought no phases.
   */
  readonly loadSuccess = ref(true)
  readonly groupEmpty = ref(false)
  readonly showAudioGuide = ref(false)
}
