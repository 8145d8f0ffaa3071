import { BoxCampaign, shanghaiTime, type BoxCourse } from './box_campaign.js'
import { videoOf } from '../videos.js'

/**
 * The daily-tablet campaigns: one box of one tablet strength (3, 7 or 14 mg)
 * and its courses for one gift. Type 65 stops exchanging within the next two
 * hours, 66 stopped an hour ago (the server still calls it running), 67 has ended.
 */
const HOUR = 3_600_000
const floorHour = (ms: number) => ms - (ms % HOUR)

const courses = (base: number, n: number): BoxCourse[] =>
  [
    { courseId: base + 1, articleId: base + 1, title: '<p>Cadrix®<b>服药时间</b>与饮食</p>', imagePath: 'images\\covers\\know-daily-tablet.png' },
    { courseId: base + 2, articleId: base + 2, title: '认识Cadrix®：专家视频', imagePath: 'images/covers/cadrix-expert.png', videoPath: videoOf('认识Cadrix®：专家视频') },
  ].slice(0, n)

const gift = (actType: number, name: string, picture: string, stock: number, courseCount: number, extra: (now: number) => Record<string, unknown>) => ({
  actType,
  stage: 1,
  rules: [{ scanNum: 1, rewardNum: 1 }],
  upNum: 1,
  courses: courses(actType * 100, courseCount),
  stock,
  giftName: name,
  giftImage: `images\\gifts\\${picture}.png`,
  extra,
})

export const TOBRINA_USERS = [13601, 13602, 13603, 13604, 13605, 19101, 19102, 19103, 19104, 19105].map((id) => ({ id, clientType: 4, theme: 'Tobrina', token: `tobrina-act-token-${id}` }))

export default new BoxCampaign({
  family: 'tobrina',
  stages: [
    gift(65, 'Cadrix®守护包', 'cadrix-care-pack', 30_000, 2, (now) => ({ actStopExchangeTime: shanghaiTime(floorHour(now) + 2 * HOUR), bottomTipText: '礼品将在兑换后7个工作日内寄出' })),
    gift(66, '鱼跃血糖仪+海诺医用酒精消毒棉片', 'meter-and-swabs', 15_000, 2, (now) => ({ actStopExchangeTime: shanghaiTime(floorHour(now) - HOUR) })),
    gift(67, '鱼跃臂式电子血压计YE655A', 'arm-bp-monitor', 10_000, 1, (now) => ({ actStatus: 3, actStopExchangeTime: shanghaiTime(floorHour(now) - 24 * HOUR) })),
  ],
  users: TOBRINA_USERS,
  joins: [
    // Nothing done yet.
    { userId: 13601, actType: 65, stage: 1, boxes: 0 },
    // The box scanned, one of two courses studied.
    { userId: 13602, actType: 65, stage: 1, boxes: 1, studied: [6501] },
    // Everything done: ready to exchange.
    { userId: 13603, actType: 65, stage: 1, boxes: 1, studied: [6501, 6502] },
    { userId: 13604, actType: 66, stage: 1, boxes: 0 },
    { userId: 13605, actType: 67, stage: 1, boxes: 1, studied: [6701] },
    // Ready to exchange in the campaign whose stop time has passed: the exchange guide points at the gift.
    { userId: 19101, actType: 66, stage: 1, boxes: 1, studied: [6601, 6602] },
    // For the ended-session table: both courses still to study, and everything done.
    { userId: 19102, actType: 65, stage: 1, boxes: 1 },
    { userId: 19103, actType: 65, stage: 1, boxes: 1 },
    { userId: 19104, actType: 65, stage: 1, boxes: 1, studied: [6501, 6502] },
    { userId: 19105, actType: 65, stage: 1, boxes: 1, studied: [6501, 6502] },
  ],
})
