import type { Db } from './db.js'
import { DEFAULT_HEALTH_INFO, ensureUserTables } from './routes/user_account.js'
import { MEMBER_DAY } from './rules.js'
import { addNotice } from './medicine_change_data.js'

/** A right of a growth level; its blanks mark where the app breaks the caption. */
export interface LevelRight {
  rightId: number
  rightTitle: string
  rightRate: number
}

interface LevelRule {
  levelId: number
  levelAlias: string
  /** The level's name: the app's own names of the levels, which every answer and page uses. */
  levelTitle: string
  /** The growth value the level starts at, and the one it counts up to (0: the top level). */
  levelStartValue: number
  upgradeValue: number
  /** Boxes of one order from which its postage is waived (1: every order). */
  freePostageBoxes: number
  /** Growth to gather within a member cycle to keep the level into the next (0: nothing to keep). */
  keepValue: number
  /** Rights of this level beyond those every level has. */
  ownRights: LevelRight[]
}

const RULES: LevelRule[] = [
  { levelId: 1, levelAlias: 'V1', levelTitle: '萌新Miro', levelStartValue: 0, upgradeValue: 500, freePostageBoxes: 3, keepValue: 0, ownRights: [] },
  { levelId: 2, levelAlias: 'V2', levelTitle: '元气Miro', levelStartValue: 500, upgradeValue: 2000, freePostageBoxes: 2, keepValue: 300, ownRights: [] },
  { levelId: 3, levelAlias: 'V3', levelTitle: '超级Miro', levelStartValue: 2000, upgradeValue: 0, freePostageBoxes: 1, keepValue: 1200, ownRights: [{ rightId: 6, rightTitle: '专属 课程', rightRate: 1.0 }] },
]

/** The postage right of a level, as its caption says it. */
export const freePostageText = (boxes: number): string => (boxes <= 1 ? '免邮费' : `${boxes}盒起免邮`)

/** The three growth levels: the growth value each starts at and counts up to, the free-postage rule, and their rights. */
export const LEVELS: (LevelRule & { rightList: LevelRight[] })[] = RULES.map((l) => ({
  ...l,
  rightList: [
    { rightId: 1, rightTitle: '积分 兑好礼', rightRate: 1.0 },
    { rightId: 2, rightTitle: '身份 徽章', rightRate: 1.0 },
    { rightId: l.levelId === 1 ? 3 : 5, rightTitle: freePostageText(l.freePostageBoxes), rightRate: 1.0 },
    // The member day is every level's: the same rate for all.
    { rightId: 7, rightTitle: `会员日 ${MEMBER_DAY.scoreRate}倍米粒`, rightRate: MEMBER_DAY.scoreRate },
    ...l.ownRights,
  ],
}))

/** The level a growth value reaches (in a member cycle without a level kept or lost). */
export const levelForGrowth = (growth: number): number => [...LEVELS].reverse().find((l) => growth >= l.levelStartValue)!.levelId

/** A seeded user's growth value within its level, for a seed that names only the level. */
export const seededGrowthOf = (levelId: number): number => ({ 1: 460, 2: 860, 3: 2400 })[levelId] ?? 460

/** The free-postage counts of the gift rules, level by level. */
export const FREE_POSTAGE_COUNTS = {
  freeLevel1MinBuyCount: RULES[0]!.freePostageBoxes,
  freeLevel2MinBuyCount: RULES[1]!.freePostageBoxes,
  freeLevel3MinBuyCount: RULES[2]!.freePostageBoxes,
}

export const levelOf = (levelId: number) => LEVELS.find((l) => l.levelId === levelId) ?? LEVELS[0]!
/** A level's rights as the level answers list them: without their rates. */
export const rightCaptionsOf = (level: { rightList: LevelRight[] }) => level.rightList.map(({ rightId, rightTitle }) => ({ rightId, rightTitle }))

/** The level list as one user sees it: the levels up to the user's are open, the user's own growth on each. */
export function levelListOf(growthLevel: number, growthValue: number) {
  return LEVELS.map((l) => ({
    levelId: l.levelId,
    levelOpen: l.levelId <= growthLevel,
    levelTitle: l.levelTitle,
    levelStartValue: l.levelStartValue,
    upgradeValue: l.upgradeValue,
    // A passed level shows its full span, the user's own level the user's value.
    totalGrowValue: l.levelId < growthLevel ? l.upgradeValue : l.levelId === growthLevel ? growthValue : 0,
    rightList: rightCaptionsOf(l),
  }))
}

