import type { Ref } from 'vue'
import type { JsonObject } from '@/framework/network/json'
import { chineseDate, clearsBoxSuffix, exchangeContentOf, textKey } from './detail_map'

/** What a campaign page keeps of a detail's dates and gift content. */
export interface DetailDates {
  readonly actStartText: Ref<string>
  readonly actEndText: Ref<string>
  readonly exchangeEndText: Ref<string>
}

export interface GiftContentHolder {
  contentData: JsonObject | null
  readonly boxSuffix: Ref<string>
  readonly showSpecTip: Ref<boolean>
}

/**
 * The part of a detail load every box-tier page shares: the three dates as
 * "yyyy年MM月dd日" (a text not in the pattern keeps the old one), the gift
 * content with its needle keys, and the plain pictures for a general gift.
 */
export function applyDatesAndContent(data: JsonObject, dates: DetailDates, holder: GiftContentHolder): void {
  const pairs: Array<[string, Ref<string>]> = [
    ['actStartTime', dates.actStartText],
    ['actEndTime', dates.actEndText],
    ['actStopExchangeTime', dates.exchangeEndText],
  ]
  for (const [key, target] of pairs) {
    const date = chineseDate(textKey(data, key))
    if (date !== null) target.value = date
  }
  holder.contentData = exchangeContentOf(data)
  if (clearsBoxSuffix(holder.contentData)) {
    holder.boxSuffix.value = ''
    holder.showSpecTip.value = true
  }
}
