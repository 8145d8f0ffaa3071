import type { Db } from '../db.js'

/**
 * The orders that campaign exchanges create. A store pick-up order has three
 * codes: the first already used, the other two usable; it shows in the user's
 * "我的礼品" until used. A partner order shows there with the hand-over its
 * exchange answered (the mini program or the partner's page), so the list
 * opens the same order: at once when its exchange asked for no agreement,
 * else once placed. "placed" is set once the user agreed to the partner's
 * terms ("costOrder").
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS campaign_orders (order_code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, product_num INTEGER NOT NULL, placed INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL DEFAULT '');
`

function ensure(db: Db): void {
  db.exec(SCHEMA)
  // Databases of earlier runs have orders without their exchange time.
  const columns = db.prepare('PRAGMA table_info(campaign_orders)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'created_at')) db.exec("ALTER TABLE campaign_orders ADD COLUMN created_at TEXT NOT NULL DEFAULT ''")
  for (const c of ['product_name', 'product_image', 'hand_over'])
    if (!columns.some((x) => x.name === c)) db.exec(`ALTER TABLE campaign_orders ADD COLUMN ${c} TEXT NOT NULL DEFAULT ''`)
  if (!columns.some((x) => x.name === 'needs_agreement')) db.exec('ALTER TABLE campaign_orders ADD COLUMN needs_agreement INTEGER NOT NULL DEFAULT 1')
}

export interface CampaignOrder {
  order_code: string
  user_id: number
  kind: 'pickUp' | 'partner'
  product_num: number
  placed: number
  /** Shanghai time of the exchange, "yyyy-MM-dd HH:mm:ss". */
  created_at: string
  /** The gift, when it is not the campaigns' needles (empty then). */
  product_name: string
  product_image: string
  /** JSON of the partner hand-over that "我的礼品" answers for it; empty for a pick-up. */
  hand_over: string
  /** 1 when the order goes in only once the partner's terms are agreed ("costOrder"). */
  needs_agreement: number
}

export interface CampaignGift {
  productName: string
  productImage: string
}

export function createCampaignOrder(
  db: Db,
  userId: number,
  orderCode: string,
  kind: CampaignOrder['kind'],
  productNum: number,
  createdAt: string,
  gift?: CampaignGift,
  handOver?: Record<string, unknown>,
  needsAgreement = true,
): void {
  ensure(db)
  db.prepare('INSERT OR IGNORE INTO campaign_orders (order_code, user_id, kind, product_num, created_at, product_name, product_image, hand_over, needs_agreement) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)').run(
    orderCode, userId, kind, Math.max(1, productNum), createdAt, gift?.productName ?? '', gift?.productImage ?? '', handOver ? JSON.stringify(handOver) : '', needsAgreement ? 1 : 0,
  )
}

export function campaignOrder(db: Db, orderCode: string): CampaignOrder | undefined {
  ensure(db)
  return db.prepare('SELECT * FROM campaign_orders WHERE order_code = ?').get(orderCode) as CampaignOrder | undefined
}

/** The user's campaign orders "我的礼品" lists, newest first: the store pick-ups and the partner orders that went in, with their hand-over. */
export function listedCampaignOrdersOf(db: Db, userId: number): CampaignOrder[] {
  ensure(db)
  return db.prepare("SELECT * FROM campaign_orders WHERE user_id = ? AND (kind = 'pickUp' OR (hand_over != '' AND (placed = 1 OR needs_agreement = 0))) ORDER BY created_at DESC, rowid DESC").all(userId) as CampaignOrder[]
}

export function placeCampaignOrder(db: Db, orderCode: string): void {
  db.prepare('UPDATE campaign_orders SET placed = 1 WHERE order_code = ?').run(orderCode)
}

/** Drops the user's campaign orders whose code starts with `prefix` (a campaign's progress set back to its seed). */
export function dropCampaignOrders(db: Db, userId: number, prefix: string): void {
  ensure(db)
  db.prepare("DELETE FROM campaign_orders WHERE user_id = ? AND order_code LIKE ? || '%'").run(userId, prefix)
}
