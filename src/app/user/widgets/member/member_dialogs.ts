import { DialogManager } from '@/framework/service/dialog_manager'
import { AppContext } from '@/bootstrap/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { homeShellSlot } from '@/router/home_shell'
import type { MemberDayTipDTO } from '@/app/user/api/dto/adherence/member_day_tip_dto'
import MemberTipDialog from './MemberTipDialog.vue'

const HOME = '/home'
const FIRST_TABS = ['/first', '/first-Zelvaro']

/** "/home" on top with its first tab, for a client type that has the member day. */
function onHomeFirstTab(): boolean {
  const client = AppContext.to.clientType
  if (client === ClientType.zelvaro || client === ClientType.quelda) return false
  const tab = homeShellSlot.hook?.getPageUrl() ?? ''
  return AppRouter.currentRoute === HOME && FIRST_TABS.includes(tab)
}

/** The member-day notice (its full page of rules comes with the task centre). */
export const MemberDay = {
  /** Queues the notice for a member day; `onShown` runs once it is on the screen. */
  showDialog(tip: MemberDayTipDTO, opts: { onShown?: () => void } = {}): void {
    if (!tip.memberDay) return
    const lines = [`今天是会员日，米粒${tip.memberDayScoreRate > 1 ? `${tip.memberDayScoreRate}倍` : '加倍'}领取！`]
    if (tip.continueAttendTimes > 0) lines.push(`您已连续参与${tip.continueAttendTimes}次会员日`)
    void DialogManager.to.showDialog(
      { component: MemberTipDialog, props: { title: '会员日', lines, button: '我知道了', onShown: opts.onShown } },
      { name: 'MemberDayDialog', barrierColor: 'rgba(0,0,0,0.4)', requiredRoute: onHomeFirstTab },
    )
  },
}
