import { ref, shallowRef } from 'vue'
import { StatisticDataDTO } from '@/app/data/api/dto/statistic_data_dto'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import type { TouchedSpot } from '@/app/data/pages/blood_sugar_about/widgets/trend_chart_model'

/** The export preview's values: the range, its data, the chart's axes and the captured picture. */
export class ExportPreviewState {
  /** 0 and 1 trend and statistics of seven days, 2 the month table. */
  type = 0
  start = new Date()
  end = new Date()
  readonly statisticData = shallowRef(StatisticDataDTO.fromJson({}))
  readonly trendData = shallowRef(TrendDataDTO.fromJson({}))
  readonly trendMaxY = ref(20)
  readonly trendMinY = ref(0)
  readonly trendMinX = ref(0)
  readonly trendMaxX = ref(0)
  readonly trendTouchedSpots = shallowRef<readonly TouchedSpot[]>([])
  readonly imageBytes = shallowRef<Uint8Array | null>(null)
}
