import type { AuthUser } from '../auth.js'
import { videoOf } from '../videos.js'
import type { StandIn } from '../context.js'
import type { Db } from '../db.js'
import { fail, ok, type Envelope } from '../envelope.js'
import { JOIN_RULES, joinedBoxes } from './join_rules.js'
import type { CampaignPage, DetailQuery, ExchangeBody, StudyBody } from './campaign_page.js'
import { createCampaignOrder } from './campaign_orders.js'
import { shanghaiText } from '../partner_orders.js'

/**
 * The weekly-insulin scan-box campaign (type 64): four stages, each with the
 * box tiers 2, 4 and 6 and two courses (an article and a video). The gift is
 * exchanged once per stage, after the smallest tier and every course. How the
 * exchange ends (which answer row) is a property of the seeded user.
 */
export const QUELDA_ACT_TYPE = 64
const TIERS = [
  { scanNum: 2, rewardNum: 1 },
  { scanNum: 4, rewardNum: 2 },
  { scanNum: 6, rewardNum: 4 },
]
const TOP = 6
export const QUELDA_ARTICLE_BASE = 6400

/** Course ids: stage × 10 + 1 (article) and + 2 (video). */
export function queldaCourses(stage: number) {
  return [
    { courseId: stage * 10 + 1, articleId: QUELDA_ARTICLE_BASE + stage, title: `<b>第${stage}阶段</b>：周制剂注射要点`, imagePath: 'images\\covers\\know-weekly-dose.png', videoPath: '' },
    { courseId: stage * 10 + 2, articleId: QUELDA_ARTICLE_BASE + 10 + stage, title: `第${stage}阶段：专家视频课`, imagePath: 'images\\covers\\quelda-expert.png', videoPath: videoOf(`第${stage}阶段：专家视频课`) },
  ]
}

/** The campaign articles, by id (served by the article path). */
export function queldaArticle(articleId: number): { id: number; imagePath: string; title: string; contentHtml: string } | null {
  const stage = articleId - QUELDA_ARTICLE_BASE
  if (stage < 1 || stage > 4) return null
  const content = '<p>每周固定一天注射，注射前检查笔针与剂量。</p><p>注射部位轮换：腹部、大腿、上臂。</p><img src="x" onerror="alert(1)">'
  return {
    id: articleId,
    // The cover of the course row that opens it.
    imagePath: 'images\\covers\\know-weekly-dose.png',
    title: `第${stage}阶段：周制剂注射要点`,
    // The article body, as every article carries it: Base64 of its UTF-8 HTML.
    contentHtml: Buffer.from(content, 'utf8').toString('base64'),
  }
}

/** How a seeded user's exchange ends. */
type ExchangeMode = 'pickUp' | 'miniProgram' | 'chooseType' | 'specs' | 'web'
interface QueldaUser {
  id: number
  /** The highest stage the user may open. */
  stage: number
  /** Boxes counted before any join, by stage. */
  boxes: Record<number, number>
  /** Courses studied before the start, by stage. */
  studied: number[]
  mode: ExchangeMode
  earlierBoxes?: 1 | 2
  /** The box top of every stage, where it is not the campaign's. */
  top?: number
  /** The stage-1 gift exchanged before the start, for a store pick-up: its order's code and time. */
  exchanged?: { orderCode: string; at: string }
}

