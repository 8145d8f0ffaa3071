import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { MyFriendsState } from './my_friends_state'
import { isFamilyPhone } from './family_phone'

/** "/user/my-friends": the mobile number of a relative who is told of abnormal glucose values. */
export class MyFriendsLogic extends QZBaseLogic {
  readonly state = new MyFriendsState()
  /** The field; the page hands it over so that a save can close the keyboard. */
  phoneField: HTMLInputElement | null = null

  override onInit(): void {
    super.onInit()
    void this.getTel()
  }

  async getTel(): Promise<void> {
    const res = await UserApi.getFamilyTel()
    // A refusal's message shows only while the page is open: once left, it would come over the page now on top.
    if (!res.successful) return void (this.isClosed || Loading.toastError(res.message))
    const data = res.dataMap
    if (!data) return void (this.isClosed || Loading.toastError('请求错误'))
    if (typeof data.id !== 'number' || !Number.isInteger(data.id)) {
      Log.e(`getFamilyTel: no record id in ${JSON.stringify(data)}`)
      return
    }
    this.state.id.value = data.id
    if (typeof data.familyTel === 'string' && data.familyTel !== '') this.state.phone.value = data.familyTel
  }

  /** Saves the number once it is well formed. */
  async updateTel(): Promise<void> {
    const phone = this.state.phone.value
    if (!isFamilyPhone(phone)) return void VIMOLoading.showToast('手机号码有误，请重新输入')
    const res = await UserApi.updateFamilyTel({ id: this.state.id.value, familyTel: phone })
    // A page left meanwhile shows nothing of it, success or refusal, over the page now on top.
    if (this.isClosed) return
    if (!res.successful) return void Loading.toastError(res.message)
    if (!res.hasData) return void Loading.toastError('请求错误')
    void VIMOLoading.showToast('保存成功')
    this.phoneField?.blur()
  }
}
