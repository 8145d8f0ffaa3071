import type { FastifyRequest } from 'fastify'
import type { Db } from './db.js'
import { FREE_POSTAGE_COUNTS, LEVELS, levelOf } from './member_data.js'
/**
 * The points mall's catalogue: three member-level classes, twelve gifts
 * (sold out, badged, level 2, postage waived by a coupon, with and without
 * postage), and the users of the points tab's browser tests with their carts.
 */
export const GIFT_CLASSES = [
  { id: 1, dictSort: 1, dictLabel: '全部礼品', dictLabelEn: 'All', dictValue: '0', dictType: 'member_level', status: '0' },
  ...LEVELS.slice(0, 2).map((l) => ({ id: l.levelId + 1, dictSort: l.levelId + 1, dictLabel: l.levelTitle, dictLabelEn: `L${l.levelId}`, dictValue: String(l.levelId), dictType: 'member_level', status: '0' })),
]

/** The member-rule page (levels and postage) that the postage rule and the rights notices open. */
export const MEMBER_RULE_PAGE = '/web/member-rule.html'
export const memberRuleUrl = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? req.hostname}${MEMBER_RULE_PAGE}`

/** The free-postage rule, one for the gift pages and the points tab's notice; its picture shows the three levels' counts. */
const RULE = {
  ...FREE_POSTAGE_COUNTS,
  freightRuleMemberRightUrl: '',
  ruleText: '同一订单满足件数即可包邮',
  freeFreightDescImage: 'images\\postage-rule.png',
}
export const freeFreightRuleOf = (req: FastifyRequest) => ({ ...RULE, freightRuleMemberRightUrl: memberRuleUrl(req) })

/** The firm's pen needles, which the cart's free-postage tip names. */
export const NEEDLE_GIFT = 3002

/** Free postage from this many pieces of one order, by member level (as the catalogue's rule says). */
export const freePostageFrom = (level: number): number => (LEVELS.find((l) => l.levelId === level) ?? LEVELS[LEVELS.length - 1]!).freePostageBoxes

/**
 * The postage of the chosen pieces, one rule for the cart's figures and the order: the dearest postage of the
 * gifts that carry one (a coupon-waived gift carries none), waived from the member level's number of pieces.
 */
export function postageOf(lines: { gift: { id: number; freight?: number; freeFreight?: number }; num: number }[], level: number): { source: number; charged: number; missing: number } {
  const pieces = lines.reduce((n, l) => n + l.num, 0)
  const carrying = lines.filter((l) => (l.gift.freight ?? 0) !== 0 && (l.gift.freeFreight ?? 0) <= 0)
  const source = carrying.length > 0 ? Math.max(...carrying.map((l) => l.gift.freight ?? 0)) : 0
  const missing = Math.max(0, freePostageFrom(level) - pieces)
  return { source, charged: missing > 0 ? source : 0, missing }
}

type GiftRow = { id: number; name: string; value: number; level: number; stock: number; image: string; badge?: string; freight?: number; freeFreight?: number; showFreightItem?: boolean; perUser?: number }
/** Most pieces of one gift a user may exchange, over all the user's orders, unless the gift says otherwise. */
export const PER_USER_LIMIT = 10
export const perUserLimitOf = (row: GiftRow): number => row.perUser ?? PER_USER_LIMIT
/** The refusal of an order that takes the user past a gift's limit: the detail page's own words. */
export const perUserLimitText = (row: GiftRow): string => `此礼品每个用户最多可兑换${perUserLimitOf(row)}个`
const ROWS: GiftRow[] = [
  { id: 3001, name: '血糖试纸50片装', value: 1200, level: 1, stock: 30, image: 'images/gifts/3001.png', badge: '热门', freight: 10 },
  { id: 3002, name: '针头32G 4mm（7支装）', value: 800, level: 1, stock: 50, image: 'images/gifts/3002.png', freight: 10, freeFreight: 1 },
  { id: 3003, name: '控糖食谱手册', value: 300, level: 1, stock: 0, image: 'images/gifts/3003.png', freight: 8 },
  { id: 3004, name: '智能血糖仪', value: 12000, level: 2, stock: 5, image: 'images/gifts/3004.png', badge: '新品', freight: 15 },
  { id: 3005, name: '胰岛素冷藏包', value: 2600, level: 2, stock: 12, image: 'images/gifts/3005.png', freight: 12 },
  { id: 3006, name: '运动计步手环', value: 5600, level: 2, stock: 8, image: 'images/gifts/3006.png', showFreightItem: false },
  { id: 3007, name: '酒精棉片100片', value: 200, level: 1, stock: 99, image: 'images/gifts/3007.png', freight: 6 },
  { id: 3008, name: '动态血糖探头', value: 9800, level: 2, stock: 0, image: 'images/gifts/3008.png', badge: '限量', freight: 0 },
  { id: 3009, name: '采血针100支', value: 450, level: 1, stock: 40, image: 'images/gifts/3009.png', freight: 6, freeFreight: 1 },
  { id: 3010, name: '血压计', value: 7600, level: 2, stock: 3, image: 'images/gifts/3010.png', freight: 15 },
  { id: 3011, name: '保温水杯', value: 980, level: 1, stock: 25, image: 'images/gifts/3011.png', freight: 8 },
  { id: 3012, name: '药盒（一周装）', value: 360, level: 1, stock: 60, image: 'images/gifts/3012.png', freight: 6 },
]

export function giftOf(row: GiftRow, userLevel: number, ruleUrl: string) {
  return {
    commodityId: row.id,
    commodityCode: `G${row.id}`,
    commodityName: row.name,
    conversionIntegralValue: row.value,
    minExchangeLevel: row.level,
    stockNum: row.stock,
    isEnoughStock: row.stock > 0 ? 1 : 0,
    imageUrl: row.image,
    badgeTipText: row.badge ?? '',
    freight: row.freight ?? 0,
    freeFreight: row.freeFreight ?? 0,
    showFreightItem: row.showFreightItem ?? true,
    showFreeFreightCoupon: (row.freeFreight ?? 0) > 0,
    showLevelUpTip: true,
    // The rule's rights link comes with a query of its own, as a campaign page address may.
    freeFreightRuleDTO: { ...RULE, freightRuleMemberRightUrl: `${ruleUrl}?from=postage` },
    maxExchangeNum: perUserLimitOf(row),
    remarkUrl: `images/gifts/${row.id}-detail.png`,
    upLevelFreeFreightMinSkuNum: levelOf(Math.min(userLevel + 1, 3)).freePostageBoxes,
    upLevelId: Math.min(userLevel + 1, 3),
    userLevelId: userLevel,
    skuList: [],
    sort: row.id - 3000,
  }
}
export const GIFTS = ROWS

/**
 * What is left of each gift: the catalogue's stock to start with, taken by
 * orders. The table refuses a stock below 0, so two orders can never take
 * the same last pieces.
 */
export function setUpGiftStock(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS gift_stock (commodity_id INTEGER PRIMARY KEY, stock INTEGER NOT NULL CHECK (stock >= 0))')
  const insert = db.prepare('INSERT OR IGNORE INTO gift_stock (commodity_id, stock) VALUES (?, ?)')
  for (const g of GIFTS) insert.run(g.id, g.stock)
}

/** The gift as it stands now: its row with the stock that is left. */
export function giftNow(db: Db, row: GiftRow): GiftRow {
  const left = db.prepare('SELECT stock FROM gift_stock WHERE commodity_id = ?').get(row.id) as { stock: number } | undefined
  return { ...row, stock: left?.stock ?? row.stock }
}

/** Takes `num` pieces of a gift when that many are left; false (and nothing taken) otherwise. */
export function takeStock(db: Db, commodityId: number, num: number): boolean {
  return db.prepare('UPDATE gift_stock SET stock = stock - ? WHERE commodity_id = ? AND stock >= ?').run(num, commodityId, num).changes === 1
}

/** Every gift's stock back to the catalogue's (the browser tests' reset). */
export function restock(db: Db): void {
  const put = db.prepare('UPDATE gift_stock SET stock = ? WHERE commodity_id = ?')
  for (const g of GIFTS) put.run(g.stock, g.id)
}

/** The points tab's test users: general users and a Zelvaro user with two coupons. */
export const GIFT_USERS = [
  { id: 15401, name: '13800154001', nickName: '米粒达人', token: 'gift-token-15401', clientType: 1, theme: 'Lumera', integral: 12345, growthLevel: 2 },
  { id: 15402, name: '13800154002', nickName: '周注射米粒', token: 'gift-token-15402', clientType: 2, theme: 'Zelvaro', integral: 12345, growthLevel: 2 },
  { id: 15403, name: '13800154003', nickName: '米粒新人', token: 'gift-token-15403', clientType: 1, theme: 'Lumera', integral: 12345, growthLevel: 1 },
  { id: 15404, name: '13800154004', nickName: '米粒路过', token: 'gift-token-15404', clientType: 1, theme: 'Lumera', integral: 12345, growthLevel: 1 },
] as const
export const isGiftUser = (id: number) => GIFT_USERS.some((u) => u.id === id)
export const GIFT_ZELVARO_USER = 15402

/** Every cart seeded with two valid lines and one that can no longer be exchanged. */
export const SEEDED_CART = [
  { commodityId: 3001, num: 1, selected: 1, invalid: 0 },
  { commodityId: 3005, num: 2, selected: 0, invalid: 0 },
  { commodityId: 3003, num: 1, selected: 0, invalid: 1 },
]

/**
 * The scan-box campaigns of the gift users: one of each reward state, each strip its own campaign's picture.
 * One runs; the gift of the second is exchanged and the third is over, and their list pictures say so
 * (the activity centre counts only the running one and lists the other two below, alike in form).
 */
export const GIFT_USER_ACTS = [
  { actType: 52, actStage: 1, rewardStatus: 2, actShopImage: 'images\\campaign\\shop-52.png', actListImage: 'images\\campaign\\fendra.png' },
  { actType: 60, actStage: 2, rewardStatus: 1, actShopImage: 'images\\campaign\\shop-60.png', actListImage: 'images\\campaign\\madrel-exchanged.png' },
  { actType: 71, actStage: 1, rewardStatus: 3, actShopImage: 'images\\campaign\\shop-71.png', actListImage: 'images\\campaign\\courtyard-71-ended.png' },
]
