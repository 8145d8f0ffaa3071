/*
 * Fills the about page with the installed version and asks the server for a newer one. Opening the
 * page reads the package information first and then starts the version check, and both promises
 * are handed to the first-screen tracker. What the check finds goes into AppConfig, and the refs
 * shared through AccountSettingsState tell the settings page to read it again. The upgrade itself
 * only opens the app store.
 */
import { Get } from '@/framework/di/container'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppConfig, readPackageInfo } from '@/framework/service/app_config'
import { PushService } from '@/framework/service/push_service'
import { AppStoreLauncher } from '@/framework/utils/app_store_launcher'
import { FirstScreen } from '@/framework/utils/first_screen'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { AppRouter } from '@/router/app_router'
import { drugVersion } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FirstApi } from '@/app/main/api/first_api'
import { CheckVersionUpDTO } from '@/app/main/api/dto/first/check_version_up_dto'
import { AccountSettingsState } from '@/app/user/pages/account_settings/account_settings_state'
import { AboutState } from './about_state'

const TAPS_FOR_TEST_INFO = 8

/** "关于": logo, version, the version check and the upgrade. */
export class AboutLogic extends QZBaseLogic {
  readonly state = new AboutState()
  readonly firstScreen = new FirstScreen(this.routeName)
  /** Decided when the page is built: a version found while it is open shows up next time. */
  readonly hasUpdateCard = AppConfig.to.hasVersionUpdate
  private taps = 0

  override onInit(): void {
    super.onInit()
    void this.firstScreen.wait(this.init())
  }

  async init(): Promise<void> {
    // A failed read becomes null: the version text stays empty and the version check still runs.
    const info = await readPackageInfo().catch(() => null)
    if (info) this.state.versionText.value = `v${info.version}   |   ${info.build}`
    // Not awaited, so init() ends while the check is still running; the tracker gets the check as
    // a promise of its own.
    void this.firstScreen.wait(this.checkAppVersion())
  }

  async checkAppVersion(): Promise<void> {
    const ring = VIMOLoading.show({ status: '检查应用更新...' })
    try {
      const res = await FirstApi.checkAppVersion()
      const data = res.dataMap
      Log.d(`response: ${JSON.stringify(data ?? null)}`)
      if (!data) return
      // Kept before the success test, so an unsuccessful answer that carries data still reaches
      // the page, while the stored version information stays as it was.
      this.state.checkAnswer.value = CheckVersionUpDTO.fromJson(data)
      if (!res.successful) return
      if (data.existNewVersion === true) {
        await AppConfig.to.setVersionUpdateInfo(data)
        AccountSettingsState.hasViewedVersionUpdate.value = false
        Log.d('[版本更新] 发现新版本，已更新全局状态并重置小红点')
      } else {
        await AppConfig.to.clearVersionUpdateInfo()
        Log.d('[版本更新] 无新版本，已清除全局状态')
      }
      // Counted only after the awaited write or clear above: the settings page's computed value
      // reads AppConfig again on this change, and would find the old information if it came
      // earlier.
      AccountSettingsState.versionInfoWrites.value++
    } finally {
      void VIMOLoading.dismiss({ ring })
    }
  }

  /** A tap on the version text; every eighth shows the device's identifiers for support. */
  showTestInfo(): void {
    this.taps += 1
    // Taps 1 to 7 stop here; the 8th shows the text and sets the count back to 0, so the next
    // showing is at tap 16.
    if (this.taps < TAPS_FOR_TEST_INFO) return
    this.taps = 0
    const push = Get.find(PushService)
    const user = AppContext.to.user.value
    const text = `用户标识符：${user.name}, \n个推DeviceToken: ${push.deviceToken.value ?? ''},\n个推ClientId: ${push.clientId.value ?? ''},\n推送名: ${user.pushName}`
    void VIMOLoading.showToast(text, { durationMs: 3000 })
  }

  openLogSettings(): void {
    void AppRouter.push('/user/log-settings')
  }

  async upgrade(): Promise<void> {
    // Reads the live value, not hasUpdateCard: once the check has cleared the stored version, a
    // card still on screen does nothing.
    if (!AppConfig.to.hasVersionUpdate) return
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '点击关于—立即升级button', { params: { drugVersion: drugVersion() } })
    await this.handleAppUpdate()
  }

  async handleAppUpdate(): Promise<void> {
    await AppStoreLauncher.launchAppStore()
  }
}
