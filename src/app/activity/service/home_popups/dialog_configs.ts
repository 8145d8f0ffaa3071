/*
 * Builds the table of home popups for one client type, pairing a check that decides whether a
 * popup is due with the show step that puts it up. Building sends no request: checks and show
 * steps are closures that the run calls one entry at a time, after sorting by priority. Show steps
 * come from the `steps` argument, from the services, or from the open brand home through its
 * registered host. A check that throws ends the run, so entries of lower priority are then not
 * reached.
 */
import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { FirstApi } from '@/app/main/api/first_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { AdherenceService, memberDayKey } from '@/app/user/service/adherence_service'
import { GiftService } from '@/app/gift_center/service/gift_service'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { Inkor6Api } from '@/app/activity/api/inkor6_api'
import { ScanMedicineApi } from '@/app/activity/api/scan_medicine_api'
import { BrandHomePopups } from '@/app/activity/service/brand_home_popups'
import { OPERATION, ORDINARY, type DialogConfig } from './dialog_config'
import { answerData, isNotTwo, isOne, numberOf } from './popup_helpers'
import { firstPopState } from './pen_popups'

/** What the show steps of the table are; tests hand in their own. */
export interface PopupShowSteps {
  /**
   * The run awaits each step but ignores the boolean it answers. Level change, free shipping,
   * member day and the brand home's popups bypass this interface, so handing in other steps does
   * not replace them.
   */
  checkInkorSinActTipStatus(): Promise<boolean>
  checkInkorSinDrugPopStatus(): Promise<boolean>
  checkInkorSinUserSyncBreakPopStatus(): Promise<boolean>
  /**
   * A show step despite its name, as are the other `get` members here; the request that decides
   * whether the popup is due sits in the check of its entry.
   */
  getInkorSixLimitTaskPopStatus(): Promise<boolean>
  checkActPopStatus(): Promise<boolean>
  checkIndexScanBoxFinishPopup(): Promise<boolean>
  showTobrinaGuardExpirePopup(): Promise<boolean>
  showTobrinaGuardInvitePopup(): Promise<boolean>
  showTobrinaGuardInvitePopupAgain(): Promise<boolean>
  getTobrinaAct2026Popup(): Promise<boolean>
  checkInviteUserPopup(): Promise<boolean>
  get2025GuardFirstInvite(): Promise<boolean>
  get2025GuardDoduInvite(): Promise<boolean>
  checkIndexScanBoxPopup(): Promise<boolean>
  checkNotification(): Promise<boolean>
  checkLumeramonthlyDialog(): Promise<boolean>
  getUserCardRecommend(): Promise<boolean>
  checkAppHealthPopup(): Promise<boolean>
  showGamesPrizeDialog(): Promise<boolean>
  showGamesDialog(): Promise<boolean>
  getSpringAct2026Popup(): Promise<boolean>
  checkUserIntegralExpireRemindPopup(): Promise<boolean>
}

const BRANDS: readonly ClientType[] = [ClientType.quelda, ClientType.tobrina, ClientType.zelvaro]

/** Succeeds with data and the data passes `test`. */
const answers = async (request: () => Promise<JsonResponse>, test: (d: JsonObject) => boolean): Promise<boolean> => {
  // A failed check request counts as not due, so the run goes on to the next entry; only a thrown
  // error ends it.
  const data = answerData(await request())
  return data !== undefined && test(data)
}

/** A boolean the server must send; any other value is an error. */
function requireBool(data: JsonObject | undefined, key: string): boolean {
  // Missing data reads as undefined here and throws like a wrong type, so callers that accept an
  // answer without data must return before calling this.
  const v = data?.[key]
  if (typeof v !== 'boolean') throw new TypeError(`${key} 不是布尔值：${String(v)}`)
  return v
}

const entry = (name: string, priority: number, kind: number, check: () => Promise<boolean>, show: () => Promise<boolean>): DialogConfig => ({ name, priority, kind, check, show })

/** The brand home's own show steps; without the page nothing of it is due. */
function brandHome<T>(use: (host: NonNullable<typeof BrandHomePopups.host>) => Promise<T>, fallback: T): Promise<T> {
  // The host is looked up when the show step runs, not when the table is built, so a page that
  // closed in between yields the fallback instead of being called.
  const host = BrandHomePopups.host
  return host ? use(host) : Promise.resolve(fallback)
}

/**
 * The entries of the home popup queue that apply to a client type, in
 * their build order (the run sorts them by priority).
 */
