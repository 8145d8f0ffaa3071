import { ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { DietApi } from '@/app/data/api/diet_api'
import { DieticianRecordDTO } from '@/app/data/api/dto/diet/dietician_record_dto'
import { PageTimers } from '@/app/data/pages/common/record_entry'
import { NutritionistColumnState } from './nutritionist_column_state'

export const NUTRITIONIST_TABS = ['营养师回答', '我的提问'] as const

/** The request kinds, sent as texts: tab 0 the dietitians' answers, tab 1 the user's own questions, each with or without a keyword. */
export const REQUEST_TYPES = {
  answerAndNoSearch: '0',
  answerAndSearch: '1',
  questionAndNoSearch: '2',
  questionAndSearch: '3',
} as const

/** How long the tab indicator takes to move; the new tab loads once it has arrived. */
export const TAB_MOVE_MS = 300

/** The body of one page load, in the server's key order: "type", "current", "pageSize", then "data" when searching. */
export function recordPageBody(tab: number, searchKey: string, current: number, pageSize: number): JsonObject {
  const searching = searchKey !== ''
  const key = tab === 0 ? (searching ? 'answerAndSearch' : 'answerAndNoSearch') : searching ? 'questionAndSearch' : 'questionAndNoSearch'
  const body: JsonObject = { type: REQUEST_TYPES[key], current, pageSize }
  if (searching) body.data = searchKey
  return body
}

/**
 * The dietitian column: the dietitians' answers and the user's own
 * questions, searched by keyword and loaded page by page.
 */
export class NutritionistColumnLogic extends QZBaseLogic {
  readonly state = new NutritionistColumnState()
  readonly tabIndex = ref(0)
  readonly refreshController = new LoadMoreController()
  /** The text of the search field. */
  readonly searchController = ref('')
  private readonly timers = new PageTimers()
  // A reload from page 1 (start, search, tab move) counts up: answers of the loads before it are dropped.
  private generation = 0

  override onInit(): void {
    super.onInit()
    this.state.records.value = []
    const args = this.routeData
    // Opened on "我的提问": the tab is set at once and loads now, and page 1 again once its move has ended.
    const onQuestions = args !== null && args.type !== undefined && args.type !== null
    if (onQuestions) this.tabIndex.value = 1
    void this.getNutritionistColumnByPage()
    if (onQuestions) this.timers.debounce('tab', TAB_MOVE_MS, () => this.reload())
  }

  override onClose(): void {
    this.timers.clear()
    super.onClose()
  }

  /** A tap on a tab: once its move has ended, the list starts again from page 1. */
  changeTab(index: number): void {
    if (index === this.tabIndex.value) return
    this.tabIndex.value = index
    this.timers.debounce('tab', TAB_MOVE_MS, () => this.reload())
  }

  changeSearchKey(text: string): void {
    this.state.searchKey.value = text
  }

  search(): void {
    this.reload()
  }

  private reload(): void {
    if (this.isClosed) return
    this.state.currentPage.value = 1
    void this.getNutritionistColumnByPage()
  }

  /** Loads the current page; false when it failed (a page load that changed nothing). */
  async getNutritionistColumnByPage(): Promise<boolean> {
    const s = this.state
    const page = s.currentPage.value
    if (page === 1) {
      this.generation++
      this.refreshController.loadComplete()
    }
    const generation = this.generation
    const res = await DietApi.getDieticianRecord(recordPageBody(this.tabIndex.value, s.searchKey.value, page, s.pageSize.value))
    if (this.isClosed || generation !== this.generation) return false
    // A first page that fails (a new search or tab) leaves no records of the words or tab before.
    const failed = (message: string) => {
      if (page === 1) s.records.value = []
      void VIMOLoading.showToast(message)
      return false
    }
    if (!res.successful) return failed(res.message)
    const data = res.dataMap
    if (!data) return failed('请求错误')
    let total: number
    let records: DieticianRecordDTO[]
    try {
      total = typeof data.total === 'number' ? Math.trunc(data.total) : 0
      records = (Array.isArray(data.records) ? data.records : []).map((r) => DieticianRecordDTO.fromJson(r))
    } catch (err) {
      // A record that cannot be read changes nothing.
      Log.e('营养师专栏记录解析失败', err)
      return false
    }
    s.total.value = total
    if (total === 0) {
      void VIMOLoading.showToast('暂无更多记录')
      return true
    }
    s.records.value = s.currentPage.value === 1 ? records : [...s.records.value, ...records]
    return true
  }

  /** The pull-up: the next page while fewer than the total are loaded; a failed page is asked for again next time. */
  async onLoading(): Promise<void> {
    const s = this.state
    if (s.records.value.length >= s.total.value) {
      this.refreshController.loadNoData()
      return
    }
    s.currentPage.value += 1
    const generation = this.generation
    const loaded = await this.getNutritionistColumnByPage()
    if (this.isClosed) return
    // A reload from page 1 in between owns the page number.
    if (!loaded && generation === this.generation) s.currentPage.value -= 1
    this.refreshController.loadComplete()
  }
}
