import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from './db.js'

export interface AuthUser {
  id: number
  name: string
}

declare module 'fastify' {
  interface FastifyRequest {
    /** The user the bearer token names; set on the app's own paths. */
    user: AuthUser | null
  }
}

/** Paths of the app's own API that need no token. */
export const PUBLIC_PATHS = new Set<string>([])

/**
 * Checks "Authorization: Bearer <token>" on the app's own paths. A missing
 * token is allowed where the path does not need a user (the route decides
 * with `requireUser`); a wrong token always answers HTTP 401.
 */
export function authHook(db: Db) {
  const byToken = db.prepare('SELECT u.id, u.name FROM tokens t JOIN users u ON u.id = t.user_id WHERE t.token = ?')
  return async (req: FastifyRequest, reply: FastifyReply) => {
    req.user = null
    const header = req.headers.authorization
    if (!header) return
    const match = /^Bearer (.+)$/.exec(header)
    const row = match ? (byToken.get(match[1]) as AuthUser | undefined) : undefined
    if (!row) {
      await reply.code(401).send({ status: 401, code: '401', message: '登录状态已过期', data: null })
      return reply
    }
    req.user = row
  }
}

/** The signed-in user of a request; answers HTTP 401 when there is none. */
export function requireUser(req: FastifyRequest, reply: FastifyReply): AuthUser | null {
  if (req.user) return req.user
  void reply.code(401).send({ status: 401, code: '401', message: '登录状态已过期', data: null })
  return null
}
