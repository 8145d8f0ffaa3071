import type { Db } from './db.js'
import { GIFTS } from './shop_data.js'
import { addPoints, spendPoints } from './points.js'
import { serviceHotline } from './rules.js'

/**
 * The gift orders and points ledger of users 16800–16899: 16800 has a long
 * history (105 orders, 45 ledger rows, scanned boxes), 16801 a few orders for
 * the delivery change and the partner hand-overs, 16802 nothing at all;
 * 16803 and 16804 the same few orders as 16801, for answers that come late.
 */
export const RECORD_USERS = [
  { id: 16800, nickName: '礼品记录多', integral: 0 },
  { id: 16801, nickName: '礼品办理', integral: 3000 },
  { id: 16802, nickName: '礼品空白', integral: 0 },
  { id: 16803, nickName: '礼品晚到', integral: 3000 },
  { id: 16804, nickName: '礼品晚到2', integral: 3000 },
]
export const recordToken = (id: number) => `records-token-${id}`
export const isRecordUser = (id: number) => RECORD_USERS.some((u) => u.id === id)

type Json = Record<string, unknown>
export interface SeededOrder {
  id: number | null
  code: string
  state: number
  type: number
  applyState: number
  showChange: boolean
  created: string
  products: Json[]
  detail: Json
  third: Json | null
  used?: boolean
}

const product = (n: number, num = 1): Json => {
  const g = GIFTS[n % GIFTS.length]!
  return { productName: g.name, productImage: g.image, productNum: num, productNo: `G${g.id}`, isSplitLogistics: 0 }
}
const two = (n: number) => String(n).padStart(2, '0')
const trace = (n: number): Json => ({
  logisticsCode: 'SF',
  logisticsCompany: '顺丰速运',
  logisticsStateDesc: '运输中',
  logisticsTraceItemList: Array.from({ length: n }, (_, k) => ({ traceTime: `2026-12-${two(20 - k)} 1${k}:00:00`, traceDesc: k === 0 ? '快件已到达【上海浦东转运中心】' : `快件已从第${k}站发出` })),
})
const parcel = (no: string, products: Json[], withTrace = true): Json => ({
  logisticsSingleNumber: no,
  logisticsSupplierName: no === '' ? '' : '顺丰速运',
  productList: products,
  ...(withTrace ? { logisticsTraceData: trace(no === '' ? 0 : 3) } : {}),
})

/** The order detail by variant: courier with a trace and a packed parcel, pick-ups 0/1/2, cancelled with or without parcels, coupons. */
function detailOf(i: number, code: string, products: Json[]): Json {
  const base = { orderNumber: code, servicePhone: serviceHotline(), existCouponCode: false }
  const courier = { deliveryType: 1, recipientName: '张三', recipientPhone: '138****0000', recipientAddress: '上海市浦东新区张江路88号' }
  switch (i % 6) {
    case 0:
      // Sent on its way but for the last gift, which is still being packed.
      return { ...base, ...courier, logisticsInfos: products.length > 1 ? [parcel('SF1000' + two(i), products.slice(0, -1)), parcel('', products.slice(-1))] : [parcel('SF1000' + two(i), products)] }
    case 1:
      return { ...base, deliveryType: 2, deliveryState: 1, pickupStoreName: '好药师张江店', deliveryTime: '', logisticsInfos: [parcel('', products, false)] }
    case 2:
      return { ...base, deliveryType: 2, deliveryState: 2, pickupStoreName: '好药师张江店', deliveryTime: '2026-12-18 15:00', existCouponCode: true, logisticsInfos: [parcel('', products, false)] }
    case 3:
      return { ...base, ...courier, cancelState: 1, cancelReason: '库存不足，订单已取消', logisticsInfos: [parcel('SF2000' + two(i), products)] }
    case 4:
      return { ...base, ...courier, cancelState: 1, cancelReason: '用户申请取消', logisticsInfos: [] }
    default:
      return { ...base, deliveryType: 2, deliveryState: 0, pickupStoreName: '好药师张江店', logisticsInfos: [parcel('', products, false)] }
  }
}

