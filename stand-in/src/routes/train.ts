/*
 * Puts the training camp paths on top of the train data functions, which hold the actual rules for
 * camps, lessons and draws. Camps are made lazily: the list and the home card first call `mine`,
 * which decides whether the user may have camps and creates them if so. The paths that take a camp
 * or lesson id create nothing and expect the row to exist already. Those ids are tied to their
 * tables for the ownership check, and a missing row is answered by the handler itself.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { id, int, none, obj } from '../schema.js'
import { FIRST_USERS, GUIDE_USERS, mark } from '../home_data.js'
import { isSignedUp } from '../accounts.js'
import { campById, campsOf, createTrainTables, cyclesOf, drawStage, ensureCamps, finishLesson, homeCamp, lessonArticle, resetCamps, seedTrainUsers, stagesOf } from '../train_data.js'

/**
 * Passed as `owns`, these name the table in which the row behind a request's id is found.
 */
const camps = { table: 'train_camps' }
const lessons = { table: 'train_articles' }
// The route form lets an id without a row through: each path answers it with the failure envelope.
const noSuchCamp = () => fail('E404', '训练营不存在')
const noSuchLesson = () => fail('E404', '课程不存在')

/**
 * "/api/app/train/": the user's camps, a camp's cycles and stage boxes, a
 * lesson's article, its finish with the reward, the box draws and the home
 * card's camp. The home tab's own test users have no camp.
 */
