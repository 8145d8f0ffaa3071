/*
 * Seeds the reminder users, creates two tables and registers the calls that read and write them. A
 * glucose plan is stored as one JSON text per user, and defaults are answered until the first
 * save. After-meal reminders are rows keyed by user and type, so saving is an upsert and the row's
 * id is what the client later deletes by. The handlers take the user from the route, never from
 * the body, and put that id in their SQL conditions. A pen-binding call for tests and a fixed
 * article list complete the set.
 */
import type { FastifyRequest } from 'fastify'
import { videoOf } from '../videos.js'
import { readingOf } from '../readings.js'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj, ms } from '../schema.js'

const MINUTE = int(0, 1439)
const MASK = int(0, 255)
/**
 * These two lists drive the plan's schema, its required fields and the copy that gets stored, so a
 * key added here reaches all three. DEFAULT_MINUTES is written by hand and needs the same key, or
 * users without a plan would not receive it.
 */
const MINUTE_KEYS = ['dawn', 'breakfastAfter', 'breakfastBefore', 'lunchAfter', 'lunchBefore', 'supperBefore', 'supperAfter', 'sleep'] as const
const MASK_KEYS = ['monday', 'tuesday', 'wednesday', 'thursday', 'saturday', 'friday', 'sunday'] as const
/**
 * Minutes after midnight: 390 is 06:30 and 1320 is 22:00.
 */
const DEFAULT_MINUTES = { dawn: 180, breakfastBefore: 390, breakfastAfter: 540, lunchBefore: 690, lunchAfter: 840, supperBefore: 1050, supperAfter: 1200, sleep: 1320 }

type Plan = Record<string, number>

/** Users of the reminder browser tests, each starting without reminders or plans. */
export const REMINDER_USERS = [10041, 10042, 10043, 10044, 10045, 10046, 10047, 10058, 10060, 10076, 10160, 10161, 10162, 10163, 10164, 10141, 10142, 10143, 10144, 10165, 10166, 19754, 19755, 19756, 19757, 10167, 10391, 10392, 10393, 10394, 10395].map((id) => ({ id, name: `138000${id}`, nickName: `提醒用户${id - 10040}`, token: `alarm-token-${id}` }))
/** The user whose recommended article carries its read-aloud path. */
const LIST_AUDIO_USER = 10394
/**
 * The cast checks nothing at run time, so the type named by a handler must agree with the schema
 * it passes to `post`.
 */
const body = <T>(req: FastifyRequest) => req.body as T

/**
 * The reminder page's calls: the weekly glucose plan (one per user, kept as
 * sent) and the one-shot after-meal reminders (one per delay and user).
 */
