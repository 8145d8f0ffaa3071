import type { Db } from './db.js'

/** Brand users of the brand plan pages' browser tests; dates lie around the tests' fixed day 2026-12-21. */
export const BRAND_PLAN_USERS = [
  { id: 13201, name: '13800132001', nickName: '周注射新手', token: 'brandplan-token-13201', clientType: 2, theme: 'Zelvaro' },
  { id: 13202, name: '13800132002', nickName: '周注射老友', token: 'brandplan-token-13202', clientType: 2, theme: 'Zelvaro' },
  { id: 13203, name: '13800132003', nickName: '周胰岛素糖友', token: 'brandplan-token-13203', clientType: 5, theme: 'Quelda' },
  { id: 13204, name: '13800132004', nickName: '每日片新手', token: 'brandplan-token-13204', clientType: 4, theme: 'Tobrina' },
  { id: 13205, name: '13800132005', nickName: '每日片老友', token: 'brandplan-token-13205', clientType: 4, theme: 'Tobrina' },
  { id: 13206, name: '13800132006', nickName: '周胰岛素新友', token: 'brandplan-token-13206', clientType: 5, theme: 'Quelda' },
  // As 13206, for the dose sheet's 完成 tapped twice (answered at once and late).
  { id: 13207, name: '13800132007', nickName: '周胰岛素双击', token: 'brandplan-token-13207', clientType: 5, theme: 'Quelda' },
  { id: 13208, name: '13800132008', nickName: '周胰岛素双击慢', token: 'brandplan-token-13208', clientType: 5, theme: 'Quelda' },
  // The daily tablet's reminder sheet's 完成 tapped twice (answered at once and late).
  { id: 13209, name: '13800132009', nickName: '每日片双击', token: 'brandplan-token-13209', clientType: 4, theme: 'Tobrina' },
  { id: 13210, name: '13800132010', nickName: '每日片双击慢', token: 'brandplan-token-13210', clientType: 4, theme: 'Tobrina' },
  // As 13204, for the dose dates' 完成 tapped twice (answered at once and late).
  { id: 13211, name: '13800132011', nickName: '每日片日期双击', token: 'brandplan-token-13211', clientType: 4, theme: 'Tobrina' },
  { id: 13212, name: '13800132012', nickName: '每日片日期双击慢', token: 'brandplan-token-13212', clientType: 4, theme: 'Tobrina' },
  // Weekly insulin without a reminder ever set: the plan page's time sheet starts with no weekday.
  { id: 13213, name: '13800132013', nickName: '周胰岛素未设', token: 'brandplan-token-13213', clientType: 5, theme: 'Quelda' },
  // A daily-tablet user whose reminder answers come after the next user signed in.
  { id: 13214, name: '13800132014', nickName: '每日片换人', token: 'brandplan-token-13214', clientType: 4, theme: 'Tobrina' },
  // Weekly injection's reminders set from its calendar, answered after a sign-out and after the calendar was left.
  { id: 13216, name: '13800132016', nickName: '周注射晚到', token: 'brandplan-token-13216', clientType: 2, theme: 'Zelvaro' },
  { id: 13217, name: '13800132017', nickName: '周注射晚到2', token: 'brandplan-token-13217', clientType: 2, theme: 'Zelvaro' },
  // A weekly-injection user without a reminder whom a campaign asks to set one.
  { id: 13218, name: '13800132018', nickName: '周注射待设', token: 'brandplan-token-13218', clientType: 2, theme: 'Zelvaro' },
  // A weekly-injection user without a reminder who sets it from a day of the calendar and leaves before it is saved.
  { id: 13220, name: '13800132020', nickName: '周注射设后离开', token: 'brandplan-token-13220', clientType: 2, theme: 'Zelvaro' },
  // A weekly-injection user without a reminder whose save from a day the network loses.
  { id: 13222, name: '13800132022', nickName: '周注射设置失联', token: 'brandplan-token-13222', clientType: 2, theme: 'Zelvaro' },
  // A weekly-injection user on Mondays at 08:00 with 0.5 mg who makes up a day of the week before.
  { id: 13223, name: '13800132023', nickName: '周注射补卡', token: 'brandplan-token-13223', clientType: 2, theme: 'Zelvaro' },
  // As 13223, for the calendar's reminder switch.
  { id: 13224, name: '13800132024', nickName: '周注射开关', token: 'brandplan-token-13224', clientType: 2, theme: 'Zelvaro' },
  // As 13223, for the calendar's refused calls.
  { id: 13225, name: '13800132025', nickName: '周注射被拒', token: 'brandplan-token-13225', clientType: 2, theme: 'Zelvaro' },
  // A weekly-injection user without a reminder whose calendar hears of a check-in made from a tapped reminder.
  { id: 13226, name: '13800132026', nickName: '周注射提醒打卡', token: 'brandplan-token-13226', clientType: 2, theme: 'Zelvaro' },
  // As 13220 with a reminder but no dose yet: a day's tap asks the dose alone.
  { id: 13221, name: '13800132021', nickName: '周注射缺剂量', token: 'brandplan-token-13221', clientType: 2, theme: 'Zelvaro' },
  // A daily-tablet user without a plan whom a campaign asks to set one.
  { id: 13219, name: '13800132019', nickName: '每日片待设', token: 'brandplan-token-13219', clientType: 4, theme: 'Tobrina' },
  // Weekly injection's check-ins and reminder switch, answered after a sign-out and after their page was left.
  { id: 19750, name: '13801975000', nickName: '周注射打卡晚到', token: 'brandplan-token-19750', clientType: 2, theme: 'Zelvaro' },
  { id: 19751, name: '13801975100', nickName: '周注射打卡晚到2', token: 'brandplan-token-19751', clientType: 2, theme: 'Zelvaro' },
  // The daily tablet's reminder switches, its reminder and its plan, answered after a sign-out and after their page was left.
  { id: 19752, name: '13801975200', nickName: '每日片提醒晚到', token: 'brandplan-token-19752', clientType: 4, theme: 'Tobrina' },
  { id: 19753, name: '13801975300', nickName: '每日片提醒晚到2', token: 'brandplan-token-19753', clientType: 4, theme: 'Tobrina' },
  // The weekly injection's home check-in, the week's first of its own (its points come once a week).
  { id: 19760, name: '13801976000', nickName: '周注射首页打卡', token: 'brandplan-token-19760', clientType: 2, theme: 'Zelvaro' },
  { id: 19761, name: '13801976100', nickName: '周注射首页打卡2', token: 'brandplan-token-19761', clientType: 2, theme: 'Zelvaro' },
  // A daily-tablet user without a plan or reminder: the first plan's reminder, answered late, pays its points.
  { id: 19762, name: '13801976200', nickName: '每日片首个提醒', token: 'brandplan-token-19762', clientType: 4, theme: 'Tobrina' },
  { id: 19763, name: '13801976300', nickName: '每日片首个提醒2', token: 'brandplan-token-19763', clientType: 4, theme: 'Tobrina' },
  // The weekly insulin's calendar, its month answered after a sign-out and after the page was left.
  { id: 19758, name: '13801975800', nickName: '周胰岛素日历晚到', token: 'brandplan-token-19758', clientType: 5, theme: 'Quelda' },
  { id: 19759, name: '13801975900', nickName: '周胰岛素日历晚到2', token: 'brandplan-token-19759', clientType: 5, theme: 'Quelda' },
] as const

