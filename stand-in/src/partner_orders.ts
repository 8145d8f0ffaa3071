import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyRequest } from 'fastify'
import type { Db } from './db.js'

/**
 * The partner pharmacy's side of a points-mall order: the app hands the
 * order over to the partner's web page, where the user gives the delivery
 * address; the partner then takes the order on and the app's order list
 * shows it with its details. The page knows the order by its code and a
 * ticket that only this server can make, so a code alone opens nothing.
 * The tickets' secret is kept in the data folder: a link that the app keeps
 * (an answer it stored) still opens its order after a restart.
 */
export class PartnerTickets {
  private readonly secret: Buffer

  constructor(dataDir: string) {
    this.secret = secretIn(path.join(dataDir, 'partner-ticket.key'))
  }

  of(orderCode: string): string {
    return crypto.createHmac('sha256', this.secret).update(orderCode).digest('hex').slice(0, 32)
  }

  isOf(orderCode: string, ticket: string): boolean {
    const want = Buffer.from(this.of(orderCode))
    const got = Buffer.from(ticket)
    return got.length === want.length && crypto.timingSafeEqual(got, want)
  }

  /** The partner's order page for one order, as the app opens it. */
  orderLink(origin: string, orderCode: string): string {
    return `${origin}/web/partner/order.html?orderCode=${encodeURIComponent(orderCode)}&ticket=${this.of(orderCode)}`
  }
}

/** The secret in `file`, made (readable by this user alone) when there is none yet. */
export function secretIn(file: string): Buffer {
  try {
    const kept = Buffer.from(fs.readFileSync(file, 'utf8').trim(), 'hex')
    if (kept.length === 32) return kept
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err
  }
  const made = crypto.randomBytes(32)
  fs.mkdirSync(path.dirname(file), { recursive: true })
  fs.writeFileSync(file, made.toString('hex'), { mode: 0o600 })
  return made
}

/** The partner's test origin: this server under "localhost", another origin than the app's. */
export const partnerOrigin = (req: FastifyRequest) => `http://localhost:${new URL(`http://${req.headers.host ?? '127.0.0.1'}`).port}`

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
