import type { FastifyRequest } from 'fastify'
import type { Db } from './db.js'
import { daysWithUsThisMonth, registerDaysOf } from './accounts.js'
import { levelOf } from './member_data.js'
import { dayText, midnightOf } from './home_data.js'

/**
 * The health-report users: a reader with 45 months of broadcasts, the old
 * April 2023 reports and three monthly reports (November's points not yet
 * claimed); a newcomer without broadcasts; a weekly-injection user with a
 * reminder set (the guide's medication card takes him home to his bubble);
 * a second newcomer whose month turns to data while the guide is open; a
 * reader who has broadcasts up to September 2026 but none for last month.
 */
export const READER = 17200
export const NEWCOMER = 17201
export const INJECTION = 17202
export const LATE_RECORDER = 17203
export const LAPSED = 17204
export const HEALTH_REPORT_USERS = [
  { id: READER, nickName: '播报达人', clientType: 1, theme: 'Lumera', registerDays: 120 },
  { id: NEWCOMER, nickName: '播报新人', clientType: 1, theme: 'Lumera', registerDays: 3 },
  { id: INJECTION, nickName: '周注射播报', clientType: 2, theme: 'Zelvaro', registerDays: 120 },
  { id: LATE_RECORDER, nickName: '播报补记', clientType: 1, theme: 'Lumera', registerDays: 3 },
  { id: LAPSED, nickName: '播报断月', clientType: 1, theme: 'Lumera', registerDays: 120 },
]
/** Users of the Me tab's browser tests with the reader's broadcasts, whose report taps are answered late. */
export const LATE_READERS = new Set([19740, 19741])
export const healthReportToken = (id: number) => `health-report-token-${id}`

export function seedHealthReportUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, 500, 1, 100, @registerDays)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.exec('CREATE TABLE IF NOT EXISTS monthly_report_claims (user_id INTEGER NOT NULL, month TEXT NOT NULL, PRIMARY KEY (user_id, month))')
  db.transaction(() => {
    for (const u of HEALTH_REPORT_USERS) {
      if (insertUser.run({ ...u, name: `13700${u.id}`, usedDrugs: JSON.stringify([u.theme]) }).changes > 0) insertToken.run(healthReportToken(u.id), u.id)
    }
    db.prepare('INSERT OR IGNORE INTO home_alarm (user_id, push_cycle_week_day, push_time, status, tip_dose) VALUES (?, ?, ?, ?, ?)').run(INJECTION, 1, 480, 1, 0.5)
  })()
}

const own = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host ?? req.hostname}${path}`
const monthOf = (index: number) => {
  // Index 0 is November 2026, each next one a month earlier.
  const d = new Date(Date.UTC(2026, 10 - index, 1))
  return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}`
}
export const BROADCAST_MONTHS = 45

/**
 * One broadcast entry: every seventh month had no data (hidden), October
 * 2026 is not made yet; pictures are named with the server's backslashes.
 */
function broadcast(req: FastifyRequest, index: number): Record<string, unknown> {
  const month = monthOf(index)
  return {
    month,
    isHasData: index % 7 === 6 ? 0 : 1,
    isCreate: index === 1 ? 0 : 1,
    image: 'images\\health-report\\broadcast.png',
    url: `URL:${own(req, `/web/health/report.html?month=${month}&showAppBar=1`)}`,
  }
}

/** The lapsed reader's broadcasts: September back to July 2026 (indexes 2 to 4). */
const LAPSED_FROM = 2
const LAPSED_TO = 5

/** A page of the reader's broadcasts (the lapsed reader's few), newest first; the others have none. */
export function broadcastPage(req: FastifyRequest, userId: number, page: number, pageSize: number): { hasMore: boolean; healthReportList: Record<string, unknown>[] } {
  const reader = userId === READER || LATE_READERS.has(userId)
  if (!reader && userId !== LAPSED) return { hasMore: false, healthReportList: [] }
  const [first, end] = reader ? [0, BROADCAST_MONTHS] : [LAPSED_FROM, LAPSED_TO]
  const from = first + (page - 1) * pageSize
  const to = Math.min(end, from + pageSize)
  const list: Record<string, unknown>[] = []
  for (let i = from; i < to; i++) list.push(broadcast(req, i))
  return { hasMore: to < end, healthReportList: list }
}

/**
 * A month's broadcast state: the reader's past months have data; this month
 * counts the days the user has been with us in it, from the same register
 * date as the Me tab's "n-th day".
 */
/** The records a month's broadcast is made from. */
const BROADCAST_SOURCES = ['glucose_records', 'food_records', 'home_pressure', 'home_drug_record']

