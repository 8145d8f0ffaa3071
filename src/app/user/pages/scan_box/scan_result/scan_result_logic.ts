/*
 * Turns the route's parameters and arguments into the scan result page's state, then runs the
 * dialogs that follow a scan. onInit reads the input and asks for the weekly card; onReady closes
 * the page when no result could be read, otherwise it starts the dialogs and loads the reward
 * rules. For one medicine the campaign invitations come before the drug-change question, and their
 * outcome decides which question is asked. Follow-ups to an invitation run through page-bound
 * timers, so they end with the page.
 */
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { VIMOError } from '@/framework/exception/vimo_error'
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { isOwnHost } from '@/framework/network/own_hosts'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { WeeklyQuestionCardApi } from '@/app/knowledge_base/api/weekly_question_card_api'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import type { UserMedicineChangeNotificationDTO } from '@/app/user/api/dto/adherence/medicine_change_dto'
import { ScanMedicineBoxResultDTO } from '@/app/user/api/dto/medicine_box_dto'
import { UserService } from '@/app/user/service/user_service'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { intOf, paramText } from '../common/json_values'
import { ScanResultState } from './scan_result_state'

/**
 * This key and the month key below form a pair: _checkParam writes both or removes both.
 */
export const LUMERA_PATH_KEY = 'lumera_path'
export const LUMERA_MONTH_ID_KEY = 'lumera_monthId'
const TOBRINA_BLOOD = 'tobrinaBloodActivity'
const ZELVARO_GUARD = 'zelvaroGuardActivity'
/**
 * The pause between closing an invitation and opening what follows it.
 */
const INVITE_DELAY_MS = 200

/** The campaign line under the outcome, by the joined campaign type (two lines, or one). */
export function scanMainTitle(joinActivityType: string): string[] {
  if (joinActivityType === TOBRINA_BLOOD) return ['当前所扫药盒已计入「Selbrin」活动', '中，切换至Cadrix版本查看活动进程']
  if (joinActivityType === ZELVARO_GUARD) return ['当前所扫药盒已计入「Marvane」活动', '中，切换至Lumera版本查看活动进程']
  return ['恭喜您获得扫码奖励米粒和成长值']
}

/** "yyyy年MM月dd日" of a date text that begins with an ISO date; null when it does not. */
export function rewardDateText(text: string): string | null {
  // After the day only the end, "T" or a space may follow: "2025-03-07 10:00" passes,
  // "2025-03-071" does not.
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(text.trim())
  if (!m) return null
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  // Date rolls impossible days over instead of failing: 2025-02-30 becomes 2 March, whose month
  // index 2 differs from the expected 1, so the text is refused.
  if (d.getMonth() !== Number(m[2]) - 1) return null
  return `${m[1]}年${m[2]}月${m[3]}日`
}

const CAMPAIGN_CHANGE_DIALOG = {
  title: '提示',
  content: '检测到您的用药发生变化，是否确认正在使用该药品？\n该药品的活动正在进行中，快来参与吧～',
  confirm: '确定',
  cancel: '取消',
}

/**
 * "/scanning/result": the outcome of a scan (points, monthly limit or a box
 * counted for another version's campaign), the next scan or the weekly card,
 * and behind it the pending magazine page, the reward rules, the drug-change
 * question and the daily-tablet campaign invitations.
 */
export class ScanResultLogic extends QZBaseLogic {
  readonly state = new ScanResultState()
  /**
   * Filled in onInit only; still null in onReady means the page has nothing to show.
   */
  private result: ScanMedicineBoxResultDTO | null = null
  /**
   * Timers that have not fired yet, kept so that onClose can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  get scanMedicineBoxResultDTO(): ScanMedicineBoxResultDTO | null {
    return this.result
  }

  override onInit(): void {
    super.onInit()
    // Not awaited, yet type, date and campaign type are set when this call returns, because the
    // method runs synchronously up to its first storage write.
    void this._checkParam()
    const args = this.routeEntry?.arguments
    if (ScanMedicineBoxResultDTO.isInstance(args)) this.result = args
    else if (isJsonObject(args)) {
      // Unreadable arguments leave `result` null, so onReady closes the page instead of onInit
      // throwing.
      try {
        this.result = ScanMedicineBoxResultDTO.fromJson(args)
      } catch (err) {
        Log.e('scan result arguments unreadable', err)
      }
    }
    void this.getUserCardRecommend()
  }

  onReady(): void {
    const r = this.result
    if (!r) {
      this.closePage()
      return
    }
    // Cadrix goes this way even without a notification, since an invitation may be due; other
    // medicines ask only when there is a change to confirm.
    if (r.medicineName === 'Cadrix') void this.handleTobrinaActivity(r.notification)
    else if (r.notification) void MedicineChanged.showChangeDialog(r.notification)
    void this._loadMedicineRules()
  }

  /** Route parameters into the state and the pending magazine page; each step by itself. */
  async _checkParam(): Promise<void> {
    const p = this.routeEntry?.parameters ?? {}
    const s = this.state
    // The pattern comes first because parseInt alone would read "3abc" as 3. A refused text leaves
    // the type at its default 0.
    if (p.type !== undefined && /^-?\d+$/.test(p.type.trim())) s.type.value = Number.parseInt(p.type, 10)
    if (p.date !== undefined) {
      const date = rewardDateText(p.date)
      if (date !== null) s.nextDate.value = date
    }
    s.joinActivityType.value = p.joinActivityType ?? ''
    const path = p.curLumeraPath
    const month = p.curLumeraMonthId
    // A missing parameter, or a month that is no integer, leaves the stored pair as it was; only a
    // complete pair may replace or clear it.
    if (path === undefined || month === undefined) return
    if (!/^-?\d+$/.test(month.trim())) return
    const monthId = Number.parseInt(month, 10)
    const kv = KeyValueStorage.to
    // The brand home opens this page later in the web container: only an address of the app's own hosts is kept.
    if (path !== '' && monthId !== 0 && isOwnHost(path)) {
      await kv.setString(LUMERA_PATH_KEY, path)
      await kv.setInt(LUMERA_MONTH_ID_KEY, monthId)
    } else {
      // An empty path, month 0 or a foreign host clears the pair, so no page from an earlier scan
      // stays pending.
      await kv.remove(LUMERA_PATH_KEY)
      await kv.remove(LUMERA_MONTH_ID_KEY)
    }
  }

