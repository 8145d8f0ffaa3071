import { tieredCampaign, type TieredRules } from './tiered_campaign.js'

const courses = [
  { courseId: 7201, articleId: 72001, title: '认识Fendra®笔针', contentType: 2, imagePath: 'images\\covers\\fendra-needles.png' },
  { courseId: 7202, articleId: 72002, title: '注射部位轮换', contentType: 2, imagePath: 'images\\covers\\fav-injection-sites.png' },
]
const tiers369 = [
  { scanNum: 3, rewardNum: 3 },
  { scanNum: 6, rewardNum: 6 },
  { scanNum: 9, rewardNum: 9 },
]
const rules = (over: Partial<TieredRules>): TieredRules => ({ tiers: tiers369, cap: 9, courses, stock: 120, actStatus: 2, giftImage: 'images\\gifts\\nedra-needles.png', ...over })

/**
 * The Melgar scan-box campaigns: 52 (a cap of 10), 53, and 72 and 83 with
 * tiers at 3, 6 and 9 boxes (83 has ended). A scanned box joins 72, the
 * current one, before 52 and 53.
 */
export const melgarCampaign = tieredCampaign('melgar', {
  52: rules({ cap: 10, tiers: [{ scanNum: 3, rewardNum: 2 }, { scanNum: 6, rewardNum: 4 }, { scanNum: 10, rewardNum: 8 }] }),
  53: rules({}),
  72: rules({}),
  83: rules({ actStatus: 3 }),
}, [72, 52, 53])