/** Whether the user recorded anything of the broadcast's kinds this month (Asia/Shanghai), up to now. */
function recordedThisMonth(db: Db, userId: number, now: number): boolean {
  const today = midnightOf(now)
  const from = today - (new Date(today + 8 * 3_600_000).getUTCDate() - 1) * 86_400_000
  // Some tables keep seconds, some milliseconds: the two ranges cannot overlap.
  const within = '((record_time >= ? AND record_time <= ?) OR (record_time >= ? AND record_time <= ?))'
  const range = [from, now, Math.floor(from / 1000), Math.floor(now / 1000)]
  return BROADCAST_SOURCES.some((t) => db.prepare(`SELECT 1 FROM ${t} WHERE user_id = ? AND ${within} LIMIT 1`).get(userId, ...range) !== undefined)
}

export function monthData(db: Db, userId: number, month: string, now: number): { existData: number; activeCount: number } {
  // This month's broadcast has data once something of its kinds is recorded; it unlocks next month.
  if (month === dayText(now).slice(0, 7)) return { existData: recordedThisMonth(db, userId, now) ? 1 : 0, activeCount: daysWithUsThisMonth(db, userId, now) }
  const reader =
    (userId === READER && month <= monthOf(0) && month >= monthOf(BROADCAST_MONTHS - 1)) || (userId === LAPSED && month <= monthOf(LAPSED_FROM) && month >= monthOf(LAPSED_TO - 1))
  return { existData: reader ? 1 : 0, activeCount: reader ? 20 : 0 }
}

// The April 2023 reports of the old report pages (the reader's; the others get empty ones).

export const GLUCOSE_STATISTICS = {
  after: 6, afterAverage: 8, afterBreakfastAverage: 8, afterDinnerAverage: 9, afterHigh: 3, afterHighPercent: '30%', afterLow: 1, afterLowPercent: '10%',
  afterLunchAverage: 8, afterPercent: '60%', average: 7, before: 5, beforeAverage: 6, beforeBreakfastAverage: 6, beforeDinnerAverage: 6, beforeHigh: 2,
  beforeHighPercent: '25%', beforeLow: 1, beforeLowPercent: '12.5%', beforeLunchAverage: 6, beforePercent: '62.5%', beforeSleepAverage: 7, morningAverage: 5,
}
/** Three days: the second has no after-lunch value, the first a fasting 7.9. */
export const GLUCOSE_DAYS = [
  { date: '2023-04-11 00:00:00', beforeBreakfast: 7.9, afterBreakfast: 9.2, beforeLunch: 6.1, afterLunch: 8.4, beforeDinner: 6.3, afterDinner: 8.8, beforeSleep: 7.1, morning: 5.6 },
  { date: '2023-04-12 00:00:00', beforeBreakfast: 6.5, afterBreakfast: 8.1, beforeLunch: 5.9, beforeDinner: 6.0, afterDinner: 9.0, beforeSleep: 6.8, morning: 5.2 },
  { date: '2023-04-22', beforeBreakfast: 6.2, afterBreakfast: 7.7, beforeLunch: 5.8, afterLunch: 7.9, beforeDinner: 6.1, afterDinner: 8.2, beforeSleep: 6.6, morning: 5.4 },
]
export const PRESSURE_REPORT = {
  bloodPressureAvg: '128/82', categories: ['04-11', '04-12'], controlRates: '75%', highList: [130, 126], highOverCount: 1, lowList: [84, 80], lowOverCount: 0, measureCount: 4,
}
export const DIET_REPORT = {
  breakfastAvg: 420, breakfastCount: 10, breakfastKilocalorie: 4200, breakfastList: [], date: '2023-04-11', dietCount: 28, dinnerAvg: 610, dinnerCount: 8, dinnerKilocalorie: 4880,
  dinnerList: [], exerciseCount: 9, exerciseDurationAvg: '35分钟', exerciseType: '快走', expendHeatAvg: 180, lunchAvg: 650, lunchCount: 10, lunchKilocalorie: 6500, lunchList: [],
}
const single = (id: number) => ({ createTime: '2023-04-12 08:00:00', createUserId: '', delFlag: 0, id, openId: 'o-17200', updateTime: '2023-04-12 08:00:00', updateUserId: '' })
export const HBA1C_REPORT = { count: 1, glycosylatedHemoglobinList: [{ ...single(1), recordDate: '2023-04-12', value: 6.8 }], high: 0, highPercent: '0%', low: 0, lowPercent: '0%', normal: 1, normalPercent: '100%' }
export const GLUCOSE_REPORT = {
  count: 2, high: 1, highPercent: '50%', low: 0, lowPercent: '0%', normal: 1, normalPercent: '50%',
  recordList: [
    { ...single(11), data: 7.9, diary: '', influenceFactor: '', recordDate: '2023-04-11', type: '1' },
    { ...single(12), data: 6.2, diary: '早餐前', influenceFactor: '', recordDate: '2023-04-12', type: '0' },
  ],
}
export const weightReport = (bmi: boolean) => ({
  count: 1, high: 0, highPercent: '0%', low: 0, lowPercent: '0%', normal: 1, normalPercent: '100%',
  weightList: [{ ...single(21), height: 170.5, recordTime: '2023-04-20 07:30:00', weight: bmi ? 24.2 : 70.3 }],
})
export const WEIGHT_PAGE = { current: 1, hitCount: '', pages: 1, records: [{ ...single(31), height: 170.5, recordTime: '2023-04-20 07:30:00', weight: 70.3 }], searchCount: '', size: 10, total: 1 }
export const HBA1C_PAGE = { current: 1, pages: 1, records: [{ ...single(41), recordDate: '2023-04-20', value: 6.8 }], size: 10, total: 1 }

