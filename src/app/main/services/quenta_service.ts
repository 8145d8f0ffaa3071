import { shallowRef, type ShallowRef } from 'vue'
import { Get } from '@/framework/di/container'
import { PushService } from '@/framework/service/push_service'
import { Log } from '@/framework/utils/log'
import { QuentaApi } from '@/app/main/api/quenta_api'
import { QuentaAlarmDTO, QuentaDrugPlanDataDTO, QuentaLatestDataDTO } from '@/app/main/api/dto/first/quenta_dto'
import { taskResultOf, type FinishTaskInfoDTO } from '@/app/user/api/dto/finish_task_info_dto'
import type { JsonResponse } from '@/framework/network/json_response'
import type { BrandCallAnswer } from '@/app/user/common/brand_task_flows'

const NOTIFICATION_SCENE = 'keyRequestNotificationQueldaPlan'

/** The record of a successful answer's data, or null; data that is not an object fails the read. */
function dataOf<T>(res: JsonResponse, read: (json: unknown) => T): T | null {
  return res.successful && res.hasData ? read(res.data) : null
}


/**
 * The weekly-insulin state for the whole app: the reminder, the plan and
 * check-in state and the latest fasting glucose, each replaced as a whole;
 * and the check-in and reminder saves, which answer the task result.
 */
export class QuentaService {
  readonly latestData: ShallowRef<QuentaLatestDataDTO> = shallowRef(QuentaLatestDataDTO.fromJson({ content: '我的血糖' }))
  readonly drugPlanData: ShallowRef<QuentaDrugPlanDataDTO> = shallowRef(QuentaDrugPlanDataDTO.fromJson({}))
  readonly alarmData: ShallowRef<QuentaAlarmDTO> = shallowRef(QuentaAlarmDTO.fromJson({}))

  static get to(): QuentaService {
    return Get.find(QuentaService)
  }

  onInit(): void {
    this.loadData().catch((err: unknown) => Log.e(`QuentaService.loadData: ${err}`))
  }

  /** The reminder, the latest fasting glucose and the plan state, one after the other. */
  async loadData(): Promise<void> {
    await this.getQuentaAlarm()
    const latest = dataOf(await QuentaApi.getNowQuentaPointEmpty(), QuentaLatestDataDTO.fromJson)
    if (latest) this.latestData.value = latest
    await this.getQuentaHomeAlarmData()
  }

  async getQuentaHomeAlarmData(): Promise<void> {
    const plan = dataOf(await QuentaApi.getQuentaHomeAlarmData(), QuentaDrugPlanDataDTO.fromJson)
    if (plan) this.drugPlanData.value = plan
  }

  private async getQuentaAlarm(): Promise<void> {
    const alarm = dataOf(await QuentaApi.getQuentaAlarm(), QuentaAlarmDTO.fromJson)
    if (alarm) this.alarmData.value = alarm
  }

  /** Reloads of the reminder and the plan nobody waits for. */
  private reloadAfterSave(): void {
    this.getQuentaAlarm().catch((err: unknown) => Log.e(`getQuentaAlarm: ${err}`))
    this.getQuentaHomeAlarmData().catch((err: unknown) => Log.e(`getQuentaHomeAlarmData: ${err}`))
  }

  /** This week's check-in of `drugValue` units; the task result, or null (also when the check-in failed). */
  async signQuenta(drugValue: number): Promise<FinishTaskInfoDTO | null> {
    const res = await QuentaApi.insertQuentaUserDrug(drugValue)
    if (!res.successful || !res.hasData) return null
    this.reloadAfterSave()
    return taskResultOf(res)
  }

  /** Saves the reminder; dose and time are left out when absent. Answers whether the server took it, its message and the task result. */
  async setQuentaAlarm(drugValue: number | null, pushTime: number | null, status: number, weekTime: number): Promise<BrandCallAnswer> {
    const res = await QuentaApi.setQuentaAlarm({ weekTime, pushTime, drugValue, status })
    if (!res.successful) return { ok: false, message: res.message, taskResult: null }
    if (!res.hasData) return { ok: true, message: res.message, taskResult: null }
    this.reloadAfterSave()
    const result = taskResultOf(res)
    if (result && status === 1) await PushService.to.requestNotificationPermission(NOTIFICATION_SCENE)
    return { ok: true, message: res.message, taskResult: result }
  }
}
