import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Clock } from './clock.js'
import { DAY } from './clock.js'
import type { Db } from './db.js'
import { fail } from './envelope.js'
import { signedOut } from './route.js'

export interface AuthUser {
  id: number
  name: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user the bearer token names; set on the app's own paths. */
    user: AuthUser | null
    /** The bearer token of the request, when it names a user. */
    token: string | null
  }
}

/** A token is good for this long after its sign-in. */
export const TOKEN_LIFETIME = 30 * DAY

/** The bearer token a request carries (empty when none). */
export const tokenOf = (authorization: string | undefined) => /^Bearer (.+)$/.exec(authorization ?? '')?.[1] ?? ''

/**
 * Checks "Authorization: Bearer <token>" on the app's own paths. A missing
 * token is allowed where the path does not need a user (the route decides);
 * an unknown token answers HTTP 401; an expired one the code "20007".
 */
export function authHook(db: Db, clock: Clock) {
  const byToken = db.prepare('SELECT u.id, u.name, t.issued_at AS issuedAt FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?')
  return async (req: FastifyRequest, reply: FastifyReply) => {
    req.user = null
    req.token = null
    const header = req.headers.authorization
    if (!header) return
    const token = tokenOf(header)
    const row = token ? (byToken.get(token) as (AuthUser & { issuedAt: number }) | undefined) : undefined
    if (!row) return reply.code(401).send(signedOut())
    if (clock.now() - row.issuedAt > TOKEN_LIFETIME) return reply.send(fail('20007', '登录状态已过期'))
    req.user = { id: row.id, name: row.name }
    req.token = token
  }
}

/** The signed-in user of a request; answers HTTP 401 when there is none. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): AuthUser | null {
  if (req.user) return req.user
  void reply.code(401).send(signedOut())
  return null
}
