/*
 * Seeds the gift users with their tokens, popup and cart lines, then answers the catalogue, cart
 * and points-expiry requests from the database. Gifts come from a fixed list, but each answer
 * passes them through the current stock state and, in the catalogue, the user's growth level. The
 * tables are prepared before the statements that use them, and the seeding runs in one transaction
 * before the paths are registered. Cart totals are worked out afresh on each request and never
 * stored.
 */
import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { DEMO_USER } from '../seed.js'
import { expiryOf } from '../points.js'
import { GIFT_CLASSES, GIFT_USERS, GIFTS, NEEDLE_GIFT, SEEDED_CART, giftNow, giftOf, memberRuleUrl, postageOf, setUpGiftStock } from '../shop_data.js'
import { seededGrowthOf } from '../member_data.js'

/**
 * The upper bound is the largest integer a JavaScript number holds exactly; a larger id could be
 * rounded to a different gift.
 */
const ID = int(1, 2 ** 53 - 1)

/**
 * The points mall's catalogue, the user's cart and the points-expiry banner.
 * The free-postage popup per position is in home_popups.ts, the coupons in home.ts.
 */
const shopCatalogue: RouteFile = (ctx) => {
  const { db } = ctx
  setUpGiftStock(db)
  // The key on user and gift allows one line per gift in a cart, so a quantity is kept in num
  // rather than in repeated rows. The table has to exist before the statements below are prepared.
  db.exec(`CREATE TABLE IF NOT EXISTS shop_cart (
    user_id INTEGER NOT NULL, commodity_id INTEGER NOT NULL, num INTEGER NOT NULL, selected INTEGER NOT NULL, invalid INTEGER NOT NULL,
    added_at TEXT NOT NULL DEFAULT '2026-12-20 10:00:00', PRIMARY KEY (user_id, commodity_id));`)
  // The name is written to the mobile column as well, so both hold the same value for these users.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, @integral, @growthLevel, @growthValue, 120)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertLine = db.prepare('INSERT OR IGNORE INTO shop_cart (user_id, commodity_id, num, selected, invalid) VALUES (?, ?, ?, ?, ?)')
  const due = db.prepare('INSERT OR IGNORE INTO home_popup_due (user_id, popup) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of GIFT_USERS) {
      // No changed row means the insert was ignored, normally because the user is there from an
      // earlier start. Skipping the rest then leaves the token and the popup as they are, so a
      // popup already dealt with is not made due again.
      if (insertUser.run({ ...u, usedDrugs: JSON.stringify([u.theme]), growthValue: seededGrowthOf(u.growthLevel) }).changes === 0) continue
      insertToken.run(u.token, u.id)
      // The points tab's free-postage popup is due once.
      due.run(u.id, 'freeCoupon2')
    }
    // Runs outside the loop above so that the demo user and users from an earlier start get the
    // lines too. A line already in the cart keeps its quantity and flags.
    for (const id of [DEMO_USER.id, ...GIFT_USERS.map((u) => u.id)]) for (const l of SEEDED_CART) insertLine.run(id, l.commodityId, l.num, l.selected, l.invalid)
  })()

  const levelOf = db.prepare('SELECT growth_level AS level FROM users WHERE id = ?')
  // A user without a row counts as level 1.
  const userLevel = (id: number) => (levelOf.get(id) as { level: number } | undefined)?.level ?? 1
  const { get } = userPaths(ctx)
  // Gifts are the same catalogue for every user.
  const getGift = (url: string, handler: (user: { id: number }, commodityId: number, req: FastifyRequest) => unknown) =>
    route<Record<string, never>, { commodityId: number }>(ctx, {
      method: 'GET',
      url,
      query: obj({ commodityId: ID }, ['commodityId']),
      sharedIds: ['commodityId'],
      handler: ({ user, query, req }) => handler(user, query.commodityId, req),
    })
  const SHOP = '/api/app/shop/'

  get(`${SHOP}getProductLevelList`, none(), () => ok({ list: GIFT_CLASSES }))

  get(`${SHOP}getProductList`, obj({ levelType: text(8, { pattern: '^-?\\d+$' }), name: text(40) }), (user, req) => {
    const { levelType = '-1', name = '' } = req.query as { levelType?: string; name?: string }
    const level = Number(levelType)
    // Level -1 selects all classes, and an empty name matches every gift because every string
    // includes the empty one. Both filters must hold when both are given.
    const list = GIFTS.filter((g) => (level === -1 || g.level === level) && g.name.includes(name.trim())).map((g) => giftOf(giftNow(db, g), userLevel(user.id), memberRuleUrl(req)))
    return ok({ list })
  })

  getGift(`${SHOP}getProductDetail`, (user, commodityId, req) => {
    // The schema only checks the id's range, so an id in range but not in the list is refused
    // here.
    const row = GIFTS.find((g) => g.id === commodityId)
    return row ? ok(giftOf(giftNow(db, row), userLevel(user.id), memberRuleUrl(req))) : fail('40020', '礼品不存在')
  })

  // Seeded lines share the default time, so the gift id settles their order and keeps it the same
  // between requests.
  const cartOf = db.prepare('SELECT commodity_id AS id, num, selected, invalid, added_at AS addedAt FROM shop_cart WHERE user_id = ? ORDER BY added_at, commodity_id')
  get(`${SHOP}getShopCartData`, none(), (user) => {
    const lines = (cartOf.all(user.id) as { id: number; num: number; selected: number; invalid: number; addedAt: string }[]).map((l) => {
      // Relies on every cart line naming a gift in the list; removing a gift that carts still hold
      // would break the whole cart answer.
      const g = giftNow(db, GIFTS.find((x) => x.id === l.id)!)
      return {
        line: l,
        json: {
          addShopCartDateTime: l.addedAt,
          commodityCode: `G${g.id}`,
          commodityId: g.id,
          commodityName: g.name,
          conversionIntegralValue: g.value,
          imageUrl: g.image,
          invalidStatus: l.invalid,
          max: Math.min(g.stock, 10),
          num: l.num,
          stockNum: g.stock,
          selected: l.selected,
        },
      }
    })
    // Invalid lines are listed separately and never reach the totals, even if they are marked as
    // selected.
    const valid = lines.filter((l) => l.line.invalid === 0)
    const chosen = valid.filter((l) => l.line.selected === 1)
    // Fees are in points. With two of a 500-point gift and one of a 300-point gift chosen, the
    // product fee is 1300; a charged postage of 100 would make the final fee 1400.
    const productFee = chosen.reduce((sum, l) => sum + l.json.conversionIntegralValue * l.line.num, 0)
    // Postage depends on the chosen lines and the user's level, so ticking or unticking a line can
    // change it.
    const postage = postageOf(chosen.map((l) => ({ gift: GIFTS.find((g) => g.id === l.line.id)!, num: l.line.num })), userLevel(user.id))
    // The tip asks for more of the firm's needles: only while the chosen lines hold some and the postage is still charged.
    const tip = postage.charged > 0 && chosen.some((l) => l.line.id === NEEDLE_GIFT)
    return ok({
      validShopCartProducts: valid.map((l) => l.json),
      inValidShopCartProducts: lines.filter((l) => l.line.invalid !== 0).map((l) => l.json),
      cartFeeCalcDTO: {
        productFee, sourceFreight: postage.source, finalFreight: postage.charged, freeFreight: 0, finalFee: productFee + postage.charged,
        needZelvaroZhenSkuNum: postage.missing, showFreeFreightCoupon: false, showTipFreeFrightText: tip,
      },
    })
  })

  const lineOf = db.prepare('SELECT num FROM shop_cart WHERE user_id = ? AND commodity_id = ? AND invalid = 0')
  getGift(`${SHOP}getProductInCartData`, (user, commodityId) => {
    const line = lineOf.get(user.id, commodityId) as { num: number } | undefined
    // The app reads 1 as in the cart and 2 as not in it. Invalid lines are left out by the query,
    // so they count as not in the cart.
    return ok(line ? { inCart: 1, num: line.num } : { inCart: 2, num: 0 })
  })

  // The same points and day as the points total reports; no banner while nothing expires.
  get('/api/app/userIntegral/getUserIntegralExpireRemindBanner', none(), (user) => {
    const expiry = expiryOf(db, user.id, ctx.clock.now())
    // The doubled braces have no dollar sign, so they go out as literal text, with the number sent
    // separately in willExpireIntegralValue. Only the expiry words are filled in here.
    return ok({
      showState: expiry.value > 0 ? 1 : 0,
      tipMsg: `您有{{EXPIRE_SCORE}}米粒${expiry.words}，快去兑换吧`,
      imagePath: 'images\\integral-expire-banner.png',
      willExpireIntegralValue: expiry.value,
      willExpireDate: expiry.date,
    })
  })
}

export default shopCatalogue
