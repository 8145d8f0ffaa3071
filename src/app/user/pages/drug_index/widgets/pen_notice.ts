import { showsAnswer } from '@/framework/network/answer_shown'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { UserApi } from '@/app/user/api/user_api'

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** Shows the pen's device notice; answers whether the user agreed. A notice that cannot be loaded shows the server's message. */
export async function showPenNotice(): Promise<boolean> {
  void VIMOLoading.show()
  const res = await UserApi.getDeviceLeastNotification(1)
  if (!showsAnswer(res)) {
    void VIMOLoading.dismiss()
    return false
  }
  const notice = res.successful ? res.dataMap : undefined
  if (!notice) {
    void VIMOLoading.showToast(res.message)
    return false
  }
  void VIMOLoading.dismiss()
  return new Promise((resolve) => void PrivateContentDialog.showContent(resolve, textOf(notice.notificationTitle), textOf(notice.notificationContent)))
}
