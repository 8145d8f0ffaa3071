import { ref, shallowRef } from 'vue'
import type { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'

/** The food search page's reactive values. */
export class FoodsSearchState {
  /** The page the next name search asks for. */
  readonly pageNum = ref(1)
  readonly pageSize = 10
  /** The text of the last name search; load-more repeats it. */
  readonly keyword = ref('')
  readonly results = shallowRef<readonly GetSearchFoodListItem[]>([])
  /** The last new search failed: the page says so where its foods would be. */
  readonly failed = ref(false)
}
