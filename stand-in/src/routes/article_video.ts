import type { FastifyReply, FastifyRequest } from 'fastify'
import { requireUser } from '../auth.js'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'

const id = { type: 'integer', minimum: 0, maximum: 2_147_483_647 } as const
const articleKey = { articleId: id, articleType: id } as const
const progressKey = { ...articleKey, source: id } as const

type ArticleKey = { articleId: number; articleType: number }
type ProgressKey = ArticleKey & { source: number }

/**
 * The article calls of the video player: the last position per article,
 * type and place, the finish record, and the like and collect state of the
 * action panel. Every row belongs to the user of the token.
 */
const articleVideo: RouteFile = ({ app, db }) => {
  db.exec(`CREATE TABLE IF NOT EXISTS article_progress (
    user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL, source INTEGER NOT NULL,
    record_value INTEGER NOT NULL, updated_at TEXT NOT NULL DEFAULT (datetime('now')),
    PRIMARY KEY (user_id, article_id, article_type, source)
  );
  CREATE TABLE IF NOT EXISTS article_finish_record (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL,
    created_at TEXT NOT NULL DEFAULT (datetime('now'))
  );
  CREATE TABLE IF NOT EXISTS article_reaction (
    user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL,
    liked INTEGER NOT NULL DEFAULT 0, collected INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, article_id, article_type)
  )`)

  const readProgress = db.prepare(
    'SELECT record_value FROM article_progress WHERE user_id = ? AND article_id = ? AND article_type = ? AND source = ?',
  )
  const writeProgress = db.prepare(`INSERT INTO article_progress (user_id, article_id, article_type, source, record_value) VALUES (?, ?, ?, ?, ?)
    ON CONFLICT (user_id, article_id, article_type, source) DO UPDATE SET record_value = excluded.record_value, updated_at = datetime('now')`)
  const addFinish = db.prepare('INSERT INTO article_finish_record (user_id, article_id, article_type) VALUES (?, ?, ?)')
  const reaction = db.prepare('SELECT liked, collected FROM article_reaction WHERE user_id = ? AND article_id = ? AND article_type = ?')
  const counts = db.prepare(
    'SELECT COALESCE(SUM(liked), 0) AS likeNum, COALESCE(SUM(collected), 0) AS collectNum FROM article_reaction WHERE article_id = ? AND article_type = ?',
  )
  const setFlag = (column: 'liked' | 'collected') =>
    db.prepare(`INSERT INTO article_reaction (user_id, article_id, article_type, ${column}) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, article_id, article_type) DO UPDATE SET ${column} = excluded.${column}`)
  const setLiked = setFlag('liked')
  const setCollected = setFlag('collected')

  app.get(
    '/api/app/article/getArticleProgress',
    { schema: { querystring: { type: 'object', required: ['articleId', 'articleType', 'source'], properties: progressKey } } },
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const q = req.query as ProgressKey
      const row = readProgress.get(user.id, q.articleId, q.articleType, q.source) as { record_value: number } | undefined
      return ok({ recordValue: row?.record_value ?? 0 })
    },
  )

  app.post(
    '/api/app/article/addArticleProgress',
    {
      schema: {
        body: {
          type: 'object',
          required: ['articleId', 'articleType', 'source', 'dataValue'],
          properties: { ...progressKey, dataValue: { type: 'integer', minimum: 0, maximum: 86_400 } },
        },
      },
    },
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = req.body as ProgressKey & { dataValue: number }
      writeProgress.run(user.id, b.articleId, b.articleType, b.source, b.dataValue)
      return ok(null)
    },
  )

  app.post(
    '/api/app/article/addOrvaOtherArticleFinishRecord',
    { schema: { body: { type: 'object', required: ['articleId', 'articleType'], properties: articleKey } } },
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const b = req.body as ArticleKey
      addFinish.run(user.id, b.articleId, b.articleType)
      return ok(null)
    },
  )

  app.get(
    '/api/app/article/getOrvaArticleLikeAndCollectData',
    { schema: { querystring: { type: 'object', required: ['articleId', 'articleType'], properties: articleKey } } },
    async (req: FastifyRequest, reply: FastifyReply) => {
      const user = requireUser(req, reply)
      if (!user) return reply
      const q = req.query as ArticleKey
      const mine = reaction.get(user.id, q.articleId, q.articleType) as { liked: number; collected: number } | undefined
      const total = counts.get(q.articleId, q.articleType) as { likeNum: number; collectNum: number }
      return ok({ isLike: mine?.liked ?? 0, isCollect: mine?.collected ?? 0, likeNum: total.likeNum, collectNum: total.collectNum })
    },
  )

  const flag = { type: 'integer', enum: [0, 1] } as const
  for (const [path, key, stmt] of [
    ['/api/app/article/postArticleLike', 'isLike', setLiked],
    ['/api/app/article/postArticleCollect', 'isCollect', setCollected],
  ] as const) {
    app.post(
      path,
      { schema: { body: { type: 'object', required: ['articleId', 'articleType', key], properties: { ...articleKey, [key]: flag } } } },
      async (req: FastifyRequest, reply: FastifyReply) => {
        const user = requireUser(req, reply)
        if (!user) return reply
        const b = req.body as ArticleKey & Record<string, number>
        stmt.run(user.id, b.articleId, b.articleType, b[key])
        return ok(null)
      },
    )
  }

  // For the browser tests: the finish records and stored positions, oldest first.
  app.get('/api/app/test/article-records', async () =>
    ok({
      finish: db.prepare('SELECT user_id AS userId, article_id AS articleId, article_type AS articleType FROM article_finish_record ORDER BY id').all(),
      progress: db
        .prepare('SELECT user_id AS userId, article_id AS articleId, article_type AS articleType, source, record_value AS recordValue FROM article_progress')
        .all(),
    }),
  )
}

export default articleVideo
