/*
 * Lets a web page without a login show an order and complete it with a delivery address. Both
 * paths pass the order code and ticket through orderOf, which brings two kinds of stored order to
 * one shape and answers null when the pair does not hold. Delivery data is kept apart from the
 * order by deliveryOf and submitDelivery, so the order's own row is only read here.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { obj, text } from '../schema.js'
import { GIFTS } from '../shop_data.js'
import { deliveryOf, submitDelivery } from '../partner_orders.js'

const CODE = text(40, { min: 1 })
const TICKET = text(64, { min: 1 })

/**
 * The common shape of both order kinds. The user id stays on the server: it is used to store the
 * delivery and is not part of the answer to the page.
 */
interface PartnerOrder { userId: number; products: { name: string; image: string; num: number }[] }

/**
 * The partner pharmacy's web shop ("/partner/hys/..."), which its order page
 * calls: the order's gifts, and the delivery address that completes it. The
 * page has no token of the app: the order code and its ticket name the order
 * (a points-mall order, or a seeded order handed over to this page).
 */
const partnerShop: RouteFile = (ctx) => {
  const { db } = ctx
  const orderOf = (code: string, ticket: string): PartnerOrder | null => {
    // Comes first, so a wrong ticket and an unknown order both end in null and give the page the
    // same refusal.
    if (!ctx.partnerTickets.isOf(code, ticket)) return null
    const placed = db.prepare('SELECT user_id AS userId, body FROM shop_orders WHERE order_code = ?').get(code) as { userId: number; body: string } | undefined
    if (placed) {
      const lines = (JSON.parse(placed.body) as { commoditys: { commodityCode: string; commodityNum: number }[] }).commoditys
      return {
        userId: placed.userId,
        products: lines.map((l) => {
          // A commodity code is "G" and the gift's id, so "G12" finds gift 12. A code that matches
          // no gift keeps its line and count, with empty name and image.
          const g = GIFTS.find((x) => `G${x.id}` === l.commodityCode)
          return { name: g?.name ?? '', image: g?.image ?? '', num: l.commodityNum }
        }),
      }
    }
    // Reached only when shop_orders has no such code, so a points-mall order wins if both tables
    // hold it.
    const seeded = db.prepare('SELECT user_id AS userId, body FROM gift_orders WHERE code = ?').get(code) as { userId: number; body: string } | undefined
    if (!seeded) return null
    const o = JSON.parse(seeded.body) as { products: { productName?: string; productImage?: string; productNum?: number }[] }
    // Seeded products may lack fields; the defaults give the page the same complete lines as
    // above, with a count of 0 if none is stored.
    return { userId: seeded.userId, products: o.products.map((p) => ({ name: p.productName ?? '', image: p.productImage ?? '', num: p.productNum ?? 0 })) }
  }

  route<Record<string, never>, { orderCode: string; ticket: string }>(ctx, {
    method: 'GET',
    url: '/partner/hys/order',
    query: obj({ orderCode: CODE, ticket: TICKET }, ['orderCode', 'ticket']),
    auth: 'none',
    handler: ({ query }) => {
      const o = orderOf(query.orderCode, query.ticket)
      if (!o) return fail('40070', '订单不存在或链接已失效')
      const d = deliveryOf(db, query.orderCode)
      // Before submission d is null, so "submitted" is false and "delivery" is null; afterwards
      // the page can show the stored address.
      return ok({ orderCode: query.orderCode, products: o.products, submitted: d !== null, delivery: d && { name: d.name, phone: d.phone, address: d.address } })
    },
  })

  route<{ orderCode: string; ticket: string; name: string; phone: string; address: string }>(ctx, {
    method: 'POST',
    url: '/partner/hys/submitOrder',
    body: obj(
      { orderCode: CODE, ticket: TICKET, name: text(20, { min: 1, pattern: '\\S' }), phone: text(11, { pattern: '^1\\d{10}$' }), address: text(100, { min: 5, pattern: '\\S' }) },
      ['orderCode', 'ticket', 'name', 'phone', 'address'],
    ),
    auth: 'none',
    handler: ({ body }) => {
      // The ticket is checked again here, since nothing is remembered from the page's earlier
      // request.
      const o = orderOf(body.orderCode, body.ticket)
      if (!o) return fail('40070', '订单不存在或链接已失效')
      // The owner comes from the order, as the page sends no user. The body's patterns demand a
      // non-blank character, so name and address cannot be empty after trimming. A false result
      // means a delivery was already there, and the page is told not to submit twice.
      const placed = submitDelivery(db, body.orderCode, o.userId, { name: body.name.trim(), phone: body.phone, address: body.address.trim(), submittedAt: ctx.clock.now() })
      return placed ? ok(null, '提交成功') : fail('40071', '该订单已提交，请勿重复提交')
    },
  })
}

export default partnerShop