export function getDialogConfigs(clientType: ClientType, steps: PopupShowSteps): DialogConfig[] {
  const brand = BRANDS.includes(clientType)
  const tobrina = clientType === ClientType.tobrina
  const zelvaro = clientType === ClientType.zelvaro
  const list: DialogConfig[] = []
  // Every entry that applies to a type without a brand home is an operation popup, so such a user
  // gets at most one until the counter is reset. If the check at 18 answers true, the entries from
  // 17 down to 0 are passed over without a request.
  if (!brand) {
    list.push(
      entry('Inkor6活动提示', 19, OPERATION, () => answers(() => Inkor6Api.getInkorSinActTipStatus(), isOne('actIsTip')), () => steps.checkInkorSinActTipStatus()),
      entry('Inkor6药品弹窗', 18, OPERATION, () => answers(() => Inkor6Api.getInkorSinDrugPopStatus(), isOne('actIsPop')), () => steps.checkInkorSinDrugPopStatus()),
      entry('Inkor6同步中断弹窗', 17, OPERATION, () => answers(() => Inkor6Api.getInkorSinUserSyncBreakPopStatus(), isOne('isTipContinuousSyncPop')), () =>
        steps.checkInkorSinUserSyncBreakPopStatus(),
      ),
      entry('Inkor6限制任务弹窗', 16, OPERATION, () => answers(() => Inkor6Api.getInkorSixLimitTaskPopStatus(), isOne('actIsPop')), () => steps.getInkorSixLimitTaskPopStatus()),
      entry('公共活动弹窗', 15, OPERATION, async () => numberOf(firstPopState(await Inkor6Api.getActPopStatus())?.isPop) === 1, () => steps.checkActPopStatus()),
      entry('扫码活动完成弹窗', 14, OPERATION, () => answers(() => ScanMedicineApi.getScanMedicineFinishTipStatus(), isNotTwo('tipState')), () =>
        steps.checkIndexScanBoxFinishPopup(),
      ),
    )
  }
  // Two entries share priority 15: the repeated invitation is built first and so runs first. Being
  // ordinary, it leaves the counter alone, and the operation popup after it can still be checked
  // in the same run.
  if (tobrina) {
    list.push(
      entry('Cadrix血糖守护活动过期弹窗', 17, ORDINARY, () => answers(() => TobrinaApi.tobrinaGuardExpireTip(), isOne('tipState')), () => steps.showTobrinaGuardExpirePopup()),
      entry('Cadrix血糖守护活动邀请用户参与弹窗', 16, ORDINARY, () => answers(() => TobrinaApi.tobrinaGuardInvitePopup(), isOne('tipState')), () =>
        steps.showTobrinaGuardInvitePopup(),
      ),
      entry('Cadrix血糖守护活动邀请用户参与弹窗多次', 15, ORDINARY, () => answers(() => TobrinaApi.tobrinaGuardInvitePopupAgain(), isOne('tipState')), () =>
        steps.showTobrinaGuardInvitePopupAgain(),
      ),
      entry('Torvane2026弹窗', 15, OPERATION, () => answers(() => TobrinaApi.getTobrinaAct2026Popup(), isNotTwo('tipState')), () => steps.getTobrinaAct2026Popup()),
      entry('邀请用户弹窗', 14, ORDINARY, () => answers(() => TobrinaApi.inviteUserPopup(), isOne('tipState')), () => steps.checkInviteUserPopup()),
    )
  }
  if (zelvaro) {
    list.push(
      entry('2025Marvane首次邀请弹窗', 15, ORDINARY, () => answers(() => ActivityApi.checkCanJoinZelvaroGuardAct2025(), isOne('tipState')), () => steps.get2025GuardFirstInvite()),
      entry('2025Brisel/守护邀请弹窗', 14, ORDINARY, () => answers(() => ActivityApi.getZelvaro2025InviteTip(), isOne('tipState')), () => steps.get2025GuardDoduInvite()),
    )
  }
  // Applies to all client types and, at 13, runs after the type-specific entries above, which have
  // priorities from 14 to 19.
  list.push(entry('扫码活动弹窗', 13, OPERATION, () => answers(() => ScanMedicineApi.getScanMedicineTipStatus(), isNotTwo('tipState')), () => steps.checkIndexScanBoxPopup()))
  if (brand) {
    list.push(entry('变更用药弹窗', 12, ORDINARY, async () => (await AdherenceService.to.getMedicineChangedNotification()).length > 0, () => steps.checkNotification()))
    // Ties at 11 with the free shipping entry and runs before it because it is built first. The
    // picture is tested in the check because a true check uses up the operation slot even if the
    // show step then displays nothing.
    if (zelvaro) {
      list.push(
        entry(
          'Lumera月刊弹窗',
          11,
          OPERATION,
          () => answers(() => ActivityApi.getActPop(), (d) => numberOf(d.isShowPop) === 1 && typeof d.newPopImage === 'string' && d.newPopImage !== ''),
          () => steps.checkLumeramonthlyDialog(),
        ),
      )
    }
    // Build order is not run order here: free shipping at 11 runs before the level change at 10.
    // The level step is awaited before it answers true, while the free shipping dialog is started
    // without being awaited, so the run moves on at once.
    list.push(
      entry('等级变化弹窗', 10, ORDINARY, async () => (await AdherenceService.to.getMemberLevelUpdate()) !== null, async () => (await AdherenceService.to.checkMemberLevelUpgrade(), true)),
      entry('免邮券弹窗', 11, ORDINARY, () => GiftService.to.getFreeShippingDialogShowStatus(1), async () => (GiftService.to.showFreeShippingDialog(1), true)),
      entry('每周一问推荐弹窗', 9, OPERATION, async () => {
        // No data means not due, but data without a boolean `showRecommendData` throws and ends
        // the run, leaving entries below 9 unchecked.
        const data = answerData(await WeeklyQuestionCardApi.getUserCardRecommend({ position: 2 }))
        return data !== undefined && requireBool(data, 'showRecommendData')
      }, () => steps.getUserCardRecommend()),
    )
  }
  // An id of 0 in the health answer means there is no popup. The game entry at 0 has the lowest
  // priority in the table, so it gets its turn only if no earlier operation popup took the slot.
  list.push(
    entry('健康月报 - 弹窗', 8, OPERATION, () => answers(() => ActivityApi.getAppHealthPopupData(), (d) => numberOf(d.id) !== 0), () => steps.checkAppHealthPopup()),
    entry('游戏奖励弹窗', 7, OPERATION, () => answers(() => ActivityApi.getPrizeTip(), isOne('showState')), () => steps.showGamesPrizeDialog()),
    entry('游戏弹窗', 0, OPERATION, () => answers(() => ActivityApi.getPopupEnterData(), isOne('showState')), () => steps.showGamesDialog()),
  )
  if (zelvaro) {
    list.push(
      entry('新手课程奖励弹窗', 5, ORDINARY, () => answers(() => FirstApi.getLumeraGuideRewardStatus(), isOne('studyCourseGuideStatus')), () =>
        brandHome((h) => h.checkZelvaroHomeGuide1(), false),
      ),
    )
  }
  // Appended late but sorted to the front: 99 is the highest priority in the table, so for brand
  // types this check runs before the others.
  if (brand) {
    list.push(
      entry('下载app 弹窗', 99, ORDINARY, downloadTipDue, () => brandHome(async (h) => (await h.checkChannel(true), true), false)),
    )
  }
  if (zelvaro) {
    list.push(
      entry('礼品兑换弹窗', 3, ORDINARY, () => answers(() => FirstApi.getCommodityExchangePopupStatus(), isOne('popupStatus')), () =>
        brandHome(async (h) => (await h.checkCommodityExchangePopupStatus(), true), false),
      ),
    )
  }
  if (brand) {
    list.push(entry('积分过期弹窗', 2, ORDINARY, () => answers(() => FirstApi.getUserIntegralExpireRemindPopup(), isOne('showState')), () => steps.checkUserIntegralExpireRemindPopup()))
  }
  // Must stay before the winter fair entry, which also has priority 1, to keep its precedence.
  // When a member day is due, the counter becomes 1 after its show step, and the winter fair and
  // the game are passed over.
  if (tobrina) {
    list.push(entry('会员日弹窗', 1, OPERATION, memberDayDue, () => AdherenceService.to.checkMemberDay()))
  }
  list.push(entry('冬日游园活动', 1, OPERATION, () => answers(() => ActivityApi.getSpringActPop(), isOne('isShowPop')), () => steps.getSpringAct2026Popup()))
  // Reads the host's flag when its turn comes, without a request, so a reminder loaded while
  // earlier entries ran still counts. It is an ordinary popup and can follow the winter fair in
  // the same run.
  if (zelvaro) {
    list.push(entry('Lumera用药剂量提醒升级', 1, ORDINARY, async () => BrandHomePopups.host?.doseUpdateTipPending === true, () => brandHome(async (h) => (h.showDoseUpdateTipDialog(), true), false)))
  }
  return list
}

/** A refused request is no tip; a successful answer must carry the boolean "showTip", data or not. */
async function downloadTipDue(): Promise<boolean> {
  const res = await FirstApi.getUserAttendTip()
  // Needed before `requireBool`, which would throw on a refusal without the field and end the run
  // at its first entry.
  if (!res.successful) return false
  return requireBool(res.dataMap, 'showTip')
}

/** A member day is due when the server has one and it was not shown today. */
async function memberDayDue(): Promise<boolean> {
  const tip = await AdherenceService.to.getMemberDayTip()
  if (!tip) return false
  const userId = AppContext.to.user.value.id
  // Compares the device's current date with the one stored under this user's key. An equal value
  // means already shown today; any other value, such as yesterday's date, makes the popup due
  // again.
  return VimoDateTime.formatDate(new Date(), 'yyyy-MM-dd') !== KeyValueStorage.to.getString(memberDayKey(userId))
}
