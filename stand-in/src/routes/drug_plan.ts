/*
 * Keeps users' drug plans with their reminder times, and answers the catalogue, frequency and
 * daily medication queries around them. Loading creates the tables, adds the test users and hands
 * over the rule for when the plan task counts as done, before the routes are added. A save passes
 * SAVE_BODY, the handler's checks, parseRows and checkRows before one transaction writes the plan
 * and its reminder rows; the task payment follows. Plan reads go from the stored rows through
 * planJson to send. Plans store seconds, while the clock runs in milliseconds.
 */
import type { FastifyReply } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { refusalSwitch, route, userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import type { Db } from '../db.js'
import { dayOf, dueRates, hasPenDose, recordJson, recordsOfDay, DAY_S } from '../drug_records.js'
import { PEN_ID, bindPenToPlan, penOwner, setUpPenTables } from '../pens.js'
import { CATALOGUE, FREQUENCY_CONFIG, JsonNumber, drugById, drugJson, frequencyText, jsonText, parseRows, type RowInput } from '../drug_data.js'
import { finishTimesOf, paidTask, seededDone, stillPays, taskById } from '../tasks.js'
import { DEVICE_REWARDS } from '../rules.js'
import { PEN_CONFIG_USERS } from './user_profile.js'

/**
 * The completion rule, the points on offer and the payment after a save all use this id, so they
 * must stay on the same task.
 */
const PLAN_TASK = 16
const PEN_BIND_TASK = DEVICE_REWARDS.penBindTask

/**
 * The dose, remind_unit, is TEXT so that it keeps the digits as they were typed. SQLite carries
 * out the cascade from plan to reminder times only while foreign keys are enforced on the
 * connection.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS drug_plan (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  user_id INTEGER NOT NULL,
  drug_id INTEGER NOT NULL,
  frequency_type INTEGER NOT NULL,
  frequency_value INTEGER NOT NULL,
  frequency_space_day INTEGER NOT NULL,
  remind_status INTEGER NOT NULL,
  device_bind_id INTEGER NOT NULL DEFAULT 0,
  device_sn TEXT NOT NULL DEFAULT '',
  device_type_id INTEGER NOT NULL DEFAULT 0,
  created INTEGER NOT NULL,
  updated INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS drug_plan_rate (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  plan_id INTEGER NOT NULL REFERENCES drug_plan(id) ON DELETE CASCADE,
  remind_time_value INTEGER NOT NULL,
  remind_unit TEXT NOT NULL,
  remind_unit_calculate TEXT NOT NULL,
  created INTEGER NOT NULL,
  updated INTEGER NOT NULL
);
`
// Plan and reminder ids are never handed out again (AUTOINCREMENT): the app and its alarms keep them after a delete.

/** The drug-plan tables (other route files seed plans before this one loads). */
export function setUpDrugPlanTables(db: Db): void {
  // IF NOT EXISTS lets this run again after another caller has already made the tables, without
  // touching their rows.
  db.exec(SCHEMA)
  setUpPenTables(db)
}

/** Users of the drug-plan browser tests, each starting without plans. */
export const DRUG_PLAN_USERS = [
  { id: 10051, name: '13800000051', nickName: '糖友小陈', token: 'drug-token-10051' },
  { id: 10052, name: '13800000052', nickName: '糖友小吴', token: 'drug-token-10052' },
  { id: 10053, name: '13800000053', nickName: '糖友小郑', token: 'drug-token-10053' },
  { id: 10054, name: '13800000054', nickName: '糖友小冯', token: 'drug-token-10054' },
  // The double-tap tests: a frequency, reminder times, and a plan answered at once and late.
  { id: 10094, name: '13800000094', nickName: '用药计划4', token: 'drug-token-10094' },
  { id: 10095, name: '13800000095', nickName: '用药计划5', token: 'drug-token-10095' },
  { id: 10096, name: '13800000096', nickName: '用药计划6', token: 'drug-token-10096' },
  { id: 10097, name: '13800000097', nickName: '用药计划7', token: 'drug-token-10097' },
  // The reminder times' weekday dialog's 提交 tapped twice.
  { id: 10093, name: '13800000093', nickName: '用药计划3', token: 'drug-token-10093' },
  // A plan saved whose answer comes after a sign-out, and after the editor was left.
  { id: 10098, name: '13800000098', nickName: '用药计划8', token: 'drug-token-10098' },
  { id: 10099, name: '13800000099', nickName: '用药计划9', token: 'drug-token-10099' },
  // The editor opened by a campaign's plan task.
  { id: 10092, name: '13800000092', nickName: '用药计划2', token: 'drug-token-10092' },
] as const

function seedUsers(db: Db): void {
  // Preparing a statement fails if its table is absent, so users and tokens must exist before this
  // runs. OR IGNORE leaves a user who is already there unchanged.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of DRUG_PLAN_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name)
      insertToken.run(u.token, u.id)
    }
  })()
}

