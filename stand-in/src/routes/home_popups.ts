import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { route, userPaths } from '../route.js'
import { anyOf, int, nil, none, obj, text, type Schema, id } from '../schema.js'
import { INVITED_USER, JOIN_COST_SCORE } from '../campaign_page_data.js'
import { addPoints } from '../points.js'
import { periodOf, type TaskDef } from '../tasks.js'
import { DEMO_USER } from '../seed.js'
import { markKnowledgeCardShown } from '../knowledge_data.js'
import { addNotice } from '../medicine_change_data.js'
import { collectableCard, setCardCollected } from '../task_centre_data.js'
import { claimLearnCard, isLearnCard, setLearnCardCollected, WEEKLY_CARD_SCORE } from '../learn_earn_data.js'

const arr = (items: Schema, maxItems: number): Schema => ({ type: 'array', items, maxItems })

/**
 * The home popup queue's check and show paths. Each seeded user has some
 * popups due; a popup turns seen after its shown report (or the user's
 * answer to an invitation) and is not due again. Every other user has
 * nothing due. A test switch makes chosen paths fail, or answer late.
 */
export const POPUP_USERS = [
  // A general user with three operation popups due: only the scan-box one may show.
  { id: 13401, name: '13800134001', nickName: '弹窗通用', clientType: 1, theme: 'Lumera', due: ['scanBox', 'prize', 'spring'] },
  // Daily-tablet users with the plain invitation (one joins, one refuses) and the drug-change notice.
  { id: 13402, name: '13800134002', nickName: '弹窗每日片甲', clientType: 4, theme: 'Tobrina', due: ['invite'] },
  { id: 13403, name: '13800134003', nickName: '弹窗每日片乙', clientType: 4, theme: 'Tobrina', due: ['invite'] },
  { id: 13404, name: '13800134004', nickName: '弹窗周注射', clientType: 2, theme: 'Zelvaro', due: ['zelvaroFirst'] },
  { id: 13405, name: '13800134005', nickName: '弹窗变更用药', clientType: 4, theme: 'Tobrina', due: ['medicineChange', 'health'] },
  // A general user with the pen campaign's invitation and the game prize.
  { id: 13406, name: '13800134006', nickName: '弹窗通用笔', clientType: 1, theme: 'Lumera', due: ['penTip', 'prize'] },
  // A general user whose scan-box popup is dropped when the tab changes; then the winter fair.
  { id: 13407, name: '13800134007', nickName: '弹窗通用切换', clientType: 1, theme: 'Lumera', due: ['scanBox', 'spring'] },
  // As 13406, for the test whose pen check fails.
  { id: 13408, name: '13800134008', nickName: '弹窗通用笔乙', clientType: 1, theme: 'Lumera', due: ['penTip', 'prize'] },
  // A general user with the weekly card recommended on the home page.
  { id: 13409, name: '13800134009', nickName: '弹窗每周一问', clientType: 1, theme: 'Lumera', due: ['weeklyCard'] },
  // A weekly-injection user with the points-system upgrade notice and the monthly magazine.
  { id: 13410, name: '13800134010', nickName: '弹窗周注射月刊', clientType: 2, theme: 'Zelvaro', due: ['pointsUpgrade', 'monthly'] },
  // A general user with the game's picture entry, and one with the mascot's bubble.
  { id: 13411, name: '13800134011', nickName: '弹窗通用游戏', clientType: 1, theme: 'Lumera', due: ['game'] },
  { id: 13412, name: '13800134012', nickName: '弹窗通用气泡', clientType: 1, theme: 'Lumera', due: ['game', 'gameBubble'] },
  // A second-brand user with the monthly health report.
  { id: 13413, name: '13800134013', nickName: '弹窗健康月报', clientType: 5, theme: 'Quelda', due: ['health'] },
  // A general user with the scan-box finished notice and the winter fair: the notice is the run's one operation popup.
  { id: 13414, name: '13800134014', nickName: '弹窗通用完成', clientType: 1, theme: 'Lumera', due: ['scanFinish', 'spring'] },
  // General users with the winter fair alone: its page lights a lantern for a task done (one of the app's pages, the notice permission).
  { id: 13424, name: '13800134024', nickName: '弹窗冬日游园', clientType: 1, theme: 'Lumera', due: ['spring'] },
  { id: 13425, name: '13800134025', nickName: '弹窗冬日游园乙', clientType: 1, theme: 'Lumera', due: ['spring'] },
  // A weekly-injection user whose home shows the free-postage coupon popup.
  { id: 13415, name: '13800134015', nickName: '弹窗免邮券', clientType: 2, theme: 'Zelvaro', due: ['freeCoupon'] },
  // The picture test's users: each picture popup once more, untouched by the queue's tests.
  { id: 13416, name: '13800134016', nickName: '弹窗图片月刊', clientType: 2, theme: 'Zelvaro', due: ['pointsUpgrade', 'monthly'] },
  { id: 13417, name: '13800134017', nickName: '弹窗图片月报', clientType: 5, theme: 'Quelda', due: ['health'] },
  { id: 13418, name: '13800134018', nickName: '弹窗图片游戏', clientType: 1, theme: 'Lumera', due: ['game'] },
  { id: 13419, name: '13800134019', nickName: '弹窗图片扫码', clientType: 1, theme: 'Lumera', due: ['scanBox'] },
  { id: 17717, name: '13800017717', nickName: '弹窗图片笔', clientType: 1, theme: 'Lumera', due: ['penPicture'] },
  // The pen campaign's users (stand-in/src/inkor6_data.ts): the invitation, and each of the other pen popups.
  { id: 17709, name: '13800017709', nickName: '笔活动邀请', clientType: 1, theme: 'Lumera', due: ['penTip'] },
  { id: 17711, name: '13800017711', nickName: '笔弹窗同步提醒', clientType: 1, theme: 'Lumera', due: ['penSync'] },
  { id: 17712, name: '13800017712', nickName: '笔弹窗限时', clientType: 1, theme: 'Lumera', due: ['penLimit'] },
  { id: 17713, name: '13800017713', nickName: '笔弹窗中断', clientType: 1, theme: 'Lumera', due: ['penBreak'] },
  { id: 17714, name: '13800017714', nickName: '笔弹窗图片', clientType: 1, theme: 'Lumera', due: ['penPicture'] },
  { id: 17715, name: '13800017715', nickName: '笔弹窗丢弃', clientType: 1, theme: 'Lumera', due: ['penSync'] },
  // The pen popups' main buttons tapped twice: the invitation and the weekly reminder, answered at once and late.
  { id: 17740, name: '13800017740', nickName: '笔邀请双击', clientType: 1, theme: 'Lumera', due: ['penTip'] },
  { id: 17741, name: '13800017741', nickName: '笔邀请双击慢', clientType: 1, theme: 'Lumera', due: ['penTip'] },
  { id: 17742, name: '13800017742', nickName: '笔同步双击', clientType: 1, theme: 'Lumera', due: ['penSync'] },
  { id: 17743, name: '13800017743', nickName: '笔同步双击慢', clientType: 1, theme: 'Lumera', due: ['penSync'] },
  // The pen campaign's picture popup whose action is a web page, left by both ways back.
  { id: 17748, name: '13800017748', nickName: '笔图片网页', clientType: 1, theme: 'Lumera', due: ['penPictureWeb'] },
  { id: 17749, name: '13800017749', nickName: '笔图片网页乙', clientType: 1, theme: 'Lumera', due: ['penPictureWeb'] },
  // The monthly magazine's link, left by both ways back.
  { id: 17746, name: '13800017746', nickName: '月刊返回', clientType: 2, theme: 'Zelvaro', due: ['monthly'] },
  { id: 17747, name: '13800017747', nickName: '月刊返回乙', clientType: 2, theme: 'Zelvaro', due: ['monthly'] },
  // The points-system notice whose link is a whole address of this host, left by both ways back.
  { id: 13422, name: '13800134022', nickName: '积分升级网页', clientType: 2, theme: 'Zelvaro', due: ['pointsUpgrade'] },
  { id: 13423, name: '13800134023', nickName: '积分升级网页乙', clientType: 2, theme: 'Zelvaro', due: ['pointsUpgrade'] },
  // The ended-session table's users: each with one popup due, whose check the test holds (its answer comes after a sign-out, or with the home covered).
  ...(
    [
      [19798, 'penSync'],
      [19799, 'penBreak'],
      [19800, 'penLimit'],
      [19801, 'penPicture'],
      [19802, 'scanFinish'],
      [19803, 'scanBox'],
      [19804, 'health'],
      [19805, 'prize'],
      [19806, 'spring'],
      [19807, 'game'],
    ] as const
  ).map(([id, due]) => ({ id, name: `138000${id}`, nickName: `晚到弹窗${id - 19797}`, clientType: 1, theme: 'Lumera', due: [due] })),
  // The home's popups wait for the marquee's answer, held after a sign-out or with the home covered.
  { id: 19884, name: '13800019884', nickName: '晚到跑马灯', clientType: 1, theme: 'Lumera', due: ['penTip'] },
  { id: 19808, name: '13800019808', nickName: '晚到弹窗守护', clientType: 4, theme: 'Tobrina', due: ['guardInvite'] },
  { id: 19809, name: '13800019809', nickName: '晚到弹窗邀请', clientType: 4, theme: 'Tobrina', due: ['invite'] },
  // The brand homes' checks of the same table: a daily-tablet user or a weekly-injection user, one popup due each.
  ...(
    [
      [19850, 4, 'Tobrina', 'guardExpire'],
      [19851, 4, 'Tobrina', 'guardInviteAgain'],
      [19852, 4, 'Tobrina', 'tobrina2026'],
      [19853, 2, 'Zelvaro', 'zelvaroFirst'],
      [19854, 2, 'Zelvaro', 'zelvaroInvite'],
      [19855, 2, 'Zelvaro', 'monthly'],
      [19856, 2, 'Zelvaro', 'freeCoupon'],
      [19857, 2, 'Zelvaro', 'weeklyCard'],
    ] as const
  ).map(([id, clientType, theme, due]) => ({ id, name: `138000${id}`, nickName: `品牌弹窗${id - 19849}`, clientType, theme, due: [due] })),
  // A pen popup's shown report held, and the invitations' joins held on the home and on a box's result page: each
  // with a user for the run that signs out and one for the run that leaves (an answer turns the popup seen).
  ...(
    [
      [19818, 19827, 'penSync', 1, 'Lumera'],
      [19819, 19828, 'guardInvite', 4, 'Tobrina'],
      [19820, 19829, 'invite', 4, 'Tobrina'],
      [19821, 19812, 'zelvaroFirst', 2, 'Zelvaro'],
      [19822, 19813, 'guardInvite', 4, 'Tobrina'],
      [19823, 19815, 'invite', 4, 'Tobrina'],
      [19826, 19817, 'guardExpire', 4, 'Tobrina'],
    ] as const
  ).flatMap(([a, b, due, clientType, theme]) => [a, b].map((id) => ({ id, name: `138000${id}`, nickName: `晚到参与${id - 19800}`, clientType, theme, due: [due] }))),
  // The brand queue's checks whose data lies elsewhere (a drug-change notice, a level change, the member day): nothing of this table due.
  { id: 19892, name: '13800019892', nickName: '晚到变更通知', clientType: 2, theme: 'Zelvaro', due: [] },
  { id: 19893, name: '13800019893', nickName: '晚到等级变化', clientType: 2, theme: 'Zelvaro', due: [] },
  { id: 19894, name: '13800019894', nickName: '晚到会员日', clientType: 4, theme: 'Tobrina', due: [] },
  // A drug box's result page with both daily-tablet invitations due (the daily-tablet user; a general user, who never sees them; one who leaves the page first).
  { id: 19961, name: '13800019961', nickName: '扫码结果邀请', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
  { id: 19962, name: '13800019962', nickName: '扫码结果通用', clientType: 1, theme: 'Lumera', due: ['guardInvite', 'invite'] },
  { id: 19963, name: '13800019963', nickName: '扫码结果离开', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
  // The guard invitation refused and its tip closed: the earlier invitation on its timer, the page kept or left.
  { id: 19964, name: '13800019964', nickName: '扫码结果随后', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
  { id: 19965, name: '13800019965', nickName: '扫码结果随后离开', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
  // Each invitation joined: the guard campaign's web page, and the earlier campaign's page, 200 ms after the answer.
  { id: 19966, name: '13800019966', nickName: '扫码结果参与守护', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
  { id: 19967, name: '13800019967', nickName: '扫码结果参与往期', clientType: 4, theme: 'Tobrina', due: ['guardInvite', 'invite'] },
] as const

/** The popup user whose drug-change notice waits, unconfirmed. */
const CHANGE_NOTICE_USER = 19892

/** Users for whom the points-system upgrade notice (a brand-home path) starts due. */
export const POINTS_UPGRADE_USERS: readonly number[] = POPUP_USERS.filter((u) => (u.due as readonly string[]).includes('pointsUpgrade')).map((u) => u.id)
/** Of those, the users whose notice links to a web page by its whole address. */
export const POINTS_UPGRADE_WEB_USERS: readonly number[] = [13422, 13423]

const SCHEMA = `
CREATE TABLE IF NOT EXISTS home_popup_due (
  user_id INTEGER NOT NULL,
  popup TEXT NOT NULL,
  PRIMARY KEY (user_id, popup)
);
`

/** The monthly magazine's popup picture: this month's issue and its read button. */
const MONTHLY_PICTURE = 'images\\monthly-popup.png'
/** The drug-box campaigns' popup picture: a box scanned and the gift it brings. */
const CAMPAIGN_PICTURE = 'images\\scan-campaign-popup.png'
const CLOSE_TIME = '2026-12-31 23:59:59'

function seedPopupUsers(db: Db): void {
  db.exec(SCHEMA)
  // A user added to the list later is seeded into a database made before; a seeded user keeps what it has seen.
  const fresh = (db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(POPUP_USERS[0].id) as { n: number }).n === 0
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, 800, 1, 100, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const due = db.prepare('INSERT OR IGNORE INTO home_popup_due (user_id, popup) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of POPUP_USERS) {
      if (insertUser.run({ id: u.id, name: u.name, nickName: u.nickName, clientType: u.clientType, theme: u.theme, usedDrugs: JSON.stringify([u.theme]) }).changes === 0) continue
      insertToken.run(`popup-token-${u.id}`, u.id)
      for (const p of u.due) due.run(u.id, p)
      if (u.id === CHANGE_NOTICE_USER) addNotice(db, { userId: u.id, medicineName: 'Zelvaro', product: 'Zelvaro 司美格鲁肽注射液', createdAt: Date.parse('2026-12-20T10:00:00+08:00'), answer: 'record' })
    }
    // The demo user meets the winter fair's popup on the first visit of the home tab.
    if (fresh) due.run(DEMO_USER.id, 'spring')
  })()
}

/** Whether a user's popup is due, and turning it seen. */
function popupState(db: Db) {
  const isDue = db.prepare('SELECT 1 FROM home_popup_due WHERE user_id = ? AND popup = ?')
  const seen = db.prepare('DELETE FROM home_popup_due WHERE user_id = ? AND popup = ?')
  return {
    due: (userId: number, popup: string) => isDue.get(userId, popup) !== undefined,
    seen: (userId: number, popup: string) => void seen.run(userId, popup),
  }
}

/** Paths made to fail (or to answer late) by the test switch, per user; empty unless a test sets them. */
const switches = new Map<number, { failing: Set<string>; slow: Map<string, number> }>()
const failing = (userId: number, url: string) => switches.get(userId)?.failing.has(url) === true
const slowness = (userId: number, url: string) => switches.get(userId)?.slow.get(url) ?? 0

/** The weekly question cards there are: the home popup's and the scan result page's. */
export const WEEKLY_CARDS = { home: 77, scanResult: 88 }
const isWeeklyCard = (dataId: number) => Object.values(WEEKLY_CARDS).includes(dataId)

/** The weekly card the home popup recommends to a seeded user, or none. */
export function homeWeeklyCard(db: Db, userId: number): Record<string, unknown> | null {
  db.exec(SCHEMA)
  if (!popupState(db).due(userId, 'weeklyCard')) return null
  return { ...collectableCard(db, userId, WEEKLY_CARDS.home), recommendPosition: 2, recommendType: 1, awardScore: 0, openAward: 1 }
}

const homePopups: RouteFile = (ctx) => {
  const { db } = ctx
  seedPopupUsers(db)
  const state = popupState(db)
  const users = userPaths(ctx)
  db.exec('CREATE TABLE IF NOT EXISTS weekly_card_claims (user_id INTEGER NOT NULL, data_id INTEGER NOT NULL, week TEXT NOT NULL, PRIMARY KEY (user_id, data_id, week))')
  const weeklyClaim = db.prepare('INSERT OR IGNORE INTO weekly_card_claims (user_id, data_id, week) VALUES (?, ?, ?)')
  const own = (req: FastifyRequest, path: string) => `${req.protocol}://${req.host}${path}`

  /** A check path: the popup's data while it is due, else its "nothing" answer. */
  const check = (url: string, popup: string, shown: (req: FastifyRequest, user: { id: number }) => Record<string, unknown>, nothing: Record<string, unknown>) =>
    users.get(url, none(), async (user, req) => {
      if (failing(user.id, url)) return fail('E500', '服务繁忙')
      const wait = slowness(user.id, url)
      if (wait) await new Promise((r) => setTimeout(r, wait))
      return ok(state.due(user.id, popup) ? shown(req, user) : nothing)
    })
  /** A report path: the popup turns seen. */
  const report = (url: string, popup: string, body = none(), sharedIds: string[] = []) =>
    users.post(url, body, { sharedIds }, (user) => {
      if (failing(user.id, url)) return fail('E500', '服务繁忙')
      state.seen(user.id, popup)
      return ok(null)
    })

  // ---- the pen campaign (entries 1 to 5) ----------------------------------------------
  const PEN = '/api/inkorSix/home/'
  const needles = { needleAct: true, needleSelectState: 0, isUserNeedGuide: false }
  check(`${PEN}getInkorSinActTipStatus`, 'penTip', () => ({ actIsTip: 1, actPrizeTotal: 4, ...needles }), { actIsTip: 0 })
  report(`${PEN}actTipStatus`, 'penTip')
  check(`${PEN}getInkorSinDrugPopStatus`, 'penSync', () => ({ actIsPop: 1, actPopTitle: '本周记得同步', syncTotalNum: 4, isRemainSyncWeekNum: 1, ...needles }), { actIsPop: 0 })
  report(`${PEN}actInkorSinDrugPopStatusSave`, 'penSync')
  check(`${PEN}getInkorSinUserSyncBreakPopStatus`, 'penBreak', () => ({ isTipContinuousSyncPop: 1, syncTotalNum: 4, isStopContinuousSyncNum: 3, ...needles }), {
    isTipContinuousSyncPop: 0,
  })
  report(`${PEN}actInkorSinUserSyncBreakTipStatusSave`, 'penBreak')
  const limitWeeks = [{ weekNum: 50 }, { weekNum: 51 }, { weekNum: 52 }]
  check(`${PEN}getInkorSixLimitTaskPopStatus`, 'penLimit', () => ({ actIsPop: 1, isFirstWeek: 0, currentWeek: 51, limitTaskWeekList: limitWeeks, ...needles }), { actIsPop: 0 })
  report(`${PEN}actInkorSixLimitTaskPopStatusSave`, 'penLimit')
  users.get(`${PEN}getActPopStatus`, none(), (user, req) => {
    if (failing(user.id, `${PEN}getActPopStatus`)) return fail('E500', '服务繁忙')
    // The web-page variant's action is a page of the stand-in's own host.
    const web = state.due(user.id, 'penPictureWeb')
    const appAction = web ? `URL:${own(req, '/web/activity/care.html')}` : 'LOCAL_PATH:activity/inkor6/rules'
    return ok(state.due(user.id, 'penPicture') || web ? [{ isPop: 1, popType: 3, popImage: 'images\\pen-popup.png', appAction }] : [{ isPop: 0, popType: 3 }])
  })
  users.post(`${PEN}postActPopStatus`, obj({ popType: int(0, 99) }, ['popType']), { sharedIds: [] }, (user) => {
    if (failing(user.id, `${PEN}postActPopStatus`)) return fail('E500', '服务繁忙')
    state.seen(user.id, 'penPicture')
    state.seen(user.id, 'penPictureWeb')
    return ok(null)
  })

  // ---- the scan-box campaigns (entries 6, 10, 14) ------------------------------------------
  const SCAN_BOX = '/api/app/activity/scanBox/'
  check(`${SCAN_BOX}getFinishTipData`, 'scanFinish', () => ({ tipState: 1, finishType: 2, text: '本期扫码活动已结束，感谢您的参与！' }), { tipState: 2 })
  report(`${SCAN_BOX}updateFinishTipShow`, 'scanFinish', obj({ finishType: int(0, 99) }, ['finishType']))
  check(`${SCAN_BOX}tipData`, 'scanBox', () => ({ tipState: 1, actType: 64, actStage: 1, tipType: 1, tipImage: CAMPAIGN_PICTURE }), { tipState: 2 })
  report(`${SCAN_BOX}updateTipShow`, 'scanBox', obj({ actType: int(0, 999), actStage: int(0, 99), tipType: int(0, 99) }, ['actType', 'actStage', 'tipType']))
  const T2026 = '/api/app/activity/tobrina2026/'
  check(`${T2026}getActPopup`, 'tobrina2026', (req) => ({ tipState: 1, actType: 80, actStage: 1, tipImage: CAMPAIGN_PICTURE, closeTime: CLOSE_TIME, openUrl: own(req, '/web/campaign/tobrina2026.html') }), {
    tipState: 2,
    actType: 0,
    actStage: 0,
  })
  report(`${T2026}saveShowActPopup`, 'tobrina2026')

  // ---- the daily-tablet invitations (entries 7, 8, 9, 11) -----------------------------------
  const ACT = '/api/app/activity/tobrina/'
  const noPopup = { tipState: 0, actType: 0, actStage: 0 }
  const invitation = { tipState: 1, actType: 66, actStage: 1, tipImage: CAMPAIGN_PICTURE, closeTime: CLOSE_TIME }
  check(`${ACT}tobrinaGuardExpireTip`, 'guardExpire', () => ({ ...invitation, actType: 73, tipType: 3 }), { ...noPopup, tipType: 0 })
  check(`${ACT}tobrinaGuardInvitePopup`, 'guardInvite', () => ({ ...invitation, actType: 73 }), noPopup)
  check(`${ACT}getActInviteTip`, 'guardInviteAgain', () => ({ ...invitation, actType: 73 }), noPopup)
  check(`${ACT}inviteUserPopup`, 'invite', () => invitation, noPopup)
  const answered = (userId: number, actType: number) => {
    for (const p of actType === 66 ? ['invite'] : ['guardExpire', 'guardInvite', 'guardInviteAgain']) state.seen(userId, p)
  }
  users.get(`${ACT}refuseAttendAct`, obj({ actType: int(0, 999) }, ['actType']), (user, req) => (answered(user.id, (req.query as { actType: number }).actType), ok(null)))
  users.get(`${ACT}agreeAttendAct`, obj({ actType: int(0, 999) }, ['actType']), (user, req) => {
    if (failing(user.id, `${ACT}agreeAttendAct`)) return fail('E500', '活动太火爆了，请稍后再试')
    answered(user.id, (req.query as { actType: number }).actType)
    // The activity centre's invited user joins at its own cost.
    return ok({ costScore: user.id === INVITED_USER ? JOIN_COST_SCORE : 200 })
  })
  users.get(`${ACT}attendTobrinaGuardAct`, none(), (user, req) => {
    answered(user.id, 73)
    return ok({ openUrl: own(req, '/web/campaign/guard.html'), actType: 73, actStage: 1 })
  })

  // ---- the weekly-injection 2025 invitations (entries 12, 13) ----------------------------------
  const Z = '/api/app/activity/zelvaro2025/'
  check(`${Z}checkCanJoinGuardAct`, 'zelvaroFirst', () => ({ tipState: 1, actType: 74, actStage: 1, tipImage: CAMPAIGN_PICTURE }), { tipState: 0 })
  check(`${Z}getActInviteTip`, 'zelvaroInvite', () => ({ tipState: 1, actType: 75, actStage: 1, tipImage: CAMPAIGN_PICTURE }), { tipState: 0 })
  users.get(`${Z}agreeAttendAct`, obj({ actType: int(0, 999) }, ['actType']), (user, req) => {
    if (failing(user.id, `${Z}agreeAttendAct`)) return fail('E500', '活动太火爆了，请稍后再试')
    state.seen(user.id, 'zelvaroFirst')
    state.seen(user.id, 'zelvaroInvite')
    return ok({ openUrl: own(req, '/web/campaign/zelvaro2025.html'), actType: (req.query as { actType: number }).actType, actStage: 1 })
  })

  // ---- pictures and notices (entries 16, 18, 19, 20, 21, 22, 28) -------------------------------
  const MONTHLY = '/api/monthly/home/'
  check(`${MONTHLY}getActPop`, 'monthly', (req) => ({ isShowPop: 1, newPopImage: MONTHLY_PICTURE, url: own(req, '/web/monthly/12.html'), monthId: 12 }), { isShowPop: 0 })
  report(`${MONTHLY}postActPopRecord`, 'monthly', obj({ monthId: int(1, 999_999) }, ['monthId']), ['monthId'])
  const COUPON = '/api/app/shop/getUserZelvaroFreeCouponPopup'
  // Position 1 is the home popup queue's, 2 the points tab's; each is due until the popup's button reports it.
  const couponPopup = (position: number) => (position === 2 ? 'freeCoupon2' : 'freeCoupon')
  users.get(COUPON, obj({ position: int(1, 2) }, ['position']), async (user, req) => {
    const wait = slowness(user.id, COUPON)
    if (wait) await new Promise((r) => setTimeout(r, wait))
    return ok({ showPopup: state.due(user.id, couponPopup((req.query as { position: number }).position)) })
  })
  users.post('/api/app/shop/saveUserZelvaroFreeCouponPopup', obj({ popupPosition: int(1, 2) }, ['popupPosition']), (user, req) => {
    state.seen(user.id, couponPopup((req.body as { popupPosition: number }).popupPosition))
    return ok(null)
  })
  const AD = '/api/app/adData/'
  check(`${AD}getAppHealthPopupData`, 'health', () => ({ id: 31, score: 20, month: '2026-11', hasImagePathPop: 'images\\\\health-report-popup.png', appAction: 'LOCAL_PATH:/task' }), { id: 0 })
  report(`${AD}updateAppHealthPopupShow`, 'health', obj({ id: int(0, 999_999) }, ['id']), ['id'])
  const PARKOUR = '/api/app/parkour/'
  check(`${PARKOUR}getPrizeTip`, 'prize', () => ({ showState: 1, scoreNum: 30, prizeText: '控糖小游戏奖励' }), { showState: 0 })
  report(`${PARKOUR}updateUserPrizeTip`, 'prize')
  check(`${PARKOUR}getPopupEnterData`, 'game', (req, user) => ({ showState: 1, position: state.due(user.id, 'gameBubble') ? 5 : 4, enterImage: 'images\\\\game-popup.png', enterText: '来玩控糖小游戏', enterLink: own(req, '/web/parkour.html') }), {
    showState: 0,
  })
  route<Record<string, never>, { position: number }>(ctx, {
    method: 'POST',
    url: `${PARKOUR}updateShowEnter`,
    body: none(),
    query: obj({ position: int(0, 9) }, ['position']),
    handler: ({ user }) => (state.seen(user.id, 'game'), ok(null)),
  })
  const SPRING = '/api/spring/home/'
  check(`${SPRING}getActPop`, 'spring', (req) => ({ isShowPop: 1, popImage: 'images\\winter-fair-popup.png', url: own(req, '/web/campaign/spring.html') }), { isShowPop: 0 })
  report(`${SPRING}postActPopRecord`, 'spring')

  // ---- the weekly card's answers (entry 19) ------------------------------------------------------
  const CARD = '/api/app/knowledgeCard/'
  users.post(`${CARD}addRecommendCardShowTip`, obj({ recommendPosition: int(0, 9), recommendType: int(0, 9) }, ['recommendPosition', 'recommendType']), (user, req) => {
    if ((req.body as { recommendPosition: number }).recommendPosition === 1) markKnowledgeCardShown(db, user.id)
    state.seen(user.id, 'weeklyCard')
    return ok(null)
  })
  users.post(`${CARD}userCardCollectState`, obj({ collectState: int(1, 2), dataId: id() }, ['collectState', 'dataId']), { sharedIds: ['dataId'] }, (user, req) => {
    const body = req.body as { dataId: number; collectState: number }
    if (isLearnCard(body.dataId)) return (setLearnCardCollected(db, user.id, body.dataId, body.collectState === 1), ok(null))
    if (!isWeeklyCard(body.dataId)) return fail('40004', '卡片不存在')
    setCardCollected(db, user.id, body.dataId, body.collectState === 1)
    return ok(null)
  })
  users.post(
    `${CARD}userCardGetScore`,
    // A card of the card list has no recommendation: its two keys come as null.
    obj({ recommendPosition: anyOf(int(0, 9), nil()), recommendType: anyOf(int(0, 9), nil()), dataId: id() }, ['recommendPosition', 'recommendType', 'dataId']),
    { sharedIds: ['dataId'] },
    (user, req) => {
      const dataId = (req.body as { dataId: number }).dataId
      if (isLearnCard(dataId)) {
        const score = claimLearnCard(db, user.id, dataId)
        if (score === null) return fail('40006', '奖励尚未开放')
        if (score > 0) addPoints(db, user.id, score, 0, '每周一问')
        return ok({ awardScore: score, descText: score > 0 ? '<p>学习<b>每周一问</b>，下周继续</p>' : '' })
      }
      // A reward only for a card there is, and once a week ("答一题领10米粒" names one answer's points).
      if (!isWeeklyCard((req.body as { dataId: number }).dataId)) return fail('40004', '卡片不存在')
      state.seen(user.id, 'weeklyCard')
      const week = periodOf({ frequencyType: 'WEEK' } as TaskDef, ctx.clock.now())
      if (weeklyClaim.run(user.id, dataId, week).changes === 0) return ok({ awardScore: 0, descText: '' })
      addPoints(db, user.id, WEEKLY_CARD_SCORE, 0, '每周一问')
      return ok({ awardScore: WEEKLY_CARD_SCORE, descText: '完成每周一问' })
    },
  )

  // ---- the test switch ------------------------------------------------------------------------------
  if (ctx.testPaths) {
    // The token user's popups due again as seeded (a retried test starts afresh).
    const dueAgain = db.prepare('INSERT OR IGNORE INTO home_popup_due (user_id, popup) VALUES (?, ?)')
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/home-popups/reset',
      body: none(),
      handler: ({ user }) => {
        for (const p of POPUP_USERS.find((u) => u.id === user.id)?.due ?? []) dueAgain.run(user.id, p)
        return ok(null)
      },
    })
    route<{ userId: number; failing: string[]; slow?: Array<{ path: string; ms: number }> }>(ctx, {
      method: 'POST',
      url: '/api/app/test/home-popups',
      body: obj({ userId: id(), failing: arr(text(200), 50), slow: arr(obj({ path: text(200), ms: int(0, 10_000) }, ['path', 'ms']), 20) }, ['userId', 'failing']),
      auth: 'none',
      sharedIds: ['userId'],
      handler: ({ body }) => {
        switches.set(body.userId, { failing: new Set(body.failing), slow: new Map((body.slow ?? []).map((s) => [s.path, s.ms])) })
        return ok(null)
      },
    })
  }
}

export default homePopups
