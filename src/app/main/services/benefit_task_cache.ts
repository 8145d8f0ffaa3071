import { shallowRef } from 'vue'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { UserApi } from '@/app/user/api/user_api'

/**
 * The rows of the last task list read, for the rewards the home guides show.
 * Kept for the whole run of one session: a sign-out clears them.
 */
const cachedBenefitTasks: JsonObject[] = []
let isLoadingTasks = false
/** Bumped at sign-out: a task list still on its way then belongs to the user who left. */
let session = 0
/** Bumped when the cached tasks changed, so that shown rewards follow. */
export const benefitTasksVersion = shallowRef(0)

export function cachedBenefitTask(taskId: number): JsonObject | undefined {
  return cachedBenefitTasks.find((t) => t.taskId === taskId)
}

/** Whether a refresh is on its way (one at a time; a further one is dropped). */
export const loadingBenefitTasks = () => isLoadingTasks

/** Appends the rows of both lists; a list or row of another shape ends it where it stands. */
function fill(data: JsonObject): void {
  for (const key of ['notFinishTaskList', 'finishTaskList'] as const) {
    const list = data[key]
    if (list === undefined || list === null) continue
    if (!Array.isArray(list)) return
    for (const row of list) {
      if (!isJsonObject(row)) return
      cachedBenefitTasks.push(row)
    }
  }
}

export async function loadBenefitTasksToCache(): Promise<void> {
  if (isLoadingTasks) return
  isLoadingTasks = true
  const asked = session
  try {
    const res = await UserApi.taskList()
    if (asked !== session || !res.successful || !res.hasData || !isJsonObject(res.data)) return
    const before = JSON.stringify(cachedBenefitTasks)
    cachedBenefitTasks.length = 0
    fill(res.data)
    if (JSON.stringify(cachedBenefitTasks) !== before) benefitTasksVersion.value++
  } catch {
    // The reward shown is the last one known; a failed refresh changes nothing.
  } finally {
    if (asked === session) isLoadingTasks = false
  }
}

/** Forgets the cached tasks at sign-out: the next user's rewards are their own. */
export function clearBenefitTaskCache(): void {
  session++
  cachedBenefitTasks.length = 0
  isLoadingTasks = false
  benefitTasksVersion.value++
}
