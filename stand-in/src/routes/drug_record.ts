import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, num, obj, text, id } from '../schema.js'
import type { Db } from '../db.js'
import { HOME_RATE_BASE, dayText, ensureHomeData, midnightOf, setUpHomeTables } from '../home_data.js'
import { drugById } from '../drug_data.js'
import { DAY_S, dayOf, insertRecord, rateDoneOn, type DoseRecord } from '../drug_records.js'
import { paidTask } from '../tasks.js'
import { futureTimeRefusal } from '../record_times.js'
import { setUpPenTables } from '../pens.js'

/** The scheme's dose task ("按时用药"): the first dose of a day pays it, in that day. */
const DOSE_TASK = 27

/** Users of the medication-home browser tests, each with its own plans. */
export const DOSE_USERS = [
  { id: 10063, name: '13800010063', nickName: '糖友小何', token: 'dose-token-10063' },
  { id: 10064, name: '13800010064', nickName: '糖友小秦', token: 'dose-token-10064' },
  { id: 10065, name: '13800010065', nickName: '糖友小罗', token: 'dose-token-10065' },
  { id: 10066, name: '13800010066', nickName: '糖友小贺', token: 'dose-token-10066' },
  { id: 10067, name: '13800010067', nickName: '糖友小钟', token: 'dose-token-10067', noPlans: true },
  { id: 10068, name: '13800010068', nickName: '糖友小邱', token: 'dose-token-10068' },
  { id: 10069, name: '13800010069', nickName: '糖友小陶', token: 'dose-token-10069' },
  { id: 10070, name: '13800010070', nickName: '糖友小邓', token: 'dose-token-10070' },
  { id: 10071, name: '13800010071', nickName: '糖友小崔', token: 'dose-token-10071' },
  { id: 10072, name: '13800010072', nickName: '糖友小韩', token: 'dose-token-10072' },
  { id: 10073, name: '13800010073', nickName: '糖友小汤', token: 'dose-token-10073' },
  { id: 10075, name: '13800010075', nickName: '糖友小潘', token: 'dose-token-10075' },
  { id: 18800, name: '13800018800', nickName: '糖友小冯', token: 'dose-token-18800' },
  { id: 18801, name: '13800018801', nickName: '糖友小卫', token: 'dose-token-18801' },
  { id: 18802, name: '13800018802', nickName: '糖友小蒋', token: 'dose-token-18802' },
  { id: 18803, name: '13800018803', nickName: '糖友小沈', token: 'dose-token-18803' },
  { id: 18804, name: '13800018804', nickName: '糖友小韦', token: 'dose-token-18804' },
  { id: 18805, name: '13800018805', nickName: '糖友小昌', token: 'dose-token-18805' },
  { id: 18806, name: '13800018806', nickName: '糖友小鲁', token: 'dose-token-18806' },
  { id: 18807, name: '13800018807', nickName: '糖友小葛', token: 'dose-token-18807' },
  { id: 18808, name: '13800018808', nickName: '糖友小阎', token: 'dose-token-18808' },
  // The plan page's reminder switch and pen unbind, answered after a user switch or the page left.
  { id: 19712, name: '13800019712', nickName: '糖友小景', token: 'dose-token-19712' },
  { id: 19713, name: '13800019713', nickName: '糖友小詹', token: 'dose-token-19713' },
  // Their pen bound, found and unbound with the answer held.
  { id: 19718, name: '13800019718', nickName: '糖友小满', token: 'dose-token-19718' },
  { id: 19719, name: '13800019719', nickName: '糖友小乔', token: 'dose-token-19719' },
  // The pen's doses given with another drug: the plan's drug change answered after a user switch or the page left.
  { id: 19824, name: '13800019824', nickName: '糖友小甘', token: 'dose-token-19824' },
  { id: 19825, name: '13800019825', nickName: '糖友小管', token: 'dose-token-19825' },
] as const

/** The pen bound to each test user's insulin plan; its serial number is "IK6-" and the user id. */
export const SEED_PEN = { deviceBindId: 9001, sid: '38' }

/**
 * Each test user but the last gets, once: a tablet plan (08:00 and 19:00) without a pen,
 * an insulin plan (07:30) bound to the pen, a pen dose on the first day of
 * the week and a tablet dose taken the day before.
 */
