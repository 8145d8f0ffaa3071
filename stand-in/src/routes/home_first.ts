import type { FastifyRequest } from 'fastify'
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj } from '../schema.js'
import { isCampaignUser } from '../campaign_data.js'
import { COURSES, courseProgress, RECOMMENDED_COURSE } from '../course_data.js'
import { centreActList } from '../campaign_page_data.js'
import { GIFT_USER_ACTS, isGiftUser } from '../shop_data.js'

/**
 * The generic home tab's own paths: the recommended course (the camp card
 * comes from the camps of routes/train.ts), the scan-box campaigns and the
 * game banner, and the assistant's chat link.
 */
const homeFirst: RouteFile = (ctx) => {
  const { db } = ctx
  const { get } = userPaths(ctx)

  // The course every home recommends; its progress is the user's lessons of it.
  get('/api/app/course/getHomeRecommendCourse', none(), (user) =>
    ok({
      homePageRecommendPicture: 'images\\covers\\course-diet.png',
      learningProgress: courseProgress(db, user.id, RECOMMENDED_COURSE),
      level: '入门',
      picture: 'images\\covers\\course-diet.png',
      summary: '<p>糖尿病饮食入门：<b>吃对</b>每一餐</p>',
      fatherCourseId: RECOMMENDED_COURSE,
      fatherCourseTitle: COURSES[RECOMMENDED_COURSE]!.title,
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
        { actType: 52, actStage: 1, rewardStatus: 2, actShopImage: 'images\\campaign\\shop-52.png', actListImage: 'images\\campaign\\fendra.png' },
        { actType: 60, actStage: 2, rewardStatus: 2, actShopImage: 'images\\campaign\\shop-60.png', actListImage: 'images\\campaign\\madrel.png' },
      ],
    }),
  )
  // The game runs for the general editions, and of the brand editions only for the campaign users.
  const brandEdition = db.prepare('SELECT client_type AS t FROM users WHERE id = ?')
  const playsGame = (id: number) => isCampaignUser(id) || ![2, 4, 5].includes((brandEdition.get(id) as { t: number } | undefined)?.t ?? 1)
  get('/api/app/parkour/getBannerEnterData', obj({ position: int(0, 9) }), (user, req) =>
    playsGame(user.id)
      ? ok({ showState: 1, enterText: '控糖小游戏', enterLink: own(req, '/web/parkour.html?from=home'), enterImage: 'images\\campaign\\game.png' })
      : ok({ showState: 0 }),
  )

  get('/api/app/chatbot/chatLink', none(), (user, req) => ok({ openState: 1, chatBotUrl: own(req, `/web/chatbot.html?uid=${user.id}`), tipMsg: '' }))
}

export default homeFirst
