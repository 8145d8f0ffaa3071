import { isJsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { MonthlyReportDTO } from '@/app/user/api/dto/monthly_report_dto'
import { answerData } from '@/app/user/pages/monthly_report/answer_data'
import { reportMonth } from './monthly_texts'
import { MonthlyReportDetailState } from './monthly_report_detail_state'

/** "/monthly-port/detail": one month's report, opened from the list with its month, and the month's points claim. */
export class MonthlyReportDetailLogic extends QZBaseLogic {
  readonly state = new MonthlyReportDetailState()

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    // Opened without arguments the page stays empty and asks for nothing.
    if (args === undefined || args === null) return
    this.state.monthText.value = isJsonObject(args) && typeof args.reportDate === 'string' ? args.reportDate : ''
    // Nor without a month ("2026-11"): the server refuses an empty one, and the page would show its refusal over an empty report.
    if (!this.state.monthText.value.includes('-')) return
    void this.getMonthlyReportByMonth()
  }

  get reportMonth(): string {
    return reportMonth(this.state.monthText.value)
  }

  async getMonthlyReportByMonth(): Promise<void> {
    const ring = VIMOLoading.show()
    const res = await UserApi.getMonthlyReportByMonth(this.state.monthText.value)
    // A page left while it waited still takes its own ring down;
    // a failure's toast replaces it.
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    const data = answerData(res)
    if (data === null) return
    let report: MonthlyReportDTO
    try {
      report = MonthlyReportDTO.fromJson(data)
    } catch (err) {
      Log.e(`月度报告读取失败: ${err}`)
      void VIMOLoading.showToast('加载失败')
      return
    }
    this.state.report.value = report
    this.state.rewardStatus.value = report.rewardGainStatus
    void VIMOLoading.dismiss({ ring })
  }

  /** Claims the month's points; the button takes no tap while its post is on its way. */
  async gainActivityIntegral(): Promise<void> {
    const s = this.state
    const ring = VIMOLoading.show()
    const res = await UserApi.gainActivityIntegral({ reportDate: s.monthText.value })
    if (this.isClosed) return void VIMOLoading.dismiss({ ring })
    if (answerData(res) === null) return
    s.rewardStatus.value = 1
    void VIMOLoading.dismiss({ ring })
  }
}
