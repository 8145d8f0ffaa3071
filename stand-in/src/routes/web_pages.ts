import path from 'node:path'
import fastifyStatic from '@fastify/static'
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { anyOf, nil, none, obj, text, id } from '../schema.js'
import { WEB_DOCUMENTS } from '../web_documents.js'

/**
 * The app's own web pages for the web container ("/web/...": the page bridge
 * script and the campaign test pages) and the server paths those pages make
 * the app call. The stand-in listens on 127.0.0.1; the same pages opened as
 * "http://localhost:<port>/web/..." are a second, foreign origin.
 */

/** Campaign tasks the server knows; any other task id is refused. */
const TASKS: Record<string, { title: string; score: number }> = {
  'spring-task-1': { title: '记录一次血糖', score: 10 },
  'spring-task-2': { title: '记录一次饮食', score: 10 },
  'spring-task-3': { title: '记录一次运动', score: 10 },
  'spring-task-4': { title: '查看健康报告', score: 5 },
  'spring-task-5': { title: '记录一次用药', score: 10 },
  'spring-task-6': { title: '绑定健康平台', score: 20 },
  'spring-task-7': { title: '开启消息通知', score: 5 },
  'spring-task-8': { title: '查看我的设备', score: 5 },
  'spring-task-9': { title: '设置用药计划', score: 10 },
  'spring-task-10': { title: '查看用药记录', score: 5 },
}

/** Pages that only the browser tests open (a foreign site, a bridge exerciser): served with "--test-paths" alone. */
export const TEST_PAGES = new Set(['/bridge_test.html', '/bridge_test.js', '/other_origin.html', '/other_origin.js', '/foreign_framer.html', '/foreign_framer.js'])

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

  db.exec(`CREATE TABLE IF NOT EXISTS act_lantern_records (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL,
    source_id TEXT NOT NULL,
    finish_record_id TEXT NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  )`)
  const insert = db.prepare('INSERT INTO act_lantern_records (user_id, source_id, finish_record_id) VALUES (?, ?, ?)')
  const countFor = db.prepare('SELECT COUNT(*) AS n FROM act_lantern_records WHERE user_id = ? AND source_id = ?')

  // The finish record id is the app's own (the time of finishing), not a record of the server.
  route<{ finishRecordId: string; sourceId: string }>(ctx, {
    method: 'POST',
    url: '/api/spring/home/postActLanternRecord',
    body: obj({ finishRecordId: text(32), sourceId: text(64) }, ['finishRecordId', 'sourceId']),
    sharedIds: ['finishRecordId', 'sourceId'],
    handler: ({ user, body }) => {
      const task = Object.hasOwn(TASKS, body.sourceId) ? TASKS[body.sourceId] : undefined
      if (!task) return fail('40401', '活动任务不存在')
      insert.run(user.id, body.sourceId, body.finishRecordId)
      const times = (countFor.get(user.id, body.sourceId) as { n: number }).n
      return ok({ taskId: body.sourceId, title: task.title, score: task.score, finishTimes: times, lanternLit: true })
    },
  })

  // Study reports of campaign articles: every known article counts as studied.
  const contentId = anyOf(id(0), text(64))
  route(ctx, {
    method: 'POST',
    url: '/api/monthly/home/postActArticleStudy',
    body: obj({ articleId: anyOf(contentId, nil()), monthId: anyOf(contentId, nil()) }),
    sharedIds: ['articleId', 'monthId'],
    handler: ({ body }) => (body.articleId === undefined || body.articleId === null ? fail('40001', '文章不存在') : ok(null, '学习完成')),
  })

  // What the caller's campaign tasks recorded, for the browser tests.
  route(ctx, {
    method: 'GET',
    url: '/api/app/test/lantern-records',
    query: none(),
    handler: ({ user }) => ok(db.prepare('SELECT user_id AS userId, source_id AS sourceId FROM act_lantern_records WHERE user_id = ? ORDER BY id').all(user.id)),
  })
}

export default webPages
