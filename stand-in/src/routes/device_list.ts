import type { FastifyRequest } from 'fastify'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { DAY_MS, setUpGlucoseTables } from '../glucose_data.js'
import { route, userPaths } from '../route.js'
import { PEN, PEN_NAME, bindPenToPlan, setUpPenTables } from '../pens.js'
import { setUpDrugPlanTables } from './drug_plan.js'
import { int, none, obj, text } from '../schema.js'
import { paidTask, seededDone, stillPays } from '../tasks.js'
import { DEVICE_REWARDS } from '../rules.js'

const METER_TASK = DEVICE_REWARDS.meterTask
import { INKOR6_IDS, INKOR6_NOTICE } from '../inkor6_data.js'
import { consentParts } from '../consent_texts.js'
import { newCgmState, setUpPartnerCgm } from '../partner_cgm.js'

/**
 * The device list by category, the notices to agree to before binding,
 * binding meters by their codes and the partner's authorisation page
 * (`assets/web/partner/`). Meters are kept in `meter_bindings` (one per
 * type), pens with their drug plans (`pens.ts`); the bound detail, the
 * unbinding and the pen campaign's status are in `device.ts`.
 */

interface Catalogue {
  type: number
  cate: 100 | 200 | 300 | 1000
  name: string
  image: string
  /** 0: the device cannot be bound now. */
  state: number
  notice: boolean
  oauth?: 'partner'
}

/** What the server offers, in display order. */
const CATALOGUE: Catalogue[] = [
  { type: 1, cate: 100, name: PEN_NAME, image: 'images\\device-pen.png', state: 1, notice: true },
  { type: 5, cate: 200, name: '三诺安稳+Air血糖仪', image: 'images\\device-meter-anwen-air.png', state: 1, notice: true },
  { type: 6, cate: 200, name: '三诺智惠血糖仪', image: 'images\\device-meter-zhihui.png', state: 1, notice: false },
  { type: 7, cate: 200, name: '稳悦智佳血糖仪', image: 'images\\device-meter-wenyue.png', state: 1, notice: false },
  { type: 2, cate: 200, name: 'Zerlin Q2血糖仪', image: 'images\\device-meter-q2.png', state: 1, notice: false },
  { type: 3, cate: 200, name: 'Zerlin Q1血糖仪', image: 'images\\device-meter-q1.png', state: 0, notice: false },
  { type: 9, cate: 300, name: '微泰动态血糖仪', image: 'images\\device-cgm-weitai.png', state: 1, notice: false, oauth: 'partner' },
  { type: 4, cate: 300, name: '合作方动态血糖仪', image: 'images\\device-cgm-partner.png', state: 1, notice: false, oauth: 'partner' },
  { type: 100, cate: 1000, name: '华为运动健康', image: 'images\\device-huawei.png', state: 1, notice: false },
  { type: 101, cate: 1000, name: 'Apple 健康', image: 'images\\device-apple.png', state: 1, notice: false },
]
const CATE_NAMES: Record<number, string> = { 100: '智能注射笔', 200: '智能血糖仪', 300: '智能CGM', 1000: '数据平台' }
const CATE_OF_TYPE = new Map(CATALOGUE.map((c) => [c.type, c.cate]))

/** A device type's name as the list shows it. */
export const catalogueName = (type: number) => CATALOGUE.find((c) => c.type === type)?.name ?? ''

