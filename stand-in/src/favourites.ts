import type { Db } from './db.js'
import { COURSE_ARTICLES, COURSE_ITEMS } from './course_data.js'
import { queldaArticle } from './campaigns/quelda.js'
import { KNOWLEDGE_DETAILS, MADREL_ARTICLES } from './knowledge_data.js'
import { FAVOURITE_DETAILS, FAVOURITE_VIDEOS } from './task_centre_data.js'

/**
 * The favourites: one row per user and article (its id and type, as the
 * article's action panel names it) in `article_reaction`, which the star
 * writes and reads and which "我的收藏" lists, newest first. Seeded
 * favourites are rows of it as well.
 */
export function setUpFavourites(db: Db): void {
  db.exec(`CREATE TABLE IF NOT EXISTS article_reaction (
    user_id INTEGER NOT NULL, article_id INTEGER NOT NULL, article_type INTEGER NOT NULL,
    liked INTEGER NOT NULL DEFAULT 0, collected INTEGER NOT NULL DEFAULT 0, collected_at INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (user_id, article_id, article_type)
  )`)
  // Databases of earlier runs have no collection time.
  const columns = db.prepare('PRAGMA table_info(article_reaction)').all() as { name: string }[]
  if (!columns.some((c) => c.name === 'collected_at')) db.exec('ALTER TABLE article_reaction ADD COLUMN collected_at INTEGER NOT NULL DEFAULT 0')
}

/** Puts an article into the user's favourites (at `at`, so it leads the list) or takes it out. */
export function setCollected(db: Db, userId: number, articleId: number, articleType: number, on: boolean, at: number): void {
  setUpFavourites(db)
  db.prepare(
    `INSERT INTO article_reaction (user_id, article_id, article_type, collected, collected_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (user_id, article_id, article_type) DO UPDATE SET collected = excluded.collected, collected_at = CASE WHEN excluded.collected = 1 THEN excluded.collected_at ELSE collected_at END`,
  ).run(userId, articleId, articleType, on ? 1 : 0, at)
}

type Row = Record<string, unknown>
const text = (v: unknown) => (typeof v === 'string' ? v : '')
const hasBody = (a: Row) => text(a.contentHtml) !== ''

/**
 * The favourites row of an article as the list shows it and opens it again:
 * type 1 is a brand article (opened through its brand detail call), type 3 a
 * video, any other type an article of the article path ("articleById",
 * courses and the knowledge base). A video without a body plays; null for an
 * article there is not.
 */
export function favouriteOf(articleId: number, articleType: number): Row | null {
  const row = (title: unknown, picture: unknown, videoPath: string, courseId = 0): Row => ({
    articleId,
    articleType,
    courseId,
    labelId: 0,
    taskId: 0,
    title: text(title),
    thumbnailPath: text(picture),
    videoCoverImgPath: text(picture),
    videoPath,
    genAudioPath: '',
  })
  if (articleType === 3) {
    const v = FAVOURITE_VIDEOS[articleId]
    return v ? row(v.title, v.cover, v.videoPath) : null
  }
  if (articleType === 1) {
    const a = MADREL_ARTICLES[articleId] ?? KNOWLEDGE_DETAILS[articleId] ?? FAVOURITE_DETAILS[articleId]
    return a ? row(a.title, a.imagePath, hasBody(a) ? '' : text(a.videoPath)) : null
  }
  const a: Row | null = COURSE_ARTICLES[articleId] ?? queldaArticle(articleId) ?? MADREL_ARTICLES[articleId] ?? null
  if (!a) return null
  const item = Object.values(COURSE_ITEMS).find((i) => i.articleId === articleId && i.id > 0)
  return row(a.title, a.imagePath, hasBody(a) ? '' : text(a.videoPath), item?.id ?? 0)
}

/** The user's favourites, newest first; an article that is no longer there is left out. */
export function favouritesOf(db: Db, userId: number): Row[] {
  setUpFavourites(db)
  const rows = db
    .prepare('SELECT article_id AS id, article_type AS type FROM article_reaction WHERE user_id = ? AND collected = 1 ORDER BY collected_at DESC, rowid DESC')
    .all(userId) as { id: number; type: number }[]
  return rows.map((r) => favouriteOf(r.id, r.type)).filter((r): r is Row => r !== null)
}

/** Seeds favourites, the first of `items` the newest, a minute apart before `now`. */
export function seedFavourites(db: Db, userId: number, items: ReadonlyArray<readonly [number, number]>, now: number): void {
  items.forEach(([articleId, articleType], i) => setCollected(db, userId, articleId, articleType, true, now - (i + 1) * 60_000))
}
