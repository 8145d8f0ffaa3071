import { computed, ref, shallowRef } from 'vue'
import type { AddSaveFoodRecordDean } from '@/app/data/api/dto/food/add_save_food_record_dean'
import type { GetCommonFoodItem } from '@/app/data/api/dto/food/get_common_food_item'
import { GetSearchFoodListItemExtensionUnitsList, type GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'
import { sumFoodSelectList } from './food_quantity'

/** The add-food page's reactive values. */
export class FoodsListState {
  readonly page = ref(1)
  readonly pageSize = 10
  /** The meal period id ("0" to "6"). */
  readonly period = ref('0')
  readonly dateTime = shallowRef(new Date())
  /** Found foods: name-search pages, then recognised foods. */
  readonly foodList = shallowRef<readonly GetSearchFoodListItem[]>([])
  /** Units of the food in the quantity sheet: "克" first. */
  readonly unitList = shallowRef<readonly GetSearchFoodListItemExtensionUnitsList[]>([])
  readonly selectedUnit = shallowRef(GetSearchFoodListItemExtensionUnitsList.create())
  /** Energy of the quantity being typed. */
  readonly calorie = ref(0)
  readonly searchText = ref('')
  /** The last new name search failed: the list says so in place of its foods. */
  readonly searchFailed = ref(false)
  /** The picked foods, one per name, in picking order. */
  readonly foodSelectList = shallowRef<readonly AddSaveFoodRecordDean[]>([])
  readonly showSelectView = ref(false)
  readonly commonFoodList = shallowRef<readonly GetCommonFoodItem[]>([])
  /** Whether the found foods can load another page. */
  readonly hasMore = ref(false)
  /** A save is on its way: "完成" waits for it. */
  readonly saving = ref(false)

  readonly sumFoodSelectList = computed(() => sumFoodSelectList(this.foodSelectList.value))
}
