import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { int, none, obj, oneOf } from '../schema.js'
import { magazineArticleDetail } from '../magazine_data.js'
import { COURSE_ARTICLES, courseItem, courseOfPhase, coursesOf, directoryOf, FEEDBACK_TIPS, groupsOf, isCourseItem, mayOpenCourse, mayOpenItem, phasesOf, setUpCourseTables } from '../course_data.js'

const MAX_ID = 2_147_483_647
const id = int(1, MAX_ID)
const channel = oneOf('C01', 'C02', 'C03')
/** Course ids are checked against the course's owner in each handler (a path parameter is no body field). */
const notYours = () => fail('403', '无权操作')
const noCourse = () => fail('E404', '课程不存在')
/** The answer for a course: its content, another user's refusal, or no such course. */
const ifMayOpen = (courseId: number | undefined, userId: number, answer: () => unknown) => {
  const may = courseId === undefined ? undefined : mayOpenCourse(courseId, userId)
  return may === undefined ? noCourse() : may ? answer() : notYours()
}

/** The article of a course item, or null. */
export const courseArticle = (articleId: number): Record<string, unknown> | null => COURSE_ARTICLES[articleId] ?? null

/**
 * The course paths: the user's courses, their phases, groups, items and
 * directories, the item finish report and the mascot tips. A course (and
 * its items) answers only its owner, the recommended course every user; the
 * items the tasks open are everyone's.
 */
const course: RouteFile = (ctx) => {
  const { db } = ctx
  setUpCourseTables(db)
  const { get, post } = userPaths(ctx)
  const param = <P>(url: string, key: string, handler: (userId: number, value: number) => unknown) =>
    route<Record<string, never>, Record<string, never>, P>(ctx, {
      method: 'GET',
      url,
      query: none(),
      params: obj({ [key]: id }, [key]),
      sharedIds: [key],
      handler: ({ user, params }) => handler(user.id, (params as Record<string, number>)[key]!),
    })
  const itemMine = (userId: number, itemId: number) => mayOpenItem(itemId, userId)

  get('/api/app/course/getMyCourseAdherence', none(), (user) => ok(coursesOf(db, user.id)))
  param('/api/app/course/getCourseBySchedule/:courseId', 'courseId', (userId, courseId) => ifMayOpen(courseId, userId, () => ok(phasesOf(db, userId, courseId))))
  param('/api/app/course/getCourseByLevel/:phaseId', 'phaseId', (userId, phaseId) => ifMayOpen(courseOfPhase(phaseId), userId, () => ok(groupsOf(db, userId, phaseId))))
  param('/api/app/course/getCourseByLastLevel/:courseId', 'courseId', (userId, itemId) => {
    if (!isCourseItem(itemId)) return fail('E404', '课程不存在')
    return itemMine(userId, itemId) ? ok(courseItem(db, userId, itemId)) : notYours()
  })
  param('/api/app/course/getCourseAll/:topCourseId', 'topCourseId', (userId, courseId) => ifMayOpen(courseId, userId, () => ok({ courseDetail: directoryOf(db, userId, courseId) })))

  post('/api/app/course/ifExistUserCourseRecord', obj({ courseId: id }, ['courseId']), { sharedIds: ['courseId'] }, (user, req) => {
    const { courseId } = req.body as { courseId: number }
    // A magazine article read to its end is finished as well; the magazine's study record is its own path's.
    if (magazineArticleDetail(courseId) !== null) return ok(null)
    if (!isCourseItem(courseId)) return fail('E404', '课程不存在')
    if (!itemMine(user.id, courseId)) return notYours()
    db.prepare('INSERT OR IGNORE INTO course_finish (user_id, course_id) VALUES (?, ?)').run(user.id, courseId)
    return ok(null)
  })

  // A channel's tip for a finished item, until the user has read it.
  route<Record<string, never>, { channelTypeCode: string; eventId: number }>(ctx, {
    method: 'GET',
    url: '/api/app/orvaFeedback/getOrvaFeedbackGeneralMsgTip',
    query: obj({ channelTypeCode: channel, eventId: int(0, MAX_ID) }, ['channelTypeCode', 'eventId']),
    sharedIds: ['eventId'],
    handler: ({ user, query: q }) => {
    // The mascot's words are for lessons, not the magazine's articles.
    if (magazineArticleDetail(Number(q.eventId)) !== null) return ok(null)
    const tip = FEEDBACK_TIPS[q.channelTypeCode]
    if (!tip) return ok(null)
    const read = db.prepare('SELECT 1 FROM course_tip_read WHERE user_id = ? AND channel = ? AND event_id = ?').get(user.id, q.channelTypeCode, Number(q.eventId))
    return ok(read && tip.tipStatus === 2 ? { tipStatus: 1 } : tip)
    },
  })
  post('/api/app/orvaFeedback/updateToReadOrvaMsgTip', obj({ channelTypeCode: channel, eventId: int(0, MAX_ID) }, ['channelTypeCode', 'eventId']), { sharedIds: ['eventId'] }, (user, req) => {
    const b = req.body as { channelTypeCode: string; eventId: number }
    db.prepare('INSERT OR IGNORE INTO course_tip_read (user_id, channel, event_id) VALUES (?, ?, ?)').run(user.id, b.channelTypeCode, b.eventId)
    return ok(null)
  })

  if (ctx.testPaths) {
    // For the browser tests: the caller's items unfinished and tips unread again (a retried test starts afresh).
    post('/api/app/test/course-reset', none(), (user) => {
      for (const table of ['course_finish', 'course_tip_read']) db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(user.id)
      return ok(null)
    })
  }

  // For the browser tests: the caller's finished items and read tips.
  get('/api/app/test/course-records', none(), (user) =>
    ok({
      finished: (db.prepare('SELECT course_id AS courseId FROM course_finish WHERE user_id = ? ORDER BY course_id').all(user.id) as { courseId: number }[]).map((r) => r.courseId),
      tipsRead: db.prepare('SELECT channel, event_id AS eventId FROM course_tip_read WHERE user_id = ?').all(user.id),
    }),
  )
}

export default course