/**
 * Counts the rows of one save, including those marked deleted, not the reminder times the plan
 * ends up with.
 */
const MAX_ROWS = 20
const MAX_UNIT_NAME = 20

/**
 * A drug_plan row as stored, with created and updated in seconds. A plan without a pen has
 * device_bind_id 0 and an empty device_sn.
 */
type Plan = {
  id: number
  user_id: number
  drug_id: number
  frequency_type: number
  frequency_value: number
  frequency_space_day: number
  remind_status: number
  device_bind_id: number
  device_sn: string
  device_type_id: number
  created: number
  updated: number
}
/**
 * remind_time_value is the minute of the day, so 510 is 08:30. remind_unit holds the dose as text.
 */
type Rate = { id: number; plan_id: number; remind_time_value: number; remind_unit: string; remind_unit_calculate: string; created: number; updated: number }

/**
 * Reads the plan's reminder times with a query of its own, earliest first and by id when two share
 * a minute. A drug that drugById doesn't find gives a null drugConfig, so the plan is still
 * listed. Doses are wrapped in JsonNumber, so the result has to go out through send and not as a
 * plain object.
 */
function planJson(db: Db, p: Plan): Record<string, unknown> {
  const drug = drugById(p.drug_id)
  const rates = db.prepare('SELECT * FROM drug_plan_rate WHERE plan_id = ? ORDER BY remind_time_value, id').all(p.id) as Rate[]
  return {
    createDateTime: p.created,
    deleted: 0,
    deviceBindId: p.device_bind_id,
    deviceSN: p.device_sn,
    deviceTypeId: p.device_type_id,
    drugConfig: drug ? drugJson(drug) : null,
    drugId: p.drug_id,
    drugPlanRate: rates.map((r) => ({
      createDateTime: r.created,
      deleted: 0,
      id: r.id,
      planId: p.id,
      remindTimeValue: r.remind_time_value,
      remindUnit: new JsonNumber(r.remind_unit),
      updateDateTime: r.updated,
      remindUnitCalculate: r.remind_unit_calculate,
    })),
    frequencySpaceDay: p.frequency_space_day,
    frequencyText: frequencyText(p.frequency_type, p.frequency_value, p.frequency_space_day),
    frequencyType: p.frequency_type,
    frequencyValue: p.frequency_value,
    id: p.id,
    remindStatus: p.remind_status,
    updateDateTime: p.updated,
    userId: p.user_id,
  }
}


/** Sends an envelope whose numbers keep their written form. */
function send(reply: FastifyReply, envelope: unknown): FastifyReply {
  // The body is already JSON text at this point, so the content type is set by hand; a bare string
  // would go out as plain text.
  return reply.type('application/json; charset=utf-8').send(jsonText(envelope))
}


/**
 * These are only the outer limits of each field. frequencySpaceDay may be -1 or 0 here because
 * just type 3 needs an interval, and the save handler checks that. additionalProperties comes
 * after the spread so that it overrides any value obj sets.
 */