function seedUsers(db: Db, nowMs: number): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const plan = db.prepare(
    `INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, device_bind_id, device_sn, device_type_id, created, updated)
     VALUES (?, ?, 1, 127, -1, ?, ?, ?, ?, ?, ?)`,
  )
  const rate = db.prepare('INSERT INTO drug_plan_rate (plan_id, remind_time_value, remind_unit, remind_unit_calculate, created, updated) VALUES (?, ?, ?, ?, ?, ?)')
  const t = Math.floor(nowMs / 1000)
  const today = midnightOf(nowMs) / 1000
  const monday = today - ((new Date((today + 8 * 3600) * 1000).getUTCDay() + 6) % 7) * DAY_S
  db.transaction(() => {
    for (const u of DOSE_USERS) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      if ('noPlans' in u) continue
      const tablet = Number(plan.run(u.id, 104, 1, 0, '', 0, t - 30 * DAY_S, t).lastInsertRowid)
      const morning = Number(rate.run(tablet, 480, '1', '片', t, t).lastInsertRowid)
      rate.run(tablet, 1140, '0.5', '片', t, t)
      const deviceSn = JSON.stringify({ SN: `IK6-${u.id}`, SID: SEED_PEN.sid })
      const insulin = Number(plan.run(u.id, 101, 1, SEED_PEN.deviceBindId, deviceSn, 1, t - 30 * DAY_S, t).lastInsertRowid)
      const early = Number(rate.run(insulin, 450, '8', 'U', t, t).lastInsertRowid)
      insertRecord(db, { user_id: u.id, rate_id: early, record_time: monday + 7 * 3600 + 31 * 60, drug_id: 101, drug_value: '8.0', drug_unit: 'U', device_bind_id: SEED_PEN.deviceBindId })
      insertRecord(db, { user_id: u.id, rate_id: morning, record_time: today - DAY_S + 8 * 3600 + 5 * 60, drug_id: 104, drug_value: '1.0', drug_unit: '片', device_bind_id: 0 })
    }
  })()
}

type PlanRate = { id: number; plan_id: number; remind_time_value: number; remind_unit: string; remind_unit_calculate: string; drug_id: number }

