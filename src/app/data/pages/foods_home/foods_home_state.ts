import { ref, shallowRef } from 'vue'
import { GetFoodHomeInfo } from '@/app/data/api/dto/food/get_food_home_info'
import { GetFoodRecommendDTO, type GetFoodRecommendItemDTO } from '@/app/data/api/dto/food/get_food_recommend_dto'
import type { GetFoodRecord } from '@/app/data/api/dto/food/get_food_record'
import { FoodTimePoint } from './tools/food_time_point'

/** The food diary home's reactive values. */
export class FoodsHomeState {
  /** The day shown; its time of day is the meal time an add button chose last. */
  readonly selectedDate = shallowRef(new Date())
  readonly homeInfo = shallowRef(GetFoodHomeInfo.create())
  readonly foodRecommend = shallowRef(GetFoodRecommendDTO.create())
  readonly recommendList = shallowRef<readonly GetFoodRecommendItemDTO[]>([])
  /** Position 0 breakfast, 1 lunch, 2 dinner, 3 the extra meal. */
  readonly foodRecords = shallowRef<readonly GetFoodRecord[]>([])
  readonly breakfastTime = shallowRef(FoodTimePoint.breakfast.time)
  readonly breakfastSnackTime = shallowRef(FoodTimePoint.breakfastSnack.time)
  readonly lunchTime = shallowRef(FoodTimePoint.lunch.time)
  readonly lunchSnackTime = shallowRef(FoodTimePoint.lunchSnack.time)
  readonly dinnerTime = shallowRef(FoodTimePoint.dinner.time)
  readonly dinnerSnackTime = shallowRef(FoodTimePoint.dinnerSnack.time)
  readonly showGuide = ref(false)
  /** The recommendation tab: 0 breakfast, 1 lunch, 2 dinner. */
  readonly tabIndex = ref(0)
}
