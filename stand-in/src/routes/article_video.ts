/*
 * Stores what a user does with an article and answers it back: playback position, finishes, likes
 * and stars. Positions and finishes live in two tables created here, while likes and stars share
 * the `article_reaction` rows that the favourites also use. Tables are set up first, then
 * statements are prepared once and reused by the handlers. Reaction calls accept ids as numbers or
 * decimal text and turn them into numbers before writing, so both forms reach the same row.
 */
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route, userPaths } from '../route.js'
import { anyOf, int, none, obj, oneOf, text } from '../schema.js'
import { setCollected, setUpFavourites } from '../favourites.js'

/**
 * The largest signed 32-bit integer, 2^31 - 1.
 */
const MAX_ID = 2_147_483_647
const id = int(0, MAX_ID)
/** The action panel sends the article's id and type as decimal texts. */
const idOrText = anyOf(id, text(10, { pattern: '^\\d{1,10}$' }))
/**
 * These three fields, with the user, form the primary key of `article_progress`. One article
 * therefore has separate positions for separate sources.
 */
const progressKey = { articleId: id, articleType: id, source: id }
/** Articles are content every user sees; the rows below are keyed by the token's user. */
const shared = { sharedIds: ['articleId'] }

/**
 * Wider than ProgressKey because the like and collect bodies may carry text; their handler
 * converts before use.
 */
type ArticleKey = { articleId: number | string; articleType: number | string }
type ProgressKey = { articleId: number; articleType: number; source: number }

/**
 * The article calls of the video player: the last position per article,
 * type and place, the finish record, and the like and collect state of the
 * action panel (its stars are the favourites, src/favourites.ts). Every row
 * belongs to the user of the token.
 */
