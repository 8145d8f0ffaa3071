import type { Db } from './db.js'
import { videoOf } from './videos.js'
import { PEN } from './pens.js'
import { consentParts } from './consent_texts.js'

/**
 * The pen-sync campaign's users, one story each. What a user has done is
 * kept per user (studied, exchanged, reminder, prize tip shown); the pen's
 * binding is read from the user's drug plans, so a pen bound on the pen page
 * shows on the campaign page.
 */
export interface Week {
  isSync: number
  isGetPrize: number
}

export interface Inkor6Story {
  id: number
  nickName: string
  /** Seeded with an insulin plan and a bound pen. */
  bound: boolean
  studied: boolean
  needGuide: boolean
  cycles: Week[][]
  limit: Record<string, unknown> | null
  /** Boxes exchangeable now. */
  productNum: number
  bindPrize: number
  syncPrize: number
  remain: number
  currentWeekIsSync: number
  stopTip?: number
  rewardFinish?: number
  bindValid?: number
  needleAct?: boolean
  needleSelectState?: number
  /** The prize tip is due once. */
  tip?: boolean
  /** Signs in with the home popup user's token (src/routes/home_popups.ts), not one of ours. */
  popupUser?: boolean
}

const weeks = (synced: number, prize = 0, total = 4): Week[] => Array.from({ length: total }, (_, i) => ({ isSync: i < synced ? 1 : 0, isGetPrize: prize }))
const week = (weekNum: number, isSyncFinish: number) => ({ weekNum, isSyncFinish })

/** The limited-time task as the server keeps it for a user. */
const limit = (status: number, list: Array<{ weekNum: number; isSyncFinish: number }>, extra: Record<string, unknown> = {}) => ({
  isHasLimitTimeTask: 1,
  limitTimeTaskStatus: status,
  limitTaskWeekList: list,
  isGetLimitTimePrize: status === 1 ? 2 : 0,
  currentWeek: 51,
  isSpecialUser: 0,
  isCurrentWeekSync: 0,
  ...extra,
})

const base = { bound: true, studied: true, needGuide: false, limit: null, productNum: 0, bindPrize: 1, syncPrize: 0, remain: 4, currentWeekIsSync: 0 }

export const INKOR6_STORIES: Inkor6Story[] = [
  // Invited, no pen yet: the guide starts at binding.
  { ...base, id: 17701, nickName: '笔活动未绑定', bound: false, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 },
  // A pen, the tutorial not studied yet.
  { ...base, id: 17702, nickName: '笔活动待学习', studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 },
  // Three cycles: the first received, the second in progress; one box to exchange now.
  {
    ...base,
    id: 17703,
    nickName: '笔活动三周期',
    cycles: [weeks(4, 2), weeks(2, 0), weeks(0, 0)],
    productNum: 1,
    bindPrize: 1,
    syncPrize: 1,
    remain: 2,
    tip: true,
  },
  // The limited-time task running, this week not synced: 1 day 1 hour 1 minute left.
  { ...base, id: 17704, nickName: '笔活动限时进行', cycles: [weeks(1)], remain: 3, limit: limit(0, [week(51, 0), week(52, 0)], { countDownTime: 90_061 }) },
  // The limited-time task completed.
  { ...base, id: 17705, nickName: '笔活动限时完成', cycles: [weeks(2)], remain: 2, currentWeekIsSync: 1, limit: limit(1, [week(50, 1), week(51, 1)], { isCurrentWeekSync: 1 }) },
  // The limited-time task lapsed after its first week.
  { ...base, id: 17706, nickName: '笔活动限时失效', cycles: [weeks(1)], remain: 3, limit: limit(2, [week(49, 1), week(50, 0)]) },
  // Every reward exchanged.
  { ...base, id: 17707, nickName: '笔活动已完成', cycles: [weeks(4, 2), weeks(4, 2), weeks(4, 2)], remain: 0, rewardFinish: 1, bindPrize: 0, currentWeekIsSync: 1 },
  // Bound and studied, reminder on: the reminder test switches it off.
  { ...base, id: 17708, nickName: '笔活动提醒', cycles: [weeks(1)], remain: 3 },
  // Like 17708, for the ended-session table.
  { ...base, id: 17719, nickName: '笔活动提醒2', cycles: [weeks(1)], remain: 3 },
  { ...base, id: 17720, nickName: '笔活动提醒3', cycles: [weeks(1)], remain: 3 },
  // Like 17703 (the prize tip due, one box to exchange) and like 17701 (the notices before binding), for the ended-session table.
  ...[17721, 17722].map((id, i) => ({ ...base, id, nickName: `笔活动兑换${i + 1}`, cycles: [weeks(4, 2), weeks(2, 0)], productNum: 1, syncPrize: 1, remain: 2, tip: true })),
  ...[17723, 17724].map((id, i) => ({ ...base, id, nickName: `笔活动须知${i + 2}`, bound: false, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 })),
  // Like 17702 (the tutorial still to study), for the ended-session table.
  ...[17731, 17732].map((id, i) => ({ ...base, id, nickName: `笔活动教程${i + 1}`, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 })),
  // Unbound, the standard needles: for the invitation from the home popup.
  { ...base, id: 17709, nickName: '笔活动邀请', bound: false, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0, needleAct: false, popupUser: true },
  // Like 17701, for the notice tests.
  { ...base, id: 17710, nickName: '笔活动须知', bound: false, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 },
  // Like 17710, for the test of the links in the notice.
  { ...base, id: 17716, nickName: '笔须知链接', bound: false, studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 },
  // Like 17702, for the test of the way back from the rules page.
  { ...base, id: 17718, nickName: '笔活动规则', studied: false, needGuide: true, cycles: [weeks(0)], bindPrize: 0 },
  // Its sync broke off and was started again: the message that leads to the rules.
  { ...base, id: 19300, nickName: '笔活动同步中断', cycles: [weeks(1)], remain: 3, stopTip: 1 },
]