/** The notices a device type asks for; the pen's is the medication home's notice too. */
const NOTICES: Record<number, { id: number; title: string; content: string; list: Array<{ notificationTitle: string; notificationContent: string }> }> = {
  1: { id: 1, title: '使用须知', content: '<p>绑定 Inkor<sup>®</sup>6 后，注射记录将自动同步到用药记录。</p><p>请在医生指导下调整剂量。</p>', list: [] },
  5: {
    id: 5,
    title: '三诺血糖仪使用须知',
    content: '<p>绑定前请阅读以下须知。</p>',
    list: [
      {
        notificationTitle: '用户服务协议',
        notificationContent:
          '<p>本协议说明血糖仪连接服务的内容。厂商的<a href="https://meter.partner.example/terms">网上说明</a>在别的网站上。</p><p>连接后血糖数据将上传至您的账户。</p>' +
          '<p><img src="/file/images/help-link.png" alt="控糖帮助" width="120" usemap="#meter-notice-map"><map name="meter-notice-map"><area shape="rect" coords="0,0,400,300" href="/web/help.html" alt="控糖帮助"></map></p>' +
          consentParts('sino-dodu.html', ['说明', '涉及的信息', '保存期限']),
      },
      { notificationTitle: '隐私政策', notificationContent: '<p>我们仅在您同意后读取血糖仪中的测量数据。</p>' + consentParts('sino-dodu.html', ['您的权利', '如何联系我们']) },
      {
        notificationTitle: '数据共享说明',
        notificationContent:
          '<p>血糖数据不会与第三方共享。为校验设备和提供保修服务，我们只与血糖仪服务商交换设备序列号和型号，不提供您的血糖数据、姓名和手机号码。</p><p><b>可随时在“我的连接”中解绑。</b></p>' +
          consentParts('sino-dodu.html', ['本文的更新']),
      },
    ],
  },
}
const NOTICE_BY_ID = new Map([...Object.entries(NOTICES).map(([type, n]) => [n.id, Number(type)] as const), [INKOR6_NOTICE.id, 1] as const])

/** What one user's device list shows besides the devices. */
interface ListOptions {
  tipImage: string
  showDeviceUpgrade: boolean
  popupImage: string
  /** Device type → its upgrade-notice picture. */
  upgradeImages: Record<number, string>
  /** Answer the flat list instead of categories. */
  flat: boolean
}
const DEFAULT_OPTIONS: ListOptions = { tipImage: '', showDeviceUpgrade: false, popupImage: '', upgradeImages: {}, flat: false }

/** The pen's id text as the server keeps it. */
const penSn = (sn: string, sid: string) => JSON.stringify({ SN: sn, SID: sid })

/**
 * Users of the device browser tests. The list user has four bound devices,
 * the popups, an upgrade picture on the Q2 card and a running pen campaign;
 * the others start with nothing bound but what they need.
 */
export const DEVICE_LIST_USERS = [
  {
    id: 12500,
    bound: [
      { type: 1, sn: penSn('IK6-12500', '4660'), name: PEN_NAME },
      { type: 5, sn: 'C8:FD:19:4A:22:10', name: '三诺安稳+Air血糖仪' },
      { type: 6, sn: 'C8:FD:19:4A:22:11', name: '三诺智惠血糖仪' },
      { type: 7, sn: 'E4:15:F6:01:9B:3C', name: '稳悦智佳血糖仪' },
    ],
    options: { tipImage: 'images\\device-upgrade-tip.png', showDeviceUpgrade: true, popupImage: 'images\\device-popup.png', upgradeImages: { 2: 'images\\device-upgrade-q2.png' }, flat: false },
    act: { actIsShow: 1, isBindInkorSix: 1, prizeTotal: 3, showTaskStatus: 1, limitTaskCurrentWeekSyncStatus: 0, countDownTime: 90061, isRemainSyncWeekNum: 2, activityCycleType: 1 },
  },
  { id: 12501, bound: [], options: DEFAULT_OPTIONS, act: null },
  { id: 12502, bound: [], options: DEFAULT_OPTIONS, act: null },
  {
    id: 12503,
    bound: [
      { type: 1, sn: penSn('IK6-12503', '4661'), name: PEN_NAME },
      { type: 5, sn: 'C8:FD:19:4A:22:20', name: '三诺安稳+Air血糖仪' },
      { type: 2, sn: 'ZQ2B0012503', name: 'Zerlin Q2血糖仪' },
    ],
    options: DEFAULT_OPTIONS,
    act: null,
  },
  { id: 12504, bound: [], options: { ...DEFAULT_OPTIONS, flat: true }, act: null },
  // The partner CGM's authorisation, from an unbound list.
  { id: 12505, bound: [], options: DEFAULT_OPTIONS, act: null },
  // Meters whose unbinding is answered late.
  { id: 12506, bound: [{ type: 2, sn: 'ZQ2B0012506', name: 'Zerlin Q2血糖仪' }], options: DEFAULT_OPTIONS, act: null },
  { id: 12507, bound: [{ type: 2, sn: 'ZQ2B0012507', name: 'Zerlin Q2血糖仪' }], options: DEFAULT_OPTIONS, act: null },
  // A meter unbound while the list's first answer is on its way.
  { id: 12508, bound: [{ type: 2, sn: 'ZQ2B0012508', name: 'Zerlin Q2血糖仪' }], options: DEFAULT_OPTIONS, act: null },
  // Meters bound and unbound while their answer is held, then a user switch or the page left.
  { id: 19710, bound: [], options: DEFAULT_OPTIONS, act: null },
  { id: 19711, bound: [], options: DEFAULT_OPTIONS, act: null },
  // Users of the points tab's 攻略, answered after a user switch or the tab left.
  { id: 19720, bound: [], options: DEFAULT_OPTIONS, act: null },
  { id: 19721, bound: [], options: DEFAULT_OPTIONS, act: null },
].map((u) => ({ ...u, name: `138${u.id}00`, nickName: `设备用户${u.id - 12499}`, token: `device-token-${u.id}` }))

