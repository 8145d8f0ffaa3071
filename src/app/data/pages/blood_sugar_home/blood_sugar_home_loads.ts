import type { JsonResponse } from '@/framework/network/json_response'
import { LoadsAhead } from '@/framework/route/loads_ahead'
import { FirstApi } from '@/app/main/api/first_api'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { AppContext } from '@/app/common/context/app_context'

/** The entry's opening loads: the targets, then (once they have answered) the device entries. */
export interface EntryLoads {
  targets: Promise<void>
  entries: Promise<JsonResponse>
}

const ahead = new LoadsAhead<EntryLoads>('血糖录入页')

/** The signed-in user's key. */
function key() {
  const user = AppContext.to.user.value
  return user.token ? [user.userid, user.token] : null
}

/**
 * Starts the entry's opening loads as its route opens, while the page's code still loads: in the
 * order the page awaits them, the device entries asked once the targets have answered.
 */
export function startEntryLoads(): void {
  ahead.start(key, () => {
    const targets = GlucoseTargetService.to.loadTarget()
    return { targets, entries: targets.then(() => FirstApi.getHomeDeviceEnterInfo(2)) }
  })
}

/** The loads started for the opening under way, once: the page's own loads when none were started. */
export function takeEntryLoads(): EntryLoads | null {
  return ahead.take(key)
}
