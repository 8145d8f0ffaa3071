import type { JsonObject } from '@/framework/network/json'
import type { JsonResponse } from '@/framework/network/json_response'
import { intOf, isMap, isOne, mapsOf, textOf } from '@/app/activity/common/inkor6/inkor6_rules'
import { GuideStep } from './inkor6_activity_state'

/** The map holds the key and its value differs from `value` (with `nonZeroOnly`: is neither 0 nor null). */
export function isMapValueNotEqual(map: JsonObject, key: string, value: unknown, nonZeroOnly = false): boolean {
  if (Object.keys(map).length === 0 || !(key in map)) return false
  const v = map[key]
  return nonZeroOnly ? v !== 0 && v !== null : v !== value
}

/** What the guide rules read of the page, as the latest load left it. */
export interface GuidePage {
  actArticleData: JsonObject
  productItem: JsonObject
  isRewardFinish: boolean
  currentWeekIsSync: boolean
}

/** The step to guide to, by the first rule that holds; the binding comes from the status answer. */
export function guideFor(status: JsonResponse, page: GuidePage): GuideStep {
  const data = status.successful ? status.dataMap : undefined
  if (!data) return GuideStep.none
  if (data.isUserNeedGuide !== true) return GuideStep.none
  if (data.isBindInkorSix === 0) return GuideStep.STEP_TO_LANDPAGE_BIND
  if (isMapValueNotEqual(page.actArticleData, 'isLearn', 1)) return GuideStep.STEP_TO_STUDY
  if (!page.isRewardFinish && isMapValueNotEqual(page.productItem, 'productNum', 0, true)) return GuideStep.STEP_TO_EXCHANGE
  if (page.currentWeekIsSync) return GuideStep.none
  return GuideStep.STEP_TO_SYNC
}

export function firstStepButtonTitle(bound: boolean, weekSynced: boolean, studied: boolean): string {
  if (!bound) return '立即绑定'
  if (weekSynced) return '本周已同步'
  return studied ? '立即同步' : '绑定成功'
}

export function shouldShowFirstStepAnimation(title: string, guide: GuideStep): boolean {
  return (title === '立即绑定' && guide === GuideStep.STEP_TO_LANDPAGE_BIND) || (title === '立即同步' && guide === GuideStep.STEP_TO_SYNC)
}

/** The limited-time task is running: the map has a task whose status is 0. */
export function limitTaskRuns(limit: JsonObject): boolean {
  return Object.keys(limit).length > 0 && isOne(limit.isHasLimitTimeTask) && limit.limitTimeTaskStatus === 0
}

/** The event label of the pen step's button. */
export function penButtonLabel(title: string, limit: JsonObject): string {
  if (title !== '立即同步') return title
  return limitTaskRuns(limit) ? '限时奖励-同步' : '普通奖励-同步'
}

/** One piece of a message: plain, or a number drawn in blue. */
export interface Piece {
  text: string
  blue?: boolean
}

export interface PenMessage {
  pieces: Piece[]
  /** Orange, as a warning. */
  warn: boolean
  /** The information icon that opens the rules. */
  rulesLink: boolean
}

export interface MessagePage {
  isShowBindValid: boolean
  isBindInkorSix: boolean
  isStudyArticle: boolean
  isStopContinuousSyncTip: boolean
  isRemainSyncWeekNum: number
  isRewardFinish: boolean
  limitTimePrizeData: JsonObject
}

const plain = (text: string): PenMessage => ({ pieces: [{ text }], warn: false, rulesLink: false })

/** The pen step card's message, by the first rule that holds. */
export function penMessage(p: MessagePage): PenMessage {
  if (p.isShowBindValid) return { pieces: [{ text: '绑定的Inkor®6已被他人参与活动，\n快换支新笔参与吧～' }], warn: true, rulesLink: false }
  if (!(p.isBindInkorSix && p.isStudyArticle)) return { pieces: [{ text: '快来绑定Inkor®6，可领取' }, { text: '1', blue: true }, { text: '盒针头' }], warn: false, rulesLink: false }
  if (p.isStopContinuousSyncTip) return { pieces: [{ text: '您的同步中断，已为您重新开启' }], warn: true, rulesLink: true }
  const limit = p.limitTimePrizeData
  if (p.isRemainSyncWeekNum !== 0 && limitTaskRuns(limit)) {
    if (isOne(limit.isCurrentWeekSync)) return { pieces: [{ text: '下周再同步' }, { text: ' 1 ', blue: true }, { text: '次，可领取' }, { text: ' 1 ', blue: true }, { text: '盒针头' }], warn: false, rulesLink: false }
    const weeks = mapsOf(limit.limitTaskWeekList).length
    const lead = isOne(limit.isSpecialUser) ? '' : '绑笔后'
    return { pieces: [{ text: `${lead}连续同步` }, { text: ` ${weeks} `, blue: true }, { text: '周可领' }, { text: ' 1 ', blue: true }, { text: '盒针头' }], warn: false, rulesLink: false }
  }
  if (p.isRemainSyncWeekNum !== 0)
    return { pieces: [{ text: '再连续同步' }, { text: ` ${p.isRemainSyncWeekNum} `, blue: true }, { text: '周可领' }, { text: ' 1 ', blue: true }, { text: '盒针头' }], warn: false, rulesLink: false }
  return plain(p.isRewardFinish ? '恭喜你顺利完成活动' : '快去兑换奖品吧~')
}

