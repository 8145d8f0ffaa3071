/*
 * Keeps a per-user food diary in food_records and computes the day's and each meal's figures from
 * it on request, so no totals are stored. Saving, moving and deleting change the rows; the diary,
 * home and analysis routes read them back through dayRecords and add them up with sum. Request
 * days arrive in seconds while record times are kept in milliseconds, and dayOf bridges the two.
 * Photo uploads are separate from the diary: they fill food_pictures, which recognition later
 * consults to find the user's own picture.
 */
import fs from 'node:fs'
import path from 'node:path'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, num, obj, text, id } from '../schema.js'
import { midnightOf } from '../home_data.js'
import { finishDailyTask, setUpTaskTables } from '../tasks.js'
import { futureTimeRefusal } from '../record_times.js'
import { FOODS, foodById, foodItem, foodPicture, recommendations } from '../food_data.js'
import { DAY_INTAKE, ensureFoodRecords, setUpFoodRecords } from '../food_records.js'
import { originOf } from './user_account.js'
import { receivePicture, servePictures } from '../picture_files.js'
import { foodsInPicture, shippedFoodPictures } from '../food_pictures.js'
import { DEFAULT_PROFILE, latestBody, PROFILES } from '../body_data.js'
import { isSignedUp, toldProfile } from '../accounts.js'

const DAY_MS = 86_400_000

/** Users of the food diary's browser tests, one per test. 13809 is a minor, 13810 has no height yet; 13811 and 13812 start with meals. */
export const FOOD_USERS = Array.from({ length: 16 }, (_, i) => 13801 + i).map((id) => ({ id, name: `138000${id}`, nickName: `饮食用户${id - 13800}`, token: `food-token-${id}` }))

/** The day's recommended energy and each meal's share of it. */
const MEAL_SHARE: Record<string, number> = { '0': 0.3, '2': 0.4, '4': 0.3 }
/**
 * The odd period codes are the snacks after meals 0, 2 and 4; code 6 is a snack tied to no meal.
 */
const SNACK_NAMES: Array<[number, string]> = [
  [1, '早餐加餐'],
  [3, '午餐加餐'],
  [5, '晚餐加餐'],
]
/**
 * Each entry is the period shown, its name and the stored codes it gathers. Every code from 0 to 6
 * appears in exactly one entry, so the four totals add up to the day's total.
 */
const MEALS: Array<[number, string, string[]]> = [
  [0, '早餐', ['0']],
  [2, '午餐', ['2']],
  [4, '晚餐', ['4']],
  [6, '加餐', ['1', '3', '5', '6']],
]
/** Recommended shares of a meal's energy, percent. */
const NUTRIENTS = { carbohydrate: [50, 65, 4], fat: [20, 30, 9], protein: [10, 20, 4] } as const

/**
 * Checks the shape only: month 13 passes here and is caught later, when timeOf gives NaN.
 */
const TIME_TEXT = '^\\d{4}-\\d{2}-\\d{2} \\d{2}:\\d{2}:\\d{2}$'

/**
 * A food_records row. record_time is in milliseconds, period is a digit kept as text, and picture
 * is empty when none was saved.
 */
interface FoodRow {
  id: number
  food_id: string
  food_name: string
  period: string
  weight: number
  calorie: number
  picture: string
  record_time: number
}

/** "yyyy-MM-dd HH:mm:ss" read as Asia/Shanghai time. */
const timeOf = (textTime: string) => Date.parse(`${textTime.replace(' ', 'T')}+08:00`)
const round1 = (n: number) => Math.round(n * 10) / 10

/** A record as the app reads it; one saved without a picture shows its food's picture, where the food database has it. */
function recordJson(r: FoodRow, origin: string): Record<string, unknown> {
  // A food that is no longer known leaves the picture empty; the rest of the record is still
  // shown.
  const food = r.picture === '' ? foodById(r.food_id) : undefined
  return { calorie: r.calorie, foodId: r.food_id, foodName: r.food_name, id: r.id, period: r.period, picture: food ? foodPicture(origin, food) : r.picture, recordTime: r.record_time, weight: r.weight }
}

