import { Get } from '@/framework/di/container'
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

/** Answers asked for one user ahead of the page, taken once. */
interface Ahead<T> {
  user: number
  token: string
  at: number
  answer: T
}

/** An answer loaded ahead that no page has taken by then is left (it may be out of date). */
const KEPT_MS = 5000

let day: (Ahead<DayAnswers> & { day: number }) | null = null

const pensOf = (res: JsonResponse): number => {
  const list = res.successful ? res.dataMap?.bindList : undefined
  return Array.isArray(list) ? list.length : 0
}

/** The answer of `a` when it was asked for the signed-in user and is recent; null otherwise. */
function taken<T>(a: Ahead<T> | null): T | null {
  if (!a) return null
  const user = AppContext.to.user.value
  return a.user === user.userid && a.token === user.token && Date.now() - a.at <= KEPT_MS ? a.answer : null
}

/**
 * Loads today for the medication home while the page's code is fetched on its first opening: the
 * same calls, one after the other, as the page's own load makes, so that the page finds them
 * answered (or under way) and shows the day as soon as it is built. Beside them, the weekday list,
 * which the page asks for once it is built (the service hands the page's own call the same answer).
 */
export function loadTodayAhead(): void {
  const user = AppContext.to.user.value
  // Called while the route opens: it must never stop the opening.
  const service = Get.maybeFind(DrugPlanService)
  if (!user.token || !service) return
  const today = VimoDateTime.startOfDay(new Date())
  const dayAnswer = service.getTodayDrugData(seconds(today))
  const pens = dayAnswer.then(
    () => UserApi.bindInkorSixList(),
    () => UserApi.bindInkorSixList(),
  )
  const sync = pens.then((res) => (pensOf(res) > 0 ? DrugPlanApi.getLastUserSyncDrugRecordTime() : null))
  const frequency = service.getDrugFrequencyConfig()
  // Nobody may take them: a failure is then nobody's to report.
  for (const p of [dayAnswer, pens, sync, frequency]) p.catch(() => undefined)
  day = { user: user.userid, token: user.token, at: Date.now(), day: dayNumber(today), answer: { day: dayAnswer, pens, sync } }
}

/** The answers loaded ahead for `forDay` and the signed-in user, once; null when there are none. */
export function takeDayAhead(forDay: Date): DayAnswers | null {
  const a = day
  day = null
  return a && a.day === dayNumber(forDay) ? taken(a) : null
}

