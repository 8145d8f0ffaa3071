/*
 * Answers the gift record pages by building one list of orders from three sources, each brought
 * into the `SeededOrder` shape. `allOf` joins the sources and passes each order through
 * `completed`, which swaps in the delivery details once an address is known; list, detail,
 * hand-over and application routes then work on that result. Nothing is cached, so a request sees
 * the tables as they are. Only orders from `gift_orders` carry a `row`, and the courier
 * application depends on it. The scan history at the end reads its own table.
 */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { GIFTS } from '../shop_data.js'
import { BOX_KINDS } from './scan_box.js'
import { clearDeliveries, deliveryOf, partnerOrigin, shanghaiText } from '../partner_orders.js'
import { RECORD_USERS, actionOrders, isRecordUser, longHistory, recordToken, seedLedger, specAnswer, type SeededOrder } from '../gift_order_data.js'
import { serviceHotline } from '../rules.js'
import { listedCampaignOrdersOf } from '../campaigns/campaign_orders.js'

const CODE = text(40, { min: 1 })
const PAGE = obj({ current: int(1, 10_000), pageSize: int(1, 100) }, ['current', 'pageSize'])
const ORDER = obj({ orderCode: CODE }, ['orderCode'])

type Json = Record<string, unknown>
/**
 * `body` keeps the seeded order as JSON, while the two states that change later live in columns of
 * their own.
 */
interface OrderRow { user_id: number; code: string; seq: number; body: string; apply_state: number; show_change: number; apply_time: string }

/**
 * The user's exchange orders ("我的礼品") and what follows them: the detail
 * with its parcels, the partner hand-over answers, the courier-post
 * application and its review; plus the drug-box scan history. The orders the
 * points mall placed (`shop_orders`) come first, newest first, then the
 * orders of campaign exchanges (newest first), then the seeded ones.
 */
