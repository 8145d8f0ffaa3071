import { ref, shallowRef } from 'vue'
import { CycleArticleDTO, CycleRecordDTO, TrainingDTO, type TrainStageRecordDTO } from '@/app/user/api/dto/training/training_records'

/** The camp, its cycles and stage boxes, and the cycle the panel shows. */
export class TrainingCampDetailState {
  /** The cycle the route asks for; 0: the first unfinished one. */
  cycleId = 0
  readonly panelExpanded = ref(false)
  readonly training = shallowRef<TrainingDTO>(TrainingDTO.create())
  readonly cycles = shallowRef<readonly CycleRecordDTO[]>([])
  readonly stages = shallowRef<readonly TrainStageRecordDTO[]>([])
  readonly currentCycle = shallowRef<CycleRecordDTO>(CycleRecordDTO.create())
  readonly currentArticle = shallowRef<CycleArticleDTO>(CycleArticleDTO.create())
  /** 1-based position of the current cycle. */
  readonly currentCycleNumber = ref(0)
  readonly highlightPaths = ref<number[]>([])
  readonly currentCycleEmpty = ref(false)
  readonly showAudioGuide = ref(false)
  /** A stage box is being drawn: the boxes wait. */
  readonly drawing = ref(false)
}