/** Dose records of the medication home and the home card, the user's pens and the drug-change notices. */
const drugRecord: RouteFile = (ctx) => {
  const { db } = ctx
  setUpHomeTables(db)
  // Reminder times of both kinds, for the owner check of "rateId"; their ids never meet.
  db.exec(`CREATE VIEW IF NOT EXISTS dose_rate_owner AS
    SELECT r.id AS id, p.user_id AS user_id FROM drug_plan_rate r JOIN drug_plan p ON p.id = r.plan_id
    UNION ALL SELECT id, user_id FROM home_drug_rate`)
  seedUsers(db, ctx.clock.now())
  const nowS = () => Math.floor(ctx.clock.now() / 1000)
  const { get, post } = userPaths(ctx)
  const recordOf = (userId: number, id: number) => db.prepare('SELECT * FROM home_drug_record WHERE id = ? AND user_id = ?').get(id, userId) as DoseRecord | undefined
  const doseTask = (userId: number, day: number) => paidTask(db, userId, DOSE_TASK, ctx.clock.now(), { period: dayText(day * 1000) })

  // Checks a planned dose of a day off: a drug-plan reminder time (medication home) or a home-card dose.
  post('/api/app/drug/userDrugDataRecord', obj({ rateId: id(), todayTime: int(0, 99_999_999_999) }, ['rateId', 'todayTime']), { owns: { rateId: 'dose_rate_owner' } }, (user, req) => {
    const { rateId, todayTime } = req.body as { rateId: number; todayTime: number }
    if (rateId >= HOME_RATE_BASE) {
      // The phone's day may run ahead of the stand-in's (the home card then counts it as today), no further.
      const ahead = futureTimeRefusal(ctx.clock, todayTime * 1000)
      if (ahead) return ahead
      ensureHomeData(db, user.id, ctx.clock.now())
      const rate = db.prepare('SELECT id FROM home_drug_rate WHERE id = ? AND user_id = ?').get(rateId, user.id)
      if (!rate) return fail('E404', '用药计划不存在')
      const done = db.prepare('SELECT id FROM home_drug_record WHERE user_id = ? AND rate_id = ? AND day = ?').get(user.id, rateId, todayTime)
      if (done) return fail('E409', '该时段已记录用药')
      db.prepare('INSERT INTO home_drug_record (user_id, rate_id, day, record_time) VALUES (?, ?, ?, ?)').run(user.id, rateId, todayTime, nowS())
      const task = doseTask(user.id, todayTime)
      return ok(task ? { addTaskResult: task } : {})
    }
    const rate = db
      .prepare('SELECT r.*, p.drug_id FROM drug_plan_rate r JOIN drug_plan p ON p.id = r.plan_id WHERE r.id = ? AND p.user_id = ?')
      .get(rateId, user.id) as PlanRate | undefined
    if (!rate) return fail('E404', '用药计划不存在')
    // The day is the phone's, as the medication home asked for it: the 24 hours from "todayTime".
    const day = todayTime
    const now = nowS()
    if (day > now) return fail('400', '不能记录未来的用药')
    if (rateDoneOn(db, user.id, rateId, day)) return fail('E409', '该时段已记录用药')
    // Today's dose is taken now; a past day's at its reminder time.
    const time = now < day + DAY_S ? now : day + rate.remind_time_value * 60
    insertRecord(db, { user_id: user.id, rate_id: rateId, record_time: time, drug_id: rate.drug_id, drug_value: String(Number(rate.remind_unit)), drug_unit: rate.remind_unit_calculate, device_bind_id: 0 })
    const task = doseTask(user.id, day)
    return ok(task ? { addTaskResult: task } : {})
  })

  post('/api/app/drug/deletedUserDrugDataRecord', obj({ id: id() }, ['id']), { owns: { id: 'home_drug_record' } }, (user, req) => {
    const { id } = req.body as { id: number }
    const gone = db.prepare('DELETE FROM home_drug_record WHERE id = ? AND user_id = ?').run(id, user.id)
    return gone.changes > 0 ? ok(null) : fail('E404', '用药记录不存在')
  })

  post(
    '/api/app/drug/updateUserDrugDataRecord',
    obj({ id: id(), drugTime: int(0, 99_999_999_999), drugValue: num(0, 10_000) }, ['id', 'drugTime', 'drugValue']),
    { owns: { id: 'home_drug_record' } },
    (user, req) => {
      const { id, drugTime, drugValue } = req.body as { id: number; drugTime: number; drugValue: number }
      const record = recordOf(user.id, id)
      if (!record || record.drug_id === 0) return fail('E404', '用药记录不存在')
      const ahead = futureTimeRefusal(ctx.clock, drugTime * 1000)
      if (ahead) return ahead
      if (record.device_bind_id > 0) return fail('400', '笔记录不可修改')
      const drug = drugById(record.drug_id)
      if (!(drugValue > 0) || (drug && drugValue > Number(drug.maxUnitValue))) return fail('400', '药量超出范围')
      db.prepare('UPDATE home_drug_record SET record_time = ?, day = ?, drug_value = ? WHERE id = ?').run(drugTime, dayOf(drugTime), String(drugValue), id)
      return ok(null)
    },
  )

  // A dose taken by hand: only a drug of one of the user's plans.
  post(
    '/api/app/drug/addUseDrugRecord',
    obj({ drugId: id(), drugNum: num(0, 10_000), drugTime: int(0, 99_999_999_999), drugUnit: text(20) }, ['drugId', 'drugNum', 'drugTime', 'drugUnit']),
    { sharedIds: ['drugId'] },
    (user, req) => {
      const { drugId, drugNum, drugTime, drugUnit } = req.body as { drugId: number; drugNum: number; drugTime: number; drugUnit: string }
      const drug = drugById(drugId)
      const planned = db.prepare('SELECT 1 FROM drug_plan WHERE user_id = ? AND drug_id = ?').get(user.id, drugId)
      if (!drug || !planned) return fail('E404', '请先添加该药品的用药计划')
      const ahead = futureTimeRefusal(ctx.clock, drugTime * 1000)
      if (ahead) return ahead
      if (!(drugNum > 0) || drugNum > Number(drug.maxUnitValue)) return fail('400', '药量超出范围')
      insertRecord(db, { user_id: user.id, rate_id: 0, record_time: drugTime, drug_id: drugId, drug_value: String(drugNum), drug_unit: drugUnit, device_bind_id: 0 })
      return ok({ success: true, addTaskResult: doseTask(user.id, dayOf(drugTime)) })
    },
  )

  // When the user's pens last uploaded, not when their last dose was given (a sync of old doses is a sync
  // all the same); a seeded pen that never synced here counts from its last dose.
  get('/api/app/drug/getLastUserSyncDrugRecordTime', none(), (user) => {
    setUpPenTables(db)
    const synced = db.prepare('SELECT MAX(sync_time) AS t FROM pen_sync WHERE user_id = ? AND sync_time > 0').get(user.id) as { t: number | null }
    const dosed = db.prepare('SELECT MAX(record_time) AS t FROM home_drug_record WHERE user_id = ? AND device_bind_id > 0').get(user.id) as { t: number | null }
    return ok({ lastAddTime: synced.t ?? dosed.t })
  })
}

export default drugRecord
