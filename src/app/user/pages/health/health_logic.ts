/*
 * Requests four health reports when the page opens and puts each answer into its own state field.
 * The requests run side by side and share no result, so they may finish in any order and one
 * unreadable answer does not hold up the others. Answers that arrive after the page has closed are
 * dropped.
 */
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { UserApi } from '@/app/user/api/user_api'
import { BloodGlucoseGecordByDate, BloodGlucoseStatistics, BloodPressureReport, DieExerciseReport } from '@/app/user/api/dto/health/health_report_records'
import { dateTimeParse } from './day_label'
import { readDays, readReport } from './report_reading'
import { HealthState } from './health_state'

/** "/report/home": four fixed-period reports, each kept when its answer cannot be read. */
export class HealthLogic extends QZBaseLogic {
  readonly state = new HealthState()

  override onInit(): void {
    super.onInit()
    this.initData()
  }

  selectTab(index: number): void {
    this.state.tabIndex.value = index
  }

  initData(): void {
    void this.initBloodGlucoseStatistics()
    void this.initBloodGlucoseRecordByDate()
    void this.initBloodPressureReport()
    void this.initDietExerciseReport()
  }

  async initBloodGlucoseStatistics(): Promise<void> {
    const r = readReport(await UserApi.getBloodGlucoseStatistics(), BloodGlucoseStatistics)
    // The closed check follows the await, since the page can be left while the request runs.
    if (r && !this.isClosed) this.state.glucoseStatistics.value = r
  }

  async initBloodGlucoseRecordByDate(): Promise<void> {
    const res = await UserApi.getBloodGlucoseRecordByDate()
    if (this.isClosed) return
    // Each day goes into a new array, because the shallow ref reacts to replacement and not to a
    // push.
    readDays(res, BloodGlucoseGecordByDate, (day) => (this.state.glucoseRecords.value = [...this.state.glucoseRecords.value, day]))
  }

  async initBloodPressureReport(): Promise<void> {
    const r = readReport(await UserApi.getBloodPressureReport(), BloodPressureReport)
    if (r && !this.isClosed) this.state.pressureReport.value = r
  }

  async initDietExerciseReport(): Promise<void> {
    const r = readReport(await UserApi.getDietExerciseReport(), DieExerciseReport)
    if (r && !this.isClosed) this.state.dietExerciseReport.value = r
  }

  dateTimeParse(date: string): string {
    return dateTimeParse(date)
  }
}
