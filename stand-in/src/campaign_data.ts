import type { FastifyRequest } from 'fastify'
import type { Db } from './db.js'
import { CENTRE_BANNER_USER } from './campaign_page_data.js'
import { READER as HEALTH_REPORT_READER } from './health_report_data.js'
import { COMMUNITY_USERS } from './community_data.js'

/**
 * The campaign core's users (their home banners): a general user with the
 * pen campaign, a daily-tablet, a weekly-insulin and a weekly-injection user
 * (who can switch to the general edition). Tokens are "campaign-token-" and the id.
 */
export const CAMPAIGN_USERS = [
  { id: 13301, name: '13800133001', nickName: '活动糖友', clientType: 1, theme: 'Lumera', usedDrugs: ['Lumera'] },
  { id: 13302, name: '13800133002', nickName: '每日片活动', clientType: 4, theme: 'Tobrina', usedDrugs: ['Tobrina'] },
  { id: 13303, name: '13800133003', nickName: '周胰岛素活动', clientType: 5, theme: 'Quelda', usedDrugs: ['Quelda'] },
  { id: 13304, name: '13800133004', nickName: '周注射活动', clientType: 2, theme: 'Zelvaro', usedDrugs: ['Zelvaro', 'Lumera'] },
] as const

export const GENERAL = 13301
export const TOBRINA = 13302
export const QUELDA = 13303
export const ZELVARO = 13304
const ids: ReadonlySet<number> = new Set(CAMPAIGN_USERS.map((u) => u.id))
export const isCampaignUser = (id: number): boolean => ids.has(id)

export function seedCampaignUsers(db: Db): void {
  const insertUser = db.prepare(
    `INSERT OR IGNORE INTO users (id, name, nick_name, mobile, client_type, theme, used_drugs, integral, growth_level, growth_value, register_days)
     VALUES (?, ?, ?, ?, ?, ?, ?, 800, 1, 100, 60)`,
  )
  const insertToken = db.prepare('INSERT OR IGNORE INTO tokens (token, user_id) VALUES (?, ?)')
  db.transaction(() => {
    for (const u of CAMPAIGN_USERS) {
      insertUser.run(u.id, u.name, u.nickName, u.name, u.clientType, u.theme, JSON.stringify(u.usedDrugs))
      insertToken.run(`campaign-token-${u.id}`, u.id)
    }
  })()
}

/** An address on the stand-in's own host, which the app's build settings name as its own. */
export const ownAddress = (req: FastifyRequest, path: string) => `${req.protocol}://${req.headers.host ?? req.hostname}${path}`
/** A campaign picture's server path (with the server's backslashes). */
const picture = (name: string) => `images\\campaign\\${name}.png`

/** The daily-tablet campaign entries: a campaign page, the care picture and one without picture. */
export function tobrinaEntries(userId: number): Array<Record<string, unknown>> {
  // The activity centre's care banner, with no picture of its own for the popup.
  if (userId === CENTRE_BANNER_USER) return [{ actType: 76, actStage: 1, actEnterImage: picture('tobrina-76'), openUrl: '', popImage: '', url: '' }]
  if (userId !== TOBRINA) return []
  return [
    { actType: 65, actStage: 1, image: picture('tobrina-65'), actEnterImage: '', openUrl: '', popImage: '', url: '' },
    { actType: 76, actStage: 1, image: picture('tobrina-76'), actEnterImage: '', openUrl: '', popImage: 'images\\campaign\\care-popup.png', url: '' },
    { actType: 66, actStage: 2, image: '', actEnterImage: '', openUrl: '', popImage: '', url: '' },
  ]
}

export function tobrina2026Entry(userId: number): Record<string, unknown> {
  if (userId !== TOBRINA) return { showState: 0 }
  return { showState: 1, actType: 70, actStage: 1, image: picture('tobrina-2026'), actEnterImage: '', openUrl: '', popImage: '', url: '' }
}

export function queldaEntry(userId: number): Record<string, unknown> {
  if (userId !== QUELDA) return { showState: 0 }
  return { showState: 1, actType: 64, actStage: 1, image: picture('quelda'), actEnterImage: '' }
}

