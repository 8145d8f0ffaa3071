import type { Db } from '../db.js'

/**
 * The orders that campaign exchanges create. A store pick-up order has three
 * codes: the first already used, the other two usable. "placed" is set once
 * the user agreed to the partner's terms ("costOrder").
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS campaign_orders (order_code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, kind TEXT NOT NULL, product_num INTEGER NOT NULL, placed INTEGER NOT NULL DEFAULT 0);
`

export interface CampaignOrder {
  order_code: string
  user_id: number
  kind: 'pickUp' | 'partner'
  product_num: number
  placed: number
}

export function createCampaignOrder(db: Db, userId: number, orderCode: string, kind: CampaignOrder['kind'], productNum: number): void {
  db.exec(SCHEMA)
  db.prepare('INSERT OR IGNORE INTO campaign_orders (order_code, user_id, kind, product_num) VALUES (?, ?, ?, ?)').run(orderCode, userId, kind, Math.max(1, productNum))
}

export function campaignOrder(db: Db, orderCode: string): CampaignOrder | undefined {
  db.exec(SCHEMA)
  return db.prepare('SELECT * FROM campaign_orders WHERE order_code = ?').get(orderCode) as CampaignOrder | undefined
}

export function placeCampaignOrder(db: Db, orderCode: string): void {
  db.prepare('UPDATE campaign_orders SET placed = 1 WHERE order_code = ?').run(orderCode)
}
