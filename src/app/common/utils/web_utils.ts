import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'

/** What a web view offers for setting its user agent. */
export interface UserAgentTarget {
  setUserAgent(userAgent: string): unknown
}

export class WebUtils {
  /** The system web view's agent, " PeloraApp/", the app version, "/" and the user's drug name. */
  static getUserAgent(): string {
    const config = AppConfig.to
    return `${config.osWebUserAgent} PeloraApp/${config.appVersion}/${AppContext.to.user.value.theme}`
  }

  static async setUserAgent(controller: UserAgentTarget): Promise<void> {
    await controller.setUserAgent(WebUtils.getUserAgent())
  }
}