export const QUELDA_USERS: QueldaUser[] = [
  { id: 13501, stage: 1, boxes: { 1: 1 }, studied: [], mode: 'pickUp' },
  { id: 13502, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'miniProgram' },
  { id: 13503, stage: 1, boxes: { 1: 3 }, studied: [11, 12], mode: 'chooseType' },
  { id: 13504, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'specs' },
  { id: 13505, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', earlierBoxes: 1 },
  { id: 13506, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'web' },
  // The partner's order page left by each way back.
  { id: 13508, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'web' },
  { id: 13509, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'web' },
  // For the ended-session table: the mini-program order, and the earlier boxes.
  { id: 13510, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'miniProgram' },
  { id: 13511, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'miniProgram' },
  { id: 13512, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', earlierBoxes: 1 },
  { id: 13513, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', earlierBoxes: 1 },
  // For the ended-session table: the courses studied, the exchange type chosen, the mini-program order's notice, and the needle size chosen.
  { id: 13514, stage: 1, boxes: { 1: 6 }, studied: [], mode: 'miniProgram' },
  { id: 13515, stage: 1, boxes: { 1: 6 }, studied: [], mode: 'miniProgram' },
  { id: 13516, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'chooseType' },
  { id: 13517, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'chooseType' },
  { id: 13518, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'miniProgram' },
  { id: 13519, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'miniProgram' },
  { id: 13520, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'specs' },
  { id: 13521, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'specs' },
  // Past the first tier with every course studied: the exchange asks first, and "继续扫描" goes back to the scanner.
  { id: 13522, stage: 1, boxes: { 1: 3 }, studied: [11, 12], mode: 'pickUp' },
  // Earlier boxes whose points were spent: the notice asks for campaign boxes, and its button refuses them.
  { id: 13523, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', earlierBoxes: 2 },
  // Exchanged for a store pick-up two days ago: the order waits in "我的礼品".
  { id: 13507, stage: 1, boxes: { 1: 4 }, studied: [11, 12], mode: 'pickUp', exchanged: { orderCode: 'QD135071000001', at: '2026-12-19 10:30:00' } },
  // The campaign user whose home tab shows this campaign's entry: it opens a running campaign.
  { id: 13303, stage: 1, boxes: { 1: 2 }, studied: [11], mode: 'pickUp' },
  // At the third stage: the two before it say they are done.
  { id: 13524, stage: 3, boxes: { 3: 1 }, studied: [], mode: 'pickUp' },
  // A stage of a single box, and one of none.
  { id: 13525, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', top: 1 },
  { id: 13526, stage: 1, boxes: { 1: 0 }, studied: [], mode: 'pickUp', top: 0 },
  // Asked how the gift is received, and asked its needle size, for the browser test of each choice's post.
  { id: 13527, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'chooseType' },
  { id: 13528, stage: 1, boxes: { 1: 6 }, studied: [11, 12], mode: 'specs' },
] as QueldaUser[]

const SCHEMA = `
CREATE TABLE IF NOT EXISTS quelda_studies (user_id INTEGER NOT NULL, stage INTEGER NOT NULL, course_id INTEGER NOT NULL, PRIMARY KEY (user_id, stage, course_id));
CREATE TABLE IF NOT EXISTS quelda_exchanges (user_id INTEGER NOT NULL, stage INTEGER NOT NULL, order_code TEXT NOT NULL, PRIMARY KEY (user_id, stage));
CREATE TABLE IF NOT EXISTS quelda_opened (user_id INTEGER PRIMARY KEY, answer TEXT NOT NULL);
`

const userOf = (id: number) => QUELDA_USERS.find((u) => u.id === id)
const asInt = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN)

const topOf = (user: QueldaUser): number => user.top ?? TOP
function boxesOf(db: Db, user: QueldaUser, stage: number): number {
  // Earlier boxes brought into the campaign count in stage 1.
  const brought = stage === 1 && db.prepare("SELECT 1 FROM quelda_opened WHERE user_id = ? AND answer = 'open'").get(user.id) ? 2 : 0
  return Math.min(topOf(user), (user.boxes[stage] ?? 0) + brought + joinedBoxes(db, user.id, 'quelda', stage))
}
function studiedOf(db: Db, user: QueldaUser, stage: number): Set<number> {
  const rows = db.prepare('SELECT course_id FROM quelda_studies WHERE user_id = ? AND stage = ?').all(user.id, stage) as { course_id: number }[]
  return new Set([...rows.map((r) => r.course_id), ...(stage === 1 ? user.studied : [])])
}
const exchangeOf = (db: Db, userId: number, stage: number) =>
  db.prepare('SELECT order_code FROM quelda_exchanges WHERE user_id = ? AND stage = ?').get(userId, stage) as { order_code: string } | undefined

/** Gift boxes at A boxes: the reward of the last tier reached. */
const rewardAt = (a: number): number => TIERS.filter((t) => a >= t.scanNum).at(-1)?.rewardNum ?? 0

function detail(user: AuthUser, query: DetailQuery, ctx: StandIn): Envelope {
  const q = userOf(user.id)
  if (!q) return fail('40004', '您未参加本活动')
  const stage = query.stage
  if (stage < 1 || stage > 4 || stage > q.stage) return fail('40005', '未解锁当前阶段')
  const a = boxesOf(ctx.db, q, stage)
  const studied = studiedOf(ctx.db, q, stage)
  const exchanged = exchangeOf(ctx.db, q.id, stage) !== undefined
  return ok({
    actStage: stage,
    actEndTime: '2026-12-31 23:59:59',
    scanBoxRule: TIERS,
    scanBoxUpNum: topOf(q),
    alreadyScanBoxNum: a,
    courseData: queldaCourses(stage).map((c) => ({ ...c, isStudy: studied.has(c.courseId) ? 1 : 2 })),
    rewardStatus: exchanged ? 1 : 2,
    curRewardCommodityNum: rewardAt(a),
    rewardCommodityImage: 'images\\gifts\\quelda-needles.png',
    showMoreCourse: true,
    needleAct: true,
    needleSelectState: 2,
    contentData: { showState: true, contentData: { title: '如何选择针头规格', contentType: 1, articleId: QUELDA_ARTICLE_BASE + 1, courseId: 11 } },
    stockNum: 100,
  })
}

function study(user: AuthUser, body: StudyBody, ctx: StandIn): Envelope {
  const q = userOf(user.id)
  const stage = asInt(body.actStage)
  const courseId = asInt(body.courseId)
  if (!q || !(stage >= 1 && stage <= q.stage)) return fail('40005', '未解锁当前阶段')
  if (!queldaCourses(stage).some((c) => c.courseId === courseId)) return fail('40001', '课程不存在')
  ctx.db.prepare('INSERT OR IGNORE INTO quelda_studies (user_id, stage, course_id) VALUES (?, ?, ?)').run(q.id, stage, courseId)
  return ok(null, '学习完成')
}

const MINI = { miniOriginalId: 'gh_pharmacy01', envVersion: 'release' }

function exchange(user: AuthUser, body: ExchangeBody, ctx: StandIn, partnerOrigin: string): Envelope {
  const q = userOf(user.id)
  const stage = asInt(body.actStage)
  if (!q || !(stage >= 1 && stage <= q.stage)) return fail('40005', '未解锁当前阶段')
  const done = exchangeOf(ctx.db, q.id, stage)
  if (done) return ok({ useState: 2, orderCode: done.order_code })
  const a = boxesOf(ctx.db, q, stage)
  if (a < TIERS[0]!.scanNum) return fail('40006', '请先完成药盒扫描')
  const studied = studiedOf(ctx.db, q, stage)
  if (!queldaCourses(stage).every((c) => studied.has(c.courseId))) return fail('40007', '请先完成课程学习，方可兑换')
  const chosenType = asInt(body.selectExchangeType)
  const feature = asInt(body.selectFeatureType)
  const mode: ExchangeMode = q.mode === 'chooseType' ? (chosenType === 2 ? 'pickUp' : chosenType === 1 ? 'miniProgram' : 'chooseType') : q.mode
  if (mode === 'chooseType') {
    return ok({
      useState: 1,
      exchangeType: 4,
      exchangeTypeOption: [
        { exchangeType: 2, exchangeName: '到店自取', noticeType: 0 },
        { exchangeType: 1, exchangeName: '线上下单', noticeType: 3 },
      ],
    })
  }
  if (mode === 'specs' && !(feature > 0)) {
    return ok({ useState: 1, exchangeType: 3, specList: [{ specImage: 'images\\needles\\spec-quelda-4mm.png', featureType: 4 }, { specImage: 'images\\needles\\spec-quelda-6mm.png', featureType: 6 }] })
  }
  // The exchange itself: one per stage.
  const orderCode = `QD${q.id}${stage}${String(ctx.clock.now()).slice(-6)}`
  ctx.db.prepare('INSERT INTO quelda_exchanges (user_id, stage, order_code) VALUES (?, ?, ?)').run(q.id, stage, orderCode)
  const created = shanghaiText(ctx.clock.now())
  if (mode === 'pickUp') {
    createCampaignOrder(ctx.db, q.id, orderCode, 'pickUp', rewardAt(a), created)
    return ok({ useState: 1, exchangeType: 2, orderCode, noticeType: 3 })
  }
  if (mode === 'miniProgram') {
    const fromChoice = chosenType === 1
    const pagePath = `pages/order/index?orderCode=${orderCode}`
    // Agreed in the type choice, the order is in at once; else once the agreement places it ("costOrder").
    createCampaignOrder(ctx.db, q.id, orderCode, 'partner', rewardAt(a), created, undefined, { openType: 1, noticeType: 0, pagePath, ...MINI }, !fromChoice)
    return ok({
      useState: 1,
      exchangeType: 1,
      orderCode,
      noticeType: 3,
      showLogisticsOption: fromChoice ? 0 : 1,
      logisticsOption: ['NORMAL', 'PICK_UP'],
      pagePath,
      ...MINI,
    })
  }
  const linkAddress = `${partnerOrigin}/web/pharmacy/order.html?orderCode=${orderCode}&spec=${feature}`
  createCampaignOrder(ctx.db, q.id, orderCode, 'partner', rewardAt(a), created, undefined, { openType: 2, noticeType: 0, linkAddress }, false)
  return ok({ useState: 1, exchangeType: 3, orderCode, noticeType: 0, linkAddress })
}

/** The earlier boxes a user may bring into the campaign (and the answer to that offer). */
export function earlierBoxes(db: Db, userId: number): { showState: number; tipState: number } {
  const q = userOf(userId)
  const answered = db.prepare('SELECT 1 FROM quelda_opened WHERE user_id = ?').get(userId)
  if (!q?.earlierBoxes || answered) return { showState: 0, tipState: 0 }
  return { showState: 1, tipState: q.earlierBoxes }
}
export function answerEarlierBoxes(db: Db, userId: number, answer: 'open' | 'refuse'): boolean {
  const q = userOf(userId)
  if (!q?.earlierBoxes) return false
  db.prepare('INSERT OR IGNORE INTO quelda_opened (user_id, answer) VALUES (?, ?)').run(userId, answer)
  return true
}

export const queldaCampaign: CampaignPage = {
  actTypes: [QUELDA_ACT_TYPE],
  setUp(ctx) {
    ctx.db.exec(SCHEMA)
    for (const q of QUELDA_USERS) seedExchange(ctx.db, q)
    // A box joins the stage the user may open, until the top tier is full.
    JOIN_RULES.quelda = (db, userId) => {
      const q = userOf(userId)
      if (!q) return { failReason: 2 }
      if (exchangeOf(db, userId, q.stage)) return { failReason: 3 }
      return boxesOf(db, q, q.stage) >= topOf(q) ? { failReason: 3 } : { stage: q.stage }
    }
  },
  detail,
  study,
  exchange,
}

/** The exchange a seeded user made before the start, with its order. */
function seedExchange(db: Db, q: QueldaUser): void {
  if (!q.exchanged) return
  db.prepare('INSERT OR IGNORE INTO quelda_exchanges (user_id, stage, order_code) VALUES (?, 1, ?)').run(q.id, q.exchanged.orderCode)
  createCampaignOrder(db, q.id, q.exchanged.orderCode, 'pickUp', rewardAt(q.boxes[1] ?? 0), q.exchanged.at)
}

/** Back to the seeded state (tests that run again on the same stand-in). */
export function resetQueldaUser(db: Db, userId: number): void {
  const q = userOf(userId)
  if (!q) return
  for (const table of ['quelda_studies', 'quelda_exchanges', 'quelda_opened', 'campaign_orders']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId)
  db.prepare("DELETE FROM campaign_joins WHERE user_id = ? AND campaign = 'quelda'").run(userId)
  seedExchange(db, q)
}
