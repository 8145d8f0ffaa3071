import type { JsonResponse } from '@/framework/network/json_response'
import { PushService, type WebViewPermissionAnswer } from '@/framework/service/push_service'
import { NotifyPermissionState } from '@/app/alarm_reminder/event/notify_permission_changed'
import { Log } from '@/framework/utils/log'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { FirstApi } from '@/app/main/api/first_api'
import { openOutside } from './app_links'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/**
 * The check-ins and dialogs of the brand plans and the health-platform link,
 * which the campaign task actions run. Their modules provide them at start
 * (`provideBrandTaskFlows`); until one is provided it answers false, which
 * ends the task without a report.
 */
export interface BrandTaskFlows {
  /** Weekly-insulin dose check-in; true when it was recorded. */
  signQuenta(): Promise<boolean>
  /** Weekly-insulin reminder dialogs; true when the reminder was saved. */
  setQuentaClock(): Promise<boolean>
  /** Daily-tablet check-in; true when it was recorded. */
  tobrinaSign(): Promise<boolean>
  /** Whether Huawei Health is bound. */
  isHuaweiHealthBound(): Promise<boolean>
}

function missing(name: string): () => Promise<boolean> {
  return async () => {
    Log.w(`网页任务：${name} 尚未提供`)
    return false
  }
}

const flows: BrandTaskFlows = {
  signQuenta: missing('signQuenta'),
  setQuentaClock: missing('setQuentaClock'),
  tobrinaSign: missing('tobrinaSign'),
  isHuaweiHealthBound: missing('isHuaweiHealthBound'),
}

export function provideBrandTaskFlows(provided: Partial<BrandTaskFlows>): void {
  Object.assign(flows, provided)
}

/** Everything the page bridge asks of the rest of the app besides the router. */
export interface BridgeServices extends BrandTaskFlows {
  postLanternRecord(taskId: string): Promise<JsonResponse>
  scanBoxStudyCourse(body: { actStage: unknown; actType: unknown; courseId: unknown }): Promise<JsonResponse>
  postActArticleStudy(body: { articleId: unknown; monthId: unknown }): Promise<JsonResponse>
  /** Handed to the course page as its article loader. */
  lumeraArticleReader: (articleId: unknown, labelId: unknown) => Promise<JsonResponse>
  studyExclusiveCourse(articleId: number): Promise<JsonResponse>
  lumeraRewardPopupStatus(): Promise<JsonResponse>
  updateLumeraRewardPopupStatus(): Promise<JsonResponse>
  requestNotificationPermission(): Promise<WebViewPermissionAnswer>
  notificationGranted(): boolean
  toast(text: string): void
  /** Hands an address to an outside app when the system can open it. */
  openOutside(url: string): Promise<void>
}

export const appBridgeServices: BridgeServices = {
  postLanternRecord: (taskId) => ActivityApi.postSpringActLanternRecord(taskId),
  scanBoxStudyCourse: (body) => ScanMedicineApi.scanBox2024StudyCourse(body),
  postActArticleStudy: (body) => KnowledgeBaseApi.postActArticleStudy(body),
  lumeraArticleReader: (articleId, labelId) => KnowledgeBaseApi.getLumeraInfo(articleId, labelId),
  studyExclusiveCourse: (articleId) => FirstApi.studyExclusiveCourse(articleId),
  lumeraRewardPopupStatus: () => FirstApi.getLumeraStudyCourseRewardPopupStatus(),
  updateLumeraRewardPopupStatus: () => FirstApi.updateLumeraStudyCourseRewardPopupStatus(),
  requestNotificationPermission: () => PushService.to.requestNotificationPermissionForWebView(),
  notificationGranted: () => PushService.to.notifyPermissionState === NotifyPermissionState.granted,
  toast: (text) => void VIMOLoading.showToast(text),
  openOutside: (url) => openOutside(url),
  signQuenta: () => flows.signQuenta(),
  setQuentaClock: () => flows.setQuentaClock(),
  tobrinaSign: () => flows.tobrinaSign(),
  isHuaweiHealthBound: () => flows.isHuaweiHealthBound(),
}
