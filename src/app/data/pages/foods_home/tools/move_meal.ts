import { stringifyJson } from '@/framework/network/json'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FoodApi, recordTimeText } from '@/app/data/api/food_api'

/**
 * Moves every food record of a meal to a new time, one after the other, so
 * the meal stays one; the first refusal shows its message and stops. Answers
 * how many moved.
 */
export async function moveMealFoods(ids: readonly number[], time: Date): Promise<number> {
  let moved = 0
  for (const id of ids) {
    const res = await FoodApi.modifyFoodRecordTime(stringifyJson({ id, recordTime: recordTimeText(time) }))
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      break
    }
    moved++
  }
  return moved
}
