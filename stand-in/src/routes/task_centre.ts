import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { id, int, none, obj, text } from '../schema.js'
import {
  COLLECTABLE_CARDS,
  PEN_STATUS_16401,
  SEEDED_COMPLETIONS,
  SEEDED_FAVOURITES,
  SEEDED_SIGN_INS,
  TASK_USERS,
  collectableCard,
  collectedCardIds,
  seedTaskUsers,
  setCardCollected,
  taskCardOf,
} from '../task_centre_data.js'
import { collectedLearnCards } from '../learn_earn_data.js'
import { favouritesOf, seedFavourites } from '../favourites.js'
import { recordCompletion, taskById } from '../tasks.js'

/** The user with collected articles and cards; the card entry is open for them (the knowledge paths). */
export const FAVOURITES_USER = 16406

/**
 * The task centre's own paths: the weekly card offered as a task, the
 * favourites (articles in pages, cards behind their entry) and the family
 * phone record; and the seeded task users with their pen status, check-ins
 * and collected cards.
 */
const taskCentre: RouteFile = (ctx) => {
  const { db } = ctx
  db.exec(`CREATE TABLE IF NOT EXISTS daily_sign (user_id INTEGER NOT NULL, day TEXT NOT NULL, PRIMARY KEY (user_id, day));
  CREATE TABLE IF NOT EXISTS family_tel (id INTEGER PRIMARY KEY, user_id INTEGER NOT NULL UNIQUE, family_tel TEXT NOT NULL);
  CREATE TABLE IF NOT EXISTS pen_act_status (user_id INTEGER PRIMARY KEY, status TEXT NOT NULL)`)
  const seeded = db.prepare('SELECT 1 FROM users WHERE id = 16401').get()
  if (!seeded) {
    seedTaskUsers(db)
    db.prepare('INSERT OR IGNORE INTO pen_act_status (user_id, status) VALUES (?, ?)').run(16401, JSON.stringify(PEN_STATUS_16401))
    for (const d of SEEDED_SIGN_INS) db.prepare('INSERT OR IGNORE INTO daily_sign (user_id, day) VALUES (?, ?)').run(16405, d)
    // What they did earlier today is in the one task record (its points are in their balances).
    for (const u of TASK_USERS) for (const [taskId, times] of SEEDED_COMPLETIONS) recordCompletion(db, u.id, taskById(taskId), ctx.clock.now(), times)
    for (const c of COLLECTABLE_CARDS) setCardCollected(db, FAVOURITES_USER, c.dataId, true)
    for (const [userId, items] of Object.entries(SEEDED_FAVOURITES)) seedFavourites(db, Number(userId), items, ctx.clock.now())
  }

  const { get, post } = userPaths(ctx)

  get('/api/app/knowledgeCard/getUserCardTaskRecommend', none(), (user) => {
    const card = taskCardOf(db, user.id)
    return ok(card ?? { showEnter: false })
  })

  // Favourites: what the user starred, newest first, in pages of `size`; the collected cards while the card entry is open.
  get('/api/app/article/getOrvaArticleCollectList', obj({ page: int(1, 10_000), size: int(1, 50) }, ['page', 'size']), (user, req) => {
    const { page, size } = req.query as { page: number; size: number }
    const all = favouritesOf(db, user.id)
    return ok({ articleList: all.slice((page - 1) * size, page * size) })
  })
  get('/api/app/knowledgeCard/getUserCollectCardList', none(), (user) => {
    const mine = collectedCardIds(db, user.id)
    const seeded = COLLECTABLE_CARDS.filter((c) => mine.has(c.dataId)).map((c) => collectableCard(db, user.id, c.dataId))
    return ok({ cardList: [...seeded, ...collectedLearnCards(db, user.id)] })
  })

  // The family phone of the personal centre: one record per user, made at the first read.
  const telOf = (userId: number) => {
    db.prepare("INSERT OR IGNORE INTO family_tel (user_id, family_tel) VALUES (?, '')").run(userId)
    return db.prepare('SELECT id, family_tel AS familyTel FROM family_tel WHERE user_id = ?').get(userId) as { id: number; familyTel: string }
  }
  post('/prod-api/personalcenter/getFamilyTel', none(), (user) => ok(telOf(user.id)))
  post(
    '/prod-api/personalcenter/putFamilyTel',
    obj({ id: id(0), familyTel: text(12, { pattern: '^\\+?\\d{11}$' }) }, ['id', 'familyTel']),
    // The record id is checked against the token's user below.
    { sharedIds: ['id'] },
    (user, req) => {
      const body = req.body as { id: number; familyTel: string }
      const mine = telOf(user.id)
      if (body.id !== 0 && body.id !== mine.id) return fail('403', '无权操作')
      db.prepare('UPDATE family_tel SET family_tel = ? WHERE id = ?').run(body.familyTel, mine.id)
      return ok({ id: mine.id, familyTel: body.familyTel })
    },
  )
}

export default taskCentre
