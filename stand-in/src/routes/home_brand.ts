import type { FastifyRequest } from 'fastify'
import { videoOf } from '../videos.js'
import type { AuthUser } from '../auth.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { refusalSwitch, userPaths } from '../route.js'
import { day, int, none, num, obj, oneOf, id, ms } from '../schema.js'
import { dayText, mark, midnightOf, setUpHomeTables } from '../home_data.js'
import { STATE_SCHEMA, cadrixStagesOf, stateStore } from '../brand_plan_data.js'
import { POINTS_UPGRADE_USERS, POINTS_UPGRADE_WEB_USERS } from './home_popups.js'
import { paidTask } from '../tasks.js'
import { futureTimeRefusal } from '../record_times.js'
import { addPoints } from '../points.js'
import { STUDY_REWARD } from '../rules.js'

const INJECTION_TASK = 15
import { memberRuleUrl } from '../shop_data.js'

/** Also made by the brand plans' file, whose seeded users need it. */
export const BRAND_SCHEMA = `
CREATE TABLE IF NOT EXISTS home_alarm (
  user_id INTEGER PRIMARY KEY,
  push_cycle_week_day INTEGER NOT NULL,
  push_time INTEGER NOT NULL,
  status INTEGER NOT NULL,
  tip_dose REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS home_alarm_sign (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  sign_time INTEGER NOT NULL,
  sign_dose REAL,
  UNIQUE (user_id, day)
);
CREATE TABLE IF NOT EXISTS home_alarm_dose (
  user_id INTEGER PRIMARY KEY,
  json TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS home_brand_state (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  value INTEGER NOT NULL,
  PRIMARY KEY (user_id, key)
);
`

