/*
 * Loads four reports when the page opens and puts each into its own reactive field. The loads run
 * side by side and none waits for another, so the page fills in as answers arrive. A report that
 * can't be read leaves its field as it was.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { AppRouter } from '@/router/app_router'
import { UserApi } from '@/app/user/api/user_api'
import { BloodGlucoseRecordReport, GlycosylatedHemoglobinReport, WeightReport } from '@/app/user/api/dto/health_lumera/brand_report_records'
import { readReport } from '@/app/user/pages/health/report_reading'
import { Health_lumeraState } from './health_lumera_state'

/** "/report/home_lumera": the brand's four period reports, each as its text form. */
export class Health_lumeraLogic extends QZBaseLogic {
  readonly state = new Health_lumeraState()

  override onInit(): void {
    super.onInit()
    this.initData()
  }

  initData(): void {
    // Not awaited: the order of the answers doesn't matter, since no two loads write the same
    // field.
    void this.initWeightReport()
    void this.initBMIReport()
    void this.initBloodGlucoseRecordReport()
    void this.initGlycosylatedHemoglobinReport()
  }

  async initWeightReport(): Promise<void> {
    const r = readReport(await UserApi.getWeightReport(0), WeightReport)
    // The page may have been closed during the await, so isClosed is tested after it, not before
    // the request.
    if (r && !this.isClosed) this.state.weightReport.value = r
  }

  async initBMIReport(): Promise<void> {
    // Same call and record type as the weight report; only the argument, 1 instead of 0, picks the
    // BMI figures.
    const r = readReport(await UserApi.getWeightReport(1), WeightReport)
    if (r && !this.isClosed) this.state.bmiReport.value = r
  }

  async initBloodGlucoseRecordReport(): Promise<void> {
    const r = readReport(await UserApi.getBloodGlucoseRecordReport(), BloodGlucoseRecordReport)
    if (r && !this.isClosed) this.state.bloodGlucoseRecordReport.value = r
  }

  async initGlycosylatedHemoglobinReport(): Promise<void> {
    const r = readReport(await UserApi.getGlycosylatedHemoglobinReport(), GlycosylatedHemoglobinReport)
    if (r && !this.isClosed) this.state.glycosylatedHemoglobinReport.value = r
  }

  openGlucose(): void {
    void AppRouter.push('/report/home_lumera/blood')
  }
}
