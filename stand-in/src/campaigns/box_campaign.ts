/*
 * Runs box campaigns from a plain description, the init object, and keeps what users do in SQLite
 * tables that all instances share, told apart by campaign type and stage. setUp has to run first,
 * since it creates those tables and seeds them. After that, join adds boxes and study adds
 * courses, while exchange checks both and writes an exchange row with its order. detail and
 * exchange recompute the user's state through progress on each call and the object caches none of
 * it, so reset only has to rewrite rows.
 */
import type { AuthUser } from '../auth.js'
import type { StandIn } from '../context.js'
import type { Db } from '../db.js'
import { fail, ok, type Envelope } from '../envelope.js'
import type { CampaignPage, DetailQuery, ExchangeBody, StudyBody } from './campaign_page.js'
import { createCampaignOrder, dropCampaignOrders } from './campaign_orders.js'

/**
 * The engine of the box-tier campaigns (daily tablet, two-stage, courtyard):
 * each user's boxes, studied courses and exchange are stored per campaign
 * type and stage, and the detail is computed from them and the stage's
 * fixed rules. The server decides every rule: enough boxes, every course
 * studied, stock left, one exchange per stage.
 */
export interface BoxCourse {
  courseId: number
  articleId: number
  title: string
  imagePath: string
  /**
   * Its presence alone marks the course as a video: detail answers contentType 2 with it, else
   * contentType 1 and an empty path.
   */
  videoPath?: string
}

export interface BoxStage {
  actType: number
  stage: number
  /**
   * Must be in ascending scanNum order, because detail and exchange search from the end for the
   * highest tier reached.
   */
  rules: Array<{ scanNum: number; rewardNum: number }>
  /**
   * Box count at which join starts refusing; the seeds are not checked against it.
   */
  upNum: number
  courses: BoxCourse[]
  /**
   * Gifts available before any live exchange; seeded exchanges do not reduce it.
   */
  stock: number
  giftName: string
  giftImage: string
  /** Keys this campaign adds to its detail (times, status, notes). */
  extra?: (now: number) => Record<string, unknown>
}

export interface SeedJoin {
  userId: number
  actType: number
  stage: number
  boxes: number
  /** Course ids studied. */
  studied?: number[]
  /**
   * Seeds the exchange row only; no campaign order is created for it.
   */
  exchanged?: boolean
}