const hourText = (i: number) => {
  const d = new Date(Date.UTC(2026, 11, 20, 10, 0, 0) - i * 7 * 3_600_000)
  return d.toISOString().replace('T', ' ').slice(0, 19)
}
const mini = (extra: Json = {}): Json => ({ openType: 1, miniOriginalId: 'gh_partner_shop', pagePath: 'pages/order/index', noticeType: 0, ...extra })

/** 105 orders of every state and application state; two (the fourth and fifth) come without an id. */
export function longHistory(): SeededOrder[] {
  const applies = [0, 1, 2, 3, 5]
  return Array.from({ length: 105 }, (_, i) => {
    // Up to five gifts; the courier orders (every sixth) hold three, split over their parcels.
    const products = Array.from({ length: i % 6 === 0 ? 3 : i % 6 }, (_, k) => product(i + k, k + 1))
    const code = `GO16800${String(i).padStart(3, '0')}`
    return {
      id: i === 3 || i === 4 ? null : i + 1,
      code,
      state: i % 5,
      type: 1 + (i % 2),
      applyState: applies[i % 5]!,
      showChange: i % 3 === 0,
      created: hourText(i),
      products,
      detail: detailOf(i, code, products),
      third: mini(),
    }
  })
}

const partnerLink = 'http://localhost:{port}/web/partner/order.html?orderCode='
const specs = [
  { specName: '32G 4mm', featureType: 1, specImage: 'images\\needles\\spec-32g-4mm.png' },
  { specName: '31G 5mm', featureType: 2, specImage: 'images\\needles\\spec-31g-5mm.png' },
]

/** The hand-over cases, one order each (state 3 taps the header; apply state 2 the entry), coded by their user. */
export function actionOrders(userId = 16801): SeededOrder[] {
  const o = (n: number, label: string, fields: Partial<SeededOrder>): SeededOrder => {
    const products = [product(n)]
    const code = `GO${userId}${label}`
    return { id: 500 + n, code, state: 4, type: 1, applyState: 0, showChange: false, created: hourText(n), products, detail: detailOf(0, code, products), third: null, ...fields }
  }
  return [
    o(1, 'APPLY', { showChange: true, applyState: 0 }),
    o(2, 'USED', { showChange: true, applyState: 0, used: true }),
    o(3, 'TRIAL', { state: 3, third: mini({ envVersion: 'trial' }) }),
    o(4, 'PICKUP', { state: 3, third: mini({ pagePath: 'pages/a?x=1', showLogisticsOption: 1, logisticsOption: ['PICK_UP'] }) }),
    o(5, 'NOTICE', { state: 3, third: { openType: 2, noticeType: 3, linkAddress: partnerLink } }),
    o(6, 'WEB', { state: 3, third: { openType: 2, noticeType: 0, linkAddress: partnerLink } }),
    o(7, 'SPEC', { showChange: true, applyState: 2, third: { openType: 3, noticeType: 2, specList: specs, contentData: { showState: false } } }),
    o(8, 'NOSPEC', { showChange: true, applyState: 2, third: { openType: 3, noticeType: 0, specList: [] } }),
    o(9, 'REVIEW', { showChange: true, applyState: 3 }),
    o(10, 'DETAIL', { state: 1 }),
    o(11, 'REFUSED', { showChange: true, applyState: 2 }),
  ]
}

/** The hand-over answer once a specification is chosen: the partner's web order for that needle. */
export const specAnswer = (featureType: number): Json => ({ openType: 2, noticeType: 2, linkAddress: `${partnerLink}`, selectFeatureType: featureType })

const LEDGER_REMARKS = ['每日签到', '记录血糖', '阅读文章', '扫药盒奖励', '完成问卷']

/** 45 ledger rows, oldest first: rewards, with a gift exchange every fifth row; all through the one points helpers. */
export function seedLedger(db: Db, userId: number): void {
  for (let i = 0; i < 45; i++) {
    const at = hourText(45 - i)
    if (i === 0) addPoints(db, userId, 3000, 0, '新用户注册奖励', at)
    else if (i % 5 === 4) spendPoints(db, userId, 300, '兑换礼品', at)
    else addPoints(db, userId, 20 * (1 + (i % 3)), 0, LEDGER_REMARKS[i % 5]!, at)
  }
}
