import { markRaw } from 'vue'
import { DialogManager } from '@/framework/service/dialog_manager'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { homeShellSlot } from '@/router/home_shell'
import type { MemberDayTipDTO } from '@/app/user/api/dto/adherence/member_day_tip_dto'
import MemberDayDialog from './MemberDayDialog.vue'

const HOME = '/home'
const FIRST_TABS = ['/first', '/first-Zelvaro']

/** "/home" on top with its first tab, for a client type that has the member day. */
export function memberDayRouteOk(): boolean {
  const client = AppContext.to.user.value.clientType
  if (client === ClientType.zelvaro || client === ClientType.quelda) return false
  const tab = homeShellSlot.hook?.getPageUrl() ?? ''
  return AppRouter.currentRoute === HOME && FIRST_TABS.includes(tab)
}

/** The member-day greeting of the home tab: level card, streak, the day's multiplier, the way to the tasks. */
export const MemberDay = {
  /** Queues the dialog on a member day; a dialog whose turn comes off the first home tab is dropped. */
  showDialog(tip: MemberDayTipDTO): void {
    if (!tip.memberDay) return
    const view = { component: markRaw(MemberDayDialog), props: { userLevel: tip.userLevel, continueAttendTimes: tip.continueAttendTimes, memberDayScoreRate: tip.memberDayScoreRate } }
    // Unnamed, as the queue's other plain popups: it waits no turn while one of them is queued or showing.
    void DialogManager.to.showDialog(view, { barrierColor: 'rgba(0,0,0,0.4)', requiredRoute: memberDayRouteOk })
  },
}
