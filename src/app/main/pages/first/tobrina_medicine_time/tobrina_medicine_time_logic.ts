import { sessionTimeout } from '@/framework/session/session_ticket'
import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { isJsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { PushService } from '@/framework/service/push_service'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { reportCampaignTask } from '@/app/common/utils/campaign_task'
import { currentEntry } from '@/router/route_scope'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ScoreDialogs } from '@/ui/widgets/dialogs/score/score_dialogs'
import { TobrinaApi } from '@/app/main/api/tobrina_api'
import { FirstApi } from '@/app/main/api/first_api'
import { TobrinaAlarmInfoDTO, TobrinaDrugStage } from '@/app/main/api/dto/first/tobrina_dto'
import { taskResultOf } from '@/app/user/api/dto/finish_task_info_dto'
import { DrugStageType } from '@/app/user/entity/drug_stage_type'
import { AlarmReminderService } from '@/app/alarm_reminder/service/alarm_reminder_service'
import { TobrinaMedicineTimeState } from './tobrina_medicine_time_state'
import { getEndDate, getStartDate } from './stage_bounds'
import { FOREVER_END_MS, endOfDay, isForeverEnd } from './ui/select_date_range/select_date_range_state'
import { SelectDateRangeSheet } from './ui/select_date_range/select_date_range'
import { closeAlarmSetting, showAlarmSetting } from './ui/alarm_setting/alarm_setting'

/** The body of a reminder save: the record's values, always switched on. */
export function alarmBody(record: TobrinaAlarmInfoDTO): Record<string, number> {
  return {
    frequencyType: record.frequency,
    frequencyValue: record.frequencyValue,
    pushTime: record.pushTime,
    specialFrequencyValue: record.specialFrequencyValue,
    specialPushTime: record.specialPushTime,
    status: 1,
  }
}

/** After a save: the points dialog for a result that gives points, else "设置成功". */
export function announceSaved(res: JsonResponse): void {
  const task = taskResultOf(res)
  if (task && task.giveScore >= 1) sessionTimeout(() => ScoreDialogs.showScoreDialog([task]), 100)
  else void VIMOLoading.showToast('设置成功')
}

/** "/tobrina-medicine-time": the daily tablet's three dose stages, each a span of days. */
export class TobrinaMedicineTimeLogic extends QZBaseLogic {
  readonly state = new TobrinaMedicineTimeState()
  arguments: Record<string, unknown> = {}
  taskResult: Record<string, unknown> | null = null

  override onInit(): void {
    super.onInit()
    const args = currentEntry()?.arguments
    if (isJsonObject(args)) this.arguments = { ...args }
    void this.getDrugPlanData()
  }

  async getDrugPlanData(): Promise<void> {
    const res = await TobrinaApi.getCadrixDrugPlanData()
    const list = res.successful ? res.dataList : undefined
    if (this.isClosed || !list) return
    try {
      this.state.stageList.value = list.map((m) => TobrinaDrugStage.fromJson(m))
    } catch (err) {
      Log.e(`getCadrixDrugPlanData: ${err}`)
    }
  }

  getStartDate(stage: TobrinaDrugStage): Date {
    return getStartDate(this.state.stageList.value, stage)
  }

  getEndDate(stage: TobrinaDrugStage): Date {
    return getEndDate(this.state.stageList.value, stage)
  }

  /** The date boxes of a stage: its span within its neighbours. */
  async showDateRangeSelect(stage: TobrinaDrugStage): Promise<void> {
    const min = this.getStartDate(stage)
    const max = this.getEndDate(stage)
    if (min.getTime() >= max.getTime()) return void VIMOLoading.showToast('请先检查其他剂量的用药时间')
    const noStarts = !this.state.stageList.value.some((s) => s.startTime)
    const from = noStarts ? new Date() : min
    const initialStart = stage.startTime ? new Date(stage.startTime) : from
    const initialEnd = stage.endTime ? new Date(stage.endTime) : dayjs(from).add(1, 'day').toDate()
    await SelectDateRangeSheet.show(
      { title: `${DrugStageType.getById(stage.stage).name}用药日期`, minDate: min, maxDate: max, initialStart, initialEnd, allowForever: stage.stage > 1 },
      (start, end) => void this.updatePlanDate(stage, start, end),
    )
  }

  /** Saves the changed stage with the other two; a refusal puts the old stage back. */
  async updatePlanDate(stage: TobrinaDrugStage, start: Date, end: Date): Promise<void> {
    const s = this.state
    const home = await FirstApi.getCadrixHomeDrug()
    const index = s.stageList.value.findIndex((x) => x.stage === stage.stage)
    if (index < 0) return
    const old = s.stageList.value[index]!
    const startTime = dayjs(start).startOf('day').valueOf()
    const endTime = isForeverEnd(end) ? FOREVER_END_MS : endOfDay(end).getTime()
    const next = [...s.stageList.value]
    next[index] = old.copyWith({ startTime, endTime })
    s.stageList.value = next
    const ring = VIMOLoading.show()
    const res = await TobrinaApi.setCadrixDrugPlan(planBody(next))
    void VIMOLoading.dismiss({ ring })
    if (!res.successful) {
      // The stage is put back either way; the refusal tells only while this is the page on top.
      if (this.isCurrentRoute) void VIMOLoading.showToast(res.message)
      const back = [...s.stageList.value]
      back[index] = old
      s.stageList.value = back
      return
    }
    void AlarmReminderService.to.resetTobrinaReminder()
    void this.getDrugPlanData()
    // Left or covered meanwhile: neither "设置成功" nor the reminder sheet comes over the page now on top.
    if (!this.isCurrentRoute) return
    void VIMOLoading.showToast('设置成功')
    if (home.successful && home.dataMap && home.dataMap.isDrugPlan === 0) {
      void showAlarmSetting(TobrinaAlarmInfoDTO.create(), (record) => this.saveAlarmSetting(record))
    }
  }

  /** The first reminder after the first plan; a refused save keeps the sheet open for another try. */
  async saveAlarmSetting(record: TobrinaAlarmInfoDTO): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await TobrinaApi.setCadrixAlarm(alarmBody(record))
    void VIMOLoading.dismiss({ ring })
    const spring = this.arguments.fromSpringTask === true
    if (spring) this.state.showSpringButton.value = true
    if (!res.successful) return
    // Only a saved reminder is reported as the campaign's task: the report pays its lantern and points.
    if (spring) void this._checkTaskData()
    void AlarmReminderService.to.resetTobrinaReminder()
    if (this.isCurrentRoute) announceSaved(res)
    await PushService.to.requestNotificationPermission('keyRequestNotificationTobrinaPlan')
    closeAlarmSetting()
  }

  async _checkTaskData(): Promise<void> {
    const answer = await reportCampaignTask(this.arguments)
    if (answer !== undefined) this.taskResult = answer
  }

  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }
}

/** The six stage times; a stage missing from the list sends 0 for both. */
export function planBody(list: readonly TobrinaDrugStage[]): Record<string, number> {
  const of = (n: number) => list.find((s) => s.stage === n)
  const body: Record<string, number> = {}
  ;(['One', 'Two', 'Three'] as const).forEach((name, i) => {
    const st = of(i + 1)
    body[`stage${name}EndTime`] = st?.endTime ?? 0
    body[`stage${name}StartTime`] = st?.startTime ?? 0
  })
  return body
}
