import type { Statement } from 'better-sqlite3'
import type { FastifyReply, FastifyRequest, HTTPMethods } from 'fastify'
import type { AuthUser } from './auth.js'
import type { StandIn } from './context.js'
import { fail, ok } from './envelope.js'
import { refuse } from './guard.js'
import { idempotency } from './idempotency.js'
import { none, obj, text, type Schema } from './schema.js'

/**
 * The one form of a stand-in path. Every path of the app's server (and of
 * the WeChat host) is declared with `route`, which the server checks at
 * start-up (a path registered otherwise refuses to start):
 *
 *   route(ctx, {
 *     method: 'POST',
 *     url: '/api/app/drug/deletedUserDrugDataRecord',
 *     body: obj({ id: id() }, ['id']),             // Fastify validates it; a refusal is "参数错误", nothing changed
 *     owns: { id: 'home_drug_record' },              // the record's user_id must be the token's user, else "无权操作"
 *     handler: ({ user, body }) => ok(...),          // user comes from the token, never from the body
 *   })
 *
 * - `body` (POST/PUT/DELETE) and `query` (GET) are required; `obj`, `int`,
 *   `text`… of "./schema.js" write them, with the types, ranges and lengths
 *   the app sends. A missing body is read as {}. An upload declares
 *   `upload: true` in place of a body: it takes only a multipart form (with
 *   its own size limit), which the handler reads with `readForm` (uploads.ts).
 * - `auth`: 'user' (default: no token answers HTTP 401), 'optional' (the
 *   user may be null) or 'none'.
 * - `owns`: field → table (or { table, column, owner }) for every field that
 *   names a user's record (or a list of them); it is looked up in the
 *   params, the body and the query. A top-level field named "id", "…Id" or "…_id" must be in `owns`
 *   or in `sharedIds` (ids of content every user sees); `route` throws
 *   otherwise, so that no record id goes unchecked by accident.
 * - Paths under "/api/app/test/" exist only when the stand-in was started
 *   with "--test-paths" (the test runner does; `npm start` does not).
 * - Use `ctx.clock.now()` for the time, so that tests can set it.
 * - A POST that carries an "Idempotency-Key" is handled once per user and
 *   key: a repeat gets the first answer, and the handler's writes and its
 *   answer are kept together or not at all (idempotency.ts). Such a handler
 *   answers at once (no `async`): every one but the uploads does.
 */
export interface RouteSpec<B, Q, P, U> {
  method: HTTPMethods
  url: string
  body?: Schema
  query?: Schema
  params?: Schema
  upload?: boolean
  auth?: 'user' | 'optional' | 'none'
  owns?: Record<string, string | Owner>
  sharedIds?: string[]
  handler: (input: RouteInput<B, Q, P, U>) => unknown
}

export interface Owner {
  table: string
  /** The record's id column (default "id"). */
  column?: string
  /** The record's user column (default "user_id"). */
  owner?: string
}

export interface RouteInput<B, Q, P, U> {
  user: U
  body: B
  query: Q
  params: P
  req: FastifyRequest
  reply: FastifyReply
}

/** What the tests read of every declared path. */
export interface DeclaredRoute {
  method: string
  url: string
  auth: 'user' | 'optional' | 'none'
  upload: boolean
  body?: Schema
  query?: Schema
  params?: Schema
  owns: Record<string, Owner>
}

export const TEST_PREFIX = '/api/app/test/'
const ID_NAME = /^id$|Id$|_id$/
const SAFE_NAME = /^[a-z_][a-z0-9_]*$/i

export const notYours = () => fail('403', '无权操作')
export const signedOut = () => ({ status: 401, code: '401', message: '登录状态已过期', data: null })

type Any = Record<string, never>
type Loose = Record<string, unknown>

