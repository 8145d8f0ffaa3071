import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { EventService } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { CourseCacheService } from '@/framework/service/course_cache_service'
import { PushService } from '@/framework/service/push_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { DrugPlanCacheService } from '@/app/user/service/drug_plan_cache_service'
import { HealthTokenStorage } from '@/framework/health/health_token_storage'
import { HuaweiOAuthService } from '@/framework/health/huawei_oauth_service'
import { HealthPlatformService } from '@/framework/health/health_platform_service'
import { DialogManagerService } from '@/app/activity/service/dialog_manager_service'
import { AppContext } from './app_context'

/** The order in which the app-wide services were registered (read by tests and the dev panel). */
export const registrationLog: string[] = []

function note(name: string): void {
  registrationLog.push(name)
}

/** Registers the app-wide services in their fixed order. */
export async function initService(): Promise<void> {
  registrationLog.length = 0
  await Get.putAsync(KeyValueStorage, () => new KeyValueStorage().init())
  note('KeyValueStorage')
  await Get.putAsync(AppContext, () => new AppContext().init())
  note('AppContext')
  Get.put(EventService, new EventService())
  note('EventService')
  Get.lazyPut(AppConfig, () => new AppConfig())
  note('AppConfig')
  Get.lazyPut(UserDataCacheService, () => new UserDataCacheService())
  note('UserDataCacheService')
  Get.lazyPut(CourseCacheService, () => new CourseCacheService())
  note('CourseCacheService')
  Get.lazyPut(DrugPlanCacheService, () => new DrugPlanCacheService())
  note('DrugPlanCacheService')
  Get.lazyPut(HealthTokenStorage, () => new HealthTokenStorage())
  note('HealthTokenStorage')
  Get.lazyPut(HuaweiOAuthService, () => new HuaweiOAuthService())
  note('HuaweiOAuthService')
  Get.put(HealthPlatformService, new HealthPlatformService())
  note('HealthPlatformService')
  Get.lazyPut(PushService, () => new PushService())
  note('PushService')
  Get.lazyPut(DialogManager, () => new DialogManager())
  note('DialogManager')
  Get.lazyPut(DialogManagerService, () => new DialogManagerService())
  note('DialogManagerService')
}
