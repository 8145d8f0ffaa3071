import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { GlucoseTargetService } from '@/app/data/service/glucose_target_service'
import { getTipByMsg } from './indicator'
import { BloodSugarResultsState } from './blood_sugar_results_state'

type TaskCallBack = (data: unknown) => unknown

/**
 * The page after a glucose save: the value against its target with one
 * advice; for a campaign task it reports the task through the callback it
 * was handed and returns the callback's answer on leaving.
 */
export class BloodSugarResultsLogic extends QZBaseLogic {
  readonly state = new BloodSugarResultsState()
  routeArgs: Record<string, unknown> = {}
  /** The campaign callback's answer. */
  taskResult: Record<string, unknown> | null = null

  override onInit(): void {
    super.onInit()
    const args = this.routeData
    // The campaign callback is a function, written by its kind.
    Log.d(`血糖结果页面arg参数：${JSON.stringify(args, (_k, v: unknown) => (typeof v === 'function' ? '<function>' : v))}`)
    // Without arguments the page shows its initial values.
    if (args) {
      // Arguments without a readable value name no saved value: there is no result to show.
      const value = Number(args.value)
      if (String(args.value ?? '').trim() === '' || !Number.isFinite(value)) {
        this.leaveWith('参数错误')
        return
      }
      this.routeArgs = { ...args }
      if (args.fromSpringTask === true) void this._checkTaskData()
      const s = this.state
      const slot = Number.parseInt(String(args.type), 10)
      const date = Number(args.date)
      s.glucoseValue.value = value
      if (Number.isFinite(slot)) s.slotId.value = slot
      if (Number.isFinite(date)) s.recordTime.value = new Date(date)
    }
    void GlucoseTargetService.to.loadTarget()
  }

  get fromSpringTask(): boolean {
    return this.routeArgs.fromSpringTask === true
  }

  private async _checkTaskData(): Promise<void> {
    const callback = this.routeArgs.taskCallBack
    if (typeof callback !== 'function') return
    try {
      const answer = await (callback as TaskCallBack)(this.routeArgs.taskPostData)
      if (typeof answer === 'object' && answer !== null && !Array.isArray(answer)) this.taskResult = answer as Record<string, unknown>
    } catch (err) {
      Log.e('campaign task report failed', err)
    }
  }

  timeSelect(): string {
    return dayjs(this.state.recordTime.value).format('YYYY-MM-DD HH:mm')
  }

  getTipByMsg(value: number): string {
    const tp = this.state.timePoint.value
    return getTipByMsg(value, tp.low, tp.high)
  }

  /** Back arrow and the campaign's back button: close with the callback's answer. */
  backResult(): void {
    this.closePage({ result: this.taskResult ?? undefined })
  }

  /** Each card puts its page in this one's place. */
  open(route: '/foods' | '/sports' | '/user/drug-index', event: string): void {
    void BehaviorUtils.eventClickV2('/glucose/results', event)
    void AppRouter.replace(route)
  }
}
