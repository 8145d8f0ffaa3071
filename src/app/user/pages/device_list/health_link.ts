import { Get } from '@/framework/di/container'
import { HealthTokenStorage } from '@/framework/health/service/health_token_storage'
import { HuaweiOAuthService } from '@/framework/health/service/huawei_oauth_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/** What the device list needs of the health-platform link: the token test and the reauthorisation. */
export async function hasValidHuaweiToken(): Promise<boolean> {
  const store = Get.maybeFind(HealthTokenStorage)
  return store ? store.hasValidToken() : false
}

export async function reauthorizeHuawei(): Promise<boolean> {
  const service = Get.maybeFind(HuaweiOAuthService)
  if (service) return service.reauthorize()
  void VIMOLoading.showToast('授权失败，请重试')
  return false
}
