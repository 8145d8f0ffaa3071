/*
 * Leads the user through two confirm dialogs and then cancels the account. Each dialog's confirm
 * handler starts the next step, so cancelAccount() is reached from doReset() only after both were
 * confirmed. Every step reports a click before it goes on. The page holds no data; progress lives
 * in the chain of callbacks.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOError } from '@/framework/exception/vimo_error'
import { navigation } from '@/framework/network/navigation'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMODialog } from '@/ui/widgets/dialogs/vimo_dialog'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserService } from '@/app/user/service/user_service'
import { exitApp } from '@/app/user/common/exit_app'
import { AccountSecurityState } from './account_security_state'

/** "账户注销提示": the notice and its two confirmations before the account is cancelled. */
export class AccountSecurityLogic extends QZBaseLogic {
  readonly state = new AccountSecurityState()

  private click(label: string): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label)
  }

  /** The button "我了解风险，继续". */
  doReset(): void {
    this.click('点击了解风险，继续注销')
    void VIMODialog.showConfirmDialog({
      title: '账户注销',
      message: '注销后您的所有个人信息将被删除，不可恢复',
      confirm: '注销',
      // The next dialog opens one frame later instead of inside this dialog's own confirm handler.
      // Dismissing either dialog simply ends the chain, with nothing to undo.
      onConfirm: () =>
        void navigation.nextFrame().then(() => {
          this.click('点击二次确认注销')
          void VIMODialog.showConfirmDialog({
            title: '确认注销',
            message: '您是否确认注销所有信息?',
            confirm: '注销',
            onConfirm: () =>
              void navigation.nextFrame().then(() => {
                this.click('点击最后确认，执行注销')
                return this.cancelAccount()
              }),
          })
        }),
    })
  }

  async cancelAccount(): Promise<void> {
    const ring = Loading.show('注销中')
    try {
      // The order matters: the server deletes the account first, while the session still exists,
      // and only then come the logout, the return to the root page and the exit. If the deletion
      // fails, none of these run and the user stays signed in.
      await UserService.to.delPatientInfoFront()
      void Loading.dismiss(ring)
      await UserService.to.logout()
      AppRouter.backToRoot()
      await navigation.nextFrame()
      exitApp()
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`AccountSecurityLogic error: ${err}`)
      void Loading.dismiss(ring)
      void Loading.toastError(err.message)
      this.closePage()
    }
  }
}
