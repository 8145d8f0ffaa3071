import dayjs from 'dayjs'
import { Log } from '@/framework/utils/log'
import { AppRouter } from '@/router/app_router'
import { topEntry } from '@/router/route_stack'
import { VIMOLoading } from '@/ui/widgets/vimo_loading/vimo_loading'
import { BehaviorUtils } from '@/app/common/behavior/behavior_utils'
import type { BloodSugarAboutLogic } from '../blood_sugar_about_logic'
import { isSevenDays, sheetDefaults, SHEET_TITLES, TAB_TEXTS, wholeDays } from '../export_rules'
import ExportSheet from './ExportSheet.vue'

const ROUTE = '/glucose/about'

/** The picked range while the sheet is open. */
export interface Picks {
  start: Date
  end: Date
}

/** Opens the export sheet of the current tab; the range starts from today. */
export function showExportSheet(logic: BloodSugarAboutLogic): Promise<unknown> {
  const tab = logic.tabIndex.value
  void BehaviorUtils.eventClickV2(ROUTE, '我的报告-右上角导出点击', { params: { tabIdx: TAB_TEXTS[tab] } })
  const picks: Picks = sheetDefaults(tab, new Date())
  return AppRouter.showBottomSheet({ component: ExportSheet, props: { logic, picks, builtAt: new Date() } }, { name: 'ExportSheet' })
}

export function openHistory(logic: BloodSugarAboutLogic): void {
  const tab = logic.tabIndex.value
  const title = SHEET_TITLES[tab]
  AppRouter.back()
  void BehaviorUtils.eventClickV2(ROUTE, `我的报告-${title}弹窗-导出历史点击`, { params: { title, tabIdx: TAB_TEXTS[tab] } })
  void AppRouter.push('/export', { arguments: { tabIdx: tab } })
}

/** "立即导出": the month table loads its month, the record list asks the server, trend and statistics need seven days. */
export async function exportNow(logic: BloodSugarAboutLogic, picks: Picks): Promise<void> {
  // The sheet is on top at the tap; after the month's load only it closes.
  const sheet = topEntry()
  const tab = logic.tabIndex.value
  const title = SHEET_TITLES[tab]
  Log.d(`当前页面：${tab}`)
  Object.assign(picks, wholeDays(picks.start, picks.end))
  const fmt = (d: Date) => dayjs(d).format('YYYY-MM-DD HH:mm:ss')
  void BehaviorUtils.eventClickV2(ROUTE, `我的报告-${title}弹窗-立即导出点击`, { params: { selStartTime: fmt(picks.start), selEndTime: fmt(picks.end), title, tabIdx: TAB_TEXTS[tab] } })
  if (tab === 2) {
    picks.start = dayjs(picks.start).startOf('month').toDate()
    await logic.initPointGlucoseListByTime(picks.start)
  } else if (tab === 3) {
    if (picks.end.getTime() > picks.start.getTime()) {
      logic.state.exportStart = picks.start
      logic.state.exportEnd = picks.end
      await logic.exportFun()
    } else void VIMOLoading.showToast('起始时间应小于结束时间')
    return
  } else if (!isSevenDays(picks.start, picks.end)) {
    void VIMOLoading.showToast('仅支持分享七天数据')
    return
  }
  AppRouter.backFrom(sheet)
  void AppRouter.push('/export/preview', { arguments: { type: tab, start: picks.start, end: picks.end } })
}
