/*
 * Shows the scan-box campaign popup, the daily-tablet campaign popup and the notice of a finished
 * campaign. The checks share one pattern: fetch the state, stop when tipState is 2, then start the
 * dialog without waiting for it and return true. A tap on the scan-box picture goes through
 * scanBoxTargetOf, which turns the campaign type into an app page, a web page or nothing; the
 * daily-tablet popup goes straight to the web.
 */
import type { JsonObject } from '@/framework/network/json'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { CommonActivityDialog } from '@/app/activity/common/common_activity_dialog'
import { onFirstHomeTab } from '@/app/activity/common/first_home_tab'
import { ActivityFinishDialog } from '@/app/activity/pages/scan_medicine_activity/views/activity_finish_dialog'
import { answerData, numberOf, openCampaignWeb, paramText } from './popup_helpers'

/** The web campaign page opens this long after the popup closed. */
export const WEB_CAMPAIGN_DELAY_MS = 500

/** Where the scan-box popup's picture leads, by campaign type. */
export type ScanBoxTarget = { kind: 'page'; route: string; withCampaign: boolean } | { kind: 'web' } | { kind: 'none' }

/**
 * The first row containing the type wins, so a type should stand in one row. The types tested by
 * hand in scanBoxTargetOf never reach this table.
 */
const PAGES: Array<[number[], string]> = [
  [[51, 71], '/activity/scan-box/cx-courtyard'],
  [[52, 53, 72, 83], '/activity/scan-box/melgar'],
  [[60, 70], '/activity/scan-box/harmel'],
  [[64], '/activity/queldaActivity/home'],
  [[65, 66, 67], '/activity/tobrinaActivity/home'],
  [[32, 61, 68, 69, 84], '/activity/belvoActivity/home'],
]

/**
 * For example, 54 gives the scanning page without campaign parameters, 79 gives the web, 66 gives
 * the tobrinaActivity home with them, and null or an unlisted type gives 'none'.
 */
export function scanBoxTargetOf(actType: number | null): ScanBoxTarget {
  if (actType === 54) return { kind: 'page', route: '/scanning', withCampaign: false }
  if (actType === 78 || actType === 79 || actType === 80) return { kind: 'web' }
  const page = PAGES.find(([types]) => actType !== null && types.includes(actType))
  return page ? { kind: 'page', route: page[1], withCampaign: true } : { kind: 'none' }
}

function openScanBoxCampaign(data: JsonObject): void {
  const target = scanBoxTargetOf(numberOf(data.actType))
  // Route parameters are texts: actType 52 with no actStage becomes { actType: '52', stage: '' }.
  const campaign = { actType: paramText(data.actType), stage: paramText(data.actStage) }
  if (target.kind === 'web') void openCampaignWeb(data.openUrl, campaign, WEB_CAMPAIGN_DELAY_MS)
  else if (target.kind === 'page') void AppRouter.push(target.route, { parameters: target.withCampaign ? campaign : { forChangeMed: '1' } })
  else Log.d(`扫码活动弹窗：活动类型 ${paramText(data.actType)} 没有页面`)
}

/**
 * The scan-box campaign popup on the first home tab; its picture leads to
 * the campaign. The popup is reported as shown once it is on the screen.
 */
export async function checkIndexScanBoxPopup(): Promise<boolean> {
  // Tested before the request, so nothing is fetched away from the first home tab.
  if (!onFirstHomeTab()) return false
  const data = answerData(await ScanMedicineApi.getScanMedicineTipStatus())
  if (!data) return false
  Log.d(`扫码活动弹窗数据：${JSON.stringify(data)}`)
  // Just 2 (or "2") suppresses the popup; a missing or unreadable tipState lets it through.
  if (numberOf(data.tipState) === 2) {
    Log.d('扫码活动弹窗：不显示')
    return false
  }
  // Kept as the server sent them, since the shown report returns these values without turning them
  // into texts.
  const { actType, actStage, tipType } = data
  // Runs outside the catch below, so an error thrown here rejects this function, whereas a
  // rejected show is just logged.
  CommonActivityDialog.validate(data)
  void CommonActivityDialog.show(data, {
    priority: 10,
    onShown: () => {
      void ScanMedicineApi.updateScanMedicineTipStatus({ actType, actStage, tipType }).then((res) => Log.d(`扫码活动弹窗已显示：${res}`))
    },
    // The popup is closed before navigation, so the campaign page is not opened while the popup is
    // still asked to stay.
    onJoin: (close) => {
      close()
      openScanBoxCampaign(data)
    },
  }).catch((err: unknown) => Log.e('扫码活动弹窗出错', err))
  return true
}

/** The daily-tablet 2026 campaign popup on the first home tab; its picture opens the campaign's web page. */
export async function getTobrinaAct2026Popup(): Promise<boolean> {
  if (!onFirstHomeTab()) return false
  const data = answerData(await TobrinaApi.getTobrinaAct2026Popup())
  if (!data || numberOf(data.tipState) === 2) return false
  // Worked out before the dialog opens, so the tap reuses these texts for the web page's
  // parameters.
  const campaign = { actType: paramText(data.actType), stage: paramText(data.actStage) }
  CommonActivityDialog.validate(data)
  void CommonActivityDialog.show(data, {
    priority: 11,
    onShown: () => void TobrinaApi.saveTobrinaAct2026Popup(),
    onJoin: (close) => {
      close()
      void openCampaignWeb(data.openUrl, campaign, WEB_CAMPAIGN_DELAY_MS)
    },
  }).catch((err: unknown) => Log.e('Torvane2026弹窗出错', err))
  return true
}

/** The notice that a scan-box campaign has finished; reported as shown, then shown. */
export async function checkIndexScanBoxFinishPopup(): Promise<boolean> {
  const data = answerData(await ScanMedicineApi.getScanMedicineFinishTipStatus())
  if (!data) return false
  Log.d(`扫码活动完成弹窗数据：${JSON.stringify(data)}`)
  if (numberOf(data.tipState) === 2) {
    Log.d('扫码活动完成弹窗：不显示')
    return false
  }
  // Awaited, so a failed report rejects here and the notice does not open.
  await ScanMedicineApi.updateScanMedicineFinishTipStatus(data.finishType)
  const text = typeof data.text === 'string' ? data.text : ''
  // The first argument is an empty callback: this caller adds no action of its own. A text that is
  // not a string is replaced by an empty one.
  void ActivityFinishDialog.show(() => {}, text)
  return true
}