// Monthly reports: September to November 2026; November's points are still to be claimed.

export const MONTHLY_MONTHS = ['2026-11', '2026-10', '2026-09']
export const MONTHLY_REWARD = 100

export function monthlyList(userId: number): Record<string, unknown>[] {
  if (userId !== READER) return []
  return MONTHLY_MONTHS.map((m) => ({ reportImgPath: 'images\\monthly-report\\cover.png', reportYMFormat: m }))
}

export function monthlyReport(db: Db, userId: number, month: string): Record<string, unknown> | null {
  if (userId !== READER || !MONTHLY_MONTHS.includes(month)) return null
  const claimed = month !== '2026-11' || !!db.prepare('SELECT 1 FROM monthly_report_claims WHERE user_id = ? AND month = ?').get(userId, month)
  const quiet = month === '2026-09'
  const level = levelOf((db.prepare('SELECT growth_level FROM users WHERE id = ?').get(userId) as { growth_level: number }).growth_level)
  // The days with us by the end of the report's month.
  const [y, m] = month.split('-').map(Number) as [number, number]
  const daysBy = registerDaysOf(db, userId, Date.UTC(y, m, 1) - 8 * 3_600_000 - 1)
  return {
    accompanyDayNum: daysBy, adherenceGainIntegral: quiet ? 0 : 860, currentLev: level.levelId, headImgUrl: '', id: Number(month.replace('-', '')), levName: level.levelTitle,
    linkRationCommentTimeNumSugarFriends: -2, linkRationGainIntegralSugarFriends: 0, linkRationGainLikeTimeNumSugarFriends: 3, nickName: '播报达人', openId: 'o-17200',
    rankingBloodSugarRecord: 12, rankingLearnCourse: 30, rankingLogin: 8, rankingPercentBloodSugarRecord: '88%', rankingPercentLearnCourse: '70%', rankingPercentLogin: '92',
    reportDate: month, rewardGainStatus: claimed ? 1 : 2, rewardIntegral: MONTHLY_REWARD, sugarFriendsCommentTimeNum: 4, sugarFriendsGainIntegral: 0, sugarFriendsGainLikeTimeNum: 9,
    sugarFriendsMaxLikeArticleId: quiet ? 0 : 501,
    sugarFriendsMaxLikeArticleInfoBo: quiet
      ? null
      : { maxLikeArticleContent: '坚持快走一个月，空腹血糖稳定了！', maxLikeArticleGainCommentNum: 4, maxLikeArticleGainIntegralNum: 0, maxLikeArticleGainLikeNum: 9, maxLikeArticleHeadImgUrl: '', maxLikeArticleId: 501, maxLikeArticleMediaPath: '', maxLikeArticleNickName: '播报达人', maxLikeArticlePublishDateTime: `${month}-18 20:15`, myForArticleLikeStatus: 0, myForArticleRewardStatus: 0 },
    totalLearnCourseNum: quiet ? 0 : 6, totalLoginTimeNum: quiet ? 0 : 25, totalPostMessageTimeNum: quiet ? 0 : 2, totalRecordBloodSugarTimeNum: quiet ? 0 : 40, totalStepNum: quiet ? 0 : 182000,
  }
}

/** Claims a month's points once; false when nothing can (or can again) be claimed. */
export function claimMonthly(db: Db, userId: number, month: string): boolean {
  if (userId !== READER || month !== '2026-11') return false
  return db.prepare('INSERT OR IGNORE INTO monthly_report_claims (user_id, month) VALUES (?, ?)').run(userId, month).changes === 1
}
