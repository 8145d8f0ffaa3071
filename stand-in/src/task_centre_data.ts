import type { Db } from './db.js'
import { videoOf } from './videos.js'
import { dayText } from './home_data.js'
import { levelOf, seededGrowthOf } from './member_data.js'

/**
 * The task centre's test users: one story each.
 * - 16401: a general user on a member day, with every kind of task row, the pen campaign, a
 *   member-week countdown ahead and a weekly card to read;
 * - 16402: a general user in a member week whose card is already read (shown greyed below the
 *   tasks), a member-week end already past and a rate campaign still running;
 * - 16403: a general user whose member-day dialog is due on the home tab; 16404 the same as a Zelvaro user;
 * - 16405: a user with check-ins in December (some days marked without a check-in);
 * - 16406: a user with three pages of favourites, two collected cards and no family phone yet;
 * - 16407: a general user whose task list loads overlap (the check-in done while the first answer is on its way).
 */
export const TASK_USERS = [
  { id: 16401, nickName: '任务达人', clientType: 1, theme: 'Lumera', integral: 1_234_567, growthLevel: 2 },
  { id: 16402, nickName: '会员周米粒', clientType: 1, theme: 'Lumera', integral: 860, growthLevel: 1 },
  { id: 16403, nickName: '会员日糖友', clientType: 1, theme: 'Lumera', integral: 300, growthLevel: 2 },
  { id: 16404, nickName: '周注射会员', clientType: 2, theme: 'Zelvaro', integral: 300, growthLevel: 2 },
  { id: 16405, nickName: '签到糖友', clientType: 1, theme: 'Lumera', integral: 100, growthLevel: 1 },
  { id: 16406, nickName: '收藏糖友', clientType: 1, theme: 'Lumera', integral: 100, growthLevel: 1 },
  { id: 16407, nickName: '重载糖友', clientType: 1, theme: 'Lumera', integral: 100, growthLevel: 1 },
] as const
export const taskTokenOf = (id: number) => `task-token-${id}`
export const isTaskUser = (id: number) => TASK_USERS.some((u) => u.id === id)

