import { ref, shallowRef } from 'vue'
import { CourseArticleDTO, CourseVideoDTO } from '@/app/course/api/dto/course_records'

/** What the article renderer shows and what its owners read. */
export class CourseDetailState {
  readonly keyId = ref(0)
  readonly articleType = ref(0)
  /** 1: learned before, the task is reported at once. */
  readonly isLearn = ref(0)
  /** Course content id (course item). */
  readonly id = ref(0)
  readonly videoId = ref(0)
  /** The caller's progress (100 or more: read); while the countdown runs, its fraction. */
  readonly learningProgress = ref(0)
  /** What the tip and the bar show: the countdown's fraction, 0 before its first tick. */
  readonly readFraction = ref(0)
  readonly trainStageRecordValueSum = ref(0)
  readonly cycleArticleListSum = ref(0)
  readonly fromTrainingCamp = ref(0)
  readonly fromKnowledge = ref(0)
  /** Completion confirmed at least once; the owners answer "refresh". */
  readonly finished = ref(false)
  readonly article = shallowRef(CourseArticleDTO.create({ imagePath: '' }))
  readonly videoDto = shallowRef(CourseVideoDTO.create())
  /** Decoded content of the last article that had content. */
  readonly contentHtml = ref('')
  /** Relative audio path in use, or "getFromApi". */
  readonly audioPath = ref('')
  readonly taskId = ref(0)
  readonly labelId = ref(0)
  readonly finishTaskNotShowDialog = ref(0)
  readonly articleIdNew = ref(0)
  readonly actType = ref(0)
  readonly previewImageUrl = ref('')
  readonly showImagePreview = ref(false)
  readonly previewImages = ref<string[]>([])
  readonly previewInitialIndex = ref(0)
  readonly previewIndex = ref(0)
  readonly autoPlayAudio = ref(false)
  readonly isAudioPlaying = ref(false)
  readonly audioStarted = ref(false)
  readonly fontSize = ref('standard')
}
