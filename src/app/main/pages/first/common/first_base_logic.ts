/*
 * Holds the loading and display logic that the home tabs share through inheritance. The async
 * methods call `FirstApi` or a user service, and those that load data for the tab write it into
 * refs on `state`. The task getters instead read `TaskService` at call time and keep no copy.
 */
import { triggerRef } from 'vue'
import { VIMOTabController } from '@/ui/tab/vimo_tab_controller'
import { Log } from '@/framework/utils/log'
import { FirstApi } from '@/app/main/api/first_api'
import { UserService } from '@/app/user/service/user_service'
import { AdherenceService } from '@/app/user/service/adherence_service'
import { TaskService } from '@/app/user/service/task_service'
import type { MemberDayTipDTO } from '@/app/user/api/dto/task/member_day_tip_dto'
import { TaskItemData } from './task_item_data'
import type { FirstBaseState, JsonMap } from './first_base_state'

/**
 * `typeof` also gives 'object' for null and arrays, so both are ruled out explicitly.
 */
const isMap = (v: unknown): v is JsonMap => typeof v === 'object' && v !== null && !Array.isArray(v)

/** Pull-to-refresh hand-over: the list tells the logic's controller when a refresh ends. */
export class RefreshController {
  refreshing = false
  refreshCompleted(): void {
    this.refreshing = false
  }
}

/** What the generic and the brand home tab logics share. */
export abstract class FirstBaseLogic<S extends FirstBaseState = FirstBaseState> extends VIMOTabController<S> {
  refreshController = new RefreshController()

  override onInit(): void {
    super.onInit()
    // A fresh controller per init keeps an earlier `refreshing` flag from carrying over.
    this.refreshController = new RefreshController()
  }

  async getMemberCurrentLevel(): Promise<void> {
    this.state.memberLevel.value = await UserService.to.getMemberCurrentLevel()
    await UserService.to.getUserBaseInfo()
    // Assigning an unchanged level notifies nobody, so this forces dependents to run again once
    // the base info call has finished.
    triggerRef(this.state.memberLevel)
  }

  async checkMemberLevelUpgrade(): Promise<void> {
    await AdherenceService.to.checkMemberLevelUpgrade()
  }

  async loadDeviceEnterInfo(): Promise<void> {
    const res = await FirstApi.getHomeDeviceEnterInfo(1)
    const list = res.successful ? res.dataMap?.dataList : null
    if (Array.isArray(list)) {
      this.state.deviceEnterList.value = (list as unknown[]).filter(isMap)
      Log.d(`加载设备入口信息成功: ${list.length}条`)
    } else {
      // A failed call or a non-array answer clears the entries instead of keeping old ones.
      this.state.deviceEnterList.value = []
    }
  }

  async checkDrugReminderGuideStatus(): Promise<void> {
    const res = await FirstApi.getUserSetDrugPlanPop()
    // Failure or missing data leaves the previous value in place; data that is not a map, such as
    // an array, becomes {}.
    if (!res.successful || !res.hasData) return
    this.state.drugPlanPop.value = isMap(res.data) ? { ...res.data } : {}
  }

  toggleTaskList(): void {
    this.state.taskListExpanded.value = !this.state.taskListExpanded.value
  }

  getMemberDayTip(): MemberDayTipDTO {
    return TaskService.to.memberDayTip.value
  }

  getRecommendTask(): TaskItemData[] {
    return TaskService.to.recommendTask.value.taskList.filter((t) => t !== null).map((t) => TaskItemData.fromTask(t))
  }

  getScanBoxMessage(): string {
    const task = TaskService.to.recommendTask.value.scanBoxTask
    if (!task) return '赶紧扫药盒赚取丰厚米粒吧~'
    // Missing counts are taken as 0. With 5 allowed and 3 finished, 2 remain; 3 of 3 leaves 0 and
    // gives the limit text, as does a missing `frequencyTimes`.
    const left = (task.frequencyTimes ?? 0) - (task.finishTimes ?? 0)
    if (left < 1) return '本月您的扫药盒奖励已达上限～'
    return `本月您还可以扫${left}个药盒赚取丰厚米粒~`
  }
}
