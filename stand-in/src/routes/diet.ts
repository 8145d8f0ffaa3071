/*
 * Sets up the diet endpoints and the rows they read. Loading creates the dietitian question table,
 * adds the browser-test users with their tokens, and puts in the answered questions if the table
 * is empty. Food, menu and diary answers come from imported helpers, while questions live in
 * dietician_records: one route adds a question without an answer, the other filters and pages the
 * same rows and shapes them through recordJson.
 */
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { anyOf, int, none, obj, text } from '../schema.js'
import { ANSWERED, DIET_FOODS, dietFoodRecord, recommendedMenu, searchDietFoods } from '../diet_data.js'
import { originOf } from './user_account.js'
import { latestBody } from '../body_data.js'
import { DAY_INTAKE, dayCalorie } from '../food_records.js'

/** Users of the diet zone's browser tests, one per test. */
export const DIET_USERS = Array.from({ length: 8 }, (_, i) => 13901 + i).map((id) => ({ id, name: `139000${id}`, nickName: `饮食专区用户${id - 13900}`, token: `diet-token-${id}` }))

/**
 * An unanswered question has an empty answer, not null, and create_time is in milliseconds. Seeded
 * rows have user_id 0 and hold the dietitian's name in user_name.
 */
interface QuestionRow {
  id: number
  user_id: number
  user_name: string
  question: string
  answer: string
  create_time: number
}

