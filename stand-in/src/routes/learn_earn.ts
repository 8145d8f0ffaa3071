/*
 * Runs the video check-in: the caller lists courses, reports a watched video, fetches the review
 * question and answers it. Points are guarded by the database, not by a prior look-up: the watch
 * or answer is inserted first, and only an insert that added a row goes on to addPoints. Course
 * and question content comes from the learn_earn_data functions, while daka_watch and daka_answer
 * hold what each user has done.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { id, int, none, obj } from '../schema.js'
import { addPoints } from '../points.js'
import { dakaCourse, dakaList, dakaQuestion, setUpLearnTables, weeklyCards, WEEKLY_CARD_LIST, WEEKLY_TAGS } from '../learn_earn_data.js'

/**
 * The doctor-video check-in (experts with videos per campaign type, the
 * watch reward, the review question) and the weekly card list.
 */
const learnEarn: RouteFile = (ctx) => {
  const { db } = ctx
  setUpLearnTables(db)
  const { get, post } = userPaths(ctx)

  get('/api/app/activity/dakaV2/getDakaListData', obj({ actType: int(0, 999) }, ['actType']), (user, req) => {
    const { actType } = req.query as { actType: number }
    // The schema lets any number from 0 to 999 through; only these three types exist, so 59 passes
    // the schema and is refused here.
    if (![56, 57, 58].includes(actType)) return fail('40001', '活动不存在')
    return ok(dakaList(db, user.id, actType))
  })

  // Watching rewards once per user and course.
  post('/api/app/activity/dakaV2/watchVideoV2', obj({ courseId: id() }, ['courseId']), { sharedIds: ['courseId'] }, (user, req) => {
    const { courseId } = req.body as { courseId: number }
    const course = dakaCourse(courseId)
    // Must come before the insert, or an unknown course would leave a watch row behind.
    if (!course) return fail('40004', '课程不存在')
    const award = course.viewAward as number
    // The insert runs before the award is tested, so a course worth nothing is still recorded as
    // watched. With an award of 10, the first call gives 10; the second adds no row and gives 0.
    // This relies on a unique key over user and course.
    if (db.prepare('INSERT OR IGNORE INTO daka_watch (user_id, course_id) VALUES (?, ?)').run(user.id, courseId).changes === 0 || award <= 0) return ok({ awardNum: 0 })
    addPoints(db, user.id, award, 0, '大咖直通车观看视频')
    return ok({ awardNum: award })
  })

  route<Record<string, never>, { courseId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/activity/daka/courseQuestion',
    query: obj({ courseId: id() }, ['courseId']),
    // Courses are the same for every user.
    sharedIds: ['courseId'],
    handler: ({ user, query }) => {
      const q = dakaQuestion(query.courseId)
      // A course without a question is a normal case for the page, so it gets a flag and not an
      // error.
      if (!q) return ok({ existQuestion: false })
      // Only whether an answer exists counts; the option chosen is not sent back.
      const answered = !!db.prepare('SELECT 1 FROM daka_answer WHERE user_id = ? AND course_id = ?').get(user.id, query.courseId)
      return ok({ ...q, answerState: answered ? 1 : 0 })
    },
  })

  // The question's points come once; an option the question does not have is refused.
  post('/api/app/activity/daka/answerQuestion', obj({ questionId: id(), optionId: id() }, ['questionId', 'optionId']), { sharedIds: ['questionId', 'optionId'] }, (user, req) => {
    const { questionId, optionId } = req.body as { questionId: number; optionId: number }
    // The question is looked up by the same function that courseQuestion calls with a course id,
    // so one number serves as both. That is why questionId is stored as course_id below.
    const q = dakaQuestion(questionId)
    if (!q) return fail('40004', '题目不存在')
    if (!(q.options as { optionId: number }[]).some((o) => o.optionId === optionId)) return fail('40005', '选项不存在')
    // The first answer stands: a later one, even with another option, adds no row and earns 0. The
    // option was checked above, so a bad one does not use up this single chance.
    if (db.prepare('INSERT OR IGNORE INTO daka_answer (user_id, course_id, option_id) VALUES (?, ?, ?)').run(user.id, questionId, optionId).changes === 0) return ok({ awardNum: 0 })
    const award = q.answerAward as number
    // The points do not depend on which option was picked; each option the question offers earns
    // the same.
    addPoints(db, user.id, award, 0, '大咖直通车课后回顾')
    return ok({ awardNum: award })
  })

  get('/api/app/knowledgeCard/getUserCardList', none(), (user) => ok({ cardList: weeklyCards(db, user.id), tagList: WEEKLY_TAGS }))

  if (ctx.testPaths) {
    // For the browser tests: the caller's videos, questions and cards as seeded (a retried test starts afresh).
    post('/api/app/test/learn-reset', none(), (user) => {
      // Table names cannot be bound as SQL parameters, so they are put into the text from this
      // fixed list; the user id is still bound.
      for (const table of ['daka_watch', 'daka_answer', 'weekly_card_claim', 'weekly_card_collect']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id)
      // Has to follow the deletes, which also remove the cards that count as collected from the
      // start; these are put back here.
      for (const c of WEEKLY_CARD_LIST) if (c.collected) db.prepare('INSERT OR IGNORE INTO weekly_card_collect (user_id, data_id) VALUES (?, ?)').run(user.id, c.dataId)
      db.prepare("DELETE FROM knowledge_user_state WHERE user_id = ? AND key IN ('cardShown', 'treatTip')").run(user.id)
      db.prepare('UPDATE users SET integral = 300 WHERE id = ?').run(user.id)
      return ok(null)
    })
    // For the browser tests: what the caller watched and answered, and their balance.
    get('/api/app/test/learn-records', none(), (user) =>
      ok({
        watched: (db.prepare('SELECT course_id AS courseId FROM daka_watch WHERE user_id = ? ORDER BY rowid').all(user.id) as { courseId: number }[]).map((r) => r.courseId),
        answered: db.prepare('SELECT course_id AS courseId, option_id AS optionId FROM daka_answer WHERE user_id = ? ORDER BY rowid').all(user.id),
        claimed: (db.prepare('SELECT data_id AS dataId FROM weekly_card_claim WHERE user_id = ? ORDER BY rowid').all(user.id) as { dataId: number }[]).map((r) => r.dataId),
        integral: (db.prepare('SELECT integral FROM users WHERE id = ?').get(user.id) as { integral: number }).integral,
      }),
    )
  }
}

export default learnEarn
