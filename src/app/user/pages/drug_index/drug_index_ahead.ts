import type { JsonResponse } from '@/framework/network/json_response'
import { LoadsAhead } from '@/framework/route/loads_ahead'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppContext } from '@/app/common/context/app_context'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import type { DrugIndexDataDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import type { UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { dayNumber, seconds } from './drug_index_texts'

/** The answers of one day's load, in the order the page asks for them. */
export interface DayAnswers {
  day: Promise<DrugIndexDataDTO>
  pens: Promise<JsonResponse>
  /** Asked only when the pen list has a pen; null otherwise. */
  sync: Promise<JsonResponse | null>
}

const ahead = new LoadsAhead<DayAnswers>('用药首页')
const noticesAhead = new LoadsAhead<Promise<UserMedicineChangeNotificationDTO[]>>('用药首页通知')

const pensOf = (res: JsonResponse): number => {
  const list = res.successful ? res.dataMap?.bindList : undefined
  return Array.isArray(list) ? list.length : 0
}

/** The signed-in user's key. */
function userKey() {
  const user = AppContext.to.user.value
  return user.token ? [user.userid, user.token] : null
}

/** The signed-in user's key for `day`. */
function keyOf(day: Date) {
  const user = userKey()
  return user ? [...user, dayNumber(day)] : null
}

/**
 * Loads today for the medication home while the page's code is fetched on its first opening: the
 * same calls, one after the other, as the page's own load makes, so that the page finds them
 * answered (or under way) and shows the day as soon as it is built. Beside them, the weekday list,
 * which the page asks for once it is built (the service hands the page's own call the same answer),
 * and the drug-change notices the page checks once it is shown.
 */
export function loadTodayAhead(): void {
  const today = VimoDateTime.startOfDay(new Date())
  ahead.start(() => keyOf(today), () => {
    const service = DrugPlanService.to
    const day = service.getTodayDrugData(seconds(today))
    const pens = day.then(
      () => UserApi.bindInkorSixList(),
      () => UserApi.bindInkorSixList(),
    )
    const sync = pens.then((res) => (pensOf(res) > 0 ? DrugPlanApi.getLastUserSyncDrugRecordTime() : null))
    // The page's own call takes the same answer from the service; untaken, it fails quietly.
    service.getDrugFrequencyConfig().catch(() => undefined)
    return { day, pens, sync }
  })
  // The service's code is the home's already: fetched on its own, it stays out of the app's start.
  noticesAhead.start(userKey, () => import('@/app/user/service/adherence_service').then((m) => m.AdherenceService.to.getMedicineChangedNotification()))
}

/** The notices asked ahead for the signed-in user, once; null when there are none. */
export function takeNoticesAhead(): Promise<UserMedicineChangeNotificationDTO[]> | null {
  return noticesAhead.take(userKey)
}

/** The answers loaded ahead for `forDay` and the signed-in user, once; null when there are none. */
export function takeDayAhead(forDay: Date): DayAnswers | null {
  return ahead.take(() => keyOf(forDay))
}
