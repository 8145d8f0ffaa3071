import path from 'node:path'
import fastifyStatic from '@fastify/static'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { route, userPaths } from '../route.js'
import { futureTimeRefusal } from '../record_times.js'
import { anyOf, int, none, obj, text, id } from '../schema.js'
import { DEMO_USER } from '../seed.js'
import { dateTimeText, setUpHomeTables } from '../home_data.js'
import { DEMO_METERS, setUpGlucoseTables } from '../glucose_data.js'
import { drugById } from '../drug_data.js'
import { insertRecord } from '../drug_records.js'
import { setUpDrugPlanTables } from './drug_plan.js'
import { PEN, PEN_ID, PEN_NAME, bindPenToPlan, penOwner, setUpPenTables } from '../pens.js'
import { paidTask, seededDone } from '../tasks.js'
import { DEVICE_REWARDS } from '../rules.js'
import { inkor6Status } from '../inkor6_data.js'

/**
 * The user's devices: the bound detail of every device type, the bind check,
 * unbinding, and the insulin pen's paths (its list, its plan binding, its
 * drug change and the upload of its reviewed doses); how a pen is kept: `pens.ts`.
 */

const PEN_ID_TEXT = text(120, { min: 1 })
const DIGITS = text(12, { pattern: '^[0-9]{1,12}$' })
const MAX_DOSES = 2000
const MAX_UNITS = 80


/** The scheme's pen tasks: the first binding and the first sync pay them, once. */
const { penBindTask: BIND_TASK, penSyncTask: SYNC_TASK } = DEVICE_REWARDS

export const penId = (sn: string, sid: string) => JSON.stringify({ SN: sn, SID: sid })

/** Users of the pen and pending-readings browser tests. */
export const DEVICE_USERS = {
  /** An insulin plan with a bound pen, last upload the day before the tests' clock at 08:00. */
  sync: { id: 12301, name: '13800012301', nickName: '笔用户小周', token: 'pen-token-12301', pen: penId('IK6-12301', '41') },
  /** An insulin plan without a pen. */
  bind: { id: 12302, name: '13800012302', nickName: '笔用户小郑', token: 'pen-token-12302' },
  /** A bound pen to unbind from the bound-pen list. */
  unbind: { id: 12304, name: '13800012304', nickName: '笔用户小吕', token: 'pen-token-12304', pen: penId('IK6-12304', '42') },
  /** Two Bluetooth meters and no readings. */
  meters: { id: 12303, name: '13800012303', nickName: '血糖仪用户小孙', token: 'pen-token-12303' },
  /** A bound pen whose doses are moved to another drug, as the sync user's, on a plan of its own. */
  move: { id: 12305, name: '13800012305', nickName: '笔用户小钱', token: 'pen-token-12305', pen: penId('IK6-12305', '43') },
  /** A bound pen whose plan goes with it, from the device details. */
  drop: { id: 12306, name: '13800012306', nickName: '笔用户小冯', token: 'pen-token-12306', pen: penId('IK6-12306', '44') },
  /** As the bind user, for the drug popup's 立即绑定 tapped twice. */
  bindTwice: { id: 12307, name: '13800012307', nickName: '笔用户小褚', token: 'pen-token-12307' },
  /** A bound pen, for a new pen looked for while the bound pens still load. */
  discover: { id: 12308, name: '13800012308', nickName: '笔用户小魏', token: 'pen-token-12308', pen: penId('IK6-12308', '45') },
} as const
/** The demo user's pen (the one the dev panel's sample reading names). */
export const DEMO_PEN = penId('IK6A2612001', '305419896')

type Plan = { id: number; user_id: number; drug_id: number; device_bind_id: number; device_sn: string; device_type_id: number; updated: number }
type Sync = { bind_time: number; last_data_time: number; sync_time: number }

