import type { Gift, GiftClass } from '@/app/gift_center/entity/gift_entities'

const BROWN_TO_GOLD = 'linear-gradient(to right, #8B5A2B, #D9A441)'
export const RED_TO_ORANGE = 'linear-gradient(to right, #E0302B, #F5892A)'

export interface GiftCardLook {
  /** The postage line shows only where the postage is charged and not waived. */
  showPostage: boolean
  levelName: string
  /** No background without a name; brown to gold for level 2; red to orange otherwise. */
  levelBackground: string | null
  showBadge: boolean
  /** Sold out: a cover that takes every tap but the page's own. */
  restocking: boolean
}

export function giftCardLook(gift: Gift, classes: readonly GiftClass[]): GiftCardLook {
  const levelName = gift.minExchangeLevelName(classes)
  return {
    showPostage: gift.showFreightItem && gift.freeFreight === 0,
    levelName,
    levelBackground: levelName === '' ? null : gift.minExchangeLevel === 2 ? BROWN_TO_GOLD : RED_TO_ORANGE,
    showBadge: gift.badgeTipText !== '',
    restocking: gift.stockNum < 1,
  }
}