export const inkor6Token = (id: number) => `inkor6-token-${id}`
export const INKOR6_IDS = new Set(INKOR6_STORIES.map((s) => s.id))
/** The pen's three notices the campaign's users are asked to agree to. */
export const INKOR6_NOTICE_ID = 6501
export const INKOR6_NOTICE = {
  id: INKOR6_NOTICE_ID,
  title: 'Inkor®6使用须知',
  content: '<p>绑定前请阅读以下须知。</p>',
  list: [
    {
      notificationTitle: 'Inkor®6用户协议',
      notificationContent:
        '<p>绑定后，注射记录将自动同步到用药记录。厂商的<a href="https://pen.partner.example/terms">网上说明</a>在别的网站上。</p>' +
        '<p><img src="/file/images/help-link.png" alt="控糖帮助" width="120" usemap="#pen-notice-map"><map name="pen-notice-map"><area shape="rect" coords="0,0,400,300" href="/web/help.html" alt="控糖帮助"></map></p>' +
        consentParts('inkor6.html', ['说明', '涉及的信息', '保存期限']),
    },
    { notificationTitle: 'Inkor®6隐私政策', notificationContent: '<p>我们仅在您同意后读取笔中的注射记录。</p>' + consentParts('inkor6.html', ['您的权利', '如何联系我们']) },
    {
      notificationTitle: 'Inkor®6数据说明',
      notificationContent:
        '<p>注射数据不会与第三方共享。智能笔服务商只收到笔的序列号和故障信息，用于保修和召回。<img src="x" onerror="window.__bad=1"></p>' + consentParts('inkor6.html', ['本文的更新']),
    },
  ],
}

export const INKOR6_ARTICLE_ID = 6601
export const INKOR6_VIDEO = videoOf('Inkor®6使用教程：三步完成注射')

const SCHEMA = `
CREATE TABLE IF NOT EXISTS inkor6_users (
  user_id INTEGER PRIMARY KEY,
  studied INTEGER NOT NULL,
  notice INTEGER NOT NULL,
  exchanged INTEGER NOT NULL DEFAULT 0,
  tip_due INTEGER NOT NULL DEFAULT 0
);
`

export interface Inkor6Row {
  user_id: number
  studied: number
  notice: number
  exchanged: number
  tip_due: number
}

export function setUpInkor6Tables(db: Db): void {
  db.exec(SCHEMA)
}

export function seedInkor6Users(db: Db, nowS: number): void {
  setUpInkor6Tables(db)
  if (db.prepare('SELECT 1 FROM inkor6_users WHERE user_id = ?').get(INKOR6_STORIES[0]!.id)) return
  const insertUser = db.prepare(`INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`)
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertRow = db.prepare('INSERT OR IGNORE INTO inkor6_users (user_id, studied, notice, tip_due) VALUES (?, ?, 1, ?)')
  const plan = db.prepare(
    `INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, device_bind_id, device_sn, device_type_id, created, updated)
     VALUES (?, 101, 1, 127, -1, 1, 0, ?, ?, ?, ?)`,
  )
  const sync = db.prepare('INSERT OR IGNORE INTO pen_sync (user_id, device_sn, bind_time, last_data_time, sync_time) VALUES (?, ?, ?, 0, 0)')
  db.transaction(() => {
    for (const s of INKOR6_STORIES) {
      const name = `138000${s.id}`
      insertUser.run(s.id, name, s.nickName, name)
      if (!s.popupUser) insertToken.run(inkor6Token(s.id), s.id)
      insertRow.run(s.id, s.studied ? 1 : 0, s.tip ? 1 : 0)
      if (s.bound) {
        const sn = JSON.stringify({ SN: `IK6-${s.id}`, SID: String(s.id) })
        const id = Number(plan.run(s.id, sn, PEN, nowS - 30 * 86_400, nowS).lastInsertRowid)
        db.prepare('UPDATE drug_plan SET device_bind_id = ? WHERE id = ?').run(id, id)
        sync.run(s.id, sn, nowS - 30 * 86_400)
      }
    }
  })()
}

