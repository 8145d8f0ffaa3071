import { BoxCampaign, type BoxCourse, type BoxStage } from './box_campaign.js'
import { videoOf } from '../videos.js'

/**
 * The two-stage campaigns (types 61 and 32): each stage asks for its boxes
 * and its courses; stage 2 opens once stage 1 is done.
 */
/** Each course's own cover (make_covers.mjs draws them). */
const course = (id: number, title: string, cover: string, video = false): BoxCourse => ({
  courseId: id,
  articleId: id,
  title,
  imagePath: `images\\covers\\belvo-${cover}.png`,
  ...(video ? { videoPath: videoOf(title) } : {}),
})

const stage = (actType: number, n: number, courses: BoxCourse[]): BoxStage => ({
  actType,
  stage: n,
  rules: [{ scanNum: 2, rewardNum: 1 }],
  upNum: 2,
  courses,
  stock: 500,
  giftName: `阶段${n}礼品`,
  giftImage: `images\\gifts\\belvo-stage-${n}.png`,
  extra: () => ({ actEndTime: '2027-03-31 23:59:59', actStopExchangeTime: '2027-04-30 23:59:59', showMoreCourse: n === 1 }),
})

export const BELVO_USERS = [13611, 13612, 13613, 13614, 13615, 13616, 13617].map((id) => ({ id, clientType: 1, theme: 'Dravin', token: `belvo-act-token-${id}` }))

/** Each user's running campaign, as the campaign lists (the activity centre, the home) offer it: its type and the user's stage. */
export const BELVO_RUNNING: Readonly<Record<number, { actType: number; stage: number }>> = {
  13611: { actType: 61, stage: 1 },
  13612: { actType: 61, stage: 2 },
  13613: { actType: 32, stage: 1 },
  13614: { actType: 32, stage: 1 },
  13615: { actType: 32, stage: 1 },
  13616: { actType: 61, stage: 1 },
  13617: { actType: 61, stage: 1 },
}

export default new BoxCampaign({
  family: 'belvo',
  stages: [
    stage(61, 1, [course(6111, '认识Belvo®', 'know'), course(6112, '注射前的准备', 'before-shot'), course(6113, '专家视频：剂量调整', 'dose', true)]),
    stage(61, 2, [course(6121, '长期管理', 'long-term')]),
    stage(32, 1, [course(3211, '规律用药', 'regular'), course(3212, '饮食搭配', 'meals')]),
    stage(32, 2, [course(3221, '复诊提醒', 'check-up'), course(3222, '运动建议', 'sport')]),
  ],
  users: BELVO_USERS,
  joins: [
    // In stage 1: one box, the second course studied (stage 2 is locked for this user).
    { userId: 13611, actType: 61, stage: 1, boxes: 1, studied: [6112] },
    // Stage 1 done and exchanged; now in stage 2.
    { userId: 13612, actType: 61, stage: 1, boxes: 2, studied: [6111, 6112, 6113], exchanged: true },
    { userId: 13612, actType: 61, stage: 2, boxes: 0 },
    // Type 32, stage 1 all done: the gift card.
    { userId: 13613, actType: 32, stage: 1, boxes: 2, studied: [3211, 3212] },
    // Like 13613, for the ended-session table.
    { userId: 13614, actType: 32, stage: 1, boxes: 2, studied: [3211, 3212] },
    { userId: 13615, actType: 32, stage: 1, boxes: 2, studied: [3211, 3212] },
    // Like 13611 (an article and the video still to study), for the ended-session table.
    { userId: 13616, actType: 61, stage: 1, boxes: 1, studied: [6112] },
    { userId: 13617, actType: 61, stage: 1, boxes: 1, studied: [6112] },
  ],
})
