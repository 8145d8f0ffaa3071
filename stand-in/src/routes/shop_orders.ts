/*
 * Registers the cart, notice and order routes of the points mall, and seeds test users with tokens
 * and cart lines before the first request. The handlers share the `db` handle and narrow their
 * cart and order statements to the signed-in user's id. A cart change touches only `shop_cart`; an
 * order reads gifts, level and earlier orders first, refuses on the first rule it breaks, and then
 * does its writes in one transaction. The request body is stored with the order as JSON, and that
 * copy is what later limit checks count from. The reset route at the end puts a seeded user back
 * to the starting state.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { GIFTS, giftNow, perUserLimitOf, perUserLimitText, postageOf, restock, setUpGiftStock, takeStock } from '../shop_data.js'
import { EXCHANGE_CART, EXCHANGE_USERS, SHOP_NOTICE_HTML, exchangeToken } from '../exchange_data.js'
import { spendPoints } from '../points.js'
import { originOf, SALE_USER } from './user_account.js'
import { withOwnLinks } from '../own_links.js'
import { partnerOrigin } from '../partner_orders.js'
import { seededGrowthOf } from '../member_data.js'

/**
 * The upper end is the largest integer a JavaScript number holds exactly, so an id past it is
 * refused before it could round to a neighbour.
 */
const ID = int(1, 2 ** 53 - 1)
/**
 * Zero is within range on purpose: for the cart it means removing the line.
 */
const NUM = int(0, 999)
const IDS = { type: 'array', items: ID, minItems: 1, maxItems: 100 }
const SHOP_NOTICE_TYPE = 2
/**
 * The text is turned into UTF-8 bytes first, so the Chinese characters of the notice survive the
 * encoding.
 */
const base64 = (html: string) => Buffer.from(html, 'utf8').toString('base64')


/**
 * Cart changes, ticks, removals and orders of the points mall, with the
 * partner's notice state. An order checks every gift's stock and level and
 * the user's points (postage included), then takes the points once and
 * leaves the ordered lines out of the cart.
 */
