import path from 'node:path'
import fastifyStatic from '@fastify/static'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { anyOf, nil, none, obj, text, id } from '../schema.js'
import { WEB_DOCUMENTS } from '../web_documents.js'
import { MONTHLY_MAGAZINE, WINTER_FAIR } from '../rules.js'
import { dayText } from '../home_data.js'
import { addPoints } from '../points.js'
import { magazineMonth, monthArticle, type MagazineMonth } from '../magazine_data.js'

/**
 * The app's own web pages for the web container ("/web/...": the page bridge
 * script and the campaign test pages) and the server paths those pages make
 * the app call. The stand-in listens on 127.0.0.1; the same pages opened as
 * "http://localhost:<port>/web/..." are a second, foreign origin.
 */

/** Pages that only the browser tests open (a foreign site, a bridge exerciser): served with "--test-paths" alone. */
export const TEST_PAGES = new Set(['/bridge_test.html', '/bridge_test.js', '/other_origin.html', '/other_origin.js', '/foreign_framer.html', '/foreign_framer.js'])

/**
 * Users of the browser tests that sign out while the fair's or the magazine's answer is on its way: no popup
 * is due for them. 19704 and 19705 take the daily tablet and 19706 and 19707 the weekly insulin, whose fair task
 * checks the dose in.
 */
export const WEB_STUDY_USERS = [19700, 19701, 19702, 19703, 19704, 19705, 19706, 19707].map((id) => ({
  id,
  name: `138000${id}`,
  nickName: `网页学习${id - 19699}`,
  token: `web-study-token-${id}`,
  ...(id >= 19706 ? { clientType: 5, theme: 'Quelda' } : id >= 19704 ? { clientType: 4, theme: 'Tobrina' } : { clientType: 1, theme: 'Lumera' }),
}))

