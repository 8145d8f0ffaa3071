import type { JsonObject } from '@/framework/network/json'
import { fileUrl } from '@/framework/network/file_url'

const int = (v: unknown): number => (typeof v === 'number' ? Math.trunc(v) : 0)
const text = (v: unknown): string => (typeof v === 'string' ? v : '')

export const isHasData = (e: JsonObject): number => int(e.isHasData)
export const isCreated = (e: JsonObject): boolean => int(e.isCreate) === 1
const month = (e: JsonObject): string => text(e.month)

/** Shown entries: with data and a month of at least the four year characters. */
const shown = (e: JsonObject): boolean => isHasData(e) !== 0 && month(e).length >= 4

/** The years of the shown entries, newest first (as texts). */
export function getYearsList(reports: readonly JsonObject[]): string[] {
  return [...new Set(reports.filter(shown).map((e) => month(e).slice(0, 4)))].sort((a, b) => (a < b ? 1 : a > b ? -1 : 0))
}

/** One year's shown entries, newest month first (as texts). */
export function getReportsByYear(reports: readonly JsonObject[], year: string): JsonObject[] {
  return reports.filter((e) => shown(e) && month(e).slice(0, 4) === year).sort((a, b) => (month(a) < month(b) ? 1 : month(a) > month(b) ? -1 : 0))
}

/** "03月" from "2025-03"; "未知月" for a month too short to hold one. */
export function monthLabel(e: JsonObject): string {
  const m = month(e)
  return m.length < 7 ? '未知月' : `${m.slice(5, 7)}月`
}

export const hasHidden = (reports: readonly JsonObject[]): boolean => reports.some((e) => isHasData(e) === 0)

/** The broadcast picture on the file host. */
export const reportImage = (e: JsonObject): string => fileUrl(text(e.image))

/** The address after the first "URL:" (up to a second one); throws without one. */
export function reportAddress(e: JsonObject): string {
  const url = e.url
  if (typeof url !== 'string') throw new TypeError('no url')
  const at = url.indexOf('URL:')
  if (at < 0) throw new TypeError(`no "URL:" in ${url}`)
  return url.slice(at + 4).split('URL:')[0]!
}
