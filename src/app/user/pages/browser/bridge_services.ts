/*
 * Collects behind one interface the API, permission, toast and outside-app calls that web page
 * actions need. Each member of the shared object is a thin forwarder, so singletons such as
 * PushService.to and the brand flows are looked up at the moment of the call, not when the module
 * loads. Results and rejections pass through unchanged, which leaves status checks and error
 * handling to the callers. PageBridge takes the object as a default parameter, so another
 * implementation of the interface can stand in for it.
 */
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
import { brandTaskFlows, type BrandTaskFlows } from './brand_task_flows_slot'

export { provideBrandTaskFlows, type BrandTaskFlows } from './brand_task_flows_slot'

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
  /**
   * The answer may carry requesting: true, which TaskActions takes as "not decided yet": it then
   * holds the reply until a permission event or the app's return to the foreground.
   */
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
  // Reads the state PushService holds now and asks the user nothing. Only granted gives true;
  // every other state gives false, which TaskActions reports to the page as refused.
  notificationGranted: () => PushService.to.notifyPermissionState === NotifyPermissionState.granted,
  // The void drops whatever showToast returns, so callers cannot wait for the toast to end.
  toast: (text) => void VIMOLoading.showToast(text),
  openOutside: (url) => openOutside(url),
  signQuenta: () => brandTaskFlows.signQuenta(),
  setQuentaClock: () => brandTaskFlows.setQuentaClock(),
  tobrinaSign: () => brandTaskFlows.tobrinaSign(),
  isHuaweiHealthBound: () => brandTaskFlows.isHuaweiHealthBound(),
}
