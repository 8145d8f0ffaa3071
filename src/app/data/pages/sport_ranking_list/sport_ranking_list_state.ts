import { shallowRef } from 'vue'
import { StepRankDTO } from '@/app/data/api/dto/sport/step_rank_dto'

/** The day's step ranking and the user's own row. */
export class SportRankingListState {
  readonly rankList = shallowRef<readonly StepRankDTO[]>([])
  /** Every field at its default until the first answer (user id 0: no own row). */
  readonly selfStep = shallowRef<StepRankDTO>(StepRankDTO.create())
}
