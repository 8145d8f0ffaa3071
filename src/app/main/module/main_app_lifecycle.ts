import { Get } from '@/framework/di/container'
import { ApplicationLifecycle } from '@/framework/module/module'
import { Log } from '@/framework/utils/log'
import { HomeService } from '@/app/main/services/home_service'
import { QuentaService } from '@/app/main/services/quenta_service'
import { baiduSdk, type BaiduSdk } from './baidu_sdk'

/** Android API level from which the map SDK draws on the platform map view. */
const PLATFORM_VIEW_API_LEVEL = 29
const GCJ02 = 1

export class MainAppLifecycle extends ApplicationLifecycle {
  constructor(private readonly sdk: BaiduSdk = baiduSdk) {
    super()
  }

  override async onAppInit(): Promise<void> {
    Get.lazyPut(HomeService, () => new HomeService())
    Get.lazyPut(QuentaService, () => new QuentaService())
  }

  override async onAgreedPrivacy(): Promise<void> {
    await this.registerBaiBuSDK()
  }

  /** The map and location SDKs' privacy consent and set-up; none of the calls is waited for. */
  async registerBaiBuSDK(): Promise<void> {
    this.sdk.agreeLocationPrivacy()
    Log.d('百度SDK初始化')
    this.sdk.agreeMapPrivacy(true)
    Log.d('百度SDK同意隐私协议')
    Log.d('百度SDK-ANDROID同意隐私协议')
    void this.sdk
      .androidVersion()
      .then((level) => this.sdk.usePlatformMapView(level >= PLATFORM_VIEW_API_LEVEL))
      // The SDK reports its own failures.
      .catch(() => undefined)
    this.sdk.usePlatformMapView(false)
    this.sdk.setCoordType(GCJ02)
    Log.d('百度SDK初始化结束')
  }
}
