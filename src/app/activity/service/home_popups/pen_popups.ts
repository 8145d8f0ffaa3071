/*
 * Runs the pen campaign's home popups, asking the server for a popup's state and turning the
 * answer into a dialog. Four of the exported checks hand a small description to showPenPopup,
 * which holds the shared order: request, flag test, report, dialog. checkActPopStatus follows its
 * own shorter path, because its state comes as the first entry of a list. A check resolves to true
 * once its dialog call has finished and to false when nothing was due, while a malformed field
 * rejects the promise instead.
 */
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { ActivityService } from '@/app/activity/service/activity_service'
import {
  Inkor6ActivityCommonDialog,
  Inkor6ActivityDialog,
  Inkor6ActivityLimitSyncDialog,
  Inkor6ActivitySyncDialog,
  Inkor6SyncInterruptDialog,
  type PenPopupInputs,
} from '@/app/activity/common/inkor6/inkor6_dialogs'
import { boxSuffix } from '@/app/activity/common/inkor6/inkor6_rules'
import { answerData, numberOf } from './popup_helpers'

/** The needle picture's suffix, by the campaign's one rule. */
export const needleSuffix = boxSuffix

/** A value the popup must have, of its type; anything else is an error. */
export function requireInt(data: JsonObject, key: string): number {
  // Unlike numberOf, this does no conversion: 3 passes, while "3", 2.5, NaN and a missing key
  // throw.
  const v = data[key]
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new TypeError(`${key} 不是整数：${String(v)}`)
  return v
}

/**
 * Strict as well: 1, "true" and a missing key throw rather than being read as true or false.
 */
export function requireBool(data: JsonObject, key: string): boolean {
  const v = data[key]
  if (typeof v !== 'boolean') throw new TypeError(`${key} 不是布尔值：${String(v)}`)
  return v
}

/**
 * An empty text passes, since just the type is tested.
 */
const requireText = (data: JsonObject, key: string): string => {
  const v = data[key]
  if (typeof v !== 'string') throw new TypeError(`${key} 不是文本：${String(v)}`)
  return v
}

/**
 * `flag` names the answer's key that must read as 1. `label` goes to the click event, and `from`
 * travels to the campaign home as a route argument.
 */
interface PenPopup {
  request: () => Promise<JsonResponse>
  flag: string
  report: () => Promise<JsonResponse>
  label: string
  from: string
  show: (inputs: PenPopupInputs, data: JsonObject) => Promise<void>
}

/**
 * Returns a closure so that the cycle type and the current page are read at the tap, not when the
 * dialog is built. A missing cycle type is sent as an empty text.
 */
function joinAction(label: string, from: string): () => void {
  return () => {
    const type = String(ActivityService.to.inkorSinActStatus.value.activityCycleType ?? '')
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, label, { params: { type } })
    void AppRouter.push('/activity/inkor6/home', { arguments: { from } })
  }
}

/** One pen popup: due by its flag, reported as shown, then shown. */
async function showPenPopup(popup: PenPopup): Promise<boolean> {
  // The popup waits for two answers (its state, then its shown report): one that comes after the person left the
  // page the queue began on shows nothing over the page he went to.
  const onPage = AppRouter.stillOnPage()
  const data = answerData(await popup.request())
  if (!data) return false
  Log.d(`Inkor6弹窗数据：${JSON.stringify(data)}`)
  // numberOf lets both 1 and "1" through; a missing or unreadable flag becomes null and counts as
  // not due.
  if (numberOf(data[popup.flag]) !== 1) {
    Log.d('Inkor6弹窗：不显示')
    return false
  }
  // Tested before the report too, so a popup whose page was left during the request is not
  // reported as shown.
  if (!onPage()) return false
  // Awaited, so a rejected report leaves the function before the dialog is opened.
  await popup.report()
  if (!onPage()) return false
  const inputs: PenPopupInputs = {
    onJoin: joinAction(popup.label, popup.from),
    needleSuffix: needleSuffix(data.needleAct, data.needleSelectState),
    isUserNeedGuide: requireBool(data, 'isUserNeedGuide'),
  }
  await popup.show(inputs, data)
  return true
}

