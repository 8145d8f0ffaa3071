import type { BehaviorReports } from '@/framework/service/behavior_reports'

// The reports (and the HTTP stack they need) load with the first one sent.
const utils = async () => (await import('@/app/common/behavior/behavior_utils')).BehaviorUtils

/** The app's behaviour reports, for the page bases, the push service and the UI kit. */
export const appBehaviorReports: BehaviorReports = {
  accessPage: async (opts) => (await utils()).accessPage(opts),
  eventClickV2: async (page, event) => (await utils()).eventClickV2(page, event),
  savePushEvent: async (taskId, type, messageId) => (await utils()).savePushEvent(taskId, type, messageId),
}
