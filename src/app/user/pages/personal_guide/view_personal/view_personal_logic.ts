/*
 * Loads the user's profile into the page state and reloads it after a successful edit. Opening the
 * page takes the client type from the app context, switches the shared theme to it and starts the
 * first load. An edit runs on its own route, and its result decides whether the change is
 * announced on the event bus and the profile fetched again.
 */
import { AppContext } from '@/app/common/context/app_context'
import { VIMOError } from '@/framework/exception/vimo_error'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { eventBus } from '@/framework/service/event_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { UserInfoChange } from '@/app/user/event/user_info_change'
import { UserService } from '@/app/user/service/user_service'
import { EditPersonalRequest, type EditPersonalType } from '../common/edit_personal_type'
import { PersonalGuideTheme } from '../theme/personal_guide_theme'
import { ViewPersonalState } from './view_personal_state'

/** "个人信息": the health profile, one row per value; a row opens its one-field edit. */
export class ViewPersonalLogic extends QZBaseLogic {
  readonly state = new ViewPersonalState()

  override onInit(): void {
    super.onInit()
    this.state.clientType.value = AppContext.to.user.value.clientType
    // The theme is a shared static, so it may still be set for another version; the client type
    // must be stored first because it is read here.
    PersonalGuideTheme.switchTheme(this.state.clientType.value)
    void this._loadInfo()
  }

  /** The first load shows the overlay; a refused load says why and closes the page. */
  async _loadInfo(): Promise<void> {
    // Read before the request, since a successful load sets the flag. Later loads pass a null ring
    // and run without the overlay.
    const first = !this.state.loaded.value
    const ring = first ? Loading.show('加载中') : null
    try {
      const info = await UserService.to.getUserInfo()
      await Loading.dismiss(ring)
      this.state.user.value = info
      this.state.loaded.value = true
    } catch (err) {
      if (!(err instanceof VIMOError)) throw err
      Log.e(`_loadInfo error: ${err}`)
      await Loading.dismiss(ring)
      void Loading.toastError(err.message)
      // This holds for a refused reload after an edit too, not just for the first load.
      this.closePage()
    }
  }

  /**
   * An undefined, null or false result means nothing was saved, so there is no event and no
   * reload. The same applies when this page was closed while the edit was open.
   */
  async gotoEdit(type: EditPersonalType): Promise<void> {
    const result = await AppRouter.push('/user/personal/edit', { arguments: new EditPersonalRequest(type, this.state.user.value) })
    if (result === undefined || result === null || result === false || this.isClosed) return
    eventBus().fire(new UserInfoChange())
    await this._loadInfo()
  }
}
