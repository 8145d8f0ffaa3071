import { AppRouter } from '@/router/app_router'
import { openOnce } from '@/framework/route/open_once'
import type { Gift } from '@/app/gift_center/entity/gift_entities'

/** The red tip beside the stepper: restocking, the pieces left, or nothing. */
export function stockTip(shortStockNum: number, quantity: number): string {
  if (shortStockNum === 0) return '补货中，请耐心等待'
  if (shortStockNum === -1 || shortStockNum >= quantity) return ''
  return `仅剩${shortStockNum}件`
}

/**
 * What "立即兑换" of the sheet may do, tested in this order: sold out, fewer
 * pieces than chosen, too few points for the pieces (the postage is left to
 * the server here, though the button's dimming counts it), else the
 * agreement step.
 */
export function checkExchange(gift: Pick<Gift, 'stockNum' | 'shortStockNum' | 'value'>, quantity: number, points: number): { toast: string } | 'agree' {
  if (gift.stockNum === 0) return { toast: '抱歉，礼品被抢光了' }
  if (gift.stockNum < quantity) return { toast: `抱歉，该礼品仅剩${gift.shortStockNum}件` }
  if (points < quantity * gift.value) return { toast: '米粒不足，完成任务获取更多米粒' }
  return 'agree'
}

/** The sheet's own copy of a catalogue gift: the stock it shows starts as the gift's stock. */
export function sheetCopy(gift: Gift): Gift {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(gift) as object) as Gift, gift)
  copy.shortStockNum = gift.stockNum
  return copy
}

/**
 * Opens the add-to-cart sheet for a gift; `onAdded` runs after an add, once the sheet has closed.
 * Its code loads with the first use: one sheet for taps meanwhile, none on a page left meanwhile.
 */
export async function showAddToCart(gift: Gift, onAdded: () => void): Promise<void> {
  await openOnce('AddToCartPopup', () => import('./AddToCartPopup.vue'), ({ default: component }) =>
    AppRouter.showBottomSheet({ component, props: { gift, onAdded } }, { name: 'AddToCartPopup' }),
  )
}