/**
 * With actPrizeTotal 3 the dialog gets the number 3 and a line ending in "可领3盒针头"; a total that is
 * no integer throws before show is called.
 */
export const checkInkorSinActTipStatus = () =>
  showPenPopup({
    request: () => Inkor6Api.getInkorSinActTipStatus(),
    flag: 'actIsTip',
    report: () => Inkor6Api.actTipStatus(),
    label: '25年Halvik活动-首页弹窗-立即参加点击',
    from: '活动弹框',
    show: (inputs, d) => {
      const total = requireInt(d, 'actPrizeTotal')
      return Inkor6ActivityDialog.show(inputs, total, `绑定并同步，可领${total}盒针头`)
    },
  })

export const checkInkorSinDrugPopStatus = () =>
  showPenPopup({
    request: () => Inkor6Api.getInkorSinDrugPopStatus(),
    flag: 'actIsPop',
    report: () => Inkor6Api.actInkorSinDrugPopStatusSave(),
    label: '25年Halvik活动-连续同步提醒弹框-立即同步点击',
    from: '同步提醒弹框',
    show: (inputs, d) => Inkor6ActivitySyncDialog.show(inputs, requireInt(d, 'isRemainSyncWeekNum'), requireInt(d, 'syncTotalNum'), requireText(d, 'actPopTitle')),
  })

export const checkInkorSinUserSyncBreakPopStatus = () =>
  showPenPopup({
    request: () => Inkor6Api.getInkorSinUserSyncBreakPopStatus(),
    flag: 'isTipContinuousSyncPop',
    report: () => Inkor6Api.actInkorSinUserSyncBreakTipStatusSave(),
    label: '25年Halvik活动-唤醒同步提醒弹窗-立即同步点击',
    from: '中断弹框',
    show: (inputs, d) => Inkor6SyncInterruptDialog.show(inputs, requireInt(d, 'isStopContinuousSyncNum'), requireInt(d, 'syncTotalNum')),
  })

/**
 * Shares its `from` text with the drug popup above, so the two differ for tracking by their click
 * label. The whole answer is passed on without field checks here.
 */
export const getInkorSixLimitTaskPopStatus = () =>
  showPenPopup({
    request: () => Inkor6Api.getInkorSixLimitTaskPopStatus(),
    flag: 'actIsPop',
    report: () => Inkor6Api.actInkorSixLimitTaskPopStatusSave(),
    label: '25年Halvik活动-未同步提醒弹窗-立即同步点击',
    from: '同步提醒弹框',
    show: (inputs, d) => Inkor6ActivityLimitSyncDialog.show(inputs, d),
  })

/** The first popup state of the list; an empty list is an error, which ends the popup run. */
export function firstPopState(res: JsonResponse): JsonObject | undefined {
  // Tested before the length, so a failed answer gives undefined even if its list is empty. A
  // missing list also ends as undefined.
  if (!res.successful) return undefined
  if (res.dataList?.length === 0) throw new RangeError('公共活动弹窗列表为空')
  const first = res.dataList?.[0]
  // typeof yields 'object' for null and for arrays as well, hence the two extra tests before the
  // cast.
  return first !== null && typeof first === 'object' && !Array.isArray(first) ? (first as JsonObject) : undefined
}

/** The campaign's server picture popup. */
export async function checkActPopStatus(): Promise<boolean> {
  const state = firstPopState(await Inkor6Api.getActPopStatus())
  Log.d(`Inkor6公共弹窗：${JSON.stringify(state ?? null)}`)
  if (!state || numberOf(state.isPop) !== 1) return false
  // The report carries the answer's popType unconverted and has to resolve before the dialog
  // opens.
  await Inkor6Api.postActPopStatus(state.popType)
  await Inkor6ActivityCommonDialog.show(state)
  return true
}
