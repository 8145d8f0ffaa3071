import type { JsonObject, JsonValue } from '@/framework/network/json'

/** Integer of an answer key; absent or not a number counts as 0. */
export const intOf = (v: JsonValue | undefined): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0)
export const textOf = (v: JsonValue | undefined): string => (typeof v === 'string' ? v : '')

/** The exchange types of the answer ("exchangeType"). */
export const MINI_PROGRAM = 1
export const STORE_PICK_UP = 2
export const PHARMACY_WEB = 3

export type ExchangeRow = 'exchanged' | 'miniProgram' | 'pickUp' | 'chooseSpec' | 'pharmacyWeb' | 'chooseType' | 'none'

/** Which row of the answer table decides; the first match wins. */
export function exchangeRow(data: JsonObject): ExchangeRow {
  if (intOf(data.useState) !== 1) return 'exchanged'
  switch (intOf(data.exchangeType)) {
    case MINI_PROGRAM:
      return 'miniProgram'
    case STORE_PICK_UP:
      return 'pickUp'
    case PHARMACY_WEB:
      return maps(data.specList).length > 0 ? 'chooseSpec' : 'pharmacyWeb'
    case 4:
    case 5:
      return 'chooseType'
    default:
      return 'none'
  }
}

/** The maps of a server list. */
export function maps(list: JsonValue | undefined): JsonObject[] {
  if (!Array.isArray(list)) return []
  return list.filter((o): o is JsonObject => typeof o === 'object' && o !== null && !Array.isArray(o))
}

const DELIVERY_NAMES: Record<string, string> = { NORMAL: '送货上门', PICK_UP: '到店自取' }

/** The delivery-mode options of a mini-program order, in the server's order; an unknown code is its own label. */
export function deliveryOptions(data: JsonObject): JsonObject[] {
  const codes = Array.isArray(data.logisticsOption) ? data.logisticsOption.filter((c): c is string => typeof c === 'string') : []
  return codes.map((code) => ({ exchangeType: code, exchangeName: DELIVERY_NAMES[code] ?? code }))
}

const GIFT_4MM = 'assets/images/activity/scan_box/scan_box_act2024_other_popup_gift_4mm.png'
const GIFT = 'assets/images/activity/scan_box/scan_box_act2024_other_popup_gift.png'

/** The picture of both exchange-type dialogs: the 4 mm gift unless the content says a plain or a single-spec gift. */
export function choicePicture(content: JsonObject | null): string {
  return content !== null && content.needleAct !== false && content.needleSelectState !== 1 ? GIFT_4MM : GIFT
}

/** The two-spec note: a needle gift in two specifications. */
export function twoSpecNote(content: JsonObject | null): boolean {
  return content !== null && content.needleAct === true && content.needleSelectState === 2
}

/** The mini-program edition: 2 (preview) for "trial", else 0 (release). */
export const miniProgramType = (envVersion: JsonValue | undefined): number => (envVersion === 'trial' ? 2 : 0)