const shopOrders: RouteFile = (ctx) => {
  const { db } = ctx
  setUpGiftStock(db)
  db.exec(`CREATE TABLE IF NOT EXISTS shop_orders (
    order_code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, body TEXT NOT NULL, cost INTEGER NOT NULL, created_at INTEGER NOT NULL);`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, @integral, @growthLevel, @growthValue, 120)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  // The ignore relies on a cart holding one line for each user and gift, the same uniqueness the
  // upsert in `addProductToCart` names as its conflict target.
  const insertLine = db.prepare('INSERT OR IGNORE INTO shop_cart (user_id, commodity_id, num, selected, invalid) VALUES (?, ?, ?, ?, ?)')
  // User and token stay untouched when they exist already, so a kept database keeps its points.
  // The cart lines are tried either way: a seeded line that is gone comes back at the next start,
  // while one still there keeps its number and tick.
  const seedUser = (u: (typeof EXCHANGE_USERS)[number]) => {
    // The id is padded to eight digits behind 138, which gives eleven digits for use as name and
    // mobile: 16800 becomes 13800016800.
    const name = `138${String(u.id).padStart(8, '0')}`
    insertUser.run({ ...u, name, usedDrugs: JSON.stringify([u.theme]), growthValue: seededGrowthOf(u.growthLevel) })
    insertToken.run(exchangeToken(u.id), u.id)
    for (const l of EXCHANGE_CART) insertLine.run(u.id, l.commodityId, l.num, l.selected, l.invalid)
  }
  db.transaction(() => EXCHANGE_USERS.forEach(seedUser))()

  // A user without a row counts as level 1, so the level checks below have a number to compare.
  const levelOf = (id: number) => (db.prepare('SELECT growth_level AS level FROM users WHERE id = ?').get(id) as { level: number } | undefined)?.level ?? 1
  const agreed = (id: number) => db.prepare('SELECT 1 FROM partner_agreements WHERE user_id = ? AND notice_type = ?').get(id, SHOP_NOTICE_TYPE) !== undefined
  const { get, post } = userPaths(ctx)
  const SHOP = '/api/app/shop/'

  // The notice shows with its countdown until the user has agreed; then the leave confirmation.
  get(`${SHOP}getHYSNoticeShowState`, none(), (user, req) =>
    ok({ mainTitle: '好药师用户须知', mainContentHtml: base64(withOwnLinks(SHOP_NOTICE_HTML, originOf(req))), subTitle: '', subContent: '', showMainPopup: !agreed(user.id), showSubPopup: false }),
  )

  // `finalValue` is the number the line ends up with, not a difference: sending 2 for a line of 5
  // leaves 2.
  post(`${SHOP}addProductToCart`, obj({ commodityId: ID, finalValue: NUM }, ['commodityId', 'finalValue']), { sharedIds: ['commodityId'] }, (user, req) => {
    const { commodityId, finalValue } = req.body as { commodityId: number; finalValue: number }
    const row = GIFTS.find((g) => g.id === commodityId)
    if (!row) return fail('40020', '礼品不存在')
    const gift = giftNow(db, row)
    if (gift.level > levelOf(user.id)) return fail('40031', '会员等级不足，暂不能兑换该礼品')
    // A number above the stock is not a failure envelope: the answer carries the pieces left and
    // the cart stays as it was. Zero passes even when the stock is 0, so a sold-out gift can still
    // be taken out.
    if (finalValue > gift.stock) return ok({ isSuccess: 0, errorCode: 1, stockNum: gift.stock })
    // Only a valid line is removed this way; invalid ones go through `removeCartProduct`. The
    // upsert in the other branch changes the number alone, so an existing line keeps its tick and
    // its added time.
    if (finalValue === 0) db.prepare('DELETE FROM shop_cart WHERE user_id = ? AND commodity_id = ? AND invalid = 0').run(user.id, commodityId)
    else
      db.prepare(
        `INSERT INTO shop_cart (user_id, commodity_id, num, selected, invalid, added_at) VALUES (?, ?, ?, 1, 0, '2026-12-21 10:00:00')
         ON CONFLICT (user_id, commodity_id) DO UPDATE SET num = excluded.num`,
      ).run(user.id, commodityId, finalValue)
    return ok({ isSuccess: 1 })
  })

  post(`${SHOP}cartProductSelect`, obj({ commodityIds: IDS, selected: int(0, 1) }, ['commodityIds', 'selected']), (user, req) => {
    const { commodityIds, selected } = req.body as { commodityIds: number[]; selected: number }
    // An id that is not in the user's cart matches no row and the call still succeeds, so
    // repeating a request does no harm.
    const tick = db.prepare('UPDATE shop_cart SET selected = ? WHERE user_id = ? AND commodity_id = ?')
    db.transaction(() => commodityIds.forEach((c) => tick.run(selected, user.id, c)))()
    return ok(null)
  })

  post(`${SHOP}removeCartProduct`, obj({ commodityIds: IDS }, ['commodityIds']), (user, req) => {
    const { commodityIds } = req.body as { commodityIds: number[] }
    const drop = db.prepare('DELETE FROM shop_cart WHERE user_id = ? AND commodity_id = ?')
    db.transaction(() => commodityIds.forEach((c) => drop.run(user.id, c)))()
    return ok(null)
  })

  const line = obj({ commodityCode: text(32, { min: 1 }), commodityNum: int(1, 99) }, ['commodityCode', 'commodityNum'])
  post(
    `${SHOP}createOrder`,
    obj({ commoditys: { type: 'array', items: line, minItems: 1, maxItems: 50 }, fromShopCart: int(1, 2) }, ['commoditys', 'fromShopCart']),
    (user, req) => {
      const body = req.body as { commoditys: { commodityCode: string; commodityNum: number }[]; fromShopCart: number }
      const level = levelOf(user.id)
      // Lines are not merged here, so one gift may appear twice. An unknown code leaves `gift`
      // undefined, and the check right below must stay first because the later steps read `gift!`.
      const lines = body.commoditys.map((c) => {
        const row = GIFTS.find((g) => `G${g.id}` === c.commodityCode)
        return { ...c, gift: row && giftNow(db, row) }
      })
      if (lines.some((l) => !l.gift)) return fail('40020', '礼品不存在')
      if (lines.some((l) => l.gift!.level > level)) return fail('40031', '会员等级不足，暂不能兑换该礼品')
      // Each gift's pieces over all lines of the order, against what is left of it.
      const wanted = new Map<number, number>()
      // Two lines of 2 and 3 pieces of one gift give 5. With 4 in stock each line would pass
      // alone, but the sum does not.
      for (const l of lines) wanted.set(l.gift!.id, (wanted.get(l.gift!.id) ?? 0) + l.commodityNum)
      // A function, not a value, because the stock is read again when the transaction is refused.
      // Code 1 means nothing is left, 2 means some but too few.
      const shortOf = () =>
        lines
          .map((l) => ({ l, left: giftNow(db, l.gift!).stock }))
          .filter(({ l, left }) => left < wanted.get(l.gift!.id)!)
          .map(({ l, left }) => ({ commodityCode: l.commodityCode, commodityErrorCode: left === 0 ? 1 : 2, stockNum: left }))
      const refuseStock = (short: ReturnType<typeof shortOf>) => ok({ isSuccess: 0, errorCode: 2, errorCommoditys: short })
      // The detail page's limit for each user counts the pieces of the user's earlier orders too.
      const before = new Map<string, number>()
      for (const r of db.prepare('SELECT body FROM shop_orders WHERE user_id = ?').all(user.id) as { body: string }[])
        for (const c of (JSON.parse(r.body) as typeof body).commoditys) before.set(c.commodityCode, (before.get(c.commodityCode) ?? 0) + c.commodityNum)
      // With a limit of 5 and 3 pieces ordered before, 2 more pass and 3 are refused. The sum over
      // the lines is used, so splitting a gift over several lines does not widen the limit.
      const over = lines.find((l) => (before.get(l.commodityCode) ?? 0) + wanted.get(l.gift!.id)! > perUserLimitOf(l.gift!))
      if (over) return fail('40033', perUserLimitText(over.gift!))
      const short = shortOf()
      if (short.length > 0) return refuseStock(short)
      const freight = postageOf(lines.map((l) => ({ gift: l.gift!, num: l.commodityNum })), level).charged
      // Two pieces at 300 and one at 500 with postage of 100 cost 1200 points.
      const cost = lines.reduce((sum, l) => sum + l.gift!.value * l.commodityNum, 0) + freight
      // The time and the user, then the user's order count: two orders of one user in one millisecond each get a code of their own.
      const orderCodeNow = () => `HY${ctx.clock.now()}${user.id}${String((db.prepare('SELECT COUNT(*) AS n FROM shop_orders WHERE user_id = ?').get(user.id) as { n: number }).n + 1).padStart(3, '0')}`
      let orderCode = ''
      // Stock and points go in one step: an order short of either takes neither.
      class Refused {
        /**
         * Thrown, not returned, because only an exception makes the transaction roll back; a plain
         * return would commit the stock taken so far.
         */
        constructor(readonly reason: 'stock' | 'points') {}
      }
      let placed: true | Refused = true
      try {
        db.transaction(() => {
          // Goes over the summed pieces, so a gift on two lines is taken once with its total.
          for (const [id, num] of wanted) if (!takeStock(db, id, num)) throw new Refused('stock')
          if (!spendPoints(db, user.id, cost)) throw new Refused('points')
          orderCode = orderCodeNow()
          db.prepare('INSERT INTO shop_orders (order_code, user_id, body, cost, created_at) VALUES (?, ?, ?, ?, ?)').run(orderCode, user.id, JSON.stringify(body), cost, ctx.clock.now())
          // Only the value 1 clears the cart. The whole line goes, even if it held more pieces
          // than were ordered.
          if (body.fromShopCart === 1) {
            const drop = db.prepare('DELETE FROM shop_cart WHERE user_id = ? AND commodity_id = ?')
            for (const l of lines) drop.run(user.id, l.gift!.id)
          }
        })()
      } catch (err) {
        // Other errors have rolled back too, but are passed on so that they are not reported as a
        // shortage.
        if (!(err instanceof Refused)) throw err
        placed = err
      }
      // By now the rollback is done, so `shortOf` reports the stock without this order's own
      // takings.
      if (placed instanceof Refused) return placed.reason === 'stock' ? refuseStock(shortOf()) : ok({ isSuccess: 0, errorCode: 1 })
      return ok({ isSuccess: 1, orderCode, joinLoginUrl: ctx.partnerTickets.orderLink(partnerOrigin(req), orderCode) })
    },
  )

  // Browser tests that run again start from the seeded cart, points and agreement.
  post('/api/app/test/shop-reset', none(), (user) => {
    // The phone-check account's points too: its browser test exchanges a gift.
    const seeded = EXCHANGE_USERS.find((u) => u.id === user.id) ?? (user.id === SALE_USER.id ? SALE_USER : undefined)
    if (!seeded) return fail('40032', '不是兑换测试用户')
    db.transaction(() => {
      // The cart is emptied before the seed lines go in, since the ignoring insert would otherwise
      // keep changed ones.
      db.prepare('DELETE FROM shop_cart WHERE user_id = ?').run(user.id)
      db.prepare('DELETE FROM partner_agreements WHERE user_id = ?').run(user.id)
      // Its earlier orders go too, so that the per-user limits count from the seed again.
      db.prepare('DELETE FROM shop_orders WHERE user_id = ?').run(user.id)
      db.prepare('UPDATE users SET integral = ? WHERE id = ?').run(seeded.integral, user.id)
      restock(db)
      if (seeded !== SALE_USER) for (const l of EXCHANGE_CART) insertLine.run(user.id, l.commodityId, l.num, l.selected, l.invalid)
    })()
    return ok(null)
  })
}

export default shopOrders
