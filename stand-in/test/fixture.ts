import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { buildServer, type ServerOptions } from '../src/app.js'
import { Clock } from '../src/clock.js'
import type { DeclaredRoute } from '../src/route.js'

/** The clock of the browser tests: 2026-12-21 09:00 in Asia/Shanghai. */
export const FIXED_NOW = Date.parse('2026-12-21T09:00:00+08:00')

/** A stand-in on a fresh database in its own temporary data directory; with the test paths unless told otherwise. */
export async function startStandIn(opts: Partial<ServerOptions> = {}): Promise<{ app: FastifyInstance; clock: Clock; close: () => Promise<void> }> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'stand-in-'))
  const clock = opts.clock ?? new Clock(FIXED_NOW)
  const app = await buildServer({ dataDir: dir, reset: true, testPaths: true, ...opts, clock })
  return {
    app,
    clock,
    close: async () => {
      await app.close()
      fs.rmSync(dir, { recursive: true, force: true })
    },
  }
}

/** GET and POST of the app's paths as the user whose header `as` gives, answering the parsed body. */
export function callsAs(app: () => FastifyInstance, as: (id: number) => Record<string, string>) {
  return {
    get: async (id: number, url: string) => (await app().inject({ method: 'GET', url, headers: as(id) })).json(),
    post: async (id: number, url: string, payload: object = {}) => (await app().inject({ method: 'POST', url, headers: as(id), payload })).json(),
  }
}

/** The paths a fresh stand-in declares: the route sweeps make their tables from them. */
export async function declaredRoutes(): Promise<DeclaredRoute[]> {
  const { app, close } = await startStandIn()
  await app.ready()
  const routes = [...app.standIn.routes]
  await close()
  return routes
}