/** The user's campaign row back to its story (tests that run again on the same stand-in). */
export function resetInkor6User(db: Db, userId: number): void {
  const s = INKOR6_STORIES.find((story) => story.id === userId)
  if (!s) return
  db.prepare('UPDATE inkor6_users SET studied = ?, notice = 1, exchanged = 0, tip_due = ? WHERE user_id = ?').run(s.studied ? 1 : 0, s.tip ? 1 : 0, userId)
}

export const storyOf = (userId: number): Inkor6Story | undefined => INKOR6_STORIES.find((s) => s.id === userId)

export function rowOf(db: Db, userId: number): Inkor6Row | undefined {
  return db.prepare('SELECT * FROM inkor6_users WHERE user_id = ?').get(userId) as Inkor6Row | undefined
}

/** The user has a pen bound to one of their plans. */
export function hasPen(db: Db, userId: number): boolean {
  return db.prepare("SELECT 1 FROM drug_plan WHERE user_id = ? AND device_type_id = ? AND device_sn != ''").get(userId, PEN) !== undefined
}

const needles = (s: Inkor6Story) => ({ needleAct: s.needleAct ?? true, needleSelectState: s.needleSelectState ?? 0 })
/** The needles' picture shows the size its 规格 line names. */
export const needlePicture = (s: Inkor6Story): string => (s.needleAct === false ? 'images\\gifts\\inkor6-needles-5mm.png' : 'images\\gifts\\inkor6-needles.png')

/** The campaign status map of a campaign user; null for anyone else. */
export function inkor6Status(db: Db, userId: number): Record<string, unknown> | null {
  const s = storyOf(userId)
  if (!s) return null
  return {
    actIsShow: 1,
    isUserNeedGuide: s.needGuide,
    isBindInkorSix: hasPen(db, userId) ? 1 : 0,
    activityCycleType: 75,
    prizeTotal: 4,
    isRemainSyncWeekNum: s.remain,
    ...needles(s),
  }
}

/** The campaign page's data, from the story and what the user did since. */
export function inkor6Home(db: Db, userId: number): Record<string, unknown> | null {
  const s = storyOf(userId)
  const row = rowOf(db, userId)
  if (!s || !row) return null
  const bound = hasPen(db, userId)
  const studied = row.studied === 1
  const exchanged = row.exchanged === 1
  // A box earned for binding and studying waits until it is exchanged.
  const productNum = exchanged ? 0 : s.productNum + (bound && studied && !s.bound ? 1 : 0)
  const cycles = exchanged ? s.cycles.map((r) => r.map((w) => ({ ...w, isGetPrize: w.isGetPrize === 1 ? 2 : w.isGetPrize }))) : s.cycles
  return {
    newCycleList: cycles,
    isBindInkorSix: bound ? 1 : 0,
    limitTimePrizeData: s.limit,
    actArticleData: { sysArticleId: INKOR6_ARTICLE_ID, articleTitle: 'Inkor®6使用教程：<b>三步</b>完成注射', imgPath: 'images\\covers\\inkor6-tutorial.png', videoPath: INKOR6_VIDEO, isLearn: studied ? 1 : 0 },
    isStudyArticle: studied ? 1 : 0,
    productItem: {
      productNum,
      productName: 'Inkor®6专用针头',
      specDesc: s.needleAct === false ? '规格：5mm' : '规格：4mm',
      imageUrl: needlePicture(s),
      canRewardBindPrizeNum: s.bindPrize,
      canRewardSyncPrizeNum: s.syncPrize,
    },
    isRemainSyncWeekNum: s.remain,
    currentWeekIsSync: s.currentWeekIsSync,
    isNoticeSwitch: row.notice,
    isStopContinuousSyncTip: s.stopTip ?? 0,
    isRewardFinish: s.rewardFinish ?? 0,
    recommendArticle: [{ sysArticleId: 6602, articleTitle: '注射部位如何轮换', imgPath: 'images\\covers\\fav-injection-sites.png', videoPath: videoOf('注射部位如何轮换'), isLearn: 0 }],
    isShowBindValid: s.bindValid ?? 0,
    ruleUrl: '/web/campaign/inkor6_rules.html',
    contentData: { contentTitle: 'Inkor®6专用针头', contentImage: needlePicture(s) },
    ...needles(s),
  }
}
