import { stringifyJson } from '@/framework/network/json'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { FoodApi, recordTimeText } from '@/app/data/api/food_api'

/**
 * Gives a meal the new time through its first food record, as the server
 * keeps a meal's time; a refusal shows its message while `shows()` (the
 * caller's page still on screen). Answers whether it moved.
 */
export async function moveMealTime(id: number, time: Date, shows: () => boolean): Promise<boolean> {
  const res = await FoodApi.modifyFoodRecordTime(stringifyJson({ id, recordTime: recordTimeText(time) }))
  if (!res.successful && shows()) void VIMOLoading.showToast(res.message)
  return res.successful
}
