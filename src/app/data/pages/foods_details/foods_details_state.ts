import { ref, shallowRef } from 'vue'
import { FoodRecordAnalysisDTO } from '@/app/data/api/food_record_analysis_dto'

/** The meal analysis page's reactive values. */
export class FoodsDetailsState {
  readonly analysis = shallowRef(FoodRecordAnalysisDTO.create())
  /** Whether the last analysis answer carried one. */
  readonly hasData = ref(false)
  /** The meal period id, "0" to "5". */
  readonly period = ref('')
  /** At most three records show until the list is unfolded. */
  readonly folded = ref(true)
  /** The day of the meal. */
  readonly day = shallowRef(new Date())
  /** The meal's time, shown and edited. */
  readonly recordTime = shallowRef(new Date())
  readonly periodName = ref('')
  /** The snack tab: 0 breakfast, 1 lunch, 2 dinner snack. */
  readonly tabIndex = ref(0)
}
