import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { LoadsAhead } from '@/framework/route/loads_ahead'
import { AppContext } from '@/app/common/context/app_context'
import { FoodApi } from '@/app/data/api/food_api'
import { HealthApi } from '@/app/data/api/health_api'

/** The diary's opening loads of one day, side by side, in the order the page starts them. */
export interface OpeningLoads {
  homeInfo: Promise<JsonResponse>
  record: Promise<JsonResponse>
  weight: Promise<JsonResponse>
  recommend: Promise<JsonResponse>
}

const ahead = new LoadsAhead<OpeningLoads>('饮食首页')

/** The signed-in user's key for `day`. */
function keyOf(day: Date) {
  const user = AppContext.to.user.value
  return user.token ? [user.userid, user.token, dayjs(day).format('YYYY-MM-DD')] : null
}

/**
 * Starts the diary's opening loads as its route opens (at `openedAt`, `performance.now()`), while the
 * page's code still loads, so that the page finds them answered or under way once it is built. None
 * when the page of that opening is built already: it has made its own.
 */
export function startOpeningLoads(openedAt: number): void {
  const now = new Date()
  ahead.start(
    () => keyOf(now),
    () => ({
      homeInfo: FoodApi.getFoodHomeInfo(now),
      record: FoodApi.getFoodRecord(now),
      weight: HealthApi.getLatestWeight(),
      recommend: FoodApi.getFoodRecommend(),
    }),
    openedAt,
  )
}

/** The loads started for this opening, once, when they are the same user's and of the day `day`; else null. */
export function takeOpeningLoads(day: Date): OpeningLoads | null {
  return ahead.take(() => keyOf(day))
}
