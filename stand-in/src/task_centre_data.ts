import type { Db } from './db.js'
import { dayText } from './home_data.js'

/**
 * The task centre's test users: one story each.
 * - 16401: a general user on a member day, with every kind of task row, the pen campaign, a
 *   member-week countdown ahead and a weekly card to read;
 * - 16402: a general user in a member week whose card is already read (shown greyed below the
 *   tasks), a member-week end already past and a rate campaign still running;
 * - 16403: a general user whose member-day dialog is due on the home tab; 16404 the same as a Zelvaro user;
 * - 16405: a user with check-ins in December (some days marked without a check-in);
 * - 16406: a user with three pages of collected articles, two collected cards and no family phone yet.
 */
export const TASK_USERS = [
  { id: 16401, nickName: '任务达人', clientType: 1, theme: 'Lumera', integral: 1_234_567, growthLevel: 2 },
  { id: 16402, nickName: '会员周米粒', clientType: 1, theme: 'Lumera', integral: 860, growthLevel: 1 },
  { id: 16403, nickName: '会员日糖友', clientType: 1, theme: 'Lumera', integral: 300, growthLevel: 2 },
  { id: 16404, nickName: '周注射会员', clientType: 2, theme: 'Zelvaro', integral: 300, growthLevel: 2 },
  { id: 16405, nickName: '签到糖友', clientType: 1, theme: 'Lumera', integral: 100, growthLevel: 1 },
  { id: 16406, nickName: '收藏糖友', clientType: 1, theme: 'Lumera', integral: 100, growthLevel: 1 },
] as const
export const taskTokenOf = (id: number) => `task-token-${id}`
export const isTaskUser = (id: number) => TASK_USERS.some((u) => u.id === id)

export function seedTaskUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, @integral, @growthLevel, 300, 120)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of TASK_USERS) {
      insertUser.run({ ...u, name: `138001${u.id}`, usedDrugs: JSON.stringify([u.theme]) })
      insertToken.run(taskTokenOf(u.id), u.id)
    }
  })()
}

/** The pen campaign's status of 16401: bound, one week's sync still open, 1 day 1 h 1 min left. */
export const PEN_STATUS_16401 = {
  actIsShow: 1,
  activityCycleType: 2,
  needleAct: true,
  needleSelectState: 2,
  isBindInkorSix: 1,
  prizeTotal: 3,
  showTaskStatus: 1,
  limitTaskCurrentWeekSyncStatus: 0,
  countDownTime: 90_061,
  isRemainSyncWeekNum: 2,
}

type Row = Record<string, unknown>
const base = (taskId: number, taskTitle: string, taskDesc: string, openPage: string, more: Row = {}): Row => ({
  taskId,
  taskTitle,
  taskDesc,
  openPage,
  taskFinish: false,
  frequencyTimes: 1,
  finishTimes: 0,
  levelId: 0,
  scoreRate: 1,
  todayMemberDayTask: false,
  todayMemberWeekTask: false,
  ...more,
})

/**
 * The task rows of a task user. The glucose task is done once the day has a glucose record
 * (the record task of the glucose save), the check-in task once the user checked in today.
 */
export function taskRowsOf(userId: number, glucoseDone: boolean, signedIn: boolean): { open: Row[]; done: Row[] } {
  const rows: Row[] = [
    base(1, '记录血糖', '每天记录一次血糖', 'app://task=ADD_GLUCOSE_BLOOD', { taskFinish: glucoseDone, finishTimes: glucoseDone ? 1 : 0 }),
    base(2, '扫描药盒', '扫描药盒得米粒', 'app://task=SCAN_MEDICINE_BOX', { frequencyTimes: 4 }),
    base(12, '完善健康档案', '元气Miro专享', 'app://task=PERSONAL_INFO', { levelId: 2, scoreRate: 2, frequencyTimes: 0 }),
    base(5, '记录饮食', '记录三餐饮食', '', { frequencyTimes: 3, finishTimes: 1, todayMemberDayTask: userId === 16401, scoreRate: userId === 16401 ? 5 : 1 }),
    base(3, '学习知识', '去知识库学一篇', '', { todayMemberWeekTask: userId === 16402, scoreRate: userId === 16402 ? 2 : 1 }),
    base(15, '七天精华训练营', '完成训练营领好礼', 'app://task=TRAIN_DETAIL:7', { frequencyTimes: 7, finishTimes: 2 }),
    base(4, '阅读文章', '读完一篇课程文章', 'app://task=ARTICLE_DETAIL:501', {
      courseTitle: '<b>控糖</b>饮食入门<img src="x" onerror="window.__courseXss=1">',
      courseSummary: '三分钟读懂主食怎么吃',
      coursePicture: 'images\\course-cover.png',
    }),
    base(6, '每日签到', '每天签到领米粒', 'app://task=DAILY_SIGN', { taskFinish: signedIn, finishTimes: signedIn ? 1 : 0 }),
    base(8, '完善个人信息', '完善健康档案', 'app://task=PERSONAL_INFO', { taskFinish: true, finishTimes: 1 }),
  ]
  return { open: rows.filter((r) => r.taskFinish !== true), done: rows.filter((r) => r.taskFinish === true) }
}

