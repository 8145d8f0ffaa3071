/*
 * Wires the user module into the application start in stages. The init stage registers lazy
 * services and hands the UI kit its server calls, action panel and click reporting; it reads no
 * user yet. Once privacy is agreed, the WeChat registration starts and the stored active user goes
 * into the app context. That last stage looks up `UserService`, so init has to have run before it.
 */
import { Get } from '@/framework/di/container'
import { ApplicationLifecycle } from '@/framework/module/module'
import { AppContext } from '@/app/common/context/app_context'
import { Log } from '@/framework/utils/log'
import { wechatKit, wechatSettings } from '@/plugins/wechat_kit_extension'
import { UserService } from '@/app/user/service/user_service'
import { UserProvider } from '@/app/user/db/user_provider'
import { TaskService } from '@/app/user/service/task_service'
import { KnowledgeBaseApi } from '@/app/knowledge_base/api/knowledge_base_api'
import { VideoServices } from '@/ui/widgets/video/video_services'
import { ClickReports } from '@/ui/utils/click_report'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { provideBrandTaskFlows } from '@/app/user/pages/browser/brand_task_flows_slot'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'

/** The user module's start: its services, and after consent the WeChat SDK and the restored user. */
export class UserAppLifecycle extends ApplicationLifecycle {
  override async onAppInit(): Promise<void> {
    Log.i('UserAppLifecycle onAppInit')
    // The provider is created inside the factory, together with the service, so neither exists
    // until the first lookup.
    Get.lazyPut(UserService, () => new UserService(new UserProvider()))
    Get.lazyPut(DrugPlanService, () => new DrugPlanService())
    Get.lazyPut(AdherenceService, () => new AdherenceService())
    Get.lazyPut(TaskService, () => new TaskService())
    // The video widgets of the UI kit reach the server and the action panel through these.
    VideoServices.useServerCalls(KnowledgeBaseApi)
    VideoServices.useActionPanel(() => import('@/app/user/pages/video_player/ui/ActionPanel.vue'))
    // `void` drops the promise, so a click never waits for its report.
    ClickReports.use((page, event, params) => void BehaviorUtils.eventClickV2(page, event, { params }))
    // The flows and their dialogs load when a task first runs one.
    const flows = () => import('@/app/user/common/brand_task_flows').then((m) => m.BrandFlows)
    provideBrandTaskFlows({
      signQuenta: async () => (await flows()).signQuenta(),
      setQuentaClock: async () => (await flows()).setQuentaClock(),
      tobrinaSign: async () => (await flows()).tobrinaSign(),
      // Asked without `flows()`, so checking the binding does not load the flows' code.
      isHuaweiHealthBound: () => HealthPlatformService.to.isBound(),
    })
  }

  override async onAfterAppInit(): Promise<void> {
    Log.i('UserAppLifecycle onAfterAppInit')
  }

  override async onAgreedPrivacy(): Promise<void> {
    Log.i('UserAppLifecycle onAgreedPrivacy')
    // Not awaited: a slow SDK registration does not delay restoring the user on the next line.
    void this.registerWechat()
    AppContext.to.updateAuth(await UserService.to.getActiveUser())
  }

  async registerWechat(): Promise<void> {
    Log.d('开始配置WechatKit')
    // Both settings are read at this call, so after consent and not at init.
    await wechatKit().registerApp({ appId: wechatSettings.appId(), universalLink: wechatSettings.universalLink() })
    Log.d('结束配置WechatKit')
  }
}
