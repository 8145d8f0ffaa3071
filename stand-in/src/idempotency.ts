import { createHash } from 'node:crypto'
import { Readable } from 'node:stream'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { StandIn } from './context.js'
import { fail } from './envelope.js'
import { refuse } from './guard.js'

/** A repeated key is answered for this long; after it the key is a new one. */
export const KEY_LIFETIME_MS = 24 * 3_600_000
const KEY = /^[A-Za-z0-9_-]{8,64}$/
/** The status of a key taken by a request whose handler has not finished. */
const RESERVED = 0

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

interface Reserved {
  userId: number
  key: string
}

interface Answer {
  status: number
  contentType: string
  payload: string
}

/** A handler that answered a server failure: nothing of it is kept. */
const SERVER_FAILURE = new Error('stand-in: keyed save answered a server failure')

/**
 * Saves that carry an "Idempotency-Key": a repeated key of the same user is
 * answered with the first answer, and the handler does not run again; the
 * same key with another request is refused. Requests without the header go
 * through as before.
 *
 * The key is reserved before the handler runs, so a second request under it
 * that comes while the first is being handled is turned away (HTTP 409)
 * instead of running the handler too. The handler's writes and its answer
 * are then stored in one transaction: either both are kept or neither (a
 * failed handler frees the key for another try). A reservation left by a
 * server that stopped before that transaction holds nothing, and is freed
 * at the next start.
 *
 * Test builds can drop the answer of a user's next request to a path after
 * it was stored (a connection lost on the way back).
 */
export class Idempotency {
  private readonly reserved = new WeakMap<FastifyRequest, Reserved>()
  private readonly drops = new Set<string>()

  constructor(private readonly ctx: StandIn) {
    ctx.db.exec(SCHEMA)
    ctx.db.prepare('DELETE FROM idempotent_answers WHERE status = ?').run(RESERVED)
  }

  /** Before the handler: answers a repeated key from the store, or reserves a new one (true when answered). */
  before(req: FastifyRequest, reply: FastifyReply): boolean {
    const header = req.headers['idempotency-key']
    const user = req.user
    if (typeof header !== 'string' || !user) return false
    if (!KEY.test(header)) return (refuse(req, reply, 400), true)
    const request = fingerprint(req)
    const { db, clock } = this.ctx
    const taken = db.transaction(() => {
      db.prepare('DELETE FROM idempotent_answers WHERE stored_at < ?').run(clock.now() - KEY_LIFETIME_MS)
      const stored = db.prepare('SELECT * FROM idempotent_answers WHERE user_id = ? AND key = ?').get(user.id, header) as
        | { request: string; status: number; content_type: string; payload: string }
        | undefined
      if (!stored) {
        db.prepare('INSERT INTO idempotent_answers (user_id, key, request, status, content_type, payload, stored_at) VALUES (?, ?, ?, ?, ?, ?, ?)').run(
          user.id, header, request, RESERVED, '', '', clock.now(),
        )
      }
      return stored
    })()
    if (!taken) {
      this.reserved.set(req, { userId: user.id, key: header })
      return false
    }
    if (taken.request !== request) return (refuse(req, reply, 400), true)
    if (taken.status === RESERVED) return (reply.code(409).send(fail('409', '请求处理中，请稍后重试')), true)
    reply.code(taken.status).header('content-type', taken.content_type).send(taken.payload)
    return true
  }

  /**
   * Runs the handler of a request that reserved its key: its writes and its
   * answer in one transaction (a synchronous handler's, as every keyed save
   * has). Other requests run `handler` as it is.
   */
  handle(req: FastifyRequest, reply: FastifyReply, handler: () => unknown): unknown {
    const reserved = this.reserved.get(req)
    if (!reserved) return handler()
    this.reserved.delete(req)
    const { db } = this.ctx
    let answer: Answer | undefined
    try {
      db.transaction(() => {
        answer = capture(reply, handler)
        if (answer.status >= 500) throw SERVER_FAILURE
        db.prepare('UPDATE idempotent_answers SET status = ?, content_type = ?, payload = ? WHERE user_id = ? AND key = ?').run(
          answer.status, answer.contentType, answer.payload, reserved.userId, reserved.key,
        )
      })()
    } catch (err) {
      // Nothing was stored: the key is free for the next try.
      db.prepare('DELETE FROM idempotent_answers WHERE user_id = ? AND key = ? AND status = ?').run(reserved.userId, reserved.key, RESERVED)
      if (err !== SERVER_FAILURE) throw err
    }
    return reply.header('content-type', answer!.contentType).send(answer!.payload)
  }

  /** After the handler: drops the answer a test asked to lose. */
  after(req: FastifyRequest, payload: unknown): unknown {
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

/** The handler's answer as the text sent: what it returns, or what it sends itself. */
function capture(reply: FastifyReply, handler: () => unknown): Answer {
  let sent: { payload: unknown } | undefined
  reply.send = ((payload: unknown) => ((sent = { payload }), reply)) as typeof reply.send
  let result: unknown
  try {
    result = handler()
  } finally {
    // Back to the reply's own method.
    delete (reply as { send?: unknown }).send
  }
  if (result instanceof Promise) throw new Error('stand-in: a keyed save must answer at once')
  const payload = sent ? sent.payload : result
  const type = reply.getHeader('content-type')
  if (typeof payload === 'string') return { status: reply.statusCode, contentType: String(type ?? 'text/plain; charset=utf-8'), payload }
  return { status: reply.statusCode, contentType: String(type ?? 'application/json; charset=utf-8'), payload: JSON.stringify(payload ?? null) }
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
