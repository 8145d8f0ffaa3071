import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { FirstApi } from '@/app/main/api/first_api'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { AppContext } from '@/app/common/context/app_context'

/** The entry's opening loads: the targets, then (once they have answered) the device entries. */
export interface EntryLoads {
  targets: Promise<void>
  entries: Promise<JsonResponse>
}

/** Loads no page has taken by then are left: an opening that never came, maybe another user's. */
const KEPT_MS = 5000

let started: { loads: EntryLoads; token: string; at: number } | null = null

const ignore = () => undefined

/**
 * Starts the entry's opening loads as its route opens, while the page's code still loads: in the
 * order the page awaits them, the device entries asked once the targets have answered.
 */
export function startEntryLoads(): void {
  try {
    const targets = GlucoseTargetService.to.loadTarget()
    const entries = targets.then(() => FirstApi.getHomeDeviceEnterInfo(2))
    // The page that takes them reports their failures; untaken, they fail quietly.
    targets.catch(ignore)
    entries.catch(ignore)
    started = { loads: { targets, entries }, token: AppContext.to.user.value.token, at: Date.now() }
  } catch (err) {
    started = null
    Log.w(`血糖录入页预加载未启动：${String(err)}`)
  }
}

/** The loads started for the opening under way, once: the page's own loads when none were started. */
export function takeEntryLoads(): EntryLoads | null {
  const s = started
  started = null
  if (!s || s.token !== AppContext.to.user.value.token || Date.now() - s.at > KEPT_MS) return null
  return s.loads
}