export function route<B = Any, Q = Any, P = Any>(ctx: StandIn, spec: RouteSpec<B, Q, P, AuthUser> & { auth?: 'user' }): void
export function route<B = Any, Q = Any, P = Any>(ctx: StandIn, spec: RouteSpec<B, Q, P, AuthUser | null> & { auth: 'optional' | 'none' }): void
// The overloads above type the handler; the implementation takes any of them.
export function route(ctx: StandIn, spec: RouteSpec<any, any, any, any>): void {
  if (spec.url.startsWith(TEST_PREFIX) && !ctx.testPaths) return
  const where = `${spec.method} ${spec.url}`
  const hasBody = spec.method !== 'GET' && spec.method !== 'HEAD'
  if (hasBody && !spec.body && !spec.upload) throw new Error(`stand-in: ${where} declares no body schema`)
  if (!hasBody && !spec.query) throw new Error(`stand-in: ${where} declares no query schema`)

  const owns: Record<string, Owner> = {}
  for (const [field, o] of Object.entries(spec.owns ?? {})) {
    const owner = typeof o === 'string' ? { table: o } : o
    for (const name of [owner.table, owner.column ?? 'id', owner.owner ?? 'user_id']) if (!SAFE_NAME.test(name)) throw new Error(`stand-in: ${where}: bad name ${name}`)
    owns[field] = owner
  }
  for (const s of [spec.body, spec.query, spec.params]) {
    for (const name of Object.keys((s?.properties as Loose | undefined) ?? {})) {
      if (ID_NAME.test(name) && !owns[name] && !spec.sharedIds?.includes(name)) throw new Error(`stand-in: ${where}: field "${name}" needs an owner check (owns) or sharedIds`)
    }
  }
  const auth = spec.auth ?? 'user'
  ctx.routes.push({ method: spec.method, url: spec.url, auth, upload: spec.upload === true, body: spec.body, query: spec.query, params: spec.params, owns })

  // Prepared on first use: the table may come from a route file that loads later.
  const ownerOf = Object.entries(owns).map(([field, o]) => {
    let stmt: Statement | undefined
    const sql = `SELECT ${o.owner ?? 'user_id'} AS owner FROM ${o.table} WHERE ${o.column ?? 'id'} = ?`
    return { field, get: (id: unknown) => (stmt ??= ctx.db.prepare(sql)).get(id) as { owner: unknown } | undefined }
  })

  // A save sent again under its "Idempotency-Key" gets the first answer (see idempotency.ts).
  const keys = hasBody && !spec.upload ? idempotency(ctx) : null
  const refusals = refusalsOf(ctx)

  ctx.app.route({
    method: spec.method,
    url: spec.url,
    config: { declared: true },
    schema: {
      ...(spec.body && { body: spec.body }),
      ...(spec.query && { querystring: spec.query }),
      ...(spec.params && { params: spec.params }),
    },
    // No user, no look at the body: the token check comes first.
    onRequest: async (req, reply) => {
      if (auth === 'user' && !req.user) return reply.code(401).send(signedOut())
    },
    preValidation: async (req, reply) => {
      if (spec.upload && !req.isMultipart()) return refuse(req, reply, 415)
      if (hasBody && !spec.upload && req.body === undefined) req.body = {}
    },
    preHandler: async (req, reply) => {
      // Wherever the id is given (the handler may read any of them), it must be the user's.
      for (const { field, get } of ownerOf) {
        for (const part of [req.params, req.body, req.query]) {
          const value = (part as Loose | undefined)?.[field]
          // A list of ids (a batch) is checked id by id.
          for (const id of Array.isArray(value) ? value : [value]) {
            if (id === undefined || id === null || typeof id === 'object') continue
            const row = get(id)
            if (row && row.owner !== req.user?.id) return reply.code(403).send(notYours())
          }
        }
      }
      if (keys && keys.before(req, reply)) return reply
    },
    onSend: async (req, _reply, payload) => (keys ? keys.after(req, payload) : payload),
    handler: async (req, reply) => {
      if (refusals.size > 0 && req.user && takeRefusal(refusals, req.user.id, req.url.split('?')[0]!)) return fail('E500', '服务繁忙，请稍后再试')
      const run = () => spec.handler({ user: req.user, body: req.body as Loose, query: req.query as Loose, params: req.params as Loose, req, reply })
      return keys ? keys.handle(req, reply, run) : run()
    },
  })
}

/** Per stand-in, the users' next calls the browser tests asked to be refused: "userId path-end". */
const refusalSets = new WeakMap<StandIn, Set<string>>()

/**
 * The refusals a browser test asks for with the test path "/api/app/test/refuse-next": the token's user's
 * next call of a path ending so is refused as a busy server refuses it, whatever the call. A path that ends
 * in "/" refuses the next call under it, where the rest is an id the test does not know.
 */
function refusalsOf(ctx: StandIn): Set<string> {
  const known = refusalSets.get(ctx)
  if (known) return known
  const set = new Set<string>()
  refusalSets.set(ctx, set)
  if (ctx.testPaths)
    route<{ path: string }>(ctx, {
      method: 'POST',
      url: `${TEST_PREFIX}refuse-next`,
      body: obj({ path: text(200, { min: 1 }) }, ['path']),
      handler: ({ user, body }) => {
        set.add(`${user.id} ${body.path}`)
        return ok(null)
      },
    })
  return set
}

function takeRefusal(set: Set<string>, userId: number, path: string): boolean {
  for (const key of set) {
    const at = key.indexOf(' ')
    const end = key.slice(at + 1)
    const under = end.endsWith('/') ? path.startsWith(end) && path.length > end.length : path.endsWith(end)
    if (Number(key.slice(0, at)) === userId && under) return set.delete(key)
  }
  return false
}

type UserHandler = (user: AuthUser, req: FastifyRequest, reply: FastifyReply) => unknown
type Extra = Pick<RouteSpec<Loose, Loose, Loose, AuthUser>, 'owns' | 'sharedIds' | 'query'>

/** Shorthands of `route` for paths of the signed-in user: `get(url, query, handler)`, `post(url, body, [extra,] handler)`. */
export function userPaths(ctx: StandIn) {
  return {
    get: (url: string, query: Schema, handler: UserHandler) => route(ctx, { method: 'GET', url, query, handler: ({ user, req, reply }) => handler(user, req, reply) }),
    post: (url: string, body: Schema, extra: Extra | UserHandler, handler?: UserHandler) => {
      const run = typeof extra === 'function' ? extra : handler!
      route(ctx, { method: 'POST', url, body, ...(typeof extra === 'function' ? {} : extra), handler: ({ user, req, reply }) => run(user, req, reply) })
    },
  }
}

/**
 * A call the browser tests make fail for seeded users of their own: the test path `url` (there only
 * with test paths on) marks the token's user, one of `users`, and `then` runs at the mark; the
 * returned check tells whether a user is marked.
 */
export function refusalSwitch(ctx: StandIn, url: string, users: readonly number[], notOne: string, then?: (userId: number) => void): (userId: number) => boolean {
  const refused = new Set<number>()
  if (ctx.testPaths)
    route(ctx, {
      method: 'POST',
      url,
      body: none(),
      handler: ({ user }) => {
        if (!users.includes(user.id)) return fail('E404', notOne)
        then?.(user.id)
        refused.add(user.id)
        return ok(null)
      },
    })
  return (userId) => refused.has(userId)
}
