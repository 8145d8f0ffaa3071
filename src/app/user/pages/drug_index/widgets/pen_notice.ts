import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { PrivateContentDialog } from '@/ui/widgets/dialogs/private_content_dialog'
import { UserApi } from '@/app/user/api/user_api'
import { openOnce } from '@/framework/route/open_once'

const textOf = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Shows the pen's device notice; answers whether the user agreed. A notice that cannot be loaded shows
 * the server's message. One notice for taps while it is asked for, and none on a page left meanwhile.
 */
export async function showPenNotice(): Promise<boolean> {
  const agreed = await openOnce(
    'pen notice',
    async () => {
      void VIMOLoading.show()
      const res = await UserApi.getDeviceLeastNotification(1)
      const notice = res.successful ? res.dataMap : undefined
      if (!notice) {
        void VIMOLoading.showToast(res.message)
        return null
      }
      void VIMOLoading.dismiss()
      return notice
    },
    (notice) => new Promise<boolean>((resolve) => void PrivateContentDialog.showContent(resolve, textOf(notice.notificationTitle), textOf(notice.notificationContent))),
  )
  return agreed ?? false
}
