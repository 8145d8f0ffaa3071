import type { JsonObject } from '@/framework/network/json'
import { intKey, listKey } from '../common/detail_map'

/** One box node of the ladder. */
export interface BoxNode {
  num: number
  /** A tier ends at this node. */
  isGetNum: boolean
}

/** One row of three box nodes, with the tier that ends on its last node (0s when none). */
export interface BoxGroup {
  showText: boolean
  scanNum: number
  rewardNum: number
  scanBox: BoxNode[]
}

export interface BoxNumMap {
  alreadyScanMedicineBoxNum: number
  maxScanMedicineBoxNum: number
  differNextRewardScanMedicineBoxNum: number
}

const tiersOf = (detail: JsonObject): JsonObject[] => listKey(detail, 'scanBoxRule')

/**
 * The box ladder: ceil(cap / 3) rows of three nodes. A tier marks the row
 * whose last node is its box count; its label shows while the tier lies
 * ahead, or is reached exactly with the gift not yet taken.
 */
export function boxGroupsOf(detail: JsonObject): BoxGroup[] {
  const cap = intKey(detail, 'scanBoxUpNum')
  const scanned = intKey(detail, 'alreadyScanBoxNum')
  const open = intKey(detail, 'rewardStatus') === 2
  const groups: BoxGroup[] = []
  for (let i = 0; i < Math.ceil(cap / 3); i++) {
    const group: BoxGroup = { showText: false, scanNum: 0, rewardNum: 0, scanBox: [1, 2, 3].map((k) => ({ num: 3 * i + k, isGetNum: false })) }
    for (const tier of tiersOf(detail)) {
      const scanNum = intKey(tier, 'scanNum')
      if (scanNum !== 3 * i + 3) continue
      group.showText = scanned < scanNum || (scanned === scanNum && open)
      group.scanNum = scanNum
      group.rewardNum = intKey(tier, 'rewardNum')
      group.scanBox[2]!.isGetNum = true
    }
    groups.push(group)
  }
  return groups
}

export function boxNumMapOf(detail: JsonObject): BoxNumMap {
  const cap = intKey(detail, 'scanBoxUpNum')
  const scanned = intKey(detail, 'alreadyScanBoxNum')
  let differ = 0
  if (scanned < cap) {
    const next = tiersOf(detail).find((t) => intKey(t, 'scanNum') > scanned)
    differ = next ? intKey(next, 'scanNum') - scanned : 0
  }
  return { alreadyScanMedicineBoxNum: scanned, maxScanMedicineBoxNum: cap, differNextRewardScanMedicineBoxNum: differ }
}

/** Whether scanning is over: every box scanned, or the reached gift taken. */
export function scanDoneOf(detail: JsonObject): boolean {
  const reward = intKey(detail, 'curRewardCommodityNum')
  return intKey(detail, 'alreadyScanBoxNum') >= intKey(detail, 'scanBoxUpNum') || (reward > 0 && intKey(detail, 'rewardStatus') === 1)
}

/** Whether the exchange button is drawn ready (the detail carries "isStudyCourse"). */
export function exchangeReadyOf(detail: JsonObject): boolean {
  const reward = intKey(detail, 'curRewardCommodityNum')
  if (reward <= 0) return false
  if (intKey(detail, 'rewardStatus') === 1) return true
  const first = tiersOf(detail)[0]
  return intKey(detail, 'stockNum') > 0 && first !== undefined && intKey(detail, 'alreadyScanBoxNum') >= intKey(first, 'scanNum') && intKey(detail, 'isStudyCourse') === 1
}

/** The exchange button's text; null (keep the old one) unless the campaign runs (2) or has ended with exchange open (3). */
export function exchangeBtnTextOf(detail: JsonObject): string | null {
  const status = intKey(detail, 'actStatus')
  if (status !== 2 && status !== 3) return null
  const reward = intKey(detail, 'curRewardCommodityNum')
  const scanned = intKey(detail, 'alreadyScanBoxNum')
  const tiers = tiersOf(detail)
  if (reward > 0 && intKey(detail, 'rewardStatus') === 1) return '查看订单信息'
  if (reward > 0) {
    const last = tiers.at(-1)
    const upgradeOpen = status === 2 && last !== undefined && scanned < intKey(last, 'scanNum')
    return `${upgradeOpen ? '放弃升级并领取' : '领取'}${reward}盒Nedra`
  }
  return `${status === 2 ? '放弃升级并领取' : '领取'}${tiers[0] ? intKey(tiers[0], 'rewardNum') : 0}盒Nedra`
}

/** Every tier with more gift boxes than the current reward, as "N支得M盒", joined by "或扫描". */
export function confirmMessageOf(tiers: readonly JsonObject[], currentReward: number): string {
  const higher = tiers.filter((t) => intKey(t, 'rewardNum') > currentReward).map((t) => `${intKey(t, 'scanNum')}支得${intKey(t, 'rewardNum')}盒`)
  return `现在兑换将放弃扫描${higher.join('或扫描')}`
}

/** The tiers with "lockedStatus": 1 while fewer boxes than the tier are scanned, else 0. */
export function withLockedStatus(detail: JsonObject): JsonObject {
  const scanned = intKey(detail, 'alreadyScanBoxNum')
  const rule = tiersOf(detail).map((t) => ({ ...t, lockedStatus: scanned < intKey(t, 'scanNum') ? 1 : 0 }))
  return { ...detail, scanBoxRule: rule }
}

/** "活动时间：" dates: the date part of a time text, "-" as ".". */
export const dotDate = (time: string): string => (time.split(' ')[0] ?? '').replaceAll('-', '.')
