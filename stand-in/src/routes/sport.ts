/*
 * Serves the step, sport and weight pages for the signed-in user and seeds the users their browser
 * tests sign in with. Step figures are computed per day by `dayItem`, which turns one step count
 * into distance and calories, so the daily, list and weekly answers share one calculation. Days
 * are named by their midnight in milliseconds, and the clock comes from the context, so results
 * follow the server's time and not the caller's. Saving a sport or weight record checks the input,
 * stores it, and then answers with the result of the matching daily task.
 */
import { fail, ok } from '../envelope.js'
import { JsonNumber, jsonText } from '../drug_data.js'
import { videoOf } from '../videos.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, num, obj, text } from '../schema.js'
import { dateTimeText, dayText, midnightOf } from '../home_data.js'
import { finishDailyTask, setUpTaskTables } from '../tasks.js'
import { addWeightRecord, bodyRefusal, latestBody, setUpBodyTables } from '../body_data.js'
import { FUTURE_TIME, futureTimeRefusal } from '../record_times.js'
import { calorieOf, mileageOf, RANKED_USERS, setUpSportTables, STEP_TARGET, stepOf, todayRanking } from '../sport_data.js'
import { originOf } from './user_account.js'

/**
 * A fixed 24 hours, used to step from one midnight to the next. That works because China's clock
 * has no daylight saving changes.
 */
const DAY_MS = 86_400_000
/** Times the app sends: milliseconds from 2000 to 2100. */
const time = int(946_684_800_000, 4_102_444_800_000)

/**
 * `perCostCalorie` is a rate per minute, since `saveRecord` multiplies it by the duration.
 */
const SPORT_CATEGORIES = [
  {
    sportCate: '有氧运动',
    sort: 1,
    sportTypeList: [
      { id: 1, sportName: '快走', perCostCalorie: 4.0, strong: '低强度' },
      { id: 2, sportName: '慢跑', perCostCalorie: 7.5, strong: '中强度' },
      { id: 3, sportName: '骑自行车', perCostCalorie: 6.0, strong: '中强度' },
      { id: 4, sportName: '游泳', perCostCalorie: 8.5, strong: '高强度' },
      { id: 5, sportName: '跳绳', perCostCalorie: 10.0, strong: '高强度' },
    ],
  },
  {
    sportCate: '球类运动',
    sort: 2,
    sportTypeList: [
      { id: 11, sportName: '乒乓球', perCostCalorie: 4.5, strong: '中强度' },
      { id: 12, sportName: '羽毛球', perCostCalorie: 5.5, strong: '中强度' },
      { id: 13, sportName: '篮球', perCostCalorie: 8.0, strong: '高强度' },
    ],
  },
  {
    sportCate: '其他',
    sort: 3,
    sportTypeList: [
      { id: 21, sportName: '瑜伽', perCostCalorie: 3.0, strong: '低强度' },
      { id: 22, sportName: '太极拳', perCostCalorie: 3.5, strong: '' },
      { id: 23, sportName: '广场舞', perCostCalorie: 5.0, strong: '中强度' },
    ],
  },
]
/**
 * The search runs over the categories as one list and takes the first match, so an id must be
 * unique across them and not just within its own.
 */
const sportTypeOf = (id: number) => SPORT_CATEGORIES.flatMap((c) => c.sportTypeList).find((t) => t.id === id)

const COURSES = [
  { id: 301, picture: 'images\\covers\\course-sport.png', title: '办公室拉伸操', video: videoOf('办公室拉伸操') },
  { id: 302, picture: 'images\\covers\\lesson-walk.png', title: '餐后快走的正确姿势', video: videoOf('餐后快走的正确姿势') },
]

/** Users of the sport pages' browser tests (14061–14078, "sport-token-" and the id), one per test; 14066 has no height yet. */
export const SPORT_USERS = [14061, 14062, 14063, 14064, 14065, 14066, 14067, 14068, 14069, 14070, 14071, 14072, 14073, 14074, 14075, 14076, 14077, 14078].map((id) => ({ id, name: `138000${id}`, nickName: `运动用户${id - 14060}`, token: `sport-token-${id}` }))

/**
 * Days since Monday in Shanghai time: JavaScript counts Sunday as 0, so Sunday gives (0 + 6) % 7 =
 * 6 and Wednesday gives (3 + 6) % 7 = 2.
 */
const WEEKDAY_MS = (ms: number) => (new Date(ms + 8 * 3_600_000).getUTCDay() + 6) % 7

/**
 * Steps, ranking, weekly report, sport types and courses, sport and weight
 * records. Every figure comes from one place (sport_data.ts, body_data.ts),
 * so the home card, the sport pages and the report agree.
 */
