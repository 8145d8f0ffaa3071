/*
 * Loads the list of monthly reports on opening and keeps its outcome in the state as list, loading
 * and failed. A row of that list gives its cover address and, when opened, passes its month to the
 * detail page as the reportDate argument.
 */
import { isJsonObject, type JsonObject } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'
import { QZBaseLogic } from '@/framework/route/qz_base_logic'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { UserApi } from '@/app/user/api/user_api'
import { answerData } from './answer_data'
import { MonthlyReportState } from './monthly_report_state'

const textOf = (v: unknown): string => (typeof v === 'string' ? v : '')

/** "/monthly-port": one cover per month; the list loads once, when the page opens. */
export class MonthlyReportLogic extends QZBaseLogic {
  readonly state = new MonthlyReportState()

  override onInit(): void {
    super.onInit()
    void this.getReportList()
  }

  async getReportList(): Promise<void> {
    const s = this.state
    s.loading.value = true
    s.failed.value = false
    try {
      const res = await UserApi.getMonthlyReport()
      if (this.isClosed) return
      // The toast is already shown by answerData; failed stays false, as only a throw sets it.
      if (answerData(res) === null) return
      const list = res.dataList
      // One entry that is not an object rejects the whole list; the throw lands in the catch
      // below.
      if (!list || !list.every(isJsonObject)) throw new TypeError('the monthly reports are no list of objects')
      s.reportList.value = list as JsonObject[]
    } catch (err) {
      Log.e(`月度报告加载失败: ${err}`)
      s.failed.value = true
    } finally {
      // Runs after the early returns too, so loading ends on each path.
      s.loading.value = false
    }
  }

  cover(item: JsonObject): string {
    return fileUrl(textOf(item.reportImgPath))
  }

  openDetail(item: JsonObject): void {
    void AppRouter.push('/monthly-port/detail', { arguments: { reportDate: textOf(item.reportYMFormat) } })
  }
}
