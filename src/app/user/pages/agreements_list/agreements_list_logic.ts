/*
 * Loads the list of agreements once the page is ready and opens the chosen one in the web
 * container. List and status are replaced together as one object, so the page never sees a new
 * list with an old status. The status starts as loading and ends as success or error; reload()
 * goes through the same steps.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { UserApi } from '@/app/user/api/user_api'
import { AgreementListDTO, type AgreementItemDTO } from '@/app/user/api/dto/agreement_list_dto'
import { AgreementsListState } from './agreements_list_state'

/** "协议与条款": the agreements the server names, each opened in the web container. */
export class AgreementsListLogic extends QZBaseLogic {
  readonly state = new AgreementsListState()

  onReady(): void {
    void this._loadData()
  }

  async _loadData(): Promise<void> {
    const res = await UserApi.loadAgreements()
    Log.i(`loadAgreements: ${res}`)
    let list: AgreementListDTO | null = null
    if (res.successful && res.hasData) {
      try {
        list = AgreementListDTO.fromJson(res.data)
      } catch {
        // An answer that cannot be parsed counts as a failed load and shows the error status.
        list = null
      }
    }
    this.state.content.value = list ? { list, status: 'success' } : { list: AgreementListDTO.create(), status: 'error' }
  }

  reload(): Promise<void> {
    // A new object is assigned because a shallowRef does not notice changes inside its value.
    this.state.content.value = { list: AgreementListDTO.create(), status: 'loading' }
    return this._loadData()
  }

  /** An item without an address opens the web container blank. */
  open(item: AgreementItemDTO): void {
    const checked = item.contentUrl === '' ? '' : webContainerAddress(item.contentUrl)
    // A null address opens nothing; the empty string is not null and still goes through.
    if (checked !== null) void AppRouter.push('/browser', { arguments: checked })
  }
}