/** The weekly injection's recommended courses: a video (the guide's course), a text article with a task, and a learned one. */
export const ZELVARO_ARTICLES = [
  { articleId: 7101, articleType: 1, courseId: 71, isLearn: 2, taskId: 0, labelId: 3, title: '注射指导视频：每周一次注射Ⓡ的<b>细节</b>', videoPath: videoOf('注射指导视频：每周一次注射Ⓡ的细节'), taskTipText: '看完视频可得米粒', thumbnailPath: '', videoCoverImgPath: 'images\\covers\\weekly-shot-video.png', canGetTaskScoreDesc: '+10米粒' },
  { articleId: 7102, articleType: 1, courseId: 71, isLearn: 2, taskId: 41, labelId: 3, title: '注射部位如何轮换？&nbsp;一张图看懂', videoPath: '', taskTipText: '', thumbnailPath: 'images\\covers\\fav-injection-sites.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
  { articleId: 7103, articleType: 0, courseId: 72, isLearn: 1, taskId: 0, labelId: 4, title: '出现胃肠道反应怎么办', videoPath: videoOf('出现胃肠道反应怎么办'), taskTipText: '', thumbnailPath: 'images\\covers\\lesson-notes.png', videoCoverImgPath: '', canGetTaskScoreDesc: '' },
]

/** The request's body, as its schema has checked it. */
const body = <T>(req: FastifyRequest) => req.body as T

const DAY_MS = 86_400_000

/** The users whose stage posts `/api/app/test/step-up-refused` has the server refuse. */
const STEP_UP_REFUSED_USERS = [19920, 19921]

/**
 * Test users of the brand home: weekly injection (one with the server's own doses 0.75 and 1.5, one
 * asked to set a drug plan until the app reports the bubble seen, one whose reminder no test sets, two
 * the server asks to update their dose reminder, two shown the member notice's marquee),
 * daily tablet, weekly insulin.
 */
export const BRAND_HOME_USERS = [
  { id: 12701, clientType: 2, theme: 'Zelvaro' },
  { id: 12702, clientType: 2, theme: 'Zelvaro', doseSet: { defaultDose: 0.75, selectDose: [0.75, 1.5], dostUnit: 'mg' } },
  { id: 12703, clientType: 2, theme: 'Zelvaro' },
  { id: 12706, clientType: 2, theme: 'Zelvaro', drugPlanPop: true },
  { id: 12707, clientType: 2, theme: 'Zelvaro' },
  // Asked to update their dose reminder (the home's notice and the check-in task's).
  { id: 12708, clientType: 2, theme: 'Zelvaro', doseUpdateTip: true },
  { id: 12709, clientType: 2, theme: 'Zelvaro', doseUpdateTip: true },
  // Shown the member notice's marquee on the home.
  { id: 12710, clientType: 2, theme: 'Zelvaro', memberUpTip: true },
  { id: 12711, clientType: 2, theme: 'Zelvaro', memberUpTip: true },
  // Opens the member rules from the gift centre.
  { id: 12712, clientType: 2, theme: 'Zelvaro' },
  // Asked to set a drug plan while a reminder is set (its test sets one first).
  { id: 12713, clientType: 2, theme: 'Zelvaro', drugPlanPop: true },
  // The daily-tablet user has a step-up notice waiting (stage 1, after 30 days).
  { id: 12704, clientType: 4, theme: 'Tobrina', stepUp: 1 },
  // A daily-tablet user without a plan: the card's invitation.
  { id: 12714, clientType: 4, theme: 'Tobrina' },
  // A daily-tablet user asked to set a drug plan while one is set (its test sets one first).
  { id: 12715, clientType: 4, theme: 'Tobrina', drugPlanPop: true },
  // Its brand check is refused by the popup test; no test sets its reminder.
  { id: 12718, clientType: 2, theme: 'Zelvaro' },
  // Each taps a reminder of its own brand on the phone.
  { id: 12716, clientType: 2, theme: 'Zelvaro' },
  { id: 12717, clientType: 4, theme: 'Tobrina' },
  // Watch the injection-guide video of the product zone, its reward answered after a sign-out or after the list was left.
  { id: 12719, clientType: 2, theme: 'Zelvaro' },
  { id: 12720, clientType: 2, theme: 'Zelvaro' },
  // Daily-tablet users whose step-up notice loads late, after a sign-out or with the home covered.
  { id: 19890, clientType: 4, theme: 'Tobrina', stepUp: 1 },
  { id: 19891, clientType: 4, theme: 'Tobrina', stepUp: 1 },
  // Daily-tablet users whose step-up notice's stage post a test path has the server refuse, after a sign-out or with the home covered.
  ...STEP_UP_REFUSED_USERS.map((id) => ({ id, clientType: 4, theme: 'Tobrina', stepUp: 1 })),
  // The weekly-insulin user injects 70 U on Mondays at 08:00 and is asked to adjust the dose.
  { id: 12705, clientType: 5, theme: 'Quelda', quenta: { drugUseTime: '', drugValue: 70, pushTime: 480, status: 1, weekTime: 1 } },
].map((u) => ({ ...u, name: `138000${u.id}`, nickName: `品牌糖友${u.id - 12700}`, token: `brand-home-token-${u.id}` }))

function seedBrandHomeUsers(db: Db): void {
  const insertUser = db.prepare('INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, ?, ?, ?)')
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const insertDose = db.prepare('INSERT OR IGNORE INTO home_alarm_dose (user_id, json) VALUES (?, ?)')
  const insertState = db.prepare('INSERT OR IGNORE INTO home_brand_state (user_id, key, value) VALUES (?, ?, ?)')
  db.exec(STATE_SCHEMA)
  setUpHomeTables(db)
  const insertPlanPop = db.prepare('INSERT OR IGNORE INTO home_flags (user_id, drug_plan_pop) VALUES (?, 1)')
  const store = stateStore(db)
  db.transaction(() => {
    for (const u of BRAND_HOME_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme])).changes === 0) continue
      insertToken.run(u.token, u.id)
      if ('doseSet' in u && u.doseSet) insertDose.run(u.id, JSON.stringify(u.doseSet))
      if ('stepUp' in u && u.stepUp) insertState.run(u.id, 'cadrixStepUp', u.stepUp)
      if ('drugPlanPop' in u && u.drugPlanPop) insertPlanPop.run(u.id)
      if ('doseUpdateTip' in u && u.doseUpdateTip) insertState.run(u.id, 'doseUpdateTip', 1)
      if ('memberUpTip' in u && u.memberUpTip) insertState.run(u.id, 'memberUpTip', 1)
      if ('quenta' in u && u.quenta) {
        store.write(u.id, 'quentaAlarm', u.quenta)
        store.write(u.id, 'quentaBubble', true)
      }
    }
  })()
}

