import type { GiftOrderDetail, LogisticsInfo } from '@/app/gift_center/entity/gift_order'

/** What a parcel's state box shows, in this order of precedence. */
export type ParcelBox = { kind: 'cancelled'; text: string } | { kind: 'packing' } | { kind: 'express' } | { kind: 'pickUp'; text: string } | { kind: 'none' }

export function parcelBoxOf(detail: GiftOrderDetail, parcel: LogisticsInfo): ParcelBox {
  if (detail.cancelState === 1) return { kind: 'cancelled', text: detail.cancelReason }
  if (detail.deliveryType === 1) return parcel.logisticsSingleNumber === '' ? { kind: 'packing' } : { kind: 'express' }
  if (detail.deliveryType === 2) return { kind: 'pickUp', text: `${detail.deliveryState === 1 ? '待' : '已'}自提` }
  return { kind: 'none' }
}

/** The latest state of an express box: the state, a space, the first event's time, a line break, its text. */
export function latestTraceOf(parcel: LogisticsInfo): string {
  const trace = parcel.logisticsTraceData
  const first = trace.logisticsTraceItemList[0]
  return first ? `${trace.logisticsStateDesc} ${first.traceTime}\n${first.traceDesc}` : trace.logisticsStateDesc
}

export type Destination = 'courier' | 'pickUp' | null
export function destinationOf(detail: GiftOrderDetail): Destination {
  if (detail.deliveryType === 1) return 'courier'
  return detail.deliveryType === 2 && detail.deliveryState > 1 ? 'pickUp' : null
}