const OPTIONS = new Map<number, ListOptions>(DEVICE_LIST_USERS.map((u) => [u.id, u.options]))

const MAC = /^([0-9A-F]{2}:){5}[0-9A-F]{2}$/i
/** A QR meter's serial: "ZQ2"/"ZQ1" and 6 to 16 letters or digits. */
const QR_SN = /^ZQ([12])[A-Z0-9]{6,16}$/

/** The serial a scanned or found code stands for, or null when the server knows no such meter. */
export function meterSerial(type: number, code: string): string | null {
  if (type === 5 || type === 6 || type === 7) return MAC.test(code) ? code.toUpperCase() : null
  if (type !== 2 && type !== 3) return null
  let sn = code.trim()
  try {
    // A code printed as an address carries the serial in its "sn" parameter.
    const url = new URL(sn)
    sn = url.searchParams.get('sn') ?? ''
  } catch {
    // A bare serial.
  }
  const m = QR_SN.exec(sn.toUpperCase())
  return m && Number(m[1]) === (type === 2 ? 2 : 1) ? sn.toUpperCase() : null
}

/** An insulin plan holding the user's pen. */
function penPlan(db: Db, userId: number, deviceSn: string, t: number): void {
  const plan = db.prepare(
    `INSERT INTO drug_plan (user_id, drug_id, frequency_type, frequency_value, frequency_space_day, remind_status, device_bind_id, device_sn, device_type_id, created, updated)
     VALUES (?, 101, 1, 127, -1, 1, 0, '', 0, ?, ?)`,
  )
  const id = Number(plan.run(userId, t - 30 * 86_400, t).lastInsertRowid)
  db.prepare('INSERT INTO drug_plan_rate (plan_id, remind_time_value, remind_unit, remind_unit_calculate, created, updated) VALUES (?, 450, ?, ?, ?, ?)').run(id, '8', 'U', t, t)
  bindPenToPlan(db, userId, id, deviceSn, t)
}

function seedUsers(db: Db, now: number): void {
  db.exec(`CREATE TABLE IF NOT EXISTS device_notice_agreed (user_id INTEGER NOT NULL, device_type INTEGER NOT NULL, PRIMARY KEY (user_id, device_type));
  CREATE TABLE IF NOT EXISTS pen_act_status (user_id INTEGER PRIMARY KEY, status TEXT NOT NULL);`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const has = db.prepare('SELECT 1 FROM users WHERE id = ?')
  const bind = db.prepare('INSERT OR IGNORE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)')
  const act = db.prepare('INSERT OR IGNORE INTO pen_act_status (user_id, status) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of DEVICE_LIST_USERS) {
      if (has.get(u.id)) continue
      insertUser.run(u.id, u.name, u.nickName, u.name)
      insertToken.run(u.token, u.id)
      u.bound.forEach((b, i) => {
        if (b.type === PEN) penPlan(db, u.id, b.sn, Math.floor(now / 1000))
        else bind.run(u.id, b.type, b.sn, b.name, now - (10 - i) * DAY_MS)
      })
      if (u.act) act.run(u.id, JSON.stringify(u.act))
    }
  })()
}

