import type { BehaviorReports } from '@/framework/service/behavior_reports'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'

/** The app's behaviour reports, for the page bases, the push service and the UI kit. */
export const appBehaviorReports: BehaviorReports = {
  accessPage: (opts) => BehaviorUtils.accessPage(opts),
  eventClickV2: (page, event) => BehaviorUtils.eventClickV2(page, event),
  savePushEvent: (taskId, type, messageId) => BehaviorUtils.savePushEvent(taskId, type, messageId),
}