const SAVE_BODY = {
  ...obj(
    {
      deviceBindId: int(0, Number.MAX_SAFE_INTEGER),
      deviceSn: text(200),
      drugId: int(1, Number.MAX_SAFE_INTEGER),
      extra: text(8000, { min: 2 }),
      frequencySpaceDay: int(-1, 9999),
      frequencyType: int(1, 3),
      frequencyValue: int(0, 127),
      id: int(0, Number.MAX_SAFE_INTEGER),
      remindStatus: int(0, 1),
    },
    ['deviceBindId', 'deviceSn', 'drugId', 'extra', 'frequencySpaceDay', 'frequencyType', 'frequencyValue', 'id', 'remindStatus'],
  ),
  additionalProperties: false,
}

/**
 * Has to be kept in step with SAVE_BODY, since the type alone checks nothing at run time. extra is
 * still unparsed text holding the reminder rows.
 */
type SaveBody = {
  deviceBindId: number
  deviceSn: string
  drugId: number
  extra: string
  frequencySpaceDay: number
  frequencyType: number
  frequencyValue: number
  id: number
  remindStatus: number
}

/** Checks a save's rows against the drug and the plan; the refusal text, or null. */
function checkRows(rows: RowInput[], maxUnit: number, ownRateIds: Set<number>): string | null {
  if (rows.length > MAX_ROWS) return '提醒时间过多'
  // At least one row must be kept, so a save made up only of deletions is refused and the plan
  // can't lose its last time that way.
  if (!rows.some((r) => r.deleted === 0)) return '请添加用药时间'
  for (const r of rows) {
    if (r.deleted !== 0 && r.deleted !== 1) return '参数错误'
    // A positive id must be one of this plan's own reminder times. For a new plan the set is
    // empty, so any positive id is refused; an id of 0 stands for a new time.
    if (r.id > 0 && !ownRateIds.has(r.id)) return '提醒时间不存在'
    // Minutes of one day: 0 is 00:00 and 1439 is 23:59.
    if (r.remindTimeValue < 0 || r.remindTimeValue > 1439) return '提醒时间错误'
    if (r.remindUnitCalculate.length > MAX_UNIT_NAME) return '单位名称过长'
    const dose = Number(r.remindUnit)
    // Written as a negation so that text that isn't a number is refused too: "abc" becomes NaN,
    // and NaN <= 0 would be false. Deleted rows skip both dose checks, because their dose is not
    // stored.
    if (r.deleted === 0 && !(dose > 0)) return '请输入用药剂量'
    if (r.deleted === 0 && dose > maxUnit) return '已超过允许输入的最大剂量'
  }
  return null
}

