import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/** Shows the pen's device notice; answers whether the user agreed. A notice that cannot be loaded shows the server's message. */
export async function showPenNotice(): Promise<boolean> {
  void VIMOLoading.show()
  const res = await UserApi.getDeviceLeastNotification(1)
  const notice = res.successful ? res.dataMap : undefined
  if (!notice) {
    void VIMOLoading.showToast(res.message)
    return false
  }
  void VIMOLoading.dismiss()
  const { default: DeviceNoticeDialog } = await import('@/app/user/widgets/DeviceNoticeDialog.vue')
  const title = textOf(notice.notificationTitle)
  const answer = await AppRouter.showDialog(
    { component: DeviceNoticeDialog, props: { title, content: textOf(notice.notificationContent) } },
    { name: `${title}-dialog`, barrierDismissible: false },
  )
  return answer === true
}
