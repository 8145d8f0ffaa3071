/*
 * Serves a user's blood glucose records, target ranges, report exports and HbA1c values from one
 * SQLite-style handle taken from the route context. Table setup runs while the routes are
 * registered, so the handlers can assume the tables exist. Requests pass a schema first, and
 * handlers then read the body or query through plain casts. Record queries also filter by the
 * user's id, so a row of someone else looks the same as a missing one. Exports are the one delayed
 * flow: a row is stored as pending, and a timer later fills in its file path.
 */
import crypto from 'node:crypto'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, num, obj, oneOf, text, id } from '../schema.js'
import { dateTimeText, ensureHomeData, midnightOf, setUpHomeTables } from '../home_data.js'
import { finishDailyTask } from '../tasks.js'
import { futureTimeRefusal } from '../record_times.js'
import { monthItems, setUpReportTables } from '../report_data.js'
import { DAY_MS, isExtreme, rowsBetween, setUpGlucoseTables, SLOT_NAMES, slotOf, stateOf, TARGET_KEYS, targetsOf, type GlucoseRow } from '../glucose_data.js'

const time = int(0, 9_999_999_999_999)
/** How long the server takes to make an export file. */
export const EXPORT_DELAY_MS = 2500
const glucose = num(1.1, 34.9)
/**
 * The pattern pins the day to 01 because monthRange takes this text unchanged as the start of the
 * month.
 */
const month = text(10, { pattern: '^\\d{4}-\\d{2}-01$' })
const platform = oneOf(100, 101)