/** Drug plans, the drug catalogue and the frequency configuration of "/api/app/drug/". */
const drugPlan: RouteFile = (ctx) => {
  const { db } = ctx
  setUpDrugPlanTables(db)
  seedUsers(db)
  // One plan is enough for the task to count as done, whether its reminders are on or off.
  seededDone(PLAN_TASK, (d, id) => d.prepare('SELECT 1 FROM drug_plan WHERE user_id = ? LIMIT 1').get(id) !== undefined)
  // Whole seconds, as the tables store them. The task helpers and dueRates get milliseconds
  // instead, so the two must not be swapped.
  const now = () => Math.floor(ctx.clock.now() / 1000)
  // Another user's plan comes back as undefined, just like a missing one, so callers give the same
  // answer for both.
  const planOf = (userId: number, id: number) => db.prepare('SELECT * FROM drug_plan WHERE id = ? AND user_id = ?').get(id, userId) as Plan | undefined
  const ownPlan = { table: 'drug_plan' }
  const { get, post } = userPaths(ctx)

  get('/api/app/drug/getDrugConfig', none(), (_u, _req, reply) => send(reply, ok(CATALOGUE.map(drugJson))))
  // Users a test path asked to be refused the pen's drug list.
  const configRefused = refusalSwitch(ctx, '/api/app/test/pen-drug-config-refused', PEN_CONFIG_USERS.map((u) => u.id), '不是笔药测试用户')
  // The refusal applies only to users for whom it was switched on; others get the catalogue cut
  // down to the drugs that can take a pen.
  get('/api/app/drug/getDeviceSelectDrugConfig', none(), (user, _req, reply) =>
    configRefused(user.id) ? fail('E500', '药品配置获取失败') : send(reply, ok(CATALOGUE.filter((d) => d.canBindInkor6 === 1).map(drugJson))),
  )
  if (ctx.testPaths) {
  }
  get('/api/app/drug/getDrugPlanFrequency', none(), () => ok(FREQUENCY_CONFIG))

  get('/api/app/drug/getUserDrugPlan', obj({ remindStatus: int(-1, 1) }, ['remindStatus']), (user, req, reply) => {
    const { remindStatus } = req.query as { remindStatus: number }
    const plans = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? ORDER BY id').all(user.id) as Plan[]
    // -1 asks for every plan; 0 or 1 keeps those whose reminders are off or on.
    const shown = plans.filter((p) => remindStatus === -1 || p.remind_status === remindStatus)
    return send(reply, ok(shown.map((p) => planJson(db, p))))
  })

  route<Record<string, never>, { planId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/drug/getUserDrugPlanById',
    query: obj({ planId: int(1, Number.MAX_SAFE_INTEGER) }, ['planId']),
    owns: { planId: ownPlan },
    handler: ({ user, query, reply }) => {
      const plan = planOf(user.id, query.planId)
      return send(reply, plan ? ok(planJson(db, plan)) : fail('E404', '用药计划不存在'))
    },
  })

  get('/api/app/drug/getUserPlanDrugList', none(), (user, _req, reply) => {
    const ids = (db.prepare('SELECT DISTINCT drug_id FROM drug_plan WHERE user_id = ? ORDER BY id').all(user.id) as { drug_id: number }[]).map((r) => r.drug_id)
    // Two plans for the same drug give one entry, and an id without a catalogue drug is dropped,
    // not sent as null.
    return send(reply, ok({ drugList: ids.map(drugById).filter((d) => d !== undefined).map((d) => drugJson(d!)) }))
  })

  get('/api/app/drug/getUserDrugPlanSetData', none(), (user) => {
    // setPlan follows the plans that exist now, so it turns false again when the last one is
    // deleted.
    const n = (db.prepare('SELECT COUNT(*) AS n FROM drug_plan WHERE user_id = ?').get(user.id) as { n: number }).n
    return ok({ checkResult: false, drugPick: false, drugPickTaskId: 0, drugPlanTaskId: 31, pickRewardNum: 0, planRewardNum: taskById(PLAN_TASK).baseScorePer, regDate: '', setPlan: n > 0, todayFinishPlanSet: false, todayReg: false })
  })

  // One day of the medication home: the reminder times due that day. "todayTime" is the phone's own midnight, in its
  // own zone, and is taken as sent: rounded to another zone's midnight, a dose late in the phone's day fell into the next.
  get('/api/app/drug/getTodayDrugRate', obj({ todayTime: int(0, 99_999_999_999) }, ['todayTime']), (user, req, reply) => {
    // Sent in seconds and turned into milliseconds for dueRates; recordsOfDay below gets it
    // divided back into seconds.
    const day = (req.query as { todayTime: number }).todayTime * 1000
    const plans = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? ORDER BY id').all(user.id) as Plan[]
    const items = dueRates(db, user.id, day)
    // The offers name what the scheme's tasks pay, until their record holds them done.
    const plan = taskById(PLAN_TASK)
    // Once the task is finished as often as it may be, the offer drops to 0. It also keeps
    // userFirstEntry at 0 for someone who earned the points and then deleted all plans.
    const awarded = finishTimesOf(db, user.id, plan, ctx.clock.now()) >= plan.frequencyTimes
    return send(
      reply,
      ok({
        bindInkorSixAwardNum: stillPays(db, user.id, PEN_BIND_TASK, ctx.clock.now()),
        createDrugPlanAwardNum: awarded ? 0 : plan.baseScorePer,
        drugRateRecord: items,
        userDrugRateRecord: recordsOfDay(db, user.id, day / 1000).map((r) => recordJson(db, r)),
        userFirstEntry: plans.length === 0 && !awarded ? 1 : 0,
        userHasPlan: plans.length > 0 ? 1 : 0,
      }),
    )
  })

  // Pen data per day of the week that ends on the Sunday at "calculateTime", Sunday first (the app turns it round).
  get('/api/app/drug/getUserTimeIsBingStatus', obj({ calculateTime: int(0, 99_999_999_999) }, ['calculateTime']), (user, req) => {
    // Entry 0 is the given day and entry 6 lies six days before it, each step being DAY_S.
    const sunday = dayOf((req.query as { calculateTime: number }).calculateTime)
    return ok(Array.from({ length: 7 }, (_, i) => ({ currentTime: sunday - i * DAY_S, status: hasPenDose(db, user.id, sunday - i * DAY_S) ? 1 : 0 })))
  })

  route<SaveBody>(ctx, {
    method: 'POST',
    url: '/api/app/drug/addDrugPlan',
    body: SAVE_BODY,
    owns: { id: ownPlan },
    // The catalogue is shared; a pen binding id is never taken from the body (the plan keeps its own).
    sharedIds: ['drugId', 'deviceBindId'],
    handler: ({ user, body, reply }) => {
      const drug = drugById(body.drugId)
      if (!drug) return fail('E404', '药品不存在')
      // An id of 0 makes a new plan. A positive id must find one of the user's own, or the save
      // stops here instead of quietly creating a plan.
      const existing = body.id > 0 ? planOf(user.id, body.id) : undefined
      if (body.id > 0 && !existing) return fail('E404', '用药计划不存在')
      if (existing && existing.drug_id !== body.drugId) return fail('400', '不允许修改药品')
      // Type 2 needs a non-zero frequencyValue and type 3 an interval of at least one day. Type 1
      // has no further condition.
      if (body.frequencyType === 2 && body.frequencyValue === 0) return fail('400', '请选择每周时间')
      if (body.frequencyType === 3 && body.frequencySpaceDay < 1) return fail('400', '请选择每隔几天')
      let rows: RowInput[]
      // parseRows throws on text it can't read; catching it turns that into a refusal the app can
      // show.
      try {
        rows = parseRows(body.extra)
      } catch {
        return fail('400', '提醒时间格式错误')
      }
      // Read before checkRows, which needs the ids to tell the plan's own reminder times from
      // others.
      const ownRates = new Set(existing ? (db.prepare('SELECT id FROM drug_plan_rate WHERE plan_id = ?').all(existing.id) as { id: number }[]).map((r) => r.id) : [])
      const refused = checkRows(rows, Number(drug.maxUnitValue), ownRates)
      if (refused) return fail('400', refused)

      // One time for the whole save, so a new plan and its reminder times carry the same created
      // and updated values.
      const t = now()
      let planId = existing?.id ?? 0
      // The plan, the pen binding and the reminder rows are written together or not at all. If a
      // row fails, no plan is left behind with only some of its times.
      db.transaction(() => {
        // An edit changes the frequency and the reminder switch only. The deviceSn and
        // deviceBindId sent with it are ignored, so an existing pen binding stays.
        if (existing) {
          db.prepare('UPDATE drug_plan SET frequency_type = ?, frequency_value = ?, frequency_space_day = ?, remind_status = ?, updated = ? WHERE id = ?').run(
            body.frequencyType, body.frequencyValue, body.frequencySpaceDay, body.remindStatus, t, existing.id,
          )
        } else {
          // The new id is needed straight away by the reminder rows below and later by the answer.
          // lastInsertRowid can be a bigint, hence the Number.
          planId = Number(
            db
              .prepare(
                `INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, device_bind_id, device_sn, created, updated)
                 VALUES (?, ?, ?, ?, ?, ?, 0, '', ?, ?)`,
              )
              .run(user.id, body.drugId, body.frequencyType, body.frequencyValue, body.frequencySpaceDay, body.remindStatus, t, t).lastInsertRowid,
          )
          // A new plan for a just-found pen binds that pen, when it is free and the drug takes a pen.
          if (PEN_ID.test(body.deviceSn) && drug.canBindInkor6 === 1 && penOwner(db, body.deviceSn) === undefined) bindPenToPlan(db, user.id, planId, body.deviceSn, t)
        }
        // The rows are changes, not the full list: a stored time that isn't named stays as it is.
        // A row with id 0 and deleted 1, such as a time added and removed before saving, matches
        // no branch and writes nothing.
        for (const r of rows) {
          if (r.id > 0 && r.deleted === 1) db.prepare('DELETE FROM drug_plan_rate WHERE id = ? AND plan_id = ?').run(r.id, planId)
          else if (r.id > 0)
            db.prepare('UPDATE drug_plan_rate SET remind_time_value = ?, remind_unit = ?, remind_unit_calculate = ?, updated = ? WHERE id = ? AND plan_id = ?').run(
              r.remindTimeValue, r.remindUnit, r.remindUnitCalculate, t, r.id, planId,
            )
          else if (r.deleted === 0)
            db.prepare('INSERT INTO drug_plan_rate (plan_id, remind_time_value, remind_unit, remind_unit_calculate, created, updated) VALUES (?, ?, ?, ?, ?, ?)').run(
              planId, r.remindTimeValue, r.remindUnit, r.remindUnitCalculate, t, t,
            )
        }
      })()
      // Setting up the first plan is the scheme's task that gives points once.
      const addPlanTaskResult = paidTask(db, user.id, PLAN_TASK, ctx.clock.now())
      // The task was asked for after the transaction, when the plan was already stored, and on
      // edits as well as on new plans.
      return send(reply, ok({ id: planId, addPlanTaskResult, addInkorSixTaskResult: null }))
    },
  })

  post('/api/app/drug/drugPlanRemindSwitch', obj({ id: int(1, Number.MAX_SAFE_INTEGER), remindStatus: int(0, 1) }, ['id', 'remindStatus']), { owns: { id: ownPlan } }, (user, req) => {
    const { id, remindStatus } = req.body as { id: number; remindStatus: number }
    const done = db.prepare('UPDATE drug_plan SET remind_status = ?, updated = ? WHERE id = ? AND user_id = ?').run(remindStatus, now(), id, user.id)
    // SQLite counts a matched row as changed even if the value is the same, so setting the current
    // status again still succeeds. Zero means the user has no such plan.
    return done.changes > 0 ? ok(null) : fail('E404', '用药计划不存在')
  })

  post('/api/app/drug/deleteDrugPlan', obj({ id: int(1, Number.MAX_SAFE_INTEGER) }, ['id']), { owns: { id: ownPlan } }, (user, req) => {
    const { id } = req.body as { id: number }
    // The plan's check-offs go with it (its reminder times go by the cascade).
    const done = db.transaction(() => {
      // This has to run before the plan is deleted: the subquery finds the check-offs through the
      // reminder times, and those vanish with the plan. The user_id condition leaves other users'
      // check-offs alone, whatever id is sent.
      db.prepare('DELETE FROM home_drug_record WHERE user_id = ? AND rate_id IN (SELECT id FROM drug_plan_rate WHERE plan_id = ?)').run(user.id, id)
      return db.prepare('DELETE FROM drug_plan WHERE id = ? AND user_id = ?').run(id, user.id)
    })()
    // done is the result of the plan's own delete, passed out of the transaction, so the number of
    // check-offs removed plays no part in the answer.
    return done.changes > 0 ? ok(null) : fail('E404', '用药计划不存在')
  })
}

export default drugPlan