export const STATE_SCHEMA = `
CREATE TABLE IF NOT EXISTS brand_plan_state (
  user_id INTEGER NOT NULL,
  key TEXT NOT NULL,
  json TEXT NOT NULL,
  PRIMARY KEY (user_id, key)
);
`

/** Per-user JSON values of the brand plans. */
export function stateStore(db: Db) {
  return {
    read<T>(userId: number, key: string): T | null {
      const row = db.prepare('SELECT json FROM brand_plan_state WHERE user_id = ? AND key = ?').get(userId, key) as { json: string } | undefined
      return row ? (JSON.parse(row.json) as T) : null
    },
    write(userId: number, key: string, value: unknown): void {
      db.prepare('INSERT INTO brand_plan_state (user_id, key, json) VALUES (?, ?, ?) ON CONFLICT (user_id, key) DO UPDATE SET json = excluded.json').run(userId, key, JSON.stringify(value))
    },
  }
}

/** One daily-tablet dose stage; times in milliseconds, 0 not set. */
export interface CadrixStage {
  dataValue: string
  stage: number
  startTime: number
  endTime: number
  useDrugDay: number
  sortValue: number
}

/** The user's three stages, unset ones with 0 times. */
export function cadrixStagesOf(db: Db, userId: number): CadrixStage[] {
  db.exec(STATE_SCHEMA)
  const stored = stateStore(db).read<CadrixStage[]>(userId, 'cadrixStages') ?? []
  return [1, 2, 3].map((n) => stored.find((s) => s.stage === n) ?? { dataValue: '', stage: n, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: n })
}

const at = (text: string) => new Date(`${text}+08:00`).getTime()
const DAY_MS = 86_400_000