const shopRecords: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(`CREATE TABLE IF NOT EXISTS gift_orders (
    code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, seq INTEGER NOT NULL, body TEXT NOT NULL, apply_state INTEGER NOT NULL, show_change INTEGER NOT NULL, apply_time TEXT NOT NULL DEFAULT '');`)
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days) VALUES (?, ?, ?, ?, 1, ?, ?, ?, 2, 860, 120)')
  const insertOrder = db.prepare('INSERT OR REPLACE INTO gift_orders (code, user_id, seq, body, apply_state, show_change) VALUES (?, ?, ?, ?, ?, ?)')
  // The position in the array becomes `seq`, which is the order the list reads them back in.
  const seedOrders = (userId: number, orders: SeededOrder[]) => orders.forEach((o, i) => insertOrder.run(o.code, userId, i, JSON.stringify(o), o.applyState, o.showChange ? 1 : 0))
  // Other record users start with no orders, which gives an empty list to test against.
  const ordersOf = (userId: number) => (userId === 16800 ? longHistory() : userId === 16801 || userId === 16803 || userId === 16804 ? actionOrders(userId) : [])
  db.transaction(() => {
    for (const u of RECORD_USERS) {
      const name = `138${String(u.id).padStart(8, '0')}`
      // No change means the user was there already. Skipping the rest keeps applications made
      // earlier, since the replacing insert in `seedOrders` would set them back.
      if (insertUser.run(u.id, name, u.nickName, name, 'Lumera', JSON.stringify(['Lumera']), u.integral).changes === 0) continue
      db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)').run(recordToken(u.id), u.id)
      seedOrders(u.id, ordersOf(u.id))
      if (u.id === 16800) {
        seedLedger(db, u.id)
        const scan = db.prepare('INSERT OR IGNORE INTO scanned_boxes (code, user_id, scanned_at) VALUES (?, ?, ?)')
        // Twelve boxes, one a day back from 20 December 2026 to 9 December, at 02:00 UTC, which is
        // 10:00 in Shanghai. The prefixes 10 and 20 alternate and select the drug in `BOX_KINDS`;
        // the running number keeps the codes apart.
        for (let k = 0; k < 12; k++) scan.run(`${k % 2 === 0 ? '10' : '20'}000${String(16800_000_000_000 + k).padStart(15, '0')}`, u.id, Date.UTC(2026, 11, 20 - k, 2))
      }
    }
  })()

  const { get, post } = userPaths(ctx)
  const SHOP = '/api/app/shop/'

  /** The points mall's own orders: partner web orders in state 3, sent by courier. */
  const placed = (userId: number): SeededOrder[] =>
    (db.prepare('SELECT order_code AS code, body, created_at AS at FROM shop_orders WHERE user_id = ? ORDER BY created_at DESC').all(userId) as { code: string; body: string; at: number }[]).map((r, i) => {
      const lines = (JSON.parse(r.body) as { commoditys: { commodityCode: string; commodityNum: number }[] }).commoditys
      const products = lines.map((l) => {
        // The stored body holds only codes and numbers, so name and picture are looked up at
        // reading time and stay empty for a gift no longer listed.
        const g = GIFTS.find((x) => `G${x.id}` === l.commodityCode)
        return { productName: g?.name ?? '', productImage: g?.image ?? '', productNum: l.commodityNum, productNo: l.commodityCode, isSplitLogistics: 0 }
      })
      // Eight hours are added before printing as UTC, which gives Shanghai time: 02:00 UTC reads
      // 10:00:00 on the same day.
      const created = new Date(r.at + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)
      // The id is only the position in this list plus a base, so lookups go by code. The link is
      // built with the placeholder `{origin}` because no request is at hand here; `withOrigin`
      // fills it in.
      return {
        id: 900_000 + i, code: r.code, state: 3, type: 1, applyState: 0, showChange: false, created, products,
        detail: { orderNumber: r.code, deliveryType: 1, logisticsInfos: [{ logisticsSingleNumber: '', productList: products }] },
        third: { openType: 2, noticeType: 0, linkAddress: ctx.partnerTickets.orderLink('{origin}', r.code) },
      }
    })
  /**
   * The orders of campaign exchanges: a gift waiting at the store (the list
   * opens its codes), or a partner order (the list hands it over as its
   * exchange did). The needles unless the campaign named its gift.
   */
  const NEEDLES = GIFTS.find((g) => g.id === 3002)!
  const campaignOrders = (userId: number): SeededOrder[] =>
    listedCampaignOrdersOf(db, userId).map((o, i) => {
      // Without a product name the needles stand in and the number is `G3002`; with one, the order
      // code serves as product number.
      const products = [{ productName: o.product_name || NEEDLES.name, productImage: o.product_image || NEEDLES.image, productNum: o.product_num, productNo: o.product_name ? o.order_code : `G${NEEDLES.id}`, isSplitLogistics: 0 }]
      const base = { id: 800_000 + i, code: o.order_code, type: 1, applyState: 0, showChange: false, created: o.created_at, products }
      // State 3 matters here: it is what makes `completed` look for a delivery. A store pickup
      // gets state 2 and no `third`, so the hand-over route refuses it.
      if (o.kind === 'partner') return { ...base, state: 3, detail: { orderNumber: o.order_code, deliveryType: 1, logisticsInfos: [] }, third: JSON.parse(o.hand_over) as Json }
      return {
        ...base, state: 2,
        detail: { orderNumber: o.order_code, deliveryType: 2, deliveryState: 0, pickupStoreName: '海王星辰', servicePhone: serviceHotline(), existCouponCode: true, logisticsInfos: [] },
        third: null,
      }
    })
  const rowsOf = (userId: number) => db.prepare('SELECT * FROM gift_orders WHERE user_id = ? ORDER BY seq').all(userId) as OrderRow[]
  // The columns are spread after the JSON and win over it, so an application shows although the
  // stored body never changes.
  const seeded = (r: OrderRow): SeededOrder & { row: OrderRow } => ({ ...(JSON.parse(r.body) as SeededOrder), applyState: r.apply_state, showChange: r.show_change === 1, row: r })
  /** An order whose address the partner's page took: the partner has it, and the list opens its details. */
  const completed = (o: SeededOrder): SeededOrder => {
    // Other states skip the lookup, and an order without a delivery goes through unchanged.
    const d = o.state === 3 ? deliveryOf(db, o.code) : null
    if (!d) return o
    const parcel = {
      logisticsSingleNumber: '', logisticsSupplierName: '', productList: o.products,
      logisticsTraceData: { logisticsStateDesc: '待发货', logisticsTraceItemList: [{ traceDesc: '好药师已接单，正在为您备货', traceTime: shanghaiText(d.submittedAt) }] },
    }
    // The first three digits and those from the eighth on stay: 13800016800 becomes 138****6800.
    const phone = `${d.phone.slice(0, 3)}****${d.phone.slice(7)}`
    return { ...o, state: 1, detail: { orderNumber: o.code, deliveryType: 1, recipientName: d.name, recipientPhone: phone, recipientAddress: d.address, servicePhone: serviceHotline(), logisticsInfos: [parcel] } }
  }
  // The sources are joined in a fixed order and not sorted together by date, so a new mall order
  // stands above a newer campaign order.
  const allOf = (userId: number): SeededOrder[] => [...placed(userId), ...campaignOrders(userId), ...rowsOf(userId).map(seeded)].map(completed)
  // The search stays within the user's own orders, so another user's code is answered as not
  // found.
  const find = (userId: number, code: string) => allOf(userId).find((o) => o.code === code)
  // A null id is left out of the answer altogether instead of being sent as null.
  const listed = (o: SeededOrder): Json => ({
    ...(o.id === null ? {} : { id: o.id }),
    orderCode: o.code, orderType: o.type, createDateTime: o.created, productList: o.products, orderStateType: o.state, showChangeEnter: o.showChange, applyState: o.applyState,
  })
  // A seeded partner link names no order yet: it gets the order's own code and ticket.
  const withOrigin = (req: FastifyRequest, third: Json, code: string): Json =>
    typeof third.linkAddress === 'string'
      ? { ...third, linkAddress: third.linkAddress.replace('http://localhost:{port}', partnerOrigin(req)).replace('{origin}', partnerOrigin(req)) + (third.linkAddress.endsWith('=') ? `${encodeURIComponent(code)}&ticket=${ctx.partnerTickets.of(code)}` : '') }
      : third

  get(`${SHOP}getUserOrderList`, PAGE, (user, req) => {
    const { current, pageSize } = req.query as { current: number; pageSize: number }
    const all = allOf(user.id)
    // Page 2 of size 10 covers positions 10 to 19, and more follow only if the list is longer than
    // 20. A page past the end is empty.
    const from = (current - 1) * pageSize
    return ok({ list: all.slice(from, from + pageSize).map(listed), hasMore: from + pageSize < all.length })
  })

  get(`${SHOP}getUserOrderDetail`, obj({ orderCode: CODE, orderType: int(0, 9) }, ['orderCode']), (user, req) => {
    const o = find(user.id, (req.query as { orderCode: string }).orderCode)
    if (!o) return fail('40060', '订单不存在')
    return ok(o.detail)
  })

  get(`${SHOP}getOrderThirdRouteData`, obj({ orderCode: CODE, selectFeatureType: int(0, 99) }, ['orderCode']), (user, req) => {
    const { orderCode, selectFeatureType } = req.query as { orderCode: string; selectFeatureType?: number }
    const o = find(user.id, orderCode)
    if (!o || o.third === null) return fail('40061', '该订单暂不支持线上下单')
    // The chosen spec counts only for an order with `openType` 3; otherwise the order's own
    // hand-over data is sent and the parameter has no effect.
    const answer = selectFeatureType !== undefined && o.third.openType === 3 ? specAnswer(selectFeatureType) : o.third
    // A link ending in `=` gets the code and its ticket appended, while one that is already
    // complete only has its origin filled in.
    return ok(withOrigin(req, answer, o.code))
  })

  get(`${SHOP}applyChangeDelivery`, ORDER, (user, req) => {
    const o = find(user.id, (req.query as { orderCode: string }).orderCode) as (SeededOrder & { row?: OrderRow }) | undefined
    // Mall and campaign orders have no `row` and end here, so the updates below meet only rows of
    // `gift_orders`.
    if (!o?.row || !o.showChange) return fail('40062', '该订单不能申请快递邮寄')
    if (o.used) {
      // The store redeemed it meanwhile: the entry goes with the next list.
      db.prepare('UPDATE gift_orders SET show_change = 0 WHERE code = ?').run(o.code)
      return fail('40063', '订单已核销')
    }
    // `show_change` stays set after an application, so this check is what stops a second one.
    if (o.applyState !== 0) return fail('40064', '已提交过申请')
    db.prepare("UPDATE gift_orders SET apply_state = 1, apply_time = '2026-12-21 09:00:00' WHERE code = ?").run(o.code)
    return ok(null)
  })

  get(`${SHOP}getApplyAuditData`, ORDER, (user, req) => {
    const o = find(user.id, (req.query as { orderCode: string }).orderCode) as (SeededOrder & { row?: OrderRow }) | undefined
    if (!o?.row || o.applyState === 0) return fail('40065', '暂无申请记录')
    const first = o.products[0] ?? {}
    // Seeded applications have an empty `apply_time` and show the fixed one instead. The audit
    // time stays empty until the state reaches 2.
    return ok({
      applyState: o.applyState, applyTime: o.row.apply_time || '2026-12-19 10:00:00', auditTime: o.applyState >= 2 ? '2026-12-20 15:30:00' : '',
      orderCode: o.code, storeName: '好药师张江店', productName: first.productName ?? '', productNum: first.productNum ?? 1,
    })
  })

  get('/api/app/medicine/getUserScanBoxList', PAGE, (user, req) => {
    const { current, pageSize } = req.query as { current: number; pageSize: number }
    // One row more than the page is read: with a size of 10, an eleventh row says that more follow
    // without a separate count. The row id settles the order of boxes scanned at the same moment.
    const rows = db.prepare('SELECT rowid AS id, code, scanned_at AS at FROM scanned_boxes WHERE user_id = ? ORDER BY scanned_at DESC, rowid DESC LIMIT ? OFFSET ?').all(user.id, pageSize + 1, (current - 1) * pageSize) as { id: number; code: string; at: number }[]
    const list = rows.slice(0, pageSize).map((r) => ({
      id: r.id, barCode: r.code, drugName: BOX_KINDS[r.code.slice(0, 2)]?.product ?? '',
      scanDateTime: new Date(r.at + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19), scanType: 1, sceneType: 1,
    }))
    return ok({ list, hasMore: rows.length > pageSize })
  })

  // Browser tests that run again start from the seeded applications.
  post('/api/app/test/gift-orders-reset', none(), (user) => {
    if (!isRecordUser(user.id)) return fail('40066', '不是礼品记录测试用户')
    db.transaction(() => {
      db.prepare('DELETE FROM gift_orders WHERE user_id = ?').run(user.id)
      seedOrders(user.id, ordersOf(user.id))
      // A delivery left behind would let `completed` turn a freshly seeded order of state 3 into
      // state 1 again.
      clearDeliveries(db, user.id)
    })()
    return ok(null)
  })
}

export default shopRecords