const webPages: RouteFile = async (ctx) => {
  const { app, db, filesDir } = ctx
  await app.register(fastifyStatic, {
    root: path.join(filesDir, '..', 'web'),
    prefix: '/web/',
    decorateReply: false,
    cacheControl: false,
    allowedPath: (pathName) => ctx.testPaths || !TEST_PAGES.has(pathName),
  })
  // The document pages are made from one template; the static files are the pages with a look of their own.
  for (const [file, html] of Object.entries(WEB_DOCUMENTS)) {
    route(ctx, { method: 'GET', url: `/web/${file}`, query: none(), auth: 'none', handler: ({ reply }) => reply.type('text/html; charset=utf-8').send(html) })
  }

  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 100, 1, 0, 3)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  for (const u of WEB_STUDY_USERS) {
    insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify([u.theme]))
    insertToken.run(u.token, u.id)
  }

  db.exec(`CREATE TABLE IF NOT EXISTS act_lantern_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    source_id TEXT NOT NULL,
    finish_record_id TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  // A report that lit a lantern carries its day; a repeat of the same day's task lights none.
  for (const column of ['day TEXT', 'lit INTEGER NOT NULL DEFAULT 0']) {
    try {
      db.exec(`ALTER TABLE act_lantern_records ADD COLUMN ${column}`)
    } catch {
      // The column is there already.
    }
  }
  const insert = db.prepare('INSERT INTO act_lantern_records (user_id, source_id, finish_record_id, day, lit) VALUES (?, ?, ?, ?, ?)')
  const countFor = db.prepare('SELECT COUNT(*) AS n FROM act_lantern_records WHERE user_id = ? AND source_id = ?')
  const litOn = db.prepare('SELECT 1 FROM act_lantern_records WHERE user_id = ? AND source_id = ? AND day = ? AND lit = 1')
  const lanterns = db.prepare('SELECT COUNT(*) AS n FROM act_lantern_records WHERE user_id = ? AND lit = 1')

  // The finish record id is the app's own (the time of finishing), not a record of the server.
  route<{ finishRecordId: string; sourceId: string }>(ctx, {
    method: 'POST',
    url: '/api/spring/home/postActLanternRecord',
    body: obj({ finishRecordId: text(32), sourceId: text(64) }, ['finishRecordId', 'sourceId']),
    sharedIds: ['finishRecordId', 'sourceId'],
    handler: ({ user, body }) => {
      const task = Object.hasOwn(WINTER_FAIR.tasks, body.sourceId) ? WINTER_FAIR.tasks[body.sourceId] : undefined
      if (!task) return fail('40401', '活动任务不存在')
      const day = dayText(ctx.clock.now())
      const lit = day >= WINTER_FAIR.from && day <= WINTER_FAIR.to && !litOn.get(user.id, body.sourceId, day)
      db.transaction(() => {
        insert.run(user.id, body.sourceId, body.finishRecordId, day, lit ? 1 : 0)
        if (lit) addPoints(db, user.id, task.score, 0, `冬日游园·${task.title}`)
      })()
      const times = (countFor.get(user.id, body.sourceId) as { n: number }).n
      const total = (lanterns.get(user.id) as { n: number }).n
      // Ten lanterns earn the one year-end draw the rules promise.
      const drawChances = total >= WINTER_FAIR.drawLanterns ? 1 : 0
      return ok({ taskId: body.sourceId, title: task.title, score: lit ? task.score : 0, finishTimes: times, lanternLit: lit, lanternCount: total, drawChances })
    },
  })

  // What the fair's page shows: each task with today's lantern, the lanterns lit and the points they paid.
  const litRecords = db.prepare('SELECT source_id AS sourceId, day FROM act_lantern_records WHERE user_id = ? AND lit = 1')
  route(ctx, {
    method: 'GET',
    url: '/api/spring/home/getActLanternData',
    query: none(),
    handler: ({ user }) => {
      const today = dayText(ctx.clock.now())
      const lit = litRecords.all(user.id) as { sourceId: string; day: string }[]
      const litToday = new Set(lit.filter((r) => r.day === today).map((r) => r.sourceId))
      const score = lit.reduce((sum, r) => sum + (WINTER_FAIR.tasks[r.sourceId]?.score ?? 0), 0)
      return ok({
        running: today >= WINTER_FAIR.from && today <= WINTER_FAIR.to,
        taskList: Object.entries(WINTER_FAIR.tasks).map(([taskId, t]) => ({ taskId, title: t.title, score: t.score, action: t.action, litToday: litToday.has(taskId) })),
        lanternCount: lit.length,
        drawLanterns: WINTER_FAIR.drawLanterns,
        drawChances: lit.length >= WINTER_FAIR.drawLanterns ? 1 : 0,
        score,
      })
    },
  })

  // Study reports of the magazine's articles: only an article of a month the magazine has counts; the study
  // that completes a month's articles pays the magazine's points, once a month (an issue is paid once).
  db.exec('CREATE TABLE IF NOT EXISTS magazine_studies (user_id INTEGER NOT NULL, month_id TEXT NOT NULL, article_id TEXT NOT NULL, PRIMARY KEY (user_id, month_id, article_id))')
  const studied = db.prepare('INSERT OR IGNORE INTO magazine_studies (user_id, month_id, article_id) VALUES (?, ?, ?)')
  const studiesOf = db.prepare('SELECT article_id AS articleId FROM magazine_studies WHERE user_id = ? AND month_id = ?')
  const studiedIn = (userId: number, m: MagazineMonth) => {
    const done = new Set((studiesOf.all(userId, String(m.monthId)) as { articleId: string }[]).map((r) => r.articleId))
    return m.articles.filter((a) => done.has(String(a.articleId)))
  }
  const contentId = anyOf(id(0), text(64))
  route<{ articleId?: string | number | null; monthId?: string | number | null }>(ctx, {
    method: 'POST',
    url: '/api/monthly/home/postActArticleStudy',
    body: obj({ articleId: anyOf(contentId, nil()), monthId: anyOf(contentId, nil()) }),
    sharedIds: ['articleId', 'monthId'],
    handler: ({ user, body }) => {
      const month = magazineMonth(body.monthId)
      if (!month) return fail('40401', '月刊不存在')
      const article = monthArticle(month, body.articleId)
      if (!article) return fail('40001', '文章不存在')
      db.transaction(() => {
        if (studied.run(user.id, String(month.monthId), String(article.articleId)).changes === 0) return
        if (studiedIn(user.id, month).length === month.articles.length) addPoints(db, user.id, MONTHLY_MAGAZINE.score, 0, '控糖月刊')
      })()
      return ok(null, '学习完成')
    },
  })
  // What the page shows of the user's studies: the month's articles, each studied or not.
  route<Record<string, never>, { monthId: number }>(ctx, {
    method: 'GET',
    url: '/api/monthly/home/getActArticleStudyList',
    query: obj({ monthId: id() }, ['monthId']),
    sharedIds: ['monthId'],
    handler: ({ user, query }) => {
      const month = magazineMonth(query.monthId)
      if (!month) return fail('40401', '月刊不存在')
      const done = new Set(studiedIn(user.id, month).map((a) => a.articleId))
      return ok({ monthId: month.monthId, articleList: month.articles.map((a) => ({ articleId: a.articleId, title: a.title, isStudy: done.has(a.articleId) ? 1 : 0 })), finished: done.size === month.articles.length, score: MONTHLY_MAGAZINE.score })
    },
  })

  // What the caller's campaign tasks recorded, for the browser tests.
  route(ctx, {
    method: 'GET',
    url: '/api/app/test/lantern-records',
    query: none(),
    handler: ({ user }) => ok(db.prepare('SELECT user_id AS userId, source_id AS sourceId FROM act_lantern_records WHERE user_id = ? ORDER BY id').all(user.id)),
  })
  // The caller's lanterns, magazine studies and weekly-insulin check-ins and reminder taken back, so that a test may do its tasks again the same day.
  if (ctx.testPaths) {
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/web-studies-reset',
      body: none(),
      handler: ({ user }) => {
        db.prepare('DELETE FROM act_lantern_records WHERE user_id = ?').run(user.id)
        db.prepare('DELETE FROM magazine_studies WHERE user_id = ?').run(user.id)
        db.prepare('DELETE FROM quenta_record WHERE user_id = ?').run(user.id)
        db.prepare("DELETE FROM brand_plan_state WHERE user_id = ? AND key = 'quentaAlarm'").run(user.id)
        return ok(null)
      },
    })
  }
}

export default webPages
