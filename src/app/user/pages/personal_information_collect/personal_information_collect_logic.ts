/*
 * Fetches the personal information categories once the page is ready and publishes them with a
 * status in one content value. Opening a category passes the item itself to the detail page as the
 * route's argument.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { UserApi } from '@/app/user/api/user_api'
import { PersonalInformationCollectDTO, type PersonalInformationItemDTO } from '@/app/user/api/dto/personal_information_collect_dto'
import { PersonalInformationCollectState } from './personal_information_collect_state'

/** "个人信息收集清单": the categories the server lists. */
export class PersonalInformationCollectLogic extends QZBaseLogic {
  readonly state = new PersonalInformationCollectState()

  onReady(): void {
    void this._loadData()
  }

  /**
   * Goes back to loading first, which also drops an earlier record. A refused, dataless or
   * unreadable answer leaves `record` null and ends as an error; a readable list without items
   * ends as empty, so success always carries at least one item.
   */
  async _loadData(): Promise<void> {
    this.state.content.value = { record: null, status: 'loading' }
    const res = await UserApi.getPersonalInformationCollect()
    Log.i(`getPersonalInformationCollect: ${res}`)
    let record: PersonalInformationCollectDTO | null = null
    if (res.successful && res.hasData) {
      // An answer that cannot be read ends in the error view, not in a loading box that stays.
      try {
        record = PersonalInformationCollectDTO.fromJson(res.data)
      } catch (err) {
        Log.e('personalInformationCollect unreadable', err)
      }
    }
    if (!record) this.state.content.value = { record: null, status: 'error' }
    else if (record.itemList.length === 0) this.state.content.value = { record: null, status: 'empty' }
    else this.state.content.value = { record, status: 'success' }
  }

  open(item: PersonalInformationItemDTO): void {
    void AppRouter.push('/user/personal-information-detail', { arguments: item })
  }
}