  async _loadMedicineRules(): Promise<void> {
    const r = this.result
    if (!r) {
      this.state.rulesLoading.value = false
      return
    }
    try {
      this.state.ruleList.value = await UserService.to.getMedicineBoxRule(r.medicineName)
      this.state.rulesLoading.value = false
    } catch (err) {
      // Left meanwhile: the refusal is not told over the page now on top.
      if (!(err instanceof VIMOError)) Log.e('getMedicineBoxRule error', err)
      else if (!this.isClosed) void Loading.toastError(err.message)
    }
  }

  async getUserCardRecommend(): Promise<void> {
    try {
      const res = await WeeklyQuestionCardApi.getUserCardRecommend({ position: 4 })
      // Set for a refused answer too: the card then stays an empty object and showsWeeklyCard is
      // false. A request that throws leaves both values untouched.
      this.state.cardAnswered.value = true
      const data = res.successful ? res.dataMap : undefined
      if (data) this.state.recommendCard.value = data
    } catch (err) {
      Log.d(`getUserCardRecommend error: ${err}`)
    }
  }

  getIntegral(): number {
    return this.result?.integral ?? 0
  }

  /**
   * True for a scan that was not accepted, has a next date and joined no campaign. The campaign
   * check keeps a box counted for another version's campaign from being shown as over the limit.
   */
  isOverTimes(): boolean {
    const r = this.result
    if (!r || r.result) return false
    return r.nextDate !== null && r.nextDate !== '' && this.state.joinActivityType.value === ''
  }

  getScanMainTitle(): string[] {
    return scanMainTitle(this.state.joinActivityType.value)
  }

  /** The card is shown in place of the buttons when the server recommends one. */
  get showsWeeklyCard(): boolean {
    // Compared with `true` itself because the value is raw JSON: 1 or "true" does not show the
    // card.
    return this.state.cardAnswered.value && this.state.recommendCard.value.showRecommendData === true
  }

  // ---- buttons ----------------------------------------------------------------

  scanNext(): void {
    void this.replacePage('/scanning', { parameters: { forChangeMed: '1' } })
  }

  openTasks(): void {
    void AppRouter.push('/task')
  }

  openWeeklyCard(): void {
    const detail = this.state.recommendCard.value.dataDetail
    // A missing or malformed detail gives id 0, and the card page is still opened with it.
    const dataId = isJsonObject(detail) ? intOf(detail.dataId) : 0
    void AppRouter.push('/activity/weekly-card-content', { arguments: { dataId, backToCard: 1 } })
  }

  // ---- the daily-tablet invitations and the change question --------------------

  private get clientType(): ClientType {
    // Read at each use, so the check after an awaited invitation sees the edition of that moment.
    return AppContext.to.user.value.clientType
  }

  async handleTobrinaActivity(notice: UserMedicineChangeNotificationDTO | null): Promise<void> {
    try {
      // The order matters: the earlier campaign is asked about only when the guard campaign has
      // nothing due.
      if ((await this._showTobrinaNewActivityPopup()) || (await this._showTobrinaOldActivityPopup())) {
        // In another edition a due invitation is not displayed, so the change question takes its
        // place; in the tobrina edition the invitation stands alone.
        if (this.clientType !== ClientType.tobrina && notice) await this._showCustomChangeDialog(notice)
        return
      }
      if (!notice) return
      // A box already counted for the blood campaign gets the standard question; otherwise the
      // text that also points to the running campaign is used.
      if (this.state.joinActivityType.value !== TOBRINA_BLOOD) await this._showCustomChangeDialog(notice)
      else await MedicineChanged.showChangeDialog(notice)
    } catch (err) {
      Log.d(`handleTobrinaActivity error: ${err}`)
    }
  }

