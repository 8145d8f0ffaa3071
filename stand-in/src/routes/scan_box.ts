import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { route, userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { originOf } from './user_account.js'
import { levelOf } from '../member_data.js'
import { finishScanBoxTask, scanBoxTimes } from './user_tasks.js'
import { SCAN_TASK_ID } from '../tasks.js'
import { JOIN_CAMPAIGNS } from '../campaigns/index.js'
import { JOIN_RULES } from '../campaigns/join_rules.js'
import { homeWeeklyCard, WEEKLY_CARDS } from './home_popups.js'
import { knowledgeWeeklyCard } from '../knowledge_data.js'
import { collectableCard } from '../task_centre_data.js'
import { addNotice, medicineChangeNotices } from '../medicine_change_data.js'

/**
 * Drug boxes. A box code has 20 characters: the box kind (2), the campaign
 * that takes the box (2), the reason a campaign that does not take it gives
 * (1), and 15 free digits, so that every test scans codes of its own. A code
 * of another form is no drug box.
 */
interface BoxKind {
  /** Brand key of the status check. */
  brand: string
  /** The drug's name in the scan answer: a name of the drug catalogue. */
  medicineName: string
  /** The product's name as the server writes it, without "®": the app adds the mark where it shows one. */
  product: string
  category: number
  isInkor6?: boolean
  notice?: boolean
  magazine?: boolean
  ageLimit?: boolean
  fatBox?: 'app' | 'noId'
}

export const BOX_KINDS: Record<string, BoxKind> = {
  '00': { brand: '', medicineName: '', product: '', category: 4 },
  '10': { brand: 'Lumera', medicineName: 'Lumera', product: 'Lumera 门冬胰岛素注射液', category: 1, isInkor6: true },
  '12': { brand: 'Lumera', medicineName: 'Lumera', product: 'Lumera 门冬胰岛素注射液', category: 1, magazine: true },
  '20': { brand: 'Zelvaro', medicineName: 'Zelvaro', product: 'Zelvaro 司美格鲁肽注射液', category: 2 },
  '22': { brand: 'Zelvaro', medicineName: 'Zelvaro', product: 'Zelvaro 司美格鲁肽注射液', category: 2, magazine: true },
  '30': { brand: 'Melgar', medicineName: 'Melgar', product: 'Melgar 德谷胰岛素注射液', category: 3 },
  '40': { brand: 'Tobrina', medicineName: 'Cadrix', product: 'Cadrix 口服片', category: 5 },
  '41': { brand: 'Tobrina', medicineName: 'Cadrix', product: 'Cadrix 口服片', category: 5, notice: true },
  '50': { brand: 'Quelda', medicineName: 'Quelda', product: 'Quelda 周制剂', category: 6 },
  '80': { brand: 'Quelda', medicineName: 'Quenta', product: 'Quenta 注射液', category: 6, ageLimit: true },
  '90': { brand: '', medicineName: '', product: '', category: 4, fatBox: 'app' },
  '91': { brand: '', medicineName: '', product: '', category: 4, fatBox: 'noId' },
}

/** The campaign a box's second part names, in the order the app tries them. */
export const CAMPAIGNS = ['', 'melgar', 'cxCourtyard', 'harmel', 'glucoseGuard', 'tobrina2026', 'tobrina', 'quelda', 'belvo', 'careInvite', 'care', 'guard'] as const
export type Campaign = (typeof CAMPAIGNS)[number]

const CODE = /^(\d{2})(\d{2})(\d)\d{15}$/

interface Box {
  code: string
  kind: BoxKind
  campaign: Campaign
  /** 0: a refusal without a known reason; 9: the join request itself fails. */
  reason: number
}

export function boxOf(code: string): Box | null {
  const m = CODE.exec(code)
  if (!m) return null
  const kind = BOX_KINDS[m[1]!]
  const campaign = CAMPAIGNS[Number(m[2])]
  if (!kind || campaign === undefined) return null
  return { code, kind, campaign, reason: Number(m[3]) }
}

/** Test users of the drug-box scan: a general, a weekly-injection, a daily-tablet user, one at the month's limit and more. */
export const SCAN_USERS = [
  { id: 12900, clientType: 1, theme: 'Lumera' },
  { id: 12901, clientType: 2, theme: 'Zelvaro' },
  { id: 12902, clientType: 4, theme: 'Tobrina' },
  { id: 12903, clientType: 1, theme: 'Lumera', usedUp: true },
  { id: 12904, clientType: 1, theme: 'Lumera' },
  { id: 12905, clientType: 1, theme: 'Lumera' },
  { id: 12906, clientType: 1, theme: 'Lumera' },
  { id: 12907, clientType: 1, theme: 'Lumera' },
  { id: 12908, clientType: 1, theme: 'Lumera', weeklyCard: true },
  { id: 12909, clientType: 1, theme: 'Lumera', needsBoxes: true },
  { id: 12910, clientType: 1, theme: 'Lumera' },
  { id: 12911, clientType: 1, theme: 'Lumera' },
  // Daily-tablet users whose box joins the glucose guard, its page left by each way back.
  { id: 12912, clientType: 4, theme: 'Tobrina' },
  { id: 12913, clientType: 4, theme: 'Tobrina' },
  // Boxes scanned while the answers are held, then a user switch or the page left.
  { id: 19714, clientType: 1, theme: 'Lumera' },
  { id: 19715, clientType: 1, theme: 'Lumera' },
  { id: 19716, clientType: 1, theme: 'Lumera' },
  { id: 19717, clientType: 1, theme: 'Lumera' },
  { id: 19722, clientType: 2, theme: 'Zelvaro' },
  { id: 19723, clientType: 2, theme: 'Zelvaro' },
  // A box's result page asking about the drug change of a notice of his own (its id is the user's), and the care
  // campaign's invitation joined from the scanner (each box scanned is new: both runs of the row share them).
  { id: 19814, clientType: 1, theme: 'Lumera', notice: true },
  { id: 19816, clientType: 2, theme: 'Zelvaro' },
].map((u) => ({ ...u, name: `138000${u.id}`, nickName: `扫码糖友${u.id - 12900}`, token: `scan-token-${u.id}` }))

const SCHEMA = `
CREATE TABLE IF NOT EXISTS scanned_boxes (code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, scanned_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS magazine_skips (user_id INTEGER NOT NULL, month_id INTEGER NOT NULL, PRIMARY KEY (user_id, month_id));
CREATE TABLE IF NOT EXISTS campaign_joins (code TEXT PRIMARY KEY, user_id INTEGER NOT NULL, campaign TEXT NOT NULL, stage INTEGER NOT NULL, joined_at INTEGER NOT NULL);
CREATE TABLE IF NOT EXISTS campaign_answers (user_id INTEGER NOT NULL, act_type INTEGER NOT NULL, answer TEXT NOT NULL, at INTEGER NOT NULL);
`

/**
 * The box of a sign-up scan becomes the new account's: used from then on,
 * as a points scan makes it. False (nothing taken) when another account has
 * used the code; a code the account itself used before stays its own.
 */
export function takeSignUpBox(db: Db, userId: number, code: string, nowMs: number): boolean {
  db.exec(SCHEMA)
  db.prepare('INSERT OR IGNORE INTO scanned_boxes (code, user_id, scanned_at) VALUES (?, ?, ?)').run(code, userId, nowMs)
  return (db.prepare('SELECT user_id FROM scanned_boxes WHERE code = ?').get(code) as { user_id: number }).user_id === userId
}

function seedUsers(db: Db, nowMs: number): void {
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of SCAN_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
      insertToken.run(u.token, u.id)
      if ('usedUp' in u) finishScanBoxTask(db, u.id, nowMs, 4)
      if ('notice' in u) addNotice(db, { id: u.id, userId: u.id, medicineName: 'Tobrina', product: 'Cadrix 口服片', createdAt: nowMs, answer: 'switch' })
    }
  })()
}

