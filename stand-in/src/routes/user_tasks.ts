import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { dayText } from '../home_data.js'
import { route } from '../route.js'
import { day, int, none, obj, text } from '../schema.js'
import type { Db } from '../db.js'
import { REPORT_TASK_USERS } from '../report_data.js'
import { addPoints, expiryOf, ledgerPage } from '../points.js'
import { isSignedUp, registerDaysOf } from '../accounts.js'
import { isGiftUser, memberRuleUrl } from '../shop_data.js'
import { FREE_POSTAGE_COUNTS, LEVEL_TIPS, LEVELS, freePostageText, levelListOf, levelOf, rightCaptionsOf, seedMemberUsers } from '../member_data.js'
import { MEMBER_DAY, isMemberDay as isMemberDayAt } from '../rules.js'
import { isTaskUser, memberWeekTipOf, signListOf, taskListFlagsOf, taskRowsOf } from '../task_centre_data.js'
import { setUpTaskTables } from '../tasks.js'
import { midnightOf } from '../home_data.js'

const SCHEMA = `
CREATE TABLE IF NOT EXISTS task_finish (
  user_id INTEGER NOT NULL,
  task_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  times INTEGER NOT NULL,
  PRIMARY KEY (user_id, task_id, day)
);
CREATE TABLE IF NOT EXISTS daily_sign (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS member_tip_seen (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
`

/** Marks a member tip seen, so that a seeded user starts without it. */
export function markTipSeen(db: Db, userId: number, key: string): void {
  db.exec(SCHEMA)
  db.prepare('INSERT OR IGNORE INTO member_tip_seen (user_id, key) VALUES (?, ?)').run(userId, key)
}

interface TaskDef {
  taskId: number
  taskTitle: string
  taskDesc: string
  openPage: string
  baseScorePer: number
  baseGrowValuePer: number
  frequencyTimes: number
  frequencyType: string
  /** Offered only to these users (a task whose guide would cover other pages' tests). */
  onlyFor?: ReadonlySet<number>
}

/** The tasks of the points scheme; "frequencyType" DAY counts per day, MONTH per month (the score rule page lists them). */
export const TASKS: TaskDef[] = [
  { taskId: 1, taskTitle: '记录血糖', taskDesc: '每天记录一次血糖', openPage: 'app://task=ADD_GLUCOSE_BLOOD', baseScorePer: 10, baseGrowValuePer: 5, frequencyTimes: 1, frequencyType: 'DAY' },
  { taskId: 2, taskTitle: '扫描药盒', taskDesc: '扫描药盒得米粒', openPage: 'app://task=SCAN_MEDICINE_BOX', baseScorePer: 50, baseGrowValuePer: 20, frequencyTimes: 4, frequencyType: 'MONTH' },
  { taskId: 3, taskTitle: '学习课程', taskDesc: '看完一节课程视频', openPage: 'app://task=COURSE_DETAIL:301', baseScorePer: 15, baseGrowValuePer: 5, frequencyTimes: 1, frequencyType: 'DAY' },
  { taskId: 4, taskTitle: '阅读文章', taskDesc: '阅读一篇知识库文章', openPage: 'app://task=ARTICLE_DETAIL:501', baseScorePer: 10, baseGrowValuePer: 5, frequencyTimes: 1, frequencyType: 'DAY' },
  { taskId: 5, taskTitle: '记录饮食', taskDesc: '记录一餐饮食', openPage: 'app://task=ADD_FOOD_DATA', baseScorePer: 10, baseGrowValuePer: 5, frequencyTimes: 3, frequencyType: 'DAY' },
  { taskId: 6, taskTitle: '每日签到', taskDesc: '每天签到领米粒', openPage: 'app://task=DAILY_SIGN', baseScorePer: 5, baseGrowValuePer: 1, frequencyTimes: 1, frequencyType: 'DAY' },
  { taskId: 7, taskTitle: '记录运动', taskDesc: '记录一次运动', openPage: 'app://task=ADD_SPORT_DATA', baseScorePer: 10, baseGrowValuePer: 5, frequencyTimes: 1, frequencyType: 'DAY' },
  { taskId: 8, taskTitle: '完善个人信息', taskDesc: '完善健康档案', openPage: 'app://task=PERSONAL_INFO', baseScorePer: 30, baseGrowValuePer: 10, frequencyTimes: 1, frequencyType: 'ONCE' },
  {
    taskId: 18,
    taskTitle: '查看健康报告',
    taskDesc: '依次查看我的报告4个页面',
    openPage: 'app://task=VIEW_HEALTH_REPORT',
    baseScorePer: 10,
    baseGrowValuePer: 5,
    frequencyTimes: 1,
    frequencyType: 'DAY',
    onlyFor: REPORT_TASK_USERS,
  },
]
const TOP = LEVELS[LEVELS.length - 1]!
const tasksOf = (userId: number) => TASKS.filter((t) => !t.onlyFor || t.onlyFor.has(userId))
const SCAN_TASK_ID = 2