/** The food diary: records per user and meal, the day's figures, the analyses made from them, search, recognition and the daily points. */
const foodRoutes: RouteFile = (ctx) => {
  const { db, clock, dataDir } = ctx
  const { get, post } = userPaths(ctx)
  setUpTaskTables(db)
  const pictureDir = path.join(dataDir, 'food-pictures')
  fs.mkdirSync(pictureDir, { recursive: true })
  // Has to run before the food_records insert is prepared below, because SQLite resolves table
  // names when it prepares a statement.
  setUpFoodRecords(db)
  db.exec(`
  CREATE TABLE IF NOT EXISTS food_pictures (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, name TEXT NOT NULL UNIQUE, label TEXT NOT NULL)`)

  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  // Runs at each start; OR IGNORE leaves users and tokens that already exist as they are.
  for (const u of FOOD_USERS) {
    insertUser.run(u.id, u.name, u.nickName, u.name)
    insertToken.run(u.token, u.id)
  }

  const insertRecord = db.prepare(
    'INSERT INTO food_records (user_id, food_id, food_name, period, weight, calorie, picture, record_time) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  )
  const ensureSeeded = (userId: number) => ensureFoodRecords(db, userId, clock.now())

  // Reads one day's records for the given period codes, from midnight up to but not including the
  // next. The SQL gets one placeholder per code, so four codes give IN (?,?,?,?) and the values
  // stay bound. Records with equal times come in id order.
  const dayRecords = (userId: number, dayMs: number, periods: string[]) =>
    db
      .prepare(
        `SELECT * FROM food_records WHERE user_id = ? AND record_time >= ? AND record_time < ? AND period IN (${periods.map(() => '?').join(',')}) ORDER BY record_time, id`,
      )
      .all(userId, dayMs, dayMs + DAY_MS, ...periods) as FoodRow[]
  // The age is the profile's (an account a sign-in made: from the birth date it told, 0 while untold); height and weight are the user's latest record.
  const ageOf = (userId: number) => {
    if (!isSignedUp(db, userId)) return (PROFILES[userId] ?? DEFAULT_PROFILE).age
    const birth = toldProfile(db, userId).birth
    const born = birth ? Date.parse(`${birth.slice(0, 10)}T00:00:00+08:00`) : NaN
    // An untold or unreadable birth date gives 0, which the minor checks read as an unknown age
    // because they ask for an age above 0.
    return Number.isNaN(born) ? 0 : Math.floor((clock.now() - born) / (365.2425 * DAY_MS))
  }
  // The age comes after the spread, so it wins over any age latestBody might carry.
  const profileOf = (userId: number) => ({ ...latestBody(db, userId, clock.now()), age: ageOf(userId) })
  const sum = (rows: FoodRow[]) => rows.reduce((s, r) => s + r.calorie, 0)
  // Takes seconds, returns the day's start in milliseconds. Times from food_records are already in
  // milliseconds and go to midnightOf directly.
  const dayOf = (seconds: number) => midnightOf(seconds * 1000)
  // Ten digits at most, so a present-day time sent in milliseconds (13 digits) is out of range.
  const todayTime = obj({ todayTime: int(0, 9_999_999_999) }, ['todayTime'])

  get('/api/app/food/getFoodRecommend', none(), (_user, req) => ok(recommendations(originOf(req))))

  get('/api/app/food/getFoodRecord', todayTime, (user, req) => {
    ensureSeeded(user.id)
    const day = dayOf((req.query as { todayTime: number }).todayTime)
    return ok(
      MEALS.map(([period, periodName, periods]) => {
        const rows = dayRecords(user.id, day, periods)
        // Only the snack card is broken down by meal. A record stored under 6 itself counts in
        // that card's total but in none of these three rows.
        const periodInfo = period === 6 ? SNACK_NAMES.map(([p, name]) => ({ period: p, periodName: name, totalCalorie: sum(dayRecords(user.id, day, [String(p)])) })) : []
        // Period 6 has no entry in MEAL_SHARE and falls back to a tenth. With a DAY_INTAKE of
        // 1800, breakfast would be advised 540 and snacks 180.
        return { dataRecord: rows.map((r) => recordJson(r, originOf(req))), period, periodName, suggestValue: round1(DAY_INTAKE * (MEAL_SHARE[String(period)] ?? 0.1)), totalCalorie: sum(rows), periodInfo }
      }),
    )
  })

  get('/api/app/food/getFoodHomeInfo', todayTime, (user, req) => {
    ensureSeeded(user.id)
    const day = dayOf((req.query as { todayTime: number }).todayTime)
    const p = profileOf(user.id)
    const minor = p.age > 0 && p.age < 18
    // Height is in centimetres: 60 kg at 170 cm is 60 / 2.89, shown as 20.8. A height of 0 gives 0
    // instead of a division by zero.
    const bmi = p.height > 0 ? round1(p.weight / (p.height / 100) ** 2) : 0
    // A minor still gets the body figures and the calories eaten; only the recommended intake
    // drops to 0, along with the error code.
    return ok({
      age: p.age,
      bmi,
      errorCode: minor ? 'AGE_UNDER_18' : '',
      errorMsg: minor ? '未成年人暂不提供饮食建议' : '',
      height: p.height,
      historyEndTime: 0,
      standardTotalIntake: minor ? 0 : DAY_INTAKE,
      totalCalorie: sum(dayRecords(user.id, day, ['0', '1', '2', '3', '4', '5', '6'])),
      weight: p.weight,
    })
  })

  get('/api/app/food/getOftenRecordFoodList', none(), (user, req) => {
    // Foods recorded equally often are ordered by their newest record.
    const often = db
      .prepare('SELECT food_id AS foodId, COUNT(*) AS n FROM food_records WHERE user_id = ? GROUP BY food_id ORDER BY n DESC, MAX(id) DESC LIMIT 10')
      .all(user.id) as Array<{ foodId: string; n: number }>
    // The four standard foods follow unless already listed, so a new user sees a list too and the
    // longest has fourteen entries.
    const ids = [...often.map((o) => o.foodId), ...['F001', 'F003', 'F004', 'F005'].filter((id) => !often.some((o) => o.foodId === id))]
    return ok(
      ids.flatMap((id) => {
        const f = foodById(id)
        if (!f) return []
        // Rescales the energy from the food's own count to 100: 58 kcal for a count of 50 becomes
        // 116.
        return [{ foodId: f.foodId, foodName: f.foodName, imageUrl: foodPicture(originOf(req), f), kilocalorie: Math.round((f.kilocalorie / f.count) * 100), recordCount: often.find((o) => o.foodId === id)?.n ?? 0 }]
      }),
    )
  })

  get('/api/app/food/getSearchFoodList', obj({ foodName: text(1000), page: int(1, 1000), pageSize: int(1, 50) }, ['page', 'pageSize']), (_user, req) => {
    const { foodName = '', page, pageSize } = req.query as { foodName?: string; page: number; pageSize: number }
    // Every name includes the empty string, so without this test an empty search would list all
    // foods.
    const found = foodName === '' ? [] : FOODS.filter((f) => f.foodName.includes(foodName))
    const list = found.slice((page - 1) * pageSize, page * pageSize)
    // With 45 matches and 20 a page, page 2 has more (40 < 45) and page 3 does not.
    return ok({ current: page, hasMore: page * pageSize < found.length, list: list.map((f) => foodItem(f, originOf(req))), pageSize })
  })

  route<Record<string, never>, Record<string, never>, { foodId: string }>(ctx, {
    method: 'POST',
    url: '/api/app/food/foodDetail/:foodId',
    body: none(),
    params: obj({ foodId: text(32, { min: 1 }) }, ['foodId']),
    // Foods are content every user sees.
    sharedIds: ['foodId'],
    handler: ({ params, req }) => {
      const f = foodById(params.foodId)
      return f ? ok([foodItem(f, originOf(req))]) : fail('E404', '食物不存在')
    },
  })

  // The id must be 0, so this route only adds records and never overwrites one. count,
  // kilocalorie, mileage and searchPicture are accepted but not stored.
  const saved = obj(
    {
      id: int(0, 0),
      calorie: num(0, 10_000_000),
      count: int(0, 100_000),
      food: text(50, { min: 1 }),
      foodId: text(32, { min: 1 }),
      kilocalorie: int(0, 100_000),
      period: text(1, { pattern: '^[0-6]$' }),
      picture: text(500),
      recordTime: text(19, { pattern: TIME_TEXT }),
      weight: num(0, 1_000_000),
      mileage: text(50),
      searchPicture: text(500),
    },
    ['id', 'calorie', 'count', 'food', 'foodId', 'kilocalorie', 'period', 'picture', 'recordTime', 'weight'],
  )
  route<Array<{ calorie: number; food: string; foodId: string; period: string; picture: string; recordTime: string; weight: number }>>(ctx, {
    method: 'POST',
    url: '/api/app/food/addOrSaveFoodRecord',
    body: { type: 'array', items: saved, minItems: 1, maxItems: 50 },
    handler: ({ user, body }) => {
      // All records are checked before any is written; one unknown food refuses the whole list.
      if (body.some((r) => !foodById(r.foodId))) return fail('E404', '食物不存在，请重新选择')
      // Comes before the future check so that no NaN reaches it.
      if (body.some((r) => Number.isNaN(timeOf(r.recordTime)))) return fail('400', '时间格式错误')
      const ahead = futureTimeRefusal(clock, ...body.map((r) => timeOf(r.recordTime)))
      if (ahead) return ahead
      // One transaction, so a failing insert leaves none of the list behind.
      db.transaction(() => {
        for (const r of body) insertRecord.run(user.id, r.foodId, r.food, r.period, r.weight, r.calorie, r.picture, timeOf(r.recordTime))
      })()
      return ok(finishDailyTask(db, user.id, 'RECORD_FOOD', clock.now()), '保存成功')
    },
  })

  post('/api/app/food/deletedUserFoodRecord', obj({ id: id() }, ['id']), { owns: { id: 'food_records' } }, (user, req) => {
    const { id } = req.body as { id: number }
    const done = db.prepare('DELETE FROM food_records WHERE id = ? AND user_id = ?').run(id, user.id)
    return done.changes > 0 ? ok(null, '删除成功') : fail('E404', '记录不存在')
  })

  post(
    '/api/app/food/modifyFoodRecordTime',
    obj({ id: id(), recordTime: text(19, { pattern: TIME_TEXT }) }, ['id', 'recordTime']),
    { owns: { id: 'food_records' } },
    (user, req) => {
      const { id, recordTime } = req.body as { id: number; recordTime: string }
      const time = timeOf(recordTime)
      if (Number.isNaN(time)) return fail('400', '时间格式错误')
      const ahead = futureTimeRefusal(clock, time)
      if (ahead) return ahead
      // The app sends the meal's first record: the whole meal (its period that day) moves, or its foods part.
      const first = db.prepare('SELECT period, record_time FROM food_records WHERE id = ? AND user_id = ?').get(id, user.id) as { period: string; record_time: number } | undefined
      if (!first) return fail('E404', '记录不存在')
      const day = midnightOf(first.record_time)
      // Records of the same stored period on that day all take the one new time: lunches at 12:00
      // and 12:05 both move to 12:30. The codes are compared exactly, so moving snack 1 leaves
      // snack 3 alone, and the period itself stays unchanged.
      db.prepare('UPDATE food_records SET record_time = ? WHERE user_id = ? AND period = ? AND record_time >= ? AND record_time < ?').run(time, user.id, first.period, day, day + DAY_MS)
      return ok(null, '修改成功')
    },
  )

  get('/api/app/food/getUserFoodRecordAnalysis', obj({ period: text(1, { pattern: '^[0-6]$' }), todayTime: int(0, 9_999_999_999) }, ['period', 'todayTime']), (user, req) => {
    const { period, todayTime: seconds } = req.query as { period: string; todayTime: number }
    // Period 6 gathers all snacks, as the diary's snack card does, while 1, 3 or 5 analyses that
    // one snack.
    const rows = dayRecords(user.id, dayOf(seconds), period === '6' ? ['1', '3', '5', '6'] : [period])
    if (rows.length === 0) return ok(null)
    const minor = profileOf(user.id).age > 0 && profileOf(user.id).age < 18
    const total = sum(rows)
    const standard = Math.round(DAY_INTAKE * (MEAL_SHARE[period] ?? 0.1))
    const kcal = { carbohydrate: 0, fat: 0, protein: 0 }
    for (const r of rows) {
      const f = foodById(r.food_id)
      // Such a record still counts in the meal's total, but adds nothing to the nutrient split.
      if (!f) continue
      // Nutrient per 100 of weight, times the weight, times the energy per gram: 28 carbohydrate
      // in a weight of 150 gives 28 × 150 × 4 / 100 = 168 kcal.
      for (const k of Object.keys(kcal) as Array<keyof typeof kcal>) kcal[k] += (f[k] * r.weight * NUTRIENTS[k][2]) / 100
    }
    // The shares are measured against the energy of these three nutrients, not against the
    // recorded calories.
    const all = kcal.carbohydrate + kcal.fat + kcal.protein
    const nutrient = (k: keyof typeof kcal, name: string) => {
      const [lower, upper] = NUTRIENTS[k]
      const userPercent = all > 0 ? round1((kcal[k] / all) * 100) : 0
      // Both limits count as within range, which is the empty status here, not NORMAL.
      // Carbohydrate at 168 of 240 kcal is 70%, above 65, so MORE.
      const status = userPercent < lower ? 'LESS' : userPercent > upper ? 'MORE' : ''
      return { content: `${name}供能比${userPercent}%`, standardPercentLower: lower, standardPercentUpper: upper, status, userPercent }
    }
    const intakePercent = standard > 0 ? round1((total / standard) * 100) : 0
    // Exactly 90 and 110 are still NORMAL. Eating 500 against a standard of 540 gives 92.6%, so
    // NORMAL.
    const status = intakePercent < 90 ? 'LESS' : intakePercent > 110 ? 'MORE' : 'NORMAL'
    const content = status === 'LESS' ? '本餐摄入偏少，注意营养均衡，适量增加主食和优质蛋白。' : status === 'MORE' ? '本餐摄入偏多，注意控制主食和油脂的摄入。' : '本餐摄入适量，请继续保持均衡饮食。'
    // standardTotalIntake and userTotalCalorie concern this meal alone, while userTotalIntake
    // covers the whole day. In the home figures standardTotalIntake is the day's.
    return ok({
      analysis: { content, intakePercent, standardIntakeLower: round1(standard * 0.9), standardIntakeUpper: round1(standard * 1.1), standardPercentLower: 90, standardPercentUpper: 110, status, userIntake: total },
      carbohydrateAnalysis: nutrient('carbohydrate', '碳水'),
      fatAnalysis: nutrient('fat', '脂肪'),
      foodList: rows.map((r) => recordJson(r, originOf(req))),
      proteinAnalysis: nutrient('protein', '蛋白质'),
      standardTotalIntake: standard,
      userTotalCalorie: total,
      userTotalIntake: sum(dayRecords(user.id, dayOf(seconds), ['0', '1', '2', '3', '4', '5', '6'])),
      errorCode: minor ? 'AGE_UNDER_18' : '',
      errorMsg: minor ? '未成年人暂不提供饮食建议' : '',
    })
  })

  // A meal photo: a JPEG or PNG under "ufile", kept under a name of the server's own.
  route(ctx, {
    method: 'POST',
    url: '/api/app/food/foodImageUpload',
    upload: true,
    handler: async ({ user, req }) => {
      const got = await receivePicture(req, 'ufile', pictureDir, user.id)
      // receivePicture hands back a ready answer when it refuses a file, and then no row is
      // written.
      if ('refused' in got) return got.refused
      // The label is kept because recognition looks at how it begins; the name is the key
      // recognition finds the row by.
      db.prepare('INSERT INTO food_pictures (user_id, name, label) VALUES (?, ?, ?)').run(user.id, got.name, got.label.slice(0, 100))
      return ok({ url: `${originOf(req)}/upload/food/${got.name}` })
    },
  })
  servePictures(ctx, '/upload/food/', pictureDir)

  // Recognition: only the user's own uploads. A picture the stand-in ships shows what it is (its own
  // rice picture gives rice, its banners no food); a picture named "empty…" shows no food, any other a plate
  // of broccoli and chicken. The shipped pictures are read at the first recognition, not at every start.
  let shipped: Map<string, string[]> | undefined
  post('/api/app/food/postSearchImageFoodList', obj({ image: text(300, { min: 1 }) }, ['image']), (user, req) => {
    // Takes the last path segment after /upload/food/, the form the upload answers with. A query
    // or a further slash after it gives no match and ends in E404.
    const name = /\/upload\/food\/([^/?#]+)$/.exec((req.body as { image: string }).image)?.[1]
    const picture = name ? (db.prepare('SELECT label FROM food_pictures WHERE name = ? AND user_id = ?').get(name, user.id) as { label: string } | undefined) : undefined
    if (!name || !picture) return fail('E404', '图片不存在')
    const known = foodsInPicture((shipped ??= shippedFoodPictures(ctx.filesDir)), path.join(pictureDir, name))
    // An empty list also counts as known: a shipped picture without food answers an empty list
    // here and never reaches the default plate. The ids must exist in the food database, since the
    // lookup is not checked.
    if (known) return ok(known.map((id) => foodItem(foodById(id)!, originOf(req))))
    if (picture.label.startsWith('empty')) return ok([])
    return ok(['F006', 'F007'].map((id) => foodItem(foodById(id)!, originOf(req))))
  })
}

export default foodRoutes
