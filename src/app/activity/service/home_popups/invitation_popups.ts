import { sessionDelay } from '@/framework/session/session_ticket'
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { AppRouter } from '@/router/app_router'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { CommonActivityDialog } from '@/app/activity/common/common_activity_dialog'
import { answerData, dueData, intOf, isOne, openCampaignWeb, paramText } from './popup_helpers'

export const JOIN_TEXT = '我要参与'
export const REFUSE_TEXT = '以后再说'
export const TOBRINA_TIP = '您可在Cadrix版本【我的】-【活动中心】查看并参与此活动'
export const ZELVARO_TIP = '您可在Lumera版本【我的】-【活动中心】查看并参与此活动'
export const TIP_BUTTON = '我知道了'
/**
 * Between the join answer and the campaign page. A popup left (closed by back) while its join was on
 * its way opens nothing over the page the person went to: each join asks whether the page it came
 * over is still on top.
 */
export const TOBRINA_JOIN_DELAY_MS = 500
export const ZELVARO_JOIN_DELAY_MS = 200

const due = (request: () => Promise<JsonResponse>) => dueData(request, isOne('tipState'))

/** Posts the answer to a tip with its values as received. */
export async function updateTipStatus(actType: unknown, actStage: unknown, tipType: unknown): Promise<void> {
  await ScanMedicineApi.updateScanMedicineTipStatus({ actType, actStage, tipType })
}

/** Joins the guard campaign; its page opens half a second after a successful answer. */
async function joinGuard(): Promise<JsonObject | undefined> {
  return answerData(await TobrinaApi.attendTobrinaGuardAct())
}

function openGuardPage(answer: JsonObject | undefined, onPage: () => boolean): void {
  if (!answer) return
  void openCampaignWeb(answer.openUrl, { actType: paramText(answer.actType), stage: paramText(answer.actStage) }, TOBRINA_JOIN_DELAY_MS, onPage)
}

/** The guard campaign's expiry popup: with `openActType` it offers joining and refusing; without, its picture joins. */
export async function showTobrinaGuardExpirePopup(): Promise<boolean> {
  const data = await due(() => TobrinaApi.tobrinaGuardExpireTip())
  if (!data) return false
  const { actType, actStage, tipType } = data
  const offers = data.openActType !== undefined && data.openActType !== null
  await CommonActivityDialog.show(data, {
    ...(offers ? { goActivityStr: JOIN_TEXT, rejectActivityStr: REFUSE_TEXT } : {}),
    onRefuse: offers
      ? () => {
          void (async () => {
            await updateTipStatus(actType, actStage, tipType)
            await TobrinaApi.refuseAttendAct(intOf(actType))
          })()
        }
      : undefined,
    onJoin: async (close) => {
      const onPage = AppRouter.stillOnPage()
      close()
      await updateTipStatus(actType, actStage, tipType)
      openGuardPage(await joinGuard(), onPage)
    },
  })
  return true
}

/** The guard campaign's invitation (entry 8) and its repeat (entry 9). */
export async function showTobrinaGuardInvitePopup(request: () => Promise<JsonResponse>): Promise<boolean> {
  const data = await due(request)
  if (!data) return false
  const actType = intOf(data.actType)
  await CommonActivityDialog.show(data, {
    goActivityStr: JOIN_TEXT,
    rejectActivityStr: REFUSE_TEXT,
    priority: 3,
    onRefuse: () => {
      void ActivityApi.updateScan2025InviteTip(actType)
      void TobrinaApi.refuseAttendAct(actType)
    },
    onJoin: async (close) => {
      const onPage = AppRouter.stillOnPage()
      void ActivityApi.updateScan2025InviteTip(actType)
      const answer = await joinGuard()
      close()
      openGuardPage(answer, onPage)
    },
  })
  return true
}

/** The plain daily-tablet campaign invitation; a refusal shows where the campaign can still be found. */
export async function checkInviteUserPopup(opts: { priority?: number } = {}): Promise<boolean> {
  const data = await due(() => TobrinaApi.inviteUserPopup())
  if (!data) return false
  const actType = intOf(data.actType)
  const actStage = intOf(data.actStage)
  await CommonActivityDialog.show(data, {
    goActivityStr: JOIN_TEXT,
    rejectActivityStr: REFUSE_TEXT,
    enableSecondaryCloseTip: true,
    secondaryCloseTipDialogTitle: TOBRINA_TIP,
    secondaryCloseTipDialogBtnText: TIP_BUTTON,
    priority: opts.priority ?? 5,
    onRefuse: () => void TobrinaApi.refuseAttendAct(actType),
    onJoin: async (close) => {
      const onPage = AppRouter.stillOnPage()
      void ActivityApi.updateScan2025InviteTip(actType)
      const res = await TobrinaApi.agreeAttendAct(actType)
      close()
      const answer = answerData(res)
      if (!answer) return
      await sessionDelay(TOBRINA_JOIN_DELAY_MS)
      if (!onPage()) return
      void AppRouter.push('/activity/tobrinaActivity/home', {
        parameters: { actType: String(actType), stage: String(actStage), costScore: paramText(answer.costScore) },
      })
    },
  })
  return true
}

/** The weekly-injection 2025 invitations: the guard's first invitation (entry 12) and the care or guard one (entry 13). */
export async function showZelvaro2025Invite(request: () => Promise<JsonResponse>): Promise<boolean> {
  if (AppContext.to.clientType !== ClientType.zelvaro) return false
  const data = await due(request)
  if (!data) return false
  const actType = intOf(data.actType)
  await CommonActivityDialog.show(data, {
    goActivityStr: JOIN_TEXT,
    rejectActivityStr: REFUSE_TEXT,
    enableSecondaryCloseTip: true,
    secondaryCloseTipDialogTitle: ZELVARO_TIP,
    secondaryCloseTipDialogBtnText: TIP_BUTTON,
    onRefuse: () => {
      void ActivityApi.refuseZelvaroScan2025(actType)
      void ActivityApi.updateScan2025InviteTip(actType)
    },
    onJoin: async (close) => {
      const onPage = AppRouter.stillOnPage()
      await ActivityApi.updateScan2025InviteTip(actType)
      const answer = answerData(await ActivityApi.attendZelvaroScan2025(actType))
      close()
      if (answer) void openCampaignWeb(answer.openUrl, undefined, ZELVARO_JOIN_DELAY_MS, onPage)
    },
  })
  return true
}

export const get2025GuardFirstInvite = () => showZelvaro2025Invite(() => ActivityApi.checkCanJoinZelvaroGuardAct2025())
export const get2025GuardDoduInvite = () => showZelvaro2025Invite(() => ActivityApi.getZelvaro2025InviteTip())
