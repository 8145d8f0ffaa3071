import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { drugVersion } from '@/ui/style/drug_theme'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { UserApi } from '@/app/user/api/user_api'
import { IntegralDetailState } from './integral_detail_state'

/** The drug-box scan task does not count for the button: the page itself is its record. */
const SCAN_TASK_ID = 2

/** Whether an open task other than the scan task is left in the task list's data. */
export function hasOpenTask(data: unknown): boolean {
  const list = isJsonObject(data) && Array.isArray(data.notFinishTaskList) ? data.notFinishTaskList : []
  return list.some((t) => isJsonObject(t) && t.taskId !== SCAN_TASK_ID)
}

/** The points ledger and the scan history in two tabs, with "去完成任务" while tasks are open. */
export class IntegralDetailLogic extends QZBaseLogic {
  readonly state = new IntegralDetailState()

  override onInit(): void {
    super.onInit()
    void this.checkTodayTaskStatus()
  }

  async checkTodayTaskStatus(): Promise<void> {
    try {
      const res = await UserApi.taskList()
      if (this.isClosed || !res.successful || res.data === null || res.data === undefined) return
      this.state.showTaskButton.value = hasOpenTask(res.data)
    } catch (err) {
      Log.e('今日任务查询失败', err)
      this.state.showTaskButton.value = false
    }
  }

  goToTaskCenter(): void {
    void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '米粒明细—去完成任务入口点击', { params: { drugVersion: drugVersion() } })
    void AppRouter.push('/task')
  }
}