/** The weekly-injection care campaign 2025. */
export function careEntries(req: FastifyRequest, userId: number): Array<Record<string, unknown>> {
  if (userId !== ZELVARO) return []
  return [{ actType: 77, actStage: 1, image: picture('care'), actEnterImage: '', openUrl: ownAddress(req, '/web/activity/care.html') }]
}

/** The monthly magazine: one open month with its page, one finished month for a level-1 user. */
export function monthlyBanners(req: FastifyRequest, userId: number): Array<Record<string, unknown>> {
  if (userId === CENTRE_BANNER_USER) {
    // The activity centre's months: a level-1 user's open month, and a finished month of a level-2 user.
    return [
      { monthId: 11, activityCenterBanner: picture('monthly-open'), activityCenterFinishBanner: '', currentFinishStatus: 0, userLevel: 1, url: '', tipMsg: '' },
      { monthId: 1, activityCenterBanner: '', activityCenterFinishBanner: picture('monthly-next'), currentFinishStatus: 1, userLevel: 2, url: '', tipMsg: '', nextMonthString: '2月' },
    ]
  }
  if (userId !== ZELVARO) return []
  return [
    { monthId: 11, bannerImage: picture('monthly-open'), nextBannerImage: '', currentFinishStatus: 0, userLevel: 1, url: ownAddress(req, '/web/monthly/11.html'), nextMonthString: '1月' },
    { monthId: 12, bannerImage: picture('monthly-done'), nextBannerImage: picture('monthly-next'), currentFinishStatus: 1, userLevel: 1, url: '', tipMsg: '', nextMonthString: '1月' },
  ]
}

/** The winter fair runs for every campaign user; its page already has a query. */
export function fairBanners(req: FastifyRequest, userId: number): Array<Record<string, unknown>> {
  // The community's users reach its pages through a web page of links.
  if (COMMUNITY_USERS.has(userId)) return [{ bannerImage: picture('community'), url: ownAddress(req, '/web/community.html') }]
  if (!isCampaignUser(userId)) return []
  return [{ bannerImage: picture('fair'), url: ownAddress(req, '/web/activity/fair.html?from=banner') }]
}

/** The health-report banners: one of each link kind, every link one the app opens. */
export function healthBanners(req: FastifyRequest, userId: number): Array<Record<string, unknown>> {
  const item = (name: string, appAction: string, month = '') => ({ existData: 1, hasImagePath: picture(name), notHasImagePath: '', appAction, month })
  if (userId === ZELVARO) {
    return [
      item('health-task', 'LOCAL_PATH:/task'),
      item('health-image', `IMAGE:${ownAddress(req, '/file/images/campaign/poster.png')}`),
      item('health-url', `URL:${ownAddress(req, '/web/health/2026-11.html?showAppBar=1')}`, '2026-11'),
    ]
  }
  // The health-report reader's banner opens the old report page, which no menu names.
  if (userId === HEALTH_REPORT_READER) return [item('health-tab', 'LOCAL_PATH:/report/home')]
  if (userId === GENERAL) {
    return [item('health-tab', 'TAB_PATH:/gift'), item('health-url', `URL:${ownAddress(req, '/web/health/2026-11.html?a=1&showAppBar=1')}`, '2026-11')]
  }
  return []
}

/** The pen campaign item of the general user: the sync campaign with a week's countdown. */
export function penItems(userId: number): Array<Record<string, unknown>> {
  if (userId === CENTRE_BANNER_USER) {
    return [{ activityCycleType: 75, activityCenterImgPath: picture('pen'), actPrizeTotal: '已发放3200盒', isShowWeekCountDown: 1, countDownTime: 90061, appAction: 'LOCAL_PATH:task' }]
  }
  if (userId !== GENERAL) return []
  return [{ activityCycleType: 75, activityShowImgPath: picture('pen'), activityCenterImgPath: picture('pen'), actPrizeTotal: '已发放3200盒', isShowWeekCountDown: 1, countDownTime: 90061, appAction: 'LOCAL_PATH:/task' }]
}
