import type { JsonObject } from '@/framework/network/json'
import { isJsonObject } from '@/framework/network/json'
import { KeyValueStorage } from '@/framework/service/key_value_storage'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { TipsDialog } from '@/ui/widgets/dialogs/tips_dialog'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import { webContainerAddress } from '@/app/common/utils/web_address'
import { ActivityApi } from '@/app/activity/api/activity_api'
import { BROWSER, withoutAppBar } from '@/app/activity/service/app_action'
import { Latest, monthTime, reportClick } from '../report_clicks'
import { hasHidden, isHasData, reportAddress } from './history_entries'
import { HealthReportHistoryState } from './health_report_history_state'

export const BACK_TIP_KEY = 'health_report_back_tip_shown'
/** A next page starts this close to the end of the list. */
export const LOAD_MORE_EDGE = 300

/** The page's list answer, or null when it is no success with a data map. */
function pageOf(res: Awaited<ReturnType<typeof ActivityApi.getUserHealthReportListPage>>): { list: JsonObject[]; hasMore: boolean } | null {
  const data = res.successful ? res.dataMap : undefined
  if (!data) return null
  const list = data.healthReportList ?? []
  const more = data.hasMore ?? false
  if (!Array.isArray(list) || typeof more !== 'boolean' || !list.every(isJsonObject)) throw new TypeError('healthReportList/hasMore')
  return { list: list as JsonObject[], hasMore: more }
}

/** "/user/health-report/history": the broadcasts by year, 20 a page, with the month checks on every resume. */
export class HealthReportHistoryLogic extends QZBaseLogic {
  readonly state = new HealthReportHistoryState()
  /** Counts the first-page loads: a next page asked for before a reload of the list is not appended to it. */
  private listLoads = 0
  private readonly currentMonthChecks = new Latest()

  override onInit(): void {
    super.onInit()
    void this.fetchHealthReportList()
    void this.checkLastMonthData()
    void this.checkCurrentMonthData()
  }

  override onResume(): void {
    super.onResume()
    void this.refreshDataStatus()
  }

  async refreshDataStatus(): Promise<void> {
    await Promise.all([this.checkLastMonthData(), this.checkCurrentMonthData()])
  }

  async fetchHealthReportList(): Promise<void> {
    const s = this.state
    this.listLoads++
    s.currentPage.value = 1
    s.hasMore.value = true
    s.isLoading.value = true
    s.hasError.value = false
    try {
      const res = await ActivityApi.getUserHealthReportListPage(1, s.pageSize.value)
      if (this.isClosed) return
      const page = pageOf(res)
      if (page) {
        s.reports.value = page.list
        s.hasHiddenReports.value = hasHidden(page.list)
        s.hasMore.value = page.hasMore
      } else {
        s.hasError.value = true
        s.errorMessage.value = res.message || '加载失败'
      }
    } catch (err) {
      Log.e(`健康报告列表加载失败: ${err}`)
      s.hasError.value = true
      s.errorMessage.value = '加载数据异常，请稍后再试'
    } finally {
      s.isLoading.value = false
    }
  }

  async refreshHealthReportList(): Promise<void> {
    this.state.isLoadingMore.value = false
    try {
      await this.fetchHealthReportList()
    } catch (err) {
      Log.e(`刷新健康报告列表失败: ${err}`)
      this.state.hasError.value = true
      this.state.errorMessage.value = '刷新失败，请稍后再试'
      this.state.isLoading.value = false
    }
  }

  /**
   * The next page. None starts while the first page loads: its answer would
   * be replaced by the first page's, and the page number would skip it.
   * A failed answer keeps `hasMore` and the page number, so the next scroll
   * asks for the same page again instead of calling the list complete.
   */
  async loadMoreHealthReports(): Promise<void> {
    const s = this.state
    if (!s.hasMore.value || s.isLoadingMore.value || s.isLoading.value) return
    const load = this.listLoads
    const current = () => load === this.listLoads
    s.isLoadingMore.value = true
    const page = s.currentPage.value + 1
    try {
      const answer = pageOf(await ActivityApi.getUserHealthReportListPage(page, s.pageSize.value))
      if (!current() || this.isClosed) return
      if (answer === null) return
      s.currentPage.value = page
      if (answer.list.length > 0) {
        s.reports.value = [...s.reports.value, ...answer.list]
        s.hasHiddenReports.value = hasHidden(s.reports.value)
      }
      s.hasMore.value = answer.hasMore
    } catch (err) {
      if (!current()) return
      Log.e(`健康报告下一页加载失败: ${err}`)
    } finally {
      if (current()) s.isLoadingMore.value = false
    }
  }

  /** The list's scroll position: near its end, the next page starts. */
  onScrolled(top: number, viewport: number, content: number): void {
    try {
      if (content <= 0 || viewport <= 0) return
      const s = this.state
      if (top + viewport >= content - LOAD_MORE_EDGE && !s.isLoadingMore.value && s.hasMore.value) void this.loadMoreHealthReports()
    } catch (err) {
      Log.e(`滚动监听异常: ${err}`)
    }
  }

  private async monthHasData(back: number): Promise<boolean> {
    try {
      const res = await ActivityApi.getUserHealthReportData(monthTime(new Date(), back))
      const data = res.successful ? res.dataMap : undefined
      return data !== undefined && data.existData === 1
    } catch {
      return false
    }
  }

  async checkLastMonthData(): Promise<void> {
    const has = await this.monthHasData(1)
    if (!this.isClosed) this.state.hasLastMonthData.value = has
  }

  /** Only the latest check's answer is applied: an older one that lands later is dropped. */
  async checkCurrentMonthData(): Promise<void> {
    const current = this.currentMonthChecks.next()
    const has = await this.monthHasData(0)
    if (current() && !this.isClosed) this.state.hasCurrentMonthData.value = has
  }

  onTaskButtonPressed(): void {
    if (this.state.reports.value.length > 0 && !this.state.hasLastMonthData.value) reportClick(this.routeName, '点击【去完成任务】')
    void AppRouter.push('/task')
  }

  /**
   * A created broadcast opens in the web container without its app bar. Only
   * an address of the app's own hosts opens, and only then is the month
   * marked opened.
   */
  async onReportTap(entry: JsonObject): Promise<void> {
    if (isHasData(entry) !== 1) {
      void AppRouter.push('/task')
      return
    }
    try {
      const month = typeof entry.month === 'string' ? entry.month : ''
      const checked = webContainerAddress(withoutAppBar(reportAddress(entry)))
      if (checked === null) return
      if (month !== '') await ActivityApi.saveUserHealthReportOpenStatus(month)
      // Left meanwhile: the report would open over the page now on top.
      if (this.isClosed) return
      void BehaviorUtils.eventClickV2(AppRouter.currentPage.value, '健康播报列表—报告点击', { params: { month } }).catch(() => undefined)
      void AppRouter.push(BROWSER, { arguments: checked, parameters: { popGesture: '1' } })
    } catch (err) {
      Log.e(`开启健康报告失败：${err}`)
    }
  }

  /** The title bar's arrow: the first time, a tip says where the broadcasts are found again. */
  async handleBackPressed(): Promise<void> {
    if (KeyValueStorage.to.getBool(BACK_TIP_KEY)) {
      this.closePage()
      return
    }
    await TipsDialog.show('您可到我的—健康播报入口查看您的全部播报内容', { btnTitle: '我知道啦', buttonClicked: () => this.closePage() })
    await KeyValueStorage.to.setBool(BACK_TIP_KEY, true)
  }
}