const alarmReminder: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs) VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]')`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  // Users and their tokens are inserted together or not at all. OR IGNORE leaves existing rows
  // untouched, so registering the routes again on the same database does no harm.
  db.transaction(() => {
    for (const u of REMINDER_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name)
      insertToken.run(u.token, u.id)
    }
  })()
  // The UNIQUE pair is what the ON CONFLICT clause of saveAfterBlood refers to; SQLite rejects
  // that statement without it.
  db.exec(`CREATE TABLE IF NOT EXISTS blood_plan (user_id INTEGER PRIMARY KEY, plan TEXT NOT NULL, modified_at INTEGER NOT NULL);
  CREATE TABLE IF NOT EXISTS after_meal_reminder (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, type INTEGER NOT NULL, time_value INTEGER NOT NULL, UNIQUE (user_id, type)
  )`)

  get('/api/app/alarm/getBloodPlanClock', none(), (user) => {
    const row = db.prepare('SELECT plan, modified_at FROM blood_plan WHERE user_id = ?').get(user.id) as { plan: string; modified_at: number } | undefined
    // `modifiedAt` and `userModified` come from the row and are spread last, so they win over
    // anything of the same name in the stored JSON.
    if (row) return ok({ ...(JSON.parse(row.plan) as Plan), modifiedAt: row.modified_at, userModified: 1 })
    // Reading the defaults writes nothing: `userModified` stays 0 until a plan is saved.
    return ok({ ...DEFAULT_MINUTES, ...Object.fromEntries(MASK_KEYS.map((k) => [k, 0])), modifiedAt: 0, userModified: 0, status: 0 })
  })

  const planSchema = obj(
    { ...Object.fromEntries(MINUTE_KEYS.map((k) => [k, MINUTE])), ...Object.fromEntries(MASK_KEYS.map((k) => [k, MASK])), modifiedAt: ms(), userModified: int(0, 1), status: int(0, 9) },
    [...MINUTE_KEYS, ...MASK_KEYS, 'status'],
  )
  post('/api/app/alarm/editBloodPlan', planSchema, (user, req) => {
    const sent = body<Plan>(req)
    // Copies the listed keys only. A client may send back the `modifiedAt` and `userModified` it
    // was given, but they are dropped here and the server's clock supplies the time.
    const plan = Object.fromEntries([...MINUTE_KEYS, ...MASK_KEYS, 'status'].map((k) => [k, sent[k]]))
    db.prepare('INSERT INTO blood_plan (user_id, plan, modified_at) VALUES (?, ?, ?) ON CONFLICT (user_id) DO UPDATE SET plan = excluded.plan, modified_at = excluded.modified_at').run(
      user.id,
      JSON.stringify(plan),
      ctx.clock.now(),
    )
    return ok(null)
  })

  get('/api/app/alarm/getAfterBloodRecord', none(), (user) => {
    const rows = db.prepare('SELECT id, time_value, type FROM after_meal_reminder WHERE user_id = ? ORDER BY type').all(user.id) as Array<{ id: number; time_value: number; type: number }>
    return ok(rows.map((r) => ({ id: r.id, timeValue: r.time_value, type: r.type, uid: user.id })))
  })

  // Both calls that take a reminder's `id` share this declaration of the table it belongs to.
  const owns = { owns: { id: 'after_meal_reminder' } }
  post(
    '/api/app/alarm/saveAfterBlood',
    obj({ id: int(0, Number.MAX_SAFE_INTEGER), timeValue: int(0, 99_999_999_999), type: int(1, 4), uid: int(0, Number.MAX_SAFE_INTEGER) }, ['timeValue', 'type']),
    owns,
    (user, req) => {
      const { id: given, timeValue, type } = body<{ id?: number; timeValue: number; type: number }>(req)
      // A reminder named by its id must still be there (0 or none: a new one).
      if (given && !db.prepare('SELECT 1 FROM after_meal_reminder WHERE id = ? AND user_id = ?').get(given, user.id)) return fail('E404', '提醒不存在')
      // One reminder per delay: a new one replaces the user's earlier one of that delay.
      const row = db
        .prepare(
          `INSERT INTO after_meal_reminder (user_id, type, time_value) VALUES (?, ?, ?)
           ON CONFLICT (user_id, type) DO UPDATE SET time_value = excluded.time_value RETURNING id`,
        )
        .get(user.id, type, timeValue) as { id: number }
      // An update keeps the existing row's id: saving type 2 twice answers the same id both times,
      // with the later `timeValue` stored.
      return ok({ id: row.id })
    },
  )

  post('/api/app/alarm/deleteAfterBlood', obj({ id: int(1, Number.MAX_SAFE_INTEGER) }, ['id']), owns, (user, req) => {
    // No row changes when the id is unknown or belongs to another user, and both cases give the
    // same E404.
    const gone = db.prepare('DELETE FROM after_meal_reminder WHERE id = ? AND user_id = ?').run(body<{ id: number }>(req).id, user.id)
    return gone.changes > 0 ? ok(null) : fail('E404', '提醒不存在')
  })

  // Tests bind a pen to a plan without the pen pages.
  post('/api/app/test/alarm-bind-pen', obj({ planId: int(1, Number.MAX_SAFE_INTEGER), deviceBindId: int(1, 1_000_000) }, ['planId', 'deviceBindId']), { owns: { planId: 'drug_plan' }, sharedIds: ['deviceBindId'] }, (user, req) => {
    const { planId, deviceBindId } = body<{ planId: number; deviceBindId: number }>(req)
    const bound = db.prepare('UPDATE drug_plan SET device_bind_id = ? WHERE id = ? AND user_id = ?').run(deviceBindId, planId, user.id)
    return bound.changes > 0 ? ok(null) : fail('E404', '用药计划不存在')
  })

  // The list is the same for each caller except for the second article's `genAudioPath`.
  get('/api/app/article/recommendArticle', none(), (user) =>
    ok({
      articleList: [
        { id: 301, articleId: 301, articleType: 1, title: '餐后血糖怎么测才准？', imagePath: 'images\\covers\\lesson-after-meal.png', videoPath: videoOf('餐后血糖怎么测才准？'), dictValue: 12, genAudioPath: '' },
        {
          id: 7009, articleId: 7009, articleType: 0, title: '一周血糖监测计划这样定', imagePath: 'images/covers/week-monitor-plan.png', videoPath: '', dictValue: 12,
          // One user's list carries a read-aloud that the article itself does not, so the page plays the list's.
          genAudioPath: user.id === LIST_AUDIO_USER ? readingOf('camp-monitor') : '',
        },
      ],
    }),
  )
}

export default alarmReminder
