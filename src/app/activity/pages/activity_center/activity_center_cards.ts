import { sessionDelay } from '@/framework/session/session_ticket'
import type { JsonObject, JsonValue } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { CommonActivityDialog } from '@/app/activity/common/common_activity_dialog'
import { openCampaignWeb, withDrugName } from '@/app/activity/common/campaign_links'
import { CENTRE_PAGE } from './activity_center_banners'

/** A page opens this long after the invitation popup closed. */
export const JOIN_OPEN_DELAY_MS = 200

const text = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/** Numbers as the server sends them; a text is none. */
const numberOf = (v: JsonValue | undefined): number => (typeof v === 'number' ? v : NaN)
export const actTypeOf = (item: JsonObject): number => numberOf(item.actType)

/** The page a campaign card opens, by campaign type; null: none. */
export function cardRoute(item: JsonObject): { route: string; parameters: Record<string, string> } | null {
  const t = actTypeOf(item)
  const parameters = { actType: text(item.actType), stage: text(item.actStage) }
  if (t === 51 || t === 71) return { route: '/activity/scan-box/cx-courtyard', parameters }
  if ([52, 53, 72, 83].includes(t)) return { route: '/activity/scan-box/melgar', parameters }
  if (t === 54) return { route: '/scanning', parameters: { forChangeMed: '1' } }
  if (t === 60 || t === 70) return { route: '/activity/scan-box/harmel', parameters }
  if ([32, 61, 68, 69, 84].includes(t)) return { route: '/activity/belvoActivity/home', parameters }
  return null
}

const dataMapOf = (res: JsonResponse): JsonObject | undefined => (res.successful ? res.dataMap : undefined)

/** The invitation's refusal, for the types whose server keeps one; the popup closes once it is answered. */
async function refuse(item: JsonObject): Promise<void> {
  const t = actTypeOf(item)
  if ([65, 66, 67, 78].includes(t)) await TobrinaApi.refuseAttendAct(t)
  else if (t === 79 || t === 80) await ActivityApi.refuseZelvaroScan2025(t)
}

/**
 * The moment after the popup closed, whether the centre is still the page on top: left while the
 * join was on its way, the campaign does not open over the page the person went to.
 */
async function centreAfterPause(): Promise<boolean> {
  await sessionDelay(JOIN_OPEN_DELAY_MS)
  return AppRouter.currentPage.value === CENTRE_PAGE
}

/** The invitation's join: closes the popup once answered; a type that cannot be joined here leaves it open. */
async function join(item: JsonObject, close: () => void): Promise<void> {
  const t = actTypeOf(item)
  if (t === 78) {
    const data = dataMapOf(await TobrinaApi.attendTobrinaGuardAct())
    close()
    if (data && (await centreAfterPause())) {
      openCampaignWeb(withDrugName(text(data.openUrl)), { actType: text(data.actType), stage: text(data.actStage) })
    }
    return
  }
  if (t === 65 || t === 66 || t === 67) {
    const data = dataMapOf(await TobrinaApi.agreeAttendAct(t))
    close()
    if (data && (await centreAfterPause())) {
      void AppRouter.push('/activity/tobrinaActivity/home', {
        parameters: { actType: text(item.actType), stage: text(item.actStage), costScore: text(data.costScore) },
      })
    }
    return
  }
  if (t === 79 || t === 80) {
    const data = dataMapOf(await ActivityApi.attendZelvaroScan2025(t))
    close()
    if (data && (await centreAfterPause())) {
      openCampaignWeb(withDrugName(text(data.openUrl)))
    }
    return
  }
}

/** A card's tap: the invitation popup for an invitation, else the campaign's page. */
export function cardTap(item: JsonObject): void {
  void BehaviorUtils.eventClickV2(CENTRE_PAGE, '活动中心活动点击')
  if (numberOf(item.tipType) === 3) {
    void CommonActivityDialog.show(item, {
      onRefuse: () => refuse(item),
      onJoin: (close) => void join(item, close),
      goActivityStr: '我要参与',
      rejectActivityStr: '以后再说',
      requiredRoute: () => AppRouter.currentPage.value === CENTRE_PAGE,
    })
    return
  }
  const target = cardRoute(item)
  if (target) void AppRouter.push(target.route, { parameters: target.parameters })
}