/** The brand homes' calls: the weekly-injection reminder and check-ins, the daily-tablet state, guides and member links. */
const homeBrand: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  db.exec(BRAND_SCHEMA)
  seedBrandHomeUsers(ctx.db)
  const state = (userId: number, key: string, initial = 1): number => {
    const row = db.prepare('SELECT value FROM home_brand_state WHERE user_id = ? AND key = ?').get(userId, key) as { value: number } | undefined
    return row?.value ?? initial
  }
  const setState = (userId: number, key: string, value: number) =>
    db.prepare('INSERT INTO home_brand_state (user_id, key, value) VALUES (?, ?, ?) ON CONFLICT (user_id, key) DO UPDATE SET value = excluded.value').run(userId, key, value)
  const seen = (key: string) => (user: AuthUser) => (setState(user.id, key, 0), ok(null))
  // Users a test path asked to be refused their step-up stage posts; the step-up notice stands again at the ask.
  const popStateRefused = refusalSwitch(ctx, '/api/app/test/step-up-refused', STEP_UP_REFUSED_USERS, '不是剂量爬升测试用户', (userId) => setState(userId, 'cadrixPopStage', 0))

  type Alarm = { push_cycle_week_day: number; push_time: number; status: number; tip_dose: number }
  const alarmOf = (userId: number) => db.prepare('SELECT * FROM home_alarm WHERE user_id = ?').get(userId) as Alarm | undefined
  /** Local weekday of `ms`: 1 Monday to 7 Sunday. */
  const weekdayOf = (ms: number) => ((new Date(midnightOf(ms) + 8 * 3_600_000).getUTCDay() + 6) % 7) + 1
  const weekStartOf = (ms: number) => midnightOf(ms) - (weekdayOf(ms) - 1) * DAY_MS
  const doseSetOf = (userId: number) => {
    const row = db.prepare('SELECT json FROM home_alarm_dose WHERE user_id = ?').get(userId) as { json: string } | undefined
    return row ? (JSON.parse(row.json) as Record<string, unknown>) : { defaultDose: 0.25, selectDose: [0.25, 0.5, 1], dostUnit: 'mg' }
  }
  const signedThisWeek = (userId: number, now: number) =>
    !!db.prepare('SELECT 1 FROM home_alarm_sign WHERE user_id = ? AND day >= ? LIMIT 1').get(userId, dayText(weekStartOf(now)))
  const signedDays = (userId: number) => new Set((db.prepare('SELECT day FROM home_alarm_sign WHERE user_id = ?').all(userId) as { day: string }[]).map((r) => r.day))
  /** Open days: not checked in, from four weeks before this week's Monday up to today. */
  const OPEN_WEEKS = 4

  get('/api/app/alarm/getAlarmV2', none(), (user) => {
    const alarm = alarmOf(user.id)
    const signs = db.prepare('SELECT day, sign_time, sign_dose FROM home_alarm_sign WHERE user_id = ? ORDER BY day DESC LIMIT 1').get(user.id) as
      | { day: string; sign_time: number; sign_dose: number | null }
      | undefined
    const now = ctx.clock.now()
    const weekStart = weekStartOf(now)
    let tipTime = 0
    if (alarm && alarm.status === 1 && alarm.push_cycle_week_day > 0) {
      tipTime = weekStart + (alarm.push_cycle_week_day - 1) * DAY_MS + alarm.push_time * 60_000
      if (tipTime < now) tipTime += 7 * DAY_MS
    }
    const curWeekHasPick = signedThisWeek(user.id, now)
    const doseSet = doseSetOf(user.id)
    return ok({
      existAlarm: !!alarm,
      setAlarm: !!alarm,
      needAddDose: !!alarm && !(alarm.tip_dose > 0),
      pushCycleWeekDay: alarm?.push_cycle_week_day ?? 0,
      pushTime: alarm?.push_time ?? 0,
      status: alarm?.status ?? 0,
      tipDose: alarm?.tip_dose ?? 0,
      tipTime,
      setAlarmReward: alarm ? 0 : 20,
      alarmSignReward: curWeekHasPick ? 0 : 20,
      curWeekHasPick,
      todayCanPick: !curWeekHasPick,
      dostUnit: doseSet.dostUnit ?? 'mg',
      doseSet,
      lastSignDay: signs?.day ?? '',
      lastSignTime: signs?.sign_time ?? 0,
      lastSignDose: signs?.sign_dose ?? 0,
      showDoseUpdateTip: state(user.id, 'doseUpdateTip', 0) === 1,
    })
  })
  post('/api/app/alarm/setAlarm', obj({ pushCycleWeekDay: int(0, 7), pushTime: int(0, 1439), status: oneOf(1, 2), tipDose: num(0, 100) }, ['pushCycleWeekDay', 'pushTime', 'tipDose']), (user, req) => {
    const { pushCycleWeekDay, pushTime, status, tipDose } = body<{ pushCycleWeekDay: number; pushTime: number; status?: number; tipDose: number }>(req)
    db.prepare(
      `INSERT INTO home_alarm (user_id, push_cycle_week_day, push_time, status, tip_dose) VALUES (?, ?, ?, ?, ?)
       ON CONFLICT (user_id) DO UPDATE SET push_cycle_week_day = excluded.push_cycle_week_day, push_time = excluded.push_time, status = excluded.status, tip_dose = excluded.tip_dose`,
    ).run(user.id, pushCycleWeekDay, pushTime, status ?? 1, tipDose)
    return ok(null)
  })
  post('/api/app/alarm/alarmStatus', obj({ status: oneOf(1, 2) }, ['status']), (user, req) => {
    const { status } = body<{ status: number }>(req)
    const changed = db.prepare('UPDATE home_alarm SET status = ? WHERE user_id = ?').run(status, user.id)
    return changed.changes > 0 ? ok(null) : fail('E404', '请先设置提醒')
  })
  post('/api/app/alarm/alarmSignIn', obj({ day: day(), signTime: ms(), signDose: num(0, 100) }, ['day', 'signTime']), (user, req) => {
    const { day, signTime, signDose } = body<{ day: string; signTime: number; signDose?: number }>(req)
    const ahead = futureTimeRefusal(ctx.clock, signTime, Date.parse(`${day}T00:00:00+08:00`))
    if (ahead) return ahead
    const dose = signDose ?? null
    const firstThisWeek = !signedThisWeek(user.id, ctx.clock.now())
    const added = db.prepare('INSERT OR IGNORE INTO home_alarm_sign (user_id, day, sign_time, sign_dose) VALUES (?, ?, ?, ?)').run(user.id, day, signTime, dose)
    if (added.changes === 0) return fail('E409', '今日已打卡')
    if (!firstThisWeek) return ok({ addTaskResult: null })
    // The week's first check-in pays the scheme's weekly task.
    return ok({ addTaskResult: paidTask(db, user.id, INJECTION_TASK, ctx.clock.now()) })
  })
  post('/api/app/alarm/cancelAlarmSignIn', obj({ day: day() }, ['day']), (user, req) => {
    const { day } = body<{ day: string }>(req)
    const gone = db.prepare('DELETE FROM home_alarm_sign WHERE user_id = ? AND day = ?').run(user.id, day)
    return gone.changes > 0 ? ok(null) : fail('E404', '当天没有打卡记录')
  })
  get('/api/app/alarm/alarmClockList', obj({ day: day(), type: int(0, 99) }, ['day']), (user, req) => {
    const day = String((req.query as Record<string, string>).day ?? '')
    const month = day.slice(0, 7)
    const rows = db.prepare("SELECT day, sign_time, sign_dose FROM home_alarm_sign WHERE user_id = ? AND substr(day, 1, 7) = ? ORDER BY day").all(user.id, month) as {
      day: string
      sign_time: number
      sign_dose: number | null
    }[]
    const [y, m] = month.split('-').map(Number) as [number, number]
    const first = new Date(`${month}-01T00:00:00+08:00`).getTime()
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate()
    const now = ctx.clock.now()
    const today = midnightOf(now)
    const weekStart = weekStartOf(now)
    const openFrom = weekStart - OPEN_WEEKS * 7 * DAY_MS
    const signed = signedDays(user.id)
    const alarm = alarmOf(user.id)
    const alarmList = Array.from({ length: days }, (_, i) => {
      const at = first + i * DAY_MS
      const reminder = !!alarm && alarm.push_cycle_week_day === weekdayOf(at)
      return { dateStr: dayText(at), hasAlarmTip: reminder, needAlarmTip: reminder, signIn: signed.has(dayText(at)), curWeek: at >= weekStart && at < weekStart + 7 * DAY_MS }
    })
    const dateList = alarmList.filter((d, i) => !d.signIn && first + i * DAY_MS >= openFrom && first + i * DAY_MS <= today).map((d) => d.dateStr)
    return ok({ month, alarmList, dateList, signList: rows.map((r) => ({ day: r.day, signTime: r.sign_time, signDose: r.sign_dose ?? 0 })), signCount: rows.length })
  })

  get('/api/app/home/getHomeLumeraArticle', none(), () => ok({ articleList: ZELVARO_ARTICLES }))
  // The course guide points at the first course; users see it while their state is 1 (none by default).
  get('/api/app/home/getLumeraGuideRewardStatus', none(), (user) =>
    ok({
      courseId: ZELVARO_ARTICLES[0]!.articleId,
      courseVideoUrl: ZELVARO_ARTICLES[0]!.videoPath,
      isCanReceiveReward: state(user.id, 'lumeraStudyPaid', 0) === 0 ? 1 : 0,
      rewardGrowVal: STUDY_REWARD.growth,
      rewardIntegral: STUDY_REWARD.points,
      studyCourseGuideStatus: state(user.id, 'lumeraGuide', 0),
    }))
  post('/api/app/home/updateLumeraCourseGuideRecord', none(), seen('lumeraGuide'))
  get('/api/app/home/getLumeraStudyCourseRewardPopupStatus', none(), (user) => ok({ popupStatus: state(user.id, 'lumeraStudyReward', 0), rewardIntegral: STUDY_REWARD.points }))
  post('/api/app/home/updateLumeraStudyCourseRewardPopupStatus', none(), seen('lumeraStudyReward'))
  if (ctx.testPaths) {
    // For the browser tests: the course guide due and the injection-guide reward not yet paid (a retried test starts afresh).
    post('/api/app/test/lumera-study-reset', none(), (user) => {
      for (const key of ['lumeraStudyPaid', 'lumeraStudyReward']) setState(user.id, key, 0)
      setState(user.id, 'lumeraGuide', 1)
      return ok(null)
    })
    // For the browser tests: the week's check-ins and its paid check-in task undone, so the next check-in is the week's first again.
    post('/api/app/test/week-check-in-reset', none(), (user) => {
      db.prepare('DELETE FROM home_alarm_sign WHERE user_id = ? AND day >= ?').run(user.id, dayText(weekStartOf(ctx.clock.now())))
      db.prepare('DELETE FROM task_finish WHERE user_id = ? AND task_id = ?').run(user.id, INJECTION_TASK)
      return ok(null)
    })
  }
  post('/api/app/home/studyExclusiveCourse', obj({ articleId: id(0) }, ['articleId']), { query: obj({ articleId: id(0) }, ['articleId']), sharedIds: ['articleId'] }, (user, req) => {
    const fromBody = body<{ articleId: number }>(req).articleId
    const fromQuery = Number((req.query as Record<string, string>).articleId)
    if (fromBody !== fromQuery) return fail('400', '参数错误')
    mark(db, user.id, 'studyExclusiveCourse', String(fromBody))
    // The reward the popup then names is paid here, once: a later study pays nothing and asks for no popup.
    db.transaction(() => {
      if (state(user.id, 'lumeraStudyPaid', 0) !== 0) return
      setState(user.id, 'lumeraStudyPaid', 1)
      addPoints(db, user.id, STUDY_REWARD.points, STUDY_REWARD.growth, STUDY_REWARD.remark)
      setState(user.id, 'lumeraStudyReward', 1)
    })()
    return ok(null)
  })
  get('/api/app/home/getCommodityExchangePopupStatus', none(), (user) => {
    const points = (db.prepare('SELECT integral FROM users WHERE id = ?').get(user.id) as { integral: number } | undefined)?.integral ?? 0
    return ok({
      commodityCode: 'GIFT-NEEDLE-1',
      commodityId: 501,
      commodityIntegral: 800,
      commodityName: '胰岛素笔用针头（1盒）',
      commodityPic: 'images\\gift-needles.png',
      conversionCount: 0,
      popupStatus: state(user.id, 'commodityExchange', 0),
      totalIntegralNum: points,
    })
  })
  post('/api/app/home/updateCommodityExchangePopupStatus', none(), seen('commodityExchange'))

  get('/api/app/cadrix/getCadrixHomeDrug', none(), (user) => {
    const now = ctx.clock.now()
    const today = midnightOf(now)
    const stages = cadrixStagesOf(db, user.id)
    const current = stages.find((s) => s.startTime > 0 && s.startTime <= now && now <= s.endTime) ?? null
    // A step-up notice stands until its stage has been posted back.
    const stepUp = state(user.id, 'cadrixStepUp', 0)
    const popStage = state(user.id, 'cadrixPopStage', 0)
    const checkedToday = !!db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'cadrix_check_in'").get() &&
      !!db.prepare('SELECT 1 FROM cadrix_check_in WHERE user_id = ? AND day = ?').get(user.id, dayText(now))
    return ok({
      existPlan: true,
      isDrugPlan: stages.some((s) => s.startTime > 0) ? 1 : 0,
      isDrugStage: current ? 1 : 0,
      drugStage: current ? { ...current, useDrugDay: Math.floor((today - midnightOf(current.startTime)) / DAY_MS) + 1 } : null,
      isTodayDrugStatus: checkedToday ? 1 : 0,
      giveScore: checkedToday ? 0 : 5,
      todayDrugStage: current?.stage ?? 0,
      stageDose: 7,
      doseUnit: 'mg',
      remindTime: 7 * 60 + 30,
      todaySign: state(user.id, 'cadrixTodaySign', 0) === 1,
      startDay: dayText(today - 20 * DAY_MS),
      nextStageDay: dayText(today + 10 * DAY_MS),
      popStage,
      popList: stepUp > popStage ? [{ popStage: stepUp, popDrugDays: 30 }] : [],
    })
  })
  get('/api/app/cadrix/getBloodFatRecord', none(), () => ok({ existData: true, ldlValue: 2.6, unit: 'mmol/L', recordDate: dayText(ctx.clock.now() - 12 * DAY_MS), status: 2 }))
  post('/api/app/cadrix/drugPlanPopState', obj({ popStage: int(0, 99) }, ['popStage']), (user, req) => {
    if (popStateRefused(user.id)) return fail('E500', '保存失败')
    const { popStage } = body<{ popStage: number }>(req)
    setState(user.id, 'cadrixPopStage', popStage)
    return ok(null)
  })

  get('/api/app/userMember/getMemberRuleItem', none(), (_user, req) => ok({ memberRuleUrl: memberRuleUrl(req), scoreRuleUrl: `${req.protocol}://${req.host}/web/score-rule.html` }))
  get('/api/app/userMember/getMemberUpTipStatus', none(), (user, req) => ok({ isShow: state(user.id, 'memberUpTip', 0), url: memberRuleUrl(req), text: '会员权益升级啦，快来看看吧', image: 'images\\member-up.png' }))
  get('/api/app/userMember/getMemberUpGradePop', none(), (user, req) =>
    ok({
      isShow: state(user.id, 'memberUpGradePop', POINTS_UPGRADE_USERS.includes(user.id) ? 1 : 0),
      image: 'images\\member-upgrade.png',
      url: POINTS_UPGRADE_WEB_USERS.includes(user.id) ? `${req.protocol}://${req.host}/web/score-rule.html` : '/benefit_center',
    }),
  )
  post('/api/app/userMember/showMemberGradeUpdatePop', none(), seen('memberUpGradePop'))
}

export default homeBrand
