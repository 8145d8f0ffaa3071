import { ref, shallowRef } from 'vue'
import { GetUserManageDataDTO, type GetPointGlucoseDTO } from '@/app/data/api/dto/manage_data_dto'
import { StatisticDataDTO } from '@/app/data/api/dto/statistic_data_dto'
import { TrendDataDTO } from '@/app/data/api/dto/trend_data_dto'
import type { TouchedSpot } from './widgets/trend_chart_model'

const DAY_MS = 86_400_000

function todayMidnight(): Date {
  const now = new Date()
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

/** The report page's reactive values, shared by its four tabs. */
export class BloodSugarAboutState {
  /** The record list's days, in the order received. */
  readonly monthRecords = shallowRef<readonly GetUserManageDataDTO[]>([])
  /** Only its year and month count. */
  readonly recordMonth = ref(todayMidnight())
  /** Record kinds in the order chosen; empty means all. */
  readonly selectedKinds = ref<number[]>([])
  readonly tableMonth = ref(new Date())
  /** Day of month ("1" … "31") → that day's values in the order received. */
  readonly tableValues = shallowRef<Readonly<Record<string, readonly GetPointGlucoseDTO[]>>>({})
  readonly statisticData = shallowRef(StatisticDataDTO.fromJson({}))
  /** The trend tab's day. */
  readonly trendDate = ref(new Date())
  readonly trendData = shallowRef(TrendDataDTO.fromJson({}))
  readonly trendMaxY = ref(20)
  readonly trendMinY = ref(0)
  /** The chart's window, seconds after midnight. */
  readonly trendMinX = ref(0)
  readonly trendMaxX = ref(0)
  readonly trendLoading = ref(false)
  readonly trendTouchedSpots = shallowRef<readonly TouchedSpot[]>([])
  exportStart = new Date(Date.now() - 6 * DAY_MS)
  exportEnd = new Date()
  /** Bound health platforms ("huawei_health"). */
  readonly boundPlatforms = ref<string[]>([])
  readonly huaweiTokenValid = ref(true)
  readonly huaweiPrivacyAuthorized = ref(false)
  readonly showSyncBubble = ref(false)
  /** The record-list guide shows. */
  readonly showRecordGuide = ref(false)
  /** The record list scrolls: the safety notice goes to its end. */
  readonly listOverflow = ref(false)
  readonly kindColors = [0xffeca7c0, 0xffaaacfb, 0xfff7c785, 0xff99d3bc, 0xffabcd93, 0xffd4b0dd, 0xffffab9b, 0xfff7d460] as const
  readonly kindIcons = [0xe73b, 0xe740, 0xe71f, 0xe73e, 0xe729, 0xe736, 0xe730, 0xe730] as const
}
