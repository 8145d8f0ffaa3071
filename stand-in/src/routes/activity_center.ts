/*
 * Sets up the campaign pages' data before registering two GET paths, each of which wraps the
 * caller's invitations in `enterList`. When `ctx.testPaths` is set, a third path lets a browser
 * test clear the caller's own campaign progress; otherwise that path is not registered.
 */
import { ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { userPaths } from '../route.js'
import { none } from '../schema.js'
import { resetProgress, setUpCampaignPages, tobrinaInvitations, zelvaroInvitations } from '../campaign_page_data.js'

/** The activity centre's invitation lists (its campaign list is "scanBox/actList" of home_first.ts). */
const activityCenter: RouteFile = (ctx) => {
  setUpCampaignPages(ctx.db)
  const { get } = userPaths(ctx)
  get('/api/app/activity/tobrina/getInviteRemainEnterData', none(), (user) => ok({ enterList: tobrinaInvitations(user.id) }))
  get('/api/app/activity/zelvaro2025/getInviteEnterData', none(), (user) => ok({ enterList: zelvaroInvitations(user.id) }))
  if (ctx.testPaths) {
    get('/api/app/test/campaign-progress/reset', none(), (user) => {
      resetProgress(ctx.db, user.id)
      return ok(null)
    })
  }
}

export default activityCenter
