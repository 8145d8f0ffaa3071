import type { JsonObject, JsonValue } from '@/framework/network/json'
import type { GiftOrder, Product } from '@/app/gift_center/entity/gift_order'

/** What a tap on a card's header opens, by the order's state; null: nothing. */
export type OrderTap = 'detail' | 'pickUp' | 'partner' | null

export function orderTapOf(orderStateType: number): OrderTap {
  return orderStateType === 1 ? 'detail' : orderStateType === 2 ? 'pickUp' : orderStateType === 3 ? 'partner' : null
}

/** The label right of the date; state 4 shows none. */
export function stateLabelOf(orderStateType: number): string | null {
  if (orderStateType === 4) return null
  return orderStateType === 1 ? '订单详情' : '待使用'
}

export const APPLY_STATE_TEXTS: Readonly<Record<number, string>> = { 0: '申请快递邮寄', 1: '审核中', 2: '审核通过，去下单', 3: '审核未通过' }
export const applyTextOf = (applyState: number): string => APPLY_STATE_TEXTS[applyState] ?? '申请快递邮寄'

/** What the delivery-change entry does, by the application's state. */
export function applyActionOf(applyState: number): 'apply' | 'detail' | 'order' | null {
  return applyState === 0 ? 'apply' : applyState === 1 || applyState === 3 ? 'detail' : applyState === 2 ? 'order' : null
}

/** The products a card shows: three until it is expanded. */
export const shownProducts = (order: GiftOrder): readonly Product[] => (order.expanded ? order.productList : order.productList.slice(0, 3))
export const canExpand = (order: GiftOrder): boolean => order.productList.length > 3

/** "兑换时间：" and the date part of the server's time. */
export const exchangeTimeOf = (createDateTime: string): string => `兑换时间：${createDateTime.slice(0, 10)}`

const DELIVERY_NAMES: Readonly<Record<string, string>> = { NORMAL: '送货上门', PICK_UP: '到店自取' }
/** The delivery modes offered; a mode without a known name shows its own code. */
export function deliveryOptionsOf(answer: JsonObject): JsonObject[] {
  const modes = Array.isArray(answer.logisticsOption) ? answer.logisticsOption.filter((m): m is string => typeof m === 'string') : []
  return modes.map((m) => ({ exchangeType: m, exchangeName: DELIVERY_NAMES[m] ?? m }))
}

export const intOf = (v: JsonValue | undefined): number => (typeof v === 'number' ? Math.trunc(v) : 0)
export const textOf = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')
const objectOf = (v: JsonValue | undefined): JsonObject => (v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {})

/** The needle's introduction: the inner object only when the outer one says it shows. */
export function introOf(answer: JsonObject): JsonObject {
  const outer = objectOf(answer.contentData)
  return outer.showState === true ? objectOf(outer.contentData) : {}
}

export function specsOf(answer: JsonObject): JsonObject[] {
  return Array.isArray(answer.specList) ? answer.specList.filter((s): s is JsonObject => s !== null && typeof s === 'object' && !Array.isArray(s)) : []
}

/** Where the stored answer hands the order over. */
export type HandOver = { kind: 'miniProgram'; userName: string; path?: string; miniProgramType: number } | { kind: 'web'; linkAddress: string }

export function handOverOf(answer: JsonObject): HandOver {
  if (intOf(answer.openType) === 1) {
    const path = typeof answer.pagePath === 'string' ? answer.pagePath : undefined
    return { kind: 'miniProgram', userName: textOf(answer.miniOriginalId), ...(path === undefined ? {} : { path }), miniProgramType: answer.envVersion === 'trial' ? 2 : 0 }
  }
  return { kind: 'web', linkAddress: textOf(answer.linkAddress) }
}
