/*
 * Connects the popup table to the code that displays the popups and starts one run over it. The
 * show steps are gathered in one object that `runHomePopupQueue` uses by default and a caller can
 * replace. Client type and current page are taken once at the start, so the table stays the same
 * for the whole run.
 */
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { AppRouter } from '@/router/app_router'
import { AppContext } from '@/app/common/context/app_context'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { runDialogConfigs } from './dialog_config'
import { getDialogConfigs, type PopupShowSteps } from './dialog_configs'
import * as invitations from './invitation_popups'
import * as scanBox from './scan_box_popups'
import * as pen from './pen_popups'
import * as notices from './notice_popups'
import * as pictures from './picture_popups'
import { getUserCardRecommend } from './weekly_card_popup'
import { homePopupHost } from './home_popup_host'

/** The show steps of the home popup queue. */
export const showSteps: PopupShowSteps = {
  checkInkorSinActTipStatus: pen.checkInkorSinActTipStatus,
  checkInkorSinDrugPopStatus: pen.checkInkorSinDrugPopStatus,
  checkInkorSinUserSyncBreakPopStatus: pen.checkInkorSinUserSyncBreakPopStatus,
  getInkorSixLimitTaskPopStatus: pen.getInkorSixLimitTaskPopStatus,
  checkActPopStatus: pen.checkActPopStatus,
  checkIndexScanBoxFinishPopup: scanBox.checkIndexScanBoxFinishPopup,
  showTobrinaGuardExpirePopup: invitations.showTobrinaGuardExpirePopup,
  // The step sends the same request as the entry's check and builds the popup from this second
  // answer; if that no longer reports it due, nothing is shown.
  showTobrinaGuardInvitePopup: () => invitations.showTobrinaGuardInvitePopup(() => TobrinaApi.tobrinaGuardInvitePopup()),
  showTobrinaGuardInvitePopupAgain: () => invitations.showTobrinaGuardInvitePopup(() => TobrinaApi.tobrinaGuardInvitePopupAgain()),
  getTobrinaAct2026Popup: scanBox.getTobrinaAct2026Popup,
  // Called without options, so the popup gets its default priority of 5.
  checkInviteUserPopup: () => invitations.checkInviteUserPopup(),
  get2025GuardFirstInvite: invitations.get2025GuardFirstInvite,
  get2025GuardDoduInvite: invitations.get2025GuardDoduInvite,
  checkIndexScanBoxPopup: scanBox.checkIndexScanBoxPopup,
  checkNotification: notices.checkNotification,
  checkLumeramonthlyDialog: pictures.checkLumeramonthlyDialog,
  getUserCardRecommend,
  checkAppHealthPopup: pictures.checkAppHealthPopup,
  showGamesPrizeDialog: notices.showGamesPrizeDialog,
  showGamesDialog: pictures.showGamesDialog,
  getSpringAct2026Popup: notices.getSpringAct2026Popup,
  checkUserIntegralExpireRemindPopup: async () => {
    // Looked up at show time, since the home may have closed after the check; without a host the
    // step answers false.
    const home = homePopupHost()
    if (!home) return false
    await home.checkUserIntegralExpireRemindPopup()
    return true
  },
}

/** One run of the home popup queue for the signed-in user's client type, while the home it began on is the page on top. */
export function runHomePopupQueue(steps: PopupShowSteps = showSteps): Promise<void> {
  // `stillOnPage()` is called before the first check so that it refers to the page the run began
  // on; the function it returns is asked again after each check that answers true.
  return runDialogConfigs(getDialogConfigs(AppContext.to.clientType, steps), KeyValueStorage.to, AppRouter.stillOnPage())
}
