/*
 * Holds the food on show and its three main nutrients as ready-made text, filled together by the
 * page logic.
 */
import { ref, shallowRef } from 'vue'
import { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'

/** The food details page's reactive values. */
export class FoodsSearchDetailsState {
  readonly food = shallowRef(GetSearchFoodListItem.create())
  readonly proteinText = ref('')
  readonly carbohydrateText = ref('')
  readonly fatText = ref('')
}
