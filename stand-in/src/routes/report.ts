import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { DAY_MS } from '../glucose_data.js'
import { midnightOf } from '../home_data.js'
import { setUpFoodRecords } from '../food_records.js'
import { setUpReportTables } from '../report_data.js'
import { route } from '../route.js'
import { int, none, obj, id } from '../schema.js'

const time = int(0, 9_999_999_999_999)

/** The record list's delete paths of the kinds without pages of their own here. */
const reportRoutes: RouteFile = (ctx) => {
  const { db, clock } = ctx
  setUpReportTables(db, clock.now())
  const gone = (changes: number) => (changes > 0 ? ok(null, '删除成功') : fail('E404', '记录不存在'))

  /** A POST that names the record by "dataId" in its query. */
  const byQuery = (url: string, table: string) =>
    route<Record<string, never>, { dataId: number }>(ctx, {
      method: 'POST',
      url,
      query: obj({ dataId: id() }, ['dataId']),
      body: none(),
      owns: { dataId: table },
      handler: ({ user, query }) => gone(db.prepare(`DELETE FROM ${table} WHERE id = ? AND user_id = ?`).run(query.dataId, user.id).changes),
    })
  byQuery('/api/app/sport/deleteRecord', 'sport_records')
  byQuery('/api/app/weight/delete', 'weight_records')
  byQuery('/api/app/pressure/delete', 'home_pressure')

  route<{ id: number }>(ctx, {
    method: 'POST',
    url: '/api/app/cadrix/deletedBloodFatRecord',
    body: obj({ id: id() }, ['id']),
    owns: { id: 'blood_fat_records' },
    handler: ({ user, body }) => gone(db.prepare('DELETE FROM blood_fat_records WHERE id = ? AND user_id = ?').run(body.id, user.id).changes),
  })

  route<{ dataId: number }>(ctx, {
    method: 'POST',
    url: '/api/app/alarm/deleteAlarmSignInData',
    body: obj({ dataId: id() }, ['dataId']),
    owns: { dataId: 'home_alarm_sign' },
    handler: ({ user, body }) => gone(db.prepare('DELETE FROM home_alarm_sign WHERE id = ? AND user_id = ?').run(body.dataId, user.id).changes),
  })

  // Meals go by the day and the diary's id of the period of the day; only the user's own rows are touched.
  route<{ dateTime: number; period: number }>(ctx, {
    method: 'POST',
    url: '/api/app/food/deletedRecordByFoodPeriod',
    body: obj({ dateTime: time, period: int(0, 6) }, ['dateTime', 'period']),
    handler: ({ user, body }) => {
      const day = midnightOf(body.dateTime)
      // The report's own meal rows count their periods one above the diary's ids.
      const res = db.prepare('DELETE FROM meal_records WHERE user_id = ? AND period - 1 = ? AND record_time >= ? AND record_time < ?').run(user.id, body.period, day, day + DAY_MS)
      setUpFoodRecords(db)
      const diary = db.prepare('DELETE FROM food_records WHERE user_id = ? AND period = ? AND record_time >= ? AND record_time < ?').run(user.id, String(body.period), day, day + DAY_MS)
      return gone(res.changes + diary.changes)
    },
  })
}

export default reportRoutes
