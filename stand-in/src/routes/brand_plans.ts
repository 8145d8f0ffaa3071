/*
 * Keeps two dose plans, one checked in by day and one by week, and answers their alarms, check-ins
 * and month lists. Alarms, stages and popup flags are per-user values in `store`, whereas
 * check-ins are table rows from which month lists and counts are worked out on each read. Saving
 * an alarm or checking in successfully also goes through `firstTime`, whose result is returned as
 * `addTaskResult`. The schemas must run before the store is made and the seed writes through it.
 * Days and weeks are reckoned at UTC+8 throughout.
 */
import { QUENTA_ARTICLES } from './home_zone.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { day, int, none, obj, oneOf, text } from '../schema.js'
import { BRAND_SCHEMA } from './home_brand.js'
import { STATE_SCHEMA, cadrixStagesOf, seedBrandPlanUsers, stateStore, type CadrixStage } from '../brand_plan_data.js'
import { dayText, midnightOf } from '../home_data.js'
import { stateOf, targetsOf } from '../glucose_data.js'
import { tobrina2026Entry, tobrinaEntries } from '../campaign_data.js'
import { paidTask } from '../tasks.js'

/**
 * The daily table's key allows one check-in per user and day, which setTodayUserDrug relies on. It
 * must remain an ordinary rowid table, since deletion addresses its rows by `rowid`. The weekly
 * table has no such key; insertQuentaUserDrug checks the week itself.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS cadrix_check_in (
  user_id INTEGER NOT NULL,
  day TEXT NOT NULL,
  PRIMARY KEY (user_id, day)
);
CREATE TABLE IF NOT EXISTS quenta_record (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL,
  week_start INTEGER NOT NULL,
  drug_value INTEGER NOT NULL,
  record_time INTEGER NOT NULL
);
`

const DAY_MS = 86_400_000
/**
 * Serves as the upper bound for row ids in the delete calls: larger integers are not exact in
 * JavaScript.
 */
const MS = Number.MAX_SAFE_INTEGER
/** The stand-in refuses a weekly insulin dose outside these units. */
const MIN_WEEKLY_UNITS = 20
const MAX_WEEKLY_UNITS = 500

/** Local Monday 00:00 (ms) of the week of `ms`. */
function weekStart(ms: number): number {
  // Midnight at UTC+8 is 16:00 UTC of the day before, so eight hours are added before the weekday
  // is read. The `+ 6) % 7` step makes Monday 0 and Sunday 6: a Wednesday gives (3 + 6) % 7 = 2
  // and goes back two days, while a Sunday gives 6 and still belongs to the week begun the Monday
  // before.
  const midnight = midnightOf(ms)
  const weekday = (new Date(midnight + 8 * 3_600_000).getUTCDay() + 6) % 7
  return midnight - weekday * DAY_MS
}

