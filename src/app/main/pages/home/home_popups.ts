import { markRaw } from 'vue'
import { AppContext } from '@/app/common/context/app_context'
import { DialogManager } from '@/framework/service/dialog_manager'
import { delay } from '@/framework/utils/delay'
import { Log } from '@/framework/utils/log'
import { FirstApi } from '@/app/main/api/first_api'
import IntegralExpireDialog from '@/app/main/pages/first/widgets/integral_expire_dialog.vue'
import { isBrandClient } from './home_tabs'

const POPUP_DELAY_MS = 2000
const POPUP_PRIORITY = 14
const HOME = '/home'

/** The home shell's own popups. */
export class HomePopups {
  /**
   * The points-expiry popup. The server is told it was shown once the
   * dialog has really come up: a queued entry may be refused as a duplicate
   * or dropped, and then the user has not seen it.
   */
  async checkUserIntegralExpireRemindPopup(): Promise<void> {
    if (!isBrandClient(AppContext.to.clientType)) await delay(POPUP_DELAY_MS)
    const res = await FirstApi.getUserIntegralExpireRemindPopup()
    Log.d(`积分清空弹框数据：${res}`)
    const data = res.successful ? res.dataMap : undefined
    if (!data || data.showState !== 1) return
    let marked = false
    const onShown = () => {
      if (marked) return
      marked = true
      void FirstApi.updateUserIntegralExpireRemindPopup()
    }
    // Only over the home: an answer or a turn in the queue that comes once another page has opened over it shows nothing there.
    await DialogManager.to.showDialog(
      { component: markRaw(IntegralExpireDialog), props: { data, onShown } },
      { priority: POPUP_PRIORITY, routeSettings: { name: 'IntegralExpireRemindDialog' }, requiredRoute: HOME },
    )
  }
}
