import type { Db } from './db.js'
import { dayText } from './home_data.js'
import { addPoints } from './points.js'
import { REPORT_TASK_USERS } from './report_data.js'
import { isSignedUp } from './accounts.js'
import { MEMBER_DAY, isMemberDay, memberDayRate } from './rules.js'

/**
 * The points scheme's tasks and their one record. Every action that pays a
 * task (a record saved, a dose taken, a box scanned, an article read, a
 * check-in…) counts one completion in `task_finish` under the task's period,
 * and every task list (the home panel, the task centre, the benefit centre)
 * reads its rows from that same record: a task shows done exactly when its
 * paying action has happened, for every account.
 */
export interface TaskDef {
  taskId: number
  taskTitle: string
  taskDesc: string
  openPage: string
  baseScorePer: number
  baseGrowValuePer: number
  frequencyTimes: number
  /** DAY counts per day, WEEK per week (from Monday), MONTH per month, ONCE once. */
  frequencyType: 'DAY' | 'WEEK' | 'MONTH' | 'ONCE'
  /** Offered only to these users (a task whose guide would cover other pages' tests). */
  onlyFor?: ReadonlySet<number>
  /** Offered only to users of these client types (a brand's own check-ins). */
  editions?: readonly number[]
  /** Finished by the app's own "finishTask" call (reading, watching, the report tour); the others by their actions only. */
  byFinishCall?: true
}

const task = (taskId: number, taskTitle: string, taskDesc: string, code: string, score: number, growth: number, times: number, type: TaskDef['frequencyType'], more: Partial<TaskDef> = {}): TaskDef => ({
  taskId, taskTitle, taskDesc, openPage: `app://task=${code}`, baseScorePer: score, baseGrowValuePer: growth, frequencyTimes: times, frequencyType: type, ...more,
})

export const SCAN_TASK_ID = 2

/**
 * The tasks of the points scheme, in the order the lists show them. A task's id also picks its
 * row's glyph in the app (a reading, a record sheet, a dose target, the pen link, a heart, a comment),
 * so each task takes an id of the glyph that fits it.
 */
