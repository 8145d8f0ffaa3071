import type { Db } from '../db.js'

/**
 * The orders that campaign exchanges create. A store pick-up order has three
 * codes: the first already used, the other two usable; it shows in the user's
 * "我的礼品" until used. "placed" is set once the user agreed to the partner's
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
}

export interface CampaignOrder {
  order_code: string
  user_id: number
  kind: 'pickUp' | 'partner'
  product_num: number
  placed: number
  /** Shanghai time of the exchange, "yyyy-MM-dd HH:mm:ss". */
  created_at: string
}

export function createCampaignOrder(db: Db, userId: number, orderCode: string, kind: CampaignOrder['kind'], productNum: number, createdAt: string): void {
  ensure(db)
  db.prepare('INSERT OR IGNORE INTO campaign_orders (order_code, user_id, kind, product_num, created_at) VALUES (?, ?, ?, ?, ?)').run(orderCode, userId, kind, Math.max(1, productNum), createdAt)
}

export function campaignOrder(db: Db, orderCode: string): CampaignOrder | undefined {
  ensure(db)
  return db.prepare('SELECT * FROM campaign_orders WHERE order_code = ?').get(orderCode) as CampaignOrder | undefined
}

/** The user's store pick-up orders, newest first. */
export function pickUpOrdersOf(db: Db, userId: number): CampaignOrder[] {
  ensure(db)
  return db.prepare("SELECT * FROM campaign_orders WHERE user_id = ? AND kind = 'pickUp' ORDER BY created_at DESC, rowid DESC").all(userId) as CampaignOrder[]
}

export function placeCampaignOrder(db: Db, orderCode: string): void {
  db.prepare('UPDATE campaign_orders SET placed = 1 WHERE order_code = ?').run(orderCode)
}
