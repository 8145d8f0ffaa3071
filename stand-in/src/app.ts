import Fastify, { type FastifyInstance } from 'fastify'
import multipart from '@fastify/multipart'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { openDb } from './db.js'
import { PartnerTickets, secretIn } from './partner_orders.js'
import { useOpenIdKey } from './community_data.js'
import { seed } from './seed.js'
import { recordSeededOnceTasks } from './tasks.js'
import { authHook } from './auth.js'
import { Clock } from './clock.js'
import { datePointsBy, keepBalances, settlePoints } from './points.js'
import { BODY_LIMIT, installGuards, isApiPath, NATIVE_ORIGINS, refuse } from './guard.js'
import type { RouteFile, StandIn } from './context.js'
import type { DeclaredRoute } from './route.js'

const here = path.dirname(fileURLToPath(import.meta.url))

declare module 'fastify' {
  interface FastifyInstance {
    /** The stand-in's state (its clock and declared paths, for the tests). */
    standIn: StandIn
  }
}

export interface ServerOptions {
  dataDir: string
  reset?: boolean
  /** Built app to serve at "/" (optional). */
  staticDir?: string
  logger?: boolean
  /** The paths under "/api/app/test/" (the test runner's "--test-paths"). */
  testPaths?: boolean
  /** The dev builds' tester sign-in without WeChat (the test runner's "--tester-sign-in"). */
  testerSignIn?: boolean
  /** The stand-in's clock (default: real time). */
  clock?: Clock
  /** Origins the app is served from (CORS); Capacitor's are always allowed. */
  appOrigins?: string[]
  /** Further route files (tests). */
  extraRoutes?: RouteFile[]
  /** How long a request may take to arrive whole, and a connection may stay silent, before it is ended (default 60 s). */
  requestTimeout?: number
}

/** A request that has not arrived whole by then, or a connection silent that long, is ended (a stalled one held its connection for good). */
const REQUEST_TIMEOUT_MS = 60_000

/** Builds the stand-in for the app's server: the API in its envelope, the file host and the app's test pages. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { level: 'info' } : false, bodyLimit: BODY_LIMIT, requestTimeout: opts.requestTimeout ?? REQUEST_TIMEOUT_MS, connectionTimeout: opts.requestTimeout ?? REQUEST_TIMEOUT_MS })
  const clock = opts.clock ?? new Clock()
  const db = openDb(opts.dataDir, { reset: opts.reset })
  useOpenIdKey(secretIn(path.join(opts.dataDir, 'open-id.key')))
  datePointsBy(db, () => clock.now())
  seed(db)
  await installGuards(app, { appOrigins: opts.appOrigins ?? [] })
  // Uploads keep their own limit.
  await app.register(multipart, { limits: { fileSize: 60 * 1024 * 1024 } })

  const auth = authHook(db, clock)
  app.addHook('onRequest', async (req, reply) => {
    if (isApiPath(req.url)) {
      const refused = await auth(req, reply)
      if (refused) return refused
      // Points past their clearing day leave the balance before any path reads it.
      if (req.user) settlePoints(db, req.user.id, clock.now())
      return
    }
    req.user = null
    req.token = null
  })

  const routes: DeclaredRoute[] = []
  const appOrigins = [...new Set([...(opts.appOrigins ?? []), ...NATIVE_ORIGINS])]
  const ctx: StandIn = { app, db, dataDir: opts.dataDir, partnerTickets: new PartnerTickets(opts.dataDir), filesDir: path.join(here, '..', 'assets', 'file'), clock, testPaths: opts.testPaths === true, testerSignIn: opts.testerSignIn === true, routes, appOrigins }
  const routesDir = path.join(here, 'routes')
  for (const file of fs.readdirSync(routesDir).sort()) {
    if (!/\.(ts|js)$/.test(file) || file.endsWith('.d.ts')) continue
    const mod = (await import(pathToFileURL(path.join(routesDir, file)).href)) as { default: RouteFile }
    await mod.default(ctx)
  }
  for (const extra of opts.extraRoutes ?? []) await extra(ctx)
  // Seeded tokens (and those of older databases) count as issued at this start.
  db.prepare('UPDATE tokens SET issued_at = ? WHERE issued_at IS NULL').run(clock.now())
  keepBalances(db, clock.now())
  recordSeededOnceTasks(db, clock.now())

  if (opts.staticDir) {
    const { default: fastifyStatic } = await import('@fastify/static')
    await app.register(fastifyStatic, { root: path.resolve(opts.staticDir), prefix: '/', wildcard: false, decorateReply: false })
  }

  // A path nobody answers is reported loudly, so that a missing path shows up at once.
  app.setNotFoundHandler((req, reply) => {
    if (!isApiPath(req.url) && opts.staticDir && req.method === 'GET' && !req.url.startsWith('/file/') && !req.url.startsWith('/web/')) {
      // The app's own addresses all load the one page.
      const index = path.join(path.resolve(opts.staticDir), 'index.html')
      return reply.type('text/html').send(fs.readFileSync(index))
    }
    app.log.warn(`stand-in: no such path ${req.method} ${req.url}`)
    console.warn(`[stand-in] unknown path ${req.method} ${req.url}`)
    return refuse(req, reply, 404)
  })

  app.addHook('onClose', async () => db.close())
  app.decorate('standIn', ctx)
  return app
}