  private invitationTexts() {
    return {
      goActivityStr: '我要参与',
      rejectActivityStr: '以后再说',
      // A function, so the page is looked up when the dialog asks and not when these options are
      // built.
      requiredRoute: () => AppRouter.currentPage.value.includes('scanning/result'),
      enableSecondaryCloseTip: true,
      secondaryCloseTipDialogTitle: '您可在Cadrix版本【我的】-【活动中心】查看并参与此活动',
      secondaryCloseTipDialogBtnText: '我知道了',
    }
  }

  /** The guard campaign's invitation; true when one was due. */
  async _showTobrinaNewActivityPopup(): Promise<boolean> {
    const data = dueInvitation(await TobrinaApi.tobrinaGuardInvitePopup())
    if (!data) return false
    if (this.clientType === ClientType.tobrina) {
      const actType = intOf(data.actType)
      const { CommonActivityDialog } = await import('@/app/activity/common/common_activity_dialog')
      await CommonActivityDialog.show(data, {
        ...this.invitationTexts(),
        onRefuse: () => this.refused(actType),
        secondaryCloseCallback: () => {
          AppRouter.back()
          // The earlier campaign gets its turn only after this dialog has gone; its answer is not
          // used here.
          this.later(INVITE_DELAY_MS, () => void this._showTobrinaOldActivityPopup())
        },
        onJoin: async (close) => {
          void ActivityApi.updateScan2025InviteTip(actType)
          const res = await TobrinaApi.attendTobrinaGuardAct()
          // Closes before the answer is looked at, so a refused join also ends the dialog, just
          // without opening a page.
          close()
          const answer = res.successful ? res.dataMap : undefined
          if (!answer) return
          // Type and stage come from the join's answer here, not from the invitation; a missing
          // one becomes empty text.
          this.later(INVITE_DELAY_MS, () => this.openCampaignWeb(answer.openUrl, { actType: paramText(answer.actType), stage: paramText(answer.actStage) }))
        },
      })
    }
    // True also when another edition kept the dialog from showing: the caller needs to know that
    // an invitation was due, not that it was seen.
    return true
  }

  /** The earlier daily-tablet campaign's invitation; true when one was due. */
  async _showTobrinaOldActivityPopup(): Promise<boolean> {
    const data = dueInvitation(await TobrinaApi.inviteUserPopup())
    if (!data) return false
    if (this.clientType === ClientType.tobrina) {
      const actType = intOf(data.actType)
      const actStage = intOf(data.actStage)
      const { CommonActivityDialog } = await import('@/app/activity/common/common_activity_dialog')
      await CommonActivityDialog.show(data, {
        ...this.invitationTexts(),
        onRefuse: () => this.refused(actType),
        onJoin: async (close) => {
          void ActivityApi.updateScan2025InviteTip(actType)
          const res = await TobrinaApi.agreeAttendAct(actType)
          close()
          Log.i(`同意参加Cadrix活动接口：${res}`)
          const answer = res.successful ? res.dataMap : undefined
          if (!answer) return
          // Type and stage come from the invitation, where a missing one reads as "0"; only the
          // cost score comes from the join's answer.
          const parameters = { actType: String(actType), stage: String(actStage), costScore: paramText(answer.costScore) }
          this.later(INVITE_DELAY_MS, () => void AppRouter.push('/activity/tobrinaActivity/home', { parameters }))
        },
      })
    }
    return true
  }

  private refused(actType: number): void {
    // Neither call is awaited, so a refusal does not hold up the dialog.
    void TobrinaApi.refuseAttendAct(actType)
    void ActivityApi.updateScan2025InviteTip(actType)
  }

  _showCustomChangeDialog(notice: UserMedicineChangeNotificationDTO): Promise<void> {
    return MedicineChanged.showCustomChangeDialog(notice, CAMPAIGN_CHANGE_DIALOG)
  }

  /** A campaign's web page, only on the app's own hosts. */
  private openCampaignWeb(url: unknown, parameters: Record<string, string>): void {
    const address = webContainerAddress(url)
    // An address the web container cannot take opens nothing and tells the user nothing.
    if (address === null) return
    void AppRouter.push('/browser', { arguments: address, parameters })
  }

  /** Runs `action` after `ms`, only while this page is still open. */
  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      // A second guard beside the clearing in onClose: the action may navigate, which must not
      // happen over another page.
      if (!this.isClosed) action()
    }, ms)
    this.timers.add(timer)
  }

  override onClose(): void {
    // Cancels what is still waiting, so no invitation or campaign page opens after the page has
    // closed.
    for (const t of this.timers) clearTimeout(t)
    this.timers.clear()
    super.onClose()
  }
}

/** The data of an invitation that is due ("tipState" 1); none otherwise. */
function dueInvitation(res: { successful: boolean; dataMap: JsonObject | undefined }): JsonObject | null {
  // A failed request and an answer without data both count as not due. intOf also reads decimal
  // text, so a tipState of "1" is due just like 1.
  const data = res.successful ? res.dataMap : undefined
  return data && intOf(data.tipState) === 1 ? data : null
}