/** The month ("yyyy-MM") whose rewarded box scans count. */
const monthOf = (nowMs: number) => dayText(nowMs).slice(0, 7)

/** Rewarded box scans the user has made this month, and how many the month allows. */
export function scanBoxTimes(db: Db, userId: number, nowMs: number): { finishTimes: number; frequencyTimes: number } {
  db.exec(SCHEMA)
  const def = TASKS.find((t) => t.taskId === SCAN_TASK_ID)!
  const row = db.prepare('SELECT times FROM task_finish WHERE user_id = ? AND task_id = ? AND day = ?').get(userId, SCAN_TASK_ID, monthOf(nowMs)) as { times: number } | undefined
  return { finishTimes: row?.times ?? 0, frequencyTimes: def.frequencyTimes }
}

/** Counts one rewarded box scan of the month (the scan-box task) and gives its points and growth. */
export function finishScanBoxTask(db: Db, userId: number, nowMs: number, times = 1): { integral: number; growValue: number } {
  db.exec(SCHEMA)
  const def = TASKS.find((t) => t.taskId === SCAN_TASK_ID)!
  db.prepare('INSERT INTO task_finish (user_id, task_id, day, times) VALUES (?, ?, ?, ?) ON CONFLICT (user_id, task_id, day) DO UPDATE SET times = times + ?').run(userId, SCAN_TASK_ID, monthOf(nowMs), times, times)
  addPoints(db, userId, def.baseScorePer * times, def.baseGrowValuePer * times)
  return { integral: def.baseScorePer, growValue: def.baseGrowValuePer }
}

