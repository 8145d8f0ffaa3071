import { BoxCampaign, type BoxCourse, type BoxStage } from './box_campaign.js'

/**
 * The courtyard campaigns: boxes of needles that grow with the boxes
 * scanned, level by level. Type 51 stage 1 has 50 gifts left, stage 2 two,
 * type 71 none.
 */
const courses: BoxCourse[] = [
  { courseId: 5101, articleId: 5101, title: '<p>针头<b>一次一换</b></p>', imagePath: 'images\\covers\\needle-once.png' },
  { courseId: 5102, articleId: 5102, title: '注射部位轮换', imagePath: 'images/covers/fav-injection-sites.png' },
]

const stage = (actType: number, n: number, stock: number, rules: BoxStage['rules']): BoxStage => ({
  actType,
  stage: n,
  rules,
  upNum: Math.max(...rules.map((r) => r.scanNum)),
  courses,
  stock,
  giftName: 'Nedra®32G',
  giftImage: 'images\\gifts\\3002.png',
  extra: () => ({ actStartTime: '2026-10-01 00:00:00', actEndTime: '2027-01-31 23:59:59', actStopExchangeTime: '2027-02-28 23:59:59' }),
})

const LEVELS_51 = [
  { scanNum: 1, rewardNum: 1 },
  { scanNum: 3, rewardNum: 3 },
  { scanNum: 5, rewardNum: 6 },
]

export const COURTYARD_USERS = [13621, 13622, 13623, 13624, 13625, 13626, 13627].map((id) => ({ id, clientType: 1, theme: 'Lumera', token: `courtyard-act-token-${id}` }))

export default new BoxCampaign({
  family: 'cxCourtyard',
  stages: [
    stage(51, 1, 50, LEVELS_51),
    stage(51, 2, 2, LEVELS_51),
    stage(71, 1, 0, [
      { scanNum: 2, rewardNum: 2 },
      { scanNum: 4, rewardNum: 5 },
    ]),
  ],
  users: COURTYARD_USERS,
  joins: [
    // The first level reached, courses studied: an exchange now gives up the top level.
    { userId: 13621, actType: 51, stage: 1, boxes: 1, studied: [5101, 5102] },
    // The top level reached, courses studied: exchanges at once.
    { userId: 13622, actType: 51, stage: 1, boxes: 5, studied: [5101, 5102] },
    { userId: 13623, actType: 51, stage: 2, boxes: 0 },
    { userId: 13624, actType: 71, stage: 1, boxes: 0 },
    // Scans its first box from the page.
    { userId: 13625, actType: 51, stage: 1, boxes: 0 },
    // The first level reached, one course still to read, for the ended-session table.
    { userId: 13626, actType: 51, stage: 1, boxes: 1, studied: [5102] },
    { userId: 13627, actType: 51, stage: 1, boxes: 1, studied: [5102] },
  ],
})