/** Seeds the users once, with their reminders, plans and months of doses. */
export function seedBrandPlanUsers(db: Db, write: (userId: number, key: string, value: unknown) => void): void {
  const has = db.prepare('SELECT COUNT(*) AS n FROM users WHERE id = ?').get(BRAND_PLAN_USERS[0].id) as { n: number }
  if (has.n > 0) return
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (@id, @name, @nickName, @name, @clientType, @theme, @usedDrugs, 1200, 1, 200, 90)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  const sign = db.prepare('INSERT OR IGNORE INTO home_alarm_sign (user_id, day, sign_time, sign_dose) VALUES (?, ?, ?, ?)')
  const quenta = db.prepare('INSERT INTO quenta_record (user_id, week_start, drug_value, record_time) VALUES (?, ?, ?, ?)')
  const cadrix = db.prepare('INSERT OR IGNORE INTO cadrix_check_in (user_id, day) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of BRAND_PLAN_USERS) {
      insertUser.run({ id: u.id, name: u.name, nickName: u.nickName, clientType: u.clientType, theme: u.theme, usedDrugs: JSON.stringify([u.theme]) })
      insertToken.run(u.token, u.id)
    }
    // Weekly injection: the newcomer has no reminder and two check-ins in November; the regular one injects on Mondays at 08:00.
    for (const d of ['2026-11-02', '2026-11-09']) sign.run(13201, d, at(`${d}T08:10:00`), 0.25)
    db.prepare('INSERT OR IGNORE INTO home_alarm (user_id, push_cycle_week_day, push_time, status, tip_dose) VALUES (?, ?, ?, ?, ?)').run(13202, 1, 480, 1, 0.5)
    for (const d of ['2026-11-30', '2026-12-07', '2026-12-14']) sign.run(13202, d, at(`${d}T08:05:00`), 0.5)
    db.prepare('INSERT OR IGNORE INTO home_alarm (user_id, push_cycle_week_day, push_time, status, tip_dose) VALUES (?, ?, ?, ?, ?)').run(13221, 1, 480, 1, 0)
    for (const id of [13223, 13224, 13225, 19750, 19751, 19760, 19761]) db.prepare('INSERT OR IGNORE INTO home_alarm (user_id, push_cycle_week_day, push_time, status, tip_dose) VALUES (?, ?, ?, ?, ?)').run(id, 1, 480, 1, 0.5)
    // Weekly insulin: Mondays at 08:00, 70 U, since October.
    write(13203, 'quentaAlarm', { drugUseTime: '12周', drugValue: 70, pushTime: 480, status: 1, weekTime: 1 })
    // A second weekly-insulin user: the same reminder, no check-in yet.
    write(13206, 'quentaAlarm', { drugUseTime: '1周', drugValue: 70, pushTime: 480, status: 1, weekTime: 1 })
    for (const id of [13207, 13208, 19758, 19759]) write(id, 'quentaAlarm', { drugUseTime: '1周', drugValue: 70, pushTime: 480, status: 1, weekTime: 1 })
    for (let t = at('2026-10-05T08:30:00'); t < at('2026-12-21T00:00:00'); t += 7 * DAY_MS) quenta.run(13203, t - 8.5 * 3_600_000, t < at('2026-11-01T00:00:00') ? 60 : 70, t)
    // Daily tablet: the regular user went from 3 mg to 7 mg in November and took most days' tablets.
    write(13205, 'cadrixStages', [
      { dataValue: '', stage: 1, startTime: at('2026-10-01T00:00:00'), endTime: at('2026-11-15T23:59:59'), useDrugDay: 0, sortValue: 1 },
      { dataValue: '', stage: 2, startTime: at('2026-11-16T00:00:00'), endTime: 7_226_553_600_000, useDrugDay: 0, sortValue: 2 },
      { dataValue: '', stage: 3, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: 3 },
    ])
    write(13205, 'cadrixAlarm', { frequency: 1, frequencyValue: 127, pushTime: 390, status: 1, specialFrequencyValue: 96, specialPushTime: 540 })
    write(13214, 'cadrixStages', [
      { dataValue: '', stage: 1, startTime: at('2026-12-01T00:00:00'), endTime: at('2026-12-31T23:59:59'), useDrugDay: 0, sortValue: 1 },
      { dataValue: '', stage: 2, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: 2 },
      { dataValue: '', stage: 3, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: 3 },
    ])
    write(13214, 'cadrixAlarm', { frequency: 1, frequencyValue: 127, pushTime: 420, status: 1, specialFrequencyValue: 0, specialPushTime: 0 })
    for (const id of [19752, 19753]) {
      write(id, 'cadrixStages', [
        { dataValue: '', stage: 1, startTime: at('2026-12-01T00:00:00'), endTime: at('2026-12-31T23:59:59'), useDrugDay: 0, sortValue: 1 },
        { dataValue: '', stage: 2, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: 2 },
        { dataValue: '', stage: 3, startTime: 0, endTime: 0, useDrugDay: 0, sortValue: 3 },
      ])
      write(id, 'cadrixAlarm', { frequency: 1, frequencyValue: 127, pushTime: 420, status: 1, specialFrequencyValue: 0, specialPushTime: 0 })
    }
    for (const id of [13209, 13210]) write(id, 'cadrixAlarm', { frequency: 1, frequencyValue: 127, pushTime: 390, status: 1, specialFrequencyValue: 0, specialPushTime: 0 })
    for (let t = at('2026-10-01T12:00:00'); t < at('2026-12-21T00:00:00'); t += DAY_MS) {
      const day = new Date(t + 8 * 3_600_000).toISOString().slice(0, 10)
      if (!day.endsWith('3') && !day.endsWith('7')) cadrix.run(13205, day)
    }
  })()
}
