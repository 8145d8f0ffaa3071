import dayjs from 'dayjs'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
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

/** Loads no page has taken by then are left: an opening that never came, maybe out of date. */
const KEPT_MS = 5000

let started: { loads: OpeningLoads; user: number; token: string; day: string; at: number } | null = null
/** When a page last looked for its opening loads. */
let lastTaken = -Infinity

const dayOf = (time: Date) => dayjs(time).format('YYYY-MM-DD')

/**
 * Starts the diary's opening loads as its route opens (at `openedAt`, `performance.now()`), while the
 * page's code still loads, so that the page finds them answered or under way once it is built. None
 * when the page of that opening is built already: it has made its own.
 */
export function startOpeningLoads(openedAt: number): void {
  if (lastTaken >= openedAt) return
  try {
    const user = AppContext.to.user.value
    if (!user.token) return
    const now = new Date()
    const loads: OpeningLoads = {
      homeInfo: FoodApi.getFoodHomeInfo(now),
      record: FoodApi.getFoodRecord(now),
      weight: HealthApi.getLatestWeight(),
      recommend: FoodApi.getFoodRecommend(),
    }
    started = { loads, user: user.userid, token: user.token, day: dayOf(now), at: Date.now() }
  } catch (err) {
    started = null
    Log.w(`饮食首页预加载未启动：${String(err)}`)
  }
}

/** The loads started for this opening, once, when they are the same user's and of the day `day`; else null. */
export function takeOpeningLoads(day: Date): OpeningLoads | null {
  const s = started
  started = null
  lastTaken = performance.now()
  const user = AppContext.to.user.value
  if (!s || s.user !== user.userid || s.token !== user.token || s.day !== dayOf(day) || Date.now() - s.at > KEPT_MS) return null
  return s.loads
}
