import type { AuthUser } from '../auth.js'
import type { Db } from '../db.js'
import { videoOf } from '../videos.js'
import type { StandIn } from '../context.js'
import { fail, ok, type Envelope } from '../envelope.js'
import { progressOf, saveProgress, setUpCampaignPages } from '../campaign_page_data.js'
import type { CampaignPage, DetailQuery, ExchangeBody, StudyBody } from './campaign_page.js'
import { createCampaignOrder } from './campaign_orders.js'
import { shanghaiTime } from './box_campaign.js'

export interface Course {
  courseId: number
  articleId: number
  title: string
  /** 1 article, 2 video. */
  contentType: number
  /** Its cover; the plain course cover when absent. */
  imagePath: string
}

/** One campaign type's rules: box tiers, cap, courses, stock and whether it still runs. */
export interface TieredRules {
  tiers: Array<{ scanNum: number; rewardNum: number }>
  cap: number
  courses: Course[]
  stock: number
  /** 2 running, 3 ended. */
  actStatus: number
  showMoreCourse?: boolean
  /** The picture of the gift, its needle boxes. */
  giftImage: string
}

/** Gift boxes earned with this many boxes: the reward of the highest tier reached. */
export const rewardAt = (rules: TieredRules, scanned: number): number =>
  rules.tiers.filter((t) => t.scanNum <= scanned).reduce((best, t) => Math.max(best, t.rewardNum), 0)

const numberOf = (v: unknown): number => (typeof v === 'number' ? v : Number(v))

/** A tiered campaign as the scanner's box joins reach it. */
export interface TieredCampaign extends CampaignPage {
  readonly family: string
  /**
   * A box joins the user's campaign of this family: the first of `joinOrder`
   * that runs, is not exchanged and is below its cap, among those the user has
   * begun (else the first that runs). Answers the type and stage it counted
   * in; "refused" for a box counted before or when no campaign takes more.
   */
  join(db: Db, userId: number, code: string, now: number): { actType: number; stage: number } | 'refused'
}

/**
 * A scan-box campaign of box tiers, read from the user's progress table:
 * the detail, a course studied, the exchange (a store pick-up order) and the
 * boxes the scanner joins to it.
 */
export function tieredCampaign(family: string, rulesByType: Record<number, TieredRules>, joinOrder: number[]): TieredCampaign {
  const rulesOf = (actType: unknown): TieredRules | undefined => rulesByType[numberOf(actType)]
  return {
    family,
    join(db, userId, code, now) {
      const running = joinOrder.filter((t) => rulesByType[t]?.actStatus === 2)
      const open = (t: number) => {
        const p = progressOf(db, userId, t, 1)
        return !p.exchanged && p.scanned < rulesByType[t]!.cap
      }
      const begun = running.filter((t) => db.prepare('SELECT 1 FROM scan_campaign_progress WHERE user_id = ? AND act_type = ? AND stage = 1').get(userId, t) !== undefined)
      const actType = (begun.length > 0 ? begun : running.slice(0, 1)).find(open)
      if (actType === undefined) return 'refused'
      // A box counts once, whoever scanned it.
      const taken = db.prepare('INSERT OR IGNORE INTO campaign_joins (code, user_id, campaign, stage, joined_at) VALUES (?, ?, ?, 1, ?)').run(code, userId, family, now)
      if (taken.changes === 0) return 'refused'
      const p = progressOf(db, userId, actType, 1)
      saveProgress(db, userId, actType, 1, { ...p, scanned: p.scanned + 1 })
      return { actType, stage: 1 }
    },
    actTypes: Object.keys(rulesByType).map(Number),
    setUp: (ctx: StandIn) => setUpCampaignPages(ctx.db),
    detail(user: AuthUser, query: DetailQuery, ctx: StandIn): Envelope {
      const rules = rulesOf(query.actType)!
      const p = progressOf(ctx.db, user.id, query.actType, query.stage)
      const scanned = Math.min(p.scanned, rules.cap)
      return ok({
        actStage: query.stage,
        actStatus: rules.actStatus,
        actStartTime: '2026-11-01 00:00:00',
        actEndTime: '2027-01-31 23:59:59',
        actStopExchangeTime: '2027-02-28 23:59:59',
        scanBoxRule: rules.tiers,
        scanBoxUpNum: rules.cap,
        alreadyScanBoxNum: scanned,
        rewardStatus: p.exchanged ? 1 : 2,
        curRewardCommodityNum: rewardAt(rules, scanned),
        maxRewardCommodityNum: rules.tiers.reduce((m, t) => Math.max(m, t.rewardNum), 0),
        rewardCommodityImage: rules.giftImage,
        stockNum: rules.stock,
        showMoreCourse: rules.showMoreCourse ?? false,
        needleAct: true,
        needleSelectState: 2,
        contentData: { showState: false },
        courseData: rules.courses.map((c) => ({
          ...c,
          videoPath: c.contentType === 2 ? videoOf(c.title) : '',
          isStudy: p.studied.includes(c.courseId) ? 1 : 0,
        })),
      })
    },
    study(user: AuthUser, body: StudyBody, ctx: StandIn): Envelope {
      const rules = rulesOf(body.actType)
      const courseId = numberOf(body.courseId)
      const stage = numberOf(body.actStage)
      if (!rules || !Number.isInteger(stage) || !rules.courses.some((c) => c.courseId === courseId)) return fail('40001', '课程不存在')
      const p = progressOf(ctx.db, user.id, numberOf(body.actType), stage)
      if (!p.studied.includes(courseId)) saveProgress(ctx.db, user.id, numberOf(body.actType), stage, { ...p, studied: [...p.studied, courseId] })
      return ok(null, '学习完成')
    },
    exchange(user: AuthUser, body: ExchangeBody, ctx: StandIn): Envelope {
      const actType = numberOf(body.actType)
      const stage = numberOf(body.actStage)
      const rules = rulesOf(actType)
      if (!rules || !Number.isInteger(stage)) return fail('40004', '活动不存在')
      const p = progressOf(ctx.db, user.id, actType, stage)
      if (p.exchanged) return ok({ useState: 2 })
      if (rewardAt(rules, Math.min(p.scanned, rules.cap)) <= 0) return fail('40005', '尚未达到兑换条件')
      if (rules.courses.some((c) => !p.studied.includes(c.courseId))) return fail('40006', '请先完成课程学习')
      const orderCode = `SB${user.id}${actType}${stage}`
      ctx.db.transaction(() => {
        saveProgress(ctx.db, user.id, actType, stage, { ...p, exchanged: true })
        // The store pick-up order its page opens, which waits in "我的礼品" too.
        createCampaignOrder(ctx.db, user.id, orderCode, 'pickUp', rewardAt(rules, Math.min(p.scanned, rules.cap)), shanghaiTime(ctx.clock.now()))
      })()
      return ok({ useState: 1, exchangeType: 2, noticeType: 0, orderCode })
    },
  }
}