const articleVideo: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(`CREATE TABLE IF NOT EXISTS article_progress (
    user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL, source INTEGER NOT NULL,
    record_value INTEGER NOT NULL, updated_at INTEGER NOT NULL,
    PRIMARY KEY (user_id, article_id, article_type, source)
  );
  CREATE TABLE IF NOT EXISTS article_finish_record (
    id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL, created_at INTEGER NOT NULL
  )`)
  // Must stay ahead of the prepares below: SQLite refuses to prepare a statement on a missing
  // table, and `article_reaction` is not among the tables created above.
  setUpFavourites(db)

  const readProgress = db.prepare('SELECT record_value FROM article_progress WHERE user_id = ? AND article_id = ? AND article_type = ? AND source = ?')
  // The latest report wins even when it is lower, so seeking back from 300 to 40 stores 40.
  const writeProgress = db.prepare(`INSERT INTO article_progress (user_id, article_id, article_type, source, record_value, updated_at) VALUES (?, ?, ?, ?, ?, ?)
    ON CONFLICT (user_id, article_id, article_type, source) DO UPDATE SET record_value = excluded.record_value, updated_at = excluded.updated_at`)
  const addFinish = db.prepare('INSERT INTO article_finish_record (user_id, article_id, article_type, created_at) VALUES (?, ?, ?, ?)')
  const reaction = db.prepare('SELECT liked, collected FROM article_reaction WHERE user_id = ? AND article_id = ? AND article_type = ?')
  // These totals run over all users. SUM over no rows is NULL, which COALESCE turns into 0 for an
  // article nobody has reacted to.
  const counts = db.prepare(
    'SELECT COALESCE(SUM(liked), 0) AS likeNum, COALESCE(SUM(collected), 0) AS collectNum FROM article_reaction WHERE article_id = ? AND article_type = ?',
  )
  // The conflict branch touches `liked` alone, so a like or its removal leaves the user's star in
  // the same row as it was.
  const like = db.prepare(`INSERT INTO article_reaction (user_id, article_id, article_type, liked) VALUES (?, ?, ?, ?)
      ON CONFLICT (user_id, article_id, article_type) DO UPDATE SET liked = excluded.liked`)
  // A star is a row of the favourites that "我的收藏" lists.
  const flags = {
    isLike: (userId: number, articleId: number, articleType: number, on: number) => like.run(userId, articleId, articleType, on),
    isCollect: (userId: number, articleId: number, articleType: number, on: number) => setCollected(db, userId, articleId, articleType, on === 1, ctx.clock.now()),
  }

  const { get, post } = userPaths(ctx)
  // Goes to `route` directly so that the parsed query reaches the handler typed as `Q`, together
  // with the shared-id setting.
  const sharedGet = <Q>(url: string, query: ReturnType<typeof obj>, handler: (user: { id: number }, q: Q) => unknown) =>
    route<never, Q>(ctx, { method: 'GET', url, query, ...shared, handler: ({ user, query }) => handler(user, query) })

  sharedGet<ProgressKey>('/api/app/article/getArticleProgress', obj(progressKey, ['articleId', 'articleType', 'source']), (user, k) => {
    // An article the user has not played has no row and answers position 0.
    const row = readProgress.get(user.id, k.articleId, k.articleType, k.source) as { record_value: number } | undefined
    return ok({ recordValue: row?.record_value ?? 0 })
  })

  post(
    '/api/app/article/addArticleProgress',
    obj({ ...progressKey, dataValue: int(0, 86_400) }, ['articleId', 'articleType', 'source', 'dataValue']),
    shared,
    (user, req) => {
      const b = req.body as ProgressKey & { dataValue: number }
      writeProgress.run(user.id, b.articleId, b.articleType, b.source, b.dataValue, ctx.clock.now())
      return ok(null)
    },
  )

  post('/api/app/article/addOrvaOtherArticleFinishRecord', obj({ articleId: id, articleType: id }, ['articleId', 'articleType']), shared, (user, req) => {
    const b = req.body as ArticleKey
    // A plain insert with no unique key: finishing the same article twice leaves two records.
    addFinish.run(user.id, b.articleId, b.articleType, ctx.clock.now())
    return ok(null)
  })

  // A GET query arrives as text: plain integers read from it.
  sharedGet<ArticleKey>('/api/app/article/getOrvaArticleLikeAndCollectData', obj({ articleId: id, articleType: id }, ['articleId', 'articleType']), (user, k) => {
    // The flags are the caller's and the totals are everyone's. If two others liked the article
    // and one starred it, a user without a row gets 0, 0, 2 and 1.
    const mine = reaction.get(user.id, k.articleId, k.articleType) as { liked: number; collected: number } | undefined
    const total = counts.get(k.articleId, k.articleType) as { likeNum: number; collectNum: number }
    return ok({ isLike: mine?.liked ?? 0, isCollect: mine?.collected ?? 0, likeNum: total.likeNum, collectNum: total.collectNum })
  })

  // The key does double duty: it names the body field that carries the 0 or 1, and it picks the
  // writer in `flags`. The two must keep the same names.
  for (const [url, key] of [
    ['/api/app/article/postArticleLike', 'isLike'],
    ['/api/app/article/postArticleCollect', 'isCollect'],
  ] as const) {
    post(url, obj({ articleId: idOrText, articleType: idOrText, [key]: oneOf(0, 1) }, ['articleId', 'articleType', key]), shared, (user, req) => {
      const b = req.body as ArticleKey & Record<string, number>
      // Number() makes "301" and 301 the same key. The schema has already required the flag, hence
      // the non-null assertion.
      flags[key](user.id, Number(b.articleId), Number(b.articleType), b[key]!)
      return ok(null)
    })
  }

  // For the browser tests: the caller's finish records and stored positions, oldest first.
  get('/api/app/test/article-records', none(), (user) =>
    ok({
      finish: db.prepare('SELECT article_id AS articleId, article_type AS articleType FROM article_finish_record WHERE user_id = ? ORDER BY id').all(user.id),
      progress: db
        .prepare('SELECT article_id AS articleId, article_type AS articleType, source, record_value AS recordValue FROM article_progress WHERE user_id = ?')
        .all(user.id),
    }),
  )
}

export default articleVideo