const pad = (n: number) => String(n).padStart(2, '0')
/** "yyyy-MM-dd HH:mm:ss" in Asia/Shanghai. */
function timeText(ms: number): string {
  // Adding eight hours and reading the UTC fields gives the same text whatever zone the host runs
  // in: 0 becomes 1970-01-01 08:00:00.
  const d = new Date(ms + 8 * 3_600_000)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

/**
 * The status is worked out from the answer, so the two can't disagree. The row has one time, sent
 * as both createTime and updateTime.
 */
function recordJson(r: QuestionRow): Record<string, unknown> {
  const time = timeText(r.create_time)
  return {
    answer: r.answer,
    createTime: time,
    createUser: r.user_id,
    delFlag: 0,
    id: r.id,
    name: '',
    orderNo: r.id,
    question: r.question,
    status: r.answer === '' ? 0 : 1,
    type: '0',
    updateTime: time,
    updateUser: r.user_id,
    userId: String(r.user_id),
    userName: r.user_name,
  }
}

/** The diet zone: the user's summary, the day's menu, the food catalogue per 100 g and the dietitian column. */
const dietRoutes: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { post } = userPaths(ctx)
  db.exec(`CREATE TABLE IF NOT EXISTS dietician_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    user_name TEXT NOT NULL,
    question TEXT NOT NULL,
    answer TEXT NOT NULL,
    create_time INTEGER NOT NULL
  )`)
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  for (const u of DIET_USERS) {
    insertUser.run(u.id, u.name, u.nickName, u.name)
    insertToken.run(u.token, u.id)
  }
  const insertQuestion = db.prepare('INSERT INTO dietician_records (user_id, user_name, question, answer, create_time) VALUES (?, ?, ?, ?, ?)')
  // Without the count, a database that is opened again would get the answered questions a second
  // time.
  if ((db.prepare('SELECT COUNT(*) AS n FROM dietician_records').get() as { n: number }).n === 0) {
    // The first of the list is the newest: it is inserted last.
    const start = Date.parse('2026-11-01T10:00:00+08:00')
    // With three entries, the first of the list gets start plus two hours and so heads the
    // newest-first listing.
    db.transaction(() => {
      ;[...ANSWERED].reverse().forEach(([question, dietitian, answer], i) => insertQuestion.run(0, dietitian, question, answer, start + i * 3_600_000))
    })()
  }

  // The user's own figures: the latest height and weight, and today's diary against the day's budget.
  post('/prod-api/diet/getDietHomeInfo', none(), (user) => {
    const body = latestBody(db, user.id, clock.now())
    // Height is in centimetres: 170 and a weight of 65 give 65 / 1.7² = 22.49, sent as 22.5. A
    // zero height gives 0 instead of dividing by zero.
    const bmi = body.height > 0 ? Math.round((body.weight / (body.height / 100) ** 2) * 10) / 10 : 0
    return ok({ bmi, height: body.height, standardTotalIntake: DAY_INTAKE, totalCalorie: dayCalorie(db, user.id, clock.now()), weight: body.weight })
  })

  post('/prod-api/diet/getRecommendDiet', none(), (_user, req) => ok(recommendedMenu(originOf(req))))

  post('/prod-api/diet/searchFood', obj({ foodName: text(1000) }, ['foodName']), (_user, req) => {
    const { foodName } = req.body as { foodName: string }
    return ok(searchDietFoods(foodName).map((f) => dietFoodRecord(f, originOf(req))))
  })

  // "type": "0"/"1" the answered questions (with the keyword), "2"/"3" the user's own; the service sends the number 0.
  post(
    '/prod-api/dietician/getDieticianRecord',
    obj({ type: anyOf(text(1, { pattern: '^[0-3]$' }), int(0, 3)), current: int(1, 10_000), pageSize: int(1, 50), data: text(100) }, ['type', 'current', 'pageSize']),
    (user, req) => {
      const { type, current, pageSize, data = '' } = req.body as { type: string | number; current: number; pageSize: number; data?: string }
      const kind = Number(type)
      const own = kind >= 2
      // Kinds 0 and 2 ignore data even when it is sent.
      const keyword = kind === 1 || kind === 3 ? data : ''
      const where = own ? 'user_id = ?' : "answer <> ''"
      const args: unknown[] = own ? [user.id] : []
      // instr matches the keyword literally, so % and _ are ordinary characters. It is bound
      // twice, after the user id if there is one, in the order of the placeholders.
      const filter = keyword === '' ? '' : ' AND (instr(question, ?) > 0 OR instr(answer, ?) > 0)'
      if (keyword !== '') args.push(keyword, keyword)
      const total = (db.prepare(`SELECT COUNT(*) AS n FROM dietician_records WHERE ${where}${filter}`).get(...args) as { n: number }).n
      const rows = db
        .prepare(`SELECT * FROM dietician_records WHERE ${where}${filter} ORDER BY create_time DESC, id DESC LIMIT ? OFFSET ?`)
        .all(...args, pageSize, (current - 1) * pageSize) as QuestionRow[]
      // The count and the page share one condition: 21 matches at 10 a page give 3 pages, and page
      // 3 skips 20 rows. No matches give 0 pages.
      return ok({ current, hitCount: false, pages: Math.ceil(total / pageSize), records: rows.map(recordJson), searchCount: true, size: pageSize, total })
    },
  )

  post('/prod-api/dietician/insertDieticianRecord', obj({ type: int(0, 0), data: text(500, { min: 1 }) }, ['type', 'data']), (user, req) => {
    const { data } = req.body as { data: string }
    // The nickname is copied into the question's row, so a later change of nickname leaves old
    // questions as they were.
    const name = (db.prepare('SELECT nick_name AS nickName FROM users WHERE id = ?').get(user.id) as { nickName: string | null } | undefined)?.nickName ?? ''
    // The test paths set the clock back at each test's start: a question asked later still lists above the one before.
    const last = (db.prepare('SELECT MAX(create_time) AS t FROM dietician_records WHERE user_id = ?').get(user.id) as { t: number | null }).t ?? 0
    // With the clock at 5000 and the user's last question at 9000, the new one gets 9001. A first
    // question takes the clock's time, as MAX over no rows is null and counts as 0.
    insertQuestion.run(user.id, name, data, '', Math.max(clock.now(), last + 1))
    return ok(true, '提交成功')
  })
}

export default dietRoutes

/** For the stand-in's tests. */
export const DIET_FOOD_NAMES = DIET_FOODS.map((f) => f.foodName)