export interface SyncRow {
  weeks: boolean[]
  /** Lit: the box is earned or received. */
  lit: boolean
  received: boolean
}

export interface SyncTable {
  rows: SyncRow[]
  /** Rows stand after the cycle in progress (the fold tab shows). */
  moreRows: boolean
  /** Every week of the shown rows is synced. */
  allSynced: boolean
}

/** The weekly table: rows up to the cycle in progress while folded, all of them unfolded. */
export function syncTable(cycles: unknown, folded: boolean): SyncTable {
  const list = Array.isArray(cycles) ? cycles : []
  const rows: SyncRow[] = []
  let moreRows = false
  let allSynced = true
  for (let r = 0; r < list.length; r++) {
    const weeks = mapsOf(list[r])
    const done = weeks.map((w) => isOne(w.isSync))
    if (done.some((d) => !d)) allSynced = false
    const earned = weeks.some((w) => w.isGetPrize === 1)
    const received = weeks.some((w) => w.isGetPrize === 2)
    rows.push({ weeks: done, lit: earned || received, received })
    if (!earned && !received) {
      if (r < list.length - 1) moreRows = true
      if (folded) break
    }
  }
  return { rows, moreRows, allSynced }
}

export interface LimitCard {
  status: number
  weeks: boolean[]
  lit: boolean
  received: boolean
  /** Status 0: the header and border in the brand colours. */
  running: boolean
  /** The countdown line shows (running, this week not synced). */
  countdown: boolean
  seconds: number
  /** Running: "本周", "上周" or "下周" under each week. */
  weekLabels: string[]
  /** Lapsed with the first week synced: "第k周" or "超时未完成" under each week. */
  doneLabels: string[]
  /** Lapsed without the first week: one line. */
  reason: string
  tip: string
  /** Stands above the regular rows (status 0 or 1), else after them. */
  first: boolean
}

const weekLabelOf = (current: number, week: number) => (current === week ? '本周' : current > week ? '上周' : '下周')

/** The limited-time card, or null when the user has no such task. */
export function limitCard(limit: JsonObject): LimitCard | null {
  if (Object.keys(limit).length === 0 || !isOne(limit.isHasLimitTimeTask)) return null
  const list = mapsOf(limit.limitTaskWeekList)
  const weeks = list.map((w) => isOne(w.isSyncFinish))
  const status = intOf(limit.limitTimeTaskStatus)
  const special = isOne(limit.isSpecialUser)
  const current = intOf(limit.currentWeek)
  // A completed task is its row alone; any other status but running is a lapsed card.
  const lapsed = status !== 0 && status !== 1
  const lapsedWithFirst = lapsed && weeks[0] === true
  return {
    status,
    weeks,
    lit: weeks.length > 0 && weeks.every((w) => w),
    received: limit.isGetLimitTimePrize === 2,
    running: status === 0,
    countdown: status === 0 && limit.isCurrentWeekSync === 0,
    seconds: typeof limit.countDownTime === 'number' ? limit.countDownTime : 0,
    weekLabels: status === 0 ? list.map((w) => weekLabelOf(current, intOf(w.weekNum))) : [],
    doneLabels: lapsedWithFirst ? weeks.map((w, k) => (w ? `第${k + 1}周` : '超时未完成')) : [],
    reason: lapsed && !lapsedWithFirst ? `${special ? '参与活动' : '绑笔后'}当周未同步，无法达成连续2周同步任务` : '',
    tip: special
      ? '此盒针头限时领取，您需要在进入活动之后的连续2周同步Inkor6（含进入活动当周），才能领取此盒针头哦～'
      : '此盒针头限时领取，您需要在绑笔之后的连续2周同步Inkor6（含绑笔当周），才能领取此盒针头哦～',
    first: status === 0 || status === 1,
  }
}

/** The reward card's grey line. */
export function rewardLine(product: JsonObject): string {
  const bind = intOf(product.canRewardBindPrizeNum)
  const sync = intOf(product.canRewardSyncPrizeNum)
  return `${bind !== 0 ? `绑定奖品 x${bind}盒\n` : ''}${sync !== 0 ? `同步奖品 x${sync}盒` : ''}${intOf(product.productNum) === 0 ? '\n' : ''}`
}

/** The article's cover, title and learnt flag as the course card reads them. */
export function courseOf(article: JsonObject): { title: string; imgPath: string; learnt: boolean; empty: boolean } {
  return { title: textOf(article.articleTitle), imgPath: textOf(article.imgPath), learnt: isOne(article.isLearn), empty: Object.keys(article).length === 0 }
}

export const mapOrEmpty = (v: unknown): JsonObject => (isMap(v) ? v : {})