function insulinPlan(db: Db, userId: number, deviceSn: string, t: number): number {
  const plan = db.prepare(
    `INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, device_bind_id, device_sn, device_type_id, created, updated)
     VALUES (?, 101, 1, 127, -1, 1, ?, ?, ?, ?, ?)`,
  )
  const id = Number(plan.run(userId, deviceSn ? 1 : 0, deviceSn, deviceSn ? PEN : 0, t - 30 * 86_400, t).lastInsertRowid)
  if (deviceSn) db.prepare('UPDATE drug_plan SET device_bind_id = ? WHERE id = ?').run(id, id)
  db.prepare('INSERT INTO drug_plan_rate (plan_id, remind_time_value, remind_unit, remind_unit_calculate, created, updated) VALUES (?, 450, ?, ?, ?, ?)').run(id, '8', 'U', t, t)
  return id
}

function seed(db: Db, nowMs: number): void {
  const t = Math.floor(nowMs / 1000)
  const insertUser = db.prepare(`INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`)
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const sync = db.prepare('INSERT OR IGNORE INTO pen_sync (user_id, device_sn, bind_time, last_data_time, sync_time) VALUES (?, ?, ?, ?, ?)')
  db.transaction(() => {
    // Each user is seeded once, when it is new: a pen unbound later stays unbound.
    const firstRun = !db.prepare('SELECT 1 FROM users WHERE id = ?').get(DEVICE_USERS.sync.id)
    for (const u of Object.values(DEVICE_USERS)) {
      if (insertUser.run(u.id, u.name, u.nickName, u.name).changes === 0) continue
      insertToken.run(u.token, u.id)
      if (u === DEVICE_USERS.unbind || u === DEVICE_USERS.drop || u === DEVICE_USERS.discover) {
        insulinPlan(db, u.id, u.pen, t)
        sync.run(u.id, u.pen, t - 30 * 86_400, 0, 0)
      } else if (u === DEVICE_USERS.sync || u === DEVICE_USERS.move) {
        insulinPlan(db, u.id, u.pen, t)
        // 2026-12-20 08:00 in Shanghai.
        const last = Date.parse('2026-12-20T08:00:00+08:00') / 1000
        sync.run(u.id, u.pen, t - 30 * 86_400, last, last)
      } else if (u === DEVICE_USERS.bind || u === DEVICE_USERS.bindTwice) {
        insulinPlan(db, u.id, '', t)
      } else {
        const bind = db.prepare('INSERT OR IGNORE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)')
        for (const m of DEMO_METERS.slice(0, 2)) bind.run(u.id, m.deviceType, m.deviceSn, m.deviceName, nowMs - 7 * 86_400_000)
      }
    }
    if (!firstRun) return
    insulinPlan(db, DEMO_USER.id, DEMO_PEN, t)
    sync.run(DEMO_USER.id, DEMO_PEN, t - 30 * 86_400, 0, 0)
  })()
}

/** One reviewed pen dose of an upload. */
interface PenDose {
  planId: number
  drugId: number
  drugValue: number
  drugUnit: string
  drugType: number
  drugTime: number
}

