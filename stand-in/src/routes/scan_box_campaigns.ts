/*
 * Serves campaign detail, study and exchange requests by looking up the campaign page that runs
 * the requested type and handing the call to it. When the routes are registered, every page is set
 * up and its types are entered in one map, which the three handlers then share. A page may leave
 * out study, exchange, setup or reset, and each caller deals with the gap in its own way.
 */
import { fail, ok } from '../envelope.js'
import type { RouteFile } from '../context.js'
import { route } from '../route.js'
import { anyOf, int, nil, none, obj, text, id } from '../schema.js'
import { CAMPAIGN_PAGES } from '../campaigns/index.js'
import type { CampaignPage, DetailQuery, ExchangeBody, StudyBody } from '../campaigns/campaign_page.js'

/**
 * The paths the scan-box campaign pages share: the campaign detail, a
 * course studied and the gift exchange. Each answers for the campaign whose
 * type the app names (the campaigns of "../campaigns/"); a type no campaign
 * runs is refused.
 */
const scanBoxCampaigns: RouteFile = (ctx) => {
  const byType = new Map<number, CampaignPage>()
  for (const page of CAMPAIGN_PAGES) {
    page.setUp?.(ctx)
    for (const t of page.actTypes) {
      // A type belongs to one page, so a duplicate stops registration here instead of letting the
      // later page silently replace the earlier one.
      if (byType.has(t)) throw new Error(`campaign type ${t} is run twice`)
      byType.set(t, page)
    }
  }
  // Bodies may carry the type as a number or as text, so "12" and 12 find the same page. A missing
  // type becomes NaN and finds none, while null becomes 0.
  const campaignOf = (actType: unknown): CampaignPage | undefined => byType.get(Number(actType))
  const SCAN_BOX = '/api/app/activity/scanBox/'
  const numberish = anyOf(int(-1, 999_999), text(32, { pattern: '^-?\\d+$' }))

  route<unknown, DetailQuery>(ctx, {
    method: 'GET',
    url: `${SCAN_BOX}actDetail`,
    query: obj({ actType: int(0, 999), stage: int(0, 99) }, ['actType']),
    handler: ({ user, query }) => {
      const page = campaignOf(query.actType)
      // Only an absent stage becomes 1; an explicit stage 0 reaches the page unchanged.
      return page ? page.detail(user, { actType: query.actType, stage: query.stage ?? 1 }, ctx) : fail('40004', '活动不存在')
    },
  })

  // Campaigns without their own study rule count every course as studied.
  const contentId = anyOf(id(0), text(64))
  route<StudyBody>(ctx, {
    method: 'POST',
    url: `${SCAN_BOX}actStudyCourse`,
    body: obj({ actStage: anyOf(int(-1, 999_999), text(32), nil()), actType: anyOf(int(-1, 999_999), text(32), nil()), courseId: anyOf(contentId, nil()) }),
    sharedIds: ['courseId'],
    handler: ({ user, body }) => {
      // Checked here because the schema lets the course be null or absent.
      if (body.courseId === undefined || body.courseId === null) return fail('40001', '课程不存在')
      const page = campaignOf(body.actType)
      return page?.study ? page.study(user, body, ctx) : ok(null, '学习完成')
    },
  })

  route<ExchangeBody>(ctx, {
    method: 'POST',
    url: `${SCAN_BOX}exchangeActReward`,
    body: obj({ actType: numberish, actStage: numberish, selectExchangeType: numberish, selectFeatureType: numberish }, ['actType', 'actStage']),
    handler: ({ user, body, req }) => {
      const page = campaignOf(body.actType)
      // An unknown type and a page without an exchange get the same refusal. The page also
      // receives the request's own origin.
      return page?.exchange ? page.exchange(user, body, ctx, `${req.protocol}://${req.host}`) : fail('40004', '活动不存在')
    },
  })

  if (ctx.testPaths) {
    route(ctx, {
      method: 'POST',
      url: '/api/app/test/box-campaign-reset',
      body: none(),
      handler: ({ user }) => {
        // Resets the calling user on every page that has a reset, whatever campaign is being
        // tested.
        for (const page of CAMPAIGN_PAGES) page.reset?.(ctx.db, user.id)
        return ok(null)
      },
    })
  }
}

export default scanBoxCampaigns
