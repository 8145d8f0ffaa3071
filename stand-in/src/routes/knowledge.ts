/*
 * Answers the knowledge tab from fixed brand data, overlaid with what the database holds about the
 * caller. Finished articles come from article_finish_record and are merged into the lists on each
 * request. Reads are appended to knowledge_reads, while one-off answers such as the treatment time
 * are kept by key in knowledge_user_state. The small helpers at the top of the route function do
 * this storage work, and the paths below them, some registered in loops, mostly just choose a key
 * or a call name.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { refusalSwitch, userPaths } from '../route.js'
import { READ_REFUSED_USERS } from '../course_load_users.js'
import { id, int, none, obj } from '../schema.js'
import { mark } from '../home_data.js'
import { FAVOURITES_USER } from './task_centre.js'
import { isCardUser } from '../learn_earn_data.js'
import { BRAND_SECTIONS, MELGAR_TIP, QUIZ_USERS, STUDY_REWARD_USER, TREAT_TIP_USERS, setUpKnowledgeTables } from '../knowledge_data.js'

const A = '/api/app/article/'

/**
 * The knowledge tab: the six brands' sections with their read counts, the
 * Melgar tip, the quiz tab's entry and the treatment-time question.
 */
const knowledge: RouteFile = (ctx) => {
  const { db } = ctx
  setUpKnowledgeTables(db)
  // The Zelvaro user's injection-guide reward waits for a watched video (home_brand.ts keeps the state).
  db.prepare('INSERT OR IGNORE INTO home_brand_state (user_id, key, value) VALUES (?, ?, 1)').run(STUDY_REWARD_USER, 'lumeraStudyReward')
  const { get, post } = userPaths(ctx)
  // Turns a found row into true and a missing one into false; the lists ask this once per article.
  const learned = (userId: number, articleId: number) =>
    !!db.prepare('SELECT 1 FROM article_finish_record WHERE user_id = ? AND article_id = ?').get(userId, articleId)
  // Gives undefined when nothing was stored, which callers must tell apart from a stored text: the
  // tip below depends on that difference.
  const stateOf = (userId: number, key: string) => (db.prepare('SELECT value FROM knowledge_user_state WHERE user_id = ? AND key = ?').get(userId, key) as { value: string } | undefined)?.value
  const setState = (userId: number, key: string, value: string) => db.prepare('INSERT OR REPLACE INTO knowledge_user_state (user_id, key, value) VALUES (?, ?, ?)').run(userId, key, value)
  // Appends a row per call without looking for an earlier one, so reading an article twice leaves
  // two rows. The body is kept as JSON text, which the test path parses again.
  const noteRead = (userId: number, call: string, body: unknown) => db.prepare('INSERT INTO knowledge_reads (user_id, call, body) VALUES (?, ?, ?)').run(userId, call, JSON.stringify(body))

  // Maps the last part of the path to the key in BRAND_SECTIONS. The two often differ: getCadrix
  // answers with the sections under "Tobrina". A key missing there would make the handler throw
  // when called.
  const LISTS: Record<string, string> = { getLumera: 'Zelvaro', getCadrix: 'Tobrina', getMadrel: 'Harmel', getFendra: 'Melgar', getBelvo: 'Dravin', getQuenta: 'Quelda' }
  for (const [call, brand] of Object.entries(LISTS)) {
    // Sections and learned articles are copied before they change, because BRAND_SECTIONS is
    // shared by all requests; setting isLearn on the original would show one user's progress to
    // everyone.
    get(`${A}${call}`, none(), (user) =>
      ok(
        BRAND_SECTIONS[brand]!.map((s) => ({
          ...s,
          articleList: s.articleList.map((a) => (learned(user.id, a.articleId as number) ? { ...a, isLearn: 1 } : a)),
        })),
      ),
    )
  }
  // Users a test path asked to be refused their read counts.
  const readRefused = refusalSwitch(ctx, '/api/app/test/read-refused', READ_REFUSED_USERS, '不是阅读记录测试用户')
  // These three calls can be refused for a test user, and a refused call records nothing. The call
  // name is stored with the read, so the shared handler still leaves distinguishable rows.
  for (const call of ['addCadrixRead', 'addMadrelRead', 'addQuentaRead']) {
    post(`${A}${call}`, obj({ articleId: id() }, ['articleId']), { sharedIds: ['articleId'] }, (user, req) =>
      readRefused(user.id) ? fail('E500', '阅读记录失败') : (noteRead(user.id, call, req.body), ok(null)),
    )
  }
  // Same recording, but these bodies carry courseId where the calls above carry articleId, and
  // there is no refusal switch.
  for (const call of ['addFendraRead', 'addBelvoRead']) {
    post(`${A}${call}`, obj({ courseId: id() }, ['courseId']), { sharedIds: ['courseId'] }, (user, req) => (noteRead(user.id, call, req.body), ok(null)))
  }
  post('/api/monthly/home/postActArticleRead', obj({ articleId: id() }, ['articleId']), { sharedIds: ['articleId'] }, (user, req) => (noteRead(user.id, 'postActArticleRead', req.body), ok(null)))
  get(`${A}getFendraTip`, none(), () => ok(MELGAR_TIP))

  get('/api/app/knowledgeCard/showCardEnterState', none(), (user) => ok({ showEnter: QUIZ_USERS.has(user.id) || user.id === FAVOURITES_USER || isCardUser(user.id) }))
  // The question is due only for listed users who have no "treatTip" entry yet. The post below
  // writes that entry, and learn-reset in learn_earn.ts deletes it, which makes the question due
  // again.
  get('/api/app/user/checkNeedUserTreatType', none(), (user) => ok({ showTip: TREAT_TIP_USERS.has(user.id) && stateOf(user.id, 'treatTip') === undefined }))
  post('/api/app/user/updateUserTreatTypeTip', none(), (user) => (setState(user.id, 'treatTip', 'shown'), ok(null)))
  post('/api/app/user/addTreatmentTime', obj({ treatTimeType: int(1, 6) }, ['treatTimeType']), (user, req) => {
    // The choice goes to two places: the state keeps the current value, and the mark goes in under
    // the same name. The test path below reads both, so a change to one write should keep the
    // other in step.
    setState(user.id, 'treatTimeType', String((req.body as { treatTimeType: number }).treatTimeType))
    mark(db, user.id, 'treatTimeType', String((req.body as { treatTimeType: number }).treatTimeType))
    return ok(null)
  })

  // For the browser tests: the caller's read counts, study marks, finished tasks and treatment time.
  get('/api/app/test/knowledge-records', none(), (user) =>
    ok({
      reads: (db.prepare('SELECT call, body FROM knowledge_reads WHERE user_id = ? ORDER BY id').all(user.id) as { call: string; body: string }[]).map((r) => ({ call: r.call, body: JSON.parse(r.body) })),
      marks: db.prepare("SELECT kind, value FROM home_marks WHERE user_id = ? AND kind IN ('studyExclusiveCourse', 'lumeraRead', 'treatTimeType') ORDER BY rowid").all(user.id),
      tasks: db.prepare('SELECT task_id AS taskId, times FROM task_finish WHERE user_id = ?').all(user.id),
      treatTimeType: stateOf(user.id, 'treatTimeType') ?? null,
    }),
  )
}

export default knowledge
