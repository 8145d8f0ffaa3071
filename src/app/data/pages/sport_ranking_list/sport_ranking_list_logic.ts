import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { SportApi } from '@/app/data/api/sport_api'
import { StepRankDTO } from '@/app/data/api/dto/sport/step_rank_dto'
import { LatestAnswers } from '@/app/data/pages/sports_home/latest_answers'
import type { SportRankingListState } from './sport_ranking_list_state'

const NAME_UNITS = 5

/**
 * A name of more than five UTF-16 units: its first five and "..."; a cut
 * that would fall inside a surrogate pair keeps the pair out.
 */
export function shortName(name: string): string {
  if (name.length <= NAME_UNITS) return name
  let end = NAME_UNITS
  const last = name.charCodeAt(end - 1)
  if (last >= 0xd800 && last <= 0xdbff) end -= 1
  return `${name.slice(0, end)}...`
}

/** The like badge: none for 0, the count up to 99, then "99+"; narrow for one digit. */
export function likeBadge(zanNum: number): { text: string; wide: boolean } | null {
  if (zanNum <= 0) return null
  return { text: zanNum > 99 ? '99+' : String(zanNum), wide: zanNum >= 10 }
}

/** The medal picture of places 1 to 3, none for others. */
export function medalOf(rank: number): string | null {
  return ['medal_golden.png', 'medal_silver.png', 'medal_bronze.png'][rank - 1] ?? null
}

/** The day's step ranking; a like reloads it, so counts and states come only from the server. */
export class SportRankingListLogic extends QZBaseLogic {
  private readonly latest = new LatestAnswers()

  constructor(
    routeName: string,
    readonly state: SportRankingListState,
  ) {
    super(routeName)
  }

  override onInit(): void {
    super.onInit()
    void this.getStepRankList()
  }

  async getStepRankList(): Promise<void> {
    const res = await this.latest.take('rank', () => SportApi.getStepRankList())
    if (!res || this.isClosed) return
    if (!res.successful) void VIMOLoading.showToast(res.message)
    const data = res.dataMap
    if (!data) return
    const s = this.state
    s.rankList.value = []
    const rows = Array.isArray(data.rankList) ? data.rankList : []
    // A row that does not fit ends the reading: the rows before it show, the own row keeps its value.
    const read: StepRankDTO[] = []
    try {
      for (const r of rows) {
        read.push(StepRankDTO.fromJson(r))
        s.rankList.value = [...read]
      }
      s.selfStep.value = StepRankDTO.fromJson(data.selfStep ?? {})
    } catch (err) {
      Log.e('排行榜解析失败', err)
    }
  }

  async postStepRankLike(userId: number): Promise<void> {
    const res = await SportApi.postStepRankLike(userId)
    if (this.isClosed) return
    if (!res.successful) {
      void VIMOLoading.showToast(res.message)
      return
    }
    await this.getStepRankList()
  }
}
