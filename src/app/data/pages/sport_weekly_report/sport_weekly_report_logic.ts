import dayjs from 'dayjs'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SportApi } from '@/app/data/api/sport_api'
import { SportWeekReportDTO } from '@/app/data/api/dto/sport/sport_week_report_dto'
import type { StepListItem } from '@/app/data/api/dto/sport/step_list_item'
import { getMaxYValue } from '@/app/data/pages/sports_home/widgets/custom_broken_line'
import { SportWeeklyReportState } from './sport_weekly_report_state'

const DAY_MS = 86_400_000

/** "比上周" and the difference with its sign: +0, +120, -500. */
export function weekDifferenceText(difference: number): string {
  return `比上周${difference >= 0 ? '+' : ''}${difference}`
}

/** The share of users out-walked as a percentage with one decimal: 0.8567 → "85.7%". */
export function thanText(thanVal: number): string {
  return `${(thanVal * 100).toFixed(1)}%`
}

/** Whether target dot `i` is full: a day `i` whose steps are above the target. */
export function dotReached(days: readonly StepListItem[], i: number, target: number): boolean {
  const day = days[i]
  return day !== undefined && day.step > target
}

/** The month and day of the best day ("05月", "13日") at the places of "yyyy-MM-dd"; none for a date too short to hold them. */
export function bestDayParts(dateStr: string): { month: string; day: string } | null {
  if (dateStr.length < 10) return null
  return { month: `${dateStr.slice(5, 7)}月`, day: `${dateStr.slice(8, 10)}日` }
}

/** The user's step report of the current week, as the server writes it. */
export class SportWeeklyReportLogic extends QZBaseLogic {
  readonly state = new SportWeeklyReportState()
  thisWeekDates: string[] = []

  override onInit(): void {
    super.onInit()
    this.thisWeekDates = this.getThisWeekDates()
    void this.getWeekReport()
  }

  /** The days of month of this week, Monday first. */
  getThisWeekDates(now: Date = new Date()): string[] {
    const weekday = now.getDay() === 0 ? 7 : now.getDay()
    const monday = now.getTime() - (weekday - 1) * DAY_MS
    return Array.from({ length: 7 }, (_, i) => dayjs(monday + i * DAY_MS).format('DD'))
  }

  async getWeekReport(): Promise<void> {
    const res = await SportApi.getWeekReport()
    if (this.isClosed) return
    if (!res.successful) void VIMOLoading.showToast(res.message)
    if (!res.hasData || res.data === null) return
    const s = this.state
    try {
      s.report.value = SportWeekReportDTO.fromJson(res.data)
    } catch (err) {
      Log.e('运动周报解析失败', err)
      return
    }
    const days = s.report.value.stepList
    s.curveValues.value = days.map((d) => String(d.step))
    s.maxY.value = this.getMaxYValue(days.map((d) => d.step))
  }

  getMaxYValue(values: readonly number[]): number {
    return getMaxYValue(values, 1000)
  }

  /** The first day with the most steps, scanning from Monday. */
  getMostStepDay(): StepListItem | null {
    let best: StepListItem | null = null
    for (const d of this.state.report.value.stepList) if (best === null || d.step > best.step) best = d
    return best
  }

  get stepTarget(): number {
    return this.state.report.value.stepTarget
  }

  get weeklyStepDifference(): number {
    const r = this.state.report.value
    return r.currentWeekStep - r.lastWeekStep
  }
}
