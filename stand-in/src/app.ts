import Fastify, { type FastifyInstance } from 'fastify'
import cors from '@fastify/cors'
import multipart from '@fastify/multipart'
import fs from 'node:fs'
import path from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { openDb } from './db.js'
import { seed } from './seed.js'
import { authHook } from './auth.js'
import { fail } from './envelope.js'
import type { RouteFile, StandIn } from './context.js'

const here = path.dirname(fileURLToPath(import.meta.url))

export interface ServerOptions {
  dataDir: string
  reset?: boolean
  /** Built app to serve at "/" (optional). */
  staticDir?: string
  logger?: boolean
}

/** Builds the stand-in for the app's server: the API in its envelope, the file host and the app's test pages. */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: opts.logger ? { level: 'info' } : false, bodyLimit: 20 * 1024 * 1024 })
  const db = openDb(opts.dataDir, { reset: opts.reset })
  seed(db)
  await app.register(cors, { origin: true, credentials: true, exposedHeaders: ['content-length'] })
  await app.register(multipart, { limits: { fileSize: 60 * 1024 * 1024 } })

  const isApiPath = (url: string) => url.startsWith('/api/') || url.startsWith('/prod-api/')
  const auth = authHook(db)
  app.addHook('onRequest', async (req, reply) => {
    if (isApiPath(req.url)) return auth(req, reply)
    req.user = null
  })

  const ctx: StandIn = { app, db, dataDir: opts.dataDir, filesDir: path.join(here, '..', 'assets', 'file') }
  const routesDir = path.join(here, 'routes')
  for (const file of fs.readdirSync(routesDir).sort()) {
    if (!/\.(ts|js)$/.test(file) || file.endsWith('.d.ts')) continue
    const mod = (await import(pathToFileURL(path.join(routesDir, file)).href)) as { default: RouteFile }
    await mod.default(ctx)
  }

  if (opts.staticDir) {
    const { default: fastifyStatic } = await import('@fastify/static')
    await app.register(fastifyStatic, { root: path.resolve(opts.staticDir), prefix: '/', wildcard: false, decorateReply: false })
  }

  // A path nobody answers is reported loudly, so that a missing path shows up at once.
  app.setNotFoundHandler((req, reply) => {
    if (!isApiPath(req.url) && opts.staticDir && req.method === 'GET' && !req.url.startsWith('/file/')) {
      // The app's own addresses all load the one page.
      const index = path.join(path.resolve(opts.staticDir), 'index.html')
      return reply.type('text/html').send(fs.readFileSync(index))
    }
    app.log.warn(`stand-in: no such path ${req.method} ${req.url}`)
    console.warn(`[stand-in] unknown path ${req.method} ${req.url}`)
    return reply.code(404).send(fail('404', `stand-in has no path ${req.method} ${req.url}`))
  })

  app.addHook('onClose', async () => db.close())
  return app
}
