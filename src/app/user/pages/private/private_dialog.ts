import { markRaw } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { AppConfig } from '@/framework/service/app_config'
import { DateUtil } from '@/framework/utils/date_util'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { exitApp } from '@/app/user/common/exit_app'
import PrivateDialogView from './widgets/PrivateDialogView.vue'

export const PRIVATE_DIALOG_ROUTE = '/user/private-dialog'
const EXIT_DELAY_MS = 3000

/** The consent dialog of the first start; agreeing stores the consent and starts what waits for it. */
export class PrivateDialog {
  private static readonly instance = new PrivateDialog()
  showing = false

  static show(): Promise<void> {
    return PrivateDialog.instance.showDialog()
  }

  async showDialog(): Promise<void> {
    if (this.showing) return
    this.showing = true
    if (AppRouter.currentPage.value === PRIVATE_DIALOG_ROUTE) return
    try {
      await AppRouter.showDialog(
        { component: markRaw(PrivateDialogView), props: { onAgree: () => this._agree(), onDisagree: () => this._disagree() } },
        { name: PRIVATE_DIALOG_ROUTE, barrierDismissible: false, useSafeArea: false },
      )
    } finally {
      this.showing = false
    }
  }

  async _agree(): Promise<void> {
    // The dialog is on top at the tap; only it closes after the consent is stored.
    const dialog = topEntry()
    const config = AppConfig.to
    config.firstOpenTime = Date.now()
    config.agreePrivateLicenceTime = DateUtil.unixTimestampNow()
    try {
      await AppContext.to.agreePrivacy()
    } catch (err) {
      Log.e(`_privateDialog _agree error:${err}`)
    }
    AppRouter.backFrom(dialog)
  }

  /** Refusing ends the app 3 seconds later; a dialog offered again over a stored consent closes first. */
  _disagree(): void {
    if (AppConfig.to.agreePrivateLicenceTime > 0) AppRouter.back()
    void VIMOLoading.showToast('需同意才可继续使用')
    setTimeout(() => exitApp(), EXIT_DELAY_MS)
  }

  /** The close icon refuses like "我不同意". */
  _onClose(): void {
    this._disagree()
  }
}