export const TASKS: readonly TaskDef[] = [
  task(1, '记录血糖', '每天记录一次血糖', 'ADD_GLUCOSE_BLOOD', 10, 5, 1, 'DAY'),
  task(SCAN_TASK_ID, '扫描药盒', '扫描药盒得米粒', 'SCAN_MEDICINE_BOX', 50, 20, 4, 'MONTH'),
  task(3, '学习课程', '看完一节课程视频', 'COURSE_DETAIL:301', 15, 5, 1, 'DAY', { byFinishCall: true }),
  task(4, '阅读文章', '阅读一篇知识库文章', 'ARTICLE_DETAIL:501', 10, 5, 1, 'DAY', { byFinishCall: true }),
  task(5, '记录饮食', '记录一餐饮食', 'ADD_FOOD_DATA', 10, 5, 3, 'DAY'),
  task(6, '每日签到', '每天签到领米粒', 'DAILY_SIGN', 5, 1, 1, 'DAY'),
  task(7, '记录运动', '记录一次运动', 'ADD_SPORT_DATA', 10, 5, 1, 'DAY'),
  task(8, '完善个人信息', '完善健康档案', 'PERSONAL_INFO', 30, 10, 1, 'ONCE'),
  task(9, '记录血压', '每天记录一次血压', 'ADD_ORVA_PRESSURE', 10, 5, 1, 'DAY'),
  task(10, '记录体重', '每天记录一次体重', 'ADD_WEIGHT_DATA', 10, 5, 1, 'DAY'),
  task(11, '记录糖化', '记录一次糖化血红蛋白', 'ADD_GLYCOSYLATED_HEMOGLOBIN_DATA', 10, 5, 1, 'DAY'),
  task(33, '记录血脂', '记录一次血脂', 'CADRIX_ADD_BLOOD_FAT', 10, 5, 1, 'DAY'),
  task(27, '按时用药', '按计划打卡当天的用药', 'DRUG_PLAN_HOME', 10, 5, 1, 'DAY'),
  task(16, '设置用药计划', '设置用药计划，按时提醒不漏服', 'ADD_DRUG_PLAN', 20, 10, 1, 'ONCE'),
  task(17, '绑定血糖仪', '绑定一台血糖仪', 'MY_DEVICE', 20, 5, 1, 'ONCE'),
  task(19, '绑定Inkor®6', '绑定Inkor®6智能胰岛素笔', 'BIND_INKOR_SIX', 20, 5, 1, 'ONCE'),
  task(40, '同步Inkor®6数据', '首次同步Inkor®6的注射记录', 'SYNC_INKOR_SIX_DATA', 10, 5, 1, 'ONCE'),
  task(29, '给糖友故事送小红花', '每天送出一朵小红花', 'ORVA_STORY_LIKE', 5, 0, 1, 'DAY'),
  task(37, '评论糖友故事', '每天评论一个糖友故事', 'ORVA_STORY_COMMENT', 10, 0, 1, 'DAY'),
  task(15, '注射打卡', '每周注射后打卡', 'HEALTH_CLOCK', 20, 10, 1, 'WEEK', { editions: [2] }),
  task(23, '用药打卡', '首次完成每日一片打卡', 'CADRIX_DRUG_CLOCK', 10, 5, 1, 'ONCE', { editions: [4] }),
  task(28, '设置服药提醒', '设置每日一片的服药提醒', 'ADD_CADRIX_DRUG_PLAN', 10, 5, 1, 'ONCE', { editions: [4] }),
  task(25, '用药打卡', '首次完成周胰岛素打卡', 'QUENTA_DRUG_CLOCK', 10, 5, 1, 'ONCE', { editions: [5] }),
  task(26, '设置用药提醒', '设置周胰岛素的用药提醒', 'ADD_QUENTA_DRUG_PLAN', 10, 5, 1, 'ONCE', { editions: [5] }),
  task(18, '查看健康报告', '依次查看我的报告4个页面', 'VIEW_HEALTH_REPORT', 10, 5, 1, 'DAY', { onlyFor: REPORT_TASK_USERS, byFinishCall: true }),
]

export const taskById = (taskId: number): TaskDef => TASKS.find((t) => t.taskId === taskId)!

export function setUpTaskTables(db: Db): void {
  db.exec('CREATE TABLE IF NOT EXISTS task_finish (user_id INTEGER NOT NULL, task_id INTEGER NOT NULL, day TEXT NOT NULL, times INTEGER NOT NULL, PRIMARY KEY (user_id, task_id, day))')
  db.exec(`CREATE TABLE IF NOT EXISTS member_day_attend (user_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, day));
    CREATE TABLE IF NOT EXISTS member_day_history (user_id INTEGER PRIMARY KEY)`)
}

const DAY_MS = 86_400_000
/** The member day on or before the day of `now` ("yyyy-MM-dd"). */
function memberDayOn(now: number): string {
  const d = new Date(`${dayText(now)}T00:00:00Z`)
  return new Date(d.getTime() - ((d.getUTCDay() - MEMBER_DAY.weekday + 7) % 7) * DAY_MS).toISOString().slice(0, 10)
}
const weekBefore = (day: string) => new Date(Date.parse(`${day}T00:00:00Z`) - 7 * DAY_MS).toISOString().slice(0, 10)
/** The last member day before the day of `now`. */
const lastMemberDay = (now: number) => (isMemberDay(now) ? weekBefore(memberDayOn(now)) : memberDayOn(now))

/** A member came to a member day by finishing one of its tasks on it. A seeded user came to the three before the stand-in first saw them. */
function attended(db: Db, userId: number, day: string): boolean {
  setUpTaskTables(db)
  return db.prepare('SELECT 1 FROM member_day_attend WHERE user_id = ? AND day = ?').get(userId, day) !== undefined
}
function seedHistory(db: Db, userId: number, now: number): void {
  setUpTaskTables(db)
  if (isSignedUp(db, userId) || db.prepare('INSERT OR IGNORE INTO member_day_history (user_id) VALUES (?)').run(userId).changes === 0) return
  let day = lastMemberDay(now)
  for (let i = 0; i < 3; i++, day = weekBefore(day)) db.prepare('INSERT OR IGNORE INTO member_day_attend (user_id, day) VALUES (?, ?)').run(userId, day)
}

