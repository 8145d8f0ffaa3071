import { ref, type Ref } from 'vue'
import { VIMOError } from '@/framework/exception/vimo_error'
import { LoadingState } from '@/framework/route/loading_state'
import { Log } from '@/framework/utils/log'
import { LoadMoreController } from '@/ui/widgets/refresh/load_more_controller'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BasePageLogic } from '@/app/common/pages/base_page/base_page_logic'
import { BasePageState } from '@/app/common/pages/base_page/base_page_state'

export class LedgerTabState<T> extends BasePageState {
  readonly pageNum = ref(1)
  readonly pageSize = ref(20)
  readonly rows = ref([]) as Ref<T[]>
  readonly hasMore = ref(false)
}

type Load = 'first' | 'refresh' | 'more'

/**
 * A tab of the points detail: pages of 20 rows with pull-down refresh and
 * load-more. A first load or refresh replaces the rows, an empty one too, and
 * drops the answer of a further page still on its way.
 */
export abstract class LedgerTabLogic<T> extends BasePageLogic<LedgerTabState<T>> {
  readonly state = new LedgerTabState<T>()
  readonly refreshController = new LoadMoreController()
  readonly refreshing = ref(false)
  private generation = 0
  /** The ledger keeps its list view when a refresh brings no rows; the scan tab shows its empty view. */
  protected readonly emptyRefreshKeepsView: boolean = false

  protected abstract fetch(query: { current: number; pageSize: number }): Promise<Record<string, unknown>>

  override async onInitAsync(): Promise<void> {
    await super.onInitAsync()
    if (!this.isClosed) await this.load('first')
  }

  onReload(): Promise<void> {
    this.state.loadingState.value = LoadingState.loading
    this.state.rows.value = []
    return this.load('first')
  }

  onRefresh(): Promise<void> {
    return this.load('refresh')
  }

  onLoading(): Promise<void> {
    if (!this.state.hasMore.value) {
      this.refreshController.loadNoData()
      return Promise.resolve()
    }
    return this.load('more')
  }

  async load(kind: Load): Promise<void> {
    const s = this.state
    if (kind !== 'more' && s.isNetworkOffline) {
      await this.checkNetworkState()
      if (s.isNetworkOffline) {
        if (s.rows.value.length > 0) void VIMOLoading.showToast('网络异常')
        else s.loadingState.value = LoadingState.noNetwork
        this.refreshing.value = false
        return
      }
    }
    if (kind !== 'more') this.generation++
    const generation = this.generation
    const page = kind === 'more' ? s.pageNum.value + 1 : 1
    s.pageNum.value = page
    try {
      const data = await this.fetch({ current: page, pageSize: s.pageSize.value })
      if (generation !== this.generation || this.isClosed) return
      if (typeof data.hasMore !== 'boolean') throw new TypeError('page without hasMore')
      const list = (Array.isArray(data.list) ? data.list : []) as T[]
      Log.d(`${this.routeName}：第${page}页 ${list.length}条`)
      s.hasMore.value = data.hasMore
      s.rows.value = kind === 'more' ? [...s.rows.value, ...list] : [...list]
      // A further page tells the end of the list; a first load or a refresh
      // only takes back a "no more" left from before, so pulling asks again.
      if (kind !== 'more' || s.hasMore.value) this.refreshController.loadComplete()
      else this.refreshController.loadNoData()
      if (!(kind === 'refresh' && list.length === 0 && this.emptyRefreshKeepsView)) s.loadingState.value = s.rows.value.length > 0 ? LoadingState.success : LoadingState.noData
    } catch (err) {
      if (generation !== this.generation || this.isClosed) return
      if (err instanceof VIMOError) void VIMOLoading.showToast(err.message)
      if (kind === 'more') {
        s.pageNum.value = page - 1
        this.refreshController.loadComplete()
      } else s.loadingState.value = LoadingState.error
    } finally {
      if (kind === 'refresh' && generation === this.generation) this.refreshing.value = false
    }
  }
}
