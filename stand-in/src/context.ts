import type { FastifyInstance } from 'fastify'
import type { Clock } from './clock.js'
import type { Db } from './db.js'
import type { DeclaredRoute } from './route.js'
import type { PartnerTickets } from './partner_orders.js'

/** What every route file gets: the server and the stand-in's state. */
export interface StandIn {
  app: FastifyInstance
  db: Db
  dataDir: string
  /** The tickets of the partner pharmacy's order links (their secret kept in the data folder). */
  partnerTickets: PartnerTickets
  /** Directory of the file host's media ("/file/..."). */
  filesDir: string
  /** The stand-in's time (tests set it to the app's fixed clock). */
  clock: Clock
  /** Whether the paths under "/api/app/test/" exist ("--test-paths"). */
  testPaths: boolean
  /** Whether the dev builds' tester identity signs in without WeChat ("--tester-sign-in"). */
  testerSignIn: boolean
  /** Every path declared with `route`, with its schemas (read by the tests). */
  routes: DeclaredRoute[]
  /** Origins the app runs at: the only ones that may frame the app's own web pages. */
  appOrigins: string[]
}

/** A route file's default export. */
export type RouteFile = (ctx: StandIn) => void | Promise<void>