const train: RouteFile = (ctx) => {
  const { db } = ctx
  // The tables have to exist before the seeding on the next line can write to them.
  createTrainTables(db)
  seedTrainUsers(db)
  const noCamp = new Set([...FIRST_USERS, ...GUIDE_USERS].map((u) => u.id))
  // The table name goes into the SQL text because SQLite cannot bind identifiers; the type narrows
  // it to the two names used here. The id is bound as usual.
  const has = (table: 'train_camps' | 'train_articles', rowId: number) => db.prepare(`SELECT 1 FROM ${table} WHERE id = ?`).get(rowId) !== undefined
  // More than a test: on true it has also made sure the user's camps exist, so it must run before
  // `campsOf` or `homeCamp` reads them. It runs again on every list and home request.
  const mine = (userId: number) => {
    // The camps are the seeded users' story; an account a sign-in made has joined none.
    if (noCamp.has(userId) || isSignedUp(db, userId)) return false
    ensureCamps(db, userId, ctx.clock.now())
    return true
  }

  route(ctx, { method: 'GET', url: '/api/app/train/getUserTrainList', query: none(), handler: ({ user }) => ok({ record: mine(user.id) ? campsOf(db, user.id) : [] }) })

  route<Record<string, never>, { record_id: number }>(ctx, {
    method: 'GET',
    url: '/api/app/train/getUserTrainByRecordId',
    query: obj({ record_id: id() }, ['record_id']),
    owns: { record_id: camps },
    handler: ({ query }) => {
      const camp = campById(db, query.record_id)
      return camp ? ok(camp) : noSuchCamp()
    },
  })
  route<Record<string, never>, { record_id: number }>(ctx, {
    method: 'GET',
    url: '/api/app/train/getUserTrainCycleList',
    query: obj({ record_id: id() }, ['record_id']),
    owns: { record_id: camps },
    // The check separates an unknown camp, which fails with E404, from a camp that merely has no
    // cycles, which would give an empty list.
    handler: ({ query }) => (has('train_camps', query.record_id) ? ok({ record: cyclesOf(db, query.record_id) }) : noSuchCamp()),
  })
  route<Record<string, never>, { record_id: number }>(ctx, {
    method: 'GET',
    url: '/api/app/train/getUserTrainStageList',
    query: obj({ record_id: id() }, ['record_id']),
    owns: { record_id: camps },
    // Sends the cycles along with the stages, so one request is enough to draw both.
    handler: ({ query }) => (has('train_camps', query.record_id) ? ok({ cycleRecord: cyclesOf(db, query.record_id), trainStageRecord: stagesOf(db, query.record_id) }) : noSuchCamp()),
  })
  route<Record<string, never>, { id: number }>(ctx, {
    method: 'GET',
    url: '/api/app/train/getUserCycleArticleInfo',
    query: obj({ id: id() }, ['id']),
    owns: { id: lessons },
    handler: ({ query }) => {
      const article = lessonArticle(db, query.id)
      return article ? ok(article) : noSuchLesson()
    },
  })
  route<{ id: number }>(ctx, {
    method: 'POST',
    url: '/api/app/train/userArticleLearnFinish',
    body: obj({ id: id() }, ['id']),
    owns: { id: lessons },
    // The existence check comes first, so `finishLesson` is not called for an id without a row.
    handler: ({ user, body }) => (has('train_articles', body.id) ? ok(finishLesson(db, user.id, body.id)) : noSuchLesson()),
  })
  route<{ position: number; trainId: number }>(ctx, {
    method: 'POST',
    url: '/api/app/train/userStageRewardDraw',
    body: obj({ position: int(1, 4), trainId: id() }, ['position', 'trainId']),
    // The camp's own id; the draw finds the user's record of it.
    sharedIds: ['trainId'],
    handler: ({ user, body }) => {
      // A refused draw comes back as a value with its message, not as an exception, and is passed
      // on under code 1. The user's id goes along because `trainId` names a camp that several
      // users can share.
      const r = drawStage(db, user.id, body.trainId, body.position)
      return r.ok ? ok({ rewardValue: r.rewardValue }) : fail('1', r.message)
    },
  })
  route<{ id: number }>(ctx, {
    method: 'POST',
    url: '/api/app/train/userLearnTrain',
    body: obj({ id: id() }, ['id']),
    owns: { id: camps },
    handler: ({ user, body }) => {
      if (!has('train_camps', body.id)) return noSuchCamp()
      // The condition on status 0 keeps the first activation time: a camp activated at 1000 and
      // sent again at 2000 still says 1000. The repeated call succeeds all the same.
      db.prepare('UPDATE train_camps SET activation_status = 1, activated_at = ? WHERE id = ? AND activation_status = 0').run(ctx.clock.now(), body.id)
      mark(db, user.id, 'learnTrain', String(body.id))
      return ok(null)
    },
  })

  route(ctx, {
    method: 'GET',
    url: '/api/app/train/getUserHomeTrainData',
    query: none(),
    handler: ({ user }) => {
      // A user who may have no camps and one for whom `homeCamp` finds none get the same empty
      // answer.
      const camp = mine(user.id) ? homeCamp(db, user.id) : null
      if (!camp) return ok({ trainList: [], shouldShowTrainPop: false, isHasTrain: 0, userTrainData: null })
      // The list entry goes out without its cycles, while `userTrainData` keeps the whole camp;
      // `_cycles` exists only to take that field out of the copy.
      const { cycleRecord: _cycles, ...listed } = camp
      return ok({ trainList: [listed], shouldShowTrainPop: false, isHasTrain: 1, userTrainData: camp })
    },
  })
  route(ctx, { method: 'POST', url: '/api/app/train/userTrainPopStatus', body: none(), handler: ({ user }) => (mark(db, user.id, 'trainPop'), ok(null)) })

  // Without the test paths option this route is never registered, so the reset does not exist on a
  // normal start.
  if (ctx.testPaths) {
    // The signed-in user's camps back to the seed, and the action panels' likes and collects undone.
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/train-reset',
      body: none(),
      handler: ({ user }) => {
        resetCamps(db, user.id, ctx.clock.now())
        // Removes the user's reactions on every article, not just on the lessons of their camps.
        db.prepare('DELETE FROM article_reaction WHERE user_id = ?').run(user.id)
        return ok(null)
      },
    })
  }
}

export default train
