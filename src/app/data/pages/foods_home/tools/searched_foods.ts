import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { GetSearchFoodList } from '@/app/data/api/dto/food/get_search_food_list_item'

/** One page of a name search read from its answer; null when the search failed or its answer cannot be read. */
export function searchedFoods(res: JsonResponse): GetSearchFoodList | null {
  if (!res.successful || !res.hasData) return null
  try {
    return GetSearchFoodList.fromJson(res.data)
  } catch (err) {
    Log.e('食物搜索解析失败', err)
    return null
  }
}
