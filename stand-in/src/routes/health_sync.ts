/*
 * Takes in what a phone's health platform has gathered for a signed-in user and keeps it without
 * storing the same reading twice. Setting up creates the tables and the test users, then registers
 * the paths. The app can first ask which record ids are held already, then post batches; a batch
 * whose times are refused stores nothing, and an accepted one is written in a single transaction.
 * Glucose ids are looked up in the shown and hidden tables, pressure and weight ids are claimed in
 * health_imports, and steps are keyed by day instead of by id. The test paths read back or reset
 * what those posts left behind.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import type { Db } from '../db.js'
import { route, userPaths } from '../route.js'
import { futureTimeRefusal } from '../record_times.js'
import { int, none, num, obj, oneOf, text } from '../schema.js'
import { setUpGlucoseTables, slotOf, targetsOf, TARGET_KEYS } from '../glucose_data.js'
import { setUpHomeTables } from '../home_data.js'
import { setUpReportTables } from '../report_data.js'
import { ensureHuaweiTables, setPrivacyOpinion } from '../huawei_data.js'

/**
 * Milliseconds since 1970, as the day arithmetic with DAY_MS needs. A time in seconds, such as
 * 1,700,000,000, would pass this range but land in January 1970.
 */
const time = int(0, 9_999_999_999_999)
const platform = oneOf(100, 101)
const did = text(128, { min: 1 })
/**
 * One request carries at most 2000 items, so a longer history has to be posted in several batches.
 */
const list = (items: Record<string, unknown>) => ({ type: 'array', maxItems: 2000, items })
const DAY_MS = 86_400_000

/**
 * Users of the sync browser tests (13100–13199, and 19742–19749 for the ended-session table's link, switch,
 * cancel and glucose import), each linked by its own Huawei account ("hw" + id).
 */
export const HEALTH_SYNC_USERS = [13101, 13102, 13103, 13104, 13105, 13106, 13107, 13108, 13109, 19742, 19743, 19744, 19745, 19746, 19747, 19748, 19749].map((id) => ({ id, name: `138000${id}`, nickName: `同步用户${id - 13100}`, token: `hwsync-token-${id}` }))

/**
 * The primary keys are what stop repeats: steps by user, source and day, the other imports by
 * user, source and record id. health_imports holds ids only, as the pressure and weight values go
 * to home_pressure and weight_records. health_heights has no key, so each upload adds a row.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS health_steps (
  user_id INTEGER NOT NULL,
  source_type INTEGER NOT NULL,
  day_time INTEGER NOT NULL,
  step INTEGER NOT NULL,
  PRIMARY KEY (user_id, source_type, day_time)
);
CREATE TABLE IF NOT EXISTS health_imports (
  user_id INTEGER NOT NULL,
  source_type INTEGER NOT NULL,
  kind TEXT NOT NULL,
  did TEXT NOT NULL,
  PRIMARY KEY (user_id, source_type, kind, did)
);
CREATE TABLE IF NOT EXISTS glucose_hidden_imports (
  user_id INTEGER NOT NULL,
  source_type INTEGER NOT NULL,
  did TEXT NOT NULL,
  glucose_value REAL NOT NULL,
  point_type INTEGER NOT NULL,
  record_time INTEGER NOT NULL,
  PRIMARY KEY (user_id, source_type, did)
);
CREATE TABLE IF NOT EXISTS health_heights (
  user_id INTEGER NOT NULL,
  source_type INTEGER NOT NULL,
  height REAL NOT NULL,
  data_time INTEGER NOT NULL
);
`

/** A glucose did the user holds already, shown or hidden. */
function hasGlucose(db: Db, userId: number, sourceType: number, d: string): boolean {
  // Both tables must be asked: a reading the user chose to hide would otherwise be offered again
  // at the next sync. The source is part of the match, so the same id from sources 100 and 101
  // counts as two readings.
  return (
    db.prepare('SELECT 1 FROM glucose_records WHERE user_id = ? AND source_type = ? AND did = ?').get(userId, sourceType, d) !== undefined ||
    db.prepare('SELECT 1 FROM glucose_hidden_imports WHERE user_id = ? AND source_type = ? AND did = ?').get(userId, sourceType, d) !== undefined
  )
}

