/*
 * Drives the guide page: it tracks the slide on show, checks whether this month has report data,
 * and carries out the card buttons. The check runs on init and on every resume, and overlapping
 * runs are sorted out by a request counter. A button press is turned into an action by
 * guideAction; the medication action first asks whether a plan is set, then opens a page or
 * switches to the home tab with a delayed follow-up.
 */
import { AppContext } from '@/app/common/context/app_context'
import { ClientType } from '@/config/client_type'
import { eventBus } from '@/framework/service/event_service'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { sessionTimeout } from '@/framework/session/session_ticket'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { FirstApi } from '@/app/main/api/first_api'
import { HomeAlarmDTO } from '@/app/main/api/dto/first/home_alarm_dto'
import { TobrinaHomeDrug } from '@/app/main/api/dto/first/tobrina_dto'
import { ShowCheckinBubble } from '@/app/main/event/show_checkin_bubble'
import { QuentaService } from '@/app/main/services/quenta_service'
import { DrugPlanApi } from '@/app/user/api/drug_plan_api'
import { UserDrugPlanSetDataDTO } from '@/app/user/api/dto/drug_plan/drug_plan_records'
import { TaskUtils } from '@/app/user/common/task_utils'
import { Latest, monthTime, reportClick } from '../report_clicks'
import { drugStep, guideAction, type HealthReportGuideCard } from './guide_content'
import { HealthReportGuideState } from './health_report_guide_state'

/** The home tab shows its bubble a moment after the switch. */
export const HOME_FOLLOW_UP_MS = 500

/** "/user/health-report/guide": six slides; the cards follow this month's broadcast state, checked on every resume. */
export class HealthReportGuideLogic extends QZBaseLogic {
  readonly state = new HealthReportGuideState()
  /**
   * Shared by all runs of the month check; each run takes a number and is current only until the
   * next one starts.
   */
  private readonly checks = new Latest()

  override onInit(): void {
    super.onInit()
    void this.checkCurrentMonthData()
  }

  override onResume(): void {
    super.onResume()
    void this.checkCurrentMonthData()
  }

  onPageChanged(index: number): void {
    this.state.currentIndex.value = index
  }

  /** Only the latest check's answer is applied: an older one that lands later is dropped. */
  async checkCurrentMonthData(): Promise<void> {
    // Taken before the first await, so the runs are numbered in the order they started, not the
    // order their answers arrive.
    const current = this.checks.next()
    const ring = VIMOLoading.show()
    try {
      const res = await ActivityApi.getUserHealthReportData(monthTime(new Date()))
      // The early return still passes through the finally block, so a dropped answer also
      // dismisses its ring.
      if (!current() || this.isClosed) return
      const data = res.successful ? res.dataMap : undefined
      if (data) {
        // A missing field counts as 0, which means no data and no activity; a value such as 1.5 or
        // "1" is rejected below.
        const exist = data.existData ?? 0
        const count = data.activeCount ?? 0
        // Both are whole numbers; anything else is no answer to read.
        if (!Number.isInteger(exist) || !Number.isInteger(count)) throw new TypeError('existData/activeCount')
        // Only exactly 1 means that data exists.
        this.state.hasCurrentMonthData.value = exist === 1
        this.state.activeCount.value = count as number
      } else {
        // An unsuccessful answer, or one without a data map, is treated like a month without data.
        this.state.hasCurrentMonthData.value = false
        this.state.activeCount.value = 0
      }
    } catch (err) {
      Log.e(`健康播报月份检查失败: ${err}`)
      // A failed older check must not overwrite what a newer one has found.
      if (current()) this.state.hasCurrentMonthData.value = false
    } finally {
      // Passes this run's own ring, since another check may be showing one at the same time.
      void VIMOLoading.dismiss({ ring })
    }
  }

  onCardButtonPressed(card: HealthReportGuideCard): void {
    // A card without button text becomes an empty string, which matches no keyword and leads to
    // "/task".
    const action = guideAction(card.buttonText ?? '')
    // The fallback action has a null event, so it opens its page without a click report.
    if (action.event !== null) reportClick(this.routeName, action.event)
    if ('drug' in action) void this.handleDrugButtonClick()
    else void AppRouter.push(action.route)
  }

  async handleDrugButtonClick(): Promise<void> {
    // The plan check catches its own errors and answers false, so the button still leads somewhere
    // when the request fails.
    const step = drugStep(AppContext.to.clientType, await this.checkDrugPlanSet())
    if ('route' in step) {
      void AppRouter.push(step.route)
      return
    }
    // The tab is switched first; the follow-up waits HOME_FOLLOW_UP_MS so that it meets the home
    // page already on show.
    AppRouter.switchTab('/first')
    // Follows on the home once this page has gone, but not in the next user's session.
    sessionTimeout(() => {
      // The bubble is requested through the event bus, while the remaining home step,
      // "quentaClock", is a direct call.
      if (step.home === 'bubble') eventBus().fire(new ShowCheckinBubble(10))
      else void TaskUtils.setQuentaClock()
    }, HOME_FOLLOW_UP_MS)
  }

  async checkDrugPlanSet(): Promise<boolean> {
    try {
      // Each client type keeps its plan state in a different place. The requests are awaited
      // inside the try, so that a rejection or a parsing error ends in the catch.
      switch (AppContext.to.clientType) {
        case ClientType.zelvaro: {
          const res = await FirstApi.getAlarmV2()
          return res.successful && res.dataMap !== undefined && HomeAlarmDTO.fromJson(res.dataMap).setAlarm
        }
        case ClientType.quelda:
          // Read from the service's current value, without a request.
          return QuentaService.to.drugPlanData.value.isSetPlan === 1
        case ClientType.tobrina: {
          const res = await FirstApi.getCadrixHomeDrug()
          return res.successful && res.dataMap !== undefined && TobrinaHomeDrug.fromJson(res.dataMap).isDrugPlan === 1
        }
        default: {
          const res = await DrugPlanApi.getUserDrugPlanSetData()
          return res.successful && res.dataMap !== undefined && UserDrugPlanSetDataDTO.fromJson(res.dataMap).setPlan
        }
      }
    } catch (err) {
      Log.e(`用药计划检查失败: ${err}`)
      // Counts as no plan: a tobrina user, for example, is then sent to "/tobrina-medicine-time".
      return false
    }
  }
}
