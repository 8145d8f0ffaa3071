import type { JsonObject, JsonValue } from '@/framework/network/json'

/** Integer of a detail key; absent counts as 0. */
export const num = (v: JsonValue | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)
const rows = (v: JsonValue | undefined): JsonObject[] => (Array.isArray(v) ? v.filter((r): r is JsonObject => typeof r === 'object' && r !== null && !Array.isArray(r)) : [])
export const tierRows = (detail: JsonObject): JsonObject[] => rows(detail.scanBoxRule)
export const courseRows = (detail: JsonObject): JsonObject[] => rows(detail.courseData)

export interface TierWalk {
  /** Absent when no threshold is pending: the previous values stay. */
  remainBoxText?: string
  minScanNum?: number
  topRule: JsonObject | null
  reachedRule: JsonObject | null
}

/**
 * The walk over the tiers in server order. At the cap (A = U) the cap's own
 * row is pending, so "0支" shows and that row is the one reached; below it,
 * the last row reached in server order wins.
 */
export function walkTiers(detail: JsonObject): TierWalk {
  const a = num(detail.alreadyScanBoxNum)
  const u = num(detail.scanBoxUpNum)
  const all: number[] = []
  const pending: number[] = []
  let topRule: JsonObject | null = null
  let reachedRule: JsonObject | null = null
  for (const row of tierRows(detail)) {
    const scanNum = num(row.scanNum)
    all.push(scanNum)
    if (a < scanNum) pending.push(scanNum)
    if (a === u) {
      if (a === scanNum) {
        pending.push(scanNum)
        reachedRule = row
      }
    } else if (a >= scanNum) reachedRule = row
    if (scanNum === u) topRule = row
  }
  if (pending.length === 0) return { topRule, reachedRule }
  return { remainBoxText: `${Math.min(...pending) - a}支`, minScanNum: Math.min(...all), topRule, reachedRule }
}

/** The step whose title is highlighted. */
export function highlightStep(detail: JsonObject): number {
  if (Object.keys(detail).length === 0) return 1
  if (num(detail.alreadyScanBoxNum) >= num(detail.scanBoxUpNum) && num(detail.isStudyCourse) !== 1) return 2
  if (num(detail.curRewardCommodityNum) > 0) return 3
  return 1
}

/** The step to guide: 0 none. */
export function guideStepOf(detail: JsonObject): number {
  if (num(detail.alreadyScanBoxNum) < num(detail.scanBoxUpNum)) return 1
  if (courseRows(detail).some((c) => num(c.isStudy) !== 1)) return 2
  if (num(detail.rewardStatus) === 1) return 0
  if (num(detail.isStudyCourse) !== 1) return 0
  return 3
}

/** Whether the exchange button counts as a guided tap. */
export function canExchange(detail: JsonObject, minScanNum: number): boolean {
  const r = num(detail.rewardStatus)
  const c = num(detail.isStudyCourse)
  if (r === 1 && c === 1) return true
  if (!(num(detail.curRewardCommodityNum) > 0)) return false
  if (num(detail.alreadyScanBoxNum) < minScanNum) return false
  return c !== 2
}

export type ExchangeDecision = 'viewOrder' | 'scanFirst' | 'studyFirst' | 'exchange' | 'confirm' | 'none'

/** What the exchange button does; the first match wins. */
export function exchangeDecision(detail: JsonObject, minScanNum: number): ExchangeDecision {
  const a = num(detail.alreadyScanBoxNum)
  const u = num(detail.scanBoxUpNum)
  const c = num(detail.isStudyCourse)
  const r = num(detail.rewardStatus)
  if (r === 1 && c === 1) return 'viewOrder'
  if (a < minScanNum) return 'scanFirst'
  if (c === 2) return 'studyFirst'
  if (a === u && c === 1 && r === 2) return 'exchange'
  if (c === 1 && r === 2) return 'confirm'
  return 'none'
}

/** The stored key of a guided step (1 or 2) in one campaign stage. */
export const guideKey = (userName: string, step: number, actType: string, stage: string): string => `${userName}_quelda_guide_step${step}_${actType}_${stage}`

export const SCROLL_FIRST_KEY = 'quelda_scroll_to_award_first'