/** Local month [start, end) of a "yyyy-MM-01" text (Asia/Shanghai). */
function monthRange(text: string): [number, number] {
  const [y, m] = text.split('-').map(Number) as [number, number]
  // The offset is written into the text, so the result doesn't depend on the time zone of the
  // host.
  const start = Date.parse(`${text}T00:00:00+08:00`)
  // December rolls into the next year: "2025-12-01" ends at "2026-01-01", while "2025-02-01" ends
  // at "2025-03-01". The padding keeps a one-digit month in the ISO form that Date.parse expects.
  const next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`
  return [start, Date.parse(`${next}T00:00:00+08:00`)]
}

/**
 * Only a cast, with nothing checked at run time: the type given here has to agree with the schema
 * of the same route.
 */
const bodyOf = <T>(req: { body: unknown }) => req.body as T
const queryOf = <T>(req: { query: unknown }) => req.query as T

/** The glucose paths: values, targets, month table, record list, exports, health imports and HbA1c. */
const glucoseRoutes: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { get, post } = userPaths(ctx)
  setUpGlucoseTables(db, clock.now())
  setUpHomeTables(db)
  setUpReportTables(db, clock.now())
  const own = (userId: number, dataId: number) => db.prepare('SELECT * FROM glucose_records WHERE id = ? AND user_id = ?').get(dataId, userId) as GlucoseRow | undefined

  get('/api/app/glucose/target', none(), (user) => ok(targetsOf(db, user.id)))

  // TARGET_KEYS supplies both the properties and the required list, so a save carries the full set
  // of targets, never a part of it.
  post('/api/app/glucose/saveTarget', obj(Object.fromEntries(TARGET_KEYS.map((k) => [k, glucose])), [...TARGET_KEYS]), (user, req) => {
    const body = bodyOf<Record<(typeof TARGET_KEYS)[number], number>>(req)
    const pairs = [
      ['emptyLow', 'emptyHigh'],
      ['beforeMealLow', 'beforeMealHigh'],
      ['afterMealLow', 'afterMealHigh'],
      ['sleepLow', 'sleepHigh'],
      ['dawnLow', 'dawnHigh'],
    ] as const
    // One reversed pair refuses the whole save before anything is written, for example emptyLow
    // 7.5 with emptyHigh 6.1.
    if (pairs.some(([low, high]) => body[low] > body[high])) return fail('E400', '目标下限需低于上限')
    // Rebuilt from TARGET_KEYS, so the stored JSON holds these keys and nothing else from the
    // body.
    const targets = Object.fromEntries(TARGET_KEYS.map((k) => [k, body[k]]))
    db.prepare('INSERT INTO glucose_targets (user_id, targets) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET targets = excluded.targets').run(user.id, JSON.stringify(targets))
    return ok(null, '保存成功')
  })

  // Creates and edits through one path: id 0 inserts a new record, another id updates that record.
  post(
    '/api/app/glucose/save',
    obj({ id: id(0), data: glucose, dataTime: time, type: int(0, 7) }, ['id', 'data', 'dataTime', 'type']),
    { owns: { id: 'glucose_records' } },
    (user, req) => {
      const body = bodyOf<{ id: number; data: number; dataTime: number; type: number }>(req)
      // Runs ahead of both branches, so an edit can't move a record to a time that an insert would
      // be refused.
      const ahead = futureTimeRefusal(clock, body.dataTime)
      if (ahead) return ahead
      if (body.id === 0) {
        // Entered by hand: source 0.
        db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type) VALUES (?, ?, ?, ?, 0)').run(user.id, body.data, body.type, body.dataTime)
        // Only a new record counts towards the daily task; an edit answers with null.
        return ok(finishDailyTask(db, user.id, 'RECORD_GLUCOSE', clock.now()), '保存成功')
      }
      // The update below doesn't look at its change count, so without this check an unknown id
      // would be answered as saved.
      if (!own(user.id, body.id)) return fail('E404', '血糖记录不存在')
      // source_type is left out on purpose of the set list's effect: an edited record keeps the
      // source it was stored with.
      db.prepare('UPDATE glucose_records SET glucose_value = ?, point_type = ?, record_time = ? WHERE id = ? AND user_id = ?').run(body.data, body.type, body.dataTime, body.id, user.id)
      return ok(null, '保存成功')
    },
  )

  const dataIdQuery = obj({ dataId: id() }, ['dataId'])
  /** A path that names one of the user's records by "dataId" in its query (a POST without a body for the deletions). */
  function byDataId(method: 'GET' | 'POST', url: string, handler: (user: { id: number }, dataId: number) => unknown, table = 'glucose_records') {
    // The table must be the one the handler queries, since the ownership rule is declared against
    // it. A GET spreads false, which adds no body key at all.
    route<Record<string, never>, { dataId: number }>(ctx, {
      method,
      url,
      query: dataIdQuery,
      ...(method === 'POST' && { body: none() }),
      owns: { dataId: table },
      handler: ({ user, query }) => handler(user, query.dataId),
    })
  }

  byDataId('GET', '/api/app/glucose/detail', (user, dataId) => {
    const row = own(user.id, dataId)
    if (!row) return fail('E404', '血糖记录不存在')
    return ok({
      id: row.id,
      glucoseValue: row.glucose_value,
      recordTime: row.record_time,
      sourceType: row.source_type,
      pointType: row.point_type,
      glucoseState: stateOf(targetsOf(db, user.id), row.glucose_value, row.point_type),
      extremeValue: isExtreme(row.glucose_value),
    })
  })

  byDataId('POST', '/api/app/glucose/delete', (user, dataId) => {
    // The change count tells a real deletion from an id that matched nothing, so deleting twice
    // can't report success twice.
    const gone = db.prepare('DELETE FROM glucose_records WHERE id = ? AND user_id = ?').run(dataId, user.id)
    return gone.changes > 0 ? ok(null, '删除成功') : fail('E404', '血糖记录不存在')
  })

  get('/api/app/glucose/getPointGlucoseListByTime', obj({ month }, ['month']), (user, req) => {
    const [from, to] = monthRange(queryOf<{ month: string }>(req).month)
    const list = rowsBetween(db, user.id, from, to).map((r) => ({
      deviceId: 0,
      glucoseValue: r.glucose_value,
      id: r.id,
      pointType: r.point_type,
      recordDate: dateTimeText(r.record_time),
      sourceType: r.source_type,
    }))
    return ok({ list })
  })

  get('/api/app/glucose/getUserManageDataByTime', obj({ month, selected: text(32, { pattern: '^([1-8],)*$' }) }, ['month', 'selected']), (user, req) => {
    const q = queryOf<{ month: string; selected: string }>(req)
    // Each number in the text ends with a comma, so "1,3," splits into "1", "3" and an empty piece
    // that the filter drops, giving [1, 3]. An empty text gives an empty list; without the filter
    // it would give [0].
    const kinds = q.selected.split(',').filter(Boolean).map(Number)
    const [from, to] = monthRange(q.month)
    return ok({ list: monthItems(db, user.id, kinds, from, to) })
  })

  // Exports. The server makes a file a few seconds after it is asked for (served by "/file/export/..." under a name nobody can guess).
  const makeLater = (userId: number, exportId: number) => {
    // The timer is unreferenced, so a pending export doesn't keep the process alive. An error
    // thrown in the callback would have no caller to catch it, hence the try inside.
    setTimeout(() => {
      try {
        // The status condition lets the timer complete only a row that is still pending; a
        // finished row keeps its path.
        db.prepare('UPDATE glucose_exports SET status = 1, file_url = ? WHERE id = ? AND status = 0').run(`/file/export/report-${userId}-${exportId}-${crypto.randomBytes(8).toString('hex')}.pdf`, exportId)
      } catch {
        // The database closed with the server.
      }
    }, EXPORT_DELAY_MS).unref()
  }
  const exportRow = (r: Record<string, unknown>) => ({ id: r.id, addTime: r.add_time, fileName: r.file_name, fileUrl: r.file_url, status: r.status, suffix: r.suffix, type: r.type })
  get('/api/app/glucose/getGlucoseExportListPage', obj({ page: int(1, 10_000), pageSize: int(1, 100) }, ['page', 'pageSize']), (user, req) => {
    const { page, pageSize } = queryOf<{ page: number; pageSize: number }>(req)
    const total = (db.prepare('SELECT COUNT(*) AS n FROM glucose_exports WHERE user_id = ?').get(user.id) as { n: number }).n
    // The id breaks ties between exports added in the same millisecond, which keeps the order
    // stable across pages. Page 3 with a size of 20 skips 40 rows.
    const rows = db.prepare('SELECT * FROM glucose_exports WHERE user_id = ? ORDER BY add_time DESC, id DESC LIMIT ? OFFSET ?').all(user.id, pageSize, (page - 1) * pageSize) as Record<string, unknown>[]
    // An empty list still reports one page; 41 rows at 20 a page report 3.
    return ok({ current: page, pages: Math.max(1, Math.ceil(total / pageSize)), size: pageSize, total, records: rows.map(exportRow) })
  })

  post('/api/app/glucose/glucoseExport', obj({ startTime: time, endTime: time }, ['startTime', 'endTime']), (user, req) => {
    const { startTime, endTime } = bodyOf<{ startTime: number; endTime: number }>(req)
    // Refuses an empty or reversed range. The limit of 366 days lets a full leap year through.
    if (endTime <= startTime || endTime - startTime > 366 * DAY_MS) return fail('E400', '导出时间范围不正确')
    // Keeps the date part without dashes, so a time on 2025-03-05 becomes "20250305" in the file
    // name.
    const day = (ms: number) => dateTimeText(ms).slice(0, 10).replaceAll('-', '')
    const info = db
      .prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, 0, ?, 0)')
      .run(user.id, clock.now(), `血糖报告_${day(startTime)}-${day(endTime)}`, '', '.pdf')
    // Needs the id of the row just inserted, so the insert has to come first.
    makeLater(user.id, Number(info.lastInsertRowid))
    return ok(null, '导出成功')
  })

  post(
    '/api/app/glucose/glucoseExportInsertImageType',
    obj({ suffix: oneOf('.png', '.jpg'), fileName: text(100, { min: 1 }), fileUrl: text(500, { pattern: '^(https?://|/file/)' }) }, ['suffix', 'fileName', 'fileUrl']),
    (user, req) => {
      const b = bodyOf<{ suffix: string; fileName: string; fileUrl: string }>(req)
      // The client brings the file's address itself, so the row starts at status 1 and no timer is
      // set.
      db.prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, 1, ?, 1)').run(user.id, clock.now(), b.fileName, b.fileUrl, b.suffix)
      return ok(null)
    },
  )

  post('/api/app/glucose/glucoseExportRetry', obj({ id: id() }, ['id']), { owns: { id: 'glucose_exports' } }, (user, req) => {
    const exportId = bodyOf<{ id: number }>(req).id
    const row = db.prepare('SELECT status FROM glucose_exports WHERE id = ? AND user_id = ?').get(exportId, user.id) as { status: number } | undefined
    if (!row) return fail('E404', '导出记录不存在')
    // A pending or finished export is refused here, so a retry can't start a second timer for a
    // row already waiting.
    if (row.status !== 2) return fail('E409', '该导出无需重试')
    // Must come before makeLater, whose update matches status 0 only. The select above has already
    // tied the row to this user.
    db.prepare("UPDATE glucose_exports SET status = 0, file_url = '' WHERE id = ?").run(exportId)
    makeLater(user.id, exportId)
    return ok(null)
  })

  post('/api/app/deviceAiDex/syncDeviceAiDexGlucose', none(), (user) => {
    db.prepare('UPDATE meter_bindings SET sync_time = ? WHERE user_id = ? AND device_type = 9').run(clock.now(), user.id)
    return ok({ code: 200, oauthUrl: '' })
  })

  // Glucose imported from a health platform: see health_sync.ts.

  // HbA1c, kept with the home card's records.
  post('/api/app/glucose/leastSaccharification', none(), (user) => {
    ensureHomeData(db, user.id)
    // Latest by time of measurement, not by time of entry: an older value typed in afterwards
    // doesn't replace it. A user without values gets null.
    const row = db.prepare('SELECT * FROM home_hba1c WHERE user_id = ? ORDER BY record_time DESC LIMIT 1').get(user.id) as { data_value: number; record_time: number } | undefined
    return ok(row ? { recordTime: row.record_time, dataValue: row.data_value } : null)
  })
  // The entry page's bounds: above 0, at most 50 %.
  post('/api/app/glucose/saveSaccharification', obj({ dataTime: time, data: { type: 'number', exclusiveMinimum: 0, maximum: 50 } }, ['dataTime', 'data']), (user, req) => {
    const b = bodyOf<{ dataTime: number; data: number }>(req)
    const ahead = futureTimeRefusal(clock, b.dataTime)
    if (ahead) return ahead
    ensureHomeData(db, user.id)
    db.prepare('INSERT INTO home_hba1c (user_id, data_value, record_time) VALUES (?, ?, ?)').run(user.id, b.data, b.dataTime)
    return ok(finishDailyTask(db, user.id, 'RECORD_HBA1C', clock.now()))
  })
  // Names its own table because the default would check an HbA1c id against the glucose records.
  byDataId(
    'POST',
    '/api/app/glucose/deleteSaccharification',
    (user, dataId) => {
      const gone = db.prepare('DELETE FROM home_hba1c WHERE id = ? AND user_id = ?').run(dataId, user.id)
      return gone.changes > 0 ? ok(null, '删除成功') : fail('E404', '记录不存在')
    },
    'home_hba1c',
  )
}

export default glucoseRoutes
