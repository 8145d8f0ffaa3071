/*
 * Fills the service container at start-up from one table of names and register functions. The
 * entries run one after another, and each finished name goes into a log that stays readable
 * afterwards. Some services are built on the spot, while others are passed to the container as
 * factories.
 */
import { Get } from '@/framework/di/container'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { EventService } from '@/framework/service/event_service'
import { AppConfig } from '@/framework/service/app_config'
import { UserDataCacheService } from '@/framework/service/user_data_cache_service'
import { CourseCacheService } from '@/framework/service/course_cache_service'
import { PushService } from '@/framework/service/push_service'
import { DialogManager } from '@/framework/service/dialog_manager'
import { DrugPlanCacheService } from '@/framework/service/drug_plan_cache_service'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { HuaweiOAuthService } from '@/framework/health/service/huawei_oauth_service'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { DialogManagerService } from '@/app/activity/service/dialog_manager_service'
import { AppContext } from './app_context'

/** The order in which the app-wide services were registered (read by tests and the dev panel). */
export const registrationLog: string[] = []

/** Registers the app-wide services in their fixed order. */
export async function initService(): Promise<void> {
  // Emptied in place, because the test handle holds this very array; a second run would otherwise
  // append the names again.
  registrationLog.length = 0
  // Each entry wraps its work in a function, so building the table creates no service; even new
  // EventService() waits for its turn.
  const steps: Array<[string, () => unknown]> = [
    ['KeyValueStorage', () => Get.putAsync(KeyValueStorage, () => new KeyValueStorage().init())],
    ['AppContext', () => Get.putAsync(AppContext, () => new AppContext().init())],
    ['EventService', () => Get.put(EventService, new EventService())],
    ['AppConfig', () => Get.lazyPut(AppConfig, () => new AppConfig())],
    ['UserDataCacheService', () => Get.lazyPut(UserDataCacheService, () => new UserDataCacheService())],
    ['CourseCacheService', () => Get.lazyPut(CourseCacheService, () => new CourseCacheService())],
    ['DrugPlanCacheService', () => Get.lazyPut(DrugPlanCacheService, () => new DrugPlanCacheService())],
    ['HealthTokenStorage', () => Get.lazyPut(HealthTokenStorage, () => new HealthTokenStorage())],
    ['HuaweiOAuthService', () => Get.lazyPut(HuaweiOAuthService, () => new HuaweiOAuthService())],
    ['HealthPlatformService', () => Get.put(HealthPlatformService, new HealthPlatformService())],
    ['PushService', () => Get.lazyPut(PushService, () => new PushService())],
    ['DialogManager', () => Get.lazyPut(DialogManager, () => new DialogManager())],
    ['DialogManagerService', () => Get.lazyPut(DialogManagerService, () => new DialogManagerService())],
  ]
  for (const [name, register] of steps) {
    // One at a time: AppContext's init starts only once KeyValueStorage is ready. A rejection
    // leaves the loop, and the services after it stay unregistered.
    await register()
    // Reached only on success: if the AppContext step fails, the log holds just KeyValueStorage.
    registrationLog.push(name)
  }
}