/** Tasks, points, member levels and tips, and the daily check-in of the points scheme. */
const userTasks: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(SCHEMA)
  seedMemberUsers(db)
  const now = () => new Date(ctx.clock.now())
  const periodOf = (def: TaskDef, now: Date): string => (def.frequencyType === 'MONTH' ? dayText(now.getTime()).slice(0, 7) : def.frequencyType === 'ONCE' ? 'once' : dayText(now.getTime()))
  const finishTimes = (userId: number, def: TaskDef, now: Date): number =>
    (db.prepare('SELECT times FROM task_finish WHERE user_id = ? AND task_id = ? AND day = ?').get(userId, def.taskId, periodOf(def, now)) as { times: number } | undefined)?.times ?? 0
  const row = (userId: number, def: TaskDef, now: Date) => {
    const times = finishTimes(userId, def, now)
    return {
      baseGrowValuePer: def.baseGrowValuePer,
      baseScorePer: def.baseScorePer,
      finishTimes: times,
      frequencyTimes: def.frequencyTimes,
      frequencyType: def.frequencyType,
      leastFinishTime: 0,
      openPage: def.openPage,
      scoreRate: 1,
      taskDesc: def.taskDesc,
      taskFinish: times >= def.frequencyTimes,
      taskId: def.taskId,
      levelId: 0,
      taskTitle: def.taskTitle,
      todayMemberDayTask: false,
    }
  }
  const memberDays = (id: number) => registerDaysOf(db, id, now().getTime())
  const userOf = (id: number) => db.prepare('SELECT integral, growth_level, growth_value FROM users WHERE id = ?').get(id) as { integral: number; growth_level: number; growth_value: number }
  /** The growth still to gather for the next level (none at the top). */
  const upgradeTipOf = (id: number) => {
    const u = userOf(id)
    const next = LEVELS.find((l) => l.levelId === u.growth_level + 1)
    return next ? { showUpgradeText: true, textTipValue: Math.max(0, next.levelStartValue - u.growth_value) } : { showUpgradeText: false, textTipValue: 0 }
  }
  /** Counts one completion; answers the task result (0 points once the period's completions are used up). */
  const finish = (userId: number, def: TaskDef, now: Date) => {
    const done = finishTimes(userId, def, now) >= def.frequencyTimes
    if (!done) {
      db.prepare('INSERT INTO task_finish (user_id, task_id, day, times) VALUES (?, ?, ?, 1) ON CONFLICT (user_id, task_id, day) DO UPDATE SET times = times + 1').run(userId, def.taskId, periodOf(def, now))
      addPoints(db, userId, def.baseScorePer, def.baseGrowValuePer)
    }
    return {
      baseScore: def.baseScorePer,
      failMsg: done ? '今日任务已完成' : '',
      finishState: done ? 0 : 1,
      giveGrowVal: done ? 0 : def.baseGrowValuePer,
      giveScore: done ? 0 : def.baseScorePer,
      medicineBoxConfig: 0,
      memberDayTask: false,
      scoreRate: 1,
      taskCateFinish: false,
      title: def.taskTitle,
      taskResultRecommendData: { existData: false },
    }
  }
  const seen = (userId: number, key: string) => !!db.prepare('SELECT 1 FROM member_tip_seen WHERE user_id = ? AND key = ?').get(userId, key)
  const markSeen = (userId: number, key: string) => db.prepare('INSERT OR IGNORE INTO member_tip_seen (user_id, key) VALUES (?, ?)').run(userId, key)
  /** 21 December is a Monday, a member day. */
  const isMemberDay = (now: Date) => isMemberDayAt(now.getTime())
  const integralData = (userId: number) => {
    const expiry = expiryOf(db, userId, ctx.clock.now())
    return {
      adherenceIntegralValue: 0,
      zelvaroAdherenceIntegralValue: 0,
      totalIntegralValue: userOf(userId).integral,
      willExpireDate: expiry.date,
      willExpireIntegralValue: expiry.value,
      extendDateText: '',
      commonExpireDescText: '您有{{EXPIRE_SCORE}}米粒将于{{EXPIRE_DATE}}过期清零，请尽快兑换',
      commonWillExpireIntegralValue: expiry.value,
    }
  }

  const get = (url: string, handler: (userId: number, query: Record<string, unknown>) => unknown, query = none()) =>
    route<Record<string, never>, Record<string, unknown>>(ctx, { method: 'GET', url, query, handler: ({ user, query: q }) => handler(user.id, q) })
  const seenPath = (url: string, key: string) =>
    route(ctx, { method: 'POST', url, body: obj({}), handler: ({ user }) => (markSeen(user.id, key), ok(null)) })

  get('/api/app/task/recommendTaskV2', (userId) => {
    const at = now()
    return ok({
      attendLastWeekMemberDay: false,
      memberDayTask: isMemberDay(at),
      newUserDoubleTask: false,
      randomDoubleTask: false,
      rateTaskEndTime: '',
      scanBoxTask: row(userId, TASKS.find((t) => t.taskId === SCAN_TASK_ID)!, at),
      taskList: tasksOf(userId).filter((t) => t.taskId !== SCAN_TASK_ID).map((t) => row(userId, t, at)),
    })
  })

  get('/api/app/task/taskList', (userId) => {
    const at = now()
    if (isTaskUser(userId)) {
      setUpTaskTables(db)
      const glucose = !!db.prepare("SELECT 1 FROM daily_tasks WHERE user_id = ? AND code = 'RECORD_GLUCOSE' AND day = ?").get(userId, midnightOf(at.getTime()))
      const signed = !!db.prepare('SELECT 1 FROM daily_sign WHERE user_id = ? AND day = ?').get(userId, dayText(at.getTime()))
      const { open, done } = taskRowsOf(userId, glucose, signed)
      return ok({ ...taskListFlagsOf(userId), notFinishTaskList: open, finishTaskList: done })
    }
    const rows = tasksOf(userId).map((t) => row(userId, t, at))
    return ok({
      notFinishTaskList: rows.filter((r) => !r.taskFinish),
      finishTaskList: rows.filter((r) => r.taskFinish),
      memberWeekTask: false,
      memberDayTask: isMemberDay(at),
      newUserDoubleTask: false,
      memberWeekTaskEndTime: '',
      rateTaskEndTime: '',
    })
  })

  route<{ dataDid: string; taskId: number; taskPrefix?: string }>(ctx, {
    method: 'POST',
    url: '/api/app/task/finishTask',
    body: obj({ dataDid: text(64), taskId: int(1, 99_999), taskPrefix: text(64) }, ['dataDid', 'taskId']),
    // Task ids name the scheme's tasks, which every user has.
    sharedIds: ['taskId'],
    handler: ({ user, body }) => {
      const def = tasksOf(user.id).find((t) => t.taskId === body.taskId)
      if (!def) return fail('E404', '任务不存在')
      return ok(finish(user.id, def, now()))
    },
  })

  // Points.
  get('/api/app/userIntegral/getUserTotalIntegral', (userId) => ok(integralData(userId)))
  // The ledger adds up to the balance above: every change goes through the points helpers.
  get('/api/app/userIntegral/getUserIntegralList', (userId, query) => ok(ledgerPage(db, userId, (query.current as number | undefined) ?? 1, (query.pageSize as number | undefined) ?? 20)), obj({ current: int(1, 10_000), pageSize: int(1, 100) }))

  // Member levels and tips.
  get('/api/app/userMember/currentLevel', (userId) => {
    const u = userOf(userId)
    const level = levelOf(u.growth_level)
    return ok({ currentLevel: true, levelAlias: level.levelAlias, levelId: level.levelId, levelOpen: true, levelTitle: level.levelTitle, rightList: rightCaptionsOf(level), totalGrowValue: u.growth_value, upgradeValue: level.upgradeValue })
  })
  get('/api/app/userMember/levelList', (userId) => {
    const u = userOf(userId)
    return ok({ levelList: levelListOf(u.growth_level, u.growth_value) })
  })
  get('/api/app/userMember/memberDayTip', (userId) =>
    ok({
      attendCurrentWeekMemberDay: false,
      // The seeded users came to the last three member days; an account a sign-in made has come to none yet.
      attendLastWeekMemberDay: !isSignedUp(db, userId),
      continueAttendScoreRate: MEMBER_DAY.streakRate,
      continueAttendTimes: isSignedUp(db, userId) ? 0 : 3,
      integralData: integralData(userId),
      memberDay: isMemberDay(now()),
      memberDayScoreRate: MEMBER_DAY.scoreRate,
      userLevel: userOf(userId).growth_level,
    }),
  )
  get('/api/app/userMember/memberWeekTip', (userId) =>
    ok(memberWeekTipOf(userId) ? { ...memberWeekTipOf(userId), integralData: integralData(userId) } : {
      attendCurrentMonthMemberWeek: false,
      attendLastMonthMemberWeek: false,
      continueAttendScoreRate: 1,
      continueAttendTimes: 0,
      integralData: integralData(userId),
      memberWeek: false,
      memberWeekScoreRate: 1,
      memberWeekStartTime: 0,
      memberWeekEndTime: 0,
      userLevel: userOf(userId).growth_level,
    }),
  )
  get('/api/app/userMember/memberUpdateTip', (userId) => {
    const u = userOf(userId)
    const level = levelOf(u.growth_level)
    const change = LEVEL_TIPS[userId]
    return ok({
      curLevelId: level.levelId,
      curLevelName: level.levelTitle,
      curLevelRight: level.rightList,
      // "Level kept" follows a year of membership: a user in the first year has had no review yet.
      showLevelTip: !seen(userId, 'memberUpdateTip') && (change !== undefined || memberDays(userId) >= 365),
      tipLevelState: change?.tipLevelState ?? 3,
      valueList: change ? change.valueList : [{ text: '保级奖励米粒', num: 50 }],
      isShowMonthAct: change?.isShowMonthAct ?? 0,
      monthActUrl: '',
      memberRightUrl: '',
    })
  })
  seenPath('/api/app/userMember/showMemberUpdateTip', 'memberUpdateTip')
  // The points tab (position 2) shows the free-postage rule; the Me tab (position 3) a notice that opens the member rules.
  route<Record<string, never>, { position: number }>(ctx, {
    method: 'GET',
    url: '/api/app/userMember/getMemberRightUpdateLoop',
    query: obj({ position: int(1, 9) }, ['position']),
    handler: ({ query, req }) =>
      query.position === 3
        ? ok({ showLoop: true, showText: `会员权益升级：${TOP.levelTitle}${freePostageText(TOP.freePostageBoxes)}，会员日${MEMBER_DAY.scoreRate}倍米粒`, clickType: 'link', urlLink: memberRuleUrl(req) })
        : ok({
            showLoop: true,
            showText: `会员权益升级：${LEVELS[1]!.levelTitle}${freePostageText(LEVELS[1]!.freePostageBoxes)}`,
            clickType: 1,
            urlLink: '',
            freeFreightRuleDTO: { ...FREE_POSTAGE_COUNTS, freightRuleMemberRightUrl: memberRuleUrl(req), ruleText: '满足件数即可包邮', freeFreightDescImage: '' },
          }),
  })
  // Due for the points tab's test users until seen; other users have no changed rights to announce.
  route(ctx, {
    method: 'GET',
    url: '/api/app/userMember/getMemberRightUpdateTip',
    query: none(),
    handler: ({ user, req }) =>
      ok({ showPop: isGiftUser(user.id) && !seen(user.id, 'memberRightUpdateTip'), image: 'images\\member-upgrade.png', ...upgradeTipOf(user.id), memberRuleUrl: memberRuleUrl(req) }),
  })
  seenPath('/api/app/userMember/saveMemberRightUpdateTip', 'memberRightUpdateTip')

  // Daily check-in: the month's entries of the asked day, and one check-in a day (a repeat gives no points).
  get(
    '/api/app/dailySign/getDailySignList',
    (userId, query) => {
      const asked = String(query.day)
      if (Number.isNaN(Date.parse(`${asked}T00:00:00Z`))) return fail('400', '参数错误')
      return ok({ list: signListOf(db, userId, asked, ctx.clock.now()) })
    },
    obj({ day: day() }, ['day']),
  )
  route(ctx, {
    method: 'POST',
    url: '/api/app/dailySign/userSignIn',
    body: none(),
    handler: ({ user }) => {
      const at = now()
      db.prepare('INSERT OR IGNORE INTO daily_sign (user_id, day) VALUES (?, ?)').run(user.id, dayText(at.getTime()))
      return ok({ taskResult: finish(user.id, TASKS.find((t) => t.taskId === 6)!, at) })
    },
  })
}

export default userTasks
