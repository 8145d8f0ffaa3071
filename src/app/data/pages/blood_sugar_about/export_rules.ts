import dayjs from 'dayjs'

/** Tab texts of the click reports. */
export const TAB_TEXTS = ['趋势', '统计', '图表', '明细'] as const
export const SHEET_TITLES = ['导出趋势/统计数据', '导出趋势/统计数据', '导出图表数据', '导出血糖明细'] as const
export const SHEET_HINTS = ['请选择7天的数据', '请选择7天的数据', '请选择月份', '请选择时间'] as const
/** The earliest day the sheet's pickers offer. */
export const EARLIEST = new Date(2020, 0, 1)

/** The picked range when the sheet opens: the record list's 29 days back, the others' six. */
export function sheetDefaults(tab: number, now: Date): { start: Date; end: Date } {
  return { start: dayjs(now).subtract(tab === 3 ? 29 : 6, 'day').toDate(), end: now }
}

/** 00:00:00 of the start's day and 23:59:59 of the end's day. */
export function wholeDays(start: Date, end: Date): { start: Date; end: Date } {
  return { start: dayjs(start).startOf('day').toDate(), end: dayjs(end).startOf('day').add(86_399, 'second').toDate() }
}

/** Trend and statistics export exactly seven calendar days, both ends included. */
export function isSevenDays(start: Date, end: Date): boolean {
  return dayjs(end).startOf('day').subtract(6, 'day').valueOf() === dayjs(start).startOf('day').valueOf()
}

/** The kind label of the export pages' click reports. */
export function kindLabel(tab: number): string {
  if (tab === 0 || tab === 1) return '导出趋势/统计数据'
  if (tab === 2) return '导出图表数据'
  return '导出血糖明细'
}

/** The picture's file name without extension: the range for trend and statistics, the month for the table. */
export function exportFileName(type: number, start: Date, end: Date): string {
  if (type === 2) return `血糖图表${dayjs(start).format('YYYY-MM')}`
  return `趋势统计数据${dayjs(start).format('YYYYMMDD')}-${dayjs(end).format('YYYYMMDD')}`
}

/** A history row's state text and action by its status. */
export function historyAction(status: number): { text: string; action: 'none' | 'download' | 'retry' | 'report' } {
  if (status === 0) return { text: '导出中…', action: 'none' }
  if (status === 1) return { text: '', action: 'download' }
  if (status === 2) return { text: '导出失败', action: 'retry' }
  return { text: '导出失败', action: 'report' }
}

/**
 * The name a download is saved under: the server's file name with every
 * path separator and ".." taken out, and a suffix of letters and digits only
 * (anything else is dropped), so a record cannot write outside its folder.
 */
export function safeFileName(fileName: string, suffix: string): string {
  const base = fileName.replace(/[/\\]/g, '_').replace(/\.\.+/g, '_').replace(/[\u0000-\u001f]/g, '').trim() || 'export'
  const ext = suffix.replace(/^\./, '')
  return /^[A-Za-z0-9]{1,10}$/.test(ext) ? `${base}.${ext}` : base
}
