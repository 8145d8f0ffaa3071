import { ref } from 'vue'
import { FirstScreen } from '@/framework/utils/first_screen'
import { eventBus, type Subscription } from '@/framework/service/event_service'
import { isJsonObject } from '@/framework/network/json'
import { VIMOError } from '@/framework/exception/vimo_error'
import { Log } from '@/framework/utils/log'
import { VimoDateTime } from '@/framework/utils/vimo_date_time'
import { AppRouter } from '@/router/app_router'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { Loading } from '@/ui/widgets/vimo_loading/loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserApi } from '@/app/user/api/user_api'
import { DrugIndexDataDTO, type DrugIndexDrugPlanDTO } from '@/app/user/api/dto/drug_plan/drug_index_dto'
import { DrugPlanBaseLogic, PEN_ROUTE } from '@/app/user/common/drugPlan/drug_plan_base_logic'
import { DrugPlanService } from '@/app/user/service/drug_plan_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { MedicineChanged } from '@/app/common/widgets/medicine_changed'
import { BindState, DrugChanged } from '@/app/user/event/drug_events'
import { DrugIndexState } from './drug_index_state'
import { dayNumber, pageTitle, sameDay, seconds, syncText, weekEnd, weekMarks } from './drug_index_texts'
import { takeDayAhead, takeNoticesAhead, type DayAnswers } from './drug_index_ahead'

export const DRUG_INDEX_ROUTE = '/user/drug-index'
export const DRUG_RECORD_ADD_ROUTE = '/user/drug-record/add'
export const REPORT_ROUTE = '/glucose/about'

type TaskCallBack = (data: unknown) => Promise<Record<string, unknown> | null | undefined>

const { startOfDay } = VimoDateTime

function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Date)
}

function dateOf(value: unknown): Date | null {
  if (value instanceof Date && !Number.isNaN(value.getTime())) return value
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value)
  return null
}

/**
 * The medication home "/user/drug-index": one day's planned doses to check
 * off and its dose records, the week strip with its pen marks, the pen
 * block, and the embedded plan form on the first entry.
 *
 * Loads are not serialised, but only the latest load's answer is taken in:
 * the answer for a day the user has left is dropped.
 */
export class DrugIndexLogic extends DrugPlanBaseLogic {
  readonly pageState = new DrugIndexState()
  readonly firstScreen = new FirstScreen(this.routeName)
  fromTrend = false
  /** Reminder time to check off once the day it is for has loaded; 0 none. */
  planId = 0
  /** The day (yyyyMMdd) the pending `planId` is for. */
  private planDay = 0
  /** A check-off is under way, or answered and not yet shown on the day's rows. */
  recording = false
  /** The first load whose shown day opens the check-off again; 0 while none is awaited. */
  private reopenAtLoad = 0
  /** The embedded plan form has saved a plan on this page. */
  readonly planSavedHere = ref(false)
  routeArguments: Record<string, unknown> = {}
  taskResult: Record<string, unknown> | null = null
  private subscriptions: Subscription[] = []
  private loadSeq = 0
  private weekSeq = 0

  override onInit(): void {
    super.onInit()
    const s = this.pageState
    const args = currentEntry()?.arguments
    if (isMap(args)) {
      this.routeArguments = { ...args }
      const day = dateOf(args.selectDay)
      if (day) {
        s.selectedDay.value = startOfDay(day)
        s.focusedDay.value = startOfDay(day)
      }
      if (typeof args.planId === 'number' && Number.isFinite(args.planId)) this.planId = Math.trunc(args.planId)
      if (typeof args.fromTrend === 'boolean') this.fromTrend = args.fromTrend
      Log.d(`进到用药记录页面参数：${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'function' ? '<function>' : v))}`)
    }
    this.planDay = dayNumber(s.selectedDay.value)
    void this.firstScreen.wait(this.getDrugFrequencyConfig(null)).catch((err: unknown) => Log.e(`getDrugFrequencyConfig error: ${err}`))
    void this.firstScreen.wait(this.loadData())
    const bus = eventBus()
    this.subscriptions.push(bus.on(BindState, () => void this.loadData()))
    this.subscriptions.push(bus.on(DrugChanged, () => void this.loadData()))
  }

  onReady(): void {
    void this.firstScreen.wait(this.checkNotification())
    this.firstScreen.show()
  }

  override onClose(): void {
    for (const sub of this.subscriptions.splice(0)) sub.cancel()
    super.onClose()
  }

