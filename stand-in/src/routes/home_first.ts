import type { FastifyRequest } from 'fastify'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj, id } from '../schema.js'
import { FIRST_USERS, GUIDE_USERS, mark } from '../home_data.js'
import { isCampaignUser } from '../campaign_data.js'
import { centreActList } from '../campaign_page_data.js'
import { GIFT_USER_ACTS, isGiftUser } from '../shop_data.js'

/** The request's body, as its schema has checked it. */
const body = <T>(req: FastifyRequest) => req.body as T

/** The demo camp: a seven-day camp whose first two days are learned. */
const CAMP = { id: 301, type: 1, targetValue: 50, trainName: '控糖7天训练营', medicationTitle: '7天掌握科学控糖' }
const CYCLES = [
  { cycleId: 3011, cycleName: '认识血糖', progress: 100, targetValue: 10 },
  { cycleId: 3012, cycleName: '饮食搭配', progress: 60.5, targetValue: 10 },
  { cycleId: 3013, cycleName: '规律运动', progress: 0, targetValue: 10 },
  { cycleId: 3014, cycleName: '按时用药', progress: 0, targetValue: 0 },
]

/**
 * The generic home tab's own paths: the training camp and the recommended
 * course, the scan-box campaigns and the game banner, and the assistant's
 * chat link. The home tab's test users have no camp, so they see the
 * recommended course; every other user has the camp.
 */
const homeFirst: RouteFile = (ctx) => {
  const { db } = ctx
  const { get, post } = userPaths(ctx)
  const noCamp = new Set([...FIRST_USERS, ...GUIDE_USERS].map((u) => u.id))
  const hasCamp = (userId: number) => !noCamp.has(userId)

  get('/api/app/train/getUserHomeTrainData', none(), (user) => {
    if (!hasCamp(user.id)) return ok({ trainList: [], shouldShowTrainPop: false, isHasTrain: 0, userTrainData: null })
    const cycleRecord = CYCLES.map((c) => ({ ...c, cycleImage: 'images/course-cover.png' }))
    return ok({ trainList: [CAMP], shouldShowTrainPop: false, isHasTrain: 1, userTrainData: { ...CAMP, checkStatus: 0, cycleRecord } })
  })
  post('/api/app/train/userLearnTrain', obj({ id: id() }, ['id']), { sharedIds: ['id'] }, (user, req) => (mark(db, user.id, 'learnTrain', String(body<{ id: number }>(req).id)), ok(null)))
  post('/api/app/train/userTrainPopStatus', none(), (user) => (mark(db, user.id, 'trainPop'), ok(null)))

  get('/api/app/course/getHomeRecommendCourse', none(), () =>
    ok({
      homePageRecommendPicture: 'images\\course-cover.png',
      learningProgress: 35,
      level: 1,
      picture: 'images\\course-cover.png',
      summary: '<p>糖尿病饮食入门：<b>吃对</b>每一餐</p>',
      fatherCourseId: 88,
      fatherCourseTitle: '糖尿病饮食入门',
      isLocked: 0,
    }),
  )

  // Links on the stand-in's own host, which the app's build settings name as its own.
  const own = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host ?? req.hostname}${path}`

  // The campaign page users have lists of their own (the activity centre asks with position 3).
  get('/api/app/activity/scanBox/actList', obj({ position: int(0, 9) }), (user) =>
    ok(centreActList(user.id) !== null ? { actList: centreActList(user.id) } : isGiftUser(user.id) ? { actList: GIFT_USER_ACTS } : {
      actList: [
        // The home strip shows the shop picture, the activity centre the list picture.
        { actType: 52, actStage: 1, rewardStatus: 2, actShopImage: 'images\\banner-health.png', actListImage: 'images\\campaign\\fendra.png' },
        { actType: 60, actStage: 2, rewardStatus: 1, actShopImage: 'images\\banner-health.png', actListImage: 'images\\campaign\\madrel.png' },
      ],
    }),
  )
  // The game runs for the general editions, and of the brand editions only for the campaign users.
  const brandEdition = db.prepare('SELECT client_type AS t FROM users WHERE id = ?')
  const playsGame = (id: number) => isCampaignUser(id) || ![2, 4, 5].includes((brandEdition.get(id) as { t: number } | undefined)?.t ?? 1)
  get('/api/app/parkour/getBannerEnterData', obj({ position: int(0, 9) }), (user, req) =>
    playsGame(user.id)
      ? ok({ showState: 1, enterText: '控糖小游戏', enterLink: own(req, '/file/web/parkour.html?from=home'), enterImage: 'images\\banner-health.png' })
      : ok({ showState: 0 }),
  )

  get('/api/app/chatbot/chatLink', none(), (user, req) => ok({ openState: 1, chatBotUrl: own(req, `/web/chatbot.html?uid=${user.id}`), tipMsg: '' }))
}

export default homeFirst
