import type { HealthHost } from '@/framework/health/health_host'
import { HealthApi } from '@/app/data/api/health_api'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { WebCryptoTokenStore } from '@/app/user/db/token_store'
import { webCookies } from '@/app/user/service/web_cookies'

const sealer = new WebCryptoTokenStore()

/** What the health link uses of the modules: the server calls, the session token's sealing, the task record and the web view's cookies. */
export const healthHostImpl: HealthHost = {
  api: HealthApi,
  sealer,
  readTaskReward: (map) => FinishTaskInfoDTO.fromJson(map),
  clearWebViewCookies: () => webCookies.clearAll(),
}