/**
 * What a health platform's sync posts: steps by day, blood pressure and
 * weight by record id (each kept once per user), the latest height, and
 * glucose after the user confirmed it ("deleted" 1: held, but kept out of
 * the report's views). The check says which glucose record ids the user
 * holds already and the range to judge the rest by: the lowest and highest
 * of the user's targets.
 */
const healthSync: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { post } = userPaths(ctx)
  // Tables come before statements, because SQLite compiles a statement against the schema it finds
  // and throws when a table is missing.
  setUpGlucoseTables(db, clock.now())
  setUpHomeTables(db)
  setUpReportTables(db, clock.now())
  ensureHuaweiTables(db)
  db.exec(SCHEMA)
  const insertUser = db.prepare(`INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`)
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    // "changes" is 0 when the user was there already, so a restart adds a token only along with a
    // new user and does not bring back one removed since.
    for (const u of HEALTH_SYNC_USERS) if (insertUser.run(u.id, u.name, u.nickName, u.name).changes > 0) insertToken.run(u.token, u.id)
  })()

  // Claims an id as well as testing it: the first call for an id inserts it and gives true, a
  // second gives false. Call it only where the reading is stored in the same transaction, or the
  // id would count as held with no reading behind it. "kind" keeps equal ids of pressure and
  // weight apart.
  const imported = (userId: number, sourceType: number, kind: string, d: string) =>
    db.prepare('INSERT OR IGNORE INTO health_imports (user_id, source_type, kind, did) VALUES (?, ?, ?, ?)').run(userId, sourceType, kind, d).changes > 0

  post(
    '/api/app/glucose/checkHealthDataUploaded',
    obj({ dataType: oneOf('glucose', 'pressure', 'step', 'height', 'weight'), didData: text(60_000), sourceType: platform }, ['dataType', 'didData', 'sourceType']),
    (user, req) => {
      const b = req.body as { dataType: string; didData: string; sourceType: number }
      // Empty pieces and repeats go: "a,b,,a" becomes a and b. An empty didData leaves both
      // answered lists empty.
      const dids = [...new Set(b.didData.split(',').filter(Boolean))]
      // Only glucose has its own tables to search. The posts below claim ids under 'pressure' and
      // 'weight'; step and height posts carry no id and so claim none.
      const held = (d: string) =>
        b.dataType === 'glucose' ? hasGlucose(db, user.id, b.sourceType, d) : db.prepare('SELECT 1 FROM health_imports WHERE user_id = ? AND source_type = ? AND kind = ? AND did = ?').get(user.id, b.sourceType, b.dataType, d) !== undefined
      const uploaded = dids.filter(held)
      const t = targetsOf(db, user.id)
      // The widest range over all targets: with lows of 3.9 and 4.4 and highs of 7 and 10, the
      // answer is 3.9 to 10. At least one key must end in each suffix, since Math.min and Math.max
      // of nothing give infinities.
      const lows = TARGET_KEYS.filter((k) => k.endsWith('Low')).map((k) => t[k])
      const highs = TARGET_KEYS.filter((k) => k.endsWith('High')).map((k) => t[k])
      return ok({ uploadedDidList: uploaded, validDidList: dids.filter((d) => !uploaded.includes(d)), maxValue: Math.max(...highs), minValue: Math.min(...lows) })
    },
  )

  // dataType may be left out; the handler then derives the slot from the reading's time.
  const glucoseItem = obj({ did, dataValue: num(0, 100), dataType: int(0, 7), dataTime: time, deleted: oneOf(0, 1) }, ['did', 'dataValue', 'dataTime', 'deleted'])
  post('/api/app/glucose/batchHealthGlucose', obj({ sourceType: platform, glucoseData: list(glucoseItem) }, ['sourceType', 'glucoseData']), (user, req) => {
    const b = req.body as { sourceType: number; glucoseData: Array<{ did: string; dataValue: number; dataType?: number; dataTime: number; deleted: number }> }
    // Checked over the whole batch before the transaction opens, so a refusal leaves no part of
    // the batch stored.
    const ahead = futureTimeRefusal(clock, ...b.glucoseData.map((g) => g.dataTime))
    if (ahead) return ahead
    const shown = db.prepare('INSERT INTO glucose_records (user_id, glucose_value, point_type, record_time, source_type, did) VALUES (?, ?, ?, ?, ?, ?)')
    const hidden = db.prepare('INSERT INTO glucose_hidden_imports (user_id, source_type, did, glucose_value, point_type, record_time) VALUES (?, ?, ?, ?, ?, ?)')
    let successCount = 0
    let existCount = 0
    db.transaction(() => {
      for (const g of b.glucoseData) {
        // Asked inside the loop so that it also sees rows this batch has just written: new ids a,
        // b, a give successCount 2 and existCount 1.
        if (hasGlucose(db, user.id, b.sourceType, g.did)) {
          existCount++
          continue
        }
        // With ?? a posted slot of 0 is kept; || would take it for missing.
        const slot = g.dataType ?? slotOf(g.dataTime)
        // The two statements take their values in different orders, so a change to one cannot be
        // copied to the other.
        if (g.deleted === 1) hidden.run(user.id, b.sourceType, g.did, g.dataValue, slot, g.dataTime)
        else shown.run(user.id, g.dataValue, slot, g.dataTime, b.sourceType, g.did)
        successCount++
      }
    })()
    return ok({ successCount, existCount })
  })

  post('/api/app/sportStep/batchHealthStep', obj({ sourceType: platform, stepData: list(obj({ step: int(0, 200_000), dataTime: time }, ['step', 'dataTime'])) }, ['sourceType', 'stepData']), (user, req) => {
    const b = req.body as { sourceType: number; stepData: Array<{ step: number; dataTime: number }> }
    const ahead = futureTimeRefusal(clock, ...b.stepData.map((s) => s.dataTime))
    if (ahead) return ahead
    let successCount = 0
    let existCount = 0
    db.transaction(() => {
      for (const s of b.stepData) {
        // Midnight of the reading's day at UTC+8: shift forward 8 hours, cut to whole days, shift
        // back. 1,700,000,000,000 gives day 19676 and so 1,699,977,600,000. Without the shift,
        // steps taken before 08:00 local time would be filed under the day before.
        const dayTime = Math.floor((s.dataTime + 8 * 3_600_000) / DAY_MS) * DAY_MS - 8 * 3_600_000
        // Must be read before the upsert, after which a row would always be found. Two entries for
        // one new day count as one success and one existing, and the later in the list is the one
        // that stays.
        const had = db.prepare('SELECT step FROM health_steps WHERE user_id = ? AND source_type = ? AND day_time = ?').get(user.id, b.sourceType, dayTime) as { step: number } | undefined
        // A day's count grows while the day lasts: the newer count stands.
        db.prepare('INSERT INTO health_steps (user_id, source_type, day_time, step) VALUES (?, ?, ?, ?) ON CONFLICT(user_id, source_type, day_time) DO UPDATE SET step = excluded.step').run(user.id, b.sourceType, dayTime, s.step)
        if (had) existCount++
        else successCount++
      }
    })()
    return ok({ successCount, existCount })
  })

  const pressureItem = obj({ did, high: int(30, 300), low: int(20, 250), dataTime: time }, ['did', 'high', 'low', 'dataTime'])
  post('/api/app/pressure/batchHealthPressure', obj({ sourceType: platform, pressData: list(pressureItem) }, ['sourceType', 'pressData']), (user, req) => {
    const b = req.body as { sourceType: number; pressData: Array<{ did: string; high: number; low: number; dataTime: number }> }
    const ahead = futureTimeRefusal(clock, ...b.pressData.map((p) => p.dataTime))
    if (ahead) return ahead
    let successCount = 0
    let existCount = 0
    db.transaction(() => {
      for (const p of b.pressData) {
        // The claim and the insert below share the transaction, so if the insert throws, the claim
        // is undone too and the id can be sent again.
        if (!imported(user.id, b.sourceType, 'pressure', p.did)) {
          existCount++
          continue
        }
        db.prepare('INSERT INTO home_pressure (user_id, high, low, record_time, type) VALUES (?, ?, ?, ?, 1)').run(user.id, p.high, p.low, p.dataTime)
        successCount++
      }
    })()
    return ok({ successCount, existCount })
  })

  post('/api/app/weight/batchHealthWeight', obj({ sourceType: platform, weightData: list(obj({ did, weight: num(1, 500), dataTime: time }, ['did', 'weight', 'dataTime'])) }, ['sourceType', 'weightData']), (user, req) => {
    const b = req.body as { sourceType: number; weightData: Array<{ did: string; weight: number; dataTime: number }> }
    const ahead = futureTimeRefusal(clock, ...b.weightData.map((w) => w.dataTime))
    if (ahead) return ahead
    // A posted weight has no height, so the batch borrows the one from the user's latest weight
    // record, or 170 when there is none. It is read once, before the inserts, so all rows of a
    // batch get the same height.
    const last = db.prepare('SELECT height FROM weight_records WHERE user_id = ? ORDER BY record_time DESC LIMIT 1').get(user.id) as { height: number } | undefined
    db.transaction(() => {
      for (const w of b.weightData) {
        // An id already claimed is skipped silently; unlike the other batch paths, this one
        // answers no counts.
        if (imported(user.id, b.sourceType, 'weight', w.did)) db.prepare('INSERT INTO weight_records (user_id, weight, height, record_time) VALUES (?, ?, ?, ?)').run(user.id, w.weight, last?.height ?? 170, w.dataTime)
      }
    })()
    return ok(null)
  })

  post('/api/app/weight/uploadHealthHeight', obj({ sourceType: platform, height: num(30, 260), dataTime: time }, ['sourceType', 'height', 'dataTime']), (user, req) => {
    const b = req.body as { sourceType: number; height: number; dataTime: number }
    const ahead = futureTimeRefusal(clock, b.dataTime)
    if (ahead) return ahead
    // Appends without replacing, so whoever reads the current height has to choose by data_time.
    db.prepare('INSERT INTO health_heights (user_id, source_type, height, data_time) VALUES (?, ?, ?, ?)').run(user.id, b.sourceType, b.height, b.dataTime)
    return ok(null)
  })

  if (ctx.testPaths) {
    // What the user's syncs brought: steps by day, imported pressure and glucose (shown and hidden).
    route(ctx, {
      method: 'GET',
      url: '/api/app/test/health-sync/imports',
      query: obj({}),
      // Pressure ids are read from health_imports because the rows in home_pressure are inserted
      // without them.
      handler: ({ user }) =>
        ok({
          steps: db.prepare('SELECT day_time AS dayTime, step FROM health_steps WHERE user_id = ? ORDER BY day_time').all(user.id),
          pressure: db.prepare("SELECT did FROM health_imports WHERE user_id = ? AND kind = 'pressure' ORDER BY did").all(user.id).map((r) => (r as { did: string }).did),
          glucose: db.prepare('SELECT did, glucose_value AS value, point_type AS slot FROM glucose_records WHERE user_id = ? AND did <> \'\' ORDER BY record_time DESC').all(user.id),
          hidden: db.prepare('SELECT did, glucose_value AS value, point_type AS slot FROM glucose_hidden_imports WHERE user_id = ? ORDER BY record_time DESC').all(user.id),
        }),
    })
    // The user's imported glucose forgotten, so that a sync offers it again (a retry of a test that confirmed it).
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/health-sync/glucose-reset',
      body: none(),
      handler: ({ user }) => {
        // Both deletes are needed, as hasGlucose looks in both tables: hidden readings left behind
        // would still count as held. Steps, pressure and weight stay as they were.
        db.prepare("DELETE FROM glucose_records WHERE user_id = ? AND did <> ''").run(user.id)
        db.prepare('DELETE FROM glucose_hidden_imports WHERE user_id = ?').run(user.id)
        return ok(null)
      },
    })
    // The Huawei Health app's privacy switch of the user's linked account (1 on, 2 off).
    route<{ opinion: number }>(ctx, {
      method: 'POST',
      url: '/api/app/test/health-sync/privacy',
      body: obj({ opinion: oneOf(-1, 1, 2, 3) }, ['opinion']),
      handler: ({ user, body }) => {
        const row = db.prepare('SELECT third_value FROM health_bindings WHERE user_id = ? AND platform_type = 100').get(user.id) as { third_value: string } | undefined
        // A missing link and one with an empty account value are answered alike. The opinion is
        // set by that account value, not by the user's id.
        if (!row?.third_value) return fail('E404', '未绑定华为运动健康')
        setPrivacyOpinion(db, row.third_value, body.opinion)
        return ok(null)
      },
    })
  }
}

export default healthSync