/**
 * The primary keys carry the rules. A box code counts once per campaign type, whichever user or
 * stage it went to, and an exchange exists once per user, type and stage. INSERT OR IGNORE relies
 * on these keys to turn repeats into no-ops.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS box_campaign_boxes (user_id INTEGER NOT NULL, act_type INTEGER NOT NULL, stage INTEGER NOT NULL, code TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (act_type, code));
CREATE TABLE IF NOT EXISTS box_campaign_studies (user_id INTEGER NOT NULL, act_type INTEGER NOT NULL, stage INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, act_type, stage, course_id));
CREATE TABLE IF NOT EXISTS box_campaign_exchanges (user_id INTEGER NOT NULL, act_type INTEGER NOT NULL, stage INTEGER NOT NULL, order_code TEXT NOT NULL, at INTEGER NOT NULL, PRIMARY KEY (user_id, act_type, stage));
CREATE TABLE IF NOT EXISTS box_campaign_members (user_id INTEGER NOT NULL, family TEXT NOT NULL, act_type INTEGER NOT NULL, stage INTEGER NOT NULL, PRIMARY KEY (user_id, family, act_type, stage));
`

/** "yyyy-MM-dd HH:mm:ss" in Shanghai time. */
export function shanghaiTime(ms: number): string {
  // Shifts the instant by eight hours and prints it as UTC, which works because Shanghai keeps a
  // fixed offset without daylight saving. For 0 this gives "1970-01-01 08:00:00"; the slice drops
  // the milliseconds and the "Z".
  return new Date(ms + 8 * 3_600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export interface SeedUser {
  id: number
  clientType: number
  theme: string
  token: string
}

function seedUsers(db: Db, users: SeedUser[]): void {
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  for (const u of users) {
    const name = `138${u.id}00`.slice(0, 11)
    // A user row that exists already is left as it is and its token is not inserted again, so a
    // token is written only together with a new user.
    if (insertUser.run(u.id, name, `活动糖友${u.id % 100}`, name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
    insertToken.run(u.token, u.id)
  }
}

export interface BoxCampaignInit {
  /** The box joins this campaign takes ("tobrina", "belvo", "cxCourtyard"). */
  family: string
  /**
   * Order matters: the first entry is where a user without a membership lands on the first box.
   */
  stages: BoxStage[]
  users: SeedUser[]
  /** Each user's campaign of the family, with what is done already. */
  joins: SeedJoin[]
  /** Detail keys of this campaign that depend on the user's progress. */
  userExtra?: (progress: Progress) => Record<string, unknown>
}

/**
 * One user's state in a single stage, read afresh for each request.
 */
export interface Progress {
  stage: BoxStage
  boxes: number
  studied: Set<number>
  exchanged: boolean
}

export class BoxCampaign implements CampaignPage {
  readonly actTypes: number[]

  constructor(private readonly init: BoxCampaignInit) {
    // Stages may share a type, so duplicates are removed: types 61, 61, 32, 32 become 61, 32.
    this.actTypes = [...new Set(init.stages.map((s) => s.actType))]
  }

  /**
   * Number() lets "61" from a request match 61; undefined becomes NaN, which equals nothing, so
   * the lookup finds no stage.
   */
  private stageOf(actType: unknown, stage: unknown): BoxStage | undefined {
    return this.init.stages.find((s) => s.actType === Number(actType) && s.stage === Number(stage))
  }

  setUp(ctx: StandIn): void {
    const { db } = ctx
    db.exec(SCHEMA)
    // Users and joins are seeded in one transaction. Every seed insert ignores existing rows, so
    // running this on a used database keeps the progress stored there.
    db.transaction(() => {
      seedUsers(db, this.init.users)
      this.seedJoins(db, this.init.joins)
    })()
  }

  private seedJoins(db: Db, joins: SeedJoin[]): void {
    const member = db.prepare('INSERT OR IGNORE INTO box_campaign_members (user_id, family, act_type, stage) VALUES (?, ?, ?, ?)')
    const box = db.prepare('INSERT OR IGNORE INTO box_campaign_boxes (user_id, act_type, stage, code, at) VALUES (?, ?, ?, ?, ?)')
    const study = db.prepare('INSERT OR IGNORE INTO box_campaign_studies (user_id, act_type, stage, course_id) VALUES (?, ?, ?, ?)')
    const exchange = db.prepare('INSERT OR IGNORE INTO box_campaign_exchanges (user_id, act_type, stage, order_code, at) VALUES (?, ?, ?, ?, ?)')
    for (const j of joins) {
      member.run(j.userId, this.init.family, j.actType, j.stage)
      // The codes are fixed, such as seed-13611-1-0, so seeding twice adds no second box.
      for (let i = 0; i < j.boxes; i++) box.run(j.userId, j.actType, j.stage, `seed-${j.userId}-${j.stage}-${i}`, 0)
      for (const c of j.studied ?? []) study.run(j.userId, j.actType, j.stage, c)
      // Time 0 marks the exchange as seeded, and stockLeft leaves such rows out.
      if (j.exchanged) exchange.run(j.userId, j.actType, j.stage, `SEED${j.userId}${j.stage}`, 0)
    }
  }

  reset(db: Db, userId: number): void {
    if (!this.init.users.some((u) => u.id === userId)) return
    db.transaction(() => {
      // Deletes by user alone, over all types and stages, whereas the reseed below restores just
      // this campaign's joins.
      for (const table of ['box_campaign_boxes', 'box_campaign_studies', 'box_campaign_exchanges', 'box_campaign_members']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId)
      // Order codes repeat for the same user and stage, and createCampaignOrder ignores a code it
      // already has. An order left here would therefore keep its old time and gift count after the
      // next exchange.
      dropCampaignOrders(db, userId, 'BX')
      this.seedJoins(db, this.init.joins.filter((j) => j.userId === userId))
    })()
  }

  private progress(db: Db, userId: number, stage: BoxStage): Progress {
    const boxes = (db.prepare('SELECT COUNT(*) AS n FROM box_campaign_boxes WHERE user_id = ? AND act_type = ? AND stage = ?').get(userId, stage.actType, stage.stage) as { n: number }).n
    const studied = new Set(
      (db.prepare('SELECT course_id FROM box_campaign_studies WHERE user_id = ? AND act_type = ? AND stage = ?').all(userId, stage.actType, stage.stage) as Array<{ course_id: number }>).map((r) => r.course_id),
    )
    const exchanged = db.prepare('SELECT 1 FROM box_campaign_exchanges WHERE user_id = ? AND act_type = ? AND stage = ?').get(userId, stage.actType, stage.stage) !== undefined
    return { stage, boxes, studied, exchanged }
  }

  private stockLeft(db: Db, stage: BoxStage): number {
    // Counts live exchanges of all users. With a stock of 2, the second one brings the result to
    // 0.
    const used = (db.prepare('SELECT COUNT(*) AS n FROM box_campaign_exchanges WHERE act_type = ? AND stage = ? AND at > 0').get(stage.actType, stage.stage) as { n: number }).n
    return Math.max(0, stage.stock - used)
  }

  detail(user: AuthUser, query: DetailQuery, ctx: StandIn): Envelope {
    const stage = this.stageOf(query.actType, query.stage)
    if (!stage) return fail('40004', '活动不存在')
    const p = this.progress(ctx.db, user.id, stage)
    // The copy is reversed because reverse() would reorder the shared rules in place. With tiers
    // at 1, 3 and 5 boxes, 4 boxes find the tier at 3; below the first tier nothing is found and
    // the reward is 0.
    const reached = [...stage.rules].reverse().find((r) => p.boxes >= r.scanNum)
    // Later keys win: the stage's extra replaces the defaults, such as the dates or
    // showMoreCourse, and userExtra replaces both.
    return ok({
      actType: stage.actType,
      actStage: stage.stage,
      actStartTime: shanghaiTime(ctx.clock.now() - 30 * 86_400_000),
      actEndTime: '2027-03-31 23:59:59',
      actStopExchangeTime: '2027-04-30 23:59:59',
      actStatus: 1,
      alreadyScanBoxNum: p.boxes,
      scanBoxUpNum: stage.upNum,
      scanBoxRule: stage.rules,
      courseData: stage.courses.map((c) => ({ ...c, contentType: c.videoPath ? 2 : 1, videoPath: c.videoPath ?? '', isStudy: p.studied.has(c.courseId) ? 1 : 0 })),
      rewardStatus: p.exchanged ? 1 : 2,
      curRewardCommodityNum: reached?.rewardNum ?? 0,
      stockNum: this.stockLeft(ctx.db, stage),
      rewardCommodityName: stage.giftName,
      rewardCommodityImage: stage.giftImage,
      showMoreCourse: false,
      contentData: null,
      needleAct: false,
      needleSelectState: 1,
      ...stage.extra?.(ctx.clock.now()),
      ...this.init.userExtra?.(p),
    })
  }

  study(user: AuthUser, body: StudyBody, ctx: StandIn): Envelope {
    const stage = this.stageOf(body.actType, body.actStage)
    const course = stage?.courses.find((c) => c.courseId === Number(body.courseId))
    if (!stage || !course) return fail('40001', '课程不存在')
    // Studying a course again changes nothing and still answers success.
    ctx.db.prepare('INSERT OR IGNORE INTO box_campaign_studies (user_id, act_type, stage, course_id) VALUES (?, ?, ?, ?)').run(user.id, stage.actType, stage.stage, course.courseId)
    return ok(null, '学习完成')
  }

  exchange(user: AuthUser, body: ExchangeBody, ctx: StandIn): Envelope {
    const stage = this.stageOf(body.actType, body.actStage)
    if (!stage) return fail('40004', '活动不存在')
    const p = this.progress(ctx.db, user.id, stage)
    // Comes before the other checks, so a repeated request gets this answer even when the stock
    // has since run out.
    if (p.exchanged) return ok({ useState: 2 })
    // The lowest tier is enough to exchange, and since a stage is exchanged once, the higher tiers
    // are then given up.
    const first = Math.min(...stage.rules.map((r) => r.scanNum))
    if (p.boxes < first) return fail('40010', '请先完成药盒扫描')
    if (stage.courses.some((c) => !p.studied.has(c.courseId))) return fail('40011', '请先完成课程学习，方可兑换')
    if (this.stockLeft(ctx.db, stage) <= 0) return fail('40012', '礼品已兑完')
    // Built from type, stage and user without a random part: type 61, stage 1, user 13611 give
    // BX61113611. The BX prefix is what reset deletes by.
    const orderCode = `BX${stage.actType}${stage.stage}${user.id}`
    const mini = { miniOriginalId: 'gh_campaign0001', pagePath: `pages/order/index?orderCode=${orderCode}`, envVersion: 'release' }
    const gifts = [...stage.rules].reverse().find((r) => p.boxes >= r.scanNum)?.rewardNum ?? 1
    const now = ctx.clock.now()
    // Exchange row and order are stored together or not at all. The plain INSERT throws on a
    // second exchange of the stage, which rolls the order back too. The final false means no
    // agreement is needed, so the gift list shows the order at once.
    ctx.db.transaction(() => {
      ctx.db.prepare('INSERT INTO box_campaign_exchanges (user_id, act_type, stage, order_code, at) VALUES (?, ?, ?, ?, ?)').run(user.id, stage.actType, stage.stage, orderCode, now)
      // The order waits in "我的礼品", which hands it over to the same mini program.
      createCampaignOrder(ctx.db, user.id, orderCode, 'partner', gifts, shanghaiTime(now), { productName: stage.giftName, productImage: stage.giftImage.replaceAll('\\', '/') }, { openType: 1, noticeType: 0, ...mini }, false)
    })()
    return ok({ useState: 1, exchangeType: 1, showLogisticsOption: 0, noticeType: 0, orderCode, ...mini })
  }

  /**
   * A box joins the user's campaign of this family: answers the campaign and
   * stage it joined (a user's first box of the family joins its first
   * campaign); "refused" when the box was counted already or the stage needs
   * no more boxes.
   */
  join(db: Db, userId: number, code: string, now: number): { actType: number; stage: number } | 'refused' | null {
    // Takes the membership with the highest stage, so a user in stages 1 and 2 adds boxes to stage
    // 2. It is a function because it must be read again after the insert below.
    const memberOf = () => db.prepare('SELECT act_type, stage FROM box_campaign_members WHERE user_id = ? AND family = ? ORDER BY stage DESC').get(userId, this.init.family) as { act_type: number; stage: number } | undefined
    // A user's first box of the family joins its first campaign.
    const first = this.init.stages[0]
    if (!memberOf() && first) db.prepare('INSERT OR IGNORE INTO box_campaign_members (user_id, family, act_type, stage) VALUES (?, ?, ?, ?)').run(userId, this.init.family, first.actType, first.stage)
    const m = memberOf()
    const stage = m && this.stageOf(m.act_type, m.stage)
    if (!stage) return null
    // With upNum 2, a user holding one box can add one more, and the next is refused.
    if (this.progress(db, userId, stage).boxes >= stage.upNum) return 'refused'
    // No row is added when the code is already stored for this type, even by another user, and
    // that becomes a refusal.
    const added = db.prepare('INSERT OR IGNORE INTO box_campaign_boxes (user_id, act_type, stage, code, at) VALUES (?, ?, ?, ?, ?)').run(userId, stage.actType, stage.stage, code, now)
    return added.changes === 0 ? 'refused' : { actType: stage.actType, stage: stage.stage }
  }

  /**
   * Exposes the name because init is private.
   */
  get family(): string {
    return this.init.family
  }
}
