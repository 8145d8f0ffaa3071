/*
 * Fills the glucose detail page from four independent requests started on init. The report and the
 * days are parsed into records, the hemoglobin answer is kept raw, and the weight answer is kept
 * both raw and parsed. Results that arrive after the page has closed are dropped.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { UserApi } from '@/app/user/api/user_api'
import { BloodGlucoseGecordByDate } from '@/app/user/api/dto/health/health_report_records'
import { BloodGlucoseRecordReport, WeightByPage } from '@/app/user/api/dto/health_lumera/brand_report_records'
import { dateTimeParse } from '@/app/user/pages/health/day_label'
import { readDays, readReport } from '@/app/user/pages/health/report_reading'
import { Health_lumera_bloodState } from './health_lumera_blood_state'

/** "/report/home_lumera/blood": the brand glucose report, its days and the two page answers as sent. */
export class Health_lumera_bloodLogic extends QZBaseLogic {
  readonly state = new Health_lumera_bloodState()

  override onInit(): void {
    super.onInit()
    this.initData()
  }

  initData(): void {
    void this.initBloodGlucoseRecordReport()
    void this.initBloodGlucoseRecordByDateZelvaro()
    void this.initGlycosylatedHemoglobinByPage()
    void this.initWeightByPage()
  }

  async initBloodGlucoseRecordReport(): Promise<void> {
    const r = readReport(await UserApi.getBloodGlucoseRecordReport(), BloodGlucoseRecordReport)
    if (r && !this.isClosed) this.state.bloodGlucoseRecordReport.value = r
  }

  async initBloodGlucoseRecordByDateZelvaro(): Promise<void> {
    const res = await UserApi.getBloodGlucoseRecordByDateZelvaro()
    if (this.isClosed) return
    // Days are appended as readDays hands them over. A new array is assigned each time because a
    // shallowRef doesn't notice a push. The list isn't cleared first, so a second run adds to the
    // days already there.
    readDays(res, BloodGlucoseGecordByDate, (day) => (this.state.recordByDateList.value = [...this.state.recordByDateList.value, day]))
  }

  async initGlycosylatedHemoglobinByPage(): Promise<void> {
    const res = await UserApi.getGlycosylatedHemoglobinByPage()
    if (!this.isClosed) this.state.glycosylatedHemoglobinByPageResponse.value = res
  }

  async initWeightByPage(): Promise<void> {
    const res = await UserApi.getWeightByPage()
    if (this.isClosed) return
    // The raw answer is stored before parsing, so it is kept even when no WeightByPage can be read
    // from it.
    this.state.weightByPageResponse.value = res
    const r = readReport(res, WeightByPage)
    if (r) this.state.weightByPage.value = r
  }

  dateTimeParse(date: string): string {
    return dateTimeParse(date)
  }
}
