import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { dateTimeText, ensureHomeData, midnightOf, setUpHomeTables } from '../home_data.js'
import {
  DAY_MS,
  isExtreme,
  rowsBetween,
  setUpGlucoseTables,
  SLOT_NAMES,
  slotOf,
  stateOf,
  TARGET_KEYS,
  targetsOf,
  userRoute,
  type GlucoseRow,
} from '../glucose_data.js'

const id = { type: 'integer', minimum: 1 } as const
const time = { type: 'integer', minimum: 0 } as const
const glucose = { type: 'number', minimum: 1.1, maximum: 34.9 } as const
const month = { type: 'string', pattern: '^\\d{4}-\\d{2}-01$' } as const
const bound = { type: 'number', minimum: 1.1, maximum: 34.9 } as const

/** Local month [start, end) of a "yyyy-MM-01" text (Asia/Shanghai). */
function monthRange(text: string): [number, number] {
  const [y, m] = text.split('-').map(Number) as [number, number]
  const start = Date.parse(`${text}T00:00:00+08:00`)
  const next = m === 12 ? `${y + 1}-01-01` : `${y}-${String(m + 1).padStart(2, '0')}-01`
  return [start, Date.parse(`${next}T00:00:00+08:00`)]
}

/** The glucose paths: values, targets, month table, record list, exports, health imports and HbA1c. */
const glucoseRoutes: RouteFile = ({ app, db }) => {
  setUpGlucoseTables(db)
  setUpHomeTables(db)
  const own = (userId: number, dataId: number) => db.prepare('SELECT * FROM glucose_records WHERE id = ? AND user_id = ?').get(dataId, userId) as GlucoseRow | undefined

  app.get('/api/app/glucose/target', userRoute((user) => ok(targetsOf(db, user.id))))

  app.post(
    '/api/app/glucose/saveTarget',
    {
      schema: {
        body: { type: 'object', required: [...TARGET_KEYS], properties: Object.fromEntries(TARGET_KEYS.map((k) => [k, bound])), additionalProperties: true },
      },
    },
    userRoute((user, req) => {
      const body = req.body as Record<(typeof TARGET_KEYS)[number], number>
      const pairs = [
        ['emptyLow', 'emptyHigh'],
        ['beforeMealLow', 'beforeMealHigh'],
        ['afterMealLow', 'afterMealHigh'],
        ['sleepLow', 'sleepHigh'],
        ['dawnLow', 'dawnHigh'],
      ] as const
      if (pairs.some(([low, high]) => body[low] >= body[high])) return fail('E400', '目标下限需低于上限')
      const targets = Object.fromEntries(TARGET_KEYS.map((k) => [k, body[k]]))
      db.prepare('INSERT INTO glucose_targets (user_id, targets) VALUES (?, ?) ON CONFLICT(user_id) DO UPDATE SET targets = excluded.targets').run(user.id, JSON.stringify(targets))
      return ok(null, '保存成功')
    }),
  )

  app.post(
    '/api/app/glucose/save',
    {
      schema: {
        body: {
          type: 'object',
          required: ['id', 'data', 'dataTime', 'type'],
          properties: { id: { type: 'integer', minimum: 0 }, data: glucose, dataTime: time, type: { type: 'integer', minimum: 0, maximum: 7 } },
        },
      },
    },
    userRoute((user, req) => {
      const body = req.body as { id: number; data: number; dataTime: number; type: number }
      if (body.id === 0) {
        db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time) VALUES (?, ?, ?, ?)').run(user.id, body.data, body.type, body.dataTime)
        return ok(null, '保存成功')
      }
      if (!own(user.id, body.id)) return fail('E404', '血糖记录不存在')
      db.prepare('UPDATE glucose_records SET glucose_value = ?, point_type = ?, record_time = ? WHERE id = ? AND user_id = ?').run(body.data, body.type, body.dataTime, body.id, user.id)
      return ok(null, '保存成功')
    }),
  )

  app.get(
    '/api/app/glucose/detail',
    { schema: { querystring: { type: 'object', required: ['dataId'], properties: { dataId: id } } } },
    userRoute((user, req) => {
      const row = own(user.id, (req.query as { dataId: number }).dataId)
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
    }),
  )

  app.post(
    '/api/app/glucose/delete',
    { schema: { querystring: { type: 'object', required: ['dataId'], properties: { dataId: id } } } },
    userRoute((user, req) => {
      const gone = db.prepare('DELETE FROM glucose_records WHERE id = ? AND user_id = ?').run((req.query as { dataId: number }).dataId, user.id)
      return gone.changes > 0 ? ok(null, '删除成功') : fail('E404', '血糖记录不存在')
    }),
  )

  app.get(
    '/api/app/glucose/getPointGlucoseListByTime',
    { schema: { querystring: { type: 'object', required: ['month'], properties: { month } } } },
    userRoute((user, req) => {
      const [from, to] = monthRange((req.query as { month: string }).month)
      const list = rowsBetween(db, user.id, from, to).map((r) => ({
        deviceId: 0,
        glucoseValue: r.glucose_value,
        id: r.id,
        pointType: r.point_type,
        recordDate: dateTimeText(r.record_time),
        sourceType: r.source_type,
      }))
      return ok({ list })
    }),
  )

  app.get(
    '/api/app/glucose/getUserManageDataByTime',
    { schema: { querystring: { type: 'object', required: ['month', 'selected'], properties: { month, selected: { type: 'string', pattern: '^([1-8],)*$' } } } } },
    userRoute((user, req) => {
      const q = req.query as { month: string; selected: string }
      const kinds = q.selected.split(',').filter(Boolean).map(Number)
      // Only glucose records are kept here; every other kind has no rows yet.
      if (kinds.length > 0 && !kinds.includes(1)) return ok({ list: [] })
      const [from, to] = monthRange(q.month)
      const targets = targetsOf(db, user.id)
      const days = new Map<number, Record<string, unknown>[]>()
      for (const r of rowsBetween(db, user.id, from, to).reverse()) {
        const day = midnightOf(r.record_time)
        if (!days.has(day)) days.set(day, [])
        days.get(day)!.push({
          bottomList: [`${r.glucose_value.toFixed(1)}mmol/L`],
          dataId: r.id,
          dataTime: r.record_time,
          dataStatus: stateOf(targets, r.glucose_value, r.point_type),
          bmiStatus: -1,
          dataDrugType: 0,
          dataType: 1,
          drugType: -1,
          mainText: SLOT_NAMES[r.point_type] ?? '',
          tipText: '',
          rightText: '',
          sourceDevice: r.source_type,
          extremeValue: isExtreme(r.glucose_value),
        })
      }
      return ok({ list: [...days].map(([dayTime, dayItem]) => ({ dayItem, dayTime })) })
    }),
  )

  // Exports.
  const exportRow = (r: Record<string, unknown>) => ({ id: r.id, addTime: r.add_time, fileName: r.file_name, fileUrl: r.file_url, status: r.status, suffix: r.suffix, type: r.type })
  app.get(
    '/api/app/glucose/getGlucoseExportListPage',
    { schema: { querystring: { type: 'object', required: ['page', 'pageSize'], properties: { page: id, pageSize: { type: 'integer', minimum: 1, maximum: 100 } } } } },
    userRoute((user, req) => {
      const { page, pageSize } = req.query as { page: number; pageSize: number }
      const total = (db.prepare('SELECT COUNT(*) AS n FROM glucose_exports WHERE user_id = ?').get(user.id) as { n: number }).n
      const rows = db.prepare('SELECT * FROM glucose_exports WHERE user_id = ? ORDER BY add_time DESC, id DESC LIMIT ? OFFSET ?').all(user.id, pageSize, (page - 1) * pageSize) as Record<string, unknown>[]
      return ok({ current: page, pages: Math.max(1, Math.ceil(total / pageSize)), size: pageSize, total, records: rows.map(exportRow) })
    }),
  )

  app.post(
    '/api/app/glucose/glucoseExport',
    {
      schema: {
        body: { type: 'object', required: ['startTime', 'endTime'], properties: { startTime: time, endTime: time } },
      },
    },
    userRoute((user, req) => {
      const { startTime, endTime } = req.body as { startTime: number; endTime: number }
      if (endTime <= startTime || endTime - startTime > 366 * DAY_MS) return fail('E400', '导出时间范围不正确')
      const day = (ms: number) => dateTimeText(ms).slice(0, 10).replaceAll('-', '')
      const info = db
        .prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, 1, ?, 0)')
        .run(user.id, Date.now(), `血糖报告_${day(startTime)}-${day(endTime)}`, '', '.pdf')
      db.prepare('UPDATE glucose_exports SET file_url = ? WHERE id = ?').run(`/file/export/report-${user.id}-${info.lastInsertRowid}.pdf`, info.lastInsertRowid)
      return ok(null, '导出成功')
    }),
  )

  app.post(
    '/api/app/glucose/glucoseExportInsertImageType',
    {
      schema: {
        body: {
          type: 'object',
          required: ['suffix', 'fileName', 'fileUrl'],
          properties: { suffix: { type: 'string', enum: ['.png', '.jpg'] }, fileName: { type: 'string', minLength: 1, maxLength: 100 }, fileUrl: { type: 'string', pattern: '^(https?://|/file/)', maxLength: 500 } },
        },
      },
    },
    userRoute((user, req) => {
      const b = req.body as { suffix: string; fileName: string; fileUrl: string }
      db.prepare('INSERT INTO glucose_exports (user_id, add_time, file_name, file_url, status, suffix, type) VALUES (?, ?, ?, ?, 1, ?, 1)').run(user.id, Date.now(), b.fileName, b.fileUrl, b.suffix)
      return ok(null)
    }),
  )

  app.post(
    '/api/app/glucose/glucoseExportRetry',
    { schema: { body: { type: 'object', required: ['id'], properties: { id } } } },
    userRoute((user, req) => {
      const exportId = (req.body as { id: number }).id
      const row = db.prepare('SELECT status FROM glucose_exports WHERE id = ? AND user_id = ?').get(exportId, user.id) as { status: number } | undefined
      if (!row) return fail('E404', '导出记录不存在')
      if (row.status !== 2) return fail('E409', '该导出无需重试')
      db.prepare('UPDATE glucose_exports SET status = 1, file_url = ? WHERE id = ?').run(`/file/export/report-${user.id}-${exportId}.pdf`, exportId)
      return ok(null)
    }),
  )

  app.post('/api/app/deviceAiDex/syncDeviceAiDexGlucose', userRoute(() => ok({ code: 200, oauthUrl: '' })))

  // Glucose imported from a health platform.
  const platform = { type: 'integer', enum: [100, 101] } as const
  app.post(
    '/api/app/glucose/checkHealthDataUploaded',
    {
      schema: {
        body: {
          type: 'object',
          required: ['dataType', 'didData', 'sourceType'],
          properties: { dataType: { type: 'string', enum: ['glucose', 'pressure', 'step', 'height', 'weight'] }, didData: { type: 'string', maxLength: 20000 }, sourceType: platform },
        },
      },
    },
    userRoute((user, req) => {
      const b = req.body as { didData: string; sourceType: number }
      const dids = [...new Set(b.didData.split(',').filter(Boolean))]
      const has = db.prepare('SELECT 1 FROM glucose_records WHERE user_id = ? AND source_type = ? AND did = ?')
      const uploaded = dids.filter((d) => has.get(user.id, b.sourceType, d))
      return ok({ uploadedDidList: uploaded, validDidList: dids.filter((d) => !uploaded.includes(d)), maxValue: 34.9, minValue: 1.1 })
    }),
  )

  app.post(
    '/api/app/glucose/batchHealthGlucose',
    {
      schema: {
        body: {
          type: 'object',
          required: ['sourceType', 'glucoseData'],
          properties: {
            sourceType: platform,
            glucoseData: {
              type: 'array',
              maxItems: 2000,
              items: {
                type: 'object',
                required: ['did', 'dataValue', 'dataTime', 'deleted'],
                properties: { did: { type: 'string', minLength: 1 }, dataValue: glucose, dataType: {}, dataTime: time, deleted: { type: 'integer', enum: [0, 1] } },
              },
            },
          },
        },
      },
    },
    userRoute((user, req) => {
      const b = req.body as { sourceType: number; glucoseData: Array<{ did: string; dataValue: number; dataTime: number; deleted: number }> }
      const has = db.prepare('SELECT 1 FROM glucose_records WHERE user_id = ? AND source_type = ? AND did = ?')
      const insert = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type, did) VALUES (?, ?, ?, ?, ?, ?)')
      db.transaction(() => {
        for (const g of b.glucoseData) {
          if (g.deleted === 1 || has.get(user.id, b.sourceType, g.did)) continue
          insert.run(user.id, g.dataValue, slotOf(g.dataTime), g.dataTime, b.sourceType, g.did)
        }
      })()
      return ok(null)
    }),
  )

  // HbA1c, kept with the home card's records.
  app.post(
    '/api/app/glucose/leastSaccharification',
    userRoute((user) => {
      ensureHomeData(db, user.id)
      const row = db.prepare('SELECT * FROM home_hba1c WHERE user_id = ? ORDER BY record_time DESC LIMIT 1').get(user.id) as { data_value: number; record_time: number } | undefined
      return ok(row ? { recordTime: row.record_time, dataValue: row.data_value } : null)
    }),
  )
  app.post(
    '/api/app/glucose/saveSaccharification',
    { schema: { body: { type: 'object', required: ['dataTime', 'data'], properties: { dataTime: time, data: { type: 'number', minimum: 3, maximum: 20 } } } } },
    userRoute((user, req) => {
      const b = req.body as { dataTime: number; data: number }
      ensureHomeData(db, user.id)
      db.prepare('INSERT INTO home_hba1c (user_id, data_value, record_time) VALUES (?, ?, ?)').run(user.id, b.data, b.dataTime)
      return ok({})
    }),
  )
  app.post(
    '/api/app/glucose/deleteSaccharification',
    { schema: { querystring: { type: 'object', required: ['dataId'], properties: { dataId: id } } } },
    userRoute((user, req) => {
      const gone = db.prepare('DELETE FROM home_hba1c WHERE id = ? AND user_id = ?').run((req.query as { dataId: number }).dataId, user.id)
      return gone.changes > 0 ? ok(null, '删除成功') : fail('E404', '记录不存在')
    }),
  )
}

export default glucoseRoutes
