import type { JsonObject } from '@/framework/network/json'
import { intKey, listKey } from './detail_map'

/**
 * One walk over a detail's box rules ("scanBoxRule", in list order), with
 * A = "alreadyScanBoxNum" and U = "scanBoxUpNum":
 * - every rule's "scanNum" goes to `all`;
 * - a rule not yet reached (A < "scanNum") goes to `open` and its
 *   "rewardNum" to `openRewards`; when A = U, the rule at exactly A does too;
 * - the reached rule is the one at exactly A when A = U, else the last rule
 *   with A ≥ "scanNum";
 * - the top rule is the one whose "scanNum" is U.
 * Reached and top stay null when no rule matches.
 */
export interface BoxRuleWalk {
  all: number[]
  open: number[]
  openRewards: number[]
  reached: JsonObject | null
  top: JsonObject | null
}

export function walkBoxRules(detail: JsonObject): BoxRuleWalk {
  const a = intKey(detail, 'alreadyScanBoxNum')
  const u = intKey(detail, 'scanBoxUpNum')
  const walk: BoxRuleWalk = { all: [], open: [], openRewards: [], reached: null, top: null }
  for (const rule of listKey(detail, 'scanBoxRule')) {
    const scanNum = intKey(rule, 'scanNum')
    walk.all.push(scanNum)
    if (a < scanNum) {
      walk.open.push(scanNum)
      walk.openRewards.push(intKey(rule, 'rewardNum'))
    }
    if (a === u) {
      if (a === scanNum) {
        walk.open.push(scanNum)
        walk.openRewards.push(intKey(rule, 'rewardNum'))
        walk.reached = rule
      }
    } else if (a >= scanNum) {
      walk.reached = rule
    }
    if (scanNum === u) walk.top = rule
  }
  return walk
}

/** The boxes still to scan to the next rule ("支"), and the smallest rule count; null when no rule is open. */
export function boxesLeft(detail: JsonObject, walk: BoxRuleWalk): { text: string; minScanNum: number } | null {
  if (walk.open.length === 0) return null
  return { text: `${Math.min(...walk.open) - intKey(detail, 'alreadyScanBoxNum')}支`, minScanNum: Math.min(...walk.all) }
}

/**
 * The boxes of needles that box n adds. A level's "rewardNum" is the total
 * at its box count, so box n adds its level's total less the total of the
 * level before it (in list order); zero or less when no level is at n.
 */
export function isShowGetMedicineBox(detail: JsonObject, n: number): number {
  let before = 0
  for (const rule of listKey(detail, 'scanBoxRule')) {
    if (intKey(rule, 'scanNum') === n) return intKey(rule, 'rewardNum') - before
    if (rule.rewardNum !== undefined && rule.rewardNum !== null) before = intKey(rule, 'rewardNum')
  }
  return 0 - before
}
