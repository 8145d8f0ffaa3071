import type { JsonObject } from '@/framework/network/json'
import { intKey } from './detail_map'

/** What a tap on a campaign page's exchange button leads to. */
export type ExchangeStep =
  | { kind: 'orders' }
  | { kind: 'toast'; text: string }
  | { kind: 'exchange' }
  | { kind: 'confirm'; countText: string; message: string }
  | { kind: 'none' }

export interface ExchangeTexts {
  /** The toast while boxes are missing. */
  needBoxes: (missing: number) => string
  /** The toast while courses are unstudied. */
  needCourses: (unstudied: number) => string
  /** The gift count and the warning of an exchange below the top rule. */
  confirm: () => { countText: string; message: string }
}

/**
 * The exchange decision of the box-tier campaign pages, with A the boxes
 * scanned, U the top rule's count, S "isStudyCourse", W "rewardStatus" and
 * m the smallest rule count: the orders once exchanged, a toast while boxes
 * or courses are missing, the exchange at the top rule, a confirmation
 * below it.
 */
export function exchangeStep(d: JsonObject, m: number, unstudied: number, texts: ExchangeTexts): ExchangeStep {
  const a = intKey(d, 'alreadyScanBoxNum')
  const s = intKey(d, 'isStudyCourse')
  const w = intKey(d, 'rewardStatus')
  if (w === 1 && s === 1) return { kind: 'orders' }
  if (a < m) return { kind: 'toast', text: texts.needBoxes(m - a) }
  if (s === 2) return { kind: 'toast', text: texts.needCourses(unstudied) }
  if (a === intKey(d, 'scanBoxUpNum') && s === 1 && w === 2) return { kind: 'exchange' }
  if (s === 1 && w === 2) return { kind: 'confirm', ...texts.confirm() }
  return { kind: 'none' }
}

/** The early-exchange warning: the top rule's boxes and gift count. */
export function giveUpText(top: JsonObject): string {
  return `现在兑换将放弃扫描${intKey(top, 'scanNum')}支得${intKey(top, 'rewardNum')}盒`
}
