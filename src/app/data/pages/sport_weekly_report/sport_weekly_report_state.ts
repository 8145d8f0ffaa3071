import { ref, shallowRef } from 'vue'
import { SportWeekReportDTO } from '@/app/data/api/dto/sport/sport_week_report_dto'

/** The week's step report and its curve. */
export class SportWeeklyReportState {
  readonly report = shallowRef<SportWeekReportDTO>(SportWeekReportDTO.create())
  /** Each day's steps as text: the chart's points. */
  readonly curveValues = shallowRef<readonly string[]>([])
  readonly maxY = ref(12000)
}
