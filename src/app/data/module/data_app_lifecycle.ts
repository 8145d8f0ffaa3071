/*
 * Sets up the data module in stages. The init hook registers the service factories, installs the
 * receiver of native callbacks, supplies the health link's host and subscribes to login changes;
 * the privacy hook then makes the one native call that is kept out of init. The handler is built
 * in the constructor from the same native object it is later installed on, so callbacks and the
 * replies sent back share one bridge.
 */
import { Get } from '@/framework/di/container'
import { ApplicationLifecycle } from '@/framework/module/module'
import { Log } from '@/framework/utils/log'
import { NativeImplementation } from '@/plugins/native_implementation'
import { HealthService } from '@/app/data/service/health_service'
import { DietService } from '@/app/data/service/diet_service'
import { GlucoseService } from '@/app/data/service/glucose_service'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { DrugService } from '@/app/data/service/drug_service'
import { FoodService } from '@/app/data/service/food_service'
import { eventBus } from '@/framework/service/event_service'
import { useHealthHost } from '@/framework/health/health_host'
import { HealthPlatformService } from '@/framework/health/service/health_platform_service'
import { LoginChanged } from '@/app/common/context/app_context'
import { PlatformCallHandler } from './platform_call_handler'

/** The data module's start: its services, and the one receiver of native callbacks. */
export class DataAppLifecycle extends ApplicationLifecycle {
  readonly platformCallHandler: PlatformCallHandler

  constructor(private readonly native: NativeImplementation = NativeImplementation.getInstance()) {
    super()
    this.platformCallHandler = new PlatformCallHandler(native)
  }

  override async onAppInit(): Promise<void> {
    Log.d('DataAppLifecycle onAppInit')
    // These factories come before setNativeCallback because a glucose batch from native code looks
    // up GlucoseService while it is handled.
    Get.lazyPut(HealthService, () => new HealthService())
    Get.lazyPut(DietService, () => new DietService())
    Get.lazyPut(GlucoseService, () => new GlucoseService())
    Get.lazyPut(GlucoseTargetService, () => new GlucoseTargetService())
    Get.lazyPut(DrugService, () => new DrugService())
    Get.lazyPut(FoodService, () => new FoodService())
    this.native.setNativeCallback(this.platformCallHandler.handle)
    // The health link's server calls and sealing load with its first use.
    useHealthHost(async () => (await import('./health_host_impl')).healthHostImpl)
    // With no HealthPlatformService registered, maybeFind yields nothing and the login change is
    // skipped; otherwise its work runs on without being awaited.
    eventBus().on(LoginChanged, (e) => void Get.maybeFind(HealthPlatformService)?.onLoginChanged(e.user.name))
  }

  override async onAfterAppInit(): Promise<void> {
    Log.i('DataAppLifecycle onAfterAppInit')
  }

  override async onAgreedPrivacy(): Promise<void> {
    Log.d('DataAppLifecycle onAgreedPrivacy')
    await this.native.setSinoAuth()
  }
}