  async checkNotification(): Promise<void> {
    try {
      const notices = await (takeNoticesAhead() ?? AdherenceService.to.getMedicineChangedNotification())
      if (notices.length > 0 && !this.isClosed) void MedicineChanged.show(notices[0]!)
    } catch (err) {
      // A refusal tells only over this page: left meanwhile, it would come over the page now on top.
      if (err instanceof VIMOError) {
        if (!this.isClosed) void Loading.toastError(err.message)
      } else Log.e(`checkNotification error: ${err}`)
    }
  }

  async loadData(): Promise<void> {
    this.initDrugPlanBaseLogic(1)
    const s = this.pageState
    const seq = ++this.loadSeq
    const day = s.selectedDay.value
    // The first load takes the day loaded ahead while the page's code came, when it is this day's.
    const ahead = seq === 1 ? takeDayAhead(day) : null
    let data: DrugIndexDataDTO
    try {
      data = await (ahead?.day ?? DrugPlanService.to.getTodayDrugData(seconds(day)))
    } catch (err) {
      Log.e(`getTodayDrugData error: ${err}`)
      data = DrugIndexDataDTO.create()
    }
    // Answered already, the day fills in with the page's build: its first frame is the whole day.
    if (seq !== this.loadSeq || this.isClosed) return
    s.planItems.value = data.drugRateRecord
    s.userFirstEntry.value = data.userFirstEntry
    s.userHasPlan.value = data.userHasPlan
    s.records.value = data.userDrugRateRecord
    s.bindInkorSixAwardNum.value = data.bindInkorSixAwardNum
    s.createDrugPlanAwardNum.value = data.createDrugPlanAwardNum
    // Only the newest load gets here: a load it overtook ends without showing the dose, and the row
    // still says 记一下 until this one. A failed load shows an empty day, which opens it too.
    if (this.reopenAtLoad > 0 && seq >= this.reopenAtLoad) {
      this.reopenAtLoad = 0
      this.recording = false
    }

    await this.loadPen(seq, ahead)
    if (seq !== this.loadSeq || this.isClosed) return
    this.takePendingCheckOff(day, data.drugRateRecord)
    void this.setEvent()
    this.watchRecords(day)
  }

  /**
   * A check-off handed over by a reminder: started once, by the first load of
   * the day it is for that holds its reminder time; until then it stays pending.
   * A plan that has a pen by now gets its dose from the pen's sync.
   */
  private takePendingCheckOff(day: Date, items: readonly DrugIndexDrugPlanDTO[]): void {
    if (this.planId <= 0 || dayNumber(day) !== this.planDay) return
    const item = items.find((i) => i.id === this.planId)
    if (!item) return
    this.planId = 0
    if (item.deviceBindId === 0) void this.addDrugRecord(item.id, day)
  }

  /** A record is added when a load of a day brings an id the previous load of that same day did not have. */
  private watchRecords(day: Date): void {
    const s = this.pageState
    const ids = new Set(s.records.value.map((r) => r.id))
    const prev = s.previousRecords
    const dayKey = dayNumber(day)
    if (prev && prev.day === dayKey && [...ids].some((id) => !prev.ids.has(id))) {
      s.recordAdded.value = true
      void this._checkTaskData()
    }
    s.previousRecords = { day: dayKey, ids }
  }

  /** The bound pens and, with one, the last sync; a failed call keeps what it would have set. */
  private async loadPen(seq: number, ahead: DayAnswers | null): Promise<void> {
    const s = this.pageState
    const pens = await (ahead?.pens ?? UserApi.bindInkorSixList())
    if (this.isClosed || seq !== this.loadSeq) return
    const list = pens.successful ? pens.dataMap?.bindList : undefined
    if (!Array.isArray(list)) return
    s.boundPenCount.value = list.length
    if (list.length < 1) return
    const sync = await (ahead ? ahead.sync : DrugPlanApi.getLastUserSyncDrugRecordTime())
    if (this.isClosed || seq !== this.loadSeq || !sync || !sync.successful || !sync.dataMap) return
    const last = sync.dataMap.lastAddTime
    s.lastSyncTime.value = typeof last === 'number' ? Math.trunc(last) : 0
  }

  async setEvent(): Promise<void> {
    const s = this.pageState
    const seq = ++this.weekSeq
    try {
      const items = await DrugPlanService.to.getHasPenData(seconds(weekEnd(s.focusedDay.value)))
      if (seq !== this.weekSeq || this.isClosed || items.length === 0) return
      s.weekPenMarks.value = weekMarks(items)
    } catch (err) {
      Log.e(`getHasPenData error: ${err}`)
    }
  }

  async _checkTaskData(): Promise<void> {
    const callBack = this.routeArguments.taskCallBack
    if (typeof callBack !== 'function') return
    try {
      const answer = await (callBack as TaskCallBack)(this.routeArguments.taskPostData ?? null)
      this.taskResult = isMap(answer) ? answer : null
    } catch (err) {
      Log.e(`taskCallBack error: ${err}`)
    }
  }

