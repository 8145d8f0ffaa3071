import { ref } from 'vue'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { rawText } from '@/framework/record'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { GlucoseApi } from '@/app/data/api/glucose_api'
import { ExportRecordDTO } from '@/app/data/api/dto/manage_data_dto'
import { ExportHistoryState } from './export_history_state'

const isMap = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * "/export": the user's exports, 50 a page, more on pulling up while pages
 * remain; a failed export can be made again, which starts the list afresh.
 */
export class ExportHistoryLogic extends QZBaseLogic {
  readonly state = new ExportHistoryState()
  /** A retry is on its way: its button waits. */
  readonly retryPending = ref(false)
  private seq = 0

  override onInit(): void {
    super.onInit()
    const args = this.routeEntry?.arguments
    if (isMap(args) && typeof args.tabIdx === 'number') this.state.historyTabIdx.value = args.tabIdx
    void this.getExportHistoryList()
  }

  /** Loads `historyPage`; true when it answered with data. An answer overtaken by a newer load is dropped. */
  async getExportHistoryList(): Promise<boolean> {
    const s = this.state
    const page = s.historyPage
    const n = ++this.seq
    const res = await GlucoseApi.getGlucoseExportList(page)
    Log.d(`数据导出历史记录：${rawText(res.data ?? null)}`)
    if (this.isClosed || n !== this.seq) return false
    if (res.status !== 0) void VIMOLoading.showToast(res.message)
    const data = res.dataMap
    if (res.status !== 0 || !data) return false
    const rows = (Array.isArray(data.records) ? data.records : []).map((r) => ExportRecordDTO.fromJson(r))
    s.historyRecords.value = page === 1 ? rows : [...s.historyRecords.value, ...rows]
    s.historyCount.value = s.historyRecords.value.length
    s.historyHasMore.value = Number(data.current) < Number(data.pages)
    return true
  }

  /** The pull-up: the next page, or nothing while none is left. A failed page is asked for again next time. */
  async loadNextPage(): Promise<void> {
    const s = this.state
    if (!s.historyHasMore.value) return
    s.historyPage += 1
    if (!(await this.getExportHistoryList())) s.historyPage -= 1
  }

  async retryExport(record: ExportRecordDTO): Promise<void> {
    if (this.retryPending.value) return
    this.retryPending.value = true
    try {
      const res = await GlucoseApi.exportGlucoseRetry(record.id)
      if (this.isClosed) return
      if (res.status !== 0) {
        void VIMOLoading.showToast(res.message)
        return
      }
      this.state.historyPage = 1
      await this.getExportHistoryList()
    } finally {
      this.retryPending.value = false
    }
  }
}
