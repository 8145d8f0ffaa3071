import { markRaw } from 'vue'
import { DialogManager } from '@/framework/service/dialog_manager'
import { Log } from '@/framework/utils/log'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { homeShellSlot } from '@/router/home_shell'
import { withShownReport } from '@/ui/widgets/dialogs/shown_report'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { openCampaignWeb, withDrugName, withQuery } from '@/app/activity/common/campaign_links'
import { FirstApi } from '@/app/main/api/first_api'
import type { MemberLevelUpdateDTO } from '@/app/user/api/dto/member_level_update_dto'
import UserLevelDialog from './UserLevelDialog.vue'

const HOME = '/home'
const FIRST_TABS = ['/first', '/first-Zelvaro']

/** "/home" on top with its first tab selected. */
export function onHomeFirstTab(): boolean {
  return AppRouter.currentRoute === HOME && FIRST_TABS.includes(homeShellSlot.hook?.getPageUrl() ?? '')
}

/** What the dialog of a level state is queued as. */
export const LEVEL_DIALOGS: Record<number, { kind: 'upgrade' | 'degrade' | 'keep'; name: string; priority?: number; requiredRoute: string | (() => boolean) }> = {
  1: { kind: 'upgrade', name: 'UpgradeDialogV2', priority: 4, requiredRoute: onHomeFirstTab },
  2: { kind: 'degrade', name: 'DegradeDialog', requiredRoute: HOME },
  3: { kind: 'keep', name: 'KeepDialog', requiredRoute: HOME },
}

let open = false
let markShown: () => void = () => {}

/**
 * The growth-level change dialogs: upgrade, downgrade, level kept, at most one
 * queued or shown at a time. Only their buttons close them; the change is
 * reported seen only when the dialog was on screen. A dialog the queue drops
 * (its route no longer met) gets no close callback: the flag stays set for the run.
 */
export const UserLevelDialogs = {
  get isOpen(): boolean {
    return open
  },

  /** `markShown` reports the change seen (the points service posts it). */
  showDialog(dto: MemberLevelUpdateDTO, opts: { markShown?: () => void } = {}): void {
    const spec = LEVEL_DIALOGS[dto.tipLevelState]
    if (!dto.showLevelTip || open || !spec) return
    open = true
    let shown = false
    let marked = false
    const mark = () => {
      if (marked) return
      marked = true
      opts.markShown?.()
    }
    markShown = mark
    const view = withShownReport({ component: markRaw(UserLevelDialog), props: { kind: spec.kind, dto } }, () => (shown = true))
    void DialogManager.to.showDialog(view, {
      routeSettings: { name: spec.name },
      priority: spec.priority,
      requiredRoute: spec.requiredRoute,
      // Only the dialog's buttons close it.
      barrierDismissible: false,
      onClose: () => {
        if (shown) mark()
        if (markShown === mark) open = false
      },
    })
  },

  /** A button of a dialog: closes it, reports the change seen, and for a downgrade opens the member rules. */
  async onClick(tipLevelState: number): Promise<void> {
    // The rules open, or their failure is told, only over the page the dialog stood on.
    const onPage = AppRouter.stillOnPage()
    AppRouter.back()
    markShown()
    open = false
    if (tipLevelState !== 2) return
    try {
      const res = await FirstApi.getMemberRuleItem()
      if (!onPage()) return
      const data = res.successful ? res.dataMap : undefined
      if (!data) {
        void VIMOLoading.showToast('当前网络不佳，请检查网络')
        return
      }
      const key = AppContext.to.clientType === ClientType.zelvaro ? 'memberRuleUrl' : 'scoreRuleUrl'
      const url = data[key]
      if (typeof url !== 'string' || url === '') throw new Error(`no ${key}`)
      openCampaignWeb(withDrugName(url))
    } catch (err) {
      Log.d(`UserLevelDialogs rule item: ${err}`)
    }
  },

  /** The rights link: the rights page of the user's drug. */
  openRights(url: string): void {
    openCampaignWeb(withQuery(url, { drugName: AppContext.to.user.value.theme, goMember: '1' }))
  },
}