export function seedTaskUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, @integral, @growthLevel, @growthValue, 120)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of TASK_USERS) {
      // A growth value within the user's level.
      insertUser.run({ ...u, name: `138001${u.id}`, usedDrugs: JSON.stringify([u.theme]), growthValue: seededGrowthOf(u.growthLevel) })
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

/** The completions the task users have made today before the seed: a meal recorded, the profile done. */
export const SEEDED_COMPLETIONS: ReadonlyArray<readonly [taskId: number, times: number]> = [[5, 1], [8, 1]]

/**
 * The task rows of a task user, with campaign flavours of their own. A row of
 * a scheme task takes its progress from the one record (`timesOf`, null for
 * a row of no scheme task): the glucose task is done once the day's glucose
 * save paid it, the check-in once the user checked in today. Its member-day
 * mark and rate are what its action pays today (`rateOf`).
 */
export function taskRowsOf(userId: number, timesOf: (taskId: number) => number | null, rateOf: (taskId: number) => number): { open: Row[]; done: Row[] } {
  const seeded: Row[] = [
    base(1, '记录血糖', '每天记录一次血糖', 'app://task=ADD_GLUCOSE_BLOOD'),
    base(2, '扫描药盒', '扫描药盒得米粒', 'app://task=SCAN_MEDICINE_BOX', { frequencyTimes: 4 }),
    base(12, '完善健康档案', `${levelOf(2).levelTitle}专享`, 'app://task=PERSONAL_INFO', { levelId: 2, scoreRate: 2, frequencyTimes: 0 }),
    base(5, '记录饮食', '记录三餐饮食', '', { frequencyTimes: 3 }),
    base(3, '学习知识', '去知识库学一篇', '', { todayMemberWeekTask: userId === 16402, scoreRate: userId === 16402 ? 2 : 1 }),
    base(15, '七天精华训练营', '完成训练营领好礼', 'app://task=TRAIN_DETAIL:7', { frequencyTimes: 7, finishTimes: 2 }),
    base(4, '阅读文章', '读完一篇课程文章', 'app://task=ARTICLE_DETAIL:501', {
      courseTitle: '<b>控糖</b>饮食入门<img src="x" onerror="window.__courseXss=1">',
      courseSummary: '三分钟读懂主食怎么吃',
      coursePicture: 'images\\covers\\task-diet-start.png',
    }),
    base(6, '每日签到', '每天签到领米粒', 'app://task=DAILY_SIGN'),
    base(8, '完善个人信息', '完善健康档案', 'app://task=PERSONAL_INFO'),
  ]
  // The camp row (15) and the level row (12) are campaign rows of these users alone.
  const rows = seeded.map((r) => {
    const times = r.taskId === 15 || r.taskId === 12 ? null : timesOf(r.taskId as number)
    if (times === null) return r
    const rate = rateOf(r.taskId as number)
    const memberDay = rate > 1 ? { todayMemberDayTask: true, scoreRate: rate } : {}
    return { ...r, ...memberDay, finishTimes: times, taskFinish: times >= (r.frequencyTimes as number) }
  })
  return { open: rows.filter((r) => r.taskFinish !== true), done: rows.filter((r) => r.taskFinish === true) }
}

/** The flags and end times of the task list ("yyyy-MM-dd HH:mm:ss", a blank for the "T"). */
export function taskListFlagsOf(userId: number, memberDay: boolean): Row {
  if (userId === 16401) return { memberDayTask: memberDay, memberWeekTask: false, newUserDoubleTask: true, memberWeekTaskEndTime: '2026-12-23 10:30:15', rateTaskEndTime: '2026-12-22 09:00:00' }
  if (userId === 16402) return { memberDayTask: false, memberWeekTask: true, newUserDoubleTask: false, memberWeekTaskEndTime: '2026-12-01 00:00:00', rateTaskEndTime: '2026-12-21T12:00:00' }
  return { memberDayTask: false, memberWeekTask: false, newUserDoubleTask: false, memberWeekTaskEndTime: '', rateTaskEndTime: '' }
}

/** The member-week tip of a task user (16402's week is on), or null for the default. */
export function memberWeekTipOf(userId: number): Row | null {
  if (userId !== 16402) return null
  return { attendCurrentMonthMemberWeek: true, attendLastMonthMemberWeek: true, continueAttendScoreRate: 3, continueAttendTimes: 3, memberWeek: true, memberWeekScoreRate: 2, memberWeekStartTime: 0, memberWeekEndTime: 0, userLevel: 1 }
}

/** The weekly card the task list recommends: 16401 may still read it (state 1), 16402 has (state 2). */
export function taskCardOf(db: Db, userId: number): Row | null {
  const state = userId === 16401 ? 1 : userId === 16402 ? 2 : 0
  if (state === 0) return null
  return {
    showEnter: true,
    state,
    iconPath: 'images\\badge-new-course.png',
    mainText: '每周一问',
    subText: state === 1 ? '答一题领10米粒' : '本周已完成，下周再来',
    buttonText: state === 1 ? '去答题' : '已完成',
    dataDetail: { ...collectableCard(db, userId, 77), recommendPosition: 3, recommendType: 1, openAward: 1, awardScore: 0 },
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

/**
 * The brand articles that 16406 collected, served by the brand article call
 * like the knowledge tab's: each favourite opens the article behind it.
 */
const b64 = (html: string) => Buffer.from(html, 'utf8').toString('base64')
const brandArticle = (title: string, paragraphs: string[], imagePath: string) => ({
  imagePath, title, contentHtml: b64(paragraphs.map((p) => `<p>${p}</p>`).join('')), videoPath: '', genAudioPath: null, audioPath: null, summary: '', origin: '',
})
export const FAVOURITE_DETAILS: Record<number, Record<string, unknown>> = {
  701: brandArticle('控糖<b>第一课</b>', ['确诊糖尿病后，先别慌。控糖的目标是让血糖长期平稳，而不是某一次的数字。', '记住三件事：按时用药、规律监测、吃动平衡。每次复诊带上血糖记录，医生会据此调整方案。'], 'images\\covers\\fav-first-lesson.png'),
  703: brandArticle('空腹血糖偏高怎么办', ['早晨空腹血糖偏高，常见原因有晚餐吃得太晚、夜间加餐，或者药量不够。', '连续三天在同一时间测量并记下来，复诊时交给医生判断，不要自行加药。'], 'images\\covers\\fav-fasting-high.png'),
  707: brandArticle('注射部位怎么轮换', ['腹部、大腿外侧、上臂外侧都可以注射。同一部位两次注射之间至少间隔一指宽。', '把腹部分成四个区域，每周换一个区域，能减少皮下硬结。'], 'images\\covers\\fav-injection-sites.png'),
  709: brandArticle('胰岛素怎么保存', ['未开封的胰岛素放在冰箱冷藏室（2–8℃），不要冷冻。', '开封后室温保存，避开阳光直射，按说明书在规定天数内用完。'], 'images\\covers\\fav-insulin-storage.png'),
  711: brandArticle('外出旅行带药清单', ['随身携带够用两倍天数的药品和针头，放在手提行李里。', '乘飞机时带上医生开具的用药证明，冷藏包不要托运。'], 'images\\covers\\fav-travel-list.png'),
  713: brandArticle('低血糖的识别与处理', ['心慌、出汗、手抖、饥饿感，都可能是低血糖的信号。', '立即吃15克快速升糖的食物，比如半杯果汁或3–4块方糖，15分钟后再测一次。'], 'images\\covers\\fav-hypo.png'),
  717: brandArticle('看懂糖化血红蛋白', ['糖化血红蛋白反映近2–3个月的平均血糖水平，一般每3个月查一次。', '多数成年糖友的目标在7%以下，具体目标请听医生的。'], 'images\\covers\\fav-hba1c.png'),
  719: brandArticle('足部护理每天五分钟', ['每晚用温水洗脚，水温用手肘试，不超过37℃。', '洗后擦干脚趾缝，检查有没有破口、水泡，发现伤口及时就医。'], 'images\\covers\\fav-foot-care.png'),
  721: brandArticle('冬季控糖小贴士', ['天冷时升糖激素分泌增加，血糖容易偏高。', '注意保暖，把户外运动换成室内快走或原地踏步，饭后半小时动一动。'], 'images\\covers\\fav-winter.png'),
}

/** The videos among the favourites (type 3): they play from the list. */
export const FAVOURITE_VIDEOS: Record<number, { title: string; videoPath: string; cover: string }> = {
  705: { title: '胰岛素笔注射演示', videoPath: videoOf('胰岛素笔注射演示'), cover: 'images\\covers\\fav-video-pen.png' },
  710: { title: '医生讲：血糖多少算正常', videoPath: videoOf('医生讲：血糖多少算正常'), cover: 'images\\covers\\fav-video-doctor.png' },
  715: { title: '糖友说：我的控糖这一年', videoPath: videoOf('糖友说：我的控糖这一年'), cover: 'images\\covers\\fav-video-year.png' },
  720: { title: '饭后散步怎么走', videoPath: videoOf('饭后散步怎么走'), cover: 'images\\covers\\fav-video-walk.png' },
}

/**
 * The seeded favourites, newest first, as [article id, type] the way the
 * star names them: brand articles 1, course and knowledge-base articles 0,
 * videos 3. 16406 has three pages of them (brand articles, course articles
 * and videos, besides articles of the knowledge tab and the tasks); the demo
 * user keeps a few of its own course and reading.
 */
export const SEEDED_FAVOURITES: Record<number, ReadonlyArray<readonly [number, number]>> = {
  16406: [
    [701, 1], [7001, 0], [703, 1], [7005, 0], [705, 3], [7006, 0], [707, 1], [7007, 0], [709, 1], [710, 3], [711, 1], [7021, 0],
    [713, 1], [16301, 1], [715, 3], [16302, 1], [717, 1], [16321, 1], [719, 1], [720, 3], [721, 1], [501, 1], [16303, 1],
  ],
  10001: [[7001, 0], [713, 1], [710, 3], [709, 1]],
}

/**
 * The two weekly cards outside the card list, each one record wherever it
 * shows: the home popup's, the task centre's and the knowledge tab's (77),
 * the scan result page's (88). "我的收藏" lists them as the user starred them.
 */
export const COLLECTABLE_CARDS = [
  {
    dataId: 77,
    contentQuestion: '血糖控制目标因人而异吗？',
    contentAnswer: '是的，控制目标要结合年龄、病程和身体状况，由医生帮您确定。',
    contentReference: '',
    auditCode: 'PEL-77-2026',
    materialMainImg: 'media\\weekly_card.png',
    materialSubImg1: 'media\\weekly_card.png',
  },
  {
    dataId: 88,
    contentQuestion: '注射Lumera®前需要摇匀吗？',
    contentAnswer: '预混胰岛素注射前需要来回摇匀，直到药液均匀呈白色云雾状；澄清的胰岛素不用摇。',
    contentReference: '药品说明书',
    auditCode: 'PEL-88-2026',
    materialMainImg: 'media\\weekly_card.png',
    materialSubImg1: 'media\\weekly_card.png',
  },
] as const
/** How many users keep a card besides the user asking. */
const OTHER_COLLECTORS = 12

/** A weekly card as a user sees it: its record and whether the user keeps it. */
export function collectableCard(db: Db, userId: number, dataId: number): Row {
  const card = COLLECTABLE_CARDS.find((c) => c.dataId === dataId)!
  const mine = collectedCardIds(db, userId).has(dataId)
  return { ...card, userCollect: mine, collectUserCount: OTHER_COLLECTORS + (mine ? 1 : 0) }
}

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
