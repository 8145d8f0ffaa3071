import { freeFreightMinimum, type FreeFreightRule } from '@/app/gift_center/entity/gift_entities'

/** The most pieces one exchange of the detail page or the sheet takes. */
export const MAX_PIECES = 99

export interface Priced {
  value: number
  freight: number
  freeFreight: number
}

/** Boxes for free postage at the user's level; 0 without a rule (then the postage is never charged). */
export function freePostageThreshold(rule: FreeFreightRule | null, userLevelId: number): number {
  return rule ? freeFreightMinimum(rule, userLevelId) : 0
}

/** Whether the postage is charged on top of the pieces: not waived, not 0, and fewer boxes than the threshold. */
export function chargesPostage(gift: Priced, quantity: number, threshold: number): boolean {
  return gift.freight !== 0 && gift.freeFreight <= 0 && quantity < threshold
}

/** Points for `quantity` pieces, the postage added only while it is charged. */
export function giftTotal(gift: Priced, quantity: number, threshold: number): number {
  return gift.value * quantity + (chargesPostage(gift, quantity, threshold) ? gift.freight : 0)
}

/** How the postage row shows: waived by a coupon, charged, or struck through. */
export type PostageLook = 'coupon' | 'charged' | 'struck'
export function postageLook(gift: Priced & { showFreeFreightCoupon: boolean }, quantity: number, threshold: number): PostageLook {
  if (gift.freeFreight >= 1 && gift.showFreeFreightCoupon) return 'coupon'
  if (gift.freeFreight <= 0 && quantity < threshold) return 'charged'
  return 'struck'
}

/** The free-postage bubble: the boxes still asked for, or null once the postage is free. */
export function boxesForFreePostage(quantity: number, threshold: number): number | null {
  return quantity < threshold ? threshold : null
}

/** The quantity after a step of the stepper, or the toast that refuses it. */
export function stepQuantity(quantity: number, step: 1 | -1): { quantity: number } | { toast: string } {
  if (step > 0) return quantity >= MAX_PIECES ? { toast: '最多仅能兑换99件' } : { quantity: quantity + 1 }
  return quantity <= 1 ? { toast: '至少选择一件' } : { quantity: quantity - 1 }
}