  /** The tap on a planned dose's control. */
  checkOff(item: DrugIndexDrugPlanDTO): void {
    if (item.isFinish === 1) return
    if (item.deviceBindId !== 0) {
      void BehaviorUtils.eventClickV2(DRUG_INDEX_ROUTE, '用药记录同步点击')
      void this.toOtherPage(PEN_ROUTE)
      return
    }
    if (item.isFinish !== 0) return
    void BehaviorUtils.eventClickV2(DRUG_INDEX_ROUTE, '用药记录记一下点击')
    void this.addDrugRecord(item.id)
  }

  async addDrugRecord(rateId: number, day: Date = this.pageState.selectedDay.value): Promise<void> {
    if (this.recording) {
      void VIMOLoading.showToast('您的操作太快了')
      return
    }
    this.recording = true
    void VIMOLoading.show()
    const res = await DrugPlanApi.userDrugDataRecord(rateId, seconds(day))
    void VIMOLoading.dismiss()
    // A page left meanwhile shows nothing of it over the page now on top; the pages that show doses still hear of it.
    if (this.isClosed) {
      if (res.successful) eventBus().fire(new DrugChanged())
      return
    }
    if (!res.successful) {
      this.recording = false
      void VIMOLoading.showToast(res.message)
      return
    }
    eventBus().fire(new DrugChanged())
    void VIMOLoading.showToast('记录成功！')
    const result = res.dataMap?.addTaskResult
    if (isJsonObject(result)) {
      const task = FinishTaskInfoDTO.fromJson(result)
      if (task.giveScore > 0) ScoreDialogs.showScoreDialog([task])
    }
    // The row says 记一下 until a reload shows the dose: a tap meanwhile would record it again. This
    // reload or a newer one (the DrugChanged just fired starts one) opens the check-off again.
    this.reopenAtLoad = this.loadSeq + 1
    void this.loadData()
  }

  manAddDrugRecord(): void {
    void AppRouter.push(DRUG_RECORD_ADD_ROUTE, { arguments: this.pageState.selectedDay.value })
  }

  async saveDrugRecord(): Promise<void> {
    const r = this.pageState.editingRecord.value
    void VIMOLoading.show()
    const res = await DrugPlanApi.updateUserDrugDataRecord(r.id, r.drugTime, r.drugValue)
    void VIMOLoading.dismiss()
    // A page left meanwhile shows nothing of it over the page now on top.
    if (this.isClosed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    eventBus().fire(new DrugChanged())
    void VIMOLoading.showToast('修改成功！')
    void this.loadData()
  }

  async deleteDrugRecord(id: number): Promise<void> {
    const res = await DrugPlanApi.deleteDrugRecord(id)
    if (this.isClosed) {
      if (res.successful) eventBus().fire(new DrugChanged())
      return
    }
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    eventBus().fire(new DrugChanged())
    void this.loadData()
  }

  /** The change sheet's new time of day: the record keeps its own date. */
  setEditingTime(hour: number, minute: number): void {
    const s = this.pageState
    const at = new Date(s.editingRecord.value.drugTime * 1000)
    at.setHours(hour, minute, 0, 0)
    s.editingRecord.value = s.editingRecord.value.copyWith({ drugTime: seconds(at) })
  }

  setEditingValue(value: number): void {
    const s = this.pageState
    s.editingRecord.value = s.editingRecord.value.copyWith({ drugValue: value })
  }

  /** A day tapped in either calendar; false when it is the day already shown. */
  chooseDay(day: Date, focused: Date = day): boolean {
    const s = this.pageState
    if (sameDay(day, s.selectedDay.value)) return false
    s.selectedDay.value = startOfDay(day)
    s.focusedDay.value = startOfDay(focused)
    void this.loadData()
    return true
  }

  /** The week strip paged to the week of `focused`. */
  pageWeek(focused: Date): void {
    this.pageState.focusedDay.value = startOfDay(focused)
    void this.setEvent()
  }

  getLastTimeOrType(): string {
    return syncText(this.pageState.lastSyncTime.value, Math.floor(Date.now() / 1000))
  }

  getPageTitle(): string {
    return pageTitle(this.pageState.selectedDay.value, new Date())
  }

  async toOtherPage(route: string, args?: unknown): Promise<void> {
    if (route === REPORT_ROUTE && this.fromTrend) {
      this.closePage({ result: args })
      return
    }
    const result = await AppRouter.push(route, { arguments: args })
    if (result === 'refresh' && !this.isClosed) void this.loadData()
  }

  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }

  protected override onSavedOnHome(): void {
    this.planSavedHere.value = true
    void this.loadData()
  }
}
