/*
 * Loads the user's recommendation setting when the page opens and sends changes back to the
 * server. The state holds only values the server has confirmed: load() fills it, and
 * updateArticle() changes it after a successful request. A failed load closes the page, while a
 * failed update leaves it open with the old value.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { UserService } from '@/app/user/service/user_service'
import { AccountCustomState } from './account_custom_state'

/** "个性化选项": the personal article recommendation switch. */
export class AccountCustomLogic extends QZBaseLogic {
  readonly state = new AccountCustomState()

  override onInit(): void {
    super.onInit()
    void this.load()
  }

  private async load(): Promise<void> {
    const ring = Loading.show('加载中')
    try {
      const setting = await UserService.to.getUserCustomSetting()
      // Only the number 1 means on; 2, or a missing value, shows the switch as off.
      this.state.articlePersonSetting.value = setting.articlePersonSetting === 1
      void Loading.dismiss(ring)
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`AccountCustomLogic getUserCustomSetting error: ${err}`)
      void Loading.dismiss(ring)
      // A page left meanwhile tells nothing over the page now on top.
      if (!this.isClosed) void Loading.toastError(err.message)
      // Without the loaded value the switch would show a default as if it were the user's choice,
      // so the page does not stay open.
      this.closePage()
    }
  }

  /** Off is sent as 2, never 0. */
  async updateArticle(on: boolean): Promise<void> {
    // Setting the value already held sends no request.
    if (on === this.state.articlePersonSetting.value) return
    const ring = Loading.show('更新中')
    try {
      await UserService.to.updateUserCustomSetting({ articlePersonSetting: on ? 1 : 2 })
      void Loading.dismiss(ring)
      // Set after the request, so a refused change needs no rollback.
      this.state.articlePersonSetting.value = on
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`AccountCustomLogic updateArticle error: ${err}`)
      void Loading.dismiss(ring)
      if (!this.isClosed) void Loading.toastError(err.message)
    }
  }
}
