import type { FastifyInstance } from 'fastify'
import type { Db } from './db.js'

/** What every route file gets: the server and the stand-in's state. */
export interface StandIn {
  app: FastifyInstance
  db: Db
  dataDir: string
  /** Directory of the file host's media ("/file/..."). */
  filesDir: string
}

/** A route file's default export. */
export type RouteFile = (ctx: StandIn) => void | Promise<void>
