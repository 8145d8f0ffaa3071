import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { ExportRecordDTO } from '@/app/data/api/dto/manage_data_dto'
import { ExportHistoryState } from './export_history_state'

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * "/export": the user's exports, 50 a page, the next page on pulling up at
 * the end; a failed export can be made again, which starts the list afresh.
 */
export class ExportHistoryLogic extends QZBaseLogic {
  readonly state = new ExportHistoryState()
  /** A retry and the first page it reloads are on their way: a pull-up meanwhile loads nothing. */
  readonly retryPending = ref(false)
  /** The list's pull-up footer. */
  readonly refreshController = new LoadMoreController()

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    if (isMap(args) && typeof args.tabIdx === 'number') this.state.tabIdx.value = args.tabIdx
    void this.getExportHistoryList()
  }

  /** Loads `page`; true when it answered with data. */
  async getExportHistoryList(): Promise<boolean> {
    const s = this.state
    const page = s.page
    const res = await GlucoseApi.getGlucoseExportList(page)
    Log.d(`数据导出历史记录：${rawText(res.data ?? null)}`)
    if (this.isClosed) return false
    if (res.status !== 0) void VIMOLoading.showToast(res.message)
    const data = res.dataMap
    if (res.status !== 0 || !data) return false
    const rows = (Array.isArray(data.records) ? data.records : []).map((r) => ExportRecordDTO.fromJson(r))
    s.records.value = page === 1 ? rows : [...s.records.value, ...rows]
    // A first page afresh (after a retry) can be pulled on again.
    if (page === 1) this.refreshController.loadComplete()
    s.recordCount.value = s.records.value.length
    s.hasMore.value = Number(data.current) < Number(data.pages)
    return true
  }

  /** The pull-up: the next page; the footer then offers more while pages remain. A failed page is asked for again next time, so its rows are not skipped. */
  async loadNextPage(): Promise<void> {
    const s = this.state
    // A retry's first page starts the list afresh: a page after the old rows would overtake it, leave
    // the retried row saying "重试" and open its button again. The next pull after it loads on.
    if (this.retryPending.value) return this.refreshController.loadComplete()
    s.page += 1
    if (!(await this.getExportHistoryList())) s.page -= 1
    if (this.isClosed) return
    if (s.hasMore.value) this.refreshController.loadComplete()
    else this.refreshController.loadNoData()
  }

  async retryExport(record: ExportRecordDTO): Promise<void> {
    this.retryPending.value = true
    try {
      const res = await GlucoseApi.exportGlucoseRetry(record.id)
      if (this.isClosed) return
      if (res.status !== 0) {
        void VIMOLoading.showToast(res.message)
        return
      }
      this.state.page = 1
      await this.getExportHistoryList()
    } finally {
      this.retryPending.value = false
    }
  }
}
