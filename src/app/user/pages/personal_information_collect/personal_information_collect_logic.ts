import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { UserApi } from '@/app/user/api/user_api'
import { PersonalInformationCollectDTO, type PersonalInformationItemDTO } from '@/app/user/api/dto/personal_information_collect_dto'
import { PersonalInformationCollectState } from './personal_information_collect_state'

/** "个人信息收集清单": the categories the server lists. */
export class PersonalInformationCollectLogic extends QZBaseLogic {
  readonly state = new PersonalInformationCollectState()
  /** Only the latest load writes its answer (the retry button may start another). */
  private seq = 0

  onReady(): void {
    void this._loadData()
  }

  async _loadData(): Promise<void> {
    const seq = ++this.seq
    this.state.content.value = { record: null, status: 'loading' }
    const res = await UserApi.getPersonalInformationCollect()
    Log.i(`getPersonalInformationCollect: ${res}`)
    if (seq !== this.seq) return
    let record: PersonalInformationCollectDTO | null = null
    if (res.successful && res.hasData) {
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
