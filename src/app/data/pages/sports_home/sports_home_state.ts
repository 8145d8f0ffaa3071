import { ref, shallowRef } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import type { SportCourseDTO } from '@/app/data/api/dto/sport/sport_course_dto'
import { StepListItem } from '@/app/data/api/dto/sport/step_list_item'

/** The curves the pills choose between. */
export const STEP_CURVE = '步数'
export const CALORIE_CURVE = '卡路里'

/** The day's steps, the step state, the seven-day curve and the courses of the sport home. */
export class SportsHomeState {
  readonly courseList = shallowRef<readonly SportCourseDTO[]>([])
  readonly todayData = shallowRef<StepListItem>(StepListItem.create())
  /** The whole answer of the step state call. */
  readonly stepState = shallowRef<JsonObject>({})
  readonly stepTarget = ref(6000)
  readonly curveType = ref(STEP_CURVE)
  readonly stepList = shallowRef<readonly StepListItem[]>([])
  /** One text per day: what the curve draws. */
  readonly curveValues = shallowRef<readonly string[]>([])
  readonly maxY = ref(12000)
  /** "huawei_health" and/or "apple_health". */
  readonly boundPlatforms = shallowRef<readonly string[]>([])
}