/**
 * The partner's page on the port the request came in on, so that it is this server under another
 * origin; an unbound device's address carries the state of the user's authorisation.
 */
function partnerUrl(req: FastifyRequest, type: number, state: string | null): string {
  const port = new URL(`http://${req.headers.host ?? '127.0.0.1'}`).port
  return `http://localhost:${port}/web/partner/cgm_oauth.html?device=${type}${state === null ? '' : `&state=${state}`}`
}

const deviceListRoutes: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { get, post } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  setUpDrugPlanTables(db)
  seededDone(METER_TASK, (d, id) => d.prepare('SELECT 1 FROM meter_bindings WHERE user_id = ? LIMIT 1').get(id) !== undefined)
  setUpPenTables(db)
  setUpPartnerCgm(db)
  seedUsers(db, clock.now())

  const bindingsOf = (userId: number) => db.prepare('SELECT device_type, bind_time FROM meter_bindings WHERE user_id = ?').all(userId) as Array<{ device_type: number; bind_time: number }>
  // The pen bound to one of the user's drug plans.
  const planPen = (userId: number) => db.prepare('SELECT device_sn FROM drug_plan WHERE user_id = ? AND device_type_id = ? ORDER BY id LIMIT 1').get(userId, PEN) as { device_sn: string } | undefined
  const agreed = (userId: number, type: number) => db.prepare('SELECT 1 FROM device_notice_agreed WHERE user_id = ? AND device_type = ?').get(userId, type) !== undefined

  get('/api/app/device/getDeviceList', none(), (user, req) => {
    const options = OPTIONS.get(user.id) ?? DEFAULT_OPTIONS
    const bound = new Map(bindingsOf(user.id).map((b) => [b.device_type, b]))
    const pen = planPen(user.id)
    const platforms = db.prepare('SELECT platform_type FROM health_bindings WHERE user_id = ? AND bind_status = 1').all(user.id) as { platform_type: number }[]
    const linked = new Set(platforms.map((p) => p.platform_type))
    // What a bind pays (`rules.ts`): the pen its bind task, a meter the meter task until one is bound; the rest nothing.
    const at = clock.now()
    const penBind = stillPays(db, user.id, DEVICE_REWARDS.penBindTask, at)
    const penMost = penBind + stillPays(db, user.id, DEVICE_REWARDS.penSyncTask, at)
    const meterBind = stillPays(db, user.id, METER_TASK, at)
    const awardOf = (c: Catalogue) => (c.state !== 1 ? 0 : c.type === PEN ? penBind : c.cate === 200 ? meterBind : 0)
    const devices = CATALOGUE.map((c) => {
      const b = bound.get(c.type)
      const isBound = b !== undefined || (c.type === 1 && pen !== undefined) || linked.has(c.type)
      return {
        bindAwardNum: isBound ? 0 : awardOf(c),
        bindStatus: isBound ? 1 : 0,
        bindTime: b ? Math.floor(b.bind_time / 1000) : 0,
        deviceDesc: '',
        deviceImage: c.image,
        deviceName: c.name,
        deviceState: c.state,
        deviceType: c.type,
        deviceCate: c.cate,
        needNotification: c.notice && !isBound && !agreed(user.id, c.type),
        oauthUrl: c.oauth ? partnerUrl(req, c.type, isBound ? null : newCgmState(db, user.id, c.type, at)) + (c.type === 9 ? '&from=app' : '') : '',
        upgradeImage: options.upgradeImages[c.type] ?? '',
        sortValue: 0,
      }
    })
    const extra = { deviceAndHealthPlatformTipImage: options.tipImage, showDeviceUpgrade: options.showDeviceUpgrade, popupImage: options.popupImage }
    if (options.flat) return ok({ list: devices, deviceCateData: [], ...extra })
    const cates: Array<{ deviceCate: string; deviceList: typeof devices; sortValue: number; tipAwardText: string }> = []
    const connected = devices.filter((d) => d.bindStatus === 1)
    if (connected.length > 0) cates.push({ deviceCate: '已连接', deviceList: connected, sortValue: 0, tipAwardText: '' })
    for (const cate of [100, 200, 300, 1000]) {
      const list = devices.filter((d) => d.deviceCate === cate && d.bindStatus !== 1)
      if (list.length === 0) continue
      // The most binding in this class can still bring: the pen's bind and first sync, one meter's bind.
      const award = cate === 100 ? (list.some((d) => d.bindAwardNum > 0) ? penMost : 0) : Math.max(0, ...list.map((d) => d.bindAwardNum))
      cates.push({ deviceCate: CATE_NAMES[cate]!, deviceList: list, sortValue: cate, tipAwardText: award > 0 ? `绑定最高得${award}` : '' })
    }
    return ok({ list: [], deviceCateData: cates, ...extra })
  })

  get('/api/app/device/getDeviceLeastNotification', obj({ deviceType: int(1, 101) }, ['deviceType']), (user, req) => {
    const deviceType = (req.query as { deviceType: number }).deviceType
    // The pen campaign's users are asked three notices for the pen.
    const n = deviceType === 1 && INKOR6_IDS.has(user.id) ? INKOR6_NOTICE : NOTICES[deviceType]
    if (!n) return ok({ id: 0, deviceType, notificationTitle: '', notificationContent: '', remark: '', notificationList: [] })
    return ok({ id: n.id, deviceType, notificationTitle: n.title, notificationContent: n.content, remark: '', notificationList: n.list })
  })

  // Notice ids are the server's content, the same for every user.
  post('/api/app/device/agreeNotification', obj({ notificationId: int(1, 1_000_000) }, ['notificationId']), { sharedIds: ['notificationId'] }, (user, req) => {
    const type = NOTICE_BY_ID.get((req.body as { notificationId: number }).notificationId)
    if (type === undefined) return fail('E404', '通知不存在')
    db.prepare('INSERT OR IGNORE INTO device_notice_agreed (user_id, device_type) VALUES (?, ?)').run(user.id, type)
    return ok(null, '操作成功')
  })

  post('/api/app/device/bindDevice', obj({ deviceCodeStr: text(1024, { min: 1 }), deviceType: int(1, 99) }, ['deviceCodeStr', 'deviceType']), (user, req) => {
    const { deviceCodeStr, deviceType } = req.body as { deviceCodeStr: string; deviceType: number }
    const serial = meterSerial(deviceType, deviceCodeStr)
    if (serial === null) return fail('E400', '未识别到该设备，请确认设备型号后重试')
    const other = db.prepare('SELECT user_id FROM meter_bindings WHERE device_type = ? AND device_sn = ? AND user_id != ?').get(deviceType, serial, user.id)
    if (other) return fail('E409', '该设备已被其他账号绑定')
    const name = CATALOGUE.find((c) => c.type === deviceType)?.name ?? ''
    db.prepare('INSERT OR REPLACE INTO meter_bindings (user_id, device_type, device_sn, device_name, bind_time, last_data_time) VALUES (?, ?, ?, ?, ?, 0)').run(user.id, deviceType, serial, name, clock.now())
    // The binding task (the scheme's, once) rewards the first meter only.
    const task = paidTask(db, user.id, METER_TASK, clock.now())
    const data: Record<string, unknown> = { deviceSn: serial }
    if (task) data.bindTaskResult = task
    return ok(data, '绑定成功')
  })


  if (ctx.testPaths) {
    // Tests: a device user seeded with nothing bound back to the seed (no meter, no notice agreed, the
    // first meter's task not done), so that a retried bind starts afresh.
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/devices/reset',
      body: none(),
      handler: ({ user }) => {
        if (!DEVICE_LIST_USERS.some((u) => u.id === user.id && u.bound.length === 0)) return fail('E404', '不是设备测试用户')
        db.transaction(() => {
          db.prepare('DELETE FROM meter_bindings WHERE user_id = ?').run(user.id)
          db.prepare('DELETE FROM device_notice_agreed WHERE user_id = ?').run(user.id)
          db.prepare('DELETE FROM task_finish WHERE user_id = ? AND task_id = ?').run(user.id, METER_TASK)
        })()
        return ok(null)
      },
    })
  }
}

export default deviceListRoutes
