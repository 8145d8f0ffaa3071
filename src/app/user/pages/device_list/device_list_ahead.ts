import type { JsonResponse } from '@/framework/network/json_response'
import { LoadsAhead } from '@/framework/route/loads_ahead'
import { AppContext } from '@/app/common/context/app_context'
import { UserApi } from '@/app/user/api/user_api'

const ahead = new LoadsAhead<Promise<JsonResponse>>('设备列表')

/** The signed-in user's key. */
function key() {
  const user = AppContext.to.user.value
  return user.token ? [user.userid, user.token] : null
}

/**
 * Asks for the device list while the page's code is fetched on its first opening: the same call
 * the page's first load makes, so that the page finds it answered (or under way) once it is built.
 */
export function loadDeviceListAhead(): void {
  ahead.start(key, () => UserApi.getDeviceList())
}

/** The list loaded ahead for the signed-in user, once; null when there is none. */
export function takeDeviceListAhead(): Promise<JsonResponse> | null {
  return ahead.take(key)
}
