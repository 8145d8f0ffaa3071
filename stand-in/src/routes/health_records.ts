import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, num, obj } from '../schema.js'
import { ensureHomeData, setUpHomeTables } from '../home_data.js'
import { finishDailyTask, setUpTaskTables } from '../tasks.js'
import { futureTimeRefusal } from '../record_times.js'

const time = int(0, 9_999_999_999_999)
/** Users of the record pages' browser tests, one per test, so that each gets its own daily tasks. */
// 10037 is of the weekly-injection edition (its result page offers diet and sport). 10197 types a nickname
// into 个人信息, which the page saves when the field is left, and 10198 renames itself and changes its picture
// there: the demo user's own stay as seeded.
export const RECORD_USERS = [10031, 10032, 10033, 10034, 10035, 10036, 10037, 10038, 10039, 10040, 10048, 10049, 10050, 10055, 10056, 10057, 10061, 10062, 10059, 10074, 10077, 10078, 10079, 10080, 10081, 10082, 10083, 10170, 10171, 10172, 10173, 10174, 10175, 10176, 10177, 10178, 10179, 10180, 10181, 10182, 10183, 10184, 10185, 10186, 10187, 10188, 10189, 10190, 10191, 10192, 10193, 10194, 10195, 10196, 10197, 10198].map((id) => ({
  id,
  name: `138000${id}`,
  nickName: `记录用户${id - 10030}`,
  token: `record-token-${id}`,
  clientType: id === 10037 ? 2 : 1,
  theme: id === 10037 ? 'Zelvaro' : 'Lumera',
}))

/** The app only creates these records: "id" is always 0, never a record of anyone. */
const newRecord = int(0, 0)
const bodyOf = <T>(req: { body: unknown }) => req.body as T

/** Blood pressure (kept with the home card's records) and LDL-C blood fat: saved per user, the latest answered from what was saved. */
const healthRecords: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { get, post } = userPaths(ctx)
  setUpHomeTables(db)
  setUpTaskTables(db)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  for (const u of RECORD_USERS) {
    insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme]))
    insertToken.run(u.token, u.id)
  }
  db.exec(`CREATE TABLE IF NOT EXISTS blood_fat_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    data_value REAL NOT NULL,
    record_time INTEGER NOT NULL
  )`)

  post(
    '/api/app/pressure/save',
    obj({ id: newRecord, dataTime: time, pointType: int(0, 5), low: int(30, 200), high: int(40, 300) }, ['dataTime', 'pointType', 'low', 'high']),
    { sharedIds: ['id'] },
    (user, req) => {
      const b = bodyOf<{ dataTime: number; pointType: number; low: number; high: number }>(req)
      const ahead = futureTimeRefusal(clock, b.dataTime)
      if (ahead) return ahead
      ensureHomeData(db, user.id, clock.now())
      db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, ?)').run(user.id, b.high, b.low, b.dataTime, b.pointType)
      return ok(finishDailyTask(db, user.id, 'RECORD_PRESSURE', clock.now()), '保存成功')
    },
  )

  get('/api/app/pressure/least', none(), (user) => {
    ensureHomeData(db, user.id, clock.now())
    const row = db.prepare('SELECT * FROM home_pressure WHERE user_id = ? ORDER BY record_time DESC, id DESC LIMIT 1').get(user.id) as
      | { high: number; low: number; record_time: number; type: number }
      | undefined
    return ok(row ? { recordTime: row.record_time, low: row.low, high: row.high, type: row.type } : null)
  })

  post(
    '/api/app/cadrix/saveBloodFatRecord',
    obj({ dataTime: time, data: num(0.2, 99.9), id: newRecord }, ['dataTime', 'data', 'id']),
    { sharedIds: ['id'] },
    (user, req) => {
      const b = bodyOf<{ dataTime: number; data: number }>(req)
      const ahead = futureTimeRefusal(clock, b.dataTime)
      if (ahead) return ahead
      db.prepare('INSERT INTO blood_fat_records (user_id, data_value, record_time) VALUES (?, ?, ?)').run(user.id, b.data, b.dataTime)
      return ok(finishDailyTask(db, user.id, 'RECORD_BLOOD_FAT', clock.now()), '保存成功')
    },
  )
}

export default healthRecords
