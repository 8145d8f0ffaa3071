import { Log } from '@/framework/utils/log'
import { FoodApi } from '@/app/data/api/food_api'
import { GetSearchFoodListItem } from '@/app/data/api/dto/food/get_search_food_list_item'

/**
 * The foods recognised in an uploaded photo; null when the search failed,
 * its answer cannot be read, or the page that asked is no longer `current`.
 */
export async function recognisedFoods(url: string, current: () => boolean): Promise<GetSearchFoodListItem[] | null> {
  const res = await FoodApi.postSearchImageFoodList(url)
  const list = res.dataList
  if (!current() || !res.successful || !list) return null
  try {
    return list.map((j) => GetSearchFoodListItem.fromJson(j))
  } catch (err) {
    Log.e('识别结果解析失败', err)
    return null
  }
}
