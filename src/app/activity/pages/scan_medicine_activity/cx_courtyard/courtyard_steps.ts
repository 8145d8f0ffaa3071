import type { JsonObject } from '@/framework/network/json'
import { hasKey, intKey } from '../common/detail_map'

/** Below this stock the campaign counts as ending: scanning stops at the first level. */
const LOW_STOCK = 3

/**
 * The status line of step 1 from the detail and the first level's count m;
 * the first row that matches gives the text.
 */
export function getStep1Tips(d: JsonObject, m: number): string {
  const c = intKey(d, 'stockNum')
  const a = intKey(d, 'alreadyScanBoxNum')
  const u = intKey(d, 'scanBoxUpNum')
  const r = intKey(d, 'rewardStatus')
  const s = intKey(d, 'isStudyCourse')
  const lowStock = c >= 0 && c < LOW_STOCK
  if (lowStock && m <= a && a <= u && r === 2 && s === 1) return '活动已结束，请尽快兑换'
  if (lowStock && m <= a && a <= u && r === 2 && s === 2) return '活动已结束，快去学课程兑换礼品吧～'
  if (c === 0 && a < m && r === 2) return '活动已结束'
  if (r === 1) return '活动已完成'
  if (c >= LOW_STOCK && a === u && s === 1 && r === 2) return '您已完成扫描，请尽快兑换'
  if (c >= LOW_STOCK && a === u && s === 2) return '扫描已完成，快去学课程兑换礼品吧～'
  return ''
}

/** Whether step 1 offers "去扫药盒" (else it shows the status line). */
export function showsGoScan(d: JsonObject, m: number): boolean {
  const c = intKey(d, 'stockNum')
  const a = intKey(d, 'alreadyScanBoxNum')
  if (intKey(d, 'rewardStatus') === 1) return false
  return (c >= LOW_STOCK && a < intKey(d, 'scanBoxUpNum')) || (c > 0 && c < LOW_STOCK && a < m)
}

/** The exchange button of step 3, or null when it is not shown. */
export function exchangeButton(d: JsonObject, m: number): { text: string; active: boolean } | null {
  if (!hasKey(d, 'alreadyScanBoxNum')) return null
  const a = intKey(d, 'alreadyScanBoxNum')
  if (intKey(d, 'stockNum') === 0 && a < m) return null
  const s = intKey(d, 'isStudyCourse')
  return { text: intKey(d, 'rewardStatus') === 1 && s === 1 ? '查看订单' : '立即兑换', active: a >= m && s === 1 }
}