/** The first day of the next month, as the server names the day the next box earns again. */
function nextMonthDay(nowMs: number): string {
  const d = new Date(nowMs + 8 * 3_600_000)
  const next = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth() + 1, 1))
  return next.toISOString().slice(0, 10)
}

const ACT_TYPES: Partial<Record<Campaign, number>> = { melgar: 72, cxCourtyard: 51, harmel: 60, glucoseGuard: 61, tobrina2026: 62, tobrina: 63, quelda: 64, belvo: 65, careInvite: 71, care: 71, guard: 72 }

const drugBox: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(SCHEMA)
  seedUsers(db, ctx.clock.now())
  const { get, post } = userPaths(ctx)
  const usedBy = (code: string) => (db.prepare('SELECT user_id FROM scanned_boxes WHERE code = ?').get(code) as { user_id: number } | undefined)?.user_id
  const scanUser = (id: number) => SCAN_USERS.find((u) => u.id === id)
  const barCode = obj({ barCode: text(64) }, ['barCode'])
  /** A box of another drug raises a change notice; its confirmation switches the edition. */
  const noticeOfScan = (userId: number, kind: BoxKind, now: number) => {
    const id = addNotice(db, { userId, medicineName: kind.brand, product: kind.product, createdAt: now, answer: 'switch' })
    return medicineChangeNotices(db, userId).find((n) => n.id === id)
  }
  const campaignPage = (req: FastifyRequest, campaign: Campaign) => `${originOf(req)}/web/activity/${campaign}.html`

  // ---- the box itself ---------------------------------------------------------

  post('/api/app/medicine/checkBoxStatus', barCode, (_user, req) => {
    const { barCode: code } = req.body as { barCode: string }
    const box = boxOf(code)
    if (!box) return ok({ category: 4, medicineName: '', productName1: '', status: 0, usedUser: [] })
    const used = usedBy(code)
    return ok({ category: box.kind.category, medicineName: box.kind.brand, productName1: box.kind.product, status: used === undefined ? 0 : 1, usedUser: used === undefined ? [] : [used] })
  })

  post('/api/app/medicine/scan', obj({ barCode: text(64), miniProgramAccountType: int(0, 2) }, ['barCode', 'miniProgramAccountType']), (user, req) => {
    const { barCode: code } = req.body as { barCode: string }
    const box = boxOf(code)
    const base = { integral: 0, baseIntegral: 0, scoreRate: 1, growValue: 0, result: false, isInkor6: false, medicineChanged: false, medicineAgeLimitPass: true }
    if (!box || box.kind.category === 4) return ok({ ...base, category: 4 })
    const kind = box.kind
    const named = { ...base, category: kind.category, medicineName: kind.medicineName, isInkor6: kind.isInkor6 === true }
    if (usedBy(code) !== undefined) return ok({ ...named, boxStatus: 1 })
    if (kind.ageLimit) return ok({ ...named, medicineAgeLimitPass: false })
    const now = ctx.clock.now()
    const times = scanBoxTimes(db, user.id, now)
    if (times.finishTimes >= times.frequencyTimes) return ok({ ...named, nextDate: nextMonthDay(now) })
    db.prepare('INSERT INTO scanned_boxes (code, user_id, scanned_at) VALUES (?, ?, ?)').run(code, user.id, now)
    const reward = finishScanBoxTask(db, user.id, now)
    // The user's level, and the one above it (the top level has none above: its own again).
    const { growth_level: levelId } = db.prepare('SELECT growth_level FROM users WHERE id = ?').get(user.id) as { growth_level: number }
    const levelData = (id: number) => {
      const l = levelOf(id)
      return { currentLevel: l.levelId === levelId, levelAlias: l.levelAlias, levelId: l.levelId, levelOpen: l.levelId <= levelId, levelTitle: l.levelTitle }
    }
    return ok({
      ...named,
      boxStatus: 0,
      integral: reward.integral,
      baseIntegral: reward.integral,
      growValue: reward.growValue,
      result: true,
      currentLevelData: levelData(levelId),
      nextLevelData: levelData(Math.min(levelId + 1, 3)),
      ...(kind.notice ? { medicineChanged: true, notification: noticeOfScan(user.id, kind, now) } : {}),
    })
  })

  get('/api/app/medicine/rewards', obj({ medicineName: text(64) }, ['medicineName']), (_user, req) => {
    const { medicineName } = req.query as { medicineName: string }
    const kind = Object.values(BOX_KINDS).find((k) => k.medicineName === medicineName && medicineName !== '')
    return ok(kind ? [{ productName: kind.product, productName1: kind.product, medicineName, integral: 50, growth: 20 }] : [])
  })

  get('/api/app/obesity/checkFatBox', barCode, (_user, req) => {
    const box = boxOf((req.query as { barCode: string }).barCode)
    if (!box?.kind.fatBox) return ok({ fatBox: false })
    const app = { fatBox: true, programName: '体重管理', pagePath: 'pages/index/index?from=box', envVersion: 'release' }
    return ok(box.kind.fatBox === 'app' ? { ...app, miniOriginalId: 'gh_weight0001' } : app)
  })

  get('/api/monthly/home/getScanBoxIsSkip', barCode, (_user, req) => {
    const box = boxOf((req.query as { barCode: string }).barCode)
    if (!box?.kind.magazine) return ok({ isSkip: 0 })
    return ok({ isSkip: 1, monthId: 12, url: `${originOf(req)}/web/monthly/12.html` })
  })

  post('/api/monthly/home/postScanSkip', obj({ monthId: int(1, 999_999) }, ['monthId']), { sharedIds: ['monthId'] }, (user, req) => {
    db.prepare('INSERT OR IGNORE INTO magazine_skips (user_id, month_id) VALUES (?, ?)').run(user.id, (req.body as { monthId: number }).monthId)
    return ok(null)
  })

  // ---- the campaigns a box can join -------------------------------------------

  get('/api/app/activity/scanBox/notReachNumAct', none(), (user) => ok({ joinAct: scanUser(user.id)?.needsBoxes ? 1 : 0 }))

  const join = (url: string, campaign: Campaign) =>
    post(url, obj({ barCode: text(64), sceneType: int(2, 3) }, ['barCode', 'sceneType']), (user, req) => {
      const box = boxOf((req.body as { barCode: string }).barCode)
      if (box?.reason === 9) return fail('E500', '活动太火爆了，请稍后再试')
      // A campaign that keeps its joins counts the box for the user's campaign of its family.
      const keeper = box && box.campaign === campaign ? JOIN_CAMPAIGNS.find((c) => c.family === campaign) : undefined
      const joined = keeper && box ? keeper.join(db, user.id, box.code, ctx.clock.now()) : null
      if (joined && joined !== 'refused') return ok({ smbResult: 1, actType: joined.actType, actStage: joined.stage, openUrl: campaignPage(req, campaign) })
      if (box && box.campaign === campaign && joined === null) {
        const rule = JOIN_RULES[campaign]
        if (!rule) return ok({ smbResult: 1, actType: ACT_TYPES[campaign], actStage: 1, openUrl: campaignPage(req, campaign) })
        // A box joins once, whoever scanned it.
        if (db.prepare('SELECT 1 FROM campaign_joins WHERE code = ?').get(box.code)) return ok({ smbResult: 0, failReason: 1, failReasonMsg: '', productName: '' })
        const verdict = rule(db, user.id)
        if ('failReason' in verdict) return ok({ smbResult: 0, failReason: verdict.failReason, failReasonMsg: '', productName: '' })
        db.prepare('INSERT INTO campaign_joins (code, user_id, campaign, stage, joined_at) VALUES (?, ?, ?, ?, ?)').run(box.code, user.id, campaign, verdict.stage, ctx.clock.now())
        return ok({ smbResult: 1, actType: ACT_TYPES[campaign], actStage: verdict.stage, openUrl: campaignPage(req, campaign) })
      }
      const reason = box?.reason ?? 0
      return ok({
        smbResult: 0,
        failReason: reason === 0 ? 5 : reason,
        failReasonMsg: reason === 2 ? '请扫描 Orva欣 药盒&nbsp;参加活动' : '',
        productName: box?.kind.medicineName === 'Cadrix' ? 'Cadrix' : '',
      })
    })
  const SCAN_BOX = '/api/app/activity/scanBox/'
  join(`${SCAN_BOX}melgarBoxJoinAct`, 'melgar')
  join(`${SCAN_BOX}cxCourtyardBoxJoinAct`, 'cxCourtyard')
  join(`${SCAN_BOX}madrelBoxJoinAct`, 'harmel')
  join(`${SCAN_BOX}boxJoinTobrinaGlucoseGuard`, 'glucoseGuard')
  join(`${SCAN_BOX}boxJoinTobrina2026`, 'tobrina2026')
  join(`${SCAN_BOX}boxJoinTobrina`, 'tobrina')
  join(`${SCAN_BOX}boxJoinQuelda`, 'quelda')
  join(`${SCAN_BOX}belvoBoxJoinAct`, 'belvo')
  join(`${SCAN_BOX}boxJoinZelvaroDodu2025`, 'care')
  join(`${SCAN_BOX}zelvaroBoxJoinAct`, 'guard')

  const answer = (userId: number, actType: number, what: string) =>
    db.prepare('INSERT INTO campaign_answers (user_id, act_type, answer, at) VALUES (?, ?, ?, ?)').run(userId, actType, what, ctx.clock.now())
  post(`${SCAN_BOX}saveActInviteTip`, obj({ actType: int(0, 999) }, ['actType']), (user, req) => (answer(user.id, (req.body as { actType: number }).actType, 'tip'), ok(null)))

  get('/api/app/activity/zelvaro2025/checkCanJoinDoduAct', barCode, (_user, req) => {
    const box = boxOf((req.query as { barCode: string }).barCode)
    if (box?.campaign !== 'careInvite') return ok({ tipState: 0 })
    return ok({ tipState: 1, actType: ACT_TYPES.care, tipImage: 'media/care_invite.png', tipType: 1 })
  })
  // The home popup's refusal comes without a box code.
  get('/api/app/activity/zelvaro2025/refuseAttendAct', obj({ actType: int(0, 999), barCode: text(64) }, ['actType']), (user, req) => {
    answer(user.id, (req.query as { actType: number }).actType, 'refuse')
    return ok(null)
  })

  if (ctx.testPaths) {
    // Tests: a scan user's rewarded scans of the month and the magazine pages opened forgotten, so that a retried
    // scan earns again (boxes stay used: each run scans codes of its own).
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/scan-box-reset',
      body: none(),
      handler: ({ user }) => {
        if (!scanUser(user.id)) return fail('E404', '不是扫码测试用户')
        db.transaction(() => {
          db.prepare('DELETE FROM task_finish WHERE user_id = ? AND task_id = ?').run(user.id, SCAN_TASK_ID)
          db.prepare('DELETE FROM magazine_skips WHERE user_id = ?').run(user.id)
        })()
        return ok(null)
      },
    })
    // Tests: the user's own drug-change notice not yet answered, and the edition he had before its answer switched it.
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/medicine-change-reset',
      body: none(),
      handler: ({ user }) => {
        const u = scanUser(user.id)
        if (!u || !('notice' in u)) return fail('E404', '没有药品变更通知')
        db.transaction(() => {
          db.prepare('UPDATE medicine_change_notices SET confirmed = 0 WHERE id = ? AND user_id = ?').run(u.id, u.id)
          db.prepare('UPDATE users SET client_type = ?, theme = ? WHERE id = ?').run(u.clientType, u.theme, u.id)
        })()
        return ok(null)
      },
    })
  }

  // ---- the weekly question card of the result page --------------------------------

  get('/api/app/knowledgeCard/getUserCardRecommend', obj({ position: int(1, 9) }, ['position']), (user, req) => {
    const { position } = req.query as { position: number }
    const knowledgeCard = position === 1 ? knowledgeWeeklyCard(db, user.id, WEEKLY_CARDS.home) : null
    if (knowledgeCard) return ok({ showRecommendData: true, dataDetail: knowledgeCard })
    const homeCard = position === 2 ? homeWeeklyCard(db, user.id) : null
    if (homeCard) return ok({ showRecommendData: true, dataDetail: homeCard })
    if (position !== 4 || !scanUser(user.id)?.weeklyCard) return ok({ showRecommendData: false })
    return ok({ showRecommendData: true, dataDetail: collectableCard(db, user.id, WEEKLY_CARDS.scanResult) })
  })
}

export default drugBox
