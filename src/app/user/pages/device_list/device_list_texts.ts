import type { JsonObject } from '@/framework/network/json'
import { rawText } from '@/framework/record'

/** The one category whose cards collapse, and from how many cards on. */
export const CONNECTED = '已连接'
const COLLAPSE_FROM = 4
const COLLAPSED_COUNT = 3

/** The cards a category shows and its toggle's text (null: no toggle). */
export function visibleCards<T>(category: string, cards: readonly T[], expanded: boolean): { cards: readonly T[]; toggle: string | null } {
  if (category !== CONNECTED || cards.length < COLLAPSE_FROM) return { cards, toggle: null }
  if (expanded) return { cards, toggle: '收起' }
  return { cards: cards.slice(0, COLLAPSED_COUNT), toggle: `展开全部 (${cards.length})` }
}

const text = (v: unknown) => rawText(v ?? null)
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0)

/** The pen card's campaign badge text from the campaign's status map. */
export function ik6ActMsg(status: Readonly<JsonObject>): string {
  if (status.isBindInkorSix !== 1) return `绑定并同步，可领${text(status.prizeTotal)}盒针头`
  if (status.showTaskStatus === 1 && status.limitTaskCurrentWeekSyncStatus === 1) return '下周再来同步吧~'
  const left = num(status.countDownTime)
  if (status.showTaskStatus === 1 && left > 0) {
    const d = Math.trunc(left / 86400)
    const h = Math.trunc((left % 86400) / 3600)
    const m = Math.trunc((left % 3600) / 60)
    return `本周同步倒计时: ${d}天${h}时${m}分`
  }
  return `再连续同步${text(status.isRemainSyncWeekNum)}周即可领1盒针头`
}

/** Whether the pen campaign shows on the pen card. */
export function showsPenCampaign(status: Readonly<JsonObject>): boolean {
  return Object.keys(status).length > 0 && status.actIsShow === 1
}

/** The countdown's whole seconds for a share left, held within 0 to 5. */
export function countDownSeconds(progress: number): number {
  return Math.min(5, Math.max(0, Math.ceil(5 * progress)))
}