/** The member days in a row the user came to before today, and whether they came to today's. */
export function memberDayStreak(db: Db, userId: number, now: number): { streak: number; today: boolean } {
  seedHistory(db, userId, now)
  let streak = 0
  for (let day = lastMemberDay(now); attended(db, userId, day); day = weekBefore(day)) streak++
  return { streak, today: isMemberDay(now) && attended(db, userId, memberDayOn(now)) }
}

/** The points rate of `def` at `now`: the member day's rate for its tasks on a member day, else 1. */
export function rateOf(db: Db, userId: number, def: TaskDef, now: number): number {
  if (!isMemberDay(now) || !MEMBER_DAY.taskIds.includes(def.taskId)) return 1
  return memberDayRate(memberDayStreak(db, userId, now).streak)
}

/** The tasks a user is offered. */
export function tasksOf(db: Db, userId: number): TaskDef[] {
  const clientType = (db.prepare('SELECT client_type AS t FROM users WHERE id = ?').get(userId) as { t: number } | undefined)?.t ?? 1
  return TASKS.filter((t) => (!t.onlyFor || t.onlyFor.has(userId)) && (!t.editions || t.editions.includes(clientType)))
}

/** The period a completion at `now` counts in: the day, the week's Monday, the month, or for ever. */
export function periodOf(def: TaskDef, now: number): string {
  const day = dayText(now)
  if (def.frequencyType === 'MONTH') return day.slice(0, 7)
  if (def.frequencyType === 'ONCE') return 'once'
  if (def.frequencyType === 'WEEK') {
    const d = new Date(`${day}T00:00:00Z`)
    return `week ${new Date(d.getTime() - ((d.getUTCDay() + 6) % 7) * 86_400_000).toISOString().slice(0, 10)}`
  }
  return day
}

/**
 * Whether a seeded user's own rows show a once-only task done (a bound meter, a plan, a full profile):
 * filled by the route files that own those rows, and read once the seed is in place.
 */
const doneInSeed = new Map<number, (db: Db, userId: number) => boolean>()
export function seededDone(taskId: number, check: (db: Db, userId: number) => boolean): void {
  doneInSeed.set(taskId, check)
}

/**
 * Records as done, at the start, each once-only task that a seeded user's rows already show done: its
 * points are in the seeded balance, and the next such action is not a first one. Accounts a sign-in
 * made start with nothing done.
 */
export function recordSeededOnceTasks(db: Db, now: number): void {
  setUpTaskTables(db)
  const users = (db.prepare('SELECT id FROM users').all() as { id: number }[]).map((u) => u.id).filter((id) => !isSignedUp(db, id))
  db.transaction(() => {
    for (const [taskId, check] of doneInSeed) {
      const def = taskById(taskId)
      for (const id of users) if (finishTimesOf(db, id, def, now) === 0 && check(db, id)) recordCompletion(db, id, def, now)
    }
  })()
}

/** Completions of the task in its period (`period` for a completion that counts in another day, a dose's). */
export function finishTimesOf(db: Db, userId: number, def: TaskDef, now: number, period = periodOf(def, now)): number {
  setUpTaskTables(db)
  return (db.prepare('SELECT times FROM task_finish WHERE user_id = ? AND task_id = ? AND day = ?').get(userId, def.taskId, period) as { times: number } | undefined)?.times ?? 0
}

/** Writes `times` completions into the record (a seed's: their points are in the seeded balance). */
export function recordCompletion(db: Db, userId: number, def: TaskDef, now: number, times = 1, period = periodOf(def, now)): void {
  setUpTaskTables(db)
  db.prepare('INSERT INTO task_finish (user_id, task_id, day, times) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, task_id, day) DO UPDATE SET times = times + excluded.times').run(userId, def.taskId, period, times)
}

