import type { JsonResponse } from '@/framework/network/json_response'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppContext } from '@/app/common/context/app_context'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import type { DrugIndexDataDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { dayNumber, seconds } from './drug_index_texts'

/** The answers of one day's load, in the order the page asks for them. */
export interface DayAnswers {
  day: Promise<DrugIndexDataDTO>
  pens: Promise<JsonResponse>
  /** Asked only when the pen list has a pen; null otherwise. */
  sync: Promise<JsonResponse | null>
}

interface Ahead {
  user: number
  token: string
  day: number
  at: number
  answers: DayAnswers
}

/** A day loaded ahead that no page has taken by then is left (it may be out of date). */
const KEPT_MS = 5000

let ahead: Ahead | null = null

const pensOf = (res: JsonResponse): number => {
  const list = res.successful ? res.dataMap?.bindList : undefined
  return Array.isArray(list) ? list.length : 0
}

/**
 * Loads today for the medication home while the page's code is fetched on its first opening: the
 * same calls, one after the other, as the page's own load makes, so that the page finds them
 * answered (or under way) and shows the day as soon as it is built.
 */
export function loadTodayAhead(): void {
  const user = AppContext.to.user.value
  if (!user.token) return
  const today = VimoDateTime.startOfDay(new Date())
  const day = DrugPlanService.to.getTodayDrugData(seconds(today))
  const pens = day.then(
    () => UserApi.bindInkorSixList(),
    () => UserApi.bindInkorSixList(),
  )
  const sync = pens.then((res) => (pensOf(res) > 0 ? DrugPlanApi.getLastUserSyncDrugRecordTime() : null))
  // Nobody may take them: a failure is then nobody's to report.
  for (const p of [day, pens, sync]) p.catch(() => undefined)
  ahead = { user: user.userid, token: user.token, day: dayNumber(today), at: Date.now(), answers: { day, pens, sync } }
}

/** The answers loaded ahead for `day` and the signed-in user, once; null when there are none. */
export function takeDayAhead(day: Date): DayAnswers | null {
  const a = ahead
  ahead = null
  const user = AppContext.to.user.value
  if (!a || a.user !== user.userid || a.token !== user.token || a.day !== dayNumber(day) || Date.now() - a.at > KEPT_MS) return null
  return a.answers
}
