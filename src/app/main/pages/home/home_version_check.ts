/*
 * Asks the server, some seconds after the shell is ready, whether a newer app version exists. A
 * positive answer is stored in the app config and published in the home state, and only then may
 * the upgrade dialog follow; otherwise the stored hint is cleared. Closing the dialog and choosing
 * to upgrade both report back to the server.
 */
import { AppConfig } from '@/framework/service/app_config'
import { AppStoreLauncher } from '@/framework/utils/app_store_launcher'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { drugVersion } from '@/ui/style/drug_theme'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UpVersionDialog } from '@/ui/widgets/dialogs/up_version_dialog'
import { FirstApi } from '@/app/main/api/first_api'
import { CheckVersionUpDTO } from '@/app/main/api/dto/first/check_version_up_dto'
import { delay } from '@/framework/utils/delay'
import type { HomeState } from './home_state'

const CHECK_DELAY_MS = 3000
const HOME = '/home'

/** The home shell's check for a new app version and its upgrade dialog. */
export class HomeVersionCheck {
  constructor(private readonly home: { readonly state: HomeState }) {}

  async run(): Promise<void> {
    await delay(CHECK_DELAY_MS)
    const res = await FirstApi.checkAppVersion()
    Log.d(`检查版本更新：${res}`)
    const data = res.successful ? res.dataMap : undefined
    // A failed request ends here too, so it clears the hint just as "no new version" does.
    if (!data || data.existNewVersion !== true) {
      await this.clearVersionUpdateHint()
      return
    }
    await AppConfig.to.setVersionUpdateInfo(data)
    const info = CheckVersionUpDTO.fromJson(data)
    this.home.state.versionInfo.value = info
    // The stored hint and the home state stay set even when no dialog is wanted.
    if (!info.tipVersionUpdate) return
    const params = { drugVersion: drugVersion() }
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '展示升级弹窗次数', { params })
    void UpVersionDialog.showUpVersionDialog({
      onClose: () => void this._updateAppVersionTip(),
      onUpgrade: () => {
        void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '点击首页升级版本弹窗', { params })
        void this._handleAppUpdate(info)
        void this._updateAppVersionTip()
      },
      // Passed as a function because the user may have changed page or tab during the delay and
      // the request; tab 0 is the home tab.
      requiredRoute: () => AppRouter.currentRoute === HOME && this.home.state.tabIndex.value === 0,
      contentLines: info.newVersionDesc.split(','),
      newVersionName: info.newVersionName,
    })
  }

  async _updateAppVersionTip(): Promise<void> {
    const res = await FirstApi.updateAppVersionTip()
    Log.d(`更新版本提示：${res}`)
  }

  /** Closes the dialog and leaves for the store; the launcher opens only store and allowed download addresses. */
  async _handleAppUpdate(info: CheckVersionUpDTO): Promise<void> {
    try {
      // Inside the try, so a failure to go back also ends in the toast.
      AppRouter.back()
      await AppStoreLauncher.launchAppStore({ customUrl: info.newVersionUrl })
    } catch (err) {
      Log.e(`调用应用更新失败: ${err}`)
      void VIMOLoading.showToast('更新失败，请稍后重试')
    }
  }

  async clearVersionUpdateHint(): Promise<void> {
    if (AppConfig.to.hasVersionUpdate) await AppConfig.to.clearVersionUpdateInfo()
  }
}
