/*
 * Serves the home banners and campaign entries of the signed-in user and remembers which monthly
 * health reports were opened. Each read route checks its parameters against a schema, passes the
 * user id, and in some cases the request, to a campaign_data.ts builder, and wraps the result in
 * the ok envelope. The only write made directly by a handler goes to health_report_opened.
 */
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { int, none, obj, text } from '../schema.js'
import { careEntries, fairBanners, healthBanners, monthlyBanners, penItems, queldaEntry, seedCampaignUsers } from '../campaign_data.js'

/**
 * The campaign core's home banner sources (the daily-tablet entries are in
 * brand_plans.ts, the game banner in home_first.ts) and the health report's
 * opened mark. Only the campaign users of campaign_data.ts have campaigns.
 */
const campaignCore: RouteFile = (ctx) => {
  const { db } = ctx
  seedCampaignUsers(db)
  db.exec('CREATE TABLE IF NOT EXISTS health_report_opened (user_id INTEGER NOT NULL, month TEXT NOT NULL, PRIMARY KEY (user_id, month))')
  const { get, post } = userPaths(ctx)
  const position = obj({ position: int(0, 99) })
  const enterPos = obj({ enterPos: int(1, 2) }, ['enterPos'])

  post('/api/inkorSix/home/getActList', none(), (user) => ok(penItems(user.id)))
  get('/api/app/activity/quelda/getEnterData', position, (user) => ok(queldaEntry(user.id)))
  get('/api/app/activity/zelvaro2025/getEnterData', position, (user, req) => ok({ enterList: careEntries(req, user.id) }))
  get('/api/monthly/home/getActBanner', enterPos, (user, req) => ok({ bannerList: monthlyBanners(req, user.id) }))
  get('/api/spring/home/getActBanner', enterPos, (user, req) => ok({ bannerList: fairBanners(req, user.id) }))
  get('/api/app/adData/getAppHealthBannerData', none(), (user, req) => ok({ bannerList: healthBanners(req, user.id) }))
  // The pattern makes the month exactly seven characters, so "2026-10" passes and "2026-1" is
  // refused.
  post('/api/app/userData/saveUserHealthReportOpenStatus', obj({ month: text(7, { pattern: '^\\d{4}-\\d{2}$' }) }, ['month']), (user, req) => {
    const { month } = req.body as { month: string }
    // The key is user plus month, so marking the same month again changes nothing and still
    // answers with the month.
    db.prepare('INSERT OR IGNORE INTO health_report_opened (user_id, month) VALUES (?, ?)').run(user.id, month)
    return ok({ month })
  })
}

export default campaignCore
