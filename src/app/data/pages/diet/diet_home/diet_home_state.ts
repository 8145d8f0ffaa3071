/*
 * Holds what the diet home shows on top of the shared search state.
 */
import { ref, shallowRef } from 'vue'
import { DietHomeInfoDTO } from '@/app/data/api/dto/diet/diet_home_info_dto'
import type { DieticianRecordDTO } from '@/app/data/api/dto/diet/dietician_record_dto'
import type { RecommendFoodDTO } from '@/app/data/api/dto/diet/recommend_food_dto'
import { DietBaseState } from '@/app/data/pages/diet/common/diet_base_state'

export class DietHomeState extends DietBaseState {
  /**
   * The all-default record until a load brings one.
   */
  readonly homeInfo = shallowRef(DietHomeInfoDTO.fromJson({}))
  /** Empty until the menu loaded, then breakfast, lunch and dinner. */
  readonly recommendFoods = shallowRef<ReadonlyArray<readonly RecommendFoodDTO[]>>([])
  /**
   * Picks the meal in recommendFoods: 0 breakfast, 1 lunch, 2 dinner.
   */
  readonly tabIndex = ref(0)
  /**
   * Replaced as a whole by each load.
   */
  readonly dieticianRecords = shallowRef<readonly DieticianRecordDTO[]>([])
}