/** The flags and end times of the task list ("yyyy-MM-dd HH:mm:ss", a blank for the "T"). */
export function taskListFlagsOf(userId: number): Row {
  if (userId === 16401) return { memberDayTask: true, memberWeekTask: false, newUserDoubleTask: true, memberWeekTaskEndTime: '2026-12-23 10:30:15', rateTaskEndTime: '2026-12-22 09:00:00' }
  if (userId === 16402) return { memberDayTask: false, memberWeekTask: true, newUserDoubleTask: false, memberWeekTaskEndTime: '2026-12-01 00:00:00', rateTaskEndTime: '2026-12-21T12:00:00' }
  return { memberDayTask: false, memberWeekTask: false, newUserDoubleTask: false, memberWeekTaskEndTime: '', rateTaskEndTime: '' }
}

/** The member-week tip of a task user (16402's week is on), or null for the default. */
export function memberWeekTipOf(userId: number): Row | null {
  if (userId !== 16402) return null
  return { attendCurrentMonthMemberWeek: true, attendLastMonthMemberWeek: true, continueAttendScoreRate: 3, continueAttendTimes: 3, memberWeek: true, memberWeekScoreRate: 2, memberWeekStartTime: 0, memberWeekEndTime: 0, userLevel: 1 }
}

/** The weekly card the task list recommends: 16401 may still read it (state 1), 16402 has (state 2). */
export function taskCardOf(userId: number, collected: boolean): Row | null {
  const state = userId === 16401 ? 1 : userId === 16402 ? 2 : 0
  if (state === 0) return null
  return {
    showEnter: true,
    state,
    iconPath: 'images\\badge-new-course.png',
    mainText: '每周一问',
    subText: state === 1 ? '答一题领10米粒' : '本周已完成，下周再来',
    buttonText: state === 1 ? '去答题' : '已完成',
    dataDetail: {
      dataId: 77,
      recommendPosition: 3,
      recommendType: 1,
      userCollect: collected,
      collectUserCount: 12,
      openAward: 1,
      awardScore: 0,
      contentQuestion: '空腹血糖的正常范围是多少Ⓡ？',
      contentAnswer: '空腹血糖一般在3.9～6.1mmol/L之间。',
      contentReference: '',
      auditCode: 'PEL-77-2026',
      materialMainImg: 'images\\campaign-gift.png',
      materialSubImg1: 'images\\campaign-gift.png',
    },
  }
}

/** Days of 16405's check-ins; the other listed days have a record without a check-in. */
export const SEEDED_SIGN_INS = ['2026-11-30', '2026-12-01', '2026-12-02', '2026-12-03', '2026-12-14', '2026-12-20']
export const SIGN_RECORD_DAYS = ['2026-12-04', '2026-12-15']
export const SIGN_PICTURE = 'images\\daily-sign-card.png'

/** The check-in calendar's entries of the month of `day`, up to today: one per day with a record. */
export function signListOf(db: Db, userId: number, day: string, nowMs: number): Row[] {
  const month = day.slice(0, 7)
  const today = dayText(nowMs)
  const signed = new Set((db.prepare('SELECT day FROM daily_sign WHERE user_id = ? AND day LIKE ?').all(userId, `${month}-%`) as { day: string }[]).map((r) => r.day))
  const days = new Set([...signed, ...(userId === 16405 ? SIGN_RECORD_DAYS.filter((d) => d.startsWith(month)) : [])])
  return [...days]
    .filter((d) => d <= today)
    .sort()
    .map((d) => ({ currentDay: d === today, dateText: d, hasSignIn: signed.has(d), signInPicUrl: signed.has(d) ? SIGN_PICTURE : '' }))
}

/** The collected articles of 16406: 23 of them, types 1 (brand article), 2 (course) and videos. */
export function collectedArticles(): Row[] {
  return Array.from({ length: 23 }, (_, i) => {
    const n = i + 1
    const video = n % 5 === 0
    return {
      articleId: 700 + n,
      courseId: 300 + n,
      labelId: 40 + (n % 3),
      taskId: 0,
      articleType: video ? 3 : n % 2 === 1 ? 1 : 2,
      title: n === 1 ? '<p>控糖<b>第一课</b><img src="x" onerror="window.__collectXss=1"></p>' : `收藏的文章 ${n}`,
      thumbnailPath: n % 4 === 0 ? '' : 'images\\course-cover.png',
      videoCoverImgPath: 'images\\banner-health.png',
      videoPath: video ? 'media\\course-intro.webm' : '',
      genAudioPath: '',
    }
  })
}

/** The weekly cards a user may collect (the home popup's and the scan result page's). */
export const COLLECTABLE_CARDS = [
  { dataId: 77, contentQuestion: '空腹血糖的正常范围是多少？' },
  { dataId: 88, contentQuestion: '餐后两小时血糖怎么测？' },
]

const COLLECT_SCHEMA = 'CREATE TABLE IF NOT EXISTS card_collect (user_id INTEGER NOT NULL, data_id INTEGER NOT NULL, PRIMARY KEY (user_id, data_id))'

/** Puts a weekly card into the user's favourites or takes it out. */
export function setCardCollected(db: Db, userId: number, dataId: number, on: boolean): void {
  db.exec(COLLECT_SCHEMA)
  if (on) db.prepare('INSERT OR IGNORE INTO card_collect (user_id, data_id) VALUES (?, ?)').run(userId, dataId)
  else db.prepare('DELETE FROM card_collect WHERE user_id = ? AND data_id = ?').run(userId, dataId)
}

export function collectedCardIds(db: Db, userId: number): Set<number> {
  db.exec(COLLECT_SCHEMA)
  return new Set((db.prepare('SELECT data_id FROM card_collect WHERE user_id = ?').all(userId) as { data_id: number }[]).map((r) => r.data_id))
}