/** Counts `times` completions in the record and gives their points and growth. */
export function countCompletion(db: Db, userId: number, def: TaskDef, now: number, times = 1, period = periodOf(def, now)): void {
  recordCompletion(db, userId, def, now, times, period)
  addPoints(db, userId, def.baseScorePer * times, def.baseGrowValuePer * times, def.taskTitle)
}

export type TaskResult = Record<string, unknown> & { giveScore: number; finishState: number }

/**
 * One completion of a task by its action: counted and paid while the
 * period has completions left (finish state 1), else the result of a task
 * already done (0 points). A brand's check-in pays whoever does it; the
 * lists offer it to that brand's users. Null for a task kept for other users.
 */
export function payTask(db: Db, userId: number, taskId: number, now: number, opts: { period?: string } = {}): TaskResult | null {
  const def = TASKS.find((t) => t.taskId === taskId && (!t.onlyFor || t.onlyFor.has(userId)))
  if (!def) return null
  const period = opts.period ?? periodOf(def, now)
  const done = finishTimesOf(db, userId, def, now, period) >= def.frequencyTimes
  const rate = done ? 1 : rateOf(db, userId, def, now)
  if (!done) {
    recordCompletion(db, userId, def, now, 1, period)
    addPoints(db, userId, def.baseScorePer * rate, def.baseGrowValuePer, rate > 1 ? `${def.taskTitle}（会员日加倍）` : def.taskTitle)
    if (rate > 1) db.prepare('INSERT OR IGNORE INTO member_day_attend (user_id, day) VALUES (?, ?)').run(userId, memberDayOn(now))
  }
  return {
    baseScore: def.baseScorePer,
    failMsg: done ? '今日任务已完成' : '',
    finishState: done ? 0 : 1,
    giveGrowVal: done ? 0 : def.baseGrowValuePer,
    giveScore: done ? 0 : def.baseScorePer * rate,
    medicineBoxConfig: 0,
    memberDayTask: rate > 1,
    scoreRate: rate,
    taskCateFinish: false,
    title: def.taskTitle,
    taskResultRecommendData: { existData: false },
  }
}

/** The points a once-only task's action still pays the user: its points until its record holds it done, then 0. */
export function stillPays(db: Db, userId: number, taskId: number, now: number): number {
  const def = taskById(taskId)
  return finishTimesOf(db, userId, def, now) >= def.frequencyTimes ? 0 : def.baseScorePer
}

/** The result an action answers: the task's result when this completion paid, else null. */
export function paidTask(db: Db, userId: number, taskId: number, now: number, opts: { period?: string } = {}): TaskResult | null {
  const result = payTask(db, userId, taskId, now, opts)
  return result && result.finishState === 1 ? result : null
}

/** The record saves' tasks. */
const RECORD_TASKS = { RECORD_GLUCOSE: 1, RECORD_FOOD: 5, RECORD_SPORT: 7, RECORD_PRESSURE: 9, RECORD_WEIGHT: 10, RECORD_HBA1C: 11, RECORD_BLOOD_FAT: 33 } as const
export type TaskCode = keyof typeof RECORD_TASKS

/** The save answer's data: {"addTaskResult": …} when the save paid its task, else {}. */
export function finishDailyTask(db: Db, userId: number, code: TaskCode, now: number): Record<string, unknown> {
  const paid = paidTask(db, userId, RECORD_TASKS[code], now)
  return paid ? { addTaskResult: paid } : {}
}

/** A task's row as the lists show it, from the record. */
export function taskRow(db: Db, userId: number, def: TaskDef, now: number): Record<string, unknown> {
  const times = finishTimesOf(db, userId, def, now)
  const rate = rateOf(db, userId, def, now)
  return {
    baseGrowValuePer: def.baseGrowValuePer,
    baseScorePer: def.baseScorePer,
    finishTimes: times,
    frequencyTimes: def.frequencyTimes,
    frequencyType: def.frequencyType,
    leastFinishTime: 0,
    openPage: def.openPage,
    scoreRate: rate,
    taskDesc: def.taskDesc,
    taskFinish: times >= def.frequencyTimes,
    taskId: def.taskId,
    levelId: 0,
    taskTitle: def.taskTitle,
    todayMemberDayTask: rate > 1,
  }
}