/** The dose plans of the daily-tablet and weekly-insulin brands, and the daily-tablet campaigns (which do not run on the stand-in). */
const brandPlans: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(STATE_SCHEMA + SCHEMA + BRAND_SCHEMA)
  const store = stateStore(db)
  seedBrandPlanUsers(db, store.write)
  // Read at each call, so handlers use the time of the request and not that of registration.
  const now = () => ctx.clock.now()
  const { get, post } = userPaths(ctx)
  /** The first time a user does one of these, it pays the scheme's task: the answer carries its result. */
  const TASK_OF = { cadrixCheckIn: 23, cadrixAlarm: 28, quentaCheckIn: 25, quentaAlarm: 26 } as const
  const firstTime = (userId: number, key: keyof typeof TASK_OF) => paidTask(db, userId, TASK_OF[key], now())

  // ---- the daily tablet ----------------------------------------------------

  type CadrixAlarm = { frequency: number; frequencyValue: number; pushTime: number; status: number; specialFrequencyValue: number; specialPushTime: number }
  // Status 0 marks an alarm that was never set; the two calls that write the alarm accept only 1
  // or 2.
  const NO_ALARM: CadrixAlarm = { frequency: 0, frequencyValue: 0, pushTime: 0, status: 0, specialFrequencyValue: 0, specialPushTime: 0 }

  get('/api/app/cadrix/getCadrixAlarm', none(), (user) => ok(store.read<CadrixAlarm>(user.id, 'cadrixAlarm') ?? NO_ALARM))
  post(
    '/api/app/cadrix/setCadrixAlarm',
    obj(
      { frequencyType: oneOf(1, 2), frequencyValue: int(1, 127), pushTime: int(0, 1439), specialFrequencyValue: int(0, 127), specialPushTime: int(0, 1439), status: oneOf(1, 2) },
      ['frequencyType', 'frequencyValue', 'pushTime', 'specialFrequencyValue', 'specialPushTime', 'status'],
    ),
    (user, req) => {
      // The request calls the field `frequencyType`, but it is stored and answered as `frequency`,
      // so the rename below has to stay.
      const b = req.body as { frequencyType: number } & Omit<CadrixAlarm, 'frequency'>
      store.write(user.id, 'cadrixAlarm', { frequency: b.frequencyType, frequencyValue: b.frequencyValue, pushTime: b.pushTime, status: b.status, specialFrequencyValue: b.specialFrequencyValue, specialPushTime: b.specialPushTime })
      return ok({ addTaskResult: firstTime(user.id, 'cadrixAlarm') })
    },
  )
  post('/api/app/cadrix/cadrixAlarmStatus', obj({ status: oneOf(1, 2) }, ['status']), (user, req) => {
    // Only an existing alarm can be switched. The spread keeps its times and frequency, and
    // nothing is created for a user who has none.
    const alarm = store.read<CadrixAlarm>(user.id, 'cadrixAlarm')
    if (!alarm) return fail('E404', '请先设置提醒')
    store.write(user.id, 'cadrixAlarm', { ...alarm, status: (req.body as { status: number }).status })
    return ok(null)
  })
  get('/api/app/cadrix/getCadrixMonthDrugList', obj({ day: day() }, ['day']), (user, req) => {
    // Only the year and month matter; the day part of the query is ignored.
    const [y, m] = (req.query as { day: string }).day.split('-').map(Number) as [number, number]
    // Day 0 of a month is the last day of the one before. As `m` counts from 1 and Date.UTC from
    // 0, 2024 and 2 ask for day 0 of March, which gives 29.
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate()
    const done = new Set((db.prepare('SELECT day FROM cadrix_check_in WHERE user_id = ?').all(user.id) as { day: string }[]).map((r) => r.day))
    const stages = cadrixStagesOf(db, user.id)
    const monthDrugList = Array.from({ length: days }, (_, i) => {
      const d = `${y}-${String(m).padStart(2, '0')}-${String(i + 1).padStart(2, '0')}`
      // A day belongs to a stage when its noon does. A stage starting at 15:00 on the 3rd
      // therefore first covers the 4th.
      const noon = new Date(`${d}T12:00:00+08:00`).getTime()
      // A start of 0 means the stage is unset and is skipped; a day outside the stages gets 0, and
      // then `userUseDrug` is false even if the user checked in.
      const stage = stages.find((s) => s.startTime > 0 && s.startTime <= noon && noon <= s.endTime)?.stage ?? 0
      return { day: d, dateStr: d, status: done.has(d) ? 1 : 0, stage, userUseDrug: stage > 0 && done.has(d) }
    })
    return ok({ monthDrugList })
  })
  get('/api/app/cadrix/getCadrixDrugPlanData', none(), (user) => {
    // Check-ins are placed at noon, just as in the month list, so a day counted here is one that
    // list shows in the same stage.
    const done = (db.prepare('SELECT day FROM cadrix_check_in WHERE user_id = ?').all(user.id) as { day: string }[]).map((r) => new Date(`${r.day}T12:00:00+08:00`).getTime())
    // `useDrugDay` is recounted on each read and replaces the stored value, which is why
    // setCadrixDrugPlan can save 0. Both ends of a stage are inclusive.
    return ok(cadrixStagesOf(db, user.id).map((s) => ({ ...s, useDrugDay: s.startTime > 0 ? done.filter((t) => s.startTime <= t && t <= s.endTime).length : 0 })))
  })
  const stageTime = int(0, 99_999_999_999_999)
  post(
    '/api/app/cadrix/setCadrixDrugPlan',
    obj(
      { stageOneStartTime: stageTime, stageOneEndTime: stageTime, stageTwoStartTime: stageTime, stageTwoEndTime: stageTime, stageThreeStartTime: stageTime, stageThreeEndTime: stageTime },
      ['stageOneStartTime', 'stageOneEndTime'],
    ),
    (user, req) => {
      const b = req.body as Record<string, number | undefined>
      // Times left out become 0, the mark of an unset stage. Only the first stage is required by
      // the schema.
      const stages: CadrixStage[] = (['One', 'Two', 'Three'] as const).map((n, i) => ({
        dataValue: '',
        stage: i + 1,
        startTime: b[`stage${n}StartTime`] ?? 0,
        endTime: b[`stage${n}EndTime`] ?? 0,
        useDrugDay: 0,
        sortValue: i + 1,
      }))
      // A stage with just one of its times stays in `set`, so the next check refuses it instead of
      // ignoring it. Dropping unset stages also means that, with stage two left out, stage three
      // is compared with stage one. A start equal to the previous end counts as an overlap.
      const set = stages.filter((s) => s.startTime > 0 || s.endTime > 0)
      if (set.some((s) => !(s.startTime > 0 && s.endTime > s.startTime))) return fail('400', '阶段时间错误')
      // The stages follow each other: none may start before the one before it ended.
      if (set.some((s, i) => i > 0 && s.startTime <= set[i - 1]!.endTime)) return fail('E409', '用药时间与其他剂量重叠')
      // Stores all three stages, unset ones as zeros, so a save replaces the whole earlier plan.
      store.write(user.id, 'cadrixStages', stages)
      return ok(null)
    },
  )
  post('/api/app/cadrix/setTodayUserDrug', none(), (user) => {
    // A second check-in on the same day hits the primary key, is ignored and reports 0 changes.
    // That yields E409, and `firstTime` is not called.
    const added = db.prepare('INSERT OR IGNORE INTO cadrix_check_in (user_id, day) VALUES (?, ?)').run(user.id, dayText(now())).changes > 0
    return added ? ok({ addTaskResult: firstTime(user.id, 'cadrixCheckIn') }) : fail('E409', '今日已打卡')
  })
  // A check-in is deleted from the report's record list by the id that list gives it; only the user's own goes.
  post('/api/app/cadrix/deletedUserDrugPlanById', obj({ id: int(1, MS) }, ['id']), { owns: { id: { table: 'cadrix_check_in', column: 'rowid' } } }, (user, req) => {
    const gone = db.prepare('DELETE FROM cadrix_check_in WHERE rowid = ? AND user_id = ?').run((req.body as { id: number }).id, user.id)
    return gone.changes > 0 ? ok(null) : fail('E404', '打卡记录不存在')
  })

  // ---- the daily tablet's campaign entries (its home popups: home_popups.ts) ----

  const ACT = '/api/app/activity/tobrina/'
  // The campaign users of campaign_data.ts have entries.
  get(`${ACT}getEnterData`, obj({ position: int(0, 99) }), (user) => ok({ enterList: tobrinaEntries(user.id) }))
  // Unlike the path above, the entry is answered as it is, without an `enterList` around it.
  get('/api/app/activity/tobrina2026/getEnterData', obj({ position: int(0, 99) }), (user) => ok(tobrina2026Entry(user.id)))

  // ---- the weekly insulin --------------------------------------------------

  const Q = '/api/app/quenta/'
  type QuentaAlarm = { drugUseTime: string; drugValue: number; pushTime: number; status: number; weekTime: number }
  const alarmOf = (userId: number) => store.read<QuentaAlarm>(userId, 'quentaAlarm')
  // Finds the newest record of the current week, or undefined. It matches the stored `week_start`,
  // so records must be written with the same `weekStart` function.
  const thisWeek = (userId: number) =>
    db.prepare('SELECT * FROM quenta_record WHERE user_id = ? AND week_start = ? ORDER BY id DESC LIMIT 1').get(userId, weekStart(now())) as
      | { drug_value: number; record_time: number }
      | undefined

  // These defaults match those setQuentaAlarm starts from, so what a new user sees is what a
  // partial save keeps. The push time 420 is 07:00.
  get(`${Q}getQuentaAlarm`, none(), (user) => ok(alarmOf(user.id) ?? { drugUseTime: '', drugValue: 70, pushTime: 420, status: 0, weekTime: 0 }))
  get(`${Q}getQuentaHomeAlarmData`, none(), (user) => {
    const alarm = alarmOf(user.id)
    const done = thisWeek(user.id)
    // Counts records, not distinct weeks; the two agree for records added through
    // insertQuentaUserDrug, which allows one a week.
    const weeks = (db.prepare('SELECT COUNT(*) AS n FROM quenta_record WHERE user_id = ?').get(user.id) as { n: number }).n
    // Having a plan means having a stored alarm, whatever its status: an alarm saved with status 0
    // still gives `isSetPlan` 1 and fills `topData`.
    return ok({
      queldaPlan: 1,
      isSetPlan: alarm ? 1 : 0,
      isShowTop: alarm ? 1 : 0,
      isUserDrugRecord: done ? 1 : 0,
      isUserDrugRecordPop: store.read<boolean>(user.id, 'quentaSignPop') ? 1 : 0,
      isUserDrugTodayTime: 0,
      scanWeekNum: weeks,
      giveScore: 10,
      topData: alarm ? { currentDrugValue: alarm.drugValue, dataValue: String(weeks), isHasBubble: store.read<boolean>(user.id, 'quentaBubble') ? 1 : 0, type: 1 } : null,
      userDrugRecordPopText: '本周注射已完成，记得按时用药',
    })
  })
  get(`${Q}getNowQuentaPointEmpty`, none(), (user) => {
    const g = db.prepare('SELECT * FROM glucose_records WHERE user_id = ? AND point_type = 0 ORDER BY record_time DESC LIMIT 1').get(user.id) as
      | { id: number; glucose_value: number; point_type: number; record_time: number; source_type: number }
      | undefined
    // Without a matching reading the answer holds only `content`, so a client cannot count on the
    // other fields.
    if (!g) return ok({ content: '我的血糖' })
    return ok({
      content: '最近空腹血糖',
      deviceId: -1,
      glucoseState: stateOf(targetsOf(db, user.id), g.glucose_value, g.point_type),
      glucoseValue: g.glucose_value,
      id: g.id,
      pointName: '空腹',
      pointType: 0,
      recordDate: dayText(g.record_time),
      recordTime: g.record_time,
      sourceType: g.source_type,
    })
  })
  post(`${Q}insertQuentaUserDrug`, obj({ drugValue: int(1, 1000) }, ['drugValue']), (user, req) => {
    // The check and the insert run synchronously with no await between them, so two requests in
    // the same process cannot both pass for one week.
    if (thisWeek(user.id)) return fail('E409', '本周已打卡')
    db.prepare('INSERT INTO quenta_record (user_id, week_start, drug_value, record_time) VALUES (?, ?, ?, ?)').run(user.id, weekStart(now()), (req.body as { drugValue: number }).drugValue, now())
    return ok({ addTaskResult: firstTime(user.id, 'quentaCheckIn') })
  })
  post(`${Q}setQuentaAlarm`, obj({ weekTime: int(1, 7), pushTime: int(0, 1439), drugValue: int(0, 1000), status: oneOf(0, 1, 2) }, ['weekTime', 'status']), (user, req) => {
    const b = req.body as { weekTime: number; pushTime?: number; drugValue?: number; status: number }
    // The schema lets through 0 to 1000, and this narrower check answers with a readable message:
    // 10 gets E422, while 20 and 500 are accepted. An omitted dose is not checked.
    if (b.drugValue !== undefined && (b.drugValue < MIN_WEEKLY_UNITS || b.drugValue > MAX_WEEKLY_UNITS)) return fail('E422', `每周剂量须在${MIN_WEEKLY_UNITS}U至${MAX_WEEKLY_UNITS}U之间，请咨询医生`)
    const old = alarmOf(user.id) ?? { drugUseTime: '', drugValue: 70, pushTime: 420, status: 0, weekTime: 0 }
    // Omitted fields keep their earlier values. `??` matters here, because a `pushTime` of 0 is
    // midnight and `||` would discard it.
    store.write(user.id, 'quentaAlarm', { ...old, weekTime: b.weekTime, pushTime: b.pushTime ?? old.pushTime, drugValue: b.drugValue ?? old.drugValue, status: b.status })
    return ok({ addTaskResult: firstTime(user.id, 'quentaAlarm') })
  })
  // The pattern accepts one-digit months and days, such as 2025-3-9; the month is padded below to
  // form a valid ISO date.
  get(`${Q}getQuentaMonthDrugList`, obj({ day: text(10, { pattern: '^\\d{4}-\\d{1,2}-\\d{1,2}$' }) }, ['day']), (user, req) => {
    const [y, m] = (req.query as { day: string }).day.split('-').map(Number) as [number, number]
    const from = new Date(`${y}-${String(m).padStart(2, '0')}-01T00:00:00+08:00`).getTime()
    const days = new Date(Date.UTC(y, m, 0)).getUTCDate()
    // The range includes the first midnight of the month and excludes that of the next month, so a
    // record falls in exactly one month.
    const rows = db.prepare('SELECT id, drug_value, record_time FROM quenta_record WHERE user_id = ? AND record_time >= ? AND record_time < ? ORDER BY record_time').all(user.id, from, from + days * DAY_MS) as {
      id: number
      drug_value: number
      record_time: number
    }[]
    // One map per day, the first for day 1; a recorded day carries its dose.
    const monthDrugList = Array.from({ length: days }, (_, i) => {
      // UTC+8 is used as a fixed offset, so adding whole days from the first midnight lands on
      // each following midnight.
      const d = dayText(from + i * DAY_MS)
      // Rows are in time order, so `at(-1)` picks the latest record if a day has several.
      const r = rows.filter((x) => dayText(x.record_time) === d).at(-1)
      return r ? { day: d, userUseDrug: true, drugValue: r.drug_value, dataId: r.id, recordTime: r.record_time } : { day: d, userUseDrug: false, drugValue: 0 }
    })
    return ok({ monthDrugList })
  })
  get(`${Q}getQuentaHomeArticle`, none(), () => ok(QUENTA_ARTICLES))
  route<{ dataId: number }>(ctx, {
    method: 'POST',
    url: `${Q}deletedQuentaUserDrug`,
    body: obj({ dataId: int(1, MS) }, ['dataId']),
    owns: { dataId: 'quenta_record' },
    // The user condition keeps the delete to the caller's own records, and no change is answered
    // with E404. Deleting this week's record makes insertQuentaUserDrug accept a new one.
    handler: ({ user, body }) => {
      const gone = db.prepare('DELETE FROM quenta_record WHERE id = ? AND user_id = ?').run(body.dataId, user.id)
      return gone.changes > 0 ? ok(null) : fail('E404', '打卡记录不存在')
    },
  })
  // Storing false makes the home data answer `isHasBubble` 0 from then on.
  post(`${Q}postTopBubbleStatus`, none(), (user) => (store.write(user.id, 'quentaBubble', false), ok(null)))
}

export default brandPlans
