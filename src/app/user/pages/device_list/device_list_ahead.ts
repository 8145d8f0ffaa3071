import type { JsonResponse } from '@/framework/network/json_response'
import { AppContext } from '@/app/common/context/app_context'
import { UserApi } from '@/app/user/api/user_api'

interface Ahead {
  user: number
  token: string
  at: number
  answer: Promise<JsonResponse>
}

/** A list loaded ahead that no page has taken by then is left (it may be out of date). */
const KEPT_MS = 5000

let ahead: Ahead | null = null

/**
 * Asks for the device list while the page's code is fetched on its first opening: the same call
 * the page's first load makes, so that the page finds it answered (or under way) once it is built.
 */
export function loadDeviceListAhead(): void {
  const user = AppContext.to.user.value
  if (!user.token) return
  const answer = UserApi.getDeviceList()
  // Nobody may take it: a failure is then nobody's to report.
  answer.catch(() => undefined)
  ahead = { user: user.userid, token: user.token, at: Date.now(), answer }
}

/** The list loaded ahead for the signed-in user, once; null when there is none. */
export function takeDeviceListAhead(): Promise<JsonResponse> | null {
  const a = ahead
  ahead = null
  if (!a) return null
  const user = AppContext.to.user.value
  if (a.user !== user.userid || a.token !== user.token || Date.now() - a.at > KEPT_MS) return null
  return a.answer
}
