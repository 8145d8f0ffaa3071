import { ClientType } from '@/config/client_type'
import type { JsonObject } from '@/framework/network/json'

/** One piece of the pen block's second line: a white text, a white pill with a number, or the orange countdown pill. */
export type PenPiece = { kind: 'text'; text: string } | { kind: 'pill'; text: string } | { kind: 'countdown'; days: number; hours: number; minutes: number }

export interface PenBlockInput {
  clientType: ClientType
  boundPenCount: number
  lastSyncTime: number
  /** The pen campaign's status map. */
  campaign: Readonly<JsonObject>
  syncText: string
}

const BRAND_EDITIONS = [ClientType.quelda, ClientType.tobrina, ClientType.zelvaro]

/** Only the integer 1 counts; a text "1" does not. */
const isOne = (v: unknown) => v === 1
const shown = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** Whether the block shows: never for the brand editions, else once the pen count is known. */
export function showsPenBlock(clientType: ClientType, boundPenCount: number): boolean {
  if (BRAND_EDITIONS.includes(clientType)) return false
  return boundPenCount >= 0
}

/** "同步" with a pen bound (or the count unknown), "绑定" without. */
export const penTitle = (boundPenCount: number) => (boundPenCount !== 0 ? '同步' : '绑定')

/** The countdown line of this week's sync window. */
export function countdownLine(campaign: Readonly<JsonObject>): PenPiece[] {
  if (campaign.limitTaskCurrentWeekSyncStatus !== 0) return [{ kind: 'text', text: '下周再来同步吧~' }]
  const raw = campaign.countDownTime
  const t = typeof raw === 'number' && Number.isFinite(raw) ? Math.trunc(raw) : 0
  const out: PenPiece[] = [{ kind: 'text', text: '本周同步倒计时' }]
  if (t > 0) out.push({ kind: 'countdown', days: Math.floor(t / 86_400), hours: Math.floor((t % 86_400) / 3_600), minutes: Math.floor((t % 3_600) / 60) })
  return out
}

/** The second line of the card, or null when the title stands alone. */
export function penSecondLine(input: PenBlockInput): PenPiece[] | null {
  const c = input.campaign
  if (Object.keys(c).length > 0 && isOne(c.actIsShow)) {
    if (isOne(c.isBindInkorSix) && isOne(c.showTaskStatus)) return countdownLine(c)
    if (isOne(c.isBindInkorSix)) {
      return [
        { kind: 'text', text: '再连续同步' },
        { kind: 'pill', text: shown(c.isRemainSyncWeekNum) },
        { kind: 'text', text: '周即可领' },
        { kind: 'pill', text: '1' },
        { kind: 'text', text: '盒针头' },
      ]
    }
    return [{ kind: 'text', text: '绑定并同步，可领' }, { kind: 'pill', text: shown(c.prizeTotal) }, { kind: 'text', text: '盒针头' }]
  }
  if (input.boundPenCount < 1 || input.lastSyncTime < 1) return null
  return [{ kind: 'text', text: input.syncText }]
}
