import { Get } from '@/framework/di/container'
import { HealthTokenStorage } from '@/framework/health/health_token_storage'
import { HuaweiOAuthService } from '@/framework/health/huawei_oauth_service'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'

/**
 * What the device list needs of the health-platform link, read through the
 * link's services once they offer it: until then no token is valid and a
 * reauthorisation cannot start.
 */
interface TokenStore {
  hasValidToken?: () => boolean | Promise<boolean>
}
interface Reauthorizer {
  reauthorize?: () => Promise<boolean>
}

export async function hasValidHuaweiToken(): Promise<boolean> {
  const store = Get.maybeFind(HealthTokenStorage) as TokenStore | undefined
  return typeof store?.hasValidToken === 'function' ? (await store.hasValidToken()) === true : false
}

export async function reauthorizeHuawei(): Promise<boolean> {
  const service = Get.maybeFind(HuaweiOAuthService) as Reauthorizer | undefined
  if (typeof service?.reauthorize === 'function') return service.reauthorize()
  void VIMOLoading.showToast('授权失败，请重试')
  return false
}
