import { createHash } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandIn } from './context.js'
import { refuse } from './guard.js'

/** A repeated key is answered for this long; after it the key is a new one. */
export const KEY_LIFETIME_MS = 24 * 3_600_000
const KEY = /^[A-Za-z0-9_-]{8,64}$/

const SCHEMA = `
CREATE TABLE IF NOT EXISTS idempotent_answers (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  request TEXT NOT NULL,
  status INTEGER NOT NULL,
  content_type TEXT NOT NULL,
  payload TEXT NOT NULL,
  stored_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
`

interface Pending {
  key: string
  request: string
}

/**
 * Saves that carry an "Idempotency-Key": a repeated key of the same user is
 * answered with the first answer, and the handler does not run again; the
 * same key with another request is refused. Requests without the header go
 * through as before. Test builds can drop the answer of a user's next
 * request to a path after it was stored (a connection lost on the way back).
 */
export class Idempotency {
  private readonly pending = new WeakMap<FastifyRequest, Pending>()
  private readonly drops = new Set<string>()

  constructor(private readonly ctx: StandIn) {
    ctx.db.exec(SCHEMA)
  }

  /** Before the handler: answers a repeated key from the store (true when answered). */
  before(req: FastifyRequest, reply: FastifyReply): boolean {
    const header = req.headers['idempotency-key']
    const user = req.user
    if (typeof header !== 'string' || !user) return false
    if (!KEY.test(header)) return (refuse(req, reply, 400), true)
    const request = fingerprint(req)
    const { db, clock } = this.ctx
    db.prepare('DELETE FROM idempotent_answers WHERE stored_at < ?').run(clock.now() - KEY_LIFETIME_MS)
    const stored = db.prepare('SELECT * FROM idempotent_answers WHERE user_id = ? AND key = ?').get(user.id, header) as
      | { request: string; status: number; content_type: string; payload: string }
      | undefined
    if (!stored) {
      this.pending.set(req, { key: header, request })
      return false
    }
    if (stored.request !== request) return (refuse(req, reply, 400), true)
    reply.code(stored.status).header('content-type', stored.content_type).send(stored.payload)
    return true
  }

  /** After the handler: keeps the answer of a new key (not a server failure, which may be tried again); answers what is sent. */
  after(req: FastifyRequest, reply: FastifyReply, payload: unknown): unknown {
    const pending = this.pending.get(req)
    this.pending.delete(req)
    if (pending && req.user && typeof payload === 'string' && reply.statusCode < 500) {
      this.ctx.db
        .prepare('INSERT OR IGNORE INTO idempotent_answers (user_id, key, request, status, content_type, payload, stored_at) VALUES (?, ?, ?, ?, ?, ?, ?)')
        .run(req.user.id, pending.key, pending.request, reply.statusCode, String(reply.getHeader('content-type') ?? 'application/json'), payload, this.ctx.clock.now())
    }
    const drop = req.user ? dropKey(req.user.id, req.routeOptions.url ?? '') : ''
    if (!this.drops.delete(drop) || typeof payload !== 'string') return payload
    // Cut short after the first bytes: a browser resends a request whose connection died before any answer came.
    const cut = new Readable({ read() {} })
    cut.push(payload.slice(0, Math.ceil(payload.length / 2)))
    setTimeout(() => cut.destroy(new Error('stand-in: answer dropped for a test')), 50)
    return cut
  }

  /** Drops the answer of the user's next request to `path`, after it was handled. */
  dropNextAnswer(userId: number, path: string): void {
    this.drops.add(dropKey(userId, path))
  }
}

const dropKey = (userId: number, path: string) => `${userId} ${path}`

function fingerprint(req: FastifyRequest): string {
  return createHash('sha256').update(`${req.method} ${req.url}\n${JSON.stringify(req.body ?? null)}`).digest('hex')
}

const instances = new WeakMap<StandIn, Idempotency>()

export function idempotency(ctx: StandIn): Idempotency {
  let found = instances.get(ctx)
  if (!found) instances.set(ctx, (found = new Idempotency(ctx)))
  return found
}