/** The doses of an upload's "extra" text, or null when it is not a list of well-formed doses. */
export function readPenDoses(extra: string): PenDose[] | null {
  let list: unknown
  try {
    list = JSON.parse(extra)
  } catch {
    return null
  }
  if (!Array.isArray(list) || list.length > MAX_DOSES) return null
  const out: PenDose[] = []
  for (const d of list) {
    if (typeof d !== 'object' || d === null) return null
    const { planId, drugId, drugValue, drugUnit, drugType, drugTime } = d as Record<string, unknown>
    const whole = (v: unknown, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= 0 && v <= max
    if (!whole(planId, Number.MAX_SAFE_INTEGER) || !whole(drugId, Number.MAX_SAFE_INTEGER) || !whole(drugTime, 99_999_999_999)) return null
    if (typeof drugValue !== 'number' || !(drugValue >= 0 && drugValue <= MAX_UNITS)) return null
    if (drugUnit !== '单位' || (drugType !== 0 && drugType !== 1)) return null
    out.push({ planId: planId as number, drugId: drugId as number, drugValue, drugUnit, drugType, drugTime: drugTime as number })
  }
  return out
}

const devices: RouteFile = async (ctx) => {
  const { app, db, clock, filesDir } = ctx
  setUpDrugPlanTables(db)
  setUpHomeTables(db)
  setUpGlucoseTables(db, clock.now())
  setUpPenTables(db)
  seed(db, clock.now())
  seededDone(BIND_TASK, (d, id) => d.prepare('SELECT 1 FROM pen_sync WHERE user_id = ? LIMIT 1').get(id) !== undefined)
  seededDone(SYNC_TASK, (d, id) => d.prepare('SELECT 1 FROM home_drug_record WHERE user_id = ? AND device_bind_id > 0 LIMIT 1').get(id) !== undefined)
  // The app's web pages of the devices (the NFC position help page).
  await app.register(fastifyStatic, { root: path.join(filesDir, '..', 'resource'), prefix: '/resource/', decorateReply: false, cacheControl: false })

  const nowS = () => Math.floor(clock.now() / 1000)
  const { get, post } = userPaths(ctx)
  const penPlanOf = (userId: number, deviceSn: string) =>
    db.prepare('SELECT * FROM drug_plan WHERE user_id = ? AND device_sn = ? AND device_type_id = ? ORDER BY id LIMIT 1').get(userId, deviceSn, PEN) as Plan | undefined
  const syncOf = (userId: number, deviceSn: string) => db.prepare('SELECT * FROM pen_sync WHERE user_id = ? AND device_sn = ?').get(userId, deviceSn) as Sync | undefined
  const timeText = (s: number) => (s > 0 ? dateTimeText(s * 1000) : '')

  /** A bound pen as the pen list and the bound detail give it. */
  const penJson = (p: Plan) => {
    const drug = drugById(p.drug_id)
    const s = syncOf(p.user_id, p.device_sn)
    return {
      bindTime: timeText(s?.bind_time ?? p.updated),
      deviceName: PEN_NAME,
      deviceSn: p.device_sn,
      deviceType: PEN,
      drugId: p.drug_id,
      drugImage: drug?.drugImage ?? '',
      drugName: drug?.drugName ?? '',
      lastDataTime: timeText(s?.last_data_time ?? 0),
      syncTime: timeText(s?.sync_time ?? 0),
    }
  }

  get('/api/app/device/bindDetail', obj({ deviceType: int(1, 1000), deviceSn: text(200) }, ['deviceType']), (user, req) => {
    const q = req.query as { deviceType: number; deviceSn?: string }
    const sn = q.deviceSn ?? ''
    if (q.deviceType === PEN) {
      const plan = sn
        ? penPlanOf(user.id, sn)
        : (db.prepare('SELECT * FROM drug_plan WHERE user_id = ? AND device_type_id = ? ORDER BY id LIMIT 1').get(user.id, PEN) as Plan | undefined)
      if (!plan) return sn ? fail('E404', '该笔未绑定') : ok({ deviceType: PEN, deviceState: 0, deviceSn: '', lastDataTime: '', planId: 0 })
      return ok({ ...penJson(plan), deviceState: 1, deviceImage: 'images\\device-pen.png', deviceCate: 100, showDeviceCode: true, planId: plan.id })
    }
    const b = db.prepare('SELECT * FROM meter_bindings WHERE user_id = ? AND device_type = ?').get(user.id, q.deviceType) as
      | { device_type: number; device_sn: string; device_name: string; bind_time: number; last_data_time: number; sync_time: number }
      | undefined
    if (!b || (sn && sn !== b.device_sn)) return ok({ deviceType: q.deviceType, deviceState: 0, deviceSn: '', lastDataTime: '' })
    // Devices bound through a partner's account are continuous meters.
    const cgm = b.device_type === 4 || b.device_type === 9
    return ok({
      bindTime: dateTimeText(b.bind_time),
      deviceName: b.device_name,
      deviceSn: b.device_sn,
      deviceType: b.device_type,
      drugId: 0,
      drugImage: '',
      drugName: '',
      lastDataTime: b.last_data_time > 0 ? dateTimeText(b.last_data_time) : '',
      syncTime: b.sync_time > 0 ? dateTimeText(b.sync_time) : '',
      deviceState: 1,
      deviceImage: cgm ? 'images\\device-cgm.png' : 'images\\device-meter.png',
      deviceCate: cgm ? 300 : 200,
      showDeviceCode: !cgm,
    })
  })

  get('/api/app/device/bindInkorSixList', none(), (user) => {
    const rows = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? AND device_type_id = ? ORDER BY id').all(user.id, PEN) as Plan[]
    return ok({ bindList: rows.map((p) => ({ ...penJson(p), deviceBindId: p.device_bind_id, planId: p.id })) })
  })

  // Whether a pen may be bound by this user (0), or why not.
  get('/api/app/device/checkBind', obj({ deviceCodeStr: PEN_ID_TEXT, deviceType: int(1, 1000), source: text(40) }, ['deviceCodeStr', 'deviceType']), (user, req) => {
    const q = req.query as { deviceCodeStr: string; deviceType: number }
    if (q.deviceType !== PEN) return ok({ deviceState: 0, deviceStateText: '' })
    if (!PEN_ID.test(q.deviceCodeStr)) return fail('400', '设备码错误')
    const owner = penOwner(db, q.deviceCodeStr)
    if (owner === undefined) return ok({ deviceState: 0, deviceStateText: '' })
    return ok(owner === user.id ? { deviceState: 1, deviceStateText: '该笔已绑定' } : { deviceState: 2, deviceStateText: '该笔已被其他用户绑定' })
  })

  // Frees a device; for the pen, the plan that holds it (and with "deleteDrugPlan" 1 the plan too).
  post(
    '/api/app/device/unbindDevice',
    obj({ deviceSn: text(200, { min: 1 }), deviceType: int(1, 1000), deleteDrugPlan: int(0, 1) }, ['deviceSn', 'deviceType']),
    (user, req) => {
      const { deviceSn, deviceType, deleteDrugPlan } = req.body as { deviceSn: string; deviceType: number; deleteDrugPlan?: number }
      if (deviceType !== PEN) {
        const gone = db.prepare('DELETE FROM meter_bindings WHERE user_id = ? AND device_type = ? AND device_sn = ?').run(user.id, deviceType, deviceSn)
        return gone.changes > 0 ? ok(null) : fail('E404', '设备不存在')
      }
      const plan = penPlanOf(user.id, deviceSn)
      if (!plan) return fail('E404', '设备不存在')
      db.transaction(() => {
        if (deleteDrugPlan === 1) db.prepare('DELETE FROM drug_plan WHERE id = ?').run(plan.id)
        else db.prepare("UPDATE drug_plan SET device_bind_id = 0, device_sn = '', device_type_id = 0, updated = ? WHERE id = ?").run(nowS(), plan.id)
        db.prepare('DELETE FROM pen_sync WHERE user_id = ? AND device_sn = ?').run(user.id, deviceSn)
      })()
      return ok(null)
    },
  )

  // Binds a pen to one of the user's plans of a pen drug.
  post('/api/app/drug/drugPlanBingDevice', obj({ deviceSn: PEN_ID_TEXT, id: int(1, Number.MAX_SAFE_INTEGER) }, ['deviceSn', 'id']), { owns: { id: 'drug_plan' } }, (user, req) => {
    const { deviceSn, id } = req.body as { deviceSn: string; id: number }
    if (!PEN_ID.test(deviceSn)) return fail('400', '设备码错误')
    const plan = db.prepare('SELECT * FROM drug_plan WHERE id = ? AND user_id = ?').get(id, user.id) as Plan | undefined
    if (!plan) return fail('E404', '用药计划不存在')
    if (drugById(plan.drug_id)?.canBindInkor6 !== 1) return fail('400', '该药品不支持Inkor®6')
    if (plan.device_type_id === PEN) return fail('400', '该用药计划已绑定Inkor®6')
    const owner = penOwner(db, deviceSn)
    if (owner !== undefined) return fail('400', owner === user.id ? '该笔已绑定' : '该笔已被其他用户绑定')
    db.transaction(() => bindPenToPlan(db, user.id, plan.id, deviceSn, nowS()))()
    return ok({ addTaskResult: paidTask(db, user.id, BIND_TASK, ctx.clock.now()) })
  })

  // Changes the drug of the pen's plan; the doses then belong to the answered plan and drug.
  route<{ drugId: string | number; oldPlanId: string | number }>(ctx, {
    method: 'POST',
    url: '/api/app/drug/updatePlanDrug',
    body: obj({ drugId: anyOf(DIGITS, id()), oldPlanId: anyOf(DIGITS, id()), planStart: text(20) }, ['drugId', 'oldPlanId']),
    owns: { oldPlanId: 'drug_plan' },
    sharedIds: ['drugId'],
    handler: ({ user, body }) => {
      const plan = db.prepare('SELECT * FROM drug_plan WHERE id = ? AND user_id = ?').get(Number(body.oldPlanId), user.id) as Plan | undefined
      if (!plan) return fail('E404', '用药计划不存在')
      const drug = drugById(Number(body.drugId))
      if (!drug || drug.canBindInkor6 !== 1) return fail('400', '该药品不支持Inkor®6')
      db.prepare('UPDATE drug_plan SET drug_id = ?, updated = ? WHERE id = ?').run(drug.id, nowS(), plan.id)
      return ok({ planId: plan.id, drugId: drug.id })
    },
  })

  // Stores reviewed pen doses (priming shots are not doses) and moves the pen's last upload.
  post('/api/app/drug/batchSyncUserDrugRecord', obj({ extra: text(400_000, { min: 2 }), sn: PEN_ID_TEXT }, ['extra', 'sn']), (user, req) => {
    const { extra, sn } = req.body as { extra: string; sn: string }
    const doses = readPenDoses(extra)
    if (!doses) return fail('400', '数据格式错误')
    if (doses.length === 0) return fail('400', '数据为空')
    const ahead = futureTimeRefusal(clock, ...doses.map((d) => d.drugTime * 1000))
    if (ahead) return ahead
    const bound = db.prepare('SELECT * FROM drug_plan WHERE user_id = ? AND device_sn = ? AND device_type_id = ?').all(user.id, sn, PEN) as Plan[]
    if (bound.length === 0) return fail('E404', '该笔未绑定')
    // Doses before a drug change keep the drug they were given with.
    for (const d of doses) {
      if (!bound.some((p) => p.id === d.planId) || drugById(d.drugId)?.canBindInkor6 !== 1) return fail('400', '用药计划与笔不符')
    }
    const has = db.prepare('SELECT 1 FROM home_drug_record WHERE user_id = ? AND record_time = ? AND drug_id = ? AND device_bind_id > 0')
    let last = syncOf(user.id, sn)?.last_data_time ?? 0
    db.transaction(() => {
      for (const d of doses) {
        last = Math.max(last, d.drugTime)
        if (d.drugType === 1 || d.drugValue <= 0 || has.get(user.id, d.drugTime, d.drugId)) continue
        const plan = bound.find((p) => p.id === d.planId)!
        insertRecord(db, { user_id: user.id, rate_id: 0, record_time: d.drugTime, drug_id: d.drugId, drug_value: String(d.drugValue), drug_unit: d.drugUnit, device_bind_id: plan.device_bind_id })
      }
      db.prepare('INSERT OR IGNORE INTO pen_sync (user_id, device_sn, bind_time) VALUES (?, ?, ?)').run(user.id, sn, nowS())
      db.prepare('UPDATE pen_sync SET last_data_time = ?, sync_time = ? WHERE user_id = ? AND device_sn = ?').run(last, nowS(), user.id, sn)
    })()
    // The first sync is a task that gives points once.
    const task = paidTask(db, user.id, SYNC_TASK, ctx.clock.now())
    return ok(task ? { addTaskResult: task } : {})
  })

  // The pen campaign runs only for the users given a status (the device list's test users).
  db.exec('CREATE TABLE IF NOT EXISTS pen_act_status (user_id INTEGER PRIMARY KEY, status TEXT NOT NULL)')
  get('/api/inkorSix/home/getInkorSinActStatus', none(), (user) => {
    const row = db.prepare('SELECT status FROM pen_act_status WHERE user_id = ?').get(user.id) as { status: string } | undefined
    return ok(row ? (JSON.parse(row.status) as Record<string, unknown>) : (inkor6Status(db, user.id) ?? { actIsShow: 0, isBindInkorSix: 0, activityCycleType: 0 }))
  })
}

export default devices
