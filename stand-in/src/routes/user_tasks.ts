import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { dayText } from '../home_data.js'
import { route } from '../route.js'
import { day, int, none, obj, text } from '../schema.js'
import type { Db } from '../db.js'
import { expiryOf, ledgerPage } from '../points.js'
import { registerDaysOf } from '../accounts.js'
import { freeFreightRuleOf, isGiftUser, memberRuleUrl } from '../shop_data.js'
import { LEVEL_TIPS, LEVELS, PICTURE_NOTICE_USER, freePostageText, levelListOf, levelOf, rightCaptionsOf, seedMemberUsers } from '../member_data.js'
import { MEMBER_DAY, isMemberDay as isMemberDayAt } from '../rules.js'
import { isTaskUser, memberWeekTipOf, signListOf, taskListFlagsOf, taskRowsOf } from '../task_centre_data.js'
import { countCompletion, finishTimesOf, memberDayStreak, payTask, rateOf, SCAN_TASK_ID, setUpTaskTables, taskById, taskRow, tasksOf, type TaskDef } from '../tasks.js'

const SCHEMA = `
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

const TOP = LEVELS[LEVELS.length - 1]!

/** Rewarded box scans the user has made this month, and how many the month allows. */
export function scanBoxTimes(db: Db, userId: number, nowMs: number): { finishTimes: number; frequencyTimes: number } {
  const def = taskById(SCAN_TASK_ID)
  return { finishTimes: finishTimesOf(db, userId, def, nowMs), frequencyTimes: def.frequencyTimes }
}

/** Counts rewarded box scans of the month (the scan-box task) and gives their points and growth. */
export function finishScanBoxTask(db: Db, userId: number, nowMs: number, times = 1): { integral: number; growValue: number } {
  const def = taskById(SCAN_TASK_ID)
  countCompletion(db, userId, def, nowMs, times)
  return { integral: def.baseScorePer, growValue: def.baseGrowValuePer }
}

/** Tasks, points, member levels and tips, and the daily check-in of the points scheme. */
const userTasks: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(SCHEMA)
  setUpTaskTables(db)
  seedMemberUsers(db)
  const now = () => new Date(ctx.clock.now())
  const row = (userId: number, def: TaskDef, at: Date) => taskRow(db, userId, def, at.getTime())
  const memberDays = (id: number) => registerDaysOf(db, id, now().getTime())
  const userOf = (id: number) => db.prepare('SELECT integral, growth_level, growth_value FROM users WHERE id = ?').get(id) as { integral: number; growth_level: number; growth_value: number }
  /** The growth still to gather for the next level (none at the top). */
  const upgradeTipOf = (id: number) => {
    const u = userOf(id)
    const next = LEVELS.find((l) => l.levelId === u.growth_level + 1)
    return next ? { showUpgradeText: true, textTipValue: Math.max(0, next.levelStartValue - u.growth_value) } : { showUpgradeText: false, textTipValue: 0 }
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
      extendDateText: expiry.extendDateText,
      commonExpireDescText: `您有{{EXPIRE_SCORE}}米粒${expiry.words}，请尽快兑换`,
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
      scanBoxTask: row(userId, taskById(SCAN_TASK_ID), at),
      taskList: tasksOf(db, userId).filter((t) => t.taskId !== SCAN_TASK_ID).map((t) => row(userId, t, at)),
    })
  })

  get('/api/app/task/taskList', (userId) => {
    const at = now()
    if (isTaskUser(userId)) {
      // Their rows carry campaign flavours of their own; the progress is the one record's.
      const defOf = (taskId: number) => tasksOf(db, userId).find((t) => t.taskId === taskId)
      const { open, done } = taskRowsOf(
        userId,
        (taskId) => {
          const def = defOf(taskId)
          return def ? finishTimesOf(db, userId, def, at.getTime()) : null
        },
        (taskId) => {
          const def = defOf(taskId)
          return def ? rateOf(db, userId, def, at.getTime()) : 1
        },
      )
      return ok({ ...taskListFlagsOf(userId, isMemberDay(at)), notFinishTaskList: open, finishTaskList: done })
    }
    const rows = tasksOf(db, userId).map((t) => row(userId, t, at))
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
      // Only the tasks the app reports itself; a record, a dose or a box pays its own task.
      const def = tasksOf(db, user.id).find((t) => t.taskId === body.taskId && t.byFinishCall)
      if (!def) return fail('E404', '任务不存在')
      return ok(payTask(db, user.id, def.taskId, ctx.clock.now()))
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
  get('/api/app/userMember/memberDayTip', (userId) => {
    const { streak, today } = memberDayStreak(db, userId, ctx.clock.now())
    return ok({
      attendCurrentWeekMemberDay: today,
      attendLastWeekMemberDay: streak > 0,
      continueAttendScoreRate: MEMBER_DAY.streakRate,
      continueAttendTimes: streak,
      integralData: integralData(userId),
      memberDay: isMemberDay(now()),
      memberDayScoreRate: MEMBER_DAY.scoreRate,
      userLevel: userOf(userId).growth_level,
    })
  })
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
      // Keeping a level pays nothing by the member rules, so a kept level lists no reward.
      valueList: change ? change.valueList : [],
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
    handler: ({ query, req, user }) =>
      query.position === 3 && user.id === PICTURE_NOTICE_USER
        ? ok({ showLoop: true, showText: '米粒体系升级啦，点击查看', clickType: 'showImage', urlLink: '', clickShowImageDTO: { url: memberRuleUrl(req), clickImage: 'images\\member-right.png' } })
        : query.position === 3
        ? ok({ showLoop: true, showText: `会员权益升级：${TOP.levelTitle}${freePostageText(TOP.freePostageBoxes)}，会员日${MEMBER_DAY.scoreRate}倍米粒`, clickType: 'link', urlLink: memberRuleUrl(req) })
        : ok({
            showLoop: true,
            showText: `会员权益升级：${LEVELS[1]!.levelTitle}${freePostageText(LEVELS[1]!.freePostageBoxes)}`,
            clickType: 1,
            urlLink: '',
            freeFreightRuleDTO: freeFreightRuleOf(req),
          }),
  })
  // Due for the points tab's test users until seen; other users have no changed rights to announce.
  route(ctx, {
    method: 'GET',
    url: '/api/app/userMember/getMemberRightUpdateTip',
    query: none(),
    handler: ({ user, req }) => {
      // Each face of the dialog has its own picture, drawn with its button and rule link where that face's tap zones lie.
      const tip = upgradeTipOf(user.id)
      const image = tip.showUpgradeText ? 'images\\member-right-up.png' : 'images\\member-right.png'
      return ok({ showPop: isGiftUser(user.id) && !seen(user.id, 'memberRightUpdateTip'), image, ...tip, memberRuleUrl: memberRuleUrl(req) })
    },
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
      return ok({ taskResult: payTask(db, user.id, 6, at.getTime()) })
    },
  })
}

export default userTasks
