import crypto from 'node:crypto'
import type { FastifyRequest } from 'fastify'
import type { Db } from './db.js'

/**
 * The partner pharmacy's side of a points-mall order: the app hands the
 * order over to the partner's web page, where the user gives the delivery
 * address; the partner then takes the order on and the app's order list
 * shows it with its details. The page knows the order by its code and a
 * ticket that only this server can make, so a code alone opens nothing.
 */
const SECRET = crypto.randomBytes(32)

export const ticketOf = (orderCode: string) => crypto.createHmac('sha256', SECRET).update(orderCode).digest('hex').slice(0, 32)

export const isTicketOf = (orderCode: string, ticket: string) => {
  const want = Buffer.from(ticketOf(orderCode))
  const got = Buffer.from(ticket)
  return got.length === want.length && crypto.timingSafeEqual(got, want)
}

/** The partner's test origin: this server under "localhost", another origin than the app's. */
export const partnerOrigin = (req: FastifyRequest) => `http://localhost:${new URL(`http://${req.headers.host ?? '127.0.0.1'}`).port}`

/** The partner's order page for one order, as the app opens it. */
export const partnerOrderLink = (origin: string, orderCode: string) =>
  `${origin}/web/partner/order.html?orderCode=${encodeURIComponent(orderCode)}&ticket=${ticketOf(orderCode)}`

export interface Delivery {
  name: string
  phone: string
  address: string
  submittedAt: number
}

const SCHEMA = `CREATE TABLE IF NOT EXISTS partner_deliveries (
  order_code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, name TEXT NOT NULL, phone TEXT NOT NULL, address TEXT NOT NULL, submitted_at INTEGER NOT NULL)`

export function deliveryOf(db: Db, orderCode: string): Delivery | null {
  db.exec(SCHEMA)
  const row = db.prepare('SELECT name, phone, address, submitted_at AS submittedAt FROM partner_deliveries WHERE order_code = ?').get(orderCode) as Delivery | undefined
  return row ?? null
}

/** Stores the address once: an order already submitted keeps its first address. */
export function submitDelivery(db: Db, orderCode: string, userId: number, d: Delivery): boolean {
  db.exec(SCHEMA)
  return db.prepare('INSERT OR IGNORE INTO partner_deliveries (order_code, user_id, name, phone, address, submitted_at) VALUES (?, ?, ?, ?, ?, ?)').run(orderCode, userId, d.name, d.phone, d.address, d.submittedAt).changes === 1
}

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time. */
export const shanghaiText = (at: number) => new Date(at + 8 * 3_600_000).toISOString().replace('T', ' ').slice(0, 19)

/** The addresses a user gave (the browser tests start again from the seed). */
export function clearDeliveries(db: Db, userId: number): void {
  db.exec(SCHEMA)
  db.prepare('DELETE FROM partner_deliveries WHERE user_id = ?').run(userId)
}
