/*
 * Describes two campaign types as plain data and leaves their behaviour to tieredCampaign. The
 * index lists the result twice, among the pages that answer the app and among the campaigns that
 * take box joins. The two types differ only in their courses and in showMoreCourse, which 60 alone
 * sets.
 */
import { tieredCampaign } from './tiered_campaign.js'

/**
 * Both types hold this same array, so an edit changes both. Its top scanNum equals the cap of 6
 * written separately in each type.
 */
const tiers = [
  { scanNum: 3, rewardNum: 2 },
  { scanNum: 6, rewardNum: 4 },
]

/** The Harmel scan-box campaigns: 60 with five courses (two of them videos) and 70; a scanned box joins 60 before 70. */
export const harmelCampaign = tieredCampaign('harmel', {
  60: {
    tiers,
    cap: 6,
    stock: 80,
    actStatus: 2,
    giftImage: 'images\\gifts\\madrel-needles.png',
    showMoreCourse: true,
    courses: [
      { courseId: 6001, articleId: 60001, title: '认识Madrel®', contentType: 1, imagePath: 'images\\covers\\course-insulin.png' },
      { courseId: 6002, articleId: 60002, title: '胰岛素笔的保存', contentType: 2, imagePath: 'images\\covers\\know-winter.png' },
      { courseId: 6003, articleId: 60003, title: '低血糖的识别', contentType: 1, imagePath: 'images\\covers\\lesson-hypo.png' },
      { courseId: 6004, articleId: 60004, title: '注射后的护理', contentType: 2, imagePath: 'images\\covers\\after-shot-care.png' },
      { courseId: 6005, articleId: 60005, title: '饮食与运动', contentType: 1, imagePath: 'images\\covers\\course-diet-sport.png' },
    ],
  },
  70: {
    tiers,
    cap: 6,
    stock: 80,
    actStatus: 2,
    giftImage: 'images\\gifts\\madrel-needles.png',
    courses: [
      { courseId: 7001, articleId: 70001, title: '控糖第一课', contentType: 1, imagePath: 'images\\covers\\course-basics.png' },
      { courseId: 7002, articleId: 70002, title: '笔针更换', contentType: 2, imagePath: 'images\\covers\\lesson-pen-use.png' },
    ],
  },
}, [60, 70])