const sport: RouteFile = (ctx) => {
  const { db, clock } = ctx
  const { get, post } = userPaths(ctx)
  setUpBodyTables(db)
  setUpSportTables(db)
  setUpTaskTables(db)
  // A user already there is kept as is, so starting again does not set points or level back.
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, 1, 'Lumera', '["Lumera"]', 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  for (const u of SPORT_USERS) {
    insertUser.run(u.id, u.name, u.nickName, u.name)
    insertToken.run(u.token, u.id)
  }
  const nickOf = (id: number) => (db.prepare('SELECT nick_name FROM users WHERE id = ?').get(id) as { nick_name: string } | undefined)?.nick_name ?? ''
  const avatar = (req: Parameters<typeof originOf>[0]) => `${originOf(req)}/file/images/avatar-demo.png`
  /** A ranked user's own picture; the signed-in user keeps the default one. */
  const avatarOf = (req: Parameters<typeof originOf>[0], userId: number) => {
    // The picture follows the position in `RANKED_USERS`: the first user gets `runner-1.png`.
    // Reordering that list changes who has which picture.
    const at = RANKED_USERS.findIndex((u) => u.id === userId)
    return at < 0 ? avatar(req) : `${originOf(req)}/file/images/avatars/runner-${at + 1}.png`
  }
  // Forty minutes before now, cut down to the full minute: at 10:05:30 it reads 09:25:00.
  const lastSync = () => dateTimeText(Math.floor((clock.now() - 40 * 60_000) / 60_000) * 60_000)

  // The rank is -1 where none was worked out, as in the day list and the week report; only today's
  // data passes a real one.
  const dayItem = (userId: number, day: number, rank = -1) => {
    const step = stepOf(db, userId, day, clock.now())
    return { rank, step, mileage: mileageOf(step), calorie: calorieOf(step), dateStr: dayText(day), leastUpdateTime: lastSync(), moreThan: '', stepTarget: STEP_TARGET }
  }

  get('/api/app/sportStep/state', none(), () => ok({ stepTarget: STEP_TARGET, leastUpdateTime: lastSync() }))

  get('/api/app/sportStep/todayData', none(), (user) => {
    const now = clock.now()
    const ranking = todayRanking(db, user.id, nickOf(user.id), now)
    // The assertion relies on `todayRanking` including the signed-in user, whose id and nickname
    // it is given.
    const own = ranking.find((r) => r.userId === user.id)!
    // Only strictly lower step counts are beaten, and the user's own row is part of the total:
    // leading a ranking of five gives 4 / 5, so 80%.
    const beaten = ranking.filter((r) => r.step < own.step).length
    return ok({ ...dayItem(user.id, midnightOf(now), own.rank), moreThan: `今天您超过了${Math.round((beaten / ranking.length) * 100)}%的糖友` })
  })

  get('/api/app/sportStep/stepList', obj({ startTime: time, endTime: time }, ['startTime', 'endTime']), (user, req) => {
    const { startTime, endTime } = req.query as { startTime: number; endTime: number }
    const from = midnightOf(startTime)
    const to = midnightOf(endTime)
    // Both ends are included, so the same day twice gives one entry, and the widest span of 31
    // days gives 32.
    if (to < from || to - from > 31 * DAY_MS) return fail('400', '时间范围不正确')
    const list = []
    for (let d = from; d <= to; d += DAY_MS) list.push(dayItem(user.id, d))
    return ok({ list })
  })

  get('/api/app/sportStep/stepRankList', none(), (user, req) => {
    const now = clock.now()
    const dateStr = dayText(now)
    const rows = todayRanking(db, user.id, nickOf(user.id), now).map((r) => ({
      calorie: calorieOf(r.step),
      dateStr,
      headImage: avatarOf(req, r.userId),
      mileage: mileageOf(r.step),
      nickName: r.nickName,
      rank: r.rank,
      selfZanStatus: r.selfZanStatus,
      step: r.step,
      userId: r.userId,
      zanNum: r.zanNum,
    }))
    // The own row is taken from the finished list, so both places show the same figures.
    return ok({ rankList: rows, selfStep: rows.find((r) => r.userId === user.id) ?? null })
  })

  // A like of a row of today's ranking (someone's public row, not a record of the signed-in user): a second like takes it back.
  route<never, { stepUserId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/sportStep/userZan',
    query: obj({ stepUserId: int(1, Number.MAX_SAFE_INTEGER) }, ['stepUserId']),
    sharedIds: ['stepUserId'],
    handler: ({ user, query }) => {
      // Only ids in the ranking are accepted, the user's own among them, so no like is stored for
      // an id that has no row to show it.
      const ranked = query.stepUserId === user.id || RANKED_USERS.some((u) => u.id === query.stepUserId)
      if (!ranked) return fail('404', '该用户不在今日排行榜')
      const day = midnightOf(clock.now())
      // The delete doubles as the test: if it removed a row the like is taken back, if not one is
      // added. The day is part of the match, so yesterday's like does not block today's.
      const removed = db.prepare('DELETE FROM step_likes WHERE user_id = ? AND liked_user_id = ? AND day = ?').run(user.id, query.stepUserId, day)
      if (removed.changes === 0) db.prepare('INSERT INTO step_likes (user_id, liked_user_id, day) VALUES (?, ?, ?)').run(user.id, query.stepUserId, day)
      return ok(null)
    },
  })

  get('/api/app/sportStep/weekReport', none(), (user, req) => {
    const now = clock.now()
    const today = midnightOf(now)
    // On a Wednesday this goes back 2 days, on a Sunday 6, and on a Monday it is today.
    const monday = today - WEEKDAY_MS(now) * DAY_MS
    const stepList = []
    // The list ends today, so it has one entry on Monday and seven on Sunday.
    for (let d = monday; d <= today; d += DAY_MS) stepList.push(dayItem(user.id, d))
    let lastWeekStep = 0
    // Last week is counted in full, from Monday to Sunday, even when the current week has only
    // begun.
    for (let d = monday - 7 * DAY_MS; d < monday; d += DAY_MS) lastWeekStep += stepOf(db, user.id, d, now)
    const currentWeekStep = stepList.reduce((a, d) => a + d.step, 0)
    const reached = stepList.filter((d) => d.step > STEP_TARGET).length
    // Passing through `Number` drops the leading zero, so 03 and 05 become 3月5日.
    const md = (ms: number) => `${Number(dayText(ms).slice(5, 7))}月${Number(dayText(ms).slice(8, 10))}日`
    // `thanVal` is a share that grows with the steps, rounded to four places: 60,000 steps give
    // 60,000 / 80,000 = 0.75. The constant also keeps a week without steps at 0 instead of
    // dividing by zero.
    return ok({
      currentWeekStep,
      headImage: avatar(req),
      lastWeekStep,
      stepList,
      stepTarget: STEP_TARGET,
      thanVal: Math.round((currentWeekStep / (currentWeekStep + 20_000)) * 10_000) / 10_000,
      userName: nickOf(user.id),
      weekStepDesc: reached > 0 ? `本周有${reached}天达成目标，继续保持！` : '本周还没有达成目标的一天，加油！',
      weekText: `${md(monday)}-${md(monday + 6 * DAY_MS)}`,
    })
  })

  get('/api/app/sport/miniSportTypeData', none(), () => ok(SPORT_CATEGORIES))
  get('/api/app/sport/exerciseCourse', none(), () => ok({ courseList: COURSES }))

  post('/api/app/sport/saveRecord', obj({ dataTime: time, sportDuration: int(1, 1440), sportType: int(1, 999) }, ['dataTime', 'sportDuration', 'sportType']), (user, req) => {
    const b = req.body as { dataTime: number; sportDuration: number; sportType: number }
    const type = sportTypeOf(b.sportType)
    if (!type) return fail('400', '运动类型不存在')
    const ahead = futureTimeRefusal(clock, b.dataTime)
    if (ahead) return ahead
    // Name and calories are stored as worked out now, so a later change of the rates leaves old
    // records alone. Fractions are cut off: 25 minutes at 7.5 is 187.5 and is saved as 187.
    db.prepare('INSERT INTO sport_records (user_id, name, minutes, calorie, record_time) VALUES (?, ?, ?, ?, ?)').run(user.id, type.sportName, b.sportDuration, Math.trunc(type.perCostCalorie * b.sportDuration), b.dataTime)
    return ok(finishDailyTask(db, user.id, 'RECORD_SPORT', clock.now()), '保存成功')
  })

  get('/api/app/weight/least', none(), (user, _req, reply) => {
    const b = latestBody(db, user.id, clock.now())
    // Nothing recorded and nothing told: no figures (the pages' empty fields).
    if (b.weight <= 0 && b.height <= 0) return ok({})
    // A figure without a record has no time of its own, so the start of today is used for it.
    const at = b.recordTime || midnightOf(clock.now())
    // Heights and weights are reals on the server: 170 goes out as 170.0.
    return reply.type('application/json; charset=utf-8').send(jsonText(ok({ height: real(b.height), weight: real(b.weight), dataTime: dateTimeText(at), recordTime: at })))
  })

  post(
    '/api/app/weight/save',
    obj({ dataTime: text(13, { pattern: '^\\d{1,13}$' }), weight: text(5, { pattern: '^\\d{1,3}\\.\\d$' }), id: int(0, 0), height: num(106, 230) }, ['dataTime', 'weight', 'id', 'height']),
    { sharedIds: ['id'] },
    (user, req) => {
      const b = req.body as { dataTime: string; weight: string; height: number }
      const weight = Number(b.weight)
      // The time arrives as text here, and the schema only limits it to 13 digits, so its range is
      // checked by hand below.
      const at = Number(b.dataTime)
      const outOfRange = bodyRefusal({ weight })
      if (outOfRange) return outOfRange
      // The same lower end as `time`, the start of 2000; the upper end is left to
      // `futureTimeRefusal`.
      if (at < 946_684_800_000) return fail('400', FUTURE_TIME)
      const ahead = futureTimeRefusal(clock, at)
      if (ahead) return ahead
      addWeightRecord(db, user.id, weight, b.height, at)
      return ok(finishDailyTask(db, user.id, 'RECORD_WEIGHT', clock.now()), '保存成功')
    },
  )
}

export default sport

/** A number in its real form: 170 as 170.0. */
function real(n: number): JsonNumber {
  // Only whole numbers need the added place: 170 becomes 170.0, while 65.5 is kept as it is.
  return new JsonNumber(Number.isInteger(n) ? n.toFixed(1) : String(n))
}
