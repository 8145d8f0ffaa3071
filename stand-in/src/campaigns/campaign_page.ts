import type { Db } from '../db.js'
import type { AuthUser } from '../auth.js'
import type { StandIn } from '../context.js'
import type { Envelope } from '../envelope.js'

/** What the app sends to the detail path. */
export interface DetailQuery {
  actType: number
  stage: number
}

/** What the app sends to study and exchange. */
export interface StudyBody {
  courseId: number | string | null | undefined
  actStage: number | string | null | undefined
  actType: number | string | null | undefined
}

export interface ExchangeBody {
  actType: number | string
  actStage: number | string
  selectExchangeType?: number | string
  selectFeatureType?: number | string
}

/**
 * One scan-box campaign's server side: the campaign types it answers for and
 * how it answers the shared detail, study and exchange paths. Each campaign
 * keeps its own rules and per-user state (tables it creates in `setUp`).
 */
export interface CampaignPage {
  actTypes: number[]
  setUp?(ctx: StandIn): void
  detail(user: AuthUser, query: DetailQuery, ctx: StandIn): Envelope
  study?(user: AuthUser, body: StudyBody, ctx: StandIn): Envelope
  /**
   * `partnerOrigin`: the partner's web shop as the app reaches it: this server's own host, since the
   * test builds list no campaign partner host and the app opens a campaign's page of no other.
   */
  exchange?(user: AuthUser, body: ExchangeBody, ctx: StandIn, partnerOrigin: string): Envelope
  /** Tests: the user's progress back to the seed (boxes, courses, exchange and its order). */
  reset?(db: Db, userId: number): void
}
