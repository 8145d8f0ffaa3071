import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { User } from '@/app/common/entity/user'
import { ClientType } from '@/config/client_type'
import { HomeService } from '@/app/main/services/home_service'
import { Get } from '@/framework/di/container'

export interface TestUser {
  userid: number
  token: string
  name: string
  nickName?: string
  /** The client type number. */
  clientType?: number
  theme?: string
}

/** What the browser tests of the home pages reach through the test handle (dev and test builds only). */
export const homeTestHandle = {
  /**
   * Puts a user into the app as a sign-in would: consent stored and its hooks run first (the
   * map's among them; one of them takes the device's signed-in user, whom this sign-in follows).
   * A consent stored before has had its start already (at start-up, or when it was given).
   */
  async signIn(u: TestUser): Promise<void> {
    if (!(AppConfig.to.agreePrivateLicenceTime > 0)) {
      AppConfig.to.agreePrivateLicenceTime = Date.now()
      await AppContext.to.agreePrivacy()
    }
    const theme = u.theme ?? 'Lumera'
    AppContext.to.updateAuth(
      new User({
        userid: u.userid,
        token: u.token,
        name: u.name,
        nickName: u.nickName ?? '',
        clientType: ClientType.fromNumber(u.clientType ?? 1, ClientType.normal),
        theme,
        usedDrugs: [theme],
      }),
    )
  },
  /** The home tab's common refresh, as an app event starts it. */
  async refreshFirst(): Promise<void> {
    // The container comes with the start; asked for here it could be a chunk of its own, fetched (a test offline fails).
    const { FirstLogic } = await import('@/app/main/pages/first/first/first_logic')
    await Get.find(FirstLogic).onChange()
  },
  homeService(): HomeService {
    return HomeService.to
  },
}
