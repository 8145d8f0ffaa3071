/*
 * Holds the parcel shown, null when the route arguments bring none.
 */
import { shallowRef } from 'vue'
import type { LogisticsInfo } from '@/app/gift_center/entity/gift_order'

export class LogisticsInfoState {
  readonly logisticsInfo = shallowRef<LogisticsInfo | null>(null)
}