/** The Me tab's test users: one per level change, a level-3 user, a user of three drugs, a Zelvaro user with camps and one whose notice shows a picture. */
export const MEMBER_USERS = [
  { id: 16501, nickName: '超级会员', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 23456, growthLevel: 3, growthValue: 2600 },
  { id: 16502, nickName: '刚升级', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 3200, growthLevel: 3, growthValue: 2050 },
  { id: 16503, nickName: '回归元气', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 800, growthLevel: 2, growthValue: 0 },
  { id: 16504, nickName: '保级成功', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 900, growthLevel: 2, growthValue: 600 },
  { id: 16505, nickName: '三药同行', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera', 'Tobrina', 'Quelda', 'Tobrina'], integral: 100, growthLevel: 1, growthValue: 120 },
  { id: 16506, nickName: '周注射会员', clientType: 2, theme: 'Zelvaro', usedDrugs: ['Zelvaro'], integral: 1500, growthLevel: 2, growthValue: 900 },
  { id: 16507, nickName: '升级未见', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 3000, growthLevel: 3, growthValue: 2010 },
  { id: 16508, nickName: '图示通知', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'], integral: 600, growthLevel: 1, growthValue: 300 },
] as const
/** The Me tab user whose member notice opens a picture instead of a page. */
export const PICTURE_NOTICE_USER = 16508
export const memberUser = (id: number) => MEMBER_USERS.find((u) => u.id === id)
export const memberToken = (id: number) => `member-token-${id}`

/** The level changes to announce: two up users (one for a dialog that is dropped), a down and a kept user (until seen). */
export const LEVEL_TIPS: Record<number, { tipLevelState: number; valueList: { text: string; num: number }[]; isShowMonthAct: number }> = {
  16502: { tipLevelState: 1, valueList: [{ text: '升级奖励', num: 200 }, { text: '生日礼包', num: 100 }], isShowMonthAct: 0 },
  16507: { tipLevelState: 1, valueList: [{ text: '升级奖励', num: 200 }], isShowMonthAct: 0 },
  16503: { tipLevelState: 2, valueList: [], isShowMonthAct: 0 },
  16504: { tipLevelState: 3, valueList: [], isShowMonthAct: 0 },
  // The ended-session table's users of a lowered level: its dialog's button opens the member rules.
  19832: { tipLevelState: 2, valueList: [], isShowMonthAct: 0 },
  19833: { tipLevelState: 2, valueList: [], isShowMonthAct: 0 },
  19840: { tipLevelState: 1, valueList: [{ text: '升级奖励', num: 200 }], isShowMonthAct: 0 },
  19841: { tipLevelState: 1, valueList: [{ text: '升级奖励', num: 200 }], isShowMonthAct: 0 },
  // A brand user of the home popup queue whose level check answers late.
  19893: { tipLevelState: 1, valueList: [{ text: '升级奖励', num: 200 }], isShowMonthAct: 0 },
}

/**
 * Users of the browser tests whose member, points and message answers come after they signed out or
 * left the page ("member-points-token-" and the id, 19830–19849): a pair for each row of the
 * ended-session table. 19834–19835 have a drug change notice that unlocks a course.
 */
export const MEMBER_POINTS_USERS = Array.from({ length: 20 }, (_, i) => 19830 + i)
export const memberPointsToken = (id: number) => `member-points-token-${id}`
export const MEMBER_POINTS_NOTICE_USERS = [19834, 19835]

/** Users with a device-entry tip. */
export const DEVICE_TIP_USERS = new Set([16501, 16506])
/** Users with health reports. */
export const REPORT_USERS = new Set([16501])

export function seedMemberUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, @integral, @growthLevel, @growthValue, 200)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of MEMBER_USERS) {
      const name = `13800${u.id}`
      if (insertUser.run({ ...u, name, usedDrugs: JSON.stringify(u.usedDrugs) }).changes > 0) insertToken.run(memberToken(u.id), u.id)
    }
  })()
  const insertPlain = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 500, 2, 600, 30)`,
  )
  db.transaction(() => {
    for (const id of MEMBER_POINTS_USERS) {
      const name = `138000${id}`
      if (insertPlain.run(id, name, `会员米粒${id - 19829}`, name).changes > 0) insertToken.run(memberPointsToken(id), id)
    }
    // Their ids end alike (198340, 298340): a test holds the confirmation of either by one path.
    for (const userId of MEMBER_POINTS_NOTICE_USERS) addNotice(db, { id: (userId - 19833) * 100_000 + 98340, userId, medicineName: 'Quelda', product: 'Quelda 周制剂', createdAt: Date.parse('2026-12-20T10:00:00+08:00'), answer: 'record' })
  })()
  // 三药同行 has given no birth date: the versions closed to minors refuse it.
  ensureUserTables(db)
  db.prepare('INSERT OR IGNORE INTO user_accounts (user_id, health_info) VALUES (?, ?)').run(16505, JSON.stringify({ ...DEFAULT_HEALTH_INFO, birth: '' }))
}
